import type { GameWeek } from '../season/calendar';
import { decode, encode, tv, type ColumnMap, type InputMap, type Schema } from './map_codec';
import type { Team } from './team';

/** The team counters a game's plays keep up, and the game row stores at the end. */
export interface PlayCounterFields {
  shotsOnGoalHome: number;
  shotsOnGoalAway: number;
  powerPlaysHome: number;
  powerPlaysAway: number;
  powerPlaysGoalsHome: number;
  powerPlaysGoalsAway: number;
  faceOffsWonHome: number;
  faceOffsWonAway: number;
}

/** The columns of a game row that a simulated game fills in. Flags are 0 or 1. */
export interface GameResultFields extends PlayCounterFields {
  homeTeamResult: number;
  awayTeamResult: number;
  concludedAfterOvertime: number;
  concludedAfterShootout: number;
}

/** The stored fields of a scheduled or played game (table game). */
export interface GameFields extends GameResultFields {
  id: number | null;
  year: number;
  gameWeekId: number;
  homeTeamId: number;
  awayTeamId: number;
  /** 0 until the game has been played. */
  attendance: number;
  toBePlayed: number;
}

export interface Game extends GameFields {
  /** The calendar week of gameWeekId, attached in memory. */
  gameWeek?: GameWeek;
  /** Detached copies of the two teams, attached by the game-day pages. */
  homeTeam?: Team;
  awayTeam?: Team;
}

/** Older rows may lack a column: a missing or null value reads as 0. */
const GAME_SCHEMA: Schema<GameFields> = [
  ['id', 'id'],
  ['year', 'int0'],
  ['gameWeekId', 'int0'],
  ['homeTeamId', 'int0'],
  ['awayTeamId', 'int0'],
  ['homeTeamResult', 'int0'],
  ['awayTeamResult', 'int0'],
  ['concludedAfterOvertime', 'int0'],
  ['concludedAfterShootout', 'int0'],
  ['attendance', 'int0'],
  ['toBePlayed', 'int0'],
  ['shotsOnGoalHome', 'int0'],
  ['shotsOnGoalAway', 'int0'],
  ['powerPlaysHome', 'int0'],
  ['powerPlaysAway', 'int0'],
  ['powerPlaysGoalsHome', 'int0'],
  ['powerPlaysGoalsAway', 'int0'],
  ['faceOffsWonHome', 'int0'],
  ['faceOffsWonAway', 'int0'],
];

/** The stored columns of a game row but its id, in table order. */
export const GAME_COLUMNS = [
  'year',
  'gameWeekId',
  'homeTeamId',
  'awayTeamId',
  'homeTeamResult',
  'awayTeamResult',
  'concludedAfterOvertime',
  'concludedAfterShootout',
  'attendance',
  'toBePlayed',
  'shotsOnGoalHome',
  'shotsOnGoalAway',
  'powerPlaysHome',
  'powerPlaysAway',
  'powerPlaysGoalsHome',
  'powerPlaysGoalsAway',
  'faceOffsWonHome',
  'faceOffsWonAway',
] as const satisfies readonly (keyof GameFields)[];

/** A new game; every field but id must be given (an unfilled field cannot be written). */
export function newGame(fields: Omit<GameFields, 'id'> & { id?: number | null }): Game {
  return { ...fields, id: fields.id ?? null };
}

/**
 * A game put on the calendar before it is played: no result, no crowd and no counters yet, and
 * to be played unless `fields` says otherwise.
 */
export function newScheduledGame(
  fields: Pick<GameFields, 'year' | 'gameWeekId' | 'homeTeamId' | 'awayTeamId'> &
    Partial<Omit<GameFields, 'id'>> & { id?: number | null },
): Game {
  return newGame({
    homeTeamResult: 0,
    awayTeamResult: 0,
    concludedAfterOvertime: 0,
    concludedAfterShootout: 0,
    attendance: 0,
    toBePlayed: 1,
    shotsOnGoalHome: 0,
    shotsOnGoalAway: 0,
    powerPlaysHome: 0,
    powerPlaysAway: 0,
    powerPlaysGoalsHome: 0,
    powerPlaysGoalsAway: 0,
    faceOffsWonHome: 0,
    faceOffsWonAway: 0,
    ...fields,
  });
}

export function gameFromMap(map: InputMap): Game {
  return decode('Game', GAME_SCHEMA, map);
}

/** The 19 stored fields; the in-memory week and teams are never written. */
export function gameToMap(g: GameFields): ColumnMap {
  return encode('Game', GAME_SCHEMA, g);
}

export function gameToText(g: GameFields): string {
  return (
    `Game {gameWeekId: ${tv(g.gameWeekId)}, homeTeamId: ${tv(g.homeTeamId)}, awayTeamId: ${tv(g.awayTeamId)}, ` +
    `homeTeamResult: ${tv(g.homeTeamResult)}, awayTeamResult: ${tv(g.awayTeamResult)}}`
  );
}

/** The week id of the game a row describes. */
export function gameRowWeekId(row: InputMap): number {
  return gameFromMap(row).gameWeekId;
}

/** The game of a row with its calendar week attached (calendar: week id to week). */
export function gameRowToGame(row: InputMap, calendar: ReadonlyMap<number, GameWeek>): Game {
  const g = gameFromMap(row);
  g.gameWeek = calendar.get(g.gameWeekId);
  return g;
}

/** One play of a simulated game (table game_play), with the game's counters after it. */
export interface GamePlay extends PlayCounterFields {
  id: number | null;
  gameId: number;
  period: number;
  clockMinutes: number;
  clockSeconds: number;
  teamId: number;
  currentScoreAway: number;
  currentScoreHome: number;
  ballPosition: number;
  playType: number;
  playOutcome: number;
  scoringPlay: number;
  playersOnIceHome: number;
  playersOnIceAway: number;
  teamIdWithBallAfterPlay: number;
  playOutcomeText: string;
}

