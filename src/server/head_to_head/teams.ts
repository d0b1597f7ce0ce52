/** Online teams: their identity, their snapshots, and the team page with its games, rivals and messages. */
import { cleanName } from '../../common/online/names';
import crypto from 'node:crypto';
import { z } from 'zod';
import { SERVER_CALLS } from '../../common/online/calls';
import { H2H_REFUSALS } from '../../common/online/head_to_head';
import { text, userIdText, wholeNumber, type ServerContext } from '../context';
import {
  checkSnapshot,
  historyProblem,
  identityProblem,
  seasonTitlesAfter,
  seasonYearsFrom,
  periodsAt,
  RIVAL_CLAIM_TROPHIES,
  TEAM_VARIATIONS,
  tierOf,
  type ContractSighting,
  type PreviousUpload,
} from '../head_to_head_rules';
import { boundedDifficulty } from './career_knowledge';
import { careerSpansOf } from '../legends/reports';
import { seasonsSpent } from '../legends_scores';
import { pruneSnapshots } from '../retention';
import type { Routes } from '../routes';
import { visibleAnnouncements } from './claims';
import { settleEndedPeriods } from './leagues';
import { settleExpiredTokens } from './matchmaking';
import {
  BAD_DIGEST,
  digest,
  DONE,
  flag,
  gamesHandedOutThisWeek,
  gamesHandedOutToday,
  refusal,
  snapshotById,
  storedBoosters,
  tally,
  teamAnswer,
  teamOfUser,
  teamsById,
  type StoredFigures,
  type TeamMeta,
} from './shared';

/** The account flag every career of the game uploads; the request's own "prm" is not read. */
const GAME_ACCOUNT_FLAG = 1;

/** The figures of the snapshot a team holds now, which bound its next upload. */
async function previousUpload(
  ctx: ServerContext,
  snapshotId: number | null,
): Promise<(PreviousUpload & { contracts: Record<string, ContractSighting> }) | undefined> {
  // A team starts with no snapshot (`h2hCreateTeam` stores null), and undefined here makes its
  // first upload a new career's: `historyProblem` then skips the comparisons with an earlier one
  // and keeps only the bounds counted from registration and from the team's making.
  if (snapshotId === null) return undefined;
  const row = await ctx.db
    .selectFrom('h2h_snapshots')
    .select(['strength', 'season', 'created_at', 'data'])
    .where('id', '=', Number(snapshotId))
    .executeTakeFirst();
  if (!row) return undefined;
  const { figures } = JSON.parse(row.data) as { figures?: StoredFigures };
  const createdAt = Number(row.created_at);
  // A snapshot stored before sightings had their time kept: its lowest overalls were seen at its upload.
  const contracts: Record<string, ContractSighting> = { ...figures?.contractSightings };
  // `??=` lets a timed sighting win over the untimed figure of the same contract. Overwriting it
  // would replace the sighting's time with this snapshot's, and `careerCouldHold` counts a
  // player's possible growth from that time.
  for (const [k, overall] of Object.entries(figures?.contracts ?? {}))
    contracts[k] ??= { overall, at: createdAt };
  // These values are compared and subtracted in `historyProblem`, hence the conversion to numbers.
  // The last two may be undefined: `seasonYearsFrom` then counts from this snapshot's season and
  // time, and the titles are not held against an earlier upload.
  return {
    strength: Number(row.strength),
    season: Number(row.season),
    createdAt,
    contracts,
    seasonTitles: figures?.seasonTitles,
    seasonsFrom: figures?.seasonsFrom,
  };
}

/**
 * The most seasons one of the user's careers has gone through as the server holds it (`seasonsSpent`: its reports
 * and its seasons' ends); all of them together were bounded by the real time since the user registered.
 */
async function heldSeasons(ctx: ServerContext, userId: number): Promise<number> {
  // A user without careers gets 0, which lowers nothing: `historyProblem` takes the larger of this
  // and the seasons playable since the team was made.
  let most = 0;
  for (const c of await careerSpansOf(ctx.db, userId)) most = Math.max(most, seasonsSpent(c));
  return most;
}

/** Recent games listed. */
export const LATEST_GAMES = 20;

/** Snapshot uploads are the mode's largest form: twenty players of some fifty keys, form-encoded JSON. */
const SNAPSHOT_BODY_LIMIT = 256 * 1024;

/**
 * `d`, `p` and `s` are checked for form only. The answer's boosters come from the stored snapshot,
 * so a request cannot change them.
 */
