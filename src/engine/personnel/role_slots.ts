/**
 * People in their role slots: the hired coaches, staff and GM of a league team, and interim
 * stand-ins for empty roles (never stored).
 */
import { coachFromMap, coachToMap, newCoach, type Coach } from '../../common/records/coach';
import { gmFromMap, gmToMap, newGm } from '../../common/records/gm';
import { newStaff, staffFromMap, staffToMap, type Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { Rng } from '../../common/random';
import { randomIntInRange } from '../../common/rules/bands';

const COACH_SLOTS = {
  HC: 'headCoach',
  OC: 'offenseCoach',
  DC: 'defenseCoach',
  GC: 'goaltendingCoach',
} as const;
const STAFF_SLOTS = {
  DR: 'teamDoctor',
  PS: 'sportPsychologist',
  CA: 'chiefAnalyst',
  SC: 'chiefScout',
} as const;

/** Fills the coach, staff and GM slots from the people the loader has read. */
export function fillRoleSlots(team: Team, teamId: number, year: number): void {
  const coaches = team.coaches;
  const staff = team.staffMembers;
  const gmRows = team.gmRows;
  fillCoachSlots(team, coaches, teamId, year);
  fillStaffSlots(team, staff, teamId, year);

  team.gm = null;
  for (const g of gmRows) if (g.position === 'GM') team.gm = g;
  if (gmRows.length === 0) {
    const interim = newGm({
      firstName: 'Interim',
      lastName: 'GM',
      age: 50,
      faceB: 1,
      faceC: 1,
      faceE: 1,
      faceF: 1,
      faceH: 1,
      suitId: interimSuit(4),
      teamId,
      position: 'GM',
      school: 'None',
      overall: 50,
      negotiations: 50,
      management: 50,
      finances: 50,
    });
    team.gm = gmFromMap(gmToMap(interim));
  }
}

/**
 * Only the stand-ins' looks draw from this source: it is kept apart from the game's own, which a seeded league
 * replays, because the slots are filled again at every load and after every hire or dismissal.
 */
const looks = new Rng();

/** The suit of a stand-in, drawn afresh each time he is made: one of 1 to `of`. */
function interimSuit(of: number): number {
  return randomIntInRange(looks, 1, of);
}

/** Who stands in an empty coach or staff seat until the team hires: hired this year for one. */
function interimPerson(lastName: string, teamId: number, year: number) {
  return {
    firstName: 'Interim',
    lastName,
    age: 40,
    faceB: 1,
    faceC: 1,
    faceE: 1,
    faceF: 1,
    faceH: 1,
    suitId: interimSuit(12),
    teamId,
    currentContractExpiry: year + 1,
    lastCourse: year,
    joinedYear: year,
    retirementYear: year + 40,
    school: 'none',
  };
}

function fillCoachSlots(team: Team, coaches: readonly Coach[], teamId: number, year: number): void {
  for (const slot of Object.values(COACH_SLOTS)) team[slot] = null;
  for (const c of coaches) {
    const slot = COACH_SLOTS[c.position as keyof typeof COACH_SLOTS];
    if (slot) team[slot] = c;
  }
  if (coaches.length >= 4) return;
  const interim = newCoach({
    ...interimPerson('Coach', teamId, year),
    position: 'HC',
    drills: 50,
    intelligence: 50,
    training: 50,
    personality: 50,
    motivating: 0,
    gameManagement: 0,
    overall: 50,
    schemeO: '122 Formation',
    schemeD: 'Zone Coverage',
    schemeG: 'Balanced',
    currentContractSalary: 50000,
    happiness: 60,
    agent: 3,
    potential: 55,
    potentialStars: 1,
  });
  if (!team.headCoach) team.headCoach = interim;
  for (const role of ['OC', 'DC', 'GC'] as const) {
    const slot = COACH_SLOTS[role];
    if (!team[slot]) team[slot] = { ...coachFromMap(coachToMap(interim)), position: role };
  }
}

function fillStaffSlots(team: Team, staff: readonly Staff[], teamId: number, year: number): void {
  for (const slot of Object.values(STAFF_SLOTS)) team[slot] = null;
  for (const s of staff) {
    const slot = STAFF_SLOTS[s.position as keyof typeof STAFF_SLOTS];
    if (slot) team[slot] = s;
  }
  if (staff.length >= 4) return;
  const interim = newStaff({
    ...interimPerson('Staff', teamId, year),
    position: 'CA',
    intelligence: 50,
    personality: 50,
    marketKnowledge: 50,
    playerJudgment: 50,
    injuryPrevention: 50,
    injuryRecovery: 50,
    intelligenceEnhancement: 50,
    analytics: 50,
    happinessManagement: 50,
    personalityEnhancement: 50,
    overall: 50,
    currentContractSalary: 1000,
    happiness: 100,
  });
  for (const role of ['DR', 'CA', 'PS', 'SC'] as const) {
    const slot = STAFF_SLOTS[role];
    if (!team[slot]) team[slot] = { ...staffFromMap(staffToMap(interim)), position: role };
  }
}
