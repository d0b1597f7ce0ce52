/*
 * Checks how players are projected to decline with age, how those projections are cached, and
 * which players an AI team offers for trade. The decline tests fix the random draws so that exact
 * losses can be compared, while the trade tests sort a full roster and build its lineup before
 * asking for the block. The projection caches are shared by all tests here and are cleared before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Rng } from '../random';
import { buildLineup } from './lineup';
import { compareByEffectiveOverallDesc } from './positions';
import {
  computeTradeBlocks,
  ProjectionCaches,
  projectAttributeDecline,
  projectPlayerOverallByYear,
  resetProjectionCaches,
} from './projections';
import { AI_TEAM, ctx, fullRoster, mkPlayer, mkTeam, USER_TEAM } from './test_fixtures';
import { incumbentPlaceholder } from './signing';

/** Every draw in the middle of {0, 1, 2}, so the decline points equal the base. */
const midRng = () => Object.assign(new Rng(1), { nextInt: () => 1 });

// Without this, the cache sizes checked below would include entries left by earlier tests.
beforeEach(() => resetProjectionCaches());

describe('projectAttributeDecline', () => {
  // A third argument of 0 takes the player's own age; any other value is used as the age in its
  // place.
  it('leaves a defenceman of 30 alone and declines him from 34 on', () => {
    const d = mkPlayer('LD', { overall: 80, age: 30 });
    expect(projectAttributeDecline(d, 2, 0, midRng())).toEqual({});
    // base 2 at 34 (limit 38), 7 at 38; physical attributes lose half
    const at34 = projectAttributeDecline(d, 2, 34, midRng());
    // One decline point costs 800 here: 2 points at 34 make 1600, and 7 points at 38 make 5600.
    expect(at34.shotPower).toBe(1600);
    expect(at34.speed).toBe(800);
    expect(at34.personality).toBeUndefined();
    expect(projectAttributeDecline(d, 2, 38, midRng()).shotPower).toBe(5600);
  });

  // At 34 the full loss would be 1600, but shotPower stands only 400 above the floor, so it loses
  // just those 400.
  it('never takes an attribute below 50000 and leaves one at or below it alone', () => {
    const d = mkPlayer('LD', { overall: 80, age: 34, shotPower: 50_400, passing: 50_000, faceOffs: 49_000 });
    const loss = projectAttributeDecline(d, 2, 0, midRng());
    expect(loss.shotPower).toBe(400);
    expect(loss.passing).toBeUndefined();
    expect(loss.faceOffs).toBeUndefined();
  });

  // The forward's limit is 36, so 34 falls on key 3 of AgeDeclineSteps, with base 5. Level 5 makes
  // that 8 points, or 6400; level 1 makes it 4 points, or 3200. Level 2, used in the tests above,
  // leaves the base as it is.
  it('shifts the points by the training level', () => {
    const f = mkPlayer('C', { overall: 80, age: 34 }); // base 5 at limit - 2
    expect(projectAttributeDecline(f, 5, 0, midRng()).shotPower).toBe(6400); // 5 + 3 points
    expect(projectAttributeDecline(f, 1, 0, midRng()).shotPower).toBe(3200); // 5 - 1 points
  });
});

