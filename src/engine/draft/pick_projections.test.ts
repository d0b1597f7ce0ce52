/*
 * Runs applyPickProjections on a small stored league, first on its own and then inside a batch.
 * Both passes use the same two teams and offset, so the difference between them is what the batch
 * adds: the slot itself is fixed, not just the projection.
 */
import { describe, expect, it } from 'vitest';
import { newGameBatch } from '../storage/game_db';
import { projectedDraftPositions } from '../standings/standings';
import { loadYearLeague, seasonYear, yearLeague } from '../season/year_test_support';
import { applyPickProjections } from './pick_projections';

describe('applyPickProjections', () => {
  it("numbers the settled teams' next-year picks from the offset; early in the season by last year's places", async () => {
    const ex = await yearLeague();
    const next = seasonYear(ex) + 1;
    // Last year's places count only early in the season and when the user's team has a nonzero
    // one. Place 2 puts team 5 ahead of team 3 with its 5, against the order passed in teamOrder.
    ex.run('UPDATE team SET lastYearDraftPosition = 9 WHERE id = 1');
    ex.run('UPDATE team SET lastYearDraftPosition = 5 WHERE id = 3');
    ex.run('UPDATE team SET lastYearDraftPosition = 2 WHERE id = 5');
    for (const teamId of [3, 5])
      for (const round of [1, 2])
        ex.run(
          'INSERT INTO draft_pick (pickTeamId, currentOwnerTeamId, year, round, pick, pickOverallProjection, playerIdSelectedWithPick) VALUES (?, ?, ?, ?, 0, 0, 0)',
          [teamId, teamId, next, round],
        );
    await loadYearLeague();

    // Team 5 gets place 17 and team 3 gets 18; round two adds 32, giving 49 and 50. The slots stay
    // 0, so the picks still count as unplaced for the second pass.
    await applyPickProjections({ teamOrder: [3, 5], offset: 17 });
    expect(
      ex.all(
        'SELECT pickTeamId t, round, pick, pickOverallProjection p FROM draft_pick ORDER BY pickTeamId, round',
      ),
    ).toEqual([
      { t: 3, round: 1, pick: 0, p: 18 },
      { t: 3, round: 2, pick: 0, p: 50 },
      { t: 5, round: 1, pick: 0, p: 17 },
      { t: 5, round: 2, pick: 0, p: 49 },
    ]);

    const batch = await newGameBatch();
    await applyPickProjections({ db: batch, teamOrder: [3, 5], offset: 17 });
    batch.commit();
    expect(ex.all('SELECT pickTeamId t, pick FROM draft_pick WHERE round = 1 ORDER BY pickTeamId')).toEqual([
      { t: 3, pick: 18 },
      { t: 5, pick: 17 },
    ]);
    // The shared map of projected places is filled as well, not only the rows.
    expect([projectedDraftPositions.get(5), projectedDraftPositions.get(3)]).toEqual([17, 18]);
  });
});
