/**
 * The development of a player over past seasons, as a league's history needs it. One step is
 * one season of training: every attribute the position weighs grows with the team's level,
 * the player's potential and his personality and intelligence. The weekly training rules
 * replace this step once they exist; the loop and its stops are the lasting part.
 */
import { playerFromMap, playerToMap, type Player } from '../../common/records/player';
import { AttributeWeightsByPosition, overallUpdate } from '../../common/rules/overall';

const ATTRIBUTE_CAP = 99_000;
/** No season of growth counts past this many. */
const GROWTH_SEASON_LIMIT = 33;

/** Thousandths one season adds to each weighted attribute. */
export function seasonTrainingGain(player: Player, teamLevel: number): number {
  const mind = (player.personality + player.intelligence) / 2 / ATTRIBUTE_CAP;
  return Math.floor((teamLevel + player.potentialStars) * 150 * (0.5 + mind));
}

/**
 * Works on a copy: for each value from `start` up to the player's age minus 1, while the
 * overall is below the potential and the value below 33, adds one season of gains (capped at
 * 99,000) and recomputes the overall. Returns the copy.
 */
export function computeAttributeTrainingGains(player: Player, start: number, teamLevel: number): Player {
  const copy = playerFromMap(playerToMap(player));
  const weights = AttributeWeightsByPosition[copy.position] ?? {};
  overallUpdate(copy);
  for (let v = start; v <= copy.age - 1; v++) {
    if (copy.overall >= copy.potential || v >= GROWTH_SEASON_LIMIT) break;
    const gain = seasonTrainingGain(copy, teamLevel);
    for (const attr of Object.keys(weights)) {
      const key = attr as keyof Player;
      (copy as unknown as Record<string, number>)[attr] = Math.min(
        ATTRIBUTE_CAP,
        (copy[key] as number) + gain,
      );
    }
    overallUpdate(copy);
  }
  return copy;
}
