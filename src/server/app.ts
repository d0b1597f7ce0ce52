/**
 * The game server: one Fastify app over the storage of `db.ts`. Every process is stateless between requests
 * (users, claims, files and reports live in the database and the data folder), so any number of them can stand
 * behind a load balancer on one PostgreSQL. Only the rate-limit counters are per process.
 */
import fs from 'node:fs';
import net from 'node:net';
import Fastify, {
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  type preHandlerAsyncHookHandler,
} from 'fastify';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import { EMPTY_REPLY, SERVER_CALLS, SERVER_PAGES } from '../common/online/calls';
import { registerCallRoutes } from './call_routes';
import { UserCache, type ServerContext } from './context';
import { BoardCalendar } from './legends/board_calendar';
import { ClaimWriter } from './claim_writer';
import { EventWriter } from './event_writer';
import { isDatabaseUnavailable, openDatabase, sql, type Backend, type ServerDb } from './db';
import { registerFileRoutes } from './file_routes';
import { registerHeadToHeadRoutes } from './head_to_head';
import { registerLegendRoutes } from './legends';
import { registerMissionTimeRoutes } from './mission_times';
import { pruneOldRows, PRUNE_EVERY_MS } from './retention';
import { addressKeyUnder, addressSecret, type AddressUse } from './address_keys';
import { defaultReplayThreads, ReplayPool } from './replay_pool';
import { replay } from './replay_worker';
import { registerCompressionAndGame } from './game_files';
import { loadSettings, type SettingsFile } from './settings';
import { SnapshotCache } from './snapshot_cache';
import { writeTransactions } from './write_group';

export interface RateLimits {
  /** Requests one address may make in a window. */
  perAddress: number;
  /** Calls one registered user may make in a window. */
  perUser: number;
  windowMs: number;
}

export const DEFAULT_RATE_LIMITS: RateLimits = { perAddress: 600, perUser: 120, windowMs: 60_000 };

/**
 * Registrations one client address may make in 24 hours: a household or a school behind one address has room, a
 * crowd of made-up users from one machine does not.
 */
export const DEFAULT_REGISTRATIONS_PER_ADDRESS = 20;

export interface ServerOptions {
  /** The folder of the SQLite file (without a database url), the uploads and "settings.json". */
  dataDir: string;
  /** PostgreSQL instead of the SQLite file. */
  databaseUrl?: string;
  /** Tests keep each PostgreSQL run in a schema of its own. */
  pgSchema?: string;
  /** Let team files come from loopback and private addresses: tests and local play only. */
  allowPrivateFileHosts?: boolean;
  /** false turns the limits off (load benchmarks). */
  rateLimits?: RateLimits | false;
  /**
   * Registrations one client address may make in 24 hours (`DEFAULT_REGISTRATIONS_PER_ADDRESS`); false for no
   * bound. Unset with the rate limits off: no bound either.
   */
  registrationsPerAddress?: number | false;
  logger?: FastifyServerOptions['logger'];
  /**
   * Behind a load balancer: the client's address is taken from X-Forwarded-For past the proxies trusted here,
   * a number of hops or the balancers' addresses and CIDR ranges; never the left-most entry, which the client
   * writes itself.
   */
  trustProxy?: TrustedProxies;
  /** The built game to serve beside the calls (`npm start`). */
  gameDir?: string;
  /** The settings document; by default the data folder's file or the shipped one. */
  settings?: SettingsFile;
  /** The clock, for tests of the daily calendar. */
  now?: () => number;
  /** Threads that replay head-to-head games; 0 plays them on the request loop. By default the cores but one. */
  replayThreads?: number;
  /** The secret the address keys are made under (ADDRESS_KEY_SECRET); by default the data folder's own. */
  addressSecret?: string;
  /** How long a connection may send nothing, and how long a whole request may take (`REQUEST_TIMEOUTS`). */
  timeouts?: { idleMs: number; requestMs: number };
}

/**
 * A client that stops sending (a body shorter than its content-length, headers never finished) is given up after
 * 30 s of silence, and any request after 10 minutes, however slowly it trickles in: time enough for the largest bug
 * report (512 MiB) over a slow line, and a bound on the connections a client can hold open.
 */
export const REQUEST_TIMEOUTS = { idleMs: 30_000, requestMs: 600_000 };

export type TrustedProxies = false | number | string[];

