import { COACH_SCHEMA } from '../../../../common/records/coach';
import type { ColumnMap } from '../../../../common/records/map_codec';
import { STAFF_SCHEMA } from '../../../../common/records/staff';
import type { Executor } from '../../executor';
import { insertRecordRow } from '../../row_inserts';

// Column names of these writers come from the records' fixed key lists, never from callers.
const COACH_COLUMNS = new Set<string>(COACH_SCHEMA.map(([k]) => k).filter((k) => k !== 'id'));
const STAFF_COLUMNS = new Set<string>(STAFF_SCHEMA.map(([k]) => k).filter((k) => k !== 'id'));

function checked(columns: ReadonlySet<string>, table: string, column: string): string {
  if (!columns.has(column)) throw new Error(`unknown ${table} column "${column}"`);
  return column;
}

/** A new coach's row from his whole column map (an empty id is assigned by the table). */
export function insertCoachRow(ex: Executor, map: ColumnMap): void {
  insertRecordRow(ex, 'coach', map);
}

/** A new staff member's row from his whole column map (an empty id is assigned by the table). */
export function insertStaffRow(ex: Executor, map: ColumnMap): void {
  insertRecordRow(ex, 'staff', map);
}

/** Raises one of a coach's skills by whole points and stores the overall it gives. */
export function raiseCoachSkill(
  coachId: number,
  skill: string,
  points: number,
  overall: number,
  ex: Executor,
): void {
  const s = checked(COACH_COLUMNS, 'coach', skill);
  ex.run(`UPDATE coach SET ${s} = ${s} + ?, overall = ? WHERE id = ?`, [points, overall, coachId]);
}

/** Raises one of a staff member's skills by whole points and stores the overall it gives. */
export function raiseStaffSkill(
  staffId: number,
  skill: string,
  points: number,
  overall: number,
  ex: Executor,
): void {
  const s = checked(STAFF_COLUMNS, 'staff', skill);
  ex.run(`UPDATE staff SET ${s} = ${s} + ?, overall = ? WHERE id = ?`, [points, overall, staffId]);
}

/** One of a coach's three style columns. */
export function setCoachStyle(
  coachId: number,
  column: 'schemeO' | 'schemeD' | 'schemeG',
  style: string,
  ex: Executor,
): void {
  ex.run(`UPDATE coach SET ${checked(COACH_COLUMNS, 'coach', column)} = ? WHERE id = ?`, [style, coachId]);
}

/** A coach's new role with the overall it gives. */
export function setCoachRole(coachId: number, role: string, overall: number, ex: Executor): void {
  ex.run('UPDATE coach SET position = ?, overall = ? WHERE id = ?', [role, overall, coachId]);
}

/** The columns a course changes on a staff member. */
export const STAFF_COURSE_COLUMNS = [
  'marketKnowledge',
  'playerJudgment',
  'analytics',
  'intelligenceEnhancement',
  'happinessManagement',
  'personalityEnhancement',
  'injuryPrevention',
  'injuryRecovery',
  'lastCourse',
  'overall',
] as const;

const STAFF_COURSE_SQL = `UPDATE staff SET ${STAFF_COURSE_COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE id = ?`;

/** A staff member's figures after a course. */
export function storeStaffCourse(
  staffId: number | null,
  values: Readonly<Record<string, number>>,
  ex: Executor,
): void {
  ex.run(STAFF_COURSE_SQL, [...STAFF_COURSE_COLUMNS.map((c) => values[c]), staffId]);
}

/** Every staff member of one team (the pool's, when a new season replaces them). */
export function deleteStaffOfTeam(teamId: number, ex: Executor): void {
  ex.run('DELETE FROM staff WHERE teamId = ?', [teamId]);
}

/** Every coach of one team (the pool's, when a new season replaces them). */
export function deleteCoachesOfTeam(teamId: number, ex: Executor): void {
  ex.run('DELETE FROM coach WHERE teamId = ?', [teamId]);
}
