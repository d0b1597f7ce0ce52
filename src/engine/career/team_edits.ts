/**
 * The preset and team editors: names and colours of an app preset or of a running career's team, the reset to
 * the built-in presets, and the stadium name.
 */
import type { FranchiseEditInput } from '../../common/career/career_api';
import { colourProblem, textProblem } from '../../common/career/new_game_setup';
import { alertStep, routeStep, type NextStep } from '../../common/engine_api';
import { logAnalyticsEvent } from '../online/analytics';
import { openAppDatabase, teamPresetInsert } from '../storage/app_db';
import { runStatements } from '../storage/statements';
import { getUserTeamId } from '../storage/game_settings';
import { getTeamById, reloadTeam, updateTeamRow } from '../storage/team_registry';
import { isIntIn } from './input_checks';

const COLOUR_FIELDS: readonly [keyof FranchiseEditInput, string][] = [
  ['homePrimaryColor', 'Home Primary'],
  ['homeSecondaryColor', 'Home Secondary'],
  ['homeTextColor', 'Home Text'],
  ['awayPrimaryColor', 'Away Primary'],
  ['awaySecondaryColor', 'Away Secondary'],
  ['awayTextColor', 'Away Text'],
];

function checkFranchiseEdit(input: FranchiseEditInput): NextStep | undefined {
  if (input.mascot === '' || input.shortName === '')
    return alertStep('Missing values', 'Names cant be empty');
  const problem =
    (input.cityOrState === '' ? undefined : textProblem('teamCity', input.cityOrState)) ??
    textProblem('teamMascot', input.mascot) ??
    textProblem('teamShortName', input.shortName) ??
    COLOUR_FIELDS.map(([k, label]) => colourProblem(label, input[k])).find((m) => m !== undefined);
  if (problem) return alertStep('Invalid value', problem);
  if (!isIntIn(input.teamId, 1, 32))
    return alertStep('Invalid value', 'Only the 32 league teams can be edited');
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
  const team = getTeamById(input.teamId);
  team.name = name;
  team.shortName = input.shortName;
  team.cityOrState = input.cityOrState;
  team.mascot = input.mascot;
  team.homeTextColor = input.homeTextColor;
  team.homePrimaryColor = input.homePrimaryColor;
  team.homeSecondaryColor = input.homeSecondaryColor;
  team.awayTextColor = input.awayTextColor;
  team.awayPrimaryColor = input.awayPrimaryColor;
  team.awaySecondaryColor = input.awaySecondaryColor;
  await updateTeamRow(team);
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
  if (name === '') return alertStep('Missing value', 'Name cant be empty');
  const problem = textProblem('stadiumName', name);
  if (problem) return alertStep('Invalid name', problem);
  const team = getTeamById(teamId);
  team.stadiumName = name;
  await updateTeamRow(team);
  await reloadTeam(teamId);
  return routeStep('/stadium', { teamId, facilityId });
}
