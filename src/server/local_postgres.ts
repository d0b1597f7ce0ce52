/**
 * Finds a PostgreSQL to run against, for the server's tests and its load benchmark: the given address (the tests'
 * TEST_DATABASE_URL), else one listening on 127.0.0.1:5432, else (as root) Debian's postgresql in a throwaway
 * cluster on a free port, installed when missing. The caller stops the throwaway cluster when done.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';

export type FoundPostgres =
  | {
      ok: true;
      url: string;
      /** Stops and removes a cluster started here; nothing for one found running. */ stop(): void;
    }
  | { ok: false; reason: string };

export async function reachable(url: string): Promise<boolean> {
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

export function freePort(): Promise<number> {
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

const nothingToStop = () => undefined;

export async function findPostgres(givenUrl: string | undefined): Promise<FoundPostgres> {
  if (givenUrl) return { ok: true, url: givenUrl, stop: nothingToStop };
  const local = `postgres://${process.env.PGUSER ?? 'postgres'}@127.0.0.1:5432/postgres`;
  if (await reachable(local)) return { ok: true, url: local, stop: nothingToStop };
  if (process.getuid?.() !== 0)
    return {
      ok: false,
      reason: 'no database address, nothing on 127.0.0.1:5432, and not root to start a cluster',
    };
  let bin = postgresBin();
  if (!bin) {
    try {
      installPostgres();
    } catch (e) {
      return { ok: false, reason: `installing postgresql failed: ${(e as Error).message}` };
    }
    bin = postgresBin();
    if (!bin) return { ok: false, reason: 'postgresql installed but its binaries were not found' };
  }
  const cluster = startCluster(bin, await freePort());
  if (!cluster.ok) return cluster;
  return { ok: true, url: cluster.url, stop: () => cluster.remove() };
}

export interface ThrowawayCluster {
  ok: true;
  url: string;
  /** Stops the server at once (the connections it had die), keeping its data. */
  halt(): void;
  /** Starts it again on the same port and data. */
  resume(): void;
  /** Stops it and removes its data. */
  remove(): void;
}

/** A PostgreSQL cluster of the caller's own, as root: for a test that stops and starts its database. */
export async function ownCluster(): Promise<ThrowawayCluster | { ok: false; reason: string }> {
  if (process.getuid?.() !== 0) return { ok: false, reason: 'not root to start a cluster' };
  const bin = postgresBin();
  if (!bin) return { ok: false, reason: 'no postgresql binaries' };
  return startCluster(bin, await freePort());
}

/**
 * Where the cluster's folder goes: the temporary folder, unless a folder on its way shuts other users out (a
 * private TMPDIR), which the postgres user the cluster runs as could not pass; then the system's own /tmp.
 */
export function clusterParent(): string {
  const tmp = path.resolve(os.tmpdir());
  for (let d = tmp; ; d = path.dirname(d)) {
    if ((fs.statSync(d).mode & 0o001) === 0) return '/tmp';
    if (path.dirname(d) === d) return tmp;
  }
}

function startCluster(bin: string, port: number): ThrowawayCluster | { ok: false; reason: string } {
  const dir = fs.mkdtempSync(path.join(clusterParent(), 'server-pg-'));
  const data = path.join(dir, 'data');
  // initdb refuses to run as root: the cluster belongs to the postgres user the package created.
  const asPostgres = (cmd: string, args: string[]) =>
    execFileSync('runuser', ['-u', 'postgres', '--', path.join(bin, cmd), ...args], { stdio: 'ignore' });
  // Autovacuum looks for tables to analyse every second rather than every minute: a bench's tables are filled
  // seconds before the load, and statements planned without their statistics (every table taken for a few rows)
  // are not what a running database plans; a store that has run for a minute has them.
  const start = () =>
    asPostgres('pg_ctl', [
      '-D',
      data,
      '-w',
      '-l',
      path.join(dir, 'log'),
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -F -c max_connections=200 -c autovacuum_naptime=1`,
      'start',
    ]);
  const halt = () => asPostgres('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
  try {
    execFileSync('chown', ['postgres', dir]);
    asPostgres('initdb', ['-D', data, '-A', 'trust', '-U', 'postgres', '--no-sync', '-E', 'UTF8']);
    start();
  } catch (e) {
    fs.rmSync(dir, { recursive: true, force: true });
    return { ok: false, reason: `the throwaway PostgreSQL did not start: ${(e as Error).message}` };
  }
  return {
    ok: true,
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    halt,
    resume: start,
    remove() {
      try {
        halt();
      } catch {
        // already stopped
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
