/** The contracts area of the engine's API. */
import type { ContractsApi } from '../../common/contracts/contracts_api';
import { loadCoachMarket, signMarketCoach } from '../contracts/coach_market';
import { loadResignPage, loadUpcomingDepartures, releaseAllDepartures } from '../contracts/departures';
import {
  loadMinorTeam,
  loadPromotionDecision,
  promoteMinorPlayer,
  releaseAllMinorTeam,
  releaseAllPromotionCandidates,
  releasePromotionCandidate,
} from '../contracts/minor_team';
import {
  loadPersonNegotiation,
  loadPlayerNegotiation,
  sendPersonOffer,
  sendPlayerOffer,
} from '../contracts/negotiation';
import { firePerson, signStaffFromMarket } from '../contracts/firing';
import { loadRetirementTalk, talkToRetiringPlayer } from '../contracts/retirement';
import {
  advancePastRegression,
  endSignWeek,
  fixEventError,
  loadWeeklyEventLog,
} from '../contracts/sign_week';
import { runRivalFreeAgencyRush, rushProgress } from '../contracts/rival_rush';
import { defineApiArea, playsWeeks, type ApiAreaOf } from './area';

export const contractsApiArea = defineApiArea({
  loaders: {
    loadPlayerNegotiation,
    loadPersonNegotiation,
    loadResignPage,
    loadUpcomingDepartures,
    loadMinorTeam,
    loadPromotionDecision,
    loadRetirementTalk,
    loadCoachMarket,
    rushProgress,
    loadWeeklyEventLog,
  },
  actions: {
    sendPlayerOffer,
    sendPersonOffer,
    runRivalFreeAgencyRush,
    releaseAllDepartures,
    promoteMinorPlayer,
    releasePromotionCandidate,
    releaseAllPromotionCandidates,
    releaseAllMinorTeam,
    talkToRetiringPlayer,
    signMarketCoach,
    firePerson,
    signStaffFromMarket,
    // A second tap while the week is played is refused, never queued to play one more.
    endSignWeek: playsWeeks(endSignWeek),
    advancePastRegression,
    fixEventError,
  },
}) satisfies ApiAreaOf<ContractsApi>;
