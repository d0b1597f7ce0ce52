// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type {
  LineOrderView,
  PlayersPageView,
  PositionFillView,
  RosterClubView,
  RosterCoachView,
  RosterPlayerView,
} from '../../../common/roster/roster_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { closeAllDialogs } from '../../ui_kit/dialogs/dialog_store';
import { act, allByTestId, byTestId, click, render } from '../../ui_kit/test_support';
import { TeamLineOrderPage } from './line_order_page';
import { CompactPlayerTile, LinePlayerTile } from './parts';
import { PositionHeader } from './popups';
import { RosterTutorialPopup } from './tutorial_popup';
import { defaultKitEnvironment, KitEnvironmentContext } from '../../ui_kit/kit_environment';
import { CourtDepthChart, missingPlayerView, PositionGroupRosterView } from './field_views';
import { LineEditorView, LineupView, showTeamStylesSheet } from './lineup_view';
import { LineOverview, RinkPlayerTile, StaffTile } from './more_tiles';
import { AcademyAdditionsPage } from './academy_page';
import { GuidedReviewPage } from '../career_setup/guided_review';

// The mock's proxy hands a callback back unchanged and wrap gives an empty object, so the screens
// run without a worker behind them. Vitest hoists this call above the imports, which is why it
// also holds for the screens imported before it.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * The id equals the userTeamId used throughout the fixtures, so this is the user's own club. A
 * test that needs somebody else's player overrides teamId on the player instead.
 */
const team: RosterClubView = {
  id: 1,
  name: 'Calgary Jazz',
  shortName: 'CAL',
  homeTextColor: 'FFFFFF',
  homePrimaryColor: '041E42',
  homeSecondaryColor: '869397',
  awayTextColor: '041E42',
  awayPrimaryColor: 'FFFFFF',
  awaySecondaryColor: '869397',
  overall: 70,
  attackRating: 70,
  defenseRating: 70,
  chemistry: 40,
};

/**
 * Builds a player whose fields can all be predicted from the id: player(4, 'LD') is F4 L4 with a
 * boosted overall of 64. The placeholder is spread first, so the real id, names and rating replace
 * its own.
 */
const player = (id: number, position: string): RosterPlayerView => ({
  ...missingPlayerView(position, 1),
  id,
  firstName: `F${id}`,
  lastName: `L${id}`,
  overallBoosted: 60 + id,
});

/**
 * A function rather than a constant, so each load gets fresh arrays and a reorder in one test
 * cannot leak into the next. The columns hold 2, 3 and 1 players on purpose, and the ids run from
 * 1 to 6 without repeating, so an id also tells which column it came from.
 */
const lineOrder = (): LineOrderView => ({
  team,
  userTeamId: 1,
  group: 'O',
  columns: [
    { header: 'LW', position: 'LW', players: [player(1, 'LW'), player(2, 'LW')] },
    { header: 'C', position: 'C', players: [player(3, 'C'), player(4, 'C'), player(5, 'C')] },
    { header: 'RW', position: 'RW', players: [player(6, 'RW')] },
  ],
  pinnedIndex: -1,
  injured: [],
  lineupCanImprove: false,
});

/**
 * Reads the order from the rendered rows and not from component state, turning the data
 * attribute's string into a number so that it compares with fixture ids. The column must already
 * be on the page, since the assertion on the query only quiets the compiler.
 */
const rowIds = (root: ParentNode, position: string) =>
  allByTestId(root.querySelector(`[data-position="${position}"]`)!, 'line-row').map((r) =>
    Number(r.dataset.playerId),
  );

