/**
 * How a legend or tale career is scored and ranked, as pure functions: the server reads the career's reported state
 * document, takes the GM's figures from it, and works the score out itself. A "score" the game puts anywhere in
 * the document is never read.
 */
import { z } from 'zod';
import { LEGEND_SEASONS } from '../common/legends/legends_api';
import {
  MAX_GAMES_PER_SEASON,
  MAX_TEAM_OVERALL,
  MAX_WINS_PER_SEASON,
  TITLE_PLAYOFF_WINS,
  TOP_PERSON_RATING,
} from '../common/online/reach';
import { FACILITY_COST_FACTOR, TOP_FACILITY_LEVEL } from '../common/rules/bands';

/** A figure of the GM's row: a whole number (or its decimal text) within the bounds a real career can reach. */
const figure = (max: number) =>
  z
    .union([
      z.int(),
      z
        .string()
        .regex(/^[0-9]{1,9}$/)
        .transform(Number),
    ])
    .pipe(z.int().min(0).max(max));

/** The seasons a legend career runs, and the one its last report may already be in. */
export const MAX_CAREER_SEASONS = LEGEND_SEASONS + 1;

/** The facilities but the stadium (its upgrades count apart): the ones the GM's upgrade counter counts. */
const COUNTED_FACILITIES = Object.keys(FACILITY_COST_FACTOR).filter((f) => f !== 'Stadium').length;
/** All of one team's counted facilities from the lowest level to the top. */
export const MAX_UPGRADES_A_TEAM = COUNTED_FACILITIES * (TOP_FACILITY_LEVEL - 1);
/** Staff and coaching points: a quarter of each of the four members' rating, at the top rating. */
export const MAX_STAFF_POINTS = 4 * Math.floor(TOP_PERSON_RATING * 0.25);

/** The five awards a season can bring a GM's draftees, one of each. */
const AWARD_COUNTERS = ['draftedOPOY', 'draftedDPOY', 'oroy', 'droy', 'draftedMVP'] as const;

/**
 * The GM's figures the score and the board entry use, each within what any career could show; the career's length
 * and its previous report bound them further (`careerLengthProblem`, `followsPrevious`). The ratings are bounded
 * by what the game's rules can reach: the GM's own rating, the team overall of the best lineup the boosts allow
 * (`MAX_TEAM_OVERALL`, above 100), and the staff's and coaches' points.
 */
const gmFigures = z.looseObject({
  gamesWonRecord: figure(MAX_CAREER_SEASONS * MAX_GAMES_PER_SEASON),
  gamesLostRecord: figure(MAX_CAREER_SEASONS * MAX_GAMES_PER_SEASON),
  championships: figure(MAX_CAREER_SEASONS),
  overall: figure(TOP_PERSON_RATING),
  facilityUpgraded: figure(MAX_CAREER_SEASONS * MAX_UPGRADES_A_TEAM),
  bestOverall: figure(MAX_TEAM_OVERALL),
  bestStaffOverall: figure(MAX_STAFF_POINTS),
  bestCoachesOverall: figure(MAX_STAFF_POINTS),
  draftedOPOY: figure(MAX_CAREER_SEASONS),
  draftedDPOY: figure(MAX_CAREER_SEASONS),
  oroy: figure(MAX_CAREER_SEASONS),
  droy: figure(MAX_CAREER_SEASONS),
  draftedMVP: figure(MAX_CAREER_SEASONS),
  franchiseChanges: z.union([figure(MAX_CAREER_SEASONS), z.null()]).optional(),
});
export type GmFigures = z.output<typeof gmFigures>;

/** The GM's figures the bounds and the score read, without the rest of the row the game sends beside them. */
export function boundedFigures(gm: GmFigures): GmFigures {
  return Object.fromEntries(
    Object.keys(gmFigures.shape)
      .filter((k) => k in gm)
      .map((k) => [k, gm[k as keyof GmFigures]]),
  ) as GmFigures;
}

