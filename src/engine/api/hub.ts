/** The team hub's area of the engine's API: the hub's view, the in-game error page and the jobless GM's weeks. */
import type { HubApi } from '../../common/hub/hub_api';
import { loadFocusedHub } from '../hub/focused_hub';
import { loadTeamHubData } from '../hub/hub_data';
import { recoverAfterFailedWeek } from '../hub/in_game_error';
import {
  advanceUnemployedWeek,
  loadGmDecision,
  loadUnemploymentHub,
  simulateUnemployed,
  stayWithFranchise,
} from '../hub/jobless_gm';
import { defineApiArea, ownTransactions, playsWeeks, type ApiAreaOf } from './area';

export const hubApiArea = defineApiArea({
  loaders: {
    loadTeamHub: loadTeamHubData,
    loadFocusedHub,
    loadUnemploymentHub,
    loadGmDecision,
  },
  actions: {
    // Reading the league again changes what every screen reads: it is an action, and the mirror follows.
    recoverAfterFailedWeek,
    advanceUnemployedWeek: playsWeeks(advanceUnemployedWeek),
    simulateUnemployed: playsWeeks(simulateUnemployed),
    stayWithFranchise: ownTransactions(stayWithFranchise, 'plays a week'),
  },
}) satisfies ApiAreaOf<HubApi>;
