/**
 * What the end-to-end files of refused saves share: the browser's file writes made to fail at chosen moments, and
 * the files the storage then holds opened apart from the game, as a fresh start would open them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Page } from 'playwright-core';
import { afterAll } from 'vitest';

export const SAVE_FAILED = 'The game could not save: your device may be out of space. Nothing was changed.';

export interface Plan {
  file: 'database' | 'log';
  after: number;
  count: number;
  how: 'short' | 'quota';
}

/** Every write of the logs let through, and counted. */
export const COUNT_ONLY: Plan = { file: 'log', after: Number.MAX_SAFE_INTEGER, count: 0, how: 'short' };

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-refused-writes-'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

/**
 * Arms a plan of failing writes (undefined stops them); answers how many writes the replaced plan saw and failed.
 * With `foldPages` every file's log is folded into its file after that many pages.
 */
export async function planWrites(
  page: Page,
  plan: Plan | undefined,
  foldPages?: number,
): Promise<{ seen: number; failed: number }> {
  return page.evaluate(
    ([p, f]) =>
      (
        globalThis as unknown as {
          __rinkEngine: {
            planWriteFaults(p: unknown, f?: number): Promise<{ seen: number; failed: number }>;
          };
        }
      ).__rinkEngine.planWriteFaults(p ?? undefined, f ?? undefined),
    [plan ?? null, foldPages ?? null] as const,
  );
}

/** Arms a plan of failing writes (undefined stops them); answers how many writes the replaced plan failed. */
export async function planFaults(page: Page, plan: Plan | undefined, foldPages?: number): Promise<number> {
  return (await planWrites(page, plan, foldPages)).failed;
}

/** The stored bytes and log of `file`, written out and opened apart from the game. */
export async function storedCopy(page: Page, file: string): Promise<Database.Database> {
  const { db, log } = await page.evaluate(async (name) => {
    const e = (
      globalThis as unknown as {
        __rinkEngine: { storedFiles(n: string): Promise<{ file: Uint8Array; log: Uint8Array | null }> };
      }
    ).__rinkEngine;
    const s = await e.storedFiles(name);
    const text = (b: Uint8Array) => {
      let out = '';
      for (let i = 0; i < b.length; i += 0x8000) out += String.fromCharCode(...b.subarray(i, i + 0x8000));
      return btoa(out);
    };
    return { db: text(s.file), log: s.log ? text(s.log) : null };
  }, file);
  const dir = fs.mkdtempSync(path.join(folder, 'copy-'));
  const at = path.join(dir, file);
  fs.writeFileSync(at, Buffer.from(db, 'base64'));
  if (log) fs.writeFileSync(`${at}-wal`, Buffer.from(log, 'base64'));
  return new Database(at);
}

/** Runs `read` on what a fresh start would find of `file`. */
export async function readStored<T>(
  page: Page,
  file: string,
  read: (db: Database.Database) => T,
): Promise<T> {
  const copy = await storedCopy(page, file);
  try {
    return read(copy);
  } finally {
    copy.close();
  }
}

/** Runs an engine action in the page; answers its error's message, or null when it succeeded. */
export async function failureOf(
  page: Page,
  area: string,
  method: string,
  ...args: unknown[]
): Promise<string | null> {
  return (await outcomeOf(page, area, method, ...args)).error;
}

/** Runs an engine action in the page; answers what it returned, or its error's message. */
export async function outcomeOf<T = unknown>(
  page: Page,
  area: string,
  method: string,
  ...args: unknown[]
): Promise<{ result: T | null; error: string | null }> {
  return page.evaluate(
    async ([a, m, rest]) => {
      const e = (
        globalThis as unknown as Record<string, Record<string, Record<string, (...x: unknown[]) => unknown>>>
      ).__rinkEngine;
      try {
        return {
          result: ((await e[a as string][m as string](...(rest as unknown[]))) ?? null) as never,
          error: null,
        };
      } catch (err) {
        return { result: null, error: err instanceof Error ? err.message : String(err) };
      }
    },
    [area, method, args] as const,
  );
}
