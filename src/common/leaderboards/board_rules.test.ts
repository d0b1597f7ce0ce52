/*
 * Checks the board calculations and the order-keeping JSON reader against exact results. `entry`
 * builds a server entry made of texts, `own` is a career made mostly of numbers; each goes through
 * its own mapper into the same detail-card values, which the title, score and record lines then
 * format. Countdown cases pass milliseconds through `countdownParts` and hand its result, null
 * included, to the formatter. No case changes a fixture, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  countdownParts,
  detailCardTitle,
  detailRecordLine,
  detailScoreLine,
  entryColour,
  entryDetailValues,
  leaderboardRow,
  ownDetailValues,
  rankColours,
  winRatio,
  formatNewSeasonCountdown,
  type LeaderboardEntry,
  type OwnCareerStatus,
} from './board_rules';
import { parseOrderedJson } from './ordered_json';

/**
 * `over` is spread last, so a case names just the fields it is about.
 */
const entry = (over: Partial<LeaderboardEntry> = {}): LeaderboardEntry => ({
  nickname: 'Ann',
  flag: '12',
  score: '1234567',
  gmWins: '30',
  gmLoses: '12',
  gmChampionships: '2',
  gmOverall: '71',
  gmFacilityUpgrades: '5',
  gmBestTeamOverall: '82',
  gmBestTeamChemistry: '64',
  gmBestCoachOverall: '66',
  gmDraftedROY: '1',
  gmDraftedDPOY: '2',
  gmDraftedMVP: '3',
  teamPrimary: '-',
  teamSecondary: '-',
  teamText: '-',
  ...over,
});

/**
 * Each award count is 1, so the expected sum of 5 shows that all five kinds are added.
 */
const own: OwnCareerStatus = {
  difficulty: 1,
  startYear: 2030,
  year: 2039,
  epicMode: 0,
  gm: {
    championships: 1,
    overall: 60,
    facilityUpgraded: 3,
    bestOverall: 75,
    bestStaffOverall: 55,
    bestCoachesOverall: 58,
    gamesWonRecord: 3,
    gamesLostRecord: 1,
    draftedOPOY: 1,
    draftedDPOY: 1,
    oroy: 1,
    droy: 1,
    draftedMVP: 1,
  },
  colours: { primary: '041E42', secondary: 'C8102E', text: 'FFFFFF' },
};

describe('entry figures', () => {
  // Without the early return in `winRatio`, 0 and 0 would divide zero by zero and print "NaN".
  it.each([
    [0, 0, '0.00'],
    [0, 5, '0.00'],
    [3, 1, '0.75'],
    [2, 1, '0.67'],
  ])('%i wins and %i losses give the ratio %s', (w, l, ratio) => {
    expect(winRatio(w, l)).toBe(ratio);
  });

  it('a row takes its place colours from its index and sums three award kinds', () => {
    const list = Array.from({ length: 6 }, (_, i) => entry({ nickname: `N${i}` }));
    const first = leaderboardRow(list, 0);
    expect(first.colours).toEqual({ fill: 0xff000000, border: 0xffffc107, text: 0xffffc107 });
    expect(first).toMatchObject({ nickname: 'N0', score: 1234567, winRatio: '0.71', drafteeAwards: '6' });
    // Index 5 is place 6, the first without a colour of its own: fill and border are fully
    // transparent.
    expect(leaderboardRow(list, 5).colours).toEqual({ fill: 0, border: 0, text: 0xff000000 });
    expect([2, 3, 4, 5].map((p) => rankColours(p).fill)).toEqual([
      0xffffc107, 0xff90a4ae, 0xffa1887f, 0xffe0e0e0,
    ]);
  });

  it('a number that is not a decimal text counts as 0', () => {
    // The 12 losses remain, but "-" wins read as 0, which gives "0.00".
    expect(leaderboardRow([entry({ score: 'lots', gmWins: '-' })], 0)).toMatchObject({
      score: 0,
      winRatio: '0.00',
    });
  });

  it('colours are six hex digits, drawn opaque; "-" is none', () => {
    // The OR with 0xff000000 gives a negative 32-bit number; `>>> 0` makes it the positive value
    // expected here.
    expect(entryColour('041E42')).toBe(0xff041e42);
    expect(entryColour('-')).toBeNull();
    expect(entryColour('12345')).toBeNull();
  });
});

