/** Reads of the teams and what belongs to them: gear, history, records, facilities. */
import type { Team } from '../../../../common/records/team';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';
import { reloadTeam } from '../../team_registry';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** The team's seasons with a playoff result from that year on. */
export async function countPlayoffAppearancesSince(teamId: number, sinceYear: number): Promise<number> {
  return (
    (await db()).get<{ n: number }>(
      "SELECT COUNT(*) AS n FROM team_history WHERE teamId = ? AND playoffResult != '-' AND year >= ?",
      [teamId, sinceYear],
    )?.n ?? 0
  );
}

/**
 * The team read whole again from the file. For a change that writers who leave the loaded team behind have just
 * stored (the training point ledger, a new gear contract, a new player row), so that the team shows it.
 */
export function teamAsStored(teamId: number): Promise<Team> {
  return reloadTeam(teamId);
}
