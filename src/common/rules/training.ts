import { AttributeWeightsByPosition } from './overall';
import {
  fitsDefensiveScheme,
  fitsGoalieScheme,
  fitsOffensiveScheme,
  type CoachingSlots,
  type SchemePlayer,
} from './scheme_fit';
import {
  facilityLevel,
  isPoolTeamId,
  PLAYER_ATTRIBUTES,
  type AttributeName,
  type CoachLike,
  type FacilityLike,
  type LeagueIds,
} from './types';

/** Training facility boost by Training Complex level. */
export const TrainingFacilityPoints: Readonly<Record<number, number>> = {
  1: 1,
  2: 5,
  3: 10,
  4: 15,
  5: 20,
  6: 25,
  7: 30,
  8: 35,
  9: 40,
  10: 50,
};

/** Training age factor by age; ages 52 to 54 have no entry. */
export const AgeGrowthMultipliers: Readonly<Record<number, number>> = (() => {
  const m: Record<number, number> = {};
  const set = (from: number, to: number, f: number) => {
    for (let a = from; a <= to; a++) m[a] = f;
  };
  set(16, 19, 2.5);
  set(20, 21, 2);
  set(22, 22, 1.8);
  set(23, 23, 1.6);
  set(24, 24, 1.4);
  set(25, 25, 1.2);
  set(26, 26, 1.1);
  set(27, 27, 1.05);
  set(28, 30, 1);
  set(31, 31, 0.5);
  set(32, 51, 0);
  set(55, 60, 0);
  return m;
})();

/*
 * Ages outside the table are not expected; younger than 16 trains like 16, anyone older than the
 * table's ages (52 to 54, above 60) not at all, like the ages around them.
 */
export function ageGrowthMultiplier(age: number): number {
  const f = AgeGrowthMultipliers[age];
  if (f !== undefined) return f;
  return age < 16 ? AgeGrowthMultipliers[16] : 0;
}

export type TrainableAttribute = Exclude<AttributeName, 'personality' | 'intelligence'>;

/** Training never moves personality or intelligence; the rest train, in the attributes' order. */
export const TRAINABLE_ATTRIBUTES: readonly TrainableAttribute[] = PLAYER_ATTRIBUTES.filter(
  (a): a is TrainableAttribute => a !== 'personality' && a !== 'intelligence',
);

/** The physical attributes, which train and decline by rules of their own. */
export const PhysicalAttributes: readonly string[] = ['injury', 'speed', 'strength', 'stamina'];

const NO_WEIGHTS: Readonly<Partial<Record<AttributeName, number>>> = {};

/** An attribute's part of the training points: its position weight of them. */
function share(weight: number | undefined, points: number): number {
  return weight !== undefined ? weight * points : 0;
}

/** The week id of the training camp (the fourth off-season week). */
export const TRAINING_CAMP_WEEK_ID = 4;

export interface TrainingPointsBreakdown {
  trainingFacilityBoost: number;
  coachBoost: number;
  baseTrainingPoints: number;
  rookieBoost: number;
  lotsOfRoomToImprove: number;
  personalityPercentage: number;
  potentialPercentage: number;
  starterSubPercentage: number;
  ageMultiplier: number;
  calculatedTrainingEfficiencyPoints: number;
}

export interface TrainingEfficiency {
  basePoints: number;
  trainingPointsPerAttribute: Record<string, number>;
}

export interface TrainingPlayer extends SchemePlayer {
  id: number | null;
  age: number;
  overall: number;
  potential: number;
  yearDraftedOn: number;
  intelligenceBoosted: number;
  personalityBoosted: number;
}

type TrainingCoach = Pick<CoachLike, 'training' | 'schemeO' | 'schemeD' | 'schemeG'>;

export interface TrainingTeam extends CoachingSlots {
  id: number | null;
  offenseCoach?: TrainingCoach | null;
  defenseCoach?: TrainingCoach | null;
  goaltendingCoach?: TrainingCoach | null;
  facilities?: readonly FacilityLike[];
  /** Every player placed in a forward line, a defence pair or the goalie slot. */
  lineup?: readonly { id: number | null }[];
}

export interface TrainingContext extends LeagueIds {
  /** Current season year. */
  year: number;
  /** Current week id of the season calendar. */
  weekId: number;
}

/** The coaching part of training: each fitting coordinator adds a tenth of his training skill. */
export function coachSchemeBonus(team: TrainingTeam, player: TrainingPlayer, ids: LeagueIds): number {
  let bonus = 0;
  if (fitsOffensiveScheme(player, team, ids) && team.offenseCoach)
    bonus += Math.floor(team.offenseCoach.training / 10);
  if (fitsDefensiveScheme(player, team, ids) && team.defenseCoach)
    bonus += Math.floor(team.defenseCoach.training / 10);
  if (player.position === 'G' && fitsGoalieScheme(player, team, ids) && team.goaltendingCoach) {
    bonus += Math.floor(team.goaltendingCoach.training / 10);
  }
  return bonus;
}

