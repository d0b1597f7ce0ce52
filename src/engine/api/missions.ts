/** The missions, achievements and challenges: their views and their claims. */
import { idArg, oneOfArg } from '../../common/arg_checks';
import { alertStep, type NextStep } from '../../common/engine_api';
import type { MissionKind, MissionsApi } from '../../common/progression/missions_api';
import { claimGmAchievement, loadAchievementsView } from '../progression/achievements_board';
import { claimChallenge } from '../progression/challenges';
import { buildChallengesPage, buildChallengesView } from '../progression/challenges_view';
import { claimDailyMission, claimSpecialMission, claimWeeklyMission } from '../progression/missions_board';
import { loadMissionsView } from '../progression/missions_view';
import { redeemGmItemOutcome } from '../head_to_head/stores';
import { claimRewardItems } from '../head_to_head/mode';
import { defineApiArea, withArgs, type ApiAreaOf } from './area';

const NOT_CLAIMED = alertStep(
  'Not claimed',
  'There is nothing to claim here any more: it was claimed already.',
);

const NOT_REDEEMED = alertStep('Not redeemed', 'This item was redeemed already.');
const NO_SUCH_ITEM = alertStep('Not redeemed', 'There is no such item: it may belong to another career.');

const REDEEM_ANSWERS = { redeemed: { kind: 'none' }, used: NOT_REDEEMED, missing: NO_SUCH_ITEM } as const;

const NONE: NextStep = { kind: 'none' };

const answer = (paid: boolean): NextStep => (paid ? { kind: 'none' } : NOT_CLAIMED);

async function claimMission(kind: MissionKind, id: number): Promise<NextStep> {
  const claim =
    kind === 'daily' ? claimDailyMission : kind === 'weekly' ? claimWeeklyMission : claimSpecialMission;
  return answer((await claim(id)).paid);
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
    claimAchievement: withArgs(async (id: number) => answer(await claimGmAchievement(id)), idArg()),
    claimChallenge: withArgs(async (id: number) => answer(await claimChallenge(id)), idArg()),
    redeemGmItem: withArgs(
      async (id: number): Promise<NextStep> => REDEEM_ANSWERS[await redeemGmItemOutcome(id)],
      idArg(),
    ),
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
