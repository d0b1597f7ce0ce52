/**
 * Changes of the people who run the teams: GMs, coaches, staff and the stakeholders. Without an executor a
 * function writes at once on the shared connection; with one, its writes join the caller's transaction or batch.
 */
import type { MapValue } from '../../../../common/records/map_codec';
import { STAFF_SCHEMA } from '../../../../common/records/staff';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** The team's staff whose contracts end in `year` go to the free-agent pool. */
export async function releaseExpiredStaffOfTeam(year: number, teamId: number, ex?: Executor): Promise<void> {
  (await db(ex)).run(
    'UPDATE staff SET teamId = 33, happiness = 60 WHERE currentContractExpiry =? AND teamId =?',
    [year, teamId],
  );
}

/** The team's coaches whose contracts end in `year` go to the free-agent pool, joining it that year. */
export async function releaseExpiredCoachesOfTeam(
  year: number,
  teamId: number,
  ex?: Executor,
): Promise<void> {
  (await db(ex)).run(
    'UPDATE coach SET teamId = 33,  joinedYear = ?, happiness = 60 WHERE currentContractExpiry =? AND teamId =?',
    [year, year, teamId],
  );
}

export async function deleteRetiredStaffOfTeam(year: number, teamId: number, ex?: Executor): Promise<void> {
  (await db(ex)).run('DELETE FROM staff WHERE retirementYear <= ? AND teamId =?', [year, teamId]);
}

export async function deleteRetiredCoachesOfTeam(year: number, teamId: number, ex?: Executor): Promise<void> {
  (await db(ex)).run('DELETE FROM coach WHERE retirementYear <= ? AND teamId =?', [year, teamId]);
}

/** Every other team's staff (the pool's too) whose contracts end in `year` go to the free-agent pool. */
export async function releaseExpiredStaffOfOtherTeams(
  year: number,
  userTeamId: number,
  ex?: Executor,
): Promise<void> {
  (await db(ex)).run(
    'UPDATE staff SET teamId = 33, happiness = 60 WHERE currentContractExpiry =? AND teamId !=?',
    [year, userTeamId],
  );
}

export async function releaseExpiredCoachesOfOtherTeams(
  year: number,
  userTeamId: number,
  ex?: Executor,
): Promise<void> {
  (await db(ex)).run(
    'UPDATE coach SET teamId = 33, joinedYear = ?, happiness = 60 WHERE currentContractExpiry =? AND teamId !=?',
    [year, year, userTeamId],
  );
}

export async function deleteRetiredStaffOfOtherTeams(
  year: number,
  userTeamId: number,
  ex?: Executor,
): Promise<void> {
  (await db(ex)).run('DELETE FROM staff WHERE retirementYear <= ? AND teamId !=?', [year, userTeamId]);
}

export async function deleteRetiredCoachesOfOtherTeams(
  year: number,
  userTeamId: number,
  ex?: Executor,
): Promise<void> {
  (await db(ex)).run('DELETE FROM coach WHERE retirementYear <= ? AND teamId !=?', [year, userTeamId]);
}

export function ageEveryCoach(ex: Executor): void {
  ex.run('UPDATE coach SET age = age + 1');
}

export function ageEveryStaffMember(ex: Executor): void {
  ex.run('UPDATE staff SET age = age + 1');
}

export function ageEveryGm(ex: Executor): void {
  ex.run('UPDATE gm SET age = age + 1');
}

const STAFF_COLUMNS = new Set<string>(STAFF_SCHEMA.map(([k]) => k).filter((k) => k !== 'id'));

/** Updates only the given columns of one staff row (the names are checked against the staff record's). */
export async function updateStaffFields(
  staffId: number,
  fields: Record<string, MapValue>,
  batch: Executor,
): Promise<void> {
  const cols = Object.keys(fields);
  if (cols.length === 0) throw new Error('no staff columns to update');
  for (const c of cols) if (!STAFF_COLUMNS.has(c)) throw new Error(`unknown staff column "${c}"`);
  batch.run(`UPDATE staff SET ${cols.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`, [
    ...cols.map((c) => fields[c]),
    staffId,
  ]);
}

