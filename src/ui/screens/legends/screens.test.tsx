// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_MIRROR, type EngineApi } from '../../../common/engine_api';
import { EPIC_TALES } from '../../../common/rules/epic_tales';
import type { LegendCareerSendAnswer, PrivateLeagueView } from '../../../common/legends/legends_api';
import { failing, type DeepPartial } from '../../fake_engine';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { allByTestId, byTestId, click, render } from '../../ui_kit/test_support';
import { settle, setupScreenTest } from '../../screen_harness';
import { setMirror } from '../../shell/mirror';
import { LeagueLegendsCreationScreen, LegendsCreationScreen } from './legends_creation';
import { TalesModeScreen } from './tales_mode';
import { LEGEND_DONE_TEXT, LegendCareerEndScreen, TALE_DONE_TEXT } from './legend_career_end';

// Renders the legend, league, tale and career end screens in jsdom against a stubbed engine and
// checks what a user would see. A test usually sets the identity in the mirror, installs its
// engine stubs, renders the page, lets pending loads settle, then clicks by test id. Results are
// read from the DOM, from top() for the last navigation and from calls for the engine requests.
// The mirror is shared between tests and is reset after each one. Vitest hoists this mock above
// the imports, so the screens load with comlink already replaced.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/** The online identity the app settings hold; none is "-" as the settings read. */
function identity(id: string | null, nickname = 'Skater99') {
  // Replaces the whole mirror, so nothing from an earlier identity remains. With null both
  // settings are missing, which the screens treat as a user without an online identity.
  setMirror({
    ...EMPTY_MIRROR,
    appStringSettings: id === null ? {} : { 'online-user-id': id, 'online-nickname': nickname },
  });
}

function setup(stubs: DeepPartial<EngineApi> = {}) {
  // The stubs are spread first, then online and career are rebuilt with the test's entries last. A
  // test can therefore override one career call and still keep the other defaults; a plain spread
  // would lose them.
  return setupScreenTest(0, {
    ...stubs,
    online: { fetchRemoteSettings: async () => undefined, ...stubs.online },
    career: {
      loadTeamPresets: async () => [],
      // This promise never settles, so a team header stays in its loading state unless the test
      // supplies one, as the career end test does.
      loadUserTeamHeader: () => new Promise(() => undefined),
      ...stubs.career,
    },
  });
}

function page(node: React.ReactNode) {
  return render(<PhoneFrame>{node}</PhoneFrame>);
}

/**
 * Searches the whole document because dialogs are not looked up inside the page's container. A
 * missing node gives undefined, which differs from a node that is present but has no text.
 */
const text = (id: string) => byTestId(document.body, id)?.textContent;

// The mirror is module state and outlives a rendered page; without the reset, one test's identity
// would reach the next.
afterEach(() => setMirror(EMPTY_MIRROR));

/**
 * The arguments that a legend start and a tale start share. Difficulty is left out because each
 * test adds its own, and the tale test also overrides the cap and the tale id. The comparison is
 * on the whole object, so an extra argument fails it too.
 */
const LEGEND_ARGS = {
  salaryCap: 100,
  franchiseLevel: 0,
  injuriesOff: false,
  terminationDisabled: false,
  legends: true,
  fromMainMenu: false,
  epicTaleId: 0,
};

describe('legends creation', () => {
  it('steps the difficulty within its bounds and hands on the fixed legend start', async () => {
    identity('7');
    const { top } = setup();
    const view = page(<LegendsCreationScreen />);
    await settle();
    expect(text('nickname-value')).toBe('Skater99');
    // These are the labels of the opening values: franchise level 0, cap 100 and difficulty 0.
    expect([text('level-value'), text('cap-value'), text('difficulty-box')]).toEqual([
      'Terrible',
      '100m',
      'Casual',
    ]);
    // One tap more than needed: difficulty goes 0, 1, 2 and the third tap must stay at 2. A
    // stepper that wrapped around would be back at "Casual".
    for (let i = 0; i < 3; i++) click(byTestId(view.container, 'difficulty-plus'));
    expect(text('difficulty-box')).toBe('Extreme');
    // The icons count from one and the value from zero, so three icons go with the difficulty 2
    // expected in the arguments below.
    expect(allByTestId(view.container, 'difficulty-icon')).toHaveLength(3);
    click(byTestId(view.container, 'proceed'));
    expect(top()).toEqual({ name: '/team-selection', args: { ...LEGEND_ARGS, difficulty: 2 } });
    view.unmount();
  });

  it('asks for a nickname first, and the selected options do not react', async () => {
    identity(null);
    const { top } = setup();
    const view = page(<LegendsCreationScreen />);
    await settle();
    expect(text('nickname-value')).toBe('?');
    click(byTestId(view.container, 'proceed'));
    await settle();
    expect(document.body.textContent).toContain('Leaderboard Nickname');
    expect(byTestId(document.body, 'nickname-form')).not.toBeNull();
    // Proceeding without an identity opens the dialog over the page; no route may have been pushed
    // yet.
    expect(top()).toBeUndefined();
    view.unmount();
    const again = page(<LegendsCreationScreen />);
    await settle();
    // The identity is still missing here, which shows that switching between the options needs
    // none. Global and legend mode are already selected, so tapping them must not navigate, while
    // the league option must.
    click(byTestId(again.container, 'option-global-button'));
    click(byTestId(again.container, 'option-legend-mode-button'));
    expect(top()).toBeUndefined();
    click(byTestId(again.container, 'option-league-button'));
    expect(top()?.name).toBe('/game-creation-legends-league');
    again.unmount();
  });
});

