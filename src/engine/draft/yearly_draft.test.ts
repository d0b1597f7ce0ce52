import { describe, expect, it } from 'vitest';
import { newGameBatch } from '../storage/game_db';
import { getTeamById } from '../storage/team_registry';
import {
  addRatedPlayer,
  COLLEGE_TEAM,
  loadYearLeague,
  seasonYear,
  USER_TEAM,
  yearLeague,
} from '../season/year_test_support';
import {
  completeDraft,
  countUnusedPicksOfYear,
  loadDraftOrder,
  saveLastYearDraftPositions,
} from './yearly_draft';

describe('the automatic draft', () => {
  it("uses every open pick, the user's too, in the order of last season's results", async () => {
    const ex = await yearLeague();
    const year = seasonYear(ex);
    const history = [
      [USER_TEAM, 40, 'First Round'],
      [2, 50, '-'],
      [3, 20, '-'],
    ] as const;
    for (const [teamId, wins, result] of history) {
      ex.run(
        'INSERT INTO team_history (year, teamId, regularSeasonWins, regularSeasonLoses, regularSeasonTies, playoffResult, missedOwnerGoals) VALUES (?, ?, ?, 0, 0, ?, 0)',
        [year - 1, teamId, wins, result],
      );
      for (const round of [1, 2]) {
        ex.run(
          'INSERT INTO draft_pick (pickTeamId, currentOwnerTeamId, year, round, pick, pickOverallProjection, playerIdSelectedWithPick) VALUES (?, ?, ?, ?, 0, 0, 0)',
          [teamId, teamId, year, round],
        );
      }
    }
    const prospects = [70, 68, 66, 64, 62, 60, 58].map((level, i) =>
      addRatedPlayer(ex, level, {
        teamId: COLLEGE_TEAM,
        yearDraftedOn: year,
        position: ['C', 'LW', 'RW', 'LD', 'RD', 'G', 'C'][i],
      }),
    );
    await loadYearLeague();
    expect((await loadDraftOrder(year)).map((p) => p.pickTeamId)).toEqual([3, 2, USER_TEAM, 3, 2, USER_TEAM]);

    const batch = await newGameBatch();
    await saveLastYearDraftPositions(batch);
    expect(await completeDraft(year, batch)).toBe(6);
    batch.commit();

    expect(await countUnusedPicksOfYear(year)).toBe(0);
    const drafted = ex.all<{
      teamId: number;
      draftedOnPick: number;
      draftingTeamId: number;
      e: number;
      s: number;
    }>(
      `SELECT teamId, draftedOnPick, draftingTeamId, currentContractExpiry e, currentContractSalary s FROM player WHERE id IN (${prospects.join(',')}) AND teamId != ? ORDER BY draftedOnPick`,
      [COLLEGE_TEAM],
    );
    expect(drafted.map((d) => [d.teamId, d.draftedOnPick])).toEqual([
      [3, 1],
      [2, 2],
      [USER_TEAM, 3],
      [3, 4],
      [2, 5],
      [USER_TEAM, 6],
    ]);
    expect(drafted.every((d) => d.draftingTeamId === d.teamId && d.e === year + 2 && d.s > 0)).toBe(true);
    expect(getTeamById(USER_TEAM).players).toHaveLength(2);
    expect(getTeamById(COLLEGE_TEAM).players).toHaveLength(1);
    expect(ex.all('SELECT id, lastYearDraftPosition p FROM team WHERE id IN (1, 2, 3) ORDER BY id')).toEqual([
      { id: 1, p: 3 },
      { id: 2, p: 2 },
      { id: 3, p: 1 },
    ]);
  });
});
