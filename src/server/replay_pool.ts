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
import type {
  ReplayAnswer,
  ReplayJob,
  ReplayResult,
  ReplaySide,
  ThreadJob,
  ThreadSide,
} from './replay_worker';

/** Threads a process starts by default: the cores but the request loop's own, at most 8. */
export function defaultReplayThreads(): number {
  return Math.max(1, Math.min(8, os.availableParallelism() - 1));
}

/**
 * The snapshots' squads a thread keeps parsed (about 5 KB each): a side whose snapshot the thread holds crosses as
 * its id alone, where its text (about 11 KB) was copied to the thread and parsed there for every game.
 */
const HELD_A_THREAD = 1_024;

interface Thread {
  worker: Worker;
  ready: Promise<void>;
  jobs: Map<number, { resolve(r: ReplayResult): void; reject(e: Error): void }>;
  /** The snapshot ids the thread holds, least recently played first: the thread's own list follows this one. */
  held: Map<number, true>;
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

  /** `held`: the squads each thread keeps parsed (`HELD_A_THREAD`; tests make it small). */
  constructor(
    private readonly size: number,
    private readonly held = HELD_A_THREAD,
  ) {}

  run(job: Omit<ReplayJob, 'id'>): Promise<ReplayResult> {
    if (this.closed) return Promise.reject(new Error('the replay pool is closed'));
    const thread = this.leastBusy();
    const id = this.nextId++;
    return new Promise<ReplayResult>((resolve, reject) => {
      thread.jobs.set(id, { resolve, reject });
      const drop: number[] = [];
      const crossing = (side: ReplaySide) => sideFor(thread.held, this.held, side, drop);
      const home = crossing(job.home);
      const away = crossing(job.away);
      thread.worker.postMessage({
        id,
        home,
        away,
        seed: job.seed,
        rooms: job.rooms,
        drop,
      } satisfies ThreadJob);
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
    // Held while they end: an awaited close must not let the process end before its threads have.
    for (const t of threads) t.worker.ref();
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
    const thread: Thread = {
      worker,
      jobs,
      held: new Map(),
      ready: new Promise<void>((r) => (readyResolve = r)),
    };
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

/**
 * A side as it goes to a thread holding `held`: the id alone when the thread holds its snapshot, else the text
 * (which the thread then holds, letting go of the least recently played beyond its bound: named in `drop`).
 */
function sideFor(
  held: Map<number, true>,
  bound: number,
  { team, squad, snapshot }: ReplaySide,
  drop: number[],
): ThreadSide {
  if (snapshot === undefined) return { team, squad };
  const known = held.delete(snapshot);
  held.set(snapshot, true);
  if (known) return { team, snapshot };
  if (held.size > bound) {
    const oldest = held.keys().next().value!;
    held.delete(oldest);
    drop.push(oldest);
  }
  return { team, squad, snapshot };
}
