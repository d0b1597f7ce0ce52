/*
 * Measures how fast games are simulated, first between two fixture teams held in memory, then
 * between two teams of a career created in a temporary folder. Both parts play an untimed warm-up,
 * time a batch of games on the wall clock and count plays by the length of what each simulation
 * returns. Between them, a smaller batch of finished games is kept alive to see how much heap one
 * game holds. The database part comes last and removes its folder when it ends, even after a
 * failure.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { Rng } from '../../common/random';
import { createCareerHeadless } from '../../engine/headless';
import { createMatchEngine } from '../../match/match_engine';
import { createCareerMatchEngine } from '../../engine/match/match_context';
import { closeAppDatabase } from '../../engine/storage/app_db';
import { closeGameDatabase } from '../../engine/storage/game_db';
import { listLeagueTeams } from '../../engine/storage/team_registry';
import { buildFixtureTeam } from '../../match/test_support';
import { printRow } from './util';

export const title = 'match engine: games simulated, single-threaded, no storage';

const WARMUP = 200;
const GAMES = 3000;

export async function run(): Promise<void> {
  const rng = new Rng(1);
  const home = buildFixtureTeam(rng, { id: 1, strength: 72 });
  const away = buildFixtureTeam(rng, { id: 2, strength: 68 });
  // The generator that built the teams goes on through every fixture game, so the games share one
  // random stream. User team 99 matches neither fixture id (1 and 2).
  const options = { rng, userTeamId: 99, seasonYear: 2030, weekId: 10 };
  let plays = 0;
  const playGames = (n: number) => {
    for (let i = 0; i < n; i++) {
      const e = createMatchEngine(home, away, i + 1, 3, false, options);
      plays += e.simulateMatch().length;
    }
  };
  playGames(WARMUP);
  // Drops the warm-up's plays; left in, 3200 games' plays would be divided by 3000.
  plays = 0;

  const gc = (globalThis as { gc?: () => void }).gc;
  const t0 = performance.now();
  playGames(GAMES);
  const ms = performance.now() - t0;
  // With 3000 games in 1500 ms this gives 2000 games per second, and the time per game below gives
  // 500 µs.
  printRow('games per second', `${((GAMES / ms) * 1000).toFixed(0)}`);
  printRow('plays per game', `${(plays / GAMES).toFixed(0)}`);
  printRow('time per game', `${((ms / GAMES) * 1000).toFixed(0)} µs`);

  // Allocation of one game: nearly everything a game allocates is its output (plays with their
  // on-ice copies, stat lines), so the heap held by a batch of finished games measures it.
  const kept: unknown[] = [];
  // Collects the timed games' garbage before the baseline is read; freed later, it would be
  // subtracted from what the kept games hold.
  gc?.();
  const base = process.memoryUsage().heapUsed;
  for (let i = 0; i < 200; i++) {
    const e = createMatchEngine(home, away, i + 1, 3, false, options);
    e.simulateMatch();
    // The reference keeps the engine, and what it still holds, alive through the second
    // collection.
    kept.push(e);
  }
  gc?.();
  const retained = (process.memoryUsage().heapUsed - base) / 200;
  printRow(
    'allocated and held per game',
    `${(retained / 1024).toFixed(0)} KiB${gc ? '' : ' (run node with --expose-gc for exact figures)'}`,
  );
  kept.length = 0;
  await realTeams();
}

/** Games between two teams of a created league, with the career's own options (boosts, placeholders). */
async function realTeams(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-bench-match-'));
  try {
    await createCareerHeadless({ dataDir: folder, seed: 11 });
    const [home, away] = listLeagueTeams();
    const play = (n: number) => {
      let plays = 0;
      for (let i = 0; i < n; i++)
        plays += createCareerMatchEngine(home, away, i + 1, 3).simulateMatch().length;
      return plays;
    };
    play(WARMUP);
    const t0 = performance.now();
    const plays = play(GAMES);
    const ms = performance.now() - t0;
    printRow(
      `games per second, ${home.shortName} against ${away.shortName}`,
      `${((GAMES / ms) * 1000).toFixed(0)}`,
    );
    printRow('  plays per game', `${(plays / GAMES).toFixed(0)}`);
  } finally {
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
