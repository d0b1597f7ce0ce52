/**
 * The SQLite write group: pieces that arrive together share one transaction, yet each is all or nothing, sees the
 * pieces before it, and is answered only by the group's commit.
 */
import Database from 'better-sqlite3';
import { Kysely, SqliteDialect } from 'kysely';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { sql, type ServerDb, type ServerTables } from './db';
import { WriteGroup } from './write_group';

/** One step of a piece: write a row, count the rows, throw, wait off the database, or leave a row only the commit refuses. */
type Step = { insert: number } | 'count' | 'throw' | 'wait' | 'orphan';

const PIECE_FAILED = 'piece failed';
const COMMIT_REFUSED = 'FOREIGN KEY constraint failed';

describe('the SQLite write group', () => {
  let db: ServerDb;
  beforeEach(async () => {
    const file = new Database(':memory:');
    file.pragma('foreign_keys = ON');
    db = new Kysely<ServerTables>({ dialect: new SqliteDialect({ database: file }) });
    await sql`create table parent (id integer primary key)`.execute(db);
    await sql`create table row (id integer primary key, parent integer references parent (id) deferrable initially deferred)`.execute(
      db,
    );
  });
  afterEach(() => db.destroy());

  async function runStep(trx: ServerDb, step: Step): Promise<number | undefined> {
    if (step === 'count') {
      const { rows } = await sql<{ n: number }>`select count(*) as n from row`.execute(trx);
      return rows[0]!.n;
    }
    if (step === 'throw') throw new Error(PIECE_FAILED);
    if (step === 'wait') await new Promise<void>((r) => setImmediate(r));
    else if (step === 'orphan') await sql`insert into row (id, parent) values (100, 1)`.execute(trx);
    else await sql`insert into row (id) values (${step.insert})`.execute(trx);
    return undefined;
  }

  it.each<[string, number, Step[][], (number | string)[], number[]]>([
    [
      'rolls a piece that throws back alone and keeps the others',
      64,
      [[{ insert: 1 }], [{ insert: 2 }, 'throw'], [{ insert: 3 }]],
      ['done', PIECE_FAILED, 'done'],
      [1, 3],
    ],
    [
      'shows each piece the writes of the pieces before it, one that waited off the database too',
      64,
      [
        [{ insert: 1 }, 'wait', { insert: 2 }],
        ['count'],
        [{ insert: 3 }, 'count'],
        [{ insert: 4 }, 'throw'],
        ['count'],
      ],
      ['done', 2, 3, PIECE_FAILED, 3],
      [1, 2, 3],
    ],
    [
      'fails every piece when the commit fails, those already done too',
      64,
      [[{ insert: 1 }], ['orphan'], [{ insert: 3 }]],
      [COMMIT_REFUSED, COMMIT_REFUSED, COMMIT_REFUSED],
      [],
    ],
    [
      'commits at most its bound of pieces together, so a refused commit fails only its own group',
      2,
      [[{ insert: 1 }], [{ insert: 2 }], [{ insert: 3 }], ['orphan'], [{ insert: 5 }]],
      ['done', 'done', COMMIT_REFUSED, COMMIT_REFUSED, 'done'],
      [1, 2, 5],
    ],
  ])('%s', async (_what, max, pieces, outcomes, rows) => {
    const group = new WriteGroup(db, max);
    const answers = pieces.map((steps) =>
      group
        .run(async (trx) => {
          let last: number | undefined;
          for (const step of steps) last = (await runStep(trx, step)) ?? last;
          return last ?? 'done';
        })
        .catch((e: Error) => e.message),
    );
    expect(await Promise.all(answers)).toEqual(outcomes);
    const stored = await sql<{ id: number }>`select id from row order by id`.execute(db);
    expect(stored.rows.map((r) => r.id)).toEqual(rows);
  });
});
