import {
  PLAYER_ATTRIBUTES,
  boostedName,
  type AttributeName,
  type PlayerAttributeValues,
  type PlayerBoostedValues,
} from './types';

type Weights = Readonly<Partial<Record<AttributeName, number>>>;

/** Position weights of the overall, rows in table order (strength first, goaltending last). */
export const AttributeWeightsByPosition: Readonly<Record<string, Weights>> = {
  LW: {
    strength: 0.05,
    speed: 0.1,
    shotPower: 0.15,
    shotAccuracy: 0.2,
    puckControl: 0.15,
    passing: 0.15,
    faceOffs: 0.05,
    stickChecking: 0.05,
    bodyChecking: 0.05,
    shotBlocking: 0.05,
  },
  C: {
    strength: 0.05,
    speed: 0.05,
    shotPower: 0.175,
    shotAccuracy: 0.175,
    puckControl: 0.125,
    passing: 0.125,
    faceOffs: 0.15,
    stickChecking: 0.05,
    bodyChecking: 0.05,
    shotBlocking: 0.05,
  },
  RW: {
    strength: 0.05,
    speed: 0.1,
    shotPower: 0.15,
    shotAccuracy: 0.2,
    puckControl: 0.15,
    passing: 0.15,
    faceOffs: 0.05,
    stickChecking: 0.05,
    bodyChecking: 0.05,
    shotBlocking: 0.05,
  },
  LD: {
    strength: 0.1,
    speed: 0.05,
    shotPower: 0.1,
    shotAccuracy: 0.1,
    puckControl: 0.05,
    passing: 0.1,
    faceOffs: 0.05,
    stickChecking: 0.15,
    bodyChecking: 0.15,
    shotBlocking: 0.15,
  },
  RD: {
    strength: 0.1,
    speed: 0.05,
    shotPower: 0.1,
    shotAccuracy: 0.1,
    puckControl: 0.05,
    passing: 0.1,
    faceOffs: 0.05,
    stickChecking: 0.15,
    bodyChecking: 0.15,
    shotBlocking: 0.15,
  },
  G: { passing: 0.05, faceOffs: 0.05, shotBlocking: 0.15, goaltending: 0.7 },
};

export const ROLE_KEYS = ['ATT', 'DEF', 'POS', 'FO', 'GL', 'PK', 'PP'] as const;
export type RoleKey = (typeof ROLE_KEYS)[number];

/** Role weights, by role key in role order. */
export const RoleWeights: Readonly<Record<RoleKey, Weights>> = {
  ATT: {
    strength: 0.075,
    speed: 0.075,
    shotPower: 0.175,
    shotAccuracy: 0.175,
    puckControl: 0.125,
    passing: 0.175,
    stickChecking: 0.05,
    bodyChecking: 0.05,
    faceOffs: 0.1,
  },
  DEF: {
    strength: 0.15,
    speed: 0.05,
    shotPower: 0.1,
    puckControl: 0.05,
    passing: 0.1,
    stickChecking: 0.15,
    bodyChecking: 0.15,
    shotBlocking: 0.15,
    faceOffs: 0.05,
  },
  POS: { strength: 0.125, speed: 0.125, shotPower: 0.1, puckControl: 0.15, passing: 0.4, faceOffs: 0.1 },
  FO: { strength: 0.05, passing: 0.05, faceOffs: 0.9 },
  GL: { passing: 0.05, shotBlocking: 0.15, faceOffs: 0.05, goaltending: 0.7 },
  PK: {
    strength: 0.15,
    speed: 0.05,
    shotPower: 0.1,
    puckControl: 0.05,
    passing: 0.1,
    stickChecking: 0.15,
    bodyChecking: 0.15,
    shotBlocking: 0.15,
    faceOffs: 0.05,
  },
  PP: {
    strength: 0.075,
    speed: 0.075,
    shotPower: 0.175,
    shotAccuracy: 0.175,
    puckControl: 0.15,
    passing: 0.2,
    stickChecking: 0.025,
    bodyChecking: 0.025,
    faceOffs: 0.1,
  },
};

/** Every overall is at least this. */
export const MIN_OVERALL = 51;

/*
 * The weights are all whole thousandths. Summing weight × value in floating point can land just
 * below a whole number (a centre with every attribute at 61 would sum to 60.999…), and the floor
 * would then take a point that the player has. So the sums run on integers (weight in thousandths
 * × value) and are divided once at the end: the result is the exact weighted sum.
 *
 * Every load of a team recomputes these ratings for each player, so the weights are turned once
 * into attribute indexes and thousandths, in the tables' own order, and the player's values are
 * read once per update instead of once per weight.
 */
interface CompiledWeights {
  readonly index: readonly number[];
  readonly thousandths: readonly number[];
}

const ATTRIBUTE_INDEX = new Map<string, number>(PLAYER_ATTRIBUTES.map((a, i) => [a, i]));

function compileWeights(weights: Weights): CompiledWeights {
  const index: number[] = [];
  const thousandths: number[] = [];
  for (const [attr, w] of Object.entries(weights) as [AttributeName, number][]) {
    const i = ATTRIBUTE_INDEX.get(attr);
    if (i === undefined) throw new Error(`unknown attribute ${attr}`);
    index.push(i);
    thousandths.push(Math.round(w * 1000));
  }
  return { index, thousandths };
}

const NO_WEIGHTS: CompiledWeights = { index: [], thousandths: [] };
const POSITION_WEIGHTS = new Map<string, CompiledWeights>(
  Object.entries(AttributeWeightsByPosition).map(([pos, w]) => [pos, compileWeights(w)]),
);
const ROLE_WEIGHTS: readonly CompiledWeights[] = ROLE_KEYS.map((r) => compileWeights(RoleWeights[r]));

