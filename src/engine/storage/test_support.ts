import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { closeAppDatabase } from './app_db';
import { clearAppSettings } from './app_settings';
import { resetCareerState } from './career_reset';
import type { Executor } from './executor';
import { closeGameDatabase, setGameDatabasePath } from './game_db';
import { setDriverFactory, type DriverFactory, type SqlDriver } from './driver';
import { NodeDriverFactory } from './node_driver';

const folders: string[] = [];
// For the benchmarks that build on these hosts. Under vitest the set-up (src/test_tmpdir.ts) removes each file's temporary
// folders when the file ends: a worker thread never sees this exit.
process.once('exit', () => {
  for (const f of folders) fs.rmSync(f, { recursive: true, force: true });
});

/**
 * Database files of a test's data folder. A test never outlives a crash of the machine, so the
 * files are written without waiting on the disk: waiting on a sync after every commit made
 * tests that write row by row slow, the more so the more test workers shared the disk.
 */
class TestDriverFactory extends NodeDriverFactory {
  override open(fileName: string): SqlDriver {
    const driver = super.open(fileName);
    driver.exec('PRAGMA synchronous = OFF');
    return driver;
  }
}

export interface TestHost {
  host: { drivers: DriverFactory };
  /** The data folder of this host's database files. */
  folder: string;
}

/**
 * Installs a host over a new temporary data folder and forgets every open database, settings
 * map and per-career cache, so each test starts from a fresh install.
 */
export function freshHost(): TestHost {
  closeGameDatabase();
  closeAppDatabase();
  clearAppSettings();
  resetCareerState();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-test-'));
  folders.push(folder);
  const h = { drivers: new TestDriverFactory(folder) };
  setDriverFactory(h.drivers);
  return { host: h, folder };
}

/**
 * A fresh install with a new career's game database created, seeded and open (no teams or
 * people yet: league generation fills those). Returns the shared connection's executor.
 */
export async function freshCareer(gameId = 1): Promise<Executor> {
  freshHost();
  return setGameDatabasePath(gameId);
}
