/**
 * Every call the game makes to its server, one entry each. The game's client code and the server both take paths,
 * field orders and answer schemas from here; a new call is a new entry.
 */
import { z } from 'zod';
import { bytesAnswer, defineCall, jsonAnswer, textAnswer, USER_SECRET, type CallCatalogue } from './protocol';
import {
  h2hClaimAnswer,
  h2hDone,
  h2hGameOfferAnswer,
  h2hLeagueAnswer,
  h2hOwnTeamAnswer,
  h2hReportAnswer,
  h2hVariationsAnswer,
} from './head_to_head';

/**
 * The server's usual reply: "status" true when it did what was asked, and a "result" each call defines. Members
 * besides these two are kept.
 */
export const serverReply = z.looseObject({ status: z.boolean(), result: z.unknown().optional() });
export type ServerReply = z.infer<typeof serverReply>;

/**
 * The "result" of a pass or daily reward claim answered "status" false because this user's claim of that reward
 * was recorded before: the reward's id and `repeat` true. The reward was granted once, to that first claim; the
 * answer only tells a game that asked once and never took the answer that it was granted. Another user's claim
 * of the same reward is answered as any refusal.
 */
export const rewardClaimRepeat = z.looseObject({ rid: z.number().int().positive(), repeat: z.literal(true) });
export type RewardClaimRepeat = z.infer<typeof rewardClaimRepeat>;

/** The reply a caller hands on when the real one cannot be used. */
export const EMPTY_REPLY: Readonly<{ status: false; result: unknown }> = Object.freeze({
  status: false,
  result: [],
});

/** The id the server hands out at registration, as a number or as its decimal text. */
const registeredId = z.union([z.number(), z.string().transform((s) => Number(s))]).pipe(z.int());

/** The remote settings document: an object kept whole, whose members the game reads one by one. */
export const settingsDocument = z.record(z.string(), z.unknown());

/** The text a transfer's server answers when it did what was asked. */
export const TRANSFER_ACCEPTED = '0';
/** The answer of a transfer: true when the server accepted it. */
const transferAcceptance = z.string().transform((s) => s.trim() === TRANSFER_ACCEPTED);

const SQLITE_HEADER = 'SQLite format 3\u0000';

/** An SQLite file starts with its 16-byte magic text and is at least one 512-byte page long. */
export function hasSqliteHeader(bytes: Uint8Array): boolean {
  if (bytes.byteLength < 512) return false;
  for (let i = 0; i < SQLITE_HEADER.length; i++) if (bytes[i] !== SQLITE_HEADER.charCodeAt(i)) return false;
  return true;
}

const sqliteFile = z.custom<Uint8Array>(
  (v) => v instanceof Uint8Array && hasSqliteHeader(v),
  'not an SQLite file',
);

/** The largest database file a recovery accepts. */
export const MAX_RECOVERY_BYTES = 512 * 1024 * 1024;

/** The identity every report carries, in wire order. */
const IDENTITY = ['device', 'physicalDevice', 'osVer', 'uuid', 'appVer'] as const;

const GAME_STATE_FIELDS = ['action', 'actionData', ...IDENTITY, 'userId'] as const;

/** A difficulty of the online boards and leagues as it goes on the wire: "0" Casual, "1" Challenging, "2" Extreme. */
export const DIFFICULTY_ID = /^[0-2]$/;
/** A tale's id in a path. */
export const TALE_ID = /^(0|[1-9][0-9]{0,5})$/;
/** An online user id in a path: the registered user's id, nothing else ("-", the id of nobody, has no history). */
export const ONLINE_USER_ID = /^[1-9][0-9]{0,14}$/;

/** The flags a nickname may carry: the country ids the nickname form steps through. */
export const NICKNAME_FLAGS = { first: 1, last: 210 } as const;
/** The nickname lengths the server takes, in characters. */
export const NICKNAME_LENGTH = { min: 5, max: 16 } as const;
/** The refusals of a nickname registration. */
export const NICKNAME_ERRORS = { taken: 'nick_exists', tooLong: 'nick_too_long' } as const;

/**
 * The answer of a nickname registration: "status" false with the refusal's "error", or the stored identity, every
 * member a text.
 */
export const nicknameAnswer = z.union([
  z.looseObject({ status: z.literal(false), result: z.looseObject({ error: z.string() }) }),
  z.looseObject({
    status: z.unknown(),
    result: z.looseObject({ userId: z.string(), nick: z.string(), country: z.string() }),
  }),
]);

