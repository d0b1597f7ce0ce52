/**
 * The per-career values the roster rules read. The engine fills it from the career settings;
 * pure callers (tests, screens) pass their own.
 */
import type { Player } from '../records/player';
import type { Team } from '../records/team';
import { fitsDefensiveScheme, fitsGoalieScheme, fitsOffensiveScheme } from '../rules/scheme_fit';
import type { LeagueIds } from '../rules/types';

export interface RosterContext extends LeagueIds {
  /** The current season ("game-week-year"). */
  year: number;
  /** League salary cap in millions ("salary-cap"). */
  salaryCapMillions: number;
  /** An unattended run hands the user's team to the computer: it then gets a trade block like every other. */
  userTeamRunByComputer?: boolean;
}

/** Scheme points of a player within his team: 0, 50 or 100 for skaters, 0 or 100 for goalies. */
export function schemeFit(p: Player, team: Team, ctx: RosterContext): number {
  if (p.playerGroup === 'G') return fitsGoalieScheme(p, team, ctx) ? 100 : 0;
  const o = fitsOffensiveScheme(p, team, ctx);
  const d = fitsDefensiveScheme(p, team, ctx);
  return o && d ? 100 : o || d ? 50 : 0;
}
