/*
 * Checks which marks a write leaves behind, so that a reader can fetch again only the rows or
 * teams that changed. Each group runs on every adapter that `memoryAdapters` gives, over small
 * tables built for the test. Marks of people gather until `clearRowChanges`, so those tests clear,
 * write once or more, and read. Marks of games are numbered instead: a test takes the last mark,
 * writes, and asks for what came after it. Rolled-back transactions are expected to leave no mark
 * in either scheme.
 */
import { describe, expect, it } from 'vitest';
import type { SqlDriver } from './driver';
import { Batch } from './executor';
import {
  clearRowChanges,
  lastGameMark,
  queueQuietRowChanges,
  readGameChanges,
  readRowChanges,
  watchGameChanges,
  watchRowChanges,
} from './row_changes';
import { memoryAdapters } from './memory_adapters';

const adapters = memoryAdapters();

/** The people tables the marks watch, empty. */
function peopleTables(d: SqlDriver): void {
  // The inserts below name no columns, so they rely on this column order. `strength` stands for a
  // column written in place, while `teamId` and `practiceSquad` decide where a player belongs.
  d.exec(
    'CREATE TABLE player (id INTEGER PRIMARY KEY, teamId INTEGER, practiceSquad INTEGER, strength INTEGER)',
  );
  for (const t of ['coach', 'staff', 'gm', 'team_ticket'])
    d.exec(`CREATE TABLE ${t} (id INTEGER PRIMARY KEY, teamId INTEGER, happiness INTEGER)`);
  // An agent has no team column, so a write here can only be reported as a plain yes or no.
  d.exec('CREATE TABLE agent (id INTEGER PRIMARY KEY, relationship INTEGER)');
}

/**
 * Three players: 1 and 2 of team 1, 3 on team 2's practice squad; a coach of each team, a manager of team 1 and an
 * agent; the marks start cleared.
 */
function league(open: () => SqlDriver): SqlDriver {
  const d = open();
  peopleTables(d);
  d.exec('INSERT INTO player VALUES (1, 1, 0, 50), (2, 1, 0, 60), (3, 2, 1, 70)');
  d.exec('INSERT INTO coach VALUES (1, 1, 5), (2, 2, 5)');
  d.exec('INSERT INTO gm VALUES (1, 1, 5)');
  d.exec('INSERT INTO team_ticket VALUES (1, 1, 0)');
  d.exec('INSERT INTO agent VALUES (1, 3)');
  watchRowChanges(d);
  // Clearing last means that a test reads the marks of its own writes and nothing from the setup.
  clearRowChanges(d);
  return d;
}

/**
 * Reduces the marks to sorted ids, since the order they are read in is not under test. The default
 * sort compares as text, which is right while the ids have one digit.
 */
function marks(d: SqlDriver) {
  const c = readRowChanges(d);
  return { players: [...c.players.keys()].sort(), moved: [...c.movedTeams].sort() };
}

/**
 * Flattens the nested maps and sets into arrays that `toEqual` can compare. Tables without written
 * rows are dropped, so a case lists only the tables it touches.
 */
function staffMarks(d: SqlDriver) {
  const c = readRowChanges(d);
  return {
    written: [...c.staffWritten].map(([team, tables]) => [team, [...tables].sort()]).sort(),
    rows: [...c.staffRows]
      .filter(([, rows]) => rows.size > 0)
      .map(([table, rows]) => [table, [...rows.keys()]]),
    agents: c.agentsWritten,
  };
}

describe.each(adapters)('the marks of written player rows on the %s adapter', (_name, open) => {
  // Each case gives the statement, the players marked and the teams marked. A move marks teams and
  // not the player: player 2 going from team 1 to 2 gives [] and [1, 2]. Player 3 changes squad
  // within team 2, so only that team is named.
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
    // Player 3 was not written; his row comes back because his id is asked for.
    const c = readRowChanges(d, [3]);
    expect(c.players.get(1)).toMatchObject({ id: 1, strength: 55 });
    expect(c.players.get(3)).toMatchObject({ id: 3, teamId: 2 });
  });

  it('leaves no mark of in-place writes queued quietly, but still of moves; a rollback takes its marks', () => {
    const d = league(open);
    const batch = new Batch(d);
    // The switch is queued in the batch like the writes, so its place among them decides which are
    // quiet: the write to player 1 leaves no mark, the later one to player 3 does. The move of
    // player 2 is marked even while quiet.
    queueQuietRowChanges(batch, true);
    batch.run('UPDATE player SET strength = strength + 1 WHERE id = 1');
    batch.run('UPDATE player SET teamId = 2 WHERE id = 2');
    queueQuietRowChanges(batch, false);
    batch.run('UPDATE player SET strength = 1 WHERE id = 3');
    batch.commit();
    expect(marks(d)).toEqual({ players: [3], moved: [1, 2] });
    // Cleared first, so that any mark found after the rollback could only come from the
    // rolled-back write.
    clearRowChanges(d);
    d.exec('BEGIN');
    d.run('UPDATE player SET strength = 2 WHERE id = 1');
    d.exec('ROLLBACK');
    expect(marks(d)).toEqual({ players: [], moved: [] });
  });
});

