/**
 * What a game of the current career needs around it: the user's team, the season and week from
 * the career settings, the remote threshold of the user's home boost, the engine's random source
 * and the team boosts for each empty-net placeholder.
 */
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { makeMissingPlayer } from '../../common/roster/missing_player';
import { boostedAttributesUpdate } from '../../common/rules/boosts';
import { getRemoteNumbers } from '../online/remote_settings';
import { rng } from '../random';
import { rebuildEnv } from '../roster/rebuild';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import type { MatchEngineOptions } from './match_engine';

/** Used when the remote settings give no "geuhf" threshold. */
export const DEFAULT_HOME_BOOST_THRESHOLD = 70;

/** The remote threshold below which the user's home team gets its extra boost. */
export function homeBoostThreshold(): number {
  const v = getRemoteNumbers().userTeamHelpThreshold;
  return v !== undefined && v > 0 ? v : DEFAULT_HOME_BOOST_THRESHOLD;
}

export function careerMatchOptions(): MatchEngineOptions<Player, Team> {
  const seasonYear = getGameYear();
  return {
    rng,
    userTeamId: getUserTeamId(),
    seasonYear,
    weekId: getCurrentWeekId(),
    homeBoostThreshold: homeBoostThreshold(),
    makePlaceholder: (position, teamId) => makeMissingPlayer(position, teamId, seasonYear),
    // A registry team always has its id; the boost rules type it as such.
    applyTeamBoosts: (player, team) =>
      boostedAttributesUpdate(player, team as Team & { id: number }, rebuildEnv(team).boosts),
  };
}
