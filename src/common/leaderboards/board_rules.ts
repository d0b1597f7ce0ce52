/**
 * What the online GM boards work out from the server's entries: the figures of a row, its place colours, the values
 * of the detail card (for an entry and for the user's own career), the countdown line of a season and the forms in
 * which the answers reach the boards. Pure: the engine reads the answers, the screens draw these values.
 */
import { formatThousands } from '../format';

/** The keys of one GM's entry, every value a text; numbers are decimal integers written as text. */
export const ENTRY_KEYS = [
  'nickname',
  'flag',
  'score',
  'gmWins',
  'gmLoses',
  'gmChampionships',
  'gmOverall',
  'gmFacilityUpgrades',
  'gmBestTeamOverall',
  'gmBestTeamChemistry',
  'gmBestCoachOverall',
  'gmDraftedROY',
  'gmDraftedDPOY',
  'gmDraftedMVP',
  'teamPrimary',
  'teamSecondary',
  'teamText',
] as const;
export type EntryKey = (typeof ENTRY_KEYS)[number];
export type LeaderboardEntry = Readonly<Record<EntryKey, string>>;

/** The user's own place on a board: 1 for the first. */
export interface UserPosition {
  position: number;
  data: LeaderboardEntry;
}

export const DIFFICULTIES = ['Casual', 'Challenging', 'Extreme'] as const;
export type DifficultyName = (typeof DIFFICULTIES)[number];
export const HISTORY_TABS = ['By Season', 'Personal', 'All-Time'] as const;
export type HistoryTab = (typeof HISTORY_TABS)[number];

/** The difficulty a board starts on: 0 and 1 as themselves, anything else the hardest. */
export function boardDifficultyIndex(index: number): 0 | 1 | 2 {
  return index === 0 ? 0 : index === 1 ? 1 : 2;
}

/** The career's difficulty as the status headings name it: 2 and 1 by name, anything else "Casual". */
export function careerDifficultyName(difficulty: number): DifficultyName {
  return difficulty === 2 ? 'Extreme' : difficulty === 1 ? 'Challenging' : 'Casual';
}

/** An entry's number; a text that is not a decimal integer counts as 0. */
export function entryInt(text: string): number {
  return /^-?[0-9]{1,15}$/.test(text.trim()) ? Number(text.trim()) : 0;
}

/** wins / (wins + losses) with two decimals; "0.00" without a win. */
export function winRatio(wins: number, losses: number): string {
  if (wins <= 0 || wins + losses <= 0) return '0.00';
  return (wins / (wins + losses)).toFixed(2);
}

/** A server entry counts three award kinds of the GM's draftees. */
export function entryDrafteeAwards(e: LeaderboardEntry): number {
  return entryInt(e.gmDraftedROY) + entryInt(e.gmDraftedDPOY) + entryInt(e.gmDraftedMVP);
}

/** An opaque colour from six hex digits, or null for "-" and anything else that is not one. */
export function entryColour(hex: string): number | null {
  return /^[0-9A-Fa-f]{6}$/.test(hex) ? (0xff000000 | parseInt(hex, 16)) >>> 0 : null;
}

export interface RankColours {
  fill: number;
  border: number;
  text: number;
}

const BLACK = 0xff000000;
const AMBER = 0xffffc107;
const NONE = 0x00000000;

/** The place box's colours of a place (1 for the first). */
export function rankColours(place: number): RankColours {
  switch (place) {
    case 1:
      return { fill: BLACK, border: AMBER, text: AMBER };
    case 2:
      return { fill: AMBER, border: BLACK, text: BLACK };
    case 3:
      return { fill: 0xff90a4ae, border: BLACK, text: BLACK };
    case 4:
      return { fill: 0xffa1887f, border: BLACK, text: BLACK };
    case 5:
      return { fill: 0xffe0e0e0, border: BLACK, text: BLACK };
    default:
      return { fill: NONE, border: NONE, text: BLACK };
  }
}

/** One list row's values, in the row's order. */
export interface LeaderboardRowValues {
  colours: RankColours;
  /** 0 for the first place. */
  index: number;
  flag: string;
  nickname: string;
  score: number;
  winRatio: string;
  championships: string;
  gmOverall: string;
  bestTeamOverall: string;
  drafteeAwards: string;
}

