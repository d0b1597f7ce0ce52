/*
 * Checks that the two ways of inserting a record ask the executor for the same thing: one goes
 * through the column map, the other reads the fields straight from the record. Each path gets its
 * own recorder, and the recorded pairs of SQL and parameters are compared, so column order counts
 * as well as values. No database is opened.
 */
import { describe, expect, it } from 'vitest';
import { RecordMapError } from '../../common/records/map_codec';
import { Player, PLAYER_SCHEMA, playerToMap } from '../../common/records/player';
import type { SqlDriver, SqlParams } from './driver';
import type { Executor } from './executor';
import { insertRecordFields, insertRecordRow } from './row_inserts';

/** An executor that only records what it is asked to run. */
function recorder(): Executor & { runs: [string, SqlParams | undefined][] } {
  const runs: [string, SqlParams | undefined][] = [];
  return {
    runs,
    driver: undefined as unknown as SqlDriver,
    isBatch: true,
    all: () => [],
    get: () => undefined,
    run: (sql: string, params?: SqlParams) => {
      runs.push([sql, params]);
      return undefined;
    },
  };
}

/**
 * Object.assign copies a key given as undefined too, so a case can unset a default and not merely
 * leave it alone.
 */
function player(fields: Partial<Player>): Player {
  return Object.assign(new Player(), { firstName: 'A', lastName: 'B', position: 'C' }, fields);
}

describe('a record inserted from its fields', () => {
  it.each([
    ['a new player (the table assigns his id)', player({ id: null })],
    ['a player with his id', player({ id: 41 })],
    [
      'a player whose nullable fields were never set',
      player({ trait: undefined as never, convertedLegend: null }),
    ],
  ])('runs the statement and values of his column map: %s', (_, p) => {
    const fromMap = recorder();
    insertRecordRow(fromMap, 'player', playerToMap(p));
    const fromFields = recorder();
    insertRecordFields(fromFields, 'player', 'Player', PLAYER_SCHEMA, p);
    expect(fromFields.runs).toEqual(fromMap.runs);
  });

  it('fails on an unset field as the column map does, writing nothing', () => {
    const p = player({ position: undefined as never });
    expect(() => playerToMap(p)).toThrow(RecordMapError);
    const ex = recorder();
    expect(() => insertRecordFields(ex, 'player', 'Player', PLAYER_SCHEMA, p)).toThrow(
      /Player: key "position"/,
    );
    // The reader builds the whole value list before run is called, so a throw on position leaves
    // nothing queued.
    expect(ex.runs).toEqual([]);
  });
});
