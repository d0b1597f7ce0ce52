import { getProgressValue, setProgressValue } from './progress';
import { runActionEndedPasses, runCareerLoadedPasses } from './area_hooks';
import { openAppDriver } from './app_db';
import { loadAppSettings } from './app_settings';
import { resetCareerState } from './career_reset';
import { loadCountries } from './countries';
import { refreshInboxCache } from './entity_access';
import type { Executor } from './executor';
import { openGameDriver, selectSavedGameDatabase } from './game_db';
import { loadGameSettings } from './game_settings';
import { reloadLeagueCache, teamRegistry } from './team_registry';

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

/**
 * Makes memory what a fresh load of the files builds: every per-career state is forgotten and the open career
 * (when one is) loaded again; without one only the app-wide settings are read again. A failed action runs this
 * after its writes were rolled back, so nothing it changed in memory outlives it. The progress value the dialogs
 * poll is left as it was.
 */
export async function reloadCareerMemory(): Promise<void> {
  const progress = getProgressValue();
  try {
    if (openGameDriver()) {
      resetCareerState();
      await loadCareerIntoMemory();
    } else if (openAppDriver()) {
      await loadAppSettings();
    }
  } finally {
    setProgressValue(progress);
  }
}

/**
 * Ends an action that succeeded, inside its transaction: what a load reads or works out from the whole file (the
 * inbox and its counts, the areas' league-wide orders and caches) is made again from the action's state, so
 * memory is what a fresh load of the files would build. Writes that go through a batch reach the inbox only here.
 */
export async function refreshLoadDerivedMemory(): Promise<void> {
  if (!openGameDriver() || teamRegistry().size === 0) return;
  await refreshInboxCache();
  await runActionEndedPasses();
}
