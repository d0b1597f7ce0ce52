/*
 * Checks how a club values and picks a signing: first the score of one candidate against one
 * incumbent, then the choice over a whole roster. The score cases compare exact totals of the
 * points for character, scheme, youth, stars and rating. The choice cases build a club with set
 * head counts per position. Projections are cached between calls and scoring can raise them, so
 * the caches are emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Rng } from '../random';
import { buildLineup } from './lineup';
import { compareByEffectiveOverallDesc } from './positions';
import { projectPlayerOverallByYear, resetProjectionCaches } from './projections';
import { chooseSigningTarget, computeSigningScore, knownPotentialStars } from './signing';
import { AI_TEAM, ctx, fullRoster, mkPlayer, mkStaff, mkTeam, USER_TEAM, YEAR } from './test_fixtures';
import type { Team } from '../records/team';

/**
 * A new generator with the same seed for each call, so no result depends on how many draws an
 * earlier call made.
 */
const rng = () => new Rng(7);
beforeEach(() => resetProjectionCaches());

/** A candidate with no personality, intelligence, scheme, youth or star points. */
const plain = (position: string, overall: number, extra = {}) =>
  mkPlayer(position, {
    overall,
    age: 27,
    potentialStars: 2,
    personality: 50_000,
    intelligence: 50_000,
    ...extra,
  });

describe('computeSigningScore', () => {
  // The incumbent's 62 is lifted to 70. As 80 is above that, the projections are not consulted and
  // the result is 140.
  it('scores a clearly better candidate against at least 70', () => {
    const t = mkTeam();
    expect(computeSigningScore(t, plain('C', 80), plain('C', 62), ctx, rng())).toBe(480 - 140 - 200);
  });

  it('adds youth and stars, and compares with an incumbent projected below 65 as 65', () => {
    const t = mkTeam();
    const cand = plain('C', 68, { age: 22, potentialStars: 5 });
    const inc = plain('C', 58, { age: 30 });
    // 6 (youth) + 60 (stars) + (68 - 50) + (68 - 65)
    expect(computeSigningScore(t, cand, inc, ctx, rng())).toBe(87);
    // Scoring wrote the floor into the cached record, so asking again gives 65. This line has to
    // follow the score call.
    expect(projectPlayerOverallByYear(inc, t, ctx, rng())['1Year']).toBe(65);
  });

  it('adds personality, intelligence and scheme fit, less 2 when the incumbent fits', () => {
    const t = mkTeam();
    const cand = plain('C', 90, {
      personality: 99_000,
      intelligence: 70_000,
      schemeO: t.offenseCoach!.schemeO,
    });
    const inc = plain('C', 75, { schemeD: t.defenseCoach!.schemeD });
    // 5 + floor(20 / 49 x 5) = 2, + 5 (schemeO), - 2, then 6 x 90 - 2 x 75 - 200
    expect(computeSigningScore(t, cand, inc, ctx, rng())).toBe(5 + 2 + 5 - 2 + 540 - 150 - 200);
  });
});

describe('knownPotentialStars', () => {
  it('shows the user club 3 stars for a player its chief scout cannot read', () => {
    const t = mkTeam(USER_TEAM);
    t.chiefScout = mkStaff('SC', { overall: 60 });
    // A player is hidden when the scout's overall less 50 is below the id modulo 49. Here 60 - 50
    // = 10 is below 20, but not below 5.
    const hidden = plain('C', 70, { id: 49 * 3 + 20, potentialStars: 5 });
    const seen = plain('C', 70, { id: 49 * 3 + 5, potentialStars: 5 });
    expect(knownPotentialStars(hidden, t, ctx)).toBe(3);
    expect(knownPotentialStars(seen, t, ctx)).toBe(5);
    expect(knownPotentialStars(hidden, mkTeam(AI_TEAM), ctx)).toBe(5);
  });
});

describe('chooseSigningTarget', () => {
  // Sets overall to the boosted value, so incumbents are scored on the rating they are sorted by.
  // buildLineup comes last because it works on the finished roster.
  function club(counts: Partial<Record<string, number>> = {}): Team {
    const t = mkTeam(AI_TEAM);
    t.roster = fullRoster(AI_TEAM, counts).map((p) => Object.assign(p, { overall: p.overallBoosted }));
    t.roster.sort(compareByEffectiveOverallDesc);
    buildLineup(t, ctx);
    return t;
  }

  it('is false without candidates', () => {
    expect(chooseSigningTarget(club(), [], 3, ctx, rng())).toBe(false);
  });

  // The candidate's 2 stars keep him out of the starter comparison, which asks for 3, so round 3
  // has no option. In round 4 the depth option stands alone, and being under 26 he is returned
  // whatever it scores.
  it('weighs short roster depth only from draft round 4, at half score', () => {
    const t = club({ LW: 4 });
    const lw = plain('LW', 60, { age: 22, potentialStars: 2 });
    expect(chooseSigningTarget(t, [lw], 3, ctx, rng())).toBe(false);
    expect(chooseSigningTarget(t, [lw], 4, ctx, rng())).toBe(lw);
  });

  // The missing-slot comparison sets no star minimum. At 72 he also clears the limit of 70 for
  // players of 26 or older.
  it('fills a missing starter slot', () => {
    const t = club({ G: 0 });
    const g = plain('G', 72, { age: 29 });
    expect(t.missingStarterPositions).toEqual(['G']);
    expect(chooseSigningTarget(t, [g], 3, ctx, rng())).toBe(g);
  });

  // Seven centres against a template of five make a surplus of 2, enough to pass over a rookie.
  // Alone, he leaves no option at another position, so the answer is false.
  it('passes over a rookie at a crowded position for the first option elsewhere', () => {
    const t = club({ C: 7, G: 1 });
    const rookieC = plain('C', 95, { yearDraftedOn: YEAR, potentialStars: 3 });
    const g = plain('G', 72, { age: 29, potentialStars: 3 });
    expect(chooseSigningTarget(t, [rookieC, g], 3, ctx, rng())).toBe(g);
    expect(chooseSigningTarget(t, [rookieC], 3, ctx, rng())).toBe(false);
  });

  it('replaces an ageing mediocre top option by a young promising one, or signs nobody', () => {
    const t = club({ G: 0, RW: 4 });
    // The goalie scores 20 (character and scheme fit), the young wing 10 (depth, half score).
    const gc = t.goaltendingCoach!.schemeG;
    const oldG = plain('G', 66, { age: 27, personality: 99_000, intelligence: 99_000, schemeG: gc });
    // Just inside the replacement rule: overall above 67 and age below 26, with potential above 74
    // and a position that is not crowded.
    const youngRw = plain('RW', 68, { age: 25, potential: 80 });
    // Compared with himself he gains nothing on projection, which leaves his 20 points less 2 for
    // an incumbent who fits.
    expect(computeSigningScore(t, oldG, oldG, ctx, rng())).toBe(20 - 2);
    expect(chooseSigningTarget(t, [oldG], 3, ctx, rng())).toBe(false);
    expect(chooseSigningTarget(t, [oldG, youngRw], 4, ctx, rng())).toBe(youngRw);
  });
});
