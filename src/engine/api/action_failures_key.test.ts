/**
 * The actions whose half-done saves were measured: a trade, a facility upgrade, scouting, a free-agency-week
 * signing and a development purchase, each failing at every write it makes.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { addPlayerToTrade } from '../trades/screen';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import { getCollegeTeamId, getFreeAgentTeamId } from '../storage/game_settings';
import { buildFixture, checkActionFailures, type ActionCase } from './action_failure_support';

/**
 * Built once for the whole file and passed to each case, because making the fixture is slow enough
 * to need a two-minute limit.
 */
let fixture: Map<string, Uint8Array>;
beforeAll(async () => {
  fixture = await buildFixture();
}, 120_000);

/**
 * Builds a setup step that moves the stored week with a direct UPDATE. The number is bound as
 * text, so week 3 is written as '3', and an UPDATE adds no row if the name is absent.
 */
const setWeek = (week: number) => (ex: { run(sql: string, p: unknown[]): unknown }) =>
  ex.run("UPDATE app_data SET value = ? WHERE name = 'game-week-week-id'", [String(week)]);

const CASES: [string, string, ActionCase][] = [
  [
    'trades',
    'executeTrade',
    {
      prepare: async () => {
        const user = getUserTeam();
        const partner = getTeamById(2);
        // The user gives up the highest-rated player and asks for team 2's lowest-rated one, a
        // deal tilted towards the partner. The rosters are copied first because sort reorders an
        // array in place.
        const mine = [...user.players].sort((a, b) => b.overall - a.overall)[0];
        const theirs = [...partner.players].sort((a, b) => a.overall - b.overall)[0];
        await addPlayerToTrade(1, mine.id as number, 1, 2);
        await addPlayerToTrade(2, theirs.id as number, 1, 2);
      },
      args: () => [1, 2],
      writes: true,
    },
  ],
  ['franchise', 'upgradeFacility', { args: () => [252, false], writes: true }],
  [
    'draft',
    'scoutProspect',
    { args: () => [getTeamById(getCollegeTeamId()).players[0].id], writes: true },
  ],
  [
    'contracts',
    'sendPlayerOffer',
    {
      setup: setWeek(3) as never,
      // Looked up when called, since the teams are not loaded yet while the table is being built.
      // Index 40 is the forty-first best free agent, so the list must hold at least 41 players.
      args: () => {
        const fa = [...getTeamById(getFreeAgentTeamId()).players].sort((a, b) => b.overall - a.overall)[40];
        return [fa.id, 1, 1.5, false];
      },
      writes: true,
    },
  ],
  [
    'development',
    'trainYouthAttribute',
    {
      args: () => {
        const young = [...getUserTeam().players].sort((a, b) => a.age - b.age)[0];
        return [young.id, 'speed', 1];
      },
      writes: true,
    },
  ],
];

describe('a failing write rolls the whole action back', () => {
  it.each(CASES)('%s.%s', async (area, call, c) => {
    const out = await checkActionFailures(fixture, area, call, c);
    console.log(area, call, out.writes, out.result.ok ? JSON.stringify(out.result.value).slice(0, 200) : String((out.result as { error: unknown }).error));
    // An action that refused its arguments would make no write, leaving nothing to fail, so the
    // case must also succeed and write at least once.
    if (c.writes) {
      expect(out.result.ok).toBe(true);
      expect(out.writes).toBeGreaterThan(0);
    }
  });
});
