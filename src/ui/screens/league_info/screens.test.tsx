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
import { allByTestId, byTestId, click, render } from '../../ui_kit/test_support';
import { LeaguePage } from './league_page';
import { LeagueStatsPage } from './stats_page';
import { missingPlayerView } from '../roster/field_views';
import type { RosterClubView } from '../../../common/roster/roster_api';
import { AwardTeamPage, LeagueSummaryPage, OverallSummaryPage } from './summaries';
import { TitleCounts } from './team_page';
import { FranchisePage } from './franchise_page';
import { HallOfFameTab } from './hall_of_fame';
import { PlayoffBracket } from './bracket';
import { SeasonSummaryPage } from './summaries';
import type { RetiredPlayerView } from '../../../common/league_info/league_info_api';

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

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

describe('stat leaders', () => {
  it('shows "-" for the goals-against average of a goalie without games, and sorts by the category', async () => {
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
    const { container, unmount } = render(<LeagueStatsPage args={{}} />);
    await settle();
    // the frame of the user's club: its bottom navigation under the page
    expect(byTestId(container, 'bottom-navigation')).not.toBeNull();
    expect(byTestId(container, 'scope-team')!.textContent).toBe('Jazz');
    expect(byTestId(container, 'period-season')!.textContent).toBe('2026');
    click(byTestId(container, 'group-GOALTENDING'));
    await settle();
    const rows = allByTestId(container, 'leader-row').map((r) => r.textContent ?? '');
    // Shots against, highest first; the first goalie has no games: "-" under GAA.
    expect(rows[0]).toContain('A. Keeper');
    expect(rows[1]).toContain('J. Goalie');
    expect(rows[1]).toContain('-');
    expect(rows[0]).toContain('2.0');
    unmount();
  });
});

describe('league page', () => {
  const page: LeaguePageView = {
    team,
    userTeam: team,
    currentWeekId: 20,
    playoffsOn: false,
    divisionOrder: [1, 2, 3, 4],
    scheduleWeekId: 20,
  };

  it('offers the bracket only in the playoffs and says "No trades yet" for a season without trades', async () => {
    const { calls } = setupScreenTest(20, {
      leagueInfo: {
        loadLeaguePage: async () => page,
        loadDivisionStandings: async () => [],
        loadLeagueInfo: async () => ({ history: [] }),
        loadLeagueTrades: async () => [],
      },
    });
    const { container, unmount } = render(<LeaguePage args={{ teamId: 1 }} />);
    await settle();
    expect(byTestId(container, 'standings-tab-Playoff')).toBeNull();
    expect(byTestId(container, 'standings-tab-Division')).not.toBeNull();
    click(byTestId(container, 'league-tab-Info'));
    await settle();
    click(byTestId(container, 'info-tab-Trades'));
    await settle();
    expect(container.textContent).toContain('No trades yet');
    expect(calls.some((c) => c.key.includes('loadLeagueTrades'))).toBe(true);
    unmount();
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
    expect(lines.map((l) => l.textContent)).toEqual(['CGY8177', 'EDM']);
    page.unmount();
  });

  it('has the bottom navigation and the lower row, and groups the club figures apart from the people', async () => {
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
    setupScreenTest(20, {
      leagueInfo: { loadLeagueSummary: async () => ({ seasons: [2026], dataBySeason: { 2026: [row] } }) },
      career: { loadUserTeamHeader: async () => team },
    });
    const page = render(<LeagueSummaryPage args={{}} />);
    await settle();
    expectClubFrame(page.container);
    const labels = (id: string) =>
      [...byTestId(page.container, id)!.querySelectorAll('div > div:first-child')].map((d) => d.textContent);
    expect(labels('summary-club-boxes')).toEqual(expect.arrayContaining(['FNS', 'CMPLX', '$', 'Cap']));
    expect(labels('summary-people-boxes')).toEqual(expect.arrayContaining(['CHC', 'MIS', '90+', '1*']));
    expect(labels('summary-people-boxes')).not.toContain('$');
    page.unmount();
  });
});

