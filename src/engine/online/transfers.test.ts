/*
 * Checks save recovery, the size limit on a download and the bug report upload against fake
 * servers that record what reaches them. Recovery works on real database files in a temporary
 * folder, while a plain list of ids plays the saved-career rows, so a failure can be checked for
 * leftovers in both. A fake server has to be set up before the call under test, because the calls
 * are not told which server to use. The teardown resets that shared setting and deletes the
 * folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { bytesAnswer, defineCall } from '../../common/online/protocol';
import { freshHost } from '../storage/test_support';
import { keyOfAnotherCareer } from '../storage/career_ledgers';
import { NodeDriverFactory } from '../storage/node_driver';
import { NEVER, reply, serveFake, serveUnreachable } from './fake_server';
import { callServer, resetServerConfig } from './server';
import { sendBugReport } from '../shell/support_requests';
import {
  bugReportInputOk,
  isValidRecoveryFileId,
  recoverSavedGame,
  recoveryStatusText,
  uploadBugReport,
  type BugReportOutcome,
  type RecoveryStore,
} from './transfers';

let dir: string;
let drivers: NodeDriverFactory;
let rows: number[];
let nextId: number;

/**
 * Builds a real database with the given schema version and returns its bytes. The source file is
 * removed again because the tests compare the folder's whole listing, where it would count as a
 * leftover.
 */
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

/**
 * Made anew on request, since `drivers` is replaced before each test. The rows and the id counter
 * stay outside it, where the tests can read them.
 */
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

// Ids start at 7, so the first recovered career is row 7 with the file 7_g.db.
beforeEach(() => {
  freshHost();
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'recover-'));
  drivers = new NodeDriverFactory(dir);
  rows = [];
  nextId = 7;
});

