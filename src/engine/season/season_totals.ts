/**
 * A player's season totals from his game lines, the yearly history they become, and the
 * career honours read from that history (franchise legends, the hall of fame, and the
 * pruning of minor retirees).
 */
import {
  PLAYER_GAME_COUNTERS,
  playerGameStatFromMap,
  playerGameStatToMap,
  type PlayerGameStat,
} from '../../common/records/game';
import { playerFromMap, type Player } from '../../common/records/player';
import { getRemoteNumbers } from '../online/remote_settings';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getFreeAgentTeamId, getUserTeamId, loadGameYear } from '../storage/game_settings';
import { compareByDefensiveScore, compareByMvpScore, compareByOffensiveScore } from './all_stars';

/** Career games below which a retiree's history is dropped, unless he is honoured. */
export const HISTORY_KEPT_GAMES = 160;
export const HALL_OF_FAME_MIN_GAMES = 32;
export const LEGEND_MIN_GAMES = 500;
/** The hall-of-fame score needed while the server has not sent its own. */
export const DEFAULT_HALL_OF_FAME_THRESHOLD = 8;

export function hallOfFameThreshold(): number {
  const v = getRemoteNumbers().hallOfFameThreshold;
  return v !== undefined && v > 0 ? v : DEFAULT_HALL_OF_FAME_THRESHOLD;
}

const SUMMED = [...PLAYER_GAME_COUNTERS, 'copow', 'cdpow'] as const;
const FLAGS = ['mvp', 'oroy', 'droy', 'opoy', 'dpoy', 'cas', 'toty'] as const;

/**
 * The season's lines grouped per player in SQL: counters summed, honours and the end overall
 * at their highest, the start overall at its lowest, the teams of his lines newest first. A
 * missing value counts as 0, as it reads on a line. Players come by their newest line first,
 * which is the order the award rankings break ties by.
 */
const totalsSql = (where: string) =>
  'WITH g AS (SELECT playerId, MAX(id) AS lastId, ' +
  SUMMED.map((k) => `SUM(COALESCE(${k}, 0)) AS ${k}`).join(', ') +
  ', ' +
  FLAGS.map((k) => `MAX(COALESCE(${k}, 0)) AS ${k}`).join(', ') +
  ', MIN(COALESCE(startOverall, 0)) AS startOverall, MAX(COALESCE(endOverall, 0)) AS endOverall, ' +
  "GROUP_CONCAT(COALESCE(playerTeamId, 0), ',' ORDER BY id DESC) AS teams " +
  `FROM player_game_stat ${where} GROUP BY playerId) ` +
  'SELECT g.*, s.year AS year, s.playerTeamId AS playerTeamId FROM g ' +
  'JOIN player_game_stat s ON s.id = g.lastId ORDER BY g.lastId DESC';

const ALL_WEEKS_SQL = totalsSql('');
const BEFORE_WEEK_SQL = totalsSql('WHERE gameWeekId < ?');
const FROM_WEEK_SQL = totalsSql('WHERE gameWeekId >= ?');
const BEFORE_WEEK_MARK_SQL =
  'SELECT COUNT(*) AS n, MAX(id) AS maxId FROM player_game_stat WHERE gameWeekId < ?';
const FROM_WEEK_FIRST_SQL = 'SELECT MIN(id) AS minId FROM player_game_stat WHERE gameWeekId >= ?';
// the honours set on the lines since they were read: only the lines that carry one are grouped
const FLAGGED_BEFORE_WEEK_SQL =
  'SELECT playerId, ' +
  FLAGS.map((k) => `MAX(COALESCE(${k}, 0)) AS ${k}`).join(', ') +
  ' FROM player_game_stat WHERE gameWeekId < ? AND (' +
  FLAGS.map((k) => `${k} IS NOT 0`).join(' OR ') +
  ') GROUP BY playerId';

type TotalsRow = Record<string, unknown>;

/**
 * The totals of the weeks before a week as the last read of them answered, kept for the season-end read of all
 * weeks: grouping a whole season of game lines is the costly part of both, and between the two the lines of
 * those weeks change only by the award honours set on them, which are read again from the few lines that carry
 * one. The mark (the number of those lines and their last id, on the same connection) tells whether the lines
 * are still the ones read.
 */
interface EarlierTotals {
  db: Executor;
  beforeWeek: number;
  count: number;
  maxId: number | null;
  rows: TotalsRow[];
}

let earlier: EarlierTotals | undefined;

function earlierMark(db: Executor, beforeWeek: number): { n: number; maxId: number | null } {
  return (
    db.get<{ n: number; maxId: number | null }>(BEFORE_WEEK_MARK_SQL, [beforeWeek]) ?? { n: 0, maxId: null }
  );
}

/** One player's totals of two spans of weeks, the later span's lines all newer than the earlier span's. */
function joinTotals(before: TotalsRow, after: TotalsRow): TotalsRow {
  const out: TotalsRow = { ...after };
  for (const k of SUMMED) out[k] = (before[k] as number) + (after[k] as number);
  for (const k of FLAGS) out[k] = Math.max(before[k] as number, after[k] as number);
  out.endOverall = Math.max(before.endOverall as number, after.endOverall as number);
  out.startOverall = Math.min(before.startOverall as number, after.startOverall as number);
  out.teams = `${after.teams as string},${before.teams as string}`;
  return out;
}

