/**
 * Age-decline projections of a player's overall over the next seasons, and the AI trade blocks
 * built from them.
 */
import { roundHalfAwayFromZero } from '../math';
import { Rng } from '../random';
import { PLAYER_ATTRIBUTES, type Player } from '../records/player';
import type { Team } from '../records/team';
import { overallOfStoredValues } from '../rules/overall';
import { facilityLevel, type PlayerAttributeValues } from '../rules/types';
import type { RosterContext } from './context';
import {
  ageLimitOf,
  AgeDeclineSteps,
  compareByEffectiveOverallDesc,
  groupPlayersByPosition,
  POSITIONS,
} from './positions';

export type ProjectionKey = '0Year' | '1Year' | '2Year' | '3Year';
export type ProjectionRecord = Record<ProjectionKey, number>;

const YEAR_KEYS: readonly ProjectionKey[] = ['0Year', '1Year', '2Year', '3Year'];

/** The placeholder incumbent of the signing rules: projected at its overall, never cached. */
export const INCUMBENT_PLACEHOLDER_ID = -3;

const DECLINE_EXEMPT: ReadonlySet<string> = new Set(['personality', 'intelligence']);
const PHYSICAL: ReadonlySet<string> = new Set(['injury', 'speed', 'strength', 'stamina']);
const ATTRIBUTE_FLOOR = 50_000;
const TRAINING_COMPLEX = 'Training Complex';

/** What the decline rules read of a player: never a whole record, so projecting copies little. */
export type DeclineSubject = PlayerAttributeValues &
  Pick<Player, 'id' | 'age' | 'position' | 'overall' | 'personalityBoosted' | 'intelligenceBoosted'>;

/**
 * Both caches hold the record objects themselves: a caller that changes a returned record
 * changes it for every later caller of the same key in the season.
 */
export const ProjectionCaches = {
  decline: new Map<string, ProjectionRecord>(),
  projection: new Map<string, ProjectionRecord>(),
};

/** Emptied when the start screen resets and when a new season begins. */
export function resetProjectionCaches(): void {
  ProjectionCaches.decline = new Map();
  ProjectionCaches.projection = new Map();
  tradeBlockMemos = new Map();
}

function flatRecord(overall: number): ProjectionRecord {
  return { '0Year': overall, '1Year': overall, '2Year': overall, '3Year': overall };
}

function declineBase(age: number, limit: number): number {
  for (const [k, d] of AgeDeclineSteps) if (age === limit + 1 - k) return d;
  return 10;
}

function levelAdjustment(level: number): number {
  switch (level) {
    case 5:
      return 3;
    case 4:
      return 2;
    case 3:
      return 1;
    case 2:
      return 0;
    default:
      return -1;
  }
}

/**
 * The loss of each attribute (thousandths) in the season the player has `age` (0: his own).
 * No attribute is taken below the floor of 50000, and one already below it loses nothing.
 */
export function projectAttributeDecline(
  player: DeclineSubject,
  trainingLevel: number,
  age: number,
  rng: Rng,
): Record<string, number> {
  const a = age === 0 ? player.age : age;
  const limit = ageLimitOf(player.position);
  const out: Record<string, number> = {};
  if (a < limit - (AgeDeclineSteps[0][0] - 1)) return out;
  const d = declineBase(a, limit);
  const c = Math.max(
    0,
    (Math.min(player.personalityBoosted, 99) + Math.min(player.intelligenceBoosted, 99) - 100) / 98,
  );
  const adj = levelAdjustment(trainingLevel);
  for (const attr of PLAYER_ATTRIBUTES) {
    const value = player[attr];
    if (value === ATTRIBUTE_FLOOR) continue;
    const r = rng.nextInt(3);
    const points = Math.max(0, Math.floor(d - (d / 2) * c) + adj + r - 1);
    if (points < 1) continue;
    if (DECLINE_EXEMPT.has(attr)) continue;
    let loss = Math.floor((value * points) / 100);
    if (PHYSICAL.has(attr)) loss = roundHalfAwayFromZero(loss / 2);
    const capped = value - loss >= ATTRIBUTE_FLOOR ? loss : value - ATTRIBUTE_FLOOR;
    if (capped > 0) out[attr] = capped;
  }
  return out;
}

/**
 * The overall the player keeps under age decline alone, year by year. Each year's losses are
 * drawn from the player as he is now and pile up on a working copy of his attribute values.
 */
