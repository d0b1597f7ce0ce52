/**
 * The one typed, asynchronous surface between the screens and the engine. In the browser it is served by the Web
 * Worker through comlink; in Node tests the same object is called in-process. Grouped by area.
 */

import type { NextStep } from './api_types';
import type { ChangedTables } from './stored_tables';

export { alertStep, routeStep, type NextStep, type RouteTarget, type TeamPreset } from './api_types';

/** The small state the engine pushes to the UI after every change; screens read it synchronously. */
export interface EngineMirror {
  appSettings: Record<string, number>;
  appStringSettings: Record<string, string>;
  gameSettings: Record<string, number>;
  gameStringSettings: Record<string, string>;
  userTeamId: number;
  currentWeekId: number;
  gameYear: number;
  ezMode: boolean;
  /** What the section tabs' alert badges read of the user's team; absent while no career is loaded. */
  userTeamNeeds?: UserTeamNeeds;
  /**
   * The engine's change signal: how many actions have ended since the engine started. It moves after every action
   * (a failed one too, which may have reloaded memory), so a page whose parts came from a loader reads them again
   * when it moves; nothing else about its value means anything.
   */
  changeCount: number;
  /**
   * What the action that moved `changeCount` to its value changed: the tables its writes named (the app
   * database's under "app."), or everything. A page that says which tables it reads reads again only when one of
   * them is named; a screen that missed a count must take it that everything changed.
   */
  changedTables: ChangedTables;
}

/** The user's team's open matters, as of the last action. */
export interface UserTeamNeeds {
  balance: number;
  rosterSize: number;
  missingStarterPositions: readonly string[];
  missingRosterPositions: readonly string[];
  vacantCoachRoles: readonly string[];
  vacantStaffRoles: readonly string[];
  /** Cap space of the current season. */
  capSpace: number;
  /** The regular-season record the bottom navigation's league item reads (losses in regulation). */
  wins: number;
  losses: number;
}

export const EMPTY_MIRROR: EngineMirror = {
  appSettings: {},
  appStringSettings: {},
  gameSettings: {},
  gameStringSettings: {},
  userTeamId: 0,
  currentWeekId: 0,
  gameYear: 0,
  ezMode: false,
  changeCount: 0,
  changedTables: 'everything',
};

/** A saved-career row as the start screens list it. */
export interface SavedGameView {
  id: number;
  name: string;
  teamName: string;
  progress: string;
  lastSave: number;
  /** Six-digit hex colours, already checked (a default replaces a bad one). */
  backgroundColor: string;
  textColor: string;
  borderColor: string;
}

export interface SoundLevels {
  effects: number;
  music: number;
}

export interface Announcement {
  type: string;
  title: string;
  content: string;
}

export interface AnnouncementCheck {
  /** Set only when the server named a version; the menu keeps its value otherwise. */
  updateAvailable?: boolean;
  announcements: Announcement[];
  /** The first popup announcement, shown once per visit. */
  popup?: Announcement;
}

/** The values the settings panel opens with. */
export interface SettingsPanelValues {
  difficulty: number;
  noLightModeForever: boolean;
  newLineup: boolean;
  easyRender: boolean;
  background: boolean;
  disableInjuries: boolean;
  disableSuspensions: boolean;
  allowNoTermination: boolean;
  salaryCap: number;
  legendMode: number;
  epicTaleId: number;
  epicTaleTitle: string;
  seasonsLeft: number;
  volumeLevel: number;
}

export interface CallToActionValues {
  ctaImageUrl?: string;
  ctaRoute?: string;
  missionCtaImageUrl?: string;
  missionCtaRoute?: string;
}

export type AnalyticsEntry =
  | { kind: 'event'; name: string; params: Record<string, number | string> }
  | { kind: 'screen'; name: string }
  | { kind: 'userId'; value: string }
  | { kind: 'userProperty'; name: string; value: string };

export interface DeviceFacts {
  brand: string;
  device: string;
  model: string;
  release: string;
  sdkLevel: number;
  id: string;
  physicalDevice: boolean;
}

export interface EngineConfig {
  /** The game server's root; empty keeps the game offline. */
  serverBaseUrl: string;
  serverTimeoutMs?: number;
  transferTimeoutMs?: number;
  device?: DeviceFacts;
}

export interface MirrorApi {
  get(): Promise<EngineMirror>;
  /** The listener is called with the new mirror after every change (a comlink proxy in the browser). */
  subscribe(listener: (m: EngineMirror) => void): Promise<void>;
}

