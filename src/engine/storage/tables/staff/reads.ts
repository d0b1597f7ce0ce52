import { gmFromMap, type GM } from '../../../../common/records/gm';
import type { InputMap } from '../../../../common/records/map_codec';
import { gmItemFromMap, type GMItem } from '../../../../common/records/missions';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

/* Reads of the GM, coach and staff tables and of the GM's items and achievements. */

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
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
