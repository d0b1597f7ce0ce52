// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type {
  LeaguePageView,
  AwardPlayerView,
  LeagueTeamView,
  StatLineView,
} from '../../../common/league_info/league_info_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { allByTestId, byTestId, click, expectPageErrors, render } from '../../ui_kit/test_support';
import { LeaguePage } from './league_page';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { openTeamSummaryPage, TeamScheduleTab, TitleCounts } from './team_page';
import { NavigationContext, type KitNavigation } from '../../ui_kit/navigation_context';
import { act, type ReactNode } from 'react';
import type { BracketView, TeamPageView } from '../../../common/league_info/league_info_api';
import { PlayoffBracket } from './bracket';
import { LegendCard, LegendsList, RetiredPlayerPage } from './hall_of_fame';
import type { PlayerRowView } from '../../../common/people/people_api';
import type { RetiredPlayerView } from '../../../common/league_info/league_info_api';
import type { StatRow } from '../../../common/people/people_api';
import type { StandingsRowView } from '../../../common/league_info/league_info_api';
import { LeagueStatsPage } from './stats_page';
import { missingPlayerView } from '../roster/field_views';
import type { PlayersPageView, RosterClubView, RosterCoachView } from '../../../common/roster/roster_api';
import { AwardTeamPage, LeagueSummaryPage, OverallSummaryPage } from './summaries';
import { FranchisePage } from './franchise_page';
import { HallOfFameTab } from './hall_of_fame';
import { SeasonSummaryPage } from './summaries';
import { GeneralNewspaperPage } from './newspapers';
import { defaultKitEnvironment, KitEnvironmentContext } from '../../ui_kit/kit_environment';

// Vitest lifts this call above the imports, so the pages load with the replaced module from the
// start. proxy hands a callback back unchanged and wrap gives an empty object, so no worker or
// message port is needed in jsdom. The comma in the type parameter keeps a .tsx file from reading
// it as a JSX tag.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * The club that the tests spread and override, mostly to give it another id. Colours are six hex
 * digits without a "#", while jsdom reports styles as rgb, so 041E42 is asserted as rgb(4, 30, 66)
 * and 869397 as rgb(134, 147, 151). Changing a name, colour or record here breaks expectations
 * further down, such as "(0-0-0)" in the power ranking.
 */
const team: LeagueTeamView = {
  id: 1,
  name: 'Calgary Jazz',
  shortName: 'CAL',
  mascot: 'Jazz',
  cityOrState: 'Calgary',
  homeTextColor: 'FFFFFF',
  homePrimaryColor: '041E42',
  homeSecondaryColor: '869397',
  awayTextColor: '041E42',
  awayPrimaryColor: 'FFFFFF',
  awaySecondaryColor: '869397',
  divisionId: 1,
  conferenceId: 1,
  wins: 0,
  losses: 0,
  otLosses: 0,
  overall: 80,
  attackRating: 80,
  defenseRating: 80,
  chemistry: 50,
};

/**
 * Builds a goalie's stat line with every figure at nought. The overrides are spread last, so they
 * win over the defaults; a test names just the fields it is about, and a line without gamesPlayed
 * is a goalie who has not played.
 */
const line = (o: Partial<StatLineView>): StatLineView => ({
  playerId: 1,
  name: 'J. Goalie',
  firstName: 'Joe',
  lastName: 'Goalie',
  position: 'G',
  teamShort: 'CAL',
  playerTeamId: 1,
  gamesPlayed: 0,
  timeOnIce: 0,
  goals: 0,
  assists: 0,
  plusMinus: 0,
  hits: 0,
  blocks: 0,
  shotsAgainst: 0,
  goalsAgainst: 0,
  shutouts: 0,
  retired: false,
  userTeam: true,
  ...o,
});

/** The coming draft's order, which the league page's info tab shows. */
const DRAFT = { loadDraftOrder: async () => ({ year: 2027, rows: [], userTeamId: 1 }) };

/** A team's lines with every post vacant, for the guided team page's lines tab. */
function linesOf(teamId: number): PlayersPageView {
  // A vacant post: id 0, overall 0 and "-" for each scheme. The position is the one thing that
  // differs between the four coaches below.
  const coach = (position: string): RosterCoachView => ({
    id: 0,
    firstName: '',
    lastName: 'Vacant',
    position,
    overall: 0,
    schemeO: '-',
    schemeD: '-',
    schemeG: '-',
    interim: true,
  });
  // One forward line and one defence pair are filled with missing players, so the lines tab has
  // slots to draw without any real player. ezMode is true to match the guided page that loads
  // this. The club is the shared one under the asked id, cast because it is declared as another
  // view type.
  return {
    team: { ...team, id: teamId } as unknown as RosterClubView,
    userTeamId: 1,
    newLineup: false,
    ezMode: true,
    rosterSize: 0,
    gearLevel: 0,
    gear: { level: 0, yearlyCost: 0, contractExpiry: 0, own: false },
    motivateActive: false,
    motivateTokens: 0,
    lineupCanImprove: false,
    forwardLines: [['LW', 'C', 'RW'].map((p) => missingPlayerView(p, teamId))],
    defensePairs: [['LD', 'RD'].map((p) => missingPlayerView(p, teamId))],
    goalie: [missingPlayerView('G', teamId)],
    coaches: {
      headCoach: coach('HC'),
      offenseCoach: coach('OC'),
      defenseCoach: coach('DC'),
      goalieCoach: coach('GC'),
      linked: { offense: false, defense: false, goalie: false },
    },
    missingStarterPositions: [],
    missingRosterPositions: [],
    healthyDepthShortPositions: [],
    vacantCoachRoles: [],
    weekId: 20,
    expired: [],
    retired: [],
    departing: [],
    depth: [],
  };
}

describe('stat leaders', () => {
  it('shows "-" for the goals-against average of a goalie without games, and sorts by the category', async () => {
    // The lines are handed over in the opposite order to the one expected: 3 shots against comes
    // first, 60 second, so the page has to sort them. The first goalie has a goal against but no
    // games, where an average would divide by zero; the second gives 4 goals / 2 games = 2.0.
    const lines = [
      line({ playerId: 1, shotsAgainst: 3, goalsAgainst: 1 }),
      line({ playerId: 2, name: 'A. Keeper', gamesPlayed: 2, shotsAgainst: 60, goalsAgainst: 4 }),
    ];
    setupScreenTest(20, {
      leagueInfo: {
        loadStatsHeader: async () => ({ mascot: 'Jazz', year: 2026 }),
        loadStatLines: async () => lines,
      },
      career: { loadUserTeamHeader: async () => ({ ...team, overall: 80 }) },
    });
    // The stub loaders are async, so what they return cannot be on the page straight after render.
    // Each assertion on loaded data therefore waits for settle first, and so does each one after a
    // click that opens new data.
    const { container, unmount } = render(<LeagueStatsPage args={{}} />);
    await settle();
    // the frame of the user's club: its bottom navigation under the page
    expect(byTestId(container, 'bottom-navigation')).not.toBeNull();
    expect(byTestId(container, 'scope-team')!.textContent).toBe('Jazz');
    expect(byTestId(container, 'period-season')!.textContent).toBe('2026');
    // The goaltending group has to be chosen before the rows are read, as the order and the
    // average checked below belong to its columns.
    click(byTestId(container, 'group-GOALTENDING'));
    await settle();
    const rows = allByTestId(container, 'leader-row').map((r) => r.textContent ?? '');
    // Shots against, highest first; the first goalie has no games: "-" under GAA.
    expect(rows[0]).toContain('A. Keeper');
    expect(rows[1]).toContain('J. Goalie');
    // The name "J. Goalie" has no hyphen in it, so a match must come from a figure's column.
    expect(rows[1]).toContain('-');
    expect(rows[0]).toContain('2.0');
    unmount();
  });
});

