/**
 * The page a failed week ends on. The failed run has already thrown its batch away; before the page offers a
 * way on, memory is read again from the database, so nothing shown afterwards is ahead of what is stored.
 */
import type { InGameErrorView } from '../../common/hub/hub_api';
import { resetStakeholderLevels } from '../franchise/stakeholder_levels';
import { runState } from '../run_state';
import { currentGameId } from '../storage/game_db';
import { SAVE_FAILED_MESSAGE } from '../storage/save_failures';
import { getUserTeamId, loadGameSettings } from '../storage/game_settings';
import { leagueAsStored } from '../storage/tables/teams/reads';
import { teamRegistry } from '../storage/team_registry';
import { clubView } from './hub_data';

export async function recoverAfterFailedWeek(): Promise<InGameErrorView> {
  const saveFailed = runState.weekRunFailed && runState.weekRunSaveFailed ? SAVE_FAILED_MESSAGE : null;
  if (currentGameId() === undefined) return { team: null, saveFailed };
  resetStakeholderLevels();
  await loadGameSettings();
  await leagueAsStored();
  const team = teamRegistry().get(getUserTeamId());
  return { team: team ? clubView(team) : null, saveFailed };
}
