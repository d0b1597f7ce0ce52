/**
 * The game server under load: many concurrent clients on loopback for a fixed time (autocannon), each cycling
 * through what a game does online — fetch its settings, report an event, report a user action, claim a pass
 * reward (a new reward id every time), list the community team files — as real registered users with their
 * secrets. Three set-ups: one process on SQLite, one on PostgreSQL, two processes on one PostgreSQL (the clients
 * split across the two ports, as a round-robin balancer would spread them; the two rates are summed).
 *
 * The load comes from client processes of their own (`load_client.ts`; BENCH_CLIENTS, default 2, at least one
 * a server), so what the clients do themselves is not counted against the servers.
 *
 * BENCH_SECONDS (default 10) is the measured time of each set-up, BENCH_CONNECTIONS (default 64) the clients;
 * PostgreSQL comes from TEST_DATABASE_URL, else 127.0.0.1:5432, else a throwaway cluster (as root).
 */
import { fork, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AutocannonRequest } from 'autocannon';
import pg from 'pg';
import { SERVER_CALLS } from '../../common/online/calls';
import { formBody, USER_SECRET_HEADER, userSecretHeaderValue } from '../../common/online/protocol';
import { openDatabase } from '../../server/db';
import DEFAULT_SETTINGS from '../../server/default_settings.json';
import { findPostgres } from '../../server/local_postgres';
import { SETTINGS_FILE_NAME } from '../../server/settings';
import type { LoopFigures } from './server_process';
import { printRow } from './util';

export const title = 'game server under load';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 64);
const WARM_UP_SECONDS = 2;
const TEAM_FILES = 40;
const USERS = Number(process.env.BENCH_USERS ?? 3000);

const here = path.dirname(fileURLToPath(import.meta.url));

export interface Backing {
  dataDir: string;
  databaseUrl?: string;
  pgSchema?: string;
  /** The server's replay threads; its default when unset. */
  replayThreads?: number;
}

export interface User {
  id: number;
  auth: string;
  nextClaim: number;
}

/** The shipped settings document; its pass reward ids are what the claims take, each user every one once. */
export function benchSettings(): { doc: unknown; rids: number[] } {
  const { free, vip } = DEFAULT_SETTINGS.pass.levels;
  return { doc: DEFAULT_SETTINGS, rids: [...free, ...vip].map((l) => l.rid) };
}

/** A fresh data folder with the bench settings and some team files in the store. */
export async function prepare(backing: Backing, settings: unknown): Promise<void> {
  fs.writeFileSync(path.join(backing.dataDir, SETTINGS_FILE_NAME), JSON.stringify(settings));
  const opened = await openDatabase(backing);
  try {
    await opened.db
      .insertInto('team_files')
      .values(
        Array.from({ length: TEAM_FILES }, (_, i) => ({
          nickname: `nick${i}`,
          file_name: `file${i}`,
          file_url: `https://example.com/teams/${i}.json`,
          content: '[]',
          downloads: (i * 37) % 101,
          created_at: Date.now(),
        })),
      )
      .execute();
  } finally {
    await opened.close();
  }
}

