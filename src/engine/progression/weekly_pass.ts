/**
 * Follows the server's weekly-pass season: a new season starts the user's win count again, and the current level
 * and the rewards reached but not claimed are worked out from the pass the remote settings carry.
 */
import { getWeeklyPass } from '../online/remote_settings';
import { getAppSettingInt } from '../storage/app_settings';
import { startWeeklyPassSeason } from '../storage/tables/career/writes';

export interface WeeklyPassProgress {
  /** The highest level the wins reach; 0 below the first, -1 when there is no pass. */
  currentLevel: number;
  /** Rewards of the reached levels (both tracks) not claimed yet. */
  unclaimed: number;
}

let progress: WeeklyPassProgress = { currentLevel: -1, unclaimed: 0 };

export function weeklyPassProgress(): Readonly<WeeklyPassProgress> {
  return progress;
}

export async function syncWeeklyPassSeason(): Promise<void> {
  const next: WeeklyPassProgress = { currentLevel: -1, unclaimed: 0 };
  const pass = getWeeklyPass();
  const seasonId = pass?.seasonId ?? 0;
  if (pass && seasonId > 0) {
    if (seasonId > getAppSettingInt('weekly-pass-season')) {
      await startWeeklyPassSeason(seasonId);
    }
    const goals = getAppSettingInt('weekly-pass-goals');
    next.currentLevel = 0;
    for (const level of pass.free.values()) {
      if (level.goalToReach > goals) continue;
      next.currentLevel = level.leve;
      if (level.rewardClaimed === 0) next.unclaimed += 1;
      const vip = pass.vip.get(level.leve);
      if (vip && vip.rewardClaimed === 0) next.unclaimed += 1;
    }
  }
  progress = next;
}
