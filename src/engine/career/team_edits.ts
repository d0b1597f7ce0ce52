/**
 * The preset and team editors: names and colours of an app preset or of a running career's team, the reset to
 * the built-in presets, and the stadium name.
 */
import type { FranchiseEditInput } from '../../common/career/career_api';
import { colourProblem } from '../../common/career/new_game_setup';
import { nameRefusal } from '../../common/names';
import { routeStep, type NextStep } from '../../common/engine_api';
import { EngineError } from '../../common/engine_errors';
import { logAnalyticsEvent } from '../online/analytics';
import { restoreBuiltInPresets, setTeamPresetNames, type PresetNames } from '../storage/app_db';
import { getUserTeamId } from '../storage/game_settings';
import { namedTeamById } from '../storage/team_registry';
import { renameTeam, setStadiumName } from '../storage/tables/teams/writes';
import { isIntIn } from './input_checks';

const COLOUR_FIELDS = [
  'homePrimaryColor',
  'homeSecondaryColor',
  'homeTextColor',
  'awayPrimaryColor',
  'awaySecondaryColor',
  'awayTextColor',
] as const;

/**
 * The names go through the one name check (a city may be empty, the mascot and short name may not, refused with
 * the editor's alert "Missing values" / "Names cant be empty"). What storage itself needs besides is six hexadecimal
 * digits in each colour (every screen reads them as "FF" + the six digits) and one of the 32 league rows. The
 * editor only ever sends that, so anything else is a caller's fault and fails the save.
 */
function checkFranchiseEdit(input: FranchiseEditInput): void {
  const refusal = nameRefusal([
    ['teamMascot', input.mascot],
    ['teamShortName', input.shortName],
    ['teamCity', input.cityOrState],
  ]);
  if (refusal) throw new EngineError('refused', refusal.message, refusal.title);
  for (const k of COLOUR_FIELDS) {
    const problem = colourProblem(k, input[k]);
    if (problem) throw new TypeError(problem);
  }
  if (!isIntIn(input.teamId, 1, 32)) throw new RangeError('only the 32 league teams can be edited');
}

/**
 * Saves the editor's names and colours. The away primary colour is stored as entered, like
 * the other five.
 */
export async function saveFranchiseEdits(input: FranchiseEditInput): Promise<NextStep> {
  checkFranchiseEdit(input);
  await logAnalyticsEvent('button_edit_teams_changed', false);
  const names: PresetNames = {
    name: `${input.cityOrState} ${input.mascot}`,
    shortName: input.shortName,
    cityOrState: input.cityOrState,
    mascot: input.mascot,
    homeTextColor: input.homeTextColor,
    homePrimaryColor: input.homePrimaryColor,
    homeSecondaryColor: input.homeSecondaryColor,
    awayTextColor: input.awayTextColor,
    awayPrimaryColor: input.awayPrimaryColor,
    awaySecondaryColor: input.awaySecondaryColor,
  };
  if (!input.inCareer) {
    await setTeamPresetNames(input.teamId, names);
    return routeStep('/edit-teams-list');
  }
  // Only the edited columns are written: the rest of the team in memory may hold what a run has not committed.
  await renameTeam(input.teamId, names);
  return routeStep('/league', { teamId: getUserTeamId() });
}

export async function resetTeamPresets(): Promise<NextStep> {
  await restoreBuiltInPresets();
  return routeStep('/edit-teams-list');
}

export async function saveStadiumName(teamId: number, facilityId: number, name: string): Promise<NextStep> {
  const refusal = nameRefusal([['stadiumName', name]]);
  if (refusal) throw new EngineError('refused', refusal.message, refusal.title);
  // the page names its team: one the league does not hold is refused in words, before anything is written
  namedTeamById(teamId);
  // One column: the rest of the team in memory may hold what a run has not committed yet.
  await setStadiumName(teamId, name);
  return routeStep('/stadium', { teamId, facilityId });
}
