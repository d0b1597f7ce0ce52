import { challengeFromMap, currentChallengeTier, type Challenge } from '../../common/records/franchise';
import type { Executor } from '../storage/executor';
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

/** Completes the challenge of that name when it is open in the current tier; true when it did. */
export async function completeChallengeByName(
  name: string,
  { db }: { db?: Executor } = {},
): Promise<boolean> {
  const challenge = challengesByName.get(name);
  if (!challenge || challenge.id === null || challenge.completed === 1) return false;
  if (challenge.tier !== currentChallengeTier(challengesByName.values())) return false;
  challenge.completed = 1;
  (db ?? (await openGameDatabase())).run('UPDATE challenge SET completed = 1 WHERE id = ?', [challenge.id]);
  return true;
}
