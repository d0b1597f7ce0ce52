/*
 * Checks that a reward is paid exactly once, whatever interrupts the claim. Local claims only flip
 * a row in the career file. Server claims go through payServerClaim, which records the reward as
 * owed before paying it, and payPendingPayments, which a later load uses to pay what is still
 * owed. The last group runs the same path on a driver that refuses one chosen statement, then
 * repeats the load to see that the ledger still holds a single payment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { engineErrorOf } from '../../common/engine_errors';
import { APP_DATABASE_FILE } from '../storage/app_db';
import { setDriverFactory } from '../storage/driver';
import { gameDatabaseFileName } from '../storage/game_db';
import { RefusingDriverFactory, type RefusingNodeDriver } from '../storage/refusing_driver';
import { reopenFailedConnections } from '../storage/save_failures';
import type { Executor } from '../storage/executor';
import { loadAppSettings } from '../storage/app_settings';
import { openAppDatabase } from '../storage/app_db';
import { setGameSettingEntry } from '../storage/game_settings';
import { seededCareer } from '../storage/league_fixture';
import { freshHost } from '../storage/test_support';
import { reloadTeam } from '../storage/team_registry';
import {
  REWARD_KEPT_MESSAGE,
  claimRowOnce,
  payPendingPayments,
  payServerClaim,
  pendingPaymentsOf,
  type ClaimTable,
} from './claims';
import { payServerReward } from './server_rewards';

/**
 * The team every payment is booked to; tpRows looks for the ledger rows under the same id.
 */
const USER_TEAM = 4;
let ex: Executor;

// The settings are set only in memory. The gameId has to match the career seeded as 1, because
// owed rewards are looked up by career, and the team is read last, once its id is known.
beforeEach(async () => {
  freshHost();
  await loadAppSettings();
  ex = await seededCareer(1);
  setGameSettingEntry('user-team-id', USER_TEAM);
  setGameSettingEntry('game-week-week-id', 5);
  setGameSettingEntry('gameId', 1);
  await reloadTeam(USER_TEAM);
});

/**
 * The action is the claim's ledgerText, so each row found here is one payment of the reward under
 * test.
 */
const tpRows = () =>
  ex.all<{ amount: number }>('SELECT amount FROM training_point_action WHERE teamId = ? AND action = ?', [
    USER_TEAM,
    'Win Pass Reward',
  ]);

describe('a local claim', () => {
  // Progress equals the goal in both the completed and the open row, so the completed flag alone
  // decides whether the claim succeeds. The table name is filled in as text because SQL cannot
  // bind it as a parameter.
  const MISSION_ROW =
    "INSERT INTO {t} (title, endDate, progress, goal, completed, claimed) VALUES ('win150', 0, 1, 1, ?, 0)";
  // Prepares one unclaimed row per claimable table and answers its id. Typed over ClaimTable, so a
  // table added there does not compile until it has a case here.
  const rowOf: Record<ClaimTable, (completed: number) => number> = {
    gm_achievements: (completed) => {
      ex.run('UPDATE gm_achievements SET completed = ?, claimed = 0 WHERE id = 5', [completed]);
      return 5;
    },
    challenge: (completed) => {
      // Claimed is NULL here and 0 in the other tables; a claim has to treat both as not claimed.
      ex.run('UPDATE challenge SET completed = ?, claimed = NULL WHERE id = 3', [completed]);
      return 3;
    },
    missions_daily: (c) => Number(ex.run(MISSION_ROW.replace('{t}', 'missions_daily'), [c])!.lastInsertRowid),
    missions_weekly: (c) =>
      Number(ex.run(MISSION_ROW.replace('{t}', 'missions_weekly'), [c])!.lastInsertRowid),
    missions_special: (c) =>
      Number(
        ex.run(
          "INSERT INTO missions_special (missionId, title, goal, rewardType, rewardAmount, endDate, progress, completed, claimed) VALUES (1, 'x', 1, 'tp', 10, 0, 1, ?, 0)",
          [c],
        )!.lastInsertRowid,
      ),
  };

  it.each(Object.keys(rowOf) as ClaimTable[])(
    'of %s changes its row once, and only when completed',
    async (t) => {
      const done = rowOf[t](1);
      expect(await claimRowOnce(t, done)).toBe(true);
      // The second tap finds it claimed.
      expect(await claimRowOnce(t, done)).toBe(false);
      // A row that is not completed is refused, and so is an id that no row has; neither throws.
      const open = rowOf[t](0);
      expect(await claimRowOnce(t, open)).toBe(false);
      expect(await claimRowOnce(t, 99_999)).toBe(false);
    },
  );
});

