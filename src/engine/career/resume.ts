/**
 * Opening a saved career from the saved-careers list, and the check that a brand-new career
 * came out whole.
 */
import { reportEvent } from '../online/events';
import { syncWeeklyPassSeason } from '../progression/weekly_pass';
import { loadSavedCareer } from '../storage/career_loading';
import {
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameStartYear,
  getGameYear,
  loadGmId,
} from '../storage/game_settings';
import { getUserTeam } from '../storage/team_registry';

/**
 * Opens a saved career and loads it into memory. Opening runs `PRAGMA integrity_check` and the schema check before
 * anything reads or writes the file: a damaged save fails with DamagedSaveError and stays exactly as it was. Values
 * no record reads back are mended where a whole number stands for them, or refuse the save as damaged.
 */
export async function resumeCareer(gameId: number): Promise<void> {
  await loadSavedCareer(gameId);
  await syncWeeklyPassSeason();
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
