/**
 * Making the user's line arrangement permanent or handing it back to the head coach. Each action writes in one
 * transaction, so a failure leaves the team as it was, and reloads the team before the players page opens.
 */
import { routeStep, type NextStep } from '../../common/engine_api';
import type { LineOrderLists } from '../../common/week_pages/week_pages_api';
import { saveLineOrderLists } from '../roster/line_order';
import { runInTransaction } from '../storage/executor';
import { gameDriver } from '../storage/game_db';
import { getUserTeamId } from '../storage/game_settings';
import { getTeamById, reloadTeam } from '../storage/team_registry';

function checkedTeamId(teamId: number): number {
  if (!Number.isInteger(teamId) || teamId <= 0) throw new Error(`no team with id ${String(teamId)}`);
  getTeamById(teamId);
  return teamId;
}

export async function saveLinesAndReturn(teamId: number, lists: LineOrderLists): Promise<NextStep> {
  const team = getTeamById(checkedTeamId(teamId));
  await saveLineOrderLists(team, lists);
  await reloadTeam(teamId);
  return routeStep('/players', { teamId });
}

export async function resetLineOrder(teamId: number): Promise<NextStep> {
  checkedTeamId(teamId);
  await runInTransaction(gameDriver(), async (ex) => {
    ex.run('UPDATE player SET lineOrder = 100 WHERE teamId =?', [teamId]);
  });
  await reloadTeam(teamId);
  return routeStep('/players', { teamId: getUserTeamId() });
}

export async function clearStarters(teamId: number): Promise<NextStep> {
  checkedTeamId(teamId);
  await runInTransaction(gameDriver(), async (ex) => {
    ex.run('UPDATE player SET starter = 0 WHERE teamId =?', [teamId]);
  });
  await reloadTeam(teamId);
  return routeStep('/players', { teamId });
}
