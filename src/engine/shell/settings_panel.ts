/** The settings panel of a running career: the values it opens with and its save. */
import { routeStep, type NextStep, type SettingsPanelValues } from '../../common/engine_api';
import { currentEpicTale } from '../../common/rules/epic_tales';
import { getAppSettingInt, loadAppSettings, putAppSetting } from '../storage/app_settings';
import {
  getGameSettingInt,
  getGameStartYear,
  getGameYear,
  getLegendMode,
  getSalaryCap,
  loadGameSettings,
  setGameSetting,
} from '../storage/game_settings';
import { careerSteps } from './career_steps';

/**
 * Caps are in millions, as the news text prints them; a new cap is one of 75, 100, 125 and so on
 * up to 1000.
 */
export const SALARY_CAP_MIN = 75;
export const SALARY_CAP_MAX = 1000;
export const SALARY_CAP_STEP = 25;

export function loadSettingsPanel(): SettingsPanelValues {
  const epicTaleId = getGameSettingInt('epic-mode');
  let epicTaleTitle = '';
  // A tale id whose lookup throws leaves the title empty, so the panel still opens.
  try {
    epicTaleTitle = epicTaleId !== 0 ? currentEpicTale(epicTaleId).title : '';
  } catch {
    epicTaleTitle = '';
  }
  // `seasonsLeft` counts down from 25: a start in 2024 and a current year of 2030 give 2024 - 2030
  // + 25 = 19. It reaches 0 in the year from which resumeSavedGame sends a legend career to its
  // end.
  return {
    difficulty: getGameSettingInt('game-difficulty'),
    noLightModeForever: getAppSettingInt('noLightModeForever') === 1,
    newLineup: getAppSettingInt('newLineup') === 1,
    easyRender: getAppSettingInt('easyRender') === 1,
    background: getGameSettingInt('background') === 1,
    disableInjuries: getGameSettingInt('disable-injuries') === 1,
    disableSuspensions: getGameSettingInt('disable-suspensions') === 1,
    allowNoTermination: getGameSettingInt('allow-no-termination') === 1,
    salaryCap: getSalaryCap(),
    legendMode: getLegendMode(),
    epicTaleId,
    epicTaleTitle,
    seasonsLeft: getGameStartYear() - getGameYear() + 25,
    volumeLevel: getAppSettingInt('audio-volume'),
  };
}

const flag = (b: boolean) => (b ? '1' : '0');

/**
 * Difficulty, legend mode and volume level travel in `v` but are not written here.
 */
export async function saveSettingsPanel(v: SettingsPanelValues): Promise<NextStep> {
  const cap = v.salaryCap;
  // The career's own cap always saves (an older career may hold one off the steps); a new one must be a step.
  const offSteps =
    !Number.isInteger(cap) || cap < SALARY_CAP_MIN || cap > SALARY_CAP_MAX || cap % SALARY_CAP_STEP !== 0;
  // Stands before the first write, so a refused cap leaves every setting as it was. 110 is refused
  // (110 % 25 is 10) unless the career already holds 110.
  if (offSteps && cap !== getSalaryCap()) throw new Error(`bad salary cap ${cap}`);
  await putAppSetting('easyRender', flag(v.easyRender));
  await putAppSetting('newLineup', flag(v.newLineup));
  await loadAppSettings();
  await setGameSetting('background', flag(v.background));
  await loadGameSettings();
  await setGameSetting('allow-no-termination', flag(v.allowNoTermination));
  await setGameSetting('disable-injuries', flag(v.disableInjuries));
  await setGameSetting('disable-suspensions', flag(v.disableSuspensions));
  // Compared before the new cap is written; afterwards the two would match and the follow-ups
  // would be skipped.
  if (String(cap) === String(getSalaryCap())) await loadGameSettings();
  else {
    await setGameSetting('salary-cap', String(cap));
    // Neither follow-up is handed the cap, so it has to be stored and loaded before they run.
    await loadGameSettings();
    await careerSteps().announceSalaryCap();
    await careerSteps().reloadLeague();
  }
  return routeStep('/team-hub');
}
