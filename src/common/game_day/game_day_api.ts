/**
 * The game-day area: the preview page and its panel, the live view's playback data, the result page. Every record
 * is plain data keyed by ids, so it crosses the worker boundary as it is.
 */
import type { NextStep } from '../api_types';
import type { PlayCounterFields } from '../records/game';
import type { RosterPlayerView } from '../roster/roster_api';

/** What the game-day screens draw of a club. Colours are six hex digits as stored. */
export interface GameDayTeam {
  id: number;
  name: string;
  shortName: string;
  cityOrState: string;
  mascot: string;
  stadiumName: string;
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  awayTextColor: string;
  awayPrimaryColor: string;
  awaySecondaryColor: string;
  /** "W-L-OTL". */
  record: string;
  overall: number;
}

/** One stored play, in play order: what the screens read of it. */
export interface PlayRow extends PlayCounterFields {
  id: number;
  period: number;
  clockMinutes: number;
  clockSeconds: number;
  teamId: number;
  currentScoreAway: number;
  currentScoreHome: number;
  ballPosition: number;
  scoringPlay: number;
  playOutcomeText: string;
  playersOnIceHome: number;
  playersOnIceAway: number;
}

/** The stat columns the box score reads, in this order, in every stat line and stat change. */
export const BOX_STAT_FIELDS = [
  'goals',
  'assists',
  'plusMinus',
  'hits',
  'blocks',
  'timeOnIce',
  'penaltyMinutes',
  'shotsAgainst',
  'goalsAgainst',
] as const;
export type BoxStatField = (typeof BOX_STAT_FIELDS)[number];

/** A player the box score or the line view names. */
export interface GameDayPlayer {
  id: number;
  teamId: number;
  /** First initial, "." and last name. */
  name: string;
  position: string;
  /** How the live view's rink lines draw him (face, rating, styles); absent for one no roster holds any more. */
  tile?: RosterPlayerView;
}

/** A player's stat line of one game: values in `BOX_STAT_FIELDS` order. */
export interface BoxLine {
  playerId: number;
  teamId: number;
  values: number[];
}

/** The result page of one played game. */
export interface GameResultView {
  gameId: number;
  weekName: string;
  longDate: string;
  attendance: number;
  homeTeamResult: number;
  awayTeamResult: number;
  home: GameDayTeam;
  away: GameDayTeam;
  /** Every play in play order; the last one carries the game's final totals. */
  plays: PlayRow[];
  players: GameDayPlayer[];
  lines: BoxLine[];
  userTeamId: number;
  /** The user's team played and won. */
  userWon: boolean;
  /** The current week is the season's end (the result's Advance opens the newspaper then). */
  seasonEndWeek: boolean;
}

/**
 * The players on the ice after one play: skater ids per side, the goalie per side (-1 for an empty net), the energy
 * 0 to 100 by player id, and the penalty seconds left.
 */
export interface LiveFrame {
  homeSkaters: number[];
  awaySkaters: number[];
  homeGoalie: number;
  awayGoalie: number;
  energy: ReadonlyMap<number, number>;
  penaltySecondsLeft: number;
  goalMark: number;
}

/** The number columns of a play, in the order the live data's flat play list holds them. */
export const LIVE_PLAY_FIELDS = [
  'id',
  'period',
  'clockMinutes',
  'clockSeconds',
  'teamId',
  'currentScoreAway',
  'currentScoreHome',
  'ballPosition',
  'scoringPlay',
  'shotsOnGoalHome',
  'shotsOnGoalAway',
  'powerPlaysHome',
  'powerPlaysAway',
  'powerPlaysGoalsHome',
  'powerPlaysGoalsAway',
  'faceOffsWonHome',
  'faceOffsWonAway',
  'playersOnIceHome',
  'playersOnIceAway',
] as const satisfies readonly Exclude<keyof PlayRow, 'playOutcomeText'>[];

