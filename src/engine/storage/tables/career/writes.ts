/** Changes of the career's own tables: settings rows, the random-event log, challenges, missions and counters. */
import { newGameBatch, openGameDatabase } from '../../game_db';
import { reloadTeam } from '../../team_registry';

/**
 * Marks a challenge done and claimed without its reward, in its own commit, and reloads the user's team; the
 * caller reloads its challenge list.
 */
export async function markChallengeClaimed(challengeId: number, userTeamId: number): Promise<void> {
  const batch = await newGameBatch();
  batch.run('UPDATE challenge SET completed = 1, claimed = 1 WHERE id = ?', [challengeId]);
  batch.commit();
  await reloadTeam(userTeamId);
}

/** Clears every team's unhandled random events and reloads the user's team. */
export async function clearOpenRandomEvents(userTeamId: number): Promise<void> {
  (await openGameDatabase()).run('DELETE FROM random_event_log WHERE handled =0');
  await reloadTeam(userTeamId);
}
