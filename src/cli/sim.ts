/**
 * Headless league run: `npm run sim -- --data DIR --seed N --seasons K`. It installs a Node
 * host over DIR, opens the app database, starts a new career's database and then simulates
 * K seasons, printing for each the champion, the top of every division, the award winners, the
 * user's team and the time it took. Nobody sits at the user's desk: the computer runs his team as
 * it runs its own. The same seed gives the same league history.
 */
import * as fs from 'node:fs';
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
import { setUserTeamRunByComputer } from '../engine/storage/computer_run';
import type { Executor } from '../engine/storage/executor';
import { getUserTeamId } from '../engine/storage/game_settings';
import { getUserTeam } from '../engine/storage/team_registry';
import { NodeDriverFactory } from '../engine/storage/node_driver';
import { seasonSummaryLines, simulateSeason } from '../engine/season/season_runner';
import { setDebugLog } from '../engine/season/week_loop';
import { SIM_USAGE_LINE, UsageError, parseSimArgs, type SimArgs } from './sim_args';

export interface SimReport {
  lines: string[];
}

/** Where the run's lines go as they are made; the report keeps them too. */
export type SimOutput = (line: string) => void;

function reporter(out: SimOutput): SimReport & { say(...lines: string[]): void } {
  const lines: string[] = [];
  return {
    lines,
    say(...more) {
      for (const l of more) {
        lines.push(l);
        out(l);
      }
    },
  };
}

/** A data folder the run cannot use: missing and not creatable, not a folder, or not writable. */
export class DataFolderError extends Error {
  override name = 'DataFolderError';
}

const reason = (e: unknown) =>
  (e as NodeJS.ErrnoException)?.code ?? (e instanceof Error ? e.message : String(e));

/**
 * Makes sure the folder exists and takes files, and answers its full path. The missing levels are made one at a
 * time: a recursive make under /proc never returns.
 */
export function prepareDataFolder(dir: string): string {
  const folder = path.resolve(dir);
  const missing: string[] = [];
  let at = folder;
  while (!fs.existsSync(at)) {
    missing.unshift(at);
    const up = path.dirname(at);
    if (up === at) break;
    at = up;
  }
  if (fs.existsSync(at) && !fs.statSync(at).isDirectory())
    throw new DataFolderError(`--data ${dir}: ${at} is not a folder`);
  for (const level of missing) {
    try {
      fs.mkdirSync(level);
    } catch (e) {
      throw new DataFolderError(`--data ${dir}: cannot create ${level} (${reason(e)})`);
    }
  }
  const probe = path.join(folder, `.sim-write-check-${process.pid}`);
  try {
    fs.writeFileSync(probe, '');
    fs.rmSync(probe);
  } catch (e) {
    throw new DataFolderError(`--data ${dir}: cannot write into ${folder} (${reason(e)})`);
  }
  return folder;
}

function tableCount(ex: Executor): number {
  return ex.get<{ n: number }>(
    "SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'",
  )!.n;
}

/** A new career, created headless with the run's seed, and its summary. */
async function newCareer(
  report: ReturnType<typeof reporter>,
  seed: number,
): Promise<{ gameId: number; db: Executor }> {
  const { gameId } = await createCareerHeadless({ seed });
  const db = await openGameDatabase();
  const rows = db.get<{ n: number }>('SELECT COUNT(*) AS n FROM app_data')!.n;
  report.say(
    `game database: ${gameDatabaseFileName(gameId)} (game id ${gameId}, schema version ${db.driver.getUserVersion()}, ${tableCount(db)} tables, ${rows} settings rows)`,
    ...summaryLines(await summarizeCareer()),
  );
  return { gameId, db };
}

/** The user's team after a season: its record of that season and its state as the next one begins. */
function userTeamLine(db: Executor, year: number): string {
  const team = getUserTeam();
  const record = db.get<{ w: number; l: number; playoff: string | null }>(
    'SELECT regularSeasonWins AS w, regularSeasonLoses AS l, playoffResult AS playoff FROM team_history WHERE year = ? AND teamId = ? ORDER BY id DESC LIMIT 1',
    [year, getUserTeamId()],
  );
  const coach = team.headCoach ? `head coach ${team.headCoach.lastName}` : 'no head coach';
  const result = record ? `${record.w}-${record.l} (${record.playoff ?? '-'})` : 'no record';
  return `  user team: ${team.name} ${result}, ${coach}, ${team.coaches.length} coaches, ${team.staffMembers.length} staff, ${team.players.length} players, overall ${team.overall}, balance ${team.balance}`;
}

/** K whole seasons of the career, each summed up as it ends. */
async function simulateSeasons(report: ReturnType<typeof reporter>, seasons: number): Promise<void> {
  setDebugLog(() => {});
  const db = await openGameDatabase();
  for (let k = 0; k < seasons; k++) {
    const summary = await simulateSeason();
    const lines = seasonSummaryLines(summary);
    // After the awards, before the resources the season took.
    lines.splice(lines.length - 1, 0, userTeamLine(db, summary.year));
    report.say(...lines);
  }
}

/** The run; each line goes to `out` as soon as it is known (a season's lines when it ends). */
export async function runSim(args: SimArgs, out: SimOutput = () => undefined): Promise<SimReport> {
  installEngineAreas();
  const report = reporter(out);
  const folder = prepareDataFolder(args.data);
  // a run in this process before may have left its databases open in another folder
  closeGameDatabase();
  closeAppDatabase();
  clearAppSettings();
  resetCareerState();
  // The simulator runs offline: a host without a fetch answers every server call empty at once.
  setHost({ drivers: new NodeDriverFactory(folder) });
  seedRandom(args.seed);
  report.say(`data folder: ${folder}`, `seed: ${args.seed}`);
  let app: Executor;
  let careers: number;
  // What the open found goes into the one line a refused folder prints.
  const found: string[] = [];
  try {
    app = await openAppDatabase({ log: (l) => found.push(l) });
    careers = app.get<{ n: number }>('SELECT COUNT(*) AS n FROM saved_game')!.n;
  } catch (e) {
    closeAppDatabase();
    throw new DataFolderError(
      `--data ${args.data}: the app database ${APP_DATABASE_FILE} cannot be opened (${[reason(e), ...found].join('; ')})`,
    );
  }
  for (const line of found) report.say(line);
  report.say(
    `app database: ${APP_DATABASE_FILE} (schema version ${app.driver.getUserVersion()}, ${careers} saved careers before this run)`,
  );
  await newCareer(report, args.seed);
  setUserTeamRunByComputer(true);
  try {
    await simulateSeasons(report, args.seasons);
  } finally {
    setUserTeamRunByComputer(false);
  }
  report.say(`seasons simulated: ${args.seasons}`);
  return { lines: report.lines };
}

/**
 * The command: 0 after a run, 2 for a bad command line or an unusable data folder (one line on `err`, at once),
 * 1 when the run itself failed.
 */
export async function runSimCommand(
  argv: readonly string[],
  out: SimOutput = (l) => console.log(l),
  err: SimOutput = (l) => console.error(l),
): Promise<number> {
  let args: SimArgs;
  try {
    args = parseSimArgs(argv);
  } catch (e) {
    err(`sim: ${(e as Error).message}; ${SIM_USAGE_LINE}`);
    return 2;
  }
  try {
    await runSim(args, out);
    return 0;
  } catch (e) {
    if (e instanceof UsageError || e instanceof DataFolderError) {
      err(`sim: ${e.message}`);
      return 2;
    }
    // A fault of the engine, not of the command line: its trace is what the developer needs.
    err(`sim: the run failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    return 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = await runSimCommand(process.argv.slice(2));
}
