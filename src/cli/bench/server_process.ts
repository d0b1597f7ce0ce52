/**
 * One game server for the load benchmark: the app `npm run server` runs, without the rate limits (the load
 * comes from one address) and without request logs, on a free loopback port it reports to its parent.
 * BENCH_DATA_DIR is its data folder, BENCH_DATABASE_URL (and BENCH_PG_SCHEMA) its PostgreSQL when set,
 * BENCH_REPLAY_THREADS its head-to-head replay threads (the server's default when unset).
 */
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
const address = app.server.address();
process.send!({ port: typeof address === 'object' && address ? address.port : 0 });
process.on('disconnect', () => void app.close().then(() => process.exit(0)));
