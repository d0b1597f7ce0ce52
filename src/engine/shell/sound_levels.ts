/** The two volume levels of the sound service, repaired at start-up and stored from the settings panel. */
import { SOUND_VOLUME_LEVELS, type AppSettingKey } from '../../common/settings_keys';
import {
  insertAppSetting,
  loadAppSettingInt,
  loadAppSettings,
  putAppSetting,
  updateAppSetting,
} from '../storage/app_settings';

const DEFAULT_VOLUME_LEVEL = 10;

/** Reads a stored volume level, inserting or repairing it as the start-up does. */
async function checkedLevel(key: AppSettingKey): Promise<number> {
  let level = await loadAppSettingInt(key);
  if (level === -1) {
    level = DEFAULT_VOLUME_LEVEL;
    await insertAppSetting(key, String(level));
  }
  if (!SOUND_VOLUME_LEVELS.includes(level)) {
    level = DEFAULT_VOLUME_LEVEL;
    await updateAppSetting(key, String(level));
  }
  return level;
}

export async function startSoundLevels(): Promise<{ effects: number; music: number }> {
  const effects = await checkedLevel('audio-volume');
  const music = await checkedLevel('audio-music-volume');
  // The settings in memory read the repaired rows, as the next load does.
  await loadAppSettings();
  return { effects, music };
}

/** Stores the effects volume; only the four levels of the panel are taken. */
export async function storeEffectsVolume(level: number): Promise<void> {
  if (!SOUND_VOLUME_LEVELS.includes(level)) throw new Error(`bad volume level ${level}`);
  // A career that never started the sound service has no row yet: the level chosen is kept all the same.
  await putAppSetting('audio-volume', String(level));
  await loadAppSettings();
}
