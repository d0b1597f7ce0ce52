/**
 * The owner's emergency signings: while his financial block stops the GM, the owner fills the
 * team's missing roster players, starters or coaches with the cheapest free agents, each for
 * one season. Nobody is taken twice in one pass.
 */
import type { Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { contractDemand } from '../../common/rules/contracts';
import { currentEpicTale } from '../../common/rules/epic_tales';
import { movePlayerToTeamInMemory } from '../roster/moves';
import type { Executor } from '../storage/executor';
import {
  getEpicMode,
  getFreeAgentTeamId,
  getGameSettingInt,
  getGameYear,
  getUserTeamId,
} from '../storage/game_settings';
import { writeTeamsInOneBatch } from '../storage/tables/teams/writes';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import { COACH_ROLES, missingRoles } from './ai_hiring';
import { computeCoachContractDemand } from './contract_demands';
import { signCoachContract } from './person_signing';
import { signPlayerContract } from './player_signing';

/**
 * Puts all signings of one pass in a single batch over the two teams they touch, the user's and
 * the pool. That is why each signing inside is called with refresh: false.
 */
async function inOwnerBatch(write: (db: Executor) => Promise<void>): Promise<void> {
  await writeTeamsInOneBatch([getUserTeamId(), getFreeAgentTeamId()], write);
}

/** What the player asks of his present team, the pool. */
function poolDemand(p: Player, pool: Team) {
  return contractDemand(
    p,
    { id: pool.id, reputation: pool.reputation },
    {
      userTeamId: getUserTeamId(),
      year: getGameYear(),
      difficulty: getGameSettingInt('game-difficulty'),
      epicDemandFactor: currentEpicTale(getEpicMode()).demandFactor,
    },
  );
}

async function signCheapestPlayers(team: Team, needs: readonly string[]): Promise<void> {
  const pool = getTeamById(getFreeAgentTeamId());
  // Cheapest here means lowest overall, not lowest demand. The sort works on a copy, because the
  // pool's own list changes as players move out of it during the loop.
  const candidates = [...pool.players].sort((a, b) => a.overall - b.overall);
  const taken = new Set<Player>();
  await inOwnerBatch(async (db) => {
    for (const position of needs) {
      // The copy still holds players already signed, so taken has to rule them out. With needs C,
      // C and centres rated 50 and 55, the first round takes the 50 and the second the 55.
      const p = candidates.find((c) => c.position === position && !taken.has(c));
      // A position the pool cannot fill stays open, and the loop goes on to the next one.
      if (!p || p.id === null) continue;
      taken.add(p);
      const d = poolDemand(p, pool);
      // Folds salary and bonus into one amount, a missing coefficient counting as 1: a salary of
      // 1,000,000 and a bonus of 200,000 at 1.26 make 1,252,000.
      const total = Math.floor(d.yearlySalary + d.yearlyBonus * (d.demandCoefficient ?? 1));
      await signPlayerContract(p, team, 1, total, 'Balanced', { db, refresh: false });
      // Coaches are moved between the loaded teams by signCoachContract itself; for players the
      // move is made here.
      movePlayerToTeamInMemory(pool.id as number, team.id as number, p.id);
    }
  });
}

export async function ownerSignMissingRosterPlayers(): Promise<void> {
  const team = getUserTeam();
  // Copied, so the loop walks the needs as they stood before the first signing.
  await signCheapestPlayers(team, [...team.missingRosterPositions]);
}

/** The positions of the placeholders in the lines, each once, in the order first met. */
export function missingStarterPositions(team: Team): string[] {
  const lists = [...team.scoringLines.flat(), ...team.defensePairs.flat(), ...team.goalieSlot];
  const found: string[] = [];
  // An id of -1 marks a placeholder. Two empty LW places and an empty G give LW, G, so one pass
  // signs at most one player for each position.
  for (const p of lists) if (p.id === -1 && !found.includes(p.position)) found.push(p.position);
  return found;
}

export async function ownerSignMissingStarters(): Promise<void> {
  const team = getUserTeam();
  await signCheapestPlayers(team, missingStarterPositions(team));
}

export async function ownerSignMissingCoaches(): Promise<void> {
  const team = getUserTeam();
  const pool = getTeamById(getFreeAgentTeamId());
  // Signing a coach sorts the pool's own list and removes him from it, so the search runs on a
  // copy.
  const candidates = [...pool.coaches].sort((a, b) => a.overall - b.overall);
  const taken = new Set<Coach>();
  await inOwnerBatch(async (db) => {
    for (const role of missingRoles(COACH_ROLES, team.coaches)) {
      const c = candidates.find((x) => x.position === role && !taken.has(x));
      if (!c) continue;
      taken.add(c);
      // Must come before the signing, which overwrites the coach's teamId: the demand reads his
      // present team's reputation and agents through it. As the asking team is the user's, the
      // GM's negotiation rating and the difficulty count too.
      const d = computeCoachContractDemand(c, team.id as number);
      // The signing charges the bonus times the years, so with one year the team pays exactly
      // d.totalBonus, and the contract ends with the current season.
      await signCoachContract(c, team, 1, d.totalBonus, d.yearlySalary, { db, refresh: false });
    }
  });
}
