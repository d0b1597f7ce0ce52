/*
 * Checks the preseason courses against a test league. The first test sends one staff member
 * directly and reads his row back, which pins the gain and its caps. The second runs the
 * computer-run teams' courses over groups of coaches that each differ in one condition, and counts
 * who was raised. Writes are collected in a batch, so the rows are read only after its commit.
 */
import { describe, expect, it } from 'vitest';
import { newStaff } from '../../common/records/staff';
import { loadYearLeague, yearLeague } from '../season/year_test_support';
import { newGameBatch } from '../storage/game_db';
import { addCoach, addStaff } from '../storage/league_fixture';
import { aiTakeCoachCourses, aiTakeStaffCourses, sendStaffToCourse } from './courses';

/**
 * Chosen close to the caps: 97 + 3 would be 100, which stays 100 for a PS but is cut to 99 for an
 * SC, and 99 cannot rise.
 */
const skills = { intelligence: 60, marketKnowledge: 97, playerJudgment: 99, happinessManagement: 97 };

describe('staff courses', () => {
  it.each([
    ['SC', { marketKnowledge: 99, playerJudgment: 99 }],
    ['PS', { happinessManagement: 100 }],
  ])('raise the two skills of a %s by 3 up to the role’s highest value', async (position, raised) => {
    const ex = await yearLeague();
    const id = addStaff(ex, { teamId: 2, position, ...skills, overall: 80, personalityEnhancement: 70 });
    const batch = await newGameBatch();
    await sendStaffToCourse(
      newStaff({ id, teamId: 2, position, ...skills, personalityEnhancement: 70 }),
      batch,
    );
    batch.commit();
    const row = ex.get<Record<string, number>>('SELECT * FROM staff WHERE id = ?', [id])!;
    expect(row).toMatchObject(raised);
    expect(row.lastCourse).toBeGreaterThan(2000);
  });

  it('leave the user’s people, poor teams and top-rated people alone; a rich team sends some', async () => {
    const ex = await yearLeague({ seed: 5 });
    // Team 1 is made as rich as team 2, so money cannot be what keeps the user's coaches out.
    ex.run('UPDATE team SET balance = 1000000000 WHERE id IN (1, 2)');
    ex.run('UPDATE team SET balance = 0 WHERE id = 3');
    const ids = (teamId: number, overall: number, n: number) =>
      Array.from({ length: n }, () =>
        addCoach(ex, { teamId, position: 'OC', overall, training: 70, drills: 70, intelligence: 70 }),
      );
    const user = ids(1, 70, 10);
    const poor = ids(3, 70, 10);
    // These share the rich team, so only their overall of 99 excludes them.
    const top = ids(2, 99, 10);
    const rich = ids(2, 70, 20);
    for (const teamId of [1, 2, 3])
      addStaff(ex, { teamId, position: 'DR', overall: 70, injuryPrevention: 70 });
    // The league is loaded after the inserts and balance changes, because the courses walk the
    // loaded teams and not the rows.
    await loadYearLeague();
    const batch = await newGameBatch();
    await aiTakeCoachCourses(batch);
    await aiTakeStaffCourses(batch);
    batch.commit();
    // An OC course raises training by 3, so 73 marks a coach who went.
    const trained = (list: number[]) =>
      list.filter(
        (id) =>
          ex.get<{ training: number }>('SELECT training FROM coach WHERE id = ?', [id])!.training === 73,
      ).length;
    expect([trained(user), trained(poor), trained(top)]).toEqual([0, 0, 0]);
    expect(trained(rich)).toBeGreaterThan(0);
    // Each eligible coach goes on a draw of one in two, hence bounds instead of an exact number.
    expect(trained(rich)).toBeLessThan(20);
    expect(ex.all('SELECT teamId FROM staff WHERE injuryPrevention != 70')).not.toContainEqual({ teamId: 1 });
  });
});
