/**
 * Weekly training: each eligible player turns his training points into thousandths on the
 * attributes his position weighs, harder the higher an attribute already is. A run gathers the
 * gains and writes them once at its end; the user's team also keeps a row for every whole
 * point gained and sees its players change at once.
 */
import { roundHalfAwayFromZero } from '../../common/math';
import type { PlayerTraining } from '../../common/records/ledgers';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { boostedAttributesUpdate, type BoostPlayer, type BoostTeam } from '../../common/rules/boosts';
import { overallUpdate } from '../../common/rules/overall';
import { TRAINABLE_ATTRIBUTES } from '../../common/rules/training';
import { STORED_ATTRIBUTE_MAX } from '../../common/rules/types';
import { addPlayerToTeam } from '../roster/moves';
import { rebuildEnv } from '../roster/rebuild';
import { runAccumulators, runState } from '../run_state';
import type { Executor } from '../storage/executor';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { insertPlayerTraining } from '../storage/tables/players/writes';

export const ATTRIBUTE_CEILING = STORED_ATTRIBUTE_MAX;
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

export function recordPlayerTraining(record: PlayerTraining, db: Executor): Promise<void> {
  return insertPlayerTraining(record, db);
}

function isCandidate(p: Player): boolean {
  return p.overall < p.potential && p.age < TRAINING_AGE_LIMIT && p.status === '-';
}

/** A user's player's attribute that crossed a whole point this week: its new value and the points before and after. */
interface Reached {
  attr: string;
  value: number;
  old: number;
  now: number;
}

/**
 * Adds one player's gains to the run's counters, capped so the stored value plus everything
 * gathered stays at the ceiling. For the user's players (`reached` given) it also lists the values
 * reached, in attribute order. Kept free of awaits: every league team runs this for every player
 * every week, and the tight loop is most of a week's training.
 */
function gatherPlayerGains(
  p: Player,
  id: number,
  weeks: number,
  increments: Map<number, Map<string, number>>,
  reached: Reached[] | undefined,
): void {
  const perAttribute = p.trainingEfficiencyMap?.trainingPointsPerAttribute;
  if (perAttribute === undefined) return;
  const values = p as unknown as Record<string, number>;
  const isUser = reached !== undefined;
  // Looked up once per player instead of once per attribute; made only when he first gains.
  let columns = increments.get(id);
  for (const attr of TRAINABLE_ATTRIBUTES) {
    const points = perAttribute[attr];
    // An attribute his position does not weigh gains nothing.
    if (points === undefined || points === 0) continue;
    const value = values[attr];
    const factor = trainingGainPerPoint(Math.floor(value / 1000)) ?? 0;
    const gain = roundHalfAwayFromZero(points * 2 * factor * weeks * 2);
    if (gain === 0) continue;
    const old = Math.floor(value / 1000);
    if (value >= ATTRIBUTE_CEILING) {
      reached?.push({ attr, value: ATTRIBUTE_CEILING, old, now: old });
      continue;
    }
    const gathered = columns?.get(attr) ?? 0;
    // The user's records already carry the run's gains; the others still hold the stored value.
    const stored = isUser ? value - gathered : value;
    const room = ATTRIBUTE_CEILING - stored - gathered;
    const added = Math.max(0, Math.min(gain, room));
    if (added > 0) {
      if (columns === undefined) {
        columns = new Map<string, number>();
        increments.set(id, columns);
      }
      columns.set(attr, gathered + added);
    }
    if (reached === undefined) continue;
    const v = Math.min(value + gain, ATTRIBUTE_CEILING);
    reached.push({ attr, value: v, old, now: Math.floor(v / 1000) });
  }
}

/**
 * Trains the team's eligible players once, `weeks` weeks' worth. The gains join the run's
 * player column increments; the cap holds for the stored value plus everything gathered in the
 * run. Returns the overall changes of the user's players (empty for any other team).
 */
export async function trainPlayersForWeek(team: Team, db: Executor, weeks = 1): Promise<PlayerTraining[]> {
  const isUser = team.id === getUserTeamId();
  const increments = runAccumulators.playerColumnIncrements;
  if (!isUser) {
    // Another team's players change only in the stored rows, at the end of the run.
    for (const p of team.roster) {
      const id = p.id;
      if (isCandidate(p) && id !== null && id >= 0) gatherPlayerGains(p, id, weeks, increments, undefined);
    }
    return [];
  }
  const year = getGameYear();
  const weekId = getCurrentWeekId();
  const results: PlayerTraining[] = [];
  const candidates = team.roster.filter(isCandidate);
  for (const p of candidates) {
    const id = p.id;
    if (id === null || id < 0) continue;
    const oldOverall = p.overall;
    const values = p as unknown as Record<string, number>;
    const reached: Reached[] = [];
    gatherPlayerGains(p, id, weeks, increments, reached);
    for (const r of reached) {
      if (r.now === r.old) continue;
      await recordPlayerTraining(
        {
          id: null,
          year,
          gameWeekId: weekId,
          playerId: id,
          attribute: r.attr,
          oldValue: r.old,
          newValue: r.now,
        },
        db,
      );
    }
    for (const r of reached) values[r.attr] = r.value;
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
