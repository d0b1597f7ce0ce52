/**
 * How an area of the engine's API is declared and served. An area says once which of its calls are loaders and
 * which are actions; the guarantees every call of a kind owes (waiting for the engine, pushing the UI's mirror,
 * reporting a failure) come from here, never from the call itself.
 */
import type { EngineAreas, EngineBusyView } from '../../common/engine_api';
import { checkArgs, type ArgRule } from '../../common/arg_checks';
import { EngineError, engineErrorOf } from '../../common/engine_errors';
import { APP_TABLE_PREFIX } from '../../common/stored_tables';
import { reportException } from '../online/events';
import { runState, whenWeekRunDone } from '../run_state';
import { APP_DATABASE_FILE, keepAppCopy, openAppDriver } from '../storage/app_db';
import { refreshLoadDerivedMemory, reloadCareerMemory } from '../storage/career_loading';
import {
  carryAppChanges,
  hasCarriedAppChanges,
  settleCarriedAppChanges,
  startAppChangeCapture,
  stopAppChangeCapture,
  type CarryOutcome,
} from '../storage/app_change_carry';
import { connectionIdOf, type SqlDriver } from '../storage/driver';
import { openGameDriver } from '../storage/game_db';
import {
  SaveFailedError,
  isSaveFailure,
  reopenFailedConnections,
  toldAfterReload,
} from '../storage/save_failures';
import { keepInstallationMark } from '../storage/installation_mark';
import { refuseIfFilesRemoved, toldAsStorageIs } from '../storage/storage_loss';
import { noteEverythingChanged, takeChangedTables } from '../storage/written_tables';
import { pushMirror } from './mirror';

export type ApiCall = (...args: any[]) => Promise<unknown>;
export type ApiCalls = Record<string, ApiCall>;

/** The kinds of call, each with what the API does around it. */
export interface ApiAreaGroups<
  L extends ApiCalls = ApiCalls,
  A extends ApiCalls = ApiCalls,
  S extends ApiCalls = ApiCalls,
  U extends ApiCalls = ApiCalls,
> {
  /** Reads for a screen: wait for the engine and answer plain view records; they never push the mirror. */
  readonly loaders: L;
  /**
   * Changes to the engine's state: wait for the engine, run one at a time through the action queue, run in one
   * transaction (committed at the end, rolled back with memory reloaded on a failure), push the mirror when they
   * end (also after a failure), and log a failure before it reaches the caller, reporting it unless it is a
   * refusal (an `EngineError` of kind "refused", whose sentence the page shows).
   */
  readonly actions: A;
  /**
   * Calls that change no state a screen reads (analytics, reports and requests to the game server): they wait for
   * the engine but push nothing and report nothing, so a failing report never reports itself.
   */
  readonly services?: S;
  /** Calls the entry point makes while the engine opens its databases: they answer without waiting for it. */
  readonly startup?: U;
}

/**
 * A declared area. `calls` and `callNames` are never set: they carry the type of what the area serves, so that
 * `satisfies ApiAreaOf<…>` can compare it with the interface in common/.
 */
export interface ApiAreaDefinition<
  L extends ApiCalls = ApiCalls,
  A extends ApiCalls = ApiCalls,
  S extends ApiCalls = ApiCalls,
  U extends ApiCalls = ApiCalls,
> extends ApiAreaGroups<L, A, S, U> {
  readonly calls?: L & A & S & U;
  readonly callNames?: keyof (L & A & S & U);
}

/**
 * What an area serving the interface `T` must be: every call of `T` in one group with `T`'s signature, and no
 * call that `T` does not name. Write `defineApiArea({...}) satisfies ApiAreaOf<SomeApi>`.
 */
export interface ApiAreaOf<T> {
  readonly loaders: Partial<T>;
  readonly actions: Partial<T>;
  readonly services?: Partial<T>;
  readonly startup?: Partial<T>;
  readonly calls?: T;
  readonly callNames?: keyof T;
}

/** The record of every served area, checked against the interfaces the UI calls. */
export type EngineApiAreas = { readonly [K in keyof EngineAreas]: ApiAreaOf<EngineAreas[K]> };

export type ApiGroup = keyof ApiAreaGroups;
export const API_GROUPS: readonly ApiGroup[] = ['loaders', 'actions', 'services', 'startup'];

/** Declares an area; a call named in two groups is refused. */
export function defineApiArea<
  L extends ApiCalls,
  A extends ApiCalls,
  S extends ApiCalls = Record<never, never>,
  U extends ApiCalls = Record<never, never>,
