/**
 * The head-to-head mode's area of the engine's API: what its pages load and what their controls do. Every load
 * answers a plain view (never throws for a server that is down, slow or answers badly: that is `failed`), and
 * every action answers where the page goes next or what it shows.
 *
 * Pages and their calls:
 * - "/goats" (hub): `loadHub`; its controls `checkGameStart` ("Start PVP Game"), `motivate`, `claimItems`
 *   ("Refresh Items"), `redeemItem`, and the options sheet's `publicCode` from the hub view.
 * - "/goats-league" and "/goats-weekly": `loadLeague`.
 * - "/goats-games" and "/goats-rivals" (and their lists): `loadGames`; their rows `startRematch`, `startRevenge`,
 *   `claimRivalTrophies`.
 * - "/goats-training": `loadTraining`; its sheet `upgradeRoom`.
 * - "/goats-messages": `loadAnnouncements`; a row's dismiss `dismissAnnouncement`.
 * - "/goats-league-matchmaking": `loadMatchmaking`, then `playMatchmakingGame` after the page's first wait.
 * - "/goats-edit-team": `loadOnlineTeam`; with the hub's identity creation: `loadIdentityForm`, `createIdentity` /
 *   `editIdentity`.
 * - "/goats-lineup": `loadOnlineLineup`.
 * - "/game-enhanced-goats": `loadPlayedGame` (the game the last start played, for the playback and the result
 *   popup's `summary`).
 * - The online team pages at start-up: `modeEntry` says whether the mode asks for registration first.
 * - Every page's mode header: `loadModeHeader`.
 */
import type { LiveGameData } from '../game_day/game_day_api';
import type { NextStep } from '../api_types';
import type { TrainingRoomInfo, TrophyLine, TrophySummary } from './rules';

/**
 * A load that got no usable answer: the failed-load view ("Something went wrong...", "Try Again"), which says
 * whether the server gave no answer at all or answered one the game cannot use.
 */
export interface H2hFailed {
  status: 'failed';
  failure?: 'unreachable' | 'refused';
}

/** The server knows no online team for the user: the hub shows the identity creation. */
export interface H2hNoTeam {
  status: 'noTeam';
}

/** The installation is not registered with the server yet: the mode asks for that first and sends nothing. */
export interface H2hUnregistered {
  status: 'unregistered';
}

export type H2hLoad<T> = ({ status: 'ok' } & T) | H2hFailed | H2hNoTeam | H2hUnregistered;

export interface TeamColoursView {
  homeText: string;
  homePrimary: string;
  homeSecondary: string;
  awayText: string;
  awayPrimary: string;
  awaySecondary: string;
}

/** An online team as the pages draw it (built from the server's copy, with the training rooms' boost). */
export interface OnlineTeamView {
  id: number;
  name: string;
  shortName: string;
  cityOrState: string;
  mascot: string;
  colours: TeamColoursView;
  overall: number;
  attackRating: number;
  defenseRating: number;
  chemistry: number;
  premium: boolean;
}

export interface GamesCount {
  g: number;
  w: number;
}

/** One game of the recent-games or the rivals list. */
export interface GameRowView {
  /** The recorded game's id, what a re-match, revenge or claim names. */
  gm: number;
  won: boolean;
  claimable: boolean;
  /** "opponentName opponentMascot", cut at 20 characters and "..." from 25 on. */
  opponentDisplayName: string;
  opponentShortName: string;
  opponentColours: { homePrimary: string; homeSecondary: string; homeText: string };
  opponentPremium: boolean;
  score: string;
  trophies: number;
  /** What the row's button does: re-match (recent games, a lost open game), revenge, a trophy claim, or none. */
  action: 'rematch' | 'revenge' | 'claim' | 'none';
}

export interface LeagueRowView {
  position: number;
  /** The row's tier ("1" the top). */
  tier: number;
  trophies: number;
  displayName: string;
  shortName: string;
  colours: { homePrimary: string; homeSecondary: string; homeText: string };
  premium: boolean;
  /** The row is the user's own team (the MY POSITION list marks it by city and mascot, the top list by place). */
  own: boolean;
}

