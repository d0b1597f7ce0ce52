import { resetProjectionCaches } from '../../common/roster/projections';
import { loadConferences, loadDivisions } from '../../common/rules/standings';
import { resetOnlineTeamCache } from '../head_to_head/facilities';
import { reportEvent } from '../online/events';
import { setProgressValue } from '../progress';
import { loadChallenges } from '../progression/challenges';
import { resetMissionEndTimes } from '../progression/counters';
import { syncWeeklyPassSeason } from '../progression/weekly_pass';
import { resetLeagueStatsCache } from '../season/league_stats';
import { resetMarketFilterSettings } from '../trades/proposal';
import { loadAppSettings } from './app_settings';
import { loadCountries } from './countries';
import { refreshInboxCache } from './entity_access';
import type { Executor } from './executor';
import { selectSavedGameDatabase } from './game_db';
import {
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameStartYear,
  getGameYear,
  loadGameSettings,
  loadGmId,
} from './game_settings';
import { getUserTeam, reloadLeagueCache } from './team_registry';

/**
 * Points the game database at a saved career's file and opens it. Selecting another career
 * forgets every per-career state in memory (settings, registry, caches). A saved career whose
 * file is gone fails with "save missing" instead of starting an empty league.
 */
export function switchToCareerDatabase(gameId: number): Promise<Executor> {
  return selectSavedGameDatabase(gameId);
}

/** Opens a saved career and loads it into memory. */
export async function resumeCareer(gameId: number): Promise<void> {
  await switchToCareerDatabase(gameId);
  await loadCareerIntoMemory();
  await syncWeeklyPassSeason();
}

/** Puts back the caches that belong to one career. */
export function resetCareerCaches(): void {
  resetMarketFilterSettings();
  resetProjectionCaches();
  resetMissionEndTimes();
  resetOnlineTeamCache();
}

/** Fills memory from the open career, moving the progress value from 5 to maxProgress. */
export async function loadCareerIntoMemory({
  maxProgress = 99,
  minProgress = 13,
}: { maxProgress?: number; minProgress?: number } = {}): Promise<void> {
  setProgressValue(5);
  loadConferences();
  loadDivisions();
  await loadCountries();
  resetCareerCaches();
  setProgressValue(7);
  await loadGameSettings();
  setProgressValue(9);
  await loadAppSettings();
  setProgressValue(13);
  await reloadLeagueCache({ maxProgress, minProgress });
  await resetLeagueStatsCache();
  await refreshInboxCache();
  await loadChallenges();
}

/**
 * A brand-new career (first week of its first season) must have the user team's GM under
 * "gm-id"; a mismatch is reported and answers false. Later weeks and a user without a team
 * always pass.
 */
export async function checkCareerIntegrity(): Promise<boolean> {
  const team = getUserTeam();
  if (team.id === getFreeAgentTeamId()) return true;
  const weekId = getCurrentWeekId();
  const year = getGameYear();
  if (year === getGameStartYear() && weekId === 1) {
    const gmId = await loadGmId();
    if (gmId !== team.gm?.id) {
      void reportEvent('game_creation_error', {
        gmId: String(team.gm?.id ?? null),
        gameWeek: String(weekId),
        year: String(year),
      });
      return false;
    }
  }
  return true;
}
