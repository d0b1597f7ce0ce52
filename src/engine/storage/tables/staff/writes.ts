/** Changes of the staff tables: GMs, coaches, staff, the GM's achievements and items, the stakeholders. */
import { GM_SCHEMA, gmToMap, type GM } from '../../../../common/records/gm';
import type { Executor } from '../../executor';
import { updateGmRow } from '../../entity_access';
import { openGameDatabase } from '../../game_db';
import { reloadTeam } from '../../team_registry';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

const GM_INSERT_COLUMNS = GM_SCHEMA.map(([k]) => k).filter((k) => k !== 'id');
const GM_INSERT_SQL = `INSERT INTO gm (${GM_INSERT_COLUMNS.join(', ')}) VALUES (${GM_INSERT_COLUMNS.map(() => '?').join(', ')})`;

export function insertGmRow(gm: GM, ex: Executor): void {
  const map = gmToMap(gm);
  ex.run(
    GM_INSERT_SQL,
    GM_INSERT_COLUMNS.map((c) => map[c]),
  );
}

/** The user's GM of a new career before his form is filled: "User User" with every skill at 60. */
export async function resetUserGmRow(teamId: number, ex?: Executor): Promise<void> {
  (await db(ex)).run(
    'UPDATE gm SET firstName = ?, lastName = ?, overall = ?, negotiations = ?, management = ?, finances = ? WHERE teamId = ?',
    ['User', 'User', 60, 60, 60, 60, teamId],
  );
}

/** Writes every stored column of a team's GM and reloads the team. */
export async function saveGmOfTeam(gm: GM, teamId: number): Promise<void> {
  await updateGmRow(gm);
  await reloadTeam(teamId);
}

/** Coaches and staff of the team retired by the end of `lastYear` leave the game. */
export function deleteRetiredCoachesAndStaffOfTeam(teamId: number, lastYear: number, ex: Executor): void {
  ex.run('DELETE FROM coach WHERE retirementYear <= ? AND teamId =?', [lastYear, teamId]);
  ex.run('DELETE FROM staff WHERE retirementYear <= ? AND teamId =?', [lastYear, teamId]);
}

/** The team's coaches whose contracts ended by `lastYear` go to the pool (joined that year), happiness at 60. */
export function releaseEndedCoachContractsOfTeam(
  teamId: number,
  lastYear: number,
  poolTeamId: number,
  ex: Executor,
): void {
  ex.run(
    'UPDATE coach SET teamId = ?, joinedYear = ?, happiness = 60 WHERE currentContractExpiry <= ? AND teamId =?',
    [poolTeamId, lastYear, lastYear, teamId],
  );
}

/** The team's staff whose contracts ended by `lastYear` go to the pool, happiness at 60. */
export function releaseEndedStaffContractsOfTeam(
  teamId: number,
  lastYear: number,
  poolTeamId: number,
  ex: Executor,
): void {
  ex.run('UPDATE staff SET teamId = ?, happiness = 60 WHERE currentContractExpiry <= ? AND teamId =?', [
    poolTeamId,
    lastYear,
    teamId,
  ]);
}