export interface RewardRowView {
  /** 1..10 for a top place's row, 0 for a tier's row. */
  place: number;
  tier: number;
  reward: number;
  /** Trophies needed to reach the tier; null for the lowest tier, which needs none. */
  trophiesNeeded: number | null;
  /** The user's row: "Current" (his place), "Current Tier" (his tier outside the top places), or none. */
  mark: 'current' | 'currentTier' | null;
}

export interface LeagueView {
  kind: 'daily' | 'weekly';
  /** The day's games played, for the mode header (the page's load fills it in). */
  gamesToday?: number;
  /** The period's end, seconds since 1970 (UTC); 0 when the server did not say. */
  resetTime: number;
  own: {
    position: number | null;
    tier: number | null;
    trophies: number;
    displayName: string;
  };
  /** What the own team would be paid if the period ended now; null when the tables do not say. */
  projectedReward: number | null;
  myPosition: LeagueRowView[];
  /** At most 10 (daily) or 25 (weekly) rows. */
  top: LeagueRowView[];
  rewards: RewardRowView[];
}

export interface RewardItemView {
  id: number;
  title: string;
  amount: number;
  label: string;
  value: string;
  icon: string;
  /** "Are you sure you want to redeem 5 Rings?" */
  question: string;
}

export interface AnnouncementView {
  mid: string;
  title: string;
  message: string;
  items: Omit<RewardItemView, 'id' | 'question'>[];
}

export interface HubView {
  team: OnlineTeamView;
  /** The banner's line: the online team's completed seasons and championships (from its GM record). */
  seasons: number;
  championships: number;
  /** The public code the options sheet shows and copies; it identifies nobody to the server. */
  publicCode: string;
  gamesToday: GamesCount;
  gamesThisWeek: GamesCount;
  /** The day's allowance (10, or 15 after a franchise season completed today) and what is left of it. */
  dailyLimit: number;
  gamesLeftToday: number;
  daily: { position: number | null; tier: number | null; trophies: number; positionChange: number };
  weekly: { position: number | null; trophies: number; positionChange: number; tier: number };
  rivals: GamesCount & { claimableWins: number };
  trophyBoosts: { d: number; p: number; s: number; hg: number; total: number };
  trainingStars: number;
  motivateActive: boolean;
  motivateTokens: number;
  items: RewardItemView[];
  hasRosterIssue: boolean;
  announcements: number;
  dailyResetTime: number;
  weeklyResetTime: number;
  staminaStatus: number;
}

export interface GamesView {
  kind: 'recent' | 'rivals';
  team: OnlineTeamView;
  gamesToday: number;
  count: GamesCount;
  /** "Latest Games (7-3)" or "Latest Rivals (7-3)". */
  label: string;
  rows: GameRowView[];
}

export interface TrainingRoomView extends TrainingRoomInfo {
  level: number;
  /** The next level's cost; 0 at the top level. */
  cost: number;
  maxed: boolean;
  /** The sheet's title and sentence: "Build a …?" or "Upgrade the …?". */
  sheetTitle: string;
  sheetText: string;
  confirmLabel: 'Build' | 'Upgrade';
  affordable: boolean;
}

export interface TrainingView {
  gamesToday: number;
  trainingPoints: number;
  rooms: TrainingRoomView[];
}

/** The rename page's load: the online team alone. */
export interface OnlineTeamLoad {
  team: OnlineTeamView;
}

export interface MatchmakingView {
  team: OnlineTeamView;
  /** The game about to be played: the day's count + 1. */
  gameNumber: number;
}

/** The pre-game check: null when a game may start, else the alert's text ("Cant Play Game"). */
export interface GameStartCheck {
  ok: boolean;
  error: string;
}

/** What a game start ends in: the game view of the played game, or the error to show. */
export type GameStartResult =
  | { status: 'played'; opponent: OnlineTeamView; won: boolean; next: NextStep }
  | { status: 'failed'; error: string };