describe('league page', () => {
  // The user looks at his own club, since team and userTeam are the same object. playoffsOn is
  // false, which is what the absence of the Playoff tab rests on in the bracket test below.
  const page: LeaguePageView = {
    team,
    userTeam: team,
    currentWeekId: 20,
    playoffsOn: false,
    divisionOrder: [1, 2, 3, 4],
    scheduleWeekId: 20,
  };
  /** The league page of a season without trades or history. */
  const plainLeague = () =>
    setupScreenTest(20, {
      leagueInfo: {
        loadLeaguePage: async () => page,
        loadDivisionStandings: async () => [],
        loadLeagueInfo: async () => ({ history: [] }),
        loadLeagueTrades: async () => [],
      },
      draft: DRAFT,
    });

  it("ranks the clubs on the kit's team pieces: record cards by power, colour chips by a statistic", async () => {
    // Used for both the values and the ranks of a club; each row then overrides goalsForPerGame
    // alone, so that is the one statistic the Offense order can depend on.
    const zero = {
      goalsForPerGame: 0,
      goalsAgainstPerGame: 0,
      shotsForPerGame: 0,
      shotsAgainstPerGame: 0,
      powerPlayPercentage: 0,
      penaltyKillPercentage: 0,
      faceOffsWon: 0,
    };
    // The second club needs its own short name and primary colour, so that a chip can be told from
    // the first club's by its text and its fill.
    const other = { ...team, id: 2, name: 'Edmonton Oil', shortName: 'EDM', homePrimaryColor: 'FF4C00' };
    setupScreenTest(20, {
      leagueInfo: {
        loadLeaguePage: async () => page,
        loadDivisionStandings: async () => [],
        // The two lists are ordered against each other on purpose. power already stands in its
        // final order, Edmonton first, and is expected as given; rows starts with Calgary at 2.5
        // goals a game before Edmonton at 3.1, so the Offense list comes out right only if it is
        // sorted from the highest down.
        loadTeamRankings: async () => ({
          userTeamId: 1,
          power: [other, team],
          rows: [
            { team, values: { ...zero, goalsForPerGame: 2.5 }, ranks: zero },
            { team: other, values: { ...zero, goalsForPerGame: 3.1 }, ranks: zero },
          ],
        }),
      },
    });
    const { container, unmount } = render(<LeaguePage args={{ teamId: 1 }} />);
    await settle();
    click(byTestId(container, 'league-tab-Ranking'));
    await settle();
    const power = allByTestId(container, 'power-row');
    // textContent joins the cells without spaces, hence "1." directly before the name and the
    // record directly after it. The names come out in capitals. The patterns are tied to the start
    // alone, so whatever follows the record in the row is left open.
    expect(power.map((r) => r.textContent)).toEqual([
      expect.stringMatching(/^1\.EDMONTON OIL\(0-0-0\)/),
      expect.stringMatching(/^2\.CALGARY JAZZ\(0-0-0\)/),
    ]);
    click(byTestId(container, 'ranking-mode-Offense'));
    await settle();
    const chips = allByTestId(container, 'ranking-team');
    expect(chips.map((c) => c.textContent)).toEqual(['EDM', 'CAL']);
    // FF4C00 is 255, 76, 0: the chip wears the club's own home primary colour.
    expect(chips[0].style.background).toBe('rgb(255, 76, 0)');
    // The tap area is the chip's parent, not the chip, so the role is looked for one level up.
    expect(chips[0].parentElement!.getAttribute('role')).toBe('button');
    // the chosen sort column outlives a switch to another mode and back
    click(byTestId(container, 'ranking-mode-Defense'));
    await settle();
    // SA/G is picked because it is not the column Defense starts with; keeping the default would
    // prove nothing about the choice being remembered. The trip through Power then takes the
    // Defense page off the screen before it is opened again.
    click(byTestId(container, 'sort-SA/G'));
    click(byTestId(container, 'ranking-mode-Power'));
    await settle();
    click(byTestId(container, 'ranking-mode-Defense'));
    await settle();
    const chosen = (label: string) => byTestId(container, `sort-${label}`)!.style.background;
    // The chosen header has the amber of the AMBER constant, FFC107 or 255, 193, 7, and the other
    // a faint white. Checking both shows that the choice moved to SA/G and that GA/G did not stay
    // lit as well.
    expect([chosen('GA/G'), chosen('SA/G')]).toEqual(['rgba(255, 255, 255, 0.12)', 'rgb(255, 193, 7)']);
    unmount();
  });

  it('offers the bracket only in the playoffs and says "No trades yet" for a season without trades', async () => {
    // Keeps the call log of this first setup; it is read at the very end of the test, after a
    // second setup has been made.
    const { calls } = plainLeague();
    const { container, unmount } = render(<LeaguePage args={{ teamId: 1 }} />);
    await settle();
    expect(byTestId(container, 'standings-tab-Playoff')).toBeNull();
    expect(byTestId(container, 'standings-tab-Division')).not.toBeNull();
    click(byTestId(container, 'league-tab-Info'));
    await settle();
    click(byTestId(container, 'info-tab-Trades'));
    await settle();
    expect(container.textContent).toContain('No trades yet');
    // before the first season's end the history is an empty list, with no text of its own
    click(byTestId(container, 'info-tab-History'));
    await settle();
    expect(byTestId(container, 'league-history')!.textContent).toBe('');
    const trade = {
      id: 1,
      teamA: team,
      teamB: { ...team, id: 2, name: 'Other' },
      teamAItems: 'J. Goalie',
      teamBItems: '2027 Round 1',
    };
    // A second setup for a league with one trade. It repeats the loaders the page and its Info tab
    // use, and adds loadUserSeasonResults, which the Schedule tab needs. The single game is at
    // home and not yet played, so its row has a venue mark but no result text.
    setupScreenTest(20, {
      draft: DRAFT,
      leagueInfo: {
        loadLeaguePage: async () => page,
        loadDivisionStandings: async () => [],
        loadLeagueInfo: async () => ({ history: [] }),
        loadLeagueTrades: async () => [trade],
        loadUserSeasonResults: async () => ({
          team,
          games: [
            {
              gameId: 9,
              gameWeekId: 30,
              dateText: 'Oct 9',
              weekName: 'Game 1',
              opponent: { ...team, id: 2 },
              home: true,
              played: false,
              current: false,
              resultText: '',
              letter: '',
              attendanceText: '',
            },
          ],
        }),
      },
    });
    // The first page is still mounted here, so two league pages share the document. The lookups go
    // through again.container and not through the document, otherwise they could find the tabs of
    // the first page.
    const again = render(<LeaguePage args={{ teamId: 1 }} />);
    await settle();
    click(byTestId(again.container, 'league-tab-Info'));
    await settle();
    click(byTestId(again.container, 'info-tab-Trades'));
    await settle();
    // the trade's arrows and the home game's venue are the icon font's glyphs
    expect(byTestId(again.container, 'trade-icon')?.querySelector('svg')?.dataset.glyph).toBe(
      'material:e625',
    );
    click(byTestId(again.container, 'league-tab-Schedule'));
    await settle();
    expect(byTestId(again.container, 'team-result-row')?.querySelector('svg')?.dataset.glyph).toBe(
      'material:e318',
    );
    again.unmount();
    // The log belongs to the first setup, whose page opened Trades as well. The key is searched
    // for the loader's name rather than compared whole, so the test does not depend on what else
    // the key holds.
    expect(calls.some((c) => c.key.includes('loadLeagueTrades'))).toBe(true);
    unmount();
  });

  it("draws its tab rows as the kit's scrolling tab cells, amber for the page and blue for the standings, and builds a tab when it opens", async () => {
    const { calls } = plainLeague();
    const { container, unmount } = render(<LeaguePage args={{ teamId: 1 }} />);
    await settle();
    // Reads a tab's colour from its first child, because the cell itself is the tap target with
    // the tab role and the fill is painted on the box inside it. The role is checked on the way,
    // so a tab row drawn with other pieces fails here and not with a puzzling colour.
    const cellColour = (id: string) => {
      const cell = byTestId(container, id)!;
      expect(cell.getAttribute('role')).toBe('tab');
      return (cell.firstElementChild as HTMLElement).style.background;
    };
    expect(byTestId(container, 'league-tab-Standings')!.getAttribute('aria-selected')).toBe('true');
    // The tab scheme has an amber of its own, 255, 171, 0. It is not the AMBER constant of the
    // league pages, 255, 193, 7, so the two must not be swapped in these expectations.
    expect(cellColour('league-tab-Standings')).toBe('rgb(255, 171, 0)');
    expect(cellColour('standings-tab-Division')).toBe('rgb(90, 173, 244)');
    expect(cellColour('league-tab-Info')).toBe('transparent');
    // This has to be asked before the click on Info. Tabs calls the page functions of all tabs
    // when it renders, but that merely creates elements; a page's loader runs once the tab view
    // mounts it. Together with the same question after the click, it shows that opening the tab is
    // what starts the load.
    expect(calls.some((c) => c.key.includes('loadLeagueInfo'))).toBe(false);
    click(byTestId(container, 'league-tab-Info'));
    await settle();
    expect(calls.some((c) => c.key.includes('loadLeagueInfo'))).toBe(true);
    // Info opens on its Draft Order tab, so the draft stub is needed even by tests that go
    // straight on to Trades or History.
    expect(cellColour('info-tab-Draft Order')).toBe('rgb(90, 173, 244)');
    unmount();
  });
});

