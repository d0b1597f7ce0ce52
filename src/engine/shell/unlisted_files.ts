/** Start-up clean-up: a career creation that was cut short (a reload, a closed tab) leaves a file no saved career lists. */
import { driverFactory } from '../storage/driver';
import { openAppDatabase, savedGameIds } from '../storage/app_db';
import { deleteCareerDatabaseFile } from '../storage/game_db';

const GAME_FILE = /^(\d+)_g\.db(?:-journal|-wal|-shm)?$/;

/**
 * Removes every game database file (with its journals) whose id no saved career row names, and says which in the
 * debug log. Runs before any call is answered, so no creation can be under way.
 */
export async function removeUnlistedGameFiles(
  log: (line: string) => void = (l) => console.debug(l),
): Promise<number[]> {
  const listed = new Set(await savedGameIds());
  const unlisted = new Set<number>();
  for (const name of driverFactory().list()) {
    const m = GAME_FILE.exec(name);
    if (m && !listed.has(Number(m[1]))) unlisted.add(Number(m[1]));
  }
  const removed = [...unlisted].sort((a, b) => a - b);
  for (const id of removed) {
    await deleteCareerDatabaseFile(id);
    log(
      `start-up: removed the game database ${id}_g.db, which no saved career lists (an interrupted creation)`,
    );
  }
  return removed;
}

/**
 * The storage half of the engine's start-up, before any call is answered: the app database (a damaged one is set
 * aside for a new one as it opens), then the clean-up. A clean-up that fails leaves a stray file behind, never a game
 * that does not start.
 */
export async function startUpStorage(log: (line: string) => void = (l) => console.debug(l)): Promise<void> {
  await openAppDatabase({ setAsideDamaged: true });
  await removeUnlistedGameFiles(log).catch((e: unknown) =>
    console.warn('removing unlisted game files failed', e),
  );
}