function emptyBreakdown(): TrainingPointsBreakdown {
  return {
    trainingFacilityBoost: 0,
    coachBoost: 0,
    baseTrainingPoints: 0,
    rookieBoost: 0,
    lotsOfRoomToImprove: 0,
    personalityPercentage: 0,
    potentialPercentage: 0,
    starterSubPercentage: 0,
    ageMultiplier: 0,
    calculatedTrainingEfficiencyPoints: 0,
  };
}

function isInLineup(team: TrainingTeam, player: TrainingPlayer): boolean {
  return (team.lineup ?? []).some((p) => p === player || (p.id !== null && p.id === player.id));
}

/**
 * How many training points the player turns into progress, with every factor. `team` is the
 * player's own team (or undefined when it is not loaded, which trains like a team without facility
 * or coaches).
 */
export function trainingPointsBreakdown(
  player: TrainingPlayer,
  team: TrainingTeam | undefined,
  ctx: TrainingContext,
): TrainingPointsBreakdown {
  const b = emptyBreakdown();
  if (player.overall >= player.potential) return b;
  const ageFactor = ageGrowthMultiplier(player.age);
  if (ageFactor === 0) return b;
  if (isPoolTeamId(player.teamId, ctx)) return b;

  const level = facilityLevel(team?.facilities, 'Training Complex') ?? 1;
  b.baseTrainingPoints = 10;
  b.trainingFacilityBoost =
    player.teamId === ctx.userTeamId
      ? (TrainingFacilityPoints[level] ?? 0)
      : (TrainingFacilityPoints[Math.max(level, 6)] ?? 0);
  b.coachBoost = team ? coachSchemeBonus(team, player, ctx) : 0;
  if (player.yearDraftedOn === ctx.year) {
    b.rookieBoost = Math.floor(((player.intelligenceBoosted - 50) * 20) / 49);
  }
  b.lotsOfRoomToImprove = Math.floor(
    ((player.potential - player.overall) / 49) * 40 * ((player.intelligenceBoosted - 50) / 49),
  );
  b.personalityPercentage = Math.floor((Math.min(player.personalityBoosted, 99) * 100) / 99);
  b.potentialPercentage = Math.floor((Math.min(player.potential, 99) * 100) / 99);
  b.starterSubPercentage =
    team && isInLineup(team, player) ? 100 : ctx.weekId === TRAINING_CAMP_WEEK_ID ? 100 : 50;
  b.ageMultiplier = Math.floor(ageFactor * 100);
  b.baseTrainingPoints =
    10 +
    Math.floor(
      ((b.coachBoost + b.trainingFacilityBoost + b.rookieBoost + b.lotsOfRoomToImprove) * player.potential) /
        99,
    );
  b.calculatedTrainingEfficiencyPoints = Math.floor(
    (b.personalityPercentage / 100) *
      b.baseTrainingPoints *
      (b.starterSubPercentage / 100) *
      (b.ageMultiplier / 100),
  );
  return b;
}

/** The player's weekly training points, and how they spread over his attributes by position weight. */
export function trainingEfficiency(
  player: TrainingPlayer,
  team: TrainingTeam | undefined,
  ctx: TrainingContext,
): TrainingEfficiency {
  const basePoints = trainingPointsBreakdown(player, team, ctx).calculatedTrainingEfficiencyPoints;
  const result: TrainingEfficiency = { basePoints, trainingPointsPerAttribute: {} };
  if (player.overall >= player.potential) {
    result.basePoints = -1;
    return result;
  }
  const w = AttributeWeightsByPosition[player.position] ?? NO_WEIGHTS;
  // one literal in `TRAINABLE_ATTRIBUTES` order: every rebuild makes this for every player, and
  // an object filled key by key costs several times more
  result.trainingPointsPerAttribute = {
    strength: share(w.strength, basePoints),
    speed: share(w.speed, basePoints),
    stamina: share(w.stamina, basePoints),
    injury: share(w.injury, basePoints),
    shotPower: share(w.shotPower, basePoints),
    shotAccuracy: share(w.shotAccuracy, basePoints),
    puckControl: share(w.puckControl, basePoints),
    passing: share(w.passing, basePoints),
    stickChecking: share(w.stickChecking, basePoints),
    bodyChecking: share(w.bodyChecking, basePoints),
    shotBlocking: share(w.shotBlocking, basePoints),
    faceOffs: share(w.faceOffs, basePoints),
    goaltending: share(w.goaltending, basePoints),
  };
  return result;
}
