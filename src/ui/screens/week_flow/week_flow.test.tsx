// @vitest-environment jsdom
/**
 * The hub's action row on a small harness: the button follows its loader, the refusals show
 * as alerts, a week runs behind the waiting dialog and opens its page, and a simulation runs
 * behind the progress dialog (percentage, date line, stop) and lands where the engine says.
 */
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EngineApi, NextStep } from '../../../common/engine_api';
import type {
  HubActionsView,
  SimulationProgressView,
  SimulationSummaryView,
} from '../../../common/week_flow/week_flow_api';
import { type DeepPartial } from '../../fake_engine';
import { closeAllDialogs, dialogStack } from '../../ui_kit/dialogs/dialog_store';
import { cancelAllTimers } from '../../ui_kit/frame/running_timers';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { allByTestId, byTestId, click, render } from '../../ui_kit/test_support';
import { HubActionButtons } from './hub_actions';
import { SimulationSummaryPage } from './simulation_summary';
import { settle, setupScreenTest } from '../../screen_harness';

// Exercises the hub's buttons, the dialogs behind them and the multi-week summary page against a
// stubbed engine. Each test supplies the engine answers it needs, renders inside the phone frame,
// lets pending work settle, then taps and checks the drawn text, the recorded engine calls and the
// top route. Runs that must be observed midway return a promise the test resolves later. Dialogs
// and timers live outside the rendered tree, so they are cleared after each test. The comlink mock
// hands callbacks through unchanged, so no worker is involved.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * The default answer for the action row: an ordinary game week with the simulation button shown.
 * Tests spread it and override only the fields they care about.
 */
const GAME_WEEK: HubActionsView = {
  label: 'Play Game',
  color: 'Green',
  weekKind: 'gameWeek',
  regularSeasonReached: true,
  showSim: true,
};

/**
 * Merges a test's stubs over the defaults. The weekFlow group is merged one level deeper, so a
 * test that stubs only advanceFromHub still gets the default loadHubActions, while one that
 * supplies its own loader wins because it is spread last. The analytics group is placed after the
 * stubs and replaces whatever a test passes there.
 */
function setup(stubs: DeepPartial<EngineApi> = {}) {
  const { top, calls } = setupScreenTest(20, {
    ...stubs,
    analytics: { logEvent: async () => undefined },
    weekFlow: { loadHubActions: async () => GAME_WEEK, ...stubs.weekFlow },
  });
  const view = render(
    <PhoneFrame>
      <HubActionButtons />
    </PhoneFrame>,
  );
  return { view, top, calls };
}

/**
 * Set by each test right after rendering. It stays undefined if a test fails before that point,
 * which the optional call in the cleanup allows for.
 */
let unmount: (() => void) | undefined;
afterEach(() => {
  // Several tests end with a dialog still open, such as the refusal alert. Closing changes what
  // mounted components show, so it runs inside act and before the unmount.
  act(() => closeAllDialogs());
  // Stops any progress poll a failed test left running, which would otherwise keep calling the
  // engine during the next test.
  cancelAllTimers();
  unmount?.();
  unmount = undefined;
});

