/*
 * Runs startUpStorage over real files and checks which careers, settings and notices come through
 * when a file is refused, damaged, missing or half made. The tests build careers, close the
 * databases, spoil something on disk or swap the driver factory, run the start-up, and read the
 * result back through the storage functions. The folder and driver factory sit in module variables
 * that are replaced before each test, and so does the list of printed lines. Closing before a file
 * is touched is part of the pattern: the next open then has to read what is on disk.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_COPY_FILE } from '../storage/app_copy';
import { ensureCareerLedgers } from '../storage/career_ledgers';
import {
  APP_DATABASE_FILE,
  APP_FILE_RECOVERED_DAMAGED,
  APP_FILE_RECOVERED_MISSING,
  APP_FILE_RECOVERED_MISSING_WITHOUT_ACCOUNT,
  DAMAGED_APP_DATABASE_FILE,
  SAVED_GAMES_LISTED_AGAIN_DAMAGED,
  SAVED_GAMES_LISTED_AGAIN_MISSING,
  closeAppDatabase,
  insertSavedGameRow,
  openAppDatabase,
  savedGameRows,
  setTeamPresetNames,
  storageNoticeText,
  teamPresetInsert,
  updateSavedGameRow,
} from '../storage/app_db';
import { setDriverFactory, type DriverFactory, type SqlDriver } from '../storage/driver';
import {
  closeGameDatabase,
  gameDatabaseFileName,
  selectSavedGameDatabase,
  setGameDatabasePath,
} from '../storage/game_db';
import { SAVE_FAILED_MESSAGE, SaveFailedError } from '../storage/save_failures';
import {
  loadRegistration,
  putAppSetting,
  storeRegistration,
  storedAppSettingValue,
} from '../storage/app_settings';
import { runStatements } from '../storage/statements';
import { serveFake } from '../online/fake_server';
import { fetchRemoteSettings, resetRemoteSettings } from '../online/remote_settings';
import { resetServerConfig } from '../online/server';
import {
  setInstallationMarkStore,
  type InstallationMark,
  type MarkStore,
} from '../storage/installation_mark';
import { freshHost } from '../storage/test_support';
import { loadSavedGames } from './saved_games';
import { startUpStorage } from './unlisted_files';

/**
 * Has no full name: insertSavedGameRow takes it as it stands, while the test that rewrites a row
 * through updateSavedGameRow adds `name` first.
 */
const TEAM = {
  shortName: 'CAL',
  homePrimaryColor: '041E42',
  homeSecondaryColor: '869397',
  homeTextColor: '869397',
};

/**
 * Assigned before each test, after the describe blocks and their it.each tables were evaluated. A
 * table can therefore not hold a path built from `folder`; it holds a function that reads the
 * variable when the test calls it.
 */
let folder: string;
let drivers: DriverFactory;
beforeEach(() => {
  const h = freshHost();
  folder = h.folder;
  // The plain factory is kept apart because `refusing` forwards to it, and because a test can set
  // it again to end the refusals.
  drivers = h.host.drivers;
});

/** The lines these tests' refusals and rebuilt lists print: kept from the run's output, and each one expected. */
const EXPECTED_LINES = [
  /^the app database could not be opened now: /,
  /^start-up: the app database could not be opened now; the next call opens it again/,
  /^start-up: the app database was (damaged|missing)/,
  /^start-up: listed the saved careers? [\d, ]+ again from (its|their) files?/,
  /^start-up: the settings and the team presets were brought back from their copy$/,
];
let printed: string[] = [];
beforeEach(() => {
  printed = [];
  // The arguments of one console call are joined with spaces, so a call with several arguments is
  // matched as a single line. The mocks also keep these lines out of the run's output.
  const keep = (...args: unknown[]) => void printed.push(args.map(String).join(' '));
  for (const level of ['warn', 'error', 'log'] as const) vi.spyOn(console, level).mockImplementation(keep);
});
// The console is restored before the check, so it comes back even if the check throws. Comparing
// the unmatched lines with an empty list makes a failure show their text. An expected line that
// was not printed is no failure here.
afterEach(() => {
  vi.restoreAllMocks();
  expect(printed.filter((l) => !EXPECTED_LINES.some((re) => re.test(l)))).toEqual([]);
});

