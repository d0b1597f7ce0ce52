/*
 * Builds a career with ten stored seasons by playing one and repeating its rows, then times four
 * loaders of the league pages and names the slowest. The repeated rows must be in place before the
 * first loader runs, or the loaders would read a history of one season.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { createCareerHeadless } from '../../engine/headless';
import { loadHallOfFame } from '../../engine/league_info/hall_of_fame';
import { loadLeagueSummary, loadOverallSummary } from '../../engine/league_info/season_summaries';
import { loadStatLines } from '../../engine/league_info/stats_page';
import { simulateSeason } from '../../engine/season/season_runner';
import { setDebugLog } from '../../engine/season/week_loop';
import { closeAppDatabase } from '../../engine/storage/app_db';
import { closeGameDatabase, openGameDatabase } from '../../engine/storage/game_db';
import { printRow, timeIt } from './util';

export const title = 'league pages: the heaviest loaders over a career with 10 stored seasons';

const SEASONS = 10;

export async function run(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-bench-league-'));
  try {
    setDebugLog(() => {});
    await createCareerHeadless({ dataDir: dir, seed: 5 });
    await simulateSeason();
    // One played season stands for the rest: its stored rows are repeated for nine earlier years, so the
    // history tables hold what ten seasons leave behind.
    const db = await openGameDatabase();
    // One transaction spans all 36 inserts, nine years by four tables, so SQLite commits once and
    // not after each statement.
    db.driver.transaction(() => {
      for (let k = 1; k < SEASONS; k++) {
        for (const table of ['player_yearly_stat', 'team_history', 'league_history', 'team_season_summary']) {
          // The column names come from the table itself, so the copy follows its schema. Leaving
          // out `id` lets each copied row take a new one, where repeating the old would clash.
          const cols = db
            .all<{ name: string }>(`SELECT name FROM pragma_table_info('${table}')`)
            .map((c) => c.name)
            .filter((c) => c !== 'id');
          const list = cols.join(', ');
          // Only `year` is changed: with `k` at 3, a season stored as 2025 is written again as
          // 2022.
          const values = cols.map((c) => (c === 'year' ? `year - ${k}` : c)).join(', ');
          // The copies lie in earlier years, so `MAX(year)` stays at the played season and each
          // round repeats that season's rows alone, never the copies of an earlier round.
          db.run(
            `INSERT INTO ${table} (${list}) SELECT ${values} FROM ${table} WHERE year = (SELECT MAX(year) FROM ${table})`,
          );
        }
      }
    });
    const rows = db.get<{ n: number }>('SELECT COUNT(*) AS n FROM player_yearly_stat')?.n ?? 0;
    const loaders: [string, () => Promise<unknown>][] = [
      ['league all-time stat lines', () => loadStatLines('league', 'allTime')],
      ['league summary (live + stored seasons)', () => loadLeagueSummary()],
      ['overall summary', () => loadOverallSummary()],
      ['hall of fame', () => loadHallOfFame()],
    ];
    let slowest = ['', 0] as [string, number];
    for (const [label, fn] of loaders) {
      // An untimed call first, so that work a loader does only on its first use stays out of the
      // figure.
      await fn();
      const ms = await timeIt(fn, 5);
      // On a tie the loader listed first keeps its place, because only a longer time replaces it.
      if (ms > slowest[1]) slowest = [label, ms];
      printRow(label, `${ms.toFixed(1)} ms`);
    }
    printRow(
      `slowest, over ${rows} season stat rows`,
      `${slowest[0]}: ${slowest[1].toFixed(1)} ms (target 100 ms)`,
    );
  } finally {
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
