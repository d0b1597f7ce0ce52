/**
 * The computer-run teams' roster moves during the season: trades for cap relief and signings
 * for missing positions. The user's team is never touched; every write goes through the run's
 * batch and the registry follows at once, so the week's games see the new rosters.
 */
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { makeMissingPlayer } from '../../common/roster/missing_player';
import { isMissingPlayer } from '../../common/roster/positions';
import { rookieContractForPick } from '../../common/rules/contracts';
import { playerContractDemand } from '../generation/contract_context';
import { signPlayerContract } from '../personnel/player_signing';
import { rng } from '../random';
import type { Executor } from '../storage/executor';
import { getFreeAgentTeamId, getGameYear } from '../storage/game_settings';
import { getTeamById } from '../storage/team_registry';
import { movePlayerToTeamInMemory } from '../roster/moves';
import {
  findMostInterestedTeam,
  firstPickCheaperThanPlayer,
  hasFullRoster,
  tradePlayerForPick,
  tradePlayerForTwoPicks,
} from '../trades/ai_trades';
import { computerRunLeagueTeams, isComputerRunTeam } from '../storage/computer_run';

/** Cap room a team keeps free in the draft week while it still misses roster players. */
export const MISSING_POSITION_RESERVE = 5_000_000;
/** Overall from which a cap-relief candidate is worth two first-round picks. */
const TWO_PICK_OVERALL = 88;

/** This season's cap room of the team, as its last rebuild computed it. */
export function capRoomOf(team: Team): number {
  return team.payrollBySeason[0]?.capSpace ?? 0;
}

/** The overall pick number the rookie scale prices; picks after the third round cost nothing here. */
function overallPickNumber(round: number, pick: number): number | undefined {
  if (round === 1) return pick;
  if (round === 2) return 32 + pick;
  if (round === 3) return 64 + pick;
  return undefined;
}

/** The rookie pay of the team's picks of this season's draft. */
export function draftPickCost(team: Team, year: number): number {
  const centre = makeMissingPlayer('C', team.id ?? 0, year);
  let cost = 0;
  for (const pick of team.draftPicks) {
    if (pick.year !== year) continue;
    const n = overallPickNumber(pick.round, pick.pick);
    if (n === undefined) continue;
    const rookie = rookieContractForPick(centre, n);
    cost += rookie.yearlySalary + rookie.yearlyBonus;
  }
  return cost;
}

/** The cap room the team must free in the phase; 0 when it needs none. */
export function capReliefAmount(team: Team, phase: string, year: number): number {
  const room = capRoomOf(team);
  if (phase === 'draft') {
    const reserve = team.missingRosterPositions.length > 0 ? MISSING_POSITION_RESERVE : 0;
    return reserve + draftPickCost(team, year);
  }
  if (phase === 'freeAgents') return room < 0 ? -room : 0;
  return 0;
}

function needsNoRelief(team: Team, phase: string, amount: number): boolean {
  const room = capRoomOf(team);
  if (phase === 'draft') return room > amount;
  if (phase === 'freeAgents') return room > 0;
  return true;
}

export async function aiCapReliefTrades(phase: string, batch: Executor): Promise<void> {
  if (phase !== 'draft' && phase !== 'freeAgents') return;
  const year = getGameYear();
  const teams = rng.shuffle(computerRunLeagueTeams());
  for (const team of teams) {
    let amount = capReliefAmount(team, phase, year);
    if (needsNoRelief(team, phase, amount)) continue;
    const candidates = pickCapReliefCandidates(team, phase, amount);
    for (const c of candidates) {
      if (amount < 0) break;
      const interest = findMostInterestedTeam(c);
      if (interest.mostInterestedTeamId === 0) continue;
      const buyer = getTeamById(interest.mostInterestedTeamId);
      if (hasFullRoster(buyer)) continue;
      const left = amount - c.currentContractSalary - c.currentContractBonus;
      const firstRound = buyer.draftPicks.filter((p) => p.round === 1);
      if (c.overallBoosted < TWO_PICK_OVERALL || firstRound.length < 2) {
        const pick = firstPickCheaperThanPlayer(buyer, c);
        // A buyer without a pick worth less than the player cannot pay for him: he stays.
        if (!pick) continue;
        await tradePlayerForPick(team, c, buyer, pick, batch);
      } else {
        const [first, second] = rng.shuffle([...firstRound]);
        await tradePlayerForTwoPicks(team, c, buyer, first, second, batch);
      }
      amount = left;
    }
  }
}