/** A promise the test settles by hand. */
function deferred<T>() {
  // The assertion is sound because a promise runs its executor at once: resolve is assigned before
  // the function returns.
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('hub action buttons', () => {
  // Each row gives the engine's answer, then the expected label, colour and presence of the
  // simulation button. The last row keeps regularSeasonReached true yet expects no such button, so
  // it is showSim that decides.
  it.each([
    [{ ...GAME_WEEK }, 'Play Game', 'Green', true],
    [
      {
        label: 'Sign Sponsor',
        color: 'Orange',
        weekKind: 'seasonStart',
        regularSeasonReached: false,
        showSim: false,
      },
      'Sign Sponsor',
      'Orange',
      false,
    ],
    [
      { ...GAME_WEEK, label: 'Start New Season', weekKind: 'seasonEnd', showSim: false },
      'Start New Season',
      'Green',
      false,
    ],
  ] as const)('draws %o', async (actions, label, color, sim) => {
    const { view } = setup({ weekFlow: { loadHubActions: async () => actions } });
    unmount = view.unmount;
    await settle();
    const main = byTestId(view.container, 'hub-next-action')!;
    expect(main.textContent).toBe(label);
    expect(main.dataset.color).toBe(color);
    // Compares presence with the expected flag, so the same line also proves the button is absent
    // where it should be.
    expect(byTestId(view.container, 'hub-sim') !== null).toBe(sim);
  });

  // The alert is an ordinary answer of the engine, not an error: the tap succeeds and its next
  // step is a dialog.
  it('shows a refusal over the hub and stays', async () => {
    const { view, top } = setup({
      weekFlow: {
        advanceFromHub: async () => ({
          kind: 'next',
          step: { kind: 'alert', title: 'Missing Coaches', message: 'Sign a coach first.' },
        }),
      },
    });
    unmount = view.unmount;
    await settle();
    click(byTestId(view.container, 'hub-next-action'));
    await settle();
    expect(view.container.textContent).toContain('Missing Coaches');
    expect(view.container.textContent).toContain('Sign a coach first.');
    // No route has been opened, so the alert lies over the hub itself.
    expect(top()).toBeUndefined();
  });

  // Differs from the plain refusal by the "open" part of the step, which adds a button with a
  // route of its own.
  it('answers a tap held by important mail with the notice and the way to the inbox', async () => {
    const { view, top } = setup({
      weekFlow: {
        advanceFromHub: async () => ({
          kind: 'next',
          step: {
            kind: 'alert',
            title: 'Important Mail!',
            message: 'Please handle all important messages before advancing.',
            open: { button: 'Inbox', then: { name: '/inbox' } },
          },
        }),
      },
    });
    unmount = view.unmount;
    await settle();
    click(byTestId(view.container, 'hub-next-action'));
    await settle();
    expect(view.container.textContent).toContain('Please handle all important messages before advancing.');
    // The notice alone must not navigate; only the tap on its button below does.
    expect(top()).toBeUndefined();
    click(byTestId(view.container, 'dialog-open'));
    await settle();
    expect(top()).toMatchObject({ name: '/inbox' });
    // The dialog has to go together with the navigation, or its barrier would cover the inbox.
    expect(byTestId(view.container, 'dialog-barrier')).toBeNull();
  });

  it('runs a rest week behind the waiting dialog, then opens the week summary', async () => {
    // Holds the week open, so that the waiting dialog and its progress can be examined before the
    // run ends.
    const run = deferred<NextStep>();
    const { view, top, calls } = setup({
      weekFlow: {
        loadHubActions: async () => ({ ...GAME_WEEK, label: 'Advance', weekKind: 'restWeek' }),
        advanceFromHub: async () => ({
          kind: 'runWeek',
          dialog: { run: 'restWeek', title: 'Advancing week', message: 'Processing ...', delayMs: 0 },
        }),
        // Returns the pending promise itself. The 64 answered by the next stub is what the poll
        // should carry into the progress bar.
        runHubWeek: () => run.promise,
        weekProgress: async () => 64,
      },
    });
    unmount = view.unmount;
    await settle();
    click(byTestId(view.container, 'hub-next-action'));
    // the dialog polls the run's progress: a busy machine may take a while to draw the first answer
    await vi.waitFor(
      async () => {
        await settle();
        expect(view.container.textContent).toContain('Advancing week');
        expect(
          byTestId(view.container, 'busy-panel')
            ?.querySelector('[role="progressbar"]')
            ?.getAttribute('aria-valuenow'),
        ).toBe('64');
      },
      { timeout: 10_000 },
    );
    // Checked while the run is still pending, so the event is recorded at the start of the week
    // and not on its completion.
    expect(calls.filter((c) => c.key === 'analytics.logEvent')[0].args).toEqual(['week_advance', true]);
    // Ends the run. The poll is cancelled and the answered route is followed, which also takes the
    // waiting dialog away.
    run.resolve({ kind: 'route', name: '/week-summary' });
    await settle();
    expect(top()?.name).toBe('/week-summary');
  });

  // A plain Error stands for a broken call, as opposed to a refusal by the engine. A refusal would
  // close the dialog and keep the page; this failure clears the route stack and opens the error
  // page.
  it('lands on the error page when the run call itself fails', async () => {
    // The failure is logged on the way to the error page; silencing console.warn keeps that
    // expected message out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { view, top } = setup({
      weekFlow: {
        advanceFromHub: async () => ({
          kind: 'runWeek',
          dialog: { run: 'restWeek', title: 'Advancing week', message: 'Processing ...', delayMs: 0 },
        }),
        runHubWeek: async () => Promise.reject(new Error('worker gone')),
        weekProgress: async () => 0,
      },
    });
    unmount = view.unmount;
    await settle();
    click(byTestId(view.container, 'hub-next-action'));
    await settle();
    expect(top()?.name).toBe('/ingame-error');
    // The waiting dialog must be closed on the failing path as well, otherwise it would hang over
    // the error page.
    expect(byTestId(view.container, 'busy-panel')).toBeNull();
  });
});

