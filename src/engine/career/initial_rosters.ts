/**
 * The rosters of a new league, taken from the draft classes of the 21 seasons before the
 * first one: stronger teams are likelier to land high-potential players, every taken player is
 * developed and aged over his seasons since the draft and given a contract signed in the
 * past. Whoever no team takes becomes a free agent.
 */
import { COLLEGE_TEAM_ID, FREE_AGENT_TEAM_ID } from '../../common/pool_teams';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { ageLimitOf, type Position } from '../../common/roster/positions';
import { projectAttributeDecline } from '../../common/roster/projections';
import { ratingToStars } from '../../common/rules/bands';
import { rookieContractForPick } from '../../common/rules/contracts';
import { overallUpdate } from '../../common/rules/overall';
import { developGeneratedPlayer } from '../development/generated_players';
import { playerContractDemand } from '../generation/contract_context';
import { generatePlayers } from '../generation/player_generation';
import { pickWeightedRandom } from '../generation/random_choice';
import { rng } from '../random';
import type { Executor } from '../storage/executor';
import { insertPlayerRecord } from '../storage/tables/players/writes';
import type { CoachSchemes } from './franchise_tiers';

export const DRAFT_HISTORY_CLASSES = 21;
export const PASS_A_ATTEMPTS = 19;
export const PASS_B_ROUNDS = 5;
const STARTER_NEEDS: readonly Position[] = [
  ...(['LW', 'LW', 'LW', 'LW', 'C', 'C', 'C', 'C', 'RW', 'RW', 'RW', 'RW'] as const),
  ...(['LD', 'LD', 'LD', 'RD', 'RD', 'RD', 'G'] as const),
];
const BENCH_NEEDS: readonly Position[] = ['LW', 'C', 'RW', 'LD', 'RD', 'G'];
const LEAGUE_TEAM_IDS = 32;

export interface RosterInputs {
  /** The first season's year; the history ends the season before. */
  year: number;
  teamOrder: readonly Team[];
  teamLevelByTeam: ReadonlyMap<number, number>;
  coachSchemesByTeam: ReadonlyMap<number, CoachSchemes>;
  userTeamId: number;
  schoolNames: readonly string[];
  agentNames: readonly string[];
}

/** The 25 positions a team fills: the starters in random order, then one of each on the bench. */
export function rosterNeeds(): Position[] {
  return [...rng.shuffle([...STARTER_NEEDS]), ...rng.shuffle([...BENCH_NEEDS])];
}

/** The chance in percent that a team of level L takes the player. */
export function takeChance(
  level: number,
  player: Pick<Player, 'potentialStars' | 'age'>,
  ageCut: boolean,
): number {
  let w = level < player.potentialStars ? 18 * level : 99;
  if (ageCut && player.age > 30) w -= 10 * level;
  return w;
}

function draws(weights: [number, number][]): number {
  return pickWeightedRandom(new Map(weights)) as number;
}

function draftingTeamFor(teamId: number): number {
  const other = rng.intBetween(1, LEAGUE_TEAM_IDS);
  return draws([
    [other, 30],
    [teamId, 70],
  ]);
}

interface Pass {
  ageCut: boolean;
  schemes: boolean;
  /** Drafted by the taking team whatever the draw. */
  ownDraft: (p: Player) => boolean;
}

/** The players of one position in the order of the attempts, with the first one who may still be untaken. */
interface Candidates {
  players: Player[];
  start: number;
}

/** One attempt of a team at its first need; answers whether someone joined. */
function attempt(
  team: Team,
  needs: Position[],
  byPosition: ReadonlyMap<string, Candidates>,
  inputs: RosterInputs,
  pass: Pass,
): boolean {
  if (needs.length === 0) return false;
  const teamId = team.id as number;
  const level = inputs.teamLevelByTeam.get(teamId) ?? 1;
  const need = needs[0];
  const candidates = byPosition.get(need);
  if (candidates === undefined) return false;
  const list = candidates.players;
  // no one taken goes back: the later attempts start past the taken players at the front
  while (candidates.start < list.length && list[candidates.start].teamId !== COLLEGE_TEAM_ID)
    candidates.start++;
  for (let i = candidates.start; i < list.length; i++) {
    const p = list[i];
    if (p.teamId !== COLLEGE_TEAM_ID) continue;
    const w = takeChance(level, p, pass.ageCut);
    if (
      draws([
        [0, 100 - w],
        [1, w],
      ]) !== 1
    )
      continue;
    p.teamId = teamId;
    if (
      pass.schemes &&
      draws([
        [0, 100 - 15 * level],
        [1, 15 * level],
      ]) === 1
    ) {
      const s = inputs.coachSchemesByTeam.get(teamId);
      if (s) {
        p.schemeO = s.OC;
        p.schemeD = s.DC;
        p.schemeG = s.GC;
      }
    }
    const drafting = draftingTeamFor(teamId);
    p.draftingTeamId = pass.ownDraft(p) ? teamId : drafting;
    needs.splice(0, 1);
    return true;
  }
  return false;
}

