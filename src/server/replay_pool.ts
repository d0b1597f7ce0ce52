/**
 * The head-to-head replays off the request loop: a game takes about a millisecond of match engine, and with
 * replays on the event loop every other call waits behind them. A few worker threads, each with the engine
 * loaded, play them; the loop only sends the two teams and the seed and awaits the score. Threads start at the
 * first replay; one that dies is replaced, and its games fail (the report answers 500, its token still open).
 */
import { createRequire } from 'node:module';
import os from 'node:os';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { ReplayAnswer, ReplayJob, ReplayResult } from './replay_worker';

/** Threads a process starts by default: the cores but the request loop's own, at most 8. */
export function defaultReplayThreads(): number {
  return Math.max(1, Math.min(8, os.availableParallelism() - 1));
}

interface Thread {
  worker: Worker;
  ready: Promise<void>;
  jobs: Map<number, { resolve(r: ReplayResult): void; reject(e: Error): void }>;
}

// The server runs its TypeScript through tsx; a thread registers the same loader before it loads the engine.
// (Resolved here as the package's module build: this file may itself run as CommonJS under a test runner.)
const tsxApi = createRequire(import.meta.url)
  .resolve('tsx/esm/api')
  .replace(/\.cjs$/, '.mjs');
const BOOT = [
  `const { register } = await import(${JSON.stringify(pathToFileURL(tsxApi).href)});`,
  'register();',
  `await import(${JSON.stringify(new URL('./replay_worker.ts', import.meta.url).href)});`,
].join('\n');

export class ReplayPool {
  private readonly threads: Thread[] = [];
  private nextId = 1;
  private closed = false;

  constructor(private readonly size: number) {}

  run(job: Omit<ReplayJob, 'id'>): Promise<ReplayResult> {
    if (this.closed) return Promise.reject(new Error('the replay pool is closed'));
    const thread = this.leastBusy();
    const id = this.nextId++;
    return new Promise<ReplayResult>((resolve, reject) => {
      thread.jobs.set(id, { resolve, reject });
      thread.worker.postMessage({ ...job, id } satisfies ReplayJob);
    });
  }

  /** Resolves once every thread started so far has loaded the engine (for the bench and tests). */
  async warm(): Promise<void> {
    while (this.threads.length < this.size) this.threads.push(this.start());
    await Promise.all(this.threads.map((t) => t.ready));
  }

  async close(): Promise<void> {
    this.closed = true;
    const threads = this.threads.splice(0);
    await Promise.all(threads.map((t) => t.worker.terminate()));
  }

  private leastBusy(): Thread {
    if (this.threads.length < this.size) {
      const t = this.start();
      this.threads.push(t);
      return t;
    }
    return this.threads.reduce((a, b) => (b.jobs.size < a.jobs.size ? b : a));
  }

  private start(): Thread {
    const worker = new Worker(new URL(`data:text/javascript,${encodeURIComponent(BOOT)}`));
    // A thread never keeps the process up by itself.
    worker.unref();
    const jobs: Thread['jobs'] = new Map();
    let readyResolve!: () => void;
    const thread: Thread = { worker, jobs, ready: new Promise<void>((r) => (readyResolve = r)) };
    worker.on('message', (m: ReplayAnswer | 'ready') => {
      if (m === 'ready') return readyResolve();
      const job = jobs.get(m.id);
      if (!job) return;
      jobs.delete(m.id);
      if ('error' in m) job.reject(new Error(`replay failed: ${m.error}`));
      else job.resolve(m.result);
    });
    const fail = (e: Error) => {
      for (const job of jobs.values()) job.reject(e);
      jobs.clear();
      readyResolve();
      const at = this.threads.indexOf(thread);
      if (at >= 0) this.threads.splice(at, 1);
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`a replay thread stopped (${code})`)));
    return thread;
  }
}
