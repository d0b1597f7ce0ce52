/**
 * A head-to-head game played from the two online teams as the server hands them out, with the server's seed.
 * The phone plays it to show it; the server plays it again to check the reported score. Both must see the same
 * game, so nothing here reads the career: the teams are built from their snapshots alone, every player on the
 * same neutral footing (full happiness, no newcomers, no home help for anyone), and the random source is seeded
 * with the game's seed. The engine itself reads nothing else.
 */
import { roomBoostFor, SNAPSHOT_ATTRIBUTES, type H2hTeamAnswer } from '../common/online/head_to_head';
import { roundHalfAwayFromZero } from '../common/math';
import { Rng } from '../common/random';
import { makeMissingPlayer } from '../common/roster/missing_player';
import { LineupRoleWeights, type LineupRole, type Position } from '../common/roster/positions';
import { boostedOverallUpdate } from '../common/rules/overall';
import { createMatchEngine, type MatchEngine } from './match_engine';
import type { MatchPlayer, MatchTeam } from './match_types';

/** A snapshot player as the engine reads him, with the entry he came from. */
export interface SnapshotPlayer extends MatchPlayer {
  readonly entry: Readonly<Record<string, unknown>>;
  readonly strengthBoosted: number;
  readonly speedBoosted: number;
  readonly injuryBoosted: number;
  readonly shotPowerBoosted: number;
  readonly shotAccuracyBoosted: number;
  readonly puckControlBoosted: number;
  readonly passingBoosted: number;
  readonly stickCheckingBoosted: number;
  readonly faceOffsBoosted: number;
  readonly goaltendingBoosted: number;
}

export interface SnapshotTeam extends MatchTeam<MatchPlayer> {
  readonly id: number;
  /** The lineup's rating from the attributes alone: the overall the game is played with. */
  readonly overall: number;
}

/** Player ids of a built team: the team's id times this, plus the entry's place, so two teams never share one. */
const PLAYER_ID_FACTOR = 100;

function entryNumber(entry: Readonly<Record<string, unknown>>, key: string): number {
  const v = entry[key];
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?[0-9]{1,15}$/.test(v) ? Number(v) : NaN;
  if (!Number.isFinite(n)) throw new Error(`snapshot entry: "${key}" is not a number`);
  return n;
}

/**
 * One entry's player: his uploaded attributes (which already hold his franchise boosts) plus the rooms' points,
 * in whole points, rated by the game's own rules.
 */
function snapshotPlayer(
  entry: Readonly<Record<string, unknown>>,
  id: number,
  teamId: number,
  rooms: readonly number[],
): SnapshotPlayer {
  const position = String(entry.position);
  const room = roomBoostFor(position, rooms);
  // Written out key by key: a replay builds forty of these, and objects of one fixed shape stay cheap.
  const v = (key: (typeof SNAPSHOT_ATTRIBUTES)[number]) => Math.floor(entryNumber(entry, key) / 1000) + room;
  const p = {
    entry,
    id,
    firstName: String(entry.firstName),
    lastName: String(entry.lastName),
    teamId,
    position,
    playerGroup: position === 'G' ? 'G' : position === 'LD' || position === 'RD' ? 'D' : 'O',
    happiness: 100,
    joinedYear: -1,
    yearDraftedOn: -1,
    lineOrder: 0,
    personalityBoosted: v('personality'),
    intelligenceBoosted: v('intelligence'),
    strengthBoosted: v('strength'),
    speedBoosted: v('speed'),
    staminaBoosted: v('stamina'),
    injuryBoosted: v('injury'),
    shotPowerBoosted: v('shotPower'),
    shotAccuracyBoosted: v('shotAccuracy'),
    puckControlBoosted: v('puckControl'),
    passingBoosted: v('passing'),
    stickCheckingBoosted: v('stickChecking'),
    bodyCheckingBoosted: v('bodyChecking'),
    shotBlockingBoosted: v('shotBlocking'),
    faceOffsBoosted: v('faceOffs'),
    goaltendingBoosted: v('goaltending'),
    overallBoosted: 0,
    boostedRoleRatings: {} as Record<string, number>,
  };
  boostedOverallUpdate(p);
  return p;
}

function roleRating(p: MatchPlayer, role: LineupRole): number {
  // A placeholder has no role ratings: the lineup rates it as the roster code does.
  return p.boostedRoleRatings[role] ?? 30;
}

