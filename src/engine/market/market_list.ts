/**
 * The market list: every player of the chosen pool that passes the criteria in force, best
 * effective overall first. It runs over the whole league, so it filters before it builds views.
 */
import {
  marketPlayerMatches,
  takeFilterSnapshot,
  type MarketKind,
  type PlayerFilter,
} from '../../common/market/filter';
import type { Player } from '../../common/records/player';
import type { ScoutView } from '../../common/rules/scouting';
import {
  getCollegeTeamId,
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameYear,
  getUserTeamId,
} from '../storage/game_settings';
import { listLeagueTeams, teamRegistry } from '../storage/team_registry';

/** The players a kind of list draws from, in pool order. */
export function marketPool(kind: MarketKind): Player[] {
  if (kind === 'Free Agents') return [...(teamRegistry().get(getFreeAgentTeamId())?.players ?? [])];
  if (kind === 'College') return [...(teamRegistry().get(getCollegeTeamId())?.players ?? [])];
  const year = getGameYear();
  if (kind === 'Trade Block') {
    const userTeamId = getUserTeamId();
    return listLeagueTeams()
      .filter((t) => t.id !== userTeamId)
      .flatMap((t) => t.tradeBlock)
      .filter((p) => p.yearDraftedOn !== year && p.retirementYear !== year);
  }
  return listLeagueTeams().flatMap((t) => t.players);
}

/** The full list of a market tab under the given criteria. */
export function collectMarketPlayers(kind: MarketKind, filter: PlayerFilter, scouting: ScoutView): Player[] {
  const snapshot = takeFilterSnapshot(filter, getCurrentWeekId(), getGameYear());
  return marketPool(kind)
    .filter((p) => marketPlayerMatches(p, snapshot, kind, scouting))
    .sort((a, b) => b.overallBoosted - a.overallBoosted);
}
