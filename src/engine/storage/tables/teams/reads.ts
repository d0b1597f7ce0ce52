/** Reads of the teams and what belongs to them: gear, history, records, facilities. */
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';
import { reloadTeam, reloadLeagueCache } from '../../team_registry';
import { clearRowChanges } from '../../row_changes';
import {
  facilityFromMap,
  type Facility,
  facilityPvpFromMap,
  type FacilityPvp,
} from '../../../../common/records/facility';
import {
  teamGearFromMap,
  teamSponsorFromMap,
  teamSponsorProposalFromMap,
  type TeamGear,
  type TeamSponsor,
  type TeamSponsorProposal,
} from '../../../../common/records/franchise';
import { teamFromMap, type Team } from '../../../../common/records/team';
import type { TeamHistoryRow, TeamTicketRow, TeamRecordRow } from '../../../../common/game_tables';
import type { SqlValue } from '../../driver';
import {
  leagueHistoryFromMap,
  type LeagueHistory,
  teamHistoryFromMap,
  tradeHistoryFromMap,
  type TeamHistory,
  type TradeHistory,
} from '../../../../common/records/history';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** The team's seasons with a playoff result from that year on. */
export async function countPlayoffAppearancesSince(teamId: number, sinceYear: number): Promise<number> {
  return (
    (await db()).get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM team_history WHERE teamId = ? AND playoffResult != '-' AND year >= ?",
      [teamId, sinceYear],
    )?.n ?? 0
  );
}

/**
 * The team read whole again from the file. For a change that writers who leave the loaded team behind have just
 * stored (the training point ledger, a new gear contract, a new player row), so that the team shows it.
 */
export function teamAsStored(teamId: number): Promise<Team> {
  return reloadTeam(teamId);
}

/** Seasons between the two years (both counted) in which the team missed its owner's goal. */
export async function countMissedOwnerGoalSeasons(teamId: number, from: number, to: number): Promise<number> {
  return (
    (await db()).get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM team_history WHERE missedOwnerGoals =1 AND teamId= ? AND (year BETWEEN ? AND ?)',
      [teamId, from, to],
    )?.n ?? 0
  );
}

async function countRows(sql: string, params: readonly SqlValue[]): Promise<number> {
  return (await db()).get<{ n: number }>(`SELECT COUNT(*) AS n FROM (${sql})`, params)?.n ?? 0;
}

/** The team's seasons between the two years whose playoff result is not the missed-playoffs mark. */
export async function countPlayoffSeasonsOfTeam(
  teamId: number,
  missedMark: string,
  from: number,
  to: number,
): Promise<number> {
  return countRows(
    'SELECT * FROM team_history WHERE playoffResult != ? AND teamId=? AND (year BETWEEN ? AND ?)',
    [missedMark, teamId, from, to],
  );
}

/** The team's seasons between the two years with at least that many regular-season wins. */
export async function countSeasonsWithWins(
  teamId: number,
  minimum: number,
  from: number,
  to: number,
): Promise<number> {
  return countRows(
    'SELECT * FROM team_history WHERE regularSeasonWins >= ? AND teamId=? AND (year BETWEEN ? AND ?)',
    [minimum, teamId, from, to],
  );
}

/** League titles the team won between the two years. */
export async function countLeagueTitles(teamId: number, from: number, to: number): Promise<number> {
  return countRows('SELECT * FROM league_history WHERE leagueWinner=? AND (year BETWEEN ? AND ?)', [
    teamId,
    from,
    to,
  ]);
}

/** Ids of every team but the three given, by name. */
export async function teamIdsByNameExcept(a: number, b: number, c: number): Promise<number[]> {
  return (await db())
    .all<{ id: number }>('SELECT id FROM team WHERE id NOT IN (?, ?, ?) ORDER BY name', [a, b, c])
    .map((r) => r.id);
}

/** Every team's result of that season. */
export async function seasonResultsOfYear(
  year: number,
): Promise<Pick<TeamHistoryRow, 'teamId' | 'playoffResult' | 'regularSeasonWins'>[]> {
  return (await db()).all<Pick<TeamHistoryRow, 'teamId' | 'playoffResult' | 'regularSeasonWins'>>(
    'SELECT teamId, playoffResult, regularSeasonWins FROM team_history WHERE year = ?',
    [year],
  );
}

/** The count of playoff seasons of the team between the two years (the owner's and fans' drought). */
export async function countPlayoffAppearances(
  teamId: number,
  missedMark: string,
  from: number,
  to: number,
): Promise<number> {
  return (
    (await db()).get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM team_history WHERE playoffResult != ? AND teamId=? AND (year BETWEEN ? AND ?)',
      [missedMark, teamId, from, to],
    )?.n ?? 0
  );
}

export async function countTeamTicketRows(teamId: number): Promise<number> {
  return (
    (await db()).get<{ n: number }>('SELECT COUNT(*) AS n FROM team_ticket WHERE teamId=?', [teamId])?.n ?? 0
  );
}

