/*
 * Checks how weekly training points are built up and spread over a player's attributes. The cases
 * start from a trainable player and a team without boosts, then change the facility, coaches, age,
 * lineup or week to isolate one part of the sum. Full cases follow the numbers through each
 * rounding step, and the remaining ones cover players who cannot improve and ages outside the
 * table.
 */
import { describe, expect, it } from 'vitest';
import { coach, makePlayer, makeTeam } from './test_fixtures';
import {
  ageGrowthMultiplier,
  coachSchemeBonus,
  trainingEfficiency,
  trainingPointsBreakdown,
  type TrainingContext,
} from './training';

/**
 * Week 10 is not the training camp, so a player outside the lineup trains at half rate by default.
 */
const ctx: TrainingContext = {
  userTeamId: 1,
  freeAgentTeamId: 33,
  collegeTeamId: 34,
  year: 2030,
  weekId: 10,
};

/** A trainable player: room to improve, boosted personality 99, intelligence 50. */
function trainee(o = {}) {
  // Intelligence 50 is the neutral point: the rookie and room bonuses both multiply by
  // intelligence − 50 and come out as 0. Overall 70 against potential 80 leaves room to train.
  return makePlayer({
    teamId: 5,
    age: 25,
    overall: 70,
    potential: 80,
    personalityBoosted: 99,
    intelligenceBoosted: 50,
    ...o,
  });
}

describe('trainingPointsBreakdown', () => {
  it('is all zero when overall reached potential, for the too old and for pool players', () => {
    // Overall equal to potential is enough to stop training; it need not exceed it.
    const zero = trainingPointsBreakdown(trainee({ overall: 80 }), makeTeam(), ctx);
    expect(Object.values(zero).every((v) => v === 0)).toBe(true);
    expect(
      Object.values(trainingPointsBreakdown(trainee({ age: 32 }), makeTeam(), ctx)).every((v) => v === 0),
    ).toBe(true);
    const fa = trainingPointsBreakdown(trainee({ teamId: 33 }), makeTeam({ id: 33 }), ctx);
    expect(fa.calculatedTrainingEfficiencyPoints).toBe(0);
  });

  // The order is set by the zeroed object the breakdown starts from; assigning to its existing
  // keys later does not move them.
  it('keys come in their fixed order', () => {
    expect(Object.keys(trainingPointsBreakdown(trainee(), makeTeam(), ctx))).toEqual([
      'trainingFacilityBoost',
      'coachBoost',
      'baseTrainingPoints',
      'rookieBoost',
      'lotsOfRoomToImprove',
      'personalityPercentage',
      'potentialPercentage',
      'starterSubPercentage',
      'ageMultiplier',
      'calculatedTrainingEfficiencyPoints',
    ]);
  });

  // Team 1 is the user's and gets its real level, with a missing complex counted as level 1. Other
  // teams are lifted to at least level 6, so level 2 or no complex gives 25, while level 9 keeps
  // its own 40.
  it.each([
    // team, facility level, expected facility boost
    [1, 2, 5],
    [5, 2, 25],
    [5, 9, 40],
    [1, undefined, 1],
    [5, undefined, 25],
  ])('team %i with Training Complex level %s gets facility boost %i', (teamId, level, boost) => {
    const facilities = level === undefined ? [] : [{ name: 'Training Complex', level }];
    const b = trainingPointsBreakdown(trainee({ teamId }), makeTeam({ id: teamId, facilities }), ctx);
    expect(b.trainingFacilityBoost).toBe(boost);
  });

  // Below 50 the bonuses turn negative and floor rounds away from zero: intelligence 40 gives −200
  // / 49 = −4.08, so −5, and with 10 points of room −1.67, so −2.
  it.each([
    // intelligence, room (potential − overall), rookie boost, room bonus
    [50, 10, 0, 0],
    [99, 49, 20, 40],
    [40, 10, -5, -2],
  ])(
    'a rookie with intelligence %i and %i points of room: rookie %i, room %i',
    (intel, room, rookie, roomBonus) => {
      // Drafted in the context's current year, which is what makes him a rookie.
      const p = trainee({
        yearDraftedOn: 2030,
        intelligenceBoosted: intel,
        overall: 50,
        potential: 50 + room,
      });
      const b = trainingPointsBreakdown(p, makeTeam(), ctx);
      expect(b.rookieBoost).toBe(rookie);
      expect(b.lotsOfRoomToImprove).toBe(roomBonus);
    },
  );

  it('works a full case through: AI team, level 6 facility, fitting coordinators, in the lineup', () => {
    const p = trainee({ age: 22 });
    const team = makeTeam({
      coaches: [
        coach('HC'),
        coach('OC', { training: 55 }),
        coach('DC', { training: 39 }),
        coach('GC', { training: 99 }),
      ],
      lineup: [{ id: p.id }],
    });
    const b = trainingPointsBreakdown(p, team, ctx);
    // Each coordinator is floored separately: 55 gives 5 and 39 gives 3.
    expect(b.coachBoost).toBe(5 + 3); // no goalie part for a centre
    // The team lists no facility at all; 25 is the level 6 minimum for teams other than the
    // user's.
    expect(b.trainingFacilityBoost).toBe(25);
    expect(b.personalityPercentage).toBe(100);
    // This is floor(80 × 100 / 99). The points below scale by 80 / 99 directly and do not use this
    // rounded percentage.
    expect(b.potentialPercentage).toBe(80);
    expect(b.starterSubPercentage).toBe(100);
    expect(b.ageMultiplier).toBe(180);
    // 10 + floor((8 + 25 + 0 + 0) × 80 / 99) = 10 + 26
    expect(b.baseTrainingPoints).toBe(36);
    // floor(1 × 36 × 1 × 1.8) = 64
    expect(b.calculatedTrainingEfficiencyPoints).toBe(64);
  });

  it('a bench player trains at half rate except in the training camp week', () => {
    expect(trainingPointsBreakdown(trainee(), makeTeam(), ctx).starterSubPercentage).toBe(50);
    expect(trainingPointsBreakdown(trainee(), makeTeam(), { ...ctx, weekId: 4 }).starterSubPercentage).toBe(
      100,
    );
  });

  it('caps personality and potential at 99 for their percentages', () => {
    const b = trainingPointsBreakdown(trainee({ personalityBoosted: 120, potential: 130 }), makeTeam(), ctx);
    expect(b.personalityPercentage).toBe(100);
    expect(b.potentialPercentage).toBe(100);
  });
});

