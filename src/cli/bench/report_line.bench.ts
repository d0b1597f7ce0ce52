/**
 * What the game's own careers reach on the boards: engine careers (the computer running the user's team) over many
 * seeds, at the weakest and the strongest franchise levels, as they are, with every boost bought at once, and with
 * the team at its best for winning every season (the league's best team), each season's GM figures read from the
 * report the game builds. It prints the most any of them added in one season, counter by counter and in points, and
 * the most over a career, against the line the server holds reports to (`src/server/report_line.ts`).
 *
 *   npm run bench -- report_line                      # REPORT_LINE_SEEDS (default 12) seeds, REPORT_LINE_SEASONS (4)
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
import {
  counterPoints,
  MEASURED_SEASON_BEST,
  REPORT_LINE_POINTS,
  seasonCounters,
  type SeasonCounters,
} from '../../server/report_line';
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

const whole = (name: string, fallback: number) => {
  const n = Number(process.env[name] ?? fallback);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${name} takes a whole number above 0`);
  return n;
};

function gmOf(): GmFigures {
  return (careerStateDocument(false) as { gm: GmFigures }).gm;
}

export async function run(): Promise<void> {
  const seeds = whole('REPORT_LINE_SEEDS', 12);
  const seasons = whole('REPORT_LINE_SEASONS', 4);
  setDebugLog(() => {});
  const best: SeasonCounters & { points: number } = { wins: 0, titles: 0, awards: 0, upgrades: 0, points: 0 };
  const where: Record<string, string> = {};
  let bestScore = { score: 0, seasons: 0, of: '' };
  let bestRate = { points: 0, of: '' };
  let careers = 0;
  const started = Date.now();
  for (let seed = 1; seed <= seeds; seed++)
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
          let before = gmOf();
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
  printRow('careers played', `${careers} (${seeds} seeds × 2 levels × 3 ways, ${seasons} seasons each)`);
  printRow('time', `${((Date.now() - started) / 1000).toFixed(0)} s`);
  for (const key of ['wins', 'titles', 'awards', 'upgrades'] as const)
    printRow(
      `most in a season: ${key}`,
      `${best[key]} (${where[key] ?? '-'}); the line's figure ${MEASURED_SEASON_BEST[key]}`,
    );
  printRow(
    'most points in a season',
    `${best.points} (${where.points ?? '-'}); the line ${REPORT_LINE_POINTS}`,
  );
  printRow('most counter points a season over a career', `${bestRate.points.toFixed(0)} (${bestRate.of})`);
  printRow('best score', `${bestScore.score} after ${bestScore.seasons} seasons (${bestScore.of})`);
}
