/**
 * A player's weekly training efficiency points ("TE"): what his profile and the team training
 * summary show. It is recomputed each time it is shown and writes nothing; the weekly training
 * itself spends the points of the player's training-efficiency map.
 */
import {
  coachSchemeBonus,
  TRAINING_CAMP_WEEK_ID,
  TrainingFacilityPoints,
  type TrainingContext,
  type TrainingPlayer,
  type TrainingTeam,
} from '../rules/training';
import { facilityLevel } from '../rules/types';
import { playerAgeFactor } from './costs';

/** Every club but the user's trains as if its Training Complex had at least this level. */
const AI_TRAINING_COMPLEX_FLOOR = 8;

export function weeklyTrainingEfficiencyPoints(
  player: TrainingPlayer,
  team: TrainingTeam | undefined,
  ctx: TrainingContext,
): number {
  if (player.overall >= player.potential) return 0;
  // An age the table does not hold trains like the ages around it: not at all.
  const age = playerAgeFactor(player.age) ?? 0;
  const isUser = player.teamId === ctx.userTeamId;
  let level = facilityLevel(team?.facilities, 'Training Complex') ?? 1;
  if (!isUser) level = Math.max(level, AI_TRAINING_COMPLEX_FLOOR);
  let v = 10 + (TrainingFacilityPoints[level] ?? 0);
  if (team) v += coachSchemeBonus(team, player, ctx);
  const mind = (player.intelligenceBoosted - 50) / 49;
  if (player.yearDraftedOn === ctx.year) v += ((player.intelligenceBoosted - 50) * 20) / 49;
  v += ((player.potential - player.overall) / 49) * 40 * mind;
  v *= age;
  v = v * (Math.min(player.personalityBoosted, 99) / 99) * (player.potential / 99);
  const playing =
    ctx.weekId === TRAINING_CAMP_WEEK_ID ||
    (team?.lineup ?? []).some((p) => p === player || (p.id !== null && p.id === player.id));
  if (playing) return v;
  return v * (isUser ? 0.5 : 0.7);
}
