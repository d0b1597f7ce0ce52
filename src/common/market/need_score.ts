/**
 * How much a market player would help the user's team now: a product of factors, so a player no
 * better than the team's best lineup player at his position scores 0.
 */
import {
  fitsDefensiveScheme,
  fitsGoalieScheme,
  fitsOffensiveScheme,
  type CoachingSlots,
} from '../rules/scheme_fit';
import { playerKnowledgeMap, type ScoutView } from '../rules/scouting';
import { TRADE_OVERALL_FACTOR, TRADE_POSITION_FACTOR } from '../rules/trade_value';

export interface NeedScorePlayer {
  id: number | null;
  teamId: number;
  position: string;
  age: number;
  potentialStars: number;
  overall: number;
  overallBoosted: number;
  schemeO: string;
  schemeD: string;
  schemeG: string;
  /** Stored in thousandths of a rating point. */
  injury: number;
  scouted: number;
}

type Scheme = { schemeO: string; schemeD: string; schemeG: string } | null | undefined;

export interface NeedScoreTeam {
  offenseCoach?: Scheme;
  defenseCoach?: Scheme;
  goaltendingCoach?: Scheme;
  lineup: readonly { position: string; overallBoosted: number }[];
  missingStarterPositions: readonly string[];
  missingRosterPositions: readonly string[];
}

export interface NeedScoreContext {
  freeAgentTeamId: number;
  collegeTeamId: number;
  scouting: ScoutView;
  /** The coaching slots of the player's present team (none for the pools). */
  ownTeam: CoachingSlots | null | undefined;
}

/** Outside 50 to 99 the nearest end of the table serves, so no player is worth nothing by a gap. */
export function overallValue(overall: number): number {
  if (overall < 50) return TRADE_OVERALL_FACTOR[50];
  if (overall > 99) return TRADE_OVERALL_FACTOR[99];
  return TRADE_OVERALL_FACTOR[overall];
}

function ageAndPotentialFactor(age: number, stars: number): number {
  if (age < 23) return stars === 5 ? 7 : stars === 4 ? 6 : stars === 3 ? 2 : 1;
  if (age < 25) return stars === 5 ? 5 : stars === 4 ? 4 : 1;
  if (age < 27) return stars === 5 ? 4 : stars === 4 ? 3 : 1;
  return 1;
}

function bandFactor(diff: number): number {
  if (diff > 20) return 20;
  if (diff > 10) return 10;
  if (diff > 5) return 5;
  if (diff > 2) return 2;
  return 1;
}

/**
 * Durability by the injury rating in whole points (the record keeps thousandths; compared raw
 * every player would clear 90 and get the same factor).
 */
export function durabilityFactor(injuryThousandths: number): number {
  const points = Math.floor(injuryThousandths / 1000);
  if (points > 90) return 3;
  if (points > 80) return 2;
  return 1;
}

export function computeMarketNeedScore(
  p: NeedScorePlayer,
  team: NeedScoreTeam,
  ctx: NeedScoreContext,
): number {
  const ids = { freeAgentTeamId: ctx.freeAgentTeamId, collegeTeamId: ctx.collegeTeamId };
  const prospect = p.teamId === ctx.collegeTeamId || p.teamId === ctx.freeAgentTeamId;
  const unscouted = playerKnowledgeMap(p, ctx.scouting).schemeO === '?';
  const skater = p.position !== 'G';
  const ourFit =
    !unscouted &&
    ((skater && team.offenseCoach != null && team.offenseCoach.schemeO === p.schemeO) ||
      (skater && team.defenseCoach != null && team.defenseCoach.schemeD === p.schemeD) ||
      (!skater && team.goaltendingCoach != null && team.goaltendingCoach.schemeG === p.schemeG));
  const own = ctx.ownTeam ?? {};
  const currentFit =
    fitsOffensiveScheme(p, own, ids) || fitsDefensiveScheme(p, own, ids) || fitsGoalieScheme(p, own, ids);
  const schemeFactor = ourFit ? 3 : !currentFit ? 1.5 : 1;
  const starterFactor = team.missingStarterPositions.includes(p.position) ? 2 : 1;
  const rosterFactor = team.missingRosterPositions.includes(p.position) ? 2 : 1;

  // With nobody at his position in the lineup, any player is an improvement over an empty slot.
  const best = team.lineup
    .filter((s) => s.position === p.position)
    .reduce((m, s) => Math.max(m, s.overallBoosted), 0);
  const diff = p.overallBoosted - best;
  const better = diff >= 0 ? 1 : 0;
  const band = bandFactor(diff);
  const agePotential = unscouted ? 1 : ageAndPotentialFactor(p.age, p.potentialStars);

  let value: number;
  if (prospect) value = overallValue(p.overall);
  else if (p.overallBoosted >= 111) value = 110;
  else if (p.overallBoosted >= 106) value = 105;
  else if (p.overallBoosted >= 101) value = 100;
  else if (p.overallBoosted >= 96) value = 95;
  else value = overallValue(p.overall);

  return Math.floor(
    (TRADE_POSITION_FACTOR[p.position] ?? 0) *
      value *
      better *
      band *
      agePotential *
      durabilityFactor(p.injury) *
      schemeFactor *
      starterFactor *
      rosterFactor,
  );
}
