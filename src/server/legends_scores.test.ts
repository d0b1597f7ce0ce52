/*
 * Checks the scoring and ranking rules as plain function calls, with fixed dates and no server or
 * store. A base set of figures is wrapped in a JSON career document, read back through
 * readCareerState, and turned into board figures by entryFigures. Each case changes a field or a
 * few, so a refusal or acceptance points at the rule it names. The later groups skip the document
 * and pass reports, moments and rows straight to the functions.
 */
import { describe, expect, it } from 'vitest';
import {
  BOARD_EPOCH_2024_MS,
  BOARD_SEASON_MS,
  boardSeason,
  boardSeasonEndSeconds,
  mondayOfWeek,
  careerScore,
  compareRanked,
  entryFigures,
  followsPrevious,
  MAX_CAREER_SEASONS,
  MAX_STAFF_POINTS,
  MAX_UPGRADES_A_TEAM,
  readCareerState,
  type GmFigures,
} from './legends_scores';
import { MAX_GAMES_PER_SEASON, MAX_TEAM_OVERALL, MAX_WINS_PER_SEASON } from '../common/online/reach';

/**
 * Must stay valid for the three seasons careerDoc spans, since the refusal cases rely on the
 * unchanged document being accepted. The ratings differ from one another so that a swapped column
 * shows.
 */
const GM: GmFigures = {
  gamesWonRecord: 50,
  gamesLostRecord: 30,
  championships: 2,
  overall: 60,
  facilityUpgraded: 4,
  bestOverall: 80,
  bestStaffOverall: 70,
  bestCoachesOverall: 75,
  draftedOPOY: 1,
  draftedDPOY: 0,
  oroy: 1,
  droy: 0,
  draftedMVP: 1,
};

/**
 * Changes in `gm` merge into the base figures, while `over` replaces whole top-level members. An
 * undefined value drops its key, because JSON.stringify leaves it out; that is how the cases
 * without a GM or start season are made. The default years 2025 to 2027 count as 2027 - 2025 + 1 =
 * 3 seasons.
 */
function careerDoc(over: Record<string, unknown> = {}, gm: Record<string, unknown> = {}): string {
  return JSON.stringify({
    gameId: '12',
    startYear: '2025',
    year: '2027',
    week: '1',
    team: {
      team: 'OWL',
      teamData: { homePrimaryColor: '1a3d7c', homeSecondaryColor: 'C8A13A', homeTextColor: '#fff' },
    },
    gm: { ...GM, ...gm },
    difficulty: '1',
    legendMode: '1',
    ...over,
  });
}

