/**
 * The new-career area of the engine's API: the team presets, the creation with its progress,
 * the GM's first save, the preset and team editors and the stadium name.
 */
import type {
  CareerApi,
  CountryView,
  FranchiseEditInput,
  GmPersonaInput,
  ReviewCoach,
  ReviewPerson,
  TeamReviewView,
  TeamSelectionView,
} from '../../common/career/career_api';
import { newCoach, type Coach } from '../../common/records/coach';
import type { Player } from '../../common/records/player';
import type { Staff } from '../../common/records/staff';
import { colourProblem, textProblem, type NewGameSetup } from '../../common/career/new_game_setup';
import type { NextStep } from '../../common/engine_api';
import { CareerCreationError, loadTeamPresets, startNewCareer } from '../career/create_career';
import { putAppSetting } from '../storage/app_settings';
import { loadFacilitiesOverview } from '../career/facilities_overview';
import { advanceWeekBeforeDraft } from '../career/review_advance';
import { logAnalyticsEvent } from '../online/analytics';
import { reportEvent, reportException } from '../online/events';
import { getRemoteSettingValue } from '../online/remote_settings';
import { getProgressValue } from '../progress';
import { openAppDatabase, teamPresetInsert } from '../storage/app_db';
import { updateGmRow } from '../storage/entity_access';
import { loadAppSettings } from '../storage/app_settings';
import { loadCountries } from '../storage/countries';
import { getGameYear, loadUserTeamId } from '../storage/game_settings';
import { runStatements } from '../storage/statements';
import { withMirror } from './mirror';
import { loadTeam } from '../storage/team_loader';
import {
  getTeamById,
  getUserTeam,
  listLeagueTeams,
  reloadTeam,
  updateTeamRow,
} from '../storage/team_registry';

const route = (name: string, args?: Record<string, unknown>): NextStep => ({ kind: 'route', name, args });
const alert = (title: string, message: string): NextStep => ({ kind: 'alert', title, message });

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

export async function createCareer(setup: NewGameSetup, teamId: number): Promise<NextStep> {
  try {
    const created = await startNewCareer(setup, teamId);
    return route(created.nextRoute);
  } catch (e) {
    reportException('game_creation_error', e instanceof CareerCreationError ? e.reason : e);
    return route('/game-creation-error');
  }
}

function isIntIn(v: unknown, min: number, max: number): boolean {
  return typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;
}

const FACE_RANGES: readonly [keyof GmPersonaInput, number, number][] = [
  ['faceB', 1, 5],
  ['faceC', 1, 13],
  ['faceE', 1, 6],
  ['faceF', 0, 98],
  ['faceH', 0, 86],
  ['country', 1, 204],
];

export async function saveGmPersona(input: GmPersonaInput): Promise<NextStep> {
  if (input.firstName === '' || input.lastName === '') return alert('Missing values', 'Names cant be empty');
  const problem = textProblem('personName', input.firstName) ?? textProblem('personName', input.lastName);
  if (problem) return alert('Invalid name', problem);
  for (const [key, min, max] of FACE_RANGES)
    if (!isIntIn(input[key], min, max))
      return alert('Invalid value', `${key} must be a whole number from ${min} to ${max}`);
  await logAnalyticsEvent('button_create_gm', true);
  const team = await loadTeam(await loadUserTeamId());
  const gm = team.gm;
  if (!gm) throw new Error("the user's team has no GM");
  gm.firstName = input.firstName;
  gm.lastName = input.lastName;
  gm.faceB = input.faceB;
  gm.faceC = input.faceC;
  gm.faceE = input.faceE;
  gm.faceF = input.faceF;
  gm.faceH = input.faceH;
  gm.country = input.country;
  gm.management = 60;
  gm.negotiations = 60;
  gm.finances = 60;
  gm.overall = 60;
  await updateGmRow(gm);
  await reloadTeam(team.id as number);
  void reportEvent('new_game_create_gm_done');
  return input.openPathAfterSave === true ? route('/path', { tab: 'game' }) : route('/newspaper-welcome');
}

const COLOUR_FIELDS: readonly [keyof FranchiseEditInput, string][] = [
  ['homePrimaryColor', 'Home Primary'],
  ['homeSecondaryColor', 'Home Secondary'],
  ['homeTextColor', 'Home Text'],
  ['awayPrimaryColor', 'Away Primary'],
  ['awaySecondaryColor', 'Away Secondary'],
  ['awayTextColor', 'Away Text'],
];

function checkFranchiseEdit(input: FranchiseEditInput): NextStep | undefined {
  if (input.mascot === '' || input.shortName === '') return alert('Missing values', 'Names cant be empty');
  const problem =
    (input.cityOrState === '' ? undefined : textProblem('teamCity', input.cityOrState)) ??
    textProblem('teamMascot', input.mascot) ??
    textProblem('teamShortName', input.shortName) ??
    COLOUR_FIELDS.map(([k, label]) => colourProblem(label, input[k])).find((m) => m !== undefined);
  if (problem) return alert('Invalid value', problem);
  if (!isIntIn(input.teamId, 1, 32)) return alert('Invalid value', 'Only the 32 league teams can be edited');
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
    return route('/edit-teams-list');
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
  return route('/league', { teamId: getUserTeam().id });
}

