/**
 * What the game's own careers reach on the boards: engine careers (the computer running the user's team) over many
 * seeds, at the weakest and the strongest franchise levels, as they are, with every boost bought at once, and with
 * the team at its best for winning every season (the league's best team), each season's GM figures read from the
 * report the game builds. It prints the most any of them added in one season, counter by counter and in points, and
 * the most over a career, against the line the server holds reports to (`src/server/report_line.ts`).
 *
 *   npm run bench -- report_line          # REPORT_LINE_SEEDS=1-12,21,42,43,61,99 and REPORT_LINE_SEASONS=4 by default
 *
 * Its `most after k seasons` line is `MEASURED_CAREER_BEST`.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { createCareerHeadless } from '../../engine/headless';
import { careerStateDocument } from '../../engine/online/game_state_reports';
import { giveEveryBoost, giveWinningTeam } from '../../engine/played_career_boosts';
import { simulateSeason } from '../../engine/season/season_runner';
import { setDebugLog } from '../../engine/season/week_loop';
import { closeAppDatabase } from '../../engine/storage/app_db';
import { setUserTeamRunByComputer } from '../../engine/storage/computer_run';
import { closeGameDatabase } from '../../engine/storage/game_db';
import { careerScore, type GmFigures } from '../../server/legends_scores';
import { counterPoints, reportLine, seasonCounters, type SeasonCounters } from '../../server/report_line';
import { printRow } from './util';

export const title = 'what played careers reach on the boards, against the report line';

const VARIANTS = {
  'as it is': () => {},
  'every boost at once': (k: number) => {
    if (k === 0) giveEveryBoost();
  },
  'best team every season': (k: number) => {
    giveWinningTeam();
    if (k === 0) giveEveryBoost();
  },
} as const;

/** "1-12,21,61": the seeds of a list of seeds and ranges. */
function seedList(text: string): number[] {
  const out: number[] = [];
  for (const part of text.split(',')) {
    const m = /^(\d+)(?:-(\d+))?$/.exec(part.trim());
    if (!m) throw new Error(`REPORT_LINE_SEEDS takes seeds and ranges (1-12,21), not ${text}`);
    for (let n = Number(m[1]); n <= Number(m[2] ?? m[1]); n++) out.push(n);
  }
  return out;
}

const whole = (name: string, fallback: number) => {
  const n = Number(process.env[name] ?? fallback);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${name} takes a whole number above 0`);
  return n;
};

function gmOf(): GmFigures {
  return (careerStateDocument(false) as { gm: GmFigures }).gm;
}

export async function run(): Promise<void> {
  const seeds = seedList(process.env.REPORT_LINE_SEEDS ?? '1-12,21,42,43,61,99');
  const seasons = whole('REPORT_LINE_SEASONS', 4);
  setDebugLog(() => {});
  const best: SeasonCounters & { points: number } = { wins: 0, titles: 0, awards: 0, upgrades: 0, points: 0 };
  const where: Record<string, string> = {};
  let bestScore = { score: 0, seasons: 0, of: '' };
  let bestRate = { points: 0, of: '' };
  let careers = 0;
  // The most each counter and the points reached after k seasons of a career, k = 1 to `seasons`.
  const afterSeasons = Array.from({ length: seasons }, () => ({
    wins: 0,
    titles: 0,
    awards: 0,
    upgrades: 0,
    points: 0,
  }));
  const started = Date.now();
  for (const seed of seeds)
    for (const franchiseLevel of [0, 4])
      for (const [variant, lift] of Object.entries(VARIANTS)) {
        const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-report-line-'));
        const of = `seed ${seed}, level ${franchiseLevel}, ${variant}`;
        try {
          await createCareerHeadless({
            dataDir: dir,
            seed,
            setup: { legendMode: true, franchiseLevel, difficulty: seed % 3 },
          });
          setUserTeamRunByComputer(true);
          const initial = gmOf();
          let before = initial;
          for (let k = 0; k < seasons; k++) {
            lift(k);
            await simulateSeason();
            const after = gmOf();
            const grew = seasonCounters(before, after);
            const points = counterPoints(after) - counterPoints(before);
            for (const key of ['wins', 'titles', 'awards', 'upgrades'] as const)
              if (grew[key] > best[key]) {
                best[key] = grew[key];
                where[key] = `${of}, season ${k + 1}`;
              }
            if (points > best.points) {
              best.points = points;
              where.points = `${of}, season ${k + 1}`;
            }
            const score = careerScore(after);
            if (score > bestScore.score) bestScore = { score, seasons: k + 1, of };
            const rate = counterPoints(after) / (k + 1);
            if (rate > bestRate.points) bestRate = { points: rate, of: `${of}, ${k + 1} seasons` };
            const sum = seasonCounters(initial, after);
            const reached = afterSeasons[k]!;
            for (const key of ['wins', 'titles', 'awards', 'upgrades'] as const)
              reached[key] = Math.max(reached[key], sum[key]);
            reached.points = Math.max(reached.points, counterPoints(after) - counterPoints(initial));
            before = after;
          }
          careers++;
        } finally {
          setUserTeamRunByComputer(false);
          closeGameDatabase();
          closeAppDatabase();
          fs.rmSync(dir, { recursive: true, force: true });
        }
      }
  printRow(
    'careers played',
    `${careers} (${seeds.length} seeds × 2 levels × 3 ways, ${seasons} seasons each)`,
  );
  printRow('time', `${((Date.now() - started) / 1000).toFixed(0)} s`);
  for (const key of ['wins', 'titles', 'awards', 'upgrades'] as const)
    printRow(
      `most in a season: ${key}`,
      `${best[key]} (${where[key] ?? '-'}); the line for one season ${reportLine(1)[key]}`,
    );
  printRow(
    'most points in a season',
    `${best.points} (${where.points ?? '-'}); the line for one season ${reportLine(1).points}`,
  );
  printRow('most counter points a season over a career', `${bestRate.points.toFixed(0)} (${bestRate.of})`);
  printRow('most after k seasons (MEASURED_CAREER_BEST)', JSON.stringify(afterSeasons));
  printRow('best score', `${bestScore.score} after ${bestScore.seasons} seasons (${bestScore.of})`);
}
