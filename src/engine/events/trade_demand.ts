/**
 * Granting a player's trade demand at once: he goes to the team that wants him most (or, when none
 * does, the weakest other team), and the user's team gets the first of that team's picks worth less
 * than he is to it. The offer is worked out afresh whenever the page is drawn.
 */
import type { DraftPick } from '../../common/records/draft_pick';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { currentEpicTale } from '../../common/rules/epic_tales';
import { getEpicMode, getUserTeamId } from '../storage/game_settings';
import { getTeamById, listLeagueTeams } from '../storage/team_registry';
import { draftPickTradeValue, findMostInterestedTeam, playerTradeValueForTeam } from '../trades/ai_trades';

/** The league's weakest team other than the user's. */
export function weakestOtherTeam(): Team | undefined {
  const userTeamId = getUserTeamId();
  return listLeagueTeams()
    .filter((t) => t.id !== userTeamId)
    .sort((a, b) => a.overall - b.overall)[0];
}

export function tradeDemandTeam(player: Player): Team | undefined {
  const id = findMostInterestedTeam(player).mostInterestedTeamId;
  return id !== 0 ? getTeamById(id) : weakestOtherTeam();
}

/** The first of the team's picks, in pick order, worth less than the player to it and not barred by the scenario. */
export function tradeDemandPick(player: Player, team: Team): DraftPick | undefined {
  const value = playerTradeValueForTeam(player, team);
  const noFirstRound = currentEpicTale(getEpicMode()).noFirstRoundPicks;
  return team.draftPicks.find((k) => draftPickTradeValue(k) < value && (k.round !== 1 || !noFirstRound));
}

export interface TradeDemandChoice {
  team: Team;
  pick: DraftPick;
}

export function chooseTradeDemand(player: Player): TradeDemandChoice | null {
  const team = tradeDemandTeam(player);
  const pick = team && tradeDemandPick(player, team);
  return team && pick ? { team, pick } : null;
}

export function tradeDemandLabel(c: TradeDemandChoice): string {
  return `Trade to the ${c.team.mascot} for\n${c.pick.year} - Round ${c.pick.round} Draft Pick`;
}
