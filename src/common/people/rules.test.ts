/*
 * Pins the display and decision rules of the people screens with tables of cases, most of them
 * placed on either side of a threshold or where two rules compete. The shared `ctx` fixes the
 * season at 2030, and contract and retirement years in the cases are to be read against it.
 * `facts` and `page` supply an ordinary player of the user's team, so a case states only what
 * differs. The values from `page` go on into the cut, trade-block and training refusals and into
 * the action bar.
 */
import { describe, expect, it } from 'vitest';
import {
  attributeLetterGrade,
  contractTagColours,
  cutRefusal,
  cutWarningText,
  draftGradeLetter,
  filterPicksByValue,
  hasScoutingSlotLeft,
  personRowRight,
  personWouldJoin,
  playerActionBar,
  playerPageValues,
  playerRowRightColumn,
  playerRowTint,
  positionTagColours,
  profileTabs,
  progressCell,
  ratingBadgeLook,
  scoutingSlotsLeft,
  selectPicksByValue,
  statColumns,
  statusIcons,
  statusMarkerText,
  stepFacePart,
  tradeBlockRefusal,
  trainRefusal,
  moodBadge,
  formatHeightFeetInches,
  formatWeightPounds,
  formatTimeOnIce,
  groupRating,
  type RowPlayerFacts,
  type StatLine,
} from './rules';

/**
 * Teams 33 and 34 are the free-agent and college pools, and team 1 is the user's. Any other team
 * id in the cases stands for a rival club. Changing the year here shifts the meaning of nearly
 * every contract case below.
 */
const ctx = { year: 2030, userTeamId: 1, freeAgentTeamId: 33, collegeTeamId: 34 };

describe('grades and badges', () => {
  // Grades do not simply rise with the number: 1000 still gives A+, while 72500 gives B. Both
  // kinds of input have to keep working.
  it.each([
    [49, 'D'],
    [50, 'D'],
    [55, 'D+'],
    [84, 'A'],
    [85, 'A+'],
    [100, 'A+'],
    [1000, 'A+'],
    [72500, 'B'],
  ])('draft grade of %i is %s', (v, g) => expect(draftGradeLetter(v)).toBe(g));

  // The letters differ from the draft scale: 55 is E+ here but D+ there. Small and large inputs
  // both occur, so 55 grades higher than 49999.
  it.each([
    [49999, 'E'],
    [75000, 'C+'],
    [55, 'E+'],
    [100, 'A+'],
    [99000, 'A+'],
    [0, 'E'],
  ])('attribute grade of %i is %s', (v, g) => expect(attributeLetterGrade(v)).toBe(g));

  // Amber starts at 90, or at 10 on the ten-point scale, and comes with level 5. One step lower,
  // 89 and the ten-point 8 both stay at level 4 without it.
  it.each([
    [89, false, 4, false],
    [90, false, 5, true],
    [10, true, 5, true],
    [8, true, 4, false],
    [1, true, 1, false],
  ])('rating badge of %i (ten-point %s) is level %i, amber %s', (v, ten, level, amber) =>
    expect(ratingBadgeLook(v, ten)).toEqual({ level, amber }),
  );

  it.each([
    ['OC', 0xffe53935, true],
    ['GC', 0xff5e35b1, true],
    ['HC', 0xff4caf50, true],
    ['SC', 0xff00897b, true],
    ['GM', 0xffffd740, false],
  ])('position tag %s is coloured by its group', (text, upper, outlined) =>
    expect(positionTagColours(text)).toMatchObject({ upper, outlined }),
  );

  it.each([
    ['Contract', 0xff2196f3],
    ['Retirement', 0xff673ab7],
    ['Trade', 0xff607d8b],
  ])('departure tag %s', (t, upper) => expect(contractTagColours(t).upper).toBe(upper));
});

/**
 * The defaults describe a healthy player of team 1 under contract until 2032, two seasons past
 * `ctx.year`, and far from retirement. An expiry of 2029 in a case therefore means the contract
 * has already lapsed.
 */