/**
 * The rows of all weeks from the kept totals and the lines of the weeks after them, or undefined when the kept
 * totals are not those of the lines in the file now.
 */
function allWeeksFromEarlier(db: Executor): TotalsRow[] | undefined {
  const kept = earlier;
  earlier = undefined;
  if (!kept || kept.db !== db) return undefined;
  const mark = earlierMark(db, kept.beforeWeek);
  if (mark.n !== kept.count || mark.maxId !== kept.maxId) return undefined;
  const first = db.get<{ minId: number | null }>(FROM_WEEK_FIRST_SQL, [kept.beforeWeek])?.minId ?? null;
  // the teams list runs newest line first: it joins only when every later line is newer than the earlier ones
  if (first !== null && kept.maxId !== null && first <= kept.maxId) return undefined;
  const flagged = new Map<number, TotalsRow>();
  for (const row of db.all<TotalsRow>(FLAGGED_BEFORE_WEEK_SQL, [kept.beforeWeek]))
    flagged.set(row.playerId as number, row);
  const byPlayer = new Map<number, TotalsRow>();
  for (const row of kept.rows) {
    const copy = { ...row };
    const honours = flagged.get(copy.playerId as number);
    for (const k of FLAGS) copy[k] = honours ? honours[k] : 0;
    byPlayer.set(copy.playerId as number, copy);
  }
  for (const row of db.all<TotalsRow>(FROM_WEEK_SQL, [kept.beforeWeek])) {
    const id = row.playerId as number;
    const before = byPlayer.get(id);
    byPlayer.set(id, before ? joinTotals(before, row) : row);
  }
  return [...byPlayer.values()].sort((a, b) => (b.lastId as number) - (a.lastId as number));
}

/**
 * One totals line per player from this season's game lines (only weeks below `beforeWeek`
 * when it is not 0). "teams" lists the player's teams from his latest game backwards and his
 * team is the one of his latest game.
 */
export async function loadSeasonTotals(
  championTeamId: number,
  { beforeWeek = 0 }: { beforeWeek?: number } = {},
): Promise<PlayerGameStat[]> {
  const db = await openGameDatabase();
  let rows: TotalsRow[];
  if (beforeWeek !== 0) {
    rows = db.all<TotalsRow>(BEFORE_WEEK_SQL, [beforeWeek]);
    const mark = earlierMark(db, beforeWeek);
    earlier = { db, beforeWeek, count: mark.n, maxId: mark.maxId, rows };
  } else {
    rows = allWeeksFromEarlier(db) ?? db.all<TotalsRow>(ALL_WEEKS_SQL);
  }
  return rows.map((row) => {
    const line = playerGameStatFromMap(row);
    return {
      ...line,
      id: null,
      gameWeekId: 0,
      opponentTeamId: -1,
      legend: 0,
      hof: 0,
      champion: line.playerTeamId === championTeamId ? 1 : 0,
    };
  });
}

/** Sorts `totals` in place by the defensive score and answers a copy of the order. */
export function rankByDefensiveScore(totals: PlayerGameStat[]): PlayerGameStat[] {
  return [...totals.sort(compareByDefensiveScore)];
}

export function rankByOffensiveScore(totals: PlayerGameStat[]): PlayerGameStat[] {
  return [...totals.sort(compareByOffensiveScore)];
}

/** The 20 best by the MVP score (fewer when the season has fewer totals). */
export function rankTopByMvpScore(totals: PlayerGameStat[]): PlayerGameStat[] {
  return totals.sort(compareByMvpScore).slice(0, 20);
}

export async function loadPlayerById(playerId: number): Promise<Player> {
  const row = (await openGameDatabase()).get('SELECT * FROM player WHERE id = ?', [playerId]);
  if (!row) throw new Error(`no player with id ${playerId}`);
  return playerFromMap(row);
}

/** Ids of the players drafted in the stored season year. */
export async function loadThisYearDraftees(): Promise<number[]> {
  const year = await loadGameYear();
  return (await openGameDatabase())
    .all<{ id: number }>('SELECT id FROM player WHERE yearDraftedOn = ?', [year])
    .map((r) => r.id);
}

const YEARLY_COLUMNS = Object.keys(playerGameStatToMap(playerGameStatFromMap({ id: null }))).filter(
  (c) => c !== 'id',
);
const YEARLY_INSERT_SQL = `INSERT INTO player_yearly_stat (${YEARLY_COLUMNS.join(', ')}) VALUES (${YEARLY_COLUMNS.map(() => '?').join(', ')})`;

export async function insertYearlyStat(stat: PlayerGameStat, batch: Executor): Promise<void> {
  const map = playerGameStatToMap(stat);
  batch.run(
    YEARLY_INSERT_SQL,
    YEARLY_COLUMNS.map((c) => map[c]),
  );
}

