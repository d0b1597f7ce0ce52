import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeDriverFactory } from '../storage/node_driver';
import { configureServer, download, resetServerConfig } from './server';
import { startTestServer, type Handler } from './test_server';
import {
  bugReportInputOk,
  isValidRecoveryFileId,
  recoverSavedGame,
  recoveryStatusText,
  uploadBugReport,
  type RecoveryStore,
} from './transfers';

let dir: string;
let drivers: NodeDriverFactory;
let rows: number[];
let nextId: number;
let stop: (() => Promise<void>) | undefined;

function gameDbBytes(version: number): Uint8Array {
  const name = `src_${version}.db`;
  const db = drivers.open(name);
  db.exec('CREATE TABLE app_data (name TEXT, value TEXT)');
  db.setUserVersion(version);
  db.close();
  const bytes = drivers.readBytes(name);
  drivers.remove(name);
  return bytes;
}

const store = (): RecoveryStore => ({
  drivers,
  insertRecoveredRow: async () => {
    const id = nextId++;
    rows.push(id);
    return id;
  },
  deleteSavedGameRow: async (id) => {
    rows = rows.filter((r) => r !== id);
  },
});

async function serve(handler: Handler): Promise<void> {
  const s = await startTestServer(handler);
  stop = s.close;
  configureServer({ baseUrl: s.url, timeoutMs: 500, transferTimeoutMs: 500 });
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'recover-'));
  drivers = new NodeDriverFactory(dir);
  rows = [];
  nextId = 7;
});

