/** Reads of the career's own tables. */
import { randomEventFromMap, type RandomEvent } from '../../../../common/records/missions';
import { openGameDatabase } from '../../game_db';

/** The random events the user has not answered yet. */
export async function openRandomEvents(): Promise<RandomEvent[]> {
  return (await openGameDatabase())
    .all('SELECT * FROM random_event_log WHERE handled = 0')
    .map(randomEventFromMap);
}