/** A career's file with its league made (a GM on the user's team) at week `weekId`, closed. */
async function careerFile(id: number, weekId: number): Promise<void> {
  const d = (await setGameDatabasePath(id)).driver;
  // The presets go in before the GM, whose row below names team 1.
  runStatements(d, [teamPresetInsert()]);
  // The columns are read from the table itself: those that are NOT NULL, have no default and are
  // not part of the primary key. These are the ones an INSERT must supply, so a required column
  // added to the schema is filled without a change here.
  const cols = d
    .all<{ name: string; type: string; notnull: number; dflt_value: unknown; pk: number }>(
      "PRAGMA table_info('gm')",
    )
    .filter((c) => c.notnull === 1 && c.dflt_value === null && c.pk === 0);
  // The values follow the order of the columns: teamId gets 1, a text column 'A', anything else 0.
  // Required columns of name TEXT, teamId INTEGER and age INTEGER, for instance, would give 'A',
  // 1, 0.
  d.run(
    `INSERT INTO gm (${cols.map((c) => c.name).join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`,
    cols.map((c) => (c.name === 'teamId' ? 1 : /TEXT/i.test(c.type) ? 'A' : 0)),
  );
  // An UPDATE, so it relies on the opened file being seeded with this row already; without it
  // nothing would change and no error would be raised. The week is stored as text.
  d.run("UPDATE app_data SET value = ? WHERE name = 'game-week-week-id'", [String(weekId)]);
  closeGameDatabase();
}

/** Two listed careers with their files, as a player has them; answers their ids. */
async function twoCareers(): Promise<number[]> {
  // The row comes first because its id names the file. Weeks 5 and 9 keep the two apart: ids[0] is
  // at week 5, ids[1] at week 9.
  const ids: number[] = [];
  for (const week of [5, 9]) {
    const id = await insertSavedGameRow(TEAM);
    await careerFile(id, week);
    ids.push(id);
  }
  // Lets the tests read, overwrite or delete the app database file without a connection held on
  // it.
  closeAppDatabase();
  return ids;
}

/**
 * The texts serve twice: `refusing` compares them, and they complete the test titles through %s.
 */
type Refusal = 'as the file opens' | 'as its first page is read';

/**
 * The host's files, with the storage refusing `times` opens of `file` as the browser's does at a storage limit (a
 * short write while the log mode is set): the open itself fails, or the connection fails at its first read.
 */
function refusing(file: string, how: Refusal, times: number): { left: () => number } {
  // Counts down the refusals still to come and is handed out through `left()`, so that a test can
  // prove the refusal took place.
  let left = times;
  const refuse = () => {
    left--;
    throw new SaveFailedError('Unknown write() failure at xWrite');
  };
  // Opens of other files, and opens of `file` once the count is used up, go straight to the plain
  // factory. With `times` at 1, the first open of `file` is refused and the second one works.
  const wrapped: DriverFactory = {
    open(name: string): SqlDriver {
      if (name !== file || left <= 0) return drivers.open(name);
      // `refuse` throws, so in this mode the real open below is not reached and the count falls at
      // the open itself. In the other mode it falls at the connection's first read or statement.
      if (how === 'as the file opens') refuse();
      const d = drivers.open(name);
      let failed = false;
      // One connection uses up one refusal however often it is called: the first call lowers the
      // count, later ones throw without touching it. The connection stays broken, and a caller has
      // to open the file again to get a working one.
      const fail = () => {
        if (!failed) {
          failed = true;
          refuse();
        }
        throw new SaveFailedError('the connection failed');
      };
      // The listed methods are replaced by `fail`; any other property still comes from the real
      // driver. String() is there because a property key may also be a symbol.
      return new Proxy(d, {
        get: (t, prop, r) =>
          ['get', 'all', 'exec', 'run', 'getUserVersion'].includes(String(prop))
            ? fail
            : Reflect.get(t, prop, r),
      });
    },
    // Calls on whole files are not refused: the failure is limited to opening `file` and to using
    // the connection.
    exists: (n) => drivers.exists(n),
    remove: (n) => drivers.remove(n),
    list: () => drivers.list(),
    readBytes: (n) => drivers.readBytes(n),
    writeBytes: (n, b) => drivers.writeBytes(n, b),
  };
  setDriverFactory(wrapped);
  return { left: () => left };
}