/**
 * The team list of a totals line without repeats, in first-seen order; the line's team becomes
 * the last one listed (his earliest team of the season).
 */
export function normaliseTeams(stat: PlayerGameStat): PlayerGameStat {
  const parts = stat.teams.split(',').filter((p) => p !== '');
  if (parts.length === 0) return stat;
  const distinct = [...new Set(parts)];
  return { ...stat, teams: distinct.join(','), playerTeamId: Number(parts[parts.length - 1]) };
}

/** Stores every totals line of the season as the player's yearly history. */
export async function storeYearlyHistory(totals: readonly PlayerGameStat[], batch: Executor): Promise<void> {
  for (const t of totals) await insertYearlyStat(normaliseTeams(t), batch);
}

function placeholders(n: number): string {
  return Array.from({ length: n }, () => '?').join(',');
}

function flagPlayers(batch: Executor, column: 'legend' | 'hof', ids: readonly number[]): void {
  if (ids.length === 0) return;
  const list = placeholders(ids.length);
  batch.run(`UPDATE player_yearly_stat SET ${column} = 1 WHERE playerId IN (${list})`, [...ids]);
  batch.run(`UPDATE player SET ${column} = 1 WHERE id IN (${list})`, [...ids]);
}

/**
 * One-club retirees of the user's team with 500 or more games become franchise legends. The
 * teams of every yearly line count, so a season split with another club rules a player out.
 */
export async function markFranchiseLegends(year: number, batch: Executor): Promise<number[]> {
  const rows = (await openGameDatabase()).all<{ id: number; teams: string | null; gp: number | null }>(
    'SELECT p.id AS id, GROUP_CONCAT(y.teams) AS teams, SUM(y.gamesPlayed) AS gp FROM player p ' +
      'LEFT JOIN player_yearly_stat y ON y.playerId = p.id WHERE p.retirementYear <= ? AND p.teamId = ? GROUP BY p.id',
    [year, getUserTeamId()],
  );
  const legends = rows
    .filter((r) => r.gp !== null && r.gp >= LEGEND_MIN_GAMES && r.teams !== null)
    .filter((r) => new Set((r.teams as string).split(',').filter((t) => t !== '')).size === 1)
    .map((r) => r.id);
  flagPlayers(batch, 'legend', legends);
  return legends;
}

export interface HallOfFameCounts {
  cas: number;
  champ: number;
  mvp: number;
  poy: number;
}

/** All-star teams count once, titles half (cut off), MVP seasons twice, player-of-the-year awards once. */
export function hallOfFameScore(c: HallOfFameCounts): number {
  return c.cas + Math.floor(c.champ / 2) + c.mvp * 2 + c.poy;
}

export async function inductHallOfFame(year: number, batch: Executor): Promise<number[]> {
  const rows = (await openGameDatabase()).all<{
    playerId: number;
    toty: number;
    cas: number;
    champ: number;
    mvp: number;
    poy: number;
  }>(
    'SELECT y.playerId AS playerId, SUM(y.toty) AS toty, SUM(y.cas) AS cas, SUM(y.champion) AS champ, ' +
      'SUM(y.mvp) AS mvp, SUM(y.opoy) + SUM(y.dpoy) AS poy, SUM(y.gamesPlayed) AS gp ' +
      'FROM player_yearly_stat y JOIN player p ON p.id = y.playerId ' +
      'WHERE p.retirementYear <= ? AND y.hof = 0 GROUP BY y.playerId ' +
      'HAVING SUM(y.toty) + SUM(y.cas) + SUM(y.champion) + SUM(y.mvp) + SUM(y.opoy) + SUM(y.dpoy) > 0 ' +
      'AND SUM(y.gamesPlayed) > ?',
    [year, HALL_OF_FAME_MIN_GAMES],
  );
  const threshold = hallOfFameThreshold();
  const inducted = rows.filter((r) => hallOfFameScore(r) >= threshold).map((r) => r.playerId);
  flagPlayers(batch, 'hof', inducted);
  return inducted;
}

/**
 * Drops the history of retired free agents with fewer than 160 career games, no honour and
 * no team record, then the retired free agents left without any history.
 */
export async function pruneRetiredPlayerHistory(year: number, batch: Executor): Promise<void> {
  const fa = getFreeAgentTeamId();
  batch.run(
    'DELETE FROM player_yearly_stat WHERE hof = 0 AND legend = 0 AND playerId IN (' +
      'SELECT p.id FROM player p WHERE p.teamId = ? AND p.retirementYear <= ? ' +
      'AND p.id NOT IN (SELECT recordPlayerId FROM team_record WHERE recordPlayerId IS NOT NULL) ' +
      'AND (SELECT COALESCE(SUM(s.gamesPlayed), 0) FROM player_yearly_stat s WHERE s.playerId = p.id) < ?)',
    [fa, year, HISTORY_KEPT_GAMES],
  );
  batch.run(
    'DELETE FROM player WHERE teamId = ? AND retirementYear <= ? ' +
      'AND id NOT IN (SELECT playerId FROM player_yearly_stat)',
    [fa, year],
  );
}
