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
import { signStaffFromMarket } from '../contracts/firing';
import { idArg, intArg, moneyArg, recordArg } from '../../common/arg_checks';
import { defineApiArea, withArgs, type ApiAreaOf } from './area';

/**
 * Checks the player id of the watchlist and of scouting, and the candidate id of a staff signing.
 */
const id = idArg();
/** The numbers of a search: each a whole number a filter sheet can set (ages and overalls with room above the sheet's own top). */
const filter = recordArg('The search', {
  draftYear: intArg('The draft year', 0, 9999),
  ageMin: intArg('The lowest age', 0, 120),
  ageMax: intArg('The highest age', 0, 120),
  overallMin: intArg('The lowest overall', 0, 200),
  overallMax: intArg('The highest overall', 0, 200),
  salaryMin: moneyArg('The lowest salary'),
  salaryMax: moneyArg('The highest salary'),
});

/**
 * The plain search needs a full filter record, while the guided one also accepts null, which skips
 * the filter check; any other value goes through the same limits, so a lowest age of 121 is
 * refused in both. Signing staff adds the contracts area's signing function as a third argument,
 * so the caller sends just the candidate and the role. Resetting the search and clearing a
 * watchlist are actions too, so a mirror is pushed when they end.
 */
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
    searchPlayers: withArgs(searchPlayers, filter),
    resetPlayerSearch,
    searchPlayersGuided: withArgs(searchPlayersGuided, (v) => (v === null ? undefined : filter(v))),
    toggleWatchlist: withArgs(toggleWatchlist, id),
    clearWatchlist,
    clearHubWatchlist,
    signMarketStaff: withArgs(
      (candidateId: number, role: string) => signMarketStaff(candidateId, role, signStaffFromMarket),
      id,
    ),
    scoutPlayer: withArgs(scoutPlayer, id),
  },
}) satisfies ApiAreaOf<MarketApi>;
