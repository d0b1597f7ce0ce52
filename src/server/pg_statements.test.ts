/**
 * PostgreSQL runs the server's statements prepared once per connection; a table changed under a prepared
 * statement (a newer server's migration while this one serves) must not leave that statement failing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameServer } from './app';
import { sql } from './db';
import { HAS_POSTGRES, POSTGRES, tellPostgresSkip, type Store } from './test_support';

tellPostgresSkip();

describe.skipIf(!HAS_POSTGRES)('prepared statements on PostgreSQL', () => {
  let store: Store;
  let app: GameServer;
  beforeEach(async () => {
    store = await POSTGRES.store();
    app = await store.server({ logger: { level: 'error' } });
    await app.db
      .insertInto('users')
      .values({ secret_hash: 'ab', device: 'd', os: 'o', created_at: 1 })
      .execute();
  });
  afterEach(() => store.dispose());

  const userById = (db: GameServer['db'], id: number) =>
    db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();

  it('prepares a statement with parameters once per connection, and keeps begin and commit simple', async () => {
    const names = await app.db.connection().execute(async (conn) => {
      await userById(conn, 1);
      await userById(conn, 1);
      await conn.transaction().execute((trx) => userById(trx, 1));
      return (
        await sql<{ statement: string }>`select statement from pg_prepared_statements`.execute(conn)
      ).rows.map((r) => r.statement);
    });
    expect(names.filter((s) => s.startsWith('select * from "users"'))).toHaveLength(1);
    expect(names.some((s) => /^(begin|commit)/i.test(s))).toBe(false);
  });

  it('still answers once a migration changed the table under a prepared statement', async () => {
    const before = await app.db.connection().execute(async (conn) => {
      await userById(conn, 1);
      return userById(conn, 1);
    });
    expect(before).toMatchObject({ id: 1, device: 'd' });
    // The change lands beside the prepared statement: a column more in "select *".
    await sql`alter table users add column extra integer`.execute(app.db);
    const after = await app.db
      .connection()
      .execute(async (conn) => [await userById(conn, 1), await userById(conn, 1)]);
    expect(after).toEqual([
      expect.objectContaining({ id: 1, extra: null }),
      expect.objectContaining({ id: 1 }),
    ]);
  });
});