/**
 * The live view's data of one game, loaded once, in flat arrays: `plays` holds `LIVE_PLAY_FIELDS` of every play in
 * turn and `texts` its play text; `frames` one packed frame per play (`packLiveFrame`); `statChanges` per play the
 * stat values it changed as triples (player id, index in `BOX_STAT_FIELDS`, new value), so that applying the
 * changes of plays 0..i in order gives the stat lines after play i.
 */
export interface LiveGameData {
  gameId: number;
  attendance: number;
  longDate: string;
  home: GameDayTeam;
  away: GameDayTeam;
  userTeamId: number;
  speed: number;
  plays: number[];
  texts: string[];
  /** Per play, the name of its play type ("Shot", "Goal", "Penalty" …; "-" for a type the engine has no name for). */
  playTypeNames: string[];
  /** Empty when the game was not played back from this run (a reload): the lines tab then stays empty. */
  frames: number[][];
  players: GameDayPlayer[];
  statChanges: number[][];
}

/** The plays of the live data as records. */
export function unpackLivePlays(data: Pick<LiveGameData, 'plays' | 'texts'>): PlayRow[] {
  const n = LIVE_PLAY_FIELDS.length;
  return data.texts.map((text, i) => {
    const row = { playOutcomeText: text } as PlayRow;
    LIVE_PLAY_FIELDS.forEach((f, j) => (row[f] = data.plays[i * n + j]));
    return row;
  });
}

/** A frame as numbers: goalies, penalty seconds, goal mark, the two skater lists with their counts, the energies. */
export function packLiveFrame(f: LiveFrame): number[] {
  const out = [f.homeGoalie, f.awayGoalie, f.penaltySecondsLeft, f.goalMark];
  out.push(f.homeSkaters.length, ...f.homeSkaters, f.awaySkaters.length, ...f.awaySkaters);
  for (const [id, e] of f.energy) out.push(id, e);
  return out;
}

export function unpackLiveFrame(a: readonly number[]): LiveFrame {
  let i = 4;
  const nHome = a[i++];
  const homeSkaters = a.slice(i, i + nHome);
  i += nHome;
  const nAway = a[i++];
  const awaySkaters = a.slice(i, i + nAway);
  i += nAway;
  const energy = new Map<number, number>();
  for (; i + 1 < a.length; i += 2) energy.set(a[i], a[i + 1]);
  return {
    homeGoalie: a[0],
    awayGoalie: a[1],
    penaltySecondsLeft: a[2],
    goalMark: a[3],
    homeSkaters,
    awaySkaters,
    energy,
  };
}

export interface UnavailablePlayer {
  id: number;
  name: string;
  position: string;
  overallBoosted: number;
  status: string;
  statusLength: number;
}

export interface PreviewSide {
  team: GameDayTeam;
  unavailable: UnavailablePlayer[];
}

/** The game preview of the current week's game. */
export interface GamePreviewView {
  gameId: number;
  weekShortName: string;
  year: number;
  home: PreviewSide;
  away: PreviewSide;
}

/** What the game-day panel shows: the motivation state and the GM's tokens. */
export interface GameDayPanelView {
  motivateActive: boolean;
  motivateTokens: number;
}

export interface GameDayApi {
  loadGamePreview(gameId: number): Promise<GamePreviewView>;
  loadGameDayPanel(): Promise<GameDayPanelView>;
  loadGameResult(gameId: number): Promise<GameResultView>;
  loadLiveGame(gameId: number): Promise<LiveGameData>;
  /** Runs the week with per-play snapshots; answers the live view, or the page a run without the game leads to. */
  playGame(gameId: number): Promise<NextStep>;
  /** Runs the week plainly; answers the result page (with its Advance), the hub or the GM decision page. */
  simGame(gameId: number): Promise<NextStep>;
  /** Spends a motivation token on the next game; an alert when there is none. */
  motivateTeam(): Promise<NextStep>;
  saveGameplaySpeed(speed: number): Promise<void>;
}
