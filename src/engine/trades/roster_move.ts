/**
 * A player's move to another team as a trade or signing writes it: the roster news and
 * happiness of the user's side, the saved row and the boosts of his new team.
 */
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { boostedAttributesUpdate, type BoostTeam } from '../../common/rules/boosts';
import { adjustPlayerHappiness, announceFutureStar, reactToRosterMove } from '../franchise/reactions';
import { isUserTeamRunByComputer } from '../storage/computer_run';
import { updatePlayerRow } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import {
  getCollegeTeamId,
  getCurrentWeekId,
  getFreeAgentTeamId,
  getUserTeamId,
  loadGameYear,
} from '../storage/game_settings';
import { teamRegistry } from '../storage/team_registry';
import { reloadTeamsOfMove } from '../storage/tables/teams/writes';
import { resetTradeProposal } from './proposal';

/**
 * Moves a player to another team and saves him. A move into or out of the user's team posts
 * the roster news and a happiness request; any other move resets his happiness to 60. Without
 * an executor both teams are reloaded into the registry.
 */
export async function movePlayerToTeam(player: Player, newTeam: Team, ex?: Executor): Promise<void> {
  if (newTeam.id === null) throw new Error('team has no id: it was never inserted');
  const newTeamId = newTeam.id;
  const oldTeamId = player.teamId;
  player.teamId = newTeamId;
  const userTeamId = getUserTeamId();
  // A user team the computer runs takes its players as every computer team does.
  const userSide = isUserTeamRunByComputer() ? undefined : userTeamId;
  for (const side of [oldTeamId, player.teamId]) {
    if (userSide === side) {
      await reactToRosterMove(player, ex);
      await adjustPlayerHappiness(player, 5, ex);
    } else {
      player.happiness = 60;
    }
  }
  if (newTeamId === userTeamId) player.traitLevel = 1;
  player.joinedYear = await loadGameYear();
  player.starter = 0;
  await announceFutureStar(player, ex);
  await updatePlayerRow(player, ex);
  resetTradeProposal();
  boostedAttributesUpdate(player, newTeam as unknown as BoostTeam, {
    userTeamId,
    freeAgentTeamId: getFreeAgentTeamId(),
    collegeTeamId: getCollegeTeamId(),
    year: await loadGameYear(),
    weekId: getCurrentWeekId(),
    teamById: (id) => teamRegistry().get(id) as unknown as BoostTeam | undefined,
  });
  if (!ex) {
    await reloadTeamsOfMove(newTeamId, oldTeamId);
  }
}