describe('simulation', () => {
  it('offers the targets, asks, and runs behind the progress dialog until Stop lands on the summary', async () => {
    const run = deferred<NextStep>();
    // Reassigned during the test. The simulationProgress stub reads the variable on each call, so
    // the next poll sees the new value.
    let progress: SimulationProgressView = {
      percent: 0,
      title: 'Simulating...',
      status: 'Processing',
      stopping: false,
    };
    const { view, top, calls } = setup({
      weekFlow: {
        openSimulateMenu: async () => ({
          kind: 'options',
          options: [
            { buttonLabel: 'Simulate 5 Games', confirmLabel: '5 games', targetWeek: 25 },
            { buttonLabel: 'Simulate 15 Games', confirmLabel: '15 games', targetWeek: 35 },
          ],
        }),
        simulateToWeek: () => run.promise,
        simulationProgress: async () => progress,
        // Mimics an engine that only takes note of the request: the run goes on until the test
        // resolves it, and the polls report stopping from here on.
        stopSimulation: async () => {
          progress = { ...progress, stopping: true };
        },
      },
    });
    unmount = view.unmount;
    await settle();
    click(byTestId(view.container, 'hub-sim'));
    await settle();
    const options = allByTestId(view.container, 'simulation-option');
    expect(options.map((o) => o.textContent)).toEqual(['Simulate 5 Games', 'Simulate 15 Games']);
    // Picks the second option, so the texts and target week below prove that the tapped entry is
    // used and not simply the first: "15 games" in the question and 35 in the call.
    click(options[1]);
    await settle();
    expect(view.container.textContent).toContain('You are about to simulate 15 games, proceed?');
    click(byTestId(view.container, 'dialog-confirm'));
    await settle();
    // The engine receives the target week, not the number of games shown on the button.
    expect(calls.find((c) => c.key === 'weekFlow.simulateToWeek')?.args).toEqual([35]);

    progress = { ...progress, percent: 40, status: 'Fri January 2nd, 2027' };
    // Longer than the 100 ms polling interval, which leaves time for a poll to fetch the new
    // values and for the dialog to draw them.
    await settle(250);
    // The options and the question stay up under the run's dialog until the run ends.
    expect(dialogStack()).toHaveLength(3);
    expect(byTestId(view.container, 'simulation-options')).not.toBeNull();
    expect(view.container.textContent).toContain('You are about to simulate 15 games, proceed?');
    const panel = byTestId(view.container, 'busy-panel')!;
    expect(panel.textContent).toContain('Simulating...');
    expect(panel.textContent).toContain('Fri January 2nd, 2027');
    expect(panel.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('40');

    // The tap swaps the button for the "Stopping .." note before the engine answers, so it cannot
    // be pressed twice; later polls with stopping set put up the same note.
    click(byTestId(view.container, 'stop-simulation'));
    await settle(150);
    expect(calls.filter((c) => c.key === 'weekFlow.stopSimulation')).toHaveLength(1);
    expect(byTestId(view.container, 'stop-simulation')).toBeNull();
    expect(byTestId(view.container, 'simulation-stopping')?.textContent).toBe('Stopping ..');

    // Stopping alone does not close anything. The page changes only when the run's own promise
    // delivers its next step.
    run.resolve({ kind: 'route', name: '/multi-sim-summary' });
    await settle();
    expect(top()?.name).toBe('/multi-sim-summary');
    expect(byTestId(view.container, 'busy-panel')).toBeNull();
    // every dialog of the run goes with the navigation (the options fade out as they leave)
    expect(dialogStack()).toHaveLength(0);
  });
});

describe('multi-week summary', () => {
  // Colours are six hex digits without a leading hash or alpha, the form in which the summary view
  // carries them.
  const team = {
    id: 1,
    shortName: 'CGY',
    name: 'Calgary Jazz',
    primaryColor: '041E42',
    secondaryColor: '869397',
    textColor: 'FFFFFF',
  };
  const opp = { ...team, id: 2, shortName: 'WAS', name: 'Washington Spartans' };
  // Supplies the record behind the expected title: 3 wins, 2 losses and 1 overtime loss are drawn
  // as "(3-2-1)".
  const badge = {
    id: 1,
    name: 'Calgary Jazz',
    shortName: 'CGY',
    homeTextColor: 'FFFFFF',
    homePrimaryColor: '041E42',
    homeSecondaryColor: '869397',
    awayTextColor: '041E42',
    awayPrimaryColor: 'FFFFFF',
    awaySecondaryColor: '869397',
    wins: 3,
    losses: 2,
    otLosses: 1,
  };

  // The first case covers the three empty texts, the second one row in each section. Both go
  // through the same body, which is why the row checks further down are conditional.
  it.each([
    [
      'an empty run',
      { team, badge, games: [], ratingChanges: [], injuries: [], advanceTo: { name: '/team-hub' } },
      ['No Games', 'No Improvments', 'No Injuries'],
    ],
    [
      'a run with a tie, a playoff game and a suspension',
      {
        team,
        badge,
        games: [
          {
            gameId: 9,
            typeText: ' First Round',
            opponent: opp,
            opponentOverall: 81,
            userAtHome: true,
            homeGoals: 2,
            awayGoals: 2,
            result: 'D',
          },
        ],
        ratingChanges: [
          {
            playerId: 4,
            position: 'C',
            overall: 77,
            potentialStars: 3,
            lastName: 'Rask',
            age: 22,
            improvement: 2,
          },
        ],
        injuries: [
          {
            playerId: 5,
            firstName: 'Ola',
            lastName: 'Berg',
            position: 'LW',
            overall: 70,
            status: 'Suspended',
            length: 3,
          },
        ],
        advanceTo: { name: '/team-hub' },
      },
      [' First Round', '2 - 2', 'Rask', '+2', 'Suspended (3)'],
    ],
  ] as const)('shows %s', async (_name, summary, texts) => {
    // Only the summary loader is stubbed, since the page makes no other week flow call. The cast
    // is needed because "as const" turns the fixtures into readonly literal types.
    const { top } = setupScreenTest(20, {
      weekFlow: { loadSimulationSummary: async () => summary as unknown as SimulationSummaryView },
    });
    // The page ignores its arguments, so a placeholder satisfies the type.
    const view = render(
      <PhoneFrame>
        <SimulationSummaryPage args={undefined as never} />
      </PhoneFrame>,
    );
    unmount = view.unmount;
    await settle();
    for (const t of texts) expect(view.container.textContent).toContain(t);
    // the header's team badge: the club's name in capitals with its record
    expect(byTestId(view.container, 'summary-team-badge')?.textContent).toBe('CALGARY JAZZ (3-2-1)');
    const rating = byTestId(view.container, 'summary-rating');
    // The empty case draws no rating row, so these checks apply to the filled case only.
    if (rating) {
      // the kit's position, rating, stars and change cells
      expect(byTestId(rating, 'cell-position')?.textContent).toBe('C');
      expect(byTestId(rating, 'cell-overall')?.textContent).toContain('77');
      // The view holds the number 2; the sign is added by the kit's change cell.
      expect(byTestId(rating, 'change-value')?.textContent).toBe('+2');
    }
    const result = byTestId(view.container, 'summary-result');
    // The game in the fixture is a 2 - 2 tie, whose letter is black on white; a win or loss would
    // have white text.
    if (result) expect(result.style.color).toBe('rgb(0, 0, 0)');
    // an unavailable player is the shared person card cell (position and rating) over his status tag
    const injury = byTestId(view.container, 'summary-injury');
    if (injury) {
      expect(byTestId(injury, 'player-compact-cell')?.textContent).toContain('LW');
      expect(byTestId(injury, 'summary-injury-tag')?.textContent).toBe('Suspended (3)');
    }
    // every game and rating row is the kit's data row, the opponent's cell one of its views
    for (const id of ['summary-game', 'summary-rating'])
      for (const row of allByTestId(view.container, id))
        expect(byTestId(row, 'table-row')?.querySelector('[data-kind="useComponent"]')).not.toBeNull();
    const game = byTestId(view.container, 'summary-game');
    if (game) {
      expect(game.textContent).toContain('WAS');
      // the opponent is the kit's team cell: his secondary colour around his primary one
      const fills = [...game.querySelectorAll<HTMLElement>('div')].map((d) => d.style.background);
      // These are the opponent's hex colours as the DOM reports them: 869397 becomes 134, 147, 151
      // and 041E42 becomes 4, 30, 66. The order is not checked, only that both fills occur.
      expect(fills).toEqual(expect.arrayContaining(['rgb(134, 147, 151)', 'rgb(4, 30, 66)']));
    }
    click(byTestId(view.container, 'summary-advance'));
    // The destination comes from advanceTo in the view, given here without arguments; the page has
    // no fixed route of its own.
    expect(top()?.name).toBe('/team-hub');
  });
});