export function projectOverallDecline(
  player: DeclineSubject,
  trainingLevel: number,
  years: number,
  rng: Rng,
): ProjectionRecord {
  const record = flatRecord(player.overall);
  if (player.id === INCUMBENT_PLACEHOLDER_ID) return record;
  const limit = ageLimitOf(player.position);
  const stored = PLAYER_ATTRIBUTES.map((a) => player[a]);
  for (let i = 1; i <= years; i++) {
    if (player.age + i > limit) {
      record[YEAR_KEYS[i]] = 0;
      continue;
    }
    const decline = projectAttributeDecline(player, trainingLevel, player.age + i, rng);
    for (let k = 0; k < PLAYER_ATTRIBUTES.length; k++) {
      const loss = decline[PLAYER_ATTRIBUTES[k]];
      if (loss !== undefined) stored[k] -= loss;
    }
    record[YEAR_KEYS[i]] = Math.max(overallOfStoredValues(player.position, stored), 50);
  }
  return record;
}

/** The player as the decline projection sees him: boosts read as his raw thousandths. */
function declineSubjectOf(player: Player): DeclineSubject {
  const subject: DeclineSubject = {
    id: player.id,
    age: player.age,
    position: player.position,
    overall: player.overall,
    personalityBoosted: player.personality,
    intelligenceBoosted: player.intelligence,
  } as DeclineSubject;
  for (const a of PLAYER_ATTRIBUTES) subject[a] = player[a];
  return subject;
}

/** The level of the club's "Training Complex"; every club but the user's trains at 8 or better. */
export function projectionTrainingLevel(team: Team, ctx: RosterContext): number {
  const level = facilityLevel(team.facilities, TRAINING_COMPLEX) ?? 0;
  return team.id === ctx.userTeamId ? level : Math.max(level, 8);
}

function coordinatorOf(team: Team, group: string) {
  if (group === 'O') return team.offenseCoach;
  if (group === 'D') return team.defenseCoach;
  if (group === 'G') return team.goaltendingCoach;
  return undefined;
}

interface ProjectionKeyMemo {
  year: number;
  id: number | null;
  level: number;
  scheme: string;
  training: number;
  years: number;
  key: string;
}

/**
 * The last projection key built for each player object. The AI passes ask for the same players'
 * projections many times a week, and building and hashing a fresh key string each time cost
 * more than the lookup it served; a remembered key string keeps its hash.
 */
const projectionKeyMemos = new WeakMap<Player, ProjectionKeyMemo>();

function projectionKeyOf(
  player: Player,
  year: number,
  level: number,
  scheme: string,
  training: number,
  years: number,
): string {
  const id = player.id;
  const memo = projectionKeyMemos.get(player);
  if (
    memo !== undefined &&
    memo.id === id &&
    memo.year === year &&
    memo.level === level &&
    memo.scheme === scheme &&
    memo.training === training &&
    memo.years === years
  )
    return memo.key;
  const key = `${year}_${id ?? ''}_${level}_${scheme}_${training}_${years}`;
  projectionKeyMemos.set(player, { year, id, level, scheme, training, years, key });
  return key;
}

/**
 * The projected overall of the player for the next `years` seasons (1 to 3) with the club's
 * training and coordinators; 0 for a season past his position's age limit.
 */
export function projectPlayerOverallByYear(
  player: Player,
  team: Team,
  ctx: RosterContext,
  rng: Rng,
  years = 2,
): ProjectionRecord {
  if (player.id === INCUMBENT_PLACEHOLDER_ID) return flatRecord(player.overall);
  const level = projectionTrainingLevel(team, ctx);
  const coordinator = coordinatorOf(team, player.playerGroup);
  const scheme = coordinator?.schemeO ?? '-';
  const training = Math.floor((coordinator?.training ?? 0) / 10);
  const projectionKey = projectionKeyOf(player, ctx.year, level, scheme, training, years);
  // A cached projection implies its decline (same season, player, level and years) is cached.
  const cached = ProjectionCaches.projection.get(projectionKey);
  if (cached) return cached;

  const declineKey = `${ctx.year}_${player.id ?? ''}_${level}_${years}`;
  let decline = ProjectionCaches.decline.get(declineKey);
  if (!decline) {
    decline = projectOverallDecline(declineSubjectOf(player), level, years, rng);
    ProjectionCaches.decline.set(declineKey, decline);
  }
  const record = projectionWithDecline(player, years, decline);
  ProjectionCaches.projection.set(projectionKey, record);
  return record;
}

/**
 * The projection of the player's stored attributes under the given age decline.
 *
 * Growth is not modelled: the stored attributes are thousandths, which the growth rule would read as already
 * full, so each year's growth overall is the overall of the stored attributes as they stand.
 */
function projectionWithDecline(player: Player, years: number, decline: ProjectionRecord): ProjectionRecord {
  const record = flatRecord(player.overall);
  let growthOverall: number | undefined;
  const growth = { ...record };
  const limit = ageLimitOf(player.position);
  let sum = 0;
  for (let i = 1; i <= years; i++) {
    const key = YEAR_KEYS[i];
    const prev = YEAR_KEYS[i - 1];
    if (player.age + i > limit) {
      record[key] = 0;
      continue;
    }
    growthOverall ??= overallOfStoredValues(
      player.position,
      PLAYER_ATTRIBUTES.map((a) => player[a]),
    );
    const g = growthOverall;
    record[key] = g;
    growth[key] = g;
    if (decline[key] < decline[prev]) {
      if (growth[key] > growth[prev]) sum += growth[key] - growth[prev];
      record[key] = decline[key] + sum;
    }
  }
  return record;
}

