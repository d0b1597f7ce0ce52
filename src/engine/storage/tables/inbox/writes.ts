/** Changes of the inbox. On the shared connection the loaded inbox follows at once. */
import { refreshInboxCache } from '../../entity_access';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';
import { reloadTeam } from '../../team_registry';

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

export async function deleteEveryMessage(ex?: Executor): Promise<void> {
  (await db(ex)).run('DELETE FROM message');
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

/** Removes the messages of that title; the hub's counters follow at once. */
export async function deleteMessagesTitled(title: string): Promise<void> {
  (await db()).run('DELETE FROM message WHERE title =?', [title]);
  await refreshInboxCache();
}

/** A finished season-start task: its reminders go, and the inbox and the user's team follow. */
export async function closeTaskReminders(title: string, teamId: number): Promise<void> {
  await deleteMessagesTitled(title);
  await reloadTeam(teamId);
}

/** Every message goes. */
export async function deleteAllMessages(ex?: Executor): Promise<void> {
  (ex ?? (await openGameDatabase())).run('DELETE FROM message');
  if (!ex) await refreshInboxCache();
}