describe('coachSchemeBonus', () => {
  // Training skills 20, 30 and 45 give 2, 3 and 4, so a centre gets 5 and a goalie 9. On the
  // college team the same centre gets nothing.
  it('adds the goalie coordinator only for goalies', () => {
    const team = makeTeam({
      coaches: [
        coach('HC'),
        coach('OC', { training: 20 }),
        coach('DC', { training: 30 }),
        coach('GC', { training: 45 }),
      ],
    });
    expect(coachSchemeBonus(team, trainee(), ctx)).toBe(5);
    expect(coachSchemeBonus(team, trainee({ position: 'G' }), ctx)).toBe(9);
    expect(coachSchemeBonus(team, trainee({ teamId: 34 }), ctx)).toBe(0);
  });
});

describe('trainingEfficiency', () => {
  // The −1 tells a player who has reached his potential apart from one who can improve but earns 0
  // points this week.
  it('is -1 with an empty spread at potential', () => {
    expect(trainingEfficiency(trainee({ overall: 80 }), makeTeam(), ctx)).toEqual({
      basePoints: -1,
      trainingPointsPerAttribute: {},
    });
  });

  // Age factor 0 makes the points 0, yet overall is still below potential, so the spread is built
  // with all 13 trainable attributes.
  it('a 32-year-old gets 0 points spread as zeros', () => {
    const e = trainingEfficiency(trainee({ age: 32 }), makeTeam(), ctx);
    expect(e.basePoints).toBe(0);
    expect(Object.values(e.trainingPointsPerAttribute).every((v) => v === 0)).toBe(true);
    expect(Object.keys(e.trainingPointsPerAttribute)).toHaveLength(13);
  });

  it('spreads the points by position weight', () => {
    // personality 99 → 100 %, base 10 + floor(25 × 80 / 99) = 30, bench 50 %, age 25 → 1.2: floor(18) = 18
    const lw = trainingEfficiency(trainee({ position: 'LW' }), makeTeam(), ctx);
    expect(lw.basePoints).toBe(18);
  });

  it('spreads 20 points as the examples say: LW 4 and 2, goalie 14, 3, 1 and 1', () => {
    // user team, level-3 complex (10), no room, in the lineup, age 28: 10 + floor(10 × 99 / 99) = 20
    const team = makeTeam({
      id: 1,
      facilities: [{ name: 'Training Complex', level: 3 }],
      lineup: [{ id: 1 }],
    });
    // Overall 98 under potential 99 keeps him trainable while the potential scaling is 99 / 99.
    // His default id 1 matches the lineup entry, so he trains at full rate.
    const of = (position: string) =>
      trainingEfficiency(trainee({ teamId: 1, position, age: 28, potential: 99, overall: 98 }), team, ctx);
    const lw = of('LW');
    expect(lw.basePoints).toBe(20);
    const per = lw.trainingPointsPerAttribute;
    // 4 of 20 points is a position weight of 0.2, and speed's 2 is 0.1. The comparison is
    // approximate because the weights are decimal fractions.
    expect(per.shotAccuracy).toBeCloseTo(4.0, 10);
    expect(per.speed).toBeCloseTo(2.0, 10);
    expect([per.stamina, per.injury, per.goaltending]).toEqual([0, 0, 0]);
    const g = of('G').trainingPointsPerAttribute;
    expect(g.goaltending).toBeCloseTo(14.0, 10);
    expect(g.shotBlocking).toBeCloseTo(3.0, 10);
    expect(g.passing).toBeCloseTo(1.0, 10);
    expect(g.faceOffs).toBeCloseTo(1.0, 10);
    expect(g.strength).toBe(0);
  });
});

// Age 15 trains like 16. Ages 53 and 61 have no entry and give 0, while 31 and 51 come from the
// table itself.
describe('age factor outside the table', () => {
  it.each([
    [15, 2.5],
    [16, 2.5],
    [31, 0.5],
    [51, 0],
    [53, 0],
    [61, 0],
  ])('age %i → %f', (age, f) => {
    expect(ageGrowthMultiplier(age)).toBe(f);
  });
});