>(groups: ApiAreaGroups<L, A, S, U>): ApiAreaDefinition<L, A, S, U> {
  const seen = new Set<string>();
  for (const group of API_GROUPS)
    for (const name of Object.keys(groups[group] ?? {})) {
      if (seen.has(name)) throw new Error(`API call ${name} is declared twice`);
      seen.add(name);
    }
  return groups;
}

/** The calls an area serves, as the UI calls them. */
export type ServedArea<D> =
  D extends ApiAreaDefinition<infer L, infer A, infer S, infer U> ? L & A & S & U : never;

/** Any declared area, whatever its calls. */
export type AnyApiArea = ApiAreaDefinition<any, any, any, any>;

export type ServedApi<R extends Record<string, AnyApiArea>> = { [K in keyof R]: ServedArea<R[K]> };

export interface ServeOptions {
  /** Resolves once the entry point has installed its host and opened the app database. */
  ready: Promise<void>;
  /** Where a failed action is logged; the console unless a test listens. */
  logFailure?: (call: string, error: unknown) => void;
  /** Where a failed action is reported; the game server's "exception" event unless a test listens. */
  reportFailure?: (call: string, error: unknown) => void;
}

/** A refusal is the game's answer, not a fault: it is noted, not warned of. */
const consoleLog = (call: string, error: unknown) => {
  const refusal = engineErrorOf(error, 'refused');
  if (refusal) console.info(`${call} refused: ${refusal.message}`);
  else console.warn(`${call} failed`, error);
};

/**
 * The engine's one queue of actions. Every action that writes or reloads runs alone: one that arrives while
 * another (or a week run) is going waits for it. A week run an action starts and leaves running holds the queue
 * until it ends, so nothing reloads the league or writes a row under a run's uncommitted state. Loaders, services
 * and start-up calls never wait here: the progress polls of a long run must get through.
 */
let queueTail: Promise<void> = Promise.resolve();
let runningCall: string | null = null;
let waitingCalls = 0;
/** Week-playing actions in the queue (waiting or running). */
let weekActions = 0;

/** Runs `work` once every action before it (and the week run it may have left going) has ended. */
export function runInActionQueue<T>(call: string, work: () => Promise<T>): Promise<T> {
  waitingCalls++;
  const result = queueTail.then(() => {
    waitingCalls--;
    runningCall = call;
    return work();
  });
  queueTail = result.then(whenWeekRunDone, whenWeekRunDone).then(() => {
    runningCall = null;
  });
  return result;
}

/** What the screens may show: whether the engine is running an action or a week. */
export function engineBusy(): EngineBusyView {
  const weekRun = !runState.weekRunDone || weekActions > 0;
  return { busy: weekRun || runningCall !== null || waitingCalls > 0, weekRun };
}

/** A week-playing action refused because a week is being played already. */
export class EngineBusyError extends EngineError {
  constructor(message: string) {
    super('busy', message);
    this.name = 'EngineBusyError';
  }
}

export const WEEK_RUN_BUSY_MESSAGE = 'A week is being played already. Wait for it to finish, then try again.';

const PLAYS_WEEKS = Symbol('playsWeeks');
const OUTSIDE_QUEUE = Symbol('outsideQueue');
const OWN_TRANSACTIONS = Symbol('ownTransactions');
const ARG_RULES = Symbol('argRules');

type MarkedCall = ApiCall & {
  [PLAYS_WEEKS]?: string;
  [OUTSIDE_QUEUE]?: true;
  [OWN_TRANSACTIONS]?: string;
  [ARG_RULES]?: readonly ArgRule[];
};

/** A new function calling `fn` with the marks `fn` carries and `marks` besides. */
function marked<F extends ApiCall>(fn: F, marks: Partial<Record<symbol, unknown>>): F {
  const out: MarkedCall = (...args) => fn(...args);
  const from = fn as MarkedCall;
  for (const key of [PLAYS_WEEKS, OUTSIDE_QUEUE, OWN_TRANSACTIONS, ARG_RULES] as const)
    if (from[key] !== undefined) Object.assign(out, { [key]: from[key] });
  Object.assign(out, marks);
  return out as F;
}

/**
 * Marks an action that plays weeks. Waiting makes no sense for it: a second one sent while a week is played (or
 * while another is waiting) would play one more week than the user asked for, so it is refused with `message`.
 * A week run commits at each milestone it reaches and goes on after the action returns, so such an action runs
 * without the action's transaction.
 */
export function playsWeeks<F extends ApiCall>(fn: F, message = WEEK_RUN_BUSY_MESSAGE): F {
  return marked(fn, { [PLAYS_WEEKS]: message, [OWN_TRANSACTIONS]: 'plays weeks' });
}

