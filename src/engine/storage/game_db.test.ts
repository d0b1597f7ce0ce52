/*
 * Checks the life of a career's database file against real SQLite files: creation, seeding,
 * upgrade, switching, deletion, deferred flushes and unmarked writes. The tests go through the
 * public functions of game_db, then read the result back with plain SQL or by opening the file
 * directly through the driver factory. That module keeps one selected career and one open
 * connection, so the tests share state through it and call freshCareer or freshHost before they
 * select anything. The seed checks pin exact ids, counts and order, so a change to the seed data
 * or the schema has to be made here as well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setClock, systemClock } from './clock';
import { onCareerReset } from './career_reset';
import type { SqlDriver } from './driver';
import { driverFactory, setDriverFactory } from './driver';
import { NodeDriverFactory } from './node_driver';
import {
  SaveMissingError,
  SAVE_MISSING_MESSAGE,
  currentGameId,
  deferCareerFileFlushes,
  deleteCareerDatabaseFile,
  gameDriver,
  openGameDatabase,
  selectSavedGameDatabase,
  setGameDatabasePath,
  writeWithoutPeopleMarks,
} from './game_db';
import { gameVersionOneStatements } from './game_migrations';
import { EXPECTED_GAME_COLUMNS } from './game_schema.expected';
import { MigrationError, runStatements } from './statements';
import { freshCareer, freshHost } from './test_support';

interface ColumnInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
}

/**
 * Leaves out SQLite's own tables, such as sqlite_sequence, and also views, because their type is
 * not 'table'. The upgrade failure test relies on the second point.
 */
function userTables(d: SqlDriver): string[] {
  return d
    .all<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    )
    .map((r) => r.name);
}

/**
 * A table name cannot be a bound parameter, so it is pasted into the SQL as it is: pass plain
 * names from the tests or the schema.
 */
