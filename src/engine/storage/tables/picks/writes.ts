/** Changes of the draft picks. With an executor the writes join its transaction or batch. */
import type { Executor } from '../../executor';

/** A test fixture's unprojected pick of `round` in `year`, owned by the team it belongs to. */
export function insertFixtureDraftPick(teamId: number, year: number, round: number, ex: Executor): void {
  ex.run(
    'INSERT INTO draft_pick (pickTeamId, currentOwnerTeamId, year, round, pick, pickOverallProjection, playerIdSelectedWithPick) VALUES (?, ?, ?, ?, 0, 0, 0)',
    [teamId, teamId, year, round],
  );
}
