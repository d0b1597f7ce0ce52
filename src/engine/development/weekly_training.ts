/**
 * Weekly training: each eligible player turns his training points into thousandths on the
 * attributes his position weighs, harder the higher an attribute already is. A run gathers the
 * gains and writes them once at its end; the user's team also keeps a row for every whole
 * point gained and sees its players change at once.
 */
import { roundHalfAwayFromZero } from '../../common/math';
import { playerTrainingToMap, type PlayerTraining } from '../../common/records/ledgers';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { boostedAttributesUpdate, type BoostPlayer, type BoostTeam } from '../../common/rules/boosts';
import { overallUpdate } from '../../common/rules/overall';
import { TRAINABLE_ATTRIBUTES } from '../../common/rules/training';
import { addPlayerToTeam } from '../roster/moves';
import { rebuildEnv } from '../roster/rebuild';
import { addPlayerColumnIncrement, runAccumulators, runState } from '../run_state';
import type { Executor } from '../storage/executor';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';

export const ATTRIBUTE_CEILING = 99_000;
/** Players this old or older no longer train. */
const TRAINING_AGE_LIMIT = 32;

/** Thousandths gained per training point at an attribute level (whole points), 20 to 130. */
export function trainingGainPerPoint(level: number): number | undefined {
  if (!Number.isInteger(level) || level < 20 || level > 130) return undefined;
  // Hundredths, so the factors come out exactly as their two decimals.
  let hundredths: number;
  if (level <= 30) hundredths = 500;
  else if (level <= 70) hundredths = 500 - 10 * (level - 30);
  else if (level <= 90) hundredths = 100 - (level - 70);
  else if (level <= 100) hundredths = 80 - 2 * (level - 90);
  else hundredths = 50;
  return hundredths / 100;
}

const PLAYER_TRAINING_SQL =
  'INSERT INTO player_training (year, gameWeekId, playerId, attribute, oldValue, newValue) VALUES (?, ?, ?, ?, ?, ?)';

export async function recordPlayerTraining(record: PlayerTraining, db: Executor): Promise<void> {
  const m = playerTrainingToMap(record);
  db.run(PLAYER_TRAINING_SQL, [m.year, m.gameWeekId, m.playerId, m.attribute, m.oldValue, m.newValue]);
}

function isCandidate(p: Player): boolean {
  return p.overall < p.potential && p.age < TRAINING_AGE_LIMIT && p.status === '-';
}

/**
 * Trains the team's eligible players once, `weeks` weeks' worth. The gains join the run's
 * player column increments; the cap holds for the stored value plus everything gathered in the
 * run. Returns the overall changes of the user's players (empty for any other team).
 */
export async function trainPlayersForWeek(team: Team, db: Executor, weeks = 1): Promise<PlayerTraining[]> {
  const year = getGameYear();
  const weekId = getCurrentWeekId();
  const isUser = team.id === getUserTeamId();
  const results: PlayerTraining[] = [];
  const candidates = team.roster.filter(isCandidate);
  for (const p of candidates) {
    const id = p.id;
    if (id === null || id < 0) continue;
    const perAttribute = p.trainingEfficiencyMap?.trainingPointsPerAttribute ?? {};
    const oldOverall = p.overall;
    const values = p as unknown as Record<string, number>;
    const next = new Map<string, number>();
    for (const attr of TRAINABLE_ATTRIBUTES) {
      const points = perAttribute[attr];
      if (points === undefined) continue;
      const t = points * 2;
      const value = values[attr];
      const factor = trainingGainPerPoint(Math.floor(value / 1000)) ?? 0;
      const gain = roundHalfAwayFromZero(t * factor * weeks * 2);
      if (gain === 0) continue;
      const old = Math.floor(value / 1000);
      if (value >= ATTRIBUTE_CEILING) {
        next.set(attr, ATTRIBUTE_CEILING);
        continue;
      }
      const gathered = runAccumulators.playerColumnIncrements.get(id)?.get(attr) ?? 0;
      // The user's records already carry the run's gains; the others still hold the stored value.
      const stored = isUser ? value - gathered : value;
      const room = ATTRIBUTE_CEILING - stored - gathered;
      const added = Math.max(0, Math.min(gain, room));
      if (added > 0) addPlayerColumnIncrement(id, attr, added);
      const reached = Math.min(value + gain, ATTRIBUTE_CEILING);
      next.set(attr, reached);
      const now = Math.floor(reached / 1000);
      if (now !== old && isUser) {
        await recordPlayerTraining(
          { id: null, year, gameWeekId: weekId, playerId: id, attribute: attr, oldValue: old, newValue: now },
          db,
        );
      }
    }
    if (!isUser) continue;
    for (const [attr, v] of next) values[attr] = v;
    overallUpdate(p);
    if (p.overall !== oldOverall) {
      const record: PlayerTraining = {
        id: null,
        year,
        gameWeekId: weekId,
        playerId: id,
        attribute: 'overall',
        oldValue: oldOverall,
        newValue: p.overall,
      };
      runState.runOverallChanges.push(record);
      results.push(record);
      await recordPlayerTraining(record, db);
    }
    boostedAttributesUpdate(
      p as unknown as BoostPlayer,
      team as unknown as BoostTeam,
      rebuildEnv(team).boosts,
    );
    addPlayerToTeam(team.id as number, p, false);
  }
  return results;
}
