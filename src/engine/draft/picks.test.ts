/*
 * Checks how draft picks reach team memory and get their projected numbers, against a league built
 * in a test database. Rows are inserted by SQL before the load, because loading the league is what
 * fills the projected positions and each team's pick list. The second test then compares the
 * single-query reload with the team-by-team one on the same rows.
 */
import { describe, expect, it } from 'vitest';
import { projectedDraftPositions } from '../standings/standings';
import { loadYearLeague, seasonYear, yearLeague } from '../season/year_test_support';
import { listLeagueTeams } from '../storage/team_registry';
import { reloadAllTeamPicks, reloadTeamPicks } from './picks';

describe('league reload', () => {
  it("projects every league team's next-year picks from the draft order", async () => {
    const ex = await yearLeague();
    const next = seasonYear(ex) + 1;
    for (const teamId of [2, 7])
      ex.run(
        'INSERT INTO draft_pick (pickTeamId, currentOwnerTeamId, year, round, pick, pickOverallProjection, playerIdSelectedWithPick) VALUES (?, ?, ?, 2, 0, 0, 0)',
        [teamId, teamId, next],
      );
    // Emptied first, so the 32 entries found afterwards can only come from the load.
    projectedDraftPositions.clear();
    await loadYearLeague();
    expect(projectedDraftPositions.size).toBe(32);
    const rows = ex.all<{ t: number; p: number }>(
      'SELECT pickTeamId t, pickOverallProjection p FROM draft_pick WHERE year = ? AND round = 2 ORDER BY pickTeamId',
      [next],
    );
    // A round 2 pick follows the 32 of round 1: a team projected fifth gets 32 + 5 = 37, not the 0
    // it was inserted with.
    expect(rows).toEqual([
      { t: 2, p: 32 + projectedDraftPositions.get(2)! },
      { t: 7, p: 32 + projectedDraftPositions.get(7)! },
    ]);
  });

  it("reads every team's open picks in one query as each team's own reload reads them", async () => {
    const ex = await yearLeague();
    const next = seasonYear(ex) + 1;
    // picks out of id order within a team, one traded away, one used, and a team holding another's pick
    for (const [pickTeamId, owner, round, used] of [
      [3, 3, 4, 0],
      [3, 3, 1, 0],
      [3, 9, 2, 0],
      [9, 9, 3, 77],
    ])
      ex.run(
        'INSERT INTO draft_pick (pickTeamId, currentOwnerTeamId, year, round, pick, pickOverallProjection, playerIdSelectedWithPick) VALUES (?, ?, ?, ?, 0, 0, ?)',
        [pickTeamId, owner, next, round, used],
      );
    await loadYearLeague();
    const teams = listLeagueTeams();
    await reloadAllTeamPicks(teams);
    // Ids are copied out now because the next loop replaces each team's draftPicks.
    const together = teams.map((t) => t.draftPicks.map((p) => p.id));
    for (const t of teams) await reloadTeamPicks(t);
    expect(together).toEqual(teams.map((t) => t.draftPicks.map((p) => p.id)));
    const held = (id: number) => teams.find((t) => t.id === id)!.draftPicks.filter((p) => p.year === next);
    // Round 4 was inserted before round 1, so this order comes from sorting, not from row ids.
    expect(held(3).map((p) => p.round)).toEqual([1, 4]);
    expect(held(9).map((p) => [p.pickTeamId, p.round])).toEqual([[3, 2]]);
  });
});
