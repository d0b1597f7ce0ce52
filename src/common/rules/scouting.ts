/** What the user's scouting reveals: the user's team, his scout's overall and the easy mode. */
export interface ScoutView {
  userTeamId: number;
  /** Overall of the staff member in the user team's SC slot. */
  scoutOverall: number;
  ezMode: boolean;
}

/** The scouting view of the user's team (no scout in the slot reveals nobody outside the team). */
export function scoutViewOf(
  userTeam: { id: number | null; chiefScout?: { overall: number } | null },
  ezMode: boolean,
): ScoutView {
  return { userTeamId: userTeam.id ?? -1, scoutOverall: userTeam.chiefScout?.overall ?? 0, ezMode };
}

export interface SchemeKnowledgeMap {
  schemeO: string;
  schemeD: string;
  schemeG: string;
  potential: number;
}

export interface StaffKnowledgeMap {
  potential: number;
}

/** Non-negative residue of the person's id modulo 49. */
function idResidue(id: number | null): number {
  const n = id ?? 0;
  return ((n % 49) + 49) % 49;
}

/**
 * Each point of scout overall above 50 reveals one more residue of the id modulo 49, so the same
 * people stay hidden until the scout gets better.
 */
function outOfScoutReach(person: { id: number | null; teamId: number }, view: ScoutView): boolean {
  if (person.teamId === view.userTeamId) return false;
  return view.scoutOverall - 50 < idResidue(person.id);
}

interface SchemePerson {
  id: number | null;
  teamId: number;
  schemeO: string;
  schemeD: string;
  schemeG: string;
  potentialStars: number;
}

function schemeMap(p: SchemePerson, hidden: boolean): SchemeKnowledgeMap {
  return hidden
    ? { schemeO: '?', schemeD: '?', schemeG: '?', potential: 0 }
    : { schemeO: p.schemeO, schemeD: p.schemeD, schemeG: p.schemeG, potential: p.potentialStars };
}

export function playerKnowledgeMap(
  player: SchemePerson & { scouted: number },
  view: ScoutView,
): SchemeKnowledgeMap {
  return schemeMap(player, outOfScoutReach(player, view) && player.scouted !== 1);
}

export function coachKnowledgeMap(coach: SchemePerson, view: ScoutView): SchemeKnowledgeMap {
  return schemeMap(coach, outOfScoutReach(coach, view) && !view.ezMode);
}

export function staffKnowledgeMap(
  staff: { id: number | null; teamId: number; potentialStars: number },
  view: ScoutView,
): StaffKnowledgeMap {
  const hidden = outOfScoutReach(staff, view) && !view.ezMode;
  return { potential: hidden ? 0 : staff.potentialStars };
}
