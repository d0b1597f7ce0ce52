import { trainingPointActionFromMap, type TrainingPointAction } from '../../../../common/records/ledgers';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** The team's training-point entries, in row order. */
export async function trainingPointActionsOfTeam(
  teamId: number,
  ex?: Executor,
): Promise<TrainingPointAction[]> {
  return (await db(ex))
    .all('SELECT * FROM training_point_action WHERE teamId = ?', [teamId])
    .map(trainingPointActionFromMap);
}
