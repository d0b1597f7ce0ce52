/*
 * Checks the trade screen's rules: the partner's verdict and its reply bubble, the texts for draft
 * picks, the cap figures and the weeks in which trading is open. The tables sit on the boundaries,
 * where a changed comparison shows first.
 */
import { describe, expect, it } from 'vitest';
import {
  capChangeLine,
  draftPickChipText,
  formatPickNumberLabel,
  newCapSpace,
  replyBubble,
  tradeVerdict,
  tradeWindowOf,
} from './trade_rules';

describe('trade verdict', () => {
  // An empty side is 'initial' whichever side it is, so that test has to come before the
  // comparison, or 5000 against 0 would be a deal. With the user at 4000, a shortfall of 499 is
  // very close, 500 to 999 close, and 1000 rejected.
  it.each([
    [5000, 0, 'initial'],
    [0, 5000, 'initial'],
    [4125, 4125, 'deal'],
    [6000, 4000, 'deal'],
    [4000, 4499, 'veryClose'],
    [4000, 4500, 'close'],
    [4000, 4999, 'close'],
    [4000, 5000, 'rejected'],
  ])('user side %i against partner side %i: %s', (v, w, verdict) => {
    expect(tradeVerdict(v, w)).toBe(verdict);
  });

  it.each([
    ['deal', 'We have a deal!', 0xff4caf50],
    ['veryClose', 'Almost There', 0xffff6e40],
    ['close', 'We need more', 0xffffc107],
    ['rejected', 'No way!', 0xfff44336],
    ['initial', 'Lets hear it', 0xffff6e40],
  ])('the %s bubble reads %s', (verdict, text, color) => {
    expect(replyBubble(verdict)).toMatchObject({ text, color });
  });
});

describe('pick texts', () => {
  // A pick of 0 means the slot is not placed yet.
  const pick = { pickTeamId: 5, year: 2026, round: 1, pick: 0, pickOverallProjection: 3 };
  const ctx = { year: 2025, projectedSlot: 12, issuerShortName: 'ABC' };

  // The issuer's name is added when the second argument differs from pickTeamId: 5 gives a bare
  // "12", 0 adds "(ABC)".
  it('labels an unplaced next-season pick by its projected slot, later ones by "?"', () => {
    expect(formatPickNumberLabel(pick, 5, ctx)).toBe('12');
    expect(formatPickNumberLabel({ ...pick, pick: 4 }, 0, ctx)).toBe('4 (ABC)');
    expect(formatPickNumberLabel({ ...pick, year: 2027 }, 0, ctx)).toBe('? (ABC)');
    // no projection made yet: no slot to name
    expect(formatPickNumberLabel(pick, 0, { ...ctx, projectedSlot: 0 })).toBe('? (ABC)');
  });

  it('builds the chip of a current and of a later draft', () => {
    expect(draftPickChipText(pick, true, 'ABC')).toBe('1st Round (3rd), 2026 (ABC)');
    expect(draftPickChipText({ ...pick, year: 2027 }, false, 'ABC')).toBe('1st Round ,2027 (ABC)');
    expect(draftPickChipText({ ...pick, pickOverallProjection: 0 }, true, 'ABC')).toBe(
      '1st Round (0th), 2026 (ABC)',
    );
  });
});

describe('cap figures and the window', () => {
  // Pay is held as negative capChange: 10.0m + 1.5m outgoing - 4.0m incoming = 7.5m. Less space
  // reads "Added", more reads "Freed".
  it('adds outgoing pay and takes off incoming pay', () => {
    const own = { capChange: -1_500_000, bonusChange: 0, deadCapThisYear: 0 };
    const other = { capChange: -4_000_000, bonusChange: 0, deadCapThisYear: 0 };
    expect(newCapSpace(10_000_000, own, other)).toBe(7_500_000);
    expect(capChangeLine(10_000_000, 7_500_000)).toBe('• $ 2.50m Added');
    expect(capChangeLine(10_000_000, 11_000_000)).toBe('• $ 1.00m Freed');
  });

  // Week 39 is the last open one here; week 40 has a state of its own.
  it.each([
    [1, 'closed'],
    [2, 'open'],
    [39, 'open'],
    [40, 'deadline'],
  ])('week %i: %s', (week, window) => expect(tradeWindowOf(week)).toBe(window));
});
