/** The report of a game: replayed from its token's teams and seed before its trophies count. */
import { z } from 'zod';
import { SERVER_CALLS } from '../../common/online/calls';
import { H2H_REFUSALS } from '../../common/online/head_to_head';
import { userIdText, wholeNumber, type ServerContext } from '../context';
import type { ServerDb } from '../db';
import { gameTrophies, talliedTrophies } from '../head_to_head_rules';
import type { Routes } from '../routes';
import { settleExpiredTokens } from './matchmaking';
import {
  addToTallies,
  BAD_DIGEST,
  closeSourceGame,
  digest,
  flag,
  gameOfToken,
  hashToken,
  insertGame,
  recordReportOnce,
  refusal,
  replayRead,
  spendToken,
  storedBoosters,
  TOKEN_LIFETIME_MS,
  tokenWithSides,
} from './shared';

const score = wholeNumber(0, 1_000);
/**
 * The handler reads only the token, the opponent, the home and revenge flags and the two scores;
 * trophies are worked out from the stored snapshots and the replay, not from figures sent here.
 */
const report = z.object({
  ui: userIdText,
  type: z.literal('league'),
  gd: z.string().regex(/^[A-Za-z0-9_-]{43}$/),
  oid: wholeNumber(1, Number.MAX_SAFE_INTEGER),
  h: flag,
  hr: score,
  ar: score,
  d: wholeNumber(0, 2),
  dsb: wholeNumber(-100_000, 100_000),
  ov: wholeNumber(0, 200),
  rg: flag,
  p: flag,
  s: wholeNumber(-100_000, 100_000),
  cs: digest,
});

export function registerReportRoutes(route: Routes, ctx: ServerContext): void {
  const C = SERVER_CALLS;

  route.form(
    { call: C.h2hReport, schema: report, login: true, badDigest: BAD_DIGEST },
    async ({ fields: f, user, answer }) => {
      const now = ctx.now();
      // The token with the teams and snapshots it names, in one read.
      const read = await tokenWithSides(ctx, hashToken(f.gd), user.id);
      const token = read?.token;
      // The age limit is inclusive: a token issued at 1,000 is still accepted at 7,201,000 and
      // refused from 7,201,001. Unknown, spent and expired tokens all get the same refusal.
      if (!read || !token || token.used_at !== null || now - Number(token.issued_at) > TOKEN_LIFETIME_MS) {
        await settleExpiredTokens(ctx, user.id);
        return answer(refusal(H2H_REFUSALS.badToken));
      }
      /** Spends the token; false when another report spent it first. */
      const spend = async (db: ServerDb) =>
        (await spendToken.changes(db, { tokenHash: token.token_hash, now })) > 0;
      const revenge = token.kind === 'revenge';
      // The replay is awaited with the token still open, so another report can spend it meanwhile;
      // the check of `used_at` above therefore settles nothing, and the spend below decides.
      const replayed = await replayRead(ctx, read);
      if (!replayed) {
        await spend(ctx.db);
        return answer(refusal(H2H_REFUSALS.badToken));
      }
      const { own, opponent, ownSnap, home, played } = replayed;
      // Scores are compared as home and away, not as own and opponent, so the order holds
      // whichever side the user played.
      const fits =
        f.oid === Number(opponent.id) &&
        f.h === Number(token.home) &&
        f.rg === (revenge ? 1 : 0) &&
        f.hr === played.homeScore &&
        f.ar === played.awayScore;
      if (!fits) {
        // A report that is not the token's game spends the token all the same: a score is never guessed twice.
        await spend(ctx.db);
        return answer(refusal(H2H_REFUSALS.badResult));
      }
      // An away game replayed as 2-3 gives the user 3 goals against 2, a win. A draw counts as not
      // won.
      const ownGoals = home ? played.homeScore : played.awayScore;
      const theirGoals = home ? played.awayScore : played.homeScore;
      const won = ownGoals > theirGoals;
      const ownSide = home ? played.home : played.away;
      const theirSide = home ? played.away : played.home;
      const trophies = gameTrophies(
        won,
        storedBoosters(ownSnap),
        ownSide.overall,
        theirSide.overall,
        revenge,
      );
      // The row takes its day and week from `now`, so a game handed out before midnight and
      // reported after it counts for the later day.
      const game = gameOfToken(token, replayed, { won, trophies: talliedTrophies(trophies) }, now);
      const accepted =
        ctx.backend === 'postgres'
          ? await recordReportOnce(ctx.db, token, game, now)
          : await ctx.writes.run(async (trx) => {
              // Spending comes first and guards the rest: a report that finds the token spent
              // leaves before the game or the tallies are written, so no game counts twice.
              if (!(await spend(trx))) return false;
              await insertGame.changes(trx, game);
              await addToTallies(trx, Number(own.id), now, talliedTrophies(trophies), 1, won ? 1 : 0);
              await closeSourceGame(trx, token);
              return true;
            });
      if (!accepted) return answer(refusal(H2H_REFUSALS.badToken));
      // The answer carries the whole `gameTrophies` result, while the game row and the tallies
      // store what `talliedTrophies` makes of it.
      return answer({ status: true, result: trophies });
    },
  );
}