/** The season tickets of the team's ticket row; a team without a row has sold none. */
export async function storedSeasonTicketsSold(teamId: number): Promise<number> {
  const row = (await db()).get<Pick<TeamTicketRow, 'seasonTicketsSold'>>(
    'SELECT seasonTicketsSold FROM team_ticket WHERE teamId = ?',
    [teamId],
  );
  return row?.seasonTicketsSold ?? 0;
}

/** Whether the team has a ticket row, read through the caller's executor. */
export function hasTicketRow(teamId: number, ex: Executor): boolean {
  return ex.get('SELECT id FROM team_ticket WHERE teamId = ?', [teamId]) !== undefined;
}

/** The team's stored ticket price: undefined without a row. */
export async function storedTicketPrice(
  teamId: number,
): Promise<Pick<TeamTicketRow, 'ticketPrice'> | undefined> {
  return (await db()).get<Pick<TeamTicketRow, 'ticketPrice'>>(
    'SELECT ticketPrice FROM team_ticket WHERE teamId = ?',
    [teamId],
  );
}

/** Whether any team has a ticket row (a new career has none before its first ticket step). */
export async function anyTicketRow(): Promise<boolean> {
  return (await db()).get('SELECT id FROM team_ticket LIMIT 1') !== undefined;
}

export async function teamGearOf(teamId: number): Promise<TeamGear[]> {
  return (await db()).all('SELECT * FROM team_gear WHERE teamId = ?', [teamId]).map(teamGearFromMap);
}

export async function facilitiesOfTeam(teamId: number): Promise<Facility[]> {
  return (await db()).all('SELECT * FROM facility WHERE teamId = ? ', [teamId]).map(facilityFromMap);
}

/** The team's sponsor contracts except those of the given type (the league's TV deal). */
export async function sponsorsOfTeamExcept(teamId: number, leftOutType: string): Promise<TeamSponsor[]> {
  return (await db())
    .all('SELECT * FROM team_sponsor WHERE teamId = ? AND type != ?', [teamId, leftOutType])
    .map(teamSponsorFromMap);
}

export async function sponsorProposals(): Promise<TeamSponsorProposal[]> {
  return (await db()).all('SELECT * FROM team_sponsor_proposal').map(teamSponsorProposalFromMap);
}

/** The yearly income of the team's sponsor contract of that type; 0 without one. */
export async function sponsorYearlyIncomeOfType(teamId: number, type: string): Promise<number> {
  const row = (await db()).get<{ yearlyIncome: number }>(
    'SELECT yearlyIncome FROM team_sponsor WHERE teamId = ? AND type = ?',
    [teamId, type],
  );
  return row?.yearlyIncome ?? 0;
}

export async function teamGearYearlyCostTotal(teamId: number): Promise<number> {
  return (
    (await db()).get<{ n: number | null }>('SELECT SUM(yearlyCost) AS n FROM team_gear WHERE teamId = ?', [
      teamId,
    ])?.n ?? 0
  );
}

/** The team's stored balance, read through the caller's executor; undefined without a row. */
export function storedTeamBalance(teamId: number, ex: Executor): number | undefined {
  return ex.get<{ balance: number }>('SELECT balance FROM team WHERE id = ?', [teamId])?.balance;
}

/** Every team as stored, by name (a fresh copy, not the loaded one). */
export async function storedTeamsByName(): Promise<Team[]> {
  return (await db()).all('SELECT * FROM team ORDER BY name').map(teamFromMap);
}

/** After a week that failed half-way: the loaded league (with its picks) as the file holds it. */
export async function leagueAsStored(): Promise<void> {
  await reloadLeagueCache({ withPicks: true });
}

/** The league's finished seasons, newest first. */
export async function leagueHistoryNewestFirst(): Promise<LeagueHistory[]> {
  return (await openGameDatabase())
    .all('SELECT * FROM league_history ORDER BY id DESC')
    .map(leagueHistoryFromMap);
}

/** The latest history row of the season `year`, if the season has one. */
export async function leagueHistoryOfYear(year: number): Promise<LeagueHistory | undefined> {
  const row = (await openGameDatabase()).get(
    'SELECT * FROM league_history WHERE year = ? ORDER BY id DESC LIMIT 1',
    [year],
  );
  return row ? leagueHistoryFromMap(row) : undefined;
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

export async function leagueHistoryRowOfYear(year: number): Promise<LeagueHistory | null> {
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

export async function countTeamRows(): Promise<number> {
  return (await db()).get<{ n: number }>('SELECT COUNT(*) AS n FROM team', [])!.n;
}

/**
 * The league teams as the file holds them after the roll-over's retirements, which were written through SQL alone
 * (progress from 60 to 70). The contract round reads the league teams only; the pools are loaded later anyway. The
 * league teams' memory matches the file from here: the row marks start over, for the set-up's last reload.
 */
export async function loadLeagueTeamsForContractRound(): Promise<void> {
  await reloadLeagueCache({ minProgress: 60, maxProgress: 70, withPools: false });
  clearRowChanges((await openGameDatabase()).driver);
}
