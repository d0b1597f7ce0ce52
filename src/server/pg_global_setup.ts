/**
 * Finds a PostgreSQL for the server's tests, once per run (see `findPostgres`: TEST_DATABASE_URL, else
 * 127.0.0.1:5432, else a throwaway cluster when root). The tests read the address through `inject('pgUrl')`; when
 * there is none they say why they skipped.
 */
import crypto from 'node:crypto';
import pg from 'pg';
import type { TestProject } from 'vitest/node';
import { MIGRATION_LOCK_KEY } from './db';
import { findPostgres } from './local_postgres';

declare module 'vitest' {
  export interface ProvidedContext {
    pgUrl: string;
    pgSkipReason: string;
    /** Every schema this run's tests create starts with it, so teardown can drop them all at once. */
    pgSchemaPrefix: string;
  }
}

/** Whether this run may include server tests: no file filter, or one that can match src/server. */
function serverTestsMayRun(): boolean {
  const args = process.argv
    .slice(2)
    .filter((a) => !a.startsWith('-') && a !== 'run' && !a.endsWith('.config.ts'));
  const filters = args.filter((a) => !/vitest(\.m?js)?$/.test(a));
  return filters.length === 0 || filters.some((f) => f.includes('server') || 'src/server/'.startsWith(f));
}

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  const prefix = `t_${crypto.randomBytes(3).toString('hex')}_`;
  const provide = (url: string, reason = '') => {
    project.provide('pgUrl', url);
    project.provide('pgSkipReason', reason);
    project.provide('pgSchemaPrefix', prefix);
  };
  if (!process.env.TEST_DATABASE_URL && !serverTestsMayRun()) {
    provide('', 'no server test in this run');
    return undefined;
  }
  const found = await findPostgres(process.env.TEST_DATABASE_URL);
  if (!found.ok) {
    provide('', found.reason);
    return undefined;
  }
  provide(found.url);
  return async () => {
    try {
      await dropSchemas(found.url, prefix);
    } finally {
      found.stop();
    }
  };
}

/**
 * The tests' schemas are dropped here, after every test, and never while others run: the migrator lists the tables
 * of every schema in the database, and a schema dropped under that listing fails it with "schema does not exist".
 */
async function dropSchemas(url: string, prefix: string): Promise<void> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    const { rows } = await client.query<{ name: string }>(
      'select nspname as name from pg_namespace where starts_with(nspname, $1)',
      [prefix],
    );
    // Other runs on this server may be migrating: their migrator reads every schema's tables, so the drops wait
    // for the lock the migrations take turns under.
    await client.query('select pg_advisory_lock($1)', [MIGRATION_LOCK_KEY]);
    try {
      for (const { name } of rows) await client.query(`drop schema if exists "${name}" cascade`);
    } finally {
      await client.query('select pg_advisory_unlock($1)', [MIGRATION_LOCK_KEY]);
    }
  } finally {
    await client.end();
  }
}