describe('the line editor', () => {
  it('swaps two players of a column by tap and saves every shown column in its new order', async () => {
    const { calls } = setupScreenTest(5, {
      roster: {
        // Each call builds the stored order anew, always with the centres as 3, 4, 5.
        loadLineOrder: async () => lineOrder(),
        // The stub answers with a route back to the players page. The harness records the call,
        // and its arguments are what the test examines at the end.
        saveLinesAndReturn: async (teamId) => ({ kind: 'route', name: '/players', args: { teamId } }),
      },
    });
    const page = render(<TeamLineOrderPage args={{ teamId: 1, group: 'O' }} />);
    // The order arrives through a promise, so the rows exist only after this wait.
    await settle();
    // Queries again on each use, because rows held from before a swap would describe the old
    // order.
    const rows = () => allByTestId(page.container.querySelector('[data-position="C"]')!, 'line-row');
    expect(rows().map((r) => r.textContent)).toEqual([
      expect.stringContaining('Line 1'),
      expect.stringContaining('Line 2'),
      expect.stringContaining('Line 3'),
    ]);
    // each row's tile at full size
    expect(new Set(allByTestId(page.container, 'compact-player-tile').map((t) => t.dataset.scale))).toEqual(
      new Set(['1']),
    );
    // Only the rows that exist get labels: two left wings, "Line 1" and "Line 2".
    expect(page.container.querySelector('[data-position="LW"]')!.textContent).not.toContain('Line 3');
    // The first tap picks a row and a second tap in the same column swaps the two. Taking rows 0
    // and 2 of 3, 4, 5 gives 5, 4, 3, with the middle player staying put.
    click(rows()[0]);
    click(rows()[2]);
    expect(rowIds(page.container, 'C')).toEqual([5, 4, 3]);
    // A tap in another column only picks there: nothing moves across columns.
    click(rows()[0]);
    // A centre is still picked when this left wing is tapped, which is the case where a swap
    // across columns could happen.
    click(allByTestId(page.container.querySelector('[data-position="LW"]')!, 'line-row')[1]);
    expect(rowIds(page.container, 'C')).toEqual([5, 4, 3]);
    click(byTestId(page.container, 'lines-save'));
    await settle();
    // The save is looked up by key among the recorded calls. LW and RW are in the payload although
    // neither changed, and the pick still open in LW leaves its order at 1, 2.
    expect(calls.find((c) => c.key === 'roster.saveLinesAndReturn')?.args).toEqual([
      1,
      { LW: [1, 2], C: [5, 4, 3], RW: [6] },
    ]);
    page.unmount();
  });

  it('keeps a reorder not saved yet while the player switches groups, and Save writes every group', async () => {
    // Reuses the club and flags of the offense order and replaces only the group and its columns.
    // Ids from 11 up keep these players apart from the forwards.
    const defence = (): LineOrderView => ({
      ...lineOrder(),
      group: 'D',
      columns: [
        { header: 'LD', position: 'LD', players: [player(11, 'LD'), player(12, 'LD')] },
        { header: 'RD', position: 'RD', players: [player(13, 'RD'), player(14, 'RD')] },
      ],
    });
    const { calls } = setupScreenTest(5, {
      roster: {
        // Answers by group, so each visit loads the stored order of the tab it opens.
        loadLineOrder: async (_teamId, group) => (group === 'D' ? defence() : lineOrder()),
        saveLinesAndReturn: async (teamId) => ({ kind: 'route', name: '/players', args: { teamId } }),
      },
    });
    // Takes the root as an argument because three pages are mounted in turn, and each has a
    // container of its own.
    const column = (root: ParentNode, position: string) =>
      allByTestId(root.querySelector(`[data-position="${position}"]`)!, 'line-row');
    const offense = render(<TeamLineOrderPage args={{ teamId: 1, group: 'O' }} />);
    await settle();
    click(column(offense.container, 'C')[0]);
    click(column(offense.container, 'C')[2]);
    // Leaves without saving. From here the new order of the centres can survive only outside the
    // component.
    offense.unmount();
    // the Defense tab opens the page again, for its own group
    const back = render(<TeamLineOrderPage args={{ teamId: 1, group: 'D' }} />);
    await settle();
    click(column(back.container, 'LD')[0]);
    click(column(back.container, 'LD')[1]);
    back.unmount();
    const again = render(<TeamLineOrderPage args={{ teamId: 1, group: 'O' }} />);
    await settle();
    // The loader still returns 3, 4, 5, so 5, 4, 3 shows that the unsaved order is laid over the
    // loaded one.
    expect(rowIds(again.container, 'C')).toEqual([5, 4, 3]);
    click(byTestId(again.container, 'lines-save'));
    await settle();
    // Saved from the offense page, yet the defense columns go along: LD as swapped, and RD in its
    // loaded order because its group was visited. All five columns travel in one call.
    expect(calls.find((c) => c.key === 'roster.saveLinesAndReturn')?.args).toEqual([
      1,
      { LW: [1, 2], C: [5, 4, 3], RW: [6], LD: [12, 11], RD: [13, 14] },
    ]);
    again.unmount();
    // once saved nothing is left over: the next visit shows the stored order
    const fresh = render(<TeamLineOrderPage args={{ teamId: 1, group: 'D' }} />);
    await settle();
    // The stub stores nothing and the loader still gives 11, 12. Seeing 12, 11 here would mean
    // that the kept order had outlived the save.
    expect(rowIds(fresh.container, 'LD')).toEqual([11, 12]);
    fresh.unmount();
  });

  it('shows the injured bar only when someone is out, and the improve note only when the rebuild said so', async () => {
    setupScreenTest(5, {
      roster: {
        // One injured player and the improve flag together, so a single render covers both
        // notices.
        loadLineOrder: async () => ({ ...lineOrder(), injured: [player(9, 'C')], lineupCanImprove: true }),
      },
    });
    const page = render(<TeamLineOrderPage args={{ teamId: 1, group: 'O' }} />);
    await settle();
    // The spaces around the digit make this match the count as a word of its own, not a 1 inside
    // some other number.
    expect(byTestId(page.container, 'injured-bar')?.textContent).toContain(' 1 ');
    expect(page.container.textContent).toContain('Team can improve - reorder lines to adjust');
    page.unmount();
    // The plain order has an empty injured list and a false flag, so the same page must now leave
    // both notices out.
    setupScreenTest(5, { roster: { loadLineOrder: async () => lineOrder() } });
    const plain = render(<TeamLineOrderPage args={{ teamId: 1, group: 'O' }} />);
    await settle();
    expect(byTestId(plain.container, 'injured-bar')).toBeNull();
    expect(plain.container.textContent).not.toContain('Team can improve');
    plain.unmount();
  });
});

