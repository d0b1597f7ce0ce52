/**
 * The page a failed week ends on. The failed run has already thrown its batch away; before the page offers a
 * way on, memory is read again from the database, so nothing shown afterwards is ahead of what is stored.
 */
import type { InGameErrorView } from '../../common/hub/hub_api';
import { resetStakeholderLevels } from '../franchise/stakeholder_levels';
import { runState } from '../run_state';
import { getGameWeek, hasGameWeek } from '../season/calendar';
import { currentGameId } from '../storage/game_db';
import { SAVE_FAILED_MESSAGE } from '../storage/save_failures';
import { sentenceFor, storageCause } from '../storage/storage_loss';
import { getUserTeamId, loadGameSettings } from '../storage/game_settings';
import { leagueAsStored } from '../storage/tables/teams/reads';
import { teamRegistry } from '../storage/team_registry';
import { clubView } from './hub_data';

/** What the player reads of a run whose save the device refused: what was kept of it, if anything. */
export function failedRunSaveSentence(): string | null {
  if (!runState.weekRunFailed || !runState.weekRunSaveFailed) return null;
  const kept = runState.weekRunKeptWeekId;
  if (kept === null) return SAVE_FAILED_MESSAGE;
  const at = hasGameWeek(kept) ? getGameWeek(kept).name : 'the last week it could save';
  return (
    'The game could not save all of the weeks played: your device may be out of space. ' +
    `Your career was saved at ${at}; the weeks after it were not, and can be played again once the device has room.`
  );
}

export async function recoverAfterFailedWeek(): Promise<InGameErrorView> {
  const sentence = failedRunSaveSentence();
  const saveFailed = sentence === null ? null : sentenceFor(await storageCause(), sentence);
  if (currentGameId() === undefined) return { team: null, saveFailed };
  resetStakeholderLevels();
  await loadGameSettings();
  await leagueAsStored();
  const team = teamRegistry().get(getUserTeamId());
  return { team: team ? clubView(team) : null, saveFailed };
}
