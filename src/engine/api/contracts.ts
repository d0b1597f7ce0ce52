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
import {
  boolArg,
  idArg,
  intArg,
  MAX_OFFER_MULTIPLIER,
  MIN_OFFER_MULTIPLIER,
  moneyArg,
  numberArg,
  oneOfArg,
} from '../../common/arg_checks';
import { defineApiArea, playsWeeks, withArgs, type ApiAreaOf } from './area';

/**
 * One check serves every id argument below, whether it names a player, a coach, a staff member or
 * a team.
 */
const id = idArg();
/**
 * Tells the two sorts of person apart where one action handles both. Players are not among them:
 * they have an offer action of their own, with other limits.
 */
const kind = oneOfArg('The kind of person', ['coach', 'staff']);
/**
 * Makes a check with its own label but the same bounds, so the player's offer, a person's salary
 * offer and his bonus offer share one range.
 */
const multiplier = (label: string) => numberArg(label, MIN_OFFER_MULTIPLIER, MAX_OFFER_MULTIPLIER);

/**
 * The checks are matched to the arguments by position, so their order must follow the parameters
 * of the wrapped function: for a person's offer that is kind, id, length, salary, then bonus.
 * Lengths differ by action: 6 passes for a player, whose limit is 7, but is refused for a coach or
 * staff member, whose limit is 5. When staff are signed from the market the bonus comes before the
 * salary, and only the salary has 1 as its lower bound.
 */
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
    sendPlayerOffer: withArgs(
      sendPlayerOffer,
      id,
      intArg('The contract length', 1, 7),
      multiplier('The offer'),
      boolArg('The cap answer'),
    ),
    sendPersonOffer: withArgs(
      sendPersonOffer,
      kind,
      id,
      intArg('The contract length', 1, 5),
      multiplier('The salary offer'),
      multiplier('The bonus offer'),
    ),
    runRivalFreeAgencyRush,
    releaseAllDepartures,
    promoteMinorPlayer: withArgs(promoteMinorPlayer, id),
    releasePromotionCandidate: withArgs(releasePromotionCandidate, id),
    releaseAllPromotionCandidates,
    releaseAllMinorTeam: withArgs(releaseAllMinorTeam, id),
    talkToRetiringPlayer: withArgs(talkToRetiringPlayer, id),
    signMarketCoach: withArgs(signMarketCoach, id),
    firePerson: withArgs(firePerson, kind, id),
    signStaffFromMarket: withArgs(
      signStaffFromMarket,
      id,
      intArg('The contract length', 1, 5),
      moneyArg('The yearly bonus'),
      moneyArg('The yearly salary', 1),
    ),
    // A second tap while the week is played is refused, never queued to play one more.
    endSignWeek: playsWeeks(endSignWeek),
    advancePastRegression,
    fixEventError,
  },
}) satisfies ApiAreaOf<ContractsApi>;
