/**
 * The game server under a real day's mix: each client's cycle is the basic one of the server bench (settings, an
 * event, a user action, a pass reward claim, the community list) plus a career report, a legends board, and a
 * head-to-head hand-out with the report of the game played from it, which the server replays. Run twice on
 * SQLite, with the replays on the request loop and on the server's replay threads, then on PostgreSQL with one
 * and two processes: the heavy replays should not hold up the rest.
 *
 * BENCH_SECONDS and BENCH_CONNECTIONS as for the server bench; BENCH_MIXED_USERS (default 1000) the users.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AutocannonRequest } from 'autocannon';
import { SERVER_CALLS } from '../../common/online/calls';
import type { H2hGameOffer } from '../../common/online/head_to_head';
import { formBody, USER_SECRET_HEADER } from '../../common/online/protocol';
import { defaultReplayThreads } from '../../server/replay_pool';
import { postgresSetUps, runLoad, workload, type Backing, type User } from './server.bench';
import { players, reportBody, signed, type Player } from './server_head_to_head.bench';
import { printRow } from './util';

export const title = 'game server under the mixed day (reports, boards, head-to-head replays)';

const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 64);
const USERS = Number(process.env.BENCH_MIXED_USERS ?? 1000);
const WARM_UP_SECONDS = 2;
const FORM = 'application/x-www-form-urlencoded';
const IDENTITY = { device: 'bench', physicalDevice: '1', osVer: 'web', uuid: 'bench-uuid', appVer: '1.0.0' };

type MixedUser = Player & User & { reports: number };

/** The season a bench career reports: the first of a career started this year, as a new career's always is. */
const THIS_YEAR = new Date().getUTCFullYear();

/**
 * A report the server takes: a career id of digits, figures its season can hold. Each report is the first of a
 * new career, so the reports keep being written rather than refused as seasons played faster than real time
 * allows (the server bounds a career's seasons by the time since it first saw the user).
 */
function careerReport(u: MixedUser): URLSearchParams {
  const n = u.reports++;
  const year = THIS_YEAR;
  return formBody(SERVER_CALLS.leaderboardReport, {
    action: 'new_season',
    actionData: JSON.stringify({
      gameId: String(n * 1_000_000 + u.id),
      startYear: String(year),
      year: String(year),
      week: '1',
      team: {
        team: 'OWL',
        teamData: { homePrimaryColor: '112233', homeSecondaryColor: '445566', homeTextColor: 'FFFFFF' },
      },
      gm: {
        gamesWonRecord: 40,
        gamesLostRecord: 30,
        championships: 0,
        overall: 60,
        facilityUpgraded: 1,
        bestOverall: 70,
        bestStaffOverall: 60,
        bestCoachesOverall: 60,
        draftedOPOY: 0,
        draftedDPOY: 0,
        oroy: 0,
        droy: 0,
        draftedMVP: 0,
      },
      difficulty: '1',
      legendMode: '1',
    }),
    ...IDENTITY,
    userId: String(u.id),
  } as never);
}

/** The heavier cycle: the basic calls, then a career report, a board, a hand-out and its report. */
export function mixedWorkload(users: MixedUser[], rids: number[]): AutocannonRequest[] {
  const basic = workload(users, rids);
  const user = (context: Record<string, unknown>) => context.user as MixedUser;
  const authed = (req: AutocannonRequest, u: MixedUser, body: URLSearchParams) => ({
    ...req,
    headers: { 'content-type': FORM, [USER_SECRET_HEADER]: u.auth },
    body: body.toString(),
  });
  return [
    ...basic,
    {
      method: 'POST',
      path: SERVER_CALLS.leaderboardReport.path,
      setupRequest: (req, context) => authed(req, user(context), careerReport(user(context))),
    },
    {
      method: 'POST',
      path: SERVER_CALLS.legendSeasonBoard.path,
      setupRequest: (req, context) =>
        authed(
          req,
          user(context),
          formBody(SERVER_CALLS.legendSeasonBoard, { d: '1', oui: String(user(context).id), type: 'Global' }),
        ),
    },
    {
      method: 'POST',
      path: SERVER_CALLS.h2hOpponent.path,
      setupRequest: (req, context) => {
        const u = user(context);
        return authed(
          req,
          u,
          signed(SERVER_CALLS.h2hOpponent, u.secret, { ui: String(u.id), type: 'league', sc: '1' }),
        );
      },
      onResponse: (_status, body, context) => {
        context.offer = (JSON.parse(body) as { result?: H2hGameOffer }).result;
      },
    },
    {
      method: 'POST',
      path: SERVER_CALLS.h2hReport.path,
      setupRequest: (req, context) => {
        const u = user(context);
        return authed(req, u, reportBody(u, context.offer as H2hGameOffer | undefined));
      },
    },
  ];
}

/** Users with nicknames (for the career reports) and online teams with snapshots (for the hand-outs). */
async function mixedUsers(url: string): Promise<MixedUser[]> {
  const ps = await players(url, USERS);
  const users = ps.map((p) => ({ ...p, nextClaim: 0, reports: 0 }));
  for (let i = 0; i < users.length; i += 32)
    await Promise.all(
      users.slice(i, i + 32).map((u) =>
        fetch(url + SERVER_CALLS.registerNickname.path, {
          method: 'POST',
          headers: { 'content-type': FORM, [USER_SECRET_HEADER]: u.auth },
          body: formBody(SERVER_CALLS.registerNickname, {
            flag: '1',
            nickname: `Bench ${u.id}`,
            ...IDENTITY,
            ui: String(u.id),
          } as never),
        }),
      ),
    );
  return users;
}

function runSetUp(label: string, processes: number, backing: Backing) {
  return runLoad(label, processes, backing, 'mixed', mixedUsers);
}

export async function run(): Promise<void> {
  printRow(
    'clients, seconds, users',
    `${CONNECTIONS} connections, ${SECONDS} s each (after ${WARM_UP_SECONDS} s warm-up), ${USERS} users; ` +
      `${defaultReplayThreads()} replay threads a process`,
  );
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'server-mixed-'));
  const folder = (name: string) => {
    const dir = path.join(tmp, name);
    fs.mkdirSync(dir);
    return dir;
  };
  try {
    await runSetUp('one process, SQLite, replays on the loop', 1, {
      dataDir: folder('loop'),
      replayThreads: 0,
    });
    await runSetUp('one process, SQLite, replay threads', 1, { dataDir: folder('sqlite') });
    await postgresSetUps(runSetUp, folder);
  } finally {
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}
