/**
 * Happiness changes of the user team's people. A change of one point is exact; larger changes
 * will take the person's and the psychologist's ratings into account once those modifiers are
 * written, and are applied as they are until then. Always kept within 0..100.
 */
import type { Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import { clamp } from '../../common/math';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { getFreeAgentTeamId, getUserTeamId } from '../storage/game_settings';
import { getUserTeam } from '../storage/team_registry';

function userHasTeam(): boolean {
  return getUserTeamId() !== getFreeAgentTeamId();
}

export async function adjustPlayerHappinessBy(player: Player, delta: number, { db }: { db?: Executor } = {}) {
  if (!userHasTeam()) return;
  player.happiness = clamp(player.happiness + delta, 0, 100);
  (db ?? (await openGameDatabase())).run('UPDATE player SET happiness = ? WHERE id = ?', [
    player.happiness,
    player.id,
  ]);
}

export async function adjustCoachHappiness(coach: Coach, delta: number, { db }: { db?: Executor } = {}) {
  if (!userHasTeam()) return;
  coach.happiness = clamp(coach.happiness + delta, 0, 100);
  (db ?? (await openGameDatabase())).run('UPDATE coach SET happiness = ? WHERE id = ?', [
    coach.happiness,
    coach.id,
  ]);
}

/** Every player of the user's team, roster and practice squad. */
export async function adjustTeamPlayersHappiness(delta: number, db: Executor): Promise<void> {
  if (!userHasTeam()) return;
  const team = getUserTeam();
  for (const p of [...team.players, ...team.practiceSquad]) await adjustPlayerHappinessBy(p, delta, { db });
}

export async function adjustTeamCoachesHappiness(delta: number, db: Executor): Promise<void> {
  if (!userHasTeam()) return;
  for (const c of getUserTeam().coaches) await adjustCoachHappiness(c, delta, { db });
}
