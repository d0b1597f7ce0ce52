/*
 * Pins which players, coaches and staff pass the market filters, and how a filter is summed up in
 * chips and a count. Market cases start from one player who passes the default filter and change
 * only what the case is about. Filters first go through takeFilterSnapshot, which settles the
 * draft year, and marketPlayerMatches then gets that snapshot. Staff checks take their criteria
 * directly.
 */
import { describe, expect, it } from 'vitest';
import {
  activeFilterLabels,
  changedCriteriaCount,
  defaultPlayerFilter,
  draftClassOptions,
  marketPlayerMatches,
  personPassesStaffFilter,
  takeFilterSnapshot,
  type FilterPlayer,
  type PlayerFilter,
} from './filter';

/**
 * The two differ only in scoutOverall, so a case that flips between them depends on scouting
 * alone.
 */
const KNOWN = { userTeamId: 1, scoutOverall: 99, ezMode: false };
const BLIND = { userTeamId: 1, scoutOverall: 0, ezMode: false };

const player = (o: Partial<FilterPlayer> = {}): FilterPlayer => ({
  id: 48,
  teamId: 5,
  position: 'C',
  age: 25,
  overallBoosted: 80,
  personalityBoosted: 60,
  currentContractSalary: 1_000_000,
  currentContractBonus: 500_000,
  yearDraftedOn: 2020,
  schemeO: 'Balanced',
  schemeD: 'Zone Coverage',
  schemeG: 'Aggressive',
  potentialStars: 4,
  scouted: 0,
  ...o,
});

/**
 * At 2 in 2030 the default draft class resolves to 2030, which is why the college case drafted in
 * 2030 passes and the one in 2031 does not.
 */
const snap = (o: Partial<PlayerFilter> = {}) => takeFilterSnapshot({ ...defaultPlayerFilter, ...o }, 2, 2030);

describe('market player test', () => {
  // The default player earns 1,000,000 plus a 500,000 bonus, so a 1,400,000 limit rejects him only
  // when both count. Crossed limits are not swapped: age 25 would pass 20 to 30 but fails a
  // minimum of 30 with a maximum of 20. "Aggressive" is his goalie scheme, so it matches only once
  // his position is G.
  it.each([
    ['defaults', {}, {}, 'League', KNOWN, true],
    ['above the default overall ceiling', { overallBoosted: 131 }, {}, 'League', KNOWN, false],
    ['overall ceiling raised to 135', { overallBoosted: 131 }, { overallMax: 135 }, 'League', KNOWN, true],
    [
      'college ignores the overall range',
      { overallBoosted: 20, yearDraftedOn: 2030 },
      {},
      'College',
      KNOWN,
      true,
    ],
    ['college of another class', { yearDraftedOn: 2031 }, {}, 'College', KNOWN, false],
    ['personality 49 under "50+"', { personalityBoosted: 49 }, {}, 'League', KNOWN, false],
    [
      'personality 79 under "80+"',
      { personalityBoosted: 79 },
      { personality: '80+' },
      'League',
      KNOWN,
      false,
    ],
    ['minimum above maximum', {}, { ageMin: 30, ageMax: 20 }, 'League', KNOWN, false],
    ['salary counts on the league', {}, { salaryMax: 1_400_000 }, 'League', KNOWN, false],
    ['salary does not count for free agents', {}, { salaryMax: 1_400_000 }, 'Free Agents', KNOWN, true],
    ['position', {}, { position: 'LW' }, 'League', KNOWN, false],
    ['defensive style', {}, { style: 'Zone Coverage' }, 'League', KNOWN, true],
    ['a skater never matches by his goalie scheme', {}, { style: 'Aggressive' }, 'League', KNOWN, false],
    [
      'a goalie matches by his goalie scheme',
      { position: 'G' },
      { style: 'Aggressive' },
      'League',
      KNOWN,
      true,
    ],
    ['style "?" for a hidden player', {}, { style: '?' }, 'League', BLIND, true],
    ['style "?" for a known player', {}, { style: '?' }, 'League', KNOWN, false],
    ['stars "?" for a hidden player', {}, { stars: '?' }, 'League', BLIND, true],
    ['stars 4', {}, { stars: '4' }, 'League', KNOWN, true],
  ] as const)('%s', (_label, p, f, kind, scouting, passes) => {
    expect(marketPlayerMatches(player(p), snap(f), kind, scouting)).toBe(passes);
  });

  // The switch falls between 3 and 4. A year picked by the user, here 2032, is kept, and the
  // options are three classes in a row from the default year.
  it('reads draft class 0 as this year before training camp and next year from it', () => {
    expect(takeFilterSnapshot(defaultPlayerFilter, 3, 2030).draftYear).toBe(2030);
    expect(takeFilterSnapshot(defaultPlayerFilter, 4, 2030).draftYear).toBe(2031);
    expect(takeFilterSnapshot({ ...defaultPlayerFilter, draftYear: 2032 }, 4, 2030).draftYear).toBe(2032);
    expect(draftClassOptions(3, 2030)).toEqual([2030, 2031, 2032]);
    expect(draftClassOptions(4, 2030)).toEqual([2031, 2032, 2033]);
  });
});

