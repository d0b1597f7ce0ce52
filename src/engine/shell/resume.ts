/** The resume sequence shared by the main menu's "Continue" and the load-game rows. */
import { routeStep, type NextStep } from '../../common/engine_api';
import { logAnalyticsEvent, setAnalyticsUserProperty } from '../online/analytics';
import { isLoginCallToActionEnabled } from '../online/remote_settings';
import { getNewLineupSetting, isEzMode } from '../storage/app_settings';
import {
  getFreeAgentTeamId,
  getGameSettingInt,
  getGameStartYear,
  getGameYear,
  getLegendMode,
  getSalaryCap,
  getUserTeamId,
} from '../storage/game_settings';
import { careerSteps } from './career_steps';
import { loadSavedGames } from './saved_games';

/**
 * The career is resumed before anything else because the checks and analytics below read the
 * settings of the open career. An id that is not a positive safe integer throws before any career
 * is touched.
 */
export async function resumeSavedGame(gameId: number, from: 'main-menu' | 'load-game'): Promise<NextStep> {
  if (!Number.isSafeInteger(gameId) || gameId <= 0) throw new Error(`bad saved game id ${gameId}`);
  const steps = careerSteps();
  await steps.resumeCareer(gameId);
  if (!(await steps.checkCareerIntegrity())) return routeStep('/game-creation-error');
  const legend = getLegendMode() === 1;
  // A legend career that has played its 25 seasons opens its end, in either mode: it is never left unreachable.
  if (legend && getGameYear() >= getGameStartYear() + 25) return routeStep('/legend-game-end');
  if (legend && isEzMode())
    return {
      kind: 'info',
      title: 'Not Allowed',
      message: 'No legend or tale games are allowed in Focused mode.',
      button: 'Got it',
      then: { name: from === 'main-menu' ? '/main-menu' : '/load-game' },
    };
  // The list arrives with the most recently saved first; sorting by id puts the highest id last.
  // Ids 7, 2, 5 become 2, 5, 7 and `game_num` is 7; an empty list gives 0.
  const saved = (await loadSavedGames()).sort((a, b) => a.id - b.id);
  const team = await steps.userTeamFacts();
  await setAnalyticsUserProperty('game_num', String(saved.length ? saved[saved.length - 1].id : 0));
  await setAnalyticsUserProperty('cap', String(getSalaryCap()));
  await setAnalyticsUserProperty('difficulty', String(getGameSettingInt('game-difficulty')));
  await setAnalyticsUserProperty('team_name', team.shortName);
  await setAnalyticsUserProperty('franchise_star_num', String(team.reputation));
  if (from === 'load-game') await logAnalyticsEvent('start_screen_load_button_done', false);
  // Legend careers leave here, so the lineup picker, the login page and the decision of a GM
  // without a team concern other careers only.
  if (legend) return routeStep('/team-hub');
  // Resuming from the load-game list skips the picker even while the setting is still -1.
  if (from === 'main-menu' && getNewLineupSetting() === -1) return routeStep('/lineup-picker');
  if (isLoginCallToActionEnabled()) return routeStep('/cta-login');
  // A user team equal to the free-agent team means the GM has no club.
  return routeStep(getUserTeamId() === getFreeAgentTeamId() ? '/gm-decision' : '/team-hub');
}