describe('a server claim', () => {
  const claim = {
    claimKey: 'pass:11',
    rewardType: 'tp',
    rewardAmount: 25_000,
    ledgerText: 'Win Pass Reward',
  };

  it('is paid once and leaves nothing owed', async () => {
    await payServerClaim(claim, (p) => payServerReward(p.rewardType, p.rewardAmount, p.ledgerText));
    expect(tpRows()).toEqual([{ amount: 25_000 }]);
    expect(await pendingPaymentsOf(1)).toEqual([]);
    // A load after a successful claim finds nothing to pay and answers 0, and the ledger keeps its
    // one row.
    expect(await payPendingPayments((p) => payServerReward(p.rewardType, p.rewardAmount, p.ledgerText))).toBe(
      0,
    );
    expect(tpRows()).toHaveLength(1);
  });

  it('whose payment fails stays owed, and the next load pays it once', async () => {
    // Fails after the reward has been booked, the worst moment: without a rollback the ledger
    // would keep the payment while the reward is still owed, and the next load would pay it twice.
    const failing = async () => {
      await payServerReward('tp', 25_000, 'Win Pass Reward');
      throw new Error('the disk is full');
    };
    await expect(payServerClaim(claim, failing)).rejects.toThrow('the disk is full');
    // The half-made payment went with the failure; the reward is owed.
    expect(tpRows()).toEqual([]);
    // The owed row outlives the rollback because it was stored before the payment began.
    expect(await pendingPaymentsOf(1)).toMatchObject([
      { claimKey: 'pass:11', rewardAmount: 25_000, gameId: 1 },
    ]);
    // Another career is not paid what this one is owed.
    expect(await pendingPaymentsOf(2)).toEqual([]);

    // The failure read the career again from its file, where the fixture's forged settings are not.
    setGameSettingEntry('user-team-id', USER_TEAM);
    // Payments are looked up by career, so without this the load below would not find what career
    // 1 is owed.
    setGameSettingEntry('gameId', 1);
    await reloadTeam(USER_TEAM);

    const pay = (p: { rewardType: string; rewardAmount: number; ledgerText: string }) =>
      payServerReward(p.rewardType, p.rewardAmount, p.ledgerText);
    // The first load pays the one owed reward and answers 1; the second finds it paid and answers
    // 0.
    expect(await payPendingPayments(pay)).toBe(1);
    expect(await payPendingPayments(pay)).toBe(0);
    expect(tpRows()).toEqual([{ amount: 25_000 }]);
  });

  // The last two values are the ledger rows expected at the end and how many payments the first
  // load makes. When the career file already shows the reward as paid, the load pays 0 and just
  // drops the leftover row.
  it.each([
    ['paid already in the career file (its drop was refused)', true, 1, 0],
    ['kept by a previous build, never paid', false, 1, 1],
  ])(
    'owed in the app database, %s, is paid exactly once over two loads',
    async (_case, paidFirst, rows, paidNow) => {
      const pay = (p: { rewardType: string; rewardAmount: number; ledgerText: string }) =>
        payServerReward(p.rewardType, p.rewardAmount, p.ledgerText);
      if (paidFirst) await payServerClaim(claim, pay);
      const app = await openAppDatabase();
      // Puts an owed row into the app database by hand under the same claim key, which is how the
      // load recognises a reward the career file has already paid.
      app.run(
        'INSERT INTO pending_payment (claimKey, gameId, rewardType, rewardAmount, ledgerText, createdAt) VALUES (?, 1, ?, ?, ?, 0)',
        [claim.claimKey, claim.rewardType, claim.rewardAmount, claim.ledgerText],
      );
      expect(await payPendingPayments(pay)).toBe(paidNow);
      expect(await payPendingPayments(pay)).toBe(0);
      expect(tpRows()).toHaveLength(rows);
      expect(app.all('SELECT claimKey FROM pending_payment')).toEqual([]);
      // Both cases end alike: the app database owes nothing and the career file keeps one row
      // marked as paid. That row stays as the record that stops a repeat.
      expect(ex.all('SELECT claimKey, paidAt IS NOT NULL AS paid FROM owed_reward')).toEqual([
        { claimKey: claim.claimKey, paid: 1 },
      ]);
    },
  );

  it('refuses to run inside an open transaction, where the owed row would roll back with the payment', async () => {
    const app = await openAppDatabase();
    app.driver.exec('BEGIN');
    try {
      // The payment does nothing, so the rejection can only come from the claim's own check for an
      // open transaction.
      await expect(payServerClaim(claim, async () => {})).rejects.toThrow('outside any open transaction');
    } finally {
      // Ends the transaction even when the expectation fails, so the connection is not left inside
      // it.
      app.driver.exec('ROLLBACK');
    }
  });
});

