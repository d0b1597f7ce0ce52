/**
 * The preset and team editors: names and colours of an app preset or of a running career's team, the reset to
 * the built-in presets, and the stadium name.
 */
import type { FranchiseEditInput } from '../../common/career/career_api';
import { colourProblem } from '../../common/career/new_game_setup';
import { nameRefusal } from '../../common/names';
import { alertStep, routeStep, type NextStep } from '../../common/engine_api';
import { logAnalyticsEvent } from '../online/analytics';
import { openAppDatabase, teamPresetInsert } from '../storage/app_db';
import { runStatements } from '../storage/statements';
import { getUserTeamId } from '../storage/game_settings';
import { openGameDatabase } from '../storage/game_db';
import { reloadTeam } from '../storage/team_registry';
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
 * The names go through the one name check (a city may be empty, the mascot and short name may not, with the
 * editor's alert "Missing values" / "Names cant be empty"). What storage itself needs besides is six hexadecimal
 * digits in each colour (every screen reads them as "FF" + the six digits) and one of the 32 league rows. The
 * editor only ever sends that, so anything else is a caller's fault and fails the save.
 */
function checkFranchiseEdit(input: FranchiseEditInput): NextStep | undefined {
  const refusal = nameRefusal([
    ['teamMascot', input.mascot],
    ['teamShortName', input.shortName],
    ['teamCity', input.cityOrState],
  ]);
  if (refusal) return alertStep(refusal.title, refusal.message);
  for (const k of COLOUR_FIELDS) {
    const problem = colourProblem(k, input[k]);
    if (problem) throw new TypeError(problem);
  }
  if (!isIntIn(input.teamId, 1, 32)) throw new RangeError('only the 32 league teams can be edited');
  return undefined;
}

/**
 * Saves the editor's names and colours. The away primary colour is stored as entered, like
 * the other five.
 */
export async function saveFranchiseEdits(input: FranchiseEditInput): Promise<NextStep> {
  const refused = checkFranchiseEdit(input);
  if (refused) return refused;
  await logAnalyticsEvent('button_edit_teams_changed', false);
  const name = `${input.cityOrState} ${input.mascot}`;
  if (!input.inCareer) {
    const app = await openAppDatabase();
    app.run(
      'UPDATE team SET name = ?, shortName = ?, cityOrState = ?, mascot = ?, homeTextColor = ?, homePrimaryColor = ?, homeSecondaryColor = ?, awayTextColor = ?, awayPrimaryColor = ?, awaySecondaryColor = ? WHERE id = ?',
      [
        name,
        input.shortName,
        input.cityOrState,
        input.mascot,
        input.homeTextColor,
        input.homePrimaryColor,
        input.homeSecondaryColor,
        input.awayTextColor,
        input.awayPrimaryColor,
        input.awaySecondaryColor,
        input.teamId,
      ],
    );
    return routeStep('/edit-teams-list');
  }
  // Only the edited columns are written: the rest of the team in memory may hold what a run has not committed.
  const db = await openGameDatabase();
  db.run(
    'UPDATE team SET name = ?, shortName = ?, cityOrState = ?, mascot = ?, homeTextColor = ?, homePrimaryColor = ?, homeSecondaryColor = ?, awayTextColor = ?, awayPrimaryColor = ?, awaySecondaryColor = ? WHERE id = ?',
    [
      name,
      input.shortName,
      input.cityOrState,
      input.mascot,
      input.homeTextColor,
      input.homePrimaryColor,
      input.homeSecondaryColor,
      input.awayTextColor,
      input.awayPrimaryColor,
      input.awaySecondaryColor,
      input.teamId,
    ],
  );
  await reloadTeam(input.teamId);
  return routeStep('/league', { teamId: getUserTeamId() });
}

export async function resetTeamPresets(): Promise<NextStep> {
  const app = await openAppDatabase();
  app.driver.transaction(() => {
    app.driver.run('DELETE FROM team');
    runStatements(app.driver, [teamPresetInsert()]);
  });
  return routeStep('/edit-teams-list');
}

export async function saveStadiumName(teamId: number, facilityId: number, name: string): Promise<NextStep> {
  const refusal = nameRefusal([['stadiumName', name]]);
  if (refusal) return alertStep(refusal.title, refusal.message);
  // One column: the rest of the team in memory may hold what a run has not committed yet.
  const db = await openGameDatabase();
  if (db.run('UPDATE team SET stadiumName = ? WHERE id = ?', [name, teamId])?.changes === 0)
    throw new Error(`no team with id ${teamId}`);
  await reloadTeam(teamId);
  return routeStep('/stadium', { teamId, facilityId });
}