export async function startServer(backing: Backing): Promise<{ child: ChildProcess; url: string }> {
  const child = fork(path.join(here, 'server_process.ts'), [], {
    // BENCH_CPU_PROFILE=DIR writes each server's CPU profile there (open it in Chrome's DevTools).
    execArgv: [
      '--import',
      'tsx',
      ...(process.env.BENCH_CPU_PROFILE
        ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROFILE}`]
        : []),
    ],
    env: {
      ...process.env,
      BENCH_DATA_DIR: backing.dataDir,
      BENCH_DATABASE_URL: backing.databaseUrl ?? '',
      BENCH_PG_SCHEMA: backing.pgSchema ?? '',
      BENCH_REPLAY_THREADS: backing.replayThreads === undefined ? '' : String(backing.replayThreads),
    },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const port = await new Promise<number>((resolve, reject) => {
    child.once('message', (m) => resolve((m as { port: number }).port));
    child.once('exit', (code) => reject(new Error(`the bench server exited with ${code}`)));
  });
  return { child, url: `http://127.0.0.1:${port}` };
}

export function stopServer(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.disconnect();
    setTimeout(() => child.kill('SIGKILL'), 5000).unref();
  });
}

export async function registerUsers(url: string, count: number): Promise<User[]> {
  const one = async (): Promise<User> => {
    const res = await fetch(url + SERVER_CALLS.registerUser.path, {
      method: 'POST',
      body: formBody(SERVER_CALLS.registerUser, { dv: 'bench', os: 'web' }),
    });
    const { result } = (await res.json()) as { result: { id: number; secret: string } };
    return { id: result.id, auth: userSecretHeaderValue(result.secret), nextClaim: 0 };
  };
  const users: User[] = [];
  for (let i = 0; i < count; i += 32)
    users.push(...(await Promise.all(Array.from({ length: Math.min(32, count - i) }, one))));
  return users;
}

const FORM = 'application/x-www-form-urlencoded';

/** One game's cycle of calls; each cycle acts for the next user, every claim for a reward id the user has not had. */
export function workload(users: User[], rids: number[]): AutocannonRequest[] {
  let next = 0;
  const userOf = (context: Record<string, unknown>): User => {
    context.user ??= users[next++ % users.length];
    return context.user as User;
  };
  const post = (
    call: { path: string },
    body: (u: User) => URLSearchParams,
    authed = true,
  ): AutocannonRequest => ({
    method: 'POST',
    path: call.path,
    setupRequest: (req, context) => {
      const u = userOf(context);
      return {
        ...req,
        headers: { 'content-type': FORM, ...(authed ? { [USER_SECRET_HEADER]: u.auth } : {}) },
        body: body(u).toString(),
      };
    },
  });
  const identity = {
    device: 'bench',
    physicalDevice: '1',
    osVer: 'web',
    uuid: 'bench-uuid',
    appVer: '1.0.0',
  };
  return [
    post(SERVER_CALLS.settings, (u) =>
      formBody(SERVER_CALLS.settings, { dv: 'bench', device: 'web', ui: String(u.id), eventList: '1' }),
    ),
    post(
      SERVER_CALLS.eventReport,
      () =>
        formBody(SERVER_CALLS.eventReport, {
          action: 'match_played',
          actionData: JSON.stringify({ week: 12, won: true, goals: [3, 1] }),
          ...identity,
          premium: '0',
          capEditFeature: '0',
          terminationFeature: '0',
          externalBankBalance: '125000',
        }),
      false,
    ),
    post(SERVER_CALLS.userAction, (u) =>
      formBody(SERVER_CALLS.userAction, {
        uid: String(u.id),
        act: '7',
        acd: 'trade',
        adb: 'C1',
        adc: 'C2',
        add: '',
      }),
    ),
    post(SERVER_CALLS.passRewardClaim, (u) =>
      formBody(SERVER_CALLS.passRewardClaim, {
        ui: String(u.id),
        rid: String(rids[u.nextClaim++ % rids.length]),
      }),
    ),
    { method: 'GET', path: SERVER_CALLS.communityFiles.path },
  ];
}

export interface Figures {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  requests: number;
  /** Each call's own latency, by path: the answers counted, their median and 99th percentile (ms). */
  byPath: Record<string, { count: number; p50: number; p99: number; refused: number }>;
  /** The busiest load client's share of the run. */
  clientBusy: number;
}

/** Which cycle of calls a load client runs: the basic five, or the mixed day's. */
export type Cycle = 'basic' | 'mixed';

/** What a load client is given once: its server, its users (kept between runs), its share of the connections. */
export interface ClientStart {
  url: string;
  users: unknown[];
  rids: number[];
  connections: number;
  cycle: Cycle;
}

/** One client's run, as autocannon counted it. */
export interface ClientFigures {
  total: number;
  duration: number;
  p50: number;
  p99: number;
  errors: number;
  /** Each answer's latency by its call's path, in tenths of a millisecond. */
  byPath: Record<string, number[]>;
  /** The answers by path that said the call was refused ("status": false). */
  refusedByPath: Record<string, number>;
  /** The share of the run the client's own loop was busy: near 1, its answers wait on the client itself. */
  busy: number;
}

/** The answers' count, median and 99th percentile by path, over every client's latencies. */
function pathFigures(results: ClientFigures[]): Figures['byPath'] {
  const all = new Map<string, number[]>();
  const refused = new Map<string, number>();
  for (const r of results) {
    for (const [p, times] of Object.entries(r.byPath)) all.set(p, [...(all.get(p) ?? []), ...times]);
    for (const [p, n] of Object.entries(r.refusedByPath ?? {})) refused.set(p, (refused.get(p) ?? 0) + n);
  }
  const out: Figures['byPath'] = {};
  for (const [p, times] of all) {
    const sorted = Float64Array.from(times).sort();
    const at = (q: number) => (sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0) / 10;
    out[p] = { count: sorted.length, p50: at(0.5), p99: at(0.99), refused: refused.get(p) ?? 0 };
  }
  return out;
}

/**
 * Load client processes per set-up (BENCH_CLIENTS, default 2), at least one a server: the load generator plays
 * and signs as a phone does, which in one process with the servers' rates took a core of its own and made the
 * client, not the servers, what a two-process run measured.
 */
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 2);