export interface AnalyticsApi {
  /** Initialises the analytics service's default app; start-up goes on when it fails. */
  initialise(): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, withGameContext?: boolean): Promise<void>;
  records(): Promise<AnalyticsEntry[]>;
}

export interface ShellApi {
  /** Opens the app database and loads the app-wide settings; the start page starts it without waiting. */
  loadAppSettings(): Promise<void>;
  startSoundService(): Promise<SoundLevels>;
  /** Stores the effects volume level ("audio-volume"), one of 0, 10, 50, 100. */
  storeEffectsVolume(level: number): Promise<void>;
  loadSavedGames(): Promise<SavedGameView[]>;
  /**
   * The sentence the main menu shows once when this start made the list of saved games again from the careers'
   * files (the app database was damaged or missing); empty when there is none or it was seen.
   */
  storageNotice(): Promise<string>;
  /** The player has read the storage notice: it is not shown again in this run. */
  storageNoticeSeen(): Promise<void>;
  chooseExperience(answer: 1 | 2 | 3): Promise<void>;
  /** Flips "EZMode" when it still reads `fromEzMode`; answers nothing, the menu reopens. */
  switchExperience(fromEzMode: boolean): Promise<void>;
  startYourCareer(): Promise<void>;
  /** The main menu's opening: settings, reporting id, the "app_menu" event. */
  mainMenuOpened(): Promise<void>;
  checkAnnouncements(): Promise<AnnouncementCheck>;
  versionLine(): Promise<string>;
  /** The operator's support mail address from the remote settings; empty when none is set. */
  supportAddress(): Promise<string>;
  /** Resumes a saved career; `from` names the page whose "Not Allowed" stop returns to it. */
  resumeSavedGame(gameId: number, from: 'main-menu' | 'load-game'): Promise<NextStep>;
  deleteSavedGame(gameId: number): Promise<void>;
  loadSettingsPanel(): Promise<SettingsPanelValues>;
  saveSettingsPanel(values: SettingsPanelValues): Promise<NextStep>;
  reviewDontAskAgain(): Promise<NextStep>;
  reviewRate(): Promise<void>;
  reportEvent(action: string, data?: Record<string, string>): Promise<void>;
  /**
   * Records a screen's first-visit tutorial ("tutorial-" + key) as seen and reloads the app settings;
   * `logDone` sends the popup's "tutorial_" + key + "_done" event (the step overlays send none).
   */
  markTutorialSeen(key: string, logDone: boolean): Promise<void>;
  /** Sets every tutorial already seen back to unseen, so each screen shows its explanation again. */
  reactivateTutorials(): Promise<void>;
}

/**
 * The answer of a reward claim. paid: the server agreed and the reward was paid (what the popup shows); refused:
 * the server did not agree, or the reward was claimed already (nothing paid); busy: the same reward's claim is
 * still on its way (nothing sent again).
 */
export type RewardClaimView =
  | { status: 'paid'; rewardType: string; amount: number; text: string; youth?: YouthRewardPlayer }
  | { status: 'refused' }
  | { status: 'busy' };

/** The academy player a youth reward has just added to the user's minor team. */
export interface YouthRewardPlayer {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  overall: number;
  potentialStars: number;
}

export interface RewardTileView {
  rewardType: string;
  amount: number;
  /** The reward's text as the tile and the popup show it. */
  text: string;
  claimed: boolean;
  /** Reached (pass) or claimable today (daily), and not claimed. */
  claimable: boolean;
}

export interface PassLevelView {
  level: number;
  goalToReach: number;
  free: RewardTileView | null;
  vip: RewardTileView | null;
}

/** The weekly pass as its page shows it; null season when the server offers none. */
export interface WeeklyPassView {
  seasonId: number | null;
  /** Whole seconds since 1970-01-01 UTC. */
  seasonEnd: number;
  goals: number;
  /** The highest level the wins reach; 0 below the first. */
  currentLevel: number;
  levels: PassLevelView[];
  /** The user's team wears the elite gear: a gear reward extends it. */
  eliteGear: boolean;
}

export interface DailyRewardDayView extends RewardTileView {
  day: number;
}

export interface DailyRewardsView {
  days: DailyRewardDayView[];
  claimableDay: number;
  /** Whole seconds since 1970-01-01 UTC; null until a claimable day has been seen. */
  claimableEnd: number | null;
  eliteGear: boolean;
}