function compiledSum(weights: CompiledWeights, values: readonly number[]): number {
  const { index, thousandths } = weights;
  let sum = 0;
  for (let i = 0; i < index.length; i++) sum += thousandths[i] * values[index[i]];
  return sum;
}

function overallOfValues(position: string, values: readonly number[]): number {
  const overall = Math.floor(compiledSum(POSITION_WEIGHTS.get(position) ?? NO_WEIGHTS, values) / 1000);
  return overall < MIN_OVERALL ? MIN_OVERALL : overall;
}

const [ATT_W, DEF_W, POS_W, FO_W, GL_W, PK_W, PP_W] = ROLE_WEIGHTS;

// One literal in role order, so every ratings map has the same shape and key order.
function roleRatingsOfValues(values: readonly number[]): Record<RoleKey, number> {
  return {
    ATT: compiledSum(ATT_W, values) / 1000,
    DEF: compiledSum(DEF_W, values) / 1000,
    POS: compiledSum(POS_W, values) / 1000,
    FO: compiledSum(FO_W, values) / 1000,
    GL: compiledSum(GL_W, values) / 1000,
    PK: compiledSum(PK_W, values) / 1000,
    PP: compiledSum(PP_W, values) / 1000,
  };
}

/** The values of the update in progress; each update fills it whole before reading it. */
const scratchValues: number[] = PLAYER_ATTRIBUTES.map(() => 0);

export type BoostedAttributeMap = Record<string, number>;

/** Each attribute's stored value (thousandths) followed by its boosted value (whole points). */
export function boostedAttributeMap(
  player: PlayerAttributeValues & PlayerBoostedValues,
): BoostedAttributeMap {
  const map: BoostedAttributeMap = {};
  for (const attr of PLAYER_ATTRIBUTES) {
    map[attr] = player[attr];
    map[boostedName(attr)] = player[boostedName(attr)];
  }
  return map;
}

export interface OverallPlayer extends PlayerAttributeValues {
  position: string;
  overall: number;
  roleRatings: Record<string, number>;
}

/**
 * The overall of stored attribute values (thousandths, in `PLAYER_ATTRIBUTES` order), each
 * floored to whole points first: what `overallUpdate` would set, without the role ratings.
 */
export function overallOfStoredValues(position: string, stored: readonly number[]): number {
  const weights = POSITION_WEIGHTS.get(position) ?? NO_WEIGHTS;
  const { index, thousandths } = weights;
  let sum = 0;
  for (let i = 0; i < index.length; i++) sum += thousandths[i] * Math.floor(stored[index[i]] / 1000);
  const overall = Math.floor(sum / 1000);
  return overall < MIN_OVERALL ? MIN_OVERALL : overall;
}

/** Role ratings and overall from the stored attributes (each floored to whole points first). */
export function overallUpdate(player: OverallPlayer): void {
  const values = scratchValues;
  // written out in `PLAYER_ATTRIBUTES` order: every rebuild runs this for every player, and
  // reads by a varying key cost several times more
  values[0] = Math.floor(player.personality / 1000);
  values[1] = Math.floor(player.intelligence / 1000);
  values[2] = Math.floor(player.strength / 1000);
  values[3] = Math.floor(player.speed / 1000);
  values[4] = Math.floor(player.stamina / 1000);
  values[5] = Math.floor(player.injury / 1000);
  values[6] = Math.floor(player.shotPower / 1000);
  values[7] = Math.floor(player.shotAccuracy / 1000);
  values[8] = Math.floor(player.puckControl / 1000);
  values[9] = Math.floor(player.passing / 1000);
  values[10] = Math.floor(player.stickChecking / 1000);
  values[11] = Math.floor(player.bodyChecking / 1000);
  values[12] = Math.floor(player.shotBlocking / 1000);
  values[13] = Math.floor(player.faceOffs / 1000);
  values[14] = Math.floor(player.goaltending / 1000);
  player.roleRatings = roleRatingsOfValues(values);
  player.overall = overallOfValues(player.position, values);
}

export interface BoostedOverallPlayer extends PlayerBoostedValues {
  position: string;
  overallBoosted: number;
  boostedRoleRatings: Record<string, number>;
}

/** Boosted role ratings and boosted overall from the boosted attributes; no upper cap. */
export function boostedOverallUpdate(player: BoostedOverallPlayer): void {
  const values = scratchValues;
  values[0] = player.personalityBoosted;
  values[1] = player.intelligenceBoosted;
  values[2] = player.strengthBoosted;
  values[3] = player.speedBoosted;
  values[4] = player.staminaBoosted;
  values[5] = player.injuryBoosted;
  values[6] = player.shotPowerBoosted;
  values[7] = player.shotAccuracyBoosted;
  values[8] = player.puckControlBoosted;
  values[9] = player.passingBoosted;
  values[10] = player.stickCheckingBoosted;
  values[11] = player.bodyCheckingBoosted;
  values[12] = player.shotBlockingBoosted;
  values[13] = player.faceOffsBoosted;
  values[14] = player.goaltendingBoosted;
  player.boostedRoleRatings = roleRatingsOfValues(values);
  player.overallBoosted = overallOfValues(player.position, values);
}

/** Stronger team (higher team rating) first. */
export function compareByRankField(a: { overall: number }, b: { overall: number }): number {
  return b.overall - a.overall;
}
