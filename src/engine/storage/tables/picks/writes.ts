/** Changes of the draft picks. */
import type { Executor } from '../../executor';

/** Numbers the first draft: the team at `order[i]` picks (i + 1)th in every round of `year`. */
export function numberFirstDraftPicks(order: readonly number[], year: number, batch: Executor): void {
  order.forEach((teamId, i) => {
    const k = i + 1;
    batch.run(
      'UPDATE draft_pick SET pick = ?, pickOverallProjection = ((round - 1) * 32) + ? WHERE pickTeamId = ? AND year = ?',
      [k, k, teamId, year],
    );
  });
}
