import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { beforeAll, describe, expect, it } from 'vitest';
import type { SqlDriver } from './driver';
import { Batch } from './executor';
import { NodeSqlDriver } from './node_driver';
import {
  clearRowChanges,
  lastGameMark,
  queueQuietRowChanges,
  readGameChanges,
  readRowChanges,
  watchGameChanges,
  watchRowChanges,
} from './row_changes';
import { WasmSqlDriver } from './wasm_driver';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
let sqlite3: Sqlite3;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

// the browser's build refuses what the one of the Node tests lets pass (a schema name in a trigger's body)
const adapters: [string, () => SqlDriver][] = [
  [
    'wasm',
    () =>
      new WasmSqlDriver(
        sqlite3,
        new sqlite3.oo1.DB(':memory:') as unknown as ConstructorParameters<typeof WasmSqlDriver>[1],
      ),
  ],
  ['node', () => new NodeSqlDriver(':memory:')],
];

/** Three players: 1 and 2 of team 1, 3 on team 2's practice squad; the marks start cleared. */
function league(open: () => SqlDriver): SqlDriver {
  const d = open();
  d.exec(
    'CREATE TABLE player (id INTEGER PRIMARY KEY, teamId INTEGER, practiceSquad INTEGER, strength INTEGER)',
  );
  d.exec('INSERT INTO player VALUES (1, 1, 0, 50), (2, 1, 0, 60), (3, 2, 1, 70)');
  watchRowChanges(d);
  clearRowChanges(d);
  return d;
}

function marks(d: SqlDriver) {
  const c = readRowChanges(d);
  return { players: [...c.players.keys()].sort(), moved: [...c.movedTeams].sort() };
}

describe.each(adapters)('the marks of written player rows on the %s adapter', (_name, open) => {
  it.each([
    ['an in-place write names the player', 'UPDATE player SET strength = strength + 1 WHERE id = 1', [1], []],
    ['a move names both teams', 'UPDATE player SET teamId = 2 WHERE id = 2', [], [1, 2]],
    ['a squad change names the team', 'UPDATE player SET practiceSquad = 0 WHERE id = 3', [], [2]],
    ['a new player names his team', 'INSERT INTO player VALUES (4, 2, 0, 40)', [], [2]],
    ['a removed player names his team', 'DELETE FROM player WHERE id = 1', [], [1]],
  ])('%s', (_case, sql, players, moved) => {
    const d = league(open);
    d.run(sql);
    expect(marks(d)).toEqual({ players, moved });
  });

  it('reads the written rows, and the asked ones, as stored', () => {
    const d = league(open);
    d.run('UPDATE player SET strength = 55 WHERE id = 1');
    const c = readRowChanges(d, [3]);
    expect(c.players.get(1)).toMatchObject({ id: 1, strength: 55 });
    expect(c.players.get(3)).toMatchObject({ id: 3, teamId: 2 });
  });

  it('leaves no mark of in-place writes queued quietly, but still of moves; a rollback takes its marks', () => {
    const d = league(open);
    const batch = new Batch(d);
    queueQuietRowChanges(batch, true);
    batch.run('UPDATE player SET strength = strength + 1 WHERE id = 1');
    batch.run('UPDATE player SET teamId = 2 WHERE id = 2');
    queueQuietRowChanges(batch, false);
    batch.run('UPDATE player SET strength = 1 WHERE id = 3');
    batch.commit();
    expect(marks(d)).toEqual({ players: [3], moved: [1, 2] });
    clearRowChanges(d);
    d.exec('BEGIN');
    d.run('UPDATE player SET strength = 2 WHERE id = 1');
    d.exec('ROLLBACK');
    expect(marks(d)).toEqual({ players: [], moved: [] });
  });
});

/** Two games of one season, with the marks watched from before they were stored. */
function season(open: () => SqlDriver): SqlDriver {
  const d = open();
  d.exec(
    'CREATE TABLE game (id INTEGER PRIMARY KEY, year INTEGER, gameWeekId INTEGER, homeTeamId INTEGER, ' +
      'awayTeamId INTEGER, homeTeamResult INTEGER, toBePlayed INTEGER)',
  );
  watchGameChanges(d);
  d.exec('INSERT INTO game VALUES (1, 2026, 5, 1, 2, 0, 1), (2, 2026, 6, 2, 1, 0, 1)');
  return d;
}

const sorted = (ids: number[] | 'all') => (ids === 'all' ? ids : [...ids].sort());

describe.each(adapters)('the marks of written game rows on the %s adapter', (_name, open) => {
  it.each([
    ['a played game names itself', 'UPDATE game SET homeTeamResult = 3, toBePlayed = 0 WHERE id = 2', [2]],
    ['a write that changes nothing still names the game', 'UPDATE game SET toBePlayed = 1', [1, 2]],
    [
      'a game moved to another week reads the season again',
      'UPDATE game SET gameWeekId = 7 WHERE id = 1',
      'all',
    ],
    [
      'a game between other teams reads the season again',
      'UPDATE game SET awayTeamId = 3 WHERE id = 1',
      'all',
    ],
    ['a new game reads the season again', 'INSERT INTO game VALUES (3, 2026, 7, 1, 3, 0, 1)', 'all'],
    ['a dropped game reads the season again', 'DELETE FROM game WHERE year = 2026', 'all'],
  ])('%s', (_case, sql, expected) => {
    const d = season(open);
    const since = lastGameMark(d);
    d.run(sql);
    expect(sorted(readGameChanges(d, since).ids)).toEqual(expected);
  });

  it('names only the writes after a mark, outlives a clear of the people marks, and rolls back with a write', () => {
    const d = season(open);
    // the season's own rows were added after the watch began
    expect(readGameChanges(d, 0).ids).toBe('all');
    d.exec('CREATE TABLE player (id INTEGER PRIMARY KEY, teamId INTEGER, practiceSquad INTEGER)');
    watchRowChanges(d);
    const since = lastGameMark(d);
    d.run('UPDATE game SET toBePlayed = 0 WHERE id = 1');
    clearRowChanges(d);
    const first = readGameChanges(d, since);
    expect(first.ids).toEqual([1]);
    expect(readGameChanges(d, first.last)).toEqual({ ids: [], last: first.last });
    d.exec('BEGIN');
    d.run('INSERT INTO game VALUES (3, 2026, 7, 1, 3, 0, 1)');
    d.exec('ROLLBACK');
    expect(readGameChanges(d, first.last).ids).toEqual([]);
    d.run('UPDATE game SET toBePlayed = 1 WHERE id = 2');
    expect(readGameChanges(d, first.last).ids).toEqual([2]);
  });
});
