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
import { defineApiArea, type ApiAreaOf } from './area';

export const developmentApiArea = defineApiArea({
  loaders: { loadPlayerDevelopment, loadCoachDevelopment, loadStaffDevelopment, loadTeamTrainingSummary },
  actions: {
    teachStaffSkill,
    teachCoachSkill,
    trainYouthAttribute,
    restyleCoach,
    repositionCoach,
    activatePlayerTrait,
    upgradePlayerTrait,
    restylePlayer,
    repositionPlayer,
  },
}) satisfies ApiAreaOf<DevelopmentApi>;
