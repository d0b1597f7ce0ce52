/** Questions answered from the teams' rows and the league's history. */
import { leagueHistoryFromMap, type LeagueHistory } from '../../../../common/records/history';
import { openGameDatabase } from '../../game_db';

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
