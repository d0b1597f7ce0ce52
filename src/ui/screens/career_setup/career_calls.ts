/**
 * The engine calls the new-career screens make, in one place. Most are the EngineApi's career
 * area; the few it does not offer yet are called under the names below.
 */
import type { CareerApi, TeamPresetView } from '../../../common/career/career_api';
import type { NewGameSetup } from '../../../common/career/new_game_setup';
import type { NextStep } from '../../../common/engine_api';
import type { TeamSelectionArgs } from '../../../common/routes';
import { engine } from '../../engine_client';

export type PresetView = TeamPresetView;

export interface CountryView {
  id: number;
  /** The short name the drop-down shows; "-" for the placeholder country 1. */
  name: string;
}

/** A person of the review pages. */
export interface ReviewPerson {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  faceB: number;
  faceC: number;
  faceE: number;
  faceF: number;
  faceH: number;
}

export interface ReviewCoach extends ReviewPerson {
  schemeO: string;
  schemeD: string;
  schemeG: string;
}

export interface ReviewPlayer extends ReviewPerson {
  overallBoosted: number;
  /** Thousandths, as stored. */
  personality: number;
  potentialStars: number;
  age: number;
  /** The preferred play styles by name. */
  playStyles: string[];
}

/** The user team as the guided review shows it. */
export interface TeamReviewView {
  team: { id: number; name: string; overall: number };
  /** The first player of the roster (sorted by boosted overall); null for an empty roster. */
  bestPlayer: ReviewPlayer | null;
  /** Place by team overall among the league teams, 1 for the best. */
  rank: number;
  leagueTeams: number;
  /** The four role slots as the team loader fills them ("Interim" for an empty one). */
  coachSlots: Record<'HC' | 'OC' | 'DC' | 'GC', ReviewCoach>;
  /** The team's coach and staff rows (first of each position is shown). */
  coaches: ReviewCoach[];
  staff: ReviewPerson[];
  /** Players, coaches and staff whose contract expiry or retirement year is before this season. */
  contractsToHandle: number;
  /** The line overview: scoring lines, defence pairs, goalie. */
  lines: { title: string; players: { position: string; name: string; overall: number }[] }[];
}

/**
 * Calls the screens need beyond the career area as it stands:
 * - `loadCountries()`: the country table's ids and short names (the GM form's nationality list);
 * - `loadTeamReview()`: the user team for the guided review pages;
 * - `advanceWeekBeforeDraft()`: the guided review's one week advance (true when it went through);
 * - `chooseLineup(newLineup)`: inserts "newLineup" ("1" or "0"), reloads the app settings and
 *   answers the next route ("/cta-login" when the remote "ctape" flag is 1 after the new lineup,
 *   else "/team-hub");
 * - `chooseTheme(light)`: inserts "lightTheme" ("1" or "0") and reloads the app settings.
 */
export interface PendingCareerCalls {
  loadCountries(): Promise<CountryView[]>;
  loadTeamReview(): Promise<TeamReviewView>;
  advanceWeekBeforeDraft(): Promise<boolean>;
  chooseLineup(newLineup: boolean): Promise<NextStep>;
  chooseTheme(light: boolean): Promise<void>;
}

export type CareerCalls = CareerApi & PendingCareerCalls;

/** The career area; a pending call the engine does not answer yet rejects, and its screen shows what it can. */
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
