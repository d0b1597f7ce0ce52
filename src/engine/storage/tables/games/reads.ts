import {
  gameFromMap,
  gamePlayFromMap,
  playerGameStatFromMap,
  type Game,
  type GamePlay,
  type PlayerGameStat,
} from '../../../../common/records/game';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** The games of one week of a season, as the schedule stored them (no order of its own). */
export async function gamesOfWeek(weekId: number, year: number): Promise<Game[]> {
  return (await db())
    .all('SELECT * FROM game WHERE gameWeekId = ? AND year = ?', [weekId, year])
    .map(gameFromMap);
}

/** One stored game; undefined when there is none of that id. */
export async function gameById(gameId: number): Promise<Game | undefined> {
  const row = (await db()).get('SELECT * FROM game WHERE id = ?', [gameId]);
  return row ? gameFromMap(row) : undefined;
}

/** The plays of one game in play order: rows come back by ascending id, the order they were stored in. */
export async function playsOfGame(gameId: number): Promise<GamePlay[]> {
  return (await db())
    .all('SELECT * FROM game_play WHERE gameId = ? ORDER BY id', [gameId])
    .map(gamePlayFromMap);
}

/** The stat lines of both teams of one week's game between them. */
export async function matchupPlayerGameStats(
  gameWeekId: number,
  homeTeamId: number,
  awayTeamId: number,
  year: number,
): Promise<PlayerGameStat[]> {
  return (await db())
    .all(
      'SELECT * FROM player_game_stat WHERE gameWeekId = ? AND year = ? AND ' +
        '((playerTeamId = ? AND opponentTeamId = ?) OR (playerTeamId = ? AND opponentTeamId = ?)) ' +
        'ORDER BY gameWeekId DESC, id',
      [gameWeekId, year, homeTeamId, awayTeamId, awayTeamId, homeTeamId],
    )
    .map(playerGameStatFromMap);
}
