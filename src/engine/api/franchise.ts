/** The franchise business's area of the engine's API: money, sponsors, gear, tickets, facilities, the owner. */
import type { FranchiseApi } from '../../common/franchise/franchise_api';
import {
  chooseTicketPrice,
  declineGear,
  loadCapPage,
  loadFacilityPage,
  loadFinancePage,
  loadGearPage,
  loadOwnerPage,
  loadSetGoal,
  loadSponsorProposalsView,
  loadSponsorsPage,
  loadStadiumPage,
  loadTicketScreen,
  setGoal,
  signBasicSponsorDeal,
  signGear,
  signSponsorProposal,
  upgradeUserFacility,
} from '../franchise/pages';
import { boolArg, idArg, intArg, moneyArg, oneOfArg } from '../../common/arg_checks';
import { GEAR_CONTRACT_LENGTHS, SPONSOR_CONTRACT_LENGTHS } from '../../common/franchise/business_rules';
import { defineApiArea, withArgs, type ApiAreaOf } from './area';

/**
 * The keys are the names the screens call, and two differ from the functions behind them:
 * loadSponsorProposals and upgradeFacility. Contract lengths are checked against the lists of the
 * shared business rules, not a range, so a length lying between two listed ones is refused and a
 * change to a list applies here as well. The gear level is a range: 1 and 10 pass, 11 does not. A
 * ticket price must be at least 1.
 */
export const franchiseApiArea = defineApiArea({
  loaders: {
    loadFinancePage,
    loadSponsorsPage,
    loadCapPage,
    loadSponsorProposals: loadSponsorProposalsView,
    loadTicketScreen,
    loadFacilityPage,
    loadStadiumPage,
    loadGearPage,
    loadOwnerPage,
    loadSetGoal,
  },
  actions: {
    signSponsorProposal: withArgs(
      signSponsorProposal,
      oneOfArg('The contract length', SPONSOR_CONTRACT_LENGTHS),
    ),
    signBasicSponsorDeal,
    chooseTicketPrice: withArgs(chooseTicketPrice, moneyArg('The ticket price', 1)),
    upgradeFacility: withArgs(upgradeUserFacility, idArg(), boolArg('The payment choice')),
    signGear: withArgs(
      signGear,
      intArg('The gear level', 1, 10),
      oneOfArg('The contract length', GEAR_CONTRACT_LENGTHS),
    ),
    declineGear,
    setGoal,
  },
}) satisfies ApiAreaOf<FranchiseApi>;
