import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { createCareerHeadless } from '../../engine/headless';
import { firstPlayoffWeek, FIRST_GAME_WEEK } from '../../common/season/calendar';
import { runWeeksTo } from '../../engine/season/season_runner';
import { lastRunStats, setDebugLog } from '../../engine/season/week_loop';
import { closeGameDatabase } from '../../engine/storage/game_db';
import { closeAppDatabase } from '../../engine/storage/app_db';
import { printRow } from './util';

export const title = 'a full regular season (weeks 5 to 86 in one run) of a fresh career';

const SEED = 11;

export async function run(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-bench-season-'));
  try {
    setDebugLog(() => {});
    await createCareerHeadless({ dataDir: folder, seed: SEED });
    // the off-season weeks of the new career are set-up, not measured
    await runWeeksTo(FIRST_GAME_WEEK);
    await runWeeksTo(firstPlayoffWeek);
    const s = { ...lastRunStats };
    const other =
      s.totalMs - s.gamesMs - s.commitMs - s.reloadMs - s.aiMs - s.weeklyMs - s.calendarMs - s.rebuildMs;
    const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
    printRow(`${s.weeksPlayed} weeks, total`, `${(s.totalMs / 1000).toFixed(2)} s (target under 10 s)`);
    printRow('games (match engine and their queued rows)', `${(s.gamesMs / 1000).toFixed(2)} s`);
    printRow(`batch commit (${s.commits} commits)`, `${(s.commitMs / 1000).toFixed(2)} s`);
    printRow('settings and league reloads', `${(s.reloadMs / 1000).toFixed(2)} s`);
    printRow("computer-run teams' weekly passes", sec(s.aiMs));
    printRow('weekly processing', sec(s.weeklyMs));
    printRow('calendar steps and week advance', sec(s.calendarMs));
    printRow('roster rebuilds of the league after each week', sec(s.rebuildMs));
    printRow('the rest (reports, saved-career row)', sec(other));
    printRow('rows written', s.rowsWritten.toLocaleString('en-US'));
  } finally {
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
