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
import { idArg, idListArg } from '../../common/arg_checks';
import { defineApiArea, withArgs, type ApiAreaOf } from './area';

/**
 * One id check serves every action below. withArgs pairs its checks with the action's arguments by
 * position, so acceptTradeAway takes the id first and the list of picks second.
 */
const id = idArg();

/**
 * The three checks are loaders and are listed bare, while each action goes through withArgs. A new
 * action that takes arguments needs one check per argument, in parameter order.
 */
export const profileActionsApiArea = defineApiArea({
  loaders: { checkMotivate, checkPlayerNegotiation, checkPersonNegotiation },
  actions: {
    motivatePlayer: withArgs(motivatePlayer, id),
    cutPlayer: withArgs(cutPlayer, id),
    offerOnTradeBlock: withArgs(offerOnTradeBlock, id),
    acceptTradeAway: withArgs(acceptTradeAway, id, idListArg('The picks')),
    promoteMinorFromProfile: withArgs(promoteMinorFromProfile, id),
    releaseMinorFromProfile: withArgs(releaseMinorFromProfile, id),
  },
}) satisfies ApiAreaOf<ProfileActionsApi>;