describe('tiles and counters', () => {
  it('draws a player by his face and a placeholder without one by its initials', () => {
    setupScreenTest(5);
    const face = { faceB: 1, faceC: 2, faceE: 3, faceH: 4, faceF: 5 };
    // Takes what it needs from the tile before unmounting it, so a test can draw several players
    // one after another without their tiles mixing on the page.
    const drawn = (p: RosterPlayerView) => {
      const tile = render(<CompactPlayerTile player={p} team={team} />);
      const out = { face: byTestId(tile.container, 'face') !== null, text: tile.container.textContent ?? '' };
      tile.unmount();
      return out;
    };
    expect(drawn({ ...player(8, 'C'), face })).toMatchObject({ face: true });
    const placeholder = drawn(player(8, 'C'));
    expect(placeholder.face).toBe(false);
    // The names are F8 and L8, so the initials are FL. The check looks at the start of the text
    // because other tile text may follow.
    expect(placeholder.text.startsWith('FL')).toBe(true);
  });

  it('an empty slot shows "?" and 50 and tells the user to go to the market', async () => {
    setupScreenTest(5);
    // Dialogs are drawn by this host and not inside the tile, so it has to be mounted for the tap
    // to show anything, and the dialog's text is read from the document body.
    const host = render(<DialogHost />);
    const tile = render(
      <LinePlayerTile player={missingPlayerView('LW', 1)} position="LW" team={team} userTeamId={1} />,
    );
    expect(tile.container.textContent).toContain('?');
    expect(tile.container.textContent).toContain('50');
    click(byTestId(tile.container, 'line-player-tile'));
    await settle();
    expect(document.body.textContent).toContain('Missing LW');
    expect(document.body.textContent).toContain('Acquire one from the market');
    tile.unmount();
    host.unmount();
  });

  it('draws each count red below its target and white at or above it', () => {
    // One position below its target, one exactly on it and one above. The middle row fixes the
    // boundary: 5 of 5 already counts as filled.
    const depth: PositionFillView[] = [
      { position: 'C', count: 4, target: 5 },
      { position: 'LW', count: 5, target: 5 },
      { position: 'G', count: 3, target: 2 },
    ];
    const view = render(<PositionHeader depth={depth} />);
    // jsdom gives inline colours back in rgb form, hence the notation of the expected values.
    const colours = allByTestId(view.container, 'fill-count').map((e) => [e.textContent, e.style.color]);
    expect(colours).toEqual([
      ['4/5', 'rgb(244, 67, 54)'],
      ['5/5', 'rgb(255, 255, 255)'],
      ['3/2', 'rgb(255, 255, 255)'],
    ]);
    view.unmount();
  });
});

describe('the roster tutorial', () => {
  // Puts the popup in an environment whose flag is fixed and whose recorder collects keys in the
  // caller's array. The flag does not change after a dismissal, so whatever disappears does so
  // through the popup's own state.
  const withFlag = (flag: number, marked: string[]) => (
    <KitEnvironmentContext.Provider
      value={{
        ...defaultKitEnvironment,
        tutorialFlag: () => flag,
        // push returns the new length; void drops it so that the promise resolves with nothing.
        markTutorialSeen: async (key) => void marked.push(key),
      }}
    >
      <RosterTutorialPopup />
    </KitEnvironmentContext.Provider>
  );

  // Both values count as not yet seen. The case of 1, already seen, has its own test below.
  it.each([-1, 0])(
    'shows with the flag at %s until OK, which records it once and then takes no space',
    async (flag) => {
      setupScreenTest(5);
      const marked: string[] = [];
      const view = render(withFlag(flag, marked));
      expect(byTestId(view.container, 'roster-tutorial')?.style.opacity).toBe('1');
      click(byTestId(view.container, 'tutorial-ok'));
      // The second tap lands while the popup is fading. It must be ignored, or the key would be
      // recorded twice.
      click(byTestId(view.container, 'tutorial-ok'));
      // Already transparent but still mounted: the element stays until the removal timer fires.
      expect(byTestId(view.container, 'roster-tutorial')?.style.opacity).toBe('0');
      // Waits a little longer than the popup's 300 ms removal delay.
      await settle(350);
      expect(byTestId(view.container, 'roster-tutorial')).toBeNull();
      expect(marked).toEqual(['roster']);
      view.unmount();
    },
  );

  it('draws nothing once seen', () => {
    setupScreenTest(5);
    const view = render(withFlag(1, []));
    // Empty markup, not just a hidden overlay: a popup that is not due adds no element to the
    // page.
    expect(view.container.innerHTML).toBe('');
    view.unmount();
  });
});

/**
 * Every coach gets the same id and name and differs only in position. The three scheme names show
 * up as the short cells 131, ZC and BL in the styles sheet test.
 */
const coach = (position: string): RosterCoachView => ({
  id: 7,
  firstName: 'Cal',
  lastName: 'Coach',
  position,
  overall: 60,
  schemeO: '131 Formation',
  schemeD: 'Zone Coverage',
  schemeG: 'Balanced',
  interim: false,
});