/** One GM of a board: every value a text, numbers in decimal, colours as six hex digits or "-". */
export const leaderboardEntry = z.looseObject({
  nickname: z.string(),
  flag: z.string(),
  score: z.string(),
  gmWins: z.string(),
  gmLoses: z.string(),
  gmChampionships: z.string(),
  gmOverall: z.string(),
  gmFacilityUpgrades: z.string(),
  gmBestTeamOverall: z.string(),
  gmBestTeamChemistry: z.string(),
  gmBestCoachOverall: z.string(),
  gmDraftedROY: z.string(),
  gmDraftedDPOY: z.string(),
  gmDraftedMVP: z.string(),
  teamPrimary: z.string(),
  teamSecondary: z.string(),
  teamText: z.string(),
});
export type LeaderboardEntry = z.output<typeof leaderboardEntry>;

/** The user's own place on a board: "position" from 1 and its entry. */
export const userPosition = z.looseObject({ position: z.int().min(1), data: leaderboardEntry });
export type UserPosition = z.output<typeof userPosition>;

/**
 * A board answer's "result" is read member by member: a "userPosition" that is not a place leaves the user's
 * place as it was without spoiling the lists, so it is checked on its own (`userPosition`).
 */
const boardCommon = {
  sn: z.union([z.string(), z.number()]).optional(),
  /** The running season's end, whole seconds since 1970. */
  e: z.int().optional(),
  userPosition: z.unknown().optional(),
};

/** A refusal or a failure: any "result". */
const notDone = z.looseObject({ status: z.literal(false), result: z.unknown().optional() });

/** The running season of a board: its leaders, the previous season's, its number and end. */
export const seasonBoardResult = z.looseObject({
  leaders: z.array(leaderboardEntry).nullable().optional(),
  prevLeaders: z.array(leaderboardEntry).optional(),
  ...boardCommon,
});
export const seasonBoardAnswer = z.union([
  z.looseObject({ status: z.literal(true), result: seasonBoardResult }),
  notDone,
]);

/**
 * A history: a ranked list (personal, all-time) or lists by season number (by season). Season numbers are
 * integer keys, which a JSON object keeps in ascending order, so the server sends the seasons oldest first.
 */
export const historyResult = z.looseObject({
  historicLeaders: z
    .union([z.array(leaderboardEntry), z.record(z.string(), z.array(leaderboardEntry))])
    .optional(),
  ...boardCommon,
});
export const historyAnswer = z.union([
  z.looseObject({ status: z.literal(true), result: historyResult }),
  notDone,
]);

/** A difficulty sent as a number or as its decimal text. */
const difficultyValue = z.union([
  z.int(),
  z
    .string()
    .regex(/^-?[0-9]{1,9}$/)
    .transform((s) => Number(s)),
]);

/** The user's private league: its name as stored, its difficulty ("d"), its members ranked and the user's place. */
export const leagueBoardResult = z.looseObject({
  name: z.string(),
  d: difficultyValue,
  leaders: z.array(leaderboardEntry).nullable().optional(),
  userPosition: z.unknown().optional(),
});
export const leagueBoardAnswer = z.union([
  z.looseObject({ status: z.literal(true), result: leagueBoardResult }),
  notDone,
]);

