/**
 * Folds a served SQLite file's write-ahead log back into the file on a thread of its own. SQLite folds the log
 * inside whichever commit makes it long (every thousand pages), and better-sqlite3 runs that commit on the
 * request loop: the fold writes the pages and syncs the log and the file, milliseconds on a busy disk, while
 * every request waits. Here a second connection folds what the log holds every so often, beside the server's
 * commits (a passive fold never waits for a writer nor holds one up), and the server's connection folds nothing
 * itself. Should the thread fail, the server's connection folds as SQLite does by default again.
 */
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';
import type Database from 'better-sqlite3';

/** How often the thread folds the log: what a busy second of commits writes stays a few megabytes. */
const FOLD_EVERY_MS = 500;
/** SQLite's own default, for when the thread is gone. */
const DEFAULT_AUTOCHECKPOINT_PAGES = 1000;

// Plain JavaScript, so the thread needs no TypeScript loader.
const THREAD = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 5000');
db.pragma('synchronous = NORMAL');
const timer = setInterval(() => db.pragma('wal_checkpoint(PASSIVE)'), workerData.every);
parentPort.on('message', () => {
  clearInterval(timer);
  db.close();
  parentPort.close();
});
`;

export interface LogCheckpoints {
  /** Stops the thread and closes its connection (before the server's own, which folds the rest as it closes). */
  close(): Promise<void>;
}

export function foldLogInBackground(file: Database.Database, fileName: string): LogCheckpoints {
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  const worker = new Worker(THREAD, {
    eval: true,
    workerData: { driver, file: fileName, every: FOLD_EVERY_MS },
  });
  // The thread keeps no process alive: the server's own handles do.
  worker.unref();
  let closing = false;
  let exited = false;
  const fallBack = () => {
    if (!closing && file.open) file.pragma(`wal_autocheckpoint = ${DEFAULT_AUTOCHECKPOINT_PAGES}`);
  };
  worker.on('error', fallBack);
  worker.on('exit', () => {
    exited = true;
    fallBack();
  });
  file.pragma('wal_autocheckpoint = 0');
  return {
    close() {
      closing = true;
      if (exited) return Promise.resolve();
      // Held while it closes: an awaited close must not let the process end before the thread has.
      worker.ref();
      return new Promise<void>((resolve) => {
        worker.once('exit', () => resolve());
        worker.postMessage('close');
      });
    },
  };
}
