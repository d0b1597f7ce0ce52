/*
 * Exercises the app database through real files: making it, upgrading older files, refusing newer
 * or damaged ones, and building it again from the careers' files. Each test starts on a fresh
 * host, and most open the database through openAppDatabase and then query its driver directly to
 * see what was stored. Where a test needs an old, newer or broken file, it closes the shared
 * handle first, changes the file on disk and opens again. The settings tests also separate the
 * table from the values loaded from it, which change only on a reload.
 */
import { LOADED_APP_SETTING_KEYS, type AppSettingKey } from '../../common/settings_keys';
import * as fs from 'node:fs';
import * as path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { loadSavedGames } from '../shell/saved_games';
import { removeUnlistedGameFiles } from '../shell/unlisted_files';
import type { SqlDriver } from './driver';
import { driverFactory, setDriverFactory } from './driver';
import {
  APP_DATABASE_FILE,
  APP_FILE_DAMAGED,
  APP_FILE_NEWER,
  DAMAGED_APP_DATABASE_FILE,
  appVersionOneStatements,
  closeAppDatabase,
  insertSavedGameRow,
  openAppDatabase,
  teamPresetInsert,
  updateSavedGameRow,
} from './app_db';
import {
  closeGameDatabase,
  gameDatabaseFileName,
  selectSavedGameDatabase,
  setGameDatabasePath,
} from './game_db';
import { DamagedSaveError } from './save_check';
import {
  getAppSettingInt,
  getAppSettingString,
  insertAppSetting,
  isEzMode,
  loadAppSettingInt,
  loadAppSettings,
  setAppFlag,
  updateAppSetting,
} from './app_settings';
import { MigrationError, columnNames, runStatements } from './statements';
import { freshHost } from './test_support';

beforeEach(() => freshHost());

async function appDriver(): Promise<SqlDriver> {
  return (await openAppDatabase()).driver;
}

/**
 * Builds a file of an older version by starting from the version 1 tables and adding what versions
 * 2 and 3 brought. `extra` runs in the same transaction, after those additions, so it can alter
 * the finished tables.
 */
function oldAppFile(version: number, extra?: (d: SqlDriver) => void): void {
  const d = driverFactory().open(APP_DATABASE_FILE);
  d.exec('PRAGMA foreign_keys = OFF');
  d.transaction(() => {
    runStatements(d, appVersionOneStatements());
    if (version >= 2)
      for (const c of ['backgroundColor', 'textColor', 'borderColor'])
        d.exec(`ALTER TABLE saved_game ADD COLUMN ${c} TEXT`);
    if (version >= 3) d.run("INSERT INTO app_data (name, value) VALUES ('review-request-disabled', '0')");
    extra?.(d);
  });
  // The upgrade starts from this number, so it must match the tables made above.
  d.setUserVersion(version);
  d.close();
}