describe('legends league', () => {
  function league(
    view: PrivateLeagueView | Promise<PrivateLeagueView>,
    stubs: DeepPartial<EngineApi['legends']> = {},
  ) {
    // Promise.resolve hands a promise through unchanged, so a test may pass a ready view or one it
    // settles later. The extra stubs come last and can replace the league load itself.
    return setup({ legends: { loadPrivateLeague: () => Promise.resolve(view), ...stubs } });
  }

  it('waits for the league, then offers the nickname form to a user without an identity', async () => {
    identity(null);
    // The empty function only satisfies the compiler. A promise runs its executor at once, so
    // answer is the real resolver before the page is rendered.
    let answer: (v: PrivateLeagueView) => void = () => undefined;
    league(new Promise<PrivateLeagueView>((r) => (answer = r)));
    const view = page(<LeagueLegendsCreationScreen />);
    await settle();
    expect(byTestId(view.container, 'league-loading')).not.toBeNull();
    // Resolving inside act lets React apply the resulting state updates before the checks
    // continue.
    await act(async () => answer({ inLeague: false }));
    await settle();
    expect(byTestId(view.container, 'league-none')).not.toBeNull();
    expect(byTestId(view.container, 'nickname-form')).not.toBeNull();
    // Joining and creating are held back until there is an identity; the nickname form stands in
    // their place.
    expect(byTestId(view.container, 'choose-join')).toBeNull();
    view.unmount();
  });

  // Each row names the choice, the panel it opens, the input, the submit button and the engine
  // method expected to be called, so that both choices run through the same steps. The const
  // assertion keeps the method names literal, which lets them serve as stub keys.
  it.each([
    ['join', 'league-join', 'league-code-input', 'league-join-submit', 'joinPrivateLeague'],
    ['create', 'league-create', 'league-name-input', 'league-create-submit', 'createPrivateLeague'],
  ] as const)(
    'chooses %s and reopens the page when the server agrees',
    async (choice, panel, input, submit, call) => {
      identity('7');
      const { top, calls } = league({ inLeague: false }, { [call]: async () => true });
      const view = page(<LeagueLegendsCreationScreen />);
      await settle();
      click(byTestId(view.container, `choose-${choice}`));
      expect(byTestId(view.container, panel)).not.toBeNull();
      // an empty code is refused before anything is sent
      click(byTestId(view.container, submit));
      await settle();
      expect(document.body.textContent).toContain('Code cant be empty');
      click(byTestId(document.body, 'dialog-close'));
      await settle();
      const field = byTestId(view.container, input) as HTMLInputElement;
      await act(async () => {
        // React remembers the last value set through the input's own property and ignores an input
        // event that brings no change. Calling the prototype's setter goes past that tracking, so
        // the dispatched event reaches onChange with the new text.
        const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
        set.call(field, 'ice-kings');
        field.dispatchEvent(new Event('input', { bubbles: true }));
      });
      click(byTestId(view.container, submit));
      await settle();
      // The engine must receive the typed text as its first argument, be it the code to join or
      // the name to create.
      expect(calls.find((c) => c.key === `legends.${call}`)?.args[0]).toBe('ice-kings');
      expect(top()?.name).toBe('/game-creation-legends-league');
      view.unmount();
    },
  );

  it('shows a league at its difficulty, proceeds at it and leaves it', async () => {
    identity('7');
    const { top, calls } = league(
      { inLeague: true, name: 'ICE KINGS', difficulty: 2 },
      { leavePrivateLeague: async () => undefined },
    );
    const view = page(<LeagueLegendsCreationScreen />);
    await settle();
    expect([text('league-name'), text('difficulty-box')]).toEqual(['ICE KINGS', 'Extreme']);
    // The icons belong to a difficulty the user steps. A league brings its own, so the label
    // "Extreme" appears without the three icons that the creation page draws for it.
    expect(allByTestId(view.container, 'difficulty-icon')).toHaveLength(0);
    click(byTestId(view.container, 'proceed'));
    // The difficulty 2 comes from the league's view, not from a tap, and must reach the team
    // selection unchanged.
    expect(top()).toEqual({ name: '/team-selection', args: { ...LEGEND_ARGS, difficulty: 2 } });
    view.unmount();
    // Navigation is only recorded in this harness, so the page is rendered afresh to test leaving
    // from a clean start.
    const again = page(<LeagueLegendsCreationScreen />);
    await settle();
    click(byTestId(again.container, 'leave-league'));
    await settle();
    expect(calls.some((c) => c.key === 'legends.leavePrivateLeague')).toBe(true);
    expect(top()?.name).toBe('/game-creation-legends-league');
    again.unmount();
  });

  it('offers the league choice when the league cannot be loaded', async () => {
    identity('7');
    // The failing stub is expected to cause a logged warning; it is muted here and restored once
    // the page is gone.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setup({ legends: { loadPrivateLeague: failing('legends.loadPrivateLeague') } });
    const view = page(<LeagueLegendsCreationScreen />);
    await settle();
    // With an identity present, a failed load ends in the same two choices as a user who is in no
    // league, rather than in a dead page.
    expect(byTestId(view.container, 'choose-join')).not.toBeNull();
    expect(byTestId(view.container, 'choose-create')).not.toBeNull();
    view.unmount();
    warn.mockRestore();
  });
});