afterEach(async () => {
  await stop?.();
  stop = undefined;
  resetServerConfig();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A recovery server: the POST answers `postAnswer`, the GET answers `file` with `status`. */
function recoveryServer(
  postAnswer: string,
  file: Uint8Array | string,
  status = 200,
  seen: string[] = [],
): Handler {
  return (req, _body, res) => {
    seen.push(`${req.method} ${req.url}`);
    if (req.method === 'POST') res.writeHead(200).end(postAnswer);
    else res.writeHead(status).end(Buffer.from(file));
  };
}

describe('save recovery', () => {
  it.each(['abc-123_X', 'a'])('accepts the file id %s', (id) => expect(isValidRecoveryFileId(id)).toBe(true));
  it.each(['', '../x', 'a/b', 'a b', 'é', 'x'.repeat(65)])('refuses the file id %j', (id) =>
    expect(isValidRecoveryFileId(id)).toBe(false),
  );

  it('creates the career only from a valid copy, under the encoded id', async () => {
    const seen: string[] = [];
    await serve(recoveryServer('0', gameDbBytes(2), 200, seen));
    const out = await recoverSavedGame('file-42', store());
    expect(out).toEqual({ kind: 'done', gameId: 7 });
    expect(recoveryStatusText(out)).toBe('Recovering operation - Done');
    expect(seen).toEqual(['POST /Recovery', 'GET /Recovery/file-42/file.db']);
    expect(rows).toEqual([7]);
    expect(drivers.exists('7_g.db')).toBe(true);
    expect(fs.readdirSync(dir)).toEqual(['7_g.db']);
  });

  it('sends nothing for a bad file id', async () => {
    const seen: string[] = [];
    await serve(recoveryServer('0', gameDbBytes(2), 200, seen));
    expect(await recoverSavedGame('../etc', store())).toEqual({ kind: 'failed' });
    expect(seen).toEqual([]);
  });

  it.each([
    ['a refusal', '1', () => gameDbBytes(2), 200, 'Recovering operation - Failed'],
    ['status 404', '0', () => gameDbBytes(2), 404, 'Recovering operation - Error'],
    ['a file that is not SQLite', '0', () => 'x'.repeat(2000), 200, 'Recovering operation - Error'],
    ['a newer schema', '0', () => gameDbBytes(9), 200, 'Recovering operation - Error'],
    ['a schema-less file', '0', () => gameDbBytes(0), 200, 'Recovering operation - Error'],
  ])('leaves nothing behind after %s', async (_what, post, file, status, text) => {
    await serve(recoveryServer(post, file(), status));
    const out = await recoverSavedGame('f1', store());
    expect(recoveryStatusText(out)).toBe(text);
    expect(rows).toEqual([]);
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  it('reports a server that is down or never answers as a network error', async () => {
    configureServer({ baseUrl: 'http://127.0.0.1:1', timeoutMs: 300, transferTimeoutMs: 300 });
    expect(await recoverSavedGame('f1', store())).toEqual({ kind: 'networkError' });
    await serve(() => undefined);
    expect(await recoverSavedGame('f1', store())).toEqual({ kind: 'networkError' });
    expect(rows).toEqual([]);
  });

  it('removes the new row when the file cannot be written', async () => {
    await serve(recoveryServer('0', gameDbBytes(2)));
    const s = store();
    const failing = {
      ...s,
      drivers: Object.assign(Object.create(drivers), {
        writeBytes: (name: string, b: Uint8Array) => {
          if (name.endsWith('_g.db')) throw new Error('disk full');
          drivers.writeBytes(name, b);
        },
      }),
    };
    expect(await recoverSavedGame('f1', failing)).toEqual({ kind: 'error' });
    expect(rows).toEqual([]);
    expect(fs.readdirSync(dir)).toEqual([]);
  });
});

describe('the recovery download', () => {
  const LIMIT = 256 * 1024;
  const CHUNK = Buffer.alloc(16 * 1024, 7);

  /** Sends `total` bytes in chunks, with or without declaring the length; counts what it got to send. */
  function sender(total: number, declare: boolean, sent: { bytes: number }): Handler {
    return (_req, _body, res) => {
      res.writeHead(200, declare ? { 'Content-Length': String(total) } : {});
      const more = () => {
        while (sent.bytes < total && !res.destroyed) {
          const n = Math.min(CHUNK.length, total - sent.bytes);
          sent.bytes += n;
          if (!res.write(CHUNK.subarray(0, n))) return void res.once('drain', more);
        }
        if (!res.destroyed) res.end();
      };
      res.on('close', () => res.destroy());
      more();
    };
  }

  it.each([
    ['declared', true],
    ['not declared', false],
  ])('takes a body of exactly the limit whole, length %s', async (_w, declare) => {
    await serve(sender(LIMIT, declare, { bytes: 0 }));
    const answer = await download('/file.db', LIMIT);
    expect(answer?.status).toBe(200);
    expect(answer?.body.byteLength).toBe(LIMIT);
  });

  it.each([
    ['declared', true],
    ['not declared', false],
  ])('stops reading a body over the limit, length %s', async (_w, declare) => {
    const total = 256 * 1024 * 1024;
    const sent = { bytes: 0 };
    await serve(sender(total, declare, sent));
    configureServer({ transferTimeoutMs: 20_000 });
    const answer = await download('/file.db', LIMIT);
    expect(answer).toEqual({ status: 200, body: new Uint8Array() });
    await new Promise((r) => setTimeout(r, 50));
    // What the sockets buffer on the way is all that was sent: the rest was never asked for.
    expect(sent.bytes).toBeLessThan(32 * 1024 * 1024);
  });
});

describe('bug report upload', () => {
  it.each([
    ['ab', 'long enough', false],
    ['abc', 'xyz', true],
    ['abc', 'xy', false],
  ])('email %j and description %j pass: %s', (email, desc, ok) =>
    expect(bugReportInputOk(email, desc)).toBe(ok),
  );

  it('posts the fields and the file and reads "0" as done', async () => {
    let body = '';
    await serve((req, b, res) => {
      body = b.toString('latin1');
      res.writeHead(200).end(req.url === '/BugReport/' ? '0' : '1');
    });
    // The progress is heard while the upload runs, before the server has the body.
    const heard: string[] = [];
    const out = await uploadBugReport(
      { email: 'a@b', description: 'crash', gameId: 3 },
      new Uint8Array([1, 2, 3]),
      () => heard.push(body === '' ? 'uploading' : 'after'),
    );
    expect(out).toBe('done');
    expect(heard).toEqual(['uploading']);
    for (const part of ['name="email"', 'a@b', 'name="description"', 'name="gameName"', 'filename="3_g.db"'])
      expect(body).toContain(part);
  });

  it.each([
    ['another answer', ((_q, _b, res) => res.writeHead(200).end('1')) as Handler, 'failed'],
    ['a server error', ((_q, _b, res) => res.writeHead(500).end('0')) as Handler, 'failed'],
    ['no answer', (() => undefined) as Handler, 'networkError'],
  ])('%s gives %s', async (_w, handler, outcome) => {
    await serve(handler);
    expect(await uploadBugReport({ email: 'abc', description: 'abc', gameId: 1 }, undefined)).toBe(outcome);
  });
});
