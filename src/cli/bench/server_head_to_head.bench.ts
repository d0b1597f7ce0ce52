/**
 * The head-to-head calls of the game server: first how long the server's replay of one game takes (in this
 * process, the engine alone), then matchmaking and reported results under load: many clients on loopback, each
 * cycle asking for an opponent ("/Goats/playGame") and reporting the game it played from the offer
 * ("/Goats/rg"), which the server replays before it awards trophies. Users have their online teams and
 * snapshots uploaded beforehand, at strengths spread so that matchmaking finds other users.
 *
 * BENCH_SECONDS and BENCH_CONNECTIONS as for the server bench; BENCH_H2H_USERS (default 2000) the users.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon, { type AutocannonRequest } from 'autocannon';
import { SERVER_CALLS } from '../../common/online/calls';
import {
  digestedFields,
  ONLINE_TEAM_ID_BASE,
  reportDigestText,
  TRAINING_ROOMS,
  type H2hGameOffer,
} from '../../common/online/head_to_head';
import { formBody, USER_SECRET_HEADER, type ServerCall } from '../../common/online/protocol';
import { playSnapshotGame, snapshotMatchTeam } from '../../match/snapshot_game';
import { findPostgres } from '../../server/local_postgres';
import { generatedTeam } from '../../common/online/head_to_head_teams';
import { registerUsers, startServer, stopServer, withSchema, type Backing } from './server.bench';
import { printRow } from './util';

export const title = 'head-to-head: replay and matchmaking under load';

/**
 * The default applies only when the variable is unset: Number turns an empty string into 0 and
 * unparsable text into NaN.
 */
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 64);
const USERS = Number(process.env.BENCH_H2H_USERS ?? 2000);
const REPLAYS = 300;
/**
 * One zero for each training room. The same array is used to rate the teams, is uploaded with the
 * snapshots and goes into the replays, so all three assume the same room levels.
 */
const NO_ROOMS = TRAINING_ROOMS.map(() => 0);
const FORM = 'application/x-www-form-urlencoded';

/**
 * auth is the complete header value, with its "Bearer " prefix; secret is the same string without
 * it and keys the report digest.
 */
export interface Player {
  id: number;
  auth: string;
  secret: string;
}

/**
 * The roster depends on the seed and strength passed in. The overall comes from building the match
 * team out of that roster, so it is the built team's figure, not the strength asked for.
 */
function teamOf(seed: number, strength: number) {
  const t = generatedTeam(seed, strength, 12);
  const built = snapshotMatchTeam(
    { team: { id: ONLINE_TEAM_ID_BASE + 1 } as never, players: t.players, coaches: t.coaches },
    NO_ROOMS,
  );
  return { ...t, overall: built.overall };
}

/** The report digest, as the game computes it (synchronously here: the load generator builds bodies inline). */
export function signed(call: ServerCall, secret: string, fields: Record<string, string>): URLSearchParams {
  // The digest is taken before cs is added, over the fields that digestedFields picks for this
  // call. Any change to a field must therefore come before signing.
  const cs = crypto
    .createHmac('sha256', secret)
    .update(reportDigestText(digestedFields(call.fields, fields)))
    .digest('hex');
  return formBody(call, { ...fields, cs } as never);
}

/**
 * Both teams are built once, outside the timed loop, so the mean covers playing games and not
 * generating rosters.
 */
function replayTime(): number {
  const a = teamOf(1, 72);
  const b = teamOf(2, 70);
  const home = {
    team: { id: ONLINE_TEAM_ID_BASE + 1, shortName: 'A' },
    players: a.players,
    coaches: a.coaches,
  };
  const away = {
    team: { id: ONLINE_TEAM_ID_BASE + 2, shortName: 'B' },
    players: b.players,
    coaches: b.coaches,
  };
  // Twenty untimed games let the JavaScript engine compile the hot code first. They use seeds 0 to
  // 19 and the timed ones 1000 to 1299, so no timed game repeats a warm-up seed.
  for (let i = 0; i < 20; i++) playSnapshotGame(home as never, away as never, i, NO_ROOMS);
  const t0 = performance.now();
  for (let i = 0; i < REPLAYS; i++) playSnapshotGame(home as never, away as never, 1000 + i, NO_ROOMS);
  return (performance.now() - t0) / REPLAYS;
}

