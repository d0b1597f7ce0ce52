/**
 * The development of the players a new league is generated with: each one trains, a round per
 * past season, as strongly as the quality of the club that holds him, until he reaches his
 * potential or the rounds run out. A stronger model than the weekly training; only the gain
 * table is shared.
 */
import type { InputMap } from '../../common/records/map_codec';
import { PLAYER_ATTRIBUTES, playerFromRow, type Player } from '../../common/records/player';
import { AttributeWeightsByPosition, overallOfStoredValues, overallUpdate } from '../../common/rules/overall';
import { PhysicalAttributes, TRAINABLE_ATTRIBUTES } from '../../common/rules/training';
import { ATTRIBUTE_CEILING, trainingGainPerPoint } from './weekly_training';

/** Club quality tier (1 weakest to 5 strongest) to training bonus points. */
const TEAM_LEVEL_TRAINING_BONUS: Readonly<Record<number, number>> = { 1: 2, 2: 10, 3: 20, 4: 30, 5: 40 };

/** No round trains at this step or later. */
const LAST_STEP = 33;

/** Thousandths one training point is worth per round, before the gain table and the club's share. */
const ROUND_SCALE = 180;

export interface GenerationTrainingBreakdown {
  basePoints: number;
  trainingPointsPerAttribute: Record<string, number>;
}

const wholePoints = (thousandths: number): number => Math.floor(thousandths / 1000);

/** A position's trainable attributes in order: each one's weight (undefined: the position does not train it). */
const WEIGHTS_IN_ORDER = new Map<string, readonly (number | undefined)[]>();
const PHYSICAL_IN_ORDER: readonly boolean[] = TRAINABLE_ATTRIBUTES.map((a) => PhysicalAttributes.includes(a));

function weightsInOrder(position: string): readonly (number | undefined)[] {
  let w = WEIGHTS_IN_ORDER.get(position);
  if (w === undefined) {
    const weights = AttributeWeightsByPosition[position] ?? {};
    w = TRAINABLE_ATTRIBUTES.map((a) => weights[a]);
    WEIGHTS_IN_ORDER.set(position, w);
  }
  return w;
}

/** One round's base points and each trainable attribute's points, in `TRAINABLE_ATTRIBUTES` order. */
function roundPoints(player: Player, teamLevel: number): { base: number; points: number[] } {
  const personality = wholePoints(player.personality);
  const intelligence = wholePoints(player.intelligence);
  let base = (teamLevel >= 5 ? 5 : 0) + 5 + (TEAM_LEVEL_TRAINING_BONUS[teamLevel] ?? 0);
  base = ((((base * personality) / 99) * intelligence) / 99) * (player.potentialStars / 15);
  if (player.overall >= player.potential) base = -1;
  const weights = weightsInOrder(player.position);
  const points = new Array<number>(weights.length);
  for (let i = 0; i < weights.length; i++) {
    const w = weights[i];
    if (w === undefined) {
      points[i] = 0;
      continue;
    }
    const x = w * base + (personality / 99) * 5;
    points[i] = PHYSICAL_IN_ORDER[i] ? Math.floor(x / 2) : Math.floor(x);
  }
  return { base, points };
}

/** One round's points: the club's bonus scaled by mind and stars, spread by the position's weights. */
export function generationTrainingBreakdown(player: Player, teamLevel: number): GenerationTrainingBreakdown {
  const { base, points } = roundPoints(player, teamLevel);
  const perAttribute: Record<string, number> = {};
  for (let i = 0; i < TRAINABLE_ATTRIBUTES.length; i++) perAttribute[TRAINABLE_ATTRIBUTES[i]] = points[i];
  return { basePoints: base, trainingPointsPerAttribute: perAttribute };
}

const gainPerPoint = (level: number): number => trainingGainPerPoint(level) ?? 0;

/** The gain table's factor by whole points below the ceiling, looked up rather than worked out every round. */
const GAIN_BY_LEVEL: readonly number[] = Array.from({ length: wholePoints(ATTRIBUTE_CEILING) }, (_, level) =>
  gainPerPoint(level),
);

/** Where each trainable attribute sits among the player's attributes. */
const TRAINABLE_INDEX: readonly number[] = TRAINABLE_ATTRIBUTES.map((a) => PLAYER_ATTRIBUTES.indexOf(a));

/**
 * A developed copy of the player (the input is left alone): one round for every step from
 * `firstStep` to his age − 1, each skipped once he has reached his potential or from step 33 on.
 */
export function developGeneratedPlayer(player: Player, firstStep: number, teamLevel: number): Player {
  // the stored fields are the column map's keys: the player reads as the map of his own row
  const copy = playerFromRow(player as unknown as InputMap);
  overallUpdate(copy);
  const share = teamLevel / 5;
  const values = copy as unknown as Record<string, number>;
  // The rounds work on his attributes in a list and need only his overall between them: the attributes and the
  // other ratings are written once, when the rounds are done.
  const stored = PLAYER_ATTRIBUTES.map((a) => values[a]);
  let overall = copy.overall;
  let rounds = 0;
  // Personality, intelligence, stars and position never train, and a round runs only below the potential: every
  // round gets the points of the first.
  let points: number[] | undefined;
  for (let step = firstStep; step <= copy.age - 1; step++) {
    if (overall >= copy.potential || step >= LAST_STEP) break;
    points ??= roundPoints(copy, teamLevel).points;
    for (let i = 0; i < TRAINABLE_INDEX.length; i++) {
      const at = TRAINABLE_INDEX[i];
      const value = stored[at];
      if (value >= ATTRIBUTE_CEILING) {
        stored[at] = ATTRIBUTE_CEILING;
        continue;
      }
      const level = wholePoints(value);
      const factor = level >= 0 && level < GAIN_BY_LEVEL.length ? GAIN_BY_LEVEL[level] : gainPerPoint(level);
      const x = points[i] * factor * ROUND_SCALE * share;
      // the rounding of `roundHalfAwayFromZero`, written out: a new league runs this some hundred thousand times
      const gain = x < 0 ? -Math.round(-x) : Math.round(x);
      stored[at] = Math.min(value + gain, ATTRIBUTE_CEILING);
    }
    overall = overallOfStoredValues(copy.position, stored);
    rounds++;
  }
  if (rounds > 0) {
    for (let i = 0; i < PLAYER_ATTRIBUTES.length; i++) values[PLAYER_ATTRIBUTES[i]] = stored[i];
    overallUpdate(copy);
  }
  return copy;
}