function count(d: SqlDriver, table: string): number {
  return d.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`)!.n;
}

/** A file at schema version 1, as older installs left it, with one player. */
function writeVersionOneFile(gameId: number, extra?: (d: SqlDriver) => void): void {
  // Opens the file through the driver factory and not through game_db, so no career gets selected
  // and no upgrade runs while the old file is being written. The name has to match what
  // gameDatabaseFileName builds, or the later select would not find the file.
  const d = driverFactory().open(`${gameId}_g.db`);
  d.exec('PRAGMA foreign_keys = OFF');
  d.transaction(() => runStatements(d, gameVersionOneStatements(2024)));
  // The row stands for data from before the upgrade: it does not name playerPath or
  // playerPathExpiry, so the tests can see what an existing player reads once those columns are
  // added.
  d.run(
    "INSERT INTO player (firstName, lastName, age, country, faceB, faceC, faceF, faceH, faceE, teamId, position, playerGroup, potential, potentialStars, schemeO, schemeD, schemeG, overall, currentContractSalary, currentContractBonus, currentContractGuaranteedYears, currentContractStart, currentContractExpiry, currentContractSigningTeamId, nextContractSalary, nextContractBonus, nextContractGuaranteedYears, nextContractStart, nextContractExpiry, nextContractSigningTeamId, yearDraftedOn, draftingTeamId, draftedOnRound, draftedOnPick, retirementYear, joinedYear, school, agent, status, statusLength, overallRegressedThisSeason) VALUES ('A', 'B', 20, 1, 1, 1, 1, 1, 1, 1, 'C', 'F', 70, 3, '-', '-', '-', 60, 1, 0, 0, 2024, 2025, 1, 0, 0, 0, 0, 0, 0, 2024, 1, 1, 1, 0, 2024, 'X', 1, 'Active', 0, 0)",
  );
  // Runs once the version 1 tables and the player exist, so a test can alter them, and before the
  // version is stamped.
  extra?.(d);
  // openNow chooses its branch by this number: 1 is below the schema version 2, so the file is
  // upgraded, while 0 would count as a file without its tables.
  d.setUserVersion(1);
  d.close();
}

// The clock is shared by the whole module, so the fixed time set below would otherwise carry over
// into later tests.
afterEach(() => setClock(systemClock));

describe('a new game database', () => {
  let d: SqlDriver;
  beforeEach(async () => {
    // The clock has to be set before the career is created, because creation takes the season year
    // from it. Months count from 0, so this is 1 June 2031 in local time, far enough from New Year
    // for the year to read 2031 in whatever time zone the test runs.
    setClock({ ...systemClock, now: () => new Date(2031, 5, 1).getTime() });
    d = (await freshCareer(12)).driver;
  });

  it('is named after the game id and stamped with schema version 2', () => {
    expect(driverFactory().exists('12_g.db')).toBe(true);
    expect(d.getUserVersion()).toBe(2);
  });

  it('has exactly the documented tables and columns, in order', () => {
    // Both sides are sorted by name, so this compares the set of tables and not the order they
    // were created in. Column order is checked separately below.
    expect(userTables(d)).toEqual(Object.keys(EXPECTED_GAME_COLUMNS).sort());
    expect(userTables(d)).toHaveLength(54);
    for (const [table, expected] of Object.entries(EXPECTED_GAME_COLUMNS)) {
      // Turns a column into one line of name, type, not-null flag and default, with '-' for a
      // missing type or default. A required INTEGER column x without a default becomes 'x INTEGER
      // 1 -'.
      const actual = d
        .all<ColumnInfo>('SELECT name, type, "notnull", dflt_value FROM pragma_table_info(?)', [table])
        .map((c) => [c.name, c.type || '-', c.notnull, c.dflt_value ?? '-'].join(' '));
      // The second argument puts the table's name into the failure message, since the loop runs
      // over dozens of tables.
      expect(actual, table).toEqual(expected);
    }
  });

  it('has the five teamId indexes and the lookups of career history, plays and standing events', () => {
    // The name filter drops the sqlite_autoindex entries that SQLite makes by itself for UNIQUE
    // and PRIMARY KEY constraints.
    const idx = d.all<{ name: string; tbl_name: string }>(
      "SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND name NOT LIKE 'sqlite_%' ORDER BY name",
    );
    // The loop after this list cuts the table name and one underscore off the index name:
    // 'player_yearly_stat_playerId' loses 18 + 1 characters and leaves 'playerId', which must be
    // the index's single column.
    expect(idx).toEqual([
      { name: 'coach_teamId', tbl_name: 'coach' },
      { name: 'draft_pick_currentOwnerTeamId', tbl_name: 'draft_pick' },
      { name: 'facility_teamId', tbl_name: 'facility' },
      { name: 'game_play_gameId', tbl_name: 'game_play' },
      { name: 'gm_teamId', tbl_name: 'gm' },
      { name: 'player_teamId', tbl_name: 'player' },
      { name: 'player_yearly_stat_playerId', tbl_name: 'player_yearly_stat' },
      { name: 'staff_teamId', tbl_name: 'staff' },
      { name: 'stakeholder_event_event', tbl_name: 'stakeholder_event' },
    ]);
    // each index is named after its table and its one column
    for (const { name, tbl_name } of idx)
      expect(d.all<{ name: string }>('SELECT name FROM pragma_index_info(?)', [name])).toEqual([
        { name: name.slice(tbl_name.length + 1) },
      ]);
  });

  // The statement is a plain INSERT without OR IGNORE, so dropping the duplicate is the schema's
  // doing, and callers get no error to tell them that nothing was added.
  it('ignores a second game with the same year, week and teams', () => {
    const sql = 'INSERT INTO game (year, gameWeekId, homeTeamId, awayTeamId) VALUES (?, ?, ?, ?)';
    d.run(sql, [2031, 5, 1, 2]);
    expect(() => d.run(sql, [2031, 5, 1, 2])).not.toThrow();
    expect(count(d, 'game')).toBe(1);
  });

  // INTEGER is an affinity in SQLite, not a strict type: text that looks like a number is
  // converted, so '4' would be stored as 4, but 'player' stays text.
  it('keeps text written into the INTEGER entityType column as text', () => {
    d.run(
      'INSERT INTO message (gameWeekId, sender, titleShort, title, content, entityType, entityId, read, mustRespond) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
      [1, 'Owner', 'Hi', 'Hello', 'Welcome', 'player', 4, 0, 0],
    );
    expect(d.get('SELECT typeof(entityType) AS t, entityType FROM message')).toEqual({
      t: 'text',
      entityType: 'player',
    });
  });

  it('holds the seed settings with the current year', () => {
    const rows = d.all<{ id: number; name: string; value: string }>(
      'SELECT id, name, value FROM app_data ORDER BY id',
    );
    // With 21 rows in id order, the first at 1 and the last at 21, the ids have no gaps. Values
    // are stored as text, numbers included, hence '2031' in quotes.
    expect(rows).toHaveLength(21);
    expect(rows[0]).toEqual({ id: 1, name: 'user-team-id', value: '1' });
    expect(rows.find((r) => r.name === 'game-week-year')?.value).toBe('2031');
    expect(rows.find((r) => r.name === 'game-start-year')?.value).toBe('2031');
    expect(rows[20]).toEqual({ id: 21, name: 'can-play-rivals', value: '1' });
  });

  // Some counts follow from others: 1760 records are 55 for each of 32 teams, 96 facilities are 3
  // for each of 32 teams, and 68 achievements are ids 1 to 70 without 61 and 62.
  it.each([
    ['app_data', 21],
    ['stakeholder', 2],
    ['agent', 5],
    ['school', 87],
    ['first_name', 500],
    ['last_name', 400],
    ['gm_achievements', 68],
    ['challenge', 41],
    ['team_record', 1760],
    ['facility', 96],
    ['facility_pvp', 8],
    ['squad', 1],
    ['country', 204],
    ['career_key', 1],
  ])('seeds %s with %i rows', (table, n) => {
    expect(count(d, table)).toBe(n);
  });

  it('leaves every other table empty', () => {
    // These names repeat the tables of the seed counts above. A table that gains seed rows needs
    // an entry in both places, or the check for empty tables fails on it.
    const seeded = new Set(['app_data', 'stakeholder', 'agent', 'school', 'first_name', 'last_name']);
    for (const t of [
      'gm_achievements',
      'challenge',
      'team_record',
      'facility',
      'facility_pvp',
      'squad',
      'country',
      'career_key',
    ])
      seeded.add(t);
    for (const t of userTables(d).filter((t) => !seeded.has(t))) expect(count(d, t), t).toBe(0);
  });

  it('seeds the owner and fans with their goals', () => {
    expect(d.all('SELECT * FROM stakeholder ORDER BY id')).toEqual([
      {
        id: 1,
        name: 'Owner',
        level: 60,
        type: 0,
        goal: 'rebuild',
        goalBankReward: 50000000,
        goalTPReward: 15000,
      },
      { id: 2, name: 'Fans', level: 60, type: 0, goal: '-', goalBankReward: 0, goalTPReward: 0 },
    ]);
  });

  it('stores the agents relationship inner level as a real number', () => {
    expect(
      d.all(
        'SELECT typeof(relationshipInnerLevel) AS t, relationshipInnerLevel AS v FROM agent WHERE id = 1',
      ),
    ).toEqual([{ t: 'real', v: 3.5 }]);
    expect(d.get('SELECT name, shortName FROM agent WHERE id = 5')).toEqual({
      name: 'King International',
      shortName: 'KNG',
    });
  });

  it('keeps the schools exact, trailing non-breaking space included', () => {
    // The trailing character is U+00A0, not a normal space, so trimming the seed text or looking
    // the school up with a typed space would miss this row.
    expect(d.get('SELECT name FROM school WHERE id = 44')).toEqual({ name: 'Mississippi State\u00a0' });
    // The same name stands under two ids, so a school's name does not identify its row; the id
    // does.
    expect(d.all('SELECT name FROM school WHERE id IN (18, 19)')).toEqual([
      { name: 'Florida' },
      { name: 'Florida' },
    ]);
    expect(d.get('SELECT name FROM school WHERE id = 87')).toEqual({ name: 'Wyoming' });
  });

  it.each([
    ['first_name', 500, ['James', 'John', 'Robert'], ['Spencer', 'Gideon', 'Ali']],
    ['last_name', 400, ['Williams', 'Johnson', 'Smith'], ['Padilla', 'Marquez', 'Cortez']],
  ])('fills the %s pool with plain names and one repeat', (table, n, first, last) => {
    const names = d.all<{ name: string }>(`SELECT name FROM ${table} ORDER BY id`).map((r) => r.name);
    expect(names).toHaveLength(n);
    // One name occurs twice, so the number of distinct names is one lower: 499 of 500 first names
    // and 399 of 400 last names.
    expect(new Set(names).size).toBe(n - 1);
    expect(names.slice(0, 3)).toEqual(first);
    expect(names.slice(-3)).toEqual(last);
    // Allows unaccented letters alone: a space, hyphen, apostrophe or stray control character in
    // the pool fails here.
    for (const name of names) expect(name).toMatch(/^[A-Za-z]+$/);
  });

  it('numbers achievements and challenges as stored data expects', () => {
    const ids = d.all<{ id: number }>('SELECT id FROM gm_achievements ORDER BY id').map((r) => r.id);
    // The gap at 61 and 62 has to stay. Closing it would shift the later achievements to other
    // ids, and stored progress is tied to the id.
    expect(ids).not.toContain(61);
    expect(ids).not.toContain(62);
    expect(ids.at(-1)).toBe(70);
    expect(d.get('SELECT * FROM gm_achievements WHERE id = 1')).toEqual({
      id: 1,
      name: 'Win 10 Game',
      attributeAffected: 'Management',
      effectPoints: 1,
      completed: 0,
      claimed: 0,
    });
    expect(d.get('SELECT * FROM challenge WHERE id = 36')).toEqual({
      id: 36,
      name: 'Unstoppable season (82-0 and 4 sweeps)',
      tier: 5,
      completed: 0,
      claimed: 0,
    });
  });

  it('seeds 55 records per team, team 1 first', () => {
    const first = d.all<{ teamId: number; record: string }>(
      'SELECT teamId, record FROM team_record ORDER BY id LIMIT 56',
    );
    // Index 54 is the 55th and last record of team 1, and index 55 starts team 2. That is why 56
    // rows are read: one more than a whole team.
    expect(first[0]).toEqual({ teamId: 1, record: 'biggestRegularSeasonWin' });
    expect(first[54]).toEqual({ teamId: 1, record: 'mostPlayerOfTheYear' });
    expect(first[55]).toEqual({ teamId: 2, record: 'biggestRegularSeasonWin' });
    expect(
      d.get("SELECT COUNT(*) AS n FROM team_record WHERE holderDescription = '-' AND recordValue = 0"),
    ).toEqual({
      n: 1760,
    });
  });

  it('seeds the facilities: gym and academy first, the legacy rows later', () => {
    // The sampled ids fit a simple layout: team t has its gym at 2t - 1 and its academy at 2t, so
    // team 32's academy is 64, and its legacy row at 64 + t, from 65 for team 1 to 96 for team 32.
    expect(
      d.all(
        'SELECT id, teamId, name, level, lastUpgrade, lastChange FROM facility WHERE id IN (1, 2, 64, 65, 96)',
      ),
    ).toEqual([
      { id: 1, teamId: 1, name: 'Gym', level: 1, lastUpgrade: 2020, lastChange: 2020 },
      { id: 2, teamId: 1, name: 'Academy', level: 1, lastUpgrade: 2020, lastChange: 2020 },
      { id: 64, teamId: 32, name: 'Academy', level: 1, lastUpgrade: 2020, lastChange: 2020 },
      { id: 65, teamId: 1, name: 'Legacy', level: 1, lastUpgrade: 2023, lastChange: 2023 },
      { id: 96, teamId: 32, name: 'Legacy', level: 1, lastUpgrade: 2023, lastChange: 2023 },
    ]);
    expect(d.all('SELECT name FROM facility_pvp ORDER BY id').map((r) => r.name)).toEqual([
      'qb',
      'backs',
      'receivers',
      'oline',
      'dline',
      'linebackers',
      'secondary',
      'special',
    ]);
  });

  it('seeds the countries', () => {
    expect(d.get('SELECT * FROM country WHERE id = 1')).toEqual({
      id: 1,
      name: '-',
      adjective: '-',
      shortName: '-',
      homeTextColor: '-',
      homePrimaryColor: '-',
      homeSecondaryColor: '-',
      awayTextColor: '-',
      awayPrimaryColor: '-',
      awaySecondaryColor: '-',
      inGame: 1,
      playable: 0,
    });
    expect(d.get('SELECT * FROM country WHERE id = 47')).toMatchObject({
      name: 'Germany',
      adjective: 'German',
      shortName: 'GER',
      homeTextColor: '000000',
      awayPrimaryColor: '00492d',
      inGame: 1,
      playable: 1,
    });
    expect(d.get('SELECT name, adjective, homeTextColor, inGame FROM country WHERE id = 9')).toEqual({
      name: 'Armenia',
      adjective: 'Armenian',
      homeTextColor: '',
      inGame: 0,
    });
    expect(d.get('SELECT COUNT(*) AS n FROM country WHERE inGame = 1')).toEqual({ n: 44 });
    expect(d.all('SELECT id FROM country WHERE playable = 1 ORDER BY id').map((r) => r.id)).toEqual([
      47, 62, 203, 204,
    ]);
    expect(d.get('SELECT name, shortName FROM country WHERE id = 150')).toEqual({
      name: 'Democratic Peoples Republic of Ko',
      shortName: 'PRK',
    });
  });
});

describe('upgrading a version-1 file', () => {
  beforeEach(() => freshHost());

  it('adds the player path table and columns, reading 0 for existing players', async () => {
    writeVersionOneFile(3);
    // Selecting the saved career runs the whole upgrade path: the file is found, its version read,
    // its content checked, the upgrade applied and the lookup indexes added before the promise
    // resolves.
    const d = (await selectSavedGameDatabase(3)).driver;
    expect(d.getUserVersion()).toBe(2);
    expect(d.get('SELECT playerPath, playerPathExpiry FROM player')).toEqual({
      playerPath: 0,
      playerPathExpiry: 0,
    });
    expect(count(d, 'player_path_missions')).toBe(0);
    // The same total as in a newly created file, so an upgraded career ends up with no table too
    // few or too many.
    expect(userTables(d)).toHaveLength(54);
    // the lookup indexes come with the open, the version stays
    expect(
      d.all(
        "SELECT name FROM sqlite_master WHERE name IN ('game_play_gameId', 'player_yearly_stat_playerId')",
      ),
    ).toHaveLength(2);
  });

  it('completes when a column of the step is already there', async () => {
    // SQLite refuses to add a column that already exists, so the upgrade has to get past
    // playerPath and still add playerPathExpiry, which is missing here.
    writeVersionOneFile(4, (d) => d.exec('ALTER TABLE player ADD COLUMN playerPath INTEGER NULL DEFAULT 0'));
    const d = (await selectSavedGameDatabase(4)).driver;
    expect(d.getUserVersion()).toBe(2);
    expect(d.get('SELECT playerPath, playerPathExpiry FROM player')).toEqual({
      playerPath: 0,
      playerPathExpiry: 0,
    });
  });

  it('fails the open and leaves the file at version 1 when a step fails', async () => {
    // A view under the new table's name passes the file's checks but makes the step's CREATE TABLE fail.
    writeVersionOneFile(5, (d) => d.exec('CREATE VIEW player_path_missions AS SELECT 1 AS x'));
    const err = await openFailure(selectSavedGameDatabase(5));
    expect(err).toBeInstanceOf(MigrationError);
    expect(String(err)).toMatch(/upgrade of 5_g.db from version 1 to 2 failed/);
    // openNow closes its driver when the upgrade throws, so the file can be opened here directly
    // to look at what the failed attempt left behind.
    const d = driverFactory().open('5_g.db');
    expect(d.getUserVersion()).toBe(1);
    expect(userTables(d)).not.toContain('player_path_missions');
    d.close();
    // Nothing was stored: the next call tries again and fails again.
    await expect(openGameDatabase()).rejects.toBeInstanceOf(MigrationError);
  });

  it('refuses a file of a newer schema', async () => {
    // The file holds nothing but a version number. That is enough, because openNow skips its
    // content check for versions above its own and goes straight to the refusal.
    const d = driverFactory().open('6_g.db');
    d.setUserVersion(3);
    d.close();
    await expect(selectSavedGameDatabase(6)).rejects.toMatchObject({
      kind: 'refused',
      message:
        'This saved game was made by a newer version of the game and cannot be opened by this one. ' +
        'It was not changed: update the game, then open it again.',
    });
  });
});

/**
 * Hands the error back as a value, so a test can check its class, fields and message one after
 * another.
 */
async function openFailure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // Stands outside the try block, so an open that unexpectedly succeeds fails the test and this
  // error is not returned as if it were the expected one.
  throw new Error('expected the open to fail');
}

describe('selecting and opening careers', () => {
  beforeEach(() => freshHost());

  it('reports a resumed career without a file as a missing save and creates nothing', async () => {
    // The file's existence is checked before anything is selected or opened. Opening first could
    // create an empty file under that name, which the last check of this test rules out.
    const err = await openFailure(selectSavedGameDatabase(7));
    expect(err).toBeInstanceOf(SaveMissingError);
    expect((err as SaveMissingError).problem).toContain('save missing');
    expect((err as SaveMissingError).message).toBe(SAVE_MISSING_MESSAGE);
    expect(driverFactory().exists('7_g.db')).toBe(false);
  });

  it('opens before any selection fail clearly', async () => {
    // Passes only while no career is selected, so freshHost must leave none behind from the tests
    // before. The open rejects its promise, whereas gameDriver throws at once.
    await expect(openGameDatabase()).rejects.toThrow(/no career selected/);
    expect(() => gameDriver()).toThrow(/not open/);
  });

  it('opens and creates once for overlapping calls', async () => {
    let opens = 0;
    const drivers = driverFactory();
    const open = drivers.open.bind(drivers);
    // Replaces open on the shared factory object with a counting wrapper. The bind keeps the
    // original method attached to its factory when it is called as a bare function.
    drivers.open = (name) => {
      opens++;
      return open(name);
    };
    // Not awaited on purpose, so the two further calls are made before this promise has settled.
    // They must be given the connection of the first call and not start a second creation on the
    // same file.
    const first = setGameDatabasePath(8);
    const all = await Promise.all([first, openGameDatabase(), openGameDatabase()]);
    expect(opens).toBe(1);
    expect(new Set(all).size).toBe(1);
    expect(await openGameDatabase()).toBe(all[0]);
    expect(gameDriver()).toBe(all[0].driver);
    expect(count(gameDriver(), 'app_data')).toBe(21);
  });

  it('switches every access to the newly selected file and resets per-career state', async () => {
    let resets = 0;
    const off = onCareerReset(() => resets++);
    const a = await setGameDatabasePath(1);
    // Marks the first career's file with a value the seed does not have, so the reads below can
    // tell the two files apart.
    a.run('UPDATE app_data SET value = ? WHERE name = ?', ['77', 'gameId']);
    const b = await setGameDatabasePath(2);
    expect(currentGameId()).toBe(2);
    expect(b).not.toBe(a);
    // Selecting career 2 closed the first connection, so code still holding the old executor gets
    // an error and cannot write into the wrong career.
    expect(() => a.get('SELECT 1')).toThrow();
    expect(b.get('SELECT value FROM app_data WHERE name = ?', ['gameId'])).toEqual({ value: '0' });
    const again = await selectSavedGameDatabase(1);
    expect(again.get('SELECT value FROM app_data WHERE name = ?', ['gameId'])).toEqual({ value: '77' });
    // One reset for each selection: career 1 created, career 2 created, career 1 resumed.
    expect(resets).toBe(3);
    off();
  });

  it('after deleting the open career, reopening it is a missing save', async () => {
    await setGameDatabasePath(9);
    // Deleting closes the connection but keeps career 9 selected. The first open had already
    // cleared its permission to create the file, so the next open reports a missing save and does
    // not seed an empty league.
    await deleteCareerDatabaseFile(9);
    expect(driverFactory().exists('9_g.db')).toBe(false);
    await expect(openGameDatabase()).rejects.toBeInstanceOf(SaveMissingError);
    // Starting that id as a new career creates a fresh file again.
    const d = (await setGameDatabasePath(9)).driver;
    expect(count(d, 'app_data')).toBe(21);
  });

  it('rejects a bad game id before touching any file', async () => {
    // Ids must be whole numbers from 0 up, since they become part of the file name. Both functions
    // are async, so the error arrives as a rejection.
    await expect(setGameDatabasePath(-1)).rejects.toThrow(/bad game id/);
    await expect(selectSavedGameDatabase(1.5)).rejects.toThrow(/bad game id/);
  });
});

describe("a new career's deferred flushes", () => {
  // SQLite reports the setting as a number: 0 is OFF, 1 NORMAL and 2 FULL.
  const level = (d: SqlDriver) => Number(d.get<{ synchronous: number }>('PRAGMA synchronous')!.synchronous);

  it.each([
    ['a rollback journal: off until the step, then full again', 'DELETE', true],
    ['a log: as it was all along', 'WAL', false],
  ])('keep, with %s', async (_, journal, deferred) => {
    // the test hosts switch flushes off for speed: a plain host's connection flushes
    setDriverFactory(new NodeDriverFactory(freshHost().folder));
    await setGameDatabasePath(1);
    const d = gameDriver();
    d.exec(`PRAGMA journal_mode = ${journal}`);
    // SQLite can settle the flush level of a WAL file when the file is next read, so this query
    // comes before the level is measured. Otherwise the level could change between the two
    // readings for a reason unrelated to the deferral.
    d.get('SELECT COUNT(*) AS n FROM app_data');
    const before = level(d);
    // If flushes were already off, the comparisons below would hold whether or not the deferral
    // worked.
    expect(before).toBeGreaterThan(0);
    const flush = await deferCareerFileFlushes();
    // With a rollback journal the level drops to 0; with WAL the deferral declines and the
    // returned step does nothing.
    expect(level(d)).toBe(deferred ? 0 : before);
    d.run("UPDATE app_data SET value = 'x' WHERE name = 'user-team-id'");
    flush();
    expect(level(d)).toBe(before);
    // The flush commits by writing the file's version number back to itself, so the version must
    // read the same afterwards.
    expect(d.getUserVersion()).toBe(2);
    expect(d.get<{ value: string }>("SELECT value FROM app_data WHERE name = 'user-team-id'")?.value).toBe(
      'x',
    );
  });
});

describe('writes without the people marks', () => {
  // The marking triggers are temporary and belong to the connection, so they are listed in
  // temp.sqlite_master and not in the file's own schema.
  const triggers = (d: SqlDriver) =>
    d
      .all<{ name: string }>("SELECT name FROM temp.sqlite_master WHERE type = 'trigger' ORDER BY name")
      .map((r) => r.name);
  // Adds the number of marked players to the count of people writes, so one figure shows whether
  // either kind of trigger ran.
  const marks = (d: SqlDriver) =>
    d.get<{ n: number }>(
      'SELECT (SELECT count(*) FROM temp.moved_player) + (SELECT people FROM temp.pool_write_count) AS n',
    )!.n;
  /** A player of the team, every other column that needs a value given 0 or an empty text. */
  const addPlayer = (d: SqlDriver, teamId: number) => {
    // Picks the columns an INSERT must supply: NOT NULL and without a default. Reading them from
    // the schema keeps the helper working when the player table gains such a column.
    const cols = d
      .all<ColumnInfo>('SELECT name, type, "notnull", dflt_value FROM pragma_table_info(?)', ['player'])
      .filter((c) => c.notnull === 1 && c.dflt_value === null && c.name !== 'teamId');
    // With required columns a TEXT and b INTEGER, this builds INSERT INTO player (teamId, a, b)
    // VALUES (?, '', 0).
    d.run(
      `INSERT INTO player (teamId, ${cols.map((c) => c.name).join(', ')}) VALUES (?, ${cols.map((c) => (c.type === 'TEXT' ? "''" : '0')).join(', ')})`,
      [teamId],
    );
  };

  it.each([
    ['a write that succeeds', false],
    ['a write that fails', true],
  ])('leave no mark of %s, and the marks are set up again after it', async (_, fails) => {
    await freshCareer();
    const d = gameDriver();
    const before = triggers(d);
    // Without this, comparing the triggers before and after would also pass if there had been none
    // to remove.
    expect(before.length).toBeGreaterThan(0);
    const run = () =>
      writeWithoutPeopleMarks(() => {
        // The player is added before the throw, so the failing case too has written a row that
        // could have left a mark.
        addPlayer(d, 33);
        if (fails) throw new Error('refused');
      });
    // The triggers are set up again in a finally block without a catch, so the error of the write
    // reaches the caller unchanged.
    if (fails) expect(run).toThrow('refused');
    else run();
    expect(marks(d)).toBe(0);
    expect(triggers(d)).toEqual(before);
    addPlayer(d, 33);
    // A normal insert after the call is counted again: one added player brings the sum from 0 to
    // 2. The equal trigger names alone would not prove that the restored triggers work.
    expect(marks(d)).toBe(2);
  });
});