describe('standings, season summaries and team panels', () => {
  // Makes a standings row whose position is also the club's id and part of its name. Places 1 to 8
  // count as playoff places, 9 and below do not. regulationOvertimeWins is 7 while the other
  // figures are nought, so its column can be recognised in a row's text.
  const row = (position: number, o: Partial<StandingsRowView> = {}): StandingsRowView => ({
    position,
    team: { ...team, id: position, name: `Team ${position}` },
    wins: 0,
    regulationLosses: 0,
    overtimeLosses: 0,
    points: 0,
    regulationOvertimeWins: 7,
    goalsFor: 0,
    goalsAgainst: 0,
    diffText: '0',
    diff: 0,
    streakText: '-',
    isUser: false,
    playoffPlace: position <= 8,
    ...o,
  });
  const page: LeaguePageView = {
    team,
    userTeam: team,
    currentWeekId: 20,
    playoffsOn: false,
    divisionOrder: [1, 2, 3, 4],
    scheduleWeekId: 20,
  };

  it('tints a playoff row of a conference table whole and parts the other conference by dark lines', async () => {
    // Sixteen places give eight inside the playoffs and eight outside. The user's club is at index
    // 1, which is place 2, so it is a playoff club too and the test can see which of the two
    // colours wins.
    const conference = Array.from({ length: 16 }, (_, i) => row(i + 1, { isUser: i === 1 }));
    setupScreenTest(20, {
      leagueInfo: {
        loadLeaguePage: async () => page,
        loadDivisionStandings: async () => [],
        // Both tables get the very same rows, so a difference between them can come only from the
        // table they stand in.
        loadConferenceStandings: async () => ({ teamConference: conference, otherConference: conference }),
      },
    });
    const { container, unmount } = render(<LeaguePage args={{ teamId: 1 }} />);
    await settle();
    click(byTestId(container, 'standings-tab-Conference'));
    await settle();
    // Both conference tables use the same test id for their rows, so the search has to start
    // inside one table.
    const rows = (id: string) => allByTestId(byTestId(container, id)!, 'standings-row');
    const own = rows('team-conference-table');
    expect(own[0].style.background).toBe('rgba(255, 255, 255, 0.12)');
    // Place 2 is both the user's club and a playoff place; the user's amber takes the whole row
    // over the playoff tint that place 1 shows above.
    expect(own[1].style.background).toBe('rgb(255, 193, 7)');
    // Index 8 is place 9, the first one outside the playoffs. A row given no background leaves the
    // style unset, which reads as an empty string and not as "transparent".
    expect(own[8].style.background).toBe('');
    // The user's conference keeps GridRow's default line, ROW_LINE, while the other table is drawn
    // with a darker one. jsdom rewrites the colour with spaces after the commas, so the expected
    // text differs from the way the constant is typed.
    expect(own[0].style.borderBottom).toContain('rgba(96, 125, 139');
    expect(rows('other-conference-table')[0].style.borderBottom).toContain('rgba(0, 0, 0, 0.38)');
    unmount();
  });

  it("opens a season's summary with the trophy and the champion in his colours", async () => {
    const season = {
      year: 2026,
      champion: team,
      gmoy: 'A @ 1',
      hcoy: 'B',
      mvp: '',
      opoy: '',
      dpoy: '',
      oroy: '',
      droy: '',
    };
    // Both seasons have the same champion, so the checks on the summary hold whichever history row
    // the click lands on. Two is also the smallest number that can show a divider between rows.
    const history = [season, { ...season, year: 2025 }];
    setupScreenTest(20, {
      draft: DRAFT,
      leagueInfo: {
        loadLeaguePage: async () => page,
        loadDivisionStandings: async () => [],
        loadLeagueInfo: async () => ({ history }),
      },
    });
    // The summary opens as a dialog, which needs a DialogHost in the tree to appear at all. Its
    // contents are then looked up from document.body instead of the container, so the test does
    // not care where the host puts them.
    const { container, unmount } = render(
      <>
        <LeaguePage args={{ teamId: 1 }} />
        <DialogHost />
      </>,
    );
    await settle();
    click(byTestId(container, 'league-tab-Info'));
    await settle();
    // the draft order stands under its "#", "Team", "Status" header
    const draftHead = byTestId(container, 'draft-order-header')!;
    expect(draftHead.textContent).toBe('#TeamStatus');
    click(byTestId(container, 'info-tab-History'));
    await settle();
    // one divider between two seasons, none above the first
    expect(allByTestId(container, 'history-row')).toHaveLength(2);
    // n seasons take n - 1 dividers: two rows, one line.
    expect(allByTestId(container, 'history-divider')).toHaveLength(1);
    click(byTestId(container, 'history-row'));
    await settle();
    expect(byTestId(document.body, 'season-summary-trophy')?.dataset.art).toBe('league-w.png');
    const champion = byTestId(document.body, 'season-summary-champion')!;
    expect(champion.textContent).toBe('Calgary Jazz');
    // the club's colour badge: its secondary colour around its primary one
    const fills = [...champion.querySelectorAll<HTMLElement>('div')].map((d) => d.style.background);
    // Divs without a fill are dropped first. Those left are in document order, so the outer box
    // comes before the inner one: 869397 is 134, 147, 151, the secondary colour of the frame, and
    // 041E42 is 4, 30, 66, the primary colour inside it. Slicing to two ignores any fill further
    // in.
    expect(fills.filter(Boolean).slice(0, 2)).toEqual(['rgb(134, 147, 151)', 'rgb(4, 30, 66)']);
    unmount();
  });

  it("lists the team's division with the ROW column and draws both title pictures", async () => {
    setupScreenTest(20, {
      leagueInfo: {
        loadTeamSchedule: async () => ({ team, division: [row(1, { team })], games: [] }),
      },
    });
    const schedule = render(<TeamScheduleTab teamId={1} />);
    await settle();
    const cells = [...byTestId(schedule.container, 'team-division-row')!.querySelectorAll('[data-kind]')].map(
      (c) => c.textContent,
    );
    // The order of the cells is what counts here. The 7 is the one figure that is not nought, so
    // it fixes the place of regulationOvertimeWins as the seventh cell, after the place, the name
    // and four other figures. Adding or moving a column changes this list.
    expect(cells).toEqual(['1.', 'Calgary Jazz', '0', '0', '0', '0', '7', '0', '0', '0', '-']);
    expect(schedule.container.textContent).toContain('ROW');
    schedule.unmount();
    // TitleCounts gets its numbers as props and loads nothing, so it can be checked right after
    // render without settling.
    const titles = render(<TitleCounts league={2} conference={5} />);
    expect(byTestId(titles.container, 'league-titles-art')?.dataset.art).toBe('league-w.png');
    expect(byTestId(titles.container, 'conference-titles-art')?.dataset.art).toBe('conf-w.png');
    titles.unmount();
  });
});

