/**
 * The roll-over steps that settle retirements and ended contracts of every team but the
 * user's. Each takes the season year that just ended.
 */
import { playerFromMap } from '../../common/records/player';
import { playerContractDemand } from '../generation/contract_context';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getCollegeTeamId, getFreeAgentTeamId, getUserTeamId } from '../storage/game_settings';
import { teamRegistry } from '../storage/team_registry';

/**
 * With an executor from the caller the writes join its batch; without one they go to the opened
 * game database.
 */
async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/**
 * The comparison takes in earlier years too, so a retiree who is already in the pool matches again
 * and has his happiness set to 60 once more. A player without a retirement year is never matched,
 * as a comparison with NULL is not true in SQL.
 */
export async function releaseRetiredPlayers(year: number, { db: ex }: { db?: Executor } = {}): Promise<void> {
  (await db(ex)).run(
    'UPDATE player SET teamId = ?, happiness = 60 WHERE retirementYear <= ? AND teamId != ?',
    [getFreeAgentTeamId(), year, getUserTeamId()],
  );
}

/**
 * Retired coaches lose their row, unlike players, who keep theirs and move to the pool. Those in
 * the free-agent pool are deleted as well, since only the user's team is left out.
 */
export async function deleteRetiredCoaches(year: number, { db: ex }: { db?: Executor } = {}): Promise<void> {
  (await db(ex)).run('DELETE FROM coach WHERE retirementYear <= ? AND teamId != ?', [year, getUserTeamId()]);
}

export async function deleteRetiredStaff(year: number, { db: ex }: { db?: Executor } = {}): Promise<void> {
  (await db(ex)).run('DELETE FROM staff WHERE retirementYear <= ? AND teamId != ?', [year, getUserTeamId()]);
}

/**
 * The AI teams keep their people whose contracts end with the year: coaches and staff on
 * contracts that run five more seasons, players on what they ask of their own team.
 */
export async function resignAiExpiringContracts(year: number, ex?: Executor): Promise<void> {
  const d = await db(ex);
  // Three ids for the three placeholders of each NOT IN below; a change here needs the same change
  // in all three statements.
  const excluded = [getUserTeamId(), getFreeAgentTeamId(), getCollegeTeamId()];
  const expiring = d
    .all('SELECT * FROM player WHERE currentContractExpiry = ? AND teamId NOT IN (?, ?, ?)', [
      year,
      ...excluded,
    ])
    .map(playerFromMap);
  for (const p of expiring) {
    const team = teamRegistry().get(p.teamId);
    // A player whose team is not in the registry keeps his ending contract, so a later release for
    // the same year still finds him.
    if (!team) continue;
    const demand = playerContractDemand(p, team);
    // At least one season, or the new contract would end in the year that is already over. With
    // year 2026 and three desired years it starts in 2027, ends in 2029 and has three guaranteed
    // years.
    const years = Math.max(1, demand.desiredYears);
    d.run(
      'UPDATE player SET currentContractStart = ?, currentContractExpiry = ?, currentContractSalary = ?, currentContractBonus = ?, currentContractGuaranteedYears = ?, currentContractSigningTeamId = ? WHERE id = ?',
      [
        year + 1,
        year + years,
        Math.floor(demand.yearlySalary),
        Math.floor(demand.yearlyBonus),
        years,
        p.teamId,
        p.id,
      ],
    );
  }
  // Only the end moves, from 2026 to 2031 for example; the other contract fields stay as they
  // were.
  d.run(
    'UPDATE coach SET currentContractExpiry = ? WHERE currentContractExpiry = ? AND teamId NOT IN (?, ?, ?)',
    [year + 5, year, ...excluded],
  );
  d.run(
    'UPDATE staff SET currentContractExpiry = ? WHERE currentContractExpiry = ? AND teamId NOT IN (?, ?, ?)',
    [year + 5, year, ...excluded],
  );
}

/**
 * Matches on the exact year, so it has to run after the re-signing: a renewed contract ends later
 * and is passed over. Run before it, every expiring AI player would already be in the pool, which
 * the re-signing leaves out.
 */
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
  // The year is bound twice, first as the joining year and then as the expiry to match.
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
