/** The log's sync thread: a sync answers once done, a failing sync fails its caller with the file's own error. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { logSync, type LogSync } from './log_sync';

describe('the log sync thread', () => {
  let dir: string;
  let log: LogSync | null = null;
  afterEach(async () => {
    await log?.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('answers each sync, the ones asked together alike, and a missing log with its error', async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'log-sync-'));
    const file = path.join(dir, 'server.db-wal');
    fs.writeFileSync(file, 'log');
    log = logSync(file);
    await expect(Promise.all([log.sync(), log.sync(), log.sync()])).resolves.toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    fs.rmSync(file);
    await expect(log.sync()).rejects.toMatchObject({ code: 'ENOENT' });
    // A log made again under the name is the one synced.
    fs.writeFileSync(file, 'new log');
    await expect(log.sync()).resolves.toBeUndefined();
  });
});
