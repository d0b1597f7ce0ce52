/**
 * The yearly roll-over of people: next contracts take over, everybody ages, retirees leave,
 * ended contracts are re-signed or released. The AI teams are handled in the new season for
 * the year that ended; the user's team a week later, after his re-sign week.
 *
 * Inside a week run every statement joins the run's batch in call order. That order is what
 * keeps a promoted or re-signed contract from being released: the releases come last and no
 * longer match the rows the earlier statements changed.
 */
import type { Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import type { Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { PositionAgeWindows, isPosition } from '../../common/roster/positions';
import { playerContractDemand } from '../generation/contract_context';
import { pickWeightedRandom } from '../generation/random_choice';
import { computeCoachContractDemand, computeStaffContractDemand } from '../personnel/contract_demands';
import { rng } from '../random';
import { computeTradeBlocks } from '../roster/services';
import { updateCoachFields, updatePlayerFields } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import { getCollegeTeamId, getGameSettingInt, getUserTeamId } from '../storage/game_settings';
import { getTeamById } from '../storage/team_registry';
import { movePlayerToTeamInMemory } from '../roster/moves';
import { computerRunLeagueTeams } from '../storage/computer_run';
import {
  ageEveryPlayer,
  promoteNextContracts as promoteStoredNextContracts,
  releaseExpiredPlayersOfOtherTeams,
  releaseExpiredPlayersOfTeam,
  retirePlayersOfOtherTeams,
  retirePlayersOfTeam,
} from '../storage/tables/players/writes';
import {
  ageEveryCoach,
  ageEveryGm,
  ageEveryStaffMember,
  deleteRetiredCoachesOfOtherTeams,
  deleteRetiredCoachesOfTeam,
  deleteRetiredStaffOfOtherTeams,
  deleteRetiredStaffOfTeam,
  releaseExpiredCoachesOfOtherTeams,
  releaseExpiredCoachesOfTeam,
  releaseExpiredStaffOfOtherTeams,
  releaseExpiredStaffOfTeam,
  updateStaffFields,
} from '../storage/tables/staff/writes';

export { updateStaffFields };

/** The free-agent pool, written as a literal by the roll-over statements. */
export const FREE_AGENT_POOL_ID = 33;

type Opts = { db?: Executor };

// ---- the user's team

export async function releaseExpiredStaff(year: number, { db }: Opts = {}): Promise<void> {
  await releaseExpiredStaffOfTeam(year, getUserTeamId(), db);
}

export async function releaseExpiredCoaches(year: number, { db }: Opts = {}): Promise<void> {
  await releaseExpiredCoachesOfTeam(year, getUserTeamId(), db);
}

export async function releaseExpiredPlayers(year: number, { db }: Opts = {}): Promise<void> {
  await releaseExpiredPlayersOfTeam(year, getUserTeamId(), db);
}

export async function retireStaff(year: number, { db }: Opts = {}): Promise<void> {
  await deleteRetiredStaffOfTeam(year, getUserTeamId(), db);
}

export async function retireCoaches(year: number, { db }: Opts = {}): Promise<void> {
  await deleteRetiredCoachesOfTeam(year, getUserTeamId(), db);
}

/** Retired players stay in the database, parked in the free-agent pool. */
export async function retirePlayers(year: number, { db }: Opts = {}): Promise<void> {
  await retirePlayersOfTeam(year, getUserTeamId(), db);
}

// ---- every other team (rows already in the pool match too and get their happiness reset)

export async function releaseExpiredAiStaff(year: number, { db }: Opts = {}): Promise<void> {
  await releaseExpiredStaffOfOtherTeams(year, getUserTeamId(), db);
}

export async function releaseExpiredAiCoaches(year: number, { db }: Opts = {}): Promise<void> {
  await releaseExpiredCoachesOfOtherTeams(year, getUserTeamId(), db);
}

/** Practice squads included; the college pool keeps its prospects. */
export async function releaseExpiredAiPlayers(year: number, { db }: Opts = {}): Promise<void> {
  await releaseExpiredPlayersOfOtherTeams(year, getUserTeamId(), getCollegeTeamId(), db);
}

export async function retireAiStaff(year: number, { db }: Opts = {}): Promise<void> {
  await deleteRetiredStaffOfOtherTeams(year, getUserTeamId(), db);
}

export async function retireAiCoaches(year: number, { db }: Opts = {}): Promise<void> {
  await deleteRetiredCoachesOfOtherTeams(year, getUserTeamId(), db);
}

export async function retireAiPlayers(year: number, { db }: Opts = {}): Promise<void> {
  await retirePlayersOfOtherTeams(year, getUserTeamId(), db);
}

// ---- ageing and next contracts

export async function agePlayers(batch: Executor): Promise<void> {
  ageEveryPlayer(batch);
}
export async function ageCoaches(batch: Executor): Promise<void> {
  ageEveryCoach(batch);
}
export async function ageStaff(batch: Executor): Promise<void> {
  ageEveryStaffMember(batch);
}
export async function ageGms(batch: Executor): Promise<void> {
  ageEveryGm(batch);
}

/** Next contracts of the year's expiring players take over; then every pending next contract is cleared. */
export async function promoteNextContracts(year: number, batch: Executor): Promise<void> {
  promoteStoredNextContracts(year, batch);
}

// ---- the AI teams' re-signing

function aiTeams(): Team[] {
  return computerRunLeagueTeams();
}

function coachesEndingContract(year: number): Coach[] {
  return aiTeams().flatMap((t) =>
    t.coaches.filter(
      (c) => c.id !== null && c.id > 0 && c.currentContractExpiry === year && c.retirementYear !== year,
    ),
  );
}

function staffEndingContract(year: number): Staff[] {
  return aiTeams().flatMap((t) =>
    t.staffMembers.filter(
      (s) => s.id !== null && s.id > 0 && s.currentContractExpiry === year && s.retirementYear !== year,
    ),
  );
}

export async function resignPlayerForAi(player: Player, years: number, startYear: number, batch: Executor) {
  const demand = playerContractDemand(player, getTeamById(player.teamId));
  const values = {
    currentContractSalary: Math.floor(demand.yearlySalary * (demand.demandCoefficient ?? 1)),
    currentContractStart: startYear,
    currentContractExpiry: years + startYear - 1,
    currentContractBonus: Math.floor(demand.yearlyBonus * (demand.demandCoefficient ?? 1)),
    currentContractGuaranteedYears: years,
    currentContractSigningTeamId: player.teamId,
    currentContractType: 'Balanced',
  };
  Object.assign(player, values);
  player.nextContractType = '-';
  await updatePlayerFields(player.id as number, values, batch);
}

/** A five-year contract at the coach's demanded salary. */
export async function resignCoachForAi(coach: Coach, startYear: number, batch: Executor): Promise<void> {
  const demand = computeCoachContractDemand(coach, coach.teamId);
  coach.currentContractSalary = demand.yearlySalary;
  coach.currentContractExpiry = startYear + 4;
  await updateCoachFields(
    coach.id as number,
    {
      currentContractSalary: coach.currentContractSalary,
      currentContractExpiry: coach.currentContractExpiry,
    },
    batch,
  );
}

export async function resignStaffForAi(staff: Staff, startYear: number, batch: Executor): Promise<void> {
  const demand = computeStaffContractDemand(staff, staff.teamId);
  staff.currentContractSalary = demand.yearlySalary;
  staff.currentContractExpiry = startYear + 4;
  await updateStaffFields(
    staff.id as number,
    {
      currentContractSalary: staff.currentContractSalary,
      currentContractExpiry: staff.currentContractExpiry,
    },
    batch,
  );
}

/** Contract years offered to a re-signed player by how close he is to his position's age limit. */
export function resignYears(player: Pick<Player, 'age' | 'position'>, youngStar: boolean): number {
  const max = isPosition(player.position) ? PositionAgeWindows[player.position].max : 36;
  if (youngStar || player.age < max - 7) return 7;
  if (player.age < max - 5) return 5;
  if (player.age < max - 3) return 5;
  return 3;
}

/** The whole-percent chance that a team keeps a player whose contract ends. */
export function resignChance(
  rank: number,
  starter: boolean,
  expiringSoFar: number,
  age: number,
  difficulty: number,
) {
  let chance = 90;
  if (rank <= 15 && starter) chance = 95;
  else if (rank > 15 && starter && expiringSoFar === 0) chance = 70;
  if (age > 32) chance -= 60;
  if (difficulty === 0) chance -= 10;
  return chance;
}

function keepsSurplusPlayer(p: Player): boolean {
  const keep1 = p.overallBoosted >= 70 || p.potentialStars >= 3 || p.age <= 25;
  const keep2 =
    p.overallBoosted >= 69 || p.potentialStars >= 4 || p.age <= 26 || p.currentContractSalary < 2_000_000;
  const k = rng.intBetween(0, 2);
  const costlyVeteran = p.overallBoosted < 81 && p.age > 29 && p.currentContractSalary >= (2 + k) * 1_000_000;
  return keep1 && keep2 && !costlyVeteran;
}

/**
 * The AI teams keep their coaches and staff whose contracts end (five more years), decide on
 * each expiring player within their cap budget, and let surplus players go.
 */
export async function aiResignContracts(year: number, { db }: Opts = {}): Promise<true> {
  const own = db ? undefined : await newGameBatch();
  const batch: Executor = db ?? (own as Executor);
  for (const c of coachesEndingContract(year)) await resignCoachForAi(c, year + 1, batch);
  for (const s of staffEndingContract(year)) await resignStaffForAi(s, year + 1, batch);

  const teams = aiTeams().sort((a, b) => b.overall - a.overall);
  const surplus = computeTradeBlocks();
  const difficulty = getGameSettingInt('game-difficulty');
  const releases: Player[] = [];
  for (const [i, team] of teams.entries()) {
    const rank = i + 1;
    const surplusIds = new Set((surplus.get(team.id as number) ?? []).map((p) => p.id));
    const starterIds = new Set(team.lineup.map((p) => p.id));
    let budget = (team.payrollBySeason[0]?.capSpace ?? 0) - 10_000_000;
    let expiring = 0;
    for (const p of [...team.roster]) {
      const youngStar = p.overall >= 86 && p.age < 25;
      if (p.currentContractExpiry === year) {
        const chance = resignChance(rank, starterIds.has(p.id), expiring, p.age, difficulty);
        const draw = pickWeightedRandom(
          new Map([
            [0, 100 - chance],
            [1, chance],
          ]),
          100,
        );
        let resign = youngStar || draw === 1;
        if (surplusIds.has(p.id)) resign = false;
        if (resign) {
          const demand = playerContractDemand(p, team);
          const cost = Math.floor(demand.yearlySalary + demand.yearlyBonus);
          if (budget - cost > 0) {
            await resignPlayerForAi(p, resignYears(p, youngStar), year + 1, batch);
            budget -= cost;
          }
        }
        expiring++;
      } else if (surplusIds.has(p.id) && !keepsSurplusPlayer(p)) {
        releases.push(p);
      }
    }
  }
  for (const p of releases) {
    await updatePlayerFields(p.id as number, { teamId: FREE_AGENT_POOL_ID }, batch);
    movePlayerToTeamInMemory(p.teamId, FREE_AGENT_POOL_ID, p.id as number, { resort: true });
  }
  own?.commit();
  return true;
}
