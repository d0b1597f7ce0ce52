/** Online nicknames: each belongs to the user whose secret registered it, unique however it is written. */
import { z } from 'zod';
import { NICKNAME_ERRORS, NICKNAME_FLAGS, NICKNAME_LENGTH, SERVER_CALLS } from '../../common/online/calls';
import { comparisonKey } from '../../common/online/name_keys';
import { cleanName, nameLength } from '../../common/online/names';
import { IDENTITY_FIELDS } from '../call_routes';
import { userIdText, wholeNumber, type ServerContext } from '../context';
import { isUniqueViolation, sql } from '../db';
import type { Routes } from '../routes';
import type { SeasonLists } from './boards';

const nicknameRequest = z.object({
  flag: wholeNumber(NICKNAME_FLAGS.first, NICKNAME_FLAGS.last),
  // Checked by hand below, where each fault has its own refusal.
  nickname: z.string().max(256),
  ...IDENTITY_FIELDS,
  ui: userIdText,
});

/** How nicknames and league codes are compared (`comparisonKey` of the names' own rules). */
export { comparisonKey };

export function registerNicknameRoutes(route: Routes, ctx: ServerContext, lists: SeasonLists | null): void {
  const db = ctx.db;

  const nicknameRoute = {
    call: SERVER_CALLS.registerNickname,
    schema: nicknameRequest,
    login: true,
  } as const;
  route.form(nicknameRoute, async ({ fields: f, user, answer, refuse }) => {
    if (f.ui !== user.id) return refuse();
    const refusal = (error: string) => answer({ status: false, result: { error } });
    // Kept in its compatibility form, hidden and reordering characters refused, lengths in characters.
    const nickname = cleanName(f.nickname);
    if (nickname === null) return refusal('nick_invalid');
    const length = nameLength(nickname);
    if (length > NICKNAME_LENGTH.max) return refusal(NICKNAME_ERRORS.tooLong);
    const key = comparisonKey(nickname);
    if (length < NICKNAME_LENGTH.min || nameLength(key) < NICKNAME_LENGTH.min)
      return refusal('nick_too_short');
    // One statement checks that no other user holds the nickname and stores it: the check and the write in one
    // step, and one round trip where a transaction took four. A user may register again: the new nickname and
    // flag replace the old ones on every board.
    try {
      const { rows } = await sql<{ user_id: number }>`
        insert into nicknames (user_id, nickname, nickname_key, flag, created_at)
        select cast(${user.id} as bigint), cast(${nickname} as text), cast(${key} as text),
          cast(${f.flag} as integer), cast(${ctx.now()} as bigint)
        where not exists (select 1 from nicknames where nickname_key = ${key} and user_id <> ${user.id})
        on conflict (user_id)
          do update set nickname = excluded.nickname, nickname_key = excluded.nickname_key, flag = excluded.flag
        returning user_id
      `.execute(db);
      if (rows.length === 0) return refusal(NICKNAME_ERRORS.taken);
      lists?.namesChanged();
    } catch (e) {
      // Two users asking for one nickname at once: the unique key lets one of them have it.
      if (isUniqueViolation(e)) return refusal(NICKNAME_ERRORS.taken);
      throw e;
    }
    return answer({
      status: true,
      result: { userId: String(user.id), nick: nickname, country: String(f.flag) },
    });
  });
}