describe('the app database', () => {
  it('is created at version 4 with its seed rows, saved careers and 35 presets', async () => {
    const d = await appDriver();
    expect(d.getUserVersion()).toBe(4);
    expect(d.all('SELECT id, name, value FROM app_data ORDER BY id')).toEqual([
      { id: 1, name: 'allow-no-termination', value: '0' },
      { id: 2, name: 'allow-fantasy-draft', value: '0' },
      { id: 3, name: 'darkMenu', value: '0' },
      { id: 4, name: 'review-request-disabled', value: '0' },
    ]);
    expect(columnNames(d, 'saved_game')).toEqual([
      'id',
      'name',
      'team_name',
      'progress',
      'last_save',
      'backgroundColor',
      'textColor',
      'borderColor',
    ]);
    expect(d.get('SELECT COUNT(*) AS n FROM saved_game')).toEqual({ n: 0 });
    expect(columnNames(d, 'team')).toHaveLength(21);
    const teams = d.all<{ id: number; divisionId: number }>('SELECT id, divisionId FROM team ORDER BY id');
    expect(teams.map((t) => t.id)).toEqual(Array.from({ length: 35 }, (_, i) => i + 1));
    // Four divisions of 8 make 32 of the 35 rows; the other three lie outside them, such as row 35
    // in division 5.
    for (const div of [1, 2, 3, 4]) expect(teams.filter((t) => t.divisionId === div)).toHaveLength(8);
    expect(d.all('SELECT id, mascot, name FROM team WHERE id IN (20, 21) ORDER BY id')).toEqual([
      { id: 20, mascot: 'Giants ', name: 'Hamilton Giants' },
      { id: 21, mascot: 'Bulldogs ', name: 'Kansas City Bulldogs' },
    ]);
    expect(d.get('SELECT * FROM team WHERE id = 1')).toEqual({
      id: 1,
      name: 'Calgary Jazz',
      cityOrState: 'Calgary',
      mascot: 'Jazz',
      shortName: 'CAL',
      homeTextColor: '869397',
      homePrimaryColor: '041E42',
      homeSecondaryColor: '869397',
      awayTextColor: '041E42',
      awayPrimaryColor: 'FFFFFF',
      awaySecondaryColor: '869397',
      divisionId: 1,
      userControlledTeam: 0,
      balance: 0,
      fanbase: 0,
      reputation: 1,
      reputationInnerLevel: 1,
      stadiumName: '-',
      capPenaltyThisYear: 0,
      capPenaltyNextYear: 0,
      reigningChampion: 0,
    });
    expect(d.get('SELECT name, shortName, divisionId FROM team WHERE id = 35')).toEqual({
      name: 'International',
      shortName: 'INT',
      divisionId: 5,
    });
  });

  it('hands out one handle per run, even to overlapping first calls', async () => {
    // Both calls start before either has finished, so the second cannot simply find a handle that
    // is already open.
    const [a, b] = await Promise.all([openAppDatabase(), openAppDatabase()]);
    expect(a).toBe(b);
    expect(await openAppDatabase()).toBe(a);
  });

  it.each([1, 2, 3])('upgrades a version-%i file', async (version) => {
    oldAppFile(version);
    const d = await appDriver();
    expect(d.getUserVersion()).toBe(4);
    // The first five columns are there from version 1; a version 1 file must gain these three, and
    // a version 2 or 3 file must not get them twice.
    expect(columnNames(d, 'saved_game').slice(5)).toEqual(['backgroundColor', 'textColor', 'borderColor']);
    // Files of versions 1 and 2 have no such row and gain it, while version 3 already has it. One
    // row in all three cases means the step neither skips nor repeats it, and that the other seed
    // rows of a new database are not added to an old file.
    expect(d.all('SELECT name, value FROM app_data')).toEqual([
      { name: 'review-request-disabled', value: '0' },
    ]);
    expect(columnNames(d, 'pending_payment')).toContain('claimKey');
  });

  it('fails the open and keeps the old version when an upgrade step fails', async () => {
    // Without this table the step that adds the colour columns has nothing to alter, so the
    // upgrade breaks on its way from version 1.
    oldAppFile(1, (d) => d.exec('DROP TABLE saved_game'));
    await expect(openAppDatabase()).rejects.toBeInstanceOf(MigrationError);
    closeAppDatabase();
    // Opened through the driver alone, because openAppDatabase would try the upgrade again.
    const d = driverFactory().open(APP_DATABASE_FILE);
    expect(d.getUserVersion()).toBe(1);
    // No settings row either: the one a later step adds must not stay behind in a file still
    // marked version 1.
    expect(d.get('SELECT COUNT(*) AS n FROM app_data')).toEqual({ n: 0 });
    d.close();
  });

  it('adds a saved career whose id is the new game id', async () => {
    const team = {
      shortName: 'CAL',
      homePrimaryColor: '041E42',
      homeSecondaryColor: '869397',
      homeTextColor: '869397',
    };
    expect(await insertSavedGameRow(team)).toBe(1);
    expect(await insertSavedGameRow(team)).toBe(2);
    const row = (await appDriver()).get<Record<string, unknown>>('SELECT * FROM saved_game WHERE id = 2')!;
    expect(row).toMatchObject({
      name: 'Game',
      team_name: 'CAL',
      backgroundColor: '041E42',
      textColor: '869397',
    });
    expect(row.progress).toBe(String(new Date().getFullYear()));
  });

  it("updates one saved career's team, colours and progress, and no other row", async () => {
    const team = {
      shortName: 'CAL',
      homePrimaryColor: '041E42',
      homeSecondaryColor: '869397',
      homeTextColor: '869397',
    };
    await insertSavedGameRow(team);
    await insertSavedGameRow(team);
    // The first row was made from the same team, so an update that missed its id condition would
    // show there. The team now has a name, and the row takes "Calgary" where the insert, given
    // none, stored the short name "CAL".
    await updateSavedGameRow(2, { ...team, name: 'Calgary', homePrimaryColor: 'C8102E' }, '2027 - Week 9');
    const rows = (await appDriver()).all<Record<string, unknown>>(
      'SELECT id, team_name, progress, backgroundColor FROM saved_game ORDER BY id',
    );
    expect(rows).toEqual([
      { id: 1, team_name: 'CAL', progress: String(new Date().getFullYear()), backgroundColor: '041E42' },
      { id: 2, team_name: 'Calgary', progress: '2027 - Week 9', backgroundColor: 'C8102E' },
    ]);
  });
});