afterEach(() => {
  resetServerConfig();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A recovery server: the request answers `postAnswer`, the download answers `file` with `status`. */
function serveRecovery(postAnswer: string, file: Uint8Array | string, status = 200) {
  return serveFake(
    { recoveryRequest: () => postAnswer, recoveryFile: () => reply(status, file) },
    { timeoutMs: 500, transferTimeoutMs: 500 },
  );
}

describe('save recovery', () => {
  it.each(['abc-123_X', 'a'])('accepts the file id %s', (id) => expect(isValidRecoveryFileId(id)).toBe(true));
  // An accepted id becomes a segment of the download path, where a slash or dots would ask for
  // another file.
  it.each(['', '../x', 'a/b', 'a b', 'é', 'x'.repeat(65)])('refuses the file id %j', (id) =>
    expect(isValidRecoveryFileId(id)).toBe(false),
  );

  it('creates the career only from a valid copy, under the encoded id', async () => {
    const server = serveRecovery('0', gameDbBytes(2));
    const out = await recoverSavedGame('file-42', store());
    expect(out).toEqual({ kind: 'done', gameId: 7 });
    expect(recoveryStatusText(out)).toBe('Recovering operation - Done');
    expect(server.seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /Recovery',
      'GET /Recovery/file-42/file.db',
    ]);
    // The id travels twice: as a form field in the request and as part of the path in the
    // download.
    expect(server.seen[0].fields).toEqual({ fileFolder: 'file-42' });
    expect(rows).toEqual([7]);
    expect(drivers.exists('7_g.db')).toBe(true);
    // The full listing also proves that the temporary download was removed.
    expect(fs.readdirSync(dir)).toEqual(['7_g.db']);
    // a career of its own: its first open gives it a key no career on the device holds
    const db = drivers.open('7_g.db');
    try {
      expect(keyOfAnotherCareer(db, 7)).toBe(true);
    } finally {
      db.close();
    }
  });

  // The empty request list shows that the id is checked before the first call.
  it('sends nothing for a bad file id', async () => {
    const server = serveRecovery('0', gameDbBytes(2));
    expect(await recoverSavedGame('../etc', store())).toEqual({ kind: 'failed' });
    expect(server.seen).toEqual([]);
  });

  // The answer "1" ends the recovery before any download, hence "Failed"; the other cases get past
  // the request and end in "Error". Versions 9 and 0 fall on either side of the accepted range 1
  // to 2. The version 0 file does hold the app_data table, so its version alone rules it out.
  it.each([
    ['a refusal', '1', () => gameDbBytes(2), 200, 'Recovering operation - Failed'],
    ['status 404', '0', () => gameDbBytes(2), 404, 'Recovering operation - Error'],
    ['a file that is not SQLite', '0', () => 'x'.repeat(2000), 200, 'Recovering operation - Error'],
    ['a newer schema', '0', () => gameDbBytes(9), 200, 'Recovering operation - Error'],
    ['a schema-less file', '0', () => gameDbBytes(0), 200, 'Recovering operation - Error'],
  ])('leaves nothing behind after %s', async (_what, post, file, status, text) => {
    serveRecovery(post, file(), status);
    const out = await recoverSavedGame('f1', store());
    expect(recoveryStatusText(out)).toBe(text);
    expect(rows).toEqual([]);
    expect(fs.readdirSync(dir)).toEqual([]);
  });

  // The failures move along the recovery: no connection, a request left hanging, then a download
  // left hanging. The 50 ms timeout keeps the hanging ones short.
  it('reports a server that is down or never answers as a network error', async () => {
    serveUnreachable();
    expect(await recoverSavedGame('f1', store())).toEqual({ kind: 'networkError' });
    serveFake({ recoveryRequest: () => NEVER }, { transferTimeoutMs: 50 });
    expect(await recoverSavedGame('f1', store())).toEqual({ kind: 'networkError' });
    serveFake({ recoveryRequest: () => '0', recoveryFile: () => NEVER }, { transferTimeoutMs: 50 });
    expect(await recoverSavedGame('f1', store())).toEqual({ kind: 'networkError' });
    // A request refused with another status than 200 is an HTTP error too.
    serveFake({ recoveryRequest: () => reply(500, '0') });
    // The body "0" would mean yes, but the status is judged first. A bad status on the download
    // gives `error` instead, as the 404 case above shows.
    expect(await recoverSavedGame('f1', store())).toEqual({ kind: 'networkError' });
    expect(rows).toEqual([]);
  });

  it('removes the new row when the file cannot be written', async () => {
    serveRecovery('0', gameDbBytes(2));
    const s = store();
    // Inherits everything from the real drivers and replaces `writeBytes` alone. The temporary
    // file is still written and passes its check, so the failure comes after row 7 was inserted
    // and the clean-up has a row to delete.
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
  // The limit is 16 chunks of 16 KiB, 262144 bytes.
  const LIMIT = 256 * 1024;
  const CHUNK = 16 * 1024;
  /** A file call of its own with a small limit: the limit is the call's, whatever the call. */
  const CALLS = {
    file: defineCall({
      method: 'GET',
      path: '/file.db',
      body: 'none',
      fields: [],
      answer: bytesAnswer(z.instanceof(Uint8Array), LIMIT),
      timeout: 'transfer',
    }),
  };

  /** A body of `total` bytes made chunk by chunk as it is read, with or without its declared length. */
  function streamed(total: number, declare: boolean, made: { bytes: number }): Response {
    // The stream calls `pull` when its queue has room, so `made.bytes` tells how far the reader
    // got, plus what was queued ahead.
    const body = new ReadableStream<Uint8Array>({
      pull(c) {
        if (made.bytes >= total) return c.close();
        // The last chunk is cut to what is left, so the body is exactly `total` bytes long.
        const n = Math.min(CHUNK, total - made.bytes);
        made.bytes += n;
        c.enqueue(new Uint8Array(n).fill(7));
      },
    });
    // A streamed body gets no Content-Length by itself, so without the header the reader learns
    // the size only by counting.
    return new Response(body, { status: 200, headers: declare ? { 'Content-Length': String(total) } : {} });
  }

  // The limit is inclusive: 262144 bytes pass, whether the size is announced or counted.
  it.each([
    ['declared', true],
    ['not declared', false],
  ])('takes a body of exactly the limit whole, length %s', async (_w, declare) => {
    serveFake({ file: () => streamed(LIMIT, declare, { bytes: 0 }) }, { catalogue: CALLS });
    const answer = await callServer(CALLS.file, { fields: {} });
    // A failed answer makes this expression false, which is not the limit, so the test fails then
    // too.
    expect(answer.ok && answer.value.byteLength).toBe(LIMIT);
  });

  it.each([
    ['declared', true],
    ['not declared', false],
  ])('stops reading a body over the limit, length %s', async (_w, declare) => {
    // The body would run to 256 MiB, 1024 times the limit. The bound below is 262144 + 65536 =
    // 327680 bytes, which leaves room for buffering but not for reading on.
    const made = { bytes: 0 };
    serveFake({ file: () => streamed(256 * 1024 * 1024, declare, made) }, { catalogue: CALLS });
    const answer = await callServer(CALLS.file, { fields: {} });
    expect(answer).toMatchObject({ ok: false, failure: 'malformed' });
    // The body was made no further than a few chunks past the limit: the rest was never asked for.
    expect(made.bytes).toBeLessThanOrEqual(LIMIT + 4 * CHUNK);
  });
});

describe('bug report upload', () => {
  // Both texts need at least three characters; one long enough does not make up for the other.
  it.each([
    ['ab', 'long enough', false],
    ['abc', 'xyz', true],
    ['abc', 'xy', false],
  ])('email %j and description %j pass: %s', (email, desc, ok) =>
    expect(bugReportInputOk(email, desc)).toBe(ok),
  );

  it.each([
    [
      'an address over 320 characters',
      `${'a'.repeat(315)}@b.com`,
      'crash',
      1,
      'Your email address is too long',
    ],
    ['a description over 1000 characters', 'a@b', 'x'.repeat(1001), 1, 'Your description is too long'],
    ['no saved career', 'a@b', 'crash', 0, 'there is none to send'],
    ['a career whose file is gone', 'a@b', 'crash', 5, "The chosen career's file is missing"],
  ])('refuses %s in words, before anything is sent', async (_w, email, description, gameId, words) => {
    const server = serveFake({ bugReport: () => '0' });
    expect(await sendBugReport(email, description, gameId)).toContain(words);
    expect(server.seen).toEqual([]);
  });

  it("sends the chosen career's file with the report", async () => {
    const server = serveFake({ bugReport: () => '0' });
    // The report takes the file from the host's drivers, not from this test's temporary folder, so
    // the four bytes are written there.
    freshHost().host.drivers.writeBytes('4_g.db', new Uint8Array([1, 2, 3, 4]));
    expect(await sendBugReport('a@b', 'crash', 4)).toBe('Sending Report - Done');
    // Other calls are filtered out, so the check holds even if sending a report makes further
    // requests.
    expect(server.seen.filter((s) => s.call === 'bugReport')).toMatchObject([
      { fields: { gameName: '4' }, file: { name: '4_g.db', size: 4 } },
    ]);
  });

  it('posts the fields and the file and reads "0" as done', async () => {
    // The line break after the "0" must not turn a success into a failure.
    const server = serveFake({ bugReport: () => '0\n' });
    // The progress is heard when the upload starts, before the server has the body.
    const heard: string[] = [];
    const out = await uploadBugReport(
      { email: 'a@b', description: 'crash', gameId: 3 },
      new Uint8Array([1, 2, 3]),
      () => heard.push(server.seen.length === 0 ? 'uploading' : 'after'),
    );
    expect(out).toBe('done');
    expect(heard).toEqual(['uploading']);
    // Compared in full: career 3 is sent as the text "3" under `gameName` and also names the file.
    expect(server.seen).toEqual([
      {
        call: 'bugReport',
        method: 'POST',
        path: '/BugReport/',
        fields: { email: 'a@b', description: 'crash', gameName: '3' },
        file: { name: '3_g.db', size: 3 },
      },
    ]);
  });

  // An answer that says no is `failed`, while a bad status or silence is `networkError`, even when
  // the body with status 500 reads "0".
  it.each<[string, () => string | Response | typeof NEVER, BugReportOutcome]>([
    ['another answer', () => '1', 'failed'],
    ['a server error', () => reply(500, '0'), 'networkError'],
    ['no answer', () => NEVER, 'networkError'],
  ])('%s gives %s', async (_w, answer, outcome) => {
    serveFake({ bugReport: answer }, { transferTimeoutMs: 50 });
    const file = new Uint8Array([1]);
    expect(await uploadBugReport({ email: 'abc', description: 'abc', gameId: 1 }, file)).toBe(outcome);
  });
});
