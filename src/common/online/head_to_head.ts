/**
 * What the game and the server share of the head-to-head mode: the answers' shapes, the fixed figures both ends
 * apply (ids, limits, tiers), and the report digest.
 *
 * A report ("/Goats/stoth", "/Goats/playGame", "/Goats/rg") carries "cs": the HMAC-SHA-256, keyed by the user's
 * secret, of every other field of the report in wire order. The secret never travels in a field; it is the key
 * here and the bearer credential in the header.
 */
import { z } from 'zod';
import { PLAYER_ATTRIBUTES } from '../rules/types';

/** Online team ids: this base plus the online team's number, so they never meet a league team's id. */
export const ONLINE_TEAM_ID_BASE = 2_000_000;
/** The report's "oid" is the opponent team's id less this. */
export const ONLINE_OPPONENT_ID_OFFSET = ONLINE_TEAM_ID_BASE;

/**
 * The salary cap, in millions, every online team plays under: the league's standard cap, whatever a career set for
 * itself, so a career that raised its own cap fields no roster the others could not afford.
 */
export const H2H_SALARY_CAP_MILLIONS = 100;

/** Games a day: this many, and `EXTRA_DAILY_GAMES` more once a franchise season was completed that day. */
export const BASE_DAILY_GAMES = 10;
export const EXTRA_DAILY_GAMES = 5;

export function dailyGameLimit(seasonsCompletedToday: number): number {
  return BASE_DAILY_GAMES + EXTRA_DAILY_GAMES * Math.min(Math.max(seasonsCompletedToday, 0), 1);
}

/** The daily league's tiers (1 the top) and the places of tier 1 with prizes of their own. */
export const DAILY_TIERS = 5;
export const DAILY_TOP_PLACES = 10;
/** The weekly league's tiers and the places of its tier 1 with prizes of their own. */
export const WEEKLY_TIERS = 10;
export const WEEKLY_TOP_PLACES = 3;

/** The refusal codes a head-to-head call names first in its "result" list. */
export const H2H_REFUSALS = {
  /** Out of games for today. */
  dailyLimit: 'invalid_hl',
  /** The snapshot is above the salary cap. */
  aboveCap: 'invalid_teams',
  /** The user has no online team yet. */
  noTeam: 'no_team',
  /** A create for a user who has a team already. */
  teamExists: 'team_exists',
  /** The name, short name or colour index of an identity is not one the rules take. */
  badIdentity: 'invalid_identity',
  /** The snapshot does not fit the rules (ratings that are not its attributes', a lineup that is not one). */
  badSnapshot: 'invalid_snapshot',
  /** A game was asked for before any snapshot was uploaded. */
  noSnapshot: 'no_snapshot',
  /** The game token is unknown, spent, expired or not this user's. */
  badToken: 'invalid_token',
  /** The reported game is not the game the token's two teams and seed play. */
  badResult: 'invalid_result',
  /** The report's "cs" is not the digest of its fields. */
  badDigest: 'invalid_digest',
  /** A re-match, revenge or claim of a game that offers none (any more). */
  notClaimable: 'not_claimable',
} as const;

/** Identity bounds, in UTF-16 code units of the text exactly as typed. */
export const TEAM_NAME_LENGTH = { min: 3, max: 20 } as const;
export const SHORT_NAME_LENGTH = { min: 2, max: 3 } as const;

/** The eight training rooms, in the order the snapshot's "rooms" lists their levels. */
export const TRAINING_ROOMS = [
  'qb',
  'backs',
  'oline',
  'receivers',
  'dline',
  'linebackers',
  'secondary',
  'special',
] as const;
export const MAX_ROOM_LEVEL = 10;

/**
 * The hockey positions each room trains: one room per position, and two for the position groups (the defence,
 * the forwards), so every room boosts somebody. A player gains a rating point in each attribute per level of
 * every room that trains his position.
 */