describe('projectPlayerOverallByYear', () => {
  // He is 36 after one year, still within the limit for wingers, and 37 after two, which is past
  // it.
  it('gives a forward of 35 a declined 36 and 0 past his limit; the third year keeps his overall', () => {
    const f = mkPlayer('LW', { overall: 80, age: 35 });
    const team = mkTeam(AI_TEAM);
    const r = projectPlayerOverallByYear(f, team, ctx, midRng());
    expect(r['0Year']).toBe(80);
    expect(r['1Year']).toBeLessThan(80);
    expect(r['1Year']).toBeGreaterThanOrEqual(50);
    expect(r['2Year']).toBe(0);
    expect(r['3Year']).toBe(80);
  });

  // Ages 22 to 25 lie well below 32, the first age at which a centre declines, so an ordinary
  // seeded generator is enough.
  it('projects a young player at his overall', () => {
    const y = mkPlayer('C', { overall: 72, age: 22 });
    expect(projectPlayerOverallByYear(y, mkTeam(), ctx, new Rng(3))).toEqual({
      '0Year': 72,
      '1Year': 72,
      '2Year': 72,
      '3Year': 72,
    });
  });

  it('hands out the cached record itself, so a change to it is seen by later callers', () => {
    const p = mkPlayer('RW', { overall: 75, age: 34 });
    const team = mkTeam();
    const first = projectPlayerOverallByYear(p, team, ctx, new Rng(5));
    first['1Year'] = 65;
    // The different seed has no effect, since the second call returns the stored record, including
    // the 65 written into it.
    expect(projectPlayerOverallByYear(p, team, ctx, new Rng(6))).toBe(first);
    expect(ProjectionCaches.projection.size).toBe(1);
  });

  it('projects the empty-slot incumbent at its overall without caching it', () => {
    const ph = incumbentPlaceholder('C', 28, 68);
    const r = projectPlayerOverallByYear(ph, mkTeam(), ctx, new Rng(1));
    expect(r).toEqual({ '0Year': 68, '1Year': 68, '2Year': 68, '3Year': 68 });
    expect(projectPlayerOverallByYear(ph, mkTeam(), ctx, new Rng(1))).not.toBe(r);
    expect(ProjectionCaches.projection.size).toBe(0);
    expect(ProjectionCaches.decline.size).toBe(0);
  });
});

describe('computeTradeBlocks', () => {
  function aiTeam() {
    const t = mkTeam(AI_TEAM);
    t.roster = fullRoster(AI_TEAM).map((p) => Object.assign(p, { age: 30 }));
    return t;
  }
  // The roster has to be sorted best first before the lineup is built. Tests call this after their
  // roster changes and before they read the reserves or the scoring lines.
  function rebuild(t: ReturnType<typeof mkTeam>) {
    t.roster.sort(compareByEffectiveOverallDesc);
    buildLineup(t, ctx);
  }

  it('has no entry for the user team', () => {
    const t = aiTeam();
    t.id = USER_TEAM;
    rebuild(t);
    expect(computeTradeBlocks([t], ctx, USER_TEAM).size).toBe(0);
  });

  it('offers healthy reserves that are no prospect, never injured ones', () => {
    const t = aiTeam();
    rebuild(t);
    const reserveC = t.reserves.find((p) => p.position === 'C')!;
    const reserveG = t.reserves.find((p) => p.position === 'G')!;
    // Changed after the lineup is built, so the goalie is still among the reserves and his status
    // alone keeps him off the block.
    reserveG.status = 'Injured';
    reserveC.potentialStars = 3;
    const block = computeTradeBlocks([t], ctx).get(AI_TEAM)!;
    expect(block).toContain(reserveC);
    expect(block).not.toContain(reserveG);
    // Ratings are compared, not players, so the order among equally rated ones does not matter.
    expect(block.map((p) => p.overallBoosted)).toEqual(
      [...block].sort(compareByEffectiveOverallDesc).map((p) => p.overallBoosted),
    );
  });

  it('puts the weakest starter on the block when a 4-star prospect of 24 would overtake him, once', () => {
    const t = aiTeam();
    // Prospects rated low in the lineup but with a stored overall above every left-wing starter.
    const prospects = [0, 1].map(() => mkPlayer('LW', { overall: 85, ob: 60, age: 24, potentialStars: 4 }));
    t.roster.push(...prospects);
    // The prospects join before the sort and the lineup build; their low `ob` keeps them out of
    // the starting lines, while their overall of 85 is what lets them overtake.
    rebuild(t);
    const weakestStarter = t.scoringLines[3][0];
    const block = computeTradeBlocks([t], ctx).get(AI_TEAM)!;
    // Both prospects would overtake the same starter, yet he may be listed only once.
    expect(block.filter((p) => p === weakestStarter)).toHaveLength(1);
    for (const p of prospects) expect(block).not.toContain(p);
  });
});
