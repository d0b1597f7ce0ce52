/** The start page and the main menu's first steps: the experience answer, "Start your career", the menu's opening. */
import type { AppSettingKey } from '../../common/settings_keys';
import { BUILD_NUMBER } from '../online/device';
import { logAnalyticsEvent } from '../online/analytics';
import { ensureReportingUserId, reportEvent } from '../online/events';
import {
  insertAppSetting,
  isEzMode,
  loadAppSettingInt,
  loadAppSettings,
  setAppFlag,
  updateAppSetting,
} from '../storage/app_settings';

/** Writes a first-run answer only while the key is missing (-1) or 0. */
async function writeWhileUnset(key: AppSettingKey, value: string): Promise<void> {
  const present = await loadAppSettingInt(key);
  if (present === -1) await insertAppSetting(key, value);
  else if (present === 0) await updateAppSetting(key, value);
}

export async function chooseExperience(answer: 1 | 2 | 3): Promise<void> {
  if (answer !== 1 && answer !== 2 && answer !== 3)
    throw new Error(`bad experience answer ${String(answer)}`);
  await writeWhileUnset('noLightModeForever', '1');
  await writeWhileUnset('EZMode', '0');
  await writeWhileUnset('experience', String(answer));
  await logAnalyticsEvent(`exp_${answer}`, false);
  await loadAppSettings();
}

/** Flips the experience when it still is what the dialog showed; the flag row is inserted when missing. */
export async function switchExperience(fromEzMode: boolean): Promise<void> {
  if (isEzMode() === fromEzMode) await setAppFlag('EZMode', fromEzMode ? 0 : 1);
  await loadAppSettings();
}

export async function startYourCareer(): Promise<void> {
  await logAnalyticsEvent('button_start_your_career', false);
  if ((await loadAppSettingInt('userFirstVersion')) === -1) {
    await insertAppSetting('userFirstVersion', BUILD_NUMBER);
    // Reloading keeps a second press from adding a second row.
    await loadAppSettings();
  }
}

export async function mainMenuOpened(): Promise<void> {
  await loadAppSettings();
  void ensureReportingUserId();
  void reportEvent('app_menu');
}
