/*
 * Pins down how generated players are developed: first the points a club's level gives each
 * attribute, then the rounds that turn them into attribute gains. The cases share one centre and
 * vary his potential, his age, the first step or the club level. Together they cover a single
 * round, the conditions under which nothing happens, and the two limits on growth.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../../common/records/player';
import { overallUpdate } from '../../common/rules/overall';
import { developGeneratedPlayer, generationTrainingBreakdown } from './generated_players';

function centre(over: Partial<Player> = {}): Player {
  const p = Object.assign(new Player(), {
    id: 1,
    position: 'C',
    age: 24,
    personality: 80_000,
    intelligence: 70_000,
    potentialStars: 3,
    potential: 90,
  });
  for (const a of ['strength', 'speed', 'stamina', 'injury', 'shotPower', 'shotAccuracy', 'puckControl'])
    (p as unknown as Record<string, number>)[a] = 60_000;
  for (const a of ['passing', 'stickChecking', 'bodyChecking', 'shotBlocking', 'faceOffs', 'goaltending'])
    (p as unknown as Record<string, number>)[a] = 60_000;
  // Overrides go in before the overall is computed, so it reflects them; an overall passed in
  // `over` would be overwritten.
  Object.assign(p, over);
  overallUpdate(p);
  return p;
}

describe('development of generated players', () => {
  it('spreads the club bonus by weight, halving the physical attributes', () => {
    const b = generationTrainingBreakdown(centre(), 5);
    // Comes to about 5.71. Personality and intelligence enter as 80 and 70, the stored thousandths
    // divided by 1,000.
    expect(b.basePoints).toBeCloseTo((50 * 80 * 70 * 3) / (99 * 99 * 15), 9);
    expect(b.trainingPointsPerAttribute.shotPower).toBe(5);
    expect(b.trainingPointsPerAttribute.speed).toBe(2);
    expect(b.trainingPointsPerAttribute.goaltending).toBe(0);
    // The weakest club trains with 7 points where the strongest has 50.
    expect(generationTrainingBreakdown(centre(), 1).basePoints).toBeCloseTo(
      (7 * 80 * 70 * 3) / (99 * 99 * 15),
      9,
    );
  });

  it('one round adds points × gain × 180 × level / 5 thousandths', () => {
    const p = centre();
    // A first step of 23 at age 24 leaves one round: 5 points × gain 2 × 180 × 5 / 5 = 1,800.
    const d = developGeneratedPlayer(p, 23, 5);
    expect(d.shotPower).toBe(60_000 + 1800);
    // The player passed in keeps his values; the growth is on the returned one.
    expect(p.shotPower).toBe(60_000);
  });

  it.each([
    ['at his potential', { potential: 10 }, 0, 5],
    ['with a first step at his age', {}, 24, 5],
    ['with a first step of 33 or more', { age: 40 }, 33, 5],
  ])('leaves a player %s unchanged', (_l, over, first, level) => {
    const p = centre(over);
    expect(developGeneratedPlayer(p, first, level).shotPower).toBe(p.shotPower);
  });

  it('stops at 99,000 and as soon as the potential is reached', () => {
    const capped = developGeneratedPlayer(centre({ potential: 99, shotPower: 98_999 }), 10, 5);
    expect(capped.shotPower).toBe(99_000);
    // The overall may pass 70 within the last round, so the test allows a small overshoot.
    const p = centre({ potential: 70 });
    const d = developGeneratedPlayer(p, 5, 5);
    expect(d.overall).toBeGreaterThanOrEqual(70);
    expect(d.overall).toBeLessThan(75);
  });
});
