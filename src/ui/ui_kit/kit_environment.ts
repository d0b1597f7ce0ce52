import { createContext, useContext, type ReactNode } from 'react';
import { COLLEGE_TEAM_ID, FREE_AGENT_TEAM_ID } from '../../common/pool_teams';
import type { KitTeam, KitTeamNeeds } from './kit_types';

/**
 * The synchronous values the chrome reads on every draw (the UI's mirror of the engine's
 * settings). The shell provides them at the root and updates them after every engine push.
 */
export interface KitEnvironment {
  /** The guided easy mode ("EZMode" is 1). */
  ezMode: boolean;
  userTeamId: number;
  freeAgentTeamId: number;
  collegeTeamId: number;
  /** The id of the "Hall Of Fame" pseudo-team; the profile header shows no badge for it. */
  hallOfFameTeamId: number;
  epicMode: number;
  legendMode: number;
  gameDifficulty: number;
  /** The club header's week line: the current week's name, ", ", its calendar year. */
  weekLine: string;
  /** The app setting "easyRender" (1 asks for light rows). */
  easyRender: number;
  /** Loaded teams by id, for cells that name a club by its id. */
  teamById?: (id: number) => KitTeam | undefined;
  /** What the section-tab badges read of the user's team. */
  userTeamNeeds?: KitTeamNeeds;
  /** Opens the season summary page of a club (the profile header's badge tap). */
  openTeamSummary?: (teamId: number) => void;
  /** The user's team, for pages the kit opens itself (the settings page). */
  userTeam?: KitTeam;
  /** Sets every tutorial already seen back to unseen and reloads the app settings. */
  reactivateTutorials?: () => Promise<void>;
  /** The app's settings page, framed with the user's club (header and bottom navigation), pushed over the page. */
  openSettingsPage?: () => void;
  /** The app setting "tutorial-" + key: -1 without a row, 0 re-activated, 1 seen. */
  tutorialFlag?: (key: string) => number;
  /** Records a tutorial as seen (the popup's "done" event when `logDone`), then reloads the settings. */
  markTutorialSeen?: (key: string, logDone: boolean) => Promise<void>;
  /** The in-game settings view, the body of the page the settings button opens. */
  renderSettingsView?: () => ReactNode;
}

export const defaultKitEnvironment: KitEnvironment = {
  ezMode: false,
  userTeamId: 0,
  freeAgentTeamId: FREE_AGENT_TEAM_ID,
  collegeTeamId: COLLEGE_TEAM_ID,
  hallOfFameTeamId: -100,
  epicMode: 0,
  legendMode: 0,
  gameDifficulty: 0,
  weekLine: '',
  easyRender: 0,
};

export const KitEnvironmentContext = createContext<KitEnvironment>(defaultKitEnvironment);

export function useKitEnvironment(): KitEnvironment {
  return useContext(KitEnvironmentContext);
}
