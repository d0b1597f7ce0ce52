/** Rivals' boosts, announcements and the reward claim, which pays prizes and announcement items once each. */
import { z } from 'zod';
import { SERVER_CALLS } from '../../common/online/calls';
import { H2H_CLAIM_ID, H2H_REFUSALS } from '../../common/online/head_to_head';
import { rewardItemProblem } from '../../common/online/reward_items';
import { userIdText, type ServerContext } from '../context';
import { durably, isUniqueViolation, lockRow, type ServerDb } from '../db';
import { dayStartMs, periodsAt, RIVAL_CLAIM_TROPHIES, RIVAL_CLAIMS_PER_DAY } from '../head_to_head_rules';
import type { Routes } from '../routes';
import { settleEndedPeriods } from './leagues';
import { addToTallies, DONE, EMPTY, gameRef, refusal, teamOfUser, userOnly } from './shared';

/**
 * The id comes back as the string the reward claim sent in `cid`; it must match the shared pattern
 * before it is turned into a number.
 */
const claimAck = z.object({ ui: userIdText, cid: z.string().regex(H2H_CLAIM_ID).transform(Number) });

const rivalClaim = z.object({ ui: userIdText, gm: gameRef });

/**
 * One to sixteen digits with no leading zero: "42" becomes 42, while "0", "007" and "1.5" fail the
 * schema before any query runs.
 */
const readMessage = z.object({
  ui: userIdText,
  mid: z
    .string()
    .regex(/^[1-9][0-9]{0,15}$/)
    .transform(Number),
});

/** The announcements the user has not read yet. */
export async function visibleAnnouncements(ctx: ServerContext, userId: number) {
  // A null `user_id` addresses everyone. Unread means that no `h2h_reads` row exists for this user
  // and announcement, so one user's reading never hides a shared announcement from another. Lowest
  // id first.
  return ctx.db
    .selectFrom('h2h_announcements')
    .selectAll()
    .where((eb) => eb.or([eb('user_id', 'is', null), eb('user_id', '=', userId)]))
    .where(({ not, exists, selectFrom }) =>
      not(
        exists(
          selectFrom('h2h_reads')
            .select('announcement_id')
            .where('h2h_reads.user_id', '=', userId)
            .whereRef('h2h_reads.announcement_id', '=', 'h2h_announcements.id'),
        ),
      ),
    )
    .orderBy('id')
    .execute();
}

/**
 * The reward routes work as a pair: a claim gathers items under an id and repeats the same answer
 * until the acknowledgement closes that id. Only then can later items go out under a new one.
 */
