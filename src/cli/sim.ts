/**
 * Headless league run: `npm run sim -- --data DIR --seed N --seasons K`. It installs a Node
 * host over DIR, opens the app database, starts a new career's database and then simulates
 * K seasons. Career creation and the season loop plug into `newCareer` and `simulateSeasons`.
 */
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { setHost } from '../engine/host';
import { seedRandom } from '../engine/random';
import { createCareerHeadless } from '../engine/career/headless';
import { summarizeCareer, summaryLines } from '../engine/career/summary';
import { APP_DATABASE_FILE, openAppDatabase } from '../engine/storage/app_db';
import { gameDatabaseFileName, openGameDatabase } from '../engine/storage/game_db';
import type { Executor } from '../engine/storage/executor';
import { NodeDriverFactory } from '../engine/storage/node_driver';
import { SIM_USAGE, UsageError, parseSimArgs, type SimArgs } from './sim_args';

export interface SimReport {
  lines: string[];
}

function tableCount(ex: Executor): number {
  return ex.get<{ n: number }>(
    "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  )!.n;
}

/** A new career, created headless with the run's seed, and its summary. */
async function newCareer(report: SimReport, seed: number): Promise<{ gameId: number; db: Executor }> {
  const { gameId } = await createCareerHeadless({ seed });
  const db = await openGameDatabase();
  const rows = db.get<{ n: number }>('SELECT COUNT(*) AS n FROM app_data')!.n;
  report.lines.push(
    `game database: ${gameDatabaseFileName(gameId)} (game id ${gameId}, schema version ${db.driver.getUserVersion()}, ${tableCount(db)} tables, ${rows} settings rows)`,
    ...summaryLines(await summarizeCareer()),
  );
  return { gameId, db };
}

async function simulateSeasons(seasons: number): Promise<void> {
  if (seasons > 0) throw new UsageError('simulating seasons is not available yet: use --seasons 0');
}

export async function runSim(args: SimArgs): Promise<SimReport> {
  const report: SimReport = { lines: [] };
  const folder = path.resolve(args.data);
  setHost({ drivers: new NodeDriverFactory(folder) });
  seedRandom(args.seed);
  report.lines.push(`data folder: ${folder}`, `seed: ${args.seed}`);
  const app = await openAppDatabase();
  const careers = app.get<{ n: number }>('SELECT COUNT(*) AS n FROM saved_game')!.n;
  report.lines.push(
    `app database: ${APP_DATABASE_FILE} (schema version ${app.driver.getUserVersion()}, ${careers} saved careers before this run)`,
  );
  await simulateSeasons(args.seasons);
  await newCareer(report, args.seed);
  report.lines.push(`seasons simulated: ${args.seasons}`);
  return report;
}

async function main(argv: readonly string[]): Promise<number> {
  let args: SimArgs;
  try {
    args = parseSimArgs(argv);
  } catch (e) {
    console.error(`${(e as Error).message}\n${SIM_USAGE}`);
    return 2;
  }
  try {
    const report = await runSim(args);
    console.log(report.lines.join('\n'));
    return 0;
  } catch (e) {
    console.error(e instanceof UsageError ? `${e.message}\n${SIM_USAGE}` : e);
    return 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await main(process.argv.slice(2));
}
