/**
 * The computer-run teams' courses at the start of a season: some of their coaches and staff
 * members raise the two skills of their role. The user's people are taught with training
 * points instead, so his team never takes part. Only the rows change; the loaded records keep
 * their old values until the league is reloaded after the run.
 */
import type { Coach } from '../../common/records/coach';
import type { Staff } from '../../common/records/staff';
import { coachBaseSalary, staffBaseSalary } from '../personnel/base_salary';
import { CoachRoleWeights, StaffRoleWeights, roleWeightedOverall } from '../personnel/role_weights';
import { rng } from '../random';
import { updateCoachFields } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { getGameYear, getUserTeamId } from '../storage/game_settings';
import { storeStaffCourse } from '../storage/tables/staff/writes';
import { listLeagueTeams } from '../storage/team_registry';

/** The two skills a course raises, by role, and the highest value they reach. */
export const COURSE_SKILLS: Readonly<Record<string, { skills: readonly [string, string]; max: number }>> = {
  HC: { skills: ['motivating', 'gameManagement'], max: 99 },
  OC: { skills: ['training', 'drills'], max: 99 },
  DC: { skills: ['training', 'drills'], max: 99 },
  GC: { skills: ['training', 'drills'], max: 99 },
  SC: { skills: ['marketKnowledge', 'playerJudgment'], max: 99 },
  CA: { skills: ['intelligenceEnhancement', 'analytics'], max: 99 },
  PS: { skills: ['happinessManagement', 'personalityEnhancement'], max: 100 },
  DR: { skills: ['injuryPrevention', 'injuryRecovery'], max: 100 },
};

const COURSE_GAIN = 3;

function raiseCourseSkills(person: Coach | Staff): Record<string, number> {
  const skills = person as unknown as Record<string, number>;
  const course = COURSE_SKILLS[person.position];
  const raised: Record<string, number> = { ...skills };
  if (course) for (const s of course.skills) raised[s] = Math.min(skills[s] + COURSE_GAIN, course.max);
  return raised;
}

/** One course for a coach, written through `db`. */
export async function sendCoachToCourse(coach: Coach, db: Executor): Promise<void> {
  const raised = raiseCourseSkills(coach);
  const weights = CoachRoleWeights[coach.position];
  await updateCoachFields(
    coach.id as number,
    {
      motivating: raised.motivating,
      gameManagement: raised.gameManagement,
      training: raised.training,
      drills: raised.drills,
      lastCourse: getGameYear(),
      overall: weights ? roleWeightedOverall(weights, raised) : coach.overall,
    },
    db,
  );
}

/** One course for a staff member, written through `db`; an unknown role only gets the date. */
export async function sendStaffToCourse(staff: Staff, db: Executor): Promise<void> {
  const raised = raiseCourseSkills(staff);
  const weights = StaffRoleWeights[staff.position];
  raised.lastCourse = getGameYear();
  raised.overall = weights ? roleWeightedOverall(weights, raised) : staff.overall;
  storeStaffCourse(staff.id, raised, db);
}

async function runCourses<P extends Coach | Staff>(
  peopleOf: (team: ReturnType<typeof listLeagueTeams>[number]) => readonly P[],
  price: (person: P) => number,
  send: (person: P, db: Executor) => Promise<void>,
  db: Executor,
): Promise<void> {
  const userTeamId = getUserTeamId();
  for (const team of listLeagueTeams()) {
    if (team.id === userTeamId) continue;
    for (const person of peopleOf(team)) {
      if (person.overall >= 99 || person.id === null) continue;
      const draw = rng.nextInt(2);
      if (team.balance / 4 > price(person) && draw === 0) await send(person, db);
    }
  }
}

export async function aiTakeCoachCourses(db: Executor): Promise<void> {
  await runCourses((t) => t.coaches, coachBaseSalary, sendCoachToCourse, db);
}

export async function aiTakeStaffCourses(db: Executor): Promise<void> {
  await runCourses((t) => t.staffMembers, staffBaseSalary, sendStaffToCourse, db);
}
