import {
  dailyMissionFromMap,
  gmItemFromMap,
  isGmItemLeft,
  isMissionClaimable,
  specialMissionFromMap,
  weeklyMissionFromMap,
} from '../../common/records/missions';
import { challengeFromMap, gmAchievementFromMap } from '../../common/records/franchise';
import { POOL_TEAM_IDS } from '../../common/pool_teams';
import type { Team } from '../../common/records/team';
import { safeDiv } from '../../common/math';
import type { EngineArea } from '../area';
import { openGameDatabase } from '../storage/game_db';
import { getUserTeamId } from '../storage/game_settings';
import { teamRegistry } from '../storage/team_registry';
import { loadChallenges, resetChallenges } from './challenges';
import { payPendingPayments } from './claims';
import { payServerReward } from './server_rewards';
import { loadDailyCounters, loadWeeklyCounters, resetMissionEndTimes } from './counters';
import { PROGRESSION_LISTENERS } from './listeners';
import { ensurePlayerPathMissions } from './player_path';

/** What the user's team counts of its challenges, achievements, missions and items. */
async function loadProgression(team: Team): Promise<void> {
  await countProgression(team);
  for (const p of team.practiceSquad)
    if (p.potentialStars > 3) await ensurePlayerPathMissions(p, team.gm?.championships ?? 0);
}

/**
 * The counts from the rows: a load works them out, and so does the end of every action, since the listeners of
 * its events complete challenges and missions in the rows.
 */
async function countProgression(team: Team): Promise<void> {
  const db = await openGameDatabase();
  team.claimableChallenges = 0;
  team.claimableAchievements = 0;
  team.claimableAccomplishments = 0;
  team.accomplishmentClaimRatio = 0;
  team.claimableDailyMissions = 0;
  team.claimableWeeklyMissions = 0;
  team.claimableMissions = 0;
  team.gmItemsLeft = 0;

  const challenges = db.all('SELECT * FROM challenge').map(challengeFromMap);
  const achievements = db.all('SELECT * FROM gm_achievements').map(gmAchievementFromMap);
  team.claimableChallenges = challenges.filter(isMissionClaimable).length;
  team.claimableAchievements = achievements.filter(isMissionClaimable).length;
  team.claimableAccomplishments = team.claimableChallenges + team.claimableAchievements;
  const claimed = [...challenges, ...achievements].filter((r) => r.claimed === 1 && r.completed === 1).length;
  // A career without any challenge or achievement rows has claimed nothing.
  team.accomplishmentClaimRatio = safeDiv(claimed, challenges.length + achievements.length, 0);

  team.dailyMissions = db.all('SELECT * FROM missions_daily').map(dailyMissionFromMap);
  team.weeklyMissions = db.all('SELECT * FROM missions_weekly').map(weeklyMissionFromMap);
  team.specialMissions = db.all('SELECT * FROM missions_special').map(specialMissionFromMap);
  team.claimableDailyMissions = team.dailyMissions.filter(isMissionClaimable).length;
  team.claimableWeeklyMissions = team.weeklyMissions.filter(isMissionClaimable).length;
  team.claimableSpecialMissions = team.specialMissions.filter(isMissionClaimable).length;
  team.claimableMissions =
    team.claimableDailyMissions + team.claimableWeeklyMissions + team.claimableSpecialMissions;

  team.gmItems = db.all('SELECT id, type, title, amount, used FROM gm_items').map(gmItemFromMap);
  team.gmItemsLeft = team.gmItems.filter(isGmItemLeft).length;

  team.dailyCounters = await loadDailyCounters();
  team.weeklyCounters = await loadWeeklyCounters();
}

export const progressionArea: EngineArea = {
  name: 'progression',
  teamParts: [{ name: 'progression.counts', scope: 'user', load: loadProgression }],
  afterCareerLoad: async () => {
    await loadChallenges();
    // What the server granted and a failure kept from being paid.
    await payPendingPayments((p) => payServerReward(p.rewardType, p.rewardAmount, p.ledgerText));
  },
  resetCareer: () => {
    resetChallenges();
    resetMissionEndTimes();
  },
  listensTo: PROGRESSION_LISTENERS,
  afterAction: async () => {
    const user = teamRegistry().get(getUserTeamId());
    // Without a team of his own the user has no counts (a load gives the pools none).
    if (user && !POOL_TEAM_IDS.has(getUserTeamId())) await countProgression(user);
  },
};
