/**
 * The engine calls the new-career screens make, in one place: the EngineApi's career area, and
 * the calls it does not offer yet under the names below.
 */
import type {
  CareerApi,
  CountryView,
  ReviewPerson,
  TeamPresetView,
  TeamReviewView,
} from '../../../common/career/career_api';
import type { NewGameSetup } from '../../../common/career/new_game_setup';
import type { TeamSelectionArgs } from '../../../common/routes';
import { engine } from '../../engine_client';

export type PresetView = TeamPresetView;
export type { CountryView, ReviewPerson, TeamReviewView };

/** A facility row of a team with its yearly maintenance at its level. */
export interface FacilityView {
  id: number;
  /** "Stadium", "Training Complex", "Gym", "Legacy", "Academy", "Scouting", "Franchise Store". */
  name: string;
  level: number;
  maintenanceCost: number;
}

export interface FacilitiesOverview {
  team: PresetView;
  stadiumName: string;
  facilities: FacilityView[];
}

/**
 * Calls the screens need beyond the career area as it stands:
 * `loadFacilitiesOverview(teamId)`: a team's facility rows with their maintenance at their
 * level, for the facilities overview, which belongs to the franchise business.
 */
export interface PendingCareerCalls {
  loadFacilitiesOverview(teamId: number): Promise<FacilitiesOverview>;
}

export type CareerCalls = CareerApi & PendingCareerCalls;

/** The career area; a pending call rejects until the engine answers it. */
export function career(): CareerCalls {
  return engine().career as CareerCalls;
}

export const logEvent = (name: string, withGameContext = false): Promise<void> =>
  engine()
    .analytics.logEvent(name, withGameContext)
    .catch(() => undefined);

/** The route record of "/team-selection" as the creation takes it. */
export function setupFromArgs(a: TeamSelectionArgs): NewGameSetup {
  return {
    defaultCap: a.salaryCap,
    franchiseLevel: a.franchiseLevel,
    difficulty: a.difficulty,
    injuriesSwitched: a.injuriesOff,
    terminationSwitched: a.terminationDisabled,
    legendMode: a.legends,
    guidedStart: a.fromMainMenu,
    epicTaleId: a.epicTaleId,
  };
}