/**
 * Marks an action that must not wait for the queue: a request to the running work itself (the stop button). It
 * may only set flags the running work reads, never write or reload; it runs without a transaction of its own,
 * which would open inside the running work's.
 */
export function outsideActionQueue<F extends ApiCall>(fn: F): F {
  return marked(fn, { [OUTSIDE_QUEUE]: true, [OWN_TRANSACTIONS]: 'runs beside the queue' });
}

/**
 * Marks one of the few actions that cannot run in one transaction, with the reason: it plays a week (whose run
 * commits at its milestones), or it closes, opens or deletes a career's file (closing a connection would drop an
 * open transaction). Every other action commits once at its end. This is the only place that says so.
 */
export function ownTransactions<F extends ApiCall>(fn: F, why: string): F {
  return marked(fn, { [OWN_TRANSACTIONS]: why });
}

/**
 * Declares the rules of an action's arguments, one per argument in order. A call that breaks one is refused at
 * once, before it waits for the queue or opens a transaction: it never waits behind a week run only to be refused,
 * and nothing it names is read or written.
 */
export function withArgs<F extends ApiCall>(fn: F, ...rules: ArgRule[]): F {
  return marked(fn, { [ARG_RULES]: rules });
}

/** The argument rules an action declares; undefined when it declares none. */
export function argRulesOf(fn: ApiCall): readonly ArgRule[] | undefined {
  return (fn as MarkedCall)[ARG_RULES];
}

/** Why a served action runs without the action's transaction; undefined for those that run in one. */
export function ownTransactionsOf(fn: ApiCall): string | undefined {
  return (fn as MarkedCall)[OWN_TRANSACTIONS];
}

/** The open databases an action may write: the career's file (when one is open) and the app database. */
function openDrivers(): SqlDriver[] {
  return [openGameDriver(), openAppDriver()].filter((d): d is SqlDriver => d !== undefined);
}

/**
 * The reload that follows the last failed action. Loaders wait for it, so none reads the team registry while it is
 * being built again.
 */
let memoryReload: Promise<void> = Promise.resolve();

/**
 * What the player reads when an action's change was saved in the career's file but the app database refused its
 * part: the career's file keeps that part for the app database, which takes it as soon as it can.
 */
export const CHANGE_KEPT_MESSAGE =
  'The game saved your change, but could not finish writing it: your device may be out of space. ' +
  'It is kept in your career and finished as soon as the game can save.';

/**
 * Runs an action's body in one transaction on every open database. Batches, savepoint-wrapped bodies and direct
 * writes inside it all land in it, so the body's listeners and follow-ups commit with it or not at all. A throw
 * rolls every write back and reloads memory from the files, so that nothing the body changed in memory outlives
 * it; the caller sees the body's error.
 *
 * A change of both files is decided by the career's file: what the action changed in the app database is written
 * into the career's ledger in the career's transaction (`carryAppChanges`), and the career's file commits first.
 * When the app database's commit is then refused, the change stands: the app database takes its part from the
 * ledger at once when it can (the action went through), else the player is told what was kept and the part is
 * taken before the next action or at the next open.
 */
async function inActionTransaction<T>(call: string, work: () => Promise<T>): Promise<T> {
  const open: SqlDriver[] = [];
  const committed: SqlDriver[] = [];
  let carry: CarryOutcome = 'nothing';
  let result: T | undefined;
  try {
    for (const d of openDrivers()) {
      if (d.inTransaction) throw new Error(`${call}: a transaction is open already`);
      d.exec('BEGIN');
      open.push(d);
    }
    startAppChangeCapture();
    result = await work();
    await refreshLoadDerivedMemory();
    const still = openDrivers();
    for (const d of open) {
      // A closed connection dropped the action's writes, and one whose transaction ended wrote the rest on its own.
      if (!still.includes(d))
        throw new Error(`${call} closed a database inside its transaction: mark it with ownTransactions`);
      if (!d.inTransaction) throw new Error(`${call}: the transaction ended before its commit`);
    }
    const game = openGameDriver();
    const app = openAppDriver();
    carry =
      app && open.includes(app)
        ? carryAppChanges(game && open.includes(game) ? game : undefined, app)
        : 'nothing';
    stopAppChangeCapture();
    for (const d of open) {
      d.exec('COMMIT');
      committed.push(d);
    }
    return result;
  } catch (e) {
    stopAppChangeCapture();
    const still = openDrivers();
    // A connection that met a refused write is opened again first: that drops its transaction, and the reload
    // below reads the file as its last whole commit left it.
    const saveFailed = reopenStorage(call, still) || isSaveFailure(e);
    for (const d of open) if (still.includes(d) && d.inTransaction) d.exec('ROLLBACK');
    const careerStood = committed.some((d) => d === openGameDriver());
    if (careerStood && (carry === 'carried' || carry === 'app unchanged')) {
      // the career's file decided the change: the app database takes its part now if it can
      const taken = carry === 'app unchanged' || (await settleNow(call));
      await reloadMemory(call);
      if (taken) return result as T;
      throw new SaveFailedError(problemOf(e), CHANGE_KEPT_MESSAGE);
    }
    // The action's own error is what the caller must see; a reload that fails as well is only logged.
    await reloadMemory(call);
    if (careerStood && carry === 'unfollowed') throw new SaveFailedError(problemOf(e), PART_KEPT_MESSAGE);
    throw saveFailed ? savedNothing(e) : e;
  }
}