describe.each(adapters)("the marks of a team's other people on the %s adapter", (_name, open) => {
  // After the statement come the tables marked by team, the rows marked by id, and the agents'
  // flag. A coach written in place is marked by his row, but a ticket row by its team even when
  // the team stays the same.
  it.each([
    ['no write', 'SELECT 1', [], [], false],
    [
      "a coach's row written in place, alone",
      'UPDATE coach SET happiness = 6 WHERE id = 1',
      [],
      [['coach', [1]]],
      false,
    ],
    [
      'a move names both teams',
      'UPDATE coach SET teamId = 2 WHERE id = 1',
      [
        [1, ['coach']],
        [2, ['coach']],
      ],
      [],
      false,
    ],
    ['a hired staff member', 'INSERT INTO staff VALUES (1, 2, 5)', [[2, ['staff']]], [], false],
    ['a manager let go', 'DELETE FROM gm WHERE id = 1', [[1, ['gm']]], [], false],
    ['a ticket row, by its team', 'UPDATE team_ticket SET happiness = 1', [[1, ['team_ticket']]], [], false],
    ['an agent, of no team', 'UPDATE agent SET relationship = 4', [], [], true],
    ['a player, who is not among them', 'UPDATE player SET strength = 1 WHERE id = 1', [], [], false],
  ])('%s', (_case, sql, written, rows, agents) => {
    const d = league(open);
    d.exec(sql);
    expect(staffMarks(d)).toEqual({ written, rows, agents });
  });

  it('reads the rows written in place as stored', () => {
    const d = league(open);
    d.exec('UPDATE gm SET happiness = 9');
    // The whole stored row is returned, not just the column that changed.
    expect(readRowChanges(d).staffRows.get('gm')?.get(1)).toEqual({ id: 1, teamId: 1, happiness: 9 });
  });

  it('forgets them on a clear and takes them back with a rollback', () => {
    const d = league(open);
    // Coach 1 leaves team 1 and coach 2 leaves team 2, both for team 3, so three teams are marked
    // and no coach row is. The manager is written in place and appears by row.
    d.exec('UPDATE coach SET teamId = 3; UPDATE gm SET happiness = 1; UPDATE agent SET relationship = 1');
    expect(staffMarks(d)).toEqual({
      written: [
        [1, ['coach']],
        [2, ['coach']],
        [3, ['coach']],
      ],
      rows: [['gm', [1]]],
      agents: true,
    });
    clearRowChanges(d);
    d.exec('BEGIN');
    d.exec('UPDATE coach SET happiness = 2; UPDATE agent SET relationship = 2');
    d.exec('ROLLBACK');
    expect(staffMarks(d)).toEqual({ written: [], rows: [], agents: false });
  });
});

/** Two games of one season, with the marks watched from before they were stored. */
function season(open: () => SqlDriver): SqlDriver {
  const d = open();
  d.exec(
    'CREATE TABLE game (id INTEGER PRIMARY KEY, year INTEGER, gameWeekId INTEGER, homeTeamId INTEGER, ' +
      'awayTeamId INTEGER, homeTeamResult INTEGER, toBePlayed INTEGER)',
  );
  // Watching starts before the inserts, so the two games leave marks of their own, which a test
  // skips by taking `lastGameMark` first.
  watchGameChanges(d);
  d.exec('INSERT INTO game VALUES (1, 2026, 5, 1, 2, 0, 1), (2, 2026, 6, 2, 1, 0, 1)');
  return d;
}

/**
 * The answer is either a list of ids or the word 'all', which passes through as it is.
 */
const sorted = (ids: number[] | 'all') => (ids === 'all' ? ids : [...ids].sort());

describe.each(adapters)('the marks of written game rows on the %s adapter', (_name, open) => {
  // A write that keeps a game's week and teams names the game alone. Changing either, or adding or
  // removing a game, gives 'all', because ids of written games would no longer describe the
  // schedule.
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
    // Taken after the season's inserts and before the write; counted from 0 instead, the inserts
    // would turn every answer into 'all'.
    const since = lastGameMark(d);
    d.run(sql);
    expect(sorted(readGameChanges(d, since).ids)).toEqual(expected);
  });

  it('names only the writes after a mark, outlives a clear of the people marks, and rolls back with a write', () => {
    const d = season(open);
    // the season's own rows were added after the watch began
    expect(readGameChanges(d, 0).ids).toBe('all');
    peopleTables(d);
    watchRowChanges(d);
    const since = lastGameMark(d);
    d.run('UPDATE game SET toBePlayed = 0 WHERE id = 1');
    // This clears the people marks after the game was written; the read below must still find game
    // 1.
    clearRowChanges(d);
    const first = readGameChanges(d, since);
    expect(first.ids).toEqual([1]);
    // `last` is where the next read starts. With nothing written since, the list is empty and the
    // mark stays where it was.
    expect(readGameChanges(d, first.last)).toEqual({ ids: [], last: first.last });
    d.exec('BEGIN');
    // Had its mark survived the rollback, this insert would make the next read answer 'all'.
    d.run('INSERT INTO game VALUES (3, 2026, 7, 1, 3, 0, 1)');
    d.exec('ROLLBACK');
    expect(readGameChanges(d, first.last).ids).toEqual([]);
    // A mark taken before the rollback still serves afterwards: the next write is found after it,
    // and only that write.
    d.run('UPDATE game SET toBePlayed = 1 WHERE id = 2');
    expect(readGameChanges(d, first.last).ids).toEqual([2]);
  });
});