/**
 * A quiet club: 30 players, no gear, no motivation tokens, nobody missing and a week other than 1,
 * so no warning or button appears unless a test asks for it. The overrides are spread last and
 * replace whole top-level fields. A test that changes one coach must therefore spread the existing
 * coaches itself, or the other posts are lost.
 */
function playersPage(over: Partial<PlayersPageView> = {}): PlayersPageView {
  return {
    team,
    userTeamId: 1,
    newLineup: false,
    ezMode: false,
    rosterSize: 30,
    gearLevel: 0,
    gear: { level: 0, yearlyCost: 0, contractExpiry: 0, own: false },
    motivateActive: false,
    motivateTokens: 0,
    lineupCanImprove: false,
    forwardLines: [[player(1, 'LW'), player(2, 'C'), player(3, 'RW')]],
    defensePairs: [[player(4, 'LD'), player(5, 'RD')]],
    goalie: [player(6, 'G')],
    coaches: {
      headCoach: coach('HC'),
      offenseCoach: coach('OC'),
      defenseCoach: coach('DC'),
      goalieCoach: coach('GC'),
      linked: { offense: true, defense: true, goalie: true },
    },
    missingStarterPositions: [],
    missingRosterPositions: [],
    healthyDepthShortPositions: [],
    vacantCoachRoles: [],
    weekId: 5,
    expired: [],
    retired: [],
    departing: [],
    depth: [],
    ...over,
  };
}

describe("a coach's tile", () => {
  it("opens the coach's card page over the sheet's page, not a dialog; a vacant post opens nothing", async () => {
    const { nav } = setupScreenTest(5);
    const host = render(<DialogHost />);
    const view = playersPage();
    // An id of -1 marks the post as vacant.
    const vacant = { ...coach('OC'), id: -1, interim: true };
    act(() => showTeamStylesSheet({ ...view, coaches: { ...view.coaches, offenseCoach: vacant } }));
    await settle();
    const tiles = allByTestId(document.body, 'coach-tile');
    // Kept to compare by identity: the same entry afterwards means that nothing was opened.
    const before = nav.current();
    // The second tile is the vacant offense post. It is tapped first, while the sheet is still
    // open and navigation is untouched.
    click(tiles[1]);
    expect(nav.current()).toBe(before);
    click(tiles[0]);
    // The longer wait lets the sheet finish closing, since the last check wants it gone from the
    // document.
    await settle(400);
    expect(nav.current()).not.toBe(before);
    expect(nav.current()?.kind).toBe('page');
    expect(document.body.textContent).not.toContain('Role: ');
    expect(byTestId(document.body, 'team-styles-sheet')).toBeNull();
    host.unmount();
  });
});