export function registerClaimRoutes(route: Routes, ctx: ServerContext): void {
  const C = SERVER_CALLS;

  route.form(
    { call: C.h2hRivalClaim, schema: rivalClaim, login: true },
    async ({ fields: f, user, answer }) => {
      const team = await teamOfUser(ctx.db, user.id);
      if (!team) return answer(refusal(H2H_REFUSALS.noTeam));
      const now = ctx.now();
      const claimed = await ctx.db.transaction().execute(async (trx) => {
        // The day's count and the claim are one step under the user's lock: parallel claims cannot pass the bound.
        await lockRow(trx, ctx.backend, 'users', user.id);
        // `rival_claimed_at` is both the mark of a claim and what is counted here, so no separate
        // counter needs resetting: at the next day's start the older claims fall below the bound.
        // Games not yet claimed hold null and do not match.
        const today = await trx
          .selectFrom('h2h_games')
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .where('opponent_id', '=', Number(team.id))
          .where('opponent_is_user', '=', 1)
          .where('rival_claimed_at', '>=', dayStartMs(periodsAt(now).day))
          .executeTakeFirstOrThrow();
        if (Number(today.n) >= RIVAL_CLAIMS_PER_DAY) return false;
        // The user's team won a game a rival started against it: its small boost, once.
        const done = await trx
          .updateTable('h2h_games')
          .set({ rival_open: 0, rival_claimed_at: now })
          .where('id', '=', f.gm)
          .where('opponent_id', '=', Number(team.id))
          .where('opponent_is_user', '=', 1)
          .where('won', '=', 0)
          .where('rival_open', '=', 1)
          .executeTakeFirst();
        // No row changed means that the game is unknown, was played against another team, was won
        // by the rival or has been claimed already. A repeated request ends here, since the first
        // one set `rival_open` to 0.
        if (Number(done.numUpdatedRows) === 0) return false;
        // Within the same transaction as the update, so if the tallies fail the game stays open to
        // be claimed again.
        await addToTallies(trx, Number(team.id), now, RIVAL_CLAIM_TROPHIES, 0, 0);
        return true;
      });
      return answer(claimed ? DONE : refusal(H2H_REFUSALS.notClaimable));
    },
  );

  route.form(
    { call: C.h2hReadMessage, schema: readMessage, login: true },
    async ({ fields: f, user, answer }) => {
      // An announcement addressed to someone else is answered like one that does not exist, and no
      // read row is written for it.
      const known = await ctx.db
        .selectFrom('h2h_announcements')
        .select('id')
        .where('id', '=', f.mid)
        .where((eb) => eb.or([eb('user_id', 'is', null), eb('user_id', '=', user.id)]))
        .executeTakeFirst();
      if (!known) return answer(EMPTY);
      // Reading the same message again keeps the first `read_at` and still answers as done.
      await ctx.db
        .insertInto('h2h_reads')
        .values({ user_id: user.id, announcement_id: f.mid, read_at: ctx.now() })
        .onConflict((oc) => oc.columns(['user_id', 'announcement_id']).doNothing())
        .execute();
      return answer(DONE);
    },
  );

  route.form({ call: C.h2hRewardClaim, schema: userOnly, login: true }, async ({ user, answer }) => {
    // Runs before waiting items are looked up, so any it adds for this user can go out in this
    // same claim.
    await settleEndedPeriods(ctx);
    // An announcement's items are held for the user the first time a claim sees it, read or not.
    for (const a of await ctx.db
      .selectFrom('h2h_announcements')
      .selectAll()
      .where((eb) => eb.or([eb('user_id', 'is', null), eb('user_id', '=', user.id)]))
      .execute()) {
      // `source` is the key that stops a second payment: announcement 7 with two items gives
      // "a:7:0" and "a:7:1", and later claims hit the conflict and insert nothing. The position
      // keeps two equal items apart. Changing the key's format would pay old announcements again.
      const items = JSON.parse(a.items) as { title: string; amount: number }[];
      for (let i = 0; i < items.length; i++)
        await ctx.db
          .insertInto('h2h_items')
          .values({
            user_id: user.id,
            title: items[i].title,
            amount: items[i].amount,
            source: `a:${a.id}:${i}`,
            claim_id: null,
            created_at: ctx.now(),
          })
          .onConflict((oc) => oc.columns(['user_id', 'source']).doNothing())
          .execute();
    }
    // One open claim a user: the user's row is held while the claim is looked for and made, and the database's
    // index refuses a second open claim should one slip past.
    const takeClaim = () =>
      durably(ctx.db, ctx.backend, async (trx) => {
        await lockRow(trx, ctx.backend, 'users', user.id);
        // A claim stays open until it is acknowledged, so a client that lost the answer gets the
        // same id and items on asking again.
        const open = await trx
          .selectFrom('h2h_claims')
          .select('id')
          .where('user_id', '=', user.id)
          .where('acked_at', 'is', null)
          .orderBy('id')
          .executeTakeFirst();
        let id = open ? Number(open.id) : null;
        // Items that arrive while a claim is open are left out of it: with claim 5 open, a new
        // item keeps a null `claim_id` until 5 is acknowledged and the next request makes another
        // claim.
        if (id === null) {
          const waiting = await trx
            .selectFrom('h2h_items')
            .select('id')
            .where('user_id', '=', user.id)
            .where('claim_id', 'is', null)
            .executeTakeFirst();
          // Leaves before the insert, so a user with nothing waiting gets no empty claim to
          // acknowledge.
          if (!waiting) return null;
          id = Number(
            (
              await trx
                .insertInto('h2h_claims')
                .values({ user_id: user.id, created_at: ctx.now(), acked_at: null })
                .returning('id')
                .executeTakeFirstOrThrow()
            ).id,
          );
          await trx
            .updateTable('h2h_items')
            .set({ claim_id: id })
            .where('user_id', '=', user.id)
            .where('claim_id', 'is', null)
            .execute();
        }
        // Read back by claim id, so a new claim and a repeated one are answered from the same rows
        // in the same order.
        const items = await trx
          .selectFrom('h2h_items')
          .select(['title', 'amount'])
          .where('claim_id', '=', id)
          .orderBy('id')
          .execute();
        return { id, items };
      });
    let claim: Awaited<ReturnType<typeof takeClaim>>;
    try {
      claim = await takeClaim();
    } catch (e) {
      // A unique violation means another request's claim got in first. The second run normally
      // finds that claim open and returns it; a further failure is thrown to the caller.
      if (!isUniqueViolation(e)) throw e;
      claim = await takeClaim();
    }
    if (!claim || claim.items.length === 0) return answer(EMPTY);
    return answer({
      status: true,
      result: claim.items.map((i) => ({ title: i.title, amount: Number(i.amount) })),
      cid: String(claim.id),
    });
  });

  route.form(
    { call: C.h2hRewardClaimAck, schema: claimAck, login: true },
    async ({ fields: f, user, answer }) => {
      // The null check keeps the first acknowledgement's time when the call is repeated.
      await durably(ctx.db, ctx.backend, (trx) =>
        trx
          .updateTable('h2h_claims')
          .set({ acked_at: ctx.now() })
          .where('id', '=', f.cid)
          .where('user_id', '=', user.id)
          .where('acked_at', 'is', null)
          .execute(),
      );
      // Looked up apart from the update, which changes no row on a repeat: a second
      // acknowledgement still answers as done, and only an id that is not the user's gets the
      // empty answer.
      const mine = await ctx.db
        .selectFrom('h2h_claims')
        .select('id')
        .where('id', '=', f.cid)
        .where('user_id', '=', user.id)
        .executeTakeFirst();
      return answer(mine ? DONE : EMPTY);
    },
  );
}

