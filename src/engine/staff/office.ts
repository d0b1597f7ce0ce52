/** The coaches and staff of a team as the office screens show them, with the effects of each. */
import { coachingEffects, COACH_POSITIONS, staffEffects, STAFF_POSITIONS } from '../../common/staff/effects';
import type {
  CoachesScreenView,
  OfficePageView,
  OfficeSlotView,
  StaffScreenView,
} from '../../common/staff/staff_api';
import type { Coach } from '../../common/records/coach';
import type { Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { getCollegeTeamId, getFreeAgentTeamId } from '../storage/game_settings';
import { getTeamById } from '../storage/team_registry';
import { coachView, staffView, teamView } from '../week_pages/views';

const COACH_SLOT_FIELDS = {
  HC: 'headCoach',
  OC: 'offenseCoach',
  DC: 'defenseCoach',
  GC: 'goaltendingCoach',
} as const;
const STAFF_SLOT_FIELDS = {
  SC: 'chiefScout',
  DR: 'teamDoctor',
  PS: 'sportPsychologist',
  CA: 'chiefAnalyst',
} as const;

/**
 * The coach of a role: the team's slot when its coach list holds one of that role (the slot may hold an interim
 * stand-in otherwise, which the screens show as vacant). Should the slot be empty anyway, the first of the list.
 */
export function coachOfRole(team: Team, role: string): Coach | null {
  const first = team.coaches.find((c) => c.position === role);
  if (!first) return null;
  const slot = team[COACH_SLOT_FIELDS[role as keyof typeof COACH_SLOT_FIELDS]];
  return slot && slot.position === role && slot.id !== null ? slot : first;
}

export function staffOfRole(team: Team, role: string): Staff | null {
  const first = team.staffMembers.find((s) => s.position === role);
  if (!first) return null;
  const slot = team[STAFF_SLOT_FIELDS[role as keyof typeof STAFF_SLOT_FIELDS]];
  return slot && slot.position === role && slot.id !== null ? slot : first;
}

function coachSlots(team: Team): OfficeSlotView[] {
  return COACH_POSITIONS.map(({ role, title }) => {
    const c = coachOfRole(team, role);
    return { role, title, person: c && coachView(c) };
  });
}

function staffSlots(team: Team): OfficeSlotView[] {
  return STAFF_POSITIONS.map(({ role, title }) => {
    const s = staffOfRole(team, role);
    return { role, title, person: s && staffView(s) };
  });
}

function loadedTeam(teamId: number): Team {
  if (!Number.isInteger(teamId)) throw new Error(`no team with id ${String(teamId)}`);
  return getTeamById(teamId);
}

export async function loadCoachesScreen(teamId: number): Promise<CoachesScreenView> {
  const team = loadedTeam(teamId);
  const ids = { freeAgentTeamId: getFreeAgentTeamId(), collegeTeamId: getCollegeTeamId() };
  return {
    team: teamView(team),
    slots: coachSlots(team),
    effects: coachingEffects(team.coaches, (r) => coachOfRole(team, r), team.headCoach, ids),
  };
}

export async function loadStaffScreen(teamId: number): Promise<StaffScreenView> {
  const team = loadedTeam(teamId);
  return {
    team: teamView(team),
    slots: staffSlots(team),
    effects: staffEffects((r) => staffOfRole(team, r)),
  };
}

export async function loadOfficePage(teamId: number): Promise<OfficePageView> {
  const team = loadedTeam(teamId);
  return { team: teamView(team), coaches: coachSlots(team), staff: staffSlots(team) };
}
