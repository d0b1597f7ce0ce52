/**
 * The opponent draw's candidates, read in one statement: the nearest teams by strength from both walks, then the
 * few nearest by strength and the week's trophies. Checked against the rule written out plainly, on a league
 * with many teams of one strength and of equal trophies, where the order of ties decides who is drawn among.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameServer } from './app';
import { MATCH_STRENGTH_RANGE } from './head_to_head';
import { opponentCandidates } from './head_to_head/matchmaking';
import { BACKENDS, tellPostgresSkip, type Store } from './test_support';

tellPostgresSkip();

const WEEK = 3_000;

interface Team {
  id: number;
  strength: number;
  user: boolean;
  snapshot: boolean;
  /** The week's trophies; null when the team has no tally this week. */
  trophies: number | null;
}

/** 160 teams over strengths 55 to 85, a few generated or without a snapshot, trophies in a few equal steps. */
const LEAGUE: Team[] = Array.from({ length: 160 }, (_, i) => ({
  id: i + 1,
  strength: 55 + ((i * 7) % 31),
  user: i % 11 !== 3,
  snapshot: i % 13 !== 5,
  trophies: i % 4 === 0 ? null : [0, 40, 90, 150, 300][(i * 3) % 5],
}));

/** The rule, plainly: each walk's nearest 50 (ties by id, up above and down below), the nearest 50 of both, the best 5. */
function expected(own: Team, last: number | null): number[] {
  const s = own.strength;
  const eligible = LEAGUE.filter((t) => t.user && t.snapshot && t.id !== own.id && t.id !== last);
  const above = eligible
    .filter((t) => t.strength >= s && t.strength <= s + MATCH_STRENGTH_RANGE)
    .sort((a, b) => a.strength - b.strength || a.id - b.id)
    .slice(0, 50);
  const below = eligible
    .filter((t) => t.strength < s && t.strength >= s - MATCH_STRENGTH_RANGE)
    .sort((a, b) => b.strength - a.strength || b.id - a.id)
    .slice(0, 50);
  const mine = own.trophies ?? 0;
  return [...above, ...below]
    .sort((a, b) => Math.abs(a.strength - s) - Math.abs(b.strength - s))
    .slice(0, 50)
    .map((t) => ({ t, d: 100 * Math.abs(t.strength - s) + Math.abs((t.trophies ?? 0) - mine) }))
    .sort((a, b) => a.d - b.d)
    .slice(0, 5)
    .map(({ t }) => t.id);
}

describe.each(BACKENDS)('opponent candidates on $name', (backend) => {
  let store: Store;
  let app: GameServer;
  beforeEach(async () => {
    store = await backend.store();
    app = await store.server({ logger: { level: 'error' } });
    await app.db
      .insertInto('h2h_teams')
      .values(
        LEAGUE.map((t) => ({
          id: t.id,
          user_id: t.user ? 1_000 + t.id : null,
          public_code: null,
          team_name: `T${t.id}`,
          short_name: 'T',
          colors: 0,
          latest_snapshot_id: t.snapshot ? t.id : null,
          strength: t.strength,
          last_opponent_id: null,
          created_at: 1,
        })),
      )
      .execute();
    const tallied = LEAGUE.filter((t) => t.trophies !== null);
    await app.db
      .insertInto('h2h_tallies')
      .values([
        ...tallied.map((t) => ({
          team_id: t.id,
          kind: 'w',
          period: WEEK,
          trophies: t.trophies!,
          games: 1,
          wins: 0,
          reached_at: 1,
        })),
        // Another week's tally is not this week's.
        { team_id: 2, kind: 'w', period: WEEK - 1, trophies: 999, games: 1, wins: 1, reached_at: 1 },
      ])
      .execute();
  });
  afterEach(() => store.dispose());

  it.each([
    ['mid-table, no last opponent', 40, null],
    ['mid-table, the last opponent left out', 40, 61],
    ['near the bottom', 8, 2],
    ['at the top', 30, null],
    ['without a tally', 1, null],
  ])("draws among the rule's candidates, best first: %s", async (_, ownId, last) => {
    const own = LEAGUE[ownId - 1];
    const rows = await opponentCandidates.rows(
      app.db,
      {
        week: WEEK,
        own: own.id,
        last: last ?? 0,
        strength: own.strength,
        top: own.strength + MATCH_STRENGTH_RANGE,
        bottom: own.strength - MATCH_STRENGTH_RANGE,
      },
      last === null ? 'any' : 'not last',
    );
    expect(rows.map((r) => Number(r.id))).toEqual(expected(own, last));
    const byId = new Map(LEAGUE.map((t) => [t.id, t]));
    for (const r of rows) {
      expect(Number(r.mine)).toBe(own.trophies ?? 0);
      expect(r.trophies === null ? null : Number(r.trophies)).toBe(byId.get(Number(r.id))!.trophies);
      expect(r).toMatchObject({ team_name: `T${Number(r.id)}`, strength: byId.get(Number(r.id))!.strength });
    }
  });
});
