/**
 * Syncs a SQLite file's write-ahead log to the disk on a thread of its own, for the claims' answers. Through
 * Node's own file promises a sync was three trips through libuv's pool (open, sync, close), and each trip's end
 * waits for the request loop's next turn: under load a turn is tens of milliseconds, so a claim waited three of
 * them for a sync that takes a fraction of one. The thread opens, syncs and closes in one go and answers once,
 * so a claim waits one turn. Should the thread fail, the syncs go through the file promises again.
 */
import fs from 'node:fs';
import { Worker } from 'node:worker_threads';

// Plain JavaScript, so the thread needs no TypeScript loader. The log is opened for each sync: a log SQLite
// started afresh as a new file is the one synced.
const THREAD = `
const fs = require('node:fs');
const { parentPort, workerData } = require('node:worker_threads');
parentPort.on('message', (id) => {
  try {
    const fd = fs.openSync(workerData.file, 'r');
    try {
      fs.fsyncSync(fd);
    } finally {
      fs.closeSync(fd);
    }
    parentPort.postMessage({ id });
  } catch (e) {
    parentPort.postMessage({ id, message: String(e && e.message), code: e && e.code });
  }
});
`;

/** The same sync on the request loop's file promises: the thread's stand-in. */
async function syncOnLoop(file: string): Promise<void> {
  const handle = await fs.promises.open(file, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

interface Pending {
  resolve(): void;
  reject(e: unknown): void;
}

export interface LogSync {
  /** Resolves once the log, as it is now, is on the disk. */
  sync(): Promise<void>;
  /** Ends the thread, once the syncs asked for have answered. */
  close(): Promise<void>;
}

/** The thread starts with the first sync: the operator's commands never sync and never start it. */
export function logSync(walFile: string): LogSync {
  let worker: Worker | null = null;
  let failed = false;
  let nextId = 0;
  const pending = new Map<number, Pending>();

  const fail = () => {
    if (failed) return;
    failed = true;
    // Whatever was asked of the thread is synced again here.
    for (const p of pending.values()) syncOnLoop(walFile).then(p.resolve, p.reject);
    pending.clear();
  };

  const thread = (): Worker => {
    if (worker) return worker;
    const w = new Worker(THREAD, { eval: true, workerData: { file: walFile } });
    w.on('message', (m: { id: number; message?: string; code?: string }) => {
      const p = pending.get(m.id);
      if (!p) return;
      pending.delete(m.id);
      // Only a sync under way keeps the process alive, as a file promise would.
      if (pending.size === 0) w.unref();
      if (m.message === undefined) p.resolve();
      else p.reject(Object.assign(new Error(m.message), m.code ? { code: m.code } : {}));
    });
    w.on('error', fail);
    w.on('exit', fail);
    w.unref();
    worker = w;
    return w;
  };

  return {
    sync() {
      if (failed) return syncOnLoop(walFile);
      const w = thread();
      return new Promise<void>((resolve, reject) => {
        const id = nextId++;
        pending.set(id, { resolve, reject });
        if (pending.size === 1) w.ref();
        w.postMessage(id);
      });
    },
    async close() {
      const w = worker;
      if (!w || failed) return;
      while (pending.size > 0) await new Promise((r) => setImmediate(r));
      failed = true;
      await w.terminate();
    },
  };
}