async function post(url: string, call: ServerCall, auth: string, body: URLSearchParams): Promise<unknown> {
  const res = await fetch(url + call.path, {
    method: 'POST',
    headers: { 'content-type': FORM, [USER_SECRET_HEADER]: auth },
    body,
  });
  return res.json();
}

/** Registered users, each with an online team and a snapshot. */
export async function players(url: string, count = USERS): Promise<Player[]> {
  const users = (await registerUsers(url, count)).map((u) => ({
    ...u,
    secret: u.auth.slice('Bearer '.length),
  }));
  // Users are set up in batches of 32, and a batch starts only when the one before has finished,
  // which limits how many requests are open at once.
  for (let i = 0; i < users.length; i += 32) {
    await Promise.all(
      users.slice(i, i + 32).map(async (u, j) => {
        const ui = String(u.id);
        // The team call is awaited before the snapshot is sent, so each user's two calls reach the
        // server in that order.
        await post(
          url,
          SERVER_CALLS.h2hCreateTeam,
          u.auth,
          formBody(SERVER_CALLS.h2hCreateTeam, {
            ui,
            teamName: `Team ${u.id}`,
            shortName: 'TM',
            colors: '2',
          }),
        );
        // i + j is the user's index in the whole list, which gives each user a different seed.
        // Strengths run from 55 to 84 and repeat every 30 users: index 35 gets 55 + 5 = 60.
        const t = teamOf(i + j, 55 + ((i + j) % 30));
        const res = await post(
          url,
          SERVER_CALLS.h2hSnapshot,
          u.auth,
          signed(SERVER_CALLS.h2hSnapshot, u.secret, {
            ui,
            prm: '1',
            d: '1',
            sn: '60',
            cap: '100',
            o: String(t.overall),
            ts: String(new Date().getUTCFullYear()),
            tc: '0',
            fs: '5',
            fa: '4',
            rooms: JSON.stringify(NO_ROOMS),
            players: JSON.stringify(t.players),
            coaches: JSON.stringify(t.coaches),
          }),
        );
        // One refused snapshot rejects the whole batch and ends the set-up, so the load never
        // starts with a user whose snapshot was turned down.
        if ((res as { status?: boolean }).status !== true)
          throw new Error(`snapshot refused: ${JSON.stringify(res)}`);
      }),
    );
  }
  return users;
}

/** A game's two calls: the offer, then the report of the game played from it. */
function workload(users: Player[]): AutocannonRequest[] {
  // All connections share this counter, so successive offers go to successive users, starting
  // again at the first after the last.
  let next = 0;
  return [
    {
      method: 'POST',
      path: SERVER_CALLS.h2hOpponent.path,
      setupRequest: (req, context) => {
        const u = users[next++ % users.length];
        // The context carries the user, and later the offer, to the report request of the same
        // cycle, which must be signed with the same user's secret.
        context.user = u;
        const body = signed(SERVER_CALLS.h2hOpponent, u.secret, {
          ui: String(u.id),
          type: 'league',
          sc: '1',
        });
        return {
          ...req,
          headers: { 'content-type': FORM, [USER_SECRET_HEADER]: u.auth },
          body: body.toString(),
        };
      },
      onResponse: (_status, body, context) => {
        context.offer = (JSON.parse(body) as { result?: H2hGameOffer }).result;
      },
    },
    {
      method: 'POST',
      path: SERVER_CALLS.h2hReport.path,
      setupRequest: (req, context) => {
        const u = context.user as Player;
        const body = reportBody(u, context.offer as H2hGameOffer | undefined);
        return {
          ...req,
          headers: { 'content-type': FORM, [USER_SECRET_HEADER]: u.auth },
          body: body.toString(),
        };
      },
      onResponse: (_status, body) => {
        // Only reports are counted, not offers, so accepted plus refused is the number of games
        // answered.
        const answer = JSON.parse(body) as { status?: boolean; result?: unknown };
        if (answer.status === true) counts.accepted++;
        else {
          counts.refused++;
          // A refusal is grouped by the first element of its result array; an empty array or
          // another shape counts as "none".
          const code = Array.isArray(answer.result) ? String(answer.result[0] ?? 'none') : 'none';
          counts.codes[code] = (counts.codes[code] ?? 0) + 1;
        }
      },
    },
  ];
}

