import { Rng } from '../../common/random';
import { createMatchEngine } from '../../engine/match/match_engine';
import { buildFixtureTeam } from '../../engine/match/test_support';
import { printRow } from './util';

export const title = 'match engine: games simulated, single-threaded, no storage';

const WARMUP = 200;
const GAMES = 3000;

export function run(): void {
  const rng = new Rng(1);
  const home = buildFixtureTeam(rng, { id: 1, strength: 72 });
  const away = buildFixtureTeam(rng, { id: 2, strength: 68 });
  const options = { rng, userTeamId: 99, seasonYear: 2030, weekId: 10 };
  let plays = 0;
  const playGames = (n: number) => {
    for (let i = 0; i < n; i++) {
      const e = createMatchEngine(home, away, i + 1, 3, false, options);
      plays += e.simulateMatch().length;
    }
  };
  playGames(WARMUP);
  plays = 0;

  const gc = (globalThis as { gc?: () => void }).gc;
  const t0 = performance.now();
  playGames(GAMES);
  const ms = performance.now() - t0;
  printRow('games per second', `${((GAMES / ms) * 1000).toFixed(0)}`);
  printRow('plays per game', `${(plays / GAMES).toFixed(0)}`);
  printRow('time per game', `${((ms / GAMES) * 1000).toFixed(0)} µs`);

  // Allocation of one game: nearly everything a game allocates is its output (plays with their
  // on-ice copies, stat lines), so the heap held by a batch of finished games measures it.
  const kept: unknown[] = [];
  gc?.();
  const base = process.memoryUsage().heapUsed;
  for (let i = 0; i < 200; i++) {
    const e = createMatchEngine(home, away, i + 1, 3, false, options);
    e.simulateMatch();
    kept.push(e);
  }
  gc?.();
  const retained = (process.memoryUsage().heapUsed - base) / 200;
  printRow(
    'allocated and held per game',
    `${(retained / 1024).toFixed(0)} KiB${gc ? '' : ' (run node with --expose-gc for exact figures)'}`,
  );
  kept.length = 0;
}
