/** The new-career area of the engine's API, as the setup screens call it. */
import type { NextStep, TeamPreset } from '../api_types';
import type { NewGameSetup } from './new_game_setup';
import type { TeamFilesApi } from './team_files';

/** A team preset of the app database (six colours as six hexadecimal digits). */
export type TeamPresetView = TeamPreset;

export interface TeamSelectionView {
  /** The 32 league presets by name; the pools are never listed. */
  teams: TeamPresetView[];
  /** Presets 1 to 3 still carry their built-in names: the default names prompt is due. */
  usesDefaultTeamNames: boolean;
}

export interface GmPersonaInput {
  firstName: string;
  lastName: string;
  /** Country id 1 to 204. */
  country: number;
  faceB: number;
  faceC: number;
  faceE: number;
  faceF: number;
  faceH: number;
  /** True on the guided page: the save goes on to the career path (default false). */
  openPathAfterSave?: boolean;
}

export interface FranchiseEditInput {
  teamId: number;
  cityOrState: string;
  mascot: string;
  shortName: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  homeTextColor: string;
  awayPrimaryColor: string;
  awaySecondaryColor: string;
  awayTextColor: string;
  /** True edits the running career's team; false edits the app's preset. */
  inCareer: boolean;
}

export interface CareerApi extends CareerExtrasApi, TeamFilesApi {
  /** The presets by name; `includeAll` adds the pools 33 to 35. */
  loadTeamPresets(includeAll?: boolean): Promise<TeamPresetView[]>;
  /** The team selection's list and its default-names flag. */
  loadTeamSelection(): Promise<TeamSelectionView>;
  /**
   * Creates the career for the chosen team and answers "/create-gm" or "/gm-welcome", or
   * "/game-creation-error" when the creation failed (nothing of it is left).
   */
  createCareer(setup: NewGameSetup, teamId: number): Promise<NextStep>;
  /** The creation's progress, 0 to 100; poll it every 100 ms while `createCareer` runs. */
  creationProgress(): Promise<number>;
  saveGmPersona(input: GmPersonaInput): Promise<NextStep>;
  saveFranchiseEdits(input: FranchiseEditInput): Promise<NextStep>;
  /** Back to the built-in presets; answers "/edit-teams-list". */
  resetTeamPresets(): Promise<NextStep>;
  /** Renames the team's stadium; answers the stadium page of that facility. */
  saveStadiumName(teamId: number, facilityId: number, name: string): Promise<NextStep>;
}

/** A country of the GM form's nationality list. */
export interface CountryView {
  id: number;
  /** The country's name, which the drop-down shows and sorts by; "-" for the placeholder country 1. */
  name: string;
  /** Its three-letter code, which names its flag. */
  code: string;
}

/** A person of the guided review pages. */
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
  coaches: ReviewCoach[];
  staff: ReviewPerson[];
  /** Players, coaches and staff whose contract expiry or retirement year is before this season. */
  contractsToHandle: number;
}

/** A facility row of a team with its yearly maintenance at its level. */
export interface FacilityView {
  id: number;
  /** "Stadium", "Training Complex", "Gym", "Legacy", "Academy", "Scouting", "Franchise Store". */
  name: string;
  level: number;
  maintenanceCost: number;
}

/** The user's team as the page frame's club header and bottom navigation draw it. */
export interface TeamHeaderView {
  id: number;
  name: string;
  shortName: string;
  homeTextColor: string;
  homePrimaryColor: string;
  homeSecondaryColor: string;
  awayTextColor: string;
  awayPrimaryColor: string;
  awaySecondaryColor: string;
  overall: number;
  wins: number;
  losses: number;
  otLosses: number;
}

/** A team's facilities as the overview page shows them. */
export interface FacilitiesOverview {
  team: TeamPresetView;
  stadiumName: string;
  facilities: FacilityView[];
}

/** The first-run pickers and the review the setup screens also call. */
export interface CareerExtrasApi {
  loadCountries(): Promise<CountryView[]>;
  loadTeamReview(): Promise<TeamReviewView>;
  /** Stores "newLineup" and answers "/cta-login" (remote "ctape" on, new lineup) or "/team-hub". */
  chooseLineup(newLineup: boolean): Promise<NextStep>;
  /** Stores "lightTheme". */
  chooseTheme(light: boolean): Promise<void>;
  /**
   * Plays the current week (the re-sign week of a new career) before the draft; true when it
   * went through, false when the week run failed.
   */
  advanceWeekBeforeDraft(): Promise<boolean>;
  /** A loaded team's facility rows, each with its yearly maintenance at its level. */
  loadFacilitiesOverview(teamId: number): Promise<FacilitiesOverview>;
  /** The user's team for the page frame of the career's pages. */
  loadUserTeamHeader(): Promise<TeamHeaderView>;
}
