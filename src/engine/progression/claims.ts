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
import type { RunResult, SqlDriver } from '../storage/driver';
import { openAppDatabase, openAppDriver } from '../storage/app_db';
import { reloadCareerMemory } from '../storage/career_loading';
import { clock } from '../storage/clock';
import { openGameDatabase, openGameDriver } from '../storage/game_db';
import { getGameId } from '../storage/game_settings';

/** The tables whose rows are claimed once each. */
export type ClaimTable =
  'gm_achievements' | 'challenge' | 'missions_daily' | 'missions_weekly' | 'missions_special';

const CLAIM_SQL: Readonly<Record<ClaimTable, string>> = {
  gm_achievements:
    'UPDATE gm_achievements SET claimed = 1 WHERE id = ? AND completed = 1 AND COALESCE(claimed, 0) = 0',
  challenge: 'UPDATE challenge SET claimed = 1 WHERE id = ? AND completed = 1 AND COALESCE(claimed, 0) = 0',
  missions_daily: 'UPDATE missions_daily SET claimed = 1 WHERE id = ? AND completed = 1 AND claimed = 0',
  missions_weekly: 'UPDATE missions_weekly SET claimed = 1 WHERE id = ? AND completed = 1 AND claimed = 0',
  missions_special: 'UPDATE missions_special SET claimed = 1 WHERE id = ? AND completed = 1 AND claimed = 0',
};

/**
 * Marks the row claimed when it is completed and unclaimed; true when this call did (then, and only then, the
 * caller pays). Runs on the connection, never in a batch: the answer must be known before anything is paid.
 */
export async function claimRowOnce(table: ClaimTable, id: number): Promise<boolean> {
  if (!Number.isSafeInteger(id)) return false;
  const result = (await openGameDatabase()).run(CLAIM_SQL[table], [id]) as RunResult;
  return result.changes === 1;
}

/** A reward the server agreed to, kept until it is paid. */
export interface PendingPayment {
  /** What names the server's record of the claim, such as "pass:17" or "daily:4"; one payment per key. */
  claimKey: string;
  /** The career the reward belongs to. */
  gameId: number;
  rewardType: string;
  rewardAmount: number;
  /** The ledger text of the payment. */
  ledgerText: string;
}

export type PayReward = (payment: PendingPayment) => Promise<void>;

interface PendingRow extends PendingPayment {
  id: number;
}

/** The payments still owed to a career, oldest first. */
export async function pendingPaymentsOf(gameId: number): Promise<PendingPayment[]> {
  const rows = (await openAppDatabase()).all<PendingRow>(
    'SELECT id, claimKey, gameId, rewardType, rewardAmount, ledgerText FROM pending_payment WHERE gameId = ? ORDER BY id',
    [gameId],
  );
  return rows.map(({ claimKey, gameId: g, rewardType, rewardAmount, ledgerText }) => ({
    claimKey,
    gameId: g,
    rewardType,
    rewardAmount,
    ledgerText,
  }));
}

/**
 * Runs `work` in one transaction on both open databases; a failure rolls both back and reads memory again from
 * the files. Inside a transaction of the caller (an action's), `work` simply joins it.
 */
async function inBothDatabases(work: () => Promise<void>): Promise<void> {
  const drivers = [openGameDriver(), openAppDriver()].filter((d): d is SqlDriver => d !== undefined);
  if (drivers.some((d) => d.inTransaction)) {
    await work();
    return;
  }
  const open: SqlDriver[] = [];
  try {
    for (const d of drivers) {
      d.exec('BEGIN');
      open.push(d);
    }
    await work();
    for (const d of open) d.exec('COMMIT');
  } catch (e) {
    for (const d of open) if (d.inTransaction) d.exec('ROLLBACK');
    await reloadCareerMemory();
    throw e;
  }
}

async function payAndDrop(payment: PendingPayment, pay: PayReward): Promise<void> {
  await inBothDatabases(async () => {
    await pay(payment);
    (await openAppDatabase()).run('DELETE FROM pending_payment WHERE claimKey = ?', [payment.claimKey]);
  });
}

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
  app.run(
    'INSERT OR IGNORE INTO pending_payment (claimKey, gameId, rewardType, rewardAmount, ledgerText, createdAt) VALUES (?, ?, ?, ?, ?, ?)',
    [
      payment.claimKey,
      payment.gameId,
      payment.rewardType,
      payment.rewardAmount,
      payment.ledgerText,
      clock().now(),
    ],
  );
  await payAndDrop(payment, pay);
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
        await payAndDrop(payment, pay);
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
