/**
 * One hockey game simulated event by event: lines and shifts, fatigue, the penalty box and
 * special-teams units, the pulled goalie, face-offs, attacks, shots, goals and sudden-death
 * overtime, with a play per step and a stat line per player. Nothing here touches storage; the
 * caller stores what `simulateMatch` leaves behind.
 *
 * The hot loop works on small per-player records and typed arrays; only the plays (the output)
 * are allocated per step.
 */
import { makeMissingPlayer } from '../common/roster/missing_player';
import { roundHalfAwayFromZero } from '../common/math';
import { advanceGameClockInto, elapsedGameSeconds, OVERTIME_PERIOD, type GameClock } from './game_clock';
import {
  DEFAULT_HOME_BOOST_THRESHOLD,
  attackSuccessChance,
  faceOffHomeShare,
  gameDayModifier,
  roleValueWithRoundedModifier,
  goalChance,
  homePossessionShare,
  onTargetChance,
  penaltyCallChance,
  POSITION_INDEX,
  ratingChance,
  ROLE_POSITION_WEIGHTS,
  ROLES,
} from './match_rules';
import {
  ByTeam,
  EnergySnapshot,
  type EnergyHistory,
  type MatchContext,
  type MatchPlay,
  type MatchPlayer,
  type MatchResultFields,
  type MatchTeam,
  type PlayerGameStatMap,
} from './match_types';
import {
  attackTeamLabel,
  fillPlayText,
  goalText,
  playByPlayName,
  type PlayTextEvent,
  variantCount,
} from './play_texts';
import { pickFromTable, rollPercent, weightTable, type WeightTable } from './weighted_draws';

// ---- event codes: the stored play types, plus the face-off (which has no play of its own)
const EV_DRAW = 0;
const EV_DEAD_MINUTE = 1;
const EV_START_ATTACK = 2;
const EV_MIDDLE_THIRD = 3;
const EV_FINAL_THIRD = 4;
const EV_ATTACK_OVER = 5;
const EV_SHOT = 6;
const EV_GOAL = 8;
const EV_ON_TARGET = 9;
const EV_PENALTY = 10;
const EV_OFF_TARGET = 11;
const EV_FACE_OFF = 12;

const EVENT_NAMES: Readonly<Record<number, string>> = {
  [EV_DRAW]: '?',
  [EV_DEAD_MINUTE]: 'Dead Minute',
  [EV_START_ATTACK]: 'Start Attack',
  [EV_MIDDLE_THIRD]: 'Middle Third Attack',
  [EV_FINAL_THIRD]: 'Final Third Attack',
  [EV_ATTACK_OVER]: 'Attack Over',
  [EV_SHOT]: 'Shot',
  [EV_GOAL]: 'Goal',
  [EV_ON_TARGET]: 'No Goal On Target',
  [EV_PENALTY]: 'Penalty',
  [EV_OFF_TARGET]: 'No Goal Off Target',
  [EV_FACE_OFF]: 'FaceOff',
};

// ---- unit keys: lines "1".."4", pairs "1".."3", and the special-teams units
const KEY_NAMES = ['1', '2', '3', '4', 'SP1', 'SP2'] as const;
export type UnitKey = (typeof KEY_NAMES)[number];
const K1 = 0;
const K2 = 1;
const K3 = 2;
const K4 = 3;
const SP1 = 4;
const SP2 = 5;
const FORWARD_SHIFT = [60, 50, 40, 22, 60, 60];
const PAIR_SHIFT = [70, 55, 47, 47, 70, 50];
const NEXT_LINE = [K2, K3, K4, K1, SP2, SP1];
const NEXT_PAIR = [K2, K3, K1, K1, SP2, SP1];

/**
 * Positions of a special-teams unit by the team's number of skaters ("W": either wing), as position indexes; the
 * wings have one past the positions' (0 to 5) and the unknown one (6).
 */
const WING = 7;
const FORWARD_SLOTS: Readonly<Record<number, readonly number[]>> = Object.fromEntries(
  Object.entries({
    6: ['LW', 'C', 'RW', 'W'],
    5: ['LW', 'C', 'RW'],
    4: ['W', 'C'],
    3: ['C'],
  }).map(([count, slots]) => [count, slots.map((pos) => (pos === 'W' ? WING : POSITION_INDEX[pos]))]),
);
const DEFENCE_SLOTS: readonly number[] = [POSITION_INDEX.LD, POSITION_INDEX.RD];
const LW_INDEX = POSITION_INDEX.LW;
const RW_INDEX = POSITION_INDEX.RW;
const SLOT_LISTS = WING + 1;

// ---- role groups of the players on the ice, and the action weights over them (GL, DEF, ATT)
const GROUP_ATT = 0;
const GROUP_DEF = 1;
const GROUP_GL = 2;
const GROUP_NONE = 3;
const PICK_GL = 0;
const PICK_DEF = 1;
const W_SHOOT = weightTable([0, 20, 80]);
const W_PASS = weightTable([0, 25, 75]);
const W_DEFEND = weightTable([0, 70, 30]);
const W_GOALTEND = weightTable([100, 0, 0]);
const W_PENALTY = weightTable([0, 50, 50]);
const W_HIT = weightTable([0, 50, 50]);
const W_SHOT_BLOCK = weightTable([0, 80, 20]);
// what follows a face-off, an attack's start, a middle-third attack that gets through, a miss
const FACE_OFF_NEXT = weightTable([70, 15, 15]);
const EVEN_SPLIT = weightTable([50, 50]);
const MIDDLE_NEXT = weightTable([55, 45]);
const MISS_NEXT = weightTable([65, 35]);
/**
 * The event after a draw: dead minute, start of an attack, face-off. More attacks when a team presses (the weaker
 * team not behind late on, or an empty net), and more again when the teams' skaters are uneven; by
 * `pressing * 2 + uneven`.
 */
const NEXT_EVENT = [
  [500, 200, 300],
  [500 - 150, 200 + 150, 300],
  [400, 300, 300],
  [400 - 150, 300 + 150, 300],
].map(weightTable);

const R_ATT = 0;
const R_GL = 4;
const ROLE_COUNT = ROLES.length;
/** Flat role-by-position weights with a seventh, all-zero column for unknown positions. */
const WEIGHTS = new Float64Array(ROLE_COUNT * 7);
for (let r = 0; r < ROLE_COUNT; r++)
  for (let p = 0; p < 6; p++) WEIGHTS[r * 7 + p] = ROLE_POSITION_WEIGHTS[r][p];

const ATTACK_VARIANTS = variantCount('Middle Third Attack');
const FINAL_VARIANTS = variantCount('Final Third Attack');
const OVER_VARIANTS = variantCount('Attack Over');
const PENALTY_VARIANTS = variantCount('Penalty');
const SHOT_VARIANTS = variantCount('Shot');
/** The texts that name nobody, by variant. */
const OVER_TEXTS = textsByVariant('Attack Over');
const OFF_TARGET_TEXTS = textsByVariant('No Goal Off Target');

function textsByVariant(event: PlayTextEvent): readonly string[] {
  const texts: string[] = [];
  for (let v = 1; v <= variantCount(event); v++) texts[v] = fillPlayText(event, v);
  return texts;
}

const NO_ID = Number.NaN;
/** Variants per event in the per-game caches of texts (a variant past them is filled each time). */
const TEXTS_PER_EVENT = 4;
const EMPTY_BOX: ReadonlyMap<MatchPlayer, number> = new Map();
/** A safety stop for a game whose overtime can never produce a goal (no attack gets through). */
const MAX_OVERTIME_STEPS = 200_000;

let actorRecordOnce: MatchPlayer | undefined;

/**
 * The record of the stand-in that holds each actor's place between events. Every event picks its actors before it
 * reads them, so no game reads or changes this record: one serves every game.
 */
function actorRecord(): MatchPlayer {
  return (actorRecordOnce ??= Object.freeze({
    ...makeMissingPlayer('C', 1, 0),
    firstName: '  ',
    lastName: '  ',
  }) as MatchPlayer);
}

/** A registered player: the record and what the engine keeps of him for this game. */
class EnginePlayer {
  /** Index into the per-id energy and fatigue arrays. */
  slot = 0;
  stats!: PlayerGameStatMap;
  /** The player's place in the registration, home players then away players. */
  serial = -1;
  /** The registered player of this id (placeholders share one id), once looked up. */
  canonical: EnginePlayer | null = null;
  /** Energy won back per second off the ice. */
  readonly recovery: number;
  /** The player alone, as the goalie's role list of the picks. */
  alone: EnginePlayer[] | null = null;
  /** The player's part of his unit's score, by role: his role values times his position's weights. */
  readonly weighted: readonly number[];
  /** The texts naming the player, by event and variant; and his name in them. */
  private texts: (string | undefined)[] | null = null;
  private name: string | null = null;