describe("an award team's rink", () => {
  it("sets each player's tile, at 1.2 and in his own team's colours, on the ice rink picture", () => {
    setupScreenTest(5);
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
    const awardee = (id: number, position: string, teamId: number): AwardPlayerView => ({
      id,
      firstName: `F${id}`,
      lastName: `L${id}`,
      position,
      teamId,
      teamShort: `T${teamId}`,
      conferenceId: 1,
      overallBoosted: 80,
      tile: { ...missingPlayerView(position, teamId), id, lastName: `L${id}`, overallBoosted: 80 },
      club: club(teamId, `T${teamId}`),
    });
    const page = render(
      <AwardTeamPage title="Team Of The Year" players={[awardee(1, 'C', 3), awardee(2, 'G', 4)]} />,
    );
    expect(byTestId(page.container, 'award-rink-picture')?.dataset.art).toBe('icerink-full.png');
    const slot = (pos: string) =>
      page.container.querySelector(`[data-testid=rink-slot][data-position="${pos}"]`)!;
    expect(slot('C').textContent).toContain('80');
    expect(byTestId(slot('C'), 'compact-player-tile')?.dataset.scale).toBe('1.2');
    expect(byTestId(slot('G'), 'compact-player-tile')).not.toBeNull();
    expect(byTestId(slot('LW'), 'compact-player-tile')).toBeNull();
    page.unmount();
  });
});

describe('the hall of fame', () => {
  it("draws each row's player cell: his position on the hall's colours over his face", async () => {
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
      faceCard: { faceB: 1, faceC: 1, faceE: 1, faceH: 1, faceF: 0, team: hall },
    } as unknown as RetiredPlayerView;
    setupScreenTest(20, {
      leagueInfo: { loadHallOfFame: async () => ({ groups: [{ title: 'Attackers', players: [player] }] }) },
    });
    const page = render(<HallOfFameTab />);
    await settle();
    const cell = byTestId(page.container, 'retired-row-cell')!;
    expect(cell.textContent).toBe('C');
    expect((cell.firstElementChild as HTMLElement).style.background).toBe('rgb(255, 193, 7)');
    expect(byTestId(cell, 'face')).not.toBeNull();
    page.unmount();
  });
});

describe('the trophies of the league pages', () => {
  const LEAGUE_W = `data:image/svg+xml;charset=utf-8,${readFileSync(join(__dirname, '..', '..', 'art', 'images', 'league-w.svg'), 'utf8')}`;
  const winner = { caption: '', name: '-', playerId: 0, detail: '' };

  it.each([
    [
      'the bracket before the final',
      'bracket-league-logo',
      () => <PlayoffBracket />,
      {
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
    setupScreenTest(20, { leagueInfo: stubs as never });
    const page = render(node());
    await settle();
    expect(decodeURIComponent(byTestId(page.container, id)?.getAttribute('src') ?? '')).toBe(LEAGUE_W);
    page.unmount();
  });

  it('the franchise page: the club badge ends its header, and the history marks the difficulty in Hub marks', async () => {
    setupScreenTest(20, {
      leagueInfo: {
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
    const page = render(<FranchisePage args={{ teamId: 1 }} />);
    await settle();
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
    for (const [id, file] of [
      ['league-titles-trophy', 'league-w'],
      ['conference-titles-trophy', 'conf-w'],
    ])
      expect(decodeURIComponent(byTestId(page.container, id)?.getAttribute('src') ?? ''), id).toBe(
        `data:image/svg+xml;charset=utf-8,${readFileSync(join(__dirname, '..', '..', 'art', 'images', `${file}.svg`), 'utf8')}`,
      );
    expect(byTestId(page.container, 'conference-titles')!.textContent).toBe('x 3');
    page.unmount();
  });
});
