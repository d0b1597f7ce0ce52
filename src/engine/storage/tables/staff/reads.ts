/** Reads of the GMs, coaches and staff, the GM's achievements and his items. */
import {
  gmAchievementFromMap,
  type GMAchievement,
  stakeholderFromMap,
  type Stakeholder,
} from '../../../../common/records/franchise';
import { gmItemFromMap, type GMItem } from '../../../../common/records/missions';
import type {
  GmAchievementsRow,
  StakeholderEventRow,
  StakeholderRow,
  CoachRow,
  StaffRow,
} from '../../../../common/game_tables';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';
import { gmFromMap, type GM } from '../../../../common/records/gm';
import type { InputMap } from '../../../../common/records/map_codec';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

const placeholders = (ids: readonly number[]): string => ids.map(() => '?').join(',');

/** Whether an achievement is completed and the points it pays, read through the caller's executor. */
export function achievementCompletion(
  id: number,
  ex: Executor,
): Pick<GmAchievementsRow, 'completed' | 'effectPoints'> | undefined {
  return ex.get<Pick<GmAchievementsRow, 'completed' | 'effectPoints'>>(
    'SELECT completed, effectPoints FROM gm_achievements WHERE id = ?',
    [id],
  );
}

/** The achievements of the list whose stored completion is 0. */
export function uncompletedAchievementIds(ids: readonly number[], ex: Executor): number[] {
  return ex
    .all<{ id: number }>(
      `SELECT id FROM gm_achievements WHERE completed = 0 AND id IN (${placeholders(ids)})`,
      [...ids],
    )
    .map((r) => r.id);
}

/** The achievements of the list with what completing each pays, on the shared connection. */
export async function achievementsToCredit(
  ids: readonly number[],
): Promise<Pick<GmAchievementsRow, 'id' | 'completed' | 'attributeAffected' | 'effectPoints'>[]> {
  return (await db()).all<Pick<GmAchievementsRow, 'id' | 'completed' | 'attributeAffected' | 'effectPoints'>>(
    `SELECT id, completed, attributeAffected, effectPoints FROM gm_achievements WHERE id IN (${placeholders(ids)})`,
    [...ids],
  );
}

/** The achievements of the list still open as stored (a row whose completion is unset is open), on the shared connection. */
export async function storedOpenAchievementIds(ids: readonly number[]): Promise<number[]> {
  return (await db())
    .all<{ id: number }>(
      `SELECT id FROM gm_achievements WHERE COALESCE(completed, 0) = 0 AND id IN (${placeholders(ids)})`,
      [...ids],
    )
    .map((r) => r.id);
}

/** The four mission-count achievements still open. */
export function openMissionCountAchievementIds(ex: Executor): number[] {
  return ex
    .all<{ id: number }>('SELECT id FROM gm_achievements WHERE completed = 0 AND id IN (65, 66, 67, 68)')
    .map((r) => r.id);
}

/** Every achievement row, in the table's order. */
export function allGmAchievements(ex: Executor): GMAchievement[] {
  return ex.all('SELECT * FROM gm_achievements').map(gmAchievementFromMap);
}

/** The achievements as the achievements tab lists them: completed first, then by id. */
export async function gmAchievementsCompletedFirst(): Promise<GMAchievement[]> {
  return (await db())
    .all('SELECT * FROM gm_achievements ORDER BY completed DESC, id')
    .map(gmAchievementFromMap);
}

/** Every item of the GM, used ones too. */
export function allGmItems(ex: Executor): GMItem[] {
  return ex.all('SELECT id, type, title, amount, used FROM gm_items').map(gmItemFromMap);
}

/** The GMs of the team other than the given one. */
export async function gmsOfTeamExcept(teamId: number, gmId: number | null): Promise<GM[]> {
  return (await db()).all('SELECT * FROM gm WHERE teamId=? AND id != ?', [teamId, gmId]).map(gmFromMap);
}

export async function gmById(gmId: number): Promise<GM | null> {
  return (await storedGm(gmId)) ?? null;
}

/** The stakeholder's stored level, read through the caller's executor; undefined without a row. */
export function storedStakeholderLevel(
  name: string,
  ex: Executor,
): Pick<StakeholderRow, 'level'> | undefined {
  return ex.get<Pick<StakeholderRow, 'level'>>('SELECT level FROM stakeholder WHERE name = ?', [name]);
}

/** The first stakeholder row of that name. */
export async function stakeholderNamed(name: string): Promise<Stakeholder | undefined> {
  const row = (await db()).get('SELECT * FROM stakeholder WHERE name = ?', [name]);
  return row ? stakeholderFromMap(row) : undefined;
}

