/**
 * The harness of the failure-injection tests: a small seeded career kept as database bytes, restored for each
 * action; a driver that fails the Nth write; and the check that a served action failing at any of its writes
 * leaves the files as they were and memory as a fresh load builds it.
 */
import { createHash } from 'node:crypto';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import type { EngineWorkerApi } from '../../common/engine_api';
import { API_AREAS, composeEngine } from '../composition';
import { createCareerHeadless } from '../headless';
import { setHost } from '../host';
import { seedRandom } from '../random';
import { APP_DATABASE_FILE, closeAppDatabase, openAppDatabase } from '../storage/app_db';
import { appSettingsSnapshot, clearAppSettings } from '../storage/app_settings';
import { reloadCareerMemory } from '../storage/career_loading';
import { resetCareerState } from '../storage/career_reset';
import type {
  DriverFactory,
  PreparedStatement,
  Row,
  RunResult,
  SqlDriver,
  SqlParams,
} from '../storage/driver';
import { inboxMessages, inboxUnreadCount, inboxUnreadMustRespondCount } from '../storage/entity_access';
import { rowsOfEveryTable } from '../storage/file_tables';
import { leagueStatsCacheSnapshot } from '../season/league_stats';
import type { Executor } from '../storage/executor';
import { closeGameDatabase, gameDatabaseFileName, selectSavedGameDatabase } from '../storage/game_db';
import { gameSettingsSnapshot } from '../storage/game_settings';
import { NodeDriverFactory, NodeSqlDriver } from '../storage/node_driver';
import { teamRegistry } from '../storage/team_registry';
import { type AnyApiArea, ownTransactionsOf } from '../api/area';

/** The write that fails next, counted over every open database. */
class Faults {
  failAt: number | null = null;
  writes = 0;
  fired = false;
  write(): void {
    this.writes++;
    if (this.failAt !== null && this.writes === this.failAt) {
      this.fired = true;
      throw new Error(`injected failure of write ${this.writes}`);
    }
  }
}

/**
 * A driver whose runs of statements and prepared statements count as writes, one of which may fail. Writes inside
 * a transaction opened by `BEGIN` (the action's, or a body's of its own) and writes outside any transaction
 * count; the batches a league reload commits on their own after a rolled-back action do not, since they are the
 * reload's and not the action's.
 */
class FaultyDriver implements SqlDriver {
  private begun = false;
  constructor(
    readonly inner: NodeSqlDriver,
    private readonly faults: Faults,
  ) {}
  private counted(): void {
    if (this.begun || !this.inner.inTransaction) this.faults.write();
  }
  exec(sql: string): void {
    this.inner.exec(sql);
    if (/^\s*BEGIN\b/i.test(sql)) this.begun = true;
    if (!this.inner.inTransaction) this.begun = false;
  }
  all<T = Row>(sql: string, params?: SqlParams): T[] {
    return this.inner.all<T>(sql, params);
  }
  get<T = Row>(sql: string, params?: SqlParams): T | undefined {
    return this.inner.get<T>(sql, params);
  }
  run(sql: string, params?: SqlParams): RunResult {
    this.counted();
    return this.inner.run(sql, params);
  }
  prepare(sql: string): PreparedStatement {
    const p = this.inner.prepare(sql);
    return {
      run: (params?: SqlParams) => {
        this.counted();
        return p.run(params);
      },
      all: <T = Row>(params?: SqlParams) => p.all<T>(params),
      get: <T = Row>(params?: SqlParams) => p.get<T>(params),
      finalize: () => p.finalize(),
    };
  }
  transaction<T>(fn: () => T): T {
    return this.inner.transaction(fn);
  }
  get inTransaction(): boolean {
    return this.inner.inTransaction;
  }
  getUserVersion(): number {
    return this.inner.getUserVersion();
  }
  setUserVersion(version: number): void {
    this.inner.setUserVersion(version);
  }
  close(): void {
    this.inner.close();
  }
}

