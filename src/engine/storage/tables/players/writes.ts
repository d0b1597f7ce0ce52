/** Changes of the player table that bring the loaded teams in line themselves. */
import type { Player } from '../../../../common/records/player';
import type { Team } from '../../../../common/records/team';
import { updatePlayerRow } from '../../entity_access';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';
import { reloadLeagueCache, reloadTeam, updateTeamRow } from '../../team_registry';

export function setPlayerHappiness(playerId: number | null, happiness: number, ex: Executor): void {
  ex.run('UPDATE player SET happiness = ? WHERE id = ?', [happiness, playerId]);
}

/** The player on or off the watchlist: his row is written and his team read again. */
export async function storePlayerShortlist(player: Player, on: boolean): Promise<void> {
  player.shortlist = on ? 1 : 0;
  await updatePlayerRow(player);
  await reloadTeam(player.teamId);
}

/** Takes every player off the watchlist; the loaded league follows. */
export async function clearEveryShortlist(): Promise<void> {
  (await openGameDatabase()).run('UPDATE player SET shortlist = 0');
  await reloadLeagueCache();
}

/** The user's team has scouted the player: both rows are written, his team and then the user's read again. */
export async function storeScoutedPlayer(player: Player, userTeam: Team): Promise<void> {
  await updateTeamRow(userTeam);
  await updatePlayerRow(player);
  await reloadTeam(player.teamId);
  await reloadTeam(userTeam.id as number);
}

/**
 * A signed player's row; with teams to follow (a signing on its own), the team he joined and then
 * the one named second are read again.
 */
export async function storeSignedPlayer(
  player: Player,
  followTeams: readonly [number, number] | null,
  ex?: Executor,
): Promise<void> {
  await updatePlayerRow(player, ex);
  if (!followTeams) return;
  for (const id of followTeams) await reloadTeam(id);
}