describe('the career score', () => {
  it('weighs wins, titles, drafted awards, upgrades and the ratings', () => {
    // 500 + 800 + 450 + 100 + 300 + 3 * 225
    expect(careerScore(GM)).toBe(2825);
    // Losses carry no weight, and careerScore checks no bounds itself, so 900 passes here.
    expect(careerScore({ ...GM, gamesLostRecord: 900 })).toBe(2825);
    expect(careerScore({ ...GM, championships: 3 })).toBe(3225);
  });

  it('reads the GM from the document, never a score the game put in it', () => {
    // The false score sits both beside the GM and inside its row, the two places a loose schema
    // would let it through.
    const report = readCareerState('legend', careerDoc({ score: '999999' }, { score: 999999 }));
    expect(report && entryFigures(report).score).toBe('2825');
  });

  it('lists five award counters in three columns and keeps only colours it can draw', () => {
    const report = readCareerState('legend', careerDoc())!;
    // The rookie column adds oroy 1 and droy 0, the player-of-the-year column draftedOPOY 1 and
    // draftedDPOY 0. '#fff' is not six bare hex digits, so it becomes '-' without the report being
    // refused.
    expect(entryFigures(report)).toMatchObject({
      gmDraftedROY: '1',
      gmDraftedDPOY: '1',
      gmDraftedMVP: '1',
      gmBestTeamChemistry: '70',
      teamPrimary: '1A3D7C',
      teamSecondary: 'C8A13A',
      teamText: '-',
    });
  });

  it.each([
    ['not JSON', 'legend', '{'],
    ['no GM', 'legend', careerDoc({ gm: undefined })],
    ['a figure out of bounds', 'legend', careerDoc({}, { championships: 101 })],
    ['a negative figure', 'legend', careerDoc({}, { gamesWonRecord: -1 })],
    ['a figure that is no number', 'legend', careerDoc({}, { overall: '7x' })],
    ['a career that is no legend', 'legend', careerDoc({ legendMode: '0' })],
    ['a tale sent to the legends', 'legend', careerDoc({ epicMode: '2' })],
    ['a legend sent to the tales', 'tale', careerDoc()],
    ['a difficulty beyond Extreme', 'legend', careerDoc({ difficulty: '3' })],
    [
      'every figure at the old bounds in a five-season career',
      'legend',
      careerDoc(
        { startYear: '2025', year: '2029' },
        {
          gamesWonRecord: 10_000,
          gamesLostRecord: 10_000,
          championships: 100,
          draftedMVP: 1_000,
          oroy: 1_000,
        },
      ),
    ],
    [
      'more games than its seasons hold',
      'legend',
      careerDoc({}, { gamesWonRecord: 3 * MAX_GAMES_PER_SEASON - 29 }),
    ],
    ['more titles than seasons', 'legend', careerDoc({}, { championships: 4 })],
    ['more of one award than seasons', 'legend', careerDoc({}, { droy: 4 })],
    [
      'more upgrades than one team has levels',
      'legend',
      careerDoc({}, { facilityUpgraded: MAX_UPGRADES_A_TEAM + 1 }),
    ],
    ['a career longer than a legend runs', 'legend', careerDoc({ startYear: '2000', year: '2027' })],
    ['a current season before its start', 'legend', careerDoc({ startYear: '2028' })],
    ['no start season', 'legend', careerDoc({ startYear: undefined })],
    [
      'a team overall above the best the boosts allow',
      'legend',
      careerDoc({}, { bestOverall: MAX_TEAM_OVERALL + 1 }),
    ],
    [
      'staff points above four top-rated members',
      'legend',
      careerDoc({}, { bestStaffOverall: MAX_STAFF_POINTS + 1 }),
    ],
  ] as const)('takes no document with %s', (_w, kind, doc) => {
    // Null covers both the schema's bounds and the limits set by career length. With 30 losses in
    // the base, 3 * MAX_GAMES_PER_SEASON - 29 wins make one game too many. A start in 2028 gives
    // 2027 - 2028 + 1 = 0 seasons. Without franchiseChanges the career counts one team, so one
    // upgrade above MAX_UPGRADES_A_TEAM is refused.
    expect(readCareerState(kind, doc)).toBeNull();
  });

  it.each([
    ['a team overall above 105, as the challenges ask', {}, { bestOverall: 106 }],
    ['the best team overall the boosts allow', {}, { bestOverall: MAX_TEAM_OVERALL }],
    [
      'a whole legend career at every bound',
      { startYear: '2025', year: String(2025 + MAX_CAREER_SEASONS - 1) },
      {
        gamesWonRecord: MAX_CAREER_SEASONS * MAX_WINS_PER_SEASON,
        gamesLostRecord: MAX_CAREER_SEASONS * (MAX_GAMES_PER_SEASON - MAX_WINS_PER_SEASON),
        championships: MAX_CAREER_SEASONS,
        draftedOPOY: MAX_CAREER_SEASONS,
        draftedMVP: MAX_CAREER_SEASONS,
        facilityUpgraded: 2 * MAX_UPGRADES_A_TEAM,
        franchiseChanges: 1,
        bestStaffOverall: MAX_STAFF_POINTS,
        bestCoachesOverall: MAX_STAFF_POINTS,
      },
    ],
  ])('takes %s', (_w, over, gm) => {
    // The limits are inclusive: wins and losses at their bounds add up to exactly the games the
    // seasons hold. One franchise change makes two teams, which is what allows 2 *
    // MAX_UPGRADES_A_TEAM.
    expect(readCareerState('legend', careerDoc(over, gm))).not.toBeNull();
  });

  it('ranks a legend by its difficulty and a tale by its tale', () => {
    expect(readCareerState('legend', careerDoc())?.board).toBe(1);
    expect(readCareerState('tale', careerDoc({ epicMode: '3' }))?.board).toBe(3);
  });
});