/** Database files held in memory: each opens from the bytes it was restored with. */
class FixtureFactory implements DriverFactory {
  readonly open_ = new Map<string, FaultyDriver>();
  constructor(
    private readonly bytes: Map<string, Uint8Array>,
    private readonly faults: Faults,
  ) {}
  open(fileName: string): SqlDriver {
    const stored = this.bytes.get(fileName);
    const driver = new FaultyDriver(new NodeSqlDriver(stored ?? ':memory:'), this.faults);
    this.open_.set(fileName, driver);
    return driver;
  }
  exists(fileName: string): boolean {
    return this.bytes.has(fileName) || this.open_.has(fileName);
  }
  remove(fileName: string): void {
    this.bytes.delete(fileName);
    this.open_.delete(fileName);
  }
  list(): string[] {
    return [...new Set([...this.bytes.keys(), ...this.open_.keys()])];
  }
  readBytes(fileName: string): Uint8Array {
    const d = this.open_.get(fileName);
    if (!d) throw new Error(`${fileName} is not open`);
    return d.inner.serialize();
  }
  writeBytes(fileName: string, bytes: Uint8Array): void {
    this.bytes.set(fileName, bytes);
  }
}

export const GAME_ID = 1;
const GAME_FILE = gameDatabaseFileName(GAME_ID);
const FILES = [GAME_FILE, APP_DATABASE_FILE];

/** The seeded career every case starts from, as the bytes of its two files. */
export async function buildFixture(seed = 11): Promise<Map<string, Uint8Array>> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-failures-'));
  try {
    await createCareerHeadless({ dataDir: folder, seed });
    closeGameDatabase();
    closeAppDatabase();
    const files = new NodeDriverFactory(folder);
    // The first load after creation stores the picks' projections it works out; the fixture holds the files as two
    // loads leave them, so a case's single load starts from a file no load changes.
    setHost({ drivers: files });
    await openAppDatabase();
    await selectSavedGameDatabase(GAME_ID);
    await reloadCareerMemory();
    await reloadCareerMemory();
    closeGameDatabase();
    closeAppDatabase();
    return new Map(FILES.map((f) => [f, files.readBytes(f)]));
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
}

/** Everything a career keeps in memory that screens read, as one text: equal texts are equal states. */
export function memoryText(): string {
  const seen = new WeakSet<object>();
  return JSON.stringify(
    {
      game: gameSettingsSnapshot(),
      app: appSettingsSnapshot(),
      teams: [...teamRegistry().values()],
      inbox: inboxMessages(),
      unread: [inboxUnreadCount(), inboxUnreadMustRespondCount()],
      // The cache's order is the league's order when it was built: a screen lists the teams in it.
      leagueStats: leagueStatsCacheSnapshot(),
    },
    function (this: Record<string, unknown>, k: string, v: unknown) {
      // A stand-in's suit is drawn afresh each time his empty seat is filled, and no file keeps it.
      if (k === 'suitId' && this.firstName === 'Interim' && !this.id) return undefined;
      if (v instanceof Map) return [...v];
      if (v instanceof Set) return [...v];
      if (v && typeof v === 'object') {
        // A shared object is written where it is met first.
        if (seen.has(v)) return '[seen]';
        seen.add(v);
      }
      return v;
    },
  );
}

/** One action of the table: how to bring the fixture to the state it acts on, and its arguments. */
export interface ActionCase {
  /** Writes to the restored files before memory is loaded (a week, a balance, an open event …). */
  setup?: (ex: Executor) => unknown;
  /** Memory the action acts on that no load builds (a trade proposal …); run again before each attempt. */
  prepare?: () => Promise<void> | void;
  /**
   * Served actions that bring the career to the state the action acts on (the draft to the user's pick …), run
   * once after the load; memory is loaded again after them, and the files as they leave them are the case's start.
   */
  before?: (api: EngineWorkerApi) => Promise<unknown>;
  /** The arguments, built from the loaded state. */
  args?: () => unknown[] | Promise<unknown[]>;
  /** The action must make writes here (it is one the test was written for); refused actions write nothing. */
  writes?: boolean;
}