describe('app-wide settings', () => {
  it('after the first load: -1 or "-" without a row, seeded values, 0 for keys outside the load', async () => {
    // Before any load the answer is 0; the same key gives -1 once a load has found no row for it.
    expect(getAppSettingInt('noobMenu')).toBe(0);
    await loadAppSettings();
    expect(LOADED_APP_SETTING_KEYS).toHaveLength(65);
    // A set drops repeats, so 65 here as well means no key is listed twice.
    expect(new Set(LOADED_APP_SETTING_KEYS).size).toBe(65);
    expect(getAppSettingInt('noobMenu')).toBe(-1);
    expect(getAppSettingInt('review-request-disabled')).toBe(0);
    expect(getAppSettingString('online-user-id')).toBe('-');
    expect(getAppSettingString('never-loaded' as AppSettingKey)).toBe('-');
    expect(getAppSettingInt('allow-fantasy-draft')).toBe(0);
    expect(getAppSettingInt('tutorial-goat')).toBe(-1);
    expect(isEzMode()).toBe(false);
  });

  it('sets a flag by insert, then update, then not at all', async () => {
    const d = await appDriver();
    // Reads the table itself, so the result does not depend on what the settings maps hold.
    const rows = () => d.all('SELECT value FROM app_data WHERE name = ?', ['tutorial-hub']);
    await loadAppSettings();
    await setAppFlag('tutorial-hub', 1);
    expect(rows()).toEqual([{ value: '1' }]);
    await updateAppSetting('tutorial-hub', '0');
    // The reload brings the 0 just written into the maps, so the next call has a change to make.
    // One row afterwards shows it updated; an insert would have left two.
    await loadAppSettings();
    await setAppFlag('tutorial-hub', 1);
    expect(rows()).toEqual([{ value: '1' }]);
    // SQLite's total_changes() counts the rows written on this connection, even when a row gets
    // the value it already had. An equal count therefore proves that no write took place, which
    // comparing values could not.
    const before = d.get<{ n: number }>('SELECT total_changes() AS n')!.n;
    await setAppFlag('tutorial-hub', 1);
    expect(d.get<{ n: number }>('SELECT total_changes() AS n')!.n).toBe(before);
    expect(getAppSettingInt('tutorial-hub')).toBe(1);
  });

  it('updates every duplicate row and reads the first', async () => {
    await insertAppSetting('newLineup', '1');
    await insertAppSetting('newLineup', '1');
    await updateAppSetting('newLineup', '0');
    await loadAppSettings();
    expect(getAppSettingInt('newLineup')).toBe(0);
    // The rows disagree on purpose: the first says 1 and the second 0, so a load that let the
    // later row win would give false.
    await insertAppSetting('EZMode', '1');
    await insertAppSetting('EZMode', '0');
    await loadAppSettings();
    expect(isEzMode()).toBe(true);
  });

  it('keeps the maps until a reload after a write, and a single loaded key stays cached', async () => {
    await loadAppSettings();
    await insertAppSetting('experience', '2');
    expect(getAppSettingInt('experience')).toBe(-1);
    // The load above found no row and left -1 for this key. Loading the single key returns that -1
    // too, although the table now holds 2.
    expect(await loadAppSettingInt('experience')).toBe(-1);
    await loadAppSettings();
    expect(getAppSettingInt('experience')).toBe(2);
  });

  it('fails a load on a value that is not an integer and keeps the previous maps', async () => {
    await insertAppSetting('audio-volume', '10');
    await loadAppSettings();
    // The write takes any text; only the load, which needs an integer for this key, fails on it.
    await updateAppSetting('audio-volume', 'loud');
    await expect(loadAppSettings()).rejects.toThrow(/audio-volume/);
    // The 10 comes from the earlier load, so a failed load must not leave the maps emptied or half
    // filled.
    expect(getAppSettingInt('audio-volume')).toBe(10);
  });

  it('binds keys and values, so quotes in them are plain text', async () => {
    // Pasted into the SQL text, the quote in either string would end the literal early and break
    // the statement.
    await insertAppSetting("o'brien" as AppSettingKey, "it's");
    const d = await appDriver();
    expect(d.get('SELECT value FROM app_data WHERE name = ?', ["o'brien"])).toEqual({ value: "it's" });
  });
});

