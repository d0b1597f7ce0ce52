/*
 * Runs a server over a small game folder and checks how its files are answered: the encoding, the
 * bytes, the caching and what an address without a file gets. One store and one server are made
 * before the first test and shared by the whole file, so a test that rewrites a game file has to
 * put it back. Requests for game files go through `get`, and `decoded` undoes the encoding so that
 * a body can be compared with the text on disk. The later groups check calls beside the game and
 * the header parsing alone.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GameServer } from './app';
import { publishRecovery } from './files';
import { chooseEncoding } from './game_files';
import { multipart, register, SQLITE, sqliteBytes, userCall, type Store } from './test_support';

/** Script text that compresses well but is over the size worth compressing. */
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `{ id: ${i}, name: "row ${i}" }`).join(', ')}];\n`;
/** A font is compressed already: random bytes stand in for one. */
const FONT = crypto.randomBytes(4096);

let store: Store;
let app: GameServer;
let gameDir: string;

beforeAll(async () => {
  store = await SQLITE.store();
  gameDir = path.join(store.dataDir, 'game');
  fs.mkdirSync(path.join(gameDir, 'assets'), { recursive: true });
  fs.writeFileSync(
    path.join(gameDir, 'index.html'),
    `<!doctype html><title>game</title>${'<p>x</p>'.repeat(300)}`,
  );
  fs.writeFileSync(path.join(gameDir, 'assets', 'app.js'), SCRIPT);
  fs.writeFileSync(path.join(gameDir, 'assets', 'font.woff2'), FONT);
  // The same script under a second name: only the eight characters after the dash make the caching
  // rule treat it as a hashed file.
  fs.writeFileSync(path.join(gameDir, 'assets', 'index-BZlVfQvp.js'), SCRIPT);
  app = await store.server({ gameDir });
});

afterAll(async () => {
  await store.dispose();
});

/**
 * Without an encoding no header is sent at all, which is another case than sending `identity`.
 */
const get = (url: string, acceptEncoding?: string) =>
  app.inject({ method: 'GET', url, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });

function decoded(res: { rawPayload: Buffer; headers: Record<string, unknown> }): string {
  const enc = res.headers['content-encoding'];
  if (enc === 'br') return zlib.brotliDecompressSync(res.rawPayload).toString();
  if (enc === 'gzip') return zlib.gunzipSync(res.rawPayload).toString();
  return res.rawPayload.toString();
}

describe('the game files', () => {
  // `*` gives gzip although brotli is preferred, because `chooseEncoding` takes brotli only when
  // it is named. An entry with `q=0` is dropped, so `br;q=0, gzip` leaves gzip.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
    [undefined, undefined],
    ['identity', undefined],
  ])('answers Accept-Encoding %j with %j', async (accept, encoding) => {
    const res = await get('/assets/app.js', accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Expected on the plain answers too: a shared cache must know that the next client may need
    // other bytes for the same address.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    expect(decoded(res)).toBe(SCRIPT);
    if (encoding) expect(res.rawPayload.length).toBeLessThan(SCRIPT.length / 4);
  });

  it('gives the same compressed bytes every time, and serves already compressed files as they are', async () => {
    const first = await get('/assets/app.js', 'br');
    const again = await get('/assets/app.js', 'br');
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    const font = await get('/assets/font.woff2', 'br, gzip');
    expect(font.headers['content-encoding']).toBeUndefined();
    expect(font.rawPayload.equals(FONT)).toBe(true);
  });

  // `/recover-game` has no extension and no file, so it is answered with `index.html` and takes
  // that file's `no-cache`.
  it.each([
    ['/assets/index-BZlVfQvp.js', 'public, max-age=31536000, immutable'],
    ['/assets/app.js', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/recover-game', 'no-cache'],
  ])('lets a browser keep %s as %j', async (url, cacheControl) => {
    const res = await get(url, 'br');
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('compresses a rebuilt file anew', async () => {
    const file = path.join(gameDir, 'assets', 'app.js');
    const changed = SCRIPT.replace('row 1"', 'row one"');
    fs.writeFileSync(file, changed);
    // The new text is two bytes longer and its time is five seconds ahead, so both halves of the
    // cache key, size and time, differ from the entry kept by earlier tests.
    fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
    try {
      expect(decoded(await get('/assets/app.js', 'br'))).toBe(changed);
    } finally {
      fs.writeFileSync(file, SCRIPT);
    }
  });

  it('starts the game for a page address, compressed, and answers a missing file with 404', async () => {
    const page = await get('/recover-game', 'br');
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-encoding']).toBe('br');
    expect(decoded(page)).toMatch(/^<!doctype html>/);
    // The extension decides here: `.js` marks a file request, so the page is not sent in its
    // place.
    expect((await get('/assets/none.js', 'br')).statusCode).toBe(404);
  });
});

describe('the calls beside the game', () => {
  it('streams a recovery copy as it is stored, whatever the client accepts', async () => {
    const sent = await app.inject({
      method: 'POST',
      url: '/BugReport/',
      ...multipart(
        { email: 'me@example.com', description: 'It broke', gameName: '1' },
        { field: 'file', name: 'career.db', bytes: sqliteBytes(5) },
      ),
    });
    expect(sent.body).toBe('0');
    const [{ id }] = await app.db.selectFrom('bug_reports').select('id').execute();
    const fileId = await publishRecovery(app.db, store.dataDir, { reportId: Number(id) });
    const file = await app.inject({
      method: 'GET',
      url: `/Recovery/${fileId}/file.db`,
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-encoding']).toBeUndefined();
    // The length is known to the client only because the copy is not compressed on the way.
    expect(file.headers['content-length']).toBe('1024');
    expect(new Uint8Array(file.rawPayload)).toEqual(sqliteBytes(5));
  });

  it('answers a small call as it is and a settings document either way, readable', async () => {
    const user = await register(app);
    const action = await userCall(app, user, '/RPC/uac', {
      uid: String(user.id),
      act: '3',
      acd: '',
      adb: '',
      adc: '',
      add: '',
    });
    expect(action.headers['content-encoding']).toBeUndefined();
    const f = new URLSearchParams({ dv: 'test', device: 'web', ui: String(user.id), eventList: '1' });
    const settings = await app.inject({
      method: 'POST',
      url: '/settings',
      payload: f.toString(),
      headers: {
        'content-type': 'application/x-www-form-urlencoded',
        'accept-encoding': 'br',
        ...user.auth,
      },
    });
    expect(settings.statusCode).toBe(200);
    // Whether this answer is compressed depends on its length against the 1024-byte threshold, so
    // it is read through `decoded` and no encoding is asserted.
    expect(JSON.parse(decoded(settings))).toHaveProperty('currentAppVersion');
  });
});

describe('chooseEncoding', () => {
  // Weights only exclude, they do not rank: `BR;q=0.5` still wins over gzip at its default of 1.
  // `q=0.0` is read as a number and so refuses like `q=0`.
  it.each([
    ['br', 'br'],
    ['GZIP, BR;q=0.5', 'br'],
    ['br;q=0.0, gzip;q=0', undefined],
    ['deflate', undefined],
    ['', undefined],
  ])('%j gives %j', (accept, want) => {
    expect(chooseEncoding(accept)).toBe(want);
  });
});