const colour = z
  .unknown()
  .transform((v) => (typeof v === 'string' && /^[0-9A-Fa-f]{6}$/.test(v) ? v.toUpperCase() : '-'));

const digits = (max: number) =>
  z
    .string()
    .regex(/^[0-9]{1,9}$/)
    .transform(Number)
    .pipe(z.int().min(0).max(max));

/** The members of a career state document the server reads; the rest is kept as the game sent it. */
const careerState = z.looseObject({
  gameId: z.string().regex(/^[0-9]{1,15}$/),
  startYear: digits(100_000),
  year: digits(100_000),
  week: digits(1_000).optional(),
  difficulty: digits(2),
  legendMode: z.string(),
  epicMode: digits(999_999).optional(),
  gm: gmFigures,
  team: z
    .looseObject({
      teamData: z
        .looseObject({ homePrimaryColor: colour, homeSecondaryColor: colour, homeTextColor: colour })
        .optional(),
    })
    .optional(),
});

/** Which board a report ranks on: a difficulty of the legends, or a tale. */
export type BoardKind = 'legend' | 'tale';

export interface ReadReport {
  gameId: string;
  startYear: number;
  year: number;
  /** The career's week (0 when the document has none): with the year, when in the career the report was made. */
  week: number;
  /** The difficulty (legends) or the tale's id (tales). */
  board: number;
  /** The career's difficulty, 0 to 2, whichever board it ranks on. */
  difficulty?: number;
  gm: GmFigures;
  colours: { teamPrimary: string; teamSecondary: string; teamText: string };
}

/**
 * The figures of a report, or null when its document is not a career of that board: not JSON, a figure missing or
 * out of bounds, a legends report of a career that is no legend or is a tale, a tale report without its tale.
 */
export function readCareerState(kind: BoardKind, actionData: string): ReadReport | null {
  let raw: unknown;
  try {
    raw = JSON.parse(actionData);
  } catch {
    return null;
  }
  const doc = careerState.safeParse(raw);
  if (!doc.success) return null;
  const d = doc.data;
  if (d.legendMode !== '1') return null;
  const tale = d.epicMode ?? 0;
  if (kind === 'legend' && tale !== 0) return null;
  if (kind === 'tale' && tale === 0) return null;
  const teamData = d.team?.teamData;
  const report = {
    gameId: d.gameId,
    startYear: d.startYear,
    year: d.year,
    week: d.week ?? 0,
    board: kind === 'legend' ? d.difficulty : tale,
    difficulty: d.difficulty,
    gm: d.gm,
    colours: {
      teamPrimary: teamData?.homePrimaryColor ?? '-',
      teamSecondary: teamData?.homeSecondaryColor ?? '-',
      teamText: teamData?.homeTextColor ?? '-',
    },
  };
  return careerLengthProblem(report) ? null : report;
}

/** The seasons a report's career has run: its start season to its current one. */
export function careerSeasons(r: Pick<ReadReport, 'startYear' | 'year'>): number {
  return r.year - r.startYear + 1;
}

/** The counters a number of seasons can fill at most: games, wins, titles, each award, facility upgrades. */
function seasonsWorth(seasons: number, gm: GmFigures) {
  const teams = Math.min(seasons, 1 + (gm.franchiseChanges ?? 0));
  return {
    games: seasons * MAX_GAMES_PER_SEASON,
    wins: seasons * MAX_WINS_PER_SEASON,
    titles: seasons,
    award: seasons,
    upgrades: Math.min(seasons, teams) * MAX_UPGRADES_A_TEAM,
  };
}

/**
 * Why a report's figures cannot be its career's, or null: more games or wins than its seasons hold, more titles
 * than seasons or than its wins could have taken (a title is every playoff series won), more of an award than
 * seasons, more upgrades than its teams' facilities have levels, or a career longer than a legend career runs.
 */