/** Develops, ages and contracts one rostered player. */
function settlePlayer(p: Player, team: Team, inputs: RosterInputs): void {
  const n = inputs.year - 1;
  const teamId = team.id as number;
  const level = inputs.teamLevelByTeam.get(teamId) ?? 1;
  const seasons = n - p.yearDraftedOn;

  const developed = developGeneratedPlayer(p, seasons, level);
  Object.assign(p, developed, { id: p.id });
  overallUpdate(p);

  const v = ageLimitOf(p.position) - 4;
  const declineLevel = teamId === inputs.userTeamId ? level : Math.max(level, 4);
  if (p.age >= v) {
    for (let a = p.age - seasons; a <= p.age; a++) {
      if (a < v) continue;
      const change = projectAttributeDecline(p, declineLevel, a, rng);
      const values = p as unknown as Record<string, number>;
      for (const [attr, loss] of Object.entries(change)) values[attr] -= loss;
      overallUpdate(p);
    }
  }
  p.personalityBoosted = Math.floor(p.personality / 1000);
  overallUpdate(p);

  const x = rng.intBetween(0, 5);
  let expiry = n + x;
  let length = rng.intBetween(x + 1, 6);
  let start = expiry - length;
  if (p.potential < p.overall) {
    p.potential = p.overall;
    p.potentialStars = ratingToStars(p.overall);
  }
  const recent = p.yearDraftedOn >= n - 4;
  if (recent) {
    start = p.yearDraftedOn;
    expiry = p.yearDraftedOn + 4;
    length = 4;
  }
  // No contract starts before his draft year.
  if (start < p.yearDraftedOn) {
    start = p.yearDraftedOn;
    length = expiry - start;
  }
  p.currentContractStart = start;
  p.currentContractExpiry = expiry;

  // The contract is priced on the overall he had when it was signed.
  const trueOverall = p.overall;
  p.overall = Math.max(trueOverall - (Math.floor((2 * level) / 5) + 1) * (n - start), 51);
  const demand =
    recent && p.draftedOnPick !== 0
      ? rookieContractForPick(p, p.draftedOnPick)
      : playerContractDemand(p, team);
  p.currentContractSalary = demand.yearlySalary;
  p.currentContractBonus = demand.yearlyBonus;
  p.currentContractGuaranteedYears = length;
  p.currentContractSigningTeamId = p.draftingTeamId;
  p.currentContractType = 'Balanced';
  p.nextContractType = '-';
  overallUpdate(p);
}

/**
 * Builds the rosters and queues every generated player (rostered and free agents) into the
 * batch. Answers the players by team id, for checks and the caller's summary.
 */
export async function buildInitialRosters(
  batch: Executor,
  inputs: RosterInputs,
): Promise<Map<number, Player[]>> {
  const n = inputs.year - 1;
  const all: Player[] = [];
  for (let y = n - (DRAFT_HISTORY_CLASSES - 1); y <= n; y++) {
    const cls = await generatePlayers(
      inputs.year,
      y,
      inputs.schoolNames,
      inputs.agentNames,
      LEAGUE_TEAM_IDS,
      {
        insertRows: false,
      },
    );
    all.push(...cls);
  }
  const sorted = [...all].sort((a, b) => b.potential - a.potential || b.overall - a.overall);
  for (const p of all) p.age += 1;
  // An attempt looks only at its need's position: each position's players in the same order, so the same
  // players are drawn for, without walking the whole history past the others for every attempt.
  const byPosition = new Map<string, Candidates>();
  for (const p of sorted) {
    const candidates = byPosition.get(p.position);
    if (candidates) candidates.players.push(p);
    else byPosition.set(p.position, { players: [p], start: 0 });
  }

  const needs = new Map<number, Position[]>();
  for (const t of inputs.teamOrder) needs.set(t.id as number, rosterNeeds());

  const passA: Pass = { ageCut: true, schemes: true, ownDraft: (p) => p.yearDraftedOn >= n - 4 };
  for (const team of inputs.teamOrder) {
    const list = needs.get(team.id as number)!;
    for (let i = 0; i < PASS_A_ATTEMPTS; i++) attempt(team, list, byPosition, inputs, passA);
  }
  const passB: Pass = {
    ageCut: false,
    schemes: false,
    ownDraft: (p) => p.age <= 25 || p.yearDraftedOn >= n - 4,
  };
  for (let round = 0; round < PASS_B_ROUNDS; round++) {
    for (const team of inputs.teamOrder)
      attempt(team, needs.get(team.id as number)!, byPosition, inputs, passB);
  }

  const byTeam = new Map<number, Player[]>();
  const teamsById = new Map(inputs.teamOrder.map((t) => [t.id as number, t]));
  for (const p of all) {
    if (p.teamId === COLLEGE_TEAM_ID) p.teamId = FREE_AGENT_TEAM_ID;
    const team = teamsById.get(p.teamId);
    if (team) settlePlayer(p, team, inputs);
    const list = byTeam.get(p.teamId) ?? [];
    list.push(p);
    byTeam.set(p.teamId, list);
  }
  for (const p of all) insertPlayerRecord(batch, p);
  return byTeam;
}