export async function resetTeamPresets(): Promise<NextStep> {
  const app = await openAppDatabase();
  app.driver.transaction(() => {
    app.driver.run('DELETE FROM team');
    runStatements(app.driver, [teamPresetInsert()]);
  });
  return route('/edit-teams-list');
}

export async function saveStadiumName(teamId: number, name: string): Promise<NextStep> {
  if (name === '') return alert('Missing value', 'Name cant be empty');
  const problem = textProblem('stadiumName', name);
  if (problem) return alert('Invalid name', problem);
  const team = getTeamById(teamId);
  team.stadiumName = name;
  await updateTeamRow(team);
  await reloadTeam(teamId);
  return route('/stadium', { teamId });
}

export async function loadCountryList(): Promise<CountryView[]> {
  const registry = await loadCountries();
  return [...registry.values()].sort((a, b) => a.id - b.id).map((c) => ({ id: c.id, name: c.shortName }));
}

function reviewPerson(p: Player | Coach | Staff): ReviewPerson {
  return {
    id: p.id ?? 0,
    firstName: p.firstName,
    lastName: p.lastName,
    position: p.position,
    faceB: p.faceB,
    faceC: p.faceC,
    faceE: p.faceE,
    faceF: p.faceF,
    faceH: p.faceH,
  };
}

function reviewCoach(c: Coach): ReviewCoach {
  return { ...reviewPerson(c), schemeO: c.schemeO, schemeD: c.schemeD, schemeG: c.schemeG };
}

const lineEntry = (p: Player) => ({
  position: p.position,
  name: `${p.firstName} ${p.lastName}`,
  overall: p.overallBoosted,
});

/** The user's team as the guided review pages show it, from the registry. */
export async function loadTeamReview(): Promise<TeamReviewView> {
  const team = getUserTeam();
  const year = getGameYear();
  const ranked = [...listLeagueTeams()].sort((a, b) => b.overall - a.overall);
  const best = team.players[0];
  const slot = (c: Coach | null, role: string): ReviewCoach =>
    c
      ? reviewCoach(c)
      : { ...reviewCoach(newCoach({ firstName: 'Interim', lastName: 'Coach' })), position: role };
  const toHandle = (p: { currentContractExpiry: number; retirementYear: number }) =>
    p.currentContractExpiry < year || p.retirementYear < year;
  return {
    team: { id: team.id as number, name: team.name, overall: team.overall },
    bestPlayer: best
      ? {
          ...reviewPerson(best),
          overallBoosted: best.overallBoosted,
          personality: best.personality,
          potentialStars: best.potentialStars,
          age: best.age,
          playStyles: [best.schemeO, best.schemeD, best.schemeG].filter((s) => s && s !== '-'),
        }
      : null,
    rank: ranked.indexOf(team) + 1,
    leagueTeams: ranked.length,
    coachSlots: {
      HC: slot(team.headCoach, 'HC'),
      OC: slot(team.offenseCoach, 'OC'),
      DC: slot(team.defenseCoach, 'DC'),
      GC: slot(team.goaltendingCoach, 'GC'),
    },
    coaches: team.coaches.map(reviewCoach),
    staff: team.staffMembers.map(reviewPerson),
    contractsToHandle:
      team.players.filter(toHandle).length +
      team.coaches.filter(toHandle).length +
      team.staffMembers.filter(toHandle).length,
    lines: [
      ...team.scoringLines.map((l, i) => ({ title: `Line ${i + 1}`, players: l.map(lineEntry) })),
      ...team.defensePairs.map((l, i) => ({ title: `Pair ${i + 1}`, players: l.map(lineEntry) })),
      { title: 'Goalie', players: team.goalieSlot.map(lineEntry) },
    ],
  };
}

/** The lineup page choice; stored once however often it is chosen. */
export async function chooseLineup(newLineup: boolean): Promise<NextStep> {
  await putAppSetting('newLineup', newLineup ? '1' : '0');
  await loadAppSettings();
  if (newLineup && Number(getRemoteSettingValue('status', 'ctape')) === 1) return route('/cta-login');
  return route('/team-hub');
}

export async function chooseTheme(light: boolean): Promise<void> {
  await putAppSetting('lightTheme', light ? '1' : '0');
  await loadAppSettings();
}

export function createCareerApi(): CareerApi {
  return {
    loadTeamPresets: (includeAll = false) => loadTeamPresets({ includeAll }),
    loadTeamSelection,
    // Creation and the saves change settings and the user's team: the UI's mirror follows.
    createCareer: (setup, teamId) => withMirror(() => createCareer(setup, teamId)),
    creationProgress: async () => getProgressValue(),
    saveGmPersona: (input) => withMirror(() => saveGmPersona(input)),
    saveFranchiseEdits: (input) => withMirror(() => saveFranchiseEdits(input)),
    resetTeamPresets,
    saveStadiumName: (teamId, name) => withMirror(() => saveStadiumName(teamId, name)),
    loadCountries: loadCountryList,
    loadTeamReview,
    chooseLineup: (newLineup) => withMirror(() => chooseLineup(newLineup)),
    chooseTheme: (light) => withMirror(() => chooseTheme(light)),
    // The week run moves the week id and reloads the league: the mirror follows.
    advanceWeekBeforeDraft: () => withMirror(advanceWeekBeforeDraft),
    loadFacilitiesOverview: async (teamId) => loadFacilitiesOverview(teamId),
  };
}
