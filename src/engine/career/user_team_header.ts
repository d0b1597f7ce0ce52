/** The user's team as the page frame of the career's pages draws it, read from the loaded league. */
import type { TeamHeaderView } from '../../common/career/career_api';
import { teamColoursOf } from '../../common/records/team';
import { getUserTeam } from '../storage/team_registry';

export function loadUserTeamHeader(): TeamHeaderView {
  const team = getUserTeam();
  return {
    id: team.id as number,
    name: team.name,
    shortName: team.shortName,
    ...teamColoursOf(team),
    overall: team.overall,
    wins: team.wins,
    losses: team.regulationLosses,
    otLosses: team.overtimeLosses,
  };
}