export const SERVER_CALLS = {
  /** A named event with its details; the game does not read the answer. */
  eventReport: defineCall({
    method: 'POST',
    path: '/',
    body: 'form',
    fields: [
      'action',
      'actionData',
      ...IDENTITY,
      'premium',
      'capEditFeature',
      'terminationFeature',
      'externalBankBalance',
    ],
    answer: jsonAnswer(serverReply),
    timeout: 'request',
  }),
  /**
   * Registers the installation once; "result"."id" is its reporting id and "result"."secret" the secret every call
   * that acts for it carries.
   */
  registerUser: defineCall({
    method: 'POST',
    path: '/RPC/user',
    body: 'form',
    fields: ['dv', 'os'],
    answer: jsonAnswer(
      z.looseObject({ result: z.looseObject({ id: registeredId, secret: z.string().regex(USER_SECRET) }) }),
    ),
    timeout: 'request',
  }),
  /** A user action under the reporting id; the game does not read the answer. */
  userAction: defineCall({
    method: 'POST',
    path: '/RPC/uac',
    body: 'form',
    fields: ['uid', 'act', 'acd', 'adb', 'adc', 'add'],
    user: 'uid',
    answer: jsonAnswer(serverReply),
    timeout: 'request',
  }),
  /** The installation's settings document. */
  settings: defineCall({
    method: 'POST',
    path: '/settings',
    body: 'form',
    fields: ['dv', 'device', 'ui', 'eventList'],
    user: 'ui',
    answer: jsonAnswer(settingsDocument),
    timeout: 'request',
  }),
  /** A legend career's state for the leaderboard; "status" true when taken, "result"."score" when scored. */
  leaderboardReport: defineCall({
    method: 'POST',
    path: '/Leaderboard/ra',
    body: 'form',
    fields: GAME_STATE_FIELDS,
    user: 'userId',
    answer: jsonAnswer(serverReply),
    timeout: 'request',
  }),
  /** The same report of a tale career. */
  taleReport: defineCall({
    method: 'POST',
    path: '/Tales/ra',
    body: 'form',
    fields: GAME_STATE_FIELDS,
    user: 'userId',
    answer: jsonAnswer(serverReply),
    timeout: 'request',
  }),
  /** Leaves the user's private league; the game does not read the answer. */
  leaveLegendsLeague: defineCall({
    method: 'POST',
    path: '/Leaderboard/leaveLeague/',
    body: 'form',
    fields: ['oid'],
    user: 'oid',
    answer: jsonAnswer(serverReply),
    timeout: 'request',
  }),
  /** A bug report with the chosen career's database file. */
  bugReport: defineCall({
    method: 'POST',
    path: '/BugReport/',
    body: 'multipart',
    fields: ['email', 'description', 'gameName'],
    file: 'file',
    answer: textAnswer(transferAcceptance),
    timeout: 'transfer',
  }),
  /** Asks whether the server holds a copy under the file id. */
  recoveryRequest: defineCall({
    method: 'POST',
    path: '/Recovery',
    body: 'multipart',
    fields: ['fileFolder'],
    answer: textAnswer(transferAcceptance),
    timeout: 'transfer',
  }),
  /** The copy itself, once the request was accepted. */
  recoveryFile: defineCall({
    method: 'GET',
    path: '/Recovery/:fileId/file.db',
    body: 'none',
    fields: [],
    answer: bytesAnswer(sqliteFile, MAX_RECOVERY_BYTES),
    timeout: 'transfer',
  }),
  /** Claims a weekly pass level's reward once; "status" true only the first time the reward is paid. */
  passRewardClaim: defineCall({
    method: 'POST',
    path: '/Sp/cpr',
    body: 'form',
    fields: ['ui', 'rid'],
    user: 'ui',
    answer: jsonAnswer(serverReply),
    timeout: 'request',
  }),
  /**
   * The end times of the current mission day and week, which are also the head-to-head mode's day and week (its
   * daily league, game count and prizes): "result" is `missionResetTimes`. A failed or malformed answer leaves
   * both at 0 and is no failure.
   */
  missionResetTimes: defineCall({
    method: 'GET',
    path: '/Goats/tm/',
    body: 'none',
    fields: [],
    answer: jsonAnswer(serverReply),
    timeout: 'request',
  }),
  /** Claims a daily reward once, answered as the pass claim. */
  dailyRewardClaim: defineCall({
    method: 'POST',
    path: '/Dg/cdg',
    body: 'form',
    fields: ['ui', 'rid'],
    user: 'ui',
    answer: jsonAnswer(serverReply),
    timeout: 'request',
  }),
  /**
   * Submits the address of a community team file. "status" false is a refusal with "result"."error" its code
   * (`TEAM_FILE_ERRORS`); any other answer is an acceptance.
   */
  teamFileSubmit: defineCall({
    method: 'POST',
    path: '/TeamFile/submitFile',
    body: 'form',
    fields: ['nickname', 'fileName', 'fileURL'],
    answer: jsonAnswer(z.looseObject({ status: z.unknown().optional(), result: z.unknown().optional() })),
    timeout: 'request',
  }),
  /** The list of community team files; "result" is a list of `communityFileInfo` the game reads entry by entry. */
  communityFiles: defineCall({
    method: 'GET',
    path: '/TeamFile/getCommunityFiles',
    body: 'none',
    fields: [],
    answer: jsonAnswer(z.looseObject({ result: z.unknown().optional() })),
    timeout: 'request',
  }),
  /** One community team file as its 32 team records ("result"), counted as a download. */
  teamFileFetch: defineCall({
    method: 'POST',
    path: '/TeamFile/fetchFile',
    body: 'form',
    fields: ['u', 'fileId'],
    answer: jsonAnswer(z.looseObject({ result: z.unknown().optional() })),
    timeout: 'request',
  }),
  /** One season's record of the daily season competition; "status" true when the server holds it. */
  dailySeasonCompetitionReport: defineCall({
    method: 'POST',
    path: '/DailySeasonCompetition/ra',
    body: 'form',
    fields: GAME_STATE_FIELDS,
    user: 'userId',
    answer: jsonAnswer(serverReply),
    timeout: 'request',
  }),
  /**
   * Registers the online nickname and flag of the registered user "ui", whose id becomes the online user id
   * ("result"."userId"). A refusal is "status" false with "result"."error" (`NICKNAME_ERRORS`).
   */
  registerNickname: defineCall({
    method: 'POST',
    path: '/Leaderboard/createUser',
    body: 'form',
    fields: ['flag', 'nickname', ...IDENTITY, 'ui'],
    user: 'ui',
    answer: jsonAnswer(nicknameAnswer),
    timeout: 'request',
  }),
  /** The running season of one difficulty ("d"); "oui" is the online user id or "-". */
  legendSeasonBoard: defineCall({
    method: 'POST',
    path: '/Leaderboard/getLeaderboardSeason/',
    body: 'form',
    fields: ['d', 'oui', 'type'],
    answer: jsonAnswer(seasonBoardAnswer),
    timeout: 'request',
  }),
  /** The leaders of each past season of a difficulty, by season number. */
  legendSeasonHistory: defineCall({
    method: 'GET',
    path: '/Leaderboard/getLeaderboardHistory/:d/f.json',
    body: 'none',
    fields: [],
    params: { d: DIFFICULTY_ID },
    answer: jsonAnswer(historyAnswer),
    timeout: 'request',
  }),
  /** One user's past season results on a difficulty. */
  legendPersonalHistory: defineCall({
    method: 'GET',
    path: '/Leaderboard/getLeaderboardPersonalHistory/:oid/:d/f.json',
    body: 'none',
    fields: [],
    params: { oid: ONLINE_USER_ID, d: DIFFICULTY_ID },
    answer: jsonAnswer(historyAnswer),
    timeout: 'request',
  }),
  /** The best season results of all time on a difficulty. */
  legendAllTimeHistory: defineCall({
    method: 'GET',
    path: '/Leaderboard/getLeaderboardAllTimeHistory/:d/f.json',
    body: 'none',
    fields: [],
    params: { d: DIFFICULTY_ID },
    answer: jsonAnswer(historyAnswer),
    timeout: 'request',
  }),
  /** The running season of one tale ("t"). */
  taleSeasonBoard: defineCall({
    method: 'POST',
    path: '/Tales/getLeaderboardSeason/',
    body: 'form',
    fields: ['t', 'oui', 'type'],
    answer: jsonAnswer(seasonBoardAnswer),
    timeout: 'request',
  }),
  taleSeasonHistory: defineCall({
    method: 'GET',
    path: '/Tales/getLeaderboardHistory/:t/f.json',
    body: 'none',
    fields: [],
    params: { t: TALE_ID },
    answer: jsonAnswer(historyAnswer),
    timeout: 'request',
  }),
  talePersonalHistory: defineCall({
    method: 'GET',
    path: '/Tales/getLeaderboardPersonalHistory/:oid/:t/f.json',
    body: 'none',
    fields: [],
    params: { oid: ONLINE_USER_ID, t: TALE_ID },
    answer: jsonAnswer(historyAnswer),
    timeout: 'request',
  }),
  taleAllTimeHistory: defineCall({
    method: 'GET',
    path: '/Tales/getLeaderboardAllTimeHistory/:t/f.json',
    body: 'none',
    fields: [],
    params: { t: TALE_ID },
    answer: jsonAnswer(historyAnswer),
    timeout: 'request',
  }),
  /**
   * The user's private league and its board; "status" false when the user is in none. It names the league's
   * code, which lets anyone join, so only the user may ask.
   */
  legendsLeagueBoard: defineCall({
    method: 'POST',
    path: '/Leaderboard/getLeagueLeaderboard/',
    body: 'form',
    fields: ['oid'],
    user: 'oid',
    answer: jsonAnswer(leagueBoardAnswer),
    timeout: 'request',
  }),
  /** Creates a private league under the code "lc" on difficulty "d", with its creator in it; "status" true when made. */
  createLegendsLeague: defineCall({
    method: 'POST',
    path: '/Leaderboard/createLeague/',
    body: 'form',
    fields: ['oid', 'lc', 'd'],
    user: 'oid',
    answer: jsonAnswer(serverReply),
    timeout: 'request',
  }),
  /** Joins the private league of the code "lc"; "status" true when joined. */
  joinLegendsLeague: defineCall({
    method: 'POST',
    path: '/Leaderboard/joinLeague/',
    body: 'form',
    fields: ['oid', 'lc'],
    user: 'oid',
    answer: jsonAnswer(serverReply),
    timeout: 'request',
  }),
  /**
   * The user's online team ("result" `h2hOwnTeamResult`) with its games, rivals, announcements and boosters;
   * "status" false with "no_team" first in "result" while the user has none. "d" is the career's difficulty
   * (0 to 2), "p" the account flag, "s" the franchise's committed cap in whole millions.
   */
  h2hOwnTeam: defineCall({
    method: 'POST',
    path: '/Goats/getTeam',
    body: 'form',
    fields: ['ui', 'd', 'p', 's'],
    user: 'ui',
    answer: jsonAnswer(h2hOwnTeamAnswer),
    timeout: 'request',
  }),
  /** The day's league and the week's, with the user's rows, prizes and thresholds (`h2hLeagueResult`). */
  h2hLeagueTable: defineCall({
    method: 'POST',
    path: '/Goats/getDailyLeagueTable',
    body: 'form',
    fields: ['ui'],
    user: 'ui',
    answer: jsonAnswer(h2hLeagueAnswer),
    timeout: 'request',
  }),
  /**
   * The reward items the server holds for the user (prizes, rival trophies' items, announcements' items) under a
   * claim id "cid". The same claim is answered again until `h2hRewardClaimAck` names it: the game stores the
   * items in one transaction and acknowledges only after its commit.
   */
  h2hRewardClaim: defineCall({
    method: 'POST',
    path: '/Goats/gacr',
    body: 'form',
    fields: ['ui'],
    user: 'ui',
    answer: jsonAnswer(h2hClaimAnswer),
    timeout: 'request',
  }),
  /** Acknowledges a claim "cid" once its items are stored; they are never handed out again. */
  h2hRewardClaimAck: defineCall({
    method: 'POST',
    path: '/Goats/gacra',
    body: 'form',
    fields: ['ui', 'cid'],
    user: 'ui',
    answer: jsonAnswer(h2hDone),
    timeout: 'request',
  }),
  /**
   * Uploads the franchise team as the online team's snapshot: "prm" the account flag, "d" the career's difficulty
   * (0 to 2), "sn" the committed cap in whole millions, "cap" the career's salary cap in millions (the server
   * plays every team under its own, `H2H_SALARY_CAP_MILLIONS`), "o" the team's overall, "ts" the season year,
   * "tc" the GM's championships, "fs" and "fa" the stadium's and academy's levels (1 to 10), "rooms" the JSON list
   * of the eight training rooms' levels (`TRAINING_ROOMS` order), "players" and "coaches" the JSON lists of the
   * entries, "cs" the report digest.
   */
  h2hSnapshot: defineCall({
    method: 'POST',
    path: '/Goats/stoth',
    body: 'form',
    fields: ['ui', 'prm', 'd', 'sn', 'cap', 'o', 'ts', 'tc', 'fs', 'fa', 'rooms', 'players', 'coaches', 'cs'],
    user: 'ui',
    answer: jsonAnswer(h2hDone),
    timeout: 'request',
  }),
  /**
   * Asks for an opponent: "type" "league", "sc" the franchise seasons completed today, "cs" the report digest. The
   * answer (`h2hGameOffer`) carries the opponent, the user's own team as stored, the token "gd", the seed and the
   * home side.
   */
  h2hOpponent: defineCall({
    method: 'POST',
    path: '/Goats/playGame',
    body: 'form',
    fields: ['ui', 'type', 'sc', 'cs'],
    user: 'ui',
    answer: jsonAnswer(h2hGameOfferAnswer),
    timeout: 'request',
  }),
  /**
   * Reports the game of the token "gd": "oid" the opponent's id less `ONLINE_OPPONENT_ID_OFFSET`, "h" 1 when the
   * user was at home, "hr" and "ar" the final home and away scores, "d" the difficulty, "dsb" the stamina bar,
   * "ov" the opponent's overall, "rg" 1 for a revenge game, "p" the account flag, "s" the committed cap, "cs" the
   * report digest. The server plays the game again and awards trophies only to the score it finds, with the
   * boosters of the snapshot the game was handed out with (never the report's "d", "p" or "s").
   */
  h2hReport: defineCall({
    method: 'POST',
    path: '/Goats/rg',
    body: 'form',
    fields: ['ui', 'type', 'gd', 'oid', 'h', 'hr', 'ar', 'd', 'dsb', 'ov', 'rg', 'p', 's', 'cs'],
    user: 'ui',
    answer: jsonAnswer(h2hReportAnswer),
    timeout: 'request',
  }),
  /** A re-match of the user's lost game "gm" (the recorded game's id); answered as `h2hOpponent`. */
  h2hRematch: defineCall({
    method: 'POST',
    path: '/Goats/crmg',
    body: 'form',
    fields: ['ui', 'gm', 'sc'],
    user: 'ui',
    answer: jsonAnswer(h2hGameOfferAnswer),
    timeout: 'request',
  }),
  /** Revenge for a rival's won game "gm" against the user; answered as `h2hOpponent`. */
  h2hRevenge: defineCall({
    method: 'POST',
    path: '/Goats/crg',
    body: 'form',
    fields: ['ui', 'gm', 'sc'],
    user: 'ui',
    answer: jsonAnswer(h2hGameOfferAnswer),
    timeout: 'request',
  }),
  /** Claims the small trophy boost of a rival's game "gm" the user's team won; "status" true the first time. */
  h2hRivalClaim: defineCall({
    method: 'POST',
    path: '/Goats/ccr',
    body: 'form',
    fields: ['ui', 'gm'],
    user: 'ui',
    answer: jsonAnswer(h2hDone),
    timeout: 'request',
  }),
  /** Marks the announcement "mid" read: it is no longer handed out. */
  h2hReadMessage: defineCall({
    method: 'POST',
    path: '/Goats/readMessage',
    body: 'form',
    fields: ['ui', 'mid'],
    user: 'ui',
    answer: jsonAnswer(h2hDone),
    timeout: 'request',
  }),
  /**
   * Creates the user's online identity: "colors" the index of a colour variation. "status" false with
   * "team_exists" first in "result" when the user has one already.
   */
  h2hCreateTeam: defineCall({
    method: 'POST',
    path: '/Goats/createTeam',
    body: 'form',
    fields: ['ui', 'teamName', 'shortName', 'colors'],
    user: 'ui',
    answer: jsonAnswer(h2hDone),
    timeout: 'request',
  }),
  /** Renames the user's online team and gives it other colours. */
  h2hEditTeam: defineCall({
    method: 'POST',
    path: '/Goats/editTeam',
    body: 'form',
    fields: ['ui', 'teamName', 'shortName', 'colors'],
    user: 'ui',
    answer: jsonAnswer(h2hDone),
    timeout: 'request',
  }),
  /** The colour variations an identity picks from ("c"), and "m", a list the views only require. */
  h2hVariations: defineCall({
    method: 'GET',
    path: '/Goats/teamVariations',
    body: 'none',
    fields: [],
    answer: jsonAnswer(h2hVariationsAnswer),
    timeout: 'request',
  }),
} as const satisfies CallCatalogue;

