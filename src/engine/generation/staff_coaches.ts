import { coachToMap, newCoach, type Coach } from '../../common/records/coach';
import type { GM } from '../../common/records/gm';
import { newStaff, staffToMap, type Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { ratingToStars, STAR_BANDS } from '../../common/rules/bands';
import {
  coachContractDemand,
  staffContractDemand,
  type PersonDemandContext,
} from '../personnel/contract_demands';
import {
  CoachRoleWeights,
  CoachSchemes,
  roleWeightedOverall,
  StaffRoleWeights,
} from '../personnel/role_weights';
import { rng } from '../random';
import { isEzMode } from '../storage/app_settings';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import {
  getGameSettingInt,
  loadFreeAgentTeamId,
  loadGameYear,
  loadUserTeamId,
} from '../storage/game_settings';
import { deleteCoachesOfTeam, deleteStaffOfTeam } from '../storage/tables/staff/writes';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import { drawNationalityAndFace, type NationalityAndFace } from './attributes';
import { loadNameTables, nameTables, requireNameTables } from './player_generation';
import { pickRandomElement } from './random_choice';
import { insertRow } from './rows';

export const StaffRoles = ['DR', 'CA', 'PS', 'SC'] as const;
export const CoachRoles = ['HC', 'OC', 'DC', 'GC'] as const;

export const StaffSkillKeys = [
  'marketKnowledge',
  'playerJudgment',
  'injuryPrevention',
  'injuryRecovery',
  'analytics',
  'intelligenceEnhancement',
  'happinessManagement',
  'personalityEnhancement',
] as const;

export const CoachSkillKeys = ['motivating', 'gameManagement', 'drills', 'training'] as const;

/** The people of each role the free-agent pool gets per fill. */
export const FREE_AGENT_POOL_PER_ROLE = 35;

/** The rating band of a star level 1–5. */
export function starLevelRatingRange(stars: number): { min: number; max: number } {
  const band = STAR_BANDS.find((b) => b.stars === stars);
  if (!band) throw new RangeError(`no rating band for star level ${stars}`);
  return { min: band.min, max: band.max };
}

function roleSkills<K extends string>(
  keys: readonly K[],
  weights: Readonly<Record<string, number>> | undefined,
  max: number,
  min: number,
): Record<K, number> {
  const out = {} as Record<K, number>;
  for (const key of keys) {
    if (weights && weights[key] !== undefined) {
      out[key] = Math.min(99, Math.max(50, min + rng.intBetween(0, max - min)));
    } else {
      out[key] = rng.intBetween(50, 60);
    }
  }
  return out;
}

/** The role's own two skills in the window (clamped to 50–99), the other six at 50–60. */
export function generateStaffSkills(
  role: string,
  max: number,
  min: number,
): Record<(typeof StaffSkillKeys)[number], number> {
  return roleSkills(StaffSkillKeys, StaffRoleWeights[role], max, min);
}

export function generateCoachSkills(
  role: string,
  max: number,
  min: number,
): Record<(typeof CoachSkillKeys)[number], number> {
  return roleSkills(CoachSkillKeys, CoachRoleWeights[role], max, min);
}

/** The user's team in the easy mode gets a lower window; every other team level ± 10. */
export async function skillWindow(teamId: number, level: number): Promise<{ min: number; max: number }> {
  if (teamId === (await loadUserTeamId()) && isEzMode()) return { min: Math.max(level - 25, 55), max: level };
  return { min: level - 10, max: level + 10 };
}

/** Potential stars from the overall's stars upwards, and a potential never below the overall. */
export function drawPersonPotential(overall: number): { potential: number; potentialStars: number } {
  const s = ratingToStars(overall);
  let stars: number;
  if (s >= 4) stars = rng.intBetween(s, 5);
  else {
    stars = rng.intBetween(s, s + 2);
    if (stars === 5) stars = rng.intBetween(3, 5);
  }
  const { min, max } = starLevelRatingRange(stars);
  const potential = Math.max(min + rng.intBetween(0, max - min), overall);
  return { potential, potentialStars: stars };
}

async function demandContext(team: Team): Promise<PersonDemandContext> {
  const isUser = team.id === (await loadUserTeamId());
  return {
    currentTeam: team,
    userGm: isUser ? (team.gm as GM | null) : null,
    difficulty: getGameSettingInt('game-difficulty'),
    year: await loadGameYear(),
  };
}

interface PersonBase extends NationalityAndFace {
  age: number;
  term: number;
}

function drawPersonBase(): PersonBase {
  const age = rng.intBetween(30, 60);
  const term = rng.intBetween(0, 4);
  const face = drawNationalityAndFace();
  return { age, term, ...face };
}

/** One new staff member of every role in `roles`, in order, for the team at its level. */
export async function generateTeamStaff(
  year: number,
  team: Team,
  level: number,
  roles: readonly string[],
  schoolNames: readonly string[],
  batch: Executor,
): Promise<Staff[]> {
  const { min, max } = await skillWindow(team.id as number, level);
  const ctx = await demandContext(team);
  const made: Staff[] = [];
  for (const role of roles) {
    const skills = generateStaffSkills(role, max, min);
    const { term, ...base } = drawPersonBase();
    const retirementYear = year + 65 - base.age + rng.intBetween(0, 10);
    const intelligence = rng.intBetween(50, 99);
    const personality = rng.intBetween(50, 99);
    const school = pickRandomElement(schoolNames);
    const overall = roleWeightedOverall(StaffRoleWeights[role], { ...skills, intelligence });
    const staff = newStaff({
      ...base,
      faceG: 0,
      suitId: 0,
      teamId: team.id as number,
      position: role,
      intelligence,
      personality,
      ...skills,
      overall,
      ...drawPersonPotential(overall),
      currentContractExpiry: year + term,
      lastCourse: 2019,
      joinedYear: year,
      retirementYear,
      school,
      happiness: 100,
      badOffers: 0,
      legendPlayerId: 0,
    });
    staff.currentContractSalary = staffContractDemand(staff, ctx).yearlySalary;
    insertRow(batch, 'staff', staffToMap(staff));
    made.push(staff);
  }
  return made;
}

/**
 * One new coach of every role in `roles`, in order. Without a batch (`false`) the rows go to
 * the game database at once.
 */
export async function generateTeamCoaches(
  year: number,
  team: Team,
  level: number,
  roles: readonly string[],
  schoolNames: readonly string[],
  agents: readonly string[],
  batch: Executor | false,
): Promise<Coach[]> {
  const db = batch === false ? await openGameDatabase() : batch;
  const { min, max } = await skillWindow(team.id as number, level);
  const ctx = await demandContext(team);
  const made: Coach[] = [];
  for (const role of roles) {
    const skills = generateCoachSkills(role, max, min);
    const { term, ...base } = drawPersonBase();
    const retirementYear = year + 65 - base.age + rng.intBetween(0, 10);
    const schemeO = rng.pick(CoachSchemes.OFF);
    const schemeD = rng.pick(CoachSchemes.DEF);
    const schemeG = rng.pick(CoachSchemes.GC);
    const intelligence = rng.intBetween(50, 99);
    const personality = rng.intBetween(50, 99);
    const school = pickRandomElement(schoolNames);
    const agent = rng.intBetween(1, agents.length);
    const overall = roleWeightedOverall(CoachRoleWeights[role], { ...skills, intelligence });
    const coach = newCoach({
      ...base,
      faceG: 0,
      suitId: 0,
      teamId: team.id as number,
      position: role,
      ...skills,
      intelligence,
      personality,
      overall,
      schemeO,
      schemeD,
      schemeG,
      currentContractExpiry: year + term,
      lastCourse: 2019,
      joinedYear: year,
      retirementYear,
      school,
      happiness: 60,
      agent,
      ...drawPersonPotential(overall),
      hof: 0,
      legendPlayerId: 0,
    });
    coach.currentContractSalary = coachContractDemand(coach, ctx).yearlySalary;
    insertRow(db, 'coach', coachToMap(coach));
    made.push(coach);
  }
  return made;
}

export interface PoolFillOptions {
  newSeason?: boolean;
}

/** A later season's pool is made at the user GM's overall, at most 70. */
function newSeasonPoolLevel(): number {
  const gm = getUserTeam().gm;
  if (!gm) throw new Error('the user team has no GM');
  return Math.min(gm.overall, 70);
}

async function freeAgentTeam(): Promise<Team> {
  return getTeamById(await loadFreeAgentTeamId());
}

/**
 * The name tables and the level a pool fill makes people at: 60, or in a new season the user
 * GM's (at most 70), after last season's pool is deleted through the batch.
 */
async function preparePoolFill(
  batch: Executor,
  year: number,
  newSeason: boolean,
  deletePool: (ex: Executor, freeAgentTeamId: number) => void,
) {
  if (nameTables.generationYear === undefined) await loadNameTables();
  const tables = requireNameTables();
  let level = 60;
  if (newSeason) {
    nameTables.generationYear = year;
    deletePool(batch, await loadFreeAgentTeamId());
    level = newSeasonPoolLevel();
  }
  return { ...tables, level };
}

/**
 * Fills the free-agent pool with 35 staff members of every role. In a new season last season's
 * unsigned staff are deleted through the same batch as their replacements, so the pool is
 * replaced only when the batch commits and a failed week leaves the old pool in place.
 */
export async function generateStaff(
  batch: Executor,
  year: number,
  { newSeason = false }: PoolFillOptions = {},
): Promise<void> {
  const { schoolNames, level } = await preparePoolFill(batch, year, newSeason, deleteFreeAgentStaff);
  for (let i = 0; i < FREE_AGENT_POOL_PER_ROLE; i++) {
    await generateTeamStaff(year, await freeAgentTeam(), level, StaffRoles, schoolNames, batch);
  }
}

/** The same for coaches. */
export async function generateCoaches(
  batch: Executor,
  year: number,
  { newSeason = false }: PoolFillOptions = {},
): Promise<void> {
  const { schoolNames, agentNames, level } = await preparePoolFill(
    batch,
    year,
    newSeason,
    deleteFreeAgentCoaches,
  );
  for (let i = 0; i < FREE_AGENT_POOL_PER_ROLE; i++) {
    await generateTeamCoaches(year, await freeAgentTeam(), level, CoachRoles, schoolNames, agentNames, batch);
  }
}

export function deleteFreeAgentStaff(ex: Executor, freeAgentTeamId: number): void {
  deleteStaffOfTeam(freeAgentTeamId, ex);
}

export function deleteFreeAgentCoaches(ex: Executor, freeAgentTeamId: number): void {
  deleteCoachesOfTeam(freeAgentTeamId, ex);
}
