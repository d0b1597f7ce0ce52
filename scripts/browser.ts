import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** What the lookup needs of the machine; the tests give it a pretend one. */
export interface BrowserHost {
  env: Record<string, string | undefined>;
  /** The full path of a command on PATH, or undefined. */
  which(name: string): string | undefined;
  exists(path: string): boolean;
  isRoot: boolean;
  /** Installs Debian's chromium (apt-get); throws when that fails. */
  install(): void;
  log(line: string): void;
}

const NAMES = ['chromium', 'chromium-browser'];
export const INSTALL_HINT =
  'no Chromium for the end-to-end tests: install Debian\'s "chromium" (apt-get install chromium) or set CHROMIUM_PATH to a Chromium binary';

function onPath(host: BrowserHost): string | undefined {
  for (const name of NAMES) {
    const p = host.which(name);
    if (p) return p;
  }
  return undefined;
}

/**
 * Finds the browser the end-to-end tests drive: CHROMIUM_PATH when it is set (a path that does not exist is an
 * error, not a silent fall-back), else chromium on PATH; when there is none and we run as root, installs Debian's
 * chromium. Anything else ends in one line that says what to install.
 */
export function findBrowser(host: BrowserHost): string {
  const fromEnv = host.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (host.exists(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is ${fromEnv}, which does not exist: ${INSTALL_HINT}`);
  }
  const found = onPath(host);
  if (found) return found;
  if (!host.isRoot) throw new Error(INSTALL_HINT);
  host.log("no Chromium found: installing Debian's chromium with apt-get");
  try {
    host.install();
  } catch (e) {
    throw new Error(`installing chromium failed (${(e as Error).message}): ${INSTALL_HINT}`);
  }
  const installed = onPath(host);
  if (!installed) throw new Error(`apt-get installed chromium but it is not on PATH: ${INSTALL_HINT}`);
  return installed;
}

export const machineHost: BrowserHost = {
  env: process.env,
  which(name) {
    try {
      return (
        execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim() ||
        undefined
      );
    } catch {
      return undefined;
    }
  },
  exists: (p) => fs.existsSync(p),
  isRoot: process.getuid?.() === 0,
  install() {
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env });
  },
  log: (line) => console.log(line),
};

/** The browser on this machine, without installing anything (the global set-up has done that). */
export function chromiumPath(): string {
  return findBrowser({ ...machineHost, isRoot: false });
}

const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** A page of a browser the tests launched, with what it said since it opened, kept for a failure's report. */
interface WatchedPage {
  page: Page;
  log: string[];
}

const watched = new Set<WatchedPage>();

function watchPage(page: Page): void {
  const w: WatchedPage = { page, log: [] };
  const line = (kind: string, text: string) => w.log.push(`${new Date().toISOString()} [${kind}] ${text}`);
  watched.add(w);
  page.on('console', (m) => line(m.type(), m.text()));
  page.on('pageerror', (e) => line('pageerror', e.stack ?? String(e)));
  page.on('crash', () => line('crash', 'the page crashed'));
  page.on('framenavigated', (f) => {
    if (f === page.mainFrame()) line('navigated', f.url());
  });
  page.on('close', () => watched.delete(w));
}

function watchContext(ctx: BrowserContext): BrowserContext {
  for (const p of ctx.pages()) watchPage(p);
  ctx.on('page', watchPage);
  return ctx;
}

/**
 * Writes each open page of the browsers the tests launched into `dir`: its screenshot as it is now and its
 * console (messages, page errors, loads) since it opened. Answers the files written.
 */
export async function saveOpenPages(dir: string): Promise<string[]> {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  const files: string[] = [];
  let n = 0;
  for (const { page, log } of watched) {
    n++;
    const base = path.join(dir, `page-${n}`);
    fs.writeFileSync(`${base}.log`, [`url: ${page.url()}`, ...log, ''].join('\n'));
    files.push(`${base}.log`);
    // A page too busy to draw still leaves its console.
    const shot = await page.screenshot({ path: `${base}.png`, timeout: 15_000 }).then(
      () => true,
      (e: Error) => {
        fs.appendFileSync(`${base}.log`, `no screenshot: ${e.message}\n`);
        return false;
      },
    );
    if (shot) files.push(`${base}.png`);
  }
  return files;
}

export async function launch(): Promise<Browser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: LAUNCH_ARGS,
  });
  // Every context (and `newPage`'s own) goes through `newContext`: its pages are watched from their start.
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (options) => watchContext(await newContext(options));
  return browser;
}

const PHONE = { hasTouch: true, isMobile: true, deviceScaleFactor: 2 };

/** A phone-sized touch context (390×844 unless told). */
export async function phoneContext(
  browser: Browser,
  viewport: { width: number; height: number } = { width: 390, height: 844 },
): Promise<BrowserContext> {
  return browser.newContext({ viewport, ...PHONE });
}

/**
 * A phone-sized browser with a profile on disk, as a player's is. A fresh context of `launch()` is
 * an incognito one, whose origin-private files live in memory behind a far slower path (about a
 * millisecond a read or write against some microseconds on disk): timings of the saves need this.
 */
export async function launchPhoneProfile(userDataDir: string): Promise<BrowserContext> {
  return watchContext(
    await chromium.launchPersistentContext(userDataDir, {
      executablePath: chromiumPath(),
      headless: true,
      args: LAUNCH_ARGS,
      viewport: { width: 390, height: 844 },
      ...PHONE,
    }),
  );
}

/** Collects console errors and page errors so each test can assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return errors;
}
