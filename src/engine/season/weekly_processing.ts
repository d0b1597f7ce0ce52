/**
 * The steps that follow the games of every week: the user's finances, training, injuries,
 * weekly training points, fanbase growth and the slow recovery of happiness. Every write goes
 * into the run's batch; the registry is updated at once so later steps and weeks see it.
 */
import type { Coach } from '../../common/records/coach';
import type { Game } from '../../common/records/game';
import type { Player } from '../../common/records/player';
import type { Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { compareByEffectiveOverallDesc } from '../../common/roster/positions';
import { randomIntInRange, ratingToStars } from '../../common/rules/bands';
import { facilityLevel } from '../../common/rules/types';
import { trainPlayersForWeek } from '../development/weekly_training';
import { applyTrainingPointAction } from '../franchise/ledgers';
import { weeklyFinanceReport } from '../franchise/weekly_finance';
import { pickWeightedRandom } from '../generation/random_choice';
import { CoachRoleWeights, roleWeightedOverall } from '../personnel/role_weights';
import { rng } from '../random';
import { addPlayerToTeam } from '../roster/moves';
import { rebuildTeamRoster } from '../roster/rebuild';
import { insertInboxMessage, updateCoachFields, updatePlayerFields } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import {
  getCollegeTeamId,
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameSettingInt,
  getGameStartYear,
  getGameYear,
  getUserTeamId,
} from '../storage/game_settings';
import { isUserTeamRunByComputer } from '../storage/computer_run';
import { getTeamById, listLeagueTeams } from '../storage/team_registry';
import { addToCounter, runAccumulators } from '../run_state';

const INJURED = 'Injured';
const HEALTHY = '-';
/** Happiness stops recovering on its own here. */
const HAPPINESS_RECOVERY_CEILING = 80;

// ---- tables

/** Personality band to the factor of the happiness interval, in hundredths (no band: 0). */
const PERSONALITY_HAPPINESS_BANDS: readonly (readonly [number, number, number])[] = [
  [50, 54, 400],
  [55, 59, 350],
  [60, 64, 300],
  [65, 69, 200],
  [70, 74, 150],
  [75, 79, 125],
  [80, 84, 100],
  [85, 89, 95],
  [90, 99, 90],
  [100, 150, 85],
];

/** Psychologist's stars to the factor of the happiness interval, in hundredths (others: 100). */
const PSYCHOLOGIST_FACTOR_BY_STARS: Readonly<Record<number, number>> = { 2: 85, 3: 70, 4: 65, 5: 50 };

const INJURY_DURATION_BANDS: readonly (readonly [number, number, number])[] = [
  [50, 59, 250],
  [60, 69, 100],
  [70, 79, 50],
  [80, 89, 20],
  [90, 99, 7],
];

/** Doctor's stars to the weeks taken off an injury (others: two weeks added). */
const INJURY_WEEKS_OFFSET_BY_STARS: Readonly<Record<number, number>> = { 2: 0, 3: 1, 4: 3, 5: 5 };

const INJURY_NAME_BANDS: readonly (readonly [number, number, string])[] = [
  [1, 15, 'a bruised hand'],
  [16, 30, 'an hamstring strain'],
  [31, 45, 'an ankle sprain'],
  [46, 60, 'a dislocated shoulder'],
  [61, 100, 'a broken hand'],
  [101, 200, 'a broken leg'],
  [201, 300, 'a torn ACL'],
];

function inBand<T>(bands: readonly (readonly [number, number, T])[], value: number): T | undefined {
  for (const [lo, hi, v] of bands) if (value >= lo && value <= hi) return v;
  return undefined;
}

export function psychologistHappinessFactor(psychologist: Pick<Staff, 'happinessManagement'> | null): number {
  const stars = ratingToStars(psychologist?.happinessManagement ?? 0);
  return (PSYCHOLOGIST_FACTOR_BY_STARS[stars] ?? 100) / 100;
}

export function pickInjuryDurationWeeks(injuryBoosted: number): number {
  return inBand(INJURY_DURATION_BANDS, injuryBoosted) ?? 0;
}

export function pickInjuryName(weeks: number): string {
  return inBand(INJURY_NAME_BANDS, weeks) ?? '0';
}

export function injuryWeeksOffsetByStars(rating: number): number {
  return INJURY_WEEKS_OFFSET_BY_STARS[ratingToStars(rating)] ?? -2;
}

export function getDisableInjuries(): number {
  return Math.max(0, getGameSettingInt('disable-injuries'));
}

function isPoolTeam(teamId: number): boolean {
  return teamId === getFreeAgentTeamId() || teamId === getCollegeTeamId();
}

/**
 * Weeks between two happiness points: floor(25 x personality factor x psychologist factor).
 * Worked in hundredths so the product is exact. 0 (no band) means no gain.
 */
function gainInterval(personality: number, teamId: number): number {
  const f = inBand(PERSONALITY_HAPPINESS_BANDS, personality) ?? 0;
  const p = isPoolTeam(teamId)
    ? 100
    : (PSYCHOLOGIST_FACTOR_BY_STARS[
        ratingToStars(getTeamById(teamId).sportPsychologist?.happinessManagement ?? 0)
      ] ?? 100);
  return Math.floor((25 * f * p) / 10_000);
}

export function happinessGainInterval(coach: Coach): number {
  return gainInterval(coach.personality, coach.teamId);
}

export function playerHappinessGainInterval(player: Player): number {
  return gainInterval(Math.floor(player.personality / 1000), player.teamId);
}

/**
 * Puts the coach object into the team's coach list in place of the entry with the same id and
 * refreshes the team: a rebuild for a league team, the overall and the order for a pool.
 */
export function moveCoachToTeamInMemory(teamId: number, coach: Coach): void {
  const team = getTeamById(teamId);
  const i = team.coaches.findIndex((c) => c.id === coach.id);
  if (i >= 0) team.coaches[i] = coach;
  else team.coaches.push(coach);
  for (const slot of ['headCoach', 'offenseCoach', 'defenseCoach', 'goaltendingCoach'] as const) {
    if (team[slot]?.id === coach.id) team[slot] = coach;
  }
  if (isPoolTeam(teamId)) {
    const weights = CoachRoleWeights[coach.position];
    if (weights) coach.overall = roleWeightedOverall(weights, coach as unknown as Record<string, number>);
    team.coaches.sort((a, b) => b.overall - a.overall);
  } else {
    rebuildTeamRoster(team);
  }
}

// ---- the weekly steps

/** The user team's weekly income and expenses as balance actions dated the next week. */
export async function postWeeklyFinanceReport(batch: Executor): Promise<void> {
  const team = userLeagueTeam();
  if (team) await weeklyFinanceReport(team, batch);
}

/** The user's team, or none while the user manages no league team. */
function userLeagueTeam(): Team | undefined {
  const userTeamId = getUserTeamId();
  return listLeagueTeams().find((t) => t.id === userTeamId);
}

function teamIdsOf(games: readonly Game[]): Set<number> {
  const ids = new Set<number>();
  for (const g of games) {
    ids.add(g.homeTeamId);
    ids.add(g.awayTeamId);
  }
  return ids;
}

export async function trainTeamsThatPlayed(games: readonly Game[], batch: Executor): Promise<void> {
  const played = teamIdsOf(games);
  for (const team of listLeagueTeams()) {
    if (team.id !== null && played.has(team.id)) await trainPlayersForWeek(team, batch);
  }
}

/** One week off every injury of a league team; an injury that runs out clears the status. */
export async function advanceInjuryRecovery(batch: Executor): Promise<void> {
  for (const team of listLeagueTeams()) {
    const injured = team.roster.filter((p) => p.status === INJURED);
    for (const p of injured) {
      if (p.statusLength <= 0 || p.id === null) continue;
      p.statusLength -= 1;
      if (p.statusLength === 0) p.status = HEALTHY;
      addPlayerToTeam(team.id as number, p, false);
      await updatePlayerFields(p.id, { status: p.status, statusLength: p.statusLength }, batch);
    }
  }
}

/** One roll per team entry of every game of the week (twice for a team that played twice). */
export async function rollWeeklyInjuries(games: readonly Game[], batch: Executor): Promise<void> {
  if (getDisableInjuries() !== 0) return;
  for (const g of games) {
    await rollInjuryForTeam(g.homeTeamId, batch);
    await rollInjuryForTeam(g.awayTeamId, batch);
  }
}

const TOP_PLAYERS = 6;

/** The n of the 1-in-n chance of an injury roll. */
export function injuryChanceDenominator(doctorInjuryPrevention: number, difficulty: number): number {
  return 10 * ratingToStars(doctorInjuryPrevention) + (difficulty === 0 ? 15 : 10);
}

/** The percentage of successful injury draws cancelled early in a career (0 from the fourth season). */
export function earlyCareerCancelWeight(year: number, startYear: number): number {
  return year < startYear + 3 ? (startYear - year + 3) * 25 : 0;
}

/** The shortest and longest injury, in weeks, of a player with that injury rating. */
export function injuryWeeksRange(injuryBoosted: number, doctorInjuryRecovery: number): [number, number] {
  const base = pickInjuryDurationWeeks(injuryBoosted);
  const offset = injuryWeeksOffsetByStars(doctorInjuryRecovery);
  return [Math.max(1, base - 15 - offset), Math.max(1, base + 15 - offset)];
}

/** At most one new injury on the team; the user is told by the team doctor. */
export async function rollInjuryForTeam(teamId: number, batch: Executor): Promise<void> {
  const team = getTeamById(teamId);
  const doctor = team.teamDoctor;
  const n = injuryChanceDenominator(doctor?.injuryPrevention ?? 0, getGameSettingInt('game-difficulty'));
  if (randomIntInRange(rng, 1, n) !== 1) return;

  const g = earlyCareerCancelWeight(getGameYear(), getGameStartYear());
  if (g > 0 && pickWeightedRandom(new Map([[0, 100 - g], [1, g]])) === 1) return; // prettier-ignore

  // A roster of fewer than six players takes all of them as its best.
  const top = [...team.roster].sort(compareByEffectiveOverallDesc).slice(0, TOP_PLAYERS);
  const topOut = top.filter((p) => p.status !== HEALTHY).length;

  const candidates = rng.shuffle(team.roster.filter((p) => p.injuryBoosted < 90 && p.status === HEALTHY));
  const candidate = candidates[0];
  if (!candidate || candidate.id === null) return;
  if (topOut >= 2 && top.includes(candidate)) return;

  const outAtPosition = team.roster.filter(
    (p) => p.position === candidate.position && p.status !== HEALTHY,
  ).length;
  if (teamId !== getUserTeamId()) {
    if (outAtPosition > 0) return;
  } else if (outAtPosition >= 2 || (outAtPosition === 1 && randomIntInRange(rng, 1, 3) !== 1)) {
    return;
  }

  const base = pickInjuryDurationWeeks(candidate.injuryBoosted);
  const t =
    randomIntInRange(rng, base - 15, base + 15) - injuryWeeksOffsetByStars(doctor?.injuryRecovery ?? 0);
  const weeks = t >= 1 ? t : 1;
  candidate.status = INJURED;
  candidate.statusLength = weeks;
  await updatePlayerFields(candidate.id, { status: INJURED, statusLength: weeks }, batch);
  addPlayerToTeam(teamId, candidate, false);
  if (teamId === getUserTeamId()) await postInjuryNews(candidate, weeks, batch);
}

export async function postInjuryNews(player: Player, weeks: number, batch: Executor): Promise<void> {
  const who = `${player.lastName} (${player.position})`;
  const content =
    `I regret to inform you that unfortunately, ${player.firstName} ${who} was injured last week.\n\n` +
    `He is suffering from ${pickInjuryName(player.statusLength)} and will be sidelined during the next ` +
    `${weeks} ${weeks < 2 ? 'week' : 'weeks'}.`;
  await insertInboxMessage(
    getCurrentWeekId(),
    'player',
    player.id ?? 0,
    'Team Doctor',
    `${who} injured`,
    `${who} injured`,
    content,
    0,
    batch,
  );
}

export const WEEKLY_TP_PER_GYM_LEVEL = 88;

function gymLevel(team: Team): number {
  return team.gymFacility?.level ?? facilityLevel(team.facilities, 'Gym') ?? 0;
}

export async function grantWeeklyTrainingPoints(batch: Executor): Promise<void> {
  const team = userLeagueTeam();
  if (!team) return;
  await applyTrainingPointAction(
    team.id as number,
    gymLevel(team) * WEEKLY_TP_PER_GYM_LEVEL,
    'Weekly TP',
    'Weekly TP',
    getCurrentWeekId(),
    { db: batch },
  );
}

/** floor(20 x the difficulty factor): 14 at Extreme and 26 at Casual for the user, else 20. */
function fanbaseGrowthBase(teamId: number): number {
  if (teamId !== getUserTeamId()) return 20;
  const difficulty = getGameSettingInt('game-difficulty');
  return difficulty === 2 ? 14 : difficulty === 0 ? 26 : 20;
}

/** floor(inner level / 5 x base x 1.05), worked in whole numbers so it is exact. */
export function weeklyFanbaseGrowth(reputationInnerLevel: number, base: number): number {
  return Math.floor((reputationInnerLevel * base * 21) / 100);
}

export async function accrueWeeklyFanbaseGrowth(): Promise<void> {
  for (const team of listLeagueTeams()) {
    const id = team.id as number;
    addToCounter(
      runAccumulators.fanbaseChangeThisRun,
      id,
      weeklyFanbaseGrowth(team.reputationInnerLevel, fanbaseGrowthBase(id)),
    );
  }
}

function gainsThisWeek(interval: number): boolean {
  return interval > 0 && getCurrentWeekId() % interval === 0;
}

/** The user's team, when its mood is its own to recover (not while the computer runs it). */
function moodTrackedUserTeam(userTeamId: number) {
  if (isUserTeamRunByComputer()) return undefined;
  return listLeagueTeams().find((t) => t.id === userTeamId);
}

export async function applyWeeklyPlayerHappiness(batch: Executor): Promise<void> {
  const userTeamId = getUserTeamId();
  const team = moodTrackedUserTeam(userTeamId);
  if (!team) return;
  const low = team.roster.filter((p) => p.happiness < HAPPINESS_RECOVERY_CEILING);
  // The team is rebuilt once after all the week's gains: a gain's week depends on no rebuilt rating.
  let gained = false;
  for (const p of low) {
    if (p.id === null || !gainsThisWeek(playerHappinessGainInterval(p))) continue;
    p.happiness += 1;
    await updatePlayerFields(p.id, { happiness: p.happiness }, batch);
    addPlayerToTeam(userTeamId, p, false);
    gained = true;
  }
  if (gained) rebuildTeamRoster(team);
}

export async function applyWeeklyCoachHappiness(batch: Executor): Promise<void> {
  const userTeamId = getUserTeamId();
  const team = moodTrackedUserTeam(userTeamId);
  if (!team) return;
  const low = team.coaches.filter((c) => c.happiness < HAPPINESS_RECOVERY_CEILING);
  for (const c of low) {
    if (c.id === null || !gainsThisWeek(happinessGainInterval(c))) continue;
    c.happiness += 1;
    await updateCoachFields(c.id, { happiness: c.happiness }, batch);
    moveCoachToTeamInMemory(userTeamId, c);
  }
}