/**
 * What the player reads when the career's file kept an action's change and the app database refused a part the
 * game could not keep for it (a write it cannot follow).
 */
const PART_KEPT_MESSAGE =
  'The game saved your change to this career, but could not save the settings that went with it: your device ' +
  'may be out of space. Check them, then save them again.';

function problemOf(e: unknown): string {
  return e instanceof SaveFailedError ? e.problem : e instanceof Error ? e.message : String(e);
}

/** The app database takes what the career's ledger keeps for it; answers whether it holds all of it now. */
async function settleNow(call: string): Promise<boolean> {
  try {
    await settleCarriedAppChanges();
    return !(await hasCarriedAppChanges());
  } catch (e) {
    console.warn(`${call}: the app database could not take the change the career file keeps for it yet`, e);
    reopenStorage(call);
    return false;
  }
}

/**
 * Before an action: a change the career's file keeps for the app database (its commit was refused) is taken first,
 * so the action starts from both files in line. A refusal leaves it for later; the action goes on.
 */
async function settleLeftAppChanges(call: string): Promise<void> {
  try {
    if (await settleCarriedAppChanges()) await reloadMemory(call);
  } catch (e) {
    console.warn(`${call}: the app database could not take the change the career file keeps for it yet`, e);
    if (reopenStorage(call)) await reloadMemory(call);
  }
}

/** Memory loaded again from the files after a failed action; loaders wait for it. */
function reloadMemory(call: string): Promise<void> {
  noteEverythingChanged();
  memoryReload = reloadCareerMemory().catch((reloadError: unknown) =>
    console.warn(`${call}: reloading memory after the failure failed`, reloadError),
  );
  return memoryReload;
}

/**
 * Opens again the connections that met a refused write; answers whether any had. One that cannot be opened yet
 * stays failed (and refuses every call with the player's sentence) until a later action opens it.
 */
function reopenStorage(call: string, drivers: SqlDriver[] = openDrivers()): boolean {
  try {
    return reopenFailedConnections(drivers);
  } catch (reopenError) {
    console.warn(`${call}: opening the files again after a refused write failed`, reopenError);
    return true;
  }
}

/** The refusal the player reads for an action whose save the device refused, whatever the body made of it. */
function savedNothing(e: unknown): SaveFailedError {
  return e instanceof SaveFailedError ? e : new SaveFailedError(e instanceof Error ? e.message : String(e));
}

/**
 * Before an action (which runs alone: every action and week run before it has ended): a connection left failed by
 * work that ended on its own (a week run going on after its action returned) is opened again, and memory loaded
 * again from the files. Loaders never do this: one runs beside an action, whose connection must not change under it.
 */
async function recoverLeftFailures(call: string): Promise<void> {
  if (reopenStorage(call)) await reloadMemory(call);
}

/** Folds the logs the last action's commits left near their bound; a failed fold is for the next action to open. */
function foldWaitingLogs(): void {
  for (const d of openDrivers()) d.foldLogIfWaiting?.();
}

/** The connection each open file is on now. */
function connectionsNow(): Map<SqlDriver, number> {
  return new Map(openDrivers().map((d) => [d, connectionIdOf(d)]));
}

/**
 * After an action that succeeded: a file opened again during it (a fold of the log that failed after a commit, which
 * keeps the commit) is on a new connection, whose counts and marks memory cannot follow. Memory is loaded again from
 * the files, so the next action starts from what a fresh open builds.
 */
async function reloadIfReopened(call: string, before: Map<SqlDriver, number>): Promise<void> {
  const reopened = openDrivers().some((d) => before.has(d) && before.get(d) !== connectionIdOf(d));
  // a week run still going on after its action returned follows the new connection in its own reloads
  if (!reopened || !runState.weekRunDone) return;
  console.warn(
    `${call}: a file was opened again after a refused write; memory is loaded from the files again`,
  );
  await reloadMemory(call);
}

