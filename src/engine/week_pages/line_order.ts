/**
 * Making the user's line arrangement permanent or handing it back to the head coach. Each action writes in one
 * transaction, so a failure leaves the team as it was, and reloads the team before the players page opens.
 */
import { routeStep, type NextStep } from '../../common/engine_api';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import type { LineOrderLists } from '../../common/week_pages/week_pages_api';
import { saveLineOrder } from '../roster/line_order';
import { runInTransaction } from '../storage/executor';
import { gameDriver } from '../storage/game_db';
import { getUserTeamId } from '../storage/game_settings';
import { getTeamById, reloadTeam } from '../storage/team_registry';

const POSITION_LISTS = [
  ['C', 'centers'],
  ['LW', 'leftWings'],
  ['RW', 'rightWings'],
  ['LD', 'leftDefensemen'],
  ['RD', 'rightDefensemen'],
  ['G', 'goalies'],
] as const;

function checkedTeamId(teamId: number): number {
  if (!Number.isInteger(teamId) || teamId <= 0) throw new Error(`no team with id ${String(teamId)}`);
  getTeamById(teamId);
  return teamId;
}

/**
 * Puts each given list in the given order: the named players first, in that order, then the rest as they were.
 * An id that is not in the list is refused, so a stale editor cannot place a player of another team.
 */
function applyOrder(team: Team, lists: LineOrderLists): void {
  for (const [pos, key] of POSITION_LISTS) {
    const ids = lists[pos];
    if (!ids) continue;
    const current: Player[] = team[key];
    const byId = new Map(current.map((p) => [p.id, p]));
    const ordered: Player[] = [];
    for (const id of ids) {
      const p = byId.get(id);
      if (!p) throw new Error(`player ${id} is not a ${pos} of team ${String(team.id)}`);
      if (!ordered.includes(p)) ordered.push(p);
    }
    team[key] = [...ordered, ...current.filter((p) => !ordered.includes(p))];
  }
}

export async function saveLinesAndReturn(teamId: number, lists: LineOrderLists): Promise<NextStep> {
  const team = getTeamById(checkedTeamId(teamId));
  applyOrder(team, lists);
  await saveLineOrder(team);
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
