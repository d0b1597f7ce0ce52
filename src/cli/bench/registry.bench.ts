/*
 * Times a full reload of the league from the database of a newly created career, without and with
 * the draft picks. The career lives in a temporary folder that is deleted at the end, and its
 * player count is read only to label the result.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { createCareerHeadless } from '../../engine/headless';
import { closeAppDatabase } from '../../engine/storage/app_db';
import { closeGameDatabase, openGameDatabase } from '../../engine/storage/game_db';
import { reloadLeagueCache, teamRegistry } from '../../engine/storage/team_registry';
import { printRow, timeIt } from './util';

export const title = 'full league reload of a new career (every team with its players, the pools too)';

export async function run(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-bench-'));
  try {
    // a created career holds the league a player has: about 5.7k players with the pools
    await createCareerHeadless({ dataDir: folder, seed: 11 });
    const players = (await openGameDatabase()).get<{ n: number }>('SELECT COUNT(*) AS n FROM player')?.n ?? 0;
    // An untimed reload first, so that first-run costs stay out of both measurements.
    await reloadLeagueCache();
    const ms = await timeIt(() => reloadLeagueCache(), 5);
    const withPicks = await timeIt(() => reloadLeagueCache({ withPicks: true }), 5);
    printRow(
      `reload of ${teamRegistry().size} teams, ${players.toLocaleString('en-US')} players`,
      `${ms.toFixed(1)} ms`,
    );
    printRow('  the same with the draft picks', `${withPicks.toFixed(1)} ms`);
  } finally {
    // Both databases are closed before their folder is deleted, since some platforms refuse to
    // remove open files.
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