describe('the classic lineup view', () => {
  // Renders the view once and reports its text and which of the listed rows are present. The ids
  // come out in the order of this list, not in the order on screen, so the expected arrays below
  // must follow the list.
  const drawn = (over: Partial<PlayersPageView>) => {
    setupScreenTest(5);
    const view = render(<LineupView view={playersPage(over)} />);
    const text = view.container.textContent ?? '';
    const ids = [
      'squad-size',
      'missing-players',
      'expired-row',
      'retired-row',
      'depth-chart-row',
      'departures-row',
      'best-lineup',
      'lineup-motivate',
    ].filter((id) => byTestId(view.container, id));
    view.unmount();
    return { text, ids };
  };

  // Each case gives its name, the overrides, the exact set of rows and a piece of text. The cases
  // pin the edges: 41 players ask for 1 to be cut while 40 ask for nothing, and LW, LW, D is
  // reported as LW, D. Missing players replace the other rows even in week 1, and gear level 3
  // brings the buttons while 100 does not.
  it.each([
    [
      '41 players: the squad-size banner',
      { rosterSize: 41 },
      ['squad-size', 'depth-chart-row', 'departures-row'],
      'Cut/Trade 1 players',
    ],
    ['40 players: no banner', { rosterSize: 40 }, ['depth-chart-row', 'departures-row'], 'Depth Chart '],
    [
      'missing positions come before the re-sign week rows',
      { missingRosterPositions: ['C', 'G'], weekId: 1, expired: [player(8, 'C')] },
      ['missing-players'],
      '[C, G]',
    ],
    [
      'a position short of two players is named once',
      { missingRosterPositions: ['LW', 'LW', 'D'] },
      ['missing-players'],
      'Missing Players[LW, D]',
    ],
    [
      'the re-sign week with 2 expired and 0 retired',
      { weekId: 1, expired: [player(8, 'C'), player(9, 'G')] },
      ['expired-row', 'retired-row'],
      '0 Retiring Players ',
    ],
    [
      'a short healthy depth outside week 1',
      { healthyDepthShortPositions: ['G'] },
      ['missing-players'],
      '[G]',
    ],
    [
      'gear and 3 tokens: the motivation and Best Lineup row',
      { gearLevel: 3, motivateTokens: 3 },
      ['depth-chart-row', 'departures-row', 'best-lineup', 'lineup-motivate'],
      'Motivate (3)',
    ],
    [
      'gear and an active motivation',
      { gearLevel: 3, motivateActive: true },
      ['depth-chart-row', 'departures-row', 'best-lineup'],
      'ACTIVE +3',
    ],
    [
      'gear level 100: no buttons',
      { gearLevel: 100, motivateTokens: 3 },
      ['depth-chart-row', 'departures-row'],
      'Next Season Departures ',
    ],
    [
      'the new lineup style: no buttons',
      { gearLevel: 3, newLineup: true },
      ['depth-chart-row', 'departures-row'],
      'Depth Chart ',
    ],
  ] as const)('%s', (_, over, ids, text) => {
    // The table is declared as const, which makes its nested arrays read-only, so the overrides
    // need a cast before they fit the mutable view type.
    const d = drawn(over as Partial<PlayersPageView>);
    expect(d.ids).toEqual(ids);
    expect(d.text).toContain(text);
  });

  it.each([
    ['warnings', { rosterSize: 41, missingRosterPositions: ['C'] }],
    ['depth chart and departures', {}],
  ] as const)('draws every icon of the %s rows (none falls back to a dot)', (_, over) => {
    setupScreenTest(5);
    const view = render(<LineupView view={playersPage(over as Partial<PlayersPageView>)} />);
    const icons = [...view.container.querySelectorAll('svg[data-glyph]')];
    // Without this an empty icon list would pass the next check having proved nothing.
    expect(icons.length).toBeGreaterThan(0);
    // The fallback glyph is a circle of radius 5 directly under the svg. The scope selector looks
    // at direct children only, so a circle nested deeper in a real icon is not mistaken for it.
    const dots = icons.filter((svg) => svg.querySelector(':scope > circle[r="5"]'));
    // Compares names rather than a count, so a failure says which glyph has no drawing.
    expect(dots.map((svg) => svg.getAttribute('data-glyph'))).toEqual([]);
    view.unmount();
  });

  it("the motivation row shows the club's gear badge, which opens the gear's description", async () => {
    setupScreenTest(5);
    const host = render(<DialogHost />);
    const view = render(
      <LineupView
        view={playersPage({
          gearLevel: 12,
          gear: { level: 12, yearlyCost: 1_000_000, contractExpiry: 2027, own: true },
        })}
      />,
    );
    // The level must come through as 12 before the tap, which then has to open the description in
    // the dialog host.
    const badge = byTestId(view.container, 'gear-badge')!;
    expect(badge.getAttribute('data-level')).toBe('12');
    click(badge);
    await settle();
    expect(byTestId(document.body, 'gear-description')).not.toBeNull();
    view.unmount();
    host.unmount();
  });

  it.each([
    [
      'with a motivation: the shared dialog, whose confirm spends it from the lineup',
      1,
      'Motivations Left :  1',
    ],
    ['without one: "No Motivations Left"', 0, 'No Motivations Left'],
  ])('"Motivate" %s', async (_w, tokens, shown) => {
    // A spy, so that the confirmation can be counted. The const assertion keeps the kind as a
    // literal type, which the result type needs.
    const motivateFromLineup = vi.fn(async () => ({ kind: 'none' }) as const);
    setupScreenTest(5, { roster: { motivateFromLineup } });
    const host = render(<DialogHost />);
    const view = render(<LineupView view={playersPage({ gearLevel: 3, motivateTokens: tokens })} />);
    // The button may be absent when no tokens are left. That case asks only that the message is on
    // the page, whether the row itself or a dialog shows it.
    const button = byTestId(view.container, 'lineup-motivate') ?? undefined;
    if (button) click(button);
    await settle();
    expect(document.body.textContent).toContain(shown);
    if (tokens > 0) {
      expect(document.body.textContent).toContain('Motivate Team?');
      // Opening the dialog spends nothing by itself; the one expected call comes after this
      // confirmation.
      click(byTestId(document.body, 'choice-confirm'));
      await settle();
      expect(motivateFromLineup).toHaveBeenCalledTimes(1);
    }
    view.unmount();
    host.unmount();
  });

  it('the depth chart row opens the popup with the count of each position', async () => {
    setupScreenTest(5);
    const host = render(<DialogHost />);
    const view = render(
      <LineupView view={playersPage({ depth: [{ position: 'C', count: 3, target: 5 }] })} />,
    );
    click(byTestId(view.container, 'depth-chart-row'));
    await settle();
    expect(document.body.textContent).toContain('Calgary Jazz depth chart');
    // A count of 3 against a target of 5 gives 3/5.
    expect(byTestId(document.body, 'fill-count')?.textContent).toBe('3/5');
    view.unmount();
    host.unmount();
  });
});

