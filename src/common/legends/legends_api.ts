/**
 * Legend and tale careers: the online nickname they need, the private leagues they may be played in, and the
 * career's end after its 25 seasons. The rules here are pure, so the engine, the screens and their tests share
 * them.
 */

/** A legend career (a tale too) lasts this many seasons. */
export const LEGEND_SEASONS = 25;

/** Seasons still to play in a legend career: 0 once the career is over. */
export function legendSeasonsLeft(startYear: number, year: number): number {
  return Math.max(0, startYear - year + LEGEND_SEASONS);
}

/** A legend career is over once its year is 25 or more past its first one; a normal career never is. */
export function isLegendCareerOver(legendMode: number, startYear: number, year: number): boolean {
  return legendMode === 1 && legendSeasonsLeft(startYear, year) < 1;
}

export const NICKNAME_MIN = 5;
export const NICKNAME_MAX = 16;
export const COUNTRY_FLAG_START = 199;
export const COUNTRY_FLAG_MAX = 210;

/** The country buttons stop at both ends of the list. */
export function stepCountryFlag(id: number, up: boolean): number {
  if (up) return id < COUNTRY_FLAG_MAX ? id + 1 : id;
  return id > 1 ? id - 1 : id;
}

export const NICKNAME_TEXTS = {
  processing: 'Processing..',
  tooShort: `Failed: Your nickname must be at least ${NICKNAME_MIN} characters long`,
  tooLong: `Failed: Your nickname cant be longer than ${NICKNAME_MAX} characters`,
  taken: 'Failed: This nickname is already taken',
  invalid: 'Failed: Your nickname can only hold letters, digits, signs and spaces',
  refused: 'Failed: The server did not take this nickname, please try another one',
  broken: 'Failed: Something went wrong... please try again',
} as const;

/** What a nickname may not be before it is sent; undefined when it goes out. */
export function nicknameLengthProblem(nickname: string): string | undefined {
  // Counted in characters as the user sees them, not in UTF-16 units.
  const n = [...nickname].length;
  if (n < NICKNAME_MIN) return NICKNAME_TEXTS.tooShort;
  if (n > NICKNAME_MAX) return NICKNAME_TEXTS.tooLong;
  return undefined;
}

/** The text of a refusal code of the server. */
export function nicknameRefusalText(error: unknown): string {
  if (error === 'nick_exists') return NICKNAME_TEXTS.taken;
  if (error === 'nick_too_long') return NICKNAME_TEXTS.tooLong;
  // The server counts a nickname without its repeated and outer blanks, so one that looks long enough here can
  // still be too short there.
  if (error === 'nick_too_short') return NICKNAME_TEXTS.tooShort;
  if (error === 'nick_invalid') return NICKNAME_TEXTS.invalid;
  return NICKNAME_TEXTS.refused;
}

/**
 * What a registration ended in: registered (the identity is stored; the form opens its next page), a status text
 * to show, or nothing more to show (a server that answered another status than 200 leaves "Processing.." up).
 */
export type NicknameAnswer =
  { kind: 'registered'; nickname: string; userId: string } | { kind: 'status'; text: string };

/** A league name as the pages show it: dashes become blanks, in capitals. */
export function leagueDisplayName(name: string): string {
  return name.replace(/-/g, ' ').toUpperCase();
}

/** A difficulty as the league answers it: a whole number, or a text holding one; anything else is "Casual". */
export function leagueDifficulty(d: unknown): number {
  const n = typeof d === 'number' ? d : typeof d === 'string' && /^\s*-?\d+\s*$/.test(d) ? Number(d) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= 2 ? n : 0;
}

/** The difficulty choices of the create form and the code each sends. */
export const LEAGUE_DIFFICULTY_CODES: readonly (readonly [string, string])[] = [
  ['Casual', '0'],
  ['Challenging', '1'],
  ['Extreme', '2'],
];

/** The user's private league: none, or its display name and difficulty. */
export type PrivateLeagueView = { inLeague: false } | { inLeague: true; name: string; difficulty: number };

export interface LegendCareerEndView {
  /** A tale (epic-mode above 0) shows the tale's text and sends to the tales. */
  tale: boolean;
}

/** The answer of "Send Career": the status text, and the final score when the server gave one. */
export interface LegendCareerSendAnswer {
  statusText: string;
  score?: number;
}

export const LEGEND_END_TEXTS = {
  processing: 'Processing...',
  sent: 'Career Data Sent.. \nYou can now return to the main menu',
  failed: 'Something went wrong.. please try again',
} as const;

/** The final score as the end page writes it: thousands separated by commas. */
export function formatFinalScore(score: number): string {
  const whole = Math.trunc(score);
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${digits}` : digits;
}

export interface LegendsApi {
  /** The user's league on the server; no league on any failure, and without an online identity. */
  loadPrivateLeague(): Promise<PrivateLeagueView>;
  /** Creates a league under the typed code (sent as typed); true when the server took it. */
  createPrivateLeague(code: string, difficulty: number): Promise<boolean>;
  /** Joins the league of that code; true when the server found it. */
  joinPrivateLeague(code: string): Promise<boolean>;
  /** Leaves the user's league; the answer is not read. */
  leavePrivateLeague(): Promise<void>;
  /** Registers the online nickname with the chosen country flag. */
  registerNickname(countryId: number, nickname: string): Promise<NicknameAnswer>;
  /** What the career end page shows of the loaded career. */
  loadLegendCareerEnd(): Promise<LegendCareerEndView>;
  /** Sends the ended career to its board; every tap sends it again. */
  sendLegendCareer(): Promise<LegendCareerSendAnswer>;
}

/** The tale list's position after an arrow: past the end is the first, before the first is the last. */
export function stepTaleIndex(index: number, step: 1 | -1, count: number): number {
  const next = index + step;
  if (next >= count) return 0;
  if (next < 0) return count - 1;
  return next;
}
