/**
 * The guided review's way into the off-season: when the user has no contracts to handle, the
 * re-sign week is played at once and the draft opens next.
 */
import { updateSeasonsStuck } from '../season/bookkeeping';
import { runState } from '../run_state';
import { runProgressWeek } from '../season/week_loop';

/**
 * Plays the current week as every week-loop caller does: the done flag is cleared first and
 * the failure flag read once the run is over. True when the week went through; the seasons
 * counter then moves on, as it does before each draft.
 */
export async function advanceWeekBeforeDraft(): Promise<boolean> {
  runState.weekRunDone = false;
  const result = await runProgressWeek();
  if (result === false || runState.weekRunFailed) return false;
  await updateSeasonsStuck();
  return true;
}