describe('the field views of the head-to-head', () => {
  it('puts a hockey team\'s centres and goalie in "Offensive Line" and leaves the other groups empty', () => {
    setupScreenTest(5);
    const view = render(
      <PositionGroupRosterView
        data={{
          team,
          userTeamId: 1,
          startingLineup: [player(1, 'LW'), player(2, 'C'), player(3, 'G')],
          missingStarters: [],
          headCoach: coach('HC'),
          motivateActive: false,
        }}
      />,
    );
    // Counts the tiles under each group title, so the test sees both where a player lands and
    // which groups stay empty.
    const groups = allByTestId(view.container, 'position-group').map((g) => [
      g.dataset.title,
      allByTestId(g, 'compact-player-tile').length,
    ]);
    // The groups are those of an American football team. The codes C and G both belong to its
    // line, which gives 2 there, while LW fits no group and its player is not drawn.
    expect(groups).toEqual([
      ['QB', 0],
      ['Running Backs', 0],
      ['Receivers', 0],
      ['Offensive Line', 2],
      ['Defensive Line', 0],
      ['Linebackers', 0],
      ['Secondary', 0],
      ['Special Teams', 0],
    ]);
    view.unmount();
  });

  it('fills only the court\'s "C" slots from a hockey roster; the rest hold made-up players; cap room 0 is red', () => {
    setupScreenTest(5);
    const view = render(
      <CourtDepthChart
        data={{
          team,
          roster: [
            { ...player(2, 'C'), starter: 1 },
            { ...player(3, 'C'), starter: 0 },
            { ...player(4, 'LW'), starter: 1 },
          ],
          headCoach: coach('HC'),
          offenseCoach: coach('OC'),
          defenseCoach: coach('DC'),
          forwardChemistrySum: 30,
          salaryTotal: 100_000_000,
          bonusTotal: 0,
        }}
      />,
    );
    // Keyed by slot, so the comparison does not depend on the order in which the court draws them.
    const slots = Object.fromEntries(
      allByTestId(view.container, 'court-slot').map((s) => [s.dataset.slot, Number(s.dataset.playerId)]),
    );
    // The starter flag decides between the two centre slots: player 2 with starter 1 takes C, and
    // player 3 with 0 takes C-S. Player 4 is a starter too, but the court has no LW slot, so he
    // appears nowhere and the other eight slots get the id -1.
    expect(slots).toEqual({
      C: 2,
      PF: -1,
      SF: -1,
      SG: -1,
      PG: -1,
      'C-S': 3,
      'PF-S': -1,
      'SF-S': -1,
      'SG-S': -1,
      'PG-S': -1,
    });
    expect(byTestId(view.container, 'court-cap-room')?.style.color).toBe('rgb(255, 82, 82)');
    view.unmount();
  });
});

