/*
 * Plays a fresh seeded career to the season end and on into the next season, and reports how the
 * money of the user's team and of the computer teams moves. Three snapshots, keyed by team id, are
 * taken between the runs, and the printed rows are worked out from them afterwards. Each snapshot
 * shows the teams as they stand at that moment, so it has to follow its own run directly.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { formatMoney } from '../../common/format';
import { seasonEndWeek, WEEKS_PER_SEASON } from '../../common/season/calendar';
import { createCareerHeadless } from '../../engine/headless';
import { runWeeksTo } from '../../engine/season/season_runner';
import { setDebugLog } from '../../engine/season/week_loop';
import { closeAppDatabase } from '../../engine/storage/app_db';
import { closeGameDatabase } from '../../engine/storage/game_db';
import { getUserTeamId } from '../../engine/storage/game_settings';
import { listLeagueTeams } from '../../engine/storage/team_registry';
import { printRow } from './util';

export const title = "teams' money over a season of a fresh career (the user's team and the computer teams)";

/**
 * Sorts a copy, so the caller's array keeps its order. With an even count the median is the upper
 * of the two middle values: for four values it is index 2. The list must hold at least one value,
 * as an empty one has no lowest or highest to format.
 */
function spread(values: number[]): string {
  const s = [...values].sort((a, b) => a - b);
  const mid = s[Math.floor(s.length / 2)];
  return `lowest ${formatMoney(s[0])}, median ${formatMoney(mid)}, highest ${formatMoney(s[s.length - 1])}`;
}

/**
 * Copies the balances out as plain numbers, so weeks played later can't change a snapshot already
 * taken.
 */
function snapshot(): Map<number, number> {
  return new Map(listLeagueTeams().map((t) => [t.id as number, t.balance]));
}

export async function run(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-bench-money-'));
  try {
    setDebugLog(() => {});
    await createCareerHeadless({ dataDir: dir, seed: 11 });
    const user = getUserTeamId();
    const start = snapshot();
    await runWeeksTo(seasonEndWeek);
    const end = snapshot();
    // The target lies one past the number of weeks in a season, so the run goes over the turn of
    // the year before the last snapshot.
    await runWeeksTo(WEEKS_PER_SEASON + 1);
    const next = snapshot();
    const ai = [...start.keys()].filter((id) => id !== user);
    printRow(
      'user team: start, season end, new season',
      [start, end, next].map((m) => formatMoney(m.get(user)!)).join(' → '),
    );
    printRow('computer teams at the start', spread(ai.map((id) => start.get(id)!)));
    printRow('computer teams at the season end', spread(ai.map((id) => end.get(id)!)));
    printRow('computer teams after the new season', spread(ai.map((id) => next.get(id)!)));
    // The changes are sorted on their own, so the lowest change need not belong to the team with
    // the lowest balance above.
    printRow('season change of the computer teams', spread(ai.map((id) => end.get(id)! - start.get(id)!)));
    // Counts the user's team as well as the computer teams; a balance of exactly 0 is not debt.
    printRow('teams in debt at the season end', String([...end.values()].filter((b) => b < 0).length));
  } finally {
    closeGameDatabase();
    closeAppDatabase();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
