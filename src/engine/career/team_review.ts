/** The user's team as the guided review pages show it: plain view records built from the registry. */
import type { ReviewCoach, ReviewPerson, TeamReviewView } from '../../common/career/career_api';
import { newCoach, type Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import type { Staff } from '../../common/records/staff';
import { getGameYear } from '../storage/game_settings';
import { getUserTeam, listLeagueTeams } from '../storage/team_registry';

/**
 * Reads just the fields that players, coaches and staff share, so one function serves all three; a
 * null or undefined id becomes 0.
 */
function reviewPerson(p: Player | Coach | Staff): ReviewPerson {
  return {
    id: p.id ?? 0,
    firstName: p.firstName,
    lastName: p.lastName,
    position: p.position,
    faceB: p.faceB,
    faceC: p.faceC,
    faceE: p.faceE,
    faceF: p.faceF,
    faceH: p.faceH,
  };
}

function reviewCoach(c: Coach): ReviewCoach {
  return { ...reviewPerson(c), schemeO: c.schemeO, schemeD: c.schemeD, schemeG: c.schemeG };
}

/** The user's team as the guided review pages show it, from the registry. */
export async function loadTeamReview(): Promise<TeamReviewView> {
  const team = getUserTeam();
  const year = getGameYear();
  // Sorts a copy, since sort works in place and would reorder the registry's own list. The team
  // objects stay the same, so indexOf below finds the user's team by identity: overalls 85, 80, 78
  // with the user at 80 give index 1, rank 2.
  const ranked = [...listLeagueTeams()].sort((a, b) => b.overall - a.overall);
  // No ratings are compared here, so the pick rests on the order of team.players; an empty roster
  // makes bestPlayer null.
  const best = team.players[0];
  // An empty slot gets a placeholder coach for the view only; position comes after the spread so
  // that the role overrides the placeholder's own.
  const slot = (c: Coach | null, role: string): ReviewCoach =>
    c
      ? reviewCoach(c)
      : { ...reviewCoach(newCoach({ firstName: 'Interim', lastName: 'Coach' })), position: role };
  // Strictly before the current year: in 2030 an expiry of 2029 counts, 2030 does not. Someone
  // matching both conditions counts once.
  const toHandle = (p: { currentContractExpiry: number; retirementYear: number }) =>
    p.currentContractExpiry < year || p.retirementYear < year;
  return {
    team: { id: team.id as number, name: team.name, overall: team.overall },
    bestPlayer: best
      ? {
          ...reviewPerson(best),
          overallBoosted: best.overallBoosted,
          personality: best.personality,
          potentialStars: best.potentialStars,
          age: best.age,
          playStyles: [best.schemeO, best.schemeD, best.schemeG].filter((s) => s && s !== '-'),
        }
      : null,
    rank: ranked.indexOf(team) + 1,
    leagueTeams: ranked.length,
    coachSlots: {
      HC: slot(team.headCoach, 'HC'),
      OC: slot(team.offenseCoach, 'OC'),
      DC: slot(team.defenseCoach, 'DC'),
      GC: slot(team.goaltendingCoach, 'GC'),
    },
    coaches: team.coaches.map(reviewCoach),
    staff: team.staffMembers.map(reviewPerson),
    contractsToHandle:
      team.players.filter(toHandle).length +
      team.coaches.filter(toHandle).length +
      team.staffMembers.filter(toHandle).length,
  };
}
