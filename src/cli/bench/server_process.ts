/**
 * One game server for the load benchmark: the app `npm run server` runs, without the rate limits (the load
 * comes from one address) and without request logs, on a free loopback port it reports to its parent.
 * BENCH_DATA_DIR is its data folder, BENCH_DATABASE_URL (and BENCH_PG_SCHEMA) its PostgreSQL when set,
 * BENCH_REPLAY_THREADS its head-to-head replay threads (the server's default when unset).
 *
 * It also keeps what the request loop went through, for the parent to ask after a run: how busy the loop was, how
 * late its turns came (a long synchronous stretch holds every request behind it), and the garbage collector's
 * pauses, when BENCH_LOOP_STATS is set (its timer would otherwise be a cost the plain runs do not have). "reset"
 * starts the count anew, "read" answers it.
 */
import { monitorEventLoopDelay, performance, PerformanceObserver } from 'node:perf_hooks';
import { buildServer } from '../../server/app';

const app = await buildServer({
  dataDir: process.env.BENCH_DATA_DIR!,
  databaseUrl: process.env.BENCH_DATABASE_URL || undefined,
  pgSchema: process.env.BENCH_PG_SCHEMA || undefined,
  rateLimits: false,
  logger: false,
  replayThreads: process.env.BENCH_REPLAY_THREADS ? Number(process.env.BENCH_REPLAY_THREADS) : undefined,
});
await app.listen({ port: 0, host: '127.0.0.1' });

const delay = monitorEventLoopDelay({ resolution: 1 });
let busySince = performance.eventLoopUtilization();
let gc = { count: 0, ms: 0, maxMs: 0 };
if (process.env.BENCH_LOOP_STATS) {
  delay.enable();
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      gc.count++;
      gc.ms += e.duration;
      gc.maxMs = Math.max(gc.maxMs, e.duration);
    }
  }).observe({ entryTypes: ['gc'] });
}

export interface LoopFigures {
  /** The share of the time the loop was running code rather than waiting. */
  busy: number;
  /** How late the loop's turns came, 99th percentile and worst (ms). */
  delayP99: number;
  delayMax: number;
  gcCount: number;
  gcMs: number;
  gcMaxMs: number;
}

process.on('message', (m) => {
  if (m === 'reset') {
    delay.reset();
    busySince = performance.eventLoopUtilization();
    gc = { count: 0, ms: 0, maxMs: 0 };
    process.send!({ reset: true });
  } else if (m === 'read') {
    const loop: LoopFigures = {
      busy: performance.eventLoopUtilization(busySince).utilization,
      delayP99: delay.percentile(99) / 1e6,
      delayMax: delay.max / 1e6,
      gcCount: gc.count,
      gcMs: gc.ms,
      gcMaxMs: gc.maxMs,
    };
    process.send!({ loop });
  }
});
const address = app.server.address();
process.send!({ port: typeof address === 'object' && address ? address.port : 0 });
process.on('disconnect', () => void app.close().then(() => process.exit(0)));
