import type { Player } from '../../common/records/player';
import type { Executor } from '../storage/executor';

/*
 * The stakeholders' reactions to people moving. The rules behind them (owner and fan events,
 * locker-room swings, happiness modifiers, the future-star news) are not written yet; these
 * entry points exist so callers are wired once and complete when the rules arrive.
 */

export async function reactToRosterMove(_player: Player): Promise<void> {}

export async function adjustPlayerHappiness(_player: Player, _delta: number, _ex?: Executor): Promise<void> {}

export async function announceFutureStar(_player: Player, _ex?: Executor): Promise<void> {}
