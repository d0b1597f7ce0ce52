/**
 * The generation of a new league in one batch: franchise tiers and facilities, three future
 * draft classes, the pools of coaches, staff and GMs, the first season's schedule, every
 * team's people, the rosters from draft history and three years of picks. Then the roll-over
 * of the year before the first season settles retirements, contracts and free agency.
 */
import { gmOverallUpdate, newGm, type GM } from '../../common/records/gm';
import type { Team } from '../../common/records/team';
import { createDraftPicksForYear } from '../draft/pick_creation';
import { drawNationalityAndFace } from '../generation/attributes';
import { generateFreeAgents } from '../generation/free_agents';
import {
  clearNameTables,
  generatePlayerBatch,
  loadNameTables,
  requireNameTables,
} from '../generation/player_generation';
import { pickRandomElement } from '../generation/random_choice';
import { generateSeasonSchedule } from '../generation/schedule';
import {
  CoachRoles,
  generateCoaches,
  generateStaff,
  generateTeamCoaches,
  generateTeamStaff,
  StaffRoles,
} from '../generation/staff_coaches';
import { yieldToEventLoop } from '../storage/clock';
import { rng } from '../random';
import {
  aiResignContracts,
  releaseExpiredAiCoaches,
  releaseExpiredAiPlayers,
  releaseExpiredAiStaff,
  retireAiCoaches,
  retireAiPlayers,
  retireAiStaff,
} from '../season/contracts_yearly';
import type { Executor } from '../storage/executor';
import { newGameBatch, writeWithoutPeopleMarks } from '../storage/game_db';
import { getFreeAgentTeamId, getGameYear } from '../storage/game_settings';
import { getTeamById } from '../storage/team_registry';
import { numberFirstDraftPicks } from '../storage/tables/picks/writes';
import { countGmsOfTeam } from '../storage/tables/staff/reads';
import { insertGmRow } from '../storage/tables/staff/writes';
import { loadLeagueTeamsForContractRound } from '../storage/tables/teams/reads';
import { assignFranchiseTiers, type TierResult } from './franchise_tiers';
import { buildInitialRosters } from './initial_rosters';

export const FUTURE_DRAFT_CLASSES = 3;
export const FREE_AGENT_GM_FLOOR = 35;
export const FREE_AGENT_GMS = 10;
export const FREE_AGENT_GM_TARGET = 75;

/** What one generation holds from its first step to its commit. */
export interface GenerationState extends TierResult {
  year: number;
  userTeamId: number;
}

let current: GenerationState | undefined;

/** The running generation's state; undefined outside a generation. */
export function generationState(): GenerationState | undefined {
  return current;
}

export function clearGenerationState(): void {
  current = undefined;
  clearNameTables();
}

/** One AI GM for the team, his skills within ten of the target. */
export function generateAiGm(
  year: number,
  team: Team,
  target: number,
  schools: readonly string[],
  batch: Executor,
): GM {
  const age = rng.intBetween(30, 60);
  const face = drawNationalityAndFace();
  const gm = newGm({
    age,
    country: face.country,
    firstName: face.firstName,
    lastName: face.lastName,
    faceB: face.faceB,
    faceC: face.faceC,
    faceE: face.faceE,
    faceF: face.faceF,
    faceH: face.faceH,
    suitId: 0,
    teamId: team.id as number,
    yearJoined: year,
    position: 'GM',
    school: pickRandomElement(schools),
    negotiations: rng.intBetween(target - 10, target + 10),
    management: rng.intBetween(target - 10, target + 10),
    finances: rng.intBetween(target - 10, target + 10),
    retirementYear: 9999,
    goatsStaminaBar: 100,
    goatsStaminaBarStatus: 50,
    motivateTokens: 1,
  });
  gmOverallUpdate(gm);
  insertGmRow(gm, batch);
  return gm;
}

export async function generateFreeAgentGms(batch: Executor, year: number): Promise<void> {
  const pool = getTeamById(getFreeAgentTeamId());
  const n = await countGmsOfTeam(pool.id as number);
  if (n >= FREE_AGENT_GM_FLOOR) return;
  const { schoolNames } = requireNameTables();
  for (let i = 0; i < FREE_AGENT_GMS; i++) generateAiGm(year, pool, FREE_AGENT_GM_TARGET, schoolNames, batch);
}

