/**
 * The team hub's rules over its loaded view: the kind of the week, the next-action button, the standings
 * window, the playoff series and the colours that carry meaning. Pure functions, drawn again at every render.
 */
import {
  conferenceFinalsWeeks,
  conferenceSemisWeeks,
  DRAFT_WEEK,
  FIRST_GAME_WEEK,
  firstRoundWeeks,
  FREE_AGENCY_WEEK,
  leagueFinalsWeeks,
  playoffWeeks,
  RESIGN_WEEK,
  seasonEndWeek,
  TRAINING_CAMP_WEEK,
} from '../season/calendar';
import type { HubGameView, HubStandingRow, HubTeamStatus } from './hub_api';

export type WeekKind =
  'gameWeek' | 'seasonStart' | 'draftWeek' | 'freeAgencyWeek' | 'trainingCamp' | 'seasonEnd' | 'restWeek';

/** The placeholder opponent of a week without a game is recognised by its short name, never by its id. */
export const REST_SHORT_NAME = 'Rest';

export function weekKind(opponentShortName: string, weekId: number): WeekKind {
  return opponentShortName !== REST_SHORT_NAME ? 'gameWeek' : restWeekKind(weekId);
}

/** The kind of a week without a game to play, by its id. */
export function restWeekKind(weekId: number): Exclude<WeekKind, 'gameWeek'> {
  if (weekId === DRAFT_WEEK) return 'draftWeek';
  if (weekId === FREE_AGENCY_WEEK) return 'freeAgencyWeek';
  if (weekId === seasonEndWeek) return 'seasonEnd';
  if (weekId === RESIGN_WEEK) return 'seasonStart';
  if (weekId === TRAINING_CAMP_WEEK) return 'trainingCamp';
  return 'restWeek';
}

const lastLeagueFinalsWeek = leagueFinalsWeeks[leagueFinalsWeeks.length - 1] ?? seasonEndWeek - 1;

export const seasonOver = (weekId: number): boolean => weekId > lastLeagueFinalsWeek;
export const playoffStage = (weekId: number): boolean =>
  playoffWeeks.includes(weekId) || weekId === seasonEndWeek;
export const regularSeasonReached = (weekId: number): boolean => weekId >= FIRST_GAME_WEEK;

/** The roster checks of the hub's strip; the focused hub allows 60 players where the standard one allows 40. */
export function rosterNeedsAttention(s: HubTeamStatus, rosterLimit = 40): boolean {
  return (
    s.rosterSize > rosterLimit ||
    s.missingStarterPositions.length > 0 ||
    s.missingRosterPositions.length > 0 ||
    s.vacantCoachRoles.length > 0 ||
    s.vacantStaffRoles.length > 0
  );
}

/** A standings row with its place in the whole division (1-based). */
export interface StandingsWindowRow extends HubStandingRow {
  standing: number;
  isUser: boolean;
}

/** The rows of the division that keep the user's club on screen with a few neighbours. */
export function standingsWindow(rows: readonly HubStandingRow[], userTeamId: number): StandingsWindowRow[] {
  const p = rows.findIndex((r) => r.teamId === userTeamId) + 1;
  const [first, last] = p <= 4 ? [1, 5] : p === 5 ? [2, 7] : p === 6 ? [3, 8] : p === 7 ? [4, 8] : [5, 8];
  return rows
    .map((r, i) => ({ ...r, standing: i + 1, isUser: r.teamId === userTeamId }))
    .filter((r) => r.standing >= first && r.standing <= last);
}

export type SeriesState =
  | { kind: 'eliminated' }
  | {
      kind: 'series';
      title: string;
      opponentId: number;
      userWins: number;
      opponentWins: number;
      status: string;
    };

const ROUNDS: readonly (readonly number[])[] = [
  firstRoundWeeks,
  conferenceSemisWeeks,
  conferenceFinalsWeeks,
  leagueFinalsWeeks,
];

/** The user's series of the round the week falls in, or the eliminated card. */
export function playoffSeries(
  games: readonly HubGameView[],
  weekId: number,
  userTeamId: number,
): SeriesState {
  const round = ROUNDS.find((weeks) => weeks.includes(weekId));
  const series = round ? games.filter((g) => round.includes(g.weekId)) : [];
  const first = series[0];
  if (!first) return { kind: 'eliminated' };
  const opponentId = first.homeTeamId === userTeamId ? first.awayTeamId : first.homeTeamId;
  let userWins = 0;
  let opponentWins = 0;
  for (const g of series) {
    const mine = g.homeTeamId === userTeamId ? g.homeGoals : g.awayGoals;
    const theirs = g.homeTeamId === userTeamId ? g.awayGoals : g.homeGoals;
    if (mine > theirs) userWins++;
    else if (mine < theirs) opponentWins++;
  }
  const score = `${userWins} - ${opponentWins})`;
  const status =
    userWins === 4 || opponentWins === 4
      ? `Series Ended (${userWins > opponentWins ? 'Won' : 'Lost'})`
      : userWins > opponentWins
        ? `Leading Series (${score}`
        : userWins < opponentWins
          ? `Trailing Series (${score}`
          : `Series Tied (${score}`;
  return {
    kind: 'series',
    title: first.weekShortName.replaceAll('PO ', ''),
    opponentId,
    userWins,
    opponentWins,
    status,
  };
}

/** The owner's mood colour by band. */
export function ownerLevelColour(level: number): number {
  if (level <= 29) return 0xffb71c1c;
  if (level <= 49) return 0xffff5722;
  if (level <= 69) return 0xffffd740;
  if (level <= 84) return 0xff558b2f;
  return 0xff8bc34a;
}

export interface StripLook {
  /** Null when no badge is shown. */
  badge: { colour: number; glyph: number; iconColour: number } | null;
  tint: number;
}

/** The team management strip's badge and tint: the first rule that applies. */
export function managementStripLook(s: HubTeamStatus, motivateActive: number, rosterLimit = 40): StripLook {
  if (s.lineupCanImprove)
    return { badge: { colour: 0xff4caf50, glyph: 0xf0532, iconColour: 0xffffffff }, tint: 0xff4caf50 };
  if (rosterNeedsAttention(s, rosterLimit))
    return { badge: { colour: 0xfff44336, glyph: 0xe4ec, iconColour: 0xffffffff }, tint: 0xfff44336 };
  const amber = motivateActive === 1;
  return {
    badge: amber ? { colour: 0xffffc107, glyph: 0xe28e, iconColour: 0xff000000 } : null,
    tint: amber ? 0xffffc107 : 0x1affffff,
  };
}

/** The Path to Glory badge's text, or null when it is not shown. */
export function pathBadgeText(s: HubTeamStatus): string | null {
  if (s.dailyRewardClaimable) return ' 1 ';
  return s.claimableRewards !== 0 ? ` ${s.claimableRewards} ` : null;
}

/** The GM keeps the placeholder name until one is made: the Path to Glory panel opens the GM creation. */
export const gmNotCreated = (gm: { firstName: string; lastName: string } | null): boolean =>
  gm === null || (gm.firstName === 'User' && gm.lastName === 'User');
