/** The GM form of a new career: its nationality list and the first save of the user's GM. */
import type { CountryView, GmPersonaInput } from '../../common/career/career_api';
import { routeStep, type NextStep } from '../../common/engine_api';
import { EngineError } from '../../common/engine_errors';
import { nameRefusal } from '../../common/names';
import { logAnalyticsEvent } from '../online/analytics';
import { reportEvent } from '../online/events';
import { loadCountries } from '../storage/countries';
import { loadUserTeamId } from '../storage/game_settings';
import { getTeamById } from '../storage/team_registry';
import { saveGmOfTeam } from '../storage/tables/staff/writes';
import { isIntIn } from './input_checks';

/**
 * Both bounds are allowed values; faceF and faceH start at 0, the others at 1.
 */
const FACE_RANGES: readonly [keyof GmPersonaInput, number, number][] = [
  ['faceB', 1, 5],
  ['faceC', 1, 13],
  ['faceE', 1, 6],
  ['faceF', 0, 98],
  ['faceH', 0, 86],
  ['country', 1, 204],
];

/**
 * Checks the names and then the numbers before touching the GM, so a refused form changes nothing
 * in memory or in the save. Returns the page to open next.
 */
export async function saveGmPersona(input: GmPersonaInput): Promise<NextStep> {
  const refusal = nameRefusal([
    ['firstName', input.firstName],
    ['lastName', input.lastName],
  ]);
  if (refusal) throw new EngineError('refused', refusal.message, refusal.title);
  // Stops at the first value out of range, so the message names one field even when several are
  // wrong.
  for (const [key, min, max] of FACE_RANGES)
    if (!isIntIn(input[key], min, max))
      throw new EngineError(
        'refused',
        `${key} must be a whole number from ${min} to ${max}`,
        'Invalid value',
      );
  await logAnalyticsEvent('button_create_gm', true);
  const team = getTeamById(await loadUserTeamId());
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
  // The form has no say in the ratings: each save sets all four to 60.
  gm.management = 60;
  gm.negotiations = 60;
  gm.finances = 60;
  gm.overall = 60;
  await saveGmOfTeam(gm, team.id as number);
  // Not awaited, so the next page does not wait for the report.
  void reportEvent('new_game_create_gm_done');
  // Needs an explicit true; a missing flag leads to the welcome newspaper.
  return input.openPathAfterSave === true
    ? routeStep('/path', { tab: 'game' })
    : routeStep('/newspaper-welcome');
}

/**
 * Sorts a copy by id, so the order does not depend on how the registry was filled.
 */
export async function loadCountryList(): Promise<CountryView[]> {
  const registry = await loadCountries();
  return [...registry.values()]
    .sort((a, b) => a.id - b.id)
    .map((c) => ({ id: c.id, name: c.name, code: c.shortName }));
}
