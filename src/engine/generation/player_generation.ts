import { COLLEGE_TEAM_ID } from '../../common/pool_teams';
import { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { positionGroupOf, type Position } from '../../common/roster/positions';
import { ratingToStars, STAR_BANDS } from '../../common/rules/bands';
import { clock } from '../storage/clock';
import { rng } from '../random';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { loadGameYear, loadUserTeamId } from '../storage/game_settings';
import { nameColumn, type NameTable } from '../storage/tables/players/reads';
import { insertPlayerRecord } from '../storage/tables/players/writes';
import { listLeagueTeams } from '../storage/team_registry';
import {
  compareByOverallThenPotentialDesc,
  distributePotentialStars,
  drawAgeForPosition,
  drawHeightAndWeight,
  drawNationalityAndFace,
  drawPlayerSchemes,
  generateBaseAttributes,
  overallFromAttributes,
} from './attributes';
import { pickRandomElement, pickWeightedRandom, type WeightMap } from './random_choice';

/**
 * What every people generator of a run shares: the year they count from, the user's team, the
 * school and agent names and the league teams. Unset until `loadNameTables` runs.
 */
export interface NameTables {
  generationYear?: number;
  userTeamId?: number;
  schoolNames?: string[];
  agentNames?: string[];
  leagueTeams?: Team[];
}

export const nameTables: NameTables = {};

export function clearNameTables(): void {
  delete nameTables.generationYear;
  delete nameTables.userTeamId;
  delete nameTables.schoolNames;
  delete nameTables.agentNames;
  delete nameTables.leagueTeams;
}

export type { NameTable };

/** The `name` of every row of one of the name tables, in row order. */
export function loadNameColumn(table: NameTable, ex?: Executor): Promise<string[]> {
  return nameColumn(table, ex);
}

/** Fills the name tables; the league teams are those of the team registry at this moment. */
export async function loadNameTables(): Promise<void> {
  nameTables.generationYear = new Date(clock().now()).getFullYear();
  nameTables.userTeamId = await loadUserTeamId();
  nameTables.schoolNames = await loadNameColumn('school');
  nameTables.agentNames = await loadNameColumn('agent');
  nameTables.leagueTeams = listLeagueTeams();
}

export const DraftClassQuota: Readonly<Record<Position, number>> = {
  LW: 52,
  C: 52,
  RW: 52,
  LD: 52,
  RD: 52,
  G: 10,
};

/** Weights of the early picks' positions, drawn against 100: the draws they leave go to "RW". */
export const EarlyPickPositionWeights: WeightMap<Position> = new Map<Position, number>([
  ['LW', 20],
  ['C', 20],
  ['RW', 20],
  ['LD', 10],
  ['RD', 10],
  ['G', 3],
]);

/** Weights (out of 100) of projected rounds 1–7 by potential star level; 0 for no entry. */
export const ProjectedRoundWeights: ReadonlyMap<number, WeightMap<number>> = new Map(
  (
    [
      [5, [50, 20, 15, 5, 4, 3, 3]],
      [4, [50, 20, 15, 5, 4, 3, 3]],
      [3, [20, 30, 10, 10, 10, 10, 10]],
      [2, [null, 10, 35, 25, 10, 10, 10]],
      [1, [null, null, null, 25, 25, 25, 25]],
    ] as [number, (number | null)[]][]
  ).map(([stars, row]) => [
    stars,
    new Map(row.flatMap((w, i) => (w === null ? [] : [[i + 1, w] as [number, number]]))),
  ]),
);

export const RoundRatingCentre: Readonly<Record<number, number>> = {
  1: 77,
  2: 74,
  3: 71,
  4: 68,
  5: 63,
  6: 60,
  7: 55,
};

const DRAFT_POSITION_ORDER: readonly Position[] = ['LW', 'C', 'RW', 'LD', 'RD', 'G'];

/** A uniform rating within a star level's band. */
export function drawRatingInStarBand(stars: number): number {
  const band = STAR_BANDS.find((b) => b.stars === stars)!;
  return rng.intBetween(band.min, band.max);
}

/** The class's position list: T early picks, 2T second picks, then the rest of the quota shuffled. */
export function draftClassPositions(teamCount: number): Position[] {
  const quota = { ...DraftClassQuota };
  const first: Position[] = [];
  const second: Position[] = [];
  for (let i = 0; i < teamCount; i++) {
    const a = pickWeightedRandom(EarlyPickPositionWeights) as Position;
    first.push(a);
    quota[a]--;
    for (let j = 0; j < 2; j++) {
      const b = pickWeightedRandom(EarlyPickPositionWeights) as Position;
      second.push(b);
      quota[b]--;
    }
  }
  const rest: Position[] = [];
  for (const p of DRAFT_POSITION_ORDER) for (let i = 0; i < quota[p]; i++) rest.push(p);
  rng.shuffle(rest);
  return [...first, ...second, ...rest];
}

/**
 * Seven buckets (rounds 1–7) of star levels, each holding at most T entries: a level drawn for
 * a full round goes to the first round with room, and is dropped when all are full.
 */
export function projectedRoundBuckets(
  starCounts: ReadonlyMap<number, number>,
  teamCount: number,
): number[][] {
  const buckets: number[][] = Array.from({ length: 7 }, () => []);
  for (const stars of [5, 4, 3, 2, 1]) {
    const n = starCounts.get(stars) ?? 0;
    for (let i = 0; i < n; i++) {
      const round = pickWeightedRandom(ProjectedRoundWeights.get(stars)!) as number;
      placeInBucket(buckets, round, stars, teamCount);
    }
  }
  return buckets;
}

export function placeInBucket(buckets: number[][], round: number, stars: number, teamCount: number): void {
  if (buckets[round - 1].length < teamCount) {
    buckets[round - 1].push(stars);
    return;
  }
  const open = buckets.find((b) => b.length < teamCount);
  if (open) open.push(stars);
}

/** Rounds 1–7 with T picks each, in ranking order; players beyond the seventh round keep 0. */
export function projectDraftRanking(sorted: readonly Player[], teamCount: number): void {
  let k = 1;
  let r = 1;
  for (const p of sorted) {
    if (r > 7) break;
    p.draftedOnRound = r;
    p.draftedOnPick = k;
    k++;
    r = Math.ceil(k / teamCount);
  }
}

export interface GeneratePlayersOptions {
  db?: Executor;
  insertRows?: boolean;
}

/** What every newly made player starts with: a school and an agent drawn, the rest fixed. */
export function newcomerFields(schoolNames: readonly string[], agentNames: readonly string[]) {
  return {
    school: pickRandomElement(schoolNames),
    happiness: 60,
    agent: rng.intBetween(1, agentNames.length),
    status: '-',
    currentContractType: 'Balanced',
    trait: '-',
    convertedLegend: 0,
    lineOrder: 100,
  };
}

/**
 * One draft class of college players. Ages and retirement years count from `baseYear`; players
 * who would already have retired by then are dropped. Returns the kept players, shuffled, in the
 * order they were inserted.
 */
export async function generatePlayers(
  baseYear: number,
  classYear: number,
  schoolNames: readonly string[],
  agentNames: readonly string[],
  teamCount: number,
  { db, insertRows = true }: GeneratePlayersOptions = {},
): Promise<Player[]> {
  const ex = insertRows ? (db ?? (await openGameDatabase())) : undefined;
  const positions = draftClassPositions(teamCount);
  const buckets = projectedRoundBuckets(distributePotentialStars(positions.length), teamCount);
  const ageShift = classYear - baseYear;

  const players: Player[] = [];
  for (const position of positions) {
    const age = rng.intBetween(18 - ageShift, 19 - ageShift);
    const { height, weight } = drawHeightAndWeight(position);
    let round: number;
    let stars: number;
    const bucket = buckets.findIndex((b) => b.length > 0);
    if (bucket >= 0) {
      round = bucket + 1;
      stars = buckets[bucket].shift()!;
    } else {
      round = rng.intBetween(5, 7);
      stars = rng.intBetween(1, 3);
    }
    let potential = drawRatingInStarBand(stars);
    const centre = RoundRatingCentre[round];
    const min = Math.max(centre - 10, 50);
    const max = Math.min(centre + 10, potential);
    const attributes = generateBaseAttributes(position, max, min);
    const overall = overallFromAttributes(attributes, position);
    if (overall > potential) {
      potential = overall;
      stars = ratingToStars(overall);
    }
    const face = drawNationalityAndFace();
    players.push(
      Object.assign(new Player(), face, attributes, drawPlayerSchemes(), {
        age,
        height,
        weight,
        teamId: COLLEGE_TEAM_ID,
        position,
        playerGroup: positionGroupOf(position),
        potential,
        potentialStars: stars,
        overall,
        currentContractExpiry: classYear + 10,
        currentContractStart: classYear,
        currentContractBonus: 0,
        currentContractGuaranteedYears: 0,
        currentContractSalary: 0,
        currentContractSigningTeamId: COLLEGE_TEAM_ID,
        nextContractType: null,
        yearDraftedOn: classYear,
        draftingTeamId: COLLEGE_TEAM_ID,
        draftedOnRound: 0,
        draftedOnPick: 0,
        joinedYear: classYear,
        retirementYear: baseYear + drawAgeForPosition(position) - age,
        ...newcomerFields(schoolNames, agentNames),
      }),
    );
  }

  players.sort(compareByOverallThenPotentialDesc);
  projectDraftRanking(players, teamCount);
  const kept = rng.shuffle(players.filter((p) => p.retirementYear >= baseYear));
  if (ex) for (const p of kept) insertPlayerRecord(ex, p);
  return kept;
}

export interface PlayerBatchOptions {
  newSeason?: boolean;
}

/**
 * Adds `classCount` draft classes to the college pool through the batch. In a running season
 * the year moves to the career's game year and the first class is the one after `startYear`.
 */
export async function generatePlayerBatch(
  batch: Executor,
  startYear: number,
  classCount: number,
  { newSeason = false }: PlayerBatchOptions = {},
): Promise<void> {
  if (nameTables.generationYear === undefined) await loadNameTables();
  let first = startYear;
  if (newSeason) {
    nameTables.generationYear = await loadGameYear();
    first = startYear + 1;
  }
  const { generationYear, schoolNames, agentNames, leagueTeams } = requireNameTables();
  for (let y = first; y < first + classCount; y++) {
    await generatePlayers(generationYear, y, schoolNames, agentNames, leagueTeams.length, {
      db: batch,
    });
  }
}

export function requireNameTables(): Required<NameTables> {
  const t = nameTables;
  if (
    t.generationYear === undefined ||
    t.userTeamId === undefined ||
    t.schoolNames === undefined ||
    t.agentNames === undefined ||
    t.leagueTeams === undefined
  ) {
    throw new Error('the name tables are not loaded');
  }
  return t as Required<NameTables>;
}