export interface OnlineApi {
  configure(config: EngineConfig): Promise<void>;
  fetchRemoteSettings(): Promise<void>;
  /** Follows the server's pass season and answers the pass. */
  weeklyPass(): Promise<WeeklyPassView>;
  /** Refreshes the settings and answers the daily reward calendar. */
  dailyRewards(): Promise<DailyRewardsView>;
  /** Claims a reached pass level's reward of one track; pays only when the server agrees, once. */
  claimPassReward(track: 'free' | 'vip', level: number): Promise<RewardClaimView>;
  /** Claims the claimable daily reward of a day; pays only when the server agrees, once. */
  claimDailyReward(day: number): Promise<RewardClaimView>;
  callToAction(): Promise<CallToActionValues>;
  /**
   * Answers the status text the bug-report page shows; `onProgress` (a comlink proxy in the browser) hears the
   * upload's progress.
   */
  sendBugReport(email: string, description: string, gameId: number, onProgress?: () => void): Promise<string>;
  /** Answers the status text the recovery page shows. */
  recoverSavedGame(fileId: string): Promise<string>;
  /** Whether a game server is configured, so a damaged save can be recovered from it. */
  recoveryAvailable(): Promise<boolean>;
  /** Leaves the private legends league; any failure answers status false. */
  leaveLegendsLeague(onlineId: string): Promise<{ status: boolean; result: unknown }>;
}

export interface StorageStatus {
  appDatabase: string;
  appVersion: number;
}

export interface AppSettingsView {
  ints: Record<string, number>;
  texts: Record<string, string>;
}

/** The storage area: the app database and the app-wide settings, for the start-up check and the tests. */
export interface StorageApi {
  status(): Promise<StorageStatus>;
  /** Reloads the app-wide settings maps and answers both. */
  loadAppSettings(): Promise<AppSettingsView>;
  /** Writes one integer app-wide setting (insert when it has no row, else update), reloads and answers the maps. */
  setAppSettingInt(key: string, value: number): Promise<AppSettingsView>;
  /** Whether the engine is running an action or a week; it answers at once, even while they run. */
  engineBusy(): Promise<EngineBusyView>;
}

export interface EngineBusyView {
  /** An action or a week run is going or waiting: a new action will wait for it. */
  busy: boolean;
  /** A week is being played (or an action that plays one waits): a new week-playing action is refused. */
  weekRun: boolean;
}

/** The areas the screens call. */
export interface EngineApi {
  mirror: MirrorApi;
  analytics: AnalyticsApi;
  shell: ShellApi;
  online: OnlineApi;
  career: import('./career/career_api').CareerApi;
  weekPages: import('./week_pages/week_pages_api').WeekPagesApi;
  people: import('./people/people_api').PeopleApi;
  trades: import('./trades/trades_api').TradesApi;
  market: import('./market/market_api').MarketApi;
  hub: import('./hub/hub_api').HubApi;
  gameDay: import('./game_day/game_day_api').GameDayApi;
  weekFlow: import('./week_flow/week_flow_api').WeekFlowApi;
  development: import('./development/development_api').DevelopmentApi;
  roster: import('./roster/roster_api').RosterApi;
  draft: import('./draft/draft_api').DraftApi;
  franchise: import('./franchise/franchise_api').FranchiseApi;
  leagueInfo: import('./league_info/league_info_api').LeagueInfoApi;
  contracts: import('./contracts/contracts_api').ContractsApi;
  staff: import('./staff/staff_api').StaffApi;
  events: import('./events/events_api').EventsApi;
  profileActions: import('./profile_actions/profile_actions_api').ProfileActionsApi;
  leaderboards: import('./leaderboards/leaderboards_api').LeaderboardsApi;
  legends: import('./legends/legends_api').LegendsApi;
  playerPath: import('./progression/player_path_api').PlayerPathApi;
  missions: import('./progression/missions_api').MissionsApi;
  headToHead: import('./head_to_head/head_to_head_api').HeadToHeadApi;
}

/** Everything the engine serves: the screens' areas, the storage area of the start-up check and the tests, a ping. */
export interface EngineWorkerApi extends EngineApi {
  storage: StorageApi;
  /** Answers "pong" once the engine is ready. */
  ping(): Promise<string>;
}

/** The served areas by name, each the interface its engine area must serve. */
export type EngineAreas = Omit<EngineWorkerApi, 'ping'>;
