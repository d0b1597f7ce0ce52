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

/**
 * The most one season of the game's own careers added to each counter (`npm run bench -- report_line`: engine
 * careers of seeds 1 to 12 at the weakest and the strongest franchise levels, each as the computer runs it, with
 * every boost bought at once, and as the league's best team, every player at the stored top every season; four
 * seasons each). Each counter's most may come from another career: together they are more than any one season
 * showed.
 */
export const MEASURED_SEASON_BEST: Readonly<SeasonCounters> = { wins: 98, titles: 1, awards: 3, upgrades: 5 };

/** How far above the measured best the line stands: room for a player who plays better than the computer. */
export const REPORT_LINE_MARGIN = 1.25;

/** The counters' points a season may show before its report is held: the measured best's, with the margin. */
export const REPORT_LINE_POINTS = Math.ceil(
  REPORT_LINE_MARGIN *
    (10 * MEASURED_SEASON_BEST.wins +
      400 * MEASURED_SEASON_BEST.titles +
      150 * MEASURED_SEASON_BEST.awards +
      25 * MEASURED_SEASON_BEST.upgrades),
);

/**
 * Whether a report is above the line: its counters' points above the line's points a season for each of its
 * seasons (the one it is in counted).
 */
export function aboveReportLine(r: Pick<ReadReport, 'startYear' | 'year' | 'gm'>): boolean {
  return counterPoints(r.gm) > REPORT_LINE_POINTS * careerSeasons(r);
}
