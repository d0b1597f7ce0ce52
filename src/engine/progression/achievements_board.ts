/** The achievements as the achievements tab shows them, and their claim. */
import { formatTrainingPoints } from '../../common/format';
import type { AchievementsView, GoalBarView } from '../../common/progression/missions_api';
import type { GM } from '../../common/records/gm';
import { applyTrainingPointAction } from '../franchise/ledgers';
import { getCurrentWeekId, getUserTeamId } from '../storage/game_settings';
import { gmAchievementsCompletedFirst } from '../storage/tables/staff/reads';
import { teamAsStored } from '../storage/tables/teams/reads';
import { getUserTeam } from '../storage/team_registry';
import { claimRowOnce, refuseClaimedAlready } from './claims';

/**
 * What claimGmAchievement pays for each claim. The achievements tab shows the reward as the fixed
 * text "TP 5,000" in loadAchievementsView, so a new amount has to be changed there as well.
 */
export const ACHIEVEMENT_REWARD = 5_000;

/**
 * Each name is used directly as a key of the GM record in achievementBar, so the spelling has to
 * match the record's field, weeklMissions included.
 */
type Counter =
  | 'gamesWonRecord'
  | 'gmAwards'
  | 'championships'
  | 'contractsTerminated'
  | 'contractsNegotiated'
  | 'trades'
  | 'playersDrafted'
  | 'coachesCourses'
  | 'facilityUpgraded'
  | 'stadiumUpgraded'
  | 'tpSpent'
  | 'goatGames'
  | 'dailyMissions'
  | 'weeklMissions'
  | 'franchiseChanges';

/** The counter and count each multi-step achievement's bar measures; the others show "0 / 1". */
export const ACHIEVEMENT_PROGRESS: Readonly<Record<number, readonly [Counter, number]>> = {
  1: ['gamesWonRecord', 10],
  2: ['gamesWonRecord', 50],
  3: ['gamesWonRecord', 100],
  4: ['gamesWonRecord', 500],
  5: ['gamesWonRecord', 1000],
  6: ['gamesWonRecord', 2500],
  7: ['gamesWonRecord', 5000],
  17: ['gmAwards', 10],
  19: ['championships', 10],
  21: ['contractsTerminated', 25],
  22: ['contractsTerminated', 50],
  23: ['contractsTerminated', 100],
  25: ['contractsNegotiated', 50],
  26: ['contractsNegotiated', 250],
  27: ['contractsNegotiated', 500],
  29: ['trades', 25],
  30: ['trades', 50],
  31: ['trades', 100],
  32: ['playersDrafted', 7],
  33: ['playersDrafted', 50],
  34: ['playersDrafted', 200],
  36: ['coachesCourses', 25],
  43: ['facilityUpgraded', 4],
  45: ['stadiumUpgraded', 4],
  51: ['tpSpent', 50_000],
  52: ['tpSpent', 100_000],
  53: ['tpSpent', 250_000],
  54: ['tpSpent', 500_000],
  55: ['facilityUpgraded', 6],
  56: ['facilityUpgraded', 8],
  57: ['facilityUpgraded', 10],
  58: ['coachesCourses', 50],
  59: ['coachesCourses', 100],
  60: ['coachesCourses', 200],
  63: ['goatGames', 100],
  64: ['goatGames', 500],
  65: ['dailyMissions', 20],
  66: ['dailyMissions', 50],
  67: ['weeklMissions', 5],
  68: ['weeklMissions', 10],
  69: ['franchiseChanges', 1],
  70: ['franchiseChanges', 2],
};

/** A bar's fill: the share reached, never more than full. */
export function fillOf(value: number, goal: number): number {
  // A goal of zero or less cannot be divided by. The bar is then full once the value has reached
  // the goal, so 0 of 0 gives 1; a goal that is not a number gives 0.
  if (!(goal > 0)) return value >= goal ? 1 : 0;
  // Clamped on both sides: 12 of 10 gives 1 and -3 of 10 gives 0.
  return Math.max(0, Math.min(1, value / goal));
}

/**
 * Label and fill come from the same value and goal: achievement 3 with 40 wins gives "40 / 100"
 * and a fill of 0.4.
 */
export function achievementBar(id: number, gm: GM | null): GoalBarView {
  const measure = ACHIEVEMENT_PROGRESS[id];
  // An achievement without a counter keeps an empty bar even when it is completed; the row's
  // claimable flag is what tells the tab so.
  if (!measure || !gm) return { label: '0 / 1', fill: 0 };
  const [counter, goal] = measure;
  const value = gm[counter] ?? 0;
  // Spent training points are shortened in the label, so a goal of 50,000 reads "50.0K". The fill
  // still uses the unrounded numbers.
  if (counter === 'tpSpent')
    return {
      label: `${formatTrainingPoints(value)} / ${(goal / 1000).toFixed(1)}K`,
      fill: fillOf(value, goal),
    };
  return { label: `${value} / ${goal}`, fill: fillOf(value, goal) };
}

export async function loadAchievementsView(): Promise<AchievementsView> {
  // A null claimed counts as not claimed. Rows without an id are dropped here, which is what lets
  // the code below treat the id as a number.
  const rows = (await gmAchievementsCompletedFirst()).filter((a) => a.id !== null && (a.claimed ?? 0) === 0);
  const gm = getUserTeam().gm;
  return {
    rows: rows.map((a) => ({
      id: a.id as number,
      name: a.name,
      reward: 'TP 5,000',
      skill: a.attributeAffected === '-' ? null : ` ${a.attributeAffected} +${a.effectPoints} `,
      claimable: a.completed === 1,
      bar: achievementBar(a.id as number, gm),
    })),
  };
}

/** A completed achievement's claim: 5,000 training points, once; a second claim is refused. */
export async function claimGmAchievement(id: number): Promise<void> {
  // The row is marked claimed before anything is paid, so a second tap finds it taken and ends in
  // the refusal. An achievement that is still open or does not exist is refused the same way.
  if (!(await claimRowOnce('gm_achievements', id))) refuseClaimedAlready();
  await applyTrainingPointAction(
    getUserTeamId(),
    ACHIEVEMENT_REWARD,
    'Achievement Complete',
    `GM Achievement #${id}`,
    getCurrentWeekId(),
  );
  await teamAsStored(getUserTeamId());
}
