/**
 * Statements built once and run again with new values: each run must read and write what the same query built
 * afresh would, on either backend and inside a transaction, and a builder that lets a run's value change the
 * statement's text must be refused rather than run with the first call's value baked in.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameServer } from './app';
import { Statement, type Slots } from './db';
import { BACKENDS, tellPostgresSkip, type Store } from './test_support';

tellPostgresSkip();

/**
 * How many ids there are changes the statement's text (two ids need two placeholders), so `count`
 * is a plain builder argument and the ids themselves fill slots. The order by id keeps the rows
 * comparable with a query built afresh.
 */
const usersAmong = new Statement((db, $: Slots<{ ids: number[]; device: string }>, count: number) =>
  db
    .selectFrom('users')
    .select(['id', 'device'])
    .where('id', 'in', $.list('ids', count))
    .where('device', '=', $('device'))
    .orderBy('id'),
);

const renameDevice = new Statement((db, $: Slots<{ id: number; device: string }>) =>
  db
    .updateTable('users')
    .set({ device: $('device') })
    .where('id', '=', $('id')),
);

describe.each(BACKENDS)('statements built once on $name', (backend) => {
  let store: Store;
  let app: GameServer;
  beforeEach(async () => {
    store = await backend.store();
    app = await store.server({ logger: { level: 'error' } });
    // In the fresh store these rows get the ids 1 to 4 in this order, which the tests below rely
    // on: user 2 has device b, the others a.
    await app.db
      .insertInto('users')
      .values(['a', 'b', 'a', 'a'].map((device) => ({ secret_hash: 'x', device, os: 'o', created_at: 1 })))
      .execute();
  });
  afterEach(() => store.dispose());

  it('runs each shape with the values of its run, as the query built afresh would', async () => {
    // The second and third runs both pass two ids, so they share a shape but not values: the first
    // of them finds user 2, the other users 3 and 4. Values kept from an earlier run would show
    // here.
    for (const [ids, device] of [
      [[1, 2, 3], 'a'],
      [[2, 4], 'b'],
      [[3, 4], 'a'],
      [[1], 'a'],
    ] as const) {
      const fresh = await app.db
        .selectFrom('users')
        .select(['id', 'device'])
        .where('id', 'in', [...ids])
        .where('device', '=', device)
        .orderBy('id')
        .execute();
      expect(await usersAmong.rows(app.db, { ids: [...ids], device }, ids.length)).toEqual(fresh);
    }
  });

  it('writes in the transaction it is given, and counts the rows it changed', async () => {
    await expect(
      app.db.transaction().execute(async (trx) => {
        expect(await renameDevice.changes(trx, { id: 2, device: 'c' }, '')).toBe(1);
        // Read through `trx`, the rename is visible before any commit.
        expect(await usersAmong.first(trx, { ids: [2], device: 'c' }, 1)).toEqual({ id: 2, device: 'c' });
        // Throwing out of the callback is what makes Kysely roll back, and the same error then
        // rejects the outer promise.
        throw new Error('undo');
      }),
    ).rejects.toThrow('undo');
    // Rolled back with its transaction.
    expect(await usersAmong.rows(app.db, { ids: [2], device: 'c' }, 1)).toEqual([]);
    // Only ids 1 to 4 exist: matching no row counts as 0 changes and is not an error.
    expect(await renameDevice.changes(app.db, { id: 99, device: 'c' })).toBe(0);
  });

  it('refuses a builder that decides by a slot or writes one into the text', async () => {
    // The slot is used only as a condition and never reaches the query as a parameter, so a later
    // run's id could have no effect.
    const decides = new Statement((db, $: Slots<{ id: number }>) =>
      db
        .selectFrom('users')
        .select('id')
        .$if(Boolean($('id')), (q) => q.where('id', '=', 1)),
    );
    await expect(decides.rows(app.db, { id: 1 })).rejects.toThrow(/slots id are not parameters/);
    // The template literal turns the slot into a column name. It is refused even though the value
    // given, id, is a real column.
    const inText = new Statement((db, $: Slots<{ column: string }>) =>
      db.selectFrom('users').select(`${$('column')}` as 'id'),
    );
    await expect(inText.rows(app.db, { column: 'id' })).rejects.toThrow(/written into the text/);
  });
});
