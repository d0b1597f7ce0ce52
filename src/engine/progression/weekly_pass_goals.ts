/**
 * The weekly pass counts the user's wins in the app-wide setting "weekly-pass-goals"; the
 * pass season it belongs to is "weekly-pass-season".
 */
import { openAppDatabase } from '../storage/app_db';
import { loadAppSettingInt, loadAppSettings } from '../storage/app_settings';

export async function addWeeklyPassGoals(wins: number): Promise<void> {
  // The value is text: the sum is made on integers so it is stored as "7", never "7.0".
  (await openAppDatabase()).run(
    'UPDATE app_data SET value = CAST(value AS INTEGER) + CAST(? AS INTEGER) WHERE name = ?',
    [wins, 'weekly-pass-goals'],
  );
  await loadAppSettings();
}

export interface WeeklyPassState {
  goals: number;
  season: number;
}

export async function loadWeeklyPassState(): Promise<WeeklyPassState> {
  await loadAppSettings();
  return {
    goals: await loadAppSettingInt('weekly-pass-goals'),
    season: await loadAppSettingInt('weekly-pass-season'),
  };
}
