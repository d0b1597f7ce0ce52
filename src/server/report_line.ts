/**
 * The line between a report a played career shows and one it does not: the rules bound what a career may hold
 * (`careerLengthProblem`, `followsPrevious`), and this bounds what the game's own careers are seen to reach. A report
 * above the line is taken and kept as any other, but held off the public boards until an operator approves it.
 * The figures are measured by `npm run bench -- report_line` (docs/server.md tells how), with a margin.
 */
import { careerSeasons, type GmFigures, type ReadReport } from './legends_scores';

/** The counters a season adds to a GM's row, the five draftee awards together. */
export interface SeasonCounters {
  wins: number;
  titles: number;
  awards: number;
  upgrades: number;
}

function countersOf(gm: GmFigures): SeasonCounters {
  return {
    wins: gm.gamesWonRecord,
    titles: gm.championships,
    awards: gm.draftedOPOY + gm.draftedDPOY + gm.oroy + gm.droy + gm.draftedMVP,
    upgrades: gm.facilityUpgraded,
  };
}

/** What the counters grew by from one report to a later one. */
export function seasonCounters(before: GmFigures, after: GmFigures): SeasonCounters {
  const a = countersOf(before);
  const b = countersOf(after);
  return {
    wins: b.wins - a.wins,
    titles: b.titles - a.titles,
    awards: b.awards - a.awards,
    upgrades: b.upgrades - a.upgrades,
  };
}

/**
 * The score's part that grows with the seasons (wins, titles, awards, upgrades at the score's weights); the ratings'
 * part is bounded by the rules alone, since a career reaches its best ratings early.
 */
export function counterPoints(gm: GmFigures): number {
  const c = countersOf(gm);
  return 10 * c.wins + 400 * c.titles + 150 * c.awards + 25 * c.upgrades;
}

/** Counters with the points of all of them. */
export type LineFigures = SeasonCounters & { points: number };

/**
 * The most the game's own careers reached after 1, 2, 3 and 4 seasons, each counter and the points
 * (`npm run bench -- report_line`: engine careers of seeds 1 to 12, 21, 42, 43, 61 and 99 at the weakest and the
 * strongest franchise levels, each as the computer runs it, with every boost bought at once, and as the league's
 * best team, every player at the stored top every season). Each figure's most may come from another career.
 */
export const MEASURED_CAREER_BEST: readonly Readonly<LineFigures>[] = [
  { wins: 98, titles: 1, awards: 4, upgrades: 5, points: 1880 },
  { wins: 196, titles: 2, awards: 5, upgrades: 6, points: 3625 },
  { wins: 294, titles: 3, awards: 7, upgrades: 8, points: 5230 },
  { wins: 392, titles: 4, awards: 9, upgrades: 10, points: 6865 },
];

/** How far above the measured best the line stands: room for a player who plays better than the computer. */
export const REPORT_LINE_MARGIN = 1.5;

/**
 * The line for a career of `seasons` seasons: the margin above the measured best after as many seasons, and beyond
 * the seasons measured, the best of the longest measured careers at the same rate a season.
 */
export function reportLine(seasons: number): LineFigures {
  const measured = MEASURED_CAREER_BEST.length;
  const best = MEASURED_CAREER_BEST[Math.min(Math.max(seasons, 1), measured) - 1]!;
  const stretch = REPORT_LINE_MARGIN * Math.max(1, seasons / measured);
  return {
    wins: Math.ceil(best.wins * stretch),
    titles: Math.ceil(best.titles * stretch),
    awards: Math.ceil(best.awards * stretch),
    upgrades: Math.ceil(best.upgrades * stretch),
    points: Math.ceil(best.points * stretch),
  };
}

/**
 * Whether a report is above the line for its seasons (the one it is in counted): its draftees' awards or its
 * counters' points. Facility upgrades are bought with money the server cannot see, and count in the points alone;
 * wins and titles the league's best team reaches at the rules' most.
 */
export function aboveReportLine(r: Pick<ReadReport, 'startYear' | 'year' | 'gm'>): boolean {
  const line = reportLine(careerSeasons(r));
  return countersOf(r.gm).awards > line.awards || counterPoints(r.gm) > line.points;
}

/** What an operator's approval of a career covers: the career as he reviewed it. */
export interface ApprovedFigures {
  /** Its seasons, the one it was in counted. */
  seasons: number;
  /** Its draftees' awards, the five together. */
  awards: number;
  /** Its counters' points (`counterPoints`). */
  points: number;
}

export function approvedFiguresOf(r: Pick<ReadReport, 'startYear' | 'year' | 'gm'>): ApprovedFigures {
  return { seasons: careerSeasons(r), awards: countersOf(r.gm).awards, points: counterPoints(r.gm) };
}

/**
 * Whether a report of an approved career is still what the approval covers: grown from the approved figures by no
 * more than the line allows a career of as many seasons as came since (the approved one counted again, since it
 * may not have been over), so no faster than the game's best careers grow, with the line's margin. A report from
 * earlier in the career holds less than was approved, and is covered.
 */
export function withinApproval(
  a: ApprovedFigures,
  r: Pick<ReadReport, 'startYear' | 'year' | 'gm'>,
): boolean {
  const line = reportLine(Math.max(1, careerSeasons(r) - a.seasons + 1));
  return countersOf(r.gm).awards - a.awards <= line.awards && counterPoints(r.gm) - a.points <= line.points;
}
