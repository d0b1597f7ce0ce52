/** The form calls: event reports, registration, user actions, the settings document, reward claims. */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { SERVER_CALLS, type RewardClaimRepeat } from '../common/online/calls';
import {
  hashSecret,
  longText,
  newUserSecret,
  text,
  userIdText,
  wholeNumber,
  type ServerContext,
} from './context';
import { sql, Statement, type ServerDb, type Slots } from './db';
import { callRoutes, type RouteLimits } from './routes';
import { lookUpReward, settingsForUser } from './settings';

const deviceText = text(200);
const identity = {
  device: deviceText,
  physicalDevice: wholeNumber(-1, 1),
  osVer: text(100),
  uuid: text(200),
  appVer: text(32),
};
const eventName = text(64, 1);
/** The details of an event: the game sends JSON text, kept as it came within this bound. */
const eventDetail = longText(16 * 1024);

const eventReport = z.object({
  action: eventName,
  actionData: eventDetail,
  ...identity,
  premium: wholeNumber(-1_000_000_000, 1_000_000_000),
  capEditFeature: wholeNumber(0, 1),
  terminationFeature: wholeNumber(0, 1),
  externalBankBalance: wholeNumber(-1e15, 1e15),
});
const registration = z.object({ dv: deviceText, os: text(32, 1) });
const userAction = z.object({
  uid: userIdText,
  act: wholeNumber(0, 999),
  acd: text(256),
  adb: text(64),
  adc: text(64),
  add: text(64),
});
const settingsRequest = z.object({ dv: deviceText, device: text(32), ui: userIdText, eventList: text(8) });
const claim = z.object({ ui: userIdText, rid: wholeNumber(1, Number.MAX_SAFE_INTEGER) });

const OK = { status: true, result: [] } as const;

/** This user's recorded claim of one reward through one call (pass or daily), if any. */
const heldClaimQuery = new Statement((db, $: Slots<{ userId: number; rewardId: number; kind: string }>) =>
  db
    .selectFrom('claims')
    .select('reward_id')
    .where('user_id', '=', $('userId'))
    .where('reward_id', '=', $('rewardId'))
    .where('kind', '=', $('kind')),
);

/** The reward ids a user has claimed, which the settings document marks. */
const claimedQuery = new Statement((db, $: Slots<{ userId: number }>) =>
  db.selectFrom('claims').select('reward_id').where('user_id', '=', $('userId')),
);

const DAY_MS = 86_400_000;

const registrationsSince = new Statement((db, $: Slots<{ address: string; since: number }>) =>
  db
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('address_key', '=', $('address'))
    .where('created_at', '>', $('since')),
);

/** The advisory lock space of the registrations of one address (the second number is the address's). */
const REGISTRATION_LOCKS = 73_001;

/** PostgreSQL: holds the lock of an address's registrations until the transaction ends. */
async function lockAddress(trx: ServerDb, addressKey: string): Promise<void> {
  const id = Number.parseInt(addressKey.slice(0, 8), 16) | 0;
  await sql`select pg_advisory_xact_lock(${REGISTRATION_LOCKS}::integer, ${id}::integer)`.execute(trx);
}

/** The device identity most reports carry. */
export const IDENTITY_FIELDS = identity;

export function registerCallRoutes(app: FastifyInstance, ctx: ServerContext, limits: RouteLimits): void {
  const route = callRoutes(app, ctx, limits);

  async function storeEvent(
    kind: string,
    userId: number | null,
    action: string,
    data: unknown,
  ): Promise<void> {
    await ctx.events.add({
      kind,
      user_id: userId,
      action,
      data: JSON.stringify(data),
      created_at: ctx.now(),
    });
  }

  route.form(
    { call: SERVER_CALLS.eventReport, schema: eventReport, login: false },
    async ({ fields: f, answer }) => {
      const { action, ...details } = f;
      await storeEvent('event', null, action, details);
      return answer(OK);
    },
  );

  route.form(
    { call: SERVER_CALLS.registerUser, schema: registration, login: false },
    async ({ fields: f, req, answer, refuse }) => {
      const now = ctx.now();
      const address = ctx.addressKey('registration', req.ip);
      const bound = ctx.registrationsPerAddress;
      const secret = newUserSecret();
      // The count and the registration it allows are one step for the address: on PostgreSQL under the address's
      // lock (whatever process takes the next registration from it), on SQLite in the one write transaction.
      const id = await ctx.writes.run(async (trx) => {
        if (bound !== null) {
          if (ctx.backend === 'postgres') await lockAddress(trx, address);
          const recent = await registrationsSince.first(trx, { address, since: now - DAY_MS });
          if (Number(recent?.n ?? 0) >= bound) return null;
        }
        const row = await trx
          .insertInto('users')
          .values({
            secret_hash: hashSecret(secret),
            device: f.dv,
            os: f.os,
            created_at: now,
            address_key: address,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        return Number(row.id);
      });
      // Beyond the bound an address waits: 429, nothing stored, as the rate limit answers.
      if (id === null) return refuse(429);
      return answer({ status: true, result: { id, secret } });
    },
  );

  route.form(
    { call: SERVER_CALLS.userAction, schema: userAction, login: true },
    async ({ fields: f, answer }) => {
      const { uid, act, ...details } = f;
      await storeEvent('uac', uid, String(act), details);
      return answer(OK);
    },
  );

  route.form(
    { call: SERVER_CALLS.settings, schema: settingsRequest, login: true },
    async ({ user, answer }) => {
      const claimed = await claimedQuery.rows(ctx.db, { userId: user.id });
      const doc = settingsForUser(
        ctx.settings,
        new Set(claimed.map((c) => Number(c.reward_id))),
        user.createdAt,
        ctx.now(),
      );
      return answer(doc);
    },
  );

  for (const [call, kind] of [
    [SERVER_CALLS.passRewardClaim, 'pass'],
    [SERVER_CALLS.dailyRewardClaim, 'daily'],
  ] as const) {
    route.form({ call, schema: claim, login: true }, async ({ fields: f, user, answer }) => {
      const reward = lookUpReward(ctx.settings, f.rid, user.createdAt, ctx.now());
      // A pass id sent as a daily claim (or the other way) is as unknown as any other id.
      if (reward && reward.kind === kind && reward.claimable) {
        // A claim pays out: on the disk before the answer says so (the writer syncs it).
        const first = await ctx.claims.add({
          user_id: user.id,
          reward_id: f.rid,
          kind,
          created_at: ctx.now(),
        });
        if (first) return answer({ status: true, result: { rid: f.rid } });
      }
      // This user's claim recorded before (even when the reward is no longer on offer) is answered as a repeat:
      // never granted again, but a game that never took the first answer learns that it was granted.
      const held = await heldClaimQuery.rows(ctx.db, { userId: user.id, rewardId: f.rid, kind });
      if (held.length === 0) return answer({ status: false, result: [] });
      const repeat: RewardClaimRepeat = { rid: f.rid, repeat: true };
      return answer({ status: false, result: repeat });
    });
  }
}