describe('filter chips', () => {
  // The blank in front of "LW" is part of the chip. College shows the draft class but drops the
  // overall limit, while the League and Trade Block tabs drop the draft class.
  it.each([
    ['/world', 'League', {}, []],
    ['/world', 'League', { ageMin: 20 }, ['A>20']],
    ['/world', 'League', { position: 'LW', overallMin: 70 }, [' LW', 'O>70']],
    ['/world', 'College', { overallMin: 70, draftYear: 2031 }, ['Class of: 2031']],
    ['/world', 'League', { draftYear: 2031 }, []],
    ['/world-trade', 'Trade Block', { draftYear: 2031, salaryMax: 50_000_000 }, ['S<$ 50.00m']],
  ] as const)('%s %s', (page, tab, f, chips) => {
    expect(activeFilterLabels({ ...defaultPlayerFilter, ...f }, page, tab)).toEqual(chips);
  });

  it('counts changed criteria but not the draft class', () => {
    expect(changedCriteriaCount({ ...defaultPlayerFilter, draftYear: 2031 })).toBe(0);
    expect(changedCriteriaCount({ ...defaultPlayerFilter, ageMin: 20, position: 'C' })).toBe(2);
  });
});

describe('coach and staff test', () => {
  const coach = {
    id: 48,
    teamId: 33,
    position: 'HC',
    overall: 70,
    schemeO: 'A',
    schemeD: 'Zone Coverage',
    schemeG: 'C',
    potentialStars: 3,
  };
  const all = { kind: 'Coach', position: 'All', style: 'All', overallMin: 50, overallMax: 100 };
  // "Zone Coverage" is the coach's defensive scheme: it is enough for an HC, but not for an OC.
  // The SC row passes isCoach as false, so even a style nobody has lets him through.
  it.each([
    ['defaults', coach, all, true, true],
    ['a head coach by any scheme', coach, { ...all, position: 'HC', style: 'Zone Coverage' }, true, true],
    [
      'an offensive coordinator not by his defensive scheme',
      { ...coach, position: 'OC' },
      { ...all, style: 'Zone Coverage' },
      true,
      false,
    ],
    ['overall above the range', { ...coach, overall: 101 }, all, true, false],
    ['staff have no style test', { ...coach, position: 'SC' }, { ...all, style: 'Nothing' }, false, true],
  ] as const)('%s', (_l, person, c, isCoach, passes) => {
    expect(personPassesStaffFilter(person, c, isCoach, KNOWN)).toBe(passes);
  });
  it('a coach the scouts do not know passes no style', () => {
    // The style is one this head coach really has, so the rejection comes from the scouting level
    // and not from a mismatch.
    expect(personPassesStaffFilter(coach, { ...all, style: 'Zone Coverage' }, true, BLIND)).toBe(false);
  });
});
