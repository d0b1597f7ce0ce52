/** The user's team as the page frame of the career's pages draws it, read from the loaded league. */
import type { TeamHeaderView } from '../../common/career/career_api';
import { getUserTeam } from '../storage/team_registry';

export function loadUserTeamHeader(): TeamHeaderView {
  const team = getUserTeam();
  return {
    id: team.id as number,
    name: team.name,
    shortName: team.shortName,
    homeTextColor: team.homeTextColor,
    homePrimaryColor: team.homePrimaryColor,
    homeSecondaryColor: team.homeSecondaryColor,
    awayTextColor: team.awayTextColor,
    awayPrimaryColor: team.awayPrimaryColor,
    awaySecondaryColor: team.awaySecondaryColor,
    overall: team.overall,
    wins: team.wins,
    losses: team.regulationLosses,
    otLosses: team.overtimeLosses,
  };
}
