/** Queries of the career's own tables: settings rows, the random-event log, challenges, missions and counters. */
import type { RandomEventLogRow } from '../../../../common/game_tables';
import { refreshInboxCache } from '../../entity_access';
import { openGameDatabase } from '../../game_db';
import { reloadLeagueCache } from '../../team_registry';

/**
 * Loads a newly set-up league into memory: every team (progress from 80 to 99 on the shared value) and the inbox,
 * after the creation's welcome, reward and stakeholder writes.
 */
export async function loadSetUpLeague(): Promise<void> {
  await reloadLeagueCache({ minProgress: 80, maxProgress: 99 });
  await refreshInboxCache();
}

/** The random events not handled yet. */
export async function openRandomEvents(): Promise<
  Pick<RandomEventLogRow, 'id' | 'year' | 'week' | 'type' | 'playerId' | 'coachId' | 'staffId' | 'handled'>[]
> {
  return (await openGameDatabase()).all<
    Pick<RandomEventLogRow, 'id' | 'year' | 'week' | 'type' | 'playerId' | 'coachId' | 'staffId' | 'handled'>
  >(
    'SELECT id, year, week, type, playerId, coachId, staffId, handled FROM random_event_log WHERE handled = 0',
  );
}
