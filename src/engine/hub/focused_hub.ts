/** The focused hub's data: the standard hub's view plus the size of the market its Market box names. */
import type { FocusedHubView } from '../../common/hub/hub_api';
import { getCollegeTeamId, getFreeAgentTeamId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { countActiveRosterPlayersOf } from '../storage/tables/players/reads';
import { listLeagueTeams } from '../storage/team_registry';
import { loadTeamHubData } from './hub_data';

/**
 * The players the market offers: the rosters (minor teams aside) of the league's clubs and of both pools,
 * without the retired and without the user's own players. Counted in SQL, so the pools' thousands of
 * players are never read into memory for a number.
 */
export async function countMarketPlayers(): Promise<number> {
  const user = getUserTeamId();
  const ids = [
    ...listLeagueTeams().map((t) => t.id as number),
    getFreeAgentTeamId(),
    getCollegeTeamId(),
  ].filter((id) => id !== user);
  return countActiveRosterPlayersOf(ids, getGameYear());
}

export async function loadFocusedHub(): Promise<FocusedHubView> {
  const hub = await loadTeamHubData();
  return { hub, marketPlayers: await countMarketPlayers() };
}
