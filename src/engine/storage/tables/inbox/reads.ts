/** Reads of the inbox. */
import { openGameDatabase } from '../../game_db';

/** The unread and must-answer counts, as the file holds them now. */
export async function storedInboxCounts(): Promise<{ unread: number; mustRespond: number }> {
  const row = (await openGameDatabase()).get<{ unread: number | null; mustRespond: number | null }>(
    'SELECT SUM(read = 0) AS unread, SUM(read = 0 AND mustRespond = 1) AS mustRespond FROM message',
  );
  return { unread: row?.unread ?? 0, mustRespond: row?.mustRespond ?? 0 };
}
