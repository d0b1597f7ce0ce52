import { isAppSettingKey, LOADED_APP_SETTING_KEYS } from '../../common/settings_keys';
import { APP_DATABASE_FILE, openAppDatabase } from '../storage/app_db';
import {
  APP_STRING_KEYS,
  appSettingsSnapshot,
  getAppSettingInt,
  insertAppSetting,
  loadAppSettings,
  updateAppSetting,
} from '../storage/app_settings';

export interface StorageStatus {
  appDatabase: string;
  appVersion: number;
}

export interface AppSettingsView {
  ints: Record<string, number>;
  texts: Record<string, string>;
}

/** The storage area of the engine's API: the app database and the app-wide settings. */
export interface StorageApi {
  status(): Promise<StorageStatus>;
  /** Reloads the app-wide settings maps and answers both. */
  loadAppSettings(): Promise<AppSettingsView>;
  /** Writes one integer app-wide setting (insert when it has no row, else update), reloads and answers the maps. */
  setAppSettingInt(key: string, value: number): Promise<AppSettingsView>;
}

const INT_KEYS: ReadonlySet<string> = new Set(LOADED_APP_SETTING_KEYS.filter((k) => !APP_STRING_KEYS.has(k)));

export function createStorageApi(): StorageApi {
  return {
    async status() {
      const ex = await openAppDatabase();
      return { appDatabase: APP_DATABASE_FILE, appVersion: ex.driver.getUserVersion() };
    },
    async loadAppSettings() {
      await loadAppSettings();
      return appSettingsSnapshot();
    },
    async setAppSettingInt(key, value) {
      if (!INT_KEYS.has(key) || !isAppSettingKey(key))
        throw new Error(`unknown app setting ${JSON.stringify(key)}`);
      if (!Number.isSafeInteger(value)) throw new Error(`app setting ${key} needs an integer, got ${value}`);
      await loadAppSettings();
      if (getAppSettingInt(key) === -1) await insertAppSetting(key, String(value));
      else await updateAppSetting(key, String(value));
      await loadAppSettings();
      return appSettingsSnapshot();
    },
  };
}
