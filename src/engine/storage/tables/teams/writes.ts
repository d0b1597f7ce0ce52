/** Changes of the teams and what belongs to them: gear, history, records, facilities. */
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';
import { reloadTeam } from '../../team_registry';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** Moves the team's gear contract on by the seasons; the loaded team is read again. */
export async function extendGearExpiry(teamId: number, seasons: number): Promise<void> {
  (await db()).run('UPDATE team_gear SET contractExpiry = contractExpiry + ? WHERE teamId = ?', [
    seasons,
    teamId,
  ]);
  await reloadTeam(teamId);
}