describe('detail card values', () => {
  it('an entry: titled with its place, its points grouped, its record with the ratio', () => {
    const v = entryDetailValues(entry(), 7);
    expect(detailCardTitle(v)).toBe('8. Ann');
    expect(detailScoreLine(v)).toBe('1,234,567 Points');
    expect(detailRecordLine(v)).toBe('30-12 (0.71)');
    // `staffOverall` is filled from the entry's `gmBestTeamChemistry`, hence 64.
    expect(v).toMatchObject({ staffOverall: '64', bestCoachesOverall: '66', drafteeAwards: '6' });
  });

  it('the own career: the nickname alone, the seasons left of 25, five award kinds', () => {
    const v = ownDetailValues(own, 'Skater7', '44');
    expect(detailCardTitle(v)).toBe('Skater7');
    // 2039 is the tenth season of a career that started in 2030
    expect(detailScoreLine(v)).toBe('16 Seasons Left');
    // The running season counts as left: 2030 + 25 - 2030 = 25.
    expect(detailScoreLine(ownDetailValues({ ...own, year: 2030 }, 'S', '-'))).toBe('25 Seasons Left');
    expect(v).toMatchObject({
      place: -1,
      score: -1,
      wins: 3,
      losses: 1,
      winRatio: '0.75',
      drafteeAwards: '5',
    });
    expect(v).toMatchObject({ staffOverall: '55', bestTeamOverall: '75', primary: '041E42' });
  });
});

describe('season countdown', () => {
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;
  const d = 24 * h;
  // From five days up the clock is dropped. Below that, a zero unit stays once a larger one is
  // present, so 2 days and 4:01 show "00" hours.
  it.each([
    [6 * d + 3 * h, 'New Season Starts in : 6 Days'],
    [5 * d, 'New Season Starts in : 5 Days'],
    [4 * d + 23 * h + 59 * m + 59 * s, 'New Season Starts in : 4 Days, 23:59:59'],
    [2 * d + 4 * m + 1 * s, 'New Season Starts in : 2 Days, 00:04:01'],
    [3 * h + 5 * m + 7 * s, 'New Season Starts in : 03:05:07'],
    [4 * m + 9 * s, 'New Season Starts in : 04:09'],
    [45 * s, 'New Season Starts in : 45'],
    [999, 'New Season Starting'],
    [-5, 'New Season Starting'],
  ])('%i ms left: %s', (ms, line) => {
    expect(formatNewSeasonCountdown(countdownParts(ms))).toBe(line);
  });
});

describe('ordered JSON', () => {
  it('keeps integer-like keys in the order written', () => {
    const v = parseOrderedJson('{"10": [1, 2.5e1], "9": {"a": "x\\u0041"}, "b": [true, false, null]}');
    // If the result were no Map, `false` would reach the comparison and fail it.
    expect(v instanceof Map && [...v.keys()]).toEqual(['10', '9', 'b']);
    expect(v instanceof Map && v.get('10')).toEqual([1, 25]);
    expect(v instanceof Map && v.get('9')).toEqual(new Map([['a', 'xA']]));
  });

  // "01" fails because 0 is read as the whole number and 1 is left over; the 100 brackets exceed
  // the depth limit of 64.
  it.each(['', '{', '{"a" 1}', '[1,]', '{"a":1} x', '"\u0001"', '01', '['.repeat(100) + ']'.repeat(100)])(
    'refuses %j',
    (text) => {
      expect(() => parseOrderedJson(text)).toThrow(SyntaxError);
    },
  );
});
