/**
 * The writers around the week loop: the run's gathered counters turned into one statement per
 * person or team, the calendar position after every week, the count of seasons without a title,
 * the report of a season's start and a few lookups of the season steps.
 */
import type { Team } from '../../common/records/team';
import { getAppSettingInt } from '../storage/app_settings';
import { queuePlayerColumnIncrements } from '../storage/column_increments';
import { playersWhoseOverallMayMove, queueStoredOverallRefresh } from '../storage/stored_overall';
import type { Executor } from '../storage/executor';
import {
  getFreeAgentTeamId,
  getSeasonsStuck,
  loadCurrentWeekId,
  loadGameYear,
  setGameSetting,
  setGameSettingEntry,
  getUserTeamId,
} from '../storage/game_settings';
import { getUserTeam, listLeagueTeams } from '../storage/team_registry';
import { storeSeasonsStuck } from '../storage/tables/career/writes';
import {
  addCoachGamesLost,
  addCoachGamesWon,
  addGmGamesLost,
  addGmGamesWon,
} from '../storage/tables/staff/writes';
import { addFanbaseChanges } from '../storage/tables/teams/writes';
import { hasGameWeek } from './calendar';
import { runAccumulators } from '../run_state';
import { reportUserAction } from '../online/user_actions';

/** The run's player column increments, with the stored overalls they move. */
export function applyPlayerColumnIncrements(batch: Executor): void {
  queuePlayerColumnIncrements(runAccumulators.playerColumnIncrements, batch);
  queueStoredOverallRefresh(playersWhoseOverallMayMove(runAccumulators.playerColumnIncrements), batch);
}

export function applyCoachWins(batch: Executor): void {
  addCoachGamesWon(runAccumulators.coachWinsThisRun, batch);
}

export function applyCoachLosses(batch: Executor): void {
  addCoachGamesLost(runAccumulators.coachLossesThisRun, batch);
}

export function applyGmLosses(batch: Executor): void {
  addGmGamesLost(runAccumulators.gmLossesThisRun, batch);
}

export function applyGmWins(batch: Executor): void {
  addGmGamesWon(runAccumulators.gmWinsThisRun, batch);
}

export function applyFanbaseChanges(batch: Executor): void {
  addFanbaseChanges(runAccumulators.fanbaseChangeThisRun, batch);
}

/** Every accumulator, in the order the run writes them. */
export function applyRunAccumulators(batch: Executor): void {
  applyPlayerColumnIncrements(batch);
  applyCoachWins(batch);
  applyCoachLosses(batch);
  applyGmLosses(batch);
  applyGmWins(batch);
  applyFanbaseChanges(batch);
}

/** Moves the week id in memory at once and queues its row. */
export async function setCurrentWeekId(weekId: number, batch?: Executor): Promise<void> {
  setGameSettingEntry('game-week-week-id', weekId);
  await setGameSetting('game-week-week-id', String(weekId), batch);
}

/** Queues the season year; memory follows with the reload after the commit. */
export async function setGameYearSetting(year: number, batch?: Executor): Promise<void> {
  await setGameSetting('game-week-year', String(year), batch);
}

/** The next week, or week 1 of the next season after the season end. */
export async function advanceWeekId(batch?: Executor): Promise<boolean> {
  const week = await loadCurrentWeekId();
  const year = await loadGameYear();
  if (hasGameWeek(week + 1)) await setCurrentWeekId(week + 1, batch);
  else {
    await setCurrentWeekId(1, batch);
    await setGameYearSetting(year + 1, batch);
  }
  return true;
}

/** Counts the seasons in a row that began without the user's team as the reigning champion. */
export async function updateSeasonsStuck(): Promise<void> {
  const current = getSeasonsStuck();
  if (current === -1) await storeSeasonsStuck(0, true);
  else if (getUserTeam().reigningChampion === 1) await storeSeasonsStuck(0, false);
  else await storeSeasonsStuck(current + 1, false);
}

/** Tells the game server which season the career starts; never waits for or fails on it. */
export async function reportSeasonStartYear(year: number): Promise<void> {
  let overall = '0';
  let champion = '0';
  if (getUserTeamId() !== getFreeAgentTeamId()) {
    const team = getUserTeam();
    overall = String(team.overall);
    champion = String(team.reigningChampion);
  }
  try {
    await reportUserAction('season_start_year', String(year), { extra1: overall, extra2: champion });
  } catch {
    // a report never disturbs the season
  }
}

/** Last season's champion; a league without one is broken. */
export function findReigningChampion(): Team {
  const t = listLeagueTeams().find((x) => x.reigningChampion === 1);
  if (!t) throw new Error('no reigning champion in the league');
  return t;
}

export function getDailySeasonCompetitionEnabled(): number {
  return getAppSettingInt('daily-season-competition-enabled');
}

/** Orders records by ascending id; every record compared must have its id. */
export function compareById(a: { id: number | null }, b: { id: number | null }): number {
  if (a.id === null || b.id === null) throw new Error('compareById needs records with ids');
  return a.id - b.id;
}
