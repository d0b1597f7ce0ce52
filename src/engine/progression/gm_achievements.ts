/**
 * The GM's achievements that the season's results complete: attendance and balance records,
 * wins, drafted award winners, titles and the team's overall. An achievement pays its points
 * into the GM attribute it names once, the first time it is reached.
 */
import type { GM } from '../../common/records/gm';
import { logAnalyticsEvent } from '../online/analytics';
import type { Executor } from '../storage/executor';
import { getFreeAgentTeamId, getUserTeamId } from '../storage/game_settings';
import {
  achievementsToCredit,
  storedOpenAchievementIds,
  uncompletedAchievementIds,
} from '../storage/tables/staff/reads';
import {
  creditGmAchievement,
  markGmAchievementCompleted,
  setGmBest,
  storeGmContractsNegotiated,
  storeGmPlayersDrafted,
  type GmBestColumn,
} from '../storage/tables/staff/writes';
import { teamRegistry } from '../storage/team_registry';

type Threshold = readonly [id: number, reached: (gm: GM) => boolean];

const above = (field: keyof GM, limit: number) => (gm: GM) => (gm[field] as number) > limit;
const atLeast = (field: keyof GM, limit: number) => (gm: GM) => (gm[field] as number) >= limit;
const exactly = (field: keyof GM, count: number) => (gm: GM) => (gm[field] as number) === count;

/**
 * Marks an achievement completed and tells the analytics about it. The event goes out whatever becomes of the
 * caller's batch: it is a report of play, not a stored fact.
 */
export function completeGmAchievement(id: number, ex: Executor): void {
  markGmAchievementCompleted(id, ex);
  void logAnalyticsEvent('gm_achievemnet_complete', true).catch(() => undefined);
}

export const ATTENDANCE_ACHIEVEMENTS: readonly Threshold[] = [
  [47, above('bestAttendance', 4999)],
  [48, above('bestAttendance', 14999)],
  [49, above('bestAttendance', 24999)],
  [50, above('bestAttendance', 34999)],
];

/**
 * The awards of drafted players and the titles: each when its counter equals its count, right after the award or
 * title that raised it by one, so a GM whose counter passed a count before the row existed does not get it later.
 */
export const MANAGEMENT_ACHIEVEMENTS: readonly Threshold[] = [
  [8, exactly('draftedOPOY', 1)],
  [9, exactly('draftedDPOY', 1)],
  [10, exactly('oroy', 1)],
  [11, exactly('droy', 1)],
  [12, exactly('draftedMVP', 1)],
  [16, exactly('gmAwards', 1)],
  [17, exactly('gmAwards', 10)],
  [18, exactly('championships', 1)],
  [19, exactly('championships', 10)],
];

export const BALANCE_ACHIEVEMENTS: readonly Threshold[] = [
  [37, atLeast('bestBalance', 300_000_000)],
  [38, atLeast('bestBalance', 600_000_000)],
  [39, atLeast('bestBalance', 1_000_000_000)],
  [40, atLeast('bestBalance', 2_000_000_000)],
  [41, atLeast('bestBalance', 4_000_000_000)],
];

/** Training points spent: every open one reached. */
export const TP_SPENT_ACHIEVEMENTS: readonly Threshold[] = [
  [51, atLeast('tpSpent', 50_000)],
  [52, atLeast('tpSpent', 100_000)],
  [53, atLeast('tpSpent', 250_000)],
  [54, atLeast('tpSpent', 500_000)],
];

/** Courses of the GM's coaches and staff, in this order; a run ends once the 100th course's is credited. */
export const COURSE_ACHIEVEMENTS: readonly (readonly [id: number, count: number])[] = [
  [35, 1],
  [36, 25],
  [58, 50],
  [59, 100],
  [60, 200],
];
const LAST_COURSE_ACHIEVEMENT_OF_A_RUN = 59;

/** Counts that complete their achievement when the counter equals them, by counter. */
export const EQUAL_COUNT_ACHIEVEMENTS = {
  contractsTerminated: [
    [20, 1],
    [21, 25],
    [22, 50],
    [23, 100],
  ],
  facilityUpgraded: [
    [42, 1],
    [43, 4],
    [55, 6],
    [56, 8],
    [57, 10],
  ],
  stadiumUpgraded: [
    [44, 1],
    [45, 4],
  ],
} as const satisfies Record<string, readonly (readonly [number, number])[]>;

