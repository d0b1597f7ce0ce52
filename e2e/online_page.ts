/** What the online end-to-end files reach the game server and the page through. */
import Database from 'better-sqlite3';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
import { launch, phoneContext, watchErrors } from '../scripts/browser';
import { userSecretHeaderValue } from '../src/common/online/protocol';
import {
  CAREER_SETUP,
  engineCall,
  inDialog,
  takeExplanationsAsRead,
  tapDialog,
  testId,
  withSeed,
} from './app_page';
import { openDatabase } from '../src/server/db';
import { addAnnouncement } from '../src/server/head_to_head';
import { startOnlineServer, type OnlineServer } from './online_server';

/** Stops an online file at its start when the set-up found no online build to serve. */
export function requireOnlineServer(): void {
  if (!inject('onlineUrl'))
    throw new Error('dist-online/ has no build: run `npm run test:e2e`, which builds the online game too');
}

/** The file's own server, once `useOwnOnlineServer` started it; else the files share the set-up's. */
let own: OnlineServer | undefined;

/**
 * A game server for this file alone, started before its tests and stopped after them: for checks that hold only
 * while no other file's users play on the server (whom the matchmaking meets, who become a club's rivals). The
 * helpers here (`onlineUrl`, `serverRows`, `postForm`, ...) then reach it in place of the shared one.
 */
export function useOwnOnlineServer(): void {
  beforeAll(async () => {
    requireOnlineServer();
    own = await startOnlineServer();
  });
  afterAll(async () => {
    await own?.close();
    own = undefined;
  });
}

/** The online build's address (seeded like every test's) on the file's server. */
export function onlineUrl(): string {
  return own ? withSeed(`${own.url}/`) : inject('onlineUrl');
}

/** The data folder of the file's server: its SQLite file, uploads and settings. */
export function onlineDataDir(): string {
  return own ? own.dataDir : inject('onlineDataDir');
}

/** The server's own database, read as an operator would (the server writes it in WAL mode meanwhile). */
export function serverRows<T>(sql: string, ...params: unknown[]): T[] {
  const db = new Database(path.join(onlineDataDir(), 'server.db'), { readonly: true });
  try {
    return db.prepare(sql).all(...params) as T[];
  } finally {
    db.close();
  }
}

/** An announcement to one user with items, as the operator's announce command sends it: the user's next claim pays them. */
export async function announceItems(
  userId: number,
  title: string,
  items: { title: string; amount: number }[],
): Promise<void> {
  const opened = await openDatabase({ dataDir: onlineDataDir() });
  try {
    await addAnnouncement(opened.db, { userId, title, message: title, items }, Date.now());
  } finally {
    await opened.close();
  }
}

/** The registered id of the installation on the page, as the game's version line ends with it. */
export async function userIdOf(page: Page): Promise<number> {
  const line = await engineCall<string>(page, 'shell', 'versionLine');
  return Number(line.slice(line.lastIndexOf('.') + 1));
}

/** A call posted straight to the server from outside the game, with a user secret or none. */
export function postForm(route: string, fields: Record<string, string>, secret?: string): Promise<Response> {
  return fetch(new URL(route, onlineUrl()), {
    method: 'POST',
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(secret ? { authorization: userSecretHeaderValue(secret) } : {}),
    },
    body: new URLSearchParams(fields),
  });
}

/** Taps away the settings' announcement, which the main menu pops up on every visit. */
export async function closeAnnouncement(page: Page): Promise<void> {
  await page.waitForSelector(inDialog('info-dialog-button'), { timeout: 60_000 });
  await tapDialog(page, 'info-dialog-button');
  await page.waitForSelector(testId('info-dialog-button'), { state: 'detached', timeout: 60_000 });
}

/**
 * One browser for an online file, launched once the server is known to be there; `fresh()` opens a new context,
 * a new installation that registers a user of its own.
 */
export function useOnlineBrowser(): {
  fresh: () => Promise<{ ctx: BrowserContext; page: Page; errors: string[] }>;
} {
  let browser: Browser;
  beforeAll(async () => {
    requireOnlineServer();
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    fresh: async () => {
      const ctx = await phoneContext(browser);
      const page = await ctx.newPage();
      return { ctx, page, errors: watchErrors(page) };
    },
  };
}

/** A legend career on "Challenging", created as its creation page does. */
export async function legendCareer(page: Page, epicTaleId = 0): Promise<void> {
  await page.goto(onlineUrl());
  await page.waitForSelector(testId('experience-page'), { timeout: 60_000 });
  await page.click(testId('experience-2'));
  await page.waitForSelector(testId('main-menu-first-run'), { timeout: 60_000 });
  await closeAnnouncement(page);
  await engineCall(page, 'career', 'createCareer', { ...CAREER_SETUP, legendMode: true, epicTaleId }, 1);
  await takeExplanationsAsRead(page);
}
