/**
 * Two server processes on one PostgreSQL, as behind a load balancer: what one registers, stores or pays, the
 * other serves. Real processes started by the server's own command, talked to over loopback.
 */
import { execFile, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it, inject } from 'vitest';
import { USER_SECRET_HEADER, userSecretHeaderValue } from '../common/online/protocol';
import DEFAULT_SETTINGS from './default_settings.json';
import {
  careerStateDoc,
  HAS_POSTGRES,
  IDENTITY,
  seasonEndRow,
  startProcess,
  tellPostgresSkip,
  testSchemaName,
} from './test_support';

// Called outside the suite so that it runs while the file loads, even when the suite below is
// skipped.
tellPostgresSkip();

/**
 * The promise rejects when the command exits with a non-zero code, so a command that fails also
 * fails the case awaiting it.
 */
const run = promisify(execFile);

/** Registrations an address may make in a day on these two processes. */
const REGISTRATION_BOUND = 40;

/**
 * A URLSearchParams body makes fetch send the fields as a URL-encoded form. Without a secret the
 * header is left out altogether, as in a registration, where the user has none yet.
 */
const post = (url: string, fields: Record<string, string>, secret?: string) =>
  fetch(url, {
    method: 'POST',
    body: new URLSearchParams(fields),
    headers: secret ? { [USER_SECRET_HEADER]: userSecretHeaderValue(secret) } : {},
  });

