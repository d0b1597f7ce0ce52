/*
 * Weekly training leaves its results in several places, and these tests compare them: the loaded
 * player, the increments gathered in `runAccumulators`, and the `player_training` rows written
 * once the batch is committed. The user's team moves its loaded values, while another team keeps
 * them and only gathers. Most cases cut the roster to one prepared player so that nobody else adds
 * to the totals. The accumulators are shared module state and must be cleared before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Player } from '../../common/records/player';
import { overallUpdate } from '../../common/rules/overall';
import { buildTestLeague } from '../season/ai_test_league';
import { clearRunAccumulators, runAccumulators, runState } from '../run_state';
import { Batch, type Executor } from '../storage/executor';
import { getUserTeam, getTeamById } from '../storage/team_registry';
import { trainingGainPerPoint, trainPlayersForWeek } from './weekly_training';

describe('gain per training point', () => {
  // The sampled levels sit around the bends of the table: the factor falls by 0.1 per level from
  // 31 to 70, by 0.01 up to 90 and by 0.02 up to 100. Levels 19 and 131 lie just outside the range
  // and give undefined, not zero.
  it.each([
    [20, 5],
    [31, 4.9],
    [50, 3],
    [60, 2],
    [70, 1],
    [71, 0.99],
    [90, 0.8],
    [91, 0.78],
    [99, 0.62],
    [100, 0.6],
    [130, 0.5],
    [19, undefined],
    [131, undefined],
  ])('level %i gives %s', (level, factor) => {
    expect(trainingGainPerPoint(level)).toBe(factor);
  });
});

describe('weekly training', () => {
  let ex: Executor;
  let batch: Batch;

  beforeEach(async () => {
    ex = await buildTestLeague({ teams: 2 });
    batch = new Batch(ex.driver);
    clearRunAccumulators();
    // Starts as an empty list so that the last test can compare it with the changes returned.
    runState.runOverallChanges = [];
  }, 60_000);

  /** A left winger with 25 base points, so 5 points in shot accuracy. */
  function winger(p: Player, shotAccuracy: number): Player {
    Object.assign(p, { position: 'LW', age: 24, status: '-', potential: 99, shotAccuracy });
    // Recomputed after the attributes change, because training compares the overall with the
    // potential.
    overallUpdate(p);
    const perAttribute: Record<string, number> = { shotAccuracy: 5 };
    p.trainingEfficiencyMap = { basePoints: 25, trainingPointsPerAttribute: perAttribute };
    return p;
  }
  // Undefined, not 0, when nothing was gathered for the player or the attribute.
  const gathered = (p: Player, attr: string) => runAccumulators.playerColumnIncrements.get(p.id!)?.get(attr);
  const rows = () => ex.all('SELECT * FROM player_training');

  // Level 60 has factor 2, and 5 points add 40 thousandths a week, so four weeks add 160. Even
  // 60,560 is still whole point 60, hence no row.
  it.each([
    [1, 40],
    [4, 160],
  ])('%i week(s) at 60,400 add %i thousandths and no row', async (weeks, gain) => {
    const team = getUserTeam();
    const p = winger(team.roster[0], 60_400);
    team.roster = [p];
    await trainPlayersForWeek(team, batch, weeks);
    expect(gathered(p, 'shotAccuracy')).toBe(gain);
    expect(p.shotAccuracy).toBe(60_400 + gain);
    batch.commit();
    expect(rows()).toEqual([]);
  });

  it('stops at 99,000 and records the whole point reached for the user', async () => {
    const team = getUserTeam();
    // Only 10 thousandths are left below the cap, so the gain is cut to 10 and the second week
    // adds nothing.
    const p = winger(team.roster[0], 98_990);
    team.roster = [p];
    await trainPlayersForWeek(team, batch);
    expect(p.shotAccuracy).toBe(99_000);
    expect(gathered(p, 'shotAccuracy')).toBe(10);
    await trainPlayersForWeek(team, batch);
    expect(gathered(p, 'shotAccuracy')).toBe(10);
    batch.commit();
    const own = rows().filter((r) => r.attribute === 'shotAccuracy');
    // One row although two weeks ran: only the first moved the whole-point value, from 98 to 99.
    expect(own).toMatchObject([{ playerId: p.id, oldValue: 98, newValue: 99 }]);
  });

  it('keeps another team on its stored values, gathering within the cap', async () => {
    const team = getTeamById(2);
    const p = winger(team.roster[0], 98_980);
    team.roster = [p];
    // The loaded value stays at 98,980 throughout, so the cap must also count what earlier weeks
    // gathered; otherwise the sum would pass 20.
    for (let week = 0; week < 3; week++) await trainPlayersForWeek(team, batch);
    expect(p.shotAccuracy).toBe(98_980);
    expect(gathered(p, 'shotAccuracy')).toBe(20);
    batch.commit();
    expect(rows()).toEqual([]);
  });

  it.each([
    ['injured', { status: 'Injured' }],
    ['at his potential', { potential: 0 }],
    ['aged 32', { age: 32 }],
  ])('a player %s does not train', async (_label, fields) => {
    const team = getUserTeam();
    // The override comes after `winger`, so each case differs from a player who does train in one
    // field only.
    const p = Object.assign(winger(team.roster[0], 60_400), fields);
    team.roster = [p];
    await trainPlayersForWeek(team, batch);
    expect(runAccumulators.playerColumnIncrements.size).toBe(0);
  });

  it('reports the user players whose overall changed', async () => {
    const team = getUserTeam();
    const p = team.roster.find((q) => q.overall < q.potential && q.age < 32 && q.status === '-')!;
    const perAttribute = p.trainingEfficiencyMap!.trainingPointsPerAttribute;
    // Huge points make the overall move within a single week; attributes with no points stay at 0
    // and remain untrained.
    for (const k of Object.keys(perAttribute)) perAttribute[k] = perAttribute[k] > 0 ? 5000 : 0;
    team.roster = [p];
    const before = p.overall;
    const changes = await trainPlayersForWeek(team, batch);
    expect(changes).toHaveLength(1);
    expect(changes[0]).toMatchObject({ playerId: p.id, attribute: 'overall', oldValue: before });
    expect(changes[0].newValue).toBeGreaterThan(before);
    // The same changes are both returned and collected in the run state.
    expect(runState.runOverallChanges).toEqual(changes);
  });
});
