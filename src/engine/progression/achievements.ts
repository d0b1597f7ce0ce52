/** The GM's career counters that the season's awards feed, and the achievements tied to them. */
import type { GM } from '../../common/records/gm';
import type { Executor } from '../storage/executor';
import { countOnGm, type GmCounter } from '../storage/tables/staff/writes';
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
  const won: [GmCounter, boolean][] = [
    ['draftedOPOY', opoy],
    ['draftedDPOY', dpoy],
    ['draftedMVP', mvp],
    ['oroy', oroy],
    ['droy', droy],
  ];
  for (const [column, yes] of won) {
    if (!yes) continue;
    // Its own column only: the run's wins are added to the stored row at the commit, and a whole-row write
    // of the loaded GM, whose wins already count them, would count them twice.
    countOnGm(gm, column, batch);
  }
  await checkManagementAchievements(gm, batch);
}
