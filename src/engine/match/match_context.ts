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
import { createMatchEngine, type MatchEngine, type MatchEngineOptions } from './match_engine';
import { DEFAULT_HOME_BOOST_THRESHOLD } from './match_rules';
import type { MatchTeam } from './match_types';

export { DEFAULT_HOME_BOOST_THRESHOLD };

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

/** A game of the current career: the engine with the career's options. */
export function createCareerMatchEngine(
  homeTeam: MatchTeam,
  awayTeam: MatchTeam,
  gameId: number,
  homeBonus: number,
  recordSnapshots = false,
): MatchEngine {
  return createMatchEngine(
    homeTeam,
    awayTeam,
    gameId,
    homeBonus,
    recordSnapshots,
    careerMatchOptions() as unknown as MatchEngineOptions,
  );
}