const ADDRESS_OR_RANGE =
  /^(?:(?:\d{1,3}\.){3}\d{1,3}(?:\/\d{1,2})?|[0-9A-Fa-f:.]*:[0-9A-Fa-f:.]*(?:\/\d{1,3})?|loopback|linklocal|uniquelocal)$/;

/**
 * TRUST_PROXY as the operator writes it: unset or "0" trusts no proxy; a whole number N trusts the N hops nearest
 * the server ("1": one balancer); otherwise a comma-separated list of the balancers' addresses or CIDR ranges.
 */
export function parseTrustProxy(value: string | undefined): TrustedProxies {
  const v = (value ?? '').trim();
  if (v === '' || v === '0') return false;
  if (/^[1-9][0-9]?$/.test(v)) return Number(v);
  const list = v.split(',').map((e) => e.trim());
  const bad = list.filter(
    (e) => !ADDRESS_OR_RANGE.test(e) || (net.isIP(e.split('/')[0]) === 0 && !/^[a-z]+$/.test(e)),
  );
  if (bad.length > 0)
    throw new Error(
      `TRUST_PROXY takes a number of proxy hops or a comma-separated list of proxy addresses and CIDR ranges; ` +
        `not ${bad.map((e) => JSON.stringify(e)).join(', ')}`,
    );
  return list;
}

/**
 * What Fastify is given: a hop count as a function of the hop's place (0 the socket's peer), since a bare number
 * trusts nothing there; the addresses as they are.
 */
function proxyTrust(trusted: TrustedProxies): FastifyServerOptions['trustProxy'] {
  if (typeof trusted !== 'number') return trusted;
  return (_address: string, hop: number) => hop < trusted;
}

export interface GameServer extends FastifyInstance {
  backend: Backend;
  /** The store, for the operator's commands and the tests. */
  db: ServerDb;
}

/** Form bodies are small; the bug report and the recovery stream their multipart bodies under their own limits. */
const FORM_BODY_LIMIT = 64 * 1024;

const LIMITED_PATHS = new Set<string>([
  ...Object.values(SERVER_CALLS).map((c) => c.path),
  ...Object.values(SERVER_PAGES),
]);

function registrationBound(options: ServerOptions): number | null {
  const bound =
    options.registrationsPerAddress ??
    (options.rateLimits === false ? false : DEFAULT_REGISTRATIONS_PER_ADDRESS);
  return bound === false ? null : bound;
}

/**
 * REGISTRATIONS_PER_ADDRESS as the operator writes it: unset for the default, 0 for no bound, else a whole number
 * of registrations an address may make in 24 hours.
 */
export function parseRegistrationsPerAddress(value: string | undefined): number | false | undefined {
  const v = (value ?? '').trim();
  if (v === '') return undefined;
  if (!/^\d{1,9}$/.test(v))
    throw new Error(`REGISTRATIONS_PER_ADDRESS takes a whole number (0: no bound); not ${JSON.stringify(v)}`);
  return Number(v) === 0 ? false : Number(v);
}

