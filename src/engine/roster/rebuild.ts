/**
 * The roster rebuild as the engine runs it: the career's settings and the team registry around the pure
 * rebuild. It draws nothing from the game's random source, so a rebuild more or less leaves the career's
 * draws as they were.
 */
import type { Team } from '../../common/records/team';
import type { RosterContext } from '../../common/roster/context';
import {
  rebuildTeamRatingsWith,
  rebuildTeamRosterWith,
  rebuildTeamTotalsWith,
  type RebuildEnv,
} from '../../common/roster/rebuild';
import type { BoostTeam } from '../../common/rules/boosts';
import {
  getCollegeTeamId,
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameYear,
  getSalaryCap,
  getUserTeamId,
} from '../storage/game_settings';
import { isUserTeamRunByComputer } from '../storage/computer_run';
import { teamRegistry } from '../storage/team_registry';

/** The roster rules' view of the current career settings. */
export function rosterContext(): RosterContext {
  return {
    year: getGameYear(),
    userTeamId: getUserTeamId(),
    freeAgentTeamId: getFreeAgentTeamId(),
    collegeTeamId: getCollegeTeamId(),
    salaryCapMillions: getSalaryCap(),
    ...(isUserTeamRunByComputer() ? { userTeamRunByComputer: true } : {}),
  };
}

/**
 * The rebuild context of one team. The team itself answers for its own id, so a team that is
 * being loaded can be rebuilt before it is placed in the registry.
 */
export function rebuildEnv(team?: Team): RebuildEnv {
  const ctx = rosterContext();
  return {
    ctx,
    boosts: {
      ...ctx,
      weekId: getCurrentWeekId(),
      // a method, not a named arrow: every league team's rebuild makes one every week
      teamById(id: number): BoostTeam | undefined {
        const t = team && team.id === id ? team : teamRegistry().get(id);
        return t as (Team & { id: number }) | undefined;
      },
    },
  };
}

/** Recomputes all derived roster state of the team; only the online snapshot passes `baseRatingsOnly`. */
export function rebuildTeamRoster(team: Team, baseRatingsOnly = false): void {
  rebuildTeamRosterWith(team, rebuildEnv(team), baseRatingsOnly);
}

/**
 * The two parts of a rebuild (see `rebuildTeamRatingsWith`): for changes to several players in turn whose ratings are
 * read between them, the ratings after each change and the totals once after the last. A caller whose changes touch
 * no setting may make the team's environment once for all of them.
 */
export function rebuildTeamRatings(team: Team, env = rebuildEnv(team)): void {
  rebuildTeamRatingsWith(team, env);
}

export function rebuildTeamTotals(team: Team, env = rebuildEnv(team)): void {
  rebuildTeamTotalsWith(team, env);
}