const ways: Refusal[] = ['as the file opens', 'as its first page is read'];

describe('a write the storage refuses while a file opens', () => {
  it.each(ways)('at the app database, %s: the list is kept, and the next call opens it', async (how) => {
    const ids = await twoCareers();
    // Taken while the database is closed, to show later that the failed start left the file the
    // same to the last byte.
    const appBytes = fs.readFileSync(path.join(folder, APP_DATABASE_FILE));
    const refusal = refusing(APP_DATABASE_FILE, how, 1);
    // the start goes on: no damaged copy, no new file, no career file touched
    await expect(startUpStorage(() => undefined)).resolves.toBeUndefined();
    // Without this, a start-up that did not open the file at all would pass the checks below.
    expect(refusal.left()).toBe(0);
    expect(fs.existsSync(path.join(folder, DAMAGED_APP_DATABASE_FILE))).toBe(false);
    expect(fs.readFileSync(path.join(folder, APP_DATABASE_FILE)).equals(appBytes)).toBe(true);
    // the next call opens the same file, with every career listed and playable
    expect((await loadSavedGames()).map((g) => g.id).sort()).toEqual(ids);
    // Nothing was lost, so there is nothing to tell the player.
    expect(storageNoticeText()).toBe('');
    for (const id of ids) {
      await selectSavedGameDatabase(id);
      closeGameDatabase();
    }
  });

  it.each(ways)(
    "at a career's resume, %s: refused with the save's sentence, and the resume after works",
    async (how) => {
      const [id] = await twoCareers();
      const file = path.join(folder, gameDatabaseFileName(id));
      const bytes = fs.readFileSync(file);
      refusing(gameDatabaseFileName(id), how, 1);
      // The driver's error was made with a technical text; what reaches the caller must carry
      // SAVE_FAILED_MESSAGE and the kind that tells it from a damaged save.
      await expect(selectSavedGameDatabase(id)).rejects.toMatchObject({
        kind: 'save-failed',
        message: SAVE_FAILED_MESSAGE,
      });
      expect(fs.readFileSync(file).equals(bytes)).toBe(true);
      expect((await loadSavedGames()).map((g) => g.id)).toContain(id);
      const d = (await selectSavedGameDatabase(id)).driver;
      // Week 5 is what twoCareers gave the first career, compared as the text it is stored as.
      expect(
        d.get<{ value: string }>("SELECT value FROM app_data WHERE name = 'game-week-week-id'")?.value,
      ).toBe('5');
      closeGameDatabase();
    },
  );

  // A file that cannot be opened for the moment must not be taken for a cut-off creation, which
  // the start-up removes.
  it('at the start-up reading of a career file: the career keeps its row and its file', async () => {
    const ids = await twoCareers();
    refusing(gameDatabaseFileName(ids[1]), 'as the file opens', 1);
    await startUpStorage(() => undefined);
    expect((await loadSavedGames()).map((g) => g.id).sort()).toEqual(ids);
    expect(fs.existsSync(path.join(folder, gameDatabaseFileName(ids[1])))).toBe(true);
  });
});

