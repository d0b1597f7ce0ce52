import type { Executor } from '../storage/executor';
import { insertOpenPick } from '../storage/tables/picks/writes';
import { listLeagueTeams } from '../storage/team_registry';

export const DRAFT_ROUNDS = 7;

/** Seven open picks of the year for every league team, each owned by the team it belongs to. */
export async function createDraftPicksForYear(year: number, db: Executor): Promise<void> {
  for (const t of listLeagueTeams()) {
    for (let round = 1; round <= DRAFT_ROUNDS; round++) {
      insertOpenPick(t.id, year, round, db);
    }
  }
}
