import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { engineCall, engineCareer, testId } from './app_page';
import { closeAnnouncement, onlineUrl, serverRows, userIdOf, useOnlineBrowser } from './online_page';
import {
  COUNT_ONLY,
  SAVE_FAILED,
  outcomeOf,
  planFaults,
  planWrites,
  readStored,
  type Plan,
} from './refused_writes';

/**
 * A daily reward claimed against the real game server while the browser refuses one write of the logs, at each
 * write the claim makes in turn, or every write from the server's yes on: whatever the player reads is what the
 * career's file, the game's memory and the server hold after it, and the next start pays the reward exactly once.
 */

const REWARD_KEPT =
  'The game could not save the reward: your device may be out of space. The reward is kept for this career and ' +
  'paid as soon as the game can save it.';
const REWARD_PAID =
  'The reward is paid, though the game could not save it at first: your device may be out of space.';
const CAREER_FILE = '1_g.db';
/** The first day of the shipped calendar. */
const DAY_ONE_TP = 250;
/** Claims made side by side, each in a browser context (an installation, a user of the server) of its own. */
const CLAIMS_AT_ONCE = 3;

const { fresh } = useOnlineBrowser();

/** What the career's file, memory and the server hold of the claim. */
interface Claimed {
  /** The career's file: the reward's payments, and its owed row. */
  file: { paid: number; owed: { asked: number; paid: number }[] };
  /**
   * Training points memory holds above the career's before the claim; null when memory answers only the refused
   * save's sentence, as after a reload the device refused too, until the next action opens the file again.
   */
  memory: number | null;
  /** The user's claims the server recorded. */
  server: number;
}

const PAID: Claimed = { file: { paid: 1, owed: [{ asked: 0, paid: 1 }] }, memory: DAY_ONE_TP, server: 1 };

/** What each answer says of the claim, as the files, memory and the server must hold it. */
const TRUE_TO: Readonly<Record<string, (c: Claimed) => boolean>> = {
  paid: (c) => JSON.stringify(c) === JSON.stringify(PAID),
  [REWARD_PAID]: (c) => JSON.stringify(c) === JSON.stringify(PAID),
  // nothing was asked of the server, and nothing is owed or paid
  [SAVE_FAILED]: (c) => c.file.paid === 0 && c.file.owed.length === 0 && c.memory === 0 && c.server === 0,
  // granted by the server and kept owed in the file, not paid yet
  [REWARD_KEPT]: (c) =>
    c.file.paid === 0 &&
    c.file.owed.length === 1 &&
    c.file.owed[0].paid === 0 &&
    (c.memory === 0 || c.memory === null) &&
    c.server === 1,
};

async function claimedNow(page: Page, user: number, tpBefore: number): Promise<Claimed> {
  return {
    file: await readStored(page, CAREER_FILE, (db) => ({
      paid: (
        db
          .prepare("SELECT COUNT(*) AS n FROM training_point_action WHERE action = 'Daily Claim Reward'")
          .get() as { n: number }
      ).n,
      owed: db
        .prepare('SELECT asked, paidAt IS NOT NULL AS paid FROM owed_reward')
        .all() as Claimed['file']['owed'],
    })),
    memory: await trainingPoints(page).then(
      (tp) => tp - tpBefore,
      (e: Error) => {
        if (!e.message.includes('The game could not save')) throw e;
        return null;
      },
    ),
    server: serverRows('SELECT reward_id FROM claims WHERE user_id = ?', user).length,
  };
}

async function trainingPoints(page: Page): Promise<number> {
  return (await engineCall<{ team: { trainingPoints: number } }>(page, 'hub', 'loadTeamHub')).team
    .trainingPoints;
}

/**
 * A new installation's career claims the first day's reward under `plan`; answers what the player read, the claim's
 * log writes and how many were refused, what the claim left, and what the next start left.
 */
