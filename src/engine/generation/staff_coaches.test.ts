/*
 * Exercises the generator of staff and coaches in three layers: filling the free-agent pool, the
 * rating window a team gets, and the draws of a single person. The pool tests write through a
 * Batch and read the rows back by SQL, so they see what was committed and not what is still
 * pending. Level, window and clamp decide the numbers: a level becomes a minimum and maximum, own
 * skills are drawn between them, and the result is held to 50–99. The test league's user GM is
 * shared by reference, so setting his overall changes the level of the next pool made for a new
 * season.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { initTeam } from '../../common/records/team';
import type { GM } from '../../common/records/gm';
import { registerTestLeague } from './test_league';
import { ratingToStars } from '../../common/rules/bands';
import { seedRandom } from '../random';
import { Batch, type Executor } from '../storage/executor';
import { loadGameSettings } from '../storage/game_settings';
import { freshCareer } from '../storage/test_support';
import { clearNameTables } from './player_generation';
import {
  drawPersonPotential,
  generateCoaches,
  generateCoachSkills,
  generateStaff,
  generateStaffSkills,
  generateTeamCoaches,
  skillWindow,
  starLevelRatingRange,
} from './staff_coaches';
import { loadAppSettings, setAppFlag } from '../storage/app_settings';
import { roleWeightedOverall, StaffRoleWeights } from '../personnel/role_weights';

type Row = Record<string, number | string>;

describe('free-agent pool of staff and coaches', () => {
  let db: Executor;
  let gm: GM;
  const year = 2025;

  // Each test starts on its own career with a fixed seed. The league is registered last and hands
  // back the GM object that the new-season level is read from; his overall starts at 60.
  beforeEach(async () => {
    db = await freshCareer();
    await loadGameSettings();
    clearNameTables();
    seedRandom(17);
    gm = registerTestLeague().userGm;
  });

  const rows = (table: 'staff' | 'coach') => db.all<Row>(`SELECT * FROM ${table} ORDER BY id`);

  it('fills 35 of every role at level 60 in a new career', async () => {
    const batch = new Batch(db.driver);
    await generateCoaches(batch, year);
    await generateStaff(batch, year);
    // Inserts wait in the batch, so the table is still empty after both fills.
    expect(rows('staff')).toHaveLength(0);
    batch.commit();
    const staff = rows('staff');
    const coaches = rows('coach');
    // 35 rounds of four roles make 140 rows.
    expect(staff).toHaveLength(140);
    expect(coaches).toHaveLength(140);
    // Each round makes one person per role in the order of StaffRoles, so positions repeat in
    // steps of four by id.
    expect(staff.slice(0, 8).map((s) => s.position)).toEqual([
      'DR',
      'CA',
      'PS',
      'SC',
      'DR',
      'CA',
      'PS',
      'SC',
    ]);
    for (const s of staff) {
      expect(s).toMatchObject({
        teamId: 33,
        joinedYear: year,
        lastCourse: 2019,
        badOffers: 0,
        happiness: 100,
      });
      // Team 33 is not the user's, so level 60 gives the window 50–70. Intelligence is left out
      // because it is drawn apart from the skills, at 50–99.
      const own = Object.keys(StaffRoleWeights[s.position as string]).filter((k) => k !== 'intelligence');
      for (const k of own) expect(s[k]).toBeGreaterThanOrEqual(50);
      for (const k of own) expect(s[k]).toBeLessThanOrEqual(70);
      expect(s.overall).toBeGreaterThanOrEqual(50);
      // The ceiling lies above 70 because intelligence, which can reach 99, also weighs in the
      // overall.
      expect(s.overall).toBeLessThanOrEqual(72);
      expect(s.potential as number).toBeGreaterThanOrEqual(s.overall as number);
      expect(s.potentialStars as number).toBeGreaterThanOrEqual(ratingToStars(s.overall as number));
      // Retirement is year + 65 - age + 0..10 with an age of 30–60: at the earliest 65 - 60 + 0 =
      // 5 years on, at the latest 65 - 30 + 10 = 45.
      expect(s.retirementYear as number).toBeGreaterThanOrEqual(year + 5);
      expect(s.retirementYear as number).toBeLessThanOrEqual(year + 45);
      expect(s.currentContractExpiry as number).toBeLessThanOrEqual(year + 4);
      expect(s.currentContractSalary as number).toBeGreaterThan(0);
    }
    for (const c of coaches) expect(c).toMatchObject({ teamId: 33, happiness: 60, gamesWon: 0, hof: 0 });
  });

  it('replaces the pool in a new season only when the batch commits', async () => {
    const first = new Batch(db.driver);
    await generateStaff(first, year);
    await generateCoaches(first, year);
    first.commit();
    // Moves one person out of the pool as if signed; deletion goes by team id, so he has to
    // survive the new season.
    db.run('UPDATE staff SET teamId = 5 WHERE id = 1');
    const before = rows('staff').map((s) => s.id);

    // Level 40 gives the window 30–50, and the lower clamp of 50 then leaves 50 as the only
    // possible value for an own skill.
    gm.overall = 40;
    const failed = new Batch(db.driver);
    await generateStaff(failed, year + 1, { newSeason: true });
    // Deletion and replacements sit in the same batch, so discarding it must leave the old ids
    // untouched.
    failed.discard();
    expect(rows('staff').map((s) => s.id)).toEqual(before);

    const week = new Batch(db.driver);
    await generateStaff(week, year + 1, { newSeason: true });
    // The level is read when a fill starts, so this affects only the coaches: 85 is capped at 70,
    // which gives the window 60–80.
    gm.overall = 85;
    await generateCoaches(week, year + 1, { newSeason: true });
    week.commit();
    const staff = rows('staff');
    expect(staff.filter((s) => s.teamId === 33)).toHaveLength(140);
    expect(staff.find((s) => s.id === 1)?.teamId).toBe(5);
    for (const s of staff.filter((x) => x.teamId === 33)) {
      for (const k of Object.keys(StaffRoleWeights[s.position as string]).filter(
        (x) => x !== 'intelligence',
      )) {
        expect(s[k]).toBe(50);
      }
    }
    // No coach was signed away, so the whole table is the new pool and needs no filter by team.
    for (const c of rows('coach')) {
      const own = c.position === 'HC' ? ['motivating', 'gameManagement'] : ['drills', 'training'];
      for (const k of own) expect(c[k]).toBeGreaterThanOrEqual(60);
      for (const k of own) expect(c[k]).toBeLessThanOrEqual(80);
    }
  });

  it('gives a league team one person of every role at its level', async () => {
    const team = initTeam({ id: 9 });
    team.reputation = 2;
    const batch = new Batch(db.driver);
    const made = await generateTeamCoaches(
      year,
      team,
      80,
      ['HC', 'OC', 'DC', 'GC'],
      ['School'],
      ['A', 'B'],
      batch,
    );
    batch.commit();
    expect(made.map((c) => c.position)).toEqual(['HC', 'OC', 'DC', 'GC']);
    expect(rows('coach').map((c) => c.teamId)).toEqual([9, 9, 9, 9]);
    // Level 80 for a team other than the user's gives 70–90.
    expect(made[0].motivating).toBeGreaterThanOrEqual(70);
    expect(made[0].motivating).toBeLessThanOrEqual(90);
  });
});

// In easy mode the user's team gets max(level - 25, 55) up to the level: 80 gives 55–80, and 70
// would give 45 but is raised to 55. With the mode off, or for team 9, it is level ± 10.
describe('skill window', () => {
  it.each([
    [1, 1, 80, { min: 55, max: 80 }],
    [1, 1, 70, { min: 55, max: 70 }],
    [1, 0, 80, { min: 70, max: 90 }],
    [9, 1, 80, { min: 70, max: 90 }],
  ])('team %i with easy mode %i at level %i', async (teamId, ez, level, expected) => {
    await freshCareer();
    await loadGameSettings();
    await loadAppSettings();
    await setAppFlag('EZMode', ez);
    expect(await skillWindow(teamId, level)).toEqual(expected);
  });
});

describe('skills, overall and potential of new people', () => {
  it('draws the head coach own skills in the window and the others at 50..60', () => {
    seedRandom(1);
    for (let i = 0; i < 100; i++) {
      // The maximum comes before the minimum in the arguments, so this is the window 70–90.
      const hc = generateCoachSkills('HC', 90, 70);
      expect(Object.keys(hc)).toEqual(['motivating', 'gameManagement', 'drills', 'training']);
      expect(hc.motivating).toBeGreaterThanOrEqual(70);
      expect(hc.drills).toBeLessThanOrEqual(60);
      // A window of 110–120 lies wholly above the scale, so each own skill is clamped to 99 while
      // the others ignore the window.
      const dr = generateStaffSkills('DR', 120, 110);
      expect(dr.injuryPrevention).toBe(99);
      expect(dr.analytics).toBeLessThanOrEqual(60);
    }
  });

  it('weighs the overall without division', () => {
    expect(
      roleWeightedOverall(StaffRoleWeights.DR, {
        intelligence: 70,
        injuryPrevention: 62,
        injuryRecovery: 58,
      }),
    ).toBe(61);
  });

  it('keeps potential at or above overall, and bands by star level', () => {
    expect(starLevelRatingRange(3)).toEqual({ min: 70, max: 79 });
    seedRandom(8);
    const stars = new Map<number, number>();
    // 75 is three stars, so the first draw is 3–5 and a 5 is drawn again from 3–5. Five stars
    // therefore needs two hits, 1/3 × 1/3, about 0.11, which the bounds below enclose.
    for (let i = 0; i < 3000; i++) {
      const p = drawPersonPotential(75);
      // A three-star draw can land at 70–74, below the overall; it is then raised to 75.
      expect(p.potential).toBeGreaterThanOrEqual(75);
      stars.set(p.potentialStars, (stars.get(p.potentialStars) ?? 0) + 1);
    }
    // Three stars: 4/9, 4/9 and 1/9 for 3, 4 and 5 stars.
    expect((stars.get(5) ?? 0) / 3000).toBeGreaterThan(0.08);
    expect((stars.get(5) ?? 0) / 3000).toBeLessThan(0.14);
    expect(drawPersonPotential(85).potentialStars).toBeGreaterThanOrEqual(4);
  });
});