const facts = (o: Partial<RowPlayerFacts> = {}): RowPlayerFacts => ({
  teamId: 1,
  age: 25,
  status: '-',
  shortlist: 0,
  practiceSquad: 0,
  currentContractSalary: 1_000_000,
  currentContractBonus: 0,
  currentContractExpiry: 2032,
  nextContractExpiry: 0,
  retirementYear: 2040,
  yearDraftedOn: 2020,
  overallRegressedThisSeason: 0,
  trainingOverallGain: 0,
  ...o,
});

describe('player rows', () => {
  // Several rows satisfy more than one rule, which fixes the precedence: retiring wins over
  // expired when both years are 2029. An extension to 2033 removes the expired tint, and an injury
  // tints only a player of the user's team.
  it.each([
    [
      'watched elsewhere, whatever his status',
      facts({ teamId: 5, shortlist: 1, status: 'Injured' }),
      'watched',
    ],
    [
      'retiring and out of contract',
      facts({ retirementYear: 2029, currentContractExpiry: 2029 }),
      'retiring',
    ],
    ['expired', facts({ currentContractExpiry: 2029 }), 'expired'],
    ['with a signed extension', facts({ currentContractExpiry: 2029, nextContractExpiry: 2033 }), 'none'],
    ['injured on the user team', facts({ status: 'Injured' }), 'status'],
    ['injured elsewhere', facts({ teamId: 5, status: 'Injured' }), 'none'],
  ])('tints a player %s', (_, p, tint) => expect(playerRowTint(p, ctx)).toBe(tint));

  // The boolean before the expected kind is `hidden`. It alone separates 'scout' from
  // 'clickToView' for the same prospect in the same list. A contract that ended in 2029 reads as
  // 'leaving' on the user's team but stays 'contract' on team 5.
  it.each([
    [
      'a practice-squad player in trade mode',
      facts({ practiceSquad: 1, age: 21 }),
      { tradeMode: true },
      false,
      'practiceSquad',
    ],
    ['a hidden prospect in the scouting list', facts({ teamId: 34 }), { scoutingMode: true }, true, 'scout'],
    [
      'a scouted prospect in the scouting list',
      facts({ teamId: 34 }),
      { scoutingMode: true },
      false,
      'clickToView',
    ],
    [
      'a scouted prospect, compact',
      facts({ teamId: 34 }),
      { scoutingMode: true, compact: true },
      false,
      'draftClass',
    ],
    ['a free agent', facts({ teamId: 33 }), {}, false, 'asking'],
    ['a leaving own player', facts({ currentContractExpiry: 2029 }), {}, false, 'leaving'],
    [
      'a player of another team past his contract',
      facts({ teamId: 5, currentContractExpiry: 2029 }),
      {},
      false,
      'contract',
    ],
    [
      'a drafted player, compact with pick',
      facts(),
      { compact: true, showDraftPick: true },
      false,
      'draftPick',
    ],
  ])('the right column of %s', (_, p, s, hidden, kind) =>
    expect(playerRowRightColumn(p, ctx, s, hidden).kind).toBe(kind),
  );

  // A regression hides a training gain: -2 together with +3 shows only "-2". The title uses the
  // case number because the facts object would be unreadable there.
  it.each([
    [facts({ overallRegressedThisSeason: -2, trainingOverallGain: 3 }), 'down', '-2'],
    [facts({ trainingOverallGain: 3 }), 'up', '+3'],
    [facts({ trainingOverallGain: -1 }), 'up', '-1'],
    [facts(), 'none', '-'],
  ])('progress cell %#', (p, kind, text) => expect(progressCell(p)).toEqual({ kind, text }));

  // Happiness 30 is the first value without the unhappy icon. A player who retires in the year his
  // contract ends shows only 'retiring', and the free-agent pool never gets 'expiring' for the
  // same year. The rookie icon also appears for a player of another team.
  it.each([
    [{ happiness: 29 }, ['unhappy']],
    [{ happiness: 30 }, []],
    [{ retirementYear: 2030, currentContractExpiry: 2030 }, ['retiring']],
    [{ currentContractExpiry: 2030 }, ['expiring']],
    [{ currentContractExpiry: 2030, teamId: 33 }, []],
    [{ yearDraftedOn: 2030, teamId: 7 }, ['rookie']],
    [{ elevationTeamId: 1 }, ['elevated']],
  ])('status icons of %j', (o, icons) =>
    expect(
      statusIcons(
        {
          teamId: 1,
          happiness: 60,
          retirementYear: 2040,
          currentContractExpiry: 2033,
          nextContractExpiry: 0,
          yearDraftedOn: 2010,
          elevationTeamId: 0,
          ...o,
        },
        ctx,
        'player',
      ),
    ).toEqual(icons),
  );

  // The short form keeps only the first letter and drops the length. A status of "-" gives null,
  // not an empty text.
  it.each([
    ['Injured', 3, false, 'Inj: 3D'],
    ['Suspended', 1, true, 'S'],
    ['Injured', 2, true, 'I'],
    ['-', 0, false, null],
  ])('status marker %s %i short %s', (s, n, short, text) => expect(statusMarkerText(s, n, short)).toBe(text));
});

