/**
 * Headless league run: `npm run sim -- --data DIR --seed N --seasons K`. It installs a Node
 * host over DIR, opens the app database, starts a new career's database and then simulates
 * K seasons, printing for each the champion, the top of every division, the award winners and
 * the time it took. The same seed gives the same league history.
 */
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { installEngineAreas } from '../engine/composition';
import { setHost } from '../engine/host';
import { seedRandom } from '../engine/random';
import { createCareerHeadless } from '../engine/headless';
import { summarizeCareer, summaryLines } from '../engine/career/summary';
import { APP_DATABASE_FILE, closeAppDatabase, openAppDatabase } from '../engine/storage/app_db';
import { clearAppSettings } from '../engine/storage/app_settings';
import { resetCareerState } from '../engine/storage/career_reset';
import { closeGameDatabase, gameDatabaseFileName, openGameDatabase } from '../engine/storage/game_db';
import type { Executor } from '../engine/storage/executor';
import { NodeDriverFactory } from '../engine/storage/node_driver';
import { seasonSummaryLines, simulateSeason } from '../engine/season/season_runner';
import { setDebugLog } from '../engine/season/week_loop';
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

/** K whole seasons of the career, each summed up as it ends. */
async function simulateSeasons(report: SimReport, seasons: number): Promise<void> {
  setDebugLog(() => {});
  for (let k = 0; k < seasons; k++) {
    const summary = await simulateSeason();
    report.lines.push(...seasonSummaryLines(summary));
  }
}

export async function runSim(args: SimArgs): Promise<SimReport> {
  installEngineAreas();
  const report: SimReport = { lines: [] };
  const folder = path.resolve(args.data);
  // a run in this process before may have left its databases open in another folder
  closeGameDatabase();
  closeAppDatabase();
  clearAppSettings();
  resetCareerState();
  setHost({ drivers: new NodeDriverFactory(folder) });
  seedRandom(args.seed);
  report.lines.push(`data folder: ${folder}`, `seed: ${args.seed}`);
  const app = await openAppDatabase();
  const careers = app.get<{ n: number }>('SELECT COUNT(*) AS n FROM saved_game')!.n;
  report.lines.push(
    `app database: ${APP_DATABASE_FILE} (schema version ${app.driver.getUserVersion()}, ${careers} saved careers before this run)`,
  );
  await newCareer(report, args.seed);
  await simulateSeasons(report, args.seasons);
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
