/**
 * The GM's counters and achievements that his own moves reach: trades, a club's two top
 * facilities and changing franchise. Each writes through the caller's executor and leaves the
 * gm_achievements row and the GM's columns as they have always been written.
 */
import type { GM } from '../../common/records/gm';
import type { Team } from '../../common/records/team';
import { TOP_FACILITY_LEVEL } from '../franchise/facility_upgrades';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import { achievementCompletion } from '../storage/tables/staff/reads';
import {
  addStoredFinancesAchievement,
  countOnGm,
  storeGmFranchiseChangeCounts,
} from '../storage/tables/staff/writes';
import { completeGmAchievement, creditAchievementsOnce } from './gm_achievements';

const TRADE_ACHIEVEMENTS: Readonly<Record<number, number>> = { 1: 28, 25: 29, 50: 30, 100: 31 };

/**
 * The GM's trade count goes up, and the 1st, 25th, 50th and 100th trade complete their achievement once (at
 * most one per trade). Only the columns that change are written: a whole-row write from this GM would put back
 * whatever another write of the same action counted on the stored row.
 */
export async function recordGmTrade(gm: GM, ex: Executor): Promise<void> {
  if (gm.id === null) return;
  countOnGm(gm, 'trades', ex);
  const id = TRADE_ACHIEVEMENTS[gm.trades];
  if (id === undefined) return;
  await creditAchievementsOnce(gm, [id], ex);
}

/**
 * A swap of draft picks counts without checking a trade achievement. The loaded GM counts it too: a later
 * write of his whole row must not put the old count back.
 */
export function countGmPickSwap(gm: GM, ex: Executor): void {
  countOnGm(gm, 'trades', ex);
}

const TOP_FACILITIES_ACHIEVEMENT = 46;

/**
 * Both the stadium and the training complex of the team at the top level: its GM's achievement,
 * once. Without an executor the two writes are stored together at once; the caller reads the
 * team again for the loaded GM to follow.
 */
export async function checkTopFacilitiesAchievement(team: Team, db?: Executor): Promise<boolean> {
  const gm = team.gm;
  if (!gm || gm.id === null) return false;
  if (team.stadiumFacility?.level !== TOP_FACILITY_LEVEL) return false;
  if (team.trainingComplexFacility?.level !== TOP_FACILITY_LEVEL) return false;
  const batch = db ? null : await newGameBatch();
  const ex = db ?? (batch as Executor);
  const row = achievementCompletion(TOP_FACILITIES_ACHIEVEMENT, ex);
  if (!row || row.completed === 1) return false;
  addStoredFinancesAchievement(gm.id, row.effectPoints, ex);
  completeGmAchievement(TOP_FACILITIES_ACHIEVEMENT, ex);
  batch?.commit();
  return true;
}

/** "Change franchise 1 time" and "Change franchise 2 times". */
const FIRST_CHANGE_ACHIEVEMENT = 69;
const SECOND_CHANGE_ACHIEVEMENT = 70;

/**
 * One more franchise change: the count, and the franchise-change achievements it has reached,
 * each adding to his management. The GM's counters are stored on his row; the caller stores the
 * rest of his move after.
 */
export function countFranchiseChange(gm: GM, ex: Executor): void {
  gm.franchiseChanges = (gm.franchiseChanges ?? 0) + 1;
  const changes = gm.franchiseChanges;
  for (const [id, needed] of [
    [FIRST_CHANGE_ACHIEVEMENT, 0],
    [SECOND_CHANGE_ACHIEVEMENT, 1],
  ] as const) {
    if (changes <= needed) continue;
    const a = achievementCompletion(id, ex);
    if (!a || a.completed === 1) continue;
    gm.management += a.effectPoints;
    gm.achievements += 1;
    completeGmAchievement(id, ex);
  }
  storeGmFranchiseChangeCounts(gm, ex);
}
