/**
 * Start-up care of the saved careers: a creation that was cut short (a reload, a closed tab) leaves a file no saved
 * career lists; a kill between a week's commit and its row's update leaves the row a step behind its file.
 */
import { checkInstallationMark } from '../storage/installation_mark';
import {
  appDatabaseRebuild,
  keepAppCopy,
  listCareerFileRow,
  openAppDatabase,
  savedGameIds,
  savedGameRows,
} from '../storage/app_db';
import { careerFileRow } from '../storage/career_files';
import { clock } from '../storage/clock';
import { driverFactory } from '../storage/driver';
import { deleteCareerDatabaseFile, gameDatabaseFileName } from '../storage/game_db';
import { isSaveFailure } from '../storage/save_failures';
import { catchUpSavedGameRow } from './saved_games';
import { markCopiesSharingAKey, recoverWeeklyPassFromCareerFiles } from '../storage/pass_ledger';

const GAME_FILE = /^(\d+)_g\.db(?:-journal|-wal|-shm)?$/;

/**
 * Removes the game database files (with their journals) whose id no saved career row names and that hold no career
 * (a creation cut off before its league was made, or a journal left without its file), and says which in the debug
 * log. An unlisted file that holds a career (a list that lost its row: a write the device refused, a list made
 * again) is listed again, never removed. Runs before any call is answered, so no creation can be under way.
 */
export async function removeUnlistedGameFiles(
  log: (line: string) => void = (l) => console.debug(l),
): Promise<number[]> {
  const listed = new Set(await savedGameIds());
  const drivers = driverFactory();
  const unlisted = new Set<number>();
  for (const name of drivers.list()) {
    const m = GAME_FILE.exec(name);
    if (m && !listed.has(Number(m[1]))) unlisted.add(Number(m[1]));
  }
  const removed: number[] = [];
  for (const id of [...unlisted].sort((a, b) => a - b)) {
    const row = drivers.exists(gameDatabaseFileName(id))
      ? careerFileRow(drivers, id, clock().now())
      : undefined;
    if (row) {
      await listCareerFileRow(row);
      log(`start-up: listed the saved career ${id} again from its file, which no saved career listed`);
      continue;
    }
    await deleteCareerDatabaseFile(id);
    removed.push(id);
    log(
      `start-up: removed the game database ${id}_g.db, which no saved career lists (an interrupted creation)`,
    );
  }
  return removed;
}

/**
 * Brings every saved career's row up to what its file holds: a kill between a week's commit and the update of its
 * row leaves the row a step behind the file. Opening each file also folds a log that a closed tab left beside it
 * into the file and removes it, which gives the storage that room back. A file that cannot be read keeps its row.
 */
export async function catchUpSavedGameRows(
  log: (line: string) => void = (l) => console.debug(l),
): Promise<void> {
  const drivers = driverFactory();
  for (const saved of await savedGameRows()) {
    const id = Number(saved.id);
    if (!drivers.exists(gameDatabaseFileName(id))) continue;
    const row = careerFileRow(drivers, id, clock().now());
    if (row && (await catchUpSavedGameRow(saved, row)))
      log(
        `start-up: the saved career ${id} was listed at "${saved.progress}"; its file is at "${row.progress}"`,
      );
  }
}

/** Marks the listed career files that share a key with another one as copies, and says which in the debug log. */
export async function markSharedCareerKeys(
  log: (line: string) => void = (l) => console.debug(l),
): Promise<void> {
  for (const id of markCopiesSharingAKey(await savedGameIds()))
    log(
      `start-up: the saved career ${id} shares its file's key with another career; it takes its own at its open`,
    );
}

/**
 * The storage half of the engine's start-up, before any call is answered: the app database (a damaged one is set
 * aside for a new one as it opens, and the list made again from the careers' files), the catch-up of the list, then
 * the clean-up. An app database the storage refuses to open just now (no room) is opened again by the next call,
 * with every career still listed in it; a catch-up or clean-up that fails leaves a row or a stray file as it was,
 * never a game that does not start.
 */
export async function startUpStorage(log: (line: string) => void = (l) => console.debug(l)): Promise<void> {
  try {
    await openAppDatabase({ setAsideDamaged: true });
  } catch (e) {
    if (!isSaveFailure(e)) throw e;
    console.warn('start-up: the app database could not be opened now; the next call opens it again', e);
    return;
  }
  if (appDatabaseRebuild() === 'without-copy') {
    // Made anew without its copy: what the careers' files can tell of the app-wide tallies is counted again here.
    await recoverWeeklyPassFromCareerFiles().catch((e: unknown) =>
      console.warn('counting the weekly pass again from the saved careers failed', e),
    );
  }
  await catchUpSavedGameRows(log).catch((e: unknown) =>
    console.warn('catching up the saved games failed', e),
  );
  await removeUnlistedGameFiles(log).catch((e: unknown) =>
    console.warn('removing unlisted game files failed', e),
  );
  // a file put back by hand under another id holds the key of the career it came from: it is given its own
  await markSharedCareerKeys(log).catch((e: unknown) => console.warn('telling the careers apart failed', e));
  // the app database as this start found it (or rebuilt it) is what a later rebuild brings back
  keepAppCopy();
  await checkInstallationMark().catch((e: unknown) =>
    console.warn('reading the mark of the installation failed', e),
  );
}