/** Another club's page (no GM or coach, no last season) over the current one, as a row's tap pushes it. */
async function openOtherTeamPage(shown: LeagueTeamView, picks: TeamPageView['picks'] = []) {
  // top is handed on to the caller, who uses it to see whether a tap has changed what is on top.
  // The page's userTeam has id 2 and isUserTeam is false, so the actions for another club are
  // offered; gm, headCoach and lastYear are null, which the page must cope with.
  const { top } = setupScreenTest(20, {
    leagueInfo: {
      loadTeamPage: async () => ({
        team: shown,
        userTeam: { ...team, id: 2 },
        isUserTeam: false,
        ezMode: false,
        ranks: {
          overallRank: '1st',
          offenseRank: '1st',
          defenseRank: '1st',
          chemistryRank: '1st',
          stats: [],
        },
        picks,
        lastYear: null,
        capSpaceText: '$ 1.00m',
        needs: '',
        gear: { level: 0, yearlyCost: 0, contractExpiry: 0, own: false },
        gm: null,
        headCoach: null,
        leagueTitles: 0,
        conferenceTitles: 0,
        roster: [],
      }),
    },
  });
  let pushed: ReactNode = null;
  // The fake navigation has pushPage alone, and it stores the element instead of showing it. The
  // opener is thus run for real, and the page it would have pushed is rendered on its own below.
  // The order matters: rendered before this call, pushed would still be null.
  openTeamSummaryPage({ pushPage: (el: ReactNode) => (pushed = el) } as unknown as KitNavigation, shown);
  const page = render(<>{pushed}</>);
  await settle();
  return { ...page, top };
}

describe('the team page', () => {
  it("shows the GM and the head coach on their face cards in the team's colours", async () => {
    const face = { faceB: 1, faceC: 1, faceE: 1, faceH: 1, faceF: 1 };
    const look = { ...team, id: 1 };
    // Kept in a variable because the guided page further down reuses it with just ezMode and needs
    // changed. Gear level 0 with own set to false is a club without a supplier.
    const view: TeamPageView = {
      team,
      userTeam: { ...team, id: 2 },
      isUserTeam: false,
      ezMode: false,
      ranks: { overallRank: '1st', offenseRank: '1st', defenseRank: '1st', chemistryRank: '1st', stats: [] },
      picks: [],
      lastYear: null,
      capSpaceText: '$ 1.00m',
      needs: '',
      gear: { level: 0, yearlyCost: 0, contractExpiry: 0, own: false },
      gm: {
        id: 5,
        firstName: 'Gus',
        lastName: 'Manager',
        name: 'Gus Manager',
        role: 'GM',
        overall: 61,
        team: look,
        ...face,
      },
      headCoach: {
        id: 6,
        firstName: 'Hal',
        lastName: 'Coach',
        name: 'Hal Coach',
        role: 'HC',
        overall: 72,
        team: look,
        ...face,
      },
      leagueTitles: 0,
      conferenceTitles: 0,
      roster: [],
    };
    setupScreenTest(20, { leagueInfo: { loadTeamPage: async () => view } });
    let pushed: ReactNode = null;
    openTeamSummaryPage({ pushPage: (el: ReactNode) => (pushed = el) } as unknown as KitNavigation, team);
    const page = render(<>{pushed}</>);
    await settle();
    // Both cards are checked for the surname, which ties each test id to the right person: the
    // manager's card must not show the coach.
    for (const [id, name] of [
      ['team-gm', 'Manager'],
      ['team-hc', 'Coach'],
    ]) {
      const card = byTestId(page.container, id)!;
      expect(byTestId(card, 'team-colours-face')?.textContent).toContain(name);
    }
    // a club without a gear supplier still has its gear panel, empty
    expect(byTestId(page.container, 'team-gear')?.textContent).toBe('');
    page.unmount();
    // the guided page's Info tab: the key needs on the dark box, not in the team's colours
    setupScreenTest(20, {
      leagueInfo: { loadTeamPage: async () => ({ ...view, ezMode: true, needs: 'C, G' }) },
      // The guided page opens on its lines.
      roster: { loadPlayersPage: async () => linesOf(team.id) },
    });
    // Overwrites pushed with the element of the second page. The earlier page has been unmounted
    // by now, and the new stubs were set before this one is rendered, so it loads the guided view.
    openTeamSummaryPage({ pushPage: (el: ReactNode) => (pushed = el) } as unknown as KitNavigation, team);
    const ez = render(<>{pushed}</>);
    await settle();
    // The guided page starts on its lines tab, so the key needs are not on screen until Info is
    // chosen.
    click(byTestId(ez.container, 'team-tab-Info'));
    await settle();
    const needs = byTestId(ez.container, 'ez-key-needs')!;
    expect(needs.textContent).toBe('Key Needs: C, G');
    expect(needs.style.background).toContain('linear-gradient');
    ez.unmount();
  });

  it('titles the page with the record of every loss, overtime ones too, as the stored season record counts them', async () => {
    // The title adds both kinds of loss: 5 + 2 = 7, giving "(75-7)". Three different numbers are
    // used so that leaving out the overtime losses would show up as "(75-5)".
    const record = { ...team, wins: 75, losses: 5, otLosses: 2 };
    const page = await openOtherTeamPage(record);
    expect(byTestId(page.container, 'top-bar-profile')?.textContent).toContain(
      `${team.name.toUpperCase()} (75-7)`,
    );
    // Another club's actions are the kit's blue buttons: "Propose Trade" its colour-named face, "Edit" its raised
    // press button; the ratings header puts "Overall" alone on the left.
    expect(byTestId(page.container, 'propose-trade')!.getAttribute('role')).toBe('button');
    expect(byTestId(page.container, 'team-edit')!.dataset.color).toBe('Blue');
    expect(byTestId(page.container, 'team-ratings-right')!.textContent).not.toContain('Overall');
    page.unmount();
  });

  it('draws the pick rows on black hairlines; a row lightens under a finger and opens nothing', async () => {
    const page = await openOtherTeamPage(team, [{ year: 2028, round: 1, pickText: '12 (BOS)' }]);
    const { top } = page;
    click(byTestId(page.container, 'team-tab-Picks'));
    await settle();
    const row = byTestId(page.container, 'pick-row')!;
    expect(row.textContent).toContain('12 (BOS)');
    expect(row.style.borderBottom).toContain('rgba(0, 0, 0, 0.12)');
    // What is on top before the row is touched. It is compared again after the press and the
    // click, and an equal result means that nothing was opened.
    const before = top();
    // A raw event is sent, so act is needed to let React apply the pressed state before it is
    // read. React listens at the root and goes by the event's name, so a MouseEvent called
    // pointerdown reaches GridRow's handler, provided that it bubbles.
    act(() => {
      row.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    });
    expect(row.dataset.pressed).toBe('1');
    act(() => {
      row.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
    });
    click(row);
    // GridRow leaves the attribute out altogether when the row is not pressed, so the value is
    // undefined and not "0". The row has no onTap, so the click just before changes nothing.
    expect(row.dataset.pressed).toBeUndefined();
    expect(top()).toEqual(before);
    page.unmount();
  });
});

