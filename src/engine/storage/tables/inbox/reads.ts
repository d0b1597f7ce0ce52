import { messageFromMap, type Message } from '../../../../common/records/message';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';
import { inboxMessages, refreshInboxCache } from '../../entity_access';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** The inbox as memory holds it, newest first; read from the file the first time a career asks. */
export async function inboxState(): Promise<Message[]> {
  if (inboxMessages() === undefined) await refreshInboxCache();
  return inboxMessages() ?? [];
}

/** The messages dated for one week, in row order. */
export async function messagesOfWeek(weekId: number, ex?: Executor): Promise<Message[]> {
  return (await db(ex)).all('SELECT * FROM message WHERE gameWeekId = ?', [weekId]).map(messageFromMap);
}

/** One message as stored; undefined when there is none of that id. */
export async function messageById(messageId: number, ex?: Executor): Promise<Message | undefined> {
  const row = (await db(ex)).get('SELECT * FROM message WHERE id = ?', [messageId]);
  return row ? messageFromMap(row) : undefined;
}

/** The messages of one title, in row order. */
export async function messagesTitled(title: string, ex?: Executor): Promise<Message[]> {
  return (await db(ex)).all('SELECT * FROM message WHERE title = ?', [title]).map(messageFromMap);
}
