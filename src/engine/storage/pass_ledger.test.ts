import { beforeEach, describe, expect, it } from 'vitest';
import { deleteSavedGame } from '../shell/saved_games';
import { openAppDatabase } from './app_db';
import { getAppSettingInt, loadAppSettings, putAppSetting } from './app_settings';
import type { Executor } from './executor';
import { closeGameDatabase } from './game_db';
import { seededCareer } from './league_fixture';
import { countCommittedPassWins } from './pass_ledger';
import { upsertSettingRow } from './settings_value';
import { freshHost } from './test_support';

const marks = async () =>
  (await openAppDatabase()).all<{ name: string; value: string }>(
    "SELECT name, value FROM app_data WHERE name LIKE 'pass-wins-counted:%' ORDER BY name",
  );

/** Commits `n` runs of weeks of the pass season 7 into the career's ledger, `wins` each. */
function commitWins(ex: Executor, n: number, wins: number): void {
  for (let i = 0; i < n; i++)
    ex.run('INSERT INTO pass_win (passSeason, year, weekId, wins) VALUES (7, 2025, ?, ?)', [i + 1, wins]);
}

beforeEach(async () => {
  freshHost();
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
});
