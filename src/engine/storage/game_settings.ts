import { LOADED_GAME_SETTING_KEYS, type GameSettingKey } from '../../common/settings_keys';
import { onCareerReset } from './career_reset';
import type { SqlDriver } from './driver';
import type { Executor } from './executor';
import { openGameDatabase } from './game_db';
import {
  FIRST_VALUE_SQL,
  INSERT_VALUE_SQL,
  UPDATE_VALUE_SQL,
  parseSettingInt,
  upsertSettingRow,
} from './settings_value';

/**
 * The per-career settings map. A key loaded without a row holds -1; a key never loaded reads
 * 0. A full reload builds a new map and swaps it in at once, so readers never see a
 * half-filled map.
 */
let gameSettings = new Map<string, number>();
/** Bumped whenever the career changes, so a reload that started for the old career is dropped. */
let generation = 0;

onCareerReset(() => {
  generation++;
  gameSettings = new Map();
});

function readSetting(db: Executor, key: GameSettingKey): number {
  const row = db.get<{ value: string }>(FIRST_VALUE_SQL, [key]);
  return row ? parseSettingInt(key, row.value) : -1;
}

/**
 * A setting as the career's file holds it now, read past the map (-1 when it has no row): after a failed commit,
 * the file says where it stands whatever memory was told.
 */
export function readGameSettingFromFile(db: Pick<SqlDriver, 'get'>, key: GameSettingKey): number {
  const row = db.get<{ value: string }>(FIRST_VALUE_SQL, [key]);
  return row ? parseSettingInt(key, row.value) : -1;
}

export function getGameSettingInt(key: GameSettingKey): number {
  return gameSettings.get(key) ?? 0;
}

/** Reads the map entry, or loads the key once and caches it (-1 when it has no row). */
export async function loadGameSettingInt(key: GameSettingKey): Promise<number> {
  const cached = gameSettings.get(key);
  if (cached !== undefined) return cached;
  const gen = generation;
  const db = await openGameDatabase();
  const value = readSetting(db, key);
  if (gen !== generation) return value;
  const raced = gameSettings.get(key);
  if (raced !== undefined) return raced;
  gameSettings.set(key, value);
  return value;
}

/** Reloads every per-career key from the database into a new map, then swaps it in. */
export async function loadGameSettings(ex?: Executor): Promise<void> {
  const gen = generation;
  const db = ex ?? (await openGameDatabase());
  // The career changed while the connection was obtained: this reload belongs to the old one.
  if (gen !== generation) return;
  const next = new Map<string, number>();
  for (const key of LOADED_GAME_SETTING_KEYS) next.set(key, readSetting(db, key));
  gameSettings = next;
}

/** Updates every row of the key; no row means no change. The map is left as it is. */
export async function setGameSetting(key: GameSettingKey, value: string, ex?: Executor): Promise<void> {
  const db = ex ?? (await openGameDatabase());
  db.run(UPDATE_VALUE_SQL, [value, key]);
}

/** Sets a per-career setting, adding its row when the career has none. The map is left as it is. */
export async function putGameSetting(key: GameSettingKey, value: string, ex?: Executor): Promise<void> {
  upsertSettingRow(ex ?? (await openGameDatabase()), key, value);
}

/** Adds a row without looking for an existing one. The map is left as it is. */
export async function insertGameSetting(key: GameSettingKey, value: string): Promise<void> {
  const db = await openGameDatabase();
  db.run(INSERT_VALUE_SQL, [key, value]);
}

/**
 * Sets one map entry without a reload: only the week advance does this, because it moves the
 * current week and needs every reader to see it at once.
 */
export function setGameSettingEntry(key: GameSettingKey, value: number): void {
  gameSettings.set(key, value);
}

export const getCurrentWeekId = (): number => getGameSettingInt('game-week-week-id');
export const getUserTeamId = (): number => getGameSettingInt('user-team-id');
export const getFreeAgentTeamId = (): number => getGameSettingInt('free-agent-team-id');
export const getCollegeTeamId = (): number => getGameSettingInt('college-team-id');
export const getSalaryCap = (): number => getGameSettingInt('salary-cap');
export const getGameStartYear = (): number => getGameSettingInt('game-start-year');
export const getGameYear = (): number => getGameSettingInt('game-week-year');
export const getGameId = (): number => getGameSettingInt('gameId');
export const getNoobFlag = (): number => getGameSettingInt('noob');
export const getEpicMode = (): number => getGameSettingInt('epic-mode');
export const getLegendMode = (): number => getGameSettingInt('legend-mode');
export const getAllowNoTermination = (): number => getGameSettingInt('allow-no-termination');
/** Seasons in a row begun without the user's team as the reigning champion; -1 before the first. */
export const getSeasonsStuck = (): number => getGameSettingInt('seasonsStuck');

export const loadGameYear = (): Promise<number> => loadGameSettingInt('game-week-year');
export const loadCurrentWeekId = (): Promise<number> => loadGameSettingInt('game-week-week-id');
export const loadUserTeamId = (): Promise<number> => loadGameSettingInt('user-team-id');
export const loadGmId = (): Promise<number> => loadGameSettingInt('gm-id');
export const loadFreeAgentTeamId = (): Promise<number> => loadGameSettingInt('free-agent-team-id');
export const loadCollegeTeamId = (): Promise<number> => loadGameSettingInt('college-team-id');
export const loadSalaryCap = (): Promise<number> => loadGameSettingInt('salary-cap');
export const getGameIdSetting = (): Promise<number> => loadGameSettingInt('gameId');

/** A copy of the map, for the UI's mirror. */
export function gameSettingsSnapshot(): Record<string, number> {
  return Object.fromEntries(gameSettings);
}
