/**
 * Finds a PostgreSQL for the server's tests, once per run (see `findPostgres`: TEST_DATABASE_URL, else
 * 127.0.0.1:5432, else a throwaway cluster when root). The tests read the address through `inject('pgUrl')`; when
 * there is none they say why they skipped.
 */
import type { TestProject } from 'vitest/node';
import { findPostgres } from './local_postgres';

declare module 'vitest' {
  export interface ProvidedContext {
    pgUrl: string;
    pgSkipReason: string;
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

export default async function setup(project: TestProject): Promise<(() => void) | undefined> {
  const provide = (url: string, reason = '') => {
    project.provide('pgUrl', url);
    project.provide('pgSkipReason', reason);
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
  return found.stop;
}