/** The players the team would move out to free `amount` of cap room, weakest first. */
export function pickCapReliefCandidates(team: Team, phase: string, amount: number): Player[] {
  const room = capRoomOf(team);
  if (!isComputerRunTeam(team.id)) return [];
  if (phase === 'draft') {
    if (amount < room) return [];
  } else if (phase === 'freeAgents') {
    if (room >= 1) return [];
  } else {
    return [];
  }
  const y = getGameYear();
  // The roster keeps this order: cheapest contracts first.
  team.roster.sort((a, b) => a.currentContractSalary - b.currentContractSalary);
  const starters = new Set(team.lineup.filter((p) => !isMissingPlayer(p)));
  const bench = team.roster.filter((p) => !starters.has(p));
  const out: Player[] = [];
  for (const p of team.roster) {
    if (p.yearDraftedOn === y || p.retirementYear === y || p.age <= 27 || p.joinedYear === y) continue;
    const pay = p.currentContractSalary + p.currentContractBonus;
    const isStarter = starters.has(p);
    const b0 = bench.find((b) => b.position === p.position);
    if (!isStarter && amount < pay) out.push(p);
    else if (isStarter && p.age > 32) out.push(p);
    else if ((isStarter && p.age > 29) || p.currentContractExpiry === y) out.push(p);
    else if (b0 && b0.age > 24 && b0.overallBoosted > 70) out.push(p);
    else if (b0 && b0.overallBoosted > 75) out.push(b0);
  }
  return [...new Set(out)].sort((a, b) => a.overallBoosted - b.overallBoosted);
}

/**
 * The free agent the team signs for a position: the best of the pool still unsigned in this
 * pass, active, and affordable within the team's running cap room.
 */
function pickFreeAgent(
  pool: Team,
  position: string,
  signed: ReadonlySet<Player>,
  room: number,
): Player | undefined {
  const year = getGameYear();
  return pool.roster.find(
    (f) =>
      f.position === position &&
      !signed.has(f) &&
      f.retirementYear >= year &&
      room - playerContractDemand(f, pool).desiredSalary >= 0,
  );
}

export async function aiFillMissingPositions(mode: string, batch: Executor): Promise<void> {
  const teams = computerRunLeagueTeams().sort((a, b) => b.overall - a.overall);
  const signed = new Set<Player>();
  for (const team of teams) await fillMissingPositionsOf(team, mode, batch, signed);
}

/**
 * Signs, for one team, the best affordable free agent of every position it misses, while its
 * roster has room. `signed` carries the players already taken in the same pass. Answers how
 * many players were signed.
 */
export async function fillMissingPositionsOf(
  team: Team,
  mode: string,
  batch: Executor,
  signed: Set<Player> = new Set(),
): Promise<number> {
  const poolId = getFreeAgentTeamId();
  const pool = getTeamById(poolId);
  const needs = team.missingRosterPositions;
  if (mode === 'missing starters due to events') {
    for (const slot of team.lineup) {
      if (slot.id === -1 && !needs.includes(slot.position)) needs.push(slot.position);
    }
  }
  if (needs.length === 0) return 0;
  let count = 0;
  let room = capRoomOf(team);
  for (const q of [...needs]) {
    if (hasFullRoster(team)) break;
    const f = pickFreeAgent(pool, q, signed, room);
    if (!f || f.id === null) continue;
    signed.add(f);
    const desired = playerContractDemand(f, pool).desiredSalary;
    await signPlayerContract(f, team, 1, desired, 'Balanced', { db: batch, refresh: false });
    movePlayerToTeamInMemory(poolId, team.id as number, f.id);
    room -= desired;
    count++;
  }
  return count;
}
