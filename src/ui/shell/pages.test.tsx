// @vitest-environment jsdom
import { act } from 'react';
import { EngineError } from '../../common/engine_errors';
import { describe, expect, it, vi } from 'vitest';
import type { EngineApi, SavedGameView } from '../../common/engine_api';
import { setEngine } from '../engine_client';
import { closeAllDialogs } from '../ui_kit/dialogs/dialog_store';
import { PhoneFrame } from '../ui_kit/phone_frame';
import { byTestId, click, render } from '../ui_kit/test_support';
import { BugReportPage } from './bug_report';
import { LoadGamePage, deleteMessage } from './load_game';
import { Navigator, installNavigator } from './navigator';
import { fakeEngine, type DeepPartial } from '../fake_engine';

// Vitest hoists this mock above the imports, so the pages load with it in place. Here proxy
// returns the very function it is given, so a callback that a page wraps reaches the fake engine
// as a plain function the test can call.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * The id doubles as the save time, so a higher id means a later save. The other fields are the
 * same for every career, which is why the tests pick a row by test id, such as delete-1, and not
 * by its text.
 */
const game = (id: number): SavedGameView => ({
  id,
  name: 'Game',
  teamName: 'CAL',
  progress: '2031 - Week 5',
  lastSave: id,
  backgroundColor: '041E42',
  textColor: '869397',
  borderColor: '869397',
});

/**
 * Waits 10 ms on a real timer inside act, so promises the fake engine has already resolved run
 * their handlers and React applies the resulting state before the next assertion.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });

/**
 * Builds a new error on each call with a fixed message, so a test can compare the dialog's text
 * with a second instance instead of the one that was thrown.
 */
function damagedSave(): Error {
  return new EngineError(
    'damaged-save',
    'This saved game is damaged and cannot be opened (quick check: malformed).',
  );
}

/**
 * Call this before rendering, because it installs the navigator and the engine the pages look up.
 * It also closes dialogs left by an earlier test, and ties closing them to the navigator being
 * cleared. The saved list is fixed: a delete resolves but does not shorten it, so tests check the
 * recorded calls and the route. Resuming is made to fail for every career.
 */
function setup(saved: SavedGameView[], online: DeepPartial<EngineApi>['online'] = {}) {
  const nav = new Navigator(() => ({ ezMode: false, weekId: 0 }));
  installNavigator(nav);
  act(() => closeAllDialogs());
  nav.onClear(closeAllDialogs);
  const engine = fakeEngine({
    shell: {
      loadSavedGames: async () => saved,
      deleteSavedGame: async () => undefined,
      resumeSavedGame: async () => {
        throw damagedSave();
      },
    },
    online,
  });
  setEngine(engine);
  return { nav, engine };
}

/**
 * Gives undefined both when nothing is open and when the top entry is not a route.
 */
const top = (nav: Navigator) => {
  const e = nav.current();
  return e?.kind === 'route' ? e.route.name : undefined;
};

describe('load game', () => {
  // Career 1 is deleted in both rows. With one career nothing is left to list, so the main menu is
  // expected; with two, one remains and the load page opens again.
  it.each([
    [1, '/main-menu'],
    [2, '/load-game'],
  ])('deleting one of %i careers opens %s', async (count, next) => {
    const { nav, engine } = setup(Array.from({ length: count }, (_, i) => game(i + 1)));
    const view = render(
      <PhoneFrame>
        <LoadGamePage />
      </PhoneFrame>,
    );
    await settle();
    // The first tap must raise just the question; the delete call is expected after the confirm
    // tap below.
    click(byTestId(view.container, 'delete-1'));
    expect(view.container.textContent).toContain(deleteMessage(game(1)));
    click(byTestId(view.container, 'dialog-confirm'));
    await settle();
    expect(engine.calls.map((c) => c.key)).toContain('shell.deleteSavedGame');
    expect(top(nav)).toBe(next);
    view.unmount();
  });

  // The second column also picks the branch: a route means the recover button is followed, and
  // undefined means the delete path is taken.
  it.each([
    [true, '/recover-game'],
    [false, undefined],
  ])('offers a damaged save for recovery (server configured: %s) or deletion', async (recovery, route) => {
    const { nav, engine } = setup([game(1), game(2)], { recoveryAvailable: async () => recovery });
    const view = render(
      <PhoneFrame>
        <LoadGamePage />
      </PhoneFrame>,
    );
    await settle();
    click(byTestId(view.container, 'resume-1'));
    await settle();
    expect(byTestId(view.container, 'damaged-save-dialog')?.textContent).toContain(damagedSave().message);
    // The recover button must be present exactly when the server answers that recovery is
    // available, so this one check covers both rows.
    expect(byTestId(view.container, 'damaged-recover') !== null).toBe(recovery);
    if (route) {
      click(byTestId(view.container, 'damaged-recover'));
      await settle();
      expect(top(nav)).toBe(route);
    } else {
      click(byTestId(view.container, 'damaged-delete'));
      expect(view.container.textContent).toContain(deleteMessage(game(1)));
      click(byTestId(view.container, 'dialog-confirm'));
      await settle();
      // Comparing the whole list of arguments proves two things at once: a single delete was sent,
      // and it was for career 1, the one whose resume failed.
      expect(engine.calls.filter((c) => c.key === 'shell.deleteSavedGame').map((c) => c.args)).toEqual([[1]]);
    }
    view.unmount();
  });

  it('quotes the career in the delete question', () => {
    expect(deleteMessage(game(1))).toBe(
      'Are you sure you want to delete the "CAL - 2031 - Week 5" saved game?',
    );
  });
});

