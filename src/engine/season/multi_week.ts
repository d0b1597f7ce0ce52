/**
 * The engine half of the multi-week simulation: the targets the hub offers, the run towards
 * one of them with its display values, the stop request and where the user goes afterwards.
 */
import { roundHalfAwayFromZero } from '../../common/math';
import {
  calendarYearOfWeek,
  firstConferenceFinalsWeek,
  firstConferenceSemisWeek,
  firstLeagueFinalsWeek,
  firstPlayoffWeek,
  seasonEndWeek,
  seasonEndWeeks,
} from '../../common/season/calendar';
import { clock } from '../storage/clock';
import { resetSimulationProgress, updateSimulationProgress } from '../storage/progress';
import { getCurrentWeekId, getGameYear } from '../storage/game_settings';
import { getGameWeek } from './calendar';
import { requestStop, runState } from '../run_state';
import { runProgressWeek } from './week_loop';

export interface SimulationTarget {
  label: string;
  targetWeek: number;
}

/** The targets by label; the game counts run from the week current when the options were shown. */
export function simulationTargets(currentWeekId: number): SimulationTarget[] {
  return [
    { label: 'the league finals', targetWeek: seasonEndWeek },
    { label: 'the conference finals', targetWeek: firstLeagueFinalsWeek },
    { label: 'the conference semi finals', targetWeek: firstConferenceFinalsWeek },
    { label: 'the playoff first round', targetWeek: firstConferenceSemisWeek },
    { label: 'the regular season', targetWeek: firstPlayoffWeek },
    { label: '15 games', targetWeek: currentWeekId + 15 },
    { label: '5 games', targetWeek: currentWeekId + 5 },
  ];
}

export function simulationTargetWeek(label: string, currentWeekId: number): number {
  const t = simulationTargets(currentWeekId).find((x) => x.label === label);
  if (!t) throw new Error(`no simulation target "${label}"`);
  return t.targetWeek;
}

/** The percentage of the way from the start week to the target that week w has reached. */
export function simulationPercent(start: number, w: number, targetWeek: number): number {
  if (targetWeek === start) return 100;
  return roundHalfAwayFromZero(((w - start) * 100) / (targetWeek - start));
}

/** The date text of the week reached: its long date and calendar year. */
export function simulationStatusText(weekId: number, seasonYear: number): string {
  return `${getGameWeek(weekId).longDate}, ${calendarYearOfWeek(seasonYear, weekId)}`;
}

/** Moves the display values to the week held in the settings map (none while it reloads). */
export function refreshSimulationProgress(start: number, targetWeek: number): void {
  const w = getCurrentWeekId();
  if (w === 0) return;
  updateSimulationProgress({
    detail: simulationStatusText(w, getGameYear()),
    percent: simulationPercent(start, w, targetWeek),
  });
}

/** The route a finished simulation sends the user to. */
export type SimulationRoute =
  | { name: '/ingame-error' }
  | { name: '/newspaper-general'; args: { kind: 'seasonEnd' } }
  | { name: '/multi-sim-summary' };

export function routeAfterSimulation(): SimulationRoute {
  if (runState.weekRunFailed) return { name: '/ingame-error' };
  if (seasonEndWeeks.includes(getCurrentWeekId()))
    return { name: '/newspaper-general', args: { kind: 'seasonEnd' } };
  return { name: '/multi-sim-summary' };
}

const POLL_MS = 100;

/**
 * Runs the week loop towards the target, moving the display values every 100 ms until the run
 * is done; answers where to go next.
 */
export async function runMultiWeekSimulation(
  targetWeek: number,
  stopAsked?: () => boolean,
): Promise<SimulationRoute> {
  resetSimulationProgress();
  const start = getCurrentWeekId();
  runState.weekRunDone = false;
  const run = runProgressWeek({ targetWeek, stopAsked });
  const timer = { handle: undefined as unknown };
  const poll = () => {
    refreshSimulationProgress(start, targetWeek);
    if (!runState.weekRunDone) timer.handle = clock().setTimeout(poll, POLL_MS);
  };
  poll();
  await run;
  clock().clearTimeout(timer.handle);
  resetSimulationProgress();
  return routeAfterSimulation();
}

/** The stop button: the run ends after the week in progress. */
export function stopSimulation(): void {
  requestStop();
  updateSimulationProgress({ extra: 'Stopping ..' });
}
