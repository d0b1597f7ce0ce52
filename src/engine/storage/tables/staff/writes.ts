import { GM_SCHEMA, gmToMap, type GM } from '../../../../common/records/gm';
import type { MapValue } from '../../../../common/records/map_codec';
import { STAFF_SCHEMA } from '../../../../common/records/staff';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

/* Writes of the GM, coach and staff tables and of the GM's items. */

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** Stores one claimed reward item, unused. */
export function insertRewardItem(title: string, amount: number, ex: Executor): void {
  ex.run("INSERT INTO gm_items (type, title, amount, used) VALUES ('Consumable', ?, ?, 0)", [title, amount]);
}

/** Marks the item used; it changes nothing when the item is used already. */
export function markGmItemUsed(itemId: number, ex: Executor): void {
  ex.run('UPDATE gm_items SET used = 1 WHERE id = ? AND used = 0', [itemId]);
}

export function addGmRings(gmId: number, amount: number, ex: Executor): void {
  ex.run('UPDATE gm SET rings = COALESCE(rings, 0) + ? WHERE id = ?', [amount, gmId]);
}

export function addGmStaminaStatus(gmId: number, amount: number, ex: Executor): void {
  ex.run('UPDATE gm SET goatsStaminaBarStatus = goatsStaminaBarStatus + ? WHERE id = ?', [amount, gmId]);
}

export function setGmStaminaStatus(gmId: number, status: number, ex: Executor): void {
  ex.run('UPDATE gm SET goatsStaminaBarStatus = ? WHERE id = ?', [status, gmId]);
}

/** An online game played: the GM's count of them and one point of stamina used (never below 0). */
export function countGmOnlineGame(gmId: number, games: number, ex: Executor): void {
  ex.run(
    'UPDATE gm SET goatGames = ?, goatsStaminaBarStatus = MAX(0, goatsStaminaBarStatus - 1) WHERE id = ?',
    [games, gmId],
  );
}

export function spendGmMotivateToken(gmId: number | null, ex: Executor): void {
  ex.run('UPDATE gm SET motivateTokens = motivateTokens - 1 WHERE id = ?', [gmId]);
}

const GM_INSERT_COLUMNS: readonly string[] = GM_SCHEMA.map(([k]) => k).filter((k) => k !== 'id');

/** Stores a new GM row and gives the record the id it got. */
export function insertGmRow(gm: GM, ex: Executor): void {
  const map = gmToMap(gm);
  const result = ex.run(
    `INSERT INTO gm (${GM_INSERT_COLUMNS.join(', ')}) VALUES (${GM_INSERT_COLUMNS.map(() => '?').join(', ')})`,
    GM_INSERT_COLUMNS.map((c) => map[c]),
  );
  gm.id = Number(result?.lastInsertRowid);
}

/** Every GM of the team but the one kept goes to the pool. */
export function sendOtherGmsToPool(poolTeamId: number, teamId: number, keptGmId: number, ex: Executor): void {
  ex.run('UPDATE gm SET teamId = ? WHERE teamId = ? AND id != ?', [poolTeamId, teamId, keptGmId]);
}

export function deleteCoachesOfTeam(teamId: number, ex: Executor): void {
  ex.run('DELETE FROM coach WHERE teamId = ?', [teamId]);
}

export function deleteStaffOfTeam(teamId: number, ex: Executor): void {
  ex.run('DELETE FROM staff WHERE teamId = ?', [teamId]);
}

// Column names come from the record's fixed key list, never from callers.
const STAFF_COLUMNS: ReadonlySet<string> = new Set(STAFF_SCHEMA.map(([k]) => k).filter((k) => k !== 'id'));

/** Updates only the given columns of one staff row. */
export async function updateStaffFields(
  staffId: number,
  fields: Record<string, MapValue>,
  ex?: Executor,
): Promise<void> {
  const cols = Object.keys(fields);
  if (cols.length === 0) throw new Error('no staff columns to update');
  for (const c of cols) if (!STAFF_COLUMNS.has(c)) throw new Error(`unknown staff column "${c}"`);
  (await db(ex)).run(`UPDATE staff SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`, [
    ...cols.map((c) => fields[c]),
    staffId,
  ]);
}
