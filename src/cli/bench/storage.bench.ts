/*
 * Measures, on real files in a throwaway folder, how long a new career database takes to create
 * and how long each of the two settings sets takes to reload. The host must be set before anything
 * is opened, and the creation step comes first because it leaves a current career database for the
 * game settings reload to read.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { setHost } from '../../engine/storage/host';
import { closeAppDatabase } from '../../engine/storage/app_db';
import { loadAppSettings } from '../../engine/storage/app_settings';
import { closeGameDatabase, setGameDatabasePath } from '../../engine/storage/game_db';
import { loadGameSettings } from '../../engine/storage/game_settings';
import { NodeDriverFactory } from '../../engine/storage/node_driver';
import { printRow, timeIt } from './util';

export const title = 'database creation and settings reloads';

export async function run(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-bench-'));
  try {
    setHost({ drivers: new NodeDriverFactory(dir) });
    let id = 0;
    // A fresh id on each of the five repeats makes every one a creation rather than a reopening;
    // career 5 is the one left current.
    const create = await timeIt(async () => {
      await setGameDatabasePath(++id);
    }, 5);
    // One reload is too short to time well, so 100 are timed together and the printed figure is
    // divided by 100: 20 ms becomes 0.200 ms.
    const gameReload = await timeIt(async () => {
      for (let i = 0; i < 100; i++) await loadGameSettings();
    }, 3);
    const appReload = await timeIt(async () => {
      for (let i = 0; i < 100; i++) await loadAppSettings();
    }, 3);
    printRow('new career database (schema and seed rows)', `${create.toFixed(1)} ms`);
    printRow('per-career settings reload (22 keys)', `${(gameReload / 100).toFixed(3)} ms`);
    printRow('app-wide settings reload (65 keys)', `${(appReload / 100).toFixed(3)} ms`);
  } finally {
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
