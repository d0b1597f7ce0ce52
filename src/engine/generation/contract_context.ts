/*
 * Puts together what the shared contract rule needs to price a player for a team, taking the
 * user's team, the year, the difficulty and the epic demand factor from the career settings.
 */
import type { Team } from '../../common/records/team';
import { contractDemand, type ContractDemand, type DemandPlayer } from '../../common/rules/contracts';
import { currentEpicTale } from '../../common/rules/epic_tales';
import { getEpicMode, getGameSettingInt, getGameYear, getUserTeamId } from '../storage/game_settings';

/** A player's demand of a team, with the career's settings as they stand. */
export function playerContractDemand(player: DemandPlayer, team: Team): ContractDemand {
  // Of the team, only id and reputation are handed over. The settings are fetched again on each
  // call, so no copy is kept here between demands.
  return contractDemand(
    player,
    { id: team.id as number, reputation: team.reputation },
    {
      userTeamId: getUserTeamId(),
      year: getGameYear(),
      difficulty: getGameSettingInt('game-difficulty'),
      epicDemandFactor: currentEpicTale(getEpicMode()).demandFactor,
    },
  );
}