const teamRequest = z.object({
  ui: userIdText,
  d: wholeNumber(0, 2),
  p: flag,
  s: wholeNumber(-100_000, 100_000),
});

/**
 * These ranges only reject malformed numbers; whether a career could have the figures is decided
 * by `checkSnapshot` and `historyProblem`. `cap` is accepted but not stored: the row takes the
 * server's own cap from the check.
 */
const snapshotUpload = z.object({
  ui: userIdText,
  prm: flag,
  d: wholeNumber(0, 2),
  sn: wholeNumber(-100_000, 100_000),
  cap: wholeNumber(1, 100_000),
  o: wholeNumber(0, 200),
  ts: wholeNumber(0, 100_000),
  tc: wholeNumber(0, 100_000),
  fs: wholeNumber(1, 10),
  fa: wholeNumber(1, 10),
  rooms: z.string().max(200),
  players: z.string().max(SNAPSHOT_BODY_LIMIT),
  coaches: z.string().max(32 * 1024),
  cs: digest,
});

/**
 * Wider than the real rules on purpose of the answer: a colour of 12 passes here and is refused by
 * `identityProblem`, since the variations run from 0 to 11, so the user gets the `badIdentity`
 * refusal. Name lengths are likewise judged there, on the cleaned names.
 */
const identity = z.object({
  ui: userIdText,
  teamName: text(200),
  shortName: text(50),
  colors: wholeNumber(0, 1_000),
});

/**
 * 32 characters, without I, O, 0 and 1, which are easily confused. The count matters: 256 is a
 * multiple of 32, so the remainder in `newPublicCode` favours no letter. Another length could make
 * some letters more frequent.
 */
const PUBLIC_CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function newPublicCode(): string {
  let out = '';
  // Each random byte picks one letter, so a code has eight: byte 35 gives 35 % 32 = 3, the letter
  // D.
  for (const b of crypto.randomBytes(8)) out += PUBLIC_CODE_LETTERS[b % PUBLIC_CODE_LETTERS.length];
  return out;
}

/**
 * Builds one list entry from the view of the team whose page is shown, its owner. The owner either
 * started the game (`ownerIsPlayer`) or was the rival in it, and `ownerWon` must already be turned
 * to that view by the caller.
 */
function gameEntry(
  game: { id: number; home: number; home_score: number; away_score: number },
  ownerWon: boolean,
  ownerIsPlayer: boolean,
  claimable: boolean,
  other: TeamMeta | undefined,
  trophies: number,
) {
  // The first three colours of a variation are the home text, primary and secondary, in that
  // order. An unknown team or a colour index out of range falls back to variation 0, and the names
  // below become empty texts.
  const [ht, hp, hs] = TEAM_VARIATIONS[other?.colors ?? 0] ?? TEAM_VARIATIONS[0];
  // The player's side is the token's: at home when "home" is 1. The owner's goals come first.
  const playerHome = Number(game.home) === 1;
  // A game stored with `home` 1 and a score of 3 to 2 reads "3-2" for the team that started it;
  // for its rival `ownerHome` is false, the scores swap and it reads "2-3".
  const ownerHome = ownerIsPlayer ? playerHome : !playerHome;
  const [mine, theirs] = ownerHome ? [game.home_score, game.away_score] : [game.away_score, game.home_score];
  return {
    gm: Number(game.id),
    w: ownerWon ? 1 : 0,
    claimable: claimable ? 1 : 0,
    opponentName: other?.team_name ?? '',
    opponentMascot: '',
    opponentShortName: other?.short_name ?? '',
    opponentHomePrimaryColor: hp,
    opponentHomeSecondaryColor: hs,
    opponentHomeTextColor: ht,
    opponentPremium: Number(other?.premium ?? 0),
    score: `${mine}-${theirs}`,
    trophies,
  };
}