describe('the playoff bracket', () => {
  /** A 2026 bracket of the given two sides, no league final yet. */
  const bracketOf = (sides: BracketView['sides']) =>
    setupScreenTest(90, {
      leagueInfo: {
        loadPlayoffBracket: async () => ({
          year: 2026,
          ezMode: false,
          userTeamId: 1,
          sides,
          leagueFinal: [],
        }),
      },
    });

  it('draws the final panel on its picture with the league logo, and fills only a won series cell', async () => {
    // The same club plays on both sides of the series, so a difference in fill between the cells
    // can come only from the state and not from a team colour.
    const side = (state: 'won' | 'leads' | 'plain', wins: string) => ({ team, state, winsText: wins });
    const series = [{ home: side('won', '4'), away: side('plain', '1') }];
    // semis and final are null and the league final is an empty list, as in a bracket whose first
    // round alone has been drawn. The final's panel still has to appear, with the logo and the
    // season in place of two finalists.
    bracketOf([
      { firstRound: series, semis: null, final: null },
      { firstRound: series, semis: null, final: null },
    ]);
    const { container, unmount } = render(<PlayoffBracket />);
    await settle();
    const panel = byTestId(container, 'bracket-final')!;
    expect(panel.dataset.art).toBe('championship.png');
    expect(byTestId(panel, 'bracket-league-logo')?.dataset.art).toBe('league-w.png');
    // The loaded year is where the season starts, and the panel adds the next one: 2026 gives
    // "2026 / 2027". The heading follows without a space because textContent joins the elements.
    expect(panel.textContent).toBe('2026 / 2027PLAYOFFS');
    // The cells come in document order, the home side before the away side: index 0 is the winner
    // with 4, index 1 the loser with 1.
    const cells = allByTestId(container, 'series-wins');
    expect(cells[0].style.background).toBe('rgb(255, 193, 7)');
    expect(cells[1].style.background).toBe('transparent');
    unmount();
  });

  it("draws each series team as the kit's colour chip, whose tap opens the club's page", async () => {
    const other = { ...team, id: 2, shortName: 'EDM', homePrimaryColor: 'FF4C00' };
    // The literal types are kept with "as const", as state accepts a few fixed words and a plain
    // string would not fit the bracket's type.
    const series = [
      {
        home: { team, state: 'leads' as const, winsText: '2' },
        away: { team: other, state: 'plain' as const, winsText: '1' },
      },
    ];
    // The second side has no series, so the two chips of this one series are all that the page
    // draws.
    bracketOf([
      { firstRound: series, semis: null, final: null },
      { firstRound: [], semis: null, final: null },
    ]);
    const pushPage = vi.fn();
    const nav = { pushPage } as unknown as KitNavigation;
    // The bracket takes its navigation from the context, so the provider is how the spy gets in.
    // It records the push without opening anything.
    const { container, unmount } = render(
      <NavigationContext.Provider value={nav}>
        <PlayoffBracket />
      </NavigationContext.Provider>,
    );
    await settle();
    const chips = allByTestId(container, 'bracket-team');
    expect(chips.map((c) => c.textContent)).toEqual(['CAL', 'EDM']);
    expect(chips[1].style.background).toBe('rgb(255, 76, 0)');
    // the chip keeps its drawn size; the finger's box around it is at least 44 px
    expect(chips[1].parentElement!.style.height).toContain('44px');
    // The click is sent to the inner chip and bubbles up to the box that holds the handler, as a
    // finger on the chip would do.
    click(chips[1]);
    expect(pushPage).toHaveBeenCalledTimes(1);
    unmount();
  });
});

describe("a franchise's legends", () => {
  it('draws each legend with his position and face in the team colours', async () => {
    // The face card's club has a primary colour of its own, C8102E or 200, 16, 46, instead of the
    // shared club's navy. The tag's colour below therefore shows that it is taken from the face
    // card.
    const legend = {
      id: 7,
      firstName: 'Old',
      lastName: 'Star',
      position: 'C',
      playerGroup: 'O',
      retirementYear: 2031,
      status: 'Legend',
      endOverall: 88,
      summary: '812 Games, 655 Points',
      faceCard: { id: 7, position: 'C', team: { ...team, homePrimaryColor: 'C8102E' }, faceB: 1 },
    } as unknown as RetiredPlayerView;
    setupScreenTest(20, {
      leagueInfo: {
        loadLegends: async () => ({
          intro: 'Legends are players',
          groups: [
            { title: 'Attackers', players: [legend] },
            { title: 'Defensemen', players: [] },
          ],
        }),
      },
    });
    const page = render(<LegendsList teamId={1} />);
    await settle();
    const row = byTestId(page.container, 'retired-row')!;
    // the shared list card wears the user's club: his position over the club's tag, his face, his last overall
    const listCard = byTestId(row, 'player-list-card')!;
    expect(byTestId(listCard, 'position-tag')?.textContent).toBe('C');
    expect((byTestId(listCard, 'team-tag') as HTMLElement).style.background).toBe('rgb(200, 16, 46)');
    expect(byTestId(listCard, 'face')).not.toBeNull();
    expect(byTestId(listCard, 'rating-badge')?.textContent).toBe('88');
    expect(row.textContent).toContain('Class of 2031');
    page.unmount();
    // The single card loads the same legends as the list and finds its player by id. The waiting
    // text is there only until the loader resolves, so it has to be read before settle; afterwards
    // the card with his lines takes its place.
    const card = render(<LegendCard teamId={1} playerId={7} openProfile={false} />);
    // the card is a row of the list: the shared list card with his lines beside it
    expect(byTestId(card.container, 'legend-card-note')?.textContent).toBe('Please wait');
    await settle();
    expect(byTestId(card.container, 'legend-card')?.textContent).toContain('Class of 2031');
    expect(byTestId(byTestId(card.container, 'legend-card')!, 'player-list-card')).not.toBeNull();
    card.unmount();
    // An async function that throws gives a rejected promise, so the card meets a failed load and
    // not an exception while it renders.
    setupScreenTest(20, {
      leagueInfo: {
        loadLegends: async () => {
          throw new Error('no database');
        },
      },
    });
    // The failure is intended, so the harness has to hear of it before the render that causes it.
    expectPageErrors();
    const failed = render(<LegendCard teamId={1} playerId={7} openProfile={false} />);
    await settle();
    // The same note that held the waiting text now tells of the failure, so a card whose load
    // fails does not stay on "Please wait".
    expect(byTestId(failed.container, 'legend-card-note')?.textContent).toBe('BUG');
    failed.unmount();
  });
});