  constructor(
    readonly p: MatchPlayer,
    readonly id: number,
    readonly pos: number,
    readonly group: number,
    readonly isDefenceman: boolean,
    readonly roles: readonly number[],
  ) {
    this.recovery = isDefenceman ? 0.25 : 0.22;
    const w = WEIGHTS;
    this.weighted = [
      roles[0] * w[pos],
      roles[1] * w[7 + pos],
      roles[2] * w[14 + pos],
      roles[3] * w[21 + pos],
      roles[4] * w[28 + pos],
      roles[5] * w[35 + pos],
      roles[6] * w[42 + pos],
    ];
  }

  get playName(): string {
    return (this.name ??= playByPlayName(this.p));
  }

  text(code: number, event: PlayTextEvent, variant: number, placeholder: string): string {
    return textNaming((this.texts ??= []), code, event, variant, placeholder, this.playName);
  }
}

/** What a stretch of play in the history is, when it is not seconds of play. */
const NEW_PERIOD = -1;

/**
 * The energies of a game, kept as the stretches of play that changed them and worked out only when read. Energy
 * changes nothing in a game, and only the live view of the user's game reads it, so the other games never work
 * it out. A stretch of play is replayed exactly as it was played (the same operations in the same order), so a
 * value read later is the value the game had at that point.
 */
class EnergyLog implements EnergyHistory {
  /** By stretch: its seconds (or `NEW_PERIOD`), the players on the ice and the order the bench recovers in. */
  private readonly seconds: number[] = [];
  private readonly homeOnIce: (readonly EnginePlayer[])[] = [];
  private readonly awayOnIce: (readonly EnginePlayer[])[] = [];
  private readonly recoveryOrders: (readonly EnginePlayer[])[] = [];
  /** Values read so far, by version: a play's snapshot reads its version again and again. */
  private readonly known = new Map<number, number[]>();
  private readonly current: number[];
  private currentVersion = 0;
  /** Stamps of the players found on the ice by a stretch, by serial. */
  private readonly iceMarks: number[];
  private stamp = 0;

  constructor(
    slotCount: number,
    playerCount: number,
    /** Energy lost per second on the ice, by slot (set once, before the first stretch). */
    private readonly fatigue: readonly number[],
  ) {
    // plain arrays: a game makes a few, and a typed array costs far more to make than these few numbers
    this.current = new Array<number>(slotCount).fill(100);
    this.iceMarks = new Array<number>(playerCount).fill(0);
  }

  get version(): number {
    return this.seconds.length;
  }

  record(
    s: number,
    home: readonly EnginePlayer[],
    away: readonly EnginePlayer[],
    order: readonly EnginePlayer[],
  ): void {
    this.seconds.push(s);
    this.homeOnIce.push(home);
    this.awayOnIce.push(away);
    this.recoveryOrders.push(order);
  }

  valuesAt(version: number): readonly number[] {
    let values = this.known.get(version);
    if (values) return values;
    if (version < this.currentVersion) {
      this.current.fill(100);
      this.currentVersion = 0;
    }
    while (this.currentVersion < version) this.replay(this.currentVersion++);
    values = this.current.slice();
    this.known.set(version, values);
    return values;
  }

  private replay(k: number): void {
    const energy = this.current;
    const s = this.seconds[k];
    if (s === NEW_PERIOD) {
      energy.fill(100);
      return;
    }
    const fatigue = this.fatigue;
    const marks = this.iceMarks;
    const stamp = ++this.stamp;
    for (const onIce of [this.homeOnIce[k], this.awayOnIce[k]]) {
      for (const ep of onIce) {
        marks[ep.serial] = stamp;
        const e = energy[ep.slot] - fatigue[ep.slot] * s;
        energy[ep.slot] = e > 0 ? e : 0;
      }
    }
    // the players off the ice get energy back, each in turn (placeholders share one slot)
    for (const ep of this.recoveryOrders[k]) {
      if (marks[ep.serial] === stamp) continue;
      const e = energy[ep.slot] + ep.recovery * s;
      energy[ep.slot] = e < 100 ? e : 100;
    }
  }
}

/**
 * The text of an event and variant that names one team or player, kept in that team's or player's cache: a game
 * names the same few of them again and again.
 */
function textNaming(
  cache: (string | undefined)[],
  code: number,
  event: PlayTextEvent,
  variant: number,
  placeholder: string,
  value: string,
): string {
  if (variant >= TEXTS_PER_EVENT) return fillPlayText(event, variant, [[placeholder, value]]);
  const at = code * TEXTS_PER_EVENT + variant;
  return (cache[at] ??= fillPlayText(event, variant, [[placeholder, value]]));
}

/**
 * A role's value for this game, with the player's modifier rounded; a placeholder has no role ratings and plays
 * at the floor of every role.
 */
function roleValue(rating: number | undefined, roundedModifier: number): number {
  return rating === undefined ? 0 : roleValueWithRoundedModifier(rating, roundedModifier);
}

function groupOf(position: string): number {
  if (position === 'LW' || position === 'C' || position === 'RW') return GROUP_ATT;
  if (position === 'LD' || position === 'RD') return GROUP_DEF;
  if (position === 'G') return GROUP_GL;
  return GROUP_NONE;
}

/** The players on the ice as their records, for the plays: one list for each unit on the ice. */
function recordsOnIce(side: TeamSide): MatchPlayer[] {
  const units = side.iceUnits;
  if (units && units.onIce === side.onIce) return (units.records ??= recordsOf(side.onIce));
  return recordsOf(side.onIce);
}

function recordsOf(onIce: readonly EnginePlayer[]): MatchPlayer[] {
  const out = new Array<MatchPlayer>(onIce.length);
  for (let i = 0; i < onIce.length; i++) out[i] = onIce[i].p;
  return out;
}

function useUnitScores(side: TeamSide, u: UnitScores): void {
  side.roleScores = u.roleScores;
  side.att = u.att;
  side.def = u.def;
  side.gl = u.gl;
  side.unit = u;
  side.hasAtt = u.att.length > 0;
  side.hasDef = u.def.length > 0;
}

