/** The storage area of the engine's API: the app database and the app-wide settings. */
import type { AppSettingsView, StorageApi } from '../../common/engine_api';
import { APP_DATABASE_FILE, openAppDatabase } from '../storage/app_db';
import { isAppSettingKey, LOADED_APP_SETTING_KEYS } from '../../common/settings_keys';
import {
  APP_STRING_KEYS,
  appSettingsSnapshot,
  loadAppSettings,
  putAppSetting,
} from '../storage/app_settings';
import { anyArg, intArg } from '../../common/arg_checks';
import { defineApiArea, engineBusy, withArgs, type ApiAreaOf } from './area';

/**
 * Typed as a set of plain strings so that an unchecked key can be looked up in it; the settings
 * held as text are taken out, as an integer must not overwrite them.
 */
const INT_KEYS: ReadonlySet<string> = new Set(LOADED_APP_SETTING_KEYS.filter((k) => !APP_STRING_KEYS.has(k)));

/**
 * The order matters: both checks come before the write, and the reload comes before the snapshot,
 * so the answer is built from reloaded settings.
 */
async function setAppSettingInt(key: string, value: number): Promise<AppSettingsView> {
  // The action lets any key through with anyArg, so the key is checked here. Quoting it with
  // JSON.stringify keeps an empty or blank key visible in the message.
  if (!INT_KEYS.has(key) || !isAppSettingKey(key))
    throw new Error(`unknown app setting ${JSON.stringify(key)}`);
  // Refuses NaN, Infinity and fractions such as 1.5. The 32-bit range is held by intArg at the
  // action, not here.
  if (!Number.isSafeInteger(value)) throw new Error(`app setting ${key} needs an integer, got ${value}`);
  await putAppSetting(key, String(value));
  await loadAppSettings();
  return appSettingsSnapshot();
}

export const storageApiArea = defineApiArea({
  loaders: {
    status: async () => {
      const ex = await openAppDatabase();
      return { appDatabase: APP_DATABASE_FILE, appVersion: ex.driver.getUserVersion() };
    },
    engineBusy: async () => engineBusy(),
  },
  actions: {
    loadAppSettings: async () => {
      await loadAppSettings();
      return appSettingsSnapshot();
    },
    setAppSettingInt: withArgs(setAppSettingInt, anyArg, intArg('The setting', -(2 ** 31), 2 ** 31 - 1)),
  },
}) satisfies ApiAreaOf<StorageApi>;