/** [area, call] of every served action. */
export const EVERY_ACTION: [string, string][] = Object.entries(API_AREAS).flatMap(([area, def]) =>
  Object.keys((def as AnyApiArea).actions).map((call): [string, string] => [area, call]),
);

/** Why an action runs without the action's transaction; undefined for the others. */
export function multiStepReason(area: string, call: string): string | undefined {
  return ownTransactionsOf((API_AREAS as Record<string, AnyApiArea>)[area].actions[call]);
}

export interface Harness {
  api: EngineWorkerApi;
  faults: Faults;
  factory: FixtureFactory;
}

/** Closes both files and forgets the career's memory and the app's settings, before a case's files are laid. */
export function forgetEngineState(): void {
  closeGameDatabase();
  closeAppDatabase();
  clearAppSettings();
  resetCareerState();
}

/**
 * Installs a host on `drivers`, opens the files, runs the case's setup, loads the career and answers an engine on
 * it, with the case's steps before the action already taken.
 */
export async function loadCase(drivers: DriverFactory, c: ActionCase): Promise<EngineWorkerApi> {
  setHost({ drivers });
  await openAppDatabase();
  const ex = await selectSavedGameDatabase(GAME_ID);
  await c.setup?.(ex);
  await reloadCareerMemory();
  const api = composeEngine(Promise.resolve(), {
    logFailure: () => undefined,
    reportFailure: () => undefined,
  });
  if (c.before) {
    seedRandom(3);
    await c.before(api);
    await reloadCareerMemory();
  }
  return api;
}

/** Installs a host over copies of the fixture's bytes, runs the case's setup and loads the career. */
export async function restore(fixture: Map<string, Uint8Array>, c: ActionCase): Promise<Harness> {
  forgetEngineState();
  const faults = new Faults();
  const factory = new FixtureFactory(new Map(fixture), faults);
  const api = await loadCase(factory, c);
  return { api, faults, factory };
}

function fileBytes(h: Harness): Uint8Array[] {
  return FILES.map((f) => h.factory.readBytes(f));
}

/** The tables whose rows differ between two states of a file, for a failure's message. */
function differingTables(before: Uint8Array, after: Uint8Array): string[] {
  const a = new NodeSqlDriver(before);
  const b = new NodeSqlDriver(after);
  try {
    const rowsA = rowsOfEveryTable(a);
    const rowsB = rowsOfEveryTable(b);
    return [...rowsA.keys()].filter(
      (n) => JSON.stringify(rowsA.get(n)) !== JSON.stringify(rowsB.get(n) ?? []),
    );
  } finally {
    a.close();
    b.close();
  }
}

/** Where two memory texts part, with some text around it. */
function firstDifference(a: string, b: string): string {
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  return `at ${i}: ${a.slice(Math.max(0, i - 200), i + 100)} <> ${b.slice(Math.max(0, i - 200), i + 100)}`;
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return Buffer.from(a.buffer, a.byteOffset, a.byteLength).equals(
    Buffer.from(b.buffer, b.byteOffset, b.byteLength),
  );
}

export interface CaseOutcome {
  /** Writes the action made when none failed. */
  writes: number;
  /** How the run without a failure ended. */
  result: { ok: true; value: unknown } | { ok: false; error: unknown };
}

/**
 * Above this many writes only this many of them are made to fail, spread evenly from the first to the last: the
 * free-agency week's signing (with the rivals' rush after it) makes about 150.
 */
const MAX_FAILURES_TRIED = 50;