export const ROOM_POSITIONS: Readonly<Record<(typeof TRAINING_ROOMS)[number], readonly string[]>> = {
  qb: ['C'],
  backs: ['LW'],
  oline: ['RW'],
  receivers: ['LD'],
  dline: ['RD'],
  linebackers: ['G'],
  secondary: ['LD', 'RD'],
  special: ['LW', 'C', 'RW'],
};

/** The rating points a player at `position` gains from rooms at `levels` (in `TRAINING_ROOMS` order). */
export function roomBoostFor(position: string, levels: readonly number[]): number {
  let boost = 0;
  for (let i = 0; i < TRAINING_ROOMS.length; i++)
    if (ROOM_POSITIONS[TRAINING_ROOMS[i]].includes(position)) boost += levels[i] ?? 0;
  return boost;
}

/** The fifteen attributes a snapshot player carries, in thousandths: the player's own, in their fixed order. */
export const SNAPSHOT_ATTRIBUTES = PLAYER_ATTRIBUTES;

/** A lineup as a snapshot carries it: four forward lines, three defence pairs and one or two goalies. */
export const SNAPSHOT_LINEUP = { LW: 4, C: 4, RW: 4, LD: 3, RD: 3 } as const;
export const SNAPSHOT_GOALIES = { min: 1, max: 2 } as const;
export const SNAPSHOT_COACH_ROLES = ['HC', 'OC', 'DC', 'GC'] as const;

/** The text the report digest covers: the fields in wire order, form-encoded. */
export function reportDigestText(fields: readonly (readonly [string, string])[]): string {
  const body = new URLSearchParams();
  for (const [k, v] of fields) body.append(k, v);
  return body.toString();
}

function toHex(bytes: ArrayBuffer): string {
  let out = '';
  for (const b of new Uint8Array(bytes)) out += b.toString(16).padStart(2, '0');
  return out;
}