export interface LoadClients {
  /** Every client loads its server for the time at once; rates summed, the worse latency kept. */
  run(seconds: number): Promise<Figures>;
  stop(): Promise<void>;
}

/**
 * Starts the load clients of a set-up: the servers' addresses in turn, the connections and the users split evenly
 * (each user with one client, so a user's calls never race each other across clients).
 */
export async function startClients(
  urls: string[],
  users: unknown[],
  cycle: Cycle,
  rids: number[],
): Promise<LoadClients> {
  const count = Math.ceil(Math.max(CLIENTS, urls.length) / urls.length) * urls.length;
  const share = Math.ceil(users.length / count);
  const children = await Promise.all(
    Array.from({ length: count }, async (_, i) => {
      const child = fork(path.join(here, 'load_client.ts'), [], {
        execArgv: ['--import', 'tsx'],
        stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
      });
      const start: ClientStart = {
        url: urls[i % urls.length],
        users: users.slice(i * share, (i + 1) * share),
        rids,
        connections: Math.max(1, Math.round(CONNECTIONS / count)),
        cycle,
      };
      await new Promise<void>((resolve, reject) => {
        child.once('message', () => resolve());
        child.once('exit', (code) => reject(new Error(`a load client exited with ${code}`)));
        child.send({ start });
      });
      return child;
    }),
  );
  const runOne = (child: ChildProcess, seconds: number) =>
    new Promise<ClientFigures>((resolve, reject) => {
      const onExit = (code: number | null) => reject(new Error(`a load client exited with ${code}`));
      child.once('exit', onExit);
      child.once('message', (m) => {
        child.off('exit', onExit);
        resolve((m as { figures: ClientFigures }).figures);
      });
      child.send({ seconds });
    });
  return {
    async run(seconds) {
      const results = await Promise.all(children.map((c) => runOne(c, seconds)));
      return {
        rps: results.reduce((s, r) => s + r.total / r.duration, 0),
        p50: Math.max(...results.map((r) => r.p50)),
        p99: Math.max(...results.map((r) => r.p99)),
        errors: results.reduce((s, r) => s + r.errors, 0),
        requests: results.reduce((s, r) => s + r.total, 0),
        byPath: pathFigures(results),
        clientBusy: Math.max(...results.map((r) => r.busy)),
      };
    },
    stop: async () => void (await Promise.all(children.map(stopServer))),
  };
}

/** BENCH_LOOP_STATS=1 prints each server's loop figures of the measured run (see `server_process.ts`). */
const LOOP_STATS = Boolean(process.env.BENCH_LOOP_STATS);

/** A question to a bench server and its answer. */
function ask(child: ChildProcess, question: 'reset' | 'read'): Promise<{ loop?: LoopFigures }> {
  return new Promise((resolve) => {
    child.once('message', (m) => resolve(m as { loop?: LoopFigures }));
    child.send(question);
  });
}

/**
 * One measured load: the servers started on the backing, the users made through the first, the cycle's clients
 * warmed up and then timed; the row printed under the label.
 */
export async function runLoad(
  label: string,
  processes: number,
  backing: Backing,
  cycle: Cycle,
  makeUsers: (url: string) => Promise<User[]>,
): Promise<Figures> {
  const { doc, rids } = benchSettings();
  await prepare(backing, doc);
  const servers = await Promise.all(Array.from({ length: processes }, () => startServer(backing)));
  try {
    const urls = servers.map((s) => s.url);
    const users = await makeUsers(urls[0]);
    const clients = await startClients(urls, users, cycle, rids);
    let f: Figures;
    let loops: LoopFigures[] = [];
    try {
      await clients.run(WARM_UP_SECONDS);
      if (LOOP_STATS) await Promise.all(servers.map((s) => ask(s.child, 'reset')));
      f = await clients.run(SECONDS);
      if (LOOP_STATS) loops = await Promise.all(servers.map(async (s) => (await ask(s.child, 'read')).loop!));
    } finally {
      await clients.stop();
    }
    printRow(
      label,
      `${Math.round(f.rps)} req/s  p50 ${f.p50} ms  p99 ${f.p99} ms  errors ${f.errors} (of ${f.requests})`,
    );
    // Which calls make the tail: each call's median and 99th percentile, named by its path's last part; and how
    // busy the busiest client was, whose own waits count in every latency.
    printRow(
      `  p50 / p99 ms by call (client ${Math.round(f.clientBusy * 100)}% busy)`,
      Object.entries(f.byPath)
        .map(([p, t]) => {
          const name = p.split('/').filter(Boolean).pop() ?? p;
          return `${name} ${t.p50}/${t.p99}${t.refused ? ` (${t.refused} refused)` : ''}`;
        })
        .join(', '),
    );
    for (const l of loops)
      printRow(
        '  server loop',
        `busy ${Math.round(l.busy * 100)}%, turns late p99 ${l.delayP99.toFixed(1)} ms, worst ${l.delayMax.toFixed(1)} ms; ` +
          `GC ${l.gcCount} pauses, ${Math.round(l.gcMs)} ms, longest ${l.gcMaxMs.toFixed(1)} ms`,
      );
    return f;
  } finally {
    await Promise.all(servers.map((s) => stopServer(s.child)));
  }
}

