/**
 * The harness of the refused-commit tests: every served action runs on real files whose device refuses the app
 * database's commit, or the career file's, and file, memory and answer must agree. Either the action went through
 * whole (both files as a run without a refusal leaves them), or nothing was changed and the answer says so, or
 * the career's file kept the change and the answer says what was kept (the app database then takes its part at
 * the next open).
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { EngineWorkerApi } from '../../common/engine_api';
import { engineErrorOf } from '../../common/engine_errors';
import { CHANGE_KEPT_MESSAGE } from '../api/area';
import { seedRandom } from '../random';
import { APP_DATABASE_FILE, closeAppDatabase } from '../storage/app_db';
import { reloadCareerMemory } from '../storage/career_loading';
import { setClock, systemClock } from '../storage/clock';
import { rowsOfEveryTable } from '../storage/file_tables';
import { closeGameDatabase, gameDatabaseFileName } from '../storage/game_db';
import { NodeSqlDriver } from '../storage/node_driver';
import { RefusingDriverFactory, type RefusingNodeDriver } from '../storage/refusing_driver';
import { SAVE_FAILED_MESSAGE, reopenFailedConnections } from '../storage/save_failures';
import {
  buildFixture,
  differingPaths,
  EVERY_ACTION,
  forgetEngineState,
  GAME_ID,
  loadCase,
  memoryText,
  multiStepReason,
  type ActionCase,
} from './support';

const GAME_FILE = gameDatabaseFileName(GAME_ID);
/** The career's ledger of app changes is the carry's own bookkeeping, not part of any change. */
const BOOKKEEPING = new Set(['app_change', 'sqlite_sequence']);

interface Files {
  folder: string;
  factory: RefusingDriverFactory;
  api: EngineWorkerApi;
}

/** Writes the fixture's bytes as files, installs refusing connections on them and loads the career. */
async function restoreFiles(fixture: Map<string, Uint8Array>, c: ActionCase, folder: string): Promise<Files> {
  forgetEngineState();
  for (const f of fs.readdirSync(folder)) fs.rmSync(path.join(folder, f), { force: true });
  for (const [name, bytes] of fixture) fs.writeFileSync(path.join(folder, name), bytes);
  const factory = new RefusingDriverFactory(folder);
  const api = await loadCase(factory, c);
  return { folder, factory, api };
}

function driverOf(h: Files, file: string): RefusingNodeDriver {
  const d = h.factory.drivers.get(file);
  if (!d) throw new Error(`${file} is not open`);
  return d;
}

/** A checksum of each table of a file as it stands on disk (its log read too), the bookkeeping left out. */
function tablesOf(h: Files, file: string): Record<string, string> {
  const db = new NodeSqlDriver(path.join(h.folder, file));
  try {
    const out: Record<string, string> = {};
    for (const [n, rows] of rowsOfEveryTable(db))
      if (!BOOKKEEPING.has(n)) out[n] = createHash('sha256').update(JSON.stringify(rows)).digest('hex');
    return out;
  } finally {
    db.close();
  }
}

function changed(a: Record<string, string>, b: Record<string, string>): string[] {
  return [...new Set([...Object.keys(a), ...Object.keys(b)])].filter((k) => a[k] !== b[k]).sort();
}

type Served = Record<string, Record<string, (...args: unknown[]) => Promise<unknown>>>;

async function attempt(h: Files, c: ActionCase, area: string, call: string) {
  seedRandom(5);
  await c.prepare?.();
  const args = (await c.args?.()) ?? [];
  try {
    return { ok: true as const, value: await (h.api as unknown as Served)[area][call](...args) };
  } catch (error) {
    return { ok: false as const, error };
  }
}

/** Memory against a fresh load of the files: '' when they are the same. */
async function memoryAgainstFiles(): Promise<string> {
  const memory = memoryText();
  await reloadCareerMemory();
  const fresh = memoryText();
  return memory === fresh ? '' : differingPaths(memory, fresh);
}

/** The answer's sentence when the device refused the save; undefined for any other answer. */
function saveSentence(outcome: { ok: boolean; error?: unknown }): string | undefined {
  return outcome.ok ? undefined : engineErrorOf(outcome.error, 'save-failed')?.message;
}

const NOW = new Date(2031, 5, 1).getTime();

/** Whose commit is refused: the app database's first, every one of the app database's, the career file's first. */
const REFUSALS: readonly (readonly [file: string, every: boolean])[] = [
  [APP_DATABASE_FILE, false],
  [APP_DATABASE_FILE, true],
  [GAME_FILE, false],
];

/**
 * Runs the action from the fixture without a refusal, then once for each of `REFUSALS`. Answers which files the run without a refusal changed.
 */