export function leaderboardRow(entries: readonly LeaderboardEntry[], index: number): LeaderboardRowValues {
  const e = entries[index];
  return {
    colours: rankColours(index + 1),
    index,
    flag: e.flag,
    nickname: e.nickname,
    score: entryInt(e.score),
    winRatio: winRatio(entryInt(e.gmWins), entryInt(e.gmLoses)),
    championships: e.gmChampionships,
    gmOverall: e.gmOverall,
    bestTeamOverall: e.gmBestTeamOverall,
    drafteeAwards: String(entryDrafteeAwards(e)),
  };
}

/** The detail card's values. `place` -1 and `score` -1 mark the user's own career (the own-status form). */
export interface GmDetailValues {
  place: number;
  flag: string;
  nickname: string;
  championships: string;
  gmOverall: string;
  facilityUpgrades: string;
  bestTeamOverall: string;
  staffOverall: string;
  bestCoachesOverall: string;
  score: number;
  wins: number;
  losses: number;
  winRatio: string;
  drafteeAwards: string;
  primary: string;
  secondary: string;
  text: string;
  /** The own-status form's score line: seasons left of the legend career. */
  seasonsLeft?: number;
}

export function entryDetailValues(e: LeaderboardEntry, placeIndex: number): GmDetailValues {
  const wins = entryInt(e.gmWins);
  const losses = entryInt(e.gmLoses);
  return {
    place: placeIndex,
    flag: e.flag,
    nickname: e.nickname,
    championships: e.gmChampionships,
    gmOverall: e.gmOverall,
    facilityUpgrades: e.gmFacilityUpgrades,
    bestTeamOverall: e.gmBestTeamOverall,
    staffOverall: e.gmBestTeamChemistry,
    bestCoachesOverall: e.gmBestCoachOverall,
    score: entryInt(e.score),
    wins,
    losses,
    winRatio: winRatio(wins, losses),
    drafteeAwards: String(entryDrafteeAwards(e)),
    primary: e.teamPrimary,
    secondary: e.teamSecondary,
    text: e.teamText,
  };
}

/** A legend career runs 25 seasons. */
export const LEGEND_CAREER_SEASONS = 25;

export function seasonsLeft(startYear: number, year: number): number {
  return startYear + LEGEND_CAREER_SEASONS - year;
}

/** The user's own career as the status cards and the own-status detail card show it. */
export interface OwnCareerStatus {
  difficulty: number;
  startYear: number;
  year: number;
  /** The career's tale ("epic-mode"), 0 without one. */
  epicMode: number;
  gm: {
    championships: number;
    overall: number;
    facilityUpgraded: number;
    bestOverall: number;
    bestStaffOverall: number;
    bestCoachesOverall: number;
    gamesWonRecord: number;
    gamesLostRecord: number;
    draftedOPOY: number;
    draftedDPOY: number;
    oroy: number;
    droy: number;
    draftedMVP: number;
  };
  /** The user team's home colours, six hex digits each. */
  colours: { primary: string; secondary: string; text: string };
}

/** The own career counts five award kinds of the GM's draftees (a server entry counts three). */
export function ownDrafteeAwards(gm: OwnCareerStatus['gm']): number {
  return gm.draftedOPOY + gm.draftedDPOY + gm.oroy + gm.droy + gm.draftedMVP;
}

export function ownWinRatio(gm: OwnCareerStatus['gm']): string {
  return winRatio(gm.gamesWonRecord, gm.gamesLostRecord);
}

export function ownDetailValues(own: OwnCareerStatus, nickname: string, flag: string): GmDetailValues {
  const gm = own.gm;
  return {
    place: -1,
    flag,
    nickname,
    championships: String(gm.championships),
    gmOverall: String(gm.overall),
    facilityUpgrades: String(gm.facilityUpgraded),
    bestTeamOverall: String(gm.bestOverall),
    staffOverall: String(gm.bestStaffOverall),
    bestCoachesOverall: String(gm.bestCoachesOverall),
    score: -1,
    wins: gm.gamesWonRecord,
    losses: gm.gamesLostRecord,
    winRatio: ownWinRatio(gm),
    drafteeAwards: String(ownDrafteeAwards(gm)),
    primary: own.colours.primary,
    secondary: own.colours.secondary,
    text: own.colours.text,
    seasonsLeft: seasonsLeft(own.startYear, own.year),
  };
}

