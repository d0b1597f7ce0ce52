import * as fs from 'node:fs';
import * as path from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deleteSavedGame } from '../shell/saved_games';
import { openAppDatabase } from './app_db';
import { getAppSettingInt, loadAppSettings, putAppSetting } from './app_settings';
import type { Executor } from './executor';
import { markCareerFileCopied } from './career_ledgers';
import { driverFactory } from './driver';
import { closeGameDatabase, gameDatabaseFileName } from './game_db';
import { seededCareer } from './league_fixture';
import type { SqlValue } from './sql_driver';
import {
  countCommittedPassWins,
  markCopiesSharingAKey,
  recoverWeeklyPassFromCareerFiles,
} from './pass_ledger';
import { upsertSettingRow } from './settings_value';
import { freshHost } from './test_support';

const marks = async () =>
  (await openAppDatabase()).all<{ name: string; value: string }>(
    "SELECT name, value FROM app_data WHERE name LIKE 'pass-wins-counted:%' ORDER BY name",
  );

/**
 * Commits `n` runs of three weeks of play of the pass season 7 into the career's ledger, `wins` each, after the
 * weeks it holds.
 */
function commitWins(ex: Executor, n: number, wins: number): void {
  for (let i = 0; i < n; i++) {
    const last = ex.get<{ w: number | null }>('SELECT MAX(weekId) AS w FROM pass_win')!.w ?? 7;
    ex.run('INSERT INTO pass_win (passSeason, year, weekId, wins) VALUES (7, 2025, ?, ?)', [last + 3, wins]);
  }
}

let folder: string;

/** The career's file as it stands, written under another id, as a recovery or a file put back by hand writes it. */
function copyCareerFile(from: number, to: number): void {
  closeGameDatabase();
  fs.copyFileSync(path.join(folder, `${from}_g.db`), path.join(folder, `${to}_g.db`));
}

const key = (ex: Executor) => ex.get<{ key: string }>('SELECT key FROM career_key')!.key;

beforeEach(async () => {
  ({ folder } = freshHost());
  await putAppSetting('weekly-pass-season', '7');
  await putAppSetting('weekly-pass-goals', '0');
  await loadAppSettings();
});

describe("the pass tally's marks", () => {
  it("count every win of a new career that took a deleted career's id after a rebuild", async () => {
    commitWins(await seededCareer(1), 3, 3);
    expect(await countCommittedPassWins()).toBe(9);
    // the app database's copy as it stood then, the mark an earlier build kept under the id with it
    const copy = [...(await marks()), { name: 'pass-wins-counted:1', value: '3' }];
    closeGameDatabase();
    await deleteSavedGame(1);
    // the marks went with the career's row
    expect(await marks()).toEqual([]);

    // a rebuild from the copy brings them back, and the list hands the id out again
    const app = await openAppDatabase();
    for (const m of copy) upsertSettingRow(app, m.name, m.value);
    commitWins(await seededCareer(1), 5, 1);
    expect(await countCommittedPassWins()).toBe(5);
    expect(getAppSettingInt('weekly-pass-goals')).toBe(14);
    expect(await countCommittedPassWins()).toBe(0);
  });

  it('of a file older than its key take over the mark kept under its id, once', async () => {
    const ex = await seededCareer(1);
    commitWins(ex, 3, 2);
    // as an earlier build left it: no key in the file, two of its rows counted under its id
    ex.run('DROP TABLE career_key');
    upsertSettingRow(await openAppDatabase(), 'pass-wins-counted:1', '2');
    closeGameDatabase();
    await seededCareer(1);
    expect(await countCommittedPassWins()).toBe(2);
    expect((await marks()).map((m) => [m.name === 'pass-wins-counted:1', m.value])).toEqual([[false, '3']]);
    expect(await countCommittedPassWins()).toBe(0);
  });

  it.each([
    {
      case: 'a copy made before the first career won: both careers count their own wins',
      copiedAfterWins: false,
    },
    {
      case: "a copy made after the first career won: the wins it came with are the first's, counted once",
      copiedAfterWins: true,
    },
    {
      case: 'a recovery of bytes the build before uploaded, whose key names no id',
      copiedAfterWins: true,
      previousBuild: 'recovery',
    },
    {
      case: 'a copy put back by hand of a file of the build before, which the start-up tells apart',
      copiedAfterWins: true,
      previousBuild: 'start-up',
    },
  ])('of a career file listed under a second id are its own: $case', async (c) => {
    const first = await seededCareer(1);
    const firstKey = key(first);
    if (c.previousBuild) {
      first.run('ALTER TABLE career_key DROP COLUMN inheritedPassWins');
      first.run('ALTER TABLE career_key DROP COLUMN gameId');
    }
    if (c.copiedAfterWins) {
      commitWins(first, 2, 3);
      commitWins(first, 1, 1);
      expect(await countCommittedPassWins()).toBe(7);
      copyCareerFile(1, 2);
    } else {
      copyCareerFile(1, 2);
      commitWins(await seededCareer(1), 2, 3);
      commitWins(await seededCareer(1), 1, 1);
      expect(await countCommittedPassWins()).toBe(7);
    }
    if (c.previousBuild === 'recovery') {
      // as the recovery marks the bytes it wrote
      const copy = driverFactory().open(gameDatabaseFileName(2));
      markCareerFileCopied(copy);
      copy.close();
    }
    if (c.previousBuild === 'start-up') {
      closeGameDatabase();
      expect(markCopiesSharingAKey([1, 2, 3])).toEqual([2]);
      expect(markCopiesSharingAKey([1, 2, 3])).toEqual([]);
    }
    closeGameDatabase();
    const second = await seededCareer(2);
    expect(key(second)).not.toBe(firstKey);
    // the wins it came with are not counted again; its own are
    expect(await countCommittedPassWins()).toBe(0);
    commitWins(second, 2, 4);
    expect(await countCommittedPassWins()).toBe(8);
    expect(getAppSettingInt('weekly-pass-goals')).toBe(15);
    // the second career keeps its key at its next open, and counts nothing twice
    const secondKey = key(second);
    closeGameDatabase();
    expect(key(await seededCareer(2))).toBe(secondKey);
    expect(await countCommittedPassWins()).toBe(0);

    // deleting the first leaves the second's marks, and the second still counts each of its rows once
    closeGameDatabase();
    await deleteSavedGame(1);
    const reopened = await seededCareer(2);
    expect(await countCommittedPassWins()).toBe(0);
    expect(getAppSettingInt('weekly-pass-goals')).toBe(15);
    commitWins(reopened, 1, 2);
    expect(await countCommittedPassWins()).toBe(2);
  });

  it('of a file keyed by the build before keys named their id keep that key and its mark', async () => {
    const ex = await seededCareer(1);
    commitWins(ex, 3, 2);
    expect(await countCommittedPassWins()).toBe(6);
    const before = key(ex);
    // that build's key table: no id it was given under
    ex.run('ALTER TABLE career_key DROP COLUMN inheritedPassWins');
    ex.run('ALTER TABLE career_key DROP COLUMN gameId');
    closeGameDatabase();
    const again = await seededCareer(1);
    expect(key(again)).toBe(before);
    commitWins(again, 1, 1);
    expect(await countCommittedPassWins()).toBe(1);
    expect(getAppSettingInt('weekly-pass-goals')).toBe(7);
  });
});

