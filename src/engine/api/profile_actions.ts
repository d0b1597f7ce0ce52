/** The profile-actions area of the engine's API: the checks, motivation, cutting, the trade block, the minor team. */
import type { ProfileActionsApi } from '../../common/profile_actions/profile_actions_api';
import {
  acceptTradeAway,
  checkMotivate,
  checkPersonNegotiation,
  checkPlayerNegotiation,
  cutPlayer,
  motivatePlayer,
  offerOnTradeBlock,
  promoteMinorFromProfile,
  releaseMinorFromProfile,
} from '../profile_actions/actions';
import { defineApiArea, type ApiAreaOf } from './area';

export const profileActionsApiArea = defineApiArea({
  loaders: { checkMotivate, checkPlayerNegotiation, checkPersonNegotiation },
  actions: {
    motivatePlayer,
    cutPlayer,
    offerOnTradeBlock,
    acceptTradeAway,
    promoteMinorFromProfile,
    releaseMinorFromProfile,
  },
}) satisfies ApiAreaOf<ProfileActionsApi>;
