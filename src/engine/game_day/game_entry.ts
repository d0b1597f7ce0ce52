/**
 * The game-day panel's actions: play the week's game (the week run with a stat snapshot after every play of the
 * user's game, then the live view), and sim it (the plain week run, then the result page); the motivation is the head-to-head stores' one.
 * Every ending names the page to open, so the panel's blocking dialog always goes away with the page.
 */
import { alertStep, routeStep, type NextStep } from '../../common/engine_api';
import { logAnalyticsEvent } from '../online/analytics';
import { runState } from '../run_state';
import { runProgressWeek, userRosterStop } from '../season/week_loop';
import { readWeekFacts, rosterAlertStep, rosterCheck } from '../week_flow/week_facts';
import {
  getCurrentWeekId,
  getFreeAgentTeamId,
  getUserTeamId,
  loadGameSettings,
  setGameSetting,
} from '../storage/game_settings';
import { getTeamById } from '../storage/team_registry';
import { resetLiveGameCache } from './live_data';

/** The week run the panel starts; a failure is the run's flag, never a thrown error. */
async function runGameWeek(recordSnapshots: boolean): Promise<boolean> {
  runState.weekRunDone = false;
  const answer = await runProgressWeek({ recordSnapshots });
  return answer !== false && !runState.weekRunFailed;
}

/** After a run: the page for a GM without a team, a game that is not there, or nothing (go on to the game). */
function pageWithoutGame(gameId: number): NextStep | undefined {
  const userTeamId = getUserTeamId();
  if (userTeamId === getFreeAgentTeamId()) return routeStep('/gm-decision');
  for (const g of getTeamById(userTeamId).seasonGames.values()) if (g.id === gameId) return undefined;
  return routeStep('/team-hub');
}

/**
 * The hub's roster alert when the week run would stop before the user's game for an open roster place (the preview
 * stays open on it, so the GM signs a player and taps again); nothing when the run can play.
 */
async function rosterStopStep(): Promise<NextStep | undefined> {
  if (userRosterStop(getCurrentWeekId()).length === 0) return undefined;
  const check = rosterCheck(await readWeekFacts(), 'advance');
  if (!check) return undefined;
  // the owner's signing is offered by the hub's advance button, one tap away
  return check.kind === 'alert'
    ? rosterAlertStep(check)
    : alertStep(check.title, check.message, { button: 'Team Hub', then: { name: '/team-hub' } });
}

export async function playGame(gameId: number): Promise<NextStep> {
  const stop = await rosterStopStep();
  if (stop) return stop;
  await logAnalyticsEvent('game_play', true);
  resetLiveGameCache();
  if (!(await runGameWeek(true))) return routeStep('/ingame-error');
  return pageWithoutGame(gameId) ?? routeStep('/game-enhanced', { gameId, details: {} });
}

export async function simGame(gameId: number): Promise<NextStep> {
  const stop = await rosterStopStep();
  if (stop) return stop;
  await logAnalyticsEvent('game_sim', true);
  if (!(await runGameWeek(false))) return routeStep('/ingame-error');
  return pageWithoutGame(gameId) ?? routeStep('/game', { gameId, flag: true });
}

export async function saveGameplaySpeed(speed: number): Promise<void> {
  if (!Number.isInteger(speed) || speed < 1 || speed > 5) throw new RangeError(`no playback speed ${speed}`);
  await setGameSetting('gameplay-speed', String(speed));
  await loadGameSettings();
}
