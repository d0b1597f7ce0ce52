/** Changes of the inbox. On the shared connection the loaded inbox follows at once. */
import { refreshInboxCache } from '../../entity_access';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';
import { reloadTeam } from '../../team_registry';
import { messageToMap, type Message } from '../../../../common/records/message';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

/** A news item with no answer asked for. */
export interface NewsLines {
  gameWeekId: number;
  sender: string;
  titleShort: string;
  title: string;
  content: string;
  entityType: string;
  entityId: number;
}

/** Stores an unread news item that asks for no answer (memory is the caller's). */
export async function insertReadableNews(n: NewsLines, ex?: Executor): Promise<void> {
  (await db(ex)).run(
    'INSERT INTO message (gameWeekId, sender, titleShort, title, content, entityType, entityId, read, mustRespond) VALUES (?, ?, ?, ?, ?, ?, ?, 0, 0)',
    [n.gameWeekId, n.sender, n.titleShort, n.title, n.content, n.entityType, n.entityId],
  );
}

/** A finished season-start task: its reminders go, and the inbox and the user's team follow. */
export async function closeTaskReminders(title: string, teamId: number): Promise<void> {
  await deleteMessagesTitled(title);
  await reloadTeam(teamId);
}

/*
 * Every write here keeps the inbox in memory: without an executor it runs at once and the inbox is read again
 * after it; with one, the write joins the caller's transaction or batch and the caller's commit is followed by
 * the layer function that committed it.
 */

const SAVE_MESSAGE_SQL =
  'UPDATE message SET gameWeekId = ?, sender = ?, titleShort = ?, title = ?, content = ?, entityType = ?, ' +
  'entityId = ?, read = ?, mustRespond = ? WHERE id = ?';

/** Writes the message's whole column map back to its row. */
export async function saveMessage(m: Message): Promise<void> {
  const map = messageToMap(m);
  (await openGameDatabase()).run(SAVE_MESSAGE_SQL, [
    map.gameWeekId,
    map.sender,
    map.titleShort,
    map.title,
    map.content,
    map.entityType,
    map.entityId,
    map.read,
    map.mustRespond,
    m.id,
  ]);
  await refreshInboxCache();
}

/** "Read all": every message that needs no answer becomes read. */
export async function markAnsweredMessagesRead(): Promise<void> {
  (await openGameDatabase()).run('UPDATE message SET read = 1 WHERE mustRespond = 0');
  await refreshInboxCache();
}

/** Deletes every message of one title. */
export async function deleteMessagesTitled(title: string, ex?: Executor): Promise<void> {
  (ex ?? (await openGameDatabase())).run('DELETE FROM message WHERE title =?', [title]);
  if (!ex) await refreshInboxCache();
}

export async function deleteEveryMessage(ex?: Executor): Promise<void> {
  (await db(ex)).run('DELETE FROM message');
  if (!ex) await refreshInboxCache();
}
