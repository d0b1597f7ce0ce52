/*
 * Pins down how coach, staff, trait, gear, motivation and home-grown points add up to a player's
 * bonuses, and how those bonuses turn stored thousandths into whole boosted points. The lookup
 * tables are checked first, then `attributeBonuses` one source at a time, and last
 * `boostedAttributesUpdate`, which writes its results onto the player passed in. Each case builds
 * a team and a context whose lookup finds the listed teams; for a player below the online id
 * range, the team in the context supplies the shared bonuses, not the one passed as an argument.
 */
import { describe, expect, it } from 'vitest';
import {
  attributeBonuses,
  boostedAttributesUpdate,
  coachBoostForRating,
  gearBonus,
  staffBoostForRating,
} from './boosts';
import { coach, makeContext, makePlayer, makeTeam, staff } from './test_fixtures';
import { PLAYER_ATTRIBUTES } from './types';

describe('rating bands of coaches and staff', () => {
  // Ratings on both sides of a band edge: 54 is the last of band 1 and 55 the first of band 2. 49
  // and 101 lie outside all bands and give 0.
  it.each([
    [0, 0],
    [49, 0],
    [50, 1],
    [54, 1],
    [55, 2],
    [94, 9],
    [95, 10],
    [100, 10],
    [101, 0],
  ])('rating %i boosts %i', (rating, boost) => {
    expect(staffBoostForRating(rating)).toBe(boost);
    expect(coachBoostForRating('OC', rating)).toBe(boost);
  });
});

describe('gear', () => {
  // Level 6 lists only Glove and Pad, while 11 to 13 list all five items. Level 100 has a row with
  // bonus 0, and 14 has no row at all, so both give nothing.
  it.each([
    [0, 'Pad', 0],
    [1, 'Pad', 1],
    [1, 'Skate', 0],
    [6, 'Glove', 2],
    [6, 'Pad', 2],
    [9, 'Glove', 3],
    [9, 'Pad', 3],
    [11, 'Stick', 3],
    [12, 'Helmet', 5],
    [13, 'Glove', 10],
    [100, 'Pad', 0],
    [14, 'Pad', 0],
  ] as const)('level %i, %s → %i', (level, item, bonus) => {
    expect(gearBonus(level, item)).toBe(bonus);
  });
});