// The cases run in order against the same two servers, schema and data folder, so what one stores
// the next ones find: the registration count of the burst case depends on it.
describe.skipIf(!HAS_POSTGRES)('two server processes on one PostgreSQL', () => {
  const pgUrl = inject('pgUrl');
  const schema = testSchemaName();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-two-'));
  const children: ChildProcess[] = [];
  let a = '';
  let b = '';

  beforeAll(async () => {
    const admin = new pg.Client({ connectionString: pgUrl });
    await admin.connect();
    // The name goes into the SQL unquoted, here and in the queries below, so it must be a plain
    // identifier.
    await admin.query(`create schema ${schema}`);
    await admin.end();
    const u = new URL(pgUrl);
    // Every connection opened with this URL looks up unqualified table names in the test's schema.
    // The admin clients use the plain URL and so have to write the schema out.
    u.searchParams.set('options', `-c search_path=${schema}`);
    // Both start at once: the migration runs under the migrator's lock, once.
    const [pa, pb] = await Promise.all([
      startProcess(
        { DATABASE_URL: u.toString(), REGISTRATIONS_PER_ADDRESS: String(REGISTRATION_BOUND) },
        dataDir,
      ),
      startProcess(
        { DATABASE_URL: u.toString(), REGISTRATIONS_PER_ADDRESS: String(REGISTRATION_BOUND) },
        dataDir,
      ),
    ]);
    children.push(pa.child, pb.child);
    a = pa.url;
    b = pb.url;
  });

  afterAll(async () => {
    await Promise.all(
      children.map(
        (c) =>
          new Promise<void>((resolve) => {
            // A child that has already exited emits no further 'exit', so waiting for one would
            // hang the teardown.
            if (c.exitCode !== null) return resolve();
            c.once('exit', () => resolve());
            c.kill('SIGTERM');
          }),
      ),
    );
    // Removed only after the exits awaited above, as a running server could still be using the
    // folder.
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('serves on one a user registered through the other, and pays a claim once across both', async () => {
    expect(await (await fetch(`${a}/health`)).json()).toEqual({ status: 'ok', backend: 'postgres' });
    const reg = (await (await post(`${a}/RPC/user`, { dv: 'uuid', os: 'web' })).json()) as {
      result: { id: number; secret: string };
    };
    const { id, secret } = reg.result;
    const settings = await post(
      `${b}/settings`,
      { dv: 'uuid', device: 'web', ui: String(id), eventList: '1' },
      secret,
    );
    expect(settings.status).toBe(200);
    expect(await settings.json()).toHaveProperty('pass.si', DEFAULT_SETTINGS.pass.si);
    // The same request with another secret: its 401 shows that the 200 above rested on the secret
    // and not on the id alone.
    const wrong = await post(
      `${b}/settings`,
      { dv: 'uuid', device: 'web', ui: String(id), eventList: '1' },
      'A'.repeat(43),
    );
    expect(wrong.status).toBe(401);

    const rid = String(DEFAULT_SETTINGS.pass.levels.free[0].rid);
    // Each process gets two of the four claims, so they compete within a process as well as
    // between the two. Which one wins is not fixed, so only the number of successes is checked.
    const claims = await Promise.all(
      [a, b, a, b].map(
        async (base) =>
          (
            (await (await post(`${base}/Sp/cpr`, { ui: String(id), rid }, secret)).json()) as {
              status: boolean;
            }
          ).status,
      ),
    );
    expect(claims.filter(Boolean)).toHaveLength(1);
  });

  it("holds one user's careers to his one season of the first second, whichever process each comes to", async () => {
    const reg = (await (await post(`${a}/RPC/user`, { dv: 'uuid', os: 'web' })).json()) as {
      result: { id: number; secret: string };
    };
    const { id, secret } = reg.result;
    const ui = String(id);
    const named = await post(
      `${a}/Leaderboard/createUser`,
      { flag: '199', nickname: 'Two Ways', ...IDENTITY, ui },
      secret,
    );
    // Checked before the careers start, since the refusals expected below would prove little about
    // seasons if the user had not been set up.
    expect(await named.json()).toMatchObject({ status: true });
    const year = new Date().getUTCFullYear();
    // Only the `year` override moves with `seasons`: in 2030, a value of 1 reports '2031' while
    // the first argument stays '2030'.
    const report = async (base: string, gameId: string, seasons: number) =>
      (
        (await (
          await post(
            `${base}/Leaderboard/ra`,
            {
              action: 'game_status',
              actionData: careerStateDoc(String(year), {}, { gameId, year: String(year + seasons) }),
              ...IDENTITY,
              userId: ui,
            },
            secret,
          )
        ).json()) as { status: boolean }
      ).status;
    // The two calls below differ in their wins (40 and 41), so they are competing reports of one
    // season and not copies of one request.
    const seasonEnd = async (base: string, wins: number) =>
      (
        (await (
          await post(
            `${base}/DailySeasonCompetition/ra`,
            { action: 'season_end', actionData: seasonEndRow(year, 1, { wins }), ...IDENTITY, userId: ui },
            secret,
          )
        ).json()) as { status: boolean }
      ).status;
    // Two careers in their first season, one on each process at once: the first second holds one of them.
    const firsts = await Promise.all([report(a, '1', 0), report(b, '2', 0)]);
    expect(firsts.filter(Boolean)).toHaveLength(1);
    // That season's end, sent to both at once: taken once.
    const ends = await Promise.all([seasonEnd(a, 40), seasonEnd(b, 41)]);
    expect(ends.filter(Boolean)).toHaveLength(1);
    // And a third career a season on, on both at once: none, the season is spent.
    expect(await Promise.all([report(a, '3', 1), report(b, '4', 1)])).toEqual([false, false]);
  });

  it("lets exactly an address's day of registrations through when 150 come at once to both", async () => {
    const admin = new pg.Client({ connectionString: pgUrl });
    await admin.connect();
    // PostgreSQL's count is a bigint, which pg returns as a string, hence the Number. Rows whose
    // address_key was cleared no longer count.
    const registered = async () =>
      Number(
        (await admin.query(`select count(*) as n from ${schema}.users where address_key is not null`)).rows[0]
          .n,
      );
    // The finally must run even when an expectation fails: the last case registers a user too, and
    // would be refused while the address is at its bound.
    try {
      // The other cases registered from this address too: the burst has what is left of its day.
      const before = await registered();
      // Even turns go to b and odd ones to a, 75 each. Both exceed the bound of 40, so a count
      // kept per process would let up to 80 through.
      const answers = await Promise.all(
        Array.from({ length: 150 }, (_, i) => post(`${i % 2 ? a : b}/RPC/user`, { dv: 'uuid', os: 'web' })),
      );
      const codes = answers.map((r) => r.status);
      // With one registration from each of the two cases above, `before` is 2, so 38 answers are
      // 200 and 112 are 429. Run alone, the case expects 40 and 110.
      expect(codes.filter((c) => c === 200)).toHaveLength(REGISTRATION_BOUND - before);
      expect(codes.filter((c) => c === 429)).toHaveLength(150 - (REGISTRATION_BOUND - before));
      // The rows are counted as well as the answers, so a registration stored but answered with a
      // refusal would show.
      expect(await registered()).toBe(REGISTRATION_BOUND);
    } finally {
      // A day has passed for the address, as the hourly pruning would have it: later cases register again.
      await admin.query(`update ${schema}.users set address_key = null`);
      await admin.end();
    }
  });

  it('counts board seasons on both from one Monday, the one of this week', async () => {
    const boards = await Promise.all(
      [a, b].map(
        async (base) =>
          (
            (await (
              await post(`${base}/Leaderboard/getLeaderboardSeason/`, { d: '1', oui: '-', type: 'Global' })
            ).json()) as { result: { sn: string; e: number } }
          ).result,
      ),
    );
    // Takes `sn` whole weeks off the season's end `e`, in seconds, to reach the start of season 1.
    // An end 1,209,600 seconds after that start with `sn` 2 gives the same instant as 604,800 with
    // `sn` 1. The factor 1000 turns it into milliseconds for Date.
    const [epochA, epochB] = boards.map((r) => (r.e - Number(r.sn) * 7 * 86_400) * 1000);
    expect(epochA).toBe(epochB);
    expect(new Date(epochA).toISOString()).toMatch(/T00:00:00\.000Z$/);
    expect(new Date(epochA).getUTCDay()).toBe(1);
    // This week's Monday (or, for a run across Monday midnight, the one before), so the season is the first.
    expect(Date.now() - epochA).toBeLessThan(14 * 86_400_000);
    // One '1' is enough, because the two requests may fall on either side of a season's change.
    expect(boards.map((r) => r.sn)).toContain('1');
  });

  it('refuses every call of a user barred beside both, on both at once', async () => {
    const reg = (await (await post(`${a}/RPC/user`, { dv: 'uuid', os: 'web' })).json()) as {
      result: { id: number; secret: string };
    };
    const { id, secret } = reg.result;
    const ui = String(id);
    const named = await post(
      `${b}/Leaderboard/createUser`,
      { flag: '199', nickname: 'Made Up', ...IDENTITY, ui },
      secret,
    );
    expect(await named.json()).toMatchObject({ status: true });
    const team = { ui, teamName: 'Forgers', shortName: 'AB', colors: '1' };
    expect(await (await post(`${a}/Goats/createTeam`, team, secret)).json()).toEqual({
      status: true,
      result: [],
    });
    // Each process has met the user (and kept what it keeps of him) before the bar.
    for (const base of [a, b]) expect((await post(`${base}/Goats/editTeam`, team, secret)).status).toBe(200);

    const u = new URL(pgUrl);
    u.searchParams.set('options', `-c search_path=${schema}`);
    // A third process does the barring, on the same schema and data folder, and the test tells
    // neither server about it. The script path is relative, so the run must start in the project's
    // root.
    await run(
      process.execPath,
      [
        '--import',
        'tsx',
        'src/server/main.ts',
        'bar-user',
        '--user',
        ui,
        '--reason',
        'made up',
        '--data',
        dataDir,
      ],
      {
        env: { ...process.env, DATABASE_URL: u.toString() },
      },
    );
    const rid = String(DEFAULT_SETTINGS.pass.levels.free[0].rid);
    // Asked right after the command ends, with no wait, so a server still answering from what it
    // kept of the user would fail here.
    for (const base of [a, b]) {
      expect(await (await post(`${base}/Goats/editTeam`, team, secret)).json()).toEqual({
        status: false,
        result: ['user_barred'],
      });
      // This refusal carries an object with `error`, where the team call's carries a list.
      expect(await (await post(`${base}/Sp/cpr`, { ui, rid }, secret)).json()).toEqual({
        status: false,
        result: { error: 'user_barred' },
      });
    }
  });
});
