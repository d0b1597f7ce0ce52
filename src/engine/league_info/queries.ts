/**
 * The read-only queries of the league pages: team and league history, trades, season and career stat totals, the
 * hall of fame and the retired players. Ids are bound as parameters, never written into the statement text.
 */
import { playerGameStatFromMap, type PlayerGameStat } from '../../common/records/game';
import {
  leagueHistoryFromMap,
  teamHistoryFromMap,
  tradeHistoryFromMap,
  type LeagueHistory,
  type TeamHistory,
  type TradeHistory,
} from '../../common/records/history';
import { playerFromRow, type Player } from '../../common/records/player';
import { openGameDatabase } from '../storage/game_db';
import { getFreeAgentTeamId, getGameYear } from '../storage/game_settings';

export async function loadTeamHistory(teamId: number): Promise<TeamHistory[]> {
  const db = await openGameDatabase();
  return db
    .all('SELECT * FROM team_history WHERE teamId = ? ORDER BY id DESC', [teamId])
    .map(teamHistoryFromMap);
}

export async function loadLeagueTitles(teamId: number): Promise<TeamHistory[]> {
  const db = await openGameDatabase();
  return db
    .all('SELECT * FROM team_history WHERE teamId = ? AND playoffResult = ?', [teamId, 'World Champion'])
    .map(teamHistoryFromMap);
}

export async function loadConferenceTitles(teamId: number): Promise<TeamHistory[]> {
  const db = await openGameDatabase();
  return db
    .all('SELECT * FROM team_history WHERE teamId = ? AND playoffResult = ?', [teamId, 'Conference Champion'])
    .map(teamHistoryFromMap);
}

export async function loadTeamHistoryOfYear(teamId: number, year: number): Promise<TeamHistory | null> {
  const db = await openGameDatabase();
  const row = db.get('SELECT * FROM team_history WHERE teamId = ? AND year = ?', [teamId, year]);
  return row ? teamHistoryFromMap(row) : null;
}

export async function loadLeagueHistoryRows(): Promise<LeagueHistory[]> {
  const db = await openGameDatabase();
  return db.all('SELECT * FROM league_history ORDER BY id DESC').map(leagueHistoryFromMap);
}

/** The league history row of a year; null when the year has none (the awards page then shows its empty form). */
export async function loadLeagueHistoryForYear(year: number): Promise<LeagueHistory | null> {
  const db = await openGameDatabase();
  const row = db.get('SELECT * FROM league_history WHERE year = ?', [year]);
  return row ? leagueHistoryFromMap(row) : null;
}

export async function loadTradesOfYear(): Promise<TradeHistory[]> {
  const db = await openGameDatabase();
  return db.all('SELECT * FROM trade_history WHERE year = ?', [getGameYear()]).map(tradeHistoryFromMap);
}

const SEASON_SUMS = `SUM(games) AS games, SUM(gamesPlayed) AS gamesPlayed, SUM(timeOnIce) AS timeOnIce,
  SUM(goals) AS goals, SUM(assists) AS assists, SUM(plusMinus) AS plusMinus, SUM(blocks) AS blocks, SUM(hits) AS hits,
  SUM(shotsAgainst) AS shotsAgainst, SUM(goalsAgainst) AS goalsAgainst, SUM(shutouts) AS shutouts,
  SUM(penaltyMinutes) AS penaltyMinutes`;

const AWARD_SUMS = `SUM(champion) AS champion, MAX(y.legend) AS legend, MAX(y.hof) AS hof, SUM(mvp) AS mvp,
  SUM(oroy) AS oroy, SUM(droy) AS droy, SUM(opoy) AS opoy, SUM(dpoy) AS dpoy, SUM(cas) AS cas, SUM(toty) AS toty,
  MIN(startOverall) AS startOverall, MAX(endOverall) AS endOverall`;

/** Per player, the current season's games for one team (a traded player is listed by each of his teams). */
export async function loadPlayerSeasonTotals(teamId: number): Promise<PlayerGameStat[]> {
  const db = await openGameDatabase();
  return db
    .all(
      `SELECT year, 0 AS gameWeekId, playerId, playerTeamId, -1 AS opponentTeamId, 0 AS champion, ${SEASON_SUMS}
       FROM player_game_stat WHERE playerTeamId = ? GROUP BY playerId`,
      [teamId],
    )
    .map(playerGameStatFromMap);
}

