/** Reads of the game tables. */
import { openGameDatabase } from '../../game_db';

/** The team's home games of that year not played yet. */
export async function countUnplayedHomeGames(teamId: number, year: number): Promise<number> {
  return (
    (await openGameDatabase()).get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM game WHERE homeTeamId = ? AND year = ? AND attendance = 0',
      [teamId, year],
    )?.n ?? 0
  );
}
