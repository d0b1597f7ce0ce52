// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PathPlayerView } from '../../../common/progression/player_path_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { closeAllDialogs } from '../../ui_kit/dialogs/dialog_store';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { act, byTestId, click, render, TEST_CLUB } from '../../ui_kit/test_support';
import { milestoneBarFill, PathProgressPanel } from '../people/path_panels';
import { PlayerPathSummaryPage, PlayerPathViewPage } from './path_programs';

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

// The dialog store is shared by the tests in this file, and one of them ends with its sheet still
// open, so the store is emptied after each. `act` lets React finish the updates this causes before
// the next test starts.
afterEach(() => act(() => closeAllDialogs()));

/**
 * Only some of the row's fields are filled in, so the cast goes through `unknown` to get past the
 * type check.
 */
const row = {
  kind: 'playerRow',
  id: 0,
  firstName: 'A',
  lastName: 'B',
  position: 'C',
  teamId: 4,
  team: {
    id: 4,
    name: 'T',
    shortName: 'T',
    mascot: 'M',
    homeTextColor: 'ffffff',
    homePrimaryColor: '000000',
  },
} as unknown as PathPlayerView['row'];

/**
 * `reached` is set directly and `milestones` stays empty, so the pages under test have to take a
 * program's outcome from the count. The shared row is copied with the player's own id.
 */
const player = (id: number, reached: number): PathPlayerView => ({
  id,
  firstName: `F${id}`,
  lastName: `L${id}`,
  position: 'C',
  overall: 70,
  potentialStars: 5,
  age: 24,
  seasonsLeft: 0,
  milestones: [],
  reached,
  row: { ...row, id },
});

describe('the milestone bar', () => {
  // An unreached milestone never looks full: 99 of 100 is held at 0.95. A goal of 0 must give 0
  // and not the NaN of 0 / 0, and -25 of 450, about -0.06, is raised to 0.
  it.each([
    [99, 100, 0.95],
    [50, 100, 0.5],
    [0, 0, 0],
    [-25, 450, 0],
  ])('%i of %i fills %f', (value, goal, fill) => {
    expect(milestoneBarFill({ kind: 'goals', value, goal, reached: false })).toBeCloseTo(fill);
  });

  it('a running plus/minus below zero draws an empty bar, not a negative width the browser drops', () => {
    const page = render(
      <PhoneFrame>
        <PathProgressPanel
          milestones={[{ kind: 'plusminus', value: -25, goal: 450, reached: false }]}
          ended={false}
        />
      </PhoneFrame>,
    );
    // The fill is the bar's first child. Only its width is limited to 0; the caption still has to
    // show the real value, -25.
    const bar = byTestId(page.container, 'milestone-bar-plusminus')!;
    expect((bar.firstElementChild as HTMLElement).style.width).toBe('0%');
    expect(byTestId(page.container, 'milestone-plusminus')!.textContent).toContain('-25 / 450');
    page.unmount();
  });
});

describe('the path verdict', () => {
  // Marks the first `reached` kinds as met at 5 of 5 and leaves the others at 0 of 5. With 3,
  // those are blocks, hits and plusminus.
  const milestones = (reached: number) =>
    (['blocks', 'hits', 'plusminus', 'toty', 'awards', 'champion'] as const).map((kind, i) => ({
      kind,
      value: i < reached ? 5 : 0,
      goal: 5,
      reached: i < reached,
    }));

  // These two rows sit on either side of the limit: four of the six milestones are needed to
  // succeed.
  it.each([
    [3, 'Failed (3 / 6)'],
    [4, 'Succeeded (4 / 6)'],
  ])('%i reached reads "%s", its space kept', (reached, verdict) => {
    const page = render(
      <PhoneFrame>
        <PathProgressPanel milestones={milestones(reached)} ended />
      </PhoneFrame>,
    );
    // The verdict is a flex row: each of its items loses its leading and trailing spaces on screen.
    const items = [...byTestId(page.container, 'path-verdict')!.children].map((c) => c.textContent!.trim());
    // Joining the trimmed items with nothing between them shows where the space lives. If it stood
    // at the edge of an item, the result would be "Failed(3 / 6)", so it has to be inside one.
    expect(items.join('')).toBe(verdict);
    page.unmount();
  });
});

