/**
 * The first visit in headless Chromium (built app, fresh profile): every file the browser asks the server for
 * until the game can start (the first page drawn, the engine answering, the service worker installed with its
 * precache), and then what the game keeps for offline play in the background after the start. Sizes are the
 * files' own and compressed as the game server sends them (brotli; gzip for older browsers).
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import type { IncomingMessage } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { launchPhoneProfile, watchErrors } from '../../../scripts/browser';
import { OFFLINE_FILES_URL } from '../../ui/platform/offline_files';
import { offlineBuildOnly } from './offline_build';
import { printRow } from './util';

export const title = 'first visit: bytes fetched before the game can start (built app in headless Chromium)';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
const dist = path.join(root, 'dist');

interface Sizes {
  files: number;
  raw: number;
  brotli: number;
  gzip: number;
}

/** The served file of a request path (the start page for any other path, as the server answers). */
function servedFile(urlPath: string): string {
  const file = path.join(dist, decodeURIComponent(urlPath));
  return file.startsWith(dist) && fs.existsSync(file) && fs.statSync(file).isFile()
    ? file
    : path.join(dist, 'index.html');
}

const COMPRESSED = /\.(?:html|js|mjs|css|wasm|json|webmanifest|svg|ico)$/;
const sizeCache = new Map<string, { raw: number; brotli: number; gzip: number }>();

function sizeOf(file: string): { raw: number; brotli: number; gzip: number } {
  let s = sizeCache.get(file);
  if (!s) {
    const body = fs.readFileSync(file);
    s = COMPRESSED.test(file)
      ? {
          raw: body.length,
          brotli: zlib.brotliCompressSync(body, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 9 } })
            .length,
          gzip: zlib.gzipSync(body, { level: 9 }).length,
        }
      : { raw: body.length, brotli: body.length, gzip: body.length };
    sizeCache.set(file, s);
  }
  return s;
}

function sum(paths: readonly string[]): Sizes {
  const t: Sizes = { files: paths.length, raw: 0, brotli: 0, gzip: 0 };
  for (const p of paths) {
    const s = sizeOf(servedFile(p));
    t.raw += s.raw;
    t.brotli += s.brotli;
    t.gzip += s.gzip;
  }
  return t;
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KiB`;
const line = (s: Sizes) =>
  `${s.files} requests, ${kb(s.raw)} raw, ${kb(s.brotli)} brotli (${s.brotli.toLocaleString('en')} bytes), ` +
  `${kb(s.gzip)} gzip`;

export async function run(): Promise<void> {
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    console.log('  (no build in dist/: running vite build)');
    execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  }
  // @ts-expect-error plain JS module without types
  const { startServer } = (await import('../../../scripts/serve.mjs')) as {
    startServer(o: object): Promise<{
      server: { close(): void; on(e: 'request', l: (r: IncomingMessage) => void): void };
      url: string;
    }>;
  };
  const { server, url } = await startServer({});
  const asked: string[] = [];
  server.on('request', (req) => asked.push(new URL(req.url ?? '/', 'http://x').pathname));
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-first-visit-'));
  const browser = await launchPhoneProfile(profile);
  try {
    const page = await browser.newPage();
    const errors = watchErrors(page);
    await page.goto(url);
    await page.waitForSelector('[data-testid="experience-page"], [data-testid="main-menu"]', {
      timeout: 60_000,
    });
    await page.waitForFunction(
      () => document.querySelector('[data-testid="engine-answer"]')?.textContent?.startsWith('Engine: '),
      undefined,
      { timeout: 60_000 },
    );
    await offlineBuildOnly(page);
    // installed means precached: the worker turns active only once its precache is complete
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    const kept = await page.evaluate(
      () => (globalThis as unknown as { __rinkKeptForOffline?: Promise<number> }).__rinkKeptForOffline,
    );
    // The files the game keeps in the background once it has started are the build's list (the start page
    // imports none of them: the shell's pages import no screen), and the list itself, which the game asks for once
    // it has started and the service worker is active; every other file was fetched for the start.
    const later = new Set([
      OFFLINE_FILES_URL,
      ...(JSON.parse(fs.readFileSync(path.join(dist, OFFLINE_FILES_URL), 'utf8')) as string[]),
    ]);
    const atStart = asked.filter((p) => !later.has(p));
    printRow('first visit until the game can start (target 1 MB compressed)', line(sum(atStart)));
    const largest = [...new Set(atStart)]
      .map((p) => ({ p, s: sizeOf(servedFile(p)) }))
      .sort((a, b) => b.s.brotli - a.s.brotli)
      .slice(0, 5)
      .map(({ p, s }) => `${path.basename(p)} ${kb(s.brotli)}`);
    printRow('  of it, the largest (brotli)', largest.join(', '));
    const after = asked.filter((p) => later.has(p));
    printRow(
      'then kept for offline play in the background',
      `${line(sum(after))} (${kept ?? 0} files asked for)`,
    );
    if (errors.length > 0) throw new Error(`the page logged errors: ${errors.join(' | ')}`);
  } finally {
    await browser.close();
    server.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}
