/** Queries of the game tables: games, their events and plays, the players' game and yearly stats. */
import type { PlayerYearlyStatRow } from '../../../../common/game_tables';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

export async function countGames(): Promise<number> {
  return (await db()).get<{ n: number }>('SELECT COUNT(*) AS n FROM game', [])!.n;
}

/** The teams a player's yearly lines name (joined by commas) and his games over them; undefined without lines. */
export async function legendCareerTotals(
  playerId: number,
): Promise<{ teams: string | null; gamesPlayed: number | null } | undefined> {
  return (await db()).get<{ teams: string | null; gamesPlayed: number | null }>(
    "SELECT GROUP_CONCAT(y.playerTeamId, ',') AS teams, SUM(y.gamesPlayed) AS gamesPlayed FROM player p " +
      'LEFT JOIN player_yearly_stat y ON p.id = y.playerId WHERE y.playerId = ? GROUP BY y.playerId',
    [playerId],
  );
}

/**
 * A decorated career's honour counts, over more than `minGames` games; undefined for a career without an honour
 * or with too few games.
 */
export async function hallOfFameCareerTotals(
  playerId: number,
  minGames: number,
): Promise<{ cas: number; champ: number; mvp: number; poy: number } | undefined> {
  return (await db()).get<{ cas: number; champ: number; mvp: number; poy: number }>(
    'SELECT SUM(y.toty) AS toty, SUM(y.cas) AS cas, SUM(y.champion) AS champ, SUM(y.mvp) AS mvp, ' +
      'SUM(y.opoy) + SUM(y.dpoy) AS poy FROM player p LEFT JOIN player_yearly_stat y ON p.id = y.playerId ' +
      'WHERE y.playerId = ? GROUP BY y.playerId ' +
      'HAVING (SUM(y.toty) + SUM(y.cas) + SUM(y.champion) + SUM(y.mvp) + SUM(y.opoy) + SUM(y.dpoy)) > 0 ' +
      'AND SUM(y.gamesPlayed) > ?',
    [playerId, minGames],
  );
}

/** The honour marks of each of a player's yearly lines. */
export async function yearlyHonoursOfPlayer(
  playerId: number,
): Promise<
  Pick<PlayerYearlyStatRow, 'champion' | 'mvp' | 'opoy' | 'dpoy' | 'oroy' | 'droy' | 'toty' | 'cas'>[]
> {
  return (await db()).all<
    Pick<PlayerYearlyStatRow, 'champion' | 'mvp' | 'opoy' | 'dpoy' | 'oroy' | 'droy' | 'toty' | 'cas'>
  >('SELECT champion, mvp, opoy, dpoy, oroy, droy, toty, cas FROM player_yearly_stat WHERE playerId = ?', [
    playerId,
  ]);
}
