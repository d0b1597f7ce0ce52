/**
 * Helpers for the server's tests: a fresh server for each test on a backend, and on it the head-to-head road (an
 * online team with a snapshot, an offer, its game and report).
 */
import { afterEach, beforeEach, expect } from 'vitest';
import { SERVER_CALLS } from '../common/online/calls';
import {
  digestedFields,
  ONLINE_TEAM_ID_BASE,
  reportDigest,
  TRAINING_ROOMS,
  type H2hGameOffer,
} from '../common/online/head_to_head';
import { generatedTeam } from '../common/online/head_to_head_teams';
import { parseAnswer, type ServerCall } from '../common/online/protocol';
import { playSnapshotGame, snapshotMatchTeam } from '../match/snapshot_game';
import type { GameServer } from './app';
import { register, userCall, type Backend, type Store, type TestUser } from './test_support';

const C = SERVER_CALLS;
const NO_ROOMS = TRAINING_ROOMS.map(() => 0);

/** What `serverEachTest` gives the running test: its store, the server on it, and the clock that server reads. */
export interface TestServer {
  store: Store;
  app: GameServer;
  /** The server's time; a test moves it, and every server it starts with `() => srv.now` reads it too. */
  now: number;
}

/**
 * Before each test, a fresh store on the backend and a quiet server on it whose clock starts at `start`; after it,
 * both disposed (servers closed, data folder removed).
 */
export function serverEachTest(backend: Backend, start: number): TestServer {
  const srv = { now: start } as TestServer;
  beforeEach(async () => {
    srv.now = start;
    srv.store = await backend.store();
    srv.app = await srv.store.server({ now: () => srv.now, logger: { level: 'error' } });
  });
  afterEach(() => srv.store.dispose());
  return srv;
}

export function headToHead(app: () => GameServer) {
  const call = (u: TestUser, c: ServerCall, fields: Record<string, string>) =>
    userCall(app(), u, c.path, fields);
  const signed = async (u: TestUser, c: ServerCall, fields: Record<string, string>) =>
    call(u, c, { ...fields, cs: await reportDigest(u.secret, digestedFields(c.fields, fields)) });

  /** A registered user with an online team and a snapshot of a generated team of about that strength, `change` made to it. */
  async function player(
    name: string,
    strength: number,
    seed = strength,
    change: Partial<Record<string, string>> = {},
  ): Promise<TestUser> {
    const u = await register(app());
    const made = await call(u, C.h2hCreateTeam, {
      ui: String(u.id),
      teamName: name,
      shortName: 'AB',
      colors: '1',
    });
    expect(made.json()).toEqual({ status: true, result: [] });
    const up = await reupload(u, strength, seed, change);
    expect(up.json()).toEqual({ status: true, result: [] });
    return u;
  }

  /** The fields of an upload of a generated team of about that strength, with `change` made to them. */
  function snapshotFields(
    u: TestUser,
    strength: number,
    seed = strength,
    change: Partial<Record<string, string>> = {},
  ): Record<string, string> {
    const t = generatedTeam(seed, strength, 12);
    const built = snapshotMatchTeam(
      { team: { id: ONLINE_TEAM_ID_BASE + 1 } as never, players: t.players, coaches: t.coaches },
      NO_ROOMS,
    );
    return {
      ui: String(u.id),
      prm: '1',
      d: '2',
      sn: '60',
      cap: '100',
      o: String(built.overall),
      ts: '2030',
      tc: '1',
      fs: '5',
      fa: '4',
      rooms: JSON.stringify(NO_ROOMS),
      players: JSON.stringify(t.players),
      coaches: JSON.stringify(t.coaches),
      ...change,
    } as Record<string, string>;
  }

  /** A new snapshot of the user's team: a generated team of about that strength, with `change` made to it. */
  const reupload = (
    u: TestUser,
    strength: number,
    seed = strength,
    change: Partial<Record<string, string>> = {},
  ) => signed(u, C.h2hSnapshot, snapshotFields(u, strength, seed, change));

  const askOffer = (u: TestUser, sc = '0') =>
    signed(u, C.h2hOpponent, { ui: String(u.id), type: 'league', sc });

  async function offer(u: TestUser, sc = '0'): Promise<H2hGameOffer> {
    const res = await askOffer(u, sc);
    const parsed = parseAnswer(C.h2hOpponent, res.body);
    if (!parsed.ok || parsed.value.status !== true) throw new Error(`no game: ${res.body}`);
    return parsed.value.result as H2hGameOffer;
  }

  /** What the phone does with an offer: plays it from the two teams and the seed. */
  function playOffer(o: H2hGameOffer) {
    const home = o.home === 1;
    const g = playSnapshotGame(home ? o.own : o, home ? o : o.own, o.seed, NO_ROOMS);
    const own = home ? g.homeScore : g.awayScore;
    const their = home ? g.awayScore : g.homeScore;
    return { g, won: own > their, score: `${g.homeScore}-${g.awayScore}` };
  }

  /** The fields of the report of the offer's game as the phone played it, with `change` made to them. */
  function reportFields(u: TestUser, o: H2hGameOffer, change: Record<string, string> = {}) {
    const { g } = playOffer(o);
    return {
      ui: String(u.id),
      type: 'league',
      gd: o.gd,
      oid: String(o.team.id - ONLINE_TEAM_ID_BASE),
      h: String(o.home),
      hr: String(g.homeScore),
      ar: String(g.awayScore),
      d: '2',
      dsb: '100',
      ov: String(o.team.overall),
      rg: '0',
      p: '1',
      s: '60',
      ...change,
    };
  }

  const reportGame = (u: TestUser, o: H2hGameOffer, change: Record<string, string> = {}) =>
    signed(u, C.h2hReport, reportFields(u, o, change));

  async function ownTeam(u: TestUser) {
    const res = await call(u, C.h2hOwnTeam, { ui: String(u.id), d: '2', p: '1', s: '60' });
    const parsed = parseAnswer(C.h2hOwnTeam, res.body);
    if (!parsed.ok) throw new Error(parsed.error);
    return parsed.value as { status: boolean; result: Record<string, any> };
  }

  return {
    call,
    signed,
    player,
    snapshotFields,
    reupload,
    askOffer,
    offer,
    playOffer,
    reportFields,
    reportGame,
    ownTeam,
  };
}