export function registerTeamRoutes(route: Routes, ctx: ServerContext): void {
  const C = SERVER_CALLS;

  // A variation's place in this list is the `colors` number that the create and edit calls send
  // back, so reordering the table would recolour existing teams.
  route.plain(C.h2hVariations, async ({ answer }) =>
    answer({ m: [], c: TEAM_VARIATIONS.map((v) => [...v]) }),
  );

  route.form(
    { call: C.h2hCreateTeam, schema: identity, login: true },
    async ({ fields: f, user, answer }) => {
      // Must come before the insert: it refuses names for which `cleanName` gives null, which is
      // what the `!` on the cleaned names below relies on.
      if (identityProblem(f.teamName, f.shortName, f.colors))
        return answer(refusal(H2H_REFUSALS.badIdentity));
      // One team a user, settled by the database in a single statement: on a conflict nothing is
      // inserted and no id returned, which is answered as `teamExists`. Looking first and
      // inserting afterwards would let two simultaneous requests both pass the look.
      const inserted = await ctx.db
        .insertInto('h2h_teams')
        .values({
          user_id: user.id,
          public_code: newPublicCode(),
          team_name: cleanName(f.teamName)!,
          short_name: cleanName(f.shortName)!,
          colors: f.colors,
          latest_snapshot_id: null,
          strength: 0,
          last_opponent_id: null,
          created_at: ctx.now(),
        })
        .onConflict((oc) => oc.column('user_id').doNothing())
        .returning('id')
        .executeTakeFirst();
      return answer(inserted ? DONE : refusal(H2H_REFUSALS.teamExists));
    },
  );

  route.form({ call: C.h2hEditTeam, schema: identity, login: true }, async ({ fields: f, user, answer }) => {
    if (identityProblem(f.teamName, f.shortName, f.colors)) return answer(refusal(H2H_REFUSALS.badIdentity));
    // No read beforehand: an update that touches no row means the user has no team.
    const updated = await ctx.db
      .updateTable('h2h_teams')
      .set({ team_name: cleanName(f.teamName)!, short_name: cleanName(f.shortName)!, colors: f.colors })
      .where('user_id', '=', user.id)
      .executeTakeFirst();
    return answer(Number(updated.numUpdatedRows) > 0 ? DONE : refusal(H2H_REFUSALS.noTeam));
  });

  route.form(
    {
      call: C.h2hSnapshot,
      schema: snapshotUpload,
      login: true,
      badDigest: BAD_DIGEST,
      bodyLimit: SNAPSHOT_BODY_LIMIT,
    },
    async ({ fields: f, user, answer }) => {
      const team = await teamOfUser(ctx.db, user.id);
      if (!team) return answer(refusal(H2H_REFUSALS.noTeam));
      // Read before the transaction below, which points the team to the new snapshot and prunes
      // the stored ones.
      const previous = await previousUpload(ctx, team.latest_snapshot_id);
      // One time for the whole upload, so the sightings, the history bounds and the row's
      // `created_at` agree.
      const now = ctx.now();
      const checked = checkSnapshot({
        seen: previous?.contracts,
        nowMs: now,
        players: f.players,
        coaches: f.coaches,
        rooms: f.rooms,
        overall: f.o,
        committed: f.sn,
      });
      // A text is the refusal's code; anything else is the checked snapshot.
      if (typeof checked === 'string') return answer(refusal(checked));
      const registered = await ctx.db
        .selectFrom('users')
        .innerJoin('h2h_teams', 'h2h_teams.user_id', 'users.id')
        .select(['users.created_at as registered', 'h2h_teams.created_at as made'])
        .where('users.id', '=', user.id)
        .executeTakeFirst();
      // The strength is the one the server computed from the lineup, not the uploaded overall
      // `f.o`, which may differ from it by up to `TEAM_OVERALL_TOLERANCE`.
      const upload = { strength: checked.strength, season: f.ts, championships: f.tc };
      // Should the row be missing, both times fall back to now: no time has passed, the strictest
      // reading of the bounds.
      const history = {
        registeredAt: Number(registered?.registered ?? now),
        teamCreatedAt: Number(registered?.made ?? now),
        heldSeasons: await heldSeasons(ctx, user.id),
      };
      // With two seasons held and one playable since the team was made, the larger counts: a
      // strength up to 108 + 10 × 2 = 128 passes, 129 is refused.
      if (historyProblem(upload, previous, history, now)) return answer(refusal(H2H_REFUSALS.badSnapshot));
      const difficulty = await boundedDifficulty(ctx.db, user.id, f.d);
      // Inserting, pointing the team to the new row and pruning succeed or fail together. Pruning
      // comes last, when the team no longer points to its old snapshot.
      await ctx.db.transaction().execute(async (trx) => {
        // `figures` is what `previousUpload` reads back at the next upload. Its titles stay those
        // of the season year's first upload: if that showed 2, a later one in the same year may
        // show 3, and storing the 3 does not raise the base to allow a 4.
        const snap = await trx
          .insertInto('h2h_snapshots')
          .values({
            team_id: Number(team.id),
            data: JSON.stringify({
              ...checked.answer,
              figures: {
                difficulty,
                contractSightings: checked.contracts,
                seasonTitles: seasonTitlesAfter(upload, previous),
                seasonsFrom: seasonYearsFrom(upload, previous, now),
              } satisfies StoredFigures,
            }),
            rooms: JSON.stringify(checked.rooms),
            strength: checked.strength,
            committed: checked.committed,
            cap: checked.cap,
            academy: f.fa,
            stadium: f.fs,
            season: f.ts,
            championships: f.tc,
            // The game sends its account flag as 1 from every career: the flag's booster is every user's.
            premium: GAME_ACCOUNT_FLAG,
            created_at: now,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        // The team row repeats the snapshot's strength, so both must change in the same
        // transaction.
        await trx
          .updateTable('h2h_teams')
          .set({ latest_snapshot_id: Number(snap.id), strength: checked.strength })
          .where('id', '=', Number(team.id))
          .execute();
        await pruneSnapshots(trx, Number(team.id));
      });
      return answer(DONE);
    },
  );

  route.form({ call: C.h2hOwnTeam, schema: teamRequest, login: true }, async ({ user, answer }) => {
    // Settling precedes every read below: a game whose token ran out becomes a stored loss here,
    // and the tallies and lists must already include it.
    await settleEndedPeriods(ctx);
    await settleExpiredTokens(ctx, user.id);
    const team = await teamOfUser(ctx.db, user.id);
    if (!team) return answer(refusal(H2H_REFUSALS.noTeam));
    const teamId = Number(team.id);
    const p = periodsAt(ctx.now());
    const snap = await snapshotById(ctx, ctx.db, team.latest_snapshot_id);
    const day = await tally(ctx.db, teamId, 'd', p.day);
    const week = await tally(ctx.db, teamId, 'w', p.week);
    // The newest games the team started, whatever their week, so the `g` and `w` of `latestGames`
    // describe at most `LATEST_GAMES` games and not a total.
    const latest = await ctx.db
      .selectFrom('h2h_games')
      .selectAll()
      .where('team_id', '=', teamId)
      .orderBy('id', 'desc')
      .limit(LATEST_GAMES)
      .execute();
    // Games other users started against this team, this week's only and without a limit, as their
    // count is the weekly challenge figure.
    const challenged = await ctx.db
      .selectFrom('h2h_games')
      .selectAll()
      .where('opponent_id', '=', teamId)
      .where('opponent_is_user', '=', 1)
      .where('week', '=', p.week)
      .orderBy('id', 'desc')
      .execute();
    // One lookup serves both lists. The other side is `opponent_id` in games the team started, but
    // `team_id` in games started against it.
    const others = await teamsById(ctx.db, [
      ...latest.map((g) => Number(g.opponent_id)),
      ...challenged.map((g) => Number(g.team_id)),
    ]);
    // Only a lost game whose re-match is still open is claimable.
    const latestGames = latest.map((g) =>
      gameEntry(
        g,
        g.won === 1,
        true,
        g.won === 0 && g.rematch_open === 1,
        others.get(Number(g.opponent_id)),
        0,
      ),
    );
    // `won` is stored for the team that started the game, so a 0 is this team's win. Only such a
    // win shows the claim's trophies.
    const rivalGames = challenged.map((g) => {
      const ownerWon = Number(g.won) === 0;
      return gameEntry(
        g,
        ownerWon,
        false,
        Number(g.rival_open) === 1,
        others.get(Number(g.team_id)),
        ownerWon ? RIVAL_CLAIM_TROPHIES : 0,
      );
    });
    const messages = await visibleAnnouncements(ctx, user.id);
    // `g` under `games` counts games handed out, `w` the tallied wins, so a game still being
    // played raises `g` before it appears in any list. The tier follows the week's trophies: 700
    // reach tier 6, 699 stay in tier 7.
    return answer({
      status: true,
      result: {
        ...teamAnswer(team, snap, tierOf('w', week.trophies)),
        publicCode: team.public_code ?? '',
        messages: messages.map((m) => ({
          mid: String(m.id),
          title: m.title,
          message: m.message,
          items: JSON.parse(m.items) as { title: string; amount: number }[],
        })),
        games: {
          daily: { g: await gamesHandedOutToday(ctx, user.id), w: Number(day.wins) },
          weekly: { g: await gamesHandedOutThisWeek(ctx, user.id), w: Number(week.wins) },
        },
        challenges: {
          weekly: {
            g: rivalGames.length,
            w: rivalGames.filter((g) => g.w === 1).length,
            games: rivalGames,
          },
        },
        latestGames: {
          g: latestGames.length,
          w: latestGames.filter((g) => g.w === 1).length,
          games: latestGames,
        },
        trophyBoosts: storedBoosters(snap),
      },
    });
  });
}
