/**
 * Finds a PostgreSQL for the server's tests, once per run: TEST_DATABASE_URL, else one listening on
 * 127.0.0.1:5432, else (as root) Debian's postgresql in a throwaway cluster on a free port, installed when missing.
 * The tests read the address through `inject('pgUrl')`; when there is none they say why they skipped.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    pgUrl: string;
    pgSkipReason: string;
  }
}

async function reachable(url: string): Promise<boolean> {
  const client = new pg.Client({ connectionString: url, connectionTimeoutMillis: 2000 });
  try {
    await client.connect();
    await client.query('select 1');
    return true;
  } catch {
    return false;
  } finally {
    await client.end().catch(() => undefined);
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

function postgresBin(): string | undefined {
  const root = '/usr/lib/postgresql';
  if (!fs.existsSync(root)) return undefined;
  const versions = fs
    .readdirSync(root)
    .filter((v) => fs.existsSync(path.join(root, v, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length > 0 ? path.join(root, versions[0], 'bin') : undefined;
}

function installPostgres(): void {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execFileSync('apt-get', ['install', '-y', '-q', 'postgresql'], { stdio: 'ignore', env });
  } catch {
    execFileSync('apt-get', ['update', '-q'], { stdio: 'ignore', env });
    execFileSync('apt-get', ['install', '-y', '-q', 'postgresql'], { stdio: 'ignore', env });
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
  if (process.env.TEST_DATABASE_URL) {
    provide(process.env.TEST_DATABASE_URL);
    return undefined;
  }
  if (!serverTestsMayRun()) {
    provide('', 'no server test in this run');
    return undefined;
  }
  const local = `postgres://${process.env.PGUSER ?? 'postgres'}@127.0.0.1:5432/postgres`;
  if (await reachable(local)) {
    provide(local);
    return undefined;
  }
  if (process.getuid?.() !== 0) {
    provide('', 'no TEST_DATABASE_URL, nothing on 127.0.0.1:5432, and not root to start a throwaway cluster');
    return undefined;
  }
  let bin = postgresBin();
  if (!bin) {
    try {
      installPostgres();
    } catch (e) {
      provide('', `installing postgresql failed: ${(e as Error).message}`);
      return undefined;
    }
    bin = postgresBin();
    if (!bin) {
      provide('', 'postgresql installed but its binaries were not found');
      return undefined;
    }
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-pg-'));
  const data = path.join(dir, 'data');
  const port = await freePort();
  // initdb refuses to run as root: the cluster belongs to the postgres user the package created.
  const asPostgres = (cmd: string, args: string[]) =>
    execFileSync('runuser', ['-u', 'postgres', '--', path.join(bin!, cmd), ...args], { stdio: 'ignore' });
  try {
    execFileSync('chown', ['postgres', dir]);
    asPostgres('initdb', ['-D', data, '-A', 'trust', '-U', 'postgres', '--no-sync', '-E', 'UTF8']);
    asPostgres('pg_ctl', [
      '-D',
      data,
      '-w',
      '-l',
      path.join(dir, 'log'),
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -F -c max_connections=200`,
      'start',
    ]);
  } catch (e) {
    fs.rmSync(dir, { recursive: true, force: true });
    provide('', `the throwaway PostgreSQL did not start: ${(e as Error).message}`);
    return undefined;
  }
  provide(`postgres://postgres@127.0.0.1:${port}/postgres`);
  return () => {
    try {
      asPostgres('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  };
}