/** Whether `a` holds the first `n` ids of `b`. */
function sameIds(a: readonly number[], b: readonly number[], n: number): boolean {
  if (a.length !== n) return false;
  for (let i = 0; i < n; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The ids of a line or pair (a placeholder's is -1); none for a missing one. */
function idsOf(list: readonly MatchPlayer[] | undefined): number[] {
  if (!list) return [];
  const ids = new Array<number>(list.length);
  for (let i = 0; i < list.length; i++) ids[i] = list[i].id ?? -1;
  return ids;
}

function sortByOverallDesc(list: EnginePlayer[]): void {
  // Insertion sort: the lists hold a handful of players and this keeps equal ratings in order.
  for (let i = 1; i < list.length; i++) {
    const x = list[i];
    let j = i - 1;
    while (j >= 0 && list[j].p.overallBoosted < x.p.overallBoosted) {
      list[j + 1] = list[j];
      j--;
    }
    list[j + 1] = x;
  }
}

/** A forward unit and a defence unit on the ice together (never changed once made). */
interface IceUnits {
  forwards: EnginePlayer[];
  pair: EnginePlayer[];
  onIce: EnginePlayer[];
  /** `onIce` as the records, for the plays (read-only, so the plays share it). */
  records: MatchPlayer[] | null;
  /** By goalie (made with the first). */
  scores: UnitScores[] | null;
}

/** What a unit on the ice gives its team: role scores and the role lists the picks draw from. */
interface UnitScores {
  goalie: EnginePlayer;
  roleScores: readonly number[];
  att: EnginePlayer[];
  def: EnginePlayer[];
  gl: EnginePlayer[];
  /** The players on the ice and the goalie, for a pick that finds nobody in its list; made when first needed. */
  all: EnginePlayer[] | null;
  onIce: readonly EnginePlayer[];
}

/** Everyone of the unit and the goalie, by rating (equal ratings in the order of the ice, the goalie last). */
function everyoneOf(u: UnitScores): EnginePlayer[] {
  const all = new Array<EnginePlayer>(u.onIce.length + 1);
  for (let i = 0; i < u.onIce.length; i++) all[i] = u.onIce[i];
  all[u.onIce.length] = u.goalie;
  sortByOverallDesc(all);
  return all;
}

function unitScoresOf(onIce: readonly EnginePlayer[], goalie: EnginePlayer): UnitScores {
  // the players' parts added in the order of the ice, the goalie last, each role on its own
  let att0 = 0;
  let def1 = 0;
  let pos2 = 0;
  let fo3 = 0;
  let gl4 = 0;
  let pk5 = 0;
  let pp6 = 0;
  for (let i = 0; i <= onIce.length; i++) {
    const w = (i < onIce.length ? onIce[i] : goalie).weighted;
    att0 += w[0];
    def1 += w[1];
    pos2 += w[2];
    fo3 += w[3];
    gl4 += w[4];
    pk5 += w[5];
    pp6 += w[6];
  }
  // one small array of numbers: a typed array of seven costs several times its size
  const rs = [att0, def1, pos2, fo3, gl4, pk5, pp6];
  // the lists made at their sizes (a list that grows takes room for many more)
  let attCount = 0;
  let defCount = 0;
  for (const ep of onIce) {
    if (ep.group === GROUP_ATT) attCount++;
    else if (ep.group === GROUP_DEF) defCount++;
  }
  const att = new Array<EnginePlayer>(attCount);
  const def = new Array<EnginePlayer>(defCount);
  attCount = 0;
  defCount = 0;
  for (const ep of onIce) {
    if (ep.group === GROUP_ATT) att[attCount++] = ep;
    else if (ep.group === GROUP_DEF) def[defCount++] = ep;
  }
  sortByOverallDesc(att);
  sortByOverallDesc(def);
  return { goalie, roleScores: rs, att, def, gl: (goalie.alone ??= [goalie]), all: null, onIce };
}

/** One team's side of the game. */
class TeamSide {
  readonly id: number;
  readonly overall: number;
  players: EnginePlayer[] = [];
  onIce: EnginePlayer[] = [];
  goalie!: EnginePlayer;
  /** The starting goalie, who comes back after a pulled goalie. */
  firstGoalie!: EnginePlayer;
  emptyNet!: EnginePlayer;
  currentLine = K1;
  currentPair = K1;
  lineShift = 0;
  pairShift = 0;
  /** Player ids of each unit, by key index. */
  readonly forwardIds: number[][] = [[], [], [], [], [], []];
  readonly pairIds: number[][] = [[], [], [], [], [], []];
  /** The players of each unit, looked up from the ids when the unit first goes out. */
  readonly forwardUnits: (EnginePlayer[] | null)[] = [null, null, null, null, null, null];
  readonly pairUnits: (EnginePlayer[] | null)[] = [null, null, null, null, null, null];
  /** `players` is in line order (which no game step changes). */
  inLineOrder = false;
  /** By position index (and `WING`): the players who fill a slot of it, in line order, once in line order. */
  slotPlayers: EnginePlayer[][] = [];
  roleScores: readonly number[] = [];
  /** Role lists of the players on the ice; shared with `unitScores`, so never changed in place. */
  att: EnginePlayer[] = [];
  def: EnginePlayer[] = [];
  gl: EnginePlayer[] = [];
  /** The unit's scores now in use. */
  unit: UnitScores | null = null;
  hasAtt = false;
  hasDef = false;
  /** The texts naming the team, by event and variant. */
  readonly texts: (string | undefined)[] = [];
  /** The units on the ice when a change of unit put them there (not for the opening face-off). */
  iceUnits: IceUnits | null = null;
  /**
   * The players on the ice and their scores by forward unit and defence unit: they depend on
   * nothing else (but the goalie), and a game sends the same few units out again and again.
   */
  readonly unitsOnIce: (IceUnits | null)[] = new Array<IceUnits | null>(36).fill(null);
  /** Role scores and lists wait to be summed for the unit now on the ice. */
  dirty = true;
  other!: TeamSide;

  constructor(
    readonly team: MatchTeam,
    readonly isHome: boolean,
  ) {
    this.id = team.id ?? -1;
    this.overall = team.overall;
  }
}

export interface MatchEngineOptions<
  P extends MatchPlayer = MatchPlayer,
  T extends MatchTeam<P> = MatchTeam<P>,
> {
  /** The game's random source: a game draws from it and from nothing else, so a seed replays it. */
  rng: MatchContext['rng'];
  userTeamId?: number;
  seasonYear?: number;
  weekId?: number;
  homeBoostThreshold?: number;
  /**
   * The stand-in in the team's empty net (id -1), with what the team gives its players. A game only reads it, so
   * one record may serve many games of the team; without this option it is the plain placeholder.
   */
  emptyNet?: (team: T) => P;
}

/** Plain empty-net stand-ins by season and team id; a game never changes one, so they are made once. */
const plainEmptyNets = new Map<string, MatchPlayer>();
/** More than a season's teams: past it (a game server replaying many teams' games) they are made again. */
const PLAIN_EMPTY_NETS_LIMIT = 512;

function plainEmptyNet(teamId: number, seasonYear: number): MatchPlayer {
  // online teams' ids run past a million, so a number made of the two could name two pairs
  const key = `${seasonYear}/${teamId}`;
  let p = plainEmptyNets.get(key);
  if (p === undefined) {
    if (plainEmptyNets.size >= PLAIN_EMPTY_NETS_LIMIT) plainEmptyNets.clear();
    p = makeMissingPlayer('G', teamId, seasonYear);
    plainEmptyNets.set(key, p);
  }
  return p;
}

/**
 * A new engine for one game; nothing runs until `simulateMatch`. The last argument carries what
 * the game needs around it (the random source, the user's team, the season and week); a game of
 * the current career takes them from the engine's `createCareerMatchEngine`. Nothing here reads the
 * career, so the game server can play a game again from the teams and the seed alone.
 */
export function createMatchEngine<P extends MatchPlayer, T extends MatchTeam<P>>(
  homeTeam: T,
  awayTeam: T,
  gameId: number,
  homeBonus: number,
  recordSnapshots: boolean,
  options: MatchEngineOptions<P, T>,
): MatchEngine {
  const seasonYear = options.seasonYear ?? 0;
  const context: MatchContext = {
    rng: options.rng,
    userTeamId: options.userTeamId ?? 0,
    seasonYear,
    weekId: options.weekId ?? 0,
    homeBoostThreshold: options.homeBoostThreshold ?? DEFAULT_HOME_BOOST_THRESHOLD,
    emptyNet:
      (options.emptyNet as MatchContext['emptyNet'] | undefined) ??
      ((team) => plainEmptyNet(team.id ?? -1, seasonYear)),
  };
  return new MatchEngine(homeTeam, awayTeam, gameId, homeBonus, recordSnapshots, context);
}

export class MatchEngine {
  // ---- score, clock and flow
  homeScore = 0;
  awayScore = 0;
  period = 1;
  clockMinutes = 20;
  clockSeconds = 0;
  overtime = false;
  ballPosition = 0;

  // ---- output
  readonly plays: MatchPlay[] = [];
  readonly playerStats = new Map<number, PlayerGameStatMap>();
  readonly statSnapshots: Map<number, PlayerGameStatMap>[] = [];

  // ---- team counters
  shotsOnGoalHome = 0;
  shotsOnGoalAway = 0;
  powerPlaysHome = 0;
  powerPlaysAway = 0;
  powerPlayGoalsHome = 0;
  powerPlayGoalsAway = 0;
  faceOffsWonHome = 0;
  faceOffsWonAway = 0;

  /** Slots the special-teams rebuild could not fill with a player of the slot's position. */
  specialTeamsFallbacks = 0;

  private readonly rng: MatchContext['rng'];
  private readonly home: TeamSide;
  private readonly away: TeamSide;
  private attacking: TeamSide;
  private pending = EV_DRAW;
  private readonly byId = new Map<number, EnginePlayer>();
  private readonly energyIds: number[] = [];
  private readonly energyIndex = new Map<number, number>();
  /** Energy lost per second on the ice, by slot; made with the energy log when the lines are set up. */
  private fatigue: number[] = [];
  private energyLog!: EnergyLog;
  /** Penalized players, their release marks, and the side they were penalized for. */
  private readonly boxMarks = new Map<EnginePlayer, number>();
  private readonly boxSide = new Map<EnginePlayer, TeamSide>();
  /**
   * Plays share their read-only copies of the ice, the energies and the box until these change,
   * which most steps (attack phases, shots, penalties without time) do not.
   */
  private iceVersion = 0;
  private boxVersion = 0;
  private iceCopyVersion = -1;
  private onIceCopy: ByTeam<readonly MatchPlayer[]> | null = null;
  private goaliesCopy: ByTeam<MatchPlayer> | null = null;
  private energyCopyVersion = -1;
  private energyCopy: EnergySnapshot | null = null;
  /** The order the players off the ice get energy back in: the home then the away players, as they stand. */
  private recoveryOrder: readonly EnginePlayer[] = [];
  /** Stamps of the used-id sets of the special-teams rebuilds, by energy slot. */
  private usedMarks: number[] = [];
  private usedStamp = 0;
  private readonly scratchForwards: number[] = [];
  /** The clock after a timed event, read before the game's clock moves to it. */
  private readonly nextClock: GameClock = { period: 1, clockMinutes: 20, clockSeconds: 0 };
  private readonly scratchPair: number[] = [];
  private boxCopy: { version: number; marks: ReadonlyMap<MatchPlayer, number> } | null = null;
  private snapshotsEveryPlay = false;
  private started = false;
  private isSetUp = false;

  // ---- event actors of the event in progress
  private shooter!: EnginePlayer;
  private passer!: EnginePlayer;
  private firstPasser!: EnginePlayer;
  private keeper!: EnginePlayer;
  private defender!: EnginePlayer;
  private penalizedPlayer!: EnginePlayer;
  private actorPlaceholder!: EnginePlayer;

  constructor(
    readonly homeTeam: MatchTeam,
    readonly awayTeam: MatchTeam,
    readonly gameId: number,
    readonly homeBonus: number,
    readonly recordSnapshots: boolean,
    private readonly context: MatchContext,
  ) {
    this.rng = context.rng;
    this.home = new TeamSide(homeTeam, true);
    this.away = new TeamSide(awayTeam, false);
    this.home.other = this.away;
    this.away.other = this.home;
    this.attacking = this.home;
  }

  // =====================================================================================
  // Main loop
  // =====================================================================================

  /** Plays the whole game and returns its plays. An engine plays one game only. */
  simulateMatch(): MatchPlay[] {
    if (this.started) throw new Error('a match engine plays one game only');
    this.started = true;
    if (!this.isSetUp) this.setupMatchLines();
    const user = this.context.userTeamId;
    this.snapshotsEveryPlay = this.recordSnapshots && (this.home.id === user || this.away.id === user);
    while (this.period < OVERTIME_PERIOD) this.simulateMatchStep();
    if (this.homeScore === this.awayScore) {
      this.overtime = true;
      this.startOvertimeWithGoaliesInNet();
      let steps = 0;
      while (this.homeScore === this.awayScore) {
        if (++steps > MAX_OVERTIME_STEPS)
          throw new Error(`game ${this.gameId}: overtime never produced a goal`);
        this.simulateMatchStep();
      }
    }
    if (this.homeScore === 0) this.creditShutouts(this.away);
    if (this.awayScore === 0) this.creditShutouts(this.home);
    if (!this.snapshotsEveryPlay) this.statSnapshots.push(this.playerStats);
    return this.plays;
  }

  private creditShutouts(side: TeamSide): void {
    for (const ep of side.players) {
      const line = this.playerStats.get(ep.id);
      if (line && line.gamesPlayed !== 0 && ep.p.position === 'G') ep.stats.shutouts++;
    }
  }

  private weakerTeamNotBehind(): boolean {
    const h = this.home.overall;
    const a = this.away.overall;
    if (h < a) return this.homeScore >= this.awayScore;
    if (a < h) return this.awayScore >= this.homeScore;
    return false;
  }

  simulateMatchStep(): void {
    const weaker = this.weakerTeamNotBehind();
    if (this.pending === EV_DRAW) {
      const late = this.period === 3 && this.clockMinutes < 10 && weaker;
      const pressing = late || this.home.goalie.id === -1 || this.away.goalie.id === -1;
      const uneven = this.home.onIce.length !== this.away.onIce.length;
      const k = pickFromTable(this.rng, NEXT_EVENT[(pressing ? 2 : 0) + (uneven ? 1 : 0)], 1000);
      this.pending = k === 0 ? EV_DEAD_MINUTE : k === 1 ? EV_START_ATTACK : EV_FACE_OFF;
    }
    // Only a dead minute reads the share of possession; the draw before it changes nothing it reads.
    if (this.pending === EV_DEAD_MINUTE) {
      const share = homePossessionShare({
        homePos: this.scores(this.home)[2],
        awayPos: this.scores(this.away)[2],
        homeOverall: this.home.overall,
        awayOverall: this.away.overall,
        homeScore: this.homeScore,
        awayScore: this.awayScore,
        period: this.period,
        clockMinutes: this.clockMinutes,
        weakerTeamNotBehind: weaker,
        homeSkaters: this.home.onIce.length,
        awaySkaters: this.away.onIce.length,
      });
      this.attacking = rollPercent(this.rng, share) ? this.home : this.away;
    }
    const play = this.dispatch(this.pending);
    this.plays.push(play);
    if (this.snapshotsEveryPlay) this.statSnapshots.push(copyPlayerStats(this.playerStats));
  }

  private dispatch(event: number): MatchPlay {
    switch (event) {
      case EV_DEAD_MINUTE:
        return this.resolveDeadMinute();
      case EV_FACE_OFF:
        return this.resolveFaceOff();
      case EV_START_ATTACK:
      case EV_MIDDLE_THIRD:
      case EV_FINAL_THIRD:
        return this.resolveAttackPhase(event);
      case EV_ATTACK_OVER:
        return this.resolveAttackOver();
      case EV_PENALTY:
        return this.resolvePenalty();
      case EV_SHOT:
        return this.resolveShot();
      case EV_GOAL:
        return this.resolveGoal();
      case EV_ON_TARGET:
        return this.resolveShotSaved();
      case EV_OFF_TARGET:
        return this.resolveShotMissed();
      default:
        throw new Error(`no handler for event ${EVENT_NAMES[event] ?? event}`);
    }
  }

  // =====================================================================================
  // Setup, lines, shifts and fatigue
  // =====================================================================================

  /** Registers both rosters and puts line 1 and pair 1 on the ice; `simulateMatch` runs it. */
  setupMatchLines(): void {
    if (this.isSetUp) throw new Error('the lines of a game are set up once');
    this.isSetUp = true;
    this.attacking = this.home;
    const objects = new Map<MatchPlayer, EnginePlayer>();
    for (const side of [this.home, this.away]) this.registerTeam(side, objects);
    // All placeholders share the id -1: the last one registered (the away team's empty net)
    // holds that id's stat line, energy and fatigue.
    this.fatigue = new Array<number>(this.energyIds.length).fill(0);
    let serial = 0;
    for (const side of [this.home, this.away]) {
      for (const ep of side.players) {
        ep.stats = this.playerStats.get(ep.id)!;
        ep.serial = serial++;
        this.fatigue[ep.slot] = (ep.isDefenceman ? 30 : 40) / ep.p.staminaBoosted;
      }
    }
    this.energyLog = new EnergyLog(this.energyIds.length, serial, this.fatigue);
    this.orderRecovery();
    this.actorPlaceholder = this.makeActorPlaceholder();
    this.resetEventActors();
    for (const side of [this.home, this.away]) {
      const team = side.team;
      side.onIce = [];
      side.iceUnits = null;
      for (const p of team.scoringLines[0] ?? []) side.onIce.push(objects.get(p)!);
      for (const p of team.defensePairs[0] ?? []) side.onIce.push(objects.get(p)!);
      const first = team.goalieSlot[0];
      side.firstGoalie = first ? objects.get(first)! : side.emptyNet;
      side.goalie = side.firstGoalie;
      for (let k = 0; k < 4; k++) side.forwardIds[k] = idsOf(team.scoringLines[k]);
      for (let k = 0; k < 3; k++) side.pairIds[k] = idsOf(team.defensePairs[k]);
      // the special-teams units start as line 1 and 2 and pair 1 and 2 (the lists are never changed in place)
      side.forwardIds[SP1] = side.forwardIds[K1];
      side.forwardIds[SP2] = side.forwardIds[K2];
      side.pairIds[SP1] = side.pairIds[K1];
      side.pairIds[SP2] = side.pairIds[K2];
      side.forwardUnits.fill(null);
      side.pairUnits.fill(null);
      this.computeRoleScores(side);
    }
  }

  private registerTeam(side: TeamSide, objects: Map<MatchPlayer, EnginePlayer>): void {
    const team = side.team;
    const dressed = team.lineup.length;
    const list: MatchPlayer[] = [...team.lineup, ...team.reserves];
    const emptyNet = this.context.emptyNet(team);
    list.push(emptyNet);
    const { seasonYear, weekId } = this.context;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      const id = p.id ?? -1;
      const teamSide = p.teamId === this.home.id ? this.home : p.teamId === this.away.id ? this.away : side;
      this.playerStats.set(id, newStatLine(p, id, side.id, side.other.id, i < dressed, seasonYear, weekId));
      // placeholders share one id, and with it one energy slot
      let slot = this.energyIndex.get(id);
      if (slot === undefined) {
        slot = this.energyIds.length;
        this.energyIndex.set(id, slot);
        this.energyIds.push(id);
      }
      const ep = new EnginePlayer(
        p,
        id,
        POSITION_INDEX[p.position] ?? 6,
        groupOf(p.position),
        p.playerGroup === 'D',
        this.gameDayRoles(p, teamSide),
      );
      ep.slot = slot;
      this.byId.set(id, ep);
      objects.set(p, ep);
      side.players.push(ep);
      if (p === emptyNet) side.emptyNet = ep;
    }
  }

  private gameDayRoles(p: MatchPlayer, side: TeamSide): readonly number[] {
    const team = side.team;
    const year = this.context.seasonYear;
    const joinedThisSeason = p.joinedYear === year;
    const modifier = gameDayModifier({
      personalityBoosted: p.personalityBoosted,
      intelligenceBoosted: p.intelligenceBoosted,
      happiness: p.happiness,
      coachMotivating: team.headCoach?.motivating ?? 0,
      isHomeTeam: side.isHome,
      homeBonus: this.homeBonus,
      isUserTeam: side.id === this.context.userTeamId,
      homeBoostThreshold: this.context.homeBoostThreshold,
      teamOverall: side.overall,
      opponentOverall: side.other.overall,
      reigningChampion: team.reigningChampion === 1,
      teamNewcomerCount: team.lineupNewcomers.length,
      isNewcomer: joinedThisSeason && p.yearDraftedOn !== year,
      joinedThisSeason,
    });
    const ratings = p.boostedRoleRatings;
    const mod = roundHalfAwayFromZero(modifier);
    // read by name, in the order of ROLES: a read by a varying key costs several times more
    return [
      roleValue(ratings.ATT, mod),
      roleValue(ratings.DEF, mod),
      roleValue(ratings.POS, mod),
      roleValue(ratings.FO, mod),
      roleValue(ratings.GL, mod),
      roleValue(ratings.PK, mod),
      roleValue(ratings.PP, mod),
    ];
  }

  private makeActorPlaceholder(): EnginePlayer {
    const p = actorRecord();
    const ep = new EnginePlayer(p, p.id ?? -1, POSITION_INDEX.C, GROUP_ATT, false, [0, 0, 0, 0, 0, 0, 0]);
    ep.stats = this.playerStats.get(ep.id)!;
    return ep;
  }

  /** Clears the players of the event in progress. */
  resetEventActors(): void {
    const a = this.actorPlaceholder;
    this.passer = a;
    this.firstPasser = a;
    this.shooter = a;
    this.keeper = a;
    this.defender = a;
    this.penalizedPlayer = a;
  }

  /** A new recovery order (the energy log keeps the ones before) from the players as they stand. */
  private orderRecovery(): void {
    this.recoveryOrder = this.home.players.concat(this.away.players);
  }

  private playersOf(ids: readonly number[]): EnginePlayer[] {
    const list = new Array<EnginePlayer>(ids.length);
    for (let i = 0; i < ids.length; i++) list[i] = this.player(ids[i]);
    return list;
  }

  private player(id: number): EnginePlayer {
    const ep = this.byId.get(id);
    if (!ep) throw new Error(`game ${this.gameId}: no player with id ${id}`);
    return ep;
  }

  /**
   * The unit's role scores. A change of unit marks them stale; they are summed again (with the
   * role lists) when next read, from the players on the ice and the goalie in net at that time,
   * which are the ones every change of unit or goalie leaves behind.
   */
  private scores(side: TeamSide): readonly number[] {
    if (side.dirty) this.computeRoleScores(side);
    return side.roleScores;
  }

  /** The team's unit score for the players on the ice and the role lists the picks draw from. */
  private computeRoleScores(side: TeamSide): void {
    side.dirty = false;
    const units = side.iceUnits;
    const known = units?.scores;
    if (known) {
      for (const u of known) {
        if (u.goalie === side.goalie) {
          useUnitScores(side, u);
          return;
        }
      }
    }
    const u = unitScoresOf(side.onIce, side.goalie);
    if (known) known.push(u);
    else if (units) units.scores = [u];
    useUnitScores(side, u);
  }

  private fillOnIce(side: TeamSide, lineKey: number, pairKey: number): void {
    this.iceVersion++;
    const forwards = (side.forwardUnits[lineKey] ??= this.playersOf(side.forwardIds[lineKey]));
    const pair = (side.pairUnits[pairKey] ??= this.playersOf(side.pairIds[pairKey]));
    // by the unit keys; a rebuilt special-teams unit is a new unit
    const at = lineKey * 6 + pairKey;
    let units = side.unitsOnIce[at];
    if (!units || units.forwards !== forwards || units.pair !== pair) {
      // a plain loop: concat costs more than these few players
      const onIce = new Array<EnginePlayer>(forwards.length + pair.length);
      for (let i = 0; i < forwards.length; i++) onIce[i] = forwards[i];
      for (let i = 0; i < pair.length; i++) onIce[forwards.length + i] = pair[i];
      units = { forwards, pair, onIce, records: null, scores: null };
      side.unitsOnIce[at] = units;
    }
    side.onIce = units.onIce;
    side.iceUnits = units;
    side.dirty = true;
  }

  changeForwardLine(side: TeamSide, key: number): void {
    this.fillOnIce(side, key, side.currentPair);
    side.currentLine = key;
    side.lineShift = 0;
  }

  changeDefencePair(side: TeamSide, key: number): void {
    // There is no fourth pair: a line key "4" handed to the pairs sends out pair "1".
    const pairKey = key === K4 ? K1 : key;
    this.fillOnIce(side, side.currentLine, pairKey);
    side.currentPair = pairKey;
    side.pairShift = 0;
  }

  /**
   * The line and the pair of a key sent out together: one change of the ice, not a line with the old pair first
   * (nothing reads the ice in between).
   */
  private changeUnits(side: TeamSide, key: number): void {
    const pairKey = key === K4 ? K1 : key;
    this.fillOnIce(side, key, pairKey);
    side.currentLine = key;
    side.lineShift = 0;
    side.currentPair = pairKey;
    side.pairShift = 0;
  }

  private changeBoth(key: number): void {
    this.changeUnits(this.home, key);
    this.changeUnits(this.away, key);
  }

  private elapsed(): number {
    return elapsedGameSeconds(this.period, this.clockMinutes, this.clockSeconds);
  }

  /** Seconds of play: shifts, energy, time on ice and served penalties; or a new period. */
  updateShiftsAndFatigue(s: number, reset: boolean): void {
    if (reset) {
      this.energyLog.record(NEW_PERIOD, this.home.onIce, this.away.onIce, this.recoveryOrder);
      const key = this.boxMarks.size > 0 ? SP1 : K1;
      for (const side of [this.home, this.away]) {
        side.lineShift = 0;
        side.pairShift = 0;
        side.currentLine = key;
        side.currentPair = key;
      }
      this.changeBoth(key);
      return;
    }
    const home = this.home;
    const away = this.away;
    this.energyLog.record(s, home.onIce, away.onIce, this.recoveryOrder);
    home.lineShift += s;
    home.pairShift += s;
    away.lineShift += s;
    away.pairShift += s;
    for (let k = 0; k < 2; k++) {
      const onIce = (k === 0 ? home : away).onIce;
      for (let i = 0; i < onIce.length; i++) onIce[i].stats.timeOnIce += s;
    }
    for (let k = 0; k < 2; k++) {
      const side = k === 0 ? home : away;
      if (side.lineShift >= FORWARD_SHIFT[side.currentLine])
        this.changeForwardLine(side, NEXT_LINE[side.currentLine]);
      if (side.pairShift >= PAIR_SHIFT[side.currentPair])
        this.changeDefencePair(side, NEXT_PAIR[side.currentPair]);
    }
    if (this.boxMarks.size > 0) {
      const limit = this.elapsed() + s + 60;
      let served: EnginePlayer[] | null = null;
      for (const [ep, mark] of this.boxMarks) if (mark <= limit) (served ??= []).push(ep);
      if (served) {
        let homeReleased = false;
        let awayReleased = false;
        for (const ep of served) {
          const side = this.boxSide.get(ep)!;
          this.releaseFromPenaltyBox(side, ep, false);
          if (side === this.home) homeReleased = true;
          else awayReleased = true;
        }
        if (homeReleased) this.home.dirty = true;
        if (awayReleased) this.away.dirty = true;
      }
    }
  }

  /** Spends game time on a timed event; the clock moves after the shifts. */
  private spend(s: number): void {
    const c = advanceGameClockInto(this.nextClock, s, this.period, this.clockMinutes, this.clockSeconds);
    this.updateShiftsAndFatigue(s, c.period !== this.period);
    this.period = c.period;
    this.clockMinutes = c.clockMinutes;
    this.clockSeconds = c.clockSeconds;
  }

  sendToPenaltyBox(side: TeamSide, ep: EnginePlayer): void {
    this.boxVersion++;
    this.boxMarks.set(ep, this.elapsed() + 180);
    this.boxSide.set(ep, side);
    this.rebuildSpecialTeamsUnits(side, -1);
    this.changeBoth(this.home.currentLine === K1 ? SP2 : SP1);
  }

  releaseFromPenaltyBox(side: TeamSide, ep: EnginePlayer, recomputeScores: boolean): void {
    this.boxVersion++;
    this.boxMarks.delete(ep);
    this.boxSide.delete(ep);
    this.rebuildSpecialTeamsUnits(side, 1);
    let key = side.currentLine;
    if (
      side.onIce.length === 4 &&
      side.other.onIce.length === 5 &&
      this.home.goalie.id > 0 &&
      this.away.goalie.id > 0
    ) {
      key = side.currentLine === K2 ? K3 : side.currentLine === K3 || side.currentLine === K4 ? K1 : K2;
    }
    this.changeBoth(key);
    if (recomputeScores) side.dirty = true;
  }

  rebuildSpecialTeamsUnits(changed: TeamSide, skaterChange: number): void {
    const used = this.newUsedIds();
    for (const ep of this.boxMarks.keys()) this.markUsed(used, ep.id);
    for (let k = 0; k < 2; k++) {
      const side = k === 0 ? this.home : this.away;
      let count = side.onIce.length + (side === changed ? skaterChange : 0);
      count = count < 3 ? 3 : count > 6 ? 6 : count;
      const players = side.players;
      // a stable sort by a key no game step changes: once sorted, the order stays
      if (!side.inLineOrder) {
        players.sort((a, b) => b.p.lineOrder - a.p.lineOrder);
        side.inLineOrder = true;
        this.orderRecovery();
        const lists: EnginePlayer[][] = [];
        for (let i = 0; i < SLOT_LISTS; i++) lists.push([]);
        for (const ep of players) {
          lists[ep.pos].push(ep);
          if (ep.pos === LW_INDEX || ep.pos === RW_INDEX) lists[WING].push(ep);
        }
        side.slotPlayers = lists;
      }
      const slotPlayers = side.slotPlayers;
      const forwardSlots = FORWARD_SLOTS[count];
      for (let key = SP1; key <= SP2; key++) {
        // filled in scratch lists: most rebuilds pick the same players again
        const fwd = this.scratchForwards;
        const def = this.scratchPair;
        const forwardCount = forwardSlots.length;
        for (let i = 0; i < forwardCount; i++)
          fwd[i] = this.takeForSlot(slotPlayers[forwardSlots[i]], players, used);
        for (let i = 0; i < DEFENCE_SLOTS.length; i++)
          def[i] = this.takeForSlot(slotPlayers[DEFENCE_SLOTS[i]], players, used);
        // a unit of the same players keeps its lists, and with them the scores worked out for it on the ice
        if (!sameIds(side.forwardIds[key], fwd, forwardCount)) {
          side.forwardIds[key] = fwd.slice(0, forwardCount);
          side.forwardUnits[key] = null;
        }
        if (!sameIds(side.pairIds[key], def, DEFENCE_SLOTS.length)) {
          side.pairIds[key] = def.slice(0, DEFENCE_SLOTS.length);
          side.pairUnits[key] = null;
        }
      }
    }
  }

  /**
   * The first free player of the slot's position; when the team has none left, any free skater,
   * and failing that a placeholder, so that a short roster never stops the game.
   */
  private takeForSlot(
    ofPosition: readonly EnginePlayer[],
    players: readonly EnginePlayer[],
    used: number,
  ): number {
    const marks = this.usedMarks;
    for (const ep of ofPosition) {
      if (marks[ep.slot] !== used) {
        marks[ep.slot] = used;
        return ep.id;
      }
    }
    this.specialTeamsFallbacks++;
    for (const ep of players) {
      if (marks[ep.slot] !== used && ep.group !== GROUP_GL && ep.group !== GROUP_NONE) {
        marks[ep.slot] = used;
        return ep.id;
      }
    }
    this.markUsed(used, -1);
    return -1;
  }

  /**
   * A new set of used player ids for a special-teams rebuild: ids map one to one to energy
   * slots, so a set is a stamp written into the slots of its ids.
   */
  private newUsedIds(): number {
    if (this.usedMarks.length !== this.energyIds.length)
      this.usedMarks = new Array<number>(this.energyIds.length).fill(0);
    return ++this.usedStamp;
  }

  private markUsed(used: number, id: number): void {
    const slot = this.energyIndex.get(id);
    if (slot !== undefined) this.usedMarks[slot] = used;
  }

  pullGoalie(side: TeamSide): void {
    side.goalie = this.player(-1);
    this.rebuildSpecialTeamsUnits(side, 1);
    this.changeUnits(side, side.currentLine === K1 ? SP2 : SP1);
  }

  /** Puts a pulled goalie back once the last two minutes no longer call for an extra attacker. */
  restoreGoalie(): void {
    if (this.period !== 3 || this.clockMinutes > 2) return;
    const diff = Math.abs(this.homeScore - this.awayScore);
    if (diff === 1 || diff === 2) return;
    if (this.home.goalie.id !== -1 && this.away.goalie.id !== -1) return;
    let side = this.away.goalie.id !== -1 ? this.home : this.away;
    // A team that has no goalie of its own has nothing to put back.
    if (side.firstGoalie.id === -1) {
      side = side.other;
      if (side.goalie.id !== -1 || side.firstGoalie.id === -1) return;
    }
    this.putGoalieBack(side);
  }

  /**
   * An equaliser whose seconds after the goal run out the third period reaches overtime with the trailing
   * team's goalie still pulled: no event of overtime puts him back, so overtime starts with him in net.
   * Nothing here draws a number.
   */
  private startOvertimeWithGoaliesInNet(): void {
    for (const side of [this.home, this.away])
      if (side.goalie.id === -1 && side.firstGoalie.id !== -1) this.putGoalieBack(side);
  }

  /** The team's own goalie back in net, the extra attacker off: its units rebuilt for one skater fewer. */
  private putGoalieBack(side: TeamSide): void {
    side.goalie = side.firstGoalie;
    this.rebuildSpecialTeamsUnits(side, -1);
    this.changeUnits(side, side.currentLine);
  }

  // =====================================================================================
  // Player choice and stat credits
  // =====================================================================================

  /** A player on the ice for an action: a role group by the action's weights, then uniformly. */
  private pickPlayerForAction(side: TeamSide, weights: WeightTable, ex1 = NO_ID, ex2 = NO_ID): EnginePlayer {
    const g = pickFromTable(this.rng, weights, 100);
    let list: EnginePlayer[];
    if (g === PICK_GL) list = side.gl;
    else if (g === PICK_DEF) {
      if (!side.hasDef) {
        side.def = side.att.slice();
        side.hasDef = true;
      }
      list = side.def;
    } else {
      if (!side.hasAtt) {
        side.att = side.def.slice();
        side.hasAtt = true;
      }
      list = side.att;
    }
    let chosen: EnginePlayer;
    if (Number.isNaN(ex1) && Number.isNaN(ex2)) {
      // nobody left out: the same draw as the walk below, straight to its place
      chosen = list.length === 0 ? this.anyoneOn(side) : list[this.rng.nextInt(list.length)];
      return (chosen.canonical ??= this.player(chosen.id));
    }
    let count = 0;
    for (const ep of list) if (ep.id !== ex1 && ep.id !== ex2) count++;
    if (count === 0) {
      chosen = this.anyoneOn(side);
    } else {
      let k = this.rng.nextInt(count);
      chosen = list[0];
      for (const ep of list) {
        if (ep.id === ex1 || ep.id === ex2) continue;
        if (k-- === 0) {
          chosen = ep;
          break;
        }
      }
    }
    return (chosen.canonical ??= this.player(chosen.id));
  }

  /** Anyone of the unit on the ice or the goalie, uniformly. */
  private anyoneOn(side: TeamSide): EnginePlayer {
    const u = side.unit!;
    const all = (u.all ??= everyoneOf(u));
    return all[this.rng.nextInt(all.length)];
  }

  // =====================================================================================
  // Event handlers
  // =====================================================================================

  private defending(): TeamSide {
    return this.attacking.other;
  }

  private variant(count: number): number {
    return 1 + this.rng.nextInt(count);
  }

  private makePlay(
    playType: number,
    playOutcome: number,
    text: string,
    teamId: number,
    ballPosition: number,
    scoring: number,
  ): MatchPlay {
    const home = this.home;
    const away = this.away;
    let onIce = this.onIceCopy;
    let goalies = this.goaliesCopy;
    if (!onIce || !goalies || this.iceCopyVersion !== this.iceVersion) {
      // a change of the ice often sends the same units back out, or leaves the goalies as they were
      const homeOnIce = recordsOnIce(home);
      const awayOnIce = recordsOnIce(away);
      if (!onIce || onIce.home !== homeOnIce || onIce.away !== awayOnIce) {
        onIce = new ByTeam<readonly MatchPlayer[]>(home.id, away.id, homeOnIce, awayOnIce);
        this.onIceCopy = onIce;
      }
      if (!goalies || goalies.home !== home.goalie.p || goalies.away !== away.goalie.p) {
        goalies = new ByTeam(home.id, away.id, home.goalie.p, away.goalie.p);
        this.goaliesCopy = goalies;
      }
      this.iceCopyVersion = this.iceVersion;
    }
    let energy = this.energyCopy;
    const energyVersion = this.energyLog.version;
    if (!energy || this.energyCopyVersion !== energyVersion) {
      energy = new EnergySnapshot(this.energyIds, this.energyIndex, this.energyLog, energyVersion);
      this.energyCopy = energy;
      this.energyCopyVersion = energyVersion;
    }
    let box = EMPTY_BOX;
    if (this.boxMarks.size > 0) {
      if (!this.boxCopy || this.boxCopy.version !== this.boxVersion) {
        const marks = new Map<MatchPlayer, number>();
        for (const [ep, mark] of this.boxMarks) marks.set(ep.p, mark);
        this.boxCopy = { version: this.boxVersion, marks };
      }
      box = this.boxCopy.marks;
    }
    return new EnginePlay(
      this.gameId,
      this.period,
      this.clockMinutes,
      this.clockSeconds,
      teamId,
      this.awayScore,
      this.homeScore,
      ballPosition,
      playType,
      playOutcome,
      text,
      scoring,
      this.attacking.id,
      this.shotsOnGoalHome,
      this.shotsOnGoalAway,
      this.powerPlaysHome,
      this.powerPlaysAway,
      this.powerPlayGoalsHome,
      this.powerPlayGoalsAway,
      this.faceOffsWonHome,
      this.faceOffsWonAway,
      home.onIce.length,
      away.onIce.length,
      onIce,
      goalies,
      energy,
      box,
    );
  }

  resolveFaceOff(): MatchPlay {
    const s = faceOffHomeShare(this.scores(this.home)[3], this.scores(this.away)[3]);
    this.attacking = rollPercent(this.rng, s) ? this.home : this.away;
    if (this.attacking === this.home) this.faceOffsWonHome++;
    else this.faceOffsWonAway++;
    const k = pickFromTable(this.rng, FACE_OFF_NEXT, 100);
    if (k === 0) {
      this.pending = EV_DEAD_MINUTE;
      return this.resolveDeadMinute();
    }
    this.pending = k === 1 ? EV_MIDDLE_THIRD : EV_FINAL_THIRD;
    return this.resolveAttackPhase(this.pending);
  }

  resolveAttackPhase(third: number): MatchPlay {
    if (third === EV_START_ATTACK) {
      this.pending = pickFromTable(this.rng, EVEN_SPLIT, 100) === 0 ? EV_MIDDLE_THIRD : EV_FINAL_THIRD;
      return this.resolveAttackPhase(this.pending);
    }
    const event = third === EV_MIDDLE_THIRD ? 'Middle Third Attack' : 'Final Third Attack';
    const variant = this.variant(third === EV_MIDDLE_THIRD ? ATTACK_VARIANTS : FINAL_VARIANTS);
    const attacking = this.attacking;
    const text = textNaming(
      attacking.texts,
      third,
      event,
      variant,
      '#team',
      attackTeamLabel(attacking.team.shortName),
    );
    const p = attackSuccessChance(this.scores(this.attacking)[R_ATT], this.scores(this.defending())[1]);
    if (rollPercent(this.rng, p)) {
      if (third === EV_MIDDLE_THIRD) {
        const shot = pickFromTable(this.rng, MIDDLE_NEXT, 100) === 1;
        this.pending = shot ? EV_SHOT : EV_FINAL_THIRD;
        this.ballPosition = shot ? this.rng.intBetween(80, 91) : this.rng.intBetween(60, 80);
      } else {
        this.pending = EV_SHOT;
        this.ballPosition = this.rng.intBetween(82, 92);
      }
    } else {
      this.pending = EV_ATTACK_OVER;
    }
    return this.makePlay(third, variant, text, this.attacking.id, this.ballPosition, 0);
  }

  resolveAttackOver(): MatchPlay {
    const defending = this.defending();
    this.penalizedPlayer = this.pickPlayerForAction(defending, W_PENALTY);
    const variant = this.variant(OVER_VARIANTS);
    const text = OVER_TEXTS[variant];
    this.pending = EV_DRAW;
    if (variant === 2) {
      let called = rollPercent(this.rng, penaltyCallChance(this.penalizedPlayer.p.intelligenceBoosted));
      const skaters = defending.onIce.length;
      if (skaters <= 3) called = false;
      else if (skaters === 4) {
        const diff = Math.abs(this.homeScore - this.awayScore);
        if (this.period === 3 && this.clockMinutes <= 5 && (diff === 1 || diff === 2)) called = false;
      }
      if (called) this.pending = EV_PENALTY;
    } else {
      this.spend(this.rng.intBetween(5, 20));
    }
    return this.makePlay(EV_ATTACK_OVER, variant, text, this.attacking.id, this.ballPosition, 0);
  }

  resolvePenalty(): MatchPlay {
    const penalized = this.defending();
    const variant = this.variant(PENALTY_VARIANTS);
    const text = textNaming(
      penalized.texts,
      EV_PENALTY,
      'Penalty',
      variant,
      '#team',
      penalized.team.shortName,
    );
    this.penalizedPlayer.stats.penaltyMinutes += 2;
    if (this.attacking === this.home) this.powerPlaysHome++;
    else this.powerPlaysAway++;
    this.sendToPenaltyBox(penalized, this.penalizedPlayer);
    this.pending = EV_DRAW;
    return this.makePlay(EV_PENALTY, variant, text, penalized.id, -1, 0);
  }

  resolveDeadMinute(): MatchPlay {
    this.pending = EV_DRAW;
    this.ballPosition = 0;
    const rng = this.rng;
    if (rng.intBetween(1, 3) === 1) {
      if (this.attacking === this.home) this.shotsOnGoalHome++;
      else this.shotsOnGoalAway++;
      this.keeper = this.pickPlayerForAction(this.defending(), W_GOALTEND);
      this.keeper.stats.shotsAgainst++;
    }
    if (rng.intBetween(0, 1) === 0) {
      const side = rng.intBetween(0, 1) === 1 ? this.home : this.away;
      this.defender = this.pickPlayerForAction(side, W_HIT);
      if (rollPercent(rng, ratingChance(this.defender.p.bodyCheckingBoosted))) this.defender.stats.hits++;
    }
    for (let attempt = 0; attempt < 2; attempt++) {
      const side = rng.intBetween(0, 1) === 1 ? this.home : this.away;
      this.defender = this.pickPlayerForAction(side, W_SHOT_BLOCK);
      if (rollPercent(rng, ratingChance(this.defender.p.shotBlockingBoosted))) this.defender.stats.blocks++;
    }
    this.spend(rng.intBetween(25, 35));
    if (this.period === 3 && this.clockMinutes <= 2) {
      const diff = Math.abs(this.homeScore - this.awayScore);
      if (diff === 1 || diff === 2) {
        const trailing = this.homeScore > this.awayScore ? this.away : this.home;
        if (trailing.goalie.id !== -1) this.pullGoalie(trailing);
      }
      this.restoreGoalie();
    }
    this.resetEventActors();
    return this.makePlay(EV_DEAD_MINUTE, 1, '-', this.home.id, 0, 0);
  }

  resolveShot(): MatchPlay {
    const attacking = this.attacking;
    const defending = attacking.other;
    this.shooter = this.pickPlayerForAction(attacking, W_SHOOT);
    this.passer = this.pickPlayerForAction(attacking, W_PASS, this.shooter.id);
    this.firstPasser = this.pickPlayerForAction(attacking, W_PASS, this.passer.id, this.shooter.id);
    this.defender = this.pickPlayerForAction(defending, W_DEFEND);
    this.keeper = this.pickPlayerForAction(defending, W_GOALTEND);
    const variant = this.variant(SHOT_VARIANTS);
    const text = this.shooter.text(EV_SHOT, 'Shot', variant, '#shooter');
    const a = this.shooter.roles[R_ATT];
    if (!rollPercent(this.rng, onTargetChance(a))) {
      this.pending = EV_OFF_TARGET;
    } else {
      if (attacking === this.home) this.shotsOnGoalHome++;
      else this.shotsOnGoalAway++;
      this.keeper.stats.shotsAgainst++;
      const goal =
        defending.goalie.id === -1 || rollPercent(this.rng, goalChance(a, this.scores(defending)[R_GL]));
      this.pending = goal ? EV_GOAL : EV_ON_TARGET;
    }
    this.ballPosition = Math.min(92, this.ballPosition + this.rng.intBetween(3, 12));
    return this.makePlay(EV_SHOT, variant, text, attacking.id, this.ballPosition, 0);
  }

  resolveGoal(): MatchPlay {
    const attacking = this.attacking;
    const defending = attacking.other;
    const shooter = this.shooter;
    const passer = this.passer;
    const firstPasser = this.firstPasser;
    shooter.stats.goals++;
    const b = this.rng.intBetween(1, 100);
    // The passer draws fall back to anyone on the ice when their group has nobody left, so the passer can be
    // the scorer and the first passer either of them: nobody assists on his own goal or twice on one goal.
    // The draw of b stays in every case, so the games after this one are the same.
    let variant: number;
    if (passer === shooter || b < 10) {
      variant = 1;
    } else if (b < 20 || firstPasser === passer || firstPasser === shooter) {
      passer.stats.assists++;
      variant = 2;
    } else {
      passer.stats.assists++;
      firstPasser.stats.assists++;
      variant = 3;
    }
    if (defending.goalie.id > 0) defending.goalie.stats.goalsAgainst++;
    const attSkaters = attacking.onIce.length;
    const defSkaters = defending.onIce.length;
    if (defSkaters >= attSkaters) {
      for (const ep of defending.onIce) ep.stats.plusMinus--;
      for (const ep of attacking.onIce) ep.stats.plusMinus++;
    }
    const emptyNet = defending.goalie.id === -1;
    if ((defSkaters < attSkaters && !emptyNet) || (emptyNet && attSkaters >= defSkaters + 2)) {
      if (attacking === this.home) this.powerPlayGoalsHome++;
      else this.powerPlayGoalsAway++;
      let earliest: EnginePlayer | null = null;
      let earliestMark = Infinity;
      for (const [ep, mark] of this.boxMarks) {
        if (this.boxSide.get(ep) === defending && mark < earliestMark) {
          earliest = ep;
          earliestMark = mark;
        }
      }
      if (earliest) this.releaseFromPenaltyBox(defending, earliest, true);
    }
    const text = goalText(variant, shooter.playName, passer.playName, firstPasser.playName);
    this.pending = EV_DEAD_MINUTE;
    if (attacking === this.home) this.homeScore++;
    else this.awayScore++;
    this.resetEventActors();
    // The seconds after a goal count for no shift, energy, time on ice or penalty.
    const c = advanceGameClockInto(
      this.nextClock,
      this.rng.intBetween(5, 15),
      this.period,
      this.clockMinutes,
      this.clockSeconds,
    );
    this.period = c.period;
    this.clockMinutes = c.clockMinutes;
    this.clockSeconds = c.clockSeconds;
    this.restoreGoalie();
    return this.makePlay(EV_GOAL, variant, text, attacking.id, this.ballPosition, 1);
  }

  resolveShotSaved(): MatchPlay {
    const text = this.keeper.text(EV_ON_TARGET, 'No Goal On Target', 1, '#keeper');
    this.pending = EV_DRAW;
    this.resetEventActors();
    this.spend(this.rng.intBetween(5, 20));
    return this.makePlay(EV_ON_TARGET, 1, text, this.attacking.id, this.ballPosition, 0);
  }

  resolveShotMissed(): MatchPlay {
    const variant = pickFromTable(this.rng, MISS_NEXT, 100) + 1;
    const text = OFF_TARGET_TEXTS[variant];
    this.pending = EV_DRAW;
    this.resetEventActors();
    this.spend(this.rng.intBetween(5, 20));
    return this.makePlay(EV_OFF_TARGET, variant, text, this.attacking.id, this.ballPosition, 0);
  }

  // =====================================================================================
  // Reading the result
  // =====================================================================================

  /** The name of the next event ("?" when the next step draws one). */
  get pendingEvent(): string {
    return EVENT_NAMES[this.pending];
  }

  get attackingTeam(): MatchTeam {
    return this.attacking.team;
  }

  /** Unit keys on the ice: forward line and defence pair of each team. */
  unitsOnIce(teamId: number): { line: UnitKey; pair: UnitKey } {
    const side = teamId === this.home.id ? this.home : this.away;
    return { line: KEY_NAMES[side.currentLine], pair: KEY_NAMES[side.currentPair] };
  }

  /** A player's energy (0 to 100) as the game stands. */
  energyOf(playerId: number): number | undefined {
    const i = this.energyIndex.get(playerId);
    return i === undefined ? undefined : this.energyLog.valuesAt(this.energyLog.version)[i];
  }

  /** The columns the season engine writes into the game row. */
  resultFields(): MatchResultFields {
    const last = this.plays[this.plays.length - 1];
    return {
      homeTeamResult: last ? last.currentScoreHome : this.homeScore,
      awayTeamResult: last ? last.currentScoreAway : this.awayScore,
      concludedAfterOvertime: this.overtime ? 1 : 0,
      concludedAfterShootout: 0,
      shotsOnGoalHome: this.shotsOnGoalHome,
      shotsOnGoalAway: this.shotsOnGoalAway,
      powerPlaysHome: this.powerPlaysHome,
      powerPlaysAway: this.powerPlaysAway,
      powerPlaysGoalsHome: this.powerPlayGoalsHome,
      powerPlaysGoalsAway: this.powerPlayGoalsAway,
      faceOffsWonHome: this.faceOffsWonHome,
      faceOffsWonAway: this.faceOffsWonAway,
    };
  }

  /** The stat lines to store: every line but the placeholders' (negative ids). */
  storablePlayerStats(): PlayerGameStatMap[] {
    const out: PlayerGameStatMap[] = [];
    for (const line of this.playerStats.values()) if (line.playerId >= 0) out.push(line);
    return out;
  }
}

/** A play as the engine makes it; its map of involved players is made on first use. */
class EnginePlay implements MatchPlay {
  id: number | null = null;
  goalMark: number;
  private involved: Map<string, MatchPlayer> | null = null;

  constructor(
    public gameId: number,
    public period: number,
    public clockMinutes: number,
    public clockSeconds: number,
    public teamId: number,
    public currentScoreAway: number,
    public currentScoreHome: number,
    public ballPosition: number,
    public playType: number,
    public playOutcome: number,
    public playOutcomeText: string,
    public scoringPlay: number,
    public teamIdWithBallAfterPlay: number,
    public shotsOnGoalHome: number,
    public shotsOnGoalAway: number,
    public powerPlaysHome: number,
    public powerPlaysAway: number,
    public powerPlaysGoalsHome: number,
    public powerPlaysGoalsAway: number,
    public faceOffsWonHome: number,
    public faceOffsWonAway: number,
    public playersOnIceHome: number,
    public playersOnIceAway: number,
    public onIceByTeam: ByTeam<readonly MatchPlayer[]>,
    public goalieByTeam: ByTeam<MatchPlayer>,
    public energyByPlayer: EnergySnapshot,
    public penaltyBoxMarks: ReadonlyMap<MatchPlayer, number>,
  ) {
    this.goalMark = scoringPlay;
  }

  get involvedPlayers(): Map<string, MatchPlayer> {
    return (this.involved ??= new Map());
  }
}

function newStatLine(
  p: MatchPlayer,
  id: number,
  teamId: number,
  opponentId: number,
  dressed: boolean,
  year: number,
  weekId: number,
): PlayerGameStatMap {
  return {
    id: null,
    year,
    gameWeekId: weekId,
    playerId: id,
    playerTeamId: p.teamId ?? teamId,
    opponentTeamId: opponentId,
    champion: 0,
    games: 1,
    gamesPlayed: dressed ? 1 : 0,
    timeOnIce: 0,
    goals: 0,
    assists: 0,
    plusMinus: 0,
    blocks: 0,
    hits: 0,
    shotsAgainst: 0,
    goalsAgainst: 0,
    shutouts: 0,
    penaltyMinutes: 0,
    startOverall: p.overallBoosted,
    endOverall: p.overallBoosted,
    copow: 0,
    cdpow: 0,
    mvp: 0,
    oroy: 0,
    droy: 0,
    opoy: 0,
    dpoy: 0,
    cas: 0,
    toty: 0,
    hof: 0,
    legend: 0,
    teams: '-',
  };
}

/** A copy of the stat lines: the same ids in the same order, each line a new map. */
export function copyPlayerStats(
  stats: ReadonlyMap<number, PlayerGameStatMap>,
): Map<number, PlayerGameStatMap> {
  const copy = new Map<number, PlayerGameStatMap>();
  for (const [id, line] of stats) copy.set(id, { ...line });
  return copy;
}
