/*
 * Checks the boosts that coaches and support staff give, and the badge text that shows them. Small
 * builders supply default people, and each case overrides just the fields it is about. The staff
 * cases run through the badge too, so they cover value and text together.
 */
import { describe, expect, it } from 'vitest';
import { coachingEffects, effectBadge, staffEffects, type EffectCoach, type EffectStaff } from './effects';

const ids = { freeAgentTeamId: 33, collegeTeamId: 34 };
const HC = { schemeO: 'A', schemeD: 'B', schemeG: 'C' };

/**
 * The defaults carry the head coach's schemes and a team outside the pools, so a coach is linked
 * unless a case says otherwise.
 */
function coach(position: string, drills: number, schemes: Partial<EffectCoach> = {}): EffectCoach {
  return { position, drills, teamId: 1, ...HC, ...schemes };
}

function effectsOf(coaches: EffectCoach[]) {
  return coachingEffects(coaches, (r) => coaches.find((c) => c.position === r) ?? null, HC, ids).map(
    (e) => e.value,
  );
}

describe('coaching effects', () => {
  // Each band is 5 drills wide and starts at 50; 95 already gives 10, and 100 stays there.
  it.each([
    [49, 0],
    [50, 1],
    [54, 1],
    [55, 2],
    [95, 10],
    [100, 10],
  ])('a linked coordinator with drills %i gives %i', (drills, boost) => {
    expect(effectsOf([coach('OC', drills), coach('DC', drills), coach('GC', drills)])).toEqual([
      boost,
      boost,
      boost,
    ]);
  });

  // The three zeros have different causes: no OC at all, a DC with another schemeD, and a GC on
  // the free agent team.
  it('counts 0 for a vacant role, a scheme unlike the head coach and a coach of the pool', () => {
    expect(effectsOf([coach('DC', 90, { schemeD: 'other' }), coach('GC', 90, { teamId: 33 })])).toEqual([
      0, 0, 0,
    ]);
    // A DC is compared by schemeD alone, so a differing schemeO leaves his 9.
    expect(effectsOf([coach('DC', 90, { schemeO: 'other' })])).toEqual([0, 9, 0]);
  });
});

function staff(position: string, v: Partial<EffectStaff>): EffectStaff {
  return {
    position,
    overall: 60,
    injuryPrevention: 60,
    personalityEnhancement: 60,
    intelligenceEnhancement: 60,
    ...v,
  };
}

describe('support staff effects', () => {
  const rows = (members: EffectStaff[]) =>
    staffEffects((r) => members.find((m) => m.position === r) ?? null).map(
      (e) => effectBadge(e.value, e.percent).text,
    );

  it('shows 0 everywhere, without a percent sign, for a team without staff', () => {
    expect(rows([])).toEqual(['0', '0', '0', '0']);
  });

  // Overall 74 gives 24 / 49 * 100 = 48.97, rounded down to 48. At 50 the value is 0, and the
  // badge drops the percent sign.
  it.each([
    [50, '0'],
    [74, '48%'],
    [99, '100%'],
  ])('a chief scout of overall %i reads %s whatever his market knowledge', (overall, text) => {
    expect(rows([staff('SC', { overall })])[0]).toBe(text);
  });

  // An overall of 10 shows that the doctor's row ignores it.
  it.each([
    [49, '0'],
    [50, '+1'],
    [54, '+1'],
    [55, '+2'],
    [99, '+10'],
  ])('a doctor with injury prevention %i gives %s', (injuryPrevention, text) => {
    expect(rows([staff('DR', { injuryPrevention, overall: 10 })])[1]).toBe(text);
  });

  it('reads the psychologist and the analyst from their own skills', () => {
    expect(
      rows([staff('PS', { personalityEnhancement: 70 }), staff('CA', { intelligenceEnhancement: 85 })]),
    ).toEqual(['0', '0', '+5', '+8']);
  });
});

// Colours are ARGB numbers. Zero has no background, and a percentage gets no plus sign.
describe('the effect badge', () => {
  it.each([
    [0, false, '0', null],
    [0, true, '0', null],
    [12, true, '12%', 0xff8bc34a],
    [4, false, '+4', 0xff8bc34a],
    [-3, false, '-3', 0xffff5252],
  ])('%i (percent %s) reads %s', (value, percent, text, background) => {
    expect(effectBadge(value, percent)).toEqual({ text, background });
  });
});
