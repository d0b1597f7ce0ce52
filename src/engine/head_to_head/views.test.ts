/*
 * Feeds hand-built server answers to the view builders and checks the values the pages would draw.
 * The league cases build an answer from one own row, and every prize table follows the same
 * pattern, so an expected reward shows which key it was looked up by. The games cases share one
 * set of results read as two lists, which shows that the same game offers a different action in
 * each. The last two groups pin the icon of each item kind and the season count.
 */
import { describe, expect, it } from 'vitest';
import type { H2hLeagueResult, H2hLeagueRow } from '../../common/online/head_to_head';
import type { Team } from '../../common/records/team';
import { completedSeasons, gamesView, itemView, leagueView } from './views';

/**
 * Numbers go in as text while the expected views hold plain numbers, so these rows also exercise
 * the conversion.
 */
const row = (position: number, tier: string, city = 'Town', mascot = 'Cats'): H2hLeagueRow => ({
  position: String(position),
  leagueDivision: tier,
  leagueTrophies: '12',
  cityOrState: city,
  mascot,
  shortName: 'TC',
  homePrimaryColor: '111111',
  homeSecondaryColor: '222222',
  homeTextColor: 'FFFFFF',
  premium: '1',
});

/**
 * table(3) is { 1: 10, 2: 20, 3: 30 }: key n always holds 10 times n.
 */
const table = (n: number) =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), 10 * (i + 1)]));

function league(own: H2hLeagueRow, listed = 30): H2hLeagueResult {
  // The listed names run from "City0 X" upwards and never equal the team's "Town Cats", so a row
  // marked as own in the top list can only have been found by its position.
  const rows = Array.from({ length: listed }, (_, i) => row(i + 1, '1', `City${i}`, 'X'));
  return {
    leaderboardDaily: rows,
    teamPositionLeaderBoardDaily: [row(2, '1', 'Other', 'Y'), own],
    teamOnLeaderboardDaily: own,
    dailyTierOneTopPrizes: table(10),
    dailyPrizes: table(5),
    dailyTierTrophies: table(4),
    leaderboard: rows,
    teamPositionLeaderBoard: [own],
    teamOnLeaderboard: own,
    divisionOneTopPrizes: table(3),
    divisionPrizes: table(10),
    divisionTrophies: table(9),
  };
}

const online = { cityOrState: 'Town', mascot: 'Cats' } as Team;

describe('league views', () => {
  it('mark the own place in tier 1 and pay its place prize', () => {
    // Place 3 of tier 1 reads key 3 of the place prizes, 30. The tier 1 row stays unmarked because
    // the place row already carries the mark.
    const v = leagueView('daily', league(row(3, '1')), online, 1);
    expect(v.projectedReward).toBe(30);
    expect(v.top).toHaveLength(10);
    expect(v.top.map((r) => r.own).indexOf(true)).toBe(2);
    expect(v.myPosition.map((r) => r.own)).toEqual([false, true]);
    expect(v.rewards.filter((r) => r.mark !== null)).toEqual([
      { place: 3, tier: 1, reward: 30, trophiesNeeded: 10, mark: 'current' },
    ]);
    expect(v.rewards.at(-1)).toMatchObject({ tier: 5, trophiesNeeded: null });
  });

  it('take the weekly tier from the online team and list 25 of the table', () => {
    // Tier 10 reads key 10 of the tier prizes, 100, and as the last tier it needs no trophies.
    // Being first in the table earns no place prize outside tier 1.
    const v = leagueView('weekly', league(row(1, '10')), online, 10);
    expect(v.top).toHaveLength(25);
    expect(v.projectedReward).toBe(100);
    expect(v.rewards.filter((r) => r.mark !== null)).toEqual([
      { place: 0, tier: 10, reward: 100, trophiesNeeded: null, mark: 'currentTier' },
    ]);
    // Place 4 of tier 1 is paid the tier's prize and holds no place row.
    const fourth = leagueView('weekly', league(row(4, '1'), 7), online, 1);
    expect(fourth.top).toHaveLength(7);
    expect(fourth.projectedReward).toBe(10);
    expect(fourth.rewards.some((r) => r.mark !== null)).toBe(false);
  });
});

describe('games lists', () => {
  const entry = (gm: number, w: number, claimable: number | string, name = 'Lake') => ({
    gm,
    w,
    claimable: claimable as number,
    opponentName: name,
    opponentMascot: 'Otters',
    opponentShortName: 'LO',
    opponentHomePrimaryColor: '111111',
    opponentHomeSecondaryColor: '222222',
    opponentHomeTextColor: 'FFFFFF',
    opponentPremium: 0,
    score: '3-2',
    trophies: 4,
  });
  // In order: an open loss, an open win whose flag came as text, a closed loss and a closed win.
  const games = [entry(1, 0, 1), entry(2, 1, '1'), entry(3, 0, 0), entry(4, 1, 0, 'A'.repeat(18))];
  const own = {
    team: { premium: 0 },
    games: { daily: { g: 2, w: 1 }, weekly: { g: 2, w: 1 } },
    latestGames: { g: 10, w: 7, games },
    challenges: { weekly: { g: 4, w: 2, games } },
  } as never;
  const team = { id: 2_000_001, cityOrState: 'Town', mascot: 'Cats' } as Team;

  it('offer a re-match on open lost games of the recent list only', () => {
    const v = gamesView('recent', own, team);
    expect(v.label).toBe('Latest Games (7-3)');
    expect(v.rows.map((r) => r.action)).toEqual(['rematch', 'none', 'none', 'none']);
    // 18 + 1 + 6 characters are cut to 20 and "...".
    expect(v.rows[3].opponentDisplayName).toBe('AAAAAAAAAAAAAAAAAA O...');
  });

  it('offer revenge on open lost games and a claim on open won ones of the rivals list', () => {
    const v = gamesView('rivals', own, team);
    expect(v.label).toBe('Latest Rivals (2-2)');
    expect(v.rows.map((r) => r.action)).toEqual(['revenge', 'claim', 'none', 'none']);
  });
});

describe('reward items', () => {
  it.each([
    ['ring', 'new/ring.png'],
    ['tp', 'new/tp.png'],
    ['stamina', 'new/stamina.png'],
    ['bank', 'new/coin.png'],
  ])('draw a %s item with the art of its kind', (title, icon) => {
    expect(itemView({ id: 3, title, amount: 5 }).icon).toBe(icon);
  });
});

describe('the banner line’s seasons', () => {
  // A year counts from the career's start, so 2029 less 2026 is 3, while 4 is too small to be a
  // year and is kept.
  it.each([
    ['a snapshot of the first season', 2026, 2026, 0],
    ['three seasons on', 2029, 2026, 3],
    ['a count sent as a count', 4, 2026, 4],
    ['no snapshot yet', 0, 2026, 0],
  ])('%s', (_w, teamseason, start, seasons) => {
    expect(completedSeasons(teamseason, start)).toBe(seasons);
  });
});
