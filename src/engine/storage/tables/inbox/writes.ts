/**
 * Changes of the inbox. Without an executor a function writes at once and refreshes the inbox memory holds; with
 * one, its writes join the caller's transaction or batch and the refresh comes with the caller's reload.
 */
import { refreshInboxCache } from '../../entity_access';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

/** Every message goes. */
export async function deleteAllMessages(ex?: Executor): Promise<void> {
  (ex ?? (await openGameDatabase())).run('DELETE FROM message');
  if (!ex) await refreshInboxCache();
}
