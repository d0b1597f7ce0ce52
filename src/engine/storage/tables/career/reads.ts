/** Questions answered from the career's own tables (its settings, missions and logs). */
import { pathFromMap, type Path } from '../../../../common/records/player';
import type { Executor } from '../../executor';
import { openGameDatabase } from '../../game_db';

/** Every path mission, the claimed first, with its progress. */
export async function allPathMissions(): Promise<(Path & { completed: number; claimed: number | null })[]> {
  return (await openGameDatabase())
    .all<Record<string, number | string | null>>(
      'SELECT * FROM player_path_missions ORDER by claimed DESC,ID',
    )
    .map((row) => ({
      ...pathFromMap(row),
      completed: Number(row.completed ?? 0),
      claimed: row.claimed === null ? null : Number(row.claimed),
    }));
}

/** The season year as the file holds it. */
export function storedSeasonYear(ex: Executor): number {
  return Number(ex.get<{ value: string }>("SELECT value FROM app_data WHERE name = 'game-week-year'")!.value);
}
