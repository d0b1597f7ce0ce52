/*
 * Checks which season step the calendar dispatcher runs when a given week is left, and that the
 * weekly stakeholder checks follow it. The step modules are replaced by recorders that only log
 * their names into one shared array, so a test compares that array with the expected call order.
 * The database stays real, which lets the last test look at the queued and stored balance history.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import { setGameSettingEntry } from '../storage/game_settings';
import { seededCareer } from '../storage/league_fixture';
import { ensureRegistryEntry } from '../storage/team_registry';
import { freshHost } from '../storage/test_support';
import { runCalendarStep } from './dispatcher';

/**
 * Vitest moves vi.mock calls above the imports, so the array their recorders share is created
 * through vi.hoisted to exist just as early.
 */
const calls = vi.hoisted(() => [] as string[]);

function recorder<T extends Record<string, unknown>>(names: readonly (keyof T & string)[]) {
  return Object.fromEntries(
    names.map((n) => [
      n,
      async () => {
        calls.push(n);
        return true;
      },
    ]),
  );
}

vi.mock('./new_season', () => recorder(['runNewSeasonStep']));
vi.mock('./yearly_cleanup', () => recorder(['runDraftWeekStep', 'runFreeAgencyWeekStep']));
vi.mock('./ai_preseason', () => recorder(['runTrainingCampWeekAiSteps', 'runFirstGameWeekAiPasses']));
vi.mock('./season_end', () =>
  recorder([
    'finishRegularSeason',
    'finishFirstRound',
    'finishConferenceSemis',
    'finishConferenceFinals',
    'finishLeagueFinal',
    'runPlayoffWeekStep',
  ]),
);
vi.mock('../franchise/stakeholders', () =>
  recorder(['checkStakeholderOwnerAndFans', 'checkStakeholderLockerRoom']),
);

let ex: Executor;

beforeEach(async () => {
  freshHost();
  ex = await seededCareer(1);
  // Emptied in place, because the recorders hold this same array; a new one would not receive
  // their calls.
  calls.length = 0;
  setGameSettingEntry('game-week-year', 2026);
  setGameSettingEntry('user-team-id', 1);
  setGameSettingEntry('free-agent-team-id', 33);
  Object.assign(ensureRegistryEntry(1), { id: 1 });
  Object.assign(ensureRegistryEntry(33), { id: 33 });
});

async function leave(weekId: number): Promise<void> {
  // The setting holds the week being left, not the one being entered. The batch is not committed
  // here, so statements queued in it are not stored.
  setGameSettingEntry('game-week-week-id', weekId);
  return runCalendarStep([], await newGameBatch());
}

describe('calendar dispatcher', () => {
  // Weeks 93, 100, 107 and 114 each close a playoff round with a step of their own; 87 and 113
  // stand for the playoff weeks between, which share one step.
  it.each([
    [115, 'runNewSeasonStep'],
    [1, 'runDraftWeekStep'],
    [2, 'runFreeAgencyWeekStep'],
    [3, 'runTrainingCampWeekAiSteps'],
    [4, 'runFirstGameWeekAiPasses'],
    [86, 'finishRegularSeason'],
    [87, 'runPlayoffWeekStep'],
    [93, 'finishFirstRound'],
    [100, 'finishConferenceSemis'],
    [107, 'finishConferenceFinals'],
    [113, 'runPlayoffWeekStep'],
    [114, 'finishLeagueFinal'],
  ])('leaving week %i runs %s once, then the weekly checks', async (week, step) => {
    await leave(week);
    expect(calls).toEqual([step, 'checkStakeholderOwnerAndFans', 'checkStakeholderLockerRoom']);
  });

  it.each([5, 40, 85])('leaving week %i runs no season step', async (week) => {
    await leave(week);
    expect(calls).toEqual(['checkStakeholderOwnerAndFans', 'checkStakeholderLockerRoom']);
  });

  it('gives an unemployed user the balance history but no stakeholder checks', async () => {
    // Team 33 is the free-agent pool set up above, and a user placed there counts as unemployed.
    setGameSettingEntry('user-team-id', 33);
    await leave(50);
    expect(calls).toEqual([]);
    const batch = await newGameBatch();
    setGameSettingEntry('game-week-week-id', 50);
    await runCalendarStep([], batch);
    // The step is repeated with a batch the test holds, so its size can be read: the balance
    // history row is the one statement queued.
    expect(batch.size).toBe(1);
    batch.commit();
    expect(ex.get<{ n: number }>('SELECT COUNT(*) AS n FROM balance_history WHERE gameWeekId = 50')!.n).toBe(
      1,
    );
  });
});