describe('the path pages', () => {
  it('without running programs the view says how to start one', async () => {
    setupScreenTest(1, {
      playerPath: { loadPathView: async () => ({ teamId: 4, players: [] }) },
      career: { loadUserTeamHeader: async () => TEST_CLUB },
    });
    const page = render(
      <PhoneFrame>
        <PlayerPathViewPage args={{}} />
      </PhoneFrame>,
    );
    await settle();
    expect(byTestId(page.container, 'no-path-players')!.textContent).toContain('No Path Players');
    // The team's frame: its bar and the game's navigation at the foot.
    expect(byTestId(page.container, 'bottom-navigation')).not.toBeNull();
    page.unmount();
  });

  it("a running program's card opens its milestones with the requirement", async () => {
    setupScreenTest(1, {
      playerPath: {
        // Four seasons left replaces the helper's 0, so the sheet has a distinct value to show.
        loadPathView: async () => ({ teamId: 4, players: [{ ...player(3, 2), seasonsLeft: 4 }] }),
      },
      career: { loadUserTeamHeader: async () => TEST_CLUB },
    });
    const page = render(
      <PhoneFrame>
        <PlayerPathViewPage args={{}} />
        <DialogHost />
      </PhoneFrame>,
    );
    await settle();
    click(byTestId(page.container, 'path-card-3'));
    await settle();
    // The sheet is looked up in the document's body, since a dialog need not be drawn inside the
    // page's container. `textContent` joins neighbouring elements without a gap, which is why the
    // label and value read "Seasons Left4".
    const sheet = byTestId(document.body, 'path-milestones-sheet')!;
    expect(sheet.textContent).toContain('Milestone requirement :  4');
    expect(sheet.textContent).toContain('Seasons Left4');
    page.unmount();
  });

  // Each row gives the players, the total of training points and whether a confirmation is
  // expected before settling.
  it.each([
    ['one succeeded: "Claim" first, then one settlement', [player(1, 4), player(2, 3)], 200_000, true],
    ['none succeeded: settled at once', [player(2, 3)], 0, false],
  ] as const)('%s', async (_w, players, total, asks) => {
    const { calls } = setupScreenTest(1, {
      playerPath: {
        // The table is `as const`, so its player lists are readonly; the spread makes the mutable
        // array the view's type asks for.
        loadPathSummary: async () => ({ players: [...players], totalTp: total }),
        settlePathPrograms: async () => ({ kind: 'route', name: '/team-hub' }),
      },
    });
    const page = render(
      <PhoneFrame>
        <PlayerPathSummaryPage args={{}} />
        <DialogHost />
      </PhoneFrame>,
    );
    await settle();
    const outcomes = [...page.container.querySelectorAll('[data-testid="path-outcome"]')].map(
      (e) => e.textContent,
    );
    expect(outcomes).toEqual(players.map((p) => (p.reached >= 4 ? 'Succeeded' : 'Failed')));
    // The total is grouped in the en-US way, so 200000 reads "TP 200,000" and the second row reads
    // "TP 0".
    expect(byTestId(page.container, 'path-total')!.textContent).toBe(`TP ${total.toLocaleString('en-US')}`);
    click(byTestId(page.container, 'path-advance'));
    await settle();
    // A function, so that the calls are counted anew at each check, before and after the
    // confirmation.
    const settled = () => calls.filter((c) => c.key === 'playerPath.settlePathPrograms').length;
    if (asks) {
      // With a success to claim, the advance button only opens the sheet; nothing may be settled
      // until it is confirmed.
      expect(settled()).toBe(0);
      click(byTestId(document.body, 'sheet-confirm'));
      await settle();
    }
    // Both routes must end in exactly one settlement, whether it came from the sheet or straight
    // from the button.
    expect(settled()).toBe(1);
    page.unmount();
  });
});
