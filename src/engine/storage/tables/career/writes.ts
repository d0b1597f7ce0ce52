/** Changes of the career's own tables. With an executor the writes join its transaction or batch. */
import type { GameSettingKey } from '../../../../common/settings_keys';
import type { Executor } from '../../executor';
import { insertGameSetting, loadGameSettings, setGameSetting } from '../../game_settings';

export function deletePathMission(id: number | null, ex: Executor): void {
  ex.run('DELETE FROM player_path_missions WHERE id = ?', [id]);
}

/**
 * Stores the count of seasons in a row begun without the title (the first count inserts its row), then reads the
 * settings again so memory holds it.
 */
export async function storeSeasonsStuck(count: number, firstCount: boolean): Promise<void> {
  if (firstCount) await insertGameSetting('seasonsStuck', String(count));
  else await setGameSetting('seasonsStuck', String(count));
  await loadGameSettings();
}

/** Writes a test career's settings, then reads the settings again so memory holds them. */
export async function storeCareerSettings(
  entries: readonly (readonly [GameSettingKey, string | number])[],
  ex: Executor,
): Promise<void> {
  for (const [k, v] of entries) await setGameSetting(k, String(v), ex);
  await loadGameSettings();
}