/** "cs" of a report: HMAC-SHA-256 keyed by the user's secret over its other fields, 64 lower-case hex digits. */
export async function reportDigest(
  secret: string,
  fields: readonly (readonly [string, string])[],
): Promise<string> {
  const enc = new TextEncoder();
  const key = await globalThis.crypto.subtle.importKey(
    'raw',
    enc.encode(secret),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  return toHex(await globalThis.crypto.subtle.sign('HMAC', key, enc.encode(reportDigestText(fields))));
}

/** The fields of a report in wire order, but for its digest "cs", as the digest covers them. */
export function digestedFields(
  wireOrder: readonly string[],
  values: Readonly<Record<string, string>>,
): [string, string][] {
  return wireOrder.filter((n) => n !== 'cs').map((n) => [n, values[n] ?? '']);
}

export const REPORT_DIGEST = /^[0-9a-f]{64}$/;

/** An integer, or its decimal text, as the head-to-head answers write numbers. */
const intOrText = z.union([
  z.int(),
  z
    .string()
    .regex(/^-?[0-9]{1,15}$/)
    .transform((s) => Number(s)),
]);

/** A refusal: "status" false and a list whose first element may be a code of `H2H_REFUSALS`. */
export const h2hRefusal = z.looseObject({
  status: z.literal(false),
  result: z.unknown().optional(),
  rid: z.union([z.string(), z.number()]).optional(),
});

const colour = z.string().regex(/^[0-9A-Fa-f]{6}$/);

/** The team object of an online team, as `teamFromMap` reads it, with the mode's own keys. */
export const h2hTeamObject = z.looseObject({
  id: intOrText.pipe(z.int().min(ONLINE_TEAM_ID_BASE + 1)),
  name: z.string(),
  shortName: z.string(),
  cityOrState: z.string(),
  mascot: z.string(),
  homeTextColor: colour,
  homePrimaryColor: colour,
  homeSecondaryColor: colour,
  awayTextColor: colour,
  awayPrimaryColor: colour,
  awaySecondaryColor: colour,
  divisionId: z.int(),
  userControlledTeam: z.int(),
  overall: z.int(),
  /** 1 to 10. */
  facilityStadium: intOrText.pipe(z.int().min(1).max(10)),
  facilityAcademy: intOrText.pipe(z.int().min(1).max(10)),
  teamChampionships: intOrText,
  teamseason: intOrText,
  premium: intOrText,
  /** The weekly tier, 1 the top. */
  leagueDivision: intOrText,
});

/** A player entry as the snapshot uploads it and the server hands it back: numbers as decimal texts. */
export const h2hPlayerEntry = z.looseObject({
  firstName: z.string(),
  lastName: z.string(),
  position: z.enum(['LW', 'C', 'RW', 'LD', 'RD', 'G']),
  playerGroup: z.string(),
  playerId: z.string(),
  overall: z.string(),
  overallBoosted: z.string(),
  ...Object.fromEntries(SNAPSHOT_ATTRIBUTES.map((a) => [a, z.string().regex(/^[0-9]{1,7}$/)])),
});

/** A coach entry: numbers stay JSON numbers. */
export const h2hCoachEntry = z.looseObject({
  firstName: z.string(),
  lastName: z.string(),
  position: z.enum(SNAPSHOT_COACH_ROLES),
  overall: z.int(),
  motivating: z.int(),
});

/** An online team as the server hands it out: the user's own, or an opponent. */
export const h2hTeamAnswer = z.looseObject({
  team: h2hTeamObject,
  players: z.array(h2hPlayerEntry),
  coaches: z.array(h2hCoachEntry),
});
export type H2hTeamAnswer = z.output<typeof h2hTeamAnswer>;

const gamesCount = z.looseObject({ g: z.int().min(0), w: z.int().min(0) });

/** One finished game in the recent-games or rivals list, from the list owner's side. */
export const h2hGameEntry = z.looseObject({
  /** The recorded game's id: what a re-match, revenge or trophy claim names. */
  gm: intOrText,
  w: z.int().min(0).max(1),
  claimable: intOrText,
  opponentName: z.string(),
  opponentMascot: z.string(),
  opponentShortName: z.string(),
  opponentHomePrimaryColor: colour,
  opponentHomeSecondaryColor: colour,
  opponentHomeTextColor: colour,
  opponentPremium: intOrText,
  score: z.string(),
  trophies: z.int().min(0),
});
export type H2hGameEntry = z.output<typeof h2hGameEntry>;

const gameList = gamesCount.extend({ games: z.array(h2hGameEntry) });

/** A reward item: its kind ("ring", "tp", "bank", "stamina") and its size. */
export const h2hRewardItem = z.looseObject({ title: z.string().min(1).max(32), amount: z.int().min(1) });
export type H2hRewardItem = z.output<typeof h2hRewardItem>;

/** An announcement; its items are paid through the reward claim, never by reading it. */
export const h2hAnnouncement = z.looseObject({
  mid: z.string(),
  title: z.string(),
  message: z.string(),
  items: z.array(h2hRewardItem),
});

/** The "result" of "/Goats/getTeam". */
export const h2hOwnTeamResult = h2hTeamAnswer.extend({
  /** The user's public code: shown and copied by the options sheet; it identifies nobody to the server. */
  publicCode: z.string(),
  messages: z.array(h2hAnnouncement),
  games: z.looseObject({ daily: gamesCount, weekly: gamesCount }),
  challenges: z.looseObject({ weekly: gameList }),
  latestGames: gameList,
  trophyBoosts: z.looseObject({ d: z.int(), p: z.int(), s: z.int(), hg: z.int() }),
});
export type H2hOwnTeamResult = z.output<typeof h2hOwnTeamResult>;

export const h2hOwnTeamAnswer = z.union([
  z.looseObject({ status: z.literal(true), result: h2hOwnTeamResult }),
  h2hRefusal,
]);

/** One row of a league table; every value a text, as the league pages read them. */
export const h2hLeagueRow = z.looseObject({
  position: z.string(),
  leagueDivision: z.string(),
  leagueTrophies: z.string(),
  cityOrState: z.string(),
  mascot: z.string(),
  shortName: z.string(),
  homePrimaryColor: z.string(),
  homeSecondaryColor: z.string(),
  homeTextColor: z.string(),
  premium: z.string(),
});
export type H2hLeagueRow = z.output<typeof h2hLeagueRow>;

const prizeTable = z.record(z.string().regex(/^[0-9]{1,2}$/), z.int().min(0));

/** The "result" of "/Goats/getDailyLeagueTable": the day's league and the week's. */
export const h2hLeagueResult = z.looseObject({
  leaderboardDaily: z.array(h2hLeagueRow),
  teamPositionLeaderBoardDaily: z.array(h2hLeagueRow),
  teamOnLeaderboardDaily: h2hLeagueRow,
  dailyTierOneTopPrizes: prizeTable,
  dailyPrizes: prizeTable,
  dailyTierTrophies: prizeTable,
  leaderboard: z.array(h2hLeagueRow),
  teamPositionLeaderBoard: z.array(h2hLeagueRow),
  teamOnLeaderboard: h2hLeagueRow,
  divisionOneTopPrizes: prizeTable,
  divisionPrizes: prizeTable,
  divisionTrophies: prizeTable,
});
export type H2hLeagueResult = z.output<typeof h2hLeagueResult>;

export const h2hLeagueAnswer = z.union([
  z.looseObject({ status: z.literal(true), result: h2hLeagueResult }),
  h2hRefusal,
]);

/**
 * A game handed out ("/Goats/playGame", "/Goats/crmg", "/Goats/crg"): the opponent, the user's own team as the
 * server holds it, the single-use token "gd", the seed of the match engine and the side the user plays on. The
 * game is played from exactly these two teams with this seed, so the server can play it again to check the
 * report.
 */
export const h2hGameOffer = h2hTeamAnswer.extend({
  gd: z.string().regex(/^[A-Za-z0-9_-]{43}$/),
  seed: z.int().min(0).max(0x7fffffff),
  /** 1 when the user's team plays at home. */
  home: z.int().min(0).max(1),
  own: h2hTeamAnswer,
});
export type H2hGameOffer = z.output<typeof h2hGameOffer>;

export const h2hGameOfferAnswer = z.union([
  z.looseObject({ status: z.literal(true), result: h2hGameOffer }),
  h2hRefusal,
]);

/** The trophies of an accepted report. */
export const h2hGameTrophies = z.looseObject({
  trophies: z.int().min(0),
  baseTrophies: z.int().min(0),
  difficulty: z.int().min(0),
  rivals: z.int().min(0),
  opponentOverallBonus: z.int().min(0),
  capBonus: z.int().min(0),
  premiumBonus: z.int().min(0),
  homeGrownBonus: z.int().min(0),
  lossTrophies: z.int().min(0),
  winTrophies: z.int().min(0),
});
export type H2hGameTrophies = z.output<typeof h2hGameTrophies>;

export const h2hReportAnswer = z.union([
  z.looseObject({ status: z.literal(true), result: h2hGameTrophies }),
  h2hRefusal,
]);

/** A claim id: what the acknowledgement names once the items are stored. */
export const H2H_CLAIM_ID = /^[1-9][0-9]{0,15}$/;

/** The reward claim: the items the server holds for the user, under one claim id. */
export const h2hClaimAnswer = z.union([
  z.looseObject({
    status: z.literal(true),
    result: z.array(h2hRewardItem),
    cid: z.string().regex(H2H_CLAIM_ID),
  }),
  h2hRefusal,
]);

/**
 * The colour variations: "c" each six colours (home text, primary, secondary, away text, primary, secondary). The
 * "m" entry is not read, so an answer without it serves as well.
 */
export const h2hVariationsAnswer = z.looseObject({
  m: z.array(z.unknown()).optional(),
  c: z.array(z.array(colour).min(6)),
});

/** A plain acknowledgement: "status" and an ignored "result". */
export const h2hDone = z.looseObject({ status: z.boolean(), result: z.unknown().optional() });