export async function buildServer(options: ServerOptions): Promise<GameServer> {
  const settings = options.settings ?? loadSettings(options.dataDir);
  fs.mkdirSync(options.dataDir, { recursive: true });
  // The log exists once the app does, after the pool it reports on.
  let connectionLost = (_err: Error): void => undefined;
  const opened = await openDatabase({
    dataDir: options.dataDir,
    databaseUrl: options.databaseUrl,
    pgSchema: options.pgSchema,
    onConnectionError: (err) => connectionLost(err),
    foldLogInBackground: true,
  });
  const timeouts = options.timeouts ?? REQUEST_TIMEOUTS;
  const app = Fastify({
    logger: options.logger ?? false,
    connectionTimeout: timeouts.idleMs,
    requestTimeout: timeouts.requestMs,
    bodyLimit: FORM_BODY_LIMIT,
    trustProxy: proxyTrust(options.trustProxy ?? false),
  }) as unknown as GameServer;
  connectionLost = (err) => app.log.warn({ err }, 'database connection lost; reconnecting');
  app.decorate('backend', opened.backend);
  app.decorate('db', opened.db);
  const events = new EventWriter(opened.db);
  const claims = new ClaimWriter(opened.db, opened.syncCommits);
  app.addHook('onClose', async () => {
    await events.flush();
    await claims.flush();
    await opened.close();
  });

  const threads = options.replayThreads ?? defaultReplayThreads();
  const pool = threads > 0 ? new ReplayPool(threads) : null;
  if (pool) app.addHook('onClose', () => pool.close());
  const ctx: ServerContext = {
    db: opened.db,
    backend: opened.backend,
    events,
    claims,
    writes: writeTransactions(opened.db, opened.backend),
    users: new UserCache(),
    boardCalendar: new BoardCalendar(opened.db),
    snapshots: new SnapshotCache(),
    settings,
    dataDir: options.dataDir,
    allowPrivateFileHosts: options.allowPrivateFileHosts ?? false,
    registrationsPerAddress: registrationBound(options),
    addressKey: (() => {
      const secret = addressSecret(options.dataDir, options.addressSecret);
      return (use: AddressUse, address: string) => addressKeyUnder(secret, use, address);
    })(),
    now: options.now ?? Date.now,
    replay: pool ? (job) => pool.run(job) : async (job) => replay(job),
  };

  await app.register(formbody, { bodyLimit: FORM_BODY_LIMIT });
  await app.register(multipart, { throwFileSizeLimit: true });

  let perUser: preHandlerAsyncHookHandler | undefined;
  if (options.rateLimits !== false) {
    const limits = options.rateLimits ?? DEFAULT_RATE_LIMITS;
    await app.register(rateLimit, {
      global: true,
      max: limits.perAddress,
      timeWindow: limits.windowMs,
      keyGenerator: (req) => `addr:${req.ip}`,
      // The game's own files and the health check are not calls: a page load fetches hundreds of them.
      allowList: (req) => !LIMITED_PATHS.has(req.routeOptions.url ?? ''),
      errorResponseBuilder: (_req, context) => ({ ...EMPTY_REPLY, statusCode: context.statusCode }),
    });
    // The address limit ran when the request came in; this one runs once the user check proved who calls.
    const userLimit = app.createRateLimit({
      max: limits.perUser,
      timeWindow: limits.windowMs,
      keyGenerator: (req) => `user:${req.authedUser?.id ?? req.ip}`,
    });
    perUser = async (req: FastifyRequest, reply: FastifyReply) => {
      const limit = await userLimit(req);
      if (!limit.isAllowed && limit.isExceeded)
        return reply
          .code(429)
          .header('retry-after', limit.ttlInSeconds)
          .type('application/json; charset=utf-8')
          .send(JSON.stringify(EMPTY_REPLY));
    };
  }

  app.setErrorHandler((error: { statusCode?: number; message?: string }, req, reply) => {
    if (isDatabaseUnavailable(error)) {
      // The database is restarting or failing over: nothing was stored, and a later try may succeed.
      req.log.warn({ reason: error.message }, 'database unavailable');
      return reply
        .code(503)
        .header('retry-after', 5)
        .type('application/json; charset=utf-8')
        .send(JSON.stringify(EMPTY_REPLY));
    }
    const code = error.statusCode ?? 500;
    if (code >= 500) req.log.error({ err: error }, 'request failed');
    else req.log.info({ statusCode: code, reason: error.message }, 'request refused');
    return reply.code(code).type('application/json; charset=utf-8').send(JSON.stringify(EMPTY_REPLY));
  });

  // Before the routes: the compression hook attaches to the routes registered after it.
  await registerCompressionAndGame(app, options.gameDir);
  // A round trip to the database, so that a balancer sees a server whose database is away as down.
  app.get('/health', async (req, reply) => {
    try {
      await sql`select 1`.execute(opened.db);
    } catch (e) {
      req.log.warn({ reason: (e as Error).message }, 'health check: database unavailable');
      return reply
        .code(503)
        .header('retry-after', 5)
        .send({ status: 'unavailable', backend: opened.backend });
    }
    return { status: 'ok', backend: opened.backend };
  });
  registerCallRoutes(app, ctx, { perUser });
  registerLegendRoutes(app, ctx, { perUser });
  registerFileRoutes(app, ctx);
  registerMissionTimeRoutes(app, ctx);
  registerHeadToHeadRoutes(app, ctx, { perUser });

  // Old rows go at start and then hourly, by every process alike.
  const prune = () =>
    pruneOldRows(opened.db, ctx.now()).catch((err: unknown) => app.log.warn({ err }, 'pruning failed'));
  await prune();
  const pruning = setInterval(() => void prune(), PRUNE_EVERY_MS);
  pruning.unref();
  app.addHook('onClose', async () => clearInterval(pruning));

  await app.ready();
  return app;
}
