/**
 * What happened in the user's career, announced by the area where it happened and heard by the
 * areas that follow it (missions, challenges, achievements, the GM's counters …). The announcer
 * does not know who listens; the composition root registers each area's listeners in its area
 * order, and `announce` awaits them one after another in that order.
 *
 * Listeners write through the executor the announcer writes through, so they are part of the
 * announcing action: a listener that throws makes the action fail and its writes go with it.
 * An announcer that writes straight to the game database (no batch) passes none.
 */
import type { GM } from '../common/records/gm';
import type { Team } from '../common/records/team';
import type { AwardCode } from './season/awards';
import type { Executor } from './storage/executor';

/** Every event is of the user's team unless it says otherwise. */
export type GameEvent =
  | { type: 'moneySpent'; amount: number }
  | { type: 'trainingPointsSpent'; amount: number }
  /**
   * A trade is done; `gm` is the GM whose trade count goes up (null: none is stored). A trade of
   * players checks the trade achievements (`checksAchievements`), a swap of draft picks counts
   * the trade alone; a trade a player demanded on an event page completes no challenge.
   */
  | { type: 'tradeCompleted'; gm: GM | null; checksAchievements: boolean; completesChallenge: boolean }
  | { type: 'topPickAcquired' }
  /** `fiveStars`: the pick's potential when it was made, before the rookie deal is written. */
  | { type: 'playerDrafted'; team: Team; fiveStars: boolean }
  /**
   * A contract signed or extended. Only the extension granted on an event page checks the
   * negotiation achievements (`checksAchievements`); the other signings count the contract alone.
   */
  | { type: 'contractSigned'; team: Team; role: 'player' | 'coach' | 'staff'; checksAchievements: boolean }
  | { type: 'contractEnded'; team: Team }
  | { type: 'gamePlayed'; goals: number; conceded: number }
  | { type: 'gameWon' }
  | { type: 'attendanceRecordSet'; gm: GM }
  | { type: 'championshipWon'; gm: GM }
  | { type: 'seasonRecorded'; wins: number; playoffWins: number; playoffLosses: number }
  /** The season is over and its roll-over begins: what is reported of the ended season goes first. */
  | { type: 'seasonEnding' }
  | { type: 'seasonClosed' }
  | { type: 'awardWon'; code: AwardCode }
  | {
      type: 'seasonAwardsGiven';
      gm: GM;
      drafted: Readonly<Record<'opoy' | 'dpoy' | 'mvp' | 'oroy' | 'droy', boolean>>;
    }
  | { type: 'weekPlayed'; gm: GM }
  | { type: 'weekRunWon'; wins: number }
  | { type: 'weekRunFinished' }
  /** The wins of committed weeks were added to the weekly pass's tally. */
  | { type: 'passWinsCounted' }
  /** Announced once the facility's new level is on the loaded team. */
  | { type: 'facilityUpgraded'; team: Team; stadium: boolean }
  /** The user's GM takes a job at another club; `gm` is his row as read, before his move is stored. */
  | { type: 'franchiseChanged'; gm: GM }
  | { type: 'sponsorSigned' }
  | { type: 'ticketPricesSet' }
  | { type: 'seasonGoalSet' }
  | { type: 'minorPlayerTrained' }
  | { type: 'staffTaught'; team: Team }
  | { type: 'coachTaught'; team: Team }
  | { type: 'playerRestyledToFitCoach' };

export type GameEventType = GameEvent['type'];
export type GameEventOf<T extends GameEventType> = Extract<GameEvent, { type: T }>;

/** `db` is the announcer's executor; undefined when it writes straight to the game database. */
export type GameEventListener<T extends GameEventType> = (
  event: GameEventOf<T>,
  db: Executor | undefined,
) => Promise<void>;

/** An area's listeners, one per event type it follows. */
export type GameEventListeners = { readonly [T in GameEventType]?: GameEventListener<T> };

type AnyListener = (event: GameEvent, db: Executor | undefined) => Promise<void>;

const registry = new Map<GameEventType, AnyListener[]>();

/** Adds the listeners after those already registered; returns what takes them off again. */
export function listen(listeners: GameEventListeners): () => void {
  const added: [GameEventType, AnyListener][] = [];
  for (const type of Object.keys(listeners) as GameEventType[]) {
    const listener = listeners[type] as AnyListener | undefined;
    if (!listener) continue;
    const list = registry.get(type) ?? [];
    list.push(listener);
    registry.set(type, list);
    added.push([type, listener]);
  }
  return () => {
    for (const [type, listener] of added) {
      const list = registry.get(type) ?? [];
      const at = list.indexOf(listener);
      if (at >= 0) list.splice(at, 1);
    }
  };
}

/** Tells every listener of the event's type, in registration order, each awaited before the next. */
export async function announce(event: GameEvent, db?: Executor): Promise<void> {
  for (const listener of [...(registry.get(event.type) ?? [])]) await listener(event, db);
}
