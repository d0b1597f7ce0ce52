/// <reference lib="webworker" />
import * as Comlink from 'comlink';
import { installEngineErrorTransfer } from '../common/engine_errors';
import { composeEngine } from './composition';
import { setHost } from './host';
import { startUpStorage } from './shell/unlisted_files';
import { seedRandom } from './random';
import { seedLegendSeasonsLeft } from './legends/career_seed';
import { createWasmDriverFactory, type WasmDriverFactory } from './storage/wasm_driver';
import { planWriteFaults, type WriteFaultPlan } from './storage/browser_write_faults';
import { acquireStorageLock, type LockManagerLike } from './storage/storage_lock';
import { closeAppDatabase } from './storage/app_db';
import { closeGameDatabase } from './storage/game_db';
import { setStorageProbe } from './storage/storage_loss';
import { setInstallationMarkStore } from './storage/installation_mark';
import { indexedDbMarkStore } from './storage/indexed_db_mark';

// One page holds the saves at a time; a later one waits here until the first is closed.
const savesLock = acquireStorageLock((self.navigator as { locks?: LockManagerLike }).locks);

// The worker is the browser's entry point: once it holds the saves, it chooses the OPFS database files and opens
// the app database before any call is answered.
let drivers: WasmDriverFactory | undefined;
const ready = (async () => {
  await savesLock.held;
  drivers = await createWasmDriverFactory();
  // The browser's fetch, called on the worker's global: detached from it, it refuses to run.
  setHost({ drivers, fetch: (url, init) => fetch(url, init) });
  const files = drivers;
  setStorageProbe({ cause: () => files.storageCause(), filesRemoved: () => files.poolFilesGone() });
  setInstallationMarkStore(indexedDbMarkStore());
  await startUpStorage();
})();

const api = {
  ...composeEngine(ready),
  /** Answers at once whether this page holds the saves or waits for another page to close them. */
  storageLock: () => savesLock.state,
  /**
   * Fixes the seed of the engine's random source, so the end-to-end tests and the browser benchmark play the
   * same league and the same games on every run. The game itself never calls it.
   */
  seedRandom: async (seed: number): Promise<void> => {
    await ready;
    if (!Number.isSafeInteger(seed)) throw new Error(`a seed is an integer, got ${seed}`);
    seedRandom(seed);
  },
  /** Brings the loaded legend career near its end, for the end-to-end tests; the game itself never calls it. */
  seedLegendSeasonsLeft: async (seasonsLeft: number): Promise<void> => {
    await ready;
    await seedLegendSeasonsLeft(seasonsLeft);
  },
  /**
   * Makes chosen writes of the files fail as a device out of room fails them, for the end-to-end tests of a save
   * the device refuses (undefined stops it); answers how many writes the replaced plan saw and failed. With
   * `foldPages` every file's log is folded into the file after that many pages. The game itself never calls it.
   */
  planWriteFaults: async (plan: WriteFaultPlan | undefined, foldPages?: number) => {
    await ready;
    if (foldPages !== undefined) drivers?.setFoldPages(foldPages);
    return planWriteFaults(plan);
  },
  /**
   * Closes every file and runs the storage's start-up again, as a new start of the game would (the end-to-end tests
   * start it while writes fail); the game itself never calls it.
   */
  restartStorage: async () => {
    await ready;
    closeGameDatabase();
    closeAppDatabase();
    await startUpStorage();
  },
  /**
   * Loses one of the storage's files as a failing device or a player clearing files might: its pages after the
   * header overwritten, or the file removed. Every file is closed first; the next start of the game finds it so.
   * For the end-to-end tests of a rebuilt list of saved games; the game itself never calls it.
   */
  loseStoredFile: async (fileName: string, how: 'damage' | 'remove') => {
    await ready;
    if (!drivers) throw new Error('no files');
    closeGameDatabase();
    closeAppDatabase();
    if (how === 'remove') return drivers.remove(fileName);
    const bytes = drivers.readBytes(fileName);
    // the header stays (the storage takes only what reads as a database), the schema's page after it does not
    for (let i = 100; i < bytes.length; i++) bytes[i] = (i * 131) & 0xff;
    drivers.writeBytes(fileName, bytes);
  },
  /** A file and its log as the storage holds them, for the end-to-end tests; the game itself never calls it. */
  storedFiles: async (fileName: string) => {
    await ready;
    if (!drivers) throw new Error('no files');
    return drivers.storedFiles(fileName);
  },
};

// A refusal reaches the page as the engine's own error, with its kind and message.
installEngineErrorTransfer(Comlink.transferHandlers);
Comlink.expose(api);
