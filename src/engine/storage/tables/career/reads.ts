import {
  dailySeasonCompetitionFromMap,
  type DailySeasonCompetition,
} from '../../../../common/records/daily_season_competition';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** How many logged events still wait for an answer. */
export async function openEventCount(ex?: Executor): Promise<number> {
  return (
    (await db(ex)).get<{ n: number }>('SELECT COUNT(*) AS n FROM random_event_log WHERE handled = 0')?.n ?? 0
  );
}

/** The season-competition records the server has not confirmed yet, in id order. */
export async function unreportedSeasonCompetitions(ex?: Executor): Promise<DailySeasonCompetition[]> {
  return (await db(ex))
    .all('SELECT * FROM daily_season_competition WHERE reported = 0 ORDER BY id')
    .map(dailySeasonCompetitionFromMap);
}