export function careerLengthProblem(r: Pick<ReadReport, 'startYear' | 'year' | 'gm'>): string | null {
  const seasons = careerSeasons(r);
  if (seasons < 1 || seasons > MAX_CAREER_SEASONS) return 'career length';
  const gm = r.gm;
  const most = seasonsWorth(seasons, gm);
  if (gm.gamesWonRecord + gm.gamesLostRecord > most.games) return 'games';
  if (gm.gamesWonRecord > most.wins) return 'wins';
  if (gm.championships > most.titles) return 'titles';
  if (gm.championships * TITLE_PLAYOFF_WINS > gm.gamesWonRecord) return 'titles without their wins';
  if (AWARD_COUNTERS.some((k) => gm[k] > most.award)) return 'awards';
  if (gm.facilityUpgraded > most.upgrades) return 'upgrades';
  return null;
}

/** The figures that only ever grow in a career: its counters and its best ratings. */
const NEVER_FALL = [
  'gamesWonRecord',
  'gamesLostRecord',
  'championships',
  'facilityUpgraded',
  'bestOverall',
  'bestStaffOverall',
  'bestCoachesOverall',
  ...AWARD_COUNTERS,
] as const;

/** Whether a report is later in its career than another: a later season, or a later week of the same. */
export function isLaterThan(
  a: Pick<ReadReport, 'year' | 'week'>,
  b: Pick<ReadReport, 'year' | 'week'>,
): boolean {
  return a.year > b.year || (a.year === b.year && a.week >= b.week);
}

/** Whether the counters grew from `p` to `n` by at most what `seasons` seasons hold. */
function grewWithin(p: GmFigures, n: GmFigures, seasons: number): boolean {
  const most = seasonsWorth(seasons, n);
  const grew = (k: keyof GmFigures) => Number(n[k] ?? 0) - Number(p[k] ?? 0);
  return (
    grew('gamesWonRecord') + grew('gamesLostRecord') <= most.games &&
    grew('gamesWonRecord') <= most.wins &&
    grew('championships') <= most.titles &&
    AWARD_COUNTERS.every((k) => grew(k) <= most.award) &&
    grew('facilityUpgraded') <= most.upgrades
  );
}

/**
 * Whether a report can follow the career's latest one: from the same start, no counter or best rating lower, and
 * the counters grown by at most what the seasons between them hold (both seasons counted: the earlier one may
 * not have been over). A report from earlier in the career (reports travel in any order) may hold nothing above
 * the latest one.
 */
export function followsPrevious(
  previous: Pick<ReadReport, 'startYear' | 'year' | 'week' | 'gm'>,
  next: Pick<ReadReport, 'startYear' | 'year' | 'week' | 'gm'>,
): boolean {
  if (next.startYear !== previous.startYear) return false;
  const p = previous.gm;
  const n = next.gm;
  if (!isLaterThan(next, previous)) return NEVER_FALL.every((k) => n[k] <= p[k]);
  if (NEVER_FALL.some((k) => n[k] < p[k])) return false;
  return grewWithin(p, n, next.year - previous.year + 1);
}

/**
 * The fastest season measured in the browser by taps (`npm run bench -- season_pace`): a legend career in headless
 * Chromium at phone size on the development machine, every shortcut taken (SIM at its longest, the draft by the
 * room's sims, the start tasks at their first choice) and every tap made the instant its page was ready, some
 * hundred taps a season. No player is that quick: his taps alone add half a minute and more.
 */
export const FASTEST_MEASURED_SEASON_MS = 28_300;

/**
 * The least real time one season of a career takes, as the server counts it: 92 % of the fastest season measured
 * (26 of 28.3 s), a margin for a quicker device than the one measured, which no player's own taps leave him.
 */
export const MIN_SEASON_MS = 26_000;

/**
 * The seasons a career can have gone through in real time: each takes `MIN_SEASON_MS`, and one more, the season
 * it was already in when the time began (the first report of a career may come at any week of it).
 */
