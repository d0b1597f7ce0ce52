import { settleCarriedAppChanges } from './app_change_carry';
import { reopenFailedConnections } from './save_failures';
import { getProgressValue, setProgressValue } from './progress';
import { runActionEndedPasses, runCareerLoadedPasses } from './area_hooks';
import { openAppDriver } from './app_db';
import { loadAppSettings } from './app_settings';
import { resetCareerState } from './career_reset';
import { loadCountries } from './countries';
import { refreshInboxCache } from './entity_access';
import { RecordMapError } from '../../common/records/map_codec';
import type { Executor } from './executor';
import { closeGameDatabase, gameDriver, openGameDriver, selectSavedGameDatabase } from './game_db';
import { markStoredValuesChecked, mendStoredValues, storedValuesChecked } from './record_repair';
import { DamagedSaveError } from './save_check';
import { mendStoredOveralls, storedOverallsMended } from './stored_overall';
import { loadGameSettings } from './game_settings';
import { reloadLeagueCache, teamRegistry } from './team_registry';

/**
 * Points the game database at a saved career's file and opens it. Selecting another career
 * forgets every per-career state in memory (settings, registry, caches). A saved career whose
 * file is gone fails with "save missing" instead of starting an empty league.
 */
export function switchToCareerDatabase(gameId: number, options?: { toPlay?: boolean }): Promise<Executor> {
  return selectSavedGameDatabase(gameId, options);
}

/**
 * Opens a saved career and loads it into memory. Numbers an older version stored in columns of whole numbers are
 * mended first (a fraction rounded down), and so are the players' overalls it left at their creation's value; a value no whole number stands for, or a row no record reads, refuses the
 * save as damaged, with nothing of it left open or in memory.
 */
export async function loadSavedCareer(gameId: number): Promise<void> {
  // the open refuses a league without every team it names, before anything is written
  await switchToCareerDatabase(gameId, { toPlay: true });
  try {
    const driver = gameDriver();
    const checked = storedValuesChecked(driver);
    if (!checked)
      for (const f of mendStoredValues(driver, gameId))
        console.info(
          `saved game ${gameId}: ${f.table}.${f.column} of row ${f.rowid} mended from ${f.value} to ${f.repairedTo}`,
        );
    await loadCareerIntoMemory();
    if (!checked) markStoredValuesChecked(driver);
    // after the load, so a file it refuses is left as it was; memory recomputes the overalls itself
    if (!storedOverallsMended(driver)) {
      const mended = mendStoredOveralls(driver);
      if (mended > 0) console.info(`saved game ${gameId}: the stored overalls of ${mended} players mended`);
    }
  } catch (e) {
    resetCareerState();
    closeGameDatabase();
    if (e instanceof RecordMapError) throw new DamagedSaveError(gameId, e.message);
    throw e;
  }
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
      // a change the career's file decided and the app database did not take yet is taken before the load
      await settleCarriedAppChanges().catch((e: unknown) => {
        console.warn('the app database could not take the changes the career file keeps for it yet', e);
        // the refusal left the app database's connection failed: the load reads its file as it stands
        try {
          reopenFailedConnections([openAppDriver()].filter((d) => d !== undefined));
        } catch {
          // still failed: the load meets it and the next action opens it again
        }
      });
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
