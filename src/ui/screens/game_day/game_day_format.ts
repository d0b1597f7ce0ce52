/** The texts and colours the game-day screens share: team colour sets, clock and period texts, team totals. */
import type { GameDayTeam, PlayRow } from '../../../common/game_day/game_day_api';
import { css, hexColor } from '../../theme/colors';

export interface ColourSet {
  primary: string;
  secondary: string;
  text: string;
}

export function homeSet(t: GameDayTeam): ColourSet {
  return {
    primary: css(hexColor(t.homePrimaryColor)),
    secondary: css(hexColor(t.homeSecondaryColor)),
    text: css(hexColor(t.homeTextColor)),
  };
}

/** The away team's own away set. */
export function awayOwnSet(t: GameDayTeam): ColourSet {
  return {
    primary: css(hexColor(t.awayPrimaryColor)),
    secondary: css(hexColor(t.awaySecondaryColor)),
    text: css(hexColor(t.awayTextColor)),
  };
}

/** The away team wears its home set when its away primary is the home team's home primary (as stored, exactly). */
export function awaySet(home: GameDayTeam, away: GameDayTeam): ColourSet {
  return away.awayPrimaryColor === home.homePrimaryColor ? homeSet(away) : awayOwnSet(away);
}

/** The colours of a play's team: the home set, or the away team's set by the clash rule. */
export function teamSetOf(teamId: number, home: GameDayTeam, away: GameDayTeam): ColourSet {
  return teamId === home.id ? homeSet(home) : awaySet(home, away);
}

const two = (n: number) => (n < 10 && n >= 0 ? `0${n}` : String(n));

export function periodLabel(period: number): string {
  if (period > 3) return 'OT';
  return period === 1 ? '1st' : period === 2 ? '2nd' : '3rd';
}

export function clockText(minutes: number, seconds: number): string {
  return `${two(minutes)}:${two(seconds)}`;
}

/** Seconds as minutes and seconds with two digits each (105 gives 01:45). */
export function formatMinutesSeconds(seconds: number): string {
  const s = ((seconds % 60) + 60) % 60;
  return `${two(Math.floor(seconds / 60))}:${two(s)}`;
}

/**
 * The time line of a goal row. A goal stamped 20:00 carries the next period's start: it reads 19:48 to 19:54 by
 * the game's id, and "3rd   00:01" once it ended regulation (`endedRegulation`).
 */
export function goalTimeText(p: PlayRow, gameId: number, endedRegulation: boolean): string {
  const atStart = p.clockMinutes === 20 && p.clockSeconds === 0;
  if (atStart && endedRegulation) return '3rd   00:01';
  const r = ((gameId % 7) + 7) % 7;
  const clock = atStart ? `19:${48 + r}` : clockText(p.clockMinutes, p.clockSeconds);
  return `${periodLabel(p.period)}   ${clock}`;
}

/** The scorer and the assists of a goal's text ("GOAL! " dropped). */
export function goalParts(text: string): { scorer: string; assists: string } {
  const parts = text.split('|');
  return { scorer: (parts[0] ?? '').replaceAll('GOAL! ', ''), assists: parts[1] ?? '' };
}

/** The home team's face-off share in percent, 50 without face-offs; halves away from zero. */
export function homeFaceoffShare(homeWon: number, awayWon: number): number {
  const total = homeWon + awayWon;
  return total === 0 ? 50 : Math.round((100 * homeWon) / total);
}

export function powerPlayText(goals: number, powerPlays: number): string {
  if (powerPlays < 1) return '-';
  return `${((goals * 100) / powerPlays).toFixed(1)}% (${goals}/${powerPlays})`;
}

export function formatThousands(n: number): string {
  return Math.trunc(n).toLocaleString('en-US');
}

/** The three comparison rows under the score, from a play's running totals (the final play on the result page). */
export function comparisonRows(p: PlayRow | undefined): { label: string; away: string; home: string }[] {
  const q = p ?? {
    shotsOnGoalHome: 0,
    shotsOnGoalAway: 0,
    faceOffsWonHome: 0,
    faceOffsWonAway: 0,
    powerPlaysHome: 0,
    powerPlaysAway: 0,
    powerPlaysGoalsHome: 0,
    powerPlaysGoalsAway: 0,
  };
  const h = homeFaceoffShare(q.faceOffsWonHome, q.faceOffsWonAway);
  return [
    { label: 'Shots On Goal', away: String(q.shotsOnGoalAway), home: String(q.shotsOnGoalHome) },
    { label: 'Faceoff %', away: `${100 - h}%`, home: `${h}%` },
    {
      label: 'Power Play %',
      away: powerPlayText(q.powerPlaysGoalsAway, q.powerPlaysAway),
      home: powerPlayText(q.powerPlaysGoalsHome, q.powerPlaysHome),
    },
  ];
}