/** Per player, the current season's games for any team. */
export async function loadLeagueSeasonStatTotals(): Promise<PlayerGameStat[]> {
  const db = await openGameDatabase();
  return db
    .all(
      `SELECT year, 0 AS gameWeekId, playerId, playerTeamId, -1 AS opponentTeamId, 0 AS champion, ${SEASON_SUMS}
       FROM player_game_stat GROUP BY playerId`,
    )
    .map(playerGameStatFromMap);
}

/** Per player, the stored seasons with one team (with `legendsOnly` only his legend seasons). */
export async function loadCareerStatTotals(
  teamId: number,
  { legendsOnly = false }: { legendsOnly?: boolean } = {},
): Promise<PlayerGameStat[]> {
  const db = await openGameDatabase();
  return db
    .all(
      `SELECT y.year AS year, 0 AS gameWeekId, y.playerId AS playerId, y.playerTeamId AS playerTeamId,
        -1 AS opponentTeamId, ${AWARD_SUMS}, ${SEASON_SUMS}
       FROM player_yearly_stat y JOIN player ON y.playerId = player.id
       WHERE y.playerTeamId = ?${legendsOnly ? ' AND y.legend = 1' : ''} GROUP BY y.playerId`,
      [teamId],
    )
    .map(playerGameStatFromMap);
}

/** Per player, every stored season (of players who still have a player row). */
export async function loadLeagueCareerStatTotals(): Promise<PlayerGameStat[]> {
  const db = await openGameDatabase();
  return db
    .all(
      `SELECT y.year AS year, 0 AS gameWeekId, y.playerId AS playerId, y.playerTeamId AS playerTeamId,
        -1 AS opponentTeamId, ${AWARD_SUMS}, ${SEASON_SUMS}
       FROM player_yearly_stat y JOIN player ON y.playerId = player.id GROUP BY y.playerId`,
    )
    .map(playerGameStatFromMap);
}

/** One career line per inducted player: the sums of his season rows. */
export async function loadHallOfFameCareerTotals(): Promise<PlayerGameStat[]> {
  const db = await openGameDatabase();
  return db
    .all(
      `SELECT year, 0 AS gameWeekId, playerId, playerTeamId, -1 AS opponentTeamId, SUM(champion) AS champion,
        MAX(legend) AS legend, MAX(hof) AS hof, SUM(mvp) AS mvp, SUM(oroy) AS oroy, SUM(droy) AS droy,
        SUM(opoy) AS opoy, SUM(dpoy) AS dpoy, SUM(cas) AS cas, SUM(toty) AS toty, MIN(startOverall) AS startOverall,
        MAX(endOverall) AS endOverall, ${SEASON_SUMS}
       FROM player_yearly_stat WHERE hof = 1 GROUP BY playerId`,
    )
    .map(playerGameStatFromMap);
}

/** Players who retired in an earlier season: they stay in the free-agent pool with their retirement year. */
export async function loadRetiredPlayersOfTeam(): Promise<Player[]> {
  const db = await openGameDatabase();
  return db
    .all('SELECT * FROM player WHERE teamId = ? AND retirementYear < ?', [
      getFreeAgentTeamId(),
      getGameYear(),
    ])
    .map(playerFromRow);
}

export async function loadPlayerYearlyStats(playerId: number): Promise<PlayerGameStat[]> {
  const db = await openGameDatabase();
  return db
    .all('SELECT * FROM player_yearly_stat WHERE playerId = ? ORDER BY year DESC', [playerId])
    .map(playerGameStatFromMap);
}

export async function loadPlayerRow(playerId: number): Promise<Player | null> {
  const db = await openGameDatabase();
  const row = db.get('SELECT * FROM player WHERE id = ?', [playerId]);
  return row ? playerFromRow(row) : null;
}

/** One row per player of the current season, optionally only the members of one award team. */
export async function loadSeasonPlayerStats(totyOnly: boolean, casOnly: boolean): Promise<PlayerGameStat[]> {
  const db = await openGameDatabase();
  const filter = casOnly ? ' AND cas = 1' : totyOnly ? ' AND toty = 1' : '';
  return db
    .all(`SELECT * FROM player_game_stat WHERE year = ?${filter} GROUP BY playerId ORDER BY playerId`, [
      getGameYear(),
    ])
    .map(playerGameStatFromMap);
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

export async function loadTeamRecords(): Promise<TeamRecord[]> {
  const db = await openGameDatabase();
  return db.all<TeamRecord>('SELECT * FROM team_record ORDER BY recordYear ASC, recordGameWeekId ASC');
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

export async function loadShortlistedPlayers(): Promise<Player[]> {
  const db = await openGameDatabase();
  return db.all('SELECT * FROM player WHERE shortlist = 1').map(playerFromRow);
}
