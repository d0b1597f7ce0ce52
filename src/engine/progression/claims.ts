/**
 * Claims of rewards. A local claim (an achievement, a challenge, a mission) marks its row claimed only when it was
 * completed and not claimed yet, and pays only when that one row changed: a second tap, or a claim that arrives
 * after the first was stored, pays nothing.
 *
 * A server claim is recorded by the game server before the game pays it. So that a failure between the server's
 * answer and the payment (a failed write, a game closed in between) does not lose the reward, the payment is kept
 * in the app database before it is made and removed together with it; what is left is paid at the next load of
 * its career.
 */
import { EngineError } from '../../common/engine_errors';
import { openAppDatabase } from '../storage/app_db';
import { clock } from '../storage/clock';
import { openGameDriver } from '../storage/game_db';
import { getGameId } from '../storage/game_settings';
import { pendingPaymentsOf, type PendingPayment } from '../storage/tables/career/reads';
import {
  markClaimedOnce,
  payOwedPayment,
  storeOwedPayment,
  type ClaimKind,
} from '../storage/tables/career/writes';

export { pendingPaymentsOf, type PendingPayment } from '../storage/tables/career/reads';

/** The tables whose rows are claimed once each. */
export type ClaimTable =
  'gm_achievements' | 'challenge' | 'missions_daily' | 'missions_weekly' | 'missions_special';

const CLAIM_KIND: Readonly<Record<ClaimTable, ClaimKind>> = {
  gm_achievements: 'achievement',
  challenge: 'challenge',
  missions_daily: 'daily',
  missions_weekly: 'weekly',
  missions_special: 'special',
};

/**
 * Marks the row claimed when it is completed and unclaimed; true when this call did (then, and only then, the
 * caller pays). Runs on the connection, never in a batch: the answer must be known before anything is paid.
 */
export async function claimRowOnce(table: ClaimTable, id: number): Promise<boolean> {
  return markClaimedOnce(CLAIM_KIND[table], id);
}

/** A claim of a row that was claimed already, or is gone, is refused: a second tap pays nothing. */
export function refuseClaimedAlready(): never {
  throw new EngineError(
    'refused',
    'There is nothing to claim here any more: it was claimed already.',
    'Not claimed',
  );
}

export type PayReward = (payment: PendingPayment) => Promise<void>;

/**
 * Pays a reward the server has just agreed to. The payment is stored as owed first, written at once, then paid
 * and removed in one transaction; when the payment fails it stays owed and the error reaches the caller. Must run
 * outside any open transaction (an action that calls it is marked with ownTransactions), or the owed row would
 * be rolled back with the failed payment.
 */
export async function payServerClaim(claim: Omit<PendingPayment, 'gameId'>, pay: PayReward): Promise<void> {
  const app = await openAppDatabase();
  if (app.driver.inTransaction || openGameDriver()?.inTransaction)
    throw new Error('a server claim is paid outside any open transaction');
  const payment: PendingPayment = { ...claim, gameId: getGameId() };
  await storeOwedPayment(payment, clock().now());
  await payOwedPayment(payment, pay);
}

/**
 * Pays what the open career is still owed, each payment on its own; one that fails again stays owed for the next
 * load and does not stop the others. Answers how many were paid.
 */
export async function payPendingPayments(pay: PayReward): Promise<number> {
  // A failed payment reads the career again, which comes back here: that load leaves the owed rows alone.
  if (!openGameDriver() || payingOwed) return 0;
  payingOwed = true;
  let paid = 0;
  try {
    for (const payment of await pendingPaymentsOf(getGameId())) {
      try {
        await payOwedPayment(payment, pay);
        paid += 1;
      } catch (e) {
        console.warn(`an owed reward (${payment.claimKey}) could not be paid yet`, e);
      }
    }
  } finally {
    payingOwed = false;
  }
  return paid;
}

let payingOwed = false;