describe('line tiles and the styles sheet', () => {
  it("opens the actions of the user's own player, whose Reorder leads to his group's line order", async () => {
    const { top } = setupScreenTest(5);
    const host = render(<DialogHost />);
    // The tile belongs to the user's club, which is what makes the tap open the actions.
    const tile = render(<LinePlayerTile player={player(4, 'LD')} position="LD" team={team} userTeamId={1} />);
    click(byTestId(tile.container, 'line-player-tile'));
    await settle();
    expect(document.body.textContent).toContain('L4 Actions');
    // the enlarged card on its face background
    expect(byTestId(document.body, 'tile-actions-card')?.dataset.art).toBe('new/faceBG.png');
    click(byTestId(document.body, 'tile-reorder'));
    await settle();
    // The position LD is turned into its group, D, for the route's arguments.
    expect(top()).toEqual({ name: '/players-lineup', args: { teamId: 1, group: 'D' } });
    tile.unmount();
    host.unmount();
  });

  it("fades another team's player whom the scouts do not know", () => {
    setupScreenTest(5);
    const tile = render(
      <LinePlayerTile
        player={{ ...player(4, 'LD'), teamId: 9, unscouted: true }}
        position="LD"
        team={team}
        userTeamId={1}
      />,
    );
    // The player needs both overrides for this case: another club's id, 9 against the user's 1,
    // and the unscouted mark.
    expect(byTestId(tile.container, 'line-player-tile')?.style.opacity).toBe('0.5');
    tile.unmount();
  });

  it("sets each coach's style cells under his tile: the head coach's three, a coordinator's own", async () => {
    setupScreenTest(5);
    // Starts from an empty dialog store, since other tests here unmount their host without closing
    // the sheet they opened, and a leftover sheet would add cells to the count.
    act(() => closeAllDialogs());
    const host = render(<DialogHost />);
    const view = playersPage();
    // The common case: styles visible and all three fitting. The coaches below change one field
    // each, so a different look in the result points to that field.
    const linked = { hidden: false, own: true, fits: { offense: true, defense: true, goalie: true } };
    const styled = (c: RosterCoachView, styles = linked): RosterCoachView => ({ ...c, styles });
    const c = view.coaches;
    act(() =>
      showTeamStylesSheet({
        ...view,
        coaches: {
          ...c,
          headCoach: styled(c.headCoach),
          offenseCoach: styled(c.offenseCoach, { ...linked, fits: { ...linked.fits, offense: false } }),
          defenseCoach: styled(c.defenseCoach),
          goalieCoach: styled(c.goalieCoach, { ...linked, hidden: true }),
          linked: { offense: false, defense: true, goalie: true },
        },
      }),
    );
    await settle();
    // Turns every coach's cells into text and look, such as 131:fit, keeping one inner list per
    // coach so that a cell under the wrong tile is noticed.
    const cells = allByTestId(document.body, 'coach-role-cell').map((cell) =>
      allByTestId(cell, 'scheme-cell').map((x) => `${x.textContent}:${x.dataset.look}`),
    );
    // In order: the head coach with all three styles, the offense coach whose style does not fit
    // and is plain, the defense coach who fits, and the goalie coach whose style is hidden behind
    // a question mark.
    expect(cells).toEqual([['131:fit', 'ZC:fit', 'BL:fit'], ['131:plain'], ['ZC:fit'], ['?:hidden']]);
    // the warning on a red panel, the note on a blue one
    expect(byTestId(document.body, 'styles-warning')?.style.background).toMatch(
      /linear-gradient.*229, 57, 53/,
    );
    expect(byTestId(document.body, 'styles-info')?.style.background).toMatch(/linear-gradient.*30, 136, 229/);
    act(() => closeAllDialogs());
    // Gives the closing sheet time to finish before its host is unmounted.
    await settle(400);
    host.unmount();
  });

  it("the coach panel's head coach tile opens his card; the rest of the panel the styles sheet", async () => {
    const { nav } = setupScreenTest(5);
    const host = render(<DialogHost />);
    const page = render(<LineEditorView view={playersPage({ newLineup: true })} />);
    const panel = byTestId(page.container, 'coach-panel')!;
    const before = nav.current();
    // This tile lies inside the panel, which has a tap of its own. The checks after it make sure
    // that the tap opens only the card and does not reach the panel as well.
    click(byTestId(panel, 'coach-tile'));
    await settle(400);
    expect(nav.current()).not.toBe(before);
    expect(byTestId(document.body, 'team-styles-sheet')).toBeNull();
    // The same panel tapped outside the tile, so now the sheet is the expected result.
    click(panel);
    await settle();
    expect(byTestId(document.body, 'team-styles-sheet')).not.toBeNull();
    act(() => closeAllDialogs());
    await settle(400);
    page.unmount();
    host.unmount();
  });

  it('the line editor draws its tiles at full size; the line overview at 0.9, in a white frame of 2', () => {
    setupScreenTest(5);
    // The callers put these values in a set, so a single expected entry means that every tile
    // drawn has that scale.
    const scales = (root: ParentNode) => allByTestId(root, 'line-player-tile').map((t) => t.dataset.scale);
    const editor = render(<LineEditorView view={playersPage({ newLineup: true })} />);
    expect(new Set(scales(editor.container))).toEqual(new Set(['1']));
    editor.unmount();
    const overview = render(<LineOverview view={playersPage()} />);
    expect(new Set(scales(overview.container))).toEqual(new Set(['0.9']));
    expect(byTestId(overview.container, 'lines-field')?.style.border).toBe('2px solid rgb(255, 255, 255)');
    overview.unmount();
    // A motivated club: the lineup's field turns to its motivated picture, the overview keeps its own.
    const field = (root: ParentNode) => byTestId(root, 'lines-field')!.dataset.picture;
    const motivated = render(<LineupView view={playersPage({ motivateActive: true })} />);
    // Only the picture name tells the two states apart; the overview rendered next gets the same
    // motivated club and must still report the plain one.
    expect(field(motivated.container)).toBe('newgrass-a.png');
    motivated.unmount();
    const motivatedOverview = render(<LineOverview view={playersPage({ motivateActive: true })} />);
    expect(field(motivatedOverview.container)).toBe('newgrass.png');
    motivatedOverview.unmount();
  });

  // Each case links all but one assistant, or all of them. A null warning stands for the last,
  // where the words must not appear in the sheet at all.
  it.each([
    [{ offense: true, defense: true, goalie: false }, 'Head Coach and assistants not linked: Goalie'],
    [{ offense: false, defense: true, goalie: true }, 'Head Coach and assistants not linked: Offense, '],
    [{ offense: true, defense: true, goalie: true }, null],
  ])('names the assistants not linked to the head coach (%o)', async (linked, warning) => {
    setupScreenTest(5);
    const host = render(<DialogHost />);
    const view = playersPage();
    act(() => showTeamStylesSheet({ ...view, coaches: { ...view.coaches, linked } }));
    await settle();
    const text = byTestId(document.body, 'team-styles-sheet')?.textContent ?? '';
    if (warning) expect(text).toContain(warning);
    else expect(text).not.toContain('not linked');
    host.unmount();
  });
});

