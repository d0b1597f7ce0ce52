/** The draft's area of the engine's API. */
import type { DraftApi } from '../../common/draft/draft_api';
import {
  acceptPickTrade,
  draftFromHub,
  draftProspect,
  loadDraftClassReport,
  loadDraftOrder,
  loadDraftRoom,
  loadDraftSummary,
  loadGuidedDraft,
  loadPickSummary,
  loadProspects,
  proposePickTrade,
  scoutProspect,
  simPick,
  simToUserPick,
  tradeDownOffer,
  tradeOutOffer,
  tradeUpDemand,
} from '../draft/draft_views';
import { boolArg, idArg, idListArg } from '../../common/arg_checks';
import { defineApiArea, withArgs, type ApiAreaOf } from './area';

const id = idArg();

export const draftApiArea = defineApiArea({
  loaders: {
    loadDraftRoom,
    loadProspects,
    loadDraftSummary,
    loadPickSummary,
    loadDraftOrder,
    loadDraftClassReport,
    loadGuidedDraft,
  },
  // Offers and demands change nothing a screen shows: they only draw a partner.
  services: { tradeOutOffer, tradeDownOffer, tradeUpDemand },
  actions: {
    draftProspect: withArgs(draftProspect, id),
    draftFromHub: withArgs(draftFromHub, id),
    simPick,
    simToUserPick,
    acceptPickTrade: withArgs(
      acceptPickTrade,
      idListArg('The picks given'),
      idListArg('The picks received'),
      boolArg('The simulation answer'),
    ),
    // Prepares the trade proposal the trade screen opens with.
    proposePickTrade: withArgs(proposePickTrade, id),
    scoutProspect: withArgs(scoutProspect, id),
  },
}) satisfies ApiAreaOf<DraftApi>;
