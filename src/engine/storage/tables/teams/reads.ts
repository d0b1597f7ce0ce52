import { facilityPvpFromMap, type FacilityPvp } from '../../../../common/records/facility';
import {
  leagueHistoryFromMap,
  teamHistoryFromMap,
  tradeHistoryFromMap,
  type LeagueHistory,
  type TeamHistory,
  type TradeHistory,
} from '../../../../common/records/history';
import type { TeamRecordRow } from '../../../../common/game_tables';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

/*
 * Reads of the team tables: the history books, the record book, the season summaries, the online mode's training
 * rooms and the few team columns an action decides on. Without an executor a read runs on the shared connection.
 */

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** The team's seasons, newest first. */
export async function teamHistoryOfTeam(teamId: number): Promise<TeamHistory[]> {
  return (await db())
    .all('SELECT * FROM team_history WHERE teamId = ? ORDER BY id DESC', [teamId])
    .map(teamHistoryFromMap);
}

/** The team's seasons that ended with that playoff result ("World Champion", "Conference Champion"). */
export async function teamSeasonsWithResult(teamId: number, playoffResult: string): Promise<TeamHistory[]> {
  return (await db())
    .all('SELECT * FROM team_history WHERE teamId = ? AND playoffResult = ?', [teamId, playoffResult])
    .map(teamHistoryFromMap);
}

export async function teamHistoryOfYear(teamId: number, year: number): Promise<TeamHistory | null> {
  const row = (await db()).get('SELECT * FROM team_history WHERE teamId = ? AND year = ?', [teamId, year]);
  return row ? teamHistoryFromMap(row) : null;
}

/** Every season of the league, newest first. */
export async function leagueHistoryRows(): Promise<LeagueHistory[]> {
  return (await db()).all('SELECT * FROM league_history ORDER BY id DESC').map(leagueHistoryFromMap);
}

export async function leagueHistoryOfYear(year: number): Promise<LeagueHistory | null> {
  const row = (await db()).get('SELECT * FROM league_history WHERE year = ?', [year]);
  return row ? leagueHistoryFromMap(row) : null;
}

export async function tradesOfYear(year: number): Promise<TradeHistory[]> {
  return (await db()).all('SELECT * FROM trade_history WHERE year = ?', [year]).map(tradeHistoryFromMap);
}

/** The record book's rows, oldest record first. */
export async function teamRecordRows<T = TeamRecordRow>(): Promise<T[]> {
  return (await db()).all<T>('SELECT * FROM team_record ORDER BY recordYear ASC, recordGameWeekId ASC');
}

/** The stored team season summaries, newest season first and by team within one. */
export async function teamSeasonSummariesNewestFirst<T>(): Promise<T[]> {
  return (await db()).all<T>('SELECT * FROM team_season_summary ORDER BY year DESC, teamId ASC');
}

/** The stored team season summaries in table order. */
export async function teamSeasonSummaryRows(): Promise<Record<string, unknown>[]> {
  return (await db()).all<Record<string, unknown>>('SELECT * FROM team_season_summary');
}

/** Every training room of the online mode (the table has no team column). */
export async function pvpRooms(): Promise<FacilityPvp[]> {
  return (await db()).all('SELECT * FROM facility_pvp').map(facilityPvpFromMap);
}

/** The stored room of that key, or undefined when the career has none. */
export function pvpRoomByName(name: string, ex: Executor): { id: number; level: number } | undefined {
  return ex.get<{ id: number; level: number }>('SELECT id, level FROM facility_pvp WHERE name = ?', [name]);
}

/** The team's stored training points, read inside the action that spends them. */
export function storedTrainingPoints(teamId: number, ex: Executor): number | undefined {
  return ex.get<{ trainingPoints: number }>('SELECT trainingPoints FROM team WHERE id = ?', [teamId])
    ?.trainingPoints;
}

/** The name and mascot of a team, as the news of a new GM names it. */
export function teamNameAndMascot(
  teamId: number,
  ex: Executor,
): { id: number; name: string; mascot: string } | undefined {
  return ex.get<{ id: number; name: string; mascot: string }>(
    'SELECT id, name, mascot FROM team WHERE id = ?',
    [teamId],
  );
}
