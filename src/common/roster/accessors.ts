/** Plain setters and getters the team loader fills the user team's counters through. */
import type { GM } from '../records/gm';
import type { Player } from '../records/player';
import type { Game } from '../records/game';
import type { RandomEvent } from '../records/missions';
import type { Team } from '../records/team';

/**
 * `void` discards the assigned value, so the setter returns undefined; the value is stored as
 * given, with no range check.
 */
export const setProjectedSeasonBalance = (t: Team, v: number): void => void (t.projectedSeasonBalance = v);
/**
 * Goes through the team's accessor pair, so the value lands in `claimableChallenges` and both
 * names read the same number.
 */
export const setUnclaimedChallengeCount = (t: Team, v: number): void => void (t.unclaimedChallengeCount = v);
export const setUnclaimedAchievementCount = (t: Team, v: number): void =>
  void (t.unclaimedAchievementCount = v);
export const setUnclaimedRewardCount = (t: Team, v: number): void => void (t.unclaimedRewardCount = v);
export const setRewardsClaimedRatio = (t: Team, v: number): void => void (t.rewardsClaimedRatio = v);
export const setUnclaimedDailyMissionCount = (t: Team, v: number): void =>
  void (t.unclaimedDailyMissionCount = v);
export const setUnclaimedWeeklyMissionCount = (t: Team, v: number): void =>
  void (t.unclaimedWeeklyMissionCount = v);
/**
 * Stores the total as passed. Setting the daily or weekly count does not recompute it, so a caller
 * that changes one of those has to set this as well.
 */
export const setUnclaimedMissionCount = (t: Team, v: number): void => void (t.unclaimedMissionCount = v);
export const setAvailableGmItemCount = (t: Team, v: number): void => void (t.availableGmItemCount = v);
/**
 * Keeps the caller's array itself, not a copy, so later changes to that array show in the team.
 */
export const setTeamOpenRandomEvents = (t: Team, v: RandomEvent[]): void => void (t.openRandomEvents = v);
export const setTeamSeasonGames = (t: Team, v: Map<number, Game>): void => void (t.seasonGames = v);

export const setGmPlayoffSeasonCount = (gm: GM, v: number): void => void (gm.playoffSeasonCount = v);

export const setPlayerShortlistFlag = (p: Player, v: number): void => void (p.shortlist = v);
export const getPlayerShortlistFlag = (p: Player): number => p.shortlist;
export const setTrainingGainThisSeason = (p: Player, v: number): void => void (p.trainingGainThisSeason = v);

/**
 * Typing is structural, so a wider row object that has these two numbers can be passed to the
 * getters below too.
 */
export interface TrainingSummaryRow {
  oldValue: number;
  newValue: number;
}
export const getTrainingRowOldValue = (r: TrainingSummaryRow): number => r.oldValue;
export const getTrainingRowNewValue = (r: TrainingSummaryRow): number => r.newValue;
