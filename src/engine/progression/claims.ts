/**
 * Claims of rewards. A local claim (an achievement, a challenge, a mission) marks its row claimed only when it was
 * completed and not claimed yet, and pays only when that one row changed: a second tap, or a claim that arrives
 * after the first was stored, pays nothing.
 *
 * A server claim is recorded by the game server before the game pays it. So that a failure between the server's
 * answer and the payment (a failed write, a game closed in between) does not lose the reward, the payment is kept
 * in the career's file as asked before the claim goes out (`server_rewards.ts`), and marked paid in the payment's
 * own commit: the file alone decides whether a reward was paid, so it is paid once whatever the app database
 * holds. What is left owed is paid at the next load of its career; what is left asked is asked again there.
 */
import { EngineError } from '../../common/engine_errors';
import { SaveFailedError, isSaveFailure } from '../storage/save_failures';
import { openAppDatabase } from '../storage/app_db';
import { clock } from '../storage/clock';
import { openGameDriver } from '../storage/game_db';
import { getGameId } from '../storage/game_settings';
import {
  owedRowState,
  pendingPaymentsOf,
  settledAppPaymentKeys,
  type PendingPayment,
} from '../storage/tables/career/reads';
import {
  dropAppPayments,
  markClaimedOnce,
  payOwedPayment,
  storeGrantedPayment,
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

/** Set while a payment is made: the reload a failed one does must not start paying the owed rows. */
let payingOwed = false;

/** What the player reads when a reward the server granted is kept owed because the device refused its payment. */
export const REWARD_KEPT_MESSAGE =
  'The game could not save the reward: your device may be out of space. The reward is kept for this career and ' +
  'paid as soon as the game can save it.';

/**
 * What the player reads when the device refused a write of the payment and the reload that followed, in the same
 * call, paid the reward (the file took a write on the second try, or took the commit it answered with a failure).
 */
export const REWARD_PAID_MESSAGE =
  'The reward is paid, though the game could not save it at first: your device may be out of space.';

/**
 * Pays a reward the server has just agreed to. Its row of the career's file (the one the claim wrote as asked
 * before it went out) is marked granted first, written at once, then paid in one transaction that marks it paid;
 * when the payment fails the row stays owed (or asked, when even the first write was refused, and the next load
 * asks again) and the error reaches the caller: a refused save as the sentence saying the reward is kept, or, when
 * the reload after it paid the reward, saying it is paid. Must run outside any open transaction (an action that
 * calls it is marked with ownTransactions), or the row would be rolled back with the failed payment.
 */
export async function payServerClaim(claim: Omit<PendingPayment, 'gameId'>, pay: PayReward): Promise<void> {
  const app = await openAppDatabase();
  if (app.driver.inTransaction || openGameDriver()?.inTransaction)
    throw new Error('a server claim is paid outside any open transaction');
  const payment: PendingPayment = { ...claim, gameId: getGameId() };
  // the reload that follows a failed payment leaves the owed rows alone (see below)
  const paying = payingOwed;
  payingOwed = true;
  try {
    await storeGrantedPayment(payment, clock().now());
    await payOwedPayment(payment, pay, clock().now());
  } catch (e) {
    if (!isSaveFailure(e)) throw e;
    // The served call opens the files again and loads memory from them, which pays what the file holds owed (and
    // asks the server again about a row left asked): the player reads what the file holds after that.
    throw new SaveFailedError(
      e instanceof SaveFailedError ? e.problem : String(e),
      REWARD_KEPT_MESSAGE,
      async () =>
        (await owedRowState(payment.claimKey)) === 'paid' ? REWARD_PAID_MESSAGE : REWARD_KEPT_MESSAGE,
    );
  } finally {
    payingOwed = paying;
  }
}

/**
 * Pays what the open career is still owed, each payment on its own; one that fails again stays owed for the next
 * load and does not stop the others. An owed row of the app database whose key the career's file holds is
 * dropped, never paid. Answers how many were paid.
 */
export async function payPendingPayments(pay: PayReward): Promise<number> {
  // A failed payment reads the career again, which comes back here: that load leaves the owed rows alone.
  if (!openGameDriver() || payingOwed) return 0;
  payingOwed = true;
  let paid = 0;
  try {
    await dropAppPayments(await settledAppPaymentKeys(getGameId()));
    for (const payment of await pendingPaymentsOf(getGameId())) {
      try {
        if (await payOwedPayment(payment, pay, clock().now())) paid += 1;
      } catch (e) {
        console.warn(`an owed reward (${payment.claimKey}) could not be paid yet`, e);
      }
    }
  } finally {
    payingOwed = false;
  }
  return paid;
}