export function seasonsPlayableIn(elapsedMs: number): number {
  return 1 + Math.floor(Math.max(0, elapsedMs) / MIN_SEASON_MS);
}

/** What one of a user's careers holds of his real time: its start, its latest report's season, its last season's end. */
export interface CareerSpan {
  startYear: number;
  year: number;
  /** The latest season whose end the server took for the career, or null. */
  lastEnded: number | null;
}

/**
 * The seasons a career has gone through as the server holds it: those its latest report shows, or, when the end of
 * its latest season was taken too, that season's as well.
 */
export function seasonsSpent(c: CareerSpan): number {
  return Math.max(c.year - c.startYear, c.lastEnded === null ? 0 : c.lastEnded + 1 - c.startYear);
}

/**
 * The seasons of real time a career holds: every season it has been in, the one its latest report is in counted
 * (a first season's report already shows what that season earned, so it is no free season).
 */
export function seasonsHeld(c: CareerSpan): number {
  return Math.max(c.year, c.lastEnded ?? c.year) - c.startYear + 1;
}

/**
 * Whether a user's careers together fit his real time: one player plays one season at a time, so the seasons all
 * his careers have been in (legend and tale, whichever board) share the time since his registration, at the pace
 * of `seasonsPlayableIn`: its one more is the season one career may already have been in when he registered,
 * granted once for the user, not once for each career or report.
 */
export function fitsUserTime(careers: readonly CareerSpan[], registeredMs: number, nowMs: number): boolean {
  const spent = careers.reduce((n, c) => n + seasonsHeld(c), 0);
  return spent <= seasonsPlayableIn(nowMs - registeredMs);
}

/**
 * Whether a start season is one the game gives a new career: the calendar year on the player's device the day
 * it was created, so no earlier than the year the server first saw the user (a day's time zone either side) and
 * no later than this year's.
 */
export function startYearFits(startYear: number, firstSeenMs: number, nowMs: number): boolean {
  return (
    startYear >= new Date(firstSeenMs).getUTCFullYear() - 1 &&
    startYear <= new Date(nowMs).getUTCFullYear() + 1
  );
}

/**
 * Why the first report of a career the server has not seen cannot be real, or null: a start season no new career
 * has, or more seasons (the one it is in counted) than the real time since the server first saw the user holds.
 */
export function firstReportProblem(
  r: Pick<ReadReport, 'startYear' | 'year'>,
  firstSeenMs: number,
  nowMs: number,
): string | null {
  if (!startYearFits(r.startYear, firstSeenMs, nowMs)) return 'start year';
  if (careerSeasons(r) > seasonsPlayableIn(nowMs - firstSeenMs)) return 'faster than real time';
  return null;
}

/** The career's first report the server took: where its growth is counted from. */
export interface CareerAnchor {
  year: number;
  week: number;
  gm: GmFigures;
  /** When the server took it. */
  at: number;
}

/**
 * Whether a report fits its career's first report: the counters grown from it by at most what the seasons since
 * hold, however many reports of those seasons came between (so a season's growth counts once, whatever each
 * report calls itself), and no more seasons gone than the real time since could play. A report from before it is
 * bounded by the latest report alone.
 */
export function followsFirst(
  first: CareerAnchor,
  next: Pick<ReadReport, 'year' | 'week' | 'gm'>,
  nowMs: number,
) {
  if (!isLaterThan(next, first)) return true;
  if (next.year - first.year > seasonsPlayableIn(nowMs - first.at)) return false;
  return grewWithin(first.gm, next.gm, next.year - first.year + 1);
}

/** The weights of the score, one per figure (docs/server.md writes the same formula). */
export const SCORE_WEIGHTS = {
  win: 10,
  championship: 400,
  draftedAward: 150,
  facilityUpgrade: 25,
  gmOverall: 5,
  bestRating: 3,
} as const;

/** The awards won by players the GM drafted: the five counters of the GM's row. */
export function draftedAwards(gm: GmFigures): number {
  return gm.draftedOPOY + gm.draftedDPOY + gm.oroy + gm.droy + gm.draftedMVP;
}