describe("a retired player's page", () => {
  it('lists his attributes beside the card, and his seasons in the shared table under History', async () => {
    // The stored value is a thousand times the one shown: 81 is stored as 81000. The page is
    // expected to list the boosted figure.
    const attribute = (key: string, label: string, value: number) => ({
      key,
      label,
      group: 'skill' as const,
      boosted: value,
      stored: value * 1000,
      traitIcon: false,
      fits: false,
    });
    const player = {
      id: 9,
      firstName: 'Ola',
      lastName: 'Berg',
      position: 'C',
      playerGroup: 'O',
      retirementYear: 2031,
      status: 'Retired',
      statusColors: { background: '81C784', text: '424242' },
      endOverall: 88,
      info: [{ label: 'Career', value: '12 Years' }],
      hand: 'Left',
      heightText: '6\' 1"',
      weightText: '190 lbs',
      school: 'Oslo',
      careerStats: [{ label: 'Goals', value: '300' }],
      positionName: 'Center',
      faceCard: { id: 9, position: 'C', teamId: 0, team, faceB: 1, faceC: 1, faceE: 1, faceH: 1, faceF: 0 },
      attributes: [attribute('passing', 'Passing', 81), attribute('faceOffs', 'Face Offs', 74)],
    } as unknown as RetiredPlayerView;
    const season = {
      year: 2030,
      teamShortName: 'CAL',
      startOverall: 86,
      gamesPlayed: 82,
      goals: 30,
      assists: 40,
    } as unknown as StatRow;
    // A spy rather than a plain function, so the test can check which player the seasons were
    // asked for: 9, the id of the player given as a prop.
    const yearly = vi.fn(async () => ({ yearlyStats: [season] }));
    setupScreenTest(20, {
      people: { loadPlayerYearlyStats: yearly },
      career: { loadUserTeamHeader: async () => team },
    });
    const page = render(<RetiredPlayerPage player={player} />);
    await settle();
    // The user's club's frame with its navigation; a plain retired player's header shows no club badge.
    expect(byTestId(page.container, 'bottom-navigation')).not.toBeNull();
    expect(byTestId(page.container, 'top-bar-profile-badge')).toBeNull();
    // Label and value are two elements of one row, and textContent puts them together without a
    // gap.
    expect(byTestId(page.container, 'boxed-row-School')?.textContent).toBe('SchoolOslo');
    const list = byTestId(page.container, 'attribute-list')!;
    expect(list.textContent).toContain('Passing');
    expect(list.textContent).toContain('81');
    expect(list.textContent).toContain('Face Offs');
    await click(byTestId(page.container, 'retired-tab-History')!);
    await settle();
    expect(yearly).toHaveBeenCalledWith(9);
    // The table alone: his draft and honours are on the General tab.
    expect(byTestId(page.container, 'history-panel')?.textContent).toContain('2030');
    expect(byTestId(page.container, 'history-panel')?.textContent).toContain('CAL');
    expect(byTestId(page.container, 'yearly-stats')?.textContent).not.toContain('Drafted By');
    page.unmount();
    // A legend of the user's club carries its badge.
    const legend = render(<RetiredPlayerPage player={{ ...player, status: 'Legend' }} />);
    await settle();
    // Nothing but the status differs from the first render, where the badge was missing, so the
    // badge hangs on the status "Legend" alone.
    expect(byTestId(legend.container, 'top-bar-profile-badge')).not.toBeNull();
    legend.unmount();
  });
});

/** The frame of the user's club: its header in the top bar (no title row), the navigation and the lower row. */
function expectClubFrame(container: HTMLElement) {
  expect(byTestId(container, 'top-bar-club')).not.toBeNull();
  expect(byTestId(container, 'top-bar-titled')).toBeNull();
  expect(byTestId(container, 'bottom-navigation')).not.toBeNull();
  expect(byTestId(container, 'page-bottom-row')).not.toBeNull();
}

describe('the league and overall summaries', () => {
  it('shows each team’s stored overalls, newest first, in the frame of the user’s club', async () => {
    setupScreenTest(20, {
      leagueInfo: {
        // Edmonton has no stored overalls and still has to get a line with its tag. Calgary is
        // called CGY here and CAL in the shared club, so the text shows that the tag comes from
        // the summary's own data.
        loadOverallSummary: async () => ({
          teams: [
            { teamId: 1, shortName: 'CGY', overalls: [81, 77] },
            { teamId: 2, shortName: 'EDM', overalls: [] },
          ],
        }),
      },
      career: { loadUserTeamHeader: async () => team },
    });
    const page = render(<OverallSummaryPage args={{}} />);
    await settle();
    expectClubFrame(page.container);
    const lines = [...page.container.querySelectorAll('[data-testid="overall-line"]')];
    // Tag and figures run together in textContent: "CGY", 81 and 77 give "CGY8177", in the order
    // in which they were loaded.
    expect(lines.map((l) => l.textContent)).toEqual(['CGY8177', 'EDM']);
    page.unmount();
  });

  it('has the bottom navigation and the lower row, and groups the club figures apart from the people', async () => {
    // The figures agree with one another: the overall bands 0 + 3 + 12 + 8 + 1 and the potential
    // bands 0 + 2 + 10 + 8 + 4 both add up to the 24 players. Keep that when changing one of them.
    const row = {
      year: 2026,
      teamId: 1,
      teamName: 'Calgary Jazz',
      record: '0-0',
      playoff: '?',
      overall: 80,
      balance: 5_000_000,
      fanbase: 12_000,
      reputation: 3,
      capSpace: 2_000_000,
      stadium: 2,
      trainingComplex: 1,
      numCoaches: 4,
      numStaff: 4,
      numPlayers: 24,
      numStarters: 0,
      playersOvr90: 0,
      playersOvr80: 3,
      playersOvr70: 12,
      playersOvr60: 8,
      playersOvr50: 1,
      playersPot5: 0,
      playersPot4: 2,
      playersPot3: 10,
      playersPot2: 8,
      playersPot1: 4,
    };
    // The rows are looked up by year, so the year in seasons must also be a key of dataBySeason.
    setupScreenTest(20, {
      leagueInfo: { loadLeagueSummary: async () => ({ seasons: [2026], dataBySeason: { 2026: [row] } }) },
      career: { loadUserTeamHeader: async () => team },
    });
    const page = render(<LeagueSummaryPage args={{}} />);
    await settle();
    expectClubFrame(page.container);
    // Collects the labels of one group of boxes. The selector takes the first span directly inside
    // each box, which is the label, and so leaves the values out.
    const labels = (id: string) =>
      [
        ...byTestId(page.container, id)!.querySelectorAll(
          '[data-testid="label-value-box"] > span:first-child',
        ),
      ].map((d) => d.textContent);
    // arrayContaining asks that these labels are present, whatever their order and whatever others
    // stand beside them. The separate check for "$" below is what shows that the two groups are
    // kept apart.
    expect(labels('summary-club-boxes')).toEqual(expect.arrayContaining(['FNS', 'CMPLX', '$', 'Cap']));
    expect(labels('summary-people-boxes')).toEqual(expect.arrayContaining(['CHC', 'MIS', '90+', '1*']));
    expect(labels('summary-people-boxes')).not.toContain('$');
    page.unmount();
  });
});

