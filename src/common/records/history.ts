/*
 * Keeps the records of what has already happened: finished league and team seasons, completed
 * trades and weekly balances. All four types follow the same path, from row through decode to
 * record and from record through encode back to a row, with one schema per type serving both
 * directions. No function here looks at another type's records, so matching a team season with its
 * league season by year is left to the caller.
 */
import { decode, encode, type ColumnMap, type InputMap, type Schema } from './map_codec';

/** One finished season of the league (table league_history). */
export interface LeagueHistory {
  id: number | null;
  year: number;
  confWinnerA: number;
  confWinnerB: number;
  leagueWinner: number;
  /**
   * This field and the award fields after it hold text, while the three winners above are
   * integers, so an award cannot be used as a numeric key to look up a record.
   */
  gmoy: string;
  hcoy: string;
  oroy: string;
  droy: string;
  opoy: string;
  dpoy: string;
  mvp: string;
}

const LEAGUE_HISTORY_SCHEMA: Schema<LeagueHistory> = [
  ['id', 'id'],
  ['year', 'int'],
  ['confWinnerA', 'int'],
  ['confWinnerB', 'int'],
  ['leagueWinner', 'int'],
  ['gmoy', 'text'],
  ['hcoy', 'text'],
  ['oroy', 'text'],
  ['droy', 'text'],
  ['opoy', 'text'],
  ['dpoy', 'text'],
  ['mvp', 'text'],
];

export function leagueHistoryFromMap(map: InputMap): LeagueHistory {
  return decode('LeagueHistory', LEAGUE_HISTORY_SCHEMA, map);
}
export function leagueHistoryToMap(h: LeagueHistory): ColumnMap {
  return encode('LeagueHistory', LEAGUE_HISTORY_SCHEMA, h);
}
export function leagueHistoryToText(h: LeagueHistory): string {
  return `League History {year: ${h.year}, leagueWinner: ${h.leagueWinner} }`;
}

/** One finished season of one team (table team_history). */
export interface TeamHistory {
  id: number | null;
  year: number;
  teamId: number;
  regularSeasonWins: number;
  regularSeasonLoses: number;
  /**
   * Ties have a column of their own, so the games of a season are the sum of all three counts: 40
   * wins, 30 losses and 12 ties make 82.
   */
  regularSeasonTies: number;
  /** "World Champion", "Conference Champion", "Conference Final", "Conference Semi Final", "First Round" or "-". */
  playoffResult: string;
  missedOwnerGoals: number;
}

const TEAM_HISTORY_SCHEMA: Schema<TeamHistory> = [
  ['id', 'id'],
  ['year', 'int'],
  ['teamId', 'int'],
  ['regularSeasonWins', 'int'],
  ['regularSeasonLoses', 'int'],
  ['regularSeasonTies', 'int'],
  ['playoffResult', 'text'],
  ['missedOwnerGoals', 'int'],
];

export function teamHistoryFromMap(map: InputMap): TeamHistory {
  return decode('TeamHistory', TEAM_HISTORY_SCHEMA, map);
}
export function teamHistoryToMap(h: TeamHistory): ColumnMap {
  return encode('TeamHistory', TEAM_HISTORY_SCHEMA, h);
}
/**
 * Gives, for year 2030, team 4, 50 wins and 20 losses, "Team History {year: 2030, team: 4,
 * regularSeason: 50 ++ 20 }". Ties and the playoff result are not part of the text, so it does not
 * identify a season's full outcome.
 */
export function teamHistoryToText(h: TeamHistory): string {
  return `Team History {year: ${h.year}, team: ${h.teamId}, regularSeason: ${h.regularSeasonWins} ++ ${h.regularSeasonLoses} }`;
}

/** A completed trade (table trade_history). */
export interface TradeHistory {
  id: number | null;
  year: number;
  gameWeekId: number;
  /**
   * The A and B fields form two parallel sides, each with a team id, its items as one text and a
   * value. Swapping the sides of a record means exchanging all three fields together.
   */
  teamAid: number;
  teamAItems: string;
  teamAValue: number;
  teamBid: number;
  teamBItems: string;
  teamBValue: number;
}

const TRADE_HISTORY_SCHEMA: Schema<TradeHistory> = [
  ['id', 'id'],
  ['year', 'int'],
  ['gameWeekId', 'int'],
  ['teamAid', 'int'],
  ['teamAItems', 'text'],
  ['teamAValue', 'int'],
  ['teamBid', 'int'],
  ['teamBItems', 'text'],
  ['teamBValue', 'int'],
];

export function tradeHistoryFromMap(map: InputMap): TradeHistory {
  return decode('TradeHistory', TRADE_HISTORY_SCHEMA, map);
}
export function tradeHistoryToMap(h: TradeHistory): ColumnMap {
  return encode('TradeHistory', TRADE_HISTORY_SCHEMA, h);
}
export function tradeHistoryToText(h: TradeHistory): string {
  return `TradeHistory {year: ${h.year}, teamAid: ${h.teamAid}, teamAValue: ${h.teamAValue}, teamBValue: ${h.teamBValue} , teamBid: ${h.teamBid}}`;
}

/** The user team's money in one week (table balance_history). */
export interface BalanceHistory {
  id: number | null;
  year: number;
  /**
   * A balance is placed in time by year and week together, as the year is a separate column. There
   * is no team column, so rows of more than one team could not be told apart.
   */
  gameWeekId: number;
  amount: number;
}

const BALANCE_HISTORY_SCHEMA: Schema<BalanceHistory> = [
  ['id', 'id'],
  ['year', 'int'],
  ['gameWeekId', 'int'],
  ['amount', 'int'],
];

export function balanceHistoryFromMap(map: InputMap): BalanceHistory {
  return decode('BalanceHistory', BALANCE_HISTORY_SCHEMA, map);
}
export function balanceHistoryToMap(h: BalanceHistory): ColumnMap {
  return encode('BalanceHistory', BALANCE_HISTORY_SCHEMA, h);
}
export function balanceHistoryToText(h: BalanceHistory): string {
  return `BalanceHistory {year: ${h.year}, gameWeekId: ${h.gameWeekId}, amount: ${h.amount} }`;
}
