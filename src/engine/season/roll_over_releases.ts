/**
 * The roll-over steps that settle retirements and ended contracts of every team but the
 * user's. Each takes the season year that just ended.
 */
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getCollegeTeamId, getFreeAgentTeamId, getUserTeamId } from '../storage/game_settings';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

export async function releaseRetiredPlayers(year: number, { db: ex }: { db?: Executor } = {}): Promise<void> {
  (await db(ex)).run(
    'UPDATE player SET teamId = ?, happiness = 60 WHERE retirementYear <= ? AND teamId != ?',
    [getFreeAgentTeamId(), year, getUserTeamId()],
  );
}

export async function deleteRetiredCoaches(year: number, { db: ex }: { db?: Executor } = {}): Promise<void> {
  (await db(ex)).run('DELETE FROM coach WHERE retirementYear <= ? AND teamId != ?', [year, getUserTeamId()]);
}

export async function deleteRetiredStaff(year: number, { db: ex }: { db?: Executor } = {}): Promise<void> {
  (await db(ex)).run('DELETE FROM staff WHERE retirementYear <= ? AND teamId != ?', [year, getUserTeamId()]);
}

/**
 * The AI teams keep their coaches and staff whose contracts end with the year, on contracts
 * that run five more seasons. Players are not re-signed here yet: their ended contracts are
 * released by the next step, so the AI rosters are refilled from free agency.
 */
export async function resignAiExpiringContracts(year: number, ex?: Executor): Promise<void> {
  const d = await db(ex);
  const excluded = [getUserTeamId(), getFreeAgentTeamId(), getCollegeTeamId()];
  d.run(
    'UPDATE coach SET currentContractExpiry = ? WHERE currentContractExpiry = ? AND teamId NOT IN (?, ?, ?)',
    [year + 5, year, ...excluded],
  );
  d.run(
    'UPDATE staff SET currentContractExpiry = ? WHERE currentContractExpiry = ? AND teamId NOT IN (?, ?, ?)',
    [year + 5, year, ...excluded],
  );
}

export async function releaseExpiredAiPlayers(
  year: number,
  { db: ex }: { db?: Executor } = {},
): Promise<void> {
  (await db(ex)).run(
    'UPDATE player SET teamId = ?, happiness = 60 WHERE currentContractExpiry = ? AND teamId NOT IN (?, ?)',
    [getFreeAgentTeamId(), year, getUserTeamId(), getCollegeTeamId()],
  );
}

export async function releaseExpiredAiCoaches(
  year: number,
  { db: ex }: { db?: Executor } = {},
): Promise<void> {
  (await db(ex)).run(
    'UPDATE coach SET teamId = ?, joinedYear = ?, happiness = 60 WHERE currentContractExpiry = ? AND teamId != ?',
    [getFreeAgentTeamId(), year, year, getUserTeamId()],
  );
}

export async function releaseExpiredAiStaff(year: number, { db: ex }: { db?: Executor } = {}): Promise<void> {
  (await db(ex)).run(
    'UPDATE staff SET teamId = ?, happiness = 60 WHERE currentContractExpiry = ? AND teamId != ?',
    [getFreeAgentTeamId(), year, getUserTeamId()],
  );
}
