/**
 * The GM's achievements that the season's results complete: attendance and balance records,
 * wins, drafted award winners, titles and the team's overall. An achievement pays its points
 * into the GM attribute it names once, the first time it is reached.
 */
import type { GM } from '../../common/records/gm';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getFreeAgentTeamId, getUserTeamId } from '../storage/game_settings';
import { teamRegistry } from '../storage/team_registry';

type Threshold = readonly [id: number, reached: (gm: GM) => boolean];

const above = (field: keyof GM, limit: number) => (gm: GM) => (gm[field] as number) > limit;
const atLeast = (field: keyof GM, limit: number) => (gm: GM) => (gm[field] as number) >= limit;

export const ATTENDANCE_ACHIEVEMENTS: readonly Threshold[] = [
  [47, above('bestAttendance', 4999)],
  [48, above('bestAttendance', 14999)],
  [49, above('bestAttendance', 24999)],
  [50, above('bestAttendance', 34999)],
];

export const MANAGEMENT_ACHIEVEMENTS: readonly Threshold[] = [
  [1, atLeast('gamesWonRecord', 10)],
  [2, atLeast('gamesWonRecord', 50)],
  [3, atLeast('gamesWonRecord', 100)],
  [4, atLeast('gamesWonRecord', 500)],
  [5, atLeast('gamesWonRecord', 1000)],
  [6, atLeast('gamesWonRecord', 2500)],
  [7, atLeast('gamesWonRecord', 5000)],
  [8, atLeast('draftedOPOY', 1)],
  [9, atLeast('draftedDPOY', 1)],
  [10, atLeast('oroy', 1)],
  [11, atLeast('droy', 1)],
  [12, atLeast('draftedMVP', 1)],
  [16, atLeast('gmAwards', 1)],
  [17, atLeast('gmAwards', 10)],
  [18, atLeast('championships', 1)],
  [19, atLeast('championships', 10)],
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
    ex
      .all<{ id: number }>(
        `SELECT id FROM gm_achievements WHERE completed = 0 AND id IN (${COURSE_ACHIEVEMENTS.map(() => '?').join(',')})`,
        COURSE_ACHIEVEMENTS.map(([id]) => id),
      )
      .map((r) => r.id),
  );
  const due: number[] = [];
  for (const [id, count] of COURSE_ACHIEVEMENTS) {
    if (!open.has(id) || gm.coachesCourses < count) continue;
    due.push(id);
    if (id === LAST_COURSE_ACHIEVEMENT_OF_A_RUN) break;
  }
  return completeAchievements(gm, due, ex);
}

const TEAM_OVERALL_ACHIEVEMENTS: readonly (readonly [number, number])[] = [
  [13, 80],
  [14, 90],
  [15, 95],
];

/** The GM columns an achievement can raise, by the attribute it names. */
const ATTRIBUTE_SQL: Readonly<
  Record<string, { field: 'management' | 'finances' | 'negotiations'; sql: string }>
> = {
  Management: {
    field: 'management',
    sql: 'UPDATE gm SET management = management + ?, achievements = achievements + 1 WHERE id = ?',
  },
  Finances: {
    field: 'finances',
    sql: 'UPDATE gm SET finances = finances + ?, achievements = achievements + 1 WHERE id = ?',
  },
  Negotiations: {
    field: 'negotiations',
    sql: 'UPDATE gm SET negotiations = negotiations + ?, achievements = achievements + 1 WHERE id = ?',
  },
};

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
  const rows = (await openGameDatabase()).all<{
    id: number;
    completed: number;
    attributeAffected: string;
    effectPoints: number;
  }>(
    `SELECT id, completed, attributeAffected, effectPoints FROM gm_achievements WHERE id IN (${ids.map(() => '?').join(',')})`,
    [...ids],
  );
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
    ex.run('UPDATE gm_achievements SET completed = 1 WHERE id = ?', [row.id]);
    const attr = ATTRIBUTE_SQL[row.attributeAffected];
    if (attr) {
      gm[attr.field] += row.effectPoints;
      ex.run(attr.sql, [row.effectPoints, gm.id]);
    } else {
      ex.run('UPDATE gm SET achievements = achievements + 1 WHERE id = ?', [gm.id]);
    }
    gm.achievements += 1;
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
  db.run('UPDATE gm SET playersDrafted = ? WHERE id = ?', [gm.playersDrafted, gm.id]);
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
  db.run('UPDATE gm SET contractsNegotiated = ? WHERE id = ?', [gm.contractsNegotiated, gm.id]);
  const due = NEGOTIATION_ACHIEVEMENTS.filter(([, n]) => n === gm.contractsNegotiated).map(([id]) => id);
  return completeAchievements(gm, due, db);
}

/** The user GM's best team overall and balance, and the balance achievements they reach. */
export async function updateGmBestRecords(gm: GM, db: Executor): Promise<void> {
  const team = teamRegistry().get(getUserTeamId());
  if (!team || gm.id === null) return;
  const bestOverall = Math.max(gm.bestOverall, team.overall);
  const bestBalance = Math.max(gm.bestBalance, team.balance);
  if (bestOverall !== gm.bestOverall || bestBalance !== gm.bestBalance) {
    gm.bestOverall = bestOverall;
    gm.bestBalance = bestBalance;
    db.run('UPDATE gm SET bestOverall = ?, bestBalance = ? WHERE id = ?', [bestOverall, bestBalance, gm.id]);
  }
  await completeAchievements(gm, reachedIds(gm, BALANCE_ACHIEVEMENTS), db);
}

/** The team-overall achievements of the user's GM, written at once. */
export async function checkTeamAchievements(): Promise<number[]> {
  const userTeamId = getUserTeamId();
  if (userTeamId === getFreeAgentTeamId()) return [];
  const team = teamRegistry().get(userTeamId);
  if (!team?.gm) return [];
  const ids = TEAM_OVERALL_ACHIEVEMENTS.filter(([, limit]) => team.overall > limit).map(([id]) => id);
  return completeAchievements(team.gm, ids, await openGameDatabase());
}
