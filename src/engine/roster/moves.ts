/**
 * In-memory moves that keep the registry in step with what an operation has just written:
 * a player object into a team's roster or from one team to another, an open draft pick from
 * one team to another.
 */
import { compareDraftPicks } from '../../common/records/draft_pick';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { compareByEffectiveOverallDesc } from '../../common/roster/positions';
import { getCollegeTeamId, getFreeAgentTeamId } from '../storage/game_settings';
import { getTeamById, refreshPlayerRatingsFromThousandths } from '../storage/team_registry';
import { rebuildTeamRoster } from './rebuild';

export const isSamePlayerId =
  (player: Player) =>
  (q: Player): boolean =>
    q.id === player.id;

/**
 * Puts the player object at the end of the team's roster in place of any older object of the
 * same player. The player's own teamId is left alone, and no other team is touched.
 */
export function addPlayerToTeam(teamId: number, player: Player, rebuild = true): void {
  const team = getTeamById(teamId);
  const same = isSamePlayerId(player);
  team.roster = team.roster.filter((q) => !same(q));
  team.roster.push(player);
  if (rebuild) refreshRoster(team, teamId, player);
}

/**
 * Moves a player object between two registry teams (memory only: the caller writes the new
 * teamId). Fails before changing anything when a team or the player is not there.
 */
export function movePlayerToTeamInMemory(
  sourceTeamId: number,
  destinationTeamId: number,
  playerId: number,
  opts: { resort?: boolean } = {},
): void {
  const resort = opts.resort ?? true;
  const source = getTeamById(sourceTeamId);
  getTeamById(destinationTeamId);
  const player = source.players.find((p) => p.id === playerId);
  if (!player) throw new Error(`player ${playerId} is not on team ${sourceTeamId}`);
  source.players = source.players.filter((p) => p.id !== playerId);
  if (resort) refreshRoster(source, sourceTeamId);
  player.teamId = destinationTeamId;
  addPlayerToTeam(destinationTeamId, player, resort);
}

/**
 * After a roster change a pool is sorted again (an arriving player's ratings first taken from
 * the thousandths) and a league team is rebuilt.
 */
function refreshRoster(team: Team, teamId: number, arriving?: Player): void {
  if (teamId === getFreeAgentTeamId() || teamId === getCollegeTeamId()) {
    if (arriving) refreshPlayerRatingsFromThousandths(arriving);
    team.roster.sort(compareByEffectiveOverallDesc);
  } else {
    rebuildTeamRoster(team);
  }
}

/** Hands an open pick of one team to another, keeping the receiver's picks in draft order. */
export function moveDraftPickInMemory(fromTeamId: number, toTeamId: number, pickId: number): void {
  const from = getTeamById(fromTeamId);
  const to = getTeamById(toTeamId);
  const pick = from.draftPicks.find((p) => p.id === pickId);
  if (!pick) throw new Error(`team ${fromTeamId} holds no open pick ${pickId}`);
  from.draftPicks = from.draftPicks.filter((p) => p.id !== pickId);
  pick.currentOwnerTeamId = toTeamId;
  to.draftPicks.push(pick);
  to.draftPicks.sort(compareDraftPicks);
}
