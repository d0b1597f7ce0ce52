/** The new-career area of the engine's API, as the setup screens call it. */
import type { NextStep } from '../engine_api';
import type { NewGameSetup } from './new_game_setup';

/** A team preset of the app database (six colours as six hexadecimal digits). */
export interface TeamPresetView {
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
  divisionId: number;
}

export interface TeamSelectionView {
  /** The 32 league presets by name; the pools are never listed. */
  teams: TeamPresetView[];
  /** Presets 1 to 3 still carry their built-in names: the default names prompt is due. */
  usesDefaultTeamNames: boolean;
}

/** What an action answers: the next route, or an alert to show while the page stays. */
export type CareerActionResult = NextStep | { kind: 'alert'; title: string; message: string };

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
  /** True on the guided page: the save goes on to the career path. */
  openPathAfterSave: boolean;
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

export interface CareerApi {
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
  saveGmPersona(input: GmPersonaInput): Promise<CareerActionResult>;
  saveFranchiseEdits(input: FranchiseEditInput): Promise<CareerActionResult>;
  /** Back to the built-in presets; answers "/edit-teams-list". */
  resetTeamPresets(): Promise<NextStep>;
  saveStadiumName(teamId: number, name: string): Promise<CareerActionResult>;
}