describe("the guided review's team step", () => {
  it('lays the team out on the rink, whose tiles take no tap', async () => {
    // The review's coaches also carry face parts, which the plain fixture lacks.
    const reviewCoach = (position: string) => ({
      ...coach(position),
      faceB: 1,
      faceC: 1,
      faceE: 1,
      faceF: 1,
      faceH: 1,
    });
    // The step draws on several loaders: the review and the club header from career, and the lines
    // from the roster's players page. Each of them needs a stub.
    setupScreenTest(5, {
      career: {
        loadTeamReview: async () => ({
          team: { id: 1, name: 'Calgary Jazz', overall: 70 },
          bestPlayer: null,
          rank: 3,
          leagueTeams: 32,
          coachSlots: {
            HC: reviewCoach('HC'),
            OC: reviewCoach('OC'),
            DC: reviewCoach('DC'),
            GC: reviewCoach('GC'),
          },
          coaches: [],
          staff: [],
          contractsToHandle: 0,
        }),
        loadUserTeamHeader: async () => ({
          ...team,
          cityOrState: 'Calgary',
          mascot: 'Jazz',
          wins: 0,
          losses: 0,
          otLosses: 0,
        }),
      },
      roster: { loadPlayersPage: async () => playersPage() },
    });
    const host = render(<DialogHost />);
    const page = render(<GuidedReviewPage args={{ section: 'team' }} />);
    await settle();
    const lines = byTestId(page.container, 'review-lines')!;
    // The players page fixture has one forward line, one defense pair and a goalie, hence exactly
    // three sections in this order.
    expect(allByTestId(lines, 'rink-section').map((x) => x.dataset.title)).toEqual([
      'Scoring Line 1',
      'Defense Pair 1',
      'Goalie',
    ]);
    // the compact form: no coach panel and no controls
    expect(byTestId(lines, 'coach-panel')).toBeNull();
    expect(byTestId(lines, 'edit-lineup')).toBeNull();
    click(allByTestId(lines, 'line-player-tile')[0]);
    await settle();
    // In the lineup a tap on the user's own player opens a dialog titled with his name and
    // Actions, so the absence of that word shows that the tap did nothing.
    expect(document.body.textContent).not.toContain('Actions');
    page.unmount();
    host.unmount();
  });
});

describe('rink, staff and academy tiles', () => {
  it.each([
    [0.99, 'rgb(104, 159, 56)'],
    [0.5, 'rgb(255, 87, 34)'],
    [0.25, 'rgb(183, 28, 28)'],
  ])('draws the energy strip of %s in its colour and length', (energy, colour) => {
    setupScreenTest(5);
    const tile = render(<RinkPlayerTile player={player(2, 'C')} team={team} energy={energy} />);
    const strip = byTestId(tile.container, 'energy-strip')!;
    expect(strip.style.background).toBe(colour);
    // The width is a calc expression. With its opening removed, parseFloat reads the leading
    // number and stops at the unit. Full energy is 8.75, so 0.5 gives 4.375.
    expect(parseFloat(strip.style.width.replace('calc(', ''))).toBeCloseTo(8.75 * energy, 3);
    tile.unmount();
  });

  it('a vacant staff post shows "?" and 30 and takes no tap', () => {
    setupScreenTest(5);
    let taps = 0;
    const tile = render(
      <StaffTile
        staff={{ id: -1, firstName: '', lastName: '', position: 'SC', overall: 0 }}
        onTap={() => taps++}
      />,
    );
    // The stored overall is 0, but a vacant post is drawn with a question mark and 30.
    expect(tile.container.textContent).toContain('?');
    expect(tile.container.textContent).toContain('30');
    click(byTestId(tile.container, 'staff-tile'));
    expect(taps).toBe(0);
    tile.unmount();
  });

  it("an academy tile shows the player's flag and his style cells (a goalie's one)", async () => {
    const skater = { ...player(1, 'C'), countryCode: 'CA', schemeO: 'Sniper', schemeD: 'Grinder' };
    const goalie = { ...player(2, 'G'), countryCode: 'SE', schemeG: 'Hybrid' };
    setupScreenTest(5, {
      roster: { loadAcademyAdditions: async () => ({ team, ezMode: false, newPlayers: [skater, goalie] }) },
    });
    const page = render(<AcademyAdditionsPage args={{}} />);
    await settle();
    // The tiles appear one at a time, so the test waits until the second has come as well before
    // it reads either.
    await settle(820);
    const tiles = allByTestId(page.container, 'academy-tile');
    expect(tiles.map((t) => byTestId(t, 'flag')?.dataset.country)).toEqual(['CA', 'SE']);
    // The skater shows an offense and a defense style, which makes 2 cells; the goalie shows only
    // his goalie style, which makes 1.
    expect(tiles.map((t) => byTestId(t, 'academy-style-cells')?.childElementCount)).toEqual([2, 1]);
    page.unmount();
  });

  // The pair sits on both sides of the limit: 6 players get no hint and 7 do.
  it.each([
    [6, false],
    [7, true],
  ])('reveals %s new minor-team players one by one, with the scroll hint from 7 on', async (n, hint) => {
    setupScreenTest(5, {
      roster: {
        loadAcademyAdditions: async () => ({
          team,
          ezMode: false,
          newPlayers: Array.from({ length: n }, (_, i) => player(i + 1, 'C')),
        }),
      },
    });
    const page = render(<AcademyAdditionsPage args={{}} />);
    await settle();
    // Loaded but with nothing shown yet: the first tile waits for its own delay too. One is there
    // after about 320 ms and a second by about 820 ms.
    expect(allByTestId(page.container, 'academy-tile')).toHaveLength(0);
    await settle(320);
    expect(allByTestId(page.container, 'academy-tile')).toHaveLength(1);
    await settle(500);
    expect(allByTestId(page.container, 'academy-tile')).toHaveLength(2);
    // Only two tiles are out at this moment, so the hint follows the number of new players and not
    // the number revealed so far.
    expect(byTestId(page.container, 'academy-scroll-hint') !== null).toBe(hint);
    page.unmount();
  });
});
