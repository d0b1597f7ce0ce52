/** The league stats page's lists: the user team's or the league's lines, of the season or of every stored season. */
import type {
  StatLineView,
  StatPeriod,
  StatScope,
  StatsPageHeader,
} from '../../common/league_info/league_info_api';
import type { PlayerGameStat } from '../../common/records/game';
import type { Player } from '../../common/records/player';
import { RESIGN_WEEK } from '../../common/season/calendar';
import { getCurrentWeekId, getFreeAgentTeamId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getUserTeam, listLeagueTeams, teamRegistry } from '../storage/team_registry';
import {
  loadCareerStatTotals,
  loadLeagueCareerStatTotals,
  loadLeagueSeasonStatTotals,
  loadPlayerSeasonTotals,
  loadRetiredPlayersOfTeam,
} from './queries';

export async function loadStatsHeader(): Promise<StatsPageHeader> {
  return { mascot: getUserTeam().mascot, year: getGameYear() };
}

function playerIndex(): Map<number, Player> {
  const out = new Map<number, Player>();
  const fa = teamRegistry().get(getFreeAgentTeamId());
  for (const team of fa ? [...listLeagueTeams(), fa] : listLeagueTeams()) {
    for (const p of team.players) out.set(p.id as number, p);
    for (const p of team.practiceSquad) out.set(p.id as number, p);
  }
  return out;
}

/** The lines of one scope and period, each with its player found in the rosters or among the retired players. */
export async function loadStatLines(scope: StatScope, period: StatPeriod): Promise<StatLineView[]> {
  const userTeamId = getUserTeamId();
  let lines: PlayerGameStat[];
  if (scope === 'team')
    lines =
      period === 'season' ? await loadPlayerSeasonTotals(userTeamId) : await loadCareerStatTotals(userTeamId);
  else lines = period === 'season' ? await loadLeagueSeasonStatTotals() : await loadLeagueCareerStatTotals();
  const active = playerIndex();
  const retired = new Map((await loadRetiredPlayersOfTeam()).map((p) => [p.id as number, p]));
  const year = getGameYear();
  const resignWeek = getCurrentWeekId() === RESIGN_WEEK;
  return lines.map((l) => {
    const p = active.get(l.playerId) ?? retired.get(l.playerId);
    // In the re-sign week a player still on the user's team past his retirement year opens his profile (he may
    // be talked round); that follows his present team, not the team of the line.
    const opensCard = !!p && p.retirementYear < year && !(resignWeek && p.teamId === userTeamId);
    return {
      playerId: l.playerId,
      name: p ? `${p.firstName.slice(0, 1)}. ${p.lastName}` : '-',
      firstName: p?.firstName ?? '',
      lastName: p?.lastName ?? '',
      position: p?.position ?? '-',
      teamShort: teamRegistry().get(l.playerTeamId)?.shortName ?? '-',
      playerTeamId: l.playerTeamId,
      gamesPlayed: l.gamesPlayed,
      timeOnIce: l.timeOnIce,
      goals: l.goals,
      assists: l.assists,
      plusMinus: l.plusMinus,
      hits: l.hits,
      blocks: l.blocks,
      shotsAgainst: l.shotsAgainst,
      goalsAgainst: l.goalsAgainst,
      shutouts: l.shutouts,
      retired: opensCard,
      userTeam: p?.teamId === userTeamId,
    };
  });
}
