/*
 * Checks the two promises of the event registry against a real league database: listeners run one
 * after another on the announcer's executor, and a listener that throws undoes the whole action.
 * Each test gets a fresh league and adds its own listeners, which run after those the areas
 * registered. The failure tests then compare stored rows, and in the served case the loaded
 * objects too, with their state before the action.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { composeEngine } from './composition';
import { announce, listen } from './game_events';
import { loadStakeholder } from './franchise/team_business';
import { challengesByName, loadChallenges } from './progression/challenges';
import { loadYearLeague, yearLeague } from './season/year_test_support';
import { runInTransaction, type Executor } from './storage/executor';
import { gameDriver, newGameBatch } from './storage/game_db';
import { getUserTeam, reloadTeam } from './storage/team_registry';

let ex: Executor;
let off: (() => void)[] = [];

beforeEach(async () => {
  ex = await yearLeague();
  await loadYearLeague();
  await reloadTeam(1);
  await loadChallenges();
}, 60_000);

// The registry belongs to the module and outlives a test, so a failing listener left in it would
// break the tests that follow.
afterEach(() => {
  for (const f of off) f();
  off = [];
});

const completed = (name: string) =>
  ex.get<{ completed: number }>('SELECT completed FROM challenge WHERE name = ?', [name])!.completed;

const failing = () => {
  throw new Error('listener failed');
};

describe('announcing a game event', () => {
  it("awaits each listener in turn, after the areas' own, on the announcer's executor", async () => {
    const heard: string[] = [];
    const batch = await newGameBatch();
    off.push(
      listen({
        tradeCompleted: async (_, db) => {
          // Yielding here lets a second listener overtake this one if announcing did not wait,
          // which would reverse the order in the list.
          await Promise.resolve();
          // Comparing by identity proves that the very batch passed to the announcement reaches
          // the listener.
          heard.push(db === batch ? 'first on the batch' : 'first elsewhere');
        },
      }),
      listen({
        tradeCompleted: async () => {
          // The progression area, installed before either, has completed the challenge by now.
          heard.push(
            challengesByName.get('Complete a trade')?.completed === 1 ? 'second after it' : 'too early',
          );
        },
      }),
    );
    await announce(
      { type: 'tradeCompleted', gm: null, checksAchievements: false, completesChallenge: true },
      batch,
    );
    expect(heard).toEqual(['first on the batch', 'second after it']);
  });

  it('a throwing listener fails the transaction it was announced in, and nothing of it is stored', async () => {
    off.push(listen({ contractEnded: async () => failing() }));
    const gm = getUserTeam().gm!;
    await expect(
      runInTransaction(gameDriver(), async (tx) => {
        // A direct write and an event that succeeds come first, so the rollback has earlier work
        // to undo.
        tx.run('UPDATE team SET trainingPoints = 123 WHERE id = 1');
        await announce({ type: 'trainingPointsSpent', amount: 50 }, tx);
        // The failing listener was added last, so the areas' own listeners for this event have
        // already run when it throws.
        await announce({ type: 'contractEnded', team: getUserTeam() }, tx);
      }),
    ).rejects.toThrow('listener failed');
    expect(ex.get('SELECT trainingPoints FROM team WHERE id = 1')).not.toEqual({ trainingPoints: 123 });
    expect(ex.get('SELECT tpSpent, contractsTerminated FROM gm WHERE id = ?', [gm.id])).toEqual({
      tpSpent: 0,
      contractsTerminated: 0,
    });
  });

  it('a served action whose listener throws leaves the file and memory as they were', async () => {
    off.push(listen({ seasonGoalSet: async () => failing() }));
    const goalBefore = (await loadStakeholder('Owner')).goal;
    // The goal is kept in the database and on the loaded team, so both are noted before the call
    // and compared after it.
    const memoryGoalBefore = getUserTeam().owner?.goal;
    const api = composeEngine(Promise.resolve(), {
      // The failure is expected, so both reporting hooks do nothing.
      logFailure: () => undefined,
      reportFailure: () => undefined,
    });
    await expect(api.franchise.setGoal('playoff')).rejects.toThrow('listener failed');
    expect(completed('Set seasonal goal')).toBe(0);
    expect((await loadStakeholder('Owner')).goal).toBe(goalBefore);
    // The stored challenge was checked above; this is the copy in memory, which a database
    // rollback alone would not restore.
    expect(challengesByName.get('Set seasonal goal')?.completed).toBe(0);
    expect(getUserTeam().owner?.goal).toBe(memoryGoalBefore);
  });
});
