import { challengeFromMap, type Challenge } from '../../common/records/franchise';
import { openGameDatabase } from '../storage/game_db';

/** Challenges by id and by name. A reload overwrites entries by key. */
export const challengesById = new Map<number, Challenge>();
export const challengesByName = new Map<string, Challenge>();

/** Another career has its own challenge rows. */
export function resetChallenges(): void {
  challengesById.clear();
  challengesByName.clear();
}

export async function loadChallenges(): Promise<Challenge[]> {
  const db = await openGameDatabase();
  const list = db.all('SELECT * FROM challenge').map(challengeFromMap);
  for (const c of list) {
    if (c.id !== null) challengesById.set(c.id, c);
    challengesByName.set(c.name, c);
  }
  return list;
}
