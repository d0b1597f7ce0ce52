/** Reads of the inbox. */
import { openGameDatabase } from '../../game_db';
import type { MessageRow } from '../../../../common/game_tables';
import type { Executor } from '../../executor';

/** The unread and must-answer counts, as the file holds them now. */
export async function storedInboxCounts(): Promise<{ unread: number; mustRespond: number }> {
  // A comparison yields 1 or 0 in SQLite, so each SUM counts matching rows: rows with (read,
  // mustRespond) of (0, 1), (0, 0) and (1, 1) give unread 2 and mustRespond 1.
  const row = (await openGameDatabase()).get<{ unread: number | null; mustRespond: number | null }>(
    'SELECT SUM(read = 0) AS unread, SUM(read = 0 AND mustRespond = 1) AS mustRespond FROM message',
  );
  // SUM over an empty table is NULL, which becomes 0 here.
  return { unread: row?.unread ?? 0, mustRespond: row?.mustRespond ?? 0 };
}

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/**
 * Both SELECT lists below must name these same columns, since the type argument checks nothing at
 * run time.
 */
type MessageFields = Pick<
  MessageRow,
  | 'id'
  | 'gameWeekId'
  | 'sender'
  | 'titleShort'
  | 'title'
  | 'content'
  | 'entityType'
  | 'entityId'
  | 'read'
  | 'mustRespond'
>;

/** The messages that wait for an answer (`mustRespond` 1). */
export async function messagesAwaitingAnswer(): Promise<MessageFields[]> {
  // Read messages are returned too, so there can be more rows than the `mustRespond` count above.
  return (await db()).all<MessageFields>(
    'SELECT id, gameWeekId, sender, titleShort, title, content, entityType, entityId, read, mustRespond FROM message WHERE mustRespond = ?',
    [1],
  );
}

/**
 * Matches the whole title; without ORDER BY, callers cannot rely on the order of several matches.
 */
export async function messagesTitled(title: string): Promise<MessageFields[]> {
  return (await db()).all<MessageFields>(
    'SELECT id, gameWeekId, sender, titleShort, title, content, entityType, entityId, read, mustRespond FROM message WHERE title = ?',
    [title],
  );
}