describe('scouting slots', () => {
  // Level 3 allows four players, so three used leaves "1" and four leaves "0". A null count is
  // taken as none used, while a null level or one above the table, such as 11, leaves no slots.
  it.each([
    [3, 3, '1', true],
    [3, 4, '0', false],
    [1, null, '1', true],
    [10, 0, '20', true],
    [9, 0, '16', true],
    [null, 0, '0', false],
    [11, 0, '0', false],
  ])('level %s with %s scouted leaves "%s"', (level, used, label, left) => {
    // The label is a string and the flag a boolean from a separate function. Checking both on the
    // same input keeps the number shown and the permission to scout in agreement.
    expect(scoutingSlotsLeft(level, used)).toBe(label);
    expect(hasScoutingSlotLeft(level, used)).toBe(left);
  });
});

describe('coach and staff rows', () => {
  // The function takes a rating, so the star count picks one from the list: 5 gives 95 and 2 gives
  // 65. With the same person and reputation, raising the difficulty from 0 to 2 turns the answer
  // to no.
  it.each([
    [5, 3, 0, true],
    [5, 3, 2, false],
    [2, 0, 0, true],
    [2, 0, 2, false],
  ])('a %i-star person with reputation %i at difficulty %i joins: %s', (stars, rep, diff, joins) =>
    expect(personWouldJoin(false, [45, 55, 65, 75, 85, 95][stars], rep, diff)).toBe(joins),
  );

  it("shows a free agent's asking price before anything else and marks a lapsed contract elsewhere in lime", () => {
    // Retirement and contract both lie in the year 2000, so either could have decided the column.
    // Membership of pool 33 must come first.
    expect(
      personRowRight({ teamId: 33, retirementYear: 2000, currentContractExpiry: 2000 }, ctx, false).kind,
    ).toBe('asking');
    expect(
      personRowRight({ teamId: 5, retirementYear: 2040, currentContractExpiry: 2029 }, ctx, true),
    ).toEqual({ kind: 'leaving', text: 'Expired', box: 0xffcddc39 });
    // With a contract running to 2031 nothing has lapsed, so the false third argument decides and
    // the result is 'blocked'.
    expect(
      personRowRight({ teamId: 5, retirementYear: 2040, currentContractExpiry: 2031 }, ctx, false).kind,
    ).toBe('blocked');
  });
});

/**
 * `o` changes the player and `c` the season around him. The parameter types are taken from
 * `playerPageValues` itself, so a changed signature shows up here at compile time. With no
 * overrides neither the trade block nor training is refused.
 */
const page = (
  o: Partial<Parameters<typeof playerPageValues>[0]> = {},
  c: Partial<Parameters<typeof playerPageValues>[1]> = {},
) =>
  playerPageValues(
    {
      id: 7,
      teamId: 1,
      practiceSquad: 0,
      retirementYear: 2040,
      currentContractExpiry: 2032,
      nextContractStart: 0,
      nextContractExpiry: 0,
      happiness: 60,
      status: '-',
      statusLength: 0,
      ...o,
    },
    { ...ctx, week: 10, balance: 1, openEvent: false, ...c },
  );

