/** The SQLite store as one process holds it: a second server process on the same file is refused at start. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { sql } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { durably } from './db';
import { SQLITE, startProcess, stopProcess, type Store } from './test_support';

describe('one server process a SQLite file', () => {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-sqlite-'));
  afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

  it('refuses a second process on the same data folder, and takes over the file once the first is gone', async () => {
    const first = await startProcess({ DATABASE_URL: '' }, dataDir);
    try {
      await expect(startProcess({ DATABASE_URL: '' }, dataDir)).rejects.toThrow(
        /server exited with 1: another server process \(pid \d+\) serves .*server\.db: SQLite serves one process/,
      );
    } finally {
      await stopProcess(first.child);
    }
    // Gone cleanly: the next one starts.
    const again = await startProcess({ DATABASE_URL: '' }, dataDir);
    await stopProcess(again.child);
    // A lock left by a process that no longer runs does not block the file.
    fs.writeFileSync(path.join(dataDir, 'server.db.lock'), '999999999');
    const afterCrash = await startProcess({ DATABASE_URL: '' }, dataDir);
    expect(afterCrash.child.exitCode).toBeNull();
    await stopProcess(afterCrash.child);
  });

  it('syncs a write that pays out to the disk, and the rest as a process kill needs', async () => {
    const store: Store = await SQLITE.store();
    try {
      const app = await store.server();
      const level = async (db: typeof app.db) =>
        (await sql<{ synchronous: number }>`pragma synchronous`.execute(db)).rows[0].synchronous;
      // 1 NORMAL, 2 FULL.
      expect(await level(app.db)).toBe(1);
      expect(await durably(app.db, 'sqlite', (trx) => level(trx))).toBe(2);
      expect(await level(app.db)).toBe(1);
    } finally {
      await store.dispose();
    }
  });
});
