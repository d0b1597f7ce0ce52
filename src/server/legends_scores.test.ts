import { describe, expect, it } from 'vitest';
import {
  BOARD_EPOCH_MS,
  BOARD_SEASON_MS,
  boardSeason,
  boardSeasonEndSeconds,
  careerScore,
  compareRanked,
  entryFigures,
  readCareerState,
  type GmFigures,
} from './legends_scores';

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
    expect(careerScore({ ...GM, gamesLostRecord: 900 })).toBe(2825);
    expect(careerScore({ ...GM, championships: 3 })).toBe(3225);
  });

  it('reads the GM from the document, never a score the game put in it', () => {
    const report = readCareerState('legend', careerDoc({ score: '999999' }, { score: 999999 }));
    expect(report && entryFigures(report).score).toBe('2825');
  });

  it('lists five award counters in three columns and keeps only colours it can draw', () => {
    const report = readCareerState('legend', careerDoc())!;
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
  ] as const)('takes no document with %s', (_w, kind, doc) => {
    expect(readCareerState(kind, doc)).toBeNull();
  });

  it('ranks a legend by its difficulty and a tale by its tale', () => {
    expect(readCareerState('legend', careerDoc())?.board).toBe(1);
    expect(readCareerState('tale', careerDoc({ epicMode: '3' }))?.board).toBe(3);
  });
});

describe('board seasons and order', () => {
  it('runs seven days from the Monday the boards began, and ends where the next one starts', () => {
    expect(boardSeason(BOARD_EPOCH_MS)).toBe(1);
    expect(boardSeason(BOARD_EPOCH_MS + BOARD_SEASON_MS - 1)).toBe(1);
    expect(boardSeason(BOARD_EPOCH_MS + BOARD_SEASON_MS)).toBe(2);
    expect(boardSeasonEndSeconds(1) * 1000).toBe(BOARD_EPOCH_MS + BOARD_SEASON_MS);
    expect(new Date(boardSeasonEndSeconds(boardSeason(Date.UTC(2026, 5, 10))) * 1000).getUTCDay()).toBe(1);
  });

  it('puts the higher score first, then who reached it first, then the older account', () => {
    const rows = [
      { score: 5, reachedAt: 3, userId: 1 },
      { score: 9, reachedAt: 9, userId: 4 },
      { score: 5, reachedAt: 2, userId: 3 },
      { score: 5, reachedAt: 2, userId: 2 },
    ];
    expect(rows.sort(compareRanked).map((r) => r.userId)).toEqual([4, 2, 3, 1]);
  });
});
