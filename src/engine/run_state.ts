/**
 * Shared state of the running week advance. The callers (hub, game day, multi-week simulation)
 * clear `weekRunDone`, start the run and poll the flags; the week loop and its steps fill the
 * counters and the accumulators. Nothing here is stored: it lives for the run of the engine.
 */
import type { Game } from '../common/records/game';
import type { PlayerTraining } from '../common/records/ledgers';
import type { MatchPlay, PlayerGameStatMap } from '../match/match_types';
import { getProgressValue, setProgressValue } from './storage/progress';

/** The stat lines of a game at one moment: player id to the player's column map. */
export type PlayerGameStatSnapshot = Map<number, PlayerGameStatMap>;

/** The user's game of the last run that recorded snapshots. */
export interface UserGameResult {
  game: Game;
  gamePlays: MatchPlay[];
  postPlayPlayerGameStats: PlayerGameStatSnapshot[];
}

/** Column of a player row to the amount to add to it. */
export type ColumnIncrements = Map<string, number>;

export interface RunState {
  /** The run has ended, with success or failure. */
  weekRunDone: boolean;
  /** The last run failed. */
  weekRunFailed: boolean;
  /** The last run failed because the device refused its save. */
  weekRunSaveFailed: boolean;
  /**
   * The week the file stands at when the last run failed after one of its commits stood (the weeks up to there
   * were kept); null when the failed run kept nothing.
   */
  weekRunKeptWeekId: number | null;
  /** The user asked to stop; read before each week and cleared when seen. */
  stopRequested: boolean;
  /** Percentage for the single-week advance dialog: the engine's shared progress value. */
  weekProgress: number;
  /** Wins of the user's team during the run. */
  runUserWins: number;
  /** The user team's games played during the run. */
  runUserGames: Game[];
  /** Overall changes of the user team's players from this run's training. */
  runOverallChanges: PlayerTraining[];
  /** Empty (null) at the start of every run. */
  lastUserGameResult: UserGameResult | null;
}

let weekRunDone = true;
let runEnded: { promise: Promise<void>; resolve: () => void } | undefined;

export const runState: RunState = {
  get weekRunDone(): boolean {
    return weekRunDone;
  },
  set weekRunDone(done: boolean) {
    weekRunDone = done;
    if (done) {
      runEnded?.resolve();
      runEnded = undefined;
    }
  },
  weekRunFailed: false,
  weekRunSaveFailed: false,
  weekRunKeptWeekId: null,
  stopRequested: false,
  get weekProgress(): number {
    return getProgressValue();
  },
  set weekProgress(value: number) {
    setProgressValue(value);
  },
  runUserWins: 0,
  runUserGames: [],
  runOverallChanges: [],
  lastUserGameResult: null,
};

/**
 * Counters that change with every game, gathered in memory during a run and written once at
 * its end (one statement per entry). Maps keep insertion order, which is the write order.
 */
export interface RunAccumulators {
  /** Player id to the columns to raise and by how much. */
  playerColumnIncrements: Map<number, ColumnIncrements>;
  coachWinsThisRun: Map<number, number>;
  coachLossesThisRun: Map<number, number>;
  gmWinsThisRun: Map<number, number>;
  gmLossesThisRun: Map<number, number>;
  /** Team id to the fanbase change of the run. */
  fanbaseChangeThisRun: Map<number, number>;
}

export const runAccumulators: RunAccumulators = {
  playerColumnIncrements: new Map(),
  coachWinsThisRun: new Map(),
  coachLossesThisRun: new Map(),
  gmWinsThisRun: new Map(),
  gmLossesThisRun: new Map(),
  fanbaseChangeThisRun: new Map(),
};

export function clearRunAccumulators(): void {
  runAccumulators.playerColumnIncrements.clear();
  runAccumulators.coachWinsThisRun.clear();
  runAccumulators.coachLossesThisRun.clear();
  runAccumulators.gmWinsThisRun.clear();
  runAccumulators.gmLossesThisRun.clear();
  runAccumulators.fanbaseChangeThisRun.clear();
}

/** Start-of-run reset of the flags and the run's results (the done flag is the caller's). */
export function resetRunState(): void {
  runState.weekRunFailed = false;
  runState.weekRunSaveFailed = false;
  runState.weekRunKeptWeekId = null;
  runState.stopRequested = false;
  runState.runUserWins = 0;
  runState.runUserGames = [];
  runState.runOverallChanges = [];
  runState.lastUserGameResult = null;
}

/** Adds `amount` to the counter of `key` in one of the id-to-number accumulators. */
export function addToCounter(counter: Map<number, number>, key: number, amount: number): void {
  counter.set(key, (counter.get(key) ?? 0) + amount);
}

/** Queues `amount` more for a player column, to be written at the end of the run. */
export function addPlayerColumnIncrement(playerId: number, column: string, amount: number): void {
  let columns = runAccumulators.playerColumnIncrements.get(playerId);
  if (!columns) {
    columns = new Map();
    runAccumulators.playerColumnIncrements.set(playerId, columns);
  }
  columns.set(column, (columns.get(column) ?? 0) + amount);
}

/**
 * Resolves once the week run in progress has ended (at once when none runs). The engine's action queue waits on it,
 * so a run an action started and left running still holds back the next action.
 */
export function whenWeekRunDone(): Promise<void> {
  if (weekRunDone) return Promise.resolve();
  if (!runEnded) {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    runEnded = { promise, resolve };
  }
  return runEnded.promise;
}

/** The stop button's request; the loop honours it before its next week. */
export function requestStop(): void {
  runState.stopRequested = true;
}