/**
 * A career's score: 10 a win, 400 a championship, 150 an award of a drafted player, 25 a facility upgrade, 5 a
 * point of the GM's overall and 3 a point of each best rating (team overall, staff, coaches). Losses cost nothing:
 * the record shows on the board beside the score.
 */
export function careerScore(gm: GmFigures): number {
  const w = SCORE_WEIGHTS;
  return (
    w.win * gm.gamesWonRecord +
    w.championship * gm.championships +
    w.draftedAward * draftedAwards(gm) +
    w.facilityUpgrade * gm.facilityUpgraded +
    w.gmOverall * gm.overall +
    w.bestRating * (gm.bestOverall + gm.bestStaffOverall + gm.bestCoachesOverall)
  );
}

/** An entry's figures as the board lists them, but for the nickname and the flag, which the user's identity gives. */
export interface EntryFigures {
  score: string;
  gmWins: string;
  gmLoses: string;
  gmChampionships: string;
  gmOverall: string;
  gmFacilityUpgrades: string;
  gmBestTeamOverall: string;
  gmBestTeamChemistry: string;
  gmBestCoachOverall: string;
  gmDraftedROY: string;
  gmDraftedDPOY: string;
  gmDraftedMVP: string;
  teamPrimary: string;
  teamSecondary: string;
  teamText: string;
}

export function entryFigures(report: ReadReport): EntryFigures {
  const gm = report.gm;
  return {
    score: String(careerScore(gm)),
    gmWins: String(gm.gamesWonRecord),
    gmLoses: String(gm.gamesLostRecord),
    gmChampionships: String(gm.championships),
    gmOverall: String(gm.overall),
    gmFacilityUpgrades: String(gm.facilityUpgraded),
    gmBestTeamOverall: String(gm.bestOverall),
    gmBestTeamChemistry: String(gm.bestStaffOverall),
    gmBestCoachOverall: String(gm.bestCoachesOverall),
    // Three columns for five counters: the two rookie awards together, the two player-of-the-year awards together.
    gmDraftedROY: String(gm.oroy + gm.droy),
    gmDraftedDPOY: String(gm.draftedDPOY + gm.draftedOPOY),
    gmDraftedMVP: String(gm.draftedMVP),
    ...report.colours,
  };
}

/** Board seasons: seven days each, from a Monday 00:00 UTC, the store's epoch (`BoardCalendar`). */
export const BOARD_SEASON_MS = 7 * 86_400_000;
/** The epoch of stores that ranked careers before each store had its own: Monday 1 January 2024. */
export const BOARD_EPOCH_2024_MS = Date.UTC(2024, 0, 1);

const DAY_MS = 86_400_000;

/** The Monday 00:00 UTC that begins the week a moment falls in (1 January 1970 was a Thursday). */
export function mondayOfWeek(nowMs: number): number {
  const day = Math.floor(nowMs / DAY_MS);
  return (day - ((((day + 3) % 7) + 7) % 7)) * DAY_MS;
}

/** The number of the board season a moment falls in, counted from the store's epoch, 1 for the first. */
export function boardSeason(nowMs: number, epochMs: number): number {
  return Math.max(1, Math.floor((nowMs - epochMs) / BOARD_SEASON_MS) + 1);
}

/** The end of a board season, in whole seconds since 1970, as the boards send it ("e"). */
export function boardSeasonEndSeconds(season: number, epochMs: number): number {
  return (epochMs + season * BOARD_SEASON_MS) / 1000;
}

export interface Ranked {
  score: number;
  /** When the entry first reached its score. */
  reachedAt: number;
  userId: number;
}

/** The order of every board: the higher score first; on a tie, who reached it first; then the older account. */
export function compareRanked(a: Ranked, b: Ranked): number {
  return b.score - a.score || a.reachedAt - b.reachedAt || a.userId - b.userId;
}
