/** Runs the server's tests against each backend: SQLite in a temporary folder, and PostgreSQL when one was found. */
import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import pg from 'pg';
import { inject } from 'vitest';
import { USER_SECRET_HEADER, userSecretHeaderValue } from '../common/online/protocol';
import { buildServer, type GameServer, type ServerOptions } from './app';

export interface Backend {
  name: 'sqlite' | 'postgres';
  /** A fresh, empty store; every server built from the same store shares it. */
  store(): Promise<Store>;
}

export interface Store {
  dataDir: string;
  server(options?: Partial<ServerOptions>): Promise<GameServer>;
  dispose(): Promise<void>;
}

const pgUrl = inject('pgUrl');
const pgSkipReason = inject('pgSkipReason');
const pgSchemaPrefix = inject('pgSchemaPrefix');

/** A schema of this run's own; the run's teardown drops it (see the global set-up for why not sooner). */
export function testSchemaName(): string {
  return `${pgSchemaPrefix}${crypto.randomBytes(6).toString('hex')}`;
}
let toldSkip = false;

export function tellPostgresSkip(): void {
  if (!pgUrl && !toldSkip) {
    toldSkip = true;
    console.log(`PostgreSQL server tests skipped: ${pgSkipReason}`);
  }
}

function store(pgSchema?: string): Store {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-test-'));
  const servers: GameServer[] = [];
  return {
    dataDir,
    async server(options) {
      const app = await buildServer({
        dataDir,
        databaseUrl: pgSchema ? pgUrl : undefined,
        pgSchema,
        allowPrivateFileHosts: true,
        rateLimits: false,
        // Replays on the loop: a test's server is short-lived; replay_threads.test.ts covers the threads.
        replayThreads: 0,
        ...options,
      });
      servers.push(app);
      return app;
    },
    async dispose() {
      for (const s of servers) await s.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const SQLITE: Backend = { name: 'sqlite', store: async () => store() };

export const POSTGRES: Backend = {
  name: 'postgres',
  async store() {
    const schema = testSchemaName();
    const client = new pg.Client({ connectionString: pgUrl });
    await client.connect();
    await client.query(`create schema ${schema}`);
    await client.end();
    return store(schema);
  },
};

/** The backends this run can test. */
export const BACKENDS: Backend[] = pgUrl ? [SQLITE, POSTGRES] : [SQLITE];
export const HAS_POSTGRES = pgUrl !== '';

export function form(fields: Record<string, string>): { payload: string; headers: Record<string, string> } {
  return {
    payload: new URLSearchParams(fields).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  };
}

export interface TestUser {
  id: number;
  secret: string;
  auth: Record<string, string>;
}

export async function register(app: GameServer): Promise<TestUser> {
  const res = await app.inject({
    method: 'POST',
    url: '/RPC/user',
    ...form({ dv: 'test-device', os: 'web' }),
  });
  const body = JSON.parse(res.body) as { result: { id: number; secret: string } };
  const { id, secret } = body.result;
  return { id, secret, auth: { [USER_SECRET_HEADER]: userSecretHeaderValue(secret) } };
}

/** A form call made for a user, with the user's secret in its header. */
export function userCall(app: GameServer, user: TestUser, url: string, fields: Record<string, string>) {
  const f = form(fields);
  return app.inject({ method: 'POST', url, payload: f.payload, headers: { ...f.headers, ...user.auth } });
}

/** A multipart body of text fields and at most one file. */
export function multipart(
  fields: Record<string, string>,
  file?: { field: string; name: string; bytes: Uint8Array },
): { payload: Buffer; headers: Record<string, string> } {
  const boundary = `----test${crypto.randomBytes(8).toString('hex')}`;
  const parts: Buffer[] = [];
  for (const [k, v] of Object.entries(fields))
    parts.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`));
  if (file) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.field}"; filename="${file.name}"\r\n` +
          'Content-Type: application/octet-stream\r\n\r\n',
      ),
      Buffer.from(file.bytes),
      Buffer.from('\r\n'),
    );
  }
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(parts),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/** A small valid SQLite file: the header and one page. */
export function sqliteBytes(marker = 1): Uint8Array {
  const bytes = new Uint8Array(1024);
  bytes.set(Buffer.from('SQLite format 3\u0000'), 0);
  bytes[600] = marker;
  return bytes;
}

const TABLES = [
  'users',
  'events',
  'claims',
  'bug_reports',
  'recoveries',
  'team_files',
  'nicknames',
  'career_reports',
  'board_entries',
  'leagues',
  'league_members',
  'competition_records',
  'career_season_ends',
  'barred_users',
] as const;

/** How many rows each table holds, and how many files the data folder keeps: a refusal changes none of them. */
export async function storedCounts(app: GameServer, dataDir: string): Promise<Record<string, number>> {
  const out: Record<string, number> = {};
  for (const t of TABLES) {
    const row = await app.db
      .selectFrom(t)
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .executeTakeFirstOrThrow();
    out[t] = Number(row.n);
  }
  const files = path.join(dataDir, 'files');
  out.files = fs.existsSync(files)
    ? fs.readdirSync(files, { recursive: true, withFileTypes: true }).filter((d) => d.isFile()).length
    : 0;
  return out;
}

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const s = net.createServer();
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

/** Starts `npm run server`'s entry and resolves once it answers its health route; `stopProcess` ends it. */
export async function startProcess(
  env: NodeJS.ProcessEnv,
  dataDir: string,
): Promise<{ child: ChildProcess; url: string; stderr(): string }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/server/main.ts', '--data', dataDir], {
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  let stderr = '';
  child.stderr!.on('data', (d: Buffer) => (stderr += d.toString()));
  const url = `http://127.0.0.1:${port}`;
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`server exited with ${code}: ${stderr}`))),
  );
  const up = (async () => {
    for (;;) {
      try {
        if ((await fetch(`${url}/health`)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }
  })();
  await Promise.race([up, exited]);
  return { child, url, stderr: () => stderr };
}

export function stopProcess(child: ChildProcess): Promise<void> {
  return new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * A career state document as the game sends it: a career of this year in week 10 whose GM has no titles and the
 * figures given (the others at a plain GM's values); `over` replaces top-level fields.
 */
export function careerStateDoc(
  year: string,
  gm: Record<string, number> = {},
  over: Record<string, string> = {},
): string {
  return JSON.stringify({
    gameId: '7',
    startYear: year,
    year,
    week: '10',
    gm: {
      gamesWonRecord: 0,
      gamesLostRecord: 0,
      championships: 0,
      overall: 60,
      facilityUpgraded: 0,
      bestOverall: 70,
      bestStaffOverall: 50,
      bestCoachesOverall: 50,
      draftedOPOY: 0,
      draftedDPOY: 0,
      oroy: 0,
      droy: 0,
      draftedMVP: 0,
      ...gm,
    },
    difficulty: '1',
    legendMode: '1',
    ...over,
  });
}

/** The device fields every leaderboard call carries, as a browser of the game sends them. */
export const IDENTITY = {
  device: 'web_x',
  physicalDevice: '1',
  osVer: 'Linux_0',
  uuid: 'u-1',
  appVer: '1.0.0',
};

/** The daily competition's row of a season, as the game builds it: `year` and `difficulty` as given. */
export function seasonEndRow(year: number, difficulty: number, over: Record<string, unknown> = {}): string {
  return JSON.stringify({
    year,
    difficulty,
    champion: 0,
    averageAge: 27,
    salaryNumber: 60,
    numRookies: 2,
    wins: 40,
    loses: 42,
    pointDiff: 3,
    teamCoachesOverall: 70,
    teamStaffOverall: 60,
    teamOverall: 70,
    teamChemistry: 70,
    teamFacilitySum: 14,
    playerIndividualAwards: 0,
    playerTeamRewards: 0,
    reputation: 2,
    teamPrimary: '112233',
    teamSecondary: '445566',
    teamText: 'FFFFFF',
    ...over,
  });
}

/** Sends a daily-competition row for the user; answers the server's answer. */
export async function sendSeasonEnd(app: GameServer, u: TestUser, row: string): Promise<unknown> {
  const res = await userCall(app, u, '/DailySeasonCompetition/ra', {
    action: 'season_end',
    actionData: row,
    ...IDENTITY,
    userId: String(u.id),
  });
  return res.json();
}

let reportedCareers = 1000;

/**
 * A season's end as an honest legend career brings it: the user named, a new career of this year (the server's
 * clock's) reported on that difficulty, then the end of its first season. Answers the season end's answer.
 */
export async function reportedSeasonEnd(app: GameServer, u: TestUser, difficulty: number, nowMs: number) {
  const named = await userCall(app, u, '/Leaderboard/createUser', {
    flag: '199',
    nickname: `Coach ${u.id}`,
    ...IDENTITY,
    ui: String(u.id),
  });
  if ((named.json() as { status: boolean }).status !== true) throw new Error('no nickname');
  const year = new Date(nowMs).getUTCFullYear();
  const gameId = reportedCareers++;
  const career = careerStateDoc(String(year), {}, { gameId: String(gameId), difficulty: String(difficulty) });
  const reported = await userCall(app, u, '/Leaderboard/ra', {
    action: 'game_status',
    actionData: career,
    ...IDENTITY,
    userId: String(u.id),
  });
  if ((reported.json() as { status: boolean }).status !== true) throw new Error('career report refused');
  // each career's season its own row: two careers' seasons are never one record held twice
  return sendSeasonEnd(app, u, seasonEndRow(year, difficulty, { pointDiff: gameId }));
}
