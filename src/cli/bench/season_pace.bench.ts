/**
 * A season at a player's fastest pace in the browser, by taps (`e2e/season_pace.measure.ts`, run under the
 * end-to-end set-up: the built game served on loopback, headless Chromium at phone size): a legend career and a
 * tale career, `PACE_SEASONS` seasons each (default 2). The server's real-time bound of a career season
 * (`MIN_SEASON_MS`) is a fraction of the fastest figure; docs/server.md has the figures and the fraction.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { MIN_SEASON_MS } from '../../server/legends_scores';

export const title = "a season at a player's fastest pace, by taps in headless Chromium (built app)";

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', '..');

export function run(): void {
  if (!fs.existsSync(path.join(root, 'dist', 'index.html'))) {
    console.log('  (no build in dist/: running vite build)');
    execFileSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  }
  // The measuring file prints a line a career: each season's wall time and taps, and the fastest.
  const out = execFileSync('npx', ['vitest', 'run', '-c', 'vitest.pace.config.ts'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  for (const line of out.split('\n')) {
    const at = line.indexOf('season pace, ');
    if (at >= 0) console.log(`  ${line.slice(at)}`);
  }
  console.log(`  the server's bound of a career season (MIN_SEASON_MS): ${MIN_SEASON_MS / 1000} s`);
}