describe('an app database of a newer version', () => {
  it("is refused in the game's words, with what to do, and left as it is", async () => {
    await openAppDatabase();
    closeAppDatabase();
    const d = driverFactory().open(APP_DATABASE_FILE);
    d.setUserVersion(99);
    d.close();
    await expect(openAppDatabase()).rejects.toMatchObject({ kind: 'refused', message: APP_FILE_NEWER });
    // The driver opens the file without the version check, which would refuse it again.
    const again = driverFactory().open(APP_DATABASE_FILE);
    expect(again.getUserVersion()).toBe(99);
    again.close();
  });
});

describe('a damaged app database', () => {
  /** A career file with its league made (a GM on the user's team), or one a creation left before that. */
  async function careerFile(id: number, leagueMade: boolean): Promise<void> {
    const d = (await setGameDatabasePath(id)).driver;
    // The GM added below runs team 1, so the teams must be there first.
    runStatements(d, [teamPresetInsert()]);
    if (leagueMade) {
      // Every column a GM row must fill, with blanks beside the team it runs.
      const cols = d
        .all<{ name: string; type: string; notnull: number; dflt_value: unknown; pk: number }>(
          "PRAGMA table_info('gm')",
        )
        .filter((c) => c.notnull === 1 && c.dflt_value === null && c.pk === 0);
      // Values are chosen from the column's name and type: 1 for the team, "A" for text, 0 for the
      // rest. A new required column in the table is then filled without a change here.
      const values = cols.map((c) => (c.name === 'teamId' ? 1 : /TEXT/i.test(c.type) ? 'A' : 0));
      d.run(
        `INSERT INTO gm (${cols.map((c) => c.name).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
        values,
      );
    }
    // An update only, so it relies on a new career file already having this row. The week it sets
    // is what the rebuilt list has to turn into a progress text.
    d.run("UPDATE app_data SET value = '7' WHERE name = 'game-week-week-id'");
    closeGameDatabase();
  }

  // A function, because `folder` gets its value only when a test runs.
  const appFile = () => path.join(folder, APP_DATABASE_FILE);
  let folder: string;

  // The cut leaves 4096 + 100 = 4196 bytes, so the start of the file, header included, is still
  // sound. The second case replaces everything with 22 × 400 = 8800 bytes of text, and the third
  // leaves a file of no bytes.
  it.each([
    ['cut short', (b: Buffer) => b.subarray(0, 4096 + 100)],
    ['overwritten with other bytes', () => Buffer.from('not a database at all '.repeat(400))],
    ['empty', () => Buffer.alloc(0)],
  ])(
    'when %s is set aside for a new one, the game starts and the careers are listed again',
    async (_w, damage) => {
      // The parentheses are needed: a statement that begins with a brace would be read as a block.
      ({ folder } = freshHost());
      await openAppDatabase();
      await careerFile(4, true);
      // This career gets a row but no file of its own. The list is rebuilt from the careers'
      // files, so the row must not come back; its id also gives the next file an id that was never
      // listed.
      const listedRow = await insertSavedGameRow({
        shortName: 'CAL',
        homePrimaryColor: '869397',
        homeSecondaryColor: '041E42',
        homeTextColor: '869397',
      });
      await careerFile(listedRow + 1, false);
      // A career whose own file is damaged too: listed, so the player meets the damaged-save choice for it.
      fs.writeFileSync(path.join(folder, gameDatabaseFileName(9)), 'never a database '.repeat(300));
      // Pages of rows, so a cut at the second page cuts the table's data.
      await updateAppSetting('darkMenu', 'x'.repeat(20_000));
      // The file must be closed before its bytes are read and replaced, or the open connection
      // could still hold or write pages of it.
      closeAppDatabase();
      const bad = damage(fs.readFileSync(appFile()));
      fs.writeFileSync(appFile(), bad);

      // The command line refuses the folder and the file stays as it was; an empty file is no database at all.
      if (bad.length > 0) {
        // in the game's words, with what to do; what was found goes to the log
        const refused: string[] = [];
        await expect(openAppDatabase({ log: (l) => refused.push(l) })).rejects.toMatchObject({
          kind: 'refused',
          message: APP_FILE_DAMAGED,
        });
        expect(refused).toEqual([expect.stringMatching(/^the app database is damaged: /)]);
        expect(fs.readFileSync(appFile()).equals(bad)).toBe(true);
      }

      // The game's start-up sets it aside and goes on with a new one.
      const lines: string[] = [];
      const d = (await openAppDatabase({ setAsideDamaged: true, log: (l) => lines.push(l) })).driver;
      // The seed value of a new database, not the 20,000 characters written before the damage.
      expect(d.get('SELECT value FROM app_data WHERE name = ?', ['darkMenu'])).toEqual({ value: '0' });
      expect(d.get<{ n: number }>('SELECT COUNT(*) AS n FROM team')?.n).toBe(35);
      // The career with a league is listed with its team and week; the cut-off creation is left to the clean-up.
      const listed = (await loadSavedGames()).sort((a, b) => a.id - b.id);
      // For arrays toMatchObject also compares the length, so a third career in the list would
      // fail here. Career 9's file cannot be read, so its name is made from its id.
      expect(listed).toMatchObject([
        { id: 4, teamName: 'Calgary Jazz', backgroundColor: '041E42' },
        { id: 9, teamName: 'Career 9' },
      ]);
      // Four digits for the year, then a dash and some text for the week.
      expect(listed[0].progress).toMatch(/^\d{4} - \S/);
      await expect(selectSavedGameDatabase(9)).rejects.toBeInstanceOf(DamagedSaveError);
      closeGameDatabase();
      // Only the creation that was cut off goes. Career 9 is damaged but listed, so its file stays
      // for the player to decide about.
      expect(await removeUnlistedGameFiles(() => undefined)).toEqual([listedRow + 1]);
      expect(fs.existsSync(path.join(folder, gameDatabaseFileName(4)))).toBe(true);
      // An empty file holds nothing worth keeping, so neither the log line nor the file set aside
      // is expected for it, but the careers are listed again all the same.
      if (bad.length > 0) {
        expect(lines.join('\n')).toMatch(/app database was damaged .*set aside/);
        expect(fs.readFileSync(path.join(folder, DAMAGED_APP_DATABASE_FILE)).equals(bad)).toBe(true);
      }
      expect(lines.join('\n')).toContain('listed the saved careers 4, 9 again');
    },
  );
});

describe('the damaged copy kept for a bug report', () => {
  it('keeps the bytes whole when the host takes only what reads as a database', async () => {
    const { folder, host } = freshHost();
    await openAppDatabase();
    closeAppDatabase();
    const file = path.join(folder, APP_DATABASE_FILE);
    const bad = fs.readFileSync(file);
    // These 16 characters cover exactly the 16 bytes with which an SQLite file begins; the length
    // and all later bytes stay as they were.
    bad.write('scrambled header', 0);
    fs.writeFileSync(file, bad);
    // the browser's files check a whole file's header and size before they take it
    const files = host.drivers;
    // Passes everything on to the host's own files except writeBytes, which refuses bytes that do
    // not begin like a database. It must be in place before the open below, which sets the file
    // aside.
    setDriverFactory({
      open: (n) => files.open(n),
      exists: (n) => files.exists(n),
      remove: (n) => files.remove(n),
      list: () => files.list(),
      readBytes: (n) => files.readBytes(n),
      writeBytes: (n, b) => {
        // The first 15 bytes are the header's text without the zero byte that ends it.
        if (Buffer.from(b.subarray(0, 15)).toString() !== 'SQLite format 3')
          throw new Error('Input does not contain an SQLite database header.');
        files.writeBytes(n, b);
      },
    });
    await openAppDatabase({ setAsideDamaged: true, log: () => undefined });
    const kept = driverFactory().open(DAMAGED_APP_DATABASE_FILE);
    // As the raw bytes would be refused, they are expected inside a sound database instead, as a
    // blob in one row beside the name of the file they came from.
    const row = kept.get<{ name: string; bytes: Uint8Array }>('SELECT name, bytes FROM damaged_file');
    kept.close();
    expect(row?.name).toBe(APP_DATABASE_FILE);
    expect(Buffer.from(row!.bytes).equals(bad)).toBe(true);
  });
});
