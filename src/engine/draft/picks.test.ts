import { describe, expect, it } from 'vitest';
import { projectedDraftPositions } from '../standings/standings';
import { loadYearLeague, seasonYear, yearLeague } from '../season/year_test_support';

describe('league reload', () => {
  it("projects every league team's next-year picks from the draft order", async () => {
    const ex = await yearLeague();
    const next = seasonYear(ex) + 1;
    for (const teamId of [2, 7])
      ex.run(
        'INSERT INTO draft_pick (pickTeamId, currentOwnerTeamId, year, round, pick, pickOverallProjection, playerIdSelectedWithPick) VALUES (?, ?, ?, 2, 0, 0, 0)',
        [teamId, teamId, next],
      );
    projectedDraftPositions.clear();
    await loadYearLeague();
    expect(projectedDraftPositions.size).toBe(32);
    const rows = ex.all<{ t: number; p: number }>(
      'SELECT pickTeamId t, pickOverallProjection p FROM draft_pick WHERE year = ? AND round = 2 ORDER BY pickTeamId',
      [next],
    );
    expect(rows).toEqual([
      { t: 2, p: 32 + projectedDraftPositions.get(2)! },
      { t: 7, p: 32 + projectedDraftPositions.get(7)! },
    ]);
  });
});
