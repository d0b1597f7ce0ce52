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
import { defineApiArea, type ApiAreaOf } from './area';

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
    signSponsorProposal,
    signBasicSponsorDeal,
    chooseTicketPrice,
    upgradeFacility: upgradeUserFacility,
    signGear,
    declineGear,
    setGoal,
  },
}) satisfies ApiAreaOf<FranchiseApi>;