describe('the list of saved games at the start', () => {
  // The damaged file is 17 characters repeated 300 times, 5,100 bytes without the header SQLite
  // looks for: a file of some size that is no database, as opposed to an empty one.
  it.each([
    [
      'damaged',
      () => fs.writeFileSync(path.join(folder, APP_DATABASE_FILE), 'never a database '.repeat(300)),
      SAVED_GAMES_LISTED_AGAIN_DAMAGED,
    ],
    ['missing', () => fs.rmSync(path.join(folder, APP_DATABASE_FILE)), SAVED_GAMES_LISTED_AGAIN_MISSING],
  ])('%s, is made again from the career files, and the player is told', async (_what, lose, notice) => {
    // No start-up runs between making the careers and the loss, unlike in the copy tests below,
    // and the notice expected is the one for a list made from the career files.
    const ids = await twoCareers();
    lose();
    await startUpStorage(() => undefined);
    // loadSavedGames puts the career played last first, so the list is sorted by id before it is
    // compared.
    const listed = (await loadSavedGames()).sort((a, b) => a.id - b.id);
    expect(listed.map((g) => g.id)).toEqual(ids);
    expect(listed.map((g) => g.teamName)).toEqual(['Calgary Jazz', 'Calgary Jazz']);
    expect(storageNoticeText()).toBe(notice);
    // no career file was taken for an interrupted creation
    for (const id of ids) expect(fs.existsSync(path.join(folder, gameDatabaseFileName(id)))).toBe(true);
  });

  const damage = () =>
    fs.writeFileSync(path.join(folder, APP_DATABASE_FILE), 'never a database '.repeat(300));
  const remove = () => fs.rmSync(path.join(folder, APP_DATABASE_FILE));
  const PRESET = {
    name: 'Home Town Heroes',
    shortName: 'HTH',
    cityOrState: 'Home Town',
    mascot: 'Heroes',
    homeTextColor: '111111',
    homePrimaryColor: '222222',
    homeSecondaryColor: '333333',
    awayTextColor: '444444',
    awayPrimaryColor: '555555',
    awaySecondaryColor: '666666',
  };

  it.each([
    ['damaged', damage, APP_FILE_RECOVERED_DAMAGED],
    ['missing', remove, APP_FILE_RECOVERED_MISSING],
  ])(
    '%s, gets back the online registration, the settings, flags and presets from the copy',
    async (_what, lose, notice) => {
      const ids = await twoCareers();
      // a registered installation that chose its experience, saw tutorials, picked its lineup and edited a preset
      await storeRegistration(41, 'the-secret');
      for (const [key, value] of [
        ['experience', '2'],
        ['EZMode', '1'],
        ['tutorial-hub', '1'],
        ['newLineup', '1'],
        ['online-nickname', 'Skater'],
      ] as const)
        await putAppSetting(key, value);
      await setTeamPresetNames(1, PRESET);
      // This start-up runs with the app database intact, after the changes and before the loss.
      // The second one finds the file spoilt and has to take the values from the copy.
      await startUpStorage(() => undefined);
      closeAppDatabase();
      lose();
      await startUpStorage(() => undefined);
      expect((await loadSavedGames()).map((g) => g.id).sort()).toEqual(ids);
      expect(await loadRegistration()).toEqual({ id: 41, secret: 'the-secret' });
      // The same pairs as stored above, plus 'review-request-disabled', which the test did not set
      // and which must still come back as '0'. The key is passed as the message, so a failure
      // names the setting.
      for (const [key, value] of [
        ['experience', '2'],
        ['EZMode', '1'],
        ['tutorial-hub', '1'],
        ['newLineup', '1'],
        ['online-nickname', 'Skater'],
        ['review-request-disabled', '0'],
      ] as const)
        expect(await storedAppSettingValue(key), key).toBe(value);
      const presets = (await openAppDatabase()).all<{ id: number; name: string }>(
        'SELECT id, name FROM team',
      );
      // The count shows that the edited preset came back in its own row, under id 1, and not as an
      // additional one.
      expect(presets).toHaveLength(35);
      expect(presets.find((p) => p.id === 1)?.name).toBe(PRESET.name);
      expect(storageNoticeText()).toBe(notice);
    },
  );

  it.each([
    ['damaged', damage, SAVED_GAMES_LISTED_AGAIN_DAMAGED],
    ['missing', remove, SAVED_GAMES_LISTED_AGAIN_MISSING],
  ])(
    '%s, with its copy damaged too, starts from the defaults but the pass the careers counted, and says the online progress is lost',
    async (_what, lose, notice) => {
      const ids = await twoCareers();
      // each career's committed weeks won the weekly pass's games: 2 and 3 of this pass season
      for (const [id, wins] of [
        [ids[0], 2],
        [ids[1], 3],
      ]) {
        const d = (await setGameDatabasePath(id)).driver;
        // Must run before the INSERT, which needs the ledger table pass_win in this career's file.
        ensureCareerLedgers(d);
        d.run('INSERT INTO pass_win (passSeason, year, weekId, wins) VALUES (4, 2027, 10, ?)', [wins]);
        closeGameDatabase();
      }
      await storeRegistration(41, 'the-secret');
      await startUpStorage(() => undefined);
      closeAppDatabase();
      lose();
      fs.writeFileSync(path.join(folder, APP_COPY_FILE), 'never a database '.repeat(300));
      await startUpStorage(() => undefined);
      expect((await loadSavedGames()).map((g) => g.id).sort()).toEqual(ids);
      expect(await loadRegistration()).toBeNull();
      // the pass is counted again from the careers' files
      expect([
        await storedAppSettingValue('weekly-pass-season'),
        await storedAppSettingValue('weekly-pass-goals'),
      ]).toEqual(['4', '5']);
      expect(storageNoticeText()).toBe(notice);
      // Checks the wording of the constant itself, so the sentence cannot lose its warning about
      // the online progress unnoticed.
      expect(notice).toMatch(/online progress .* is lost/);
    },
  );

  it("keeps each career's own last save from the copy, so the career played last still comes first", async () => {
    const ids = await twoCareers();
    const app = await openAppDatabase();
    // the second career was played last, the first a day before
    app.run('UPDATE saved_game SET last_save = ? WHERE id = ?', [1_700_000_000_000, ids[0]]);
    // 86,400,000 milliseconds after the first, which is one day. Distinct times are needed for the
    // order to be checked at all.
    app.run('UPDATE saved_game SET last_save = ? WHERE id = ?', [1_700_086_400_000, ids[1]]);
    await startUpStorage(() => undefined);
    closeAppDatabase();
    remove();
    await startUpStorage(() => undefined);
    // Not sorted here, because the order is the point: the second career leads by its later save
    // time, although its id was given out last.
    expect((await loadSavedGames()).map((g) => [g.id, g.lastSave])).toEqual([
      [ids[1], 1_700_086_400_000],
      [ids[0], 1_700_000_000_000],
    ]);
  });

  // The two cases differ in one step, a server call between the refused copy and the loss. With it
  // the registration comes back; without it the registration is null and the notice says so.
  it.each([
    {
      after: 'the app database lost before any other write of the copy',
      call: false,
      registration: null,
      notice: APP_FILE_RECOVERED_MISSING_WITHOUT_ACCOUNT,
    },
    {
      after: 'a call to the game server, then the app database lost',
      call: true,
      registration: { id: 41, secret: 'the-secret' },
      notice: APP_FILE_RECOVERED_MISSING,
    },
  ])('with the copy refused at the registration, and $after, says what the copy brought back', async (c) => {
    await twoCareers();
    await startUpStorage(() => undefined);
    // every write of the copy the registration makes is refused: the one before the app database's, and after
    refusing(APP_COPY_FILE, 'as the file opens', 2);
    await storeRegistration(41, 'the-secret');
    // Ends the refusals before the rest of the test, so that the copy can be written and read
    // again.
    setDriverFactory(drivers);
    if (c.call) {
      // The fake server answers the settings request with an empty object: the call matters here,
      // not its content. The two resets afterwards clear what the call left in the online modules.
      serveFake({ settings: () => ({}) });
      await fetchRemoteSettings();
      resetServerConfig();
      resetRemoteSettings();
    }
    closeAppDatabase();
    remove();
    await startUpStorage(() => undefined);
    expect(await loadRegistration()).toEqual(c.registration);
    expect(storageNoticeText()).toBe(c.notice);
  });

  // The same state as a missing app database, except that no career files lie beside it; that
  // alone must keep the notice empty.
  it('new, without career files, starts as a new installation and says nothing', async () => {
    await startUpStorage(() => undefined);
    expect(await loadSavedGames()).toEqual([]);
    expect(storageNoticeText()).toBe('');
  });

  it('lists again a career file that lost its row, and removes only a cut-off creation', async () => {
    const ids = await twoCareers();
    // a creation cut off before its league was made: a seeded file without a GM
    await setGameDatabasePath(ids[1] + 1);
    closeGameDatabase();
    (await openAppDatabase()).run('DELETE FROM saved_game WHERE id = ?', [ids[0]]);
    closeAppDatabase();
    const lines: string[] = [];
    await startUpStorage((l) => lines.push(l));
    expect((await loadSavedGames()).map((g) => g.id).sort()).toEqual(ids);
    expect(fs.existsSync(path.join(folder, gameDatabaseFileName(ids[1] + 1)))).toBe(false);
    // The lines handed to the callback are checked as well, so the relisting is reported and not
    // just done.
    expect(lines.join('\n')).toContain(`listed the saved career ${ids[0]} again`);
  });

  it('keeps a whole career the previous build made at its first week, and removes one it cut short', async () => {
    // files without the creation mark, both at the first week of their first season, both with the user's GM:
    // one was cut off before the owner's welcome reward, the other ran to its end
    const whole = await insertSavedGameRow(TEAM);
    await careerFile(whole, 1);
    const cut = whole + 1;
    await careerFile(cut, 1);
    // The reward row is the one difference between the two files, so it alone decides that `whole`
    // is kept and `cut` removed.
    const d = (await setGameDatabasePath(whole)).driver;
    d.run(
      "INSERT INTO balance_action (gameWeekId, teamId, amount, action, description) VALUES (1, 1, 5, 'Owner initial reward', '-')",
    );
    closeGameDatabase();
    // Takes the row away from `whole` too, which makes both files unlisted and puts them through
    // the same decision.
    (await openAppDatabase()).run('DELETE FROM saved_game');
    closeAppDatabase();
    await startUpStorage(() => undefined);
    expect((await loadSavedGames()).map((g) => g.id)).toEqual([whole]);
    expect(fs.existsSync(path.join(folder, gameDatabaseFileName(cut)))).toBe(false);
    // and a list made again from the files lists the whole one alone as well
    closeAppDatabase();
    // The start-up above removed this file, so it is made anew. Deleting the app database then
    // leads through the rebuilding of the list instead of the search for unlisted files.
    await careerFile(cut, 1);
    remove();
    await startUpStorage(() => undefined);
    expect((await loadSavedGames()).map((g) => g.id)).toEqual([whole]);
  });

  it('lists a career whose settings rows are gone under its id, for the damaged-save choice, never removing it', async () => {
    const [id] = await twoCareers();
    // Empties the table but leaves the league in the file, so the career still counts as one
    // although its team name cannot be read from its settings.
    (await setGameDatabasePath(id)).driver.run('DELETE FROM app_data');
    closeGameDatabase();
    remove();
    await startUpStorage(() => undefined);
    expect((await loadSavedGames()).find((g) => g.id === id)?.teamName).toBe(`Career ${id}`);
    expect(fs.existsSync(path.join(folder, gameDatabaseFileName(id)))).toBe(true);
    // Being listed does not make it playable: choosing it is refused with the kind that leads to
    // the damaged-save choice.
    await expect(selectSavedGameDatabase(id)).rejects.toMatchObject({
      kind: 'damaged-save',
      message: expect.stringContaining('(its settings are missing)'),
    });
  });

  it('catches up a row a kill left a step behind its file, keeping its save time', async () => {
    const ids = await twoCareers();
    const rowOf = async (id: number) => (await savedGameRows()).find((r) => r.id === id)!;
    const team = { ...TEAM, name: 'Calgary Jazz' };
    // the rows as the week loop writes them: the file of ids[0] is at week 5, its row says the week before
    const progress = (await loadSavedGames()).find((g) => g.id === ids[0])!.progress;
    await updateSavedGameRow(ids[0], team, `${progress} - stale`, 1000);
    closeAppDatabase();
    await startUpStorage(() => undefined);
    const row = await rowOf(ids[0]);
    // A four-digit year, a dash and some text, which shows that the progress was worked out from
    // the file. The time of 1000 must stay, since the list is ordered by it and catching up is not
    // playing.
    expect(row.progress).toMatch(/^\d{4} - \S/);
    expect(row.progress).not.toContain('stale');
    expect(row.last_save).toBe(1000);
    // a row still at its creation (the year alone) is left as it is
    expect((await rowOf(ids[1])).progress).toBe(progress);
  });
});

