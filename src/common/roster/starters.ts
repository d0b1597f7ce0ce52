/**
 * Nominal starters by the players' starter flags, their rating sums, and the weak starters a
 * team would like to replace.
 */
import type { Player } from '../records/player';
import type { Team } from '../records/team';
import type { RosterContext } from './context';
import { makeMissingPlayer } from './missing_player';
import {
  compareByEffectiveOverallDesc,
  compareByOverallBoostedAsc,
  LineupTemplates,
  StarterSlotsByPosition,
  StarterTemplate,
  type Position,
} from './positions';

/** The pinned player of a scenario keeps his place ahead of any flag. */
const PINNED_PLAYER_ID = -999;

export interface StartingPlayersCalculations {
  numPlayers: number;
  sumOverall: number;
  gamePlanRating: number;
  overall: number;
  sumintelligence: number;
  intelligence: number;
}

export interface TeamRatings {
  startingPlayers: Player[];
  startingPlayersCalculations: StartingPlayersCalculations;
}

export function compareForStarterPick(a: Player, b: Player): number {
  const first =
    a.id === PINNED_PLAYER_ID || b.id === PINNED_PLAYER_ID
      ? (a.id ?? 0) - (b.id ?? 0)
      : b.starter - a.starter;
  if (first !== 0) return first;
  const second = b.overallBoosted - a.overallBoosted;
  if (second !== 0) return second;
  return a.age - b.age;
}

/** Picks the 19 starters of the starter template and sums their ratings. */
export function computeTeamRatings(
  team: Team,
  players: readonly Player[],
  ctx: RosterContext,
  includeInjured = false,
): TeamRatings {
  const byPos = new Map<string, Player[]>();
  for (const p of players) {
    if (!includeInjured && p.status !== '-') continue;
    let list = byPos.get(p.position);
    if (!list) byPos.set(p.position, (list = []));
    list.push(p);
  }
  // The template takes as many of a position as it has slots, so only the picked ones are kept, in the
  // order they start in; the rest never start. (Every team's rebuild works this out every week.)
  for (const [pos, list] of byPos) {
    if (list.length < 2) continue;
    list.sort(compareForStarterPick);
    const n = StarterSlotsByPosition[pos as Position] ?? 0;
    if (n === 0) continue;
    if (list.length > n) list.length = n;
    list.sort(compareByEffectiveOverallDesc);
  }

  const startingPlayers: Player[] = [];
  let sumOverall = 0;
  let gamePlan = 0;
  let sumIntelligence = 0;
  for (const pos of StarterTemplate.all) {
    const list = byPos.get(pos);
    if (!list || list.length === 0) {
      startingPlayers.push(makeMissingPlayer(pos as Position, team.id ?? 0, ctx.year));
      continue;
    }
    const p = list.shift() as Player;
    startingPlayers.push(p);
    sumOverall += p.overallBoosted;
    sumIntelligence += p.intelligenceBoosted;
    gamePlan += p.gamePlanRating;
  }
  const numPlayers = startingPlayers.length;
  return {
    startingPlayers,
    startingPlayersCalculations: {
      numPlayers,
      sumOverall,
      gamePlanRating: gamePlan,
      overall: Math.floor(sumOverall / numPlayers),
      sumintelligence: sumIntelligence,
      intelligence: Math.floor(sumIntelligence / numPlayers),
    },
  };
}

/** Player id to the share (percent) of lineup templates he starts in; placeholders share -1. */
export function computeStarterShares(team: Team, ctx: RosterContext): Map<number, number> {
  const templates = Object.keys(LineupTemplates);
  const counts = new Map<number, number>();
  for (let t = 0; t < templates.length; t++) {
    const { startingPlayers } = computeTeamRatings(team, team.roster, ctx, true);
    for (const p of startingPlayers) counts.set(p.id ?? -1, (counts.get(p.id ?? -1) ?? 0) + 1);
  }
  const shares = new Map<number, number>();
  for (const [id, count] of counts) shares.set(id, Math.floor((count * 100) / templates.length));
  return shares;
}

/** Up to five positions whose starter is below 85 effective overall, weakest first. */
export function computeWeakStarters(team: Team, ctx: RosterContext): void {
  const positions: string[] = [];
  const weak: Player[] = [];
  team.weakStarterPositions = positions;
  team.weakStarters = weak;

  const shares = computeStarterShares(team, ctx);
  if (shares.size <= 4) return;
  // the last roster entry of each id, as a search from the end would find it
  const byId = new Map<number | null, Player>();
  for (const q of team.roster) byId.set(q.id, q);
  const collected: Player[] = [];
  for (const id of shares.keys()) {
    const p = byId.get(id);
    if (!p || p.playerGroup === 'S') continue;
    collected.push(p);
  }
  collected.sort(compareByOverallBoostedAsc);
  for (const p of collected) {
    if (positions.length >= 5) break;
    if (positions.includes(p.position) || p.id === -1 || p.overallBoosted >= 85) continue;
    if ((shares.get(p.id ?? -1) ?? 0) < 50) continue;
    positions.push(p.position);
    weak.push(p);
  }
}