/** The lineup's rating: the attack and defence parts of the roster code's overall, with the head coach's share. */
export function lineupRating(lineup: readonly MatchPlayer[], headCoachOverall: number): number {
  let sumDef = 0;
  let sumAtt = 0;
  let sumGl = 0;
  let maxDef = 0;
  let maxAtt = 0;
  for (const p of lineup) {
    const pos = p.position as Position;
    const wDef = LineupRoleWeights.DEF[pos] ?? 0;
    const wAtt = LineupRoleWeights.ATT[pos] ?? 0;
    sumDef += wDef * roleRating(p, 'DEF');
    sumAtt += wAtt * roleRating(p, 'ATT');
    sumGl += (LineupRoleWeights.GL[pos] ?? 0) * roleRating(p, 'GL');
    maxDef += wDef * 99;
    maxAtt += wAtt * 99;
  }
  const defence = maxDef > 0 ? roundHalfAwayFromZero((99 * (sumDef + sumGl)) / maxDef) : 0;
  const attack = maxAtt > 0 ? roundHalfAwayFromZero((99 * sumAtt) / maxAtt) : 0;
  return roundHalfAwayFromZero(0.01 * headCoachOverall + 0.49 * attack + 0.49 * defence);
}

/**
 * The match team of a snapshot: the entries in list order fill the lines by position (the first LW, C and RW the
 * first line, and so on), the pairs and the net; a slot nobody fills gets the roster code's placeholder. A second
 * goalie waits on the bench. `rooms` are the levels of the training rooms of the user who plays the game: they
 * boost both teams alike.
 */
export function snapshotMatchTeam(snapshot: H2hTeamAnswer, rooms: readonly number[]): SnapshotTeam {
  const teamId = snapshot.team.id;
  const byPosition = new Map<string, MatchPlayer[]>();
  snapshot.players.forEach((entry, i) => {
    const p = snapshotPlayer(entry, teamId * PLAYER_ID_FACTOR + i + 1, teamId, rooms);
    const list = byPosition.get(p.position) ?? [];
    list.push(p);
    byPosition.set(p.position, list);
  });
  const slot = (pos: Position, n: number): MatchPlayer =>
    byPosition.get(pos)?.[n] ?? makeMissingPlayer(pos, teamId, 0);
  const scoringLines = [0, 1, 2, 3].map((n) => [slot('LW', n), slot('C', n), slot('RW', n)]);
  const defensePairs = [0, 1, 2].map((n) => [slot('LD', n), slot('RD', n)]);
  const goalieSlot = [slot('G', 0)];
  const lineup = [...scoringLines.flat(), ...defensePairs.flat(), ...goalieSlot];
  const reserves = (byPosition.get('G') ?? []).slice(1);
  const hc = snapshot.coaches.find((c) => c.position === 'HC') ?? null;
  return {
    id: teamId,
    shortName: snapshot.team.shortName,
    reigningChampion: 0,
    overall: lineupRating(lineup, hc?.overall ?? 0),
    headCoach: hc ? { motivating: hc.motivating } : null,
    scoringLines,
    defensePairs,
    goalieSlot,
    lineup,
    reserves,
    lineupNewcomers: [],
  };
}

export interface SnapshotGame {
  engine: MatchEngine;
  home: SnapshotTeam;
  away: SnapshotTeam;
  homeScore: number;
  awayScore: number;
}

/** Plays the game of a token: the two teams, the seed, and the playing user's room levels. */
export function playSnapshotGame(
  home: H2hTeamAnswer,
  away: H2hTeamAnswer,
  seed: number,
  rooms: readonly number[],
  recordSnapshots = false,
): SnapshotGame {
  const h = snapshotMatchTeam(home, rooms);
  const a = snapshotMatchTeam(away, rooms);
  const engine = createMatchEngine<MatchPlayer, SnapshotTeam>(h, a, -1, 0, recordSnapshots, {
    rng: new Rng(seed),
    userTeamId: 0,
    seasonYear: 0,
    weekId: 0,
  });
  const plays = engine.simulateMatch();
  const last = plays[plays.length - 1];
  return {
    engine,
    home: h,
    away: a,
    homeScore: last?.currentScoreHome ?? engine.homeScore,
    awayScore: last?.currentScoreAway ?? engine.awayScore,
  };
}
