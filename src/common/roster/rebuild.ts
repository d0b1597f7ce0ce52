/**
 * Recomputes every derived part of a team's roster state from its players, coaches and staff.
 * The engine wraps it with the career's settings, the team registry and its random source.
 */
import type { Player } from '../records/player';
import type { Team } from '../records/team';
import { isLeagueTeamId } from '../rules/bands';
import {
  boostedAttributesUpdate,
  newTeamBoostBases,
  trainingEfficiencyUpdate,
  type BoostContext,
  type TeamBoostBases,
} from '../rules/boosts';
import { boostedOverallUpdate, overallUpdate } from '../rules/overall';
import { fitsDefensiveScheme, fitsOffensiveScheme } from '../rules/scheme_fit';
import { boostedName, facilityLevel, PLAYER_ATTRIBUTES } from '../rules/types';
import type { RosterContext } from './context';
import { buildLineup } from './lineup';
import { computeCapSpace, computePayrollBySeason } from './payroll';
import { compareByEffectiveOverallDesc } from './positions';
import { computeTradeBlocks } from './projections';
import { computeWeakStarters } from './starters';

/** Injury never counts below this during a rebuild. */
export const INJURY_FLOOR = 60_000;

export interface RebuildEnv {
  ctx: RosterContext;
  boosts: BoostContext;
}

function raiseInjuryFloor(p: Player): void {
  if (p.injury < INJURY_FLOOR) p.injury = INJURY_FLOOR;
}

export function refreshBoostedRatings(
  team: Team,
  players: readonly Player[],
  boosts: BoostContext,
  bases: TeamBoostBases = newTeamBoostBases(),
  withTraining = true,
): void {
  for (const p of players) {
    raiseInjuryFloor(p);
    // A registry team always has its id; the boost rules type it as such.
    boostedAttributesUpdate(p, team as Team & { id: number }, boosts, bases, withTraining);
  }
}

/**
 * Boosted values back to the plain attributes, in whole points like every boosted value, with
 * the scheme points the player earns by fit alone.
 */
export function resetPlayerBoosts(p: Player, team: Team, ctx: RosterContext): void {
  const o = fitsOffensiveScheme(p, team, ctx);
  const d = fitsDefensiveScheme(p, team, ctx);
  p.gamePlanRating = o && d ? 4 : o || d ? 2 : 0;
  for (const attr of PLAYER_ATTRIBUTES) p[boostedName(attr)] = Math.floor(p[attr] / 1000);
  overallUpdate(p);
  boostedOverallUpdate(p);
}

export function resetBoostedRatings(players: readonly Player[], team: Team, ctx: RosterContext): void {
  for (const p of players) {
    raiseInjuryFloor(p);
    resetPlayerBoosts(p, team, ctx);
  }
}

/**
 * Only the online snapshot passes `baseRatingsOnly`: its attribute values already carry their
 * boosts, so the boosts computed here are dropped again.
 */
export function rebuildTeamRosterWith(team: Team, env: RebuildEnv, baseRatingsOnly = false): void {
  rebuildTeamRatingsWith(team, env, baseRatingsOnly);
  rebuildTeamTotalsWith(team, env);
}

/**
 * The first part of a rebuild: the players' ratings, the roster's order and the lineup, which is all that the next
 * rebuild of the team reads of the one before. A caller that changes several players in turn and reads their ratings
 * between the changes rebuilds this much after each and the totals once after the last.
 */
export function rebuildTeamRatingsWith(team: Team, env: RebuildEnv, baseRatingsOnly = false): void {
  const { ctx, boosts } = env;
  // the boosts change no coach, staff member, trait or gear: the team parts hold for both lists
  const bases = newTeamBoostBases();
  // the roster's training efficiencies are worked out below, from the lineup these ratings choose
  refreshBoostedRatings(team, team.roster, boosts, bases, false);
  refreshBoostedRatings(team, team.practiceSquadPlayers, boosts, bases);
  if (baseRatingsOnly) {
    resetBoostedRatings(team.roster, team, ctx);
    resetBoostedRatings(team.practiceSquadPlayers, team, ctx);
  }
  // Players level on rating keep the order of their ids, not of how they joined the list: a load lists them by
  // row, a signing or a pick adds one at the end.
  team.roster.sort((a, b) => compareByEffectiveOverallDesc(a, b) || (a.id ?? 0) - (b.id ?? 0));
  buildLineup(team, ctx);
}

/**
 * The rest of a rebuild, from the ratings and the lineup the first part left: the roster's training efficiencies,
 * the payroll and cap space, the weak starters, the player path lists and the trade block. Nothing of it feeds the
 * first part.
 */
export function rebuildTeamTotalsWith(team: Team, env: RebuildEnv): void {
  const { ctx, boosts } = env;
  // A starter trains in full: the practice squad's efficiencies, in the first part, read the lineup of the rebuild
  // before (none after a load).
  for (const p of team.roster) trainingEfficiencyUpdate(p, team as Team & { id: number }, boosts);
  computePayrollBySeason(team, ctx);
  computeCapSpace(team, ctx);
  computeWeakStarters(team, ctx);

  const pathPlayers: Player[] = [];
  const expired: Player[] = [];
  for (const p of team.roster) {
    if (p.playerPath !== 1) continue;
    pathPlayers.push(p);
    if (p.playerPathExpiry !== 0 && p.playerPathExpiry < ctx.year) expired.push(p);
  }
  team.playerPathPlayers = pathPlayers;
  team.expiredPlayerPathPlayers = expired;

  if (facilityLevel(team.facilities, 'Training Complex') !== undefined) {
    const id = team.id ?? 0;
    const league = isLeagueTeamId(id, ctx) ? [team] : [];
    team.tradeBlock = computeTradeBlocks(league, ctx, id).get(id) ?? [];
  }
}