async function claimUnder(plan: Plan): Promise<{
  answer: string;
  seen: number;
  refused: number;
  left: Claimed;
  nextStart: Claimed;
  again: string;
  last: Claimed;
}> {
  const { ctx, page } = await fresh();
  try {
    await engineCareer(page, onlineUrl(), 0);
    // the menu's announcement comes with the server's settings, which offer the day
    await closeAnnouncement(page);
    const user = await userIdOf(page);
    const before = await trainingPoints(page);
    await planFaults(page, plan);
    const { result, error } = await outcomeOf<{ status: string }>(page, 'online', 'claimDailyReward', 1);
    const { seen, failed } = await planWrites(page, undefined);
    const left = await claimedNow(page, user, before);
    // the next start of the game, which asks the server again about a claim left asked and pays what is owed
    await page.reload();
    await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });
    await engineCall(page, 'shell', 'resumeSavedGame', 1, 'main-menu');
    const nextStart = await claimedNow(page, user, before);
    // a tap on the day then: refused once it was paid, paid when nothing was
    const again = await engineCall<{ status: string }>(page, 'online', 'claimDailyReward', 1);
    const last = await claimedNow(page, user, before);
    return {
      answer: result?.status ?? error ?? 'nothing',
      seen,
      refused: failed,
      left,
      nextStart,
      again: again.status,
      last,
    };
  } finally {
    await ctx.close();
  }
}

describe('a daily reward claimed while the device refuses a write', () => {
  it('tells the player what happened at each refused log write and on a full device, and pays the reward once', async () => {
    const unrefused = await claimUnder(COUNT_ONLY);
    expect(unrefused).toMatchObject({ answer: 'paid', left: PAID, nextStart: PAID });
    const writes = unrefused.seen;
    expect(writes).toBeGreaterThan(1);

    // Each write in turn, and one past the last, until the claim makes no more: the count above may take in writes
    // of work still going on beside the claim (a start-up's), so it only bounds the table.
    const outcomes: Awaited<ReturnType<typeof claimUnder>>[] = [];
    for (let first = 0; first <= writes && outcomes.every((o) => o.refused > 0); first += CLAIMS_AT_ONCE)
      outcomes.push(
        ...(await Promise.all(
          Array.from({ length: Math.min(CLAIMS_AT_ONCE, writes + 1 - first) }, (_, i) =>
            claimUnder({ file: 'log', after: first + i, count: 1, how: 'short' }),
          ),
        )),
      );
    console.log(outcomes.map((o, after) => `log write ${after + 1}: ${o.answer}`).join('\n'));
    for (const [after, o] of outcomes.entries()) {
      const at = `the claim refused at log write ${after + 1} (${o.answer})`;
      // past the claim's last write nothing is refused, and the claim simply went through
      if (o.refused === 0) expect(o, at).toMatchObject({ answer: 'paid', left: PAID });
      else expect(o.refused, at).toBe(1);
      expect(Object.keys(TRUE_TO), at).toContain(o.answer);
      expect(TRUE_TO[o.answer](o.left), `${at}: ${JSON.stringify(o.left)}`).toBe(true);
      // the next start pays what is owed, and nothing twice; the day is claimed again only when nothing was
      expect(o.nextStart, at).toEqual(o.answer === SAVE_FAILED ? o.left : PAID);
      expect(o.again, at).toBe(o.answer === SAVE_FAILED ? 'paid' : 'refused');
      expect(o.last, at).toEqual(PAID);
    }
    // the claim's every write was refused in turn
    expect(outcomes.some((o) => o.refused === 0)).toBe(true);
    // both moments were met: before the claim went out, and after the server's yes
    const answers = outcomes.map((o) => o.answer);
    expect(answers).toContain(SAVE_FAILED);
    expect(answers).toContain(REWARD_PAID);

    // a device that stays full from the server's yes on: the reload cannot pay either, and the player is told the
    // reward is kept; the next start, with room again, pays it once
    const full = await claimUnder({
      file: 'log',
      after: answers.indexOf(REWARD_PAID),
      count: 1e9,
      how: 'short',
    });
    expect(full.answer).toBe(REWARD_KEPT);
    expect(TRUE_TO[REWARD_KEPT](full.left), JSON.stringify(full.left)).toBe(true);
    expect(full).toMatchObject({ nextStart: PAID, again: 'refused', last: PAID });
    // a new career for each of some twenty claims: a busy machine takes several times the few minutes of a quiet one
  }, 1_500_000);
});
