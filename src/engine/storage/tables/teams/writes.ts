import { refreshInboxCache } from '../../entity_access';
import { runInTransaction, type Executor } from '../../executor';
import { gameDriver, newGameBatch } from '../../game_db';
import { reloadLeagueCache, reloadTeam } from '../../team_registry';

/**
 * Runs one change of a team in one transaction, then reads the team and the inbox again, so memory holds what
 * was committed. A failure rolls the writes back and leaves memory as it was.
 */
export async function changeTeamInTransaction<T>(
  teamId: number,
  body: (ex: Executor) => Promise<T>,
): Promise<T> {
  const result = await runInTransaction(gameDriver(), body);
  await reloadTeam(teamId);
  await refreshInboxCache();
  return result;
}

/**
 * Queues one change of a team in a batch and commits it (a failure drops every queued write); either way the
 * team and the inbox are read again, so memory never keeps what the file has not got.
 */
export async function changeTeamInBatch(
  teamId: number,
  write: (ex: Executor) => Promise<void>,
): Promise<void> {
  const batch = await newGameBatch();
  try {
    await write(batch);
    batch.commit();
  } catch (e) {
    batch.discard();
    throw e;
  } finally {
    await reloadTeam(teamId);
    await refreshInboxCache();
  }
}

/** A new salary cap changes what every team figures from it on load: the league is read again. */
export function applySalaryCapToLeague(): Promise<void> {
  return reloadLeagueCache();
}
