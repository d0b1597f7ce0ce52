import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { createCareerHeadless } from '../../engine/headless';
import { runWeeksTo } from '../../engine/season/season_runner';
import { setDebugLog } from '../../engine/season/week_loop';
import { closeAppDatabase } from '../../engine/storage/app_db';
import { closeGameDatabase, openGameDatabase } from '../../engine/storage/game_db';
import { WEEKS_PER_SEASON } from '../../common/season/calendar';
import { printRow, timeIt } from './util';

export const title = "the check a saved career's file passes when it opens";

/**
 * SQLite's quick check against its integrity check (the one the open runs, which compares every index with its
 * table) on the file of a career played through its first season, best of 5 each.
 */
export async function run(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-bench-check-'));
  try {
    // the runs' own timing lines are the week loop's debug output, not this benchmark's rows
    setDebugLog(() => {});
    await createCareerHeadless({ dataDir: dir, seed: 7 });
    await runWeeksTo(WEEKS_PER_SEASON + 1);
    const driver = (await openGameDatabase()).driver;
    const pages = driver.get<{ page_count: number }>('PRAGMA page_count')!.page_count;
    const pageSize = driver.get<{ page_size: number }>('PRAGMA page_size')?.page_size ?? 4096;
    const quick = await timeIt(() => driver.all('PRAGMA quick_check'), 5);
    const whole = await timeIt(() => driver.all('PRAGMA integrity_check(1)'), 5);
    const size = `${((pages * pageSize) / 2 ** 20).toFixed(1)} MiB`;
    printRow(`quick check, a career after its first season (${size})`, `${quick.toFixed(1)} ms`);
    printRow(
      `integrity check with the indexes, the same file (the open's)`,
      `${whole.toFixed(1)} ms (+${(whole - quick).toFixed(1)} ms)`,
    );
  } finally {
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
