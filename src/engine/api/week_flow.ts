/**
 * The week flow area of the engine's API: the hub's main and "SIM" buttons, the weeks they run,
 * the progress polls and the multi-week summary. The stop is a service: it only raises the
 * loop's flag and must get through while the run it stops is still going.
 */
import type { WeekFlowApi } from '../../common/week_flow/week_flow_api';
import { advanceFromHub, runHubWeek } from '../week_flow/advance';
import { advanceFocusedWeek, endGuidedWeek, loadFocusedActions, runFocusedWeek } from '../week_flow/guided';
import {
  clearRegressionNotices,
  fixEventError,
  loadGuidedMarket,
  loadGuidedResign,
} from '../week_flow/guided_pages';
import { loadHubActions } from '../week_flow/hub_actions';
import {
  loadSimulationSummary,
  openSimulateMenu,
  ownerSigns,
  simulateToWeek,
  simulationProgress,
  stopSimulation,
  weekProgress,
} from '../week_flow/simulate';
import { intArg } from '../../common/arg_checks';
import { WEEKS_PER_SEASON } from '../../common/season/calendar';
import { defineApiArea, playsWeeks, withArgs, type ApiAreaOf } from './area';

export const weekFlowApiArea = defineApiArea({
  loaders: {
    loadHubActions,
    loadFocusedActions,
    loadGuidedMarket,
    loadGuidedResign,
    weekProgress,
    simulationProgress,
    loadSimulationSummary,
  },
  actions: {
    // A second tap while a week is played is refused, never queued to play one more.
    advanceFromHub: playsWeeks(advanceFromHub),
    runHubWeek: playsWeeks(runHubWeek),
    advanceFocusedWeek: playsWeeks(advanceFocusedWeek),
    runFocusedWeek: playsWeeks(runFocusedWeek),
    endGuidedWeek: playsWeeks(endGuidedWeek),
    clearRegressionNotices,
    fixEventError,
    ownerSigns,
    openSimulateMenu,
    simulateToWeek: withArgs(
      playsWeeks(simulateToWeek), // A season's last week is followed by the next season's first.
      intArg('The week', 0, WEEKS_PER_SEASON + 1),
    ),
  },
  services: {
    stopSimulation,
  },
}) satisfies ApiAreaOf<WeekFlowApi>;
