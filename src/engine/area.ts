/**
 * An engine area as the composition root lists it: what it adds to the shared machinery.
 * Storage only keeps the hook lists; installing an area puts its entries on them.
 */
import type { GameEventListeners } from './game_events';
import type { ActionEndedPass, CareerLoadedPass, LeagueReloadPass, TeamPart } from './storage/area_hooks';

export interface EngineArea {
  name: string;
  /** Its slices of the in-memory team, in load order. */
  teamParts?: readonly TeamPart[];
  /** Runs after every league reload, once every team is in memory. */
  afterLeagueReload?: LeagueReloadPass;
  /** Runs at the end of loading a career into memory. */
  afterCareerLoad?: CareerLoadedPass;
  /** Runs at the end of every action that succeeded, while a career is loaded. */
  afterAction?: ActionEndedPass;
  /** Forgets the area's per-career memory when another career is selected. */
  resetCareer?: () => void;
  /** What it does when another area announces a game event, by event type. */
  listensTo?: GameEventListeners;
}
