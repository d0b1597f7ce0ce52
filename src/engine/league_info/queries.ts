/**
 * The read-only queries of the league pages: team and league history, trades, season and career stat totals, the
 * hall of fame and the retired players. Ids are bound as parameters, never written into the statement text.
 */
import { playerGameStatFromMap, type PlayerGameStat } from '../../common/records/game';
import type { LeagueHistory, TeamHistory, TradeHistory } from '../../common/records/history';
import type { Player } from '../../common/records/player';
import { getFreeAgentTeamId, getGameYear } from '../storage/game_settings';
import {
  careerTotalsForTeam,
  careerTotalsOfLeague,
  hallOfFamersCareerTotals,
  playerStatsOfYear,
  seasonTotalsForTeam,
  seasonTotalsOfLeague,
} from '../storage/tables/games/reads';
import {
  playersRetiredBefore,
  shortlistedPlayerRecords,
  storedPlayer,
} from '../storage/tables/players/reads';
import {
  leagueHistoryRowOfYear,
  leagueHistoryNewestFirst,
  teamHistoryOfTeam,
  teamHistoryOfYear,
  teamRecordRows,
  teamSeasonsWithResult,
  tradesOfYear,
} from '../storage/tables/teams/reads';

export function loadTeamHistory(teamId: number): Promise<TeamHistory[]> {
  return teamHistoryOfTeam(teamId);
}

export function loadLeagueTitles(teamId: number): Promise<TeamHistory[]> {
  return teamSeasonsWithResult(teamId, 'World Champion');
}

export function loadConferenceTitles(teamId: number): Promise<TeamHistory[]> {
  return teamSeasonsWithResult(teamId, 'Conference Champion');
}

export function loadTeamHistoryOfYear(teamId: number, year: number): Promise<TeamHistory | null> {
  return teamHistoryOfYear(teamId, year);
}

export function loadLeagueHistoryRows(): Promise<LeagueHistory[]> {
  return leagueHistoryNewestFirst();
}

/** The league history row of a year; null when the year has none (the awards page then shows its empty form). */
export function loadLeagueHistoryForYear(year: number): Promise<LeagueHistory | null> {
  return leagueHistoryRowOfYear(year);
}

export function loadTradesOfYear(): Promise<TradeHistory[]> {
  return tradesOfYear(getGameYear());
}

/** Per player, the current season's games for one team (a traded player is listed by each of his teams). */
export function loadPlayerSeasonTotals(teamId: number): Promise<PlayerGameStat[]> {
  return seasonTotalsForTeam(teamId);
}

/** Per player, the current season's games for any team. */
export function loadLeagueSeasonStatTotals(): Promise<PlayerGameStat[]> {
  return seasonTotalsOfLeague();
}

/** Per player, the stored seasons with one team (with `legendsOnly` only his legend seasons). */
export function loadCareerStatTotals(
  teamId: number,
  { legendsOnly = false }: { legendsOnly?: boolean } = {},
): Promise<PlayerGameStat[]> {
  return careerTotalsForTeam(teamId, legendsOnly);
}

/** Per player, every stored season (of players who still have a player row). */
export function loadLeagueCareerStatTotals(): Promise<PlayerGameStat[]> {
  return careerTotalsOfLeague();
}

/** One career line per inducted player: the sums of his season rows. */
export function loadHallOfFameCareerTotals(): Promise<PlayerGameStat[]> {
  return hallOfFamersCareerTotals();
}

/** Players who retired in an earlier season: they stay in the free-agent pool with their retirement year. */
export function loadRetiredPlayersOfTeam(): Promise<Player[]> {
  return playersRetiredBefore(getFreeAgentTeamId(), getGameYear());
}

export function loadPlayerRow(playerId: number): Promise<Player | null> {
  return storedPlayer(playerId);
}

/** One row per player of the current season, optionally only the members of one award team. */
export function loadSeasonPlayerStats(totyOnly: boolean, casOnly: boolean): Promise<PlayerGameStat[]> {
  return playerStatsOfYear(getGameYear(), totyOnly, casOnly);
}

export function findStatLineOfPlayer(playerId: number, lines: readonly PlayerGameStat[]): PlayerGameStat {
  return lines.find((l) => l.playerId === playerId) ?? emptyStatLine();
}

export function emptyStatLine(): PlayerGameStat {
  return playerGameStatFromMap({});
}

/** A row of the record book (table team_record). */
export interface TeamRecord {
  id: number;
  teamId: number;
  record: string;
  recordValue: number;
  recordYear: number;
  recordGameWeekId: number;
  recordPlayerId: number;
  holderDescription: string;
}

export function loadTeamRecords(): Promise<TeamRecord[]> {
  return teamRecordRows<TeamRecord>();
}

/**
 * Team id to its records by name; key 0 holds the league's best of every record (the lowest for a record whose
 * name says "least"; on equal values the earlier row stays).
 */
export function buildTeamRecordBook(records: readonly TeamRecord[]): Map<number, Map<string, TeamRecord>> {
  const book = new Map<number, Map<string, TeamRecord>>([[0, new Map()]]);
  const league = book.get(0)!;
  for (const r of records) {
    let team = book.get(r.teamId);
    if (!team) book.set(r.teamId, (team = new Map()));
    team.set(r.record, r);
    const held = league.get(r.record);
    if (!held) league.set(r.record, r);
    else if (r.record.includes('least') ? r.recordValue < held.recordValue : r.recordValue > held.recordValue)
      league.set(r.record, r);
  }
  return book;
}

export async function loadTeamRecordBook(): Promise<Map<number, Map<string, TeamRecord>>> {
  return buildTeamRecordBook(await loadTeamRecords());
}

export function loadShortlistedPlayers(): Promise<Player[]> {
  return shortlistedPlayerRecords();
}
