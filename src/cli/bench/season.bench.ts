import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { createCareerHeadless } from '../../engine/headless';
import {
  firstPlayoffWeek,
  FIRST_GAME_WEEK,
  seasonEndWeek,
  WEEKS_PER_SEASON,
} from '../../common/season/calendar';
import { runWeeksTo } from '../../engine/season/season_runner';
import { lastRunStats, setDebugLog, type RunStats } from '../../engine/season/week_loop';
import { closeGameDatabase } from '../../engine/storage/game_db';
import { closeAppDatabase } from '../../engine/storage/app_db';
import { printRow } from './util';

export const title = 'a whole season (weeks 1 to 115 and the roll-over) of a fresh career, by phase';

const SEED = 11;

const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/** One phase of the season: the weeks below `to`, run as the season runner runs them. */
interface Phase {
  label: string;
  to: number;
}

const PHASES: readonly Phase[] = [
  { label: 'pre-season (weeks 1 to 4)', to: FIRST_GAME_WEEK },
  { label: 'regular season (weeks 5 to 86)', to: firstPlayoffWeek },
  { label: 'playoffs (weeks 87 to 114)', to: seasonEndWeek },
  { label: 'season end and roll-over (week 115 into week 1)', to: WEEKS_PER_SEASON + 1 },
];

function printSplit(s: RunStats): void {
  const other =
    s.totalMs - s.gamesMs - s.commitMs - s.reloadMs - s.aiMs - s.weeklyMs - s.calendarMs - s.rebuildMs;
  printRow('  games (match engine and their queued rows)', sec(s.gamesMs));
  printRow(`  batch commit (${s.commits} commits)`, sec(s.commitMs));
  printRow('  settings and league reloads', sec(s.reloadMs));
  printRow("  computer-run teams' weekly passes", sec(s.aiMs));
  printRow('  weekly processing', sec(s.weeklyMs));
  printRow('  calendar steps and week advance', sec(s.calendarMs));
  printRow('  roster rebuilds after each week', sec(s.rebuildMs));
  printRow('  the rest (reports, saved-career row)', sec(other));
  printRow('  rows written', s.rowsWritten.toLocaleString('en-US'));
}

export async function run(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-bench-season-'));
  try {
    setDebugLog(() => {});
    await createCareerHeadless({ dataDir: folder, seed: SEED });
    let whole = 0;
    for (const phase of PHASES) {
      const t0 = performance.now();
      await runWeeksTo(phase.to);
      const ms = performance.now() - t0;
      whole += ms;
      printRow(phase.label, `${sec(ms)} (${lastRunStats.weeksPlayed} weeks in the last run)`);
      printSplit(lastRunStats);
    }
    printRow('whole season, total', `${sec(whole)} (target at most 5 s)`);
    const rss = process.memoryUsage().rss / 1024 / 1024;
    printRow('resident memory at the end', `${rss.toFixed(0)} MiB`);
  } finally {
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