describe('attributeBonuses', () => {
  // The head coach has to be there: without one, the drill boost of each coordinator is 0. Drills
  // of 94, 50 and 95 fall in bands 9, 1 and 10.
  const fitting = () =>
    makeTeam({
      coaches: [
        coach('HC'),
        coach('OC', { drills: 94 }),
        coach('DC', { drills: 50 }),
        coach('GC', { drills: 95 }),
      ],
    });

  it('a fitting skater gets the offensive and defensive coach bonus, a goalie also the goalie one', () => {
    const team = fitting();
    const ctx = makeContext([team]);
    const b = attributeBonuses(makePlayer(), team, ctx);
    expect(b.shotPower).toBe(9);
    expect(b.faceOffs).toBe(9);
    expect(b.stickChecking).toBe(1);
    // The goalie coach's 10 points exist in the team part, but the scheme check withholds them
    // from a skater.
    expect(b.goaltending).toBe(0);
    const g = attributeBonuses(makePlayer({ position: 'G' }), team, ctx);
    expect(g.goaltending).toBe(10);
    expect(g.shotPower).toBe(9); // a goalie fitting the offence gets the offensive bonus too
  });

  it('a player whose scheme differs from the head coach gets no coach bonus', () => {
    const team = fitting();
    // Only the offensive scheme differs, so the defensive coordinator's point survives: each
    // coordinator is checked separately.
    const b = attributeBonuses(makePlayer({ schemeO: 'other' }), team, makeContext([team]));
    expect(b.shotPower).toBe(0);
    expect(b.stickChecking).toBe(1);
  });

  it('pool players get no coach and (free agents) no home-grown bonus, but staff, trait, gear and motivate', () => {
    // The coordinator's drills of 99 would add 10 and the reputation 4, so a total of 6 shows that
    // neither counts for this pool.
    const pool = makeTeam({
      id: 33,
      coaches: [coach('HC', { teamId: 33 }), coach('OC', { drills: 99, teamId: 33 })],
      staffMembers: [staff('PS', 70)],
      gearLevel: 4,
      motivateActive: 1,
      reputation: 4,
    });
    const ctx = makeContext([pool]);
    const b = attributeBonuses(
      makePlayer({ teamId: 33, elevationTeamId: 33, trait: 'Sniper', traitLevel: 2 }),
      pool,
      ctx,
    );
    expect(b.shotPower).toBe(2 + 1 + 3); // Sniper + Stick + motivate
    // A staff rating of 70 is band 5, and motivation adds 3.
    expect(b.personality).toBe(5 + 3);
    const college = makeTeam({ id: 34, coaches: pool.coaches, reputation: 4 });
    const c = attributeBonuses(
      makePlayer({ teamId: 34, elevationTeamId: 34 }),
      college,
      makeContext([college]),
    );
    expect(c.shotPower).toBe(4); // no coach bonus, but home-grown from the team's reputation
  });

  it('the first Leader of the roster boosts everyone, himself included', () => {
    const leader = { trait: 'Leader', traitLevel: 4 };
    // The roster is searched in order for the first leader trait, so level 4 wins over the later
    // level 9. The Beast on the roster adds no strength, because archetype traits count only for
    // the player who has them.
    const team = makeTeam({
      roster: [{ trait: 'Beast', traitLevel: 1 }, leader, { trait: 'Leader II', traitLevel: 9 }],
    });
    const b = attributeBonuses(makePlayer(), team, makeContext([team]));
    expect(b.personality).toBe(4);
    expect(b.intelligence).toBe(4);
    expect(b.strength).toBe(0);
  });

  it('an archetype trait boosts only its own attributes, by exact name', () => {
    const team = makeTeam();
    const ctx = makeContext([team]);
    const beast = attributeBonuses(makePlayer({ trait: 'Beast', traitLevel: 3 }), team, ctx);
    expect([beast.strength, beast.speed, beast.stamina, beast.injury, beast.shotPower]).toEqual([
      3, 3, 3, 3, 0,
    ]);
    const stopper = attributeBonuses(makePlayer({ trait: 'Stopper', traitLevel: 2 }), team, ctx);
    expect(stopper.goaltending).toBe(2);
    // Trait names are compared whole, so one extra letter is enough to lose the bonus.
    const near = attributeBonuses(makePlayer({ trait: 'Beasts', traitLevel: 3 }), team, ctx);
    expect(near.strength).toBe(0);
  });

  it('home-grown: the user team uses its Legacy level, others their reputation; only at the elevating team', () => {
    // Legacy level 3 and reputation 5 differ on purpose, so the result shows which one was read.
    const user = makeTeam({ id: 1, facilities: [{ name: 'Legacy', level: 3 }], reputation: 5 });
    const other = makeTeam({ id: 5, reputation: 2 });
    const ctx = makeContext([user, other]);
    expect(attributeBonuses(makePlayer({ teamId: 1, elevationTeamId: 1 }), user, ctx).passing).toBe(3);
    expect(attributeBonuses(makePlayer({ teamId: 5, elevationTeamId: 5 }), other, ctx).passing).toBe(2);
    expect(attributeBonuses(makePlayer({ teamId: 5, elevationTeamId: 7 }), other, ctx).passing).toBe(0);
    // The registry's team does have a Legacy facility, but the level is read from the team passed
    // in, which has none here, so the call throws instead of counting 0.
    expect(() =>
      attributeBonuses(makePlayer({ teamId: 1, elevationTeamId: 1 }), makeTeam({ id: 1 }), ctx),
    ).toThrow();
  });

  it('a registry player takes coaches from the registry team, an online player from the given team', () => {
    // The two teams differ only in motivation, so a speed bonus of 3 can come only from the
    // registry's team.
    const registry = makeTeam({ motivateActive: 1 });
    const given = makeTeam({ motivateActive: 0 });
    expect(attributeBonuses(makePlayer(), given, makeContext([registry])).speed).toBe(3);
    const online = makeTeam({ id: 1_000_001, motivateActive: 1 });
    expect(attributeBonuses(makePlayer({ teamId: 1_000_001 }), online, makeContext([])).speed).toBe(3);
    // A player below the online id range whose team is not registered throws; there is no fallback
    // to the given team.
    expect(() => attributeBonuses(makePlayer({ teamId: 9 }), given, makeContext([]))).toThrow();
  });
});

describe('boostedAttributesUpdate', () => {
  it('floors stored plus bonus thousandths: 73999 + 1 → 74, 73999 alone → 73', () => {
    const team = makeTeam({ gearLevel: 2 }); // Skate: speed and stamina
    // With one gear point, speed is (73 999 + 1000) / 1000 = 74.999, floored to 74. Strength gets
    // no point and floors to 73.
    const p = makePlayer({}, 73_999);
    boostedAttributesUpdate(p, team, makeContext([team]));
    expect(p.speedBoosted).toBe(74);
    expect(p.strengthBoosted).toBe(73);
    expect(p.gamePlanRating).toBe(4);
  });

  it('motivation lifts every boosted attribute by 3, past 99, and recomputes the overalls and training', () => {
    const team = makeTeam({ motivateActive: 1 });
    // 99 000 + 3 × 1000 gives 102, as the boosted value has no upper limit. The plain overall
    // stays at 99 because it rests on the stored values.
    const p = makePlayer({ potential: 99 }, 99_000);
    boostedAttributesUpdate(p, team, makeContext([team]));
    for (const a of PLAYER_ATTRIBUTES) expect(p[`${a}Boosted`]).toBe(102);
    expect(p.overall).toBe(99);
    expect(p.overallBoosted).toBe(102);
    expect(p.roleRatings.ATT).toBe(99);
    // `withTraining` is left at its default of true, so the map is filled in as the last step of
    // the update.
    expect(p.trainingEfficiencyMap).toEqual({ basePoints: -1, trainingPointsPerAttribute: {} });
  });
});
