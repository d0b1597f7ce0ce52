import { LOADED_APP_SETTING_KEYS, type AppSettingKey } from '../../common/settings_keys';
import { keepAppCopy, keepRegistrationInCopy, openAppDatabase } from './app_db';
import { runInTransaction, type Executor } from './executor';
import {
  FIRST_VALUE_SQL,
  INSERT_VALUE_SQL,
  UPDATE_VALUE_SQL,
  parseSettingInt,
  upsertSettingRow,
} from './settings_value';

/**
 * The app-wide settings maps. After a load, an integer key without a row holds -1 and a text
 * key "-"; a key never loaded reads 0 or "-". A full reload builds new maps and swaps both in
 * at once, so no reader sees them half-filled.
 */
let appSettings = new Map<string, number>();
let appStringSettings = new Map<string, string>();

/** The text keys; every other loaded key is an integer. */
export const APP_STRING_KEYS: ReadonlySet<string> = new Set([
  'online-user-id',
  'online-nickname',
  'online-country-id',
]);

async function readValue(key: AppSettingKey): Promise<string | undefined> {
  const db = await openAppDatabase();
  return db.get<{ value: string }>(FIRST_VALUE_SQL, [key])?.value;
}

export function getAppSettingInt(key: AppSettingKey): number {
  return appSettings.get(key) ?? 0;
}

export function getAppSettingString(key: AppSettingKey): string {
  return appStringSettings.get(key) ?? '-';
}

export async function loadAppSettingInt(key: AppSettingKey): Promise<number> {
  const cached = appSettings.get(key);
  if (cached !== undefined) return cached;
  const raw = await readValue(key);
  const value = raw === undefined ? -1 : parseSettingInt(key, raw);
  appSettings.set(key, value);
  return value;
}

export async function loadAppSettingString(key: AppSettingKey): Promise<string> {
  const cached = appStringSettings.get(key);
  if (cached !== undefined) return cached;
  const value = (await readValue(key)) ?? '-';
  appStringSettings.set(key, value);
  return value;
}

/** Reloads every app-wide key into new maps, then swaps both in. */
export async function loadAppSettings(): Promise<void> {
  const db = await openAppDatabase();
  const ints = new Map<string, number>();
  const texts = new Map<string, string>();
  for (const key of LOADED_APP_SETTING_KEYS) {
    const raw = db.get<{ value: string }>(FIRST_VALUE_SQL, [key])?.value;
    if (APP_STRING_KEYS.has(key)) texts.set(key, raw ?? '-');
    else ints.set(key, raw === undefined ? -1 : parseSettingInt(key, raw));
  }
  appSettings = ints;
  appStringSettings = texts;
}

/** Sets the value of every row of the name; the maps are left as they are. */
export async function updateAppSetting(name: AppSettingKey, value: string, db?: Executor): Promise<void> {
  (db ?? (await openAppDatabase())).run(UPDATE_VALUE_SQL, [value, name]);
}

/** Sets an app-wide setting, adding its row when there is none; the maps are left as they are. */
export async function putAppSetting(name: AppSettingKey, value: string, db?: Executor): Promise<void> {
  upsertSettingRow(db ?? (await openAppDatabase()), name, value);
}

/** Adds a row without looking for an existing one; the maps are left as they are. */
export async function insertAppSetting(name: AppSettingKey, value: string, db?: Executor): Promise<void> {
  (db ?? (await openAppDatabase())).run(INSERT_VALUE_SQL, [name, value]);
}

/** Sets an integer flag, writing nothing when the map already holds the value; then reloads the maps. */
export async function setAppFlag(key: AppSettingKey, value: number): Promise<void> {
  if (getAppSettingInt(key) !== value) await putAppSetting(key, String(value));
  await loadAppSettings();
}

/** Empties both maps (tests and host changes). */
export function clearAppSettings(): void {
  appSettings = new Map();
  appStringSettings = new Map();
}

/** Copies of both maps, for the UI's mirror. */
export function appSettingsSnapshot(): { ints: Record<string, number>; texts: Record<string, string> } {
  return { ints: Object.fromEntries(appSettings), texts: Object.fromEntries(appStringSettings) };
}

export const getEasyRender = (): number => getAppSettingInt('easyRender');
export const getNewLineupSetting = (): number => getAppSettingInt('newLineup');
export const getReviewRequestDisabled = (): number => getAppSettingInt('review-request-disabled');
export const getManualReviewShownThisSeason = (): number =>
  getAppSettingInt('manual-review-request-shown-this-season');
export const getManualReviewDisabled = (): number => getAppSettingInt('manual-review-request-disabled');
export const getUserFirstVersion = (): number => getAppSettingInt('userFirstVersion');
export const isNoLightModeForever = (): number => getAppSettingInt('noLightModeForever');
export const getReportingUserId = (): number => getAppSettingInt('reporting-user-id');
export const getOnlineUserId = (): string => getAppSettingString('online-user-id');
export const getOnlineNickname = (): string => getAppSettingString('online-nickname');
export const getEzMode = (): number => getAppSettingInt('EZMode');
export const isEzMode = (): boolean => getEzMode() === 1;
export const getExperienceLevel = (): number => getAppSettingInt('experience');
export const getDailySeasonCompetitionEnabled = (): number =>
  getAppSettingInt('daily-season-competition-enabled');
export const getWeeklyPassSeason = (): number => getAppSettingInt('weekly-pass-season');

export const getWeeklyPassSeasonSetting = (): Promise<number> => loadAppSettingInt('weekly-pass-season');
export const getWeeklyPassGoalsSetting = (): Promise<number> => loadAppSettingInt('weekly-pass-goals');
export const getNewLineupSettingAsync = (): Promise<number> => loadAppSettingInt('newLineup');
export const getEasyRenderSetting = (): Promise<number> => loadAppSettingInt('easyRender');

/**
 * The registration: the reporting id with the secret the game server handed out for it, or null before there is
 * one. Read from the app database on demand: the secret never enters the settings maps, which the UI mirrors, so
 * only the engine's server calls see it.
 */
export async function loadRegistration(): Promise<{ id: number; secret: string } | null> {
  const db = await openAppDatabase();
  const id = db.get<{ value: string }>(FIRST_VALUE_SQL, ['reporting-user-id'])?.value;
  const secret = db.get<{ value: string }>(FIRST_VALUE_SQL, ['reporting-user-secret'])?.value;
  if (id === undefined || secret === undefined || secret === '' || !/^[1-9][0-9]*$/.test(id.trim()))
    return null;
  return { id: Number(id.trim()), secret };
}

/** Keeps the registration's id and secret together (both or neither), then reloads the maps. */
export async function storeRegistration(id: number, secret: string): Promise<void> {
  const db = await openAppDatabase();
  keepRegistrationInCopy(id, secret);
  await runInTransaction(db.driver, async (ex) => {
    upsertSettingRow(ex, 'reporting-user-secret', secret);
    upsertSettingRow(ex, 'reporting-user-id', String(id));
  });
  // kept beside the app database at once: a rebuild that lost it would register the device as a new user
  keepAppCopy();
  await loadAppSettings();
}

/** The value of a row of the name as the file holds it (any one of them); undefined when there is none. */
export async function storedAppSettingValue(name: AppSettingKey): Promise<string | undefined> {
  const app = await openAppDatabase();
  return app.get<{ value: string }>('SELECT value FROM app_data WHERE name = ?', [name])?.value;
}
