/*
 * Runs statements through the career and app connections and checks which table names are reported
 * afterwards. The record is module state shared by both connections, and taking it empties it, so
 * each expectation covers just the writes since the previous take. Names come from a statement's
 * text, not from the rows it changed, which is why most statements here can match no row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_TABLE_NAMES, APP_TABLE_PREFIX, GAME_TABLE_NAMES } from '../../common/stored_tables';
import { APP_DATABASE_FILE, openAppDatabase } from './app_db';
import { Batch } from './executor';
import { gameDriver } from './game_db';
import { GAME_TABLES } from './game_schema';
import { freshCareer } from './test_support';
import { noteEverythingChanged, takeChangedTables } from './written_tables';

const take = () => takeChangedTables(APP_DATABASE_FILE);

beforeEach(async () => {
  await freshCareer();
  await openAppDatabase();
  // Drops whatever the setup above recorded, so a test starts from an empty record.
  take();
});

describe('the tables a connection writes', () => {
  it('are named by the tables of the schema the screens know', async () => {
    expect([...GAME_TABLE_NAMES].sort()).toEqual(Object.keys(GAME_TABLES).sort());
    const app = (await openAppDatabase()).driver;
    const tables = app
      .all<{ name: string }>(
        "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
      )
      .map((r) => `${APP_TABLE_PREFIX}${r.name}`);
    expect(tables.sort()).toEqual([...APP_TABLE_NAMES].sort());
  });

  // `WITH` and `CREATE TABLE` match neither the list of statements that change no row nor a write
  // head, so they fall through to everything. `CREATE TEMP` is on that list and gives no names.
  it.each<[string, string, string[] | 'everything']>([
    ['an insert', 'INSERT INTO message SELECT * FROM message WHERE 0', ['message']],
    ['an insert or replace', 'INSERT OR REPLACE INTO squad SELECT * FROM squad WHERE 0', ['squad']],
    ['a replace', 'REPLACE INTO squad SELECT * FROM squad WHERE 0', ['squad']],
    ['an update of a quoted table', 'UPDATE "team" SET balance = 1 WHERE id = 0', ['team']],
    ['an update naming its schema', 'UPDATE main.gm SET id = id WHERE id = 0', ['gm']],
    ['a delete after a comment', '-- the old rows\nDELETE FROM draft_pick WHERE id = 0', ['draft_pick']],
    ['a read', 'SELECT COUNT(*) FROM player', []],
    ['a write of a temporary table', 'CREATE TEMP TABLE IF NOT EXISTS scratch (x)', []],
    ['a write the reader cannot place', 'WITH t AS (SELECT 1) DELETE FROM squad WHERE id IN t', 'everything'],
    ['a new table', 'CREATE TABLE extra (x)', 'everything'],
  ])('%s', (_, sql, named) => {
    const d = gameDriver();
    if (sql.startsWith('SELECT')) d.get(sql);
    else d.run(sql);
    expect(take()).toEqual(named);
  });

  it('names each table once, across direct writes, several statements at once and a batch', () => {
    const d = gameDriver();
    d.run('INSERT INTO message SELECT * FROM message WHERE 0');
    // The semicolon in 'a;b' is quoted, so this text splits into two statements, not three.
    d.exec("UPDATE team SET name = 'a;b' WHERE id = 0; INSERT INTO message SELECT * FROM message WHERE 0");
    const batch = new Batch(d);
    batch.run('UPDATE player SET id = id WHERE id = ?', [0]);
    // Queued writes reach the file only when the batch commits.
    expect(take()).toEqual(['message', 'team']);
    batch.commit();
    expect(take()).toEqual(['player']);
    expect(take()).toEqual([]);
  });

  it("names the app database's tables apart from the career's of the same name", async () => {
    const app = (await openAppDatabase()).driver;
    app.run("INSERT INTO app_data (name, value) VALUES ('k', 'v')");
    gameDriver().run("INSERT INTO app_data (name, value) VALUES ('k', 'v')");
    // The prefix depends on the file written, and the names come back sorted: "." sorts before
    // "_".
    expect(take()).toEqual(['app.app_data', 'app_data']);
  });

  it('says everything once memory changed outside any write, and forgets it once taken', () => {
    gameDriver().run('UPDATE team SET balance = 3 WHERE id = 0');
    noteEverythingChanged();
    // The flag wins over the team update recorded before it, and this take clears both.
    expect(take()).toBe('everything');
    expect(take()).toEqual([]);
  });
});