describe("a crafted career file's pass ledger", () => {
  const row = (weekId: number, wins: SqlValue, id: SqlValue = null) => ({ id, weekId, wins });
  it.each([
    { case: '1,000,000 wins in a week', rows: [row(20, 1_000_000)] },
    { case: '-2,000,000 wins in a week', rows: [row(20, -2_000_000)] },
    { case: 'more wins in a year up to a week than its games', rows: [row(12, 5)] },
    { case: 'a win in a week before the first game', rows: [row(4, 1)] },
    { case: 'a week outside the season', rows: [row(200, 1)] },
    { case: 'a row number at 2^53', rows: [row(20, 1, 2n ** 53n)] },
    {
      case: 'wins a table of its own holds as text',
      table: 'CREATE TABLE pass_win (id INTEGER PRIMARY KEY AUTOINCREMENT, passSeason, year, weekId, wins)',
      rows: [row(20, '3')],
    },
  ])('counts none of it and is set aside whole, and the wins after it count: $case', async (c) => {
    const ex = await seededCareer(1);
    if (c.table) {
      ex.run('DROP TABLE pass_win');
      ex.run(c.table);
    }
    // a row a week run could have written goes aside with it: the ledger is not this game's
    ex.run('INSERT INTO pass_win (passSeason, year, weekId, wins) VALUES (7, 2025, 10, 4)');
    for (const r of c.rows)
      ex.run('INSERT INTO pass_win (id, passSeason, year, weekId, wins) VALUES (?, 7, 2025, ?, ?)', [
        r.id,
        r.weekId,
        r.wins,
      ]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      expect(await countCommittedPassWins()).toBe(0);
    } finally {
      warn.mockRestore();
    }
    expect(getAppSettingInt('weekly-pass-goals')).toBe(0);
    expect(ex.get<{ n: number }>('SELECT COUNT(*) AS n FROM pass_win_set_aside')!.n).toBe(1 + c.rows.length);
    commitWins(ex, 2, 3);
    expect(await countCommittedPassWins()).toBe(6);
    expect(getAppSettingInt('weekly-pass-goals')).toBe(6);
  });

  it("is left out of a new app database's tally, as a second career's wins it came with are", async () => {
    commitWins(await seededCareer(1), 2, 3);
    copyCareerFile(1, 2);
    const crafted = await seededCareer(3);
    crafted.run('INSERT INTO pass_win (passSeason, year, weekId, wins) VALUES (7, 2025, 20, 1000000)');
    closeGameDatabase();
    const app = await openAppDatabase();
    app.run("DELETE FROM app_data WHERE name LIKE 'weekly-pass-%' OR name LIKE 'pass-wins-counted:%'");
    await recoverWeeklyPassFromCareerFiles([1, 2, 3]);
    expect(getAppSettingInt('weekly-pass-goals')).toBe(6);
    // each career's own count then finds its rows counted
    for (const id of [1, 2]) {
      await seededCareer(id);
      expect(await countCommittedPassWins()).toBe(0);
      closeGameDatabase();
    }
  });
});