/** The equal-count achievements of a counter that its new value completes. */
export async function checkCountAchievements(
  gm: GM,
  counter: keyof typeof EQUAL_COUNT_ACHIEVEMENTS,
  ex: Executor,
): Promise<number[]> {
  const value = gm[counter] ?? 0;
  const due = EQUAL_COUNT_ACHIEVEMENTS[counter].filter(([, n]) => n === value).map(([id]) => id);
  return completeAchievements(gm, due, ex);
}

export async function checkTrainingPointAchievements(gm: GM, ex: Executor): Promise<number[]> {
  return completeAchievements(gm, reachedIds(gm, TP_SPENT_ACHIEVEMENTS), ex);
}

/** The course achievements reached, in order, stopping after the 100th course's. */
export async function checkCourseAchievements(gm: GM, ex: Executor): Promise<number[]> {
  const open = new Set(
    uncompletedAchievementIds(
      COURSE_ACHIEVEMENTS.map(([id]) => id),
      ex,
    ),
  );
  const due: number[] = [];
  for (const [id, count] of COURSE_ACHIEVEMENTS) {
    if (!open.has(id) || gm.coachesCourses < count) continue;
    due.push(id);
    if (id === LAST_COURSE_ACHIEVEMENT_OF_A_RUN) break;
  }
  return completeAchievements(gm, due, ex);
}

/** Career wins: one a week at most, the lowest open one reached, so a long career climbs them week by week. */
export const WIN_ACHIEVEMENTS: readonly (readonly [id: number, count: number])[] = [
  [1, 10],
  [2, 50],
  [3, 100],
  [4, 500],
  [5, 1000],
  [6, 2500],
  [7, 5000],
];

/** The best team overall: one a week at most, in a week in which it rose. */
export const TEAM_OVERALL_ACHIEVEMENTS: readonly (readonly [id: number, count: number])[] = [
  [13, 80],
  [14, 90],
  [15, 95],
];

// Completions queued in a batch are not stored yet; each batch remembers its own.
const queued = new WeakMap<Executor, Set<number>>();

/**
 * Completes each of the achievements that is still open, adding its points to the skill it names and one to the
 * GM's count; answers the ids it completed.
 */
export async function creditAchievementsOnce(
  gm: GM,
  ids: readonly number[],
  ex: Executor,
): Promise<number[]> {
  return completeAchievements(gm, ids, ex);
}

async function completeAchievements(gm: GM, ids: readonly number[], ex: Executor): Promise<number[]> {
  if (gm.id === null || ids.length === 0) return [];
  const rows = await achievementsToCredit(ids);
  // A direct write is read back at once: only a batch needs to remember what it queued.
  let pending = ex.isBatch ? queued.get(ex) : new Set<number>();
  if (!pending) {
    pending = new Set();
    queued.set(ex, pending);
  }
  const done: number[] = [];
  for (const row of rows) {
    if (row.completed === 1 || pending.has(row.id)) continue;
    pending.add(row.id);
    completeGmAchievement(row.id, ex);
    creditGmAchievement(gm, row.attributeAffected, row.effectPoints, ex);
    done.push(row.id);
  }
  return done;
}

function reachedIds(gm: GM, list: readonly Threshold[]): number[] {
  return list.filter(([, reached]) => reached(gm)).map(([id]) => id);
}

export async function checkFinanceAchievements(gm: GM, db: Executor): Promise<number[]> {
  return completeAchievements(gm, reachedIds(gm, ATTENDANCE_ACHIEVEMENTS), db);
}

export async function checkManagementAchievements(gm: GM, batch: Executor): Promise<number[]> {
  return completeAchievements(gm, reachedIds(gm, MANAGEMENT_ACHIEVEMENTS), batch);
}

const DRAFT_ACHIEVEMENTS: readonly [number, number][] = [
  [32, 7],
  [33, 50],
  [34, 200],
];

/** One more player drafted by the user's GM: the counter, and the achievements of 7, 50 and 200. */
export async function recordDraftedPlayerForGm(gm: GM, db: Executor): Promise<number[]> {
  gm.playersDrafted += 1;
  if (gm.id === null) return [];
  storeGmPlayersDrafted(gm, db);
  const due = DRAFT_ACHIEVEMENTS.filter(([, n]) => n === gm.playersDrafted).map(([id]) => id);
  return completeAchievements(gm, due, db);
}

