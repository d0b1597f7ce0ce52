/*
 * Looks for games of the user's team in a fresh seeded career and measures, for each one played,
 * how long the live view's data takes to build and serialise and how large it is. Each turn of the
 * loop takes the game of the current week, plays it and then loads its live data, an order that
 * matters because the data describes a finished run. The sizes and times are gathered per game and
 * averaged at the end.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { FIRST_GAME_WEEK } from '../../common/season/calendar';
import { playGame } from '../../engine/game_day/game_entry';
import { loadLiveGame, resetLiveGameCache } from '../../engine/game_day/live_data';
import { createCareerHeadless } from '../../engine/headless';
import { runState } from '../../engine/run_state';
import { runWeeksTo } from '../../engine/season/season_runner';
import { setDebugLog } from '../../engine/season/week_loop';
import { closeAppDatabase } from '../../engine/storage/app_db';
import { closeGameDatabase } from '../../engine/storage/game_db';
import { getCurrentWeekId } from '../../engine/storage/game_settings';
import { getUserTeam } from '../../engine/storage/team_registry';
import { printRow, timeIt } from './util';

export const title = "the live view's data: payload per game and time to open the view after the week run";

const GAMES = 5;

export async function run(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-bench-game-day-'));
  try {
    setDebugLog(() => {});
    await createCareerHeadless({ dataDir: folder, seed: 15 });
    await runWeeksTo(FIRST_GAME_WEEK);
    const bytes: number[] = [];
    const fullBytes: number[] = [];
    const openMs: number[] = [];
    // A week without a game uses up a turn too, so fewer than five games may be measured; the
    // printed row gives the real count.
    for (let i = 0; i < GAMES; i++) {
      const game = getUserTeam().seasonGames.get(getCurrentWeekId());
      if (!game?.id) {
        await runWeeksTo(getCurrentWeekId() + 1);
        continue;
      }
      await playGame(game.id);
      const result = runState.lastUserGameResult;
      // Skipping before anything is pushed keeps the three lists the same length, one entry per
      // measured game.
      if (!result) continue;
      // what the worker hands over: the structured clone of the data, about its JSON size
      const ms = await timeIt(async () => {
        // Drops the cached game before each pass; otherwise a later pass could be answered from
        // the cache and the time would leave out the build.
        resetLiveGameCache();
        JSON.stringify(await loadLiveGame(game.id!));
      }, 3);
      openMs.push(ms);
      bytes.push(JSON.stringify(await loadLiveGame(game.id)).length);
      // the run's own snapshots as full stat maps, for comparison
      fullBytes.push(JSON.stringify(result.postPlayPlayerGameStats.map((m) => [...m.entries()])).length);
    }
    // With no games measured, the divisor of 1 makes the average 0 instead of NaN.
    const avg = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
    printRow(
      `live data per game (${bytes.length} games)`,
      `${Math.round(avg(bytes)).toLocaleString('en-US')} bytes`,
    );
    printRow(
      '  full per-play stat maps, for comparison',
      `${Math.round(avg(fullBytes)).toLocaleString('en-US')} bytes`,
    );
    printRow('open the live view after the run (build + clone)', `${avg(openMs).toFixed(1)} ms`);
  } finally {
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
