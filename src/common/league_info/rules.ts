import { roundHalfAwayFromZero } from '../math';

/** Texts and orders the league pages share: ranks, streaks, stat formats, award texts and news tables. */

export function streakText(streak: number): string {
  if (streak >= 1) return `${streak}W`;
  if (streak < 0) return `${-streak}L`;
  return '-';
}

export function diffText(diff: number): string {
  return diff > 0 ? `+${diff}` : String(diff);
}

/** Time on ice per game as "mm:ss"; "00:00" without games. */
export function timeOnIcePerGameText(timeOnIce: number, gamesPlayed: number): string {
  const s = gamesPlayed >= 1 ? Math.floor(timeOnIce / gamesPlayed) : 0;
  if (s < 1) return '00:00';
  const two = (n: number) => (n < 10 ? `0${n}` : String(n));
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`;
}

export function timeOnIcePerGame(timeOnIce: number, gamesPlayed: number): number {
  return gamesPlayed >= 1 ? timeOnIce / gamesPlayed : 0;
}

/** Saves over shots as a fraction; 0 without shots. */
export function saveFraction(shotsAgainst: number, goalsAgainst: number): number {
  return shotsAgainst >= 1 ? (shotsAgainst - goalsAgainst) / shotsAgainst : 0;
}

/** Goals against per game played; null without games (the screens show "-", never a division by zero). */
export function goalsAgainstAverage(goalsAgainst: number, gamesPlayed: number): number | null {
  return gamesPlayed >= 1 ? goalsAgainst / gamesPlayed : null;
}

/** One decimal, halves away from zero (2.55 reads 2.6), with a guard against the binary form of the value. */
export function oneDecimal(v: number): string {
  return (roundHalfAwayFromZero(Math.round(v * 1e6) / 1e5) / 10).toFixed(1);
}

export function gaaText(goalsAgainst: number, gamesPlayed: number): string {
  const v = goalsAgainstAverage(goalsAgainst, gamesPlayed);
  return v === null ? '-' : oneDecimal(v);
}

export function formatThousands(n: number): string {
  const neg = n < 0;
  const digits = String(Math.trunc(Math.abs(n)));
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return neg ? `-${grouped}` : grouped;
}

/** The display part of a stored award text (before its first " @ "). */
export function awardDisplayText(text: string): string {
  const at = text.indexOf(' @ ');
  return at < 0 ? text : text.slice(0, at);
}

/** The winner's id of an award text ("… @ 123"); 0 when the text names none. */
export function awardPersonId(text: string): number {
  const parts = text.split('@ ');
  const n = parseInt(parts[1] ?? '', 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The career summary line of a retired player by his position group. */
export function careerSummaryText(
  group: string,
  line: {
    gamesPlayed: number;
    goals: number;
    assists: number;
    blocks: number;
    hits: number;
    goalsAgainst: number;
    shutouts: number;
  },
): string {
  const games = `${formatThousands(line.gamesPlayed)} Games, `;
  if (group === 'O') return `${games}${formatThousands(line.goals + line.assists)} Points`;
  if (group === 'D')
    return `${games}${formatThousands(line.blocks)}, Blocks, ${formatThousands(line.hits)} Hits`;
  if (group === 'G')
    return `${games}${gaaText(line.goalsAgainst, line.gamesPlayed)} GAA, ${formatThousands(line.shutouts)} Shutouts`;
  return '';
}

export const HOF_GROUPS: readonly { title: string; positions: readonly string[] }[] = [
  { title: 'Attackers', positions: ['C', 'RW', 'LW'] },
  { title: 'Defensemen', positions: ['LD', 'RD'] },
  { title: 'Goalies', positions: ['G'] },
];

export const POSITION_NAMES: Readonly<Record<string, string>> = {
  LW: 'Left Winger',
  C: 'Center',
  RW: 'Right Winger',
  LD: 'Left Defenseman',
  RD: 'Right Defenseman',
  G: 'Goalie',
};

const SUSPENSION_REASONS: readonly [string, number, number][] = [
  ['unsportsmanlike conduct', 1, 2],
  ['substance abuse', 2, 3],
  ['performance enhancing drugs usage', 4, 8],
  ['disgraceful off the field incident', 9, 14],
  ['game purity violation', 15, 30],
];

const INJURY_NAMES: readonly [string, number, number][] = [
  ['a bruised hand', 1, 15],
  ['an hamstring strain', 16, 30],
  ['an ankle sprain', 31, 45],
  ['a dislocated shoulder', 46, 60],
  ['a broken hand', 61, 100],
  ['a broken leg', 101, 200],
  ['a torn ACL', 201, 300],
];

/** The last entry whose range holds the weeks; "0" when none does. */
function lookUp(table: readonly [string, number, number][], weeks: number): string {
  let out = '0';
  for (const [text, min, max] of table) if (min <= weeks && weeks <= max) out = text;
  return out;
}

export const suspensionReasonByWeeks = (weeks: number) => lookUp(SUSPENSION_REASONS, weeks);
export const injuryNameByWeeks = (weeks: number) => lookUp(INJURY_NAMES, weeks);

export interface SeasonVerdict {
  word: string;
  feeling: string;
  picture: string;
}

/** How the season went, from the team's history row (none counts as a playoff team). */
export function seasonVerdict(
  row: { playoffResult: string; regularSeasonWins: number } | null,
): SeasonVerdict {
  const result = row?.playoffResult ?? '';
  if (result === 'World Champion')
    return { word: 'Amazing', feeling: 'delighted', picture: 'newspaper-victory' };
  if (row === null || result !== '-') return { word: 'Good', feeling: 'happy', picture: 'newspaper-good' };
  if (row.regularSeasonWins >= 30)
    return { word: 'Decent', feeling: 'satisfied', picture: 'newspaper-satisfied' };
  return { word: 'Terrible', feeling: 'disappointed', picture: 'newspaper-disappointed' };
}

/** The notes dialog's text from the two lists; repeats are dropped from the lists themselves. */
export function tiebreakerNotesText(notes: {
  divisionTiebreakers: string[];
  conferenceTiebreakers: string[];
}): string {
  const dedupe = (l: string[]) => [...new Set(l)];
  let text =
    notes.divisionTiebreakers.length === 0 && notes.conferenceTiebreakers.length === 0
      ? 'No tiebreakers'
      : '';
  if (notes.divisionTiebreakers.length > 0) {
    text += 'Division tiebreakers:\n\n';
    notes.divisionTiebreakers = dedupe(notes.divisionTiebreakers);
  }
  for (const n of notes.divisionTiebreakers) text += `- ${n}\n`;
  if (text !== '') text += '\n\n';
  if (notes.conferenceTiebreakers.length > 0) {
    text += 'Conference tiebreakers:\n\n';
    notes.conferenceTiebreakers = dedupe(notes.conferenceTiebreakers);
  }
  for (const n of notes.conferenceTiebreakers) text += `- ${n}\n`;
  return text;
}

export const TIEBREAKER_RULES_TEXT =
  'Tiebreaker Order\n\n1. Regulation And Overtime Wins (ROW) \n2. Head to head between teams (if applicable)\n3. Goal Differential\n4. Current Streak\n5. Coin toss\n';

/** A game of a playoff round, as the bracket reads it. */
export interface BracketGame {
  gameWeekId: number;
  homeTeamId: number;
  awayTeamId: number;
  homeTeamResult: number;
  awayTeamResult: number;
}

/** Games a team won among the round's games (a 0-0 game or a tie counts for nobody). */
export function countSeriesWins(games: readonly BracketGame[], teamId: number): number {
  let n = 0;
  for (const g of games) {
    if (g.homeTeamId === teamId && g.homeTeamResult > g.awayTeamResult) n++;
    else if (g.awayTeamId === teamId && g.homeTeamResult < g.awayTeamResult) n++;
  }
  return n;
}

export interface DerivedSeries {
  homeTeamId: number;
  awayTeamId: number;
  homeWins: number;
  awayWins: number;
  /** The week of the series' first game. */
  firstWeekId: number;
  winnerTeamId: number | null;
}

/**
 * The series of one round of one side, derived from its games alone: the first `count` games (the round's first week,
 * by home team id) open one series each. A round with fewer games shows only the series that exist.
 */
export function deriveSeries(games: readonly BracketGame[], count: number): DerivedSeries[] {
  const sorted = [...games].sort(
    (a, b) => a.gameWeekId - b.gameWeekId || a.homeTeamId - b.homeTeamId || a.awayTeamId - b.awayTeamId,
  );
  // Every series has exactly one game in the round's first week; a round with fewer shows only the series that exist.
  const firstWeek = sorted[0]?.gameWeekId;
  const openers = sorted.filter((g) => g.gameWeekId === firstWeek).slice(0, count);
  return openers.map((g) => {
    const homeWins = countSeriesWins(sorted, g.homeTeamId);
    const awayWins = countSeriesWins(sorted, g.awayTeamId);
    let winnerTeamId: number | null = null;
    if (homeWins > awayWins && homeWins >= 4) winnerTeamId = g.homeTeamId;
    else if (awayWins > homeWins && awayWins >= 4) winnerTeamId = g.awayTeamId;
    return {
      homeTeamId: g.homeTeamId,
      awayTeamId: g.awayTeamId,
      homeWins,
      awayWins,
      firstWeekId: g.gameWeekId,
      winnerTeamId,
    };
  });
}

/** Stat leader groups, their sort categories and the filters of their lists. */
export type StatGroup = 'OFFENSE' | 'DEFENCE' | 'GOALTENDING';
export const STAT_GROUPS: readonly StatGroup[] = ['OFFENSE', 'DEFENCE', 'GOALTENDING'];
export const STAT_CATEGORIES: Readonly<Record<StatGroup, readonly string[]>> = {
  OFFENSE: ['Goals', 'Assists', 'Points', 'Time On Ice', '+/-', 'Games'],
  DEFENCE: ['Hits', 'Blocks', '+/-', 'Time On Ice', 'Games'],
  GOALTENDING: [
    'Shots Against',
    'Saves',
    'Goals Against',
    'Save Percentage',
    'Goals Against Average',
    'Shutouts',
    'Games',
  ],
};

export interface LeaderLine {
  gamesPlayed: number;
  timeOnIce: number;
  goals: number;
  assists: number;
  plusMinus: number;
  hits: number;
  blocks: number;
  shotsAgainst: number;
  goalsAgainst: number;
  shutouts: number;
}

export function inStatGroup(group: StatGroup, l: LeaderLine): boolean {
  if (group === 'OFFENSE') return l.goals + l.assists >= 1;
  if (group === 'DEFENCE') return l.hits + l.blocks >= 1;
  return l.shotsAgainst >= 1;
}

/** The sort key of a category and whether the lowest comes first. */
function categoryKey(category: string): { key: (l: LeaderLine) => number; lowestFirst: boolean } | null {
  switch (category) {
    case 'Goals':
      return { key: (l) => l.goals, lowestFirst: false };
    case 'Assists':
      return { key: (l) => l.assists, lowestFirst: false };
    case 'Points':
      return { key: (l) => l.goals + l.assists, lowestFirst: false };
    case 'Time On Ice':
      return { key: (l) => timeOnIcePerGame(l.timeOnIce, l.gamesPlayed), lowestFirst: false };
    case '+/-':
      return { key: (l) => l.plusMinus, lowestFirst: false };
    case 'Games':
      return { key: (l) => l.gamesPlayed, lowestFirst: false };
    case 'Hits':
      return { key: (l) => l.hits, lowestFirst: false };
    case 'Blocks':
      return { key: (l) => l.blocks, lowestFirst: false };
    case 'Shots Against':
      return { key: (l) => l.shotsAgainst, lowestFirst: false };
    case 'Saves':
      return { key: (l) => l.shotsAgainst - l.goalsAgainst, lowestFirst: false };
    case 'Goals Against':
      return { key: (l) => l.goalsAgainst, lowestFirst: true };
    case 'Save Percentage':
      return { key: (l) => saveFraction(l.shotsAgainst, l.goalsAgainst), lowestFirst: false };
    case 'Goals Against Average':
      // A goalie line without games sorts last.
      return {
        key: (l) => goalsAgainstAverage(l.goalsAgainst, l.gamesPlayed) ?? Infinity,
        lowestFirst: true,
      };
    case 'Shutouts':
      return { key: (l) => l.shutouts, lowestFirst: false };
    default:
      return null;
  }
}

/** The lines of a group's list, in the category's order (the given list is not reordered). */
export function statLeaders<T extends LeaderLine>(
  lines: readonly T[],
  group: StatGroup,
  category: string,
): T[] {
  const out = lines.filter((l) => inStatGroup(group, l));
  const c = STAT_CATEGORIES[group].includes(category) ? categoryKey(category) : null;
  if (c) out.sort((a, b) => (c.lowestFirst ? c.key(a) - c.key(b) : c.key(b) - c.key(a)));
  return out;
}

/** Difficulty colours of the franchise page's hub icons. */
export function difficultyColour(difficulty: number): string {
  if (difficulty <= 0) return '2E7D32';
  if (difficulty === 1) return 'D84315';
  return 'C62828';
}