describe("a career's reports one after another", () => {
  const at = (year: number, week: number, gm: Partial<GmFigures> = {}) => ({
    startYear: 2025,
    year,
    week,
    gm: { ...GM, ...gm },
  });

  it.each([
    ['a later week with more wins', at(2027, 20, { gamesWonRecord: 60 }), true],
    ['the next season with a title more', at(2028, 5, { championships: 3 }), true],
    ['a later week with wins lost', at(2027, 20, { gamesWonRecord: 49 }), false],
    ['a best rating fallen', at(2027, 20, { bestOverall: 79 }), false],
    [
      'more games in a season than it holds',
      at(2027, 30, { gamesWonRecord: 51 + MAX_GAMES_PER_SEASON }),
      false,
    ],
    ['two titles within one season', at(2027, 30, { championships: 4 }), false],
    [
      "a season's worth more over two seasons",
      at(2028, 10, { gamesWonRecord: 50 + MAX_GAMES_PER_SEASON }),
      true,
    ],
    ['another start season', { ...at(2027, 20), startYear: 2024 }, false],
    ['an earlier week with less, arriving late', at(2027, 3, { gamesWonRecord: 45 }), true],
    ['an earlier week with more', at(2027, 3, { gamesWonRecord: 51 }), false],
  ])('%s', (_w, next, ok) => {
    // The earlier report is always week 10 of 2027, and both end seasons count towards growth:
    // 2027 to 2027 allows one season's worth, 2027 to 2028 two. So 51 + MAX_GAMES_PER_SEASON wins
    // against 50 is one game over. Week 3 is not later, so the check turns round: 45 wins fit
    // under 50, 51 do not.
    expect(followsPrevious(at(2027, 10), next)).toBe(ok);
  });
});

describe('board seasons and order', () => {
  it('runs seven days from the Monday the boards began, and ends where the next one starts', () => {
    const epoch = BOARD_EPOCH_2024_MS;
    expect(boardSeason(epoch, epoch)).toBe(1);
    expect(boardSeason(epoch + BOARD_SEASON_MS - 1, epoch)).toBe(1);
    expect(boardSeason(epoch + BOARD_SEASON_MS, epoch)).toBe(2);
    expect(boardSeasonEndSeconds(1, epoch) * 1000).toBe(epoch + BOARD_SEASON_MS);
    const june = Date.UTC(2026, 5, 10);
    // 10 June 2026 is 891 days after the epoch, in season 128, which ends after 896 days, on
    // Monday 15 June.
    expect(new Date(boardSeasonEndSeconds(boardSeason(june, epoch), epoch) * 1000).getUTCDay()).toBe(1);
  });

  it.each([
    ['a Monday at midnight', Date.UTC(2026, 11, 28), Date.UTC(2026, 11, 28)],
    ['a Thursday noon', Date.UTC(2026, 11, 31, 12), Date.UTC(2026, 11, 28)],
    ['a Sunday just before midnight', Date.UTC(2027, 0, 3, 23, 59, 59, 999), Date.UTC(2026, 11, 28)],
    ['a Sunday before 1970', Date.UTC(1969, 11, 28, 12), Date.UTC(1969, 11, 22)],
  ])('puts %s in the week of the Monday before', (_w, at, monday) => {
    // The Sunday before 1970 is day -4, where JavaScript's remainder goes negative: (-4 + 3) % 7
    // is -1. Adding 7 and taking the remainder again gives 6 days back, day -10, 22 December;
    // without that the result would be 29 December, after the moment itself.
    expect(mondayOfWeek(at)).toBe(monday);
    expect(new Date(mondayOfWeek(at)).getUTCDay()).toBe(1);
  });

  it('puts the higher score first, then who reached it first, then the older account', () => {
    const rows = [
      { score: 5, reachedAt: 3, userId: 1 },
      { score: 9, reachedAt: 9, userId: 4 },
      { score: 5, reachedAt: 2, userId: 3 },
      { score: 5, reachedAt: 2, userId: 2 },
    ];
    // User 4 leads on score although last to reach it; users 2 and 3 tie on both score and time,
    // so the lower id decides.
    expect(rows.sort(compareRanked).map((r) => r.userId)).toEqual([4, 2, 3, 1]);
  });
});