describe('bug report', () => {
  // Both text fields are left empty. The sole career is already selected, and its id reads as the
  // string 4 because a select's value is text. There is no wait after the tap, so the refusal has
  // to appear without any engine answer.
  it('refuses a short e-mail without sending and keeps the send button', async () => {
    const { engine } = setup([game(4)]);
    const view = render(
      <PhoneFrame>
        <BugReportPage />
      </PhoneFrame>,
    );
    await settle();
    expect((byTestId(view.container, 'bug-game') as HTMLSelectElement).value).toBe('4');
    click(byTestId(view.container, 'bug-send'));
    expect(byTestId(view.container, 'bug-status')?.textContent).toBe(
      'FAILED - Please Fill your email, and write a short description',
    );
    expect(byTestId(view.container, 'bug-send')).not.toBeNull();
    expect(engine.calls.map((c) => c.key)).not.toContain('online.sendBugReport');
    view.unmount();
  });

  it('shows the waiting text with the upload progress, not at the tap, and keeps the answer', async () => {
    // Both placeholders are replaced once the fake send is called. Its promise then stays pending
    // until the test calls answer, which lets each stage be checked on its own.
    let progress = () => undefined as void;
    let answer = (_: string) => undefined as void;
    setup([game(4)], {
      sendBugReport: (_e, _d, _g, onProgress) => {
        progress = onProgress ?? progress;
        return new Promise<string>((r) => (answer = r));
      },
    });
    const view = render(
      <PhoneFrame>
        <BugReportPage />
      </PhoneFrame>,
    );
    await settle();
    const status = () => byTestId(view.container, 'bug-status')?.textContent;
    // React tracks the value set on the element itself and drops an input event that seems to
    // change nothing. Calling the prototype's setter goes round that tracking, so the event counts
    // as typing. Taking the prototype from the element makes this work for inputs and text areas
    // alike.
    const type = (id: string, value: string) => {
      const input = byTestId(view.container, id) as HTMLInputElement;
      const proto = Object.getPrototypeOf(input) as HTMLInputElement;
      act(() => {
        Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(input, value);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
    };
    type('bug-email', 'me@example.com');
    type('bug-description', 'It broke');
    click(byTestId(view.container, 'bug-send'));
    await settle();
    // The send is now pending with no progress reported: the button is already gone, but the
    // status must still be empty.
    expect(status()).toBe('');
    expect(byTestId(view.container, 'bug-send')).toBeNull();
    act(() => progress());
    expect(status()).toBe('Sending Report - May take up to 3 minutes. Please wait for it to complete');
    await act(async () => {
      answer('Sending Report - Done');
      await new Promise((r) => setTimeout(r, 10));
    });
    // A progress call that arrives after the answer must not put the waiting text back over it.
    act(() => progress());
    expect(status()).toBe('Sending Report - Done');
    expect(byTestId(view.container, 'bug-send')).toBeNull();
    view.unmount();
  });

  it('gives Send back after a failed send (offline), with the fields as they were', async () => {
    // The failure arrives as a resolved text, not as a rejection, so the page has to tell it from
    // a success by what the answer says.
    setup([game(4)], { sendBugReport: async () => 'Error: Something Went wrong' });
    const view = render(
      <PhoneFrame>
        <BugReportPage />
      </PhoneFrame>,
    );
    await settle();
    const input = byTestId(view.container, 'bug-email') as HTMLInputElement;
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(
        input,
        'me@example.com',
      );
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // A text area needs the setter of its own prototype; the input's setter throws when called on
    // another kind of element.
    const text = byTestId(view.container, 'bug-description') as HTMLTextAreaElement;
    act(() => {
      Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!.call(text, 'It broke');
      text.dispatchEvent(new Event('input', { bubbles: true }));
    });
    click(byTestId(view.container, 'bug-send'));
    await settle();
    expect(byTestId(view.container, 'bug-status')?.textContent).toBe('Error: Something Went wrong');
    expect(byTestId(view.container, 'bug-send')).not.toBeNull();
    expect((byTestId(view.container, 'bug-email') as HTMLInputElement).value).toBe('me@example.com');
    view.unmount();
  });

  it('shows no career choice without saved careers', async () => {
    setup([]);
    const view = render(
      <PhoneFrame>
        <BugReportPage />
      </PhoneFrame>,
    );
    await settle();
    expect(byTestId(view.container, 'bug-game')).toBeNull();
    view.unmount();
  });
});
