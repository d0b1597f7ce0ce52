// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { EngineApi } from '../../../common/engine_api';
import type { TeamPresetView } from '../../../common/career/career_api';
import type { DeepPartial } from '../../fake_engine';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { byTestId, click, expectPageErrors, render } from '../../ui_kit/test_support';
import { settle, setupScreenTest } from '../../screen_harness';
import { CommunityFileBrowser } from './shared_files';
import { EditTeamsListPage } from './team_editor';
import { TeamFileSubmitPage } from './team_file_submit';

// With proxy returning its argument, a progress callback reaches the fakes as a plain function
// they can call directly. The empty object from wrap stands where a worker's remote interface
// would be. Vitest hoists this call above the imports, so the page modules load with the mock
// already in place.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * Both list loads answer with an empty array unless a test says otherwise. The test's own entries
 * are spread last, so they replace these defaults.
 */
function setup(career: DeepPartial<EngineApi['career']> = {}) {
  return setupScreenTest(0, {
    career: { loadTeamPresets: async () => [], loadCommunityFiles: async () => [], ...career },
  });
}

/**
 * React remembers the last value it saw on an input through a property it puts on that element. A
 * plain assignment to input.value would update that memory too, and the event would then count as
 * no change. Calling the prototype's setter goes around it, so onChange fires.
 */