describe('profile refusals, in order', () => {
  // The first row is both retired and under an open event, and the event must win. Retirement in
  // 2029 refuses the cut, but retirement in 2030, the current season, does not. A missing refusal
  // becomes null so that it can be compared like a title.
  it.each([
    [
      'an open event before a retirement',
      page({ retirementYear: 2029 }, { openEvent: true }),
      'Unhandled Event',
    ],
    ['a retired player', page({ retirementYear: 2029 }), 'Player Retired'],
    ['no contract next season', page({ currentContractExpiry: 2029 }), 'Player has no contract'],
    ['a future deal', page({ nextContractExpiry: 2035, nextContractStart: 2033 }), 'Future deal exists'],
    ['a player retiring this season (cut proceeds)', page({ retirementYear: 2030 }), null],
  ])('cut: %s', (_, v, title) => expect(cutRefusal(v, 'Al')?.title ?? null).toBe(title));

  // Weeks 1 and 40 are closed while 39 is open. The deadline is tested before the open event, as
  // week 1 with an event shows, which is the reason for the week 39 row. Unlike a cut, this is
  // refused for a player retiring in the current season.
  it.each([
    ['week 1', page({}, { week: 1, openEvent: true }), 'Trade deadline'],
    ['week 40', page({}, { week: 40 }), 'Trade deadline'],
    ['week 39 with an event', page({}, { week: 39, openEvent: true }), 'Unhandled Event'],
    ['a player retiring this season', page({ retirementYear: 2030 }), 'Player Retiring'],
    ['a future deal', page({ nextContractExpiry: 2035 }), 'Future deal exists'],
    ['nothing', page(), null],
  ])('trade block: %s', (_, v, title) => expect(tradeBlockRefusal(v, 'Al')?.title ?? null).toBe(title));

  // The status is passed on its own and not read from the page values, so `page()` keeps its "-"
  // even in the injured case.
  it.each([
    [page({}, { openEvent: true }), '-', 'Unhandled Event'],
    [page(), 'Injured', 'Unavailable'],
    [page(), '-', null],
  ])('train %#', (v, status, title) => expect(trainRefusal(v, status)?.title ?? null).toBe(title));

  // Guaranteed years count from the contract's start: two from 2025 cover 2025 and 2026, which are
  // over by 2030, so the text is the same as with none. Starting in 2030, both remain. One
  // remaining year has its own singular wording.
  it.each([
    [2030, 0, 'is on the final year'],
    [2025, 2, 'is on the final year'],
    [2030, 2, 'still has 2 years'],
    [2030, 1, 'still has 1 more year'],
  ])('cut warning from %i with %i guaranteed', (start, g, text) =>
    expect(cutWarningText('Al', start, g, 2030)).toContain(text),
  );

  it('words the games of a status by its length', () => {
    expect(page({ status: 'Injured', statusLength: 1 }).statusGamesWord).toBe('game');
    expect(page({ status: 'Suspended', statusLength: 2 }).statusGamesWord).toBe('games');
  });
});

