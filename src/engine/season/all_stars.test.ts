/*
 * Checks the score formulas on one hand-made stat line, then the all-star selection on a small
 * league of rated players. Each selection case adds its players through the executor and calls
 * loadYearLeague before selecting, because the selection finds players in the team registry. The
 * totals are written by hand, so the expected ranking can be worked out from the goals and blocks
 * in the case itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { playerGameStatFromMap, type PlayerGameStat } from '../../common/records/game';
import {
  allRoundScore,
  defensiveScore,
  findPlayerById,
  mvpScore,
  offensiveScore,
  selectAllStarTeams,
} from './all_stars';
import { addRatedPlayer, loadYearLeague, yearLeague } from './year_test_support';
import type { Executor } from '../storage/executor';

/**
 * The given stats are spread last, so a case can replace the default overall of 70, as the score
 * cases do with 80.
 */
function line(playerId: number, playerTeamId: number, stats: Partial<PlayerGameStat>): PlayerGameStat {
  return playerGameStatFromMap({ id: null, playerId, playerTeamId, endOverall: 70, ...stats });
}

describe('season scores', () => {
  // The odd 15 hits and 9 blocks show that the all-round score rounds each half down on its own: 7
  // + 4 = 11, where halving the sum of 24 would give 12.
  it.each([
    ['offensive', offensiveScore, 80 + 20 + 30 - 50],
    ['all-round', allRoundScore, 80 + 20 + 30 + 7 + 4 - 50],
    ['defensive', defensiveScore, 80 + 15 + 9 - 50],
    ['mvp', mvpScore, 20 + 30 - 5],
  ])('%s score', (_n, score, expected) => {
    expect(
      score(line(1, 1, { endOverall: 80, goals: 20, assists: 30, hits: 15, blocks: 9, plusMinus: -5 })),
    ).toBe(expected);
  });
});

describe('selectAllStarTeams', () => {
  let ex: Executor;
  beforeEach(async () => {
    ex = await yearLeague();
  });

  it('fills the team of the year and each conference from the best of each position', async () => {
    // Teams 1-16 play in conference 1, 17-32 in conference 2.
    const bestC = addRatedPlayer(ex, 80, { teamId: 2, position: 'C' });
    const secondC = addRatedPlayer(ex, 80, { teamId: 3, position: 'C' });
    const otherConfC = addRatedPlayer(ex, 80, { teamId: 20, position: 'C' });
    const lw = addRatedPlayer(ex, 80, { teamId: 4, position: 'LW' });
    const ld = addRatedPlayer(ex, 80, { teamId: 21, position: 'LD' });
    const g = addRatedPlayer(ex, 80, { teamId: 5, position: 'G' });
    await loadYearLeague();
    // The lines are out of order, so the outcome depends on the sort. The centres score 70 + 40 -
    // 50 = 60, then 50 and 40.
    const totals = [
      line(secondC, 3, { goals: 30 }),
      line(otherConfC, 20, { goals: 20 }),
      line(bestC, 2, { goals: 40 }),
      line(lw, 4, { goals: 1 }),
      line(ld, 21, { blocks: 50 }),
      line(g, 5, {}),
    ];
    const teams = selectAllStarTeams(totals);
    expect(teams.TOTY.O.map((p) => p.id)).toEqual([bestC, lw]);
    // The second centre of conference 1 scores 50 but finds the C slot already taken, in this team
    // and in the team of the year.
    expect(teams.CAS1.O.map((p) => p.id)).toEqual([bestC, lw]);
    expect(teams.CAS2.O.map((p) => p.id)).toEqual([otherConfC]);
    expect(teams.TOTY.D.map((p) => p.id)).toEqual([ld]);
    expect(teams.CAS1.D).toEqual([]);
    expect(teams.CAS2.D.map((p) => p.id)).toEqual([ld]);
    expect(teams.TOTY.G.map((p) => p.id)).toEqual([g]);
    // Ids are gathered group by group, forwards before defencemen before goalies, and this
    // conference has no defenceman.
    expect(teams.CAS1.playerIds).toEqual([bestC, lw, g]);
    // A filled position leaves the list, so what remains is still open.
    expect(teams.TOTY.offensePositions).toEqual(['RW']);
  });

  it('skips a line whose player is on no roster and keeps filling after the team of the year is complete', async () => {
    const c1 = addRatedPlayer(ex, 80, { teamId: 2, position: 'C' });
    const c2 = addRatedPlayer(ex, 80, { teamId: 18, position: 'C' });
    const freeAgent = addRatedPlayer(ex, 80, { teamId: 33, position: 'C' });
    await loadYearLeague();
    // The unknown player ranks first with 99 goals and must not use up the C slot.
    const teams = selectAllStarTeams([
      line(999_999, 2, { goals: 99 }),
      line(c1, 2, { goals: 50 }),
      line(c2, 18, { goals: 40 }),
      line(freeAgent, 33, { goals: 30 }),
    ]);
    expect(teams.TOTY.O.map((p) => p.id)).toEqual([c1]);
    // The C slot of the team of the year is gone by now, but the one of conference 2 is still
    // open.
    expect(teams.CAS2.O.map((p) => p.id)).toEqual([c2]);
    expect(findPlayerById(freeAgent).id).toBe(freeAgent);
    expect(findPlayerById(999_999).id).toBe(0);
  });
});
