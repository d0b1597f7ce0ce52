/**
 * The base pay of a coach or staff member by rating and role, which also prices one of his
 * courses.
 */
import type { Coach } from '../../common/records/coach';
import type { Staff } from '../../common/records/staff';
import { getGameSettingInt, getUserTeamId } from '../storage/game_settings';
import { CoachRoleDemandFactors, StaffRoleDemandFactors } from './contract_demands';

function baseSalary(person: { overall: number; teamId: number }, roleFactor: number): number {
  // A person rated below 49 asks nothing rather than a negative pay.
  let amount = 500_000 * ((Math.max(0, person.overall - 49) / 30) * roleFactor);
  if (person.teamId === getUserTeamId() && getGameSettingInt('game-difficulty') === 2) amount *= 3;
  return Math.floor(amount);
}

export function staffBaseSalary(staff: Staff): number {
  return baseSalary(staff, StaffRoleDemandFactors[staff.position] ?? 0);
}

export function coachBaseSalary(coach: Coach): number {
  return baseSalary(coach, CoachRoleDemandFactors[coach.position] ?? 0);
}
