/**
 * The roster rules under the engine's own context: the career settings, the team registry and
 * the engine's one random source. Other engine modules call these.
 */
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import * as projections from '../../common/roster/projections';
import * as signing from '../../common/roster/signing';
import * as starters from '../../common/roster/starters';
import { rng } from '../random';
import { listLeagueTeams } from '../storage/team_registry';
import { rosterContext } from './rebuild';

export function projectPlayerOverallByYear(
  player: Player,
  team: Team,
  years = 2,
): projections.ProjectionRecord {
  return projections.projectPlayerOverallByYear(player, team, rosterContext(), rng, years);
}

export function projectOverallDecline(player: Player, trainingLevel: number, years: number) {
  return projections.projectOverallDecline(player, trainingLevel, years, rng);
}

/** The yearly loss of each attribute (thousandths) at that age; the season's regression applies it. */
export function projectAttributeDecline(
  player: Player,
  trainingLevel: number,
  age = 0,
): Record<string, number> {
  return projections.projectAttributeDecline(player, trainingLevel, age, rng);
}

/** Trade blocks of every AI league team (teamId 0) or of one team. */
export function computeTradeBlocks(teamId = 0): Map<number, Player[]> {
  return projections.computeTradeBlocks(listLeagueTeams(), rosterContext(), teamId);
}

export function chooseSigningTarget(
  team: Team,
  candidates: readonly Player[],
  draftRound: number,
): Player | false {
  return signing.chooseSigningTarget(team, candidates, draftRound, rosterContext(), rng);
}

export function computeSigningScore(team: Team, candidate: Player, incumbent: Player): number {
  return signing.computeSigningScore(team, candidate, incumbent, rosterContext(), rng);
}

export function knownPotentialStars(player: Player, team: Team): number {
  return signing.knownPotentialStars(player, team, rosterContext());
}

export function computeTeamRatings(team: Team, players: readonly Player[], includeInjured = false) {
  return starters.computeTeamRatings(team, players, rosterContext(), includeInjured);
}

export function computeStarterShares(team: Team): Map<number, number> {
  return starters.computeStarterShares(team, rosterContext());
}
