/** The GM's career counters that the season's awards feed, and the achievements tied to them. */
import type { GM } from '../../common/records/gm';
import type { Executor } from '../storage/executor';
import { checkManagementAchievements } from './gm_achievements';

const AWARD_COLUMNS = {
  draftedOPOY: 'UPDATE gm SET draftedOPOY = draftedOPOY + 1 WHERE id = ?',
  draftedDPOY: 'UPDATE gm SET draftedDPOY = draftedDPOY + 1 WHERE id = ?',
  draftedMVP: 'UPDATE gm SET draftedMVP = draftedMVP + 1 WHERE id = ?',
  oroy: 'UPDATE gm SET oroy = oroy + 1 WHERE id = ?',
  droy: 'UPDATE gm SET droy = droy + 1 WHERE id = ?',
} as const;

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
  const won: [keyof typeof AWARD_COLUMNS, boolean][] = [
    ['draftedOPOY', opoy],
    ['draftedDPOY', dpoy],
    ['draftedMVP', mvp],
    ['oroy', oroy],
    ['droy', droy],
  ];
  for (const [column, yes] of won) {
    if (!yes) continue;
    gm[column] += 1;
    // Its own column only: the run's wins are added to the stored row at the commit, and a whole-row write
    // of the loaded GM, whose wins already count them, would count them twice.
    if (gm.id !== null) batch.run(AWARD_COLUMNS[column], [gm.id]);
  }
  await checkManagementAchievements(gm, batch);
}
