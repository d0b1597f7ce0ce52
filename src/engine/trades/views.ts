/** The plain views of teams and players that the market and trade screens draw. */
import type { MarketPlayerView, MarketTeamView } from '../../common/market/market_api';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { playerKnowledgeMap, scoutViewOf, type ScoutView } from '../../common/rules/scouting';
import { boostedAttributesUpdate, type BoostPlayer, type BoostTeam } from '../../common/rules/boosts';
import { isEzMode } from '../storage/app_settings';
import { rebuildEnv } from '../roster/rebuild';
import { getGameYear, getUserTeamId } from '../storage/game_settings';
import { teamRegistry } from '../storage/team_registry';

/** The user's scouting as it stands. */
export function userScoutView(): ScoutView {
  const id = getUserTeamId();
  return scoutViewOf(teamRegistry().get(id) ?? { id }, isEzMode());
}

/** Up to five positions the team lacks: missing starters first, then weak starters and empty depth. */
export function computeTeamNeeds(team: Team): string[] {
  const out: string[] = [];
  for (const p of [
    ...team.missingStarterPositions,
    ...team.weakStarterPositions,
    ...team.missingRosterPositions,
  ])
    if (!out.includes(p)) out.push(p);
  return out.slice(0, 5);
}

export function capSpaceOf(team: Team): number {
  return team.payrollBySeason[0]?.capSpace ?? 0;
}

export function marketTeamView(t: Team): MarketTeamView {
  return {
    id: t.id as number,
    name: t.name,
    shortName: t.shortName,
    cityOrState: t.cityOrState,
    homeTextColor: t.homeTextColor,
    homePrimaryColor: t.homePrimaryColor,
    homeSecondaryColor: t.homeSecondaryColor,
    overall: t.overall,
    balance: t.balance,
    capSpace: capSpaceOf(t),
    needs: computeTeamNeeds(t),
  };
}

export function marketPlayerView(p: Player, scouting: ScoutView, year = getGameYear()): MarketPlayerView {
  return {
    id: p.id as number,
    firstName: p.firstName,
    lastName: p.lastName,
    position: p.position,
    playerGroup: p.playerGroup,
    teamId: p.teamId,
    teamShortName: teamRegistry().get(p.teamId)?.shortName ?? '',
    age: p.age,
    overall: p.overall,
    overallBoosted: p.overallBoosted,
    knownStars: playerKnowledgeMap(p, scouting).potential,
    potentialStars: p.potentialStars,
    schemeO: p.schemeO,
    schemeD: p.schemeD,
    schemeG: p.schemeG,
    scouted: p.scouted,
    shortlist: p.shortlist,
    pay: p.currentContractSalary + p.currentContractBonus,
    contractYears: p.currentContractExpiry - year + 1,
    status: p.status,
    retirementYear: p.retirementYear,
  };
}

/**
 * The boosted overall the player would have at `team`: his coaches, staff, gear and motivation there
 * instead of his own club's. Worked out on a copy, so the player himself is left as he is.
 */
export function overallAtTeam(player: Player, team: Team): number {
  if (player.teamId === team.id) return player.overallBoosted;
  const copy = Object.assign(Object.create(Object.getPrototypeOf(player) as object) as Player, player, {
    teamId: team.id as number,
  });
  const { boosts } = rebuildEnv();
  boostedAttributesUpdate(copy as Player & BoostPlayer, team as Team & BoostTeam, boosts, undefined, false);
  return copy.overallBoosted;
}
