/** The missions, achievements and challenges: their views and their claims. */
import { idArg, oneOfArg } from '../../common/arg_checks';
import type { NextStep } from '../../common/engine_api';
import { EngineError } from '../../common/engine_errors';
import type { MissionKind, MissionsApi } from '../../common/progression/missions_api';
import { claimGmAchievement, loadAchievementsView } from '../progression/achievements_board';
import { claimChallenge } from '../progression/challenges';
import { buildChallengesPage, buildChallengesView } from '../progression/challenges_view';
import { claimDailyMission, claimSpecialMission, claimWeeklyMission } from '../progression/missions_board';
import { loadMissionsView } from '../progression/missions_view';
import { redeemGmItemOutcome } from '../head_to_head/stores';
import { claimRewardItems } from '../head_to_head/mode';
import { defineApiArea, withArgs, type ApiAreaOf } from './area';

/** The refusals of a redeem, by what the item turned out to be. */
const NOT_REDEEMED: Readonly<Record<'used' | 'missing', string>> = {
  used: 'This item was redeemed already.',
  missing: 'There is no such item: it may belong to another career.',
};

const NONE: NextStep = { kind: 'none' };

/** A claim that went through has nothing to add; one of a row claimed already is refused by the claim itself. */
async function claimMission(kind: MissionKind, id: number): Promise<NextStep> {
  const claim =
    kind === 'daily' ? claimDailyMission : kind === 'weekly' ? claimWeeklyMission : claimSpecialMission;
  await claim(id);
  return NONE;
}

async function redeemGmItem(id: number): Promise<NextStep> {
  const outcome = await redeemGmItemOutcome(id);
  if (outcome !== 'redeemed') throw new EngineError('refused', NOT_REDEEMED[outcome], 'Not redeemed');
  return NONE;
}

export const missionsApiArea = defineApiArea({
  loaders: {
    achievements: loadAchievementsView,
    challenges: async () => buildChallengesView(),
    challengesPage: async () => buildChallengesPage(),
  },
  actions: {
    // Draws the period's missions when due, so it writes.
    missions: loadMissionsView,
    claimMission: withArgs(
      claimMission,
      oneOfArg('The mission kind', ['daily', 'weekly', 'special']),
      idArg(),
    ),
    claimAchievement: withArgs(async (id: number) => {
      await claimGmAchievement(id);
      return NONE;
    }, idArg()),
    claimChallenge: withArgs(async (id: number) => {
      await claimChallenge(id);
      return NONE;
    }, idArg()),
    redeemGmItem: withArgs(redeemGmItem, idArg()),
  },
  services: {
    // The items the server holds come through the one claim that stores them all and acknowledges after commit; it
    // asks the server first and queues only its own writes, so it runs beside the queue.
    refreshGmItems: async () => {
      await claimRewardItems();
      return NONE;
    },
  },
}) satisfies ApiAreaOf<MissionsApi>;