/** The card's title: the nickname alone for the own career, else the place, ". " and the nickname. */
export function detailCardTitle(v: GmDetailValues): string {
  return v.place < 0 ? v.nickname : `${v.place + 1}. ${v.nickname}`;
}

/** The card's score line. */
export function detailScoreLine(v: GmDetailValues): string {
  if (v.score === -1 && v.seasonsLeft !== undefined) return `${v.seasonsLeft} Seasons Left`;
  return `${formatThousands(v.score)} Points`;
}

/** "Record": wins, "-", losses and the ratio in brackets. */
export function detailRecordLine(v: GmDetailValues): string {
  return `${v.wins}-${v.losses} (${v.winRatio})`;
}

/** A private league's name as the game shows it: blanks for its hyphens, in capitals. */
export function leagueDisplayName(name: string): string {
  return name.replaceAll('-', ' ').toUpperCase();
}

/** A number as sent, or a text read as a decimal integer; null for anything else. */
export function parseIntOrString(v: unknown): number | null {
  if (typeof v === 'number') return Number.isInteger(v) ? v : null;
  if (typeof v === 'string' && /^-?[0-9]{1,15}$/.test(v.trim())) return Number(v.trim());
  return null;
}

/** The parts of a remaining time; a larger unit is absent while it and every larger one are zero. */
export interface CountdownParts {
  days?: number;
  hours?: number;
  minutes?: number;
  seconds: number;
}

/** The parts of a remaining time in milliseconds, or null once less than a second is left. */
export function countdownParts(remainingMs: number): CountdownParts | null {
  if (!(remainingMs >= 1000)) return null;
  const total = Math.floor(remainingMs / 1000);
  const days = Math.floor(total / 86400);
  const hours = Math.floor((total % 86400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const out: CountdownParts = { seconds };
  if (days > 0) out.days = days;
  if (days > 0 || hours > 0) out.hours = hours;
  if (days > 0 || hours > 0 || minutes > 0) out.minutes = minutes;
  return out;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The season bar's line for the time left (null: the season is over). */
export function formatNewSeasonCountdown(parts: CountdownParts | null): string {
  if (parts === null) return 'New Season Starting';
  const lead = 'New Season Starts in : ';
  if (parts.days !== undefined && parts.days >= 5) return `${lead}${parts.days} Days`;
  let s = lead;
  if (parts.days !== undefined) s += `${parts.days} Days, `;
  if (parts.hours !== undefined) s += `${two(parts.hours)}:`;
  if (parts.minutes !== undefined) s += `${two(parts.minutes)}:`;
  return s + two(parts.seconds);
}

/** The running season of a board, as the season call answers it. */
export interface SeasonBoard {
  leaders: readonly LeaderboardEntry[];
  prevLeaders: readonly LeaderboardEntry[];
  seasonNumber: string;
  /** Milliseconds since the epoch. */
  seasonEndTime: number;
  userPosition: UserPosition | null;
}

/**
 * A history view: its groups in the order the server sent them. By season one group per season, keyed by the
 * season; the personal and all-time lists one group keyed "0"; none when the server sent no entries.
 */
export interface HistoryBoard {
  groups: readonly (readonly [string, readonly LeaderboardEntry[]])[];
  seasonNumber: string;
  seasonEndTime: number;
  userPosition: UserPosition | null;
}

/** The user's private league and its members. */
export interface LeagueBoard {
  /** As shown: `leagueDisplayName` of the stored name. */
  name: string;
  difficulty: number;
  leaders: readonly LeaderboardEntry[];
  userPosition: UserPosition | null;
}

/**
 * A board's answer. "noLeague": the server says the user is in no league; "failed": no usable answer (offline,
 * no connection, another status, a body that does not fit).
 */
export type BoardFetch<T> = { ok: true; board: T } | { ok: false; reason: 'noLeague' | 'failed' };
