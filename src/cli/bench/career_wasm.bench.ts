/*
 * Times the creation of a career on the WebAssembly drivers, with the first in the process shown
 * apart from the best of three. All runs share one driver factory, and `create` clears away the
 * previous career before it sets the host and builds the next.
 */
import { createCareerHeadless } from '../../engine/headless';
import { setHost } from '../../engine/host';
import { closeAppDatabase } from '../../engine/storage/app_db';
import { clearAppSettings } from '../../engine/storage/app_settings';
import { resetCareerState } from '../../engine/storage/career_reset';
import { closeGameDatabase } from '../../engine/storage/game_db';
import { printRow, timeIt } from './util';
import { WasmMemoryDriverFactory } from './wasm_memory';

export const title = "new career created over the browser's WebAssembly build, in memory (no file system)";

export async function run(): Promise<void> {
  const drivers = await WasmMemoryDriverFactory.create();
  try {
    const runs = 3;
    const first = await timeIt(create);
    const ms = Math.min(first, await timeIt(create, runs - 1));
    printRow('create a career: the first in the process', `${(first / 1000).toFixed(2)} s`);
    printRow(`create a career (best of ${runs})`, `${(ms / 1000).toFixed(2)} s`);
  } finally {
    closeGameDatabase();
    closeAppDatabase();
  }

  // Hoisting lets the code above use this declaration. Closing and resetting fall inside the
  // measured time, and they come first so that the new career doesn't start on the open databases,
  // settings or state of the one before.
  async function create(): Promise<void> {
    closeGameDatabase();
    closeAppDatabase();
    clearAppSettings();
    resetCareerState();
    setHost({ drivers });
    await createCareerHeadless({ seed: 1 });
  }
}
