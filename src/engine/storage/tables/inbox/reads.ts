/** Queries of the inbox. */
import type { MessageRow } from '../../../../common/game_tables';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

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
  return (await db()).all<MessageFields>(
    'SELECT id, gameWeekId, sender, titleShort, title, content, entityType, entityId, read, mustRespond FROM message WHERE mustRespond = ?',
    [1],
  );
}

export async function messagesTitled(title: string): Promise<MessageFields[]> {
  return (await db()).all<MessageFields>(
    'SELECT id, gameWeekId, sender, titleShort, title, content, entityType, entityId, read, mustRespond FROM message WHERE title = ?',
    [title],
  );
}
