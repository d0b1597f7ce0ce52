/*
 * Checks the hub's pure rules with tables of inputs and expected results. Small builders supply
 * the data: a division of eight clubs, one finished game seen from the user's side, and a status
 * with nothing to report. Each case changes only the values it is about and passes the result
 * straight to one rule. No state is changed between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { HubGameView, HubStandingRow, HubTeamStatus } from './hub_api';
import {
  managementStripLook,
  ownerLevelColour,
  pathBadgeText,
  playoffSeries,
  standingsWindow,
  weekKind,
} from './hub_rules';

/**
 * Team ids equal places (id 1 is first, id 8 last), so a case can pass its place as the user's
 * team id.
 */
const rows: HubStandingRow[] = Array.from({ length: 8 }, (_, i) => ({
  teamId: i + 1,
  shortName: `T${i + 1}`,
  overall: 70,
  wins: 0,
  regulationLosses: 0,
  overtimeLosses: 0,
  points: 0,
}));

describe('the standings window', () => {
  // The window is not of constant size: place 5 gives six rows (2 to 7), place 8 only four (5 to
  // 8). Id 99 is in no row, so the lookup yields place 0 and falls into the top-five case.
  it.each([
    [1, [1, 5]],
    [4, [1, 5]],
    [5, [2, 7]],
    [6, [3, 8]],
    [7, [4, 8]],
    [8, [5, 8]],
    [99, [1, 5]],
  ])('keeps the user at place %i in view', (place, [first, last]) => {
    const win = standingsWindow(rows, place);
    expect(win.map((r) => r.standing)).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
    // An absent club still gets a window, but no row in it is marked as the user's.
    expect(win.filter((r) => r.isUser).map((r) => r.standing)).toEqual(place <= 8 ? [place] : []);
  });
});

/**
 * Goals are given as user first, whichever side is home; the user is team 1 and the opponent team
 * 9.
 */
const game = (weekId: number, userGoals: number, otherGoals: number, userHome = true): HubGameView => ({
  id: weekId,
  weekId,
  weekShortName: 'PO Round 1',
  homeTeamId: userHome ? 1 : 9,
  awayTeamId: userHome ? 9 : 1,
  homeGoals: userHome ? userGoals : otherGoals,
  awayGoals: userHome ? otherGoals : userGoals,
  toBePlayed: 0,
});

describe('the playoff series card', () => {
  // Wins are counted from goals alone, so a 0-0 game counts for neither side. A fourth win ends
  // the series, before leading or trailing is considered.
  it.each([
    [
      'won 4-2',
      [
        [3, 1],
        [2, 1],
        [0, 2],
        [4, 3],
        [1, 2],
        [5, 0],
      ],
      'Series Ended (Won)',
    ],
    [
      'lost 1-4',
      [
        [3, 1],
        [0, 1],
        [0, 2],
        [1, 3],
        [1, 2],
      ],
      'Series Ended (Lost)',
    ],
    [
      'tied 2-2',
      [
        [3, 1],
        [2, 1],
        [0, 2],
        [1, 3],
      ],
      'Series Tied (2 - 2)',
    ],
    ['leading 1-0', [[3, 1]], 'Leading Series (1 - 0)'],
    ['trailing 0-1, away', [[1, 3]], 'Trailing Series (0 - 1)'],
    ['not started', [[0, 0]], 'Series Tied (0 - 0)'],
  ] as const)('%s', (_name, scores, status) => {
    // Games take consecutive weeks from 87, and the week asked for is that of the last one; all
    // must lie in one round, since games outside it are dropped.
    const games = scores.map(([u, o], i) => game(87 + i, u, o, !_name.includes('away')));
    const s = playoffSeries(games, 87 + scores.length - 1, 1);
    expect(s).toMatchObject({ kind: 'series', status, opponentId: 9, title: 'Round 1' });
  });

  it('shows "Eliminated" when the user has no game in the current round', () => {
    expect(playoffSeries([game(87, 4, 0)], 95, 1)).toEqual({ kind: 'eliminated' });
  });
});

/**
 * The defaults trigger neither the strip badge nor the Path to Glory badge, so a badge in a case
 * comes from its override.
 */
const status = (over: Partial<HubTeamStatus> = {}): HubTeamStatus => ({
  capRoom: 0,
  ownerLevel: 50,
  ownerGoal: 'Make the playoffs',
  sponsorProposals: 0,
  pathOutcomes: 0,
  practiceSquadDecisions: 0,
  ticketPrice: 40,
  gearLevel: 2,
  lineupCanImprove: false,
  rosterSize: 30,
  missingStarterPositions: [],
  missingRosterPositions: [],
  vacantCoachRoles: [],
  vacantStaffRoles: [],
  contractsToHandle: 0,
  legendsToBringBack: 0,
  facilityStars: 2,
  claimableRewards: 0,
  completedShare: 0,
  passRewardsToClaim: 0,
  dailyRewardClaimable: false,
  ...over,
});

describe('the week kind', () => {
  it.each([
    [1, 'Rest', 'seasonStart'],
    [2, 'Rest', 'draftWeek'],
    [3, 'Rest', 'freeAgencyWeek'],
    [4, 'Rest', 'trainingCamp'],
    [40, 'Rest', 'restWeek'],
    [115, 'Rest', 'seasonEnd'],
    [40, 'CAL', 'gameWeek'],
  ] as const)('week %i against %s is %s', (w, opp, kind) => expect(weekKind(opp, w)).toBe(kind));
});

describe('the colours and badges', () => {
  // The levels sit on both sides of each band's edge, for example 29 and 30.
  it.each([
    [29, 0xffb71c1c],
    [30, 0xffff5722],
    [49, 0xffff5722],
    [50, 0xffffd740],
    [69, 0xffffd740],
    [70, 0xff558b2f],
    [84, 0xff558b2f],
    [85, 0xff8bc34a],
  ])('owner level %i', (level, colour) => expect(ownerLevelColour(level)).toBe(colour));

  // The first row also has 41 players, which alone would give red; green proves the lineup rule is
  // tested first.
  it.each([
    [
      'lineup can improve beats everything',
      status({ lineupCanImprove: true, rosterSize: 41 }),
      0,
      0xff4caf50,
    ],
    ['41 players', status({ rosterSize: 41 }), 0, 0xfff44336],
    ['a vacant coach', status({ vacantCoachRoles: ['HC'] }), 0, 0xfff44336],
    ['motivated', status(), 1, 0xffffc107],
  ] as const)('the strip badge: %s', (_n, s, motivate, colour) =>
    expect(managementStripLook(s, motivate).badge?.colour).toBe(colour),
  );

  // The limit is inclusive: 40 players pass, 41 do not.
  it('shows no strip badge for 40 players and nothing to report', () => {
    expect(managementStripLook(status({ rosterSize: 40 }), 0)).toEqual({ badge: null, tint: 0x1affffff });
  });

  // A claimable daily reward replaces the count instead of adding to it: 3 rewards plus the daily
  // one read 1, not 4.
  it.each([
    [status(), null],
    [status({ claimableRewards: 3 }), ' 3 '],
    [status({ claimableRewards: 3, dailyRewardClaimable: true }), ' 1 '],
  ])('the Path to Glory badge %#', (s, text) => expect(pathBadgeText(s)).toBe(text));
});
