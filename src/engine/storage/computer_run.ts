/**
 * Which league teams the computer manages. In the game that is every team but the user's. An unattended run
 * (the command-line simulator) has nobody at the user's desk, so it hands his team to the computer as well: the
 * computer's own routines then hire, re-sign, sign, draft and take sponsors for it as for every other team, and
 * a simulated league stays a league of managed teams.
 */
import type { Team } from '../../common/records/team';
import { getUserTeamId } from './game_settings';
import { listLeagueTeams } from './team_registry';

let userTeamByComputer = false;

/** Only an unattended run switches this on; the game never does. */
export function setUserTeamRunByComputer(on: boolean): void {
  userTeamByComputer = on;
}

export function isUserTeamRunByComputer(): boolean {
  return userTeamByComputer;
}

/** Whether the computer makes this team's decisions. */
export function isComputerRunTeam(teamId: number | null): boolean {
  return userTeamByComputer || teamId !== getUserTeamId();
}

/** The league teams the computer manages, in registry order. */
export function computerRunLeagueTeams(): Team[] {
  return listLeagueTeams().filter((t) => isComputerRunTeam(t.id));
}
