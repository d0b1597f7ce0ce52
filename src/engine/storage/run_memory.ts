/**
 * Memory after a week run's writes: the run commits its batch at each milestone and at its end, and memory is
 * brought back in line with the file here, never by the run itself. Also the connection's own figures the run and
 * the season's account read.
 */
import type { SqlDriver } from './driver';
import { refreshInboxCache } from './entity_access';
import { openGameDatabase } from './game_db';
import { loadGameSettings } from './game_settings';
import { clearRowChanges } from './row_changes';
import { reloadLeagueCache, type LeagueReloadOptions } from './team_registry';

/** Rows inserted, changed or deleted on the connection so far. */
export function connectionChangeCount(driver: SqlDriver): number {
  return driver.get<{ n: number }>('SELECT total_changes() AS n')?.n ?? 0;
}

/** The game database's size: its pages, free ones included, as the file holds them. */
export async function gameDatabaseBytes(): Promise<number> {
  const db = await openGameDatabase();
  const pages = db.get<{ n: number }>('SELECT page_count AS n FROM pragma_page_count()')?.n ?? 0;
  const size = db.get<{ n: number }>('SELECT page_size AS n FROM pragma_page_size()')?.n ?? 0;
  return pages * size;
}

/**
 * After a run's batch committed on `driver`: the settings are read again, then the league as `plan` says (it runs
 * once the settings are in, so it may read them), and the connection's row marks start over, since memory matches
 * the file again. With `inbox` (the run's last commit) the inbox is read again as well.
 */
export async function reloadAfterRunCommit(
  driver: SqlDriver,
  plan: () => LeagueReloadOptions,
  { inbox }: { inbox: boolean },
): Promise<void> {
  await loadGameSettings();
  await reloadLeagueCache(plan());
  clearRowChanges(driver);
  if (inbox) await refreshInboxCache();
}

/**
 * Memory read whole from the file again: the settings, then the league with its picks, and (with `inbox`) the
 * inbox. A failed run ends with it, and a test league starts with it.
 */
export async function reloadCareerMemory({
  settings = true,
  inbox,
}: {
  settings?: boolean;
  inbox: boolean;
}): Promise<void> {
  if (settings) await loadGameSettings();
  await reloadLeagueCache({ withPicks: true });
  if (inbox) await refreshInboxCache();
}