function runSetUp(label: string, processes: number, backing: Backing): Promise<Figures> {
  // Users enough that each claim takes a reward id its user has not had (a cycle acts for the next user);
  // registered through the first process, known to every process.
  return runLoad(label, processes, backing, 'basic', (url) => registerUsers(url, USERS));
}

export async function withSchema<T>(url: string, run: (schema: string) => Promise<T>): Promise<T> {
  const schema = `bench_${crypto.randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  try {
    await admin.query(`create schema ${schema}`);
    return await run(schema);
  } finally {
    await admin.query(`drop schema if exists ${schema} cascade`).catch(() => undefined);
    await admin.end();
  }
}

/**
 * The PostgreSQL rows of a server bench: one process, then two on one database (each in a fresh schema), and their
 * ratio; a line saying why when no PostgreSQL can be had. The pair's ratio moves by a fifth between runs on a
 * shared machine, so the two set-ups alternate for BENCH_PG_ROUNDS rounds (default 3) and the median ratio is
 * printed with its range. BENCH_PG_SIDE_BY_SIDE=1 adds the machine's own reference: two one-process set-ups at
 * once, each with its own schema and load clients and nothing shared but the database server, summed against the
 * last round's one process.
 */
export async function postgresSetUps(
  runSetUp: (label: string, processes: number, backing: Backing) => Promise<{ rps: number }>,
  folder: (name: string) => string,
): Promise<void> {
  const found = await findPostgres(process.env.TEST_DATABASE_URL);
  if (!found.ok) {
    printRow('PostgreSQL set-ups', `skipped: ${found.reason}`);
    return;
  }
  const rounds = Math.max(1, Math.floor(Number(process.env.BENCH_PG_ROUNDS ?? 3)) || 1);
  const inSchema = (label: string, processes: number, name: string) =>
    withSchema(found.url, (pgSchema) =>
      runSetUp(label, processes, { dataDir: folder(name), databaseUrl: found.url, pgSchema }),
    );
  try {
    const ratios: number[] = [];
    let one = { rps: 0 };
    for (let r = 1; r <= rounds; r++) {
      const round = rounds > 1 ? ` (round ${r})` : '';
      one = await inSchema(`one process, PostgreSQL${round}`, 1, `pg1-${r}`);
      const two = await inSchema(`two processes, one PostgreSQL${round}`, 2, `pg2-${r}`);
      ratios.push(two.rps / one.rps);
    }
    const sorted = [...ratios].sort((a, b) => a - b);
    const median = sorted[Math.floor((sorted.length - 1) / 2)];
    printRow(
      'two processes / one',
      rounds > 1
        ? `${median.toFixed(2)}× median of ${rounds} rounds (${sorted[0].toFixed(2)}–${sorted.at(-1)!.toFixed(2)})`
        : `${median.toFixed(2)}×`,
    );
    if (process.env.BENCH_PG_SIDE_BY_SIDE) {
      const side = await Promise.all(
        ['a', 'b'].map((k) => inSchema(`one process beside another (${k})`, 1, `pg-side-${k}`)),
      );
      printRow('side by side / one', `${((side[0].rps + side[1].rps) / one.rps).toFixed(2)}×`);
    }
  } finally {
    found.stop();
  }
}

export async function run(): Promise<void> {
  printRow(
    'clients, seconds',
    `${CONNECTIONS} connections, ${SECONDS} s each (after ${WARM_UP_SECONDS} s warm-up)`,
  );
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'server-bench-'));
  const folder = (name: string) => {
    const dir = path.join(tmp, name);
    fs.mkdirSync(dir);
    return dir;
  };
  try {
    await runSetUp('one process, SQLite', 1, { dataDir: folder('sqlite') });
    await postgresSetUps(runSetUp, folder);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}
