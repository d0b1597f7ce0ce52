import type { CoachRow, StaffRow } from '../../../../common/game_tables';
import type { Executor } from '../../executor';
/** One coach's stored row, read through the caller's transaction; undefined when there is none of that id. */
export function coachRowById(coachId: number, ex: Executor): CoachRow | undefined {
  return ex.get<CoachRow>('SELECT * FROM coach WHERE id = ?', [coachId]);
}

/** One staff member's stored row; undefined when there is none of that id. */
export function staffRowById(staffId: number, ex: Executor): StaffRow | undefined {
  return ex.get<StaffRow>('SELECT * FROM staff WHERE id = ?', [staffId]);
}

/** Whether another coach of the team holds the role. */
export function otherCoachHoldsRole(teamId: number, role: string, coachId: number, ex: Executor): boolean {
  return (
    ex.get('SELECT id FROM coach WHERE teamId = ? AND position = ? AND id != ?', [teamId, role, coachId]) !==
    undefined
  );
}