export async function checkRefusedCommits(
  fixture: Map<string, Uint8Array>,
  folder: string,
  area: string,
  call: string,
  c: ActionCase,
): Promise<string[]> {
  const at = `${area}.${call}`;
  setClock({ ...systemClock, now: () => NOW });
  try {
    const clean = await restoreFiles(fixture, c, folder);
    const before = { game: tablesOf(clean, GAME_FILE), app: tablesOf(clean, APP_DATABASE_FILE) };
    await attempt(clean, c, area, call);
    const whole = { game: tablesOf(clean, GAME_FILE), app: tablesOf(clean, APP_DATABASE_FILE) };
    const wrote = [
      ...(changed(before.game, whole.game).length > 0 ? [GAME_FILE] : []),
      ...(changed(before.app, whole.app).length > 0 ? [APP_DATABASE_FILE] : []),
    ];
    if (wrote.length === 0) return wrote;

    for (const [refused, every] of REFUSALS) {
      const h = await restoreFiles(fixture, c, folder);
      let commits = 0;
      driverOf(h, refused).plan = {
        refuse: (sql) => /^\s*COMMIT\b/i.test(sql) && (++commits === 1 || every),
      };
      const outcome = await attempt(h, c, area, call);
      driverOf(h, refused).plan = {};
      // the device has room again: the next action opens the failed connection again first
      reopenFailedConnections([driverOf(h, GAME_FILE), driverOf(h, APP_DATABASE_FILE)]);
      const how = `${at} with ${every ? 'every commit' : 'the commit'} of ${refused} refused`;
      const now = { game: tablesOf(h, GAME_FILE), app: tablesOf(h, APP_DATABASE_FILE) };
      const sentence = saveSentence(outcome);
      // a kept change is finished by the next load, which the comparison makes: it is compared after it, below
      if (sentence !== CHANGE_KEPT_MESSAGE)
        expect(await memoryAgainstFiles(), `${how}: memory is not what a fresh load builds`).toBe('');
      if (outcome.ok) {
        // went through: both halves, as a run without a refusal
        expect(changed(now.game, whole.game), `${how}: answered done, the career file differs`).toEqual([]);
        expect(changed(now.app, whole.app), `${how}: answered done, the app database differs`).toEqual([]);
      } else if (sentence === CHANGE_KEPT_MESSAGE) {
        // the career's file kept the change, and the app database takes its part at the next open
        expect(refused, `${how}: a refused career commit kept the change`).toBe(APP_DATABASE_FILE);
        expect(changed(now.game, whole.game), `${how}: the career file lacks the kept change`).toEqual([]);
        expect(changed(now.app, before.app), `${how}: the app database took part of it`).toEqual([]);
        await reloadCareerMemory();
        expect(await memoryAgainstFiles(), `${how}: memory after the next load`).toBe('');
        expect(
          changed(tablesOf(h, APP_DATABASE_FILE), whole.app),
          `${how}: the next load did not finish it`,
        ).toEqual([]);
      } else {
        // nothing was changed, and the answer says so
        expect(sentence, `${how}: the answer`).toBe(SAVE_FAILED_MESSAGE);
        expect(
          changed(now.game, before.game),
          `${how}: "nothing was changed", the career file changed`,
        ).toEqual([]);
        expect(
          changed(now.app, before.app),
          `${how}: "nothing was changed", the app database changed`,
        ).toEqual([]);
      }
    }
    return wrote;
  } finally {
    setClock(systemClock);
  }
}

/** The test of one slice of the actions (every `of`th from `index`); those with transactions of their own are left out. */
export function describeRefusedCommitSlice(
  index: number,
  of: number,
  cases: Record<string, ActionCase>,
): void {
  const rows = EVERY_ACTION.filter((_r, i) => i % of === index).filter(([a, c]) => !multiStepReason(a, c));
  let fixture: Map<string, Uint8Array>;
  let folder: string;
  beforeAll(async () => {
    fixture = await buildFixture();
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-refused-commits-'));
    // every refusal here is made on purpose: the engine's notes of what it did about one are what is checked
    // through the files and the answer, not read on the console
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  }, 120_000);
  afterAll(() => {
    vi.restoreAllMocks();
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(folder, { recursive: true, force: true });
  });
  describe('an action whose commit the device refuses leaves file, memory and answer agreeing', () => {
    it.each(rows)(
      '%s.%s',
      async (area, call) => {
        const c = cases[`${area}.${call}`] ?? {};
        // an action that writes no row differently (a reset to what is stored) has nothing to refuse
        await checkRefusedCommits(fixture, folder, area, call, c);
      },
      180_000,
    );
  });
}
