/** The GM's career counters that the season's awards feed, and the achievements tied to them. */
import type { GM } from '../../common/records/gm';
import type { Executor } from '../storage/executor';
import { updateGmRow } from '../storage/entity_access';
import { checkManagementAchievements } from './gm_achievements';

/** One more for each award that a player drafted by the GM's team won this season. */
export async function incrementGmAwardCounters(
  gm: GM,
  opoy: boolean,
  dpoy: boolean,
  mvp: boolean,
  oroy: boolean,
  droy: boolean,
  batch: Executor,
): Promise<void> {
  if (opoy) gm.draftedOPOY += 1;
  if (dpoy) gm.draftedDPOY += 1;
  if (mvp) gm.draftedMVP += 1;
  if (oroy) gm.oroy += 1;
  if (droy) gm.droy += 1;
  await updateGmRow(gm, batch);
  await checkManagementAchievements(gm, batch);
}
