/** A served SQLite file's log is folded on a thread of its own, and by the server's connection once it fails. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { foldLogInBackground, type LogCheckpoints } from './log_checkpoints';

describe('folding the log in the background', () => {
  let dir: string;
  let fileName: string;
  let file: Database.Database;
  let folds: LogCheckpoints | null = null;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-folds-'));
    fileName = path.join(dir, 'server.db');
    file = new Database(fileName);
    file.pragma('journal_mode = WAL');
    file.exec('create table t (v blob)');
  });
  afterEach(async () => {
    await folds?.close();
    folds = null;
    file.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  /** The log's salt, which changes each time the log starts over (after everything in it was folded). */
  const salt = () => {
    const fd = fs.openSync(`${fileName}-wal`, 'r');
    try {
      const header = Buffer.alloc(32);
      fs.readSync(fd, header, 0, 32, 0);
      return header.subarray(16, 24).toString('hex');
    } finally {
      fs.closeSync(fd);
    }
  };

  it('folds what the log holds while the connection folds nothing itself', async () => {
    folds = foldLogInBackground(file, fileName);
    expect(file.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
    // Far more than the thousand pages at which the connection would fold the log itself.
    file.prepare('insert into t values (?)').run(Buffer.alloc(12 * 1024 * 1024));
    const first = salt();
    // Once the thread has folded it all, the next commit starts the log over.
    await expect
      .poll(
        () => {
          file.prepare('insert into t values (?)').run(Buffer.alloc(16));
          return salt();
        },
        { timeout: 30_000, interval: 100 },
      )
      .not.toBe(first);
  });

  it('has the connection fold the log again when the thread fails', async () => {
    folds = foldLogInBackground(file, path.join(dir, 'missing', 'server.db'));
    await expect
      .poll(() => file.pragma('wal_autocheckpoint', { simple: true }), { timeout: 30_000 })
      .toBe(1000);
  });
});