function requireState(): GenerationState {
  if (!current) throw new Error('no league generation is running');
  return current;
}

export async function generateTeamCoachesForLeague(batch: Executor): Promise<void> {
  const s = requireState();
  const { schoolNames, agentNames } = requireNameTables();
  for (const t of s.teamOrder)
    await generateTeamCoaches(
      s.year,
      t,
      s.targetOverallByTeam.get(t.id as number)!,
      CoachRoles,
      schoolNames,
      agentNames,
      batch,
    );
}

export async function generateTeamStaffForLeague(batch: Executor): Promise<void> {
  const s = requireState();
  const { schoolNames } = requireNameTables();
  for (const t of s.teamOrder)
    await generateTeamStaff(
      s.year,
      t,
      s.targetOverallByTeam.get(t.id as number)!,
      StaffRoles,
      schoolNames,
      batch,
    );
}

export function generateTeamGms(batch: Executor): void {
  const s = requireState();
  const { schoolNames } = requireNameTables();
  for (const t of s.teamOrder)
    generateAiGm(s.year, t, s.targetOverallByTeam.get(t.id as number)!, schoolNames, batch);
}

/** The first draft's order: the weakest tier first, the user's team last of the order when it is of level 1. */
export function firstDraftOrder(
  s: Pick<GenerationState, 'teamOrder' | 'teamLevelByTeam' | 'userTeamId'>,
): number[] {
  const ids = s.teamOrder.map((t) => t.id as number);
  if (s.teamLevelByTeam.get(s.userTeamId) === 1) {
    const i = ids.indexOf(s.userTeamId);
    ids.splice(i, 1);
    ids.push(s.userTeamId);
  }
  return ids.reverse();
}

export async function createInitialDraftPicks(batch: Executor): Promise<void> {
  const s = requireState();
  for (let y = s.year; y < s.year + FUTURE_DRAFT_CLASSES; y++) await createDraftPicksForYear(y, batch);
  numberFirstDraftPicks(firstDraftOrder(s), s.year, batch);
}

/**
 * Generates the whole league through one batch and commits it at the end; a failure leaves
 * the batch uncommitted, so nothing of the league reaches the file.
 */
export async function generateNewLeague(levelName: string): Promise<GenerationState> {
  const batch = await newGameBatch();
  try {
    await loadNameTables();
    const names = requireNameTables();
    const year = names.generationYear;
    const tiers = await assignFranchiseTiers(batch, levelName, names.leagueTeams, names.userTeamId);
    current = { ...tiers, year, userTeamId: names.userTeamId };
    await generatePlayerBatch(batch, year, FUTURE_DRAFT_CLASSES);
    await generateCoaches(batch, year);
    await generateStaff(batch, year);
    await generateFreeAgentGms(batch, year);
    await generateSeasonSchedule(year, batch);
    await generateTeamCoachesForLeague(batch);
    await generateTeamStaffForLeague(batch);
    await buildInitialRosters(batch, {
      year,
      teamOrder: current.teamOrder,
      teamLevelByTeam: current.teamLevelByTeam,
      coachSchemesByTeam: current.coachSchemesByTeam,
      userTeamId: names.userTeamId,
      schoolNames: names.schoolNames,
      agentNames: names.agentNames,
    });
    generateTeamGms(batch);
    await createInitialDraftPicks(batch);
    writeWithoutPeopleMarks(() => batch.commit());
    return current;
  } catch (e) {
    batch.discard();
    throw e;
  } finally {
    clearGenerationState();
  }
}

/** The off-season roll-over of the year before the first season; the user's team is left alone. */
export async function rollLeagueToSeasonStart(): Promise<void> {
  const y = getGameYear() - 1;
  await retireAiPlayers(y);
  await retireAiCoaches(y);
  await retireAiStaff(y);
  await loadLeagueTeamsForContractRound();
  await yieldToEventLoop();
  // One transaction for the contract round, in the yearly order: the re-signed contracts no
  // longer match the releases that follow; the free-agent top-up then counts the result.
  const batch = await newGameBatch();
  await aiResignContracts(y, { db: batch });
  await releaseExpiredAiPlayers(y, { db: batch });
  await releaseExpiredAiCoaches(y, { db: batch });
  await releaseExpiredAiStaff(y, { db: batch });
  batch.commit();
  await generateFreeAgents(y);
}
