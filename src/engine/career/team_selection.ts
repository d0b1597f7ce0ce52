/** The team selection of a new career: the league presets and whether the default names prompt is due. */
import type { TeamSelectionView } from '../../common/career/career_api';
import { loadTeamPresets } from './create_career';

/** The built-in names of the first three presets; while all three hold, the default names prompt is due. */
export const DEFAULT_PRESET_NAMES: ReadonlyMap<number, string> = new Map([
  [1, 'Calgary Jazz'],
  [2, 'Washington Spartans'],
  [3, 'San Jose Bombers'],
]);

export async function loadTeamSelection(): Promise<TeamSelectionView> {
  const teams = await loadTeamPresets();
  const usesDefaultTeamNames = [...DEFAULT_PRESET_NAMES].every(
    ([id, name]) => teams.find((t) => t.id === id)?.name === name,
  );
  return { teams, usesDefaultTeamNames };
}