export interface PlayedGameView {
  home: OnlineTeamView;
  away: OnlineTeamView;
  userHome: boolean;
  homeScore: number;
  awayScore: number;
  live: LiveGameData;
  summary: TrophySummary;
}

export interface IdentityFormView {
  /** The colour variations, each six colours (home text, primary, secondary, away text, primary, secondary). */
  variations: string[][];
  bounds: { minTeamName: number; maxTeamName: number; minShortName: number; maxShortName: number };
}

export interface LineupView {
  team: OnlineTeamView;
  players: { id: number; name: string; position: string; overall: number }[];
  /** The head, offensive, defensive and goaltending coaches; an empty post is null. */
  coaches: { role: 'HC' | 'OC' | 'DC' | 'GC'; name: string | null; overall: number }[];
  /** The current season's cap space of the uploaded team; null when it has no payroll. */
  capSpace: number | null;
}

/** What the mode's header shows on every page, read from the career alone (no server call). */
export interface ModeHeaderView {
  /** The day's allowance: 10, or 15 after a franchise season completed today. */
  dailyLimit: number;
  /** The user's announcements in the last own-team answer. */
  announcements: number;
  /** The daily and weekly period ends, seconds since 1970 (UTC); 0 when none was fetched in this run. */
  dailyResetTime: number;
  weeklyResetTime: number;
}

/** Whether the mode can be opened: it asks an unregistered installation to register first. */
export interface ModeEntryView {
  registered: boolean;
  /** Why a registration failed: no answer came at all, or the server answered with an error. */
  failure?: 'unreachable' | 'refused';
}

export interface HeadToHeadApi {
  modeEntry(): Promise<ModeEntryView>;
  /** The entry page's "Create your team": the welcome is seen for good ("GOATPopupShown"), then the hub. */
  enterMode(): Promise<NextStep>;
  /** The header's figures, from the career as it is now. */
  loadModeHeader(): Promise<ModeHeaderView>;
  /** Registers the installation with the server (when it is not yet) and answers whether it now is. */
  register(): Promise<ModeEntryView>;
  loadHub(): Promise<H2hLoad<HubView>>;
  loadLeague(kind: 'daily' | 'weekly'): Promise<H2hLoad<LeagueView>>;
  loadGames(kind: 'recent' | 'rivals'): Promise<H2hLoad<GamesView>>;
  loadTraining(): Promise<H2hLoad<TrainingView>>;
  loadAnnouncements(): Promise<AnnouncementView[]>;
  loadMatchmaking(): Promise<H2hLoad<MatchmakingView>>;
  /** "/goats-edit-team": the kept own-team answer when there is one, else one request. */
  loadOnlineTeam(): Promise<H2hLoad<OnlineTeamLoad>>;
  loadIdentityForm(): Promise<IdentityFormView>;
  loadOnlineLineup(): Promise<H2hLoad<LineupView>>;
  loadPlayedGame(): Promise<PlayedGameView | null>;
  checkGameStart(): Promise<GameStartCheck>;
  playMatchmakingGame(): Promise<GameStartResult>;
  startRematch(gm: number): Promise<GameStartResult>;
  startRevenge(gm: number): Promise<GameStartResult>;
  claimRivalTrophies(gm: number): Promise<NextStep>;
  upgradeRoom(key: string): Promise<NextStep>;
  motivate(): Promise<NextStep>;
  claimItems(): Promise<NextStep>;
  redeemItem(itemId: number): Promise<NextStep>;
  dismissAnnouncement(mid: string): Promise<AnnouncementView[]>;
  /** The hub once the server took the identity; a length refusal or a failed request is refused with the form's status line. */
  createIdentity(teamName: string, shortName: string, colour: number): Promise<NextStep>;
  editIdentity(teamName: string, shortName: string, colour: number): Promise<NextStep>;
}

export type { TrophyLine, TrophySummary };
