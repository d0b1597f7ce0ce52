/**
 * Making the user's line arrangement permanent or handing it back to the head coach. Each action writes in one
 * transaction, so a failure leaves the team as it was, and reloads the team before the players page opens.
 */
import { routeStep, type NextStep } from '../../common/engine_api';
import type { LineOrderLists } from '../../common/week_pages/week_pages_api';
import { orderedLists, POSITION_LIST_KEYS } from '../roster/line_order';
import { getUserTeamId } from '../storage/game_settings';
import {
  clearStartersOfTeam,
  resetLineOrdersOfTeam,
  setLineOrdersOfTeam,
} from '../storage/tables/players/writes';
import { getTeamById } from '../storage/team_registry';

function checkedTeamId(teamId: number): number {
  if (!Number.isInteger(teamId) || teamId <= 0) throw new Error(`no team with id ${String(teamId)}`);
  getTeamById(teamId);
  return teamId;
}

export async function saveLinesAndReturn(teamId: number, lists: LineOrderLists): Promise<NextStep> {
  const team = getTeamById(checkedTeamId(teamId));
  const next = orderedLists(team, lists);
  // Made-up players (placeholders, pinned scenario players) have no row and keep no place.
  const places: [number, number][] = [];
  for (const [, key] of POSITION_LIST_KEYS)
    next[key].forEach((p, i) => {
      if (p.id !== null && p.id > 0) places.push([p.id, i + 1]);
    });
  await setLineOrdersOfTeam(teamId, places);
  return routeStep('/players', { teamId });
}

export async function resetLineOrder(teamId: number): Promise<NextStep> {
  checkedTeamId(teamId);
  await resetLineOrdersOfTeam(teamId);
  return routeStep('/players', { teamId: getUserTeamId() });
}

export async function clearStarters(teamId: number): Promise<NextStep> {
  checkedTeamId(teamId);
  await clearStartersOfTeam(teamId);
  return routeStep('/players', { teamId });
}
