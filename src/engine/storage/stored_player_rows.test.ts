/*
 * Checks that storedPlayerRows returns the same player records as a plain SELECT of the same rows,
 * with and without the year that filters a pool. One seeded career is filled once before the test,
 * which only reads it. The added players cover values that could be damaged on the way through
 * JSON and each condition that keeps a pool player.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PLAYER_SCHEMA } from '../../common/records/player';
import type { Executor } from './executor';
import { addPlayer, seededCareer } from './league_fixture';
import { freshHost } from './test_support';
import { storedPlayerRows } from './team_loader';

const POOL = 33;
const TEAM = 4;
const YEAR = 2030;

/** The player columns of `SELECT *` rows, as the loads read them before. */
function selected(ex: Executor, sql: string, params: number[]): Record<string, unknown>[] {
  return ex.all<Record<string, unknown>>(sql, params).map((row) => {
    const out: Record<string, unknown> = {};
    // Copies schema columns only, so a table column outside PLAYER_SCHEMA cannot make the
    // comparison fail.
    for (const [key] of PLAYER_SCHEMA) out[key] = row[key];
    return out;
  });
}

describe('the stored rows of a team read as one JSON text', () => {
  let ex: Executor;
  beforeAll(async () => {
    freshHost();
    ex = await seededCareer();
    // texts JSON must escape, nulls, the extremes of the stored whole numbers; ids out of insertion order
    addPlayer(ex, {
      id: 90,
      teamId: TEAM,
      firstName: 'Zoë "Q" \\ O\'Neil',
      lastName: 'Łukasz 🏒\t\n',
      trait: null,
    });
    addPlayer(ex, { id: 12, teamId: TEAM, nextContractType: null, convertedLegend: null, happiness: -5 });
    addPlayer(ex, {
      id: 40,
      teamId: TEAM,
      currentContractSalary: Number.MAX_SAFE_INTEGER,
      agent: -Number.MAX_SAFE_INTEGER,
    });
    // A neighbouring team's player, who must not appear among the rows of TEAM.
    addPlayer(ex, { id: 41, teamId: TEAM + 1 });
    // a pool keeps its practice squad, its active and its honoured players
    addPlayer(ex, { id: 70, teamId: POOL, retirementYear: YEAR - 1 });
    // Players 71 to 73 retired before YEAR and carry one flag each, so each flag has to keep its
    // player alone; 70 has none and drops out.
    addPlayer(ex, { id: 71, teamId: POOL, retirementYear: YEAR - 1, hof: 1 });
    addPlayer(ex, { id: 72, teamId: POOL, retirementYear: YEAR - 1, legend: 1 });
    addPlayer(ex, { id: 73, teamId: POOL, retirementYear: YEAR - 1, practiceSquad: 1 });
    // Retiring in YEAR itself still counts as active, since the comparison is 2030 >= 2030.
    addPlayer(ex, { id: 74, teamId: POOL, retirementYear: YEAR });
  });

  it('holds what the rows held, in the same order', () => {
    const team = storedPlayerRows(ex, TEAM);
    expect(team.map((r) => r.id)).toEqual([12, 40, 90]);
    expect(team).toEqual(selected(ex, 'SELECT * FROM player WHERE teamId = ?', [TEAM]));
    const pool = storedPlayerRows(ex, POOL, YEAR);
    expect(pool.map((r) => r.id)).toEqual([71, 72, 73, 74]);
    expect(pool).toEqual(
      selected(
        ex,
        'SELECT * FROM player WHERE teamId = ? AND (practiceSquad <> 0 OR retirementYear >= ? OR legend = 1 OR hof = 1)',
        [POOL, YEAR],
      ),
    );
    // A team without players gives an empty list, not null or an error.
    expect(storedPlayerRows(ex, 999)).toEqual([]);
  });
});
