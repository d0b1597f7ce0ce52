/** The draft's area of the engine's API. */
import type { DraftApi } from '../../common/draft/draft_api';
import {
  acceptPickTrade,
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
import { defineApiArea, type ApiAreaOf } from './area';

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
    draftProspect,
    simPick,
    simToUserPick,
    acceptPickTrade,
    // Prepares the trade proposal the trade screen opens with.
    proposePickTrade,
    scoutProspect,
  },
}) satisfies ApiAreaOf<DraftApi>;
