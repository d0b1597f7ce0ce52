import { challengeFromMap, currentChallengeTier, type Challenge } from '../../common/records/franchise';
import { logAnalyticsEvent } from '../online/analytics';
import { refreshInboxCache } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import type { ChallengeName } from '../storage/game_seed';

export type { ChallengeName } from '../storage/game_seed';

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

/**
 * Completes the challenge of that name when it is open and of the current tier; true when it
 * did. A career without that challenge (a guided career has no list) completes nothing. The
 * loaded challenge is marked at once, so the challenges view shows it and a second completion
 * in the same batch writes nothing. Without a batch the row is stored at once and the loaded
 * challenges and the inbox are read again.
 */
export async function completeChallengeByName(name: ChallengeName, db?: Executor): Promise<boolean> {
  const challenge = challengesByName.get(name);
  if (!challenge || challenge.id === null || challenge.completed === 1) return false;
  if (challenge.tier !== currentChallengeTier(challengesById.values())) return false;
  challenge.completed = 1;
  (db ?? (await openGameDatabase())).run('UPDATE challenge SET completed = 1 WHERE id = ?', [challenge.id]);
  void logAnalyticsEvent('gm_challenges_complete', true, { name });
  if (!db) {
    await loadChallenges();
    await refreshInboxCache();
  }
  return true;
}
