/**
 * What the match engine reads of a team and its players, and what it hands back. A `Team` of the
 * registry with its roster state built, and its `Player`s, satisfy these shapes as they are.
 */
import type { Rng } from '../common/random';
import type { GamePlay, GameResultFields, PlayerGameStat } from '../common/records/game';

export interface MatchPlayer {
  readonly id: number | null;
  readonly firstName: string;
  readonly lastName: string;
  readonly teamId: number;
  readonly position: string;
  /** "D" for defencemen. */
  readonly playerGroup: string;
  readonly happiness: number;
  readonly joinedYear: number;
  readonly yearDraftedOn: number;
  readonly lineOrder: number;
  readonly personalityBoosted: number;
  readonly intelligenceBoosted: number;
  readonly staminaBoosted: number;
  readonly bodyCheckingBoosted: number;
  readonly shotBlockingBoosted: number;
  readonly overallBoosted: number;
  /** Role name ("ATT", "DEF", "POS", "FO", "GL", "PK", "PP") to boosted rating. */
  readonly boostedRoleRatings: Readonly<Record<string, number>>;
}

export interface MatchTeam<P extends MatchPlayer = MatchPlayer> {
  readonly id: number | null;
  readonly shortName: string;
  readonly reigningChampion: number;
  /** The team's overall rating from its lineup. */
  readonly overall: number;
  readonly headCoach: { readonly motivating: number } | null;
  /** Forward lines 1 to 4, each [LW, C, RW]. */
  readonly scoringLines: readonly (readonly P[])[];
  /** Defence pairs 1 to 3, each [LD, RD]. */
  readonly defensePairs: readonly (readonly P[])[];
  /** The starting goalie first. */
  readonly goalieSlot: readonly P[];
  /** Lines 1 to 4, pairs 1 to 3 and the goalie slot: the dressed players. */
  readonly lineup: readonly P[];
  /** Roster players outside the lineup. */
  readonly reserves: readonly P[];
  readonly lineupNewcomers: readonly P[];
}

/** What a game needs of the career around it. */
export interface MatchContext {
  /** The engine's one random source. */
  rng: Rng;
  /** "user-team-id". */
  userTeamId: number;
  /** "game-week-year": stamped on the stat lines and compared with the players' joined year. */
  seasonYear: number;
  /** "game-week-week-id", stamped on the stat lines. */
  weekId: number;
  /** The user's team gets an extra home boost below this overall (remote setting "geuhf"). */
  homeBoostThreshold: number;
  /** The placeholder (id -1) in the team's empty net, with the team's boosts; the game only reads it. */
  emptyNet(team: MatchTeam): MatchPlayer;
}

/** The per-game stat line of a player: the 33 fields of a PlayerGameStat. */
export type PlayerGameStatMap = PlayerGameStat;

/** The counters an event may raise on a stat line. */
export type StatKey =
  | 'timeOnIce'
  | 'goals'
  | 'assists'
  | 'plusMinus'
  | 'blocks'
  | 'hits'
  | 'shotsAgainst'
  | 'goalsAgainst'
  | 'shutouts'
  | 'penaltyMinutes';

/** A value per team of the game, read by team id. */
export class ByTeam<T> {
  constructor(
    readonly homeTeamId: number,
    readonly awayTeamId: number,
    readonly home: T,
    readonly away: T,
  ) {}

  get(teamId: number): T | undefined {
    return teamId === this.homeTeamId ? this.home : teamId === this.awayTeamId ? this.away : undefined;
  }
}

/** The energies of a game's players at each of its versions (one more with every stretch of play). */
export interface EnergyHistory {
  /** The energies by energy slot once the first `version` stretches of play were played. */
  valuesAt(version: number): ArrayLike<number>;
}

/** Energies of every registered player after a play, read by player id. */
export class EnergySnapshot {
  /** The value of player `ids[i]` is at `history.valuesAt(version)[i]`. */
  constructor(
    private readonly ids: readonly number[],
    private readonly index: ReadonlyMap<number, number>,
    private readonly history: EnergyHistory,
    private readonly version: number,
  ) {}

  get(playerId: number): number | undefined {
    const i = this.index.get(playerId);
    return i === undefined ? undefined : this.history.valuesAt(this.version)[i];
  }

  get size(): number {
    return this.ids.length;
  }

  *entries(): IterableIterator<[number, number]> {
    const values = this.history.valuesAt(this.version);
    for (let i = 0; i < this.ids.length; i++) yield [this.ids[i], values[i]];
  }
}

/**
 * One play as the engine makes it: the 24 stored columns of a GamePlay, and what only the game
 * views read (never stored).
 */
export interface MatchPlay extends GamePlay {
  /** 1 on the play of a goal. */
  goalMark: number;
  onIceByTeam: ByTeam<readonly MatchPlayer[]>;
  goalieByTeam: ByTeam<MatchPlayer>;
  energyByPlayer: EnergySnapshot;
  /** Penalized players and their release marks. */
  penaltyBoxMarks: ReadonlyMap<MatchPlayer, number>;
  /** Role name to the players involved; made empty on every play. */
  involvedPlayers: Map<string, MatchPlayer>;
}

/** The result columns the season engine copies into the game row. */
export type MatchResultFields = GameResultFields;