const NEGOTIATION_ACHIEVEMENTS: readonly [number, number][] = [
  [24, 1],
  [25, 50],
  [26, 250],
  [27, 500],
];

/** One more contract negotiated by the user's GM, with the achievements of 1, 50, 250 and 500. */
export async function countGmNegotiatedContract(gm: GM, db: Executor): Promise<number[]> {
  gm.contractsNegotiated += 1;
  if (gm.id === null) return [];
  storeGmContractsNegotiated(gm, db);
  const due = NEGOTIATION_ACHIEVEMENTS.filter(([, n]) => n === gm.contractsNegotiated).map(([id]) => id);
  return completeAchievements(gm, due, db);
}

/** The achievements of the list still open, neither stored as completed nor queued in this batch. */
async function openOf(ids: readonly number[], ex: Executor): Promise<Set<number>> {
  if (ids.length === 0) return new Set();
  const queuedHere = ex.isBatch ? queued.get(ex) : undefined;
  const stored = await storedOpenAchievementIds(ids);
  return new Set(stored.filter((id) => !queuedHere?.has(id)));
}

/** The lowest open achievement of the list whose count the value reaches, alone. */
async function completeLowestReached(
  gm: GM,
  list: readonly (readonly [id: number, count: number])[],
  value: number,
  ex: Executor,
): Promise<number[]> {
  const open = await openOf(
    list.map(([id]) => id),
    ex,
  );
  const next = [...list].sort((a, b) => a[1] - b[1]).find(([id, count]) => open.has(id) && value >= count);
  return next ? completeAchievements(gm, [next[0]], ex) : [];
}

export async function checkWinAchievements(gm: GM, ex: Executor): Promise<number[]> {
  return completeLowestReached(gm, WIN_ACHIEVEMENTS, gm.gamesWonRecord, ex);
}

export async function checkBestOverallAchievements(gm: GM, ex: Executor): Promise<number[]> {
  return completeLowestReached(gm, TEAM_OVERALL_ACHIEVEMENTS, gm.bestOverall, ex);
}

export async function checkBestBalanceAchievements(gm: GM, ex: Executor): Promise<number[]> {
  return completeAchievements(gm, reachedIds(gm, BALANCE_ACHIEVEMENTS), ex);
}

/** The GM's best-ever values, each written as its own column so no other counter of the row is touched. */
function raiseBest(gm: GM, column: GmBestColumn, value: number, ex: Executor): boolean {
  if (gm.id === null || !Number.isFinite(value) || value <= (gm[column] ?? 0)) return false;
  setGmBest(gm, column, value, ex);
  return true;
}

/**
 * A balance the club had: the best balance rises to it, with the balance achievements it reaches. The ledger
 * tells of every spending, so the balance just before one counts too, and not only the balance at a week's end.
 */
export async function recordBalanceReached(gm: GM, balance: number, ex: Executor): Promise<number[]> {
  if (!raiseBest(gm, 'bestBalance', Math.trunc(balance), ex)) return [];
  return checkBestBalanceAchievements(gm, ex);
}

/**
 * The weekly GM step: the wins and attendance achievements, then the best team overall, balance, coaching
 * staff and staff ratings, each raised when this week beat it (the overall and the balance with the
 * achievements they reach), and the course achievements. Nothing while the user has no team.
 */
export async function updateGmBestRecords(gm: GM, db: Executor): Promise<void> {
  if (getUserTeamId() === getFreeAgentTeamId()) return;
  const team = teamRegistry().get(getUserTeamId());
  if (!team || gm.id === null) return;
  await checkWinAchievements(gm, db);
  await checkFinanceAchievements(gm, db);
  if (raiseBest(gm, 'bestOverall', team.overall, db)) await checkBestOverallAchievements(gm, db);
  await recordBalanceReached(gm, team.balance, db);
  raiseBest(gm, 'bestCoachesOverall', team.coachingPoints, db);
  raiseBest(gm, 'bestStaffOverall', team.staffPoints, db);
  await checkCourseAchievements(gm, db);
}