describe('the mark of the installation kept beside the files', () => {
  /** The site's other store as a map: what the game wrote there last. */
  function markStore(start?: InstallationMark): {
    store: MarkStore;
    now: () => InstallationMark | undefined;
  } {
    // Lives in the closure and not in the folder, so it outlasts the deletion of the files, as the
    // browser's other store does.
    let mark = start;
    return {
      store: { read: async () => mark, write: async (m) => void (mark = m) },
      now: () => mark,
    };
  }
  // The store is module state; clearing it keeps one test's mark from reaching the next.
  afterEach(() => setInstallationMarkStore(undefined));

  it('names the careers it lists when every file is gone, once, and says nothing of a new installation', async () => {
    const ids = await twoCareers();
    const site = markStore();
    setInstallationMarkStore(site.store);
    await startUpStorage(() => undefined);
    expect(storageNoticeText()).toBe('');
    expect(site.now()?.careers.map((c) => c.id)).toEqual(ids);
    // Copied now, because the start-up after the loss overwrites the mark with an empty list.
    const names = site.now()!.careers.map((c) => c.name);
    // the browser removes every file of the game (app database, copy, careers); its other store keeps the mark
    closeAppDatabase();
    // The app database, its copy and the careers go together, which leaves the mark as the one
    // trace of the installation.
    for (const f of fs.readdirSync(folder)) fs.rmSync(path.join(folder, f));
    setInstallationMarkStore(site.store);
    await startUpStorage(() => undefined);
    const notice = storageNoticeText();
    expect(notice).toMatch(/^The browser removed this game's saved data from this device/);
    for (const name of names) expect(notice).toContain(name);
    expect(notice).toMatch(/recovered from it/);
    // told once: the mark now holds the new installation's (empty) list
    expect(site.now()?.careers).toEqual([]);
    closeAppDatabase();
    setInstallationMarkStore(site.store);
    await startUpStorage(() => undefined);
    expect(storageNoticeText()).toBe('');
  });

  it('stays quiet when the careers are still there, or only the app database was lost', async () => {
    const ids = await twoCareers();
    const site = markStore();
    setInstallationMarkStore(site.store);
    await startUpStorage(() => undefined);
    closeAppDatabase();
    fs.rmSync(path.join(folder, APP_DATABASE_FILE));
    // `force` lets this pass when there is no copy to delete. With both files gone, the career
    // files are what sets this case apart from a lost installation.
    fs.rmSync(path.join(folder, APP_COPY_FILE), { force: true });
    setInstallationMarkStore(site.store);
    await startUpStorage(() => undefined);
    // the list was made again from the files: that notice, not a lost installation
    expect(storageNoticeText()).toBe(SAVED_GAMES_LISTED_AGAIN_MISSING);
    // The mark still names both careers, so a later loss of the whole folder could still be told
    // with their names.
    expect(site.now()?.careers.map((c) => c.id)).toEqual(ids);
  });
});
