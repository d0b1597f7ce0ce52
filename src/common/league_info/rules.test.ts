/*
 * Checks the text, lookup, playoff series and stat ordering rules of the league pages by exact
 * result. Each test passes literals, or rows from the small builders g and line, straight to the
 * exported functions, so punctuation and line breaks in the expected strings are part of the
 * check. The tests share no data and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  awardDisplayText,
  awardPersonId,
  careerSummaryText,
  deriveSeries,
  diffText,
  gaaText,
  injuryNameByWeeks,
  seasonVerdict,
  statLeaders,
  streakText,
  suspensionReasonByWeeks,
  tiebreakerNotesText,
  timeOnIcePerGameText,
  type BracketGame,
} from './rules';

describe('league texts', () => {
  it('writes streaks, differences and time on ice', () => {
    expect([streakText(3), streakText(-3), streakText(0)]).toEqual(['3W', '3L', '-']);
    expect([diffText(4), diffText(0), diffText(-2)]).toEqual(['+4', '0', '-2']);
    // 754 seconds over one game are 12 full minutes (720) plus 34 seconds. With 0 games the
    // division is skipped.
    expect([timeOnIcePerGameText(754, 1), timeOnIcePerGameText(65, 1), timeOnIcePerGameText(500, 0)]).toEqual(
      ['12:34', '01:05', '00:00'],
    );
  });

  it('shows "-" for a goals-against average without games, never a division by zero', () => {
    expect(gaaText(10, 0)).toBe('-');
    // 1530 / 600 is 2.55, a half at the second decimal, so this pins rounding away from zero.
    expect(gaaText(1530, 600)).toBe('2.6');
    expect(
      careerSummaryText('G', {
        gamesPlayed: 0,
        goals: 0,
        assists: 0,
        blocks: 0,
        hits: 0,
        goalsAgainst: 3,
        shutouts: 0,
      }),
    ).toBe('0 Games, - GAA, 0 Shutouts');
    expect(
      careerSummaryText('D', {
        gamesPlayed: 700,
        goals: 0,
        assists: 0,
        blocks: 900,
        hits: 1200,
        goalsAgainst: 0,
        shutouts: 0,
      }),
    ).toBe('700 Games, 900, Blocks, 1,200 Hits');
  });

  it('splits award texts at " @ "', () => {
    expect(awardDisplayText('Kyle Campbell (LW), SJ @ 3064')).toBe('Kyle Campbell (LW), SJ');
    expect(awardDisplayText('Interim')).toBe('Interim');
    expect(awardPersonId('Kyle Campbell (LW), SJ @ 3064')).toBe(3064);
    // Without "@ " there is no second part to parse; the resulting NaN becomes 0.
    expect(awardPersonId('no id')).toBe(0);
  });

  it('picks the last matching reason and injury; "0" outside the tables', () => {
    // Week 2 lies in both the 1-2 and the 2-3 range, and the later entry wins; 31 is past the last
    // range, which ends at 30. map also passes the index, which is harmless only while the lookup
    // takes one parameter.
    expect([1, 2, 3, 4, 31].map(suspensionReasonByWeeks)).toEqual([
      'unsportsmanlike conduct',
      'substance abuse',
      'substance abuse',
      'performance enhancing drugs usage',
      '0',
    ]);
    expect([12, 0].map(injuryNameByWeeks)).toEqual(['a bruised hand', '0']);
  });

  // Wins matter only when the result is "-": 30 is the lowest "Decent" count. A null row is judged
  // like a playoff team.
  it.each([
    [{ playoffResult: 'World Champion', regularSeasonWins: 60 }, 'Amazing'],
    [{ playoffResult: 'First Round', regularSeasonWins: 40 }, 'Good'],
    [{ playoffResult: '-', regularSeasonWins: 30 }, 'Decent'],
    [{ playoffResult: '-', regularSeasonWins: 29 }, 'Terrible'],
    [null, 'Good'],
  ])('season verdict of %o is %s', (row, word) => expect(seasonVerdict(row).word).toBe(word));
});

describe('tiebreaker notes dialog', () => {
  it('says "No tiebreakers" for empty lists and starts with the conference notes when only they exist', () => {
    expect(tiebreakerNotesText({ divisionTiebreakers: [], conferenceTiebreakers: [] })).toBe(
      'No tiebreakers\n\n',
    );
    expect(tiebreakerNotesText({ divisionTiebreakers: [], conferenceTiebreakers: ['A, B - x'] })).toBe(
      'Conference tiebreakers:\n\n- A, B - x\n',
    );
  });

  it('joins both lists and drops repeated notes from the stored lists', () => {
    // The call replaces the list on this object with a deduplicated one, so the last assertion
    // must read it after the text was built.
    const notes = { divisionTiebreakers: ['d', 'd', 'd'], conferenceTiebreakers: ['c'] };
    expect(tiebreakerNotesText(notes)).toBe(
      'Division tiebreakers:\n\n- d\n\n\nConference tiebreakers:\n\n- c\n',
    );
    expect(notes.divisionTiebreakers).toEqual(['d']);
  });
});

describe('playoff series from the games alone', () => {
  // Arguments run week, home team, away team, home result, away result.
  const g = (w: number, h: number, a: number, hr: number, ar: number): BracketGame => ({
    gameWeekId: w,
    homeTeamId: h,
    awayTeamId: a,
    homeTeamResult: hr,
    awayTeamResult: ar,
  });

  it('counts wins over every game of the series, a 0-0 game for nobody', () => {
    // Team 2 wins week 88 away and week 89 at home, team 1 only week 87. Home and away in the
    // result follow the opening game, although the venue changes later. Four series are asked for,
    // but week 87 has one game, so one comes back.
    const games = [g(87, 1, 2, 3, 2), g(88, 1, 2, 1, 4), g(89, 2, 1, 2, 1), g(90, 2, 1, 0, 0)];
    expect(deriveSeries(games, 4)).toEqual([
      { homeTeamId: 1, awayTeamId: 2, homeWins: 1, awayWins: 2, firstWeekId: 87, winnerTeamId: null },
    ]);
  });

  it('needs four wins and the lead to win a series', () => {
    const games = [1, 2, 3, 4].map((i) => g(86 + i, 5, 6, 0, 2));
    expect(deriveSeries(games, 1)[0].winnerTeamId).toBe(6);
  });
});

describe('stat leaders', () => {
  // The zero defaults keep a line out of every stat group until a test overrides a number.
  const line = (o: Partial<Parameters<typeof statLeaders>[0][number]>) => ({
    gamesPlayed: 1,
    timeOnIce: 0,
    goals: 0,
    assists: 0,
    plusMinus: 0,
    hits: 0,
    blocks: 0,
    shotsAgainst: 0,
    goalsAgainst: 0,
    shutouts: 0,
    ...o,
  });

  it('filters by the numbers of the group and puts the lowest goals against first', () => {
    const lines = [
      line({ shotsAgainst: 30, goalsAgainst: 5 }),
      line({ goals: 2 }),
      line({ shotsAgainst: 20, goalsAgainst: 1 }),
    ];
    expect(statLeaders(lines, 'OFFENSE', 'Goals')).toEqual([lines[1]]);
    expect(statLeaders(lines, 'GOALTENDING', 'Goals Against')).toEqual([lines[2], lines[0]]);
    expect(statLeaders(lines, 'GOALTENDING', 'Shots Against')).toEqual([lines[0], lines[2]]);
  });

  it('sorts a goalie without games last by goals-against average', () => {
    // 1 goal over 0 games gives no average and is sorted as Infinity, behind 6 / 2 = 3.
    const lines = [
      line({ gamesPlayed: 0, shotsAgainst: 3, goalsAgainst: 1 }),
      line({ gamesPlayed: 2, shotsAgainst: 40, goalsAgainst: 6 }),
    ];
    expect(statLeaders(lines, 'GOALTENDING', 'Goals Against Average')).toEqual([lines[1], lines[0]]);
  });
});