function type(root: HTMLElement, id: string, value: string) {
  const input = byTestId(root, id) as HTMLInputElement;
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  act(() => {
    // The event has to bubble, because React listens at the root and not on the input. Inside act
    // the new state is rendered before the next step reads the page.
    setter.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

/** Fills the form with a nickname, a file name and an address, and taps "Submit File". */
async function submitForm(c: HTMLElement) {
  // All three values pass the page's length checks: 4 and 6 characters for the names, within 3 to
  // 10, and 25 for the address, above its minimum of 6. The tests that use this form therefore
  // take the path on which the button is hidden during the submission.
  type(c, 'submit-nickname', 'nick');
  type(c, 'submit-file-name', 'league');
  type(c, 'submit-file-url', 'https://files.test/a.json');
  click(byTestId(c, 'submit-file'));
  // The submission resolves in later microtasks, so the status and the button may be checked only
  // after this wait.
  await settle();
}

/** The submit page in the phone frame. */
function renderSubmitPage() {
  return render(
    <PhoneFrame>
      <TeamFileSubmitPage />
    </PhoneFrame>,
  );
}

describe('the team file submit page', () => {
  it('opens empty with "Submit File" on offer, and hides it for good after an acceptance', async () => {
    // An acceptance answers with busy true. The page copies that into its state, and this is what
    // keeps the button away after the success.
    const { calls } = setup({ submitTeamFile: async () => ({ status: 'Done, File submitted', busy: true }) });
    const view = renderSubmitPage();
    const c = view.container;
    for (const id of ['submit-nickname', 'submit-file-name', 'submit-file-url'])
      expect((byTestId(c, id) as HTMLInputElement).value).toBe('');
    expect(byTestId(c, 'submit-status')?.textContent).toBe('');
    expect(byTestId(c, 'submit-file')).not.toBeNull();
    await submitForm(c);
    // Only the first three arguments are compared, since the fourth is the progress callback the
    // page creates for each submission.
    expect(calls.find((x) => x.key === 'career.submitTeamFile')?.args.slice(0, 3)).toEqual([
      'nick',
      'league',
      'https://files.test/a.json',
    ]);
    expect(byTestId(c, 'submit-status')?.textContent).toBe('Done, File submitted');
    expect(byTestId(c, 'submit-file')).toBeNull();
    view.unmount();
  });

  it('gives the button back after a refusal, with the refusal shown', async () => {
    setup({
      // The fake reports progress before it refuses, so the test also shows that the final status
      // replaces the progress text. Its busy false is what brings the button back.
      submitTeamFile: async (_n, _f, _u, progress) => {
        await progress?.('97% Submitting File');
        return { status: 'Failed: file name already used, please use another name', busy: false };
      },
    });
    const view = renderSubmitPage();
    const c = view.container;
    await submitForm(c);
    expect(byTestId(c, 'submit-status')?.textContent).toBe(
      'Failed: file name already used, please use another name',
    );
    expect(byTestId(c, 'submit-file')).not.toBeNull();
    view.unmount();
  });
});

describe('the team file submit page after a failure other than a refusal', () => {
  // The two cases reach the same end by different routes. The first resolves with busy true and
  // its own text. The second rejects, so the page supplies its fixed message and keeps the button
  // hidden because the lengths had passed.
  it.each<[string, () => Promise<{ status: string; busy: boolean }>, string]>([
    [
      'a file that fails its check',
      async () => ({ status: 'File Validation Failed: Missing Team Elements', busy: true }),
      'File Validation Failed: Missing Team Elements',
    ],
    [
      'a submission that fails on its way',
      async () => {
        throw new Error('worker gone');
      },
      'Failed: Something went wrong... please try again',
    ],
  ])('keeps "Submit File" hidden after %s until the page is opened anew', async (_w, submit, status) => {
    // Called before the page is rendered, because the rejected case logs its error through
    // logFailure.
    expectPageErrors();
    setup({ submitTeamFile: submit });
    const view = renderSubmitPage();
    const c = view.container;
    await submitForm(c);
    expect(byTestId(c, 'submit-status')?.textContent).toBe(status);
    expect(byTestId(c, 'submit-file')).toBeNull();
    view.unmount();
    // A second mount starts from fresh state, so the button is back and the nickname is empty
    // again. Nothing of the failed attempt is carried over.
    const again = render(
      <PhoneFrame>
        <TeamFileSubmitPage />
      </PhoneFrame>,
    );
    expect(byTestId(again.container, 'submit-file')).not.toBeNull();
    expect((byTestId(again.container, 'submit-nickname') as HTMLInputElement).value).toBe('');
    again.unmount();
  });
});

/**
 * The order is deliberate for the order test: sorting by id would put 1 before 2, and sorting by
 * name would put "five" before "twelve". Either would turn the rows around and be noticed.
 */
const FILES = [
  { fileId: 2, fileName: 'twelve', nickName: 'b', downloads: 12 },
  { fileId: 1, fileName: 'five', nickName: 'a', downloads: 5 },
];

/**
 * Renders the browser with FILES as its list unless the test replaces that load. When no
 * onImported is given the prop is left out altogether, not passed as undefined. The harness's own
 * results are returned together with the view.
 */
function browse(career: DeepPartial<EngineApi['career']>, onImported?: () => void) {
  const harness = setup({ loadCommunityFiles: async () => FILES, ...career });
  const view = render(
    <PhoneFrame>
      <CommunityFileBrowser {...(onImported ? { onImported } : {})} />
    </PhoneFrame>,
  );
  return { ...harness, view, c: view.container };
}

describe('the community file browser', () => {
  // The two answers stand for different troubles and need different sentences: null reads as
  // offline, 'failed' as a server that was reached but sent no list.
  it.each<[string, null | 'failed', string]>([
    ['offline', null, 'could not be reached'],
    ['when the server answered with no list', 'failed', 'could not send the list'],
  ])('says why the list is missing, with Try Again, %s', async (_w, failure, says) => {
    // The fake reads this variable at each call, so changing it later alters what the next load
    // answers without a new setup.
    let answer: null | 'failed' | typeof FILES = failure;
    const offline = browse({ loadCommunityFiles: async () => answer });
    await settle();
    expect(byTestId(offline.c, 'shared-files-unreachable')!.textContent).toContain(says);
    if (failure === 'failed')
      expect(byTestId(offline.c, 'shared-files-unreachable')!.textContent).not.toContain(
        'could not be reached',
      );
    // A list that could not be loaded must not pass for one that is merely empty.
    expect(byTestId(offline.c, 'shared-files-empty')).toBeNull();
    // Its way on is a button of the game's own, not a bare browser control.
    expect(byTestId(offline.c, 'shared-files-retry')!.tagName).not.toBe('BUTTON');
    // From here the same fake answers with the files, so the tap on Try Again has to start a
    // second load for the row to appear.
    answer = FILES;
    click(byTestId(offline.c, 'shared-files-retry'));
    await settle();
    expect(byTestId(offline.c, 'shared-file-2')).not.toBeNull();
    offline.view.unmount();
  });

  it('lists the files as the engine orders them and imports a tapped one, then opens the preset list', async () => {
    // Both engine steps succeed here: the fetch gives records, and the import reports progress
    // once before it answers 'imported'. No onImported is passed, and the test expects the preset
    // list on top.
    const { calls, top, view, c } = browse({
      fetchCommunityFile: async () => ({ kind: 'records', records: [{}] }),
      importTeamPresets: async (_r, progress) => {
        await progress?.('50% Importing');
        return { kind: 'imported' };
      },
    });
    await settle();
    // The children are read in document order, so the indexes below are the positions on the
    // screen.
    const rows = [...byTestId(c, 'shared-files-list')!.children].map((r) => r.textContent);
    expect(rows[0]).toContain('twelve');
    expect(rows[1]).toContain('five');
    click(byTestId(c, 'shared-file-1'));
    await settle();
    // The first argument must be the fileId of the tapped row, here 1 for "five".
    expect(calls.find((x) => x.key === 'career.fetchCommunityFile')?.args[0]).toBe(1);
    expect(top()?.name).toBe('/edit-teams-list');
    view.unmount();
  });

  it('keeps "Loading" with no message and no buttons when the fetch gets another status', async () => {
    // The kind 'noAnswer' is neither a set of records nor a message to show, so the import must
    // not be called and the strip keeps its first text.
    const { calls, view, c } = browse({ fetchCommunityFile: async () => ({ kind: 'noAnswer' }) });
    await settle();
    click(byTestId(c, 'shared-file-2'));
    await settle();
    expect(byTestId(c, 'shared-files-progress')?.textContent).toBe('Loading');
    expect(byTestId(c, 'shared-files-message')?.textContent).toBe('');
    expect(byTestId(c, 'shared-files-buttons')).toBeNull();
    expect(calls.some((x) => x.key === 'career.importTeamPresets')).toBe(false);
    view.unmount();
  });

  it('shows a failed import, clears the strip and gives the buttons back', async () => {
    const imported = vi.fn();
    // The spy is passed so that the test can show a failed import does not call it. The undefined
    // top page shows that nothing was opened either.
    const { top, view, c } = browse(
      {
        fetchCommunityFile: async () => ({ kind: 'records', records: [] }),
        importTeamPresets: async () => ({
          kind: 'failed',
          message: 'Load Failed: Short team longer than 3 characters',
        }),
      },
      imported,
    );
    await settle();
    click(byTestId(c, 'shared-file-2'));
    await settle();
    expect(byTestId(c, 'shared-files-message')?.textContent).toBe(
      'Load Failed: Short team longer than 3 characters',
    );
    expect(byTestId(c, 'shared-files-progress')).toBeNull();
    expect(byTestId(c, 'shared-files-buttons')).not.toBeNull();
    expect(imported).not.toHaveBeenCalled();
    expect(top()).toBeUndefined();
    view.unmount();
  });

  it('shows the header and says so for an empty list', async () => {
    const { view, c } = browse({ loadCommunityFiles: async () => [] });
    await settle();
    // textContent joins the three column titles without spaces, which is why they run together
    // here.
    expect(byTestId(c, 'shared-files-header')?.textContent).toBe('NameCreated ByDownloads');
    expect(byTestId(c, 'shared-files-list')?.textContent).toBe('No files yet');
    view.unmount();
  });
});

/**
 * Builds a preset from a two-word name: "Calgary Jazz" gives the city "Calgary", the mascot "Jazz"
 * and the short name "CAL". A single word would leave the mascot undefined. Only the text colours
 * vary, as the shadow test depends on them.
 */
const preset = (id: number, name: string, homeText: string, awayText: string): TeamPresetView => ({
  id,
  name,
  cityOrState: name.split(' ')[0],
  mascot: name.split(' ')[1],
  shortName: name.slice(0, 3).toUpperCase(),
  homeTextColor: homeText,
  homePrimaryColor: '041E42',
  homeSecondaryColor: '869397',
  awayTextColor: awayText,
  awayPrimaryColor: 'EEEEEE',
  awaySecondaryColor: '869397',
  divisionId: 1,
});

describe('the team preset list', () => {
  it('opens the file browser before the presets arrive', async () => {
    // This promise never settles, so the presets stay pending for the whole test and the button is
    // tapped while the list is still empty.
    setup({ loadTeamPresets: () => new Promise(() => undefined) });
    const view = render(
      <PhoneFrame>
        <EditTeamsListPage />
      </PhoneFrame>,
    );
    await settle();
    click(byTestId(view.container, 'top-rated-files'));
    await settle();
    expect(byTestId(view.container, 'shared-files')).not.toBeNull();
    view.unmount();
  });

  it('shadows white names only on the badge whose text colour is white', async () => {
    // The home text is white and the away text is dark, so one row holds both cases.
    setup({ loadTeamPresets: async () => [preset(1, 'Calgary Jazz', 'FFFFFF', '041E42')] });
    const view = render(
      <PhoneFrame>
        <EditTeamsListPage />
      </PhoneFrame>,
    );
    await settle();
    const row = byTestId(view.container, 'preset-row-1')!;
    // Keeps only the innermost elements that hold the name, one for each badge, with home before
    // away. For each it looks for a text-shadow in the inline style of the element or an ancestor,
    // which gives true for the white badge and false for the dark one.
    const shadows = [...row.querySelectorAll('*')]
      .filter((e) => e.textContent === 'Calgary Jazz' && e.children.length === 0)
      .map((e) => (e as HTMLElement).closest('[style*="text-shadow"]') !== null);
    expect(shadows).toEqual([true, false]);
    view.unmount();
  });
});
