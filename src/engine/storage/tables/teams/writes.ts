/**
 * Changes of the teams' rows and of what belongs to a team (its gear, tickets, sponsors, facilities, history and
 * season summaries) and of the league's history. Without an executor a function writes at once on the shared
 * connection; with one, its writes join the caller's transaction or batch.
 */
import {
  teamHistoryToMap,
  leagueHistoryToMap,
  type LeagueHistory,
  type TeamHistory,
} from '../../../../common/records/history';
import type { Batch, Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';
import { reloadTeam } from '../../team_registry';

export function clearTicketRows(ex: Executor): void {
  ex.run('DELETE FROM team_ticket');
}

/** Sponsor contracts that ended with `endedYear` go. */
export function expireSponsorsOf(endedYear: number, ex: Executor): void {
  ex.run('DELETE FROM team_sponsor WHERE contractExpiry = ?', [endedYear]);
}

/** The team's gear contracts that ended with `endedYear` go. */
export function expireGearOfTeam(endedYear: number, teamId: number, ex: Executor): void {
  ex.run('DELETE FROM team_gear WHERE contractExpiry = ? AND teamId = ?', [endedYear, teamId]);
}

/** Every other team's gear goes. */
export function clearGearOfOtherTeams(teamId: number, ex: Executor): void {
  ex.run('DELETE FROM team_gear WHERE teamId != ?', [teamId]);
}

/** Next year's cap penalties become this year's, for every team but the given one. */
export function rollCapPenaltiesOfOtherTeams(teamId: number, ex: Executor): void {
  ex.run(
    'UPDATE team SET capPenaltyThisYear = capPenaltyNextYear, capPenaltyNextYear = 0 WHERE team.id != ?',
    [teamId],
  );
}

export function rollCapPenaltiesOfTeam(teamId: number, ex: Executor): void {
  ex.run(
    'UPDATE team SET capPenaltyThisYear = capPenaltyNextYear, capPenaltyNextYear = 0 WHERE team.id = ?',
    [teamId],
  );
}

export function resetScoutedThisSeason(ex: Executor): void {
  ex.run('UPDATE team SET scoutedThisSeason = 0');
}

/** Trades of the seasons before `firstKeptYear` leave the history. */
export function pruneTradeHistoryBefore(firstKeptYear: number, ex: Executor): void {
  ex.run('DELETE FROM trade_history WHERE year < ?', [firstKeptYear]);
}

export function resetMotivateFlags(ex: Executor): void {
  // only the teams whose flag is up: a team row written for nothing is one the reload after the commit reads again
  ex.run('UPDATE team SET motivateActive = 0 WHERE motivateActive IS NOT 0');
}

/** Adds each team's change of fanbase (by team id), one statement per team. */
export function addFanbaseChanges(changes: ReadonlyMap<number, number>, ex: Executor): void {
  for (const [id, n] of changes)
    ex.run('UPDATE team SET fanbase = fanbase + ? WHERE id = ?', [Math.trunc(n), id]);
}

/** The team becomes the one reigning champion. */
export function setReigningChampion(teamId: number, ex: Executor): void {
  ex.run('UPDATE team SET reigningChampion = 0');
  ex.run('UPDATE team SET reigningChampion = 1 WHERE id = ?', [teamId]);
}

const TEAM_HISTORY_COLUMNS = [
  'year',
  'teamId',
  'regularSeasonWins',
  'regularSeasonLoses',
  'regularSeasonTies',
  'playoffResult',
  'missedOwnerGoals',
] as const;
const TEAM_HISTORY_INSERT_SQL = `INSERT INTO team_history (${TEAM_HISTORY_COLUMNS.join(', ')}) VALUES (${TEAM_HISTORY_COLUMNS.map(() => '?').join(', ')})`;

export function insertTeamHistory(row: TeamHistory, ex: Executor): void {
  const map = teamHistoryToMap(row);
  ex.run(
    TEAM_HISTORY_INSERT_SQL,
    TEAM_HISTORY_COLUMNS.map((c) => map[c]),
  );
}

const LEAGUE_HISTORY_COLUMNS = [
  'year',
  'confWinnerA',
  'confWinnerB',
  'leagueWinner',
  'gmoy',
  'hcoy',
  'oroy',
  'droy',
  'opoy',
  'dpoy',
  'mvp',
] as const;
const LEAGUE_HISTORY_INSERT_SQL = `INSERT INTO league_history (${LEAGUE_HISTORY_COLUMNS.join(', ')}) VALUES (${LEAGUE_HISTORY_COLUMNS.map(() => '?').join(', ')})`;

export function insertLeagueHistory(history: LeagueHistory, ex: Executor): void {
  const map = leagueHistoryToMap(history);
  ex.run(
    LEAGUE_HISTORY_INSERT_SQL,
    LEAGUE_HISTORY_COLUMNS.map((c) => map[c]),
  );
}

/** The columns of a team's season summary, in the order they are stored. */
export const SUMMARY_COLUMNS = [
  'year',
  'teamId',
  'teamName',
  'record',
  'playoff',
  'overall',
  'balance',
  'fanbase',
  'reputation',
  'capSpace',
  'stadium',
  'trainingComplex',
  'numCoaches',
  'numStaff',
  'numPlayers',
  'numStarters',
  'playersOvr90',
  'playersOvr80',
  'playersOvr70',
  'playersOvr60',
  'playersOvr50',
  'playersPot5',
  'playersPot4',
  'playersPot3',
  'playersPot2',
  'playersPot1',
] as const;
export type SummaryRow = Record<(typeof SUMMARY_COLUMNS)[number], number | string>;

const SUMMARY_INSERT_SQL = `INSERT INTO team_season_summary (${SUMMARY_COLUMNS.join(', ')}) VALUES (${SUMMARY_COLUMNS.map(() => '?').join(', ')})`;

export async function insertTeamSeasonSummaries(rows: readonly SummaryRow[], ex?: Executor): Promise<void> {
  const db = ex ?? (await openGameDatabase());
  for (const r of rows)
    db.run(
      SUMMARY_INSERT_SQL,
      SUMMARY_COLUMNS.map((c) => r[c]),
    );
}

/** A test fixture's facility row, upgraded and changed never. */
export function insertFixtureFacility(teamId: number, name: string, level: number, ex: Executor): void {
  ex.run('INSERT INTO facility (teamId, name, level, lastUpgrade, lastChange) VALUES (?, ?, ?, 0, 0)', [
    teamId,
    name,
    level,
  ]);
}

/**
 * Commits the batch of a roster fill and brings the teams it moved players between (in the order given) back in
 * line with the file.
 */
export async function commitRosterFill(batch: Batch, teamIds: readonly number[]): Promise<void> {
  batch.commit();
  for (const id of teamIds) await reloadTeam(id);
}
