/**
 * A saved career resumed with a fixed seed replays the same weeks: the same file, table by table, whatever the
 * random source held before the seed (a new process seeds it from the clock, and a resume already draws from it).
 */
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCareerHeadless } from '../headless';
import { setHost } from '../host';
import { rng, seedRandom } from '../random';
import { resumeSavedGame } from '../shell/resume';
import { closeAppDatabase, openAppDatabase } from '../storage/app_db';
import { clearAppSettings } from '../storage/app_settings';
import { resetCareerState } from '../storage/career_reset';
import { closeGameDatabase, gameDatabaseFileName } from '../storage/game_db';
import { getCurrentWeekId } from '../storage/game_settings';
import { NodeDriverFactory, NodeSqlDriver } from '../storage/node_driver';
import { runWeeksTo } from './season_runner';
import { setDebugLog } from './week_loop';

const GAME_FILE = gameDatabaseFileName(1);

function closeAll(): void {
  closeGameDatabase();
  closeAppDatabase();
  clearAppSettings();
  resetCareerState();
}

function copyFolder(from: string, to: string): void {
  fs.mkdirSync(to, { recursive: true });
  for (const f of fs.readdirSync(from)) fs.copyFileSync(path.join(from, f), path.join(to, f));
}

/** A digest of every table's rows in stored order, by table name. */
function tableChecksums(file: string): Record<string, string> {
  const db = new NodeSqlDriver(file);
  try {
    const out: Record<string, string> = {};
    const names = db.all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name",
    );
    for (const { name } of names) {
      // The names come from the file's own schema.
      const rows = db.all(`SELECT * FROM "${name.replace(/"/g, '""')}" ORDER BY rowid`);
      out[name] = createHash('sha256').update(JSON.stringify(rows)).digest('hex');
    }
    return out;
  } finally {
    db.close();
  }
}

describe('a saved career resumed with a fixed seed', () => {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-replay-'));
  const saveAt = (week: number) => path.join(scratch, `saved-week-${week}`);

  beforeAll(async () => {
    setDebugLog(() => {});
    const live = path.join(scratch, 'live');
    fs.mkdirSync(live);
    await createCareerHeadless({ dataDir: live, seed: 11 });
    for (const week of [1, 2]) {
      if (getCurrentWeekId() < week) await runWeeksTo(week);
      expect(getCurrentWeekId()).toBe(week);
      closeAll();
      copyFolder(live, saveAt(week));
      setHost({ drivers: new NodeDriverFactory(live) });
      await openAppDatabase();
      await resumeSavedGame(1, 'load-game');
    }
    closeAll();
  }, 120_000);
  afterAll(() => fs.rmSync(scratch, { recursive: true, force: true }));

  /** Resumes a copy of the save with the source in some earlier state, seeds it and runs to week 7. */
  async function replay(week: number, earlierSeed: number, run: string): Promise<Record<string, string>> {
    const folder = path.join(scratch, `run-${week}-${run}`);
    copyFolder(saveAt(week), folder);
    closeAll();
    rng.seed(earlierSeed);
    setHost({ drivers: new NodeDriverFactory(folder) });
    await openAppDatabase();
    await resumeSavedGame(1, 'load-game');
    seedRandom(77);
    await runWeeksTo(7);
    closeAll();
    return tableChecksums(path.join(folder, GAME_FILE));
  }

  it.each([1, 2])(
    'from week %i writes the same file on every run to week 7',
    async (week) => {
      // Two earlier states of the source whose draws at the resume lead to different weeks when they are kept.
      const first = await replay(week, 1, 'a');
      const second = await replay(week, 3, 'b');
      const differing = Object.keys(first).filter((t) => first[t] !== second[t]);
      expect(differing).toEqual([]);
      expect(Object.keys(second)).toEqual(Object.keys(first));
    },
    120_000,
  );
});
