/** The market pages' area of the engine's API. */
import type { MarketApi } from '../../common/market/market_api';
import {
  clearHubWatchlist,
  clearWatchlist,
  loadCoachesAndStaff,
  loadDraftPicksPage,
  loadFrontOffice,
  loadMarketList,
  loadProfileMarketActions,
  loadRosterIssues,
  loadStaffMarket,
  loadTeamNeeds,
  loadWatchlist,
  resetPlayerSearch,
  searchPlayers,
  searchPlayersGuided,
  toggleWatchlist,
} from '../market/market_pages';
import { loadAvailableStaff, scoutPlayer, signMarketStaff } from '../market/staff_market';
import { defineApiArea, type ApiAreaOf } from './area';

export const marketApiArea = defineApiArea({
  loaders: {
    loadMarketList,
    loadTeamNeeds,
    loadStaffMarket,
    loadWatchlist,
    loadProfileMarketActions,
    loadFrontOffice,
    loadRosterIssues,
    loadCoachesAndStaff,
    loadDraftPicksPage,
    loadAvailableStaff,
  },
  actions: {
    searchPlayers,
    resetPlayerSearch,
    searchPlayersGuided,
    toggleWatchlist,
    clearWatchlist,
    clearHubWatchlist,
    signMarketStaff,
    scoutPlayer,
  },
}) satisfies ApiAreaOf<MarketApi>;
