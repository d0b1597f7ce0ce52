import { setProgressValue } from './progress';
import { runCareerLoadedPasses } from './area_hooks';
import { loadAppSettings } from './app_settings';
import { loadCountries } from './countries';
import { refreshInboxCache } from './entity_access';
import type { Executor } from './executor';
import { selectSavedGameDatabase } from './game_db';
import { loadGameSettings } from './game_settings';
import { reloadLeagueCache } from './team_registry';

/**
 * Points the game database at a saved career's file and opens it. Selecting another career
 * forgets every per-career state in memory (settings, registry, caches). A saved career whose
 * file is gone fails with "save missing" instead of starting an empty league.
 */
export function switchToCareerDatabase(gameId: number): Promise<Executor> {
  return selectSavedGameDatabase(gameId);
}

/** Fills memory from the open career, moving the progress value from 5 to maxProgress. */
export async function loadCareerIntoMemory({
  maxProgress = 99,
  minProgress = 13,
}: { maxProgress?: number; minProgress?: number } = {}): Promise<void> {
  setProgressValue(5);
  await loadCountries();
  setProgressValue(7);
  await loadGameSettings();
  setProgressValue(9);
  await loadAppSettings();
  setProgressValue(13);
  await reloadLeagueCache({ maxProgress, minProgress });
  await refreshInboxCache();
  await runCareerLoadedPasses();
}