describe('action bars and tabs', () => {
  // The same overrides go to the player and to `page`, so the two arguments cannot describe
  // different players. The '2' is the slot label that reappears in "Scout (2)". Only the labels
  // are returned, and their order is part of the expectation.
  const bar = (o: Record<string, number>, hidden = false) =>
    playerActionBar(
      {
        id: 7,
        teamId: 1,
        practiceSquad: 0,
        retirementYear: 2040,
        currentContractExpiry: 2032,
        nextContractStart: 0,
        nextContractExpiry: 0,
        happiness: 60,
        status: '-',
        statusLength: 0,
        shortlist: 0,
        ...o,
      },
      ctx,
      page(o),
      hidden,
      '2',
    ).buttons.map((b) => b.label);
  // Practice-squad membership is decided before retirement, so that player keeps Train, Promote
  // and Release instead of the reconsider button. The id -999 loses Actions. Scout appears in the
  // rows where `hidden` is true, and a shortlist of 1 turns Watchlist into its removal.
  it.each([
    ['a free agent', { teamId: 33 }, true, ['Negotiate', 'Watchlist', 'Scout (2)', 'Edit']],
    [
      'a minor-team player who retired',
      { practiceSquad: 1, retirementYear: 2029 },
      false,
      ['Train', 'Promote', 'Release', 'Edit'],
    ],
    ['a retired own player', { retirementYear: 2029 }, false, ['Ask Player To Reconsider Retirement']],
    ['an own player', {}, false, ['Actions', 'Train', 'Edit']],
    ['the placeholder on the own team', { id: -999 }, false, ['Train', 'Edit']],
    ['a scouted prospect', { teamId: 34, shortlist: 1 }, false, ['Remove Watchlist', 'Edit']],
    ["another team's unscouted player", { teamId: 5 }, true, ['Trade', 'Watchlist', 'Scout (2)', 'Edit']],
  ])('%s', (_, o, hidden, labels) => expect(bar(o, hidden)).toEqual(labels));

  // Widths follow the number of tabs but are not an even split: two to four tabs add up to at most
  // 0.96, while five or six add up to 1.2. A practice-squad value of 2 on the user's own team
  // gives the same tabs as a rival's player.
  it.each([
    [1, 0, ['General', 'Attributes', 'Contract', 'Stats', 'Boosts', 'History'], 0.2],
    [1, 1, ['General', 'Attributes', 'Boosts'], 0.32],
    [5, 0, ['General', 'Attributes', 'Contract', 'Stats', 'History'], 0.24],
    [33, 0, ['General', 'Attributes', 'Stats', 'History'], 0.24],
    [34, 0, ['General', 'Attributes'], 0.48],
    [1, 2, ['General', 'Attributes', 'Contract', 'Stats', 'History'], 0.24],
  ])('team %i, practice squad %i', (teamId, ps, tabs, width) =>
    expect(profileTabs(teamId, ps, ctx)).toEqual({ tabs, width }),
  );

  // The upper bounds belong to the lower mood: 50 is still Upset and 51 is Happy, 70 is Happy and
  // 71 is Delighted. A value past the scale, such as 101, falls back to OK.
  it.each([
    [30, 'Unhappy'],
    [50, 'Upset'],
    [51, 'Happy'],
    [70, 'Happy'],
    [71, 'Delighted'],
    [101, 'OK'],
  ])('mood at %i is %s', (h, w) => expect(moodBadge(h).word).toBe(w));

  it('formats heights, weights, time on ice and group ratings', () => {
    // 185 cm is about 72.8 inches, and the fraction is dropped: six feet and 0, not 1.
    expect(formatHeightFeetInches(185)).toBe(`6' 0"`);
    expect(formatWeightPounds(90)).toBe('198 lb');
    expect([formatTimeOnIce(915), formatTimeOnIce(0), formatTimeOnIce(1000)]).toEqual([
      '15:15',
      '00:00',
      '16:40',
    ]);
    // The mean is 241 / 3, about 80.3, and is shown as a whole number.
    expect(groupRating({ stickChecking: 80, bodyChecking: 80, shotBlocking: 81 }, 'DEF')).toBe(80);
  });
});

describe('stat columns', () => {
  // The numbers are chosen to be traced by eye: 1830 seconds over 2 games is 915, or 15:15, and 85
  // goals from 1000 shots gives 0.915. Blocks and hits differ so that swapped columns are noticed.
  const line: StatLine = {
    gamesPlayed: 2,
    timeOnIce: 1830,
    goals: 2,
    assists: 0,
    plusMinus: 1,
    blocks: 3,
    hits: 4,
    shotsAgainst: 1000,
    goalsAgainst: 85,
    shutouts: 1,
    startOverall: 70,
  };
  // Column order is asserted too. The yearly defender row has blocks before hits, 3 then 4, while
  // the game log has them the other way round. The starting overall of 70 appears only in yearly
  // rows.
  it.each([
    ['G', true, ['70', '2', '1000', '0.915', '85', '1']],
    ['LD', true, ['70', '2', '2', '3', '4', '15:15', '1']],
    ['RD', false, ['2', '4', '3', '30:30', '1']],
    ['C', false, ['2', '2', '0', '4', '30:30', '1']],
  ])('%s (yearly %s)', (pos, yearly, cells) =>
    // The yearly rows average the season's time over games played; the game log's total row arrives averaged.
    expect(statColumns(pos, yearly).map(([, f]) => f(line, !yearly))).toEqual(cells),
  );
  it('shows "0.0" for a goalie who faced no shots', () => {
    // Index 1 is the save percentage in the game log, where the overall and games columns are
    // absent. Without its own case, zero shots would mean dividing by zero.
    expect(statColumns('G', false)[1][1]({ ...line, shotsAgainst: 0 }, true)).toBe('0.0');
  });
});

