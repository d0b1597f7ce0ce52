/** Changes of the people tables: GMs, staff contracts and the owner's and fans' standing. */
import { GM_SCHEMA, gmToMap, type GM } from '../../../../common/records/gm';
import { stakeholderToMap, type Stakeholder } from '../../../../common/records/franchise';
import type { Staff } from '../../../../common/records/staff';
import { refreshInboxCache, updateGmRow } from '../../entity_access';
import { runInTransaction, type Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';
import { loadGameSettings, setGameSetting } from '../../game_settings';
import { reloadTeam } from '../../team_registry';
import { deleteEveryMessage, insertReadableNews, type NewsLines } from '../inbox/writes';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** Stores a new GM and answers his id. */
export function insertGm(gm: GM, ex: Executor): number {
  const map = gmToMap(gm);
  const columns = GM_SCHEMA.map(([k]) => k).filter((k) => k !== 'id');
  const result = ex.run(
    `INSERT INTO gm (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    columns.map((c) => map[c]),
  );
  return Number(result?.lastInsertRowid);
}

export async function deleteEveryStakeholderEvent(ex?: Executor): Promise<void> {
  (await db(ex)).run('DELETE FROM stakeholder_event');
}

/** Every stakeholder's level back to 60. */
export async function resetEveryStakeholderLevel(ex?: Executor): Promise<void> {
  (await db(ex)).run('UPDATE stakeholder SET level = 60');
}

export function insertStakeholderEvent(
  stakeholderName: string,
  event: string,
  year: number,
  week: number,
  type: string,
  effect: number,
  ex: Executor,
): void {
  ex.run(
    'INSERT INTO stakeholder_event (stakeholderName, event, year, week, type, effect) VALUES (?, ?, ?, ?, ?, ?)',
    [stakeholderName, event, year, week, type, effect],
  );
}

export function setStakeholderLevel(stakeholderName: string, level: number, ex: Executor): void {
  ex.run('UPDATE stakeholder SET level = ? WHERE name = ?', [level, stakeholderName]);
}

/** Removes the stakeholder's events of that text (of both kinds). */
export function deleteStakeholderEventsOfText(stakeholderName: string, event: string, ex: Executor): void {
  ex.run('DELETE FROM stakeholder_event WHERE event =? AND stakeholderName = ?', [event, stakeholderName]);
}

export async function saveStakeholder(s: Stakeholder, ex?: Executor): Promise<void> {
  if (s.id === null) throw new Error('stakeholder has no id');
  const map = stakeholderToMap(s);
  (await db(ex)).run(
    'UPDATE stakeholder SET name = ?, level = ?, type = ?, goal = ?, goalBankReward = ?, goalTPReward = ? WHERE id = ?',
    [map.name, map.level, map.type, map.goal, map.goalBankReward, map.goalTPReward, s.id],
  );
}

/** A staff member's new contract (team, salary, expiry, year joined). */
export async function storeStaffContract(staff: Staff, ex?: Executor): Promise<void> {
  (await db(ex)).run(
    'UPDATE staff SET teamId = ?, currentContractSalary = ?, currentContractExpiry = ?, joinedYear = ? WHERE id = ?',
    [staff.teamId, staff.currentContractSalary, staff.currentContractExpiry, staff.joinedYear, staff.id],
  );
}

export interface GmDismissal {
  fired: GM;
  /** Ready to take the team over; stored first when it has no id yet (a new interim GM). */
  replacement: GM;
  /** Sets the replacement's terms once he is stored (his ratings are drawn then). */
  takeOver: (replacement: GM) => void;
  teamId: number;
  freeAgentTeamId: number;
  news: NewsLines;
  /** What the area forgets once the change has committed, before memory is read again. */
  committed: () => void;
}

/**
 * The user's GM fired in one transaction: the replacement takes the team, the fired GM goes to
 * the pool, the standing and the inbox start again with the news of it, and the user is left
 * without a team. Memory follows once it has committed: the inbox, the settings, then both teams.
 */
export async function dismissUserGm(d: GmDismissal): Promise<void> {
  const conn = await db();
  await runInTransaction(conn.driver, async (ex) => {
    const replacement = d.replacement;
    if (replacement.id === null) replacement.id = insertGm(replacement, ex);
    d.takeOver(replacement);
    await updateGmRow(replacement, ex);
    d.fired.teamId = d.freeAgentTeamId;
    await updateGmRow(d.fired, ex);
    await deleteEveryStakeholderEvent(ex);
    await resetEveryStakeholderLevel(ex);
    await deleteEveryMessage(ex);
    await insertReadableNews(d.news, ex);
    await setGameSetting('user-team-id', String(d.freeAgentTeamId), ex);
  });
  d.committed();
  await refreshInboxCache();
  await loadGameSettings();
  await reloadTeam(d.teamId);
  await reloadTeam(d.freeAgentTeamId);
}

export function setCoachHappiness(coachId: number | null, happiness: number, ex: Executor): void {
  ex.run('UPDATE coach SET happiness = ? WHERE id = ?', [happiness, coachId]);
}
