/**
 * The player path programs: a 4- or 5-star skater of the minor team gets six milestones, and once promoted he has
 * five seasons to reach them; four reached pay the team 200,000 training points.
 */
import type { NextStep } from '../api_types';
import type { FaceValues, PlayerRowView } from '../people/people_api';

/** The milestone kinds in the order the panels list them. */
export const PATH_MILESTONE_ORDER = [
  'blocks',
  'hits',
  'goals',
  'assists',
  'plusminus',
  'toty',
  'awards',
  'champion',
] as const;

export const PATH_MILESTONE_LABELS: Readonly<Record<string, string>> = {
  blocks: 'Blocks',
  hits: 'Hits',
  goals: 'Goals',
  assists: 'Assists',
  plusminus: 'Plus/Minus',
  toty: 'TOTY appearances',
  awards: 'Player awards',
  champion: 'Championships',
};

export const PATH_SEASONS = 5;
export const PATH_MILESTONES_NEEDED = 4;
export const PATH_REWARD_TP = 200_000;

export interface PathMilestoneView {
  kind: string;
  goal: number;
  /** What the player has reached so far; 0 in a preview. */
  value: number;
  reached: boolean;
}

export interface PathPlayerView {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  overall: number;
  potentialStars: number;
  age: number;
  /** Seasons of the program left, the current one counted; 0 once it has ended. */
  seasonsLeft: number;
  /** The milestones in display order. */
  milestones: PathMilestoneView[];
  reached: number;
  /** The player's card. */
  row: PlayerRowView;
}

export interface PathListView {
  /** The user's team, whose players pages the tabs open. */
  teamId: number;
  players: PathPlayerView[];
}

export interface PathSummaryView {
  players: PathPlayerView[];
  /** 200,000 for every ended program that reached at least four milestones. */
  totalTp: number;
}

/** Why a minor-team player has no milestones, or his milestones. */
export type PathPreviewView =
  { kind: 'position' } | { kind: 'potential' } | { kind: 'milestones'; milestones: PathMilestoneView[] };

/** The head of the career path page: the GM, the share completed and what waits to be claimed. */
export interface CareerPathView {
  gm:
    | (FaceValues & {
        id: number;
        firstName: string;
        lastName: string;
        /** The code of his country, for its flag. */
        countryCode: string;
        position: string;
        overall: number;
        championships: number;
        gmAwards: number;
      })
    | null;
  /** Challenges and achievements completed and claimed, 0 to 1. */
  completionLevel: number;
  unclaimedChallengeCount: number;
  unclaimedAchievementCount: number;
  unclaimedDailyMissionCount: number;
  unclaimedMissionCount: number;
  /** The server offers daily rewards; `dailyUnclaimed` when today's waits. */
  dailyRewards: boolean;
  dailyUnclaimed: boolean;
  /** A settings answer has arrived since the start; until one has, the page asks the server again when it opens. */
  settingsAnswered: boolean;
}

export interface PlayerPathApi {
  loadCareerPath(): Promise<CareerPathView>;
  /** The user's main-roster players with a running program. */
  loadPathView(): Promise<PathListView>;
  /** The programs that have ended and wait to be settled. */
  loadPathSummary(): Promise<PathSummaryView>;
  /** A minor-team player's milestones, before any program has started. */
  loadPathPreview(playerId: number): Promise<PathPreviewView>;
  /** Settles every ended program (the reward for those that succeeded) and goes to the hub. */
  settlePathPrograms(): Promise<NextStep>;
}