describe('picks for a player', () => {
  const Y = 2030;
  // Listed by year and round, not by value, so a kept list in another order shows that the filter
  // sorted it.
  const picks = [
    { year: 2031, round: 1, value: 9000 },
    { year: 2031, round: 2, value: 5000 },
    { year: 2031, round: 3, value: 3000 },
    { year: 2031, round: 4, value: 1500 },
    { year: 2031, round: 6, value: 500 },
    { year: 2032, round: 1, value: 8000 },
    { year: 2033, round: 1, value: 7000 },
    { year: 2033, round: 7, value: 200 },
  ];
  const rounds = (b: number) => filterPicksByValue(picks, b, Y).map((p) => `${p.year}/${p.round}`);
  // Neighbouring values mark the edges of the bands: 40001 keeps the first round of 2033, and
  // 40000 swaps it for the fourth of 2031. At 1000 the order turns round as well, cheapest first,
  // and only picks of 2031 remain.
  it.each([
    [40001, ['2031/1', '2031/2', '2031/3', '2032/1', '2033/1']],
    [40000, ['2031/1', '2031/2', '2031/3', '2031/4', '2032/1']],
    [25000, ['2031/1', '2031/3', '2031/4', '2031/6', '2032/1']],
    [12000, ['2032/1']],
    [6000, ['2031/3', '2031/4', '2031/6']],
    [4000, ['2031/3', '2031/4', '2031/6', '2033/7']],
    [1001, ['2031/4', '2031/6', '2033/7']],
    [1000, ['2031/6', '2031/4', '2031/3', '2031/2', '2031/1']],
  ])('a value of %i keeps %j', (b, kept) => expect(rounds(b)).toEqual(kept));

  it("takes picks until their value reaches the player's, and the user's picks only when they come near", () => {
    // Sorting works in place, so a copy is sorted; otherwise the order of `picks` would change for
    // the filter cases that share it.
    const sorted = [...picks].sort((a, b) => b.value - a.value);
    // 9000 falls short of 9500, so the 5000 pick is added, and at 14000 the taking stops.
    expect(selectPicksByValue(sorted, 9500, Y, true).map((p) => p.value)).toEqual([9000, 5000]);
    const few = [{ year: 2031, round: 1, value: 14000 }];
    // With the last argument false, a total too far below the player's value gives nothing: 14000
    // of 25000 is 56 percent and is refused, while 16000, or 64 percent, is accepted.
    expect(selectPicksByValue(few, 25000, Y, false)).toEqual([]);
    expect(selectPicksByValue([{ year: 2031, round: 1, value: 16000 }], 25000, Y, false)).toHaveLength(1);
    expect(selectPicksByValue([], 5000, Y, true)).toEqual([]);
  });
});

describe('face selectors', () => {
  // Stepping skips values: hair colour goes from 9 down to 7 and up to 12, never landing on 8, 10
  // or 11. At either end the value stays put instead of wrapping, and the lowest tone is 1 where
  // the lowest hair is 0. `as const` keeps the part names as literal types.
  it.each([
    ['Hair Color', 9, false, 7],
    ['Hair Color', 9, true, 12],
    ['Hair Color', 12, false, 9],
    ['Hair Color', 13, true, 13],
    ['Eyes', 5, true, 5],
    ['Eyes', 6, false, 5],
    ['Hair', 0, false, 0],
    ['Facial Hair', 98, true, 98],
    ['Tone', 1, false, 1],
  ] as const)('%s at %i, up %s, gives %i', (part, v, up, out) => expect(stepFacePart(part, v, up)).toBe(out));
});