describe('a server claim on a device that refuses a write', () => {
  // Keeps its drivers by file name, so a test can refuse a statement in the career file or in the
  // app database separately.
  let files: RefusingDriverFactory;
  const claim = { claimKey: 'daily:4', rewardType: 'tp', rewardAmount: 900, ledgerText: 'Win Pass Reward' };
  const pay = (p: { rewardType: string; rewardAmount: number; ledgerText: string }) =>
    payServerReward(p.rewardType, p.rewardAmount, p.ledgerText);
  const file = (name: string): RefusingNodeDriver => files.drivers.get(name)!;

  // Builds the host again after the outer setup, because the refusing factory has to be in place
  // before any database is opened. The career and its settings then have to be set up anew.
  beforeEach(async () => {
    const { folder } = freshHost();
    files = new RefusingDriverFactory(folder);
    setDriverFactory(files);
    await loadAppSettings();
    ex = await seededCareer(1);
    setGameSettingEntry('user-team-id', USER_TEAM);
    setGameSettingEntry('game-week-week-id', 5);
    setGameSettingEntry('gameId', 1);
    await reloadTeam(USER_TEAM);
  });

  /** Refuses the first statement of `file` matching `sql` while `work` runs. */
  async function refusing<T>(name: string, sql: RegExp, work: () => Promise<T>): Promise<T> {
    // Counts matching statements only, since the counter is not touched when the pattern fails.
    // The first match is refused and later ones pass, so a retry or a later load can succeed.
    let seen = 0;
    file(name).plan = { refuse: (s) => sql.test(s) && ++seen === 1 };
    // Silences the warnings that a refused write may log while the work runs.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      return await work();
    } finally {
      warn.mockRestore();
      // The plan is cleared before the connection is reopened and the team read, so nothing in the
      // recovery is refused.
      file(name).plan = {};
      reopenFailedConnections([file(name)]);
      // the failure's reload read the career from its file, where the fixture's forged settings are not
      setGameSettingEntry('user-team-id', USER_TEAM);
      setGameSettingEntry('gameId', 1);
      await reloadTeam(USER_TEAM);
    }
  }

  // The two refusals fall on either side of the payment: one before it is committed in the career
  // file, the other when the app database's row is to be dropped.
  it.each([
    {
      refused: "the payment's commit in the career file",
      // The error is caught and handed back as the answer, so the test can look at its message
      // after the clean-up.
      run: () =>
        refusing(gameDatabaseFileName(1), /^\s*COMMIT\b/i, () =>
          payServerClaim(claim, pay).catch((e: unknown) => e),
        ),
      answer: REWARD_KEPT_MESSAGE,
    },
    {
      refused: "the drop of the app database's owed row (kept there by a previous build)",
      run: async () => {
        (await openAppDatabase()).run(
          'INSERT INTO pending_payment (claimKey, gameId, rewardType, rewardAmount, ledgerText, createdAt) VALUES (?, 1, ?, ?, ?, 0)',
          [claim.claimKey, claim.rewardType, claim.rewardAmount, claim.ledgerText],
        );
        // Goes through the load rather than a new claim, because the row is already owed. The load
        // must not fail over the refused drop, so the answer is its count and not an error.
        return refusing(APP_DATABASE_FILE, /^DELETE FROM pending_payment/, () => payPendingPayments(pay));
      },
      answer: undefined,
    },
  ])('pays the reward exactly once when the device refuses $refused, over any number of loads', async (c) => {
    const answer = await c.run();
    // A count is no save error, so the message is undefined in the second case; the first has to
    // tell the player that the reward was kept.
    expect(engineErrorOf(answer, 'save-failed')?.message).toBe(c.answer);
    // Whether the payment survived depends on where the refusal fell. An empty ledger means the
    // next load has to pay 1; otherwise it has to pay 0.
    const owed = tpRows().length === 0;
    // the loads that follow pay what is owed, once
    expect(await payPendingPayments(pay)).toBe(owed ? 1 : 0);
    expect(await payPendingPayments(pay)).toBe(0);
    expect(tpRows()).toEqual([{ amount: 900 }]);
    // The drop refused earlier has been made up for by the later loads, so no owed row stays
    // behind.
    expect((await openAppDatabase()).all('SELECT claimKey FROM pending_payment')).toEqual([]);
  });
});
