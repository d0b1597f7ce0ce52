/**
 * The engine calls the new-career screens make, in one place. Each goes through the EngineApi's
 * career area; the shapes below are what the screens read of the answers.
 */
import type { NewGameSetup } from '../../../common/career/new_game_setup';
import type { NextStep } from '../../../common/engine_api';
import type { TeamSelectionArgs } from '../../../common/routes';
import { engine } from '../../engine_client';

/** A team preset of the app database, as the selection list and the team editor show it. */
export interface PresetView {
  id: number;
  name: string;
  cityOrState: string;
  mascot: string;
  shortName: string;
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  awayTextColor: string;
  awayPrimaryColor: string;
  awaySecondaryColor: string;
}

/** What the team editor saves: names and the six accepted colours. */
export interface TeamEdit {
  teamId: number;
  cityOrState: string;
  mascot: string;
  shortName: string;
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  awayTextColor: string;
  awayPrimaryColor: string;
  awaySecondaryColor: string;
}

export interface GmPersona {
  firstName: string;
  lastName: string;
  country: number;
  faceB: number;
  faceC: number;
  faceE: number;
  faceF: number;
  faceH: number;
}

export interface CountryView {
  id: number;
  name: string;
}

export interface CreatedCareerView {
  gameId: number;
  teamId: number;
  nextRoute: string;
}

/** A person of the review pages. */
export interface ReviewPerson {
  id: number;
  firstName: string;
  lastName: string;
  position: string;
  faceB?: number;
  faceC?: number;
  faceE?: number;
  faceF?: number;
  faceH?: number;
}

export interface ReviewCoach extends ReviewPerson {
  schemeO: string;
  schemeD: string;
  schemeG: string;
}

export interface ReviewPlayer extends ReviewPerson {
  overallBoosted: number;
  personality: number;
  potentialStars: number;
  age: number;
  /** The preferred play styles, as their names. */
  playStyles: string[];
}

/** The user team as the guided review shows it. */
export interface TeamReviewView {
  team: PresetView & { overall: number };
  bestPlayer: ReviewPlayer | null;
  rank: number;
  leagueTeams: number;
  /** The four role slots HC, OC, DC, GC as the team loader fills them ("Interim" for an empty one). */
  coachSlots: Record<'HC' | 'OC' | 'DC' | 'GC', ReviewCoach>;
  coaches: ReviewCoach[];
  staff: ReviewPerson[];
  /** Players, coaches and staff whose contract ended or who retired before this season. */
  contractsToHandle: number;
  /** Starting lines: each a list of "position name overall". */
  lines: { title: string; players: { position: string; name: string; overall: number }[] }[];
}

/** The career area of the EngineApi as these screens call it. */
export interface CareerCalls {
  loadTeamPresets(): Promise<PresetView[]>;
  createCareer(setup: NewGameSetup, teamId: number): Promise<CreatedCareerView>;
  /** The creation's progress, 0 to 100. */
  creationProgress(): Promise<number>;
  loadCountries(): Promise<CountryView[]>;
  saveGmPersona(persona: GmPersona): Promise<void>;
  saveTeamPreset(edit: TeamEdit): Promise<void>;
  resetTeamPresets(): Promise<void>;
  loadTeamReview(): Promise<TeamReviewView>;
  chooseLineup(newLineup: boolean): Promise<NextStep>;
  chooseTheme(light: boolean): Promise<void>;
}

export function career(): CareerCalls {
  return (engine() as unknown as { career: CareerCalls }).career;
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

export function argsFromSetup(s: NewGameSetup): TeamSelectionArgs {
  return {
    salaryCap: s.defaultCap,
    franchiseLevel: s.franchiseLevel,
    difficulty: s.difficulty,
    injuriesOff: s.injuriesSwitched,
    terminationDisabled: s.terminationSwitched,
    legends: s.legendMode,
    fromMainMenu: s.guidedStart,
    epicTaleId: s.epicTaleId,
  };
}