/** The writes made to fail: every one, or an even spread that keeps the first and the last. */
export function failingWrites(total: number): number[] {
  if (total <= 100) return Array.from({ length: total }, (_v, i) => i + 1);
  return [
    ...new Set(
      Array.from(
        { length: MAX_FAILURES_TRIED },
        (_v, i) => 1 + Math.round((i * (total - 1)) / (MAX_FAILURES_TRIED - 1)),
      ),
    ),
  ];
}

type Served = Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>>;

/** One run of the action, failing its `failAt`th write (none when null). */
async function attempt(h: Harness, c: ActionCase, area: string, call: string, failAt: number | null) {
  seedRandom(5);
  await c.prepare?.();
  const args = (await c.args?.()) ?? [];
  h.faults.writes = 0;
  h.faults.fired = false;
  h.faults.failAt = failAt;
  try {
    return { ok: true as const, value: await (h.api as unknown as Served)[area][call](...args) };
  } catch (error) {
    return { ok: false as const, error };
  } finally {
    h.faults.failAt = null;
  }
}

/**
 * Serves the action from the restored fixture once per write it makes, failing that write, and checks after each
 * failure that both files are byte for byte as before and that memory is what a fresh load builds. A first run
 * without failures counts the writes (the fixture is restored after it).
 */
export async function checkActionFailures(
  fixture: Map<string, Uint8Array>,
  area: string,
  call: string,
  c: ActionCase,
): Promise<CaseOutcome> {
  const first = await restore(fixture, c);
  const clean = await attempt(first, c, area, call, null);
  const total = first.faults.writes;
  if (total === 0) return { writes: 0, result: clean };
  const h = await restore(fixture, c);
  const beforeFiles = fileBytes(h);
  const beforeMemory = memoryText();
  for (const n of failingWrites(total)) {
    const outcome = await attempt(h, c, area, call, n);
    const at = `${area}.${call} failing write ${n} of ${total}`;
    expect(h.faults.fired, `${at}: the write was never made`).toBe(true);
    expect(outcome.ok, `${at}: the action succeeded`).toBe(false);
    const after = fileBytes(h);
    for (let i = 0; i < FILES.length; i++)
      if (!sameBytes(beforeFiles[i], after[i]))
        expect(differingTables(beforeFiles[i], after[i]), `${at}: ${FILES[i]} changed`).toEqual([]);
    const memory = memoryText();
    if (memory !== beforeMemory)
      expect(firstDifference(memory, beforeMemory), `${at}: memory is not what a fresh load builds`).toBe('');
  }
  return { writes: total, result: clean };
}

/**
 * The free-agency signing (with the rivals' rush after it) is failed at 50 of its writes, each followed by a league
 * reload: on a busy machine that takes longer than the suite's default minute.
 */
const FAILURE_CASE_TIMEOUT = 180_000;

/**
 * The test of one slice of the actions (every `of`th from `index`), so that a few files share the table and the
 * thread pool runs them side by side. The actions that run without the action's transaction are left out.
 */
export function describeActionSlice(index: number, of: number, cases: Record<string, ActionCase>): void {
  const rows = EVERY_ACTION.filter((_r, i) => i % of === index).filter(([a, c]) => !multiStepReason(a, c));
  let fixture: Map<string, Uint8Array>;
  beforeAll(async () => {
    fixture = await buildFixture();
  }, 120_000);
  describe('an action failing at any of its writes leaves the files and memory as they were', () => {
    it.each(rows)(
      '%s.%s',
      async (area, call) => {
        const c = cases[`${area}.${call}`] ?? {};
        const out = await checkActionFailures(fixture, area, call, c);
        if (c.writes) {
          // The arguments must make it act, or the failures above tested nothing.
          expect(out.result, `${area}.${call} ran without a failure`).toMatchObject({ ok: true });
          expect(out.writes, `${area}.${call} wrote nothing`).toBeGreaterThan(0);
        }
      },
      FAILURE_CASE_TIMEOUT,
    );
  });
}

