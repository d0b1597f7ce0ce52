/** What the screens of missions, achievements and challenges show, and the claims they start. */
import type { NextStep } from '../api_types';

/** A goal's bar: its label and how full it is, 0 to 1. */
export interface GoalBarView {
  label: string;
  fill: number;
}

export type MissionKind = 'daily' | 'weekly' | 'special';

export interface MissionRowView {
  kind: MissionKind;
  id: number;
  description: string;
  /** What the claim pays, as the row shows it ("TP 5,000"). */
  reward: string;
  /** When the mission's period ends, in whole seconds since 1970-01-01 UTC; 0 when not known. */
  endTime: number;
  claimable: boolean;
  bar: GoalBarView;
}

export interface MissionsView {
  /** The special missions not claimed yet, completed first. */
  special: MissionRowView[];
  /** The weekly missions not claimed yet, then the daily ones, each completed first. */
  game: MissionRowView[];
  /** At least three daily and three weekly rows were read (claimed ones too); the tab waits until they are. */
  complete: boolean;
}

export interface AchievementRowView {
  id: number;
  name: string;
  reward: string;
  /** The skill the achievement raised or raises, as " Negotiations +1 "; null for none. */
  skill: string | null;
  claimable: boolean;
  bar: GoalBarView;
}

export interface AchievementsView {
  /** The achievements not claimed yet, completed first, each group by id. */
  rows: AchievementRowView[];
}

export interface ChallengeRowView {
  id: number;
  name: string;
  reward: string;
  claimable: boolean;
  bar: GoalBarView;
}

/** The challenges as the career path's tab shows them. */
export interface ChallengesView {
  tier: number;
  tierName: string;
  /** Every challenge completed and claimed. */
  finished: boolean;
  /** The current tier's challenges not yet completed and claimed. */
  left: number;
  rows: ChallengeRowView[];
}

/** The challenges as their own page shows them: the current tier's list. */
export interface ChallengesPageView {
  tier: number;
  tierName: string;
  done: number;
  total: number;
  /** Every challenge of every tier completed. */
  mastered: boolean;
  /** What a claim of this tier's challenges pays. */
  reward: string;
  rows: { id: number; name: string; completed: boolean }[];
}

export const CHALLENGE_TIER_NAMES: readonly string[] = [
  'Rookie',
  'Intermediate',
  'Veteran',
  'Pro',
  'Master',
  'Elite',
];

export interface MissionsApi {
  /** Draws the day's and week's missions when due, takes the server's special offer, and answers the lists. */
  missions(): Promise<MissionsView>;
  achievements(): Promise<AchievementsView>;
  challenges(): Promise<ChallengesView>;
  challengesPage(): Promise<ChallengesPageView>;
  /** Each claim pays once, only for a completed goal not claimed yet; another tap answers an alert. */
  claimMission(kind: MissionKind, id: number): Promise<NextStep>;
  claimAchievement(id: number): Promise<NextStep>;
  claimChallenge(id: number): Promise<NextStep>;
  /** Redeems one of the GM's items once: its content credited and the item used; another tap answers an alert. */
  redeemGmItem(id: number): Promise<NextStep>;
  /** Takes the items the server holds for the user; never fails for a server that cannot be asked. */
  refreshGmItems(): Promise<NextStep>;
}
