/*
 * Plays a career from its creation through whole seasons in a temporary folder and shows where the
 * first one's time goes. While that season runs, a sink collects the statistics the week loop
 * hands over for each run. The same records are then split two ways, by phase of the calendar and
 * by kind of work. Eight more seasons follow untimed, and the tenth is timed as a whole to compare
 * with the first.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { createCareerHeadless } from '../../engine/headless';
import {
  FIRST_GAME_WEEK,
  firstPlayoffWeek,
  seasonEndWeek,
  WEEKS_PER_SEASON,
} from '../../common/season/calendar';
import { runWeeksTo } from '../../engine/season/season_runner';
import { setDebugLog, setRunStatsSink, type RunStats } from '../../engine/season/week_loop';
import { closeGameDatabase } from '../../engine/storage/game_db';
import { closeAppDatabase } from '../../engine/storage/app_db';
import { printRow } from './util';

export const title =
  'a whole season of a fresh career (weeks 1 to 115 into the next season), by phase, and the tenth season of it';

const SEED = 11;

const sec = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

/**
 * Each range includes its first week and excludes its last. One phase ends where the next begins,
 * so a week is counted once, and the final bound takes in the last week of the season.
 */
const PHASES: readonly { label: string; from: number; to: number }[] = [
  { label: 'pre-season (weeks 1 to 4)', from: 1, to: FIRST_GAME_WEEK },
  { label: 'regular season (weeks 5 to 86)', from: FIRST_GAME_WEEK, to: firstPlayoffWeek },
  { label: 'playoffs (weeks 87 to 114)', from: firstPlayoffWeek, to: seasonEndWeek },
  { label: 'season end and roll-over (week 115)', from: seasonEndWeek, to: WEEKS_PER_SEASON + 1 },
];

/**
 * Leaves out the list of weeks, so that what remains can be added up as numbers.
 */
type Kind = Exclude<keyof RunStats, 'weeks'>;

function sum(runs: readonly RunStats[], key: Kind): number {
  return runs.reduce((n, r) => n + r[key], 0);
}

/**
 * Stops at the season-end week first and then crosses into the next season, one after the other; a
 * second call carries on from there.
 */
async function playSeason(): Promise<void> {
  for (const target of [seasonEndWeek, WEEKS_PER_SEASON + 1]) await runWeeksTo(target);
}

export async function run(): Promise<void> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-bench-season-'));
  try {
    setDebugLog(() => {});
    await createCareerHeadless({ dataDir: folder, seed: SEED });
    // every run the season runner makes: to the season end, then into the next season, each split where a
    // roster stop made it sign players and go on
    const runs: RunStats[] = [];
    // Copies the record and its list of weeks, so a later change to either by the week loop can't
    // alter what was collected.
    setRunStatsSink((s) => runs.push({ ...s, weeks: [...s.weeks] }));
    const t0 = performance.now();
    await playSeason();
    const whole = performance.now() - t0;
    // Stops collecting here, so the seasons played further down don't add to the first season's
    // figures.
    setRunStatsSink(undefined);
    const weeks = runs.flatMap((r) => r.weeks);

    printRow('whole season, total', `${sec(whole)} (target at most 3 s)`);
    let inWeeks = 0;
    for (const phase of PHASES) {
      const played = weeks.filter((w) => w.weekId >= phase.from && w.weekId < phase.to);
      const ms = played.reduce((n, w) => n + w.ms, 0);
      inWeeks += ms;
      printRow(`  ${phase.label}`, `${sec(ms)} (${played.length} weeks)`);
    }
    // What the weeks' own times don't cover: 2.8 s in total with 2.5 s inside weeks leaves 0.3 s.
    printRow(`  end of the ${runs.length} runs (commit, reload, reports)`, sec(whole - inWeeks));

    // The remainder of the runs' total after the seven timed kinds. Commits and rows written are
    // counts, not times, so they take no part.
    const other =
      sum(runs, 'totalMs') -
      (['gamesMs', 'commitMs', 'reloadMs', 'aiMs', 'weeklyMs', 'calendarMs', 'rebuildMs'] as const).reduce(
        (n, k) => n + sum(runs, k),
        0,
      );
    printRow('by kind of work:', '');
    printRow('  games (match engine and their queued rows)', sec(sum(runs, 'gamesMs')));
    printRow(`  batch commits (${sum(runs, 'commits')})`, sec(sum(runs, 'commitMs')));
    printRow('  settings and league reloads', sec(sum(runs, 'reloadMs')));
    printRow("  computer-run teams' weekly passes", sec(sum(runs, 'aiMs')));
    printRow('  weekly processing', sec(sum(runs, 'weeklyMs')));
    printRow('  calendar steps and week advance', sec(sum(runs, 'calendarMs')));
    printRow('  roster rebuilds after each week', sec(sum(runs, 'rebuildMs')));
    printRow('  the rest (reports, saved-career row)', sec(other));
    printRow('rows written', sum(runs, 'rowsWritten').toLocaleString('en-US'));
    printRow('resident memory at the end', `${(process.memoryUsage().rss / 1024 / 1024).toFixed(0)} MiB`);

    // A long career grows its history, its retired players and its stat lines: the tenth season must cost what
    // the first does.
    for (let season = 2; season < 10; season++) await playSeason();
    // The first season and the loop's eight, 2 to 9, are over by now, which makes the next one the
    // tenth.
    const t10 = performance.now();
    await playSeason();
    printRow('the tenth season, total', `${sec(performance.now() - t10)} (target at most 3 s)`);
  } finally {
    // Repeated here for a failure during the first season, which would otherwise leave the sink
    // set after the benchmark.
    setRunStatsSink(undefined);
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(folder, { recursive: true, force: true });
  }
}
