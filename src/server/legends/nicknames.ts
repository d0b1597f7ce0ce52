/** Online nicknames: each belongs to the user whose secret registered it, unique however it is written. */
import { z } from 'zod';
import { NICKNAME_ERRORS, NICKNAME_FLAGS, NICKNAME_LENGTH, SERVER_CALLS } from '../../common/online/calls';
import { IDENTITY_FIELDS } from '../call_routes';
import { userIdText, wholeNumber, type ServerContext } from '../context';
import { isUniqueViolation } from '../db';
import type { Routes } from '../routes';

const nicknameRequest = z.object({
  flag: wholeNumber(NICKNAME_FLAGS.first, NICKNAME_FLAGS.last),
  // Checked by hand below, where each fault has its own refusal.
  nickname: z.string().max(256),
  ...IDENTITY_FIELDS,
  ui: userIdText,
});

/** How nicknames and league codes are compared: trimmed, blanks folded, compatibility forms, lower case. */
export function comparisonKey(s: string): string {
  return s.normalize('NFKC').trim().replace(/\s+/g, ' ').toLowerCase();
}

export function registerNicknameRoutes(route: Routes, ctx: ServerContext): void {
  const db = ctx.db;

  const nicknameRoute = {
    call: SERVER_CALLS.registerNickname,
    schema: nicknameRequest,
    login: true,
  } as const;
  route.form(nicknameRoute, async ({ fields: f, user, answer, refuse }) => {
    if (f.ui !== user.id) return refuse();
    const refusal = (error: string) => answer({ status: false, result: { error } });
    const nickname = f.nickname;
    // Lengths in characters as a reader counts them, not in UTF-16 units.
    const length = [...nickname].length;
    if (length > NICKNAME_LENGTH.max) return refusal(NICKNAME_ERRORS.tooLong);
    if (/[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u.test(nickname)) return refusal('nick_invalid');
    const key = comparisonKey(nickname);
    if (length < NICKNAME_LENGTH.min || [...key].length < NICKNAME_LENGTH.min)
      return refusal('nick_too_short');
    try {
      await db.transaction().execute(async (trx) => {
        const taken = await trx
          .selectFrom('nicknames')
          .select('user_id')
          .where('nickname_key', '=', key)
          .executeTakeFirst();
        if (taken && Number(taken.user_id) !== user.id) throw new NicknameTaken();
        // A user may register again: the new nickname and flag replace the old ones on every board.
        await trx
          .insertInto('nicknames')
          .values({ user_id: user.id, nickname, nickname_key: key, flag: f.flag, created_at: ctx.now() })
          .onConflict((oc) => oc.column('user_id').doUpdateSet({ nickname, nickname_key: key, flag: f.flag }))
          .execute();
      });
    } catch (e) {
      // Two users asking for one nickname at once: the unique key lets one of them have it.
      if (e instanceof NicknameTaken || isUniqueViolation(e)) return refusal(NICKNAME_ERRORS.taken);
      throw e;
    }
    return answer({
      status: true,
      result: { userId: String(user.id), nick: nickname, country: String(f.flag) },
    });
  });
}

class NicknameTaken extends Error {}