/**
 * The operator's `--items` of an announcement: a JSON list of at most 16 items, each one the game credits (a kind
 * it knows, an amount within its bounds). Throws with what is wrong.
 */
export function announcementItems(json: string): { title: string; amount: number }[] {
  let doc: unknown;
  try {
    doc = JSON.parse(json);
  } catch {
    throw new Error('--items takes a JSON list such as [{"title":"tp","amount":500}]');
  }
  const items = z
    .array(z.object({ title: z.string(), amount: z.number() }))
    .max(16)
    .safeParse(doc);
  if (!items.success) throw new Error('--items takes a JSON list of at most 16 {"title", "amount"} items');
  // Every item is checked before throwing, so the operator sees all the problems in one message.
  // An empty list passes.
  const problems = items.data.map(rewardItemProblem).filter((p) => p !== null);
  if (problems.length > 0) throw new Error(`--items refused: ${problems.join('; ')}`);
  // Returns the parsed copy, from which zod has dropped any keys besides `title` and `amount`.
  return items.data;
}

/** An announcement for every user (`userId` null) or one; its items are paid through the claim, once each. */
export async function addAnnouncement(
  db: ServerDb,
  a: { userId: number | null; title: string; message: string; items: { title: string; amount: number }[] },
  now: number,
): Promise<number> {
  // Items are stored as given, and the reward claim later parses them without checking their
  // shape, so the caller must have validated them, as `announcementItems` does.
  const row = await db
    .insertInto('h2h_announcements')
    .values({
      user_id: a.userId,
      title: a.title,
      message: a.message,
      items: JSON.stringify(a.items),
      created_at: now,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  return Number(row.id);
}