describe('nickname form', () => {
  // The last column is the route expected after the answer. It is undefined for the refusal, which
  // sends that case to the status check at the end.
  it.each([
    ['a refusal', { kind: 'status', text: 'Failed: This nickname is already taken' }, undefined],
    ['a registration', { kind: 'registered', nickname: 'Skater99', userId: '7' }, '/game-creation-legends'],
  ] as const)('shows the answer of %s', async (_w, answer, next) => {
    identity(null);
    const { top, calls } = setup({ legends: { registerNickname: async () => answer } });
    const view = page(<LegendsCreationScreen />);
    await settle();
    click(byTestId(view.container, 'proceed'));
    await settle();
    // The flag is the country's own, never its id printed on a made-up flag.
    const flag = () => byTestId(document.body, 'country-flag');
    expect([flag()?.dataset.flag, flag()?.getAttribute('aria-label')]).toEqual([
      'us',
      'United States of America',
    ]);
    expect(text('country-id')).toBe('');
    click(byTestId(document.body, 'country-next'));
    expect(flag()?.dataset.flag).toBe('uy');
    click(byTestId(document.body, 'nickname-create'));
    await settle();
    // The request must carry the flag stepped to, id 200 for "uy", and not the "us" the form
    // opened with. The nickname is passed on as the untouched field holds it.
    expect(calls.find((c) => c.key === 'legends.registerNickname')?.args).toEqual([200, '']);
    if (next) expect(top()?.name).toBe(next);
    else expect(text('nickname-status')).toBe(answer.kind === 'status' ? answer.text : '');
    view.unmount();
  });
});

describe('tales mode', () => {
  it('steps around the tales and starts the chosen one at its own cap', async () => {
    identity('7');
    const { top } = setup();
    const view = page(<TalesModeScreen />);
    await settle();
    // Reads the id from the data attribute instead of comparing titles; the attribute is text, so
    // it is turned into a number to match the ids in EPIC_TALES.
    const tale = () => Number(byTestId(view.container, 'tale-title')?.dataset.tale);
    expect(tale()).toBe(EPIC_TALES[0].id);
    expect(byTestId(view.container, 'tale-picture')?.dataset.src).toBe(
      `lib/assets/images/epic_${EPIC_TALES[0].id}.png`,
    );
    // Stepping back from the first tale must wrap to the last. The full round that follows ends
    // where it began: with 5 tales, index 4 plus 5 steps is 9, and 9 modulo 5 is 4 again.
    click(byTestId(view.container, 'tale-previous'));
    expect(tale()).toBe(EPIC_TALES[EPIC_TALES.length - 1].id);
    for (let i = 0; i < EPIC_TALES.length; i++) click(byTestId(view.container, 'tale-next'));
    expect(tale()).toBe(EPIC_TALES[EPIC_TALES.length - 1].id);
    // the recession tale has its own cap; the others keep the standard 100m
    const own = EPIC_TALES.find((t) => t.salaryCapMillions > 0)!;
    // Steps by id, not by a fixed number of taps, so the test holds wherever that tale stands in
    // the list. It relies on the stepping reaching every tale.
    while (tale() !== own.id) click(byTestId(view.container, 'tale-next'));
    click(byTestId(view.container, 'tale-start'));
    expect(top()).toEqual({
      name: '/team-selection',
      args: { ...LEGEND_ARGS, salaryCap: own.salaryCapMillions, difficulty: 1, epicTaleId: own.id },
    });
    view.unmount();
  });

  it('asks for a nickname before a start, and opens the board without one', async () => {
    identity(null);
    const { top } = setup();
    const view = page(<TalesModeScreen />);
    await settle();
    click(byTestId(view.container, 'tale-start'));
    await settle();
    expect(byTestId(document.body, 'nickname-form')).not.toBeNull();
    view.unmount();
    // START has set the tales screen's module flag for returning after registration. This new
    // mount clears it, and with no identity it does not bring START into view.
    const again = page(<TalesModeScreen />);
    await settle();
    click(byTestId(again.container, 'tale-leaderboard'));
    expect(top()).toEqual({
      name: '/gm-tales',
      args: { backRoute: '/main-menu', tab: 'Global', flag: false, number: 0 },
    });
    again.unmount();
  });
});