const GAME_PLAY_SCHEMA: Schema<GamePlay> = [
  ['id', 'id'],
  ['gameId', 'int'],
  ['period', 'int'],
  ['clockMinutes', 'int'],
  ['clockSeconds', 'int'],
  ['teamId', 'int'],
  ['currentScoreAway', 'int'],
  ['currentScoreHome', 'int'],
  ['ballPosition', 'int'],
  ['playType', 'int'],
  ['playOutcome', 'int'],
  ['playOutcomeText', 'text'],
  ['scoringPlay', 'int'],
  ['teamIdWithBallAfterPlay', 'int'],
  ['shotsOnGoalHome', 'int'],
  ['shotsOnGoalAway', 'int'],
  ['powerPlaysHome', 'int'],
  ['powerPlaysAway', 'int'],
  ['powerPlaysGoalsHome', 'int'],
  ['powerPlaysGoalsAway', 'int'],
  ['faceOffsWonHome', 'int'],
  ['faceOffsWonAway', 'int'],
  ['playersOnIceHome', 'int'],
  ['playersOnIceAway', 'int'],
];

/** A play read back from its row (the 24 stored keys; `id` may be absent on a play not yet stored). */
export function gamePlayFromMap(map: InputMap): GamePlay {
  return decode('GamePlay', GAME_PLAY_SCHEMA, map);
}

/** The 24-key map of a play (the viewer reads plays back into a record of its own). */
export function gamePlayToMap(p: GamePlay): ColumnMap {
  return encode('GamePlay', GAME_PLAY_SCHEMA, p);
}

export function gamePlayToText(p: GamePlay): string {
  return (
    `GamePlay {gameId: ${tv(p.gameId)}, teamId: ${tv(p.teamId)}, period: ${tv(p.period)}, ` +
    `clockMinutes: ${tv(p.clockMinutes)}, ballPosition: ${tv(p.ballPosition)}, playType: ${tv(p.playType)}, ` +
    `playOutcomeText: ${tv(p.playOutcomeText)}}`
  );
}

/**
 * A player's stat line for one game (player_game_stat) or one season (player_yearly_stat), and
 * the shape of grouped career queries over either table.
 */
export interface PlayerGameStat {
  id: number | null;
  year: number;
  /** 0 on a season line. */
  gameWeekId: number;
  playerId: number;
  playerTeamId: number;
  /** -1 on a season line. */
  opponentTeamId: number;
  startOverall: number;
  endOverall: number;
  copow: number;
  cdpow: number;
  mvp: number;
  oroy: number;
  droy: number;
  opoy: number;
  dpoy: number;
  cas: number;
  toty: number;
  hof: number;
  legend: number;
  /** The player's team ids joined with ","; "-" on a game line. */
  teams: string;
  champion: number;
  games: number;
  gamesPlayed: number;
  timeOnIce: number;
  goals: number;
  assists: number;
  plusMinus: number;
  blocks: number;
  hits: number;
  shotsAgainst: number;
  goalsAgainst: number;
  shutouts: number;
  penaltyMinutes: number;
}

/** The counted stats of a stat line, which a season's totals sum up. */
export const PLAYER_GAME_COUNTERS = [
  'games',
  'gamesPlayed',
  'timeOnIce',
  'goals',
  'assists',
  'plusMinus',
  'blocks',
  'hits',
  'shotsAgainst',
  'goalsAgainst',
  'shutouts',
  'penaltyMinutes',
] as const satisfies readonly (keyof PlayerGameStat)[];

/** Map order; columns a grouped query does not produce read as 0 (teams as "-"). */
const PLAYER_GAME_STAT_SCHEMA: Schema<PlayerGameStat> = [
  ['id', 'id'],
  ['year', 'int0'],
  ['gameWeekId', 'int0'],
  ['playerId', 'int0'],
  ['playerTeamId', 'int0'],
  ['opponentTeamId', 'int0'],
  ['champion', 'int0'],
  ['games', 'int0'],
  ['gamesPlayed', 'int0'],
  ['timeOnIce', 'int0'],
  ['goals', 'int0'],
  ['assists', 'int0'],
  ['plusMinus', 'int0'],
  ['blocks', 'int0'],
  ['hits', 'int0'],
  ['shotsAgainst', 'int0'],
  ['goalsAgainst', 'int0'],
  ['shutouts', 'int0'],
  ['penaltyMinutes', 'int0'],
  ['startOverall', 'int0'],
  ['endOverall', 'int0'],
  ['copow', 'int0'],
  ['cdpow', 'int0'],
  ['mvp', 'int0'],
  ['oroy', 'int0'],
  ['droy', 'int0'],
  ['opoy', 'int0'],
  ['dpoy', 'int0'],
  ['cas', 'int0'],
  ['toty', 'int0'],
  ['hof', 'int0'],
  ['legend', 'int0'],
  ['teams', 'text-'],
];

export function playerGameStatFromMap(map: InputMap): PlayerGameStat {
  return decode('PlayerGameStat', PLAYER_GAME_STAT_SCHEMA, map);
}

/** The 33-key map; every field but id must have been set. */
export function playerGameStatToMap(s: PlayerGameStat): ColumnMap {
  return encode('PlayerGameStat', PLAYER_GAME_STAT_SCHEMA, s);
}

export function playerGameStatToText(s: PlayerGameStat): string {
  return `PlayerGameStat {playerId: ${tv(s.playerId)}, gameWeekId: ${tv(s.gameWeekId)}, year: ${tv(s.year)}}`;
}
