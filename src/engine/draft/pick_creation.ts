import type { Executor } from '../storage/executor';
import { listLeagueTeams } from '../storage/team_registry';

export const DRAFT_ROUNDS = 7;

/** Seven open picks of the year for every league team, each owned by the team it belongs to. */
export async function createDraftPicksForYear(year: number, db: Executor): Promise<void> {
  for (const t of listLeagueTeams()) {
    for (let round = 1; round <= DRAFT_ROUNDS; round++) {
      db.run(
        'INSERT INTO draft_pick (pickTeamId, currentOwnerTeamId, year, round, pick, pickOverallProjection, playerIdSelectedWithPick) VALUES (?, ?, ?, ?, ?, ?, ?)',
        [t.id, t.id, year, round, 0, 0, 0],
      );
    }
  }
}
