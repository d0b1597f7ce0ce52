/**
 * Matchmaking: the opponent of a league game, re-matches and revenge, each handed out with a single-use token; a
 * game handed out and never reported is the loss it was going to be.
 */
import crypto from 'node:crypto';
import type { Expression, Insertable } from 'kysely';
import { z } from 'zod';
import { SERVER_CALLS } from '../../common/online/calls';
import {
  dailyGameLimit,
  H2H_REFUSALS,
  H2H_SALARY_CAP_MILLIONS,
  ONLINE_TEAM_ID_BASE,
  TRAINING_ROOMS,
  type H2hTeamAnswer,
} from '../../common/online/head_to_head';
import { generatedTeam } from '../../common/online/head_to_head_teams';
import { snapshotMatchTeam } from '../../match/snapshot_game';
import { userIdText, wholeNumber, type ServerContext } from '../context';
import {
  lockRow,
  sql,
  Statement,
  type H2hGamesTable,
  type Backend,
  type H2hTokensTable,
  type ServerDb,
  type Slots,
} from '../db';
import { LOSS_TROPHIES, periodsAt, TEAM_VARIATIONS, tierOf } from '../head_to_head_rules';
import { isBarred } from '../operator';
import type { Answering, Routes } from '../routes';
import { seasonEndedToday } from './career_knowledge';
import {
  addToTallies,
  BAD_DIGEST,
  closeSourceGame,
  digest,
  EMPTY,
  gameOfToken,
  gameRef,
  dayAndOpenTokens,
  handedOutOn,
  hashToken,
  insertGame,
  refusal,
  replayToken,
  snapshotById,
  spendToken,
  teamAnswerText,
  teamAndSnapshotOfUser,
  teamRows,
  TOKEN_LIFETIME_MS,
  weeklyTiers,
  type SnapshotData,
  type SnapshotRow,
  type TeamRow,
  type TokenRow,
} from './shared';

/** Matchmaking looks this far either side of the user's strength before it generates an opponent. */
export const MATCH_STRENGTH_RANGE = 10;
/** How many of the nearest teams by strength the draw weighs. */
const NEAREST = 50;

const opponentRequest = z.object({
  ui: userIdText,
  type: z.literal('league'),
  sc: wholeNumber(0, 1_000),
  cs: digest,
});

const lookUp = z.object({ ui: userIdText, gm: gameRef, sc: wholeNumber(0, 1_000) });