/** Every GM has one more season behind him. */
export function countGmSeason(ex: Executor): void {
  ex.run('UPDATE gm SET seasons = seasons + 1');
}

// Only the rows that hold another value are written: the others would be rewritten as they are, and a written
// row is one the reload after the commit reads again.
export function resetCoachBadOffers(ex: Executor): void {
  ex.run('UPDATE coach SET badOffers = 0 WHERE badOffers IS NOT 0');
}

export function resetStaffBadOffers(ex: Executor): void {
  ex.run('UPDATE staff SET badOffers = 0 WHERE badOffers IS NOT 0');
}

export function setGmMotivateTokens(gmId: number, tokens: number, ex: Executor): void {
  ex.run('UPDATE gm SET motivateTokens = ? WHERE id = ?', [tokens, gmId]);
}

function addCounts(counts: ReadonlyMap<number, number>, sql: string, ex: Executor): void {
  for (const [id, n] of counts) ex.run(sql, [Math.trunc(n), id]);
}

/** Adds each coach's games won (by coach id), one statement per coach. */
export function addCoachGamesWon(counts: ReadonlyMap<number, number>, ex: Executor): void {
  addCounts(counts, 'UPDATE coach SET gamesWon = gamesWon + ? WHERE id = ?', ex);
}

export function addCoachGamesLost(counts: ReadonlyMap<number, number>, ex: Executor): void {
  addCounts(counts, 'UPDATE coach SET gamesLost = gamesLost + ? WHERE id = ?', ex);
}

export function addGmGamesLost(counts: ReadonlyMap<number, number>, ex: Executor): void {
  addCounts(counts, 'UPDATE gm SET gamesLostRecord = gamesLostRecord + ? WHERE id = ?', ex);
}

export function addGmGamesWon(counts: ReadonlyMap<number, number>, ex: Executor): void {
  addCounts(counts, 'UPDATE gm SET gamesWonRecord = gamesWonRecord + ? WHERE id = ?', ex);
}

/** The champion's GM: one more championship and one more GM award. */
export function creditGmChampionship(gmId: number, ex: Executor): void {
  ex.run('UPDATE gm SET championships = championships + 1 WHERE id = ?', [gmId]);
  ex.run('UPDATE gm SET gmAwards = gmAwards + 1 WHERE id = ?', [gmId]);
}

/** The champion's head coach: one more championship and one more coach award. */
export function creditCoachChampionship(coachId: number, ex: Executor): void {
  ex.run('UPDATE coach SET coachChampionships = coachChampionships + 1 WHERE id = ?', [coachId]);
  ex.run('UPDATE coach SET coachAwards = coachAwards + 1 WHERE id = ?', [coachId]);
}

export function setGmBestAttendance(gmId: number | null, attendance: number, ex: Executor): void {
  ex.run('UPDATE gm SET bestAttendance = ? WHERE id = ?', [attendance, gmId]);
}

/** The stakeholder's season goal and its rewards are cleared; his level stays. */
export function clearStakeholderGoal(stakeholderId: number | null, ex: Executor): void {
  ex.run("UPDATE stakeholder SET goal = '-', goalTPReward = 0, goalBankReward = 0 WHERE id = ?", [
    stakeholderId,
  ]);
}

/** The owner and the fans at level 50 without a goal, as a test league starts them. */
export function insertStartingStakeholders(ex: Executor): void {
  ex.run(
    "INSERT INTO stakeholder (name, level, goal, goalBankReward, goalTPReward) VALUES ('Owner', 50, '-', 0, 0)",
  );
  ex.run(
    "INSERT INTO stakeholder (name, level, goal, goalBankReward, goalTPReward) VALUES ('Fans', 50, '-', 0, 0)",
  );
}