/**
 * Serves the action once on the restored fixture without failures and answers how memory after it differs from
 * what a fresh load of the files builds ('' when equal). Everything a load works out counts: the teams with their
 * estimates, counters and projections, the inbox with its unread counts, the league stats cache in its order.
 */
export async function memoryAfterAction(
  fixture: Map<string, Uint8Array>,
  area: string,
  call: string,
  c: ActionCase,
): Promise<{ result: CaseOutcome['result']; writes: number; difference: string }> {
  const h = await restore(fixture, c);
  const result = await attempt(h, c, area, call, null);
  const writes = h.faults.writes;
  const memory = memoryText();
  await reloadCareerMemory();
  const fresh = memoryText();
  return { result, writes, difference: memory === fresh ? '' : differingPaths(memory, fresh) };
}

/** The first few places where two memory texts differ, each as a path with both values. */
export function differingPaths(a: string, b: string, max = 10): string {
  const out: string[] = [];
  const walk = (x: unknown, y: unknown, at: string) => {
    if (out.length >= max) return;
    if (x && y && typeof x === 'object' && typeof y === 'object') {
      const keys = new Set([...Object.keys(x), ...Object.keys(y)]);
      for (const k of keys)
        walk((x as Record<string, unknown>)[k], (y as Record<string, unknown>)[k], `${at}.${k}`);
      return;
    }
    if (JSON.stringify(x) !== JSON.stringify(y))
      out.push(`${at}: ${JSON.stringify(x)?.slice(0, 120)} <> ${JSON.stringify(y)?.slice(0, 120)}`);
  };
  walk(JSON.parse(a), JSON.parse(b), '');
  return out.join('\n');
}

/** The memory test of one slice of the actions, as `describeActionSlice` splits them. */
export function describeMemorySlice(index: number, of: number, cases: Record<string, ActionCase>): void {
  const rows = EVERY_ACTION.filter((_r, i) => i % of === index).filter(([a, c]) => !multiStepReason(a, c));
  let fixture: Map<string, Uint8Array>;
  beforeAll(async () => {
    fixture = await buildFixture();
  }, 120_000);
  describe('after an action memory is what a fresh load of the files builds', () => {
    it.each(rows)('%s.%s', async (area, call) => {
      const c = cases[`${area}.${call}`] ?? {};
      const out = await memoryAfterAction(fixture, area, call, c);
      if (c.writes) {
        expect(out.result, `${area}.${call} ran`).toMatchObject({ ok: true });
        expect(out.writes, `${area}.${call} wrote nothing`).toBeGreaterThan(0);
      }
      expect(out.difference, `${area}.${call}: memory is not what a fresh load builds`).toBe('');
    });
  });
}

/** Installs a host over copies of the fixture's bytes, runs the case's setup and loads the career. */
export function restoreFixture(fixture: Map<string, Uint8Array>, c: ActionCase = {}): Promise<Harness> {
  return restore(fixture, c);
}

/** A checksum of the rows of every table of both files, keyed by file and table: equal checksums, equal rows. */
export function tableChecksums(h: Harness): Record<string, string> {
  const out: Record<string, string> = {};
  for (const file of FILES) {
    const db = new NodeSqlDriver(h.factory.readBytes(file));
    try {
      for (const [n, rows] of rowsOfEveryTable(db))
        out[`${file}:${n}`] = createHash('sha256').update(JSON.stringify(rows)).digest('hex');
    } finally {
      db.close();
    }
  }
  return out;
}

/** The bytes of both files, to compare after calls that must change nothing. */
export const snapshotFiles = fileBytes;

/** The tables whose rows differ from the snapshot, as "file: table"; empty when nothing was written. */
export function changedTables(h: Harness, before: readonly Uint8Array[]): string[] {
  const after = fileBytes(h);
  return FILES.flatMap((f, i) =>
    sameBytes(before[i], after[i]) ? [] : differingTables(before[i], after[i]).map((t) => `${f}: ${t}`),
  );
}