/** Mixes one whole number into a 32-bit hash. */
function mixInto(hash: number, value: number): number {
  let h = Math.imul(hash ^ (value | 0), 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  return (h ^ (h >>> 16)) >>> 0;
}

/**
 * The projection a trade block reads: its age decline is drawn from a source seeded with the season, the player
 * and the training, never from the game's shared source. A roster rebuild makes the block again every week and
 * a load makes it again from the file, and both must come to the same block however often either ran.
 */
function tradeBlockProjection(player: Player, team: Team, ctx: RosterContext): ProjectionRecord {
  if (player.id === INCUMBENT_PLACEHOLDER_ID) return flatRecord(player.overall);
  const years = 2;
  const level = projectionTrainingLevel(team, ctx);
  // the same inputs give the same projection, so the one of the rebuild before serves while nothing it reads moved
  const inputs = [
    ctx.year,
    player.id ?? 0,
    level,
    player.age,
    player.overall,
    player.personality,
    player.intelligence,
  ];
  for (const a of PLAYER_ATTRIBUTES) inputs.push(player[a]);
  const memo = tradeBlockMemos.get(player.id ?? 0);
  if (memo && memo.position === player.position && sameNumbers(memo.inputs, inputs)) return memo.record;
  let seed = mixInto(0x7f4a7c15, ctx.year);
  seed = mixInto(seed, player.id ?? 0);
  seed = mixInto(seed, level);
  seed = mixInto(seed, years);
  const decline = projectOverallDecline(declineSubjectOf(player), level, years, new Rng(seed));
  const record = projectionWithDecline(player, years, decline);
  tradeBlockMemos.set(player.id ?? 0, { position: player.position, inputs, record });
  return record;
}

/** By player id: a load makes new player objects, and the inputs tell whether a memo still holds. */
let tradeBlockMemos = new Map<number, { position: string; inputs: number[]; record: ProjectionRecord }>();

function sameNumbers(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Each AI team's trade block: its healthy reserves that are no outstanding prospect, and the
 * weakest starter of a position where such a prospect would overtake him. `leagueTeams` are
 * the league's teams; the user's team gets no entry unless the computer runs it.
 */
export function computeTradeBlocks(
  leagueTeams: readonly Team[],
  ctx: RosterContext,
  teamId = 0,
): Map<number, Player[]> {
  const blocks = new Map<number, Player[]>();
  for (const team of leagueTeams) {
    if (team.id === ctx.userTeamId && ctx.userTeamRunByComputer !== true) continue;
    if (teamId !== 0 && team.id !== teamId) continue;
    const displaced: Player[] = [];
    const available: Player[] = [];
    const starters = [...team.lineupForwards, ...team.lineupDefenseAndGoalie];
    const candidates = team.roster.filter((p) => !starters.includes(p));
    const byPos = groupPlayersByPosition(candidates);
    for (const pos of POSITIONS) {
      const list = (byPos.get(pos) ?? []).filter((p) => p.status === '-');
      if (list.length === 0) continue;
      const young = ageLimitOf(pos) - (AgeDeclineSteps[0][0] - 1);
      let weakest: Player | undefined;
      let weakestProjection: ProjectionRecord | undefined;
      // only a prospect is measured against the position's weakest starter: most positions have none, and a
      // projection is the costly part of a rebuild (the same inputs give the same projection, whenever it is made)
      let weakestFound = false;
      for (const cand of list) {
        const prospect = cand.potentialStars >= 4 && cand.age < young - 1;
        if (!prospect) {
          available.push(cand);
          continue;
        }
        if (!weakestFound) {
          weakestFound = true;
          for (const s of starters) {
            if (s.position !== pos) continue;
            const proj = tradeBlockProjection(s, team, ctx);
            if (!weakestProjection || proj['2Year'] < weakestProjection['2Year']) {
              weakest = s;
              weakestProjection = proj;
            }
          }
        }
        let score = 0;
        if (cand.age <= young - 3)
          score = cand.potentialStars === 5 ? 20 : cand.potentialStars === 4 ? 10 : 0;
        if (weakestProjection) {
          const proj = tradeBlockProjection(cand, team, ctx);
          if (proj['1Year'] > weakestProjection['1Year']) score += 20;
          else if (proj['2Year'] > weakestProjection['2Year']) score += 10;
        }
        if (score >= 30 && weakest) {
          if (!displaced.includes(weakest)) displaced.push(weakest);
        } else {
          available.push(cand);
        }
      }
    }
    blocks.set(team.id ?? 0, [...displaced, ...available].sort(compareByEffectiveOverallDesc));
  }
  return blocks;
}