/** Makes a generated team near `strength` and its snapshot, for a user nobody else fits. */
async function generatedOpponent(
  ctx: ServerContext,
  strength: number,
  exclude: number | null,
): Promise<TeamRow> {
  const near = await ctx.db
    .selectFrom('h2h_teams')
    .selectAll()
    .where('user_id', 'is', null)
    .where('latest_snapshot_id', 'is not', null)
    .where('strength', '>=', strength - 2)
    .where('strength', '<=', strength + 2)
    .$if(exclude !== null, (q) => q.where('id', '!=', exclude!))
    .limit(8)
    .execute();
  if (near.length > 0) return near[crypto.randomInt(near.length)];
  const made = generatedTeam(crypto.randomInt(0x7fffffff), strength, TEAM_VARIATIONS.length);
  const data: SnapshotData = { players: made.players, coaches: made.coaches };
  const rooms = TRAINING_ROOMS.map(() => 0);
  const built = snapshotMatchTeam(
    { team: { id: ONLINE_TEAM_ID_BASE + 1 } as H2hTeamAnswer['team'], ...data },
    rooms,
  );
  return ctx.db.transaction().execute(async (trx) => {
    const team = await trx
      .insertInto('h2h_teams')
      .values({
        user_id: null,
        public_code: null,
        team_name: made.name,
        short_name: made.shortName,
        colors: made.colors,
        latest_snapshot_id: null,
        strength: built.overall,
        last_opponent_id: null,
        created_at: ctx.now(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    const snap = await trx
      .insertInto('h2h_snapshots')
      .values({
        team_id: Number(team.id),
        data: JSON.stringify(data),
        rooms: JSON.stringify(rooms),
        strength: built.overall,
        committed: 0,
        cap: H2H_SALARY_CAP_MILLIONS,
        academy: 1,
        stadium: 1,
        season: 0,
        championships: 0,
        premium: 0,
        created_at: ctx.now(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    await trx
      .updateTable('h2h_teams')
      .set({ latest_snapshot_id: Number(snap.id) })
      .where('id', '=', Number(team.id))
      .execute();
    return (await trx
      .selectFrom('h2h_teams')
      .selectAll()
      .where('id', '=', Number(team.id))
      .executeTakeFirstOrThrow()) as TeamRow;
  });
}

/** A league game's opponent, with both teams' trophies of the week when the search read them. */
export interface OpponentChoice {
  team: TeamRow;
  /** The week's trophies by team id, the user's and the opponent's; null for a generated opponent. */
  weekTrophies: Map<number, number> | null;
}

/** How many of the nearest teams the draw is among. */
const DRAWN_AMONG = 5;

/**
 * The draw's candidates for a user's team, best first: the `NEAREST` teams nearest by strength (within
 * `MATCH_STRENGTH_RANGE`, other users' teams with a snapshot, neither the user's own nor, in the shape "not last",
 * the last opponent), then of those the `DRAWN_AMONG` nearest by strength and the week's trophies, a strength
 * point counting as a hundred trophies. The nearest are read as two walks of the strength index (at or above, and
 * below) rather than by sorting every team in range by distance, which with many teams of one strength was most
 * of a hand-out; ties go to the team above, then the walk's order. One statement on either backend: the
 * candidates' whole rows and the user's week's trophies come with it, where the walks' hundred rows, the user's
 * tally and the chosen team's row were each a read of their own.
 */
export const opponentCandidates = new Statement(
  (
    db,
    $: Slots<{ week: number; own: number; last: number; strength: number; top: number; bottom: number }>,
    shape: 'any' | 'not last',
  ) => {
    // The limits are written into the text: with them as parameters SQLite plans the union's walks and sorts
    // without knowing their bounds, and the statement took twice as long.
    const walk = (up: boolean) =>
      db
        .selectFrom('h2h_teams')
        .select(['h2h_teams.id as id', 'h2h_teams.strength as strength', sql.lit(up ? 0 : 1).as('side')])
        .where('h2h_teams.user_id', 'is not', null)
        .where('h2h_teams.latest_snapshot_id', 'is not', null)
        .where('h2h_teams.id', '!=', $('own'))
        // A barred user's team is handed to nobody, from the moment of the bar on every process.
        .where(({ not, exists, selectFrom }) =>
          not(
            exists(
              selectFrom('barred_users')
                .select('barred_users.user_id')
                .whereRef('barred_users.user_id', '=', 'h2h_teams.user_id'),
            ),
          ),
        )
        .$if(shape === 'not last', (q) => q.where('h2h_teams.id', '!=', $('last')))
        .$if(up, (q) =>
          q
            .where('h2h_teams.strength', '>=', $('strength'))
            .where('h2h_teams.strength', '<=', $('top'))
            .orderBy('h2h_teams.strength', 'asc')
            .orderBy('h2h_teams.id', 'asc'),
        )
        .$if(!up, (q) =>
          q
            .where('h2h_teams.strength', '<', $('strength'))
            .where('h2h_teams.strength', '>=', $('bottom'))
            .orderBy('h2h_teams.strength', 'desc')
            .orderBy('h2h_teams.id', 'desc'),
        )
        .limit(sql.lit(NEAREST));
    const both = db
      .selectFrom(walk(true).as('above'))
      .selectAll()
      .unionAll(db.selectFrom(walk(false).as('below')).selectAll());
    // Each walk's own order: up the ids above, down them below.
    const walkOrder = sql<number>`case when n.side = 0 then n.id else -n.id end`;
    const nearest = db
      .selectFrom(both.as('n'))
      .select([
        'n.id',
        'n.side',
        sql<number>`abs(n.strength - ${$('strength')})`.as('gap'),
        walkOrder.as('walked'),
      ])
      .orderBy('gap')
      .orderBy('n.side')
      .orderBy('walked')
      .limit(sql.lit(NEAREST));
    // A team's week's trophies by its key, looked up for the nearest only. Joined into the walks, PostgreSQL
    // planned the join before its statistics knew the tallies' size: a scan of the week's tallies for every team
    // walked, tens of milliseconds a search.
    const weekTrophies = (team: Expression<number> | number) =>
      db
        .selectFrom('h2h_tallies')
        .select('trophies')
        .where('team_id', '=', team)
        .where('kind', '=', 'w')
        .where('period', '=', $('week'));
    const weighed = db
      .selectFrom(nearest.as('k'))
      .selectAll('k')
      .select(sql<number | null>`(${weekTrophies(sql.ref<number>('k.id'))})`.as('trophies'));
    const mine = sql<number>`coalesce((${weekTrophies($('own'))}), 0)`;
    return db
      .selectFrom(weighed.as('m'))
      .innerJoin('h2h_teams as t', 't.id', 'm.id')
      .selectAll('t')
      .select(['m.trophies as trophies', mine.as('mine')])
      .orderBy(sql`100 * m.gap + abs(coalesce(m.trophies, 0) - ${mine})`)
      .orderBy('m.gap')
      .orderBy('m.side')
      .orderBy('m.walked')
      .limit(sql.lit(DRAWN_AMONG));
  },
);

/**
 * The opponent of a game from the mode's start: another user's team whose latest snapshot is near the user's
 * strength and week's trophies, never the user's own, never the last opponent, drawn among the few nearest
 * (`opponentCandidates`); a generated one when none is.
 */
export async function chooseOpponent(ctx: ServerContext, own: TeamRow): Promise<OpponentChoice> {
  const week = periodsAt(ctx.now()).week;
  const strength = Number(own.strength);
  const last = own.last_opponent_id === null ? null : Number(own.last_opponent_id);
  const candidates = await opponentCandidates.rows(
    ctx.db,
    {
      week,
      own: Number(own.id),
      last: last ?? 0,
      strength,
      top: strength + MATCH_STRENGTH_RANGE,
      bottom: strength - MATCH_STRENGTH_RANGE,
    },
    last === null ? 'any' : 'not last',
  );
  if (candidates.length === 0)
    return { team: await generatedOpponent(ctx, strength, last), weekTrophies: null };
  const { trophies, mine, ...team } = candidates[crypto.randomInt(candidates.length)];
  return {
    team,
    weekTrophies: new Map([
      [Number(own.id), Number(mine)],
      [Number(team.id), Number(trophies ?? 0)],
    ]),
  };
}

/** A game handed out and left: the game its token names, as the server replays it. */
interface Forfeit {
  token: TokenRow;
  game: Insertable<H2hGamesTable> | null;
}

/**
 * Replays a token's game from its stored teams and seed. The phone knows the result before it plays (it gets the
 * seed and both teams), so a game it never reports is taken as the loss it was going to be: asking for the next
 * game, or letting the token run out, must not wipe a known loss nor the opponent's win.
 */
async function forfeitOf(ctx: ServerContext, db: ServerDb, token: TokenRow, now: number): Promise<Forfeit> {
  const replayed = await replayToken(ctx, db, token);
  if (!replayed) return { token, game: null };
  // A loss whatever the replay says: a win has to be reported to count.
  return { token, game: gameOfToken(token, replayed, { won: false, trophies: LOSS_TROPHIES }, now) };
}

const expiredTokensQuery = new Statement((db, $: Slots<{ userId: number; issuedBefore: number }>) =>
  db
    .selectFrom('h2h_tokens')
    .selectAll()
    .where('user_id', '=', $('userId'))
    .where('used_at', 'is', null)
    .where('issued_at', '<', $('issuedBefore')),
);

/** A token's columns as a statement's slots. */
const tokenValues = ($: Slots<Insertable<H2hTokensTable>>) => ({
  token_hash: $('token_hash'),
  user_id: $('user_id'),
  team_id: $('team_id'),
  opponent_id: $('opponent_id'),
  snapshot_id: $('snapshot_id'),
  opponent_snapshot_id: $('opponent_snapshot_id'),
  seed: $('seed'),
  home: $('home'),
  kind: $('kind'),
  source_game_id: $('source_game_id'),
  day: $('day'),
  issued_at: $('issued_at'),
  used_at: $('used_at'),
});

const insertToken = new Statement((db, $: Slots<Insertable<H2hTokensTable>>) =>
  db.insertInto('h2h_tokens').values(tokenValues($)),
);

const setLastOpponent = new Statement((db, $: Slots<{ teamId: number; opponentId: number }>) =>
  db
    .updateTable('h2h_teams')
    .set({ last_opponent_id: $('opponentId') })
    .where('id', '=', $('teamId')),
);

// On PostgreSQL the token and the team's last opponent are written by one statement: one round trip, not two.
const insertTokenAndLastOpponent = new Statement((db, $: Slots<Insertable<H2hTokensTable>>) =>
  db
    .with('issued', (q) =>
      q.insertInto('h2h_tokens').values(tokenValues($)).returning(['team_id', 'opponent_id']),
    )
    .updateTable('h2h_teams')
    .from('issued')
    .set((eb) => ({ last_opponent_id: eb.ref('issued.opponent_id') }))
    .whereRef('h2h_teams.id', '=', 'issued.team_id'),
);

/** Whether a game's re-match and revenge are still open. */
const sourceGameOpen = new Statement((db, $: Slots<{ gameId: number }>) =>
  db.selectFrom('h2h_games').select(['rematch_open', 'rival_open']).where('id', '=', $('gameId')),
);

/** Stores a token handed out and makes its opponent the team's last, in the caller's transaction. */
async function issueToken(trx: ServerDb, backend: Backend, token: Insertable<H2hTokensTable>): Promise<void> {
  if (backend === 'postgres') {
    await insertTokenAndLastOpponent.changes(trx, token);
    return;
  }
  await insertToken.changes(trx, token);
  await setLastOpponent.changes(trx, {
    teamId: Number(token.team_id),
    opponentId: Number(token.opponent_id),
  });
}

/** The user's tokens past their lifetime and still open, replayed before the caller's transaction (no lock held). */
async function expiredForfeits(ctx: ServerContext, userId: number): Promise<Forfeit[]> {
  const now = ctx.now();
  const open = await expiredTokensQuery.rows(ctx.db, { userId, issuedBefore: now - TOKEN_LIFETIME_MS });
  const out: Forfeit[] = [];
  for (const token of open) out.push(await forfeitOf(ctx, ctx.db, token, now));
  return out;
}

/** Spends each forfeited token still open and records its loss, in the caller's transaction. */
async function recordForfeits(trx: ServerDb, forfeits: Forfeit[], now: number): Promise<void> {
  for (const { token, game } of forfeits) {
    const spent = await spendToken.changes(trx, { tokenHash: token.token_hash, now });
    // A report that spent it first played the game itself.
    if (spent === 0 || !game) continue;
    await insertGame.changes(trx, game);
    await addToTallies(trx, Number(game.team_id), now, LOSS_TROPHIES, 1, 0);
    await closeSourceGame(trx, token);
  }
}

/** Records the losses of the user's tokens that ran out unreported. */
export async function settleExpiredTokens(ctx: ServerContext, userId: number): Promise<void> {
  const forfeits = await expiredForfeits(ctx, userId);
  if (forfeits.length === 0) return;
  await ctx.db.transaction().execute((trx) => recordForfeits(trx, forfeits, ctx.now()));
}

/**
 * Hands out a game: a new token (any open one of the user is spent: one game at a time), a seed and a side,
 * with both teams as they are stored now. `open` are the user's open tokens the game start read.
 */
async function handOut(
  ctx: ServerContext,
  own: TeamRow,
  ownSnap: SnapshotRow,
  opponent: TeamRow,
  kind: 'league' | 'rematch' | 'revenge',
  sourceGame: number | null,
  dailyLimit: number,
  open: TokenRow[],
  weekTrophies: Map<number, number> | null = null,
) {
  const oppSnap = await snapshotById(ctx, ctx.db, opponent.latest_snapshot_id);
  if (!oppSnap) return null;
  const token = crypto.randomBytes(32).toString('base64url');
  const seed = crypto.randomInt(0x7fffffff);
  const home = crypto.randomInt(2);
  const now = ctx.now();
  const userId = Number(own.user_id);
  // The game this one replaces counts as its loss (see `forfeitOf`), replayed here, before the transaction, so
  // the replays hold no lock.
  const superseded: Forfeit[] = [];
  for (const t of open) superseded.push(await forfeitOf(ctx, ctx.db, t, now));
  const handed = await ctx.writes.run(async (trx) => {
    // The day's count and the token it allows under the user's lock: parallel asks cannot pass the limit. On
    // SQLite the write group is the lock (one connection, one transaction and one piece of it at a time): its
    // read would be a statement for nothing.
    if (ctx.backend === 'postgres') await lockRow(trx, ctx.backend, 'users', userId);
    const today = periodsAt(now).day;
    const tokens = await dayAndOpenTokens(trx, userId, today);
    if (handedOutOn(tokens, today) >= dailyLimit) return 'limit' as const;
    // A re-match or revenge is handed once: not while a game answering it is out (dropping that game spends
    // it), nor once the game it answers is closed. Both are read here, under the lock, before any replaced
    // game's loss closes it: nothing is written when it is refused.
    if (sourceGame !== null) {
      if (tokens.some((t) => t.used_at === null && Number(t.source_game_id) === sourceGame))
        return 'closed' as const;
      const source = await sourceGameOpen.first(trx, { gameId: sourceGame });
      const open = kind === 'rematch' ? source?.rematch_open : source?.rival_open;
      if (Number(open ?? 0) !== 1) return 'closed' as const;
    }
    // One game at a time: a token handed out beside this ask since the replays above is replaced too, and
    // counts as its loss like the others.
    const known = new Set(superseded.map((f) => f.token.token_hash));
    for (const token of tokens)
      if (token.used_at === null && !known.has(token.token_hash))
        superseded.push(await forfeitOf(ctx, trx, token, now));
    await recordForfeits(trx, superseded, now);
    await issueToken(trx, ctx.backend, {
      token_hash: hashToken(token),
      user_id: Number(own.user_id),
      team_id: Number(own.id),
      opponent_id: Number(opponent.id),
      snapshot_id: Number(ownSnap.id),
      opponent_snapshot_id: Number(oppSnap.id),
      seed,
      home,
      kind,
      source_game_id: sourceGame,
      day: periodsAt(now).day,
      issued_at: now,
      used_at: null,
    });
    return 'handed' as const;
  });
  if (handed !== 'handed') return handed;
  // The trophies the opponent search read still hold unless a replaced game just added its loss's trophies.
  const tiers =
    weekTrophies && superseded.length === 0
      ? new Map([...weekTrophies].map(([id, trophies]) => [id, tierOf('w', trophies)]))
      : await weeklyTiers(ctx, [Number(opponent.id), Number(own.id)]);
  return offerText(
    teamAnswerText(opponent, oppSnap, tiers.get(Number(opponent.id))!),
    { gd: token, seed, home },
    teamAnswerText(own, ownSnap, tiers.get(Number(own.id))!),
  );
}

/**
 * The accepted answer of a game handed out, as JSON text: `{status: true, result: {...opponent, gd, seed, home,
 * own}}` with the teams' texts spliced in (`teamAnswerText`), the bytes `JSON.stringify` writes for that object.
 */
export function offerText(
  opponent: string,
  game: { gd: string; seed: number; home: number },
  own: string,
): string {
  const fields = JSON.stringify({ ...game, own: 0 }).slice(1, -'0}'.length);
  return `{"status":true,"result":${opponent.slice(0, -1)},${fields}${own}}}`;
}

/** The answer of an ask for a game: its refusal, the empty answer, or the offer's text as it is. */
function sendOffer(
  { answer, reply }: Pick<Answering<typeof SERVER_CALLS.h2hOpponent>, 'answer' | 'reply'>,
  offer: Awaited<ReturnType<typeof handOut>>,
) {
  if (offer === 'limit') return answer(refusal(H2H_REFUSALS.dailyLimit));
  if (offer === 'closed') return answer(refusal(H2H_REFUSALS.notClaimable));
  if (!offer) return answer(EMPTY);
  return reply.code(200).type('application/json; charset=utf-8').send(offer);
}

/** What every game start checks first: a team, a snapshot, the day's games left (`seasonsToday` the request's). */
async function gameStart(ctx: ServerContext, userId: number, seasonsToday: number) {
  const { team: own, snap } = await teamAndSnapshotOfUser(ctx, userId);
  if (!own) return { refusal: H2H_REFUSALS.noTeam } as const;
  if (!snap) return { refusal: H2H_REFUSALS.noSnapshot } as const;
  // The extra games are for a season completed today: the request's count only asks for them, the server's own
  // record of a season ended today grants them.
  const entitled = seasonsToday >= 1 && (await seasonEndedToday(ctx.db, userId, ctx.now()));
  const limit = dailyGameLimit(entitled ? 1 : 0);
  const today = periodsAt(ctx.now()).day;
  const tokens = await dayAndOpenTokens(ctx.db, userId, today);
  if (handedOutOn(tokens, today) >= limit) return { refusal: H2H_REFUSALS.dailyLimit } as const;
  if (Number(snap.committed) > Number(snap.cap)) return { refusal: H2H_REFUSALS.aboveCap } as const;
  return { own, snap, limit, open: tokens.filter((t) => t.used_at === null) } as const;
}

export function registerMatchmakingRoutes(route: Routes, ctx: ServerContext): void {
  const C = SERVER_CALLS;

  route.form(
    { call: C.h2hOpponent, schema: opponentRequest, login: true, badDigest: BAD_DIGEST },
    async ({ fields: f, user, answer, reply }) => {
      const start = await gameStart(ctx, user.id, f.sc);
      if ('refusal' in start) return answer(refusal(start.refusal!));
      const { team, weekTrophies } = await chooseOpponent(ctx, start.own);
      const offer = await handOut(
        ctx,
        start.own,
        start.snap,
        team,
        'league',
        null,
        start.limit,
        start.open,
        weekTrophies,
      );
      return sendOffer({ answer, reply }, offer);
    },
  );

  for (const [call, kind] of [
    [C.h2hRematch, 'rematch'],
    [C.h2hRevenge, 'revenge'],
  ] as const) {
    route.form({ call, schema: lookUp, login: true }, async ({ fields: f, user, answer, reply }) => {
      const start = await gameStart(ctx, user.id, f.sc);
      if ('refusal' in start) return answer(refusal(start.refusal!));
      const ownId = Number(start.own.id);
      // A re-match: the user's own lost game, its re-match still open. Revenge: a user's won game against the
      // user's team, its revenge still open.
      const game = await ctx.db
        .selectFrom('h2h_games')
        .selectAll()
        .where('id', '=', f.gm)
        .$if(kind === 'rematch', (q) =>
          q.where('team_id', '=', ownId).where('won', '=', 0).where('rematch_open', '=', 1),
        )
        .$if(kind === 'revenge', (q) =>
          q
            .where('opponent_id', '=', ownId)
            .where('opponent_is_user', '=', 1)
            .where('won', '=', 1)
            .where('rival_open', '=', 1),
        )
        .executeTakeFirst();
      if (!game) return answer(refusal(H2H_REFUSALS.notClaimable));
      const opponentId = kind === 'rematch' ? Number(game.opponent_id) : Number(game.team_id);
      const [opponent] = await teamRows(ctx.db, [opponentId]);
      if (!opponent) return answer(refusal(H2H_REFUSALS.notClaimable));
      // Not against a barred user's team: a re-match or revenge offered before the bar is no longer open.
      if (opponent.user_id !== null && (await isBarred(ctx.db, Number(opponent.user_id))))
        return answer(refusal(H2H_REFUSALS.notClaimable));
      const offer = await handOut(
        ctx,
        start.own,
        start.snap,
        opponent,
        kind,
        Number(game.id),
        start.limit,
        start.open,
      );
      return sendOffer({ answer, reply }, offer);
    });
  }
}