/** The report of the game played from an offer, as the phone sends it (a refused one when no offer came). */
export function reportBody(u: Player, o: H2hGameOffer | undefined): URLSearchParams {
  const fields: Record<string, string> = {
    ui: String(u.id),
    type: 'league',
    gd: o?.gd ?? 'x'.repeat(43),
    oid: '1',
    h: '0',
    hr: '0',
    ar: '0',
    d: '1',
    dsb: '100',
    ov: '0',
    rg: '0',
    p: '1',
    s: '60',
  };
  // The offer comes from parsed JSON, so its type is not assured. A result without gd, such as an
  // array, keeps the placeholder fields above.
  if (o && typeof o === 'object' && 'gd' in o) {
    const home = o.home === 1;
    // The first argument is the home side, so the user's own team goes first only when home is 1.
    // Accordingly hr and ar are home and away scores: with home 0, the user's own score is in ar.
    const g = playSnapshotGame(home ? o.own : o, home ? o : o.own, o.seed, NO_ROOMS);
    Object.assign(fields, {
      oid: String(o.team.id - ONLINE_TEAM_ID_BASE),
      h: String(o.home),
      hr: String(g.homeScore),
      ar: String(g.awayScore),
      ov: String(o.team.overall),
    });
  }
  return signed(SERVER_CALLS.h2hReport, u.secret, fields);
}

const counts = { accepted: 0, refused: 0, codes: {} as Record<string, number> };

async function runSetUp(label: string, backing: Backing): Promise<void> {
  const server = await startServer(backing);
  try {
    const users = await players(server.url);
    // The counters belong to the module and the workload callbacks add to them, so they are
    // cleared before each load; otherwise the second database's row would include the first's
    // games.
    counts.accepted = 0;
    counts.refused = 0;
    counts.codes = {};
    const r = await autocannon({
      url: server.url,
      connections: CONNECTIONS,
      duration: SECONDS,
      requests: workload(users),
    });
    // Each game takes two requests, so req/s is about twice games/s, and the latency percentiles
    // cover offers and reports together.
    const games = counts.accepted + counts.refused;
    printRow(
      label,
      `${(games / r.duration).toFixed(0)} games/s (${Math.round(r.requests.total / r.duration)} req/s)  ` +
        `p50 ${r.latency.p50} ms  p99 ${r.latency.p99} ms  accepted ${counts.accepted} of ${games} ${JSON.stringify(counts.codes)}  errors ${
          r.errors + r.timeouts + r.non2xx
        }`,
    );
  } finally {
    await stopServer(server.child);
  }
}

export async function run(): Promise<void> {
  printRow('one replay (match engine, two snapshots)', `${replayTime().toFixed(2)} ms (mean of ${REPLAYS})`);
  printRow('clients, seconds, users', `${CONNECTIONS} connections, ${SECONDS} s, ${USERS} users`);
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'h2h-bench-'));
  // mkdirSync throws if the folder exists, so each set-up needs its own name and starts with an
  // empty data folder.
  const folder = (name: string) => {
    const dir = path.join(tmp, name);
    fs.mkdirSync(dir);
    return dir;
  };
  try {
    await runSetUp('one process, SQLite', { dataDir: folder('sqlite') });
    const found = await findPostgres(process.env.TEST_DATABASE_URL);
    // Without PostgreSQL the SQLite row still stands, and the early return still passes through
    // the outer finally, which removes the temporary folder.
    if (!found.ok) {
      printRow('PostgreSQL', `skipped: ${found.reason}`);
      return;
    }
    try {
      await withSchema(found.url, (pgSchema) =>
        runSetUp('one process, PostgreSQL', { dataDir: folder('pg'), databaseUrl: found.url, pgSchema }),
      );
    } finally {
      // The database is stopped only after withSchema has settled, since both the game server and
      // the schema handling need it until then.
      found.stop();
    }
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}