function serveAction(call: string, fn: MarkedCall, options: ServeOptions): ApiCall {
  const { ready, logFailure = consoleLog, reportFailure = reportException } = options;
  const own = fn[OWN_TRANSACTIONS] !== undefined;
  const body = async (args: unknown[]) => {
    await ready;
    try {
      await refuseIfFilesRemoved();
      await recoverLeftFailures(call);
      await settleLeftAppChanges(call);
      const connections = connectionsNow();
      const result = await (own ? fn(...args) : inActionTransaction(call, () => fn(...args)));
      await reloadIfReopened(call, connections);
      return result;
    } catch (e) {
      // What a failed action wrote was rolled back and memory loaded again: no table names what changed.
      noteEverythingChanged();
      logFailure(call, e);
      // A refusal is the game answering the player (its alert says why), not a fault to report.
      if (!engineErrorOf(e, 'refused')) reportFailure(call, e);
      // An action with transactions of its own rolled back what it had open; one whose write the device refused
      // gets its connections opened again and memory loaded from the files, as the action's transaction does.
      if (own && (reopenStorage(call) || isSaveFailure(e))) {
        await reloadMemory(call);
        throw await toldAfterReload(savedNothing(e));
      }
      throw e;
    } finally {
      // An action that commits in steps of its own (a week run, a career opened or closed) changes memory beyond
      // what its writes name; any other names the tables it wrote (and those written since the last push).
      const changed = takeChangedTables(APP_DATABASE_FILE);
      // what the app database alone holds is kept in its copy too, once its transaction has ended: read again
      // only after an action that wrote it (or one whose writes no table names)
      if (own || changed === 'everything' || changed.some((t) => t.startsWith(APP_TABLE_PREFIX))) {
        keepAppCopy();
        void keepInstallationMark();
      }
      pushMirror(own ? 'everything' : changed);
      // the worker's next turn comes after the answer is posted
      setTimeout(foldWaitingLogs, 0);
    }
  };
  const rules = fn[ARG_RULES] ?? [];
  if (fn[OUTSIDE_QUEUE])
    return async (...args) => {
      checkArgs(rules, args);
      return body(args);
    };
  const refusal = fn[PLAYS_WEEKS];
  if (refusal === undefined)
    return async (...args) => {
      checkArgs(rules, args);
      return runInActionQueue(call, () => body(args));
    };
  return async (...args) => {
    checkArgs(rules, args);
    if (engineBusy().weekRun) throw new EngineBusyError(refusal);
    weekActions++;
    try {
      return await runInActionQueue(call, () => body(args));
    } finally {
      weekActions--;
    }
  };
}

function serveCall(group: ApiGroup, call: string, fn: ApiCall, options: ServeOptions): ApiCall {
  if (group === 'startup') return (...args) => fn(...args);
  const served = serveWaitingCall(group, call, fn, options);
  // a refused write is told as the storage has it: full, removed by the browser, or refused with room left
  return async (...args) => {
    try {
      return await served(...args);
    } catch (e) {
      throw await toldAsStorageIs(e);
    }
  };
}

function serveWaitingCall(group: ApiGroup, call: string, fn: ApiCall, options: ServeOptions): ApiCall {
  const { ready } = options;
  switch (group) {
    case 'startup':
      return (...args) => fn(...args);
    case 'loaders':
      return async (...args) => {
        await ready;
        await memoryReload;
        return fn(...args);
      };
    case 'services':
      return async (...args) => {
        await ready;
        return fn(...args);
      };
    case 'actions':
      return serveAction(call, fn, options);
  }
}

/** Serves one area: each call wrapped as its group says. `name` prefixes the call in failure reports. */
export function serveApiArea<D extends AnyApiArea>(
  name: string,
  area: D,
  options: ServeOptions,
): ServedArea<D> {
  const out: Record<string, ApiCall> = {};
  for (const group of API_GROUPS)
    for (const [call, fn] of Object.entries<ApiCall>(area[group] ?? {}))
      out[call] = serveCall(group, `${name}.${call}`, fn, options);
  return out as ServedArea<D>;
}

/** Serves every area of the record under its key. */
export function serveApiAreas<R extends Record<string, AnyApiArea>>(
  areas: R,
  options: ServeOptions,
): ServedApi<R> {
  const out: Record<string, unknown> = {};
  for (const [name, area] of Object.entries(areas)) out[name] = serveApiArea(name, area, options);
  return out as ServedApi<R>;
}