describe('legend career end', () => {
  // The tale flag of the loaded career end is the sole difference between the two runs, so it
  // alone must select the text.
  it.each([
    [false, LEGEND_DONE_TEXT],
    [true, TALE_DONE_TEXT],
  ])('a tale %s shows its own text', async (tale, shown) => {
    setup({
      legends: { loadLegendCareerEnd: async () => ({ tale }) },
      career: {
        // Overrides the header that setup leaves pending, because the club top bar checked below
        // needs a loaded team.
        loadUserTeamHeader: async () => ({
          id: 4,
          name: 'Calgary Jazz',
          shortName: 'CGY',
          homeTextColor: 'FFFFFF',
          homePrimaryColor: 'AA0000',
          homeSecondaryColor: '000000',
          awayTextColor: '000000',
          awayPrimaryColor: 'FFFFFF',
          awaySecondaryColor: 'AA0000',
          overall: 70,
          wins: 0,
          losses: 0,
          otLosses: 0,
        }),
      },
    });
    const view = page(<LegendCareerEndScreen />);
    await settle();
    expect(text('legend-end-text')).toBe(shown);
    expect(byTestId(view.container, 'legend-end-status')).toBeNull();
    // The user team's frame without a title or the bottom navigation; one column: the text, then the buttons.
    expect(byTestId(view.container, 'top-bar-club')).not.toBeNull();
    expect(byTestId(view.container, 'top-bar-titled')).toBeNull();
    expect(byTestId(view.container, 'bottom-navigation')).toBeNull();
    const column = byTestId(view.container, 'legend-end-text')!.parentElement!;
    // Takes a child's own test id, or else the first one found inside it, so a button wrapped in a
    // plain box still counts at its place in the column.
    const order = [...column.children].map(
      (c) => c.getAttribute('data-testid') ?? c.querySelector('[data-testid]')?.getAttribute('data-testid'),
    );
    expect(order).toEqual(['legend-end-text', 'send-career', 'legend-end-main-menu']);
    view.unmount();
  });

  it('shows "Processing..." while it sends, then the score; every tap sends again', async () => {
    // Each send adds its resolver here, so answers[0] belongs to the first tap and answers[1] to
    // the second. The test can then check the screen between a tap and its answer.
    const answers: ((a: LegendCareerSendAnswer) => void)[] = [];
    const { calls } = setup({
      legends: {
        loadLegendCareerEnd: async () => ({ tale: false }),
        sendLegendCareer: () => new Promise<LegendCareerSendAnswer>((r) => answers.push(r)),
      },
    });
    const view = page(<LegendCareerEndScreen />);
    await settle();
    click(byTestId(view.container, 'send-career'));
    await settle();
    expect(text('legend-end-status')).toBe('Processing...');
    await act(async () =>
      answers[0]({ statusText: 'Career Data Sent.. \nYou can now return to the main menu', score: 12345 }),
    );
    expect(text('legend-end-score')).toBe('Your Final Score Was 12,345');
    click(byTestId(view.container, 'send-career'));
    await settle();
    expect(text('legend-end-status')).toBe('Processing...');
    // This answer has no score, unlike the first, so it may replace the status text only.
    await act(async () => answers[1]({ statusText: 'Something went wrong.. please try again' }));
    expect(text('legend-end-status')).toBe('Something went wrong.. please try again');
    // the score once shown stays
    expect(text('legend-end-score')).toBe('Your Final Score Was 12,345');
    // Two taps must give two requests; the first result does not lock the button.
    expect(calls.filter((c) => c.key === 'legends.sendLegendCareer')).toHaveLength(2);
    view.unmount();
  });
});