/** An integer, or a text of decimal digits, as the list and file answers write ids and counts. */
const intOrDigits = z.union([
  z.int(),
  z
    .string()
    .regex(/^[0-9]{1,15}$/)
    .transform((s) => Number(s)),
]);

/** One entry of the community file list. */
export const communityFileInfo = z.looseObject({
  fileId: intOrDigits,
  fileName: z.string(),
  nickName: z.string(),
  downloads: intOrDigits,
});
export type CommunityFileInfo = z.output<typeof communityFileInfo>;

/** The refusal codes of a team file submission. */
/** The refusals of a team file submission; 4: the server could not download it or it is no team file. */
export const TEAM_FILE_ERRORS = { missingData: 1, urlTaken: 2, nameTaken: 3, unreadable: 4 } as const;

/** The next daily ("d") and weekly ("w") mission reset, in whole seconds since 1970-01-01 UTC. */
export const missionResetTimes = z.object({
  d: z.int().min(0).max(Number.MAX_SAFE_INTEGER),
  w: z.int().min(0).max(Number.MAX_SAFE_INTEGER),
});
export type MissionResetTimes = z.output<typeof missionResetTimes>;

/** Pages of the game server a player opens in the browser, not calls the game makes. */
export const SERVER_PAGES = {
  /** How to write and host a community team file. */
  communityFiles: '/TeamFile/communityFiles',
} as const;

export type ServerCallName = keyof typeof SERVER_CALLS;
