/**
 * What a game of the current career needs around it: the user's team, the season and week from
 * the career settings, the remote threshold of the user's home boost, the engine's random source
 * and the team boosts for each empty-net placeholder.
 */
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { makeMissingPlayer } from '../../common/roster/missing_player';
import { attributeBonuses, boostedAttributesUpdate, type BoostContext } from '../../common/rules/boosts';
import { getRemoteNumbers } from '../online/remote_settings';
import { rng } from '../random';
import {
  getCollegeTeamId,
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameYear,
  getUserTeamId,
} from '../storage/game_settings';
import { teamRegistry } from '../storage/team_registry';
import { createMatchEngine, type MatchEngine, type MatchEngineOptions } from '../../match/match_engine';
import { DEFAULT_HOME_BOOST_THRESHOLD } from '../../match/match_rules';
import type { MatchTeam } from '../../match/match_types';

export { DEFAULT_HOME_BOOST_THRESHOLD };

/** The remote threshold below which the user's home team gets its extra boost. */
export function homeBoostThreshold(): number {
  const v = getRemoteNumbers().userTeamHelpThreshold;
  return v !== undefined && v > 0 ? v : DEFAULT_HOME_BOOST_THRESHOLD;
}

export function careerMatchOptions(): MatchEngineOptions<Player, Team> {
  const seasonYear = getGameYear();
  const weekId = getCurrentWeekId();
  const userTeamId = getUserTeamId();
  // One boost context serves both teams of the game. As in a team's own rebuild, a team answers for its own
  // id (it may be one the registry does not hold yet): the team asked for last first.
  const own: Team[] = [];
  let boosts: BoostContext | undefined;
  const teamById = (id: number): (Team & { id: number }) | undefined => {
    for (let i = own.length - 1; i >= 0; i--) if (own[i].id === id) return own[i] as Team & { id: number };
    return teamRegistry().get(id) as (Team & { id: number }) | undefined;
  };
  return {
    rng,
    userTeamId,
    seasonYear,
    weekId,
    homeBoostThreshold: homeBoostThreshold(),
    emptyNet: (team) => {
      own.push(team);
      // what a team's rebuild reads for the boosts, written out: a spread of the roster context costs more than
      // the stand-in's whole check
      boosts ??= {
        year: seasonYear,
        userTeamId,
        freeAgentTeamId: getFreeAgentTeamId(),
        collegeTeamId: getCollegeTeamId(),
        weekId,
        teamById,
      };
      return boostedEmptyNet(team, seasonYear, boosts);
    },
  };
}

/** A team's empty-net stand-in with its boosts, and the boost points it was made with. */
interface KeptEmptyNet {
  year: number;
  bonuses: readonly number[];
  record: Player;
}

const emptyNets = new WeakMap<Team, KeptEmptyNet>();

/**
 * The stand-in in the team's empty net, boosted by the team as it stands. Its boosted ratings follow from its
 * fixed attributes and the boost points the team gives it, so while those points stay the same the record made
 * before serves again (a game only reads it, and reads nothing it would update besides its ratings).
 */
function boostedEmptyNet(team: Team, seasonYear: number, boosts: BoostContext): Player {
  // A registry team always has its id; the boost rules type it as such.
  const boostTeam = team as Team & { id: number };
  const kept = emptyNets.get(team);
  if (kept && kept.year === seasonYear && sameBonuses(kept.bonuses, kept.record, boostTeam, boosts))
    return kept.record;
  const record = makeMissingPlayer('G', boostTeam.id, seasonYear);
  const bonuses = Object.values(attributeBonuses(record, boostTeam, boosts));
  boostedAttributesUpdate(record, boostTeam, boosts);
  emptyNets.set(team, { year: seasonYear, bonuses, record });
  return record;
}

function sameBonuses(
  kept: readonly number[],
  record: Player,
  team: Team & { id: number },
  boosts: BoostContext,
): boolean {
  const now = attributeBonuses(record, team, boosts);
  let i = 0;
  for (const key in now) if (now[key as keyof typeof now] !== kept[i++]) return false;
  return i === kept.length;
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
