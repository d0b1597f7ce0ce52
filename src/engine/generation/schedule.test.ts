/*
 * Builds a season for a made-up league and checks its balance: games per week, home games per team
 * and meetings per kind of opponent. Most tests read one season built from a fixed seed, with
 * lookups from team to division and conference. The round tables are also tested directly, since
 * they hold the pairings before a season is made of them. Further cases cover malformed leagues
 * and calendars longer or shorter than the 82 rounds.
 */
import { describe, expect, it } from 'vitest';
import { Rng } from '../../common/random';
import { buildRoundTables, buildSeasonGames, type ScheduleTeam } from './schedule';

/**
 * Four divisions of eight, two per conference. Team 9 has index 8, so it falls in division 2 and
 * conference 1.
 */
function league(): ScheduleTeam[] {
  return Array.from({ length: 32 }, (_, i) => ({
    id: i + 1,
    divisionId: Math.floor(i / 8) + 1,
    conferenceId: i < 16 ? 1 : 2,
  }));
}

describe('season schedule', () => {
  const teams = league();
  const games = buildSeasonGames(2025, teams, undefined, new Rng(7));
  const divisionOf = new Map(teams.map((t) => [t.id, t.divisionId]));
  const confOf = new Map(teams.map((t) => [t.id, t.conferenceId]));

  it('has 16 games in each of the 82 weeks 5..86 and every team once a week', () => {
    expect(games).toHaveLength(1312);
    const byWeek = new Map<number, number[]>();
    for (const g of games) {
      const list = byWeek.get(g.gameWeekId) ?? [];
      list.push(g.homeTeamId, g.awayTeamId);
      byWeek.set(g.gameWeekId, list);
    }
    expect([...byWeek.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 82 }, (_, i) => i + 5));
    // A week lists 16 × 2 = 32 ids, so 32 distinct ones mean that no team plays twice and none
    // sits out.
    for (const ids of byWeek.values()) expect(new Set(ids).size).toBe(32);
  });

  it('gives every team 41 home games and the kinds their home and away balance', () => {
    for (const t of teams) {
      const mine = games.filter((g) => g.homeTeamId === t.id || g.awayTeamId === t.id);
      expect(mine).toHaveLength(82);
      const home = mine.filter((g) => g.homeTeamId === t.id);
      expect(home).toHaveLength(41);
      const kind = (g: (typeof games)[number]) => {
        const o = g.homeTeamId === t.id ? g.awayTeamId : g.homeTeamId;
        // Division is tested first because division rivals share the conference too and would
        // otherwise count as inner games.
        if (divisionOf.get(o) === t.divisionId) return 'div';
        return confOf.get(o) === t.conferenceId ? 'inner' : 'outer';
      };
      const count = (list: typeof games, k: string) => list.filter((g) => kind(g) === k).length;
      // Seven rivals met 4 times give 28, the eight teams of the other division give 6 × 3 + 2 × 2
      // = 22, and sixteen teams met twice give 32, together 82.
      expect([count(mine, 'div'), count(mine, 'inner'), count(mine, 'outer')]).toEqual([28, 22, 32]);
      expect([count(home, 'div'), count(home, 'inner'), count(home, 'outer')]).toEqual([14, 11, 16]);
    }
  });

  it('meets division rivals 4 times, the other conference twice, the other division 3 or 2 times', () => {
    const t = teams[0];
    const meetings = new Map<number, number>();
    for (const g of games) {
      if (g.homeTeamId !== t.id && g.awayTeamId !== t.id) continue;
      const o = g.homeTeamId === t.id ? g.awayTeamId : g.homeTeamId;
      meetings.set(o, (meetings.get(o) ?? 0) + 1);
    }
    const inner: number[] = [];
    for (const [o, n] of meetings) {
      if (divisionOf.get(o) === t.divisionId) expect(n).toBe(4);
      else if (confOf.get(o) !== t.conferenceId) expect(n).toBe(2);
      else inner.push(n);
    }
    // The default sort compares as text, which is enough for single-digit counts.
    expect(inner.sort()).toEqual([2, 2, 3, 3, 3, 3, 3, 3]);
  });

  it('writes empty results and toBePlayed 1', () => {
    expect(games.every((g) => g.toBePlayed === 1 && g.homeTeamResult === 0 && g.attendance === 0)).toBe(true);
    expect(games.every((g) => g.year === 2025 && g.id === null)).toBe(true);
  });

  it('builds the fixed patterns over the shuffled lists', () => {
    const tables = buildRoundTables(teams, new Rng(3));
    const [first] = [...tables.divisionLists.values()];
    // In the opening round the list is split in half and each team meets the one four places on.
    expect(tables.division[0].slice(0, 4)).toEqual([
      [first[0], first[4]],
      [first[1], first[5]],
      [first[2], first[6]],
      [first[3], first[7]],
    ]);
    expect(tables.division[14]).toEqual(tables.division[0]);
    const c1 = tables.conferenceLists.get(1)!;
    const c2 = tables.conferenceLists.get(2)!;
    // Round 4 pairs index 0 with index 4 of the other conference. Sixteen rounds later the offset
    // is the same, but the second conference is listed first.
    expect(tables.outer[4][0]).toEqual([c1[0], c2[4]]);
    expect(tables.outer[20][0]).toEqual([c2[0], c1[4]]);
    const [da, db] = tables.conferenceDivisions.get(1)!;
    const a = tables.divisionLists.get(da)!;
    const b = tables.divisionLists.get(db)!;
    // The partner index wraps around the eight teams: in round 2, index 6 meets (6 + 2) mod 8 = 0.
    // Eight rounds later the same pair appears in reverse order.
    expect(tables.inner[2][6]).toEqual([a[6], b[0]]);
    expect(tables.inner[10][6]).toEqual([b[0], a[6]]);
    expect(tables.inner[17][0]).toEqual([b[0], a[1]]);
  });

  it('is the same twice with one seed', () => {
    // A new source with the same seed is needed, because the order of the games is compared as
    // well as their content.
    expect(buildSeasonGames(2025, teams, undefined, new Rng(7))).toEqual(games);
  });

  it.each([
    ['a third conference', (t: ScheduleTeam[]) => (t[0] = { ...t[0], conferenceId: 3 })],
    ['a short division', (t: ScheduleTeam[]) => t.pop()],
  ])('refuses a league with %s', (_label, spoil) => {
    // Each case spoils its own league, so the teams shared by the other tests stay valid.
    const t = league();
    spoil(t);
    expect(() => buildSeasonGames(2025, t, undefined, new Rng(1))).toThrow(/schedule/);
  });

  it('leaves extra weeks empty and drops rounds beyond the calendar', () => {
    const longer = Array.from({ length: 84 }, (_, i) => i + 5);
    // The 84 weeks exceed the 82 rounds, so two weeks get no games and the total stays 82 × 16 =
    // 1312.
    expect(buildSeasonGames(2025, teams, longer, new Rng(2))).toHaveLength(1312);
    const shorter = Array.from({ length: 80 }, (_, i) => i + 5);
    // With 80 weeks two rounds find no place, leaving 80 × 16 = 1280 games.
    expect(buildSeasonGames(2025, teams, shorter, new Rng(2))).toHaveLength(1280);
  });
});