/** Stored events of that text and type of the stakeholder. */
export async function countStakeholderEvents(
  event: string,
  type: string,
  stakeholderName: string,
): Promise<number> {
  return (
    (await db()).get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM stakeholder_event WHERE event = ? AND type = ? AND stakeholderName = ?',
      [event, type, stakeholderName],
    )?.n ?? 0
  );
}

/** The stakeholder's events, newest first. */
export async function stakeholderEventsNewestFirst(
  stakeholderName: string,
): Promise<Pick<StakeholderEventRow, 'id' | 'year' | 'week' | 'event' | 'effect'>[]> {
  return (await db()).all<Pick<StakeholderEventRow, 'id' | 'year' | 'week' | 'event' | 'effect'>>(
    'SELECT id, year, week, event, effect FROM stakeholder_event WHERE stakeholderName = ? ORDER BY id DESC',
    [stakeholderName],
  );
}

/** The user's unused items, in table order. */
export function unusedGmItems(ex: Executor): GMItem[] {
  return ex
    .all('SELECT id, type, title, amount, used FROM gm_items WHERE used = 0 ORDER BY id')
    .map(gmItemFromMap);
}

export function gmItemById(
  itemId: number,
  ex: Executor,
): { title: string; amount: number; used: number } | undefined {
  return ex.get<{ title: string; amount: number; used: number }>(
    'SELECT title, amount, used FROM gm_items WHERE id = ?',
    [itemId],
  );
}

/** Of the given achievements, the ids of those not completed yet. */
export function openAchievementIds(ids: readonly number[], ex: Executor): { id: number }[] {
  return ex.all<{ id: number }>(
    `SELECT id FROM gm_achievements WHERE completed = 0 AND id IN (${ids.map(() => '?').join(',')})`,
    [...ids],
  );
}

export async function storedGm(gmId: number, ex?: Executor): Promise<GM | undefined> {
  const row = (await db(ex)).get('SELECT * FROM gm WHERE id = ?', [gmId]);
  return row ? gmFromMap(row) : undefined;
}

/** The first GM of the pool (by id) other than the given one. */
export function firstPoolGmOtherThan(poolTeamId: number, gmId: number, ex: Executor): GM | undefined {
  const row = ex.get('SELECT * FROM gm WHERE teamId = ? AND id != ? ORDER BY id LIMIT 1', [poolTeamId, gmId]);
  return row ? gmFromMap(row) : undefined;
}

/** Whether a coach (for a coach's role) or a staff member holds that role at the team. */
export function roleHeldAt(kind: 'coach' | 'staff', teamId: number, role: string, ex: Executor): boolean {
  // The table name is one of two fixed names.
  const table = kind === 'coach' ? 'coach' : 'staff';
  return !!ex.get(`SELECT id FROM ${table} WHERE teamId = ? AND position = ?`, [teamId, role]);
}

/** The stored coach or staff rows of a team, in table order. */
export function peopleRowsOfTeam(kind: 'coach' | 'staff', teamId: number, ex: Executor): InputMap[] {
  const table = kind === 'coach' ? 'coach' : 'staff';
  return ex.all(`SELECT * FROM ${table} WHERE teamId=?`, [teamId]);
}

/** How many GMs (position "GM") the team has. */
export async function countGmsOfTeam(teamId: number, ex?: Executor): Promise<number> {
  return (await db(ex)).get<{ n: number }>(
    "SELECT COUNT(*) AS n FROM gm WHERE teamId = ? AND position = 'GM'",
    [teamId],
  )!.n;
}

/** One coach's stored row, read through the caller's transaction; undefined when there is none of that id. */
export function coachRowById(coachId: number, ex: Executor): CoachRow | undefined {
  return ex.get<CoachRow>('SELECT * FROM coach WHERE id = ?', [coachId]);
}

/** One staff member's stored row; undefined when there is none of that id. */
export function staffRowById(staffId: number, ex: Executor): StaffRow | undefined {
  return ex.get<StaffRow>('SELECT * FROM staff WHERE id = ?', [staffId]);
}

/** Whether another coach of the team holds the role. */
export function otherCoachHoldsRole(teamId: number, role: string, coachId: number, ex: Executor): boolean {
  return (
    ex.get('SELECT id FROM coach WHERE teamId = ? AND position = ? AND id != ?', [teamId, role, coachId]) !==
    undefined
  );
}