describe("an award team's rink", () => {
  // Club 3 has a red primary colour and the others navy, so players of different clubs do not look
  // alike.
  const club = (id: number, shortName: string): RosterClubView => ({
    id,
    name: shortName,
    shortName,
    homeTextColor: 'FFFFFF',
    homePrimaryColor: id === 3 ? 'C8102E' : '041E42',
    homeSecondaryColor: '869397',
    awayTextColor: '041E42',
    awayPrimaryColor: 'FFFFFF',
    awaySecondaryColor: '869397',
    overall: 70,
    attackRating: 70,
    defenseRating: 70,
    chemistry: 40,
  });
  // Builds one award player in the three forms the page needs: the tile for the rink, the club for
  // its colours and the card for the list. Names and age follow from the id, so player 2 is "F2
  // L2" aged 22, and the retirement year is 2030 unless given.
  const awardee = (id: number, position: string, teamId: number, retirementYear = 2030): AwardPlayerView => ({
    id,
    firstName: `F${id}`,
    lastName: `L${id}`,
    position,
    teamId,
    teamShort: `T${teamId}`,
    conferenceId: 1,
    overallBoosted: 80,
    retirementYear,
    tile: { ...missingPlayerView(position, teamId), id, lastName: `L${id}`, overallBoosted: 80 },
    club: club(teamId, `T${teamId}`),
    card: {
      id,
      firstName: `F${id}`,
      lastName: `L${id}`,
      position,
      age: 20 + id,
      overallBoosted: 80,
      team: { ...team, id: teamId, shortName: `T${teamId}` },
      faceB: 1,
      faceC: 1,
      faceE: 1,
      faceF: 1,
      faceH: 1,
    } as unknown as PlayerRowView,
  });
  it("sets each player's tile, at 1.2 and in his own team's colours, on the ice rink picture", () => {
    // No loaders are stubbed, as the page gets its players as props; the rink can be read right
    // after render.
    setupScreenTest(5);
    const page = render(
      <AwardTeamPage title="Team Of The Year" players={[awardee(1, 'C', 3), awardee(2, 'G', 4)]} />,
    );
    expect(byTestId(page.container, 'award-rink-picture')?.dataset.art).toBe('icerink-full.png');
    const slot = (pos: string) =>
      page.container.querySelector(`[data-testid=rink-slot][data-position="${pos}"]`)!;
    expect(slot('C').textContent).toContain('80');
    expect(byTestId(slot('C'), 'compact-player-tile')?.dataset.scale).toBe('1.2');
    expect(byTestId(slot('G'), 'compact-player-tile')).not.toBeNull();
    // The left wing's slot is on the rink although no player was given for it, and it stays empty.
    // If the slot itself were missing, the lookup would have nothing to search in.
    expect(byTestId(slot('LW'), 'compact-player-tile')).toBeNull();
    page.unmount();
  });

  it("lists each group's players from the soonest to retire", async () => {
    setupScreenTest(5);
    // The years are 2031, 2029 and 2031. Player 2 must move to the front, and players 1 and 3, who
    // tie, are expected in the order they were given.
    const players = [awardee(1, 'C', 3, 2031), awardee(2, 'LW', 3, 2029), awardee(3, 'RW', 4, 2031)];
    const page = render(<AwardTeamPage title="Team Of The Year" players={players} />);
    click(byTestId(page.container, 'award-tab-Players'));
    await settle();
    const rows = allByTestId(page.container, 'award-player-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('F. L2'),
      expect.stringContaining('F. L1'),
      expect.stringContaining('F. L3'),
    ]);
    // each row is the shared lineup card: position over his team's tag, face, rating, age
    const card = byTestId(rows[0], 'player-lineup-card')!;
    expect(byTestId(card, 'position-tag')?.textContent).toBe('LW');
    expect(byTestId(card, 'team-tag')?.textContent).toBe('T3');
    expect(byTestId(card, 'face')).not.toBeNull();
    expect(byTestId(card, 'rating-badge')?.textContent).toBe('80');
    expect(card.textContent).toContain('Age: 22');
    // Centre, left wing and right wing are counted as one group, hence three.
    expect(page.container.textContent).toContain('Forwards (3)');
    page.unmount();
  });
});

describe('the hall of fame', () => {
  it("draws each row's player cell: his position on the hall's colours over his face", async () => {
    // The hall is shaped like a club so that the face card can wear its colours: FFC107 is the
    // 255, 193, 7 expected on the tag.
    const hall = {
      id: 0,
      name: 'Hall Of Fame',
      shortName: 'HOF',
      mascot: '',
      homeTextColor: '000000',
      homePrimaryColor: 'FFC107',
      homeSecondaryColor: '000000',
      awayTextColor: '000000',
      awayPrimaryColor: 'FFC107',
      awaySecondaryColor: '000000',
    };
    const player = {
      id: 9,
      firstName: 'Ola',
      lastName: 'Berg',
      position: 'C',
      playerGroup: 'O',
      retirementYear: 2031,
      endOverall: 88,
      summary: '812 Games, 655 Points',
      faceCard: { position: 'C', faceB: 1, faceC: 1, faceE: 1, faceH: 1, faceF: 0, team: hall },
    } as unknown as RetiredPlayerView;
    setupScreenTest(20, {
      leagueInfo: { loadHallOfFame: async () => ({ groups: [{ title: 'Attackers', players: [player] }] }) },
    });
    const page = render(<HallOfFameTab />);
    await settle();
    const card = byTestId(page.container, 'player-list-card')!;
    expect(byTestId(card, 'position-tag')?.textContent).toBe('C');
    expect((byTestId(card, 'team-tag') as HTMLElement).style.background).toBe('rgb(255, 193, 7)');
    expect(byTestId(card, 'face')).not.toBeNull();
    page.unmount();
  });
});

describe('the season summary', () => {
  it('draws the coach and the GM of the year in their team-colour cards, an interim by name; the players as face cells', async () => {
    const face = {
      lastName: 'Bench',
      position: 'HC',
      overall: 77,
      faceB: 1,
      faceC: 1,
      faceE: 1,
      faceF: 0,
      faceH: 1,
      team,
    };
    // An award nobody has won: a dash for the name and player id 0. Four of the five player awards
    // use it, and the first overrides the name and id and adds a card.
    const blank = { caption: 'MVP', name: '-', playerId: 0, detail: '' };
    const mvpCard = {
      id: 9,
      firstName: 'Top',
      lastName: 'Scorer',
      position: 'C',
      overallBoosted: 90,
      team,
      faceB: 1,
    } as unknown as PlayerRowView;
    setupScreenTest(20, {
      leagueInfo: {
        // The coach comes with a face, a person id and his club, while the interim GM has a name
        // and nothing more. That difference decides whether a panel draws a card and opens
        // something or just prints the name.
        loadSeasonAwards: async () => ({
          year: 2026,
          empty: false,
          champion: null,
          coach: {
            caption: 'Coach of the year',
            name: 'Al Bench',
            playerId: 0,
            detail: '',
            face,
            personId: 5,
            personTeam: team,
          },
          gm: { caption: 'GM of the year', name: 'Interim GM', playerId: 0, detail: '' },
          players: [{ ...blank, name: 'Top Scorer', playerId: 9, card: mvpCard }, blank, blank, blank, blank],
          totyPlayers: [],
          casPlayers: [],
        }),
      },
    });
    const pushPage = vi.fn();
    const page = render(
      <NavigationContext.Provider value={{ pushPage } as unknown as KitNavigation}>
        <SeasonSummaryPage args={{}} />
      </NavigationContext.Provider>,
    );
    await settle();
    // The panels are taken by their order in the page: coach, GM, then the player awards, of which
    // the first is the one with a winner.
    const [coach, gm, mvp] = allByTestId(page.container, 'award-winner');
    expect(byTestId(coach, 'team-colours-face')?.textContent).toContain('Bench');
    expect(byTestId(gm, 'team-colours-face')).toBeNull();
    expect(gm.textContent).toBe('Interim GM');
    // the coach's panel opens his card; an interim's panel is no control
    expect(gm.getAttribute('role')).toBeNull();
    // The interim is tapped first, while the spy is still untouched; the single call counted
    // afterwards then belongs to the coach's panel.
    click(gm);
    expect(pushPage).not.toHaveBeenCalled();
    click(coach);
    expect(pushPage).toHaveBeenCalledTimes(1);
    // The pushed element is never rendered. Its props are read directly, and they must carry the
    // kind and the person id 5 from the loaded award.
    expect((pushPage.mock.calls[0][0] as { props: unknown }).props).toEqual({ kind: 'coach', id: 5 });
    // the player awards show the winner's face cell, not his name in text
    expect(byTestId(mvp, 'award-face-cell')?.textContent).toContain('Scorer');
    expect(byTestId(mvp, 'face')).not.toBeNull();
    page.unmount();
  });
});

