/**
 * How a legend or tale career is scored and ranked, as pure functions: the server reads the career's reported state
 * document, takes the GM's figures from it, and works the score out itself. A "score" the game puts anywhere in
 * the document is never read.
 */
import { z } from 'zod';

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

/**
 * The GM's figures the score and the board entry use. The bounds are far above what 25 seasons can give (about
 * 2,100 games, one title a season, five awards a season); a figure beyond them is a made-up document.
 */
const gmFigures = z.looseObject({
  gamesWonRecord: figure(10_000),
  gamesLostRecord: figure(10_000),
  championships: figure(100),
  overall: figure(100),
  facilityUpgraded: figure(10_000),
  bestOverall: figure(100),
  bestStaffOverall: figure(100),
  bestCoachesOverall: figure(100),
  draftedOPOY: figure(1_000),
  draftedDPOY: figure(1_000),
  oroy: figure(1_000),
  droy: figure(1_000),
  draftedMVP: figure(1_000),
});
export type GmFigures = z.output<typeof gmFigures>;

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
  year: digits(100_000),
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
  year: number;
  /** The difficulty (legends) or the tale's id (tales). */
  board: number;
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
  return {
    gameId: d.gameId,
    year: d.year,
    board: kind === 'legend' ? d.difficulty : tale,
    gm: d.gm,
    colours: {
      teamPrimary: teamData?.homePrimaryColor ?? '-',
      teamSecondary: teamData?.homeSecondaryColor ?? '-',
      teamText: teamData?.homeTextColor ?? '-',
    },
  };
}

/** The weights of the score, one per figure (the README writes the same formula). */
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

/** Board seasons: seven days each, from Monday 1 January 2024, 00:00 UTC. */
export const BOARD_SEASON_MS = 7 * 86_400_000;
export const BOARD_EPOCH_MS = Date.UTC(2024, 0, 1);

/** The number of the board season a moment falls in, 1 for the first. */
export function boardSeason(nowMs: number): number {
  return Math.max(1, Math.floor((nowMs - BOARD_EPOCH_MS) / BOARD_SEASON_MS) + 1);
}

/** The end of a board season, in whole seconds since 1970, as the boards send it ("e"). */
export function boardSeasonEndSeconds(season: number): number {
  return (BOARD_EPOCH_MS + season * BOARD_SEASON_MS) / 1000;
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
