/** The development area of the engine's API. */
import type { DevelopmentApi } from '../../common/development/development_api';
import {
  activatePlayerTrait,
  repositionCoach,
  repositionPlayer,
  restyleCoach,
  restylePlayer,
  teachCoachSkill,
  teachStaffSkill,
  trainYouthAttribute,
  upgradePlayerTrait,
} from '../development/actions';
import { loadCoachDevelopment, loadPlayerDevelopment, loadStaffDevelopment } from '../development/screens';
import { loadTeamTrainingSummary } from '../development/training_summary';
import { anyArg, idArg, intArg } from '../../common/arg_checks';
import { defineApiArea, withArgs, type ApiAreaOf } from './area';

const id = idArg();
/**
 * Shared by the two teaching actions and the youth training: a whole number from 1 to 10, so 0 and
 * 11 are both refused.
 */
const points = intArg('The points', 1, 10);

/**
 * Checks go by position, so anyArg holds the second place, where the skill or attribute stands;
 * without it the points check would be applied to that value and the points themselves would go
 * unchecked. The other actions take just the id of the coach, player or trait they work on.
 */
export const developmentApiArea = defineApiArea({
  loaders: { loadPlayerDevelopment, loadCoachDevelopment, loadStaffDevelopment, loadTeamTrainingSummary },
  actions: {
    teachStaffSkill: withArgs(teachStaffSkill, id, anyArg, points),
    teachCoachSkill: withArgs(teachCoachSkill, id, anyArg, points),
    trainYouthAttribute: withArgs(trainYouthAttribute, id, anyArg, points),
    restyleCoach: withArgs(restyleCoach, id),
    repositionCoach: withArgs(repositionCoach, id),
    activatePlayerTrait: withArgs(activatePlayerTrait, id),
    upgradePlayerTrait: withArgs(upgradePlayerTrait, id),
    restylePlayer: withArgs(restylePlayer, id),
    repositionPlayer: withArgs(repositionPlayer, id),
  },
}) satisfies ApiAreaOf<DevelopmentApi>;