describe('the trophies of the league pages', () => {
  // The picture as a data URI, built from the SVG file itself, so a redrawn trophy needs no change
  // here. The path climbs from this folder to src/ui and goes down into art/images.
  const LEAGUE_W = `data:image/svg+xml;charset=utf-8,${readFileSync(join(__dirname, '..', '..', 'art', 'images', 'league-w.svg'), 'utf8')}`;
  const winner = { caption: '', name: '-', playerId: 0, detail: '' };

  // Each row holds the case's name, the test id of the trophy, a function that makes the page and
  // the loaders it needs. A function is used so that the element is made inside the test, after
  // the stubs are in place.
  it.each([
    [
      'the bracket before the final',
      'bracket-league-logo',
      () => <PlayoffBracket />,
      {
        // The map builds two separate sides, both without a series, so there is no finalist and
        // the panel keeps its trophy.
        loadPlayoffBracket: async () => ({
          year: 2026,
          ezMode: false,
          userTeamId: 1,
          sides: [0, 1].map(() => ({ firstRound: [], semis: null, final: null })),
          leagueFinal: [],
        }),
      },
    ],
    [
      'the season summary',
      'award-champion-trophy',
      () => <SeasonSummaryPage args={{}} />,
      {
        loadSeasonAwards: async () => ({
          year: 2026,
          empty: true,
          champion: null,
          coach: winner,
          gm: winner,
          players: [winner, winner, winner, winner, winner],
          totyPlayers: [],
          casPlayers: [],
        }),
      },
    ],
  ] as const)('%s draws the league trophy', async (_what, id, node, stubs) => {
    // The two rows have loaders of different shapes; the cast lets either through, since never
    // fits any parameter type.
    setupScreenTest(20, { leagueInfo: stubs as never });
    const page = render(node());
    await settle();
    // drawn as a picture, or as a box whose background is the named art
    const art = byTestId(page.container, id)!;
    // The address in an img is percent-encoded, so it is decoded before it is compared with the
    // plain text of the file. A box with a background is recognised by the art name alone.
    if (art.tagName === 'IMG') expect(decodeURIComponent(art.getAttribute('src') ?? '')).toBe(LEAGUE_W);
    else expect(art.dataset.art).toBe('league-w.png');
    page.unmount();
  });

  it('the franchise page: the club badge ends its header, and the history marks the difficulty in Hub marks', async () => {
    setupScreenTest(20, {
      leagueInfo: {
        // Two numbers here are counted later as marks: reputation 3 fills three of five stars, and
        // difficulty 2 is drawn as three marks, one more than its value.
        loadFranchisePage: async () => ({
          team,
          reputation: 3,
          fanbaseText: '50,000',
          ranks: {
            overallRank: '1st',
            offenseRank: '1st',
            defenseRank: '1st',
            chemistryRank: '1st',
            stats: [],
          },
          picks: [],
          history: [],
          leagueTitles: 1,
          conferenceTitles: 2,
          difficulty: 2,
          tutorialSeen: true,
        }),
      },
    });
    // The popup depends on the kit environment's flag, where -1 brings it up; tutorialSeen is true
    // in the loaded page and does not hold it back. The other settings keep their defaults.
    const page = render(
      <KitEnvironmentContext.Provider value={{ ...defaultKitEnvironment, tutorialFlag: () => -1 }}>
        <FranchisePage args={{ teamId: 1 }} />
      </KitEnvironmentContext.Provider>,
    );
    await settle();
    // the explanation of a first visit is the frame's shared popup
    expect(byTestId(page.container, 'tutorial-popup')!.dataset.tutorialKey).toBe('franchise');
    expect(byTestId(page.container, 'tutorial-popup')!.textContent).toContain(
      'franchise overview and history',
    );
    // the power ranking names the two "against" statistics short
    const panel = byTestId(page.container, 'stat-ranking-panel')!;
    expect(panel.textContent).toContain('Goals AG');
    expect(panel.textContent).toContain('Shots On Goal AG');
    expect(panel.textContent).not.toContain('Against');
    // the reputation: five star outlines, the first three filled
    const stars = [...byTestId(page.container, 'star-rating-row')!.querySelectorAll('svg')];
    // Data attributes are strings, so the comparison is with "true" and "false" and not with
    // booleans. The order matters too: the filled stars come first.
    expect(stars.map((s) => s.dataset.filled)).toEqual(['true', 'true', 'true', 'false', 'false']);
    expect(stars[4].querySelector('path')!.getAttribute('fill')).toBe('none');
    // the header's third part: the club's badge
    expect(byTestId(page.container, 'franchise-team-badge')!.textContent).toContain(team.name.toUpperCase());
    click(byTestId(page.container, 'franchise-tab-History'));
    await settle();
    const marks = [...byTestId(page.container, 'difficulty')!.querySelectorAll('svg')];
    expect(marks.map((m) => m.getAttribute('data-glyph'))).toEqual(['ZLG:e80c', 'ZLG:e80c', 'ZLG:e80c']);
    page.unmount();
  });

  it('the title counts show the league and the conference trophies beside their counts', () => {
    const page = render(<TitleCounts league={2} conference={3} />);
    // The id is passed to expect as its message, so a failure inside the loop says which of the
    // two trophies was wrong.
    for (const [id, file] of [
      ['league-titles-art', 'league-w.png'],
      ['conference-titles-art', 'conf-w.png'],
    ])
      expect(byTestId(page.container, id)?.dataset.art, id).toBe(file);
    expect(byTestId(page.container, 'conference-titles')!.textContent).toBe('x 3');
    page.unmount();
  });
});

describe('the general newspaper', () => {
  it('explains an edition on a first visit with the shared first-visit popup over the page, not a banner of its own', async () => {
    setupScreenTest(20, {
      leagueInfo: {
        // helpKey and helpText are the fields this test follows: the first must become the popup's
        // key and the second its text. The picture and the training part are null, as in an
        // edition that has neither.
        loadGeneralNewspaper: async () => ({
          dateline: 'Season Summary, 2027',
          headline: 'Financial Summary',
          box: { fill: 'FFFFFF', border: null, text: '000000' },
          secondText: null,
          body: 'The owner is pleased.',
          picture: null,
          button: 'Advance',
          next: { name: '/newspaper-training' },
          figure: { text: '+$ 1.00m', positive: true },
          training: null,
          helpKey: 'news-ownerSummary',
          helpText: 'This is the financial news page.',
          tallBody: true,
        }),
      },
    });
    // As on the franchise page, the flag of -1 makes this a first visit. Without the override the
    // default environment would decide whether a popup appears.
    const page = render(
      <KitEnvironmentContext.Provider value={{ ...defaultKitEnvironment, tutorialFlag: () => -1 }}>
        <GeneralNewspaperPage args={{ kind: 'ownerSummary' }} />
      </KitEnvironmentContext.Provider>,
    );
    await settle();
    const popup = byTestId(page.container, 'tutorial-popup')!;
    expect(popup.dataset.tutorialKey).toBe('news-ownerSummary');
    expect(popup.textContent).toContain('This is the financial news page.');
    // The explanation must come up once: the shared popup is there, and a second one under the
    // page's own test id would fail here.
    expect(byTestId(page.container, 'help-popup')).toBeNull();
    page.unmount();
  });
});
