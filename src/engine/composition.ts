/**
 * The engine's composition root: every area, in order. The order is the order of the team
 * parts within each scope, of the after-reload passes, of the resets and of the game events'
 * listeners, and the seeded histories depend on it: the season's tally comes before the draft's
 * projections, and the roster rebuild reads what every earlier league part has filled. A new
 * area adds its own `area.ts` and one line here, and its API area (if screens call it) one line
 * in `API_AREAS`.
 */
import type { EngineWorkerApi } from '../common/engine_api';
import { createEngineApi } from './api';
import { analyticsApiArea } from './api/analytics';
import type { EngineApiAreas, ServeOptions } from './api/area';
import { careerApiArea } from './api/career';
import { contractsApiArea } from './api/contracts';
import { hubApiArea } from './api/hub';
import { gameDayApiArea } from './api/game_day';
import { mirrorApiArea } from './api/mirror_area';
import { onlineApiArea } from './api/online';
import { leaderboardsApiArea } from './api/leaderboards';
import { headToHeadApiArea } from './api/head_to_head';
import { missionsApiArea } from './api/missions';
import { rosterApiArea } from './api/roster';
import { shellApiArea } from './api/shell';
import { storageApiArea } from './api/storage';
import { weekPagesApiArea } from './api/week_pages';
import { developmentApiArea } from './api/development';
import { draftApiArea } from './api/draft';
import { peopleApiArea } from './api/people';
import { tradesApiArea } from './api/trades';
import { marketApiArea } from './api/market';
import { weekFlowApiArea } from './api/week_flow';
import { franchiseApiArea } from './api/franchise';
import { leagueInfoApiArea } from './api/league_info';
import { staffApiArea } from './api/staff';
import { playerPathApiArea } from './api/player_path';
import { eventsApiArea } from './api/events';
import { profileActionsApiArea } from './api/profile_actions';
import { legendsApiArea } from './api/legends';
import type { EngineArea } from './area';
import { listen } from './game_events';
import { developmentArea } from './development/area';
import { draftArea } from './draft/area';
import { franchiseArea } from './franchise/area';
import { gameDayArea } from './game_day/area';
import { headToHeadArea } from './head_to_head/area';
import { personnelArea } from './personnel/area';
import { progressionArea } from './progression/area';
import { rosterArea } from './roster/area';
import { seasonArea } from './season/area';
import { onCareerReset } from './storage/career_reset';
import { onActionEnded, onCareerLoaded, onLeagueReloaded, registerTeamPart } from './storage/area_hooks';
import { tradesArea } from './trades/area';
import { marketArea } from './market/area';
import { legendsArea } from './legends/area';

export const ENGINE_AREAS: readonly EngineArea[] = [
  seasonArea,
  franchiseArea,
  draftArea,
  headToHeadArea,
  personnelArea,
  rosterArea,
  developmentArea,
  progressionArea,
  tradesArea,
  marketArea,
  gameDayArea,
  legendsArea,
];

let installed = false;

/** Puts every area's entries on storage's hook lists; later calls do nothing. */
export function installEngineAreas(): readonly EngineArea[] {
  if (installed) return ENGINE_AREAS;
  installed = true;
  for (const area of ENGINE_AREAS) {
    for (const part of area.teamParts ?? []) registerTeamPart(part);
    if (area.afterLeagueReload) onLeagueReloaded(area.name, area.afterLeagueReload);
    if (area.afterCareerLoad) onCareerLoaded(area.name, area.afterCareerLoad);
    if (area.afterAction) onActionEnded(area.name, area.afterAction);
    if (area.resetCareer) onCareerReset(area.resetCareer);
    if (area.listensTo) listen(area.listensTo);
  }
  return ENGINE_AREAS;
}

/**
 * Every API area the engine serves, under the name the UI calls it by; leaving out an area the UI's interfaces
 * name does not compile.
 */
export const API_AREAS = {
  mirror: mirrorApiArea,
  analytics: analyticsApiArea,
  shell: shellApiArea,
  online: onlineApiArea,
  career: careerApiArea,
  hub: hubApiArea,
  gameDay: gameDayApiArea,
  storage: storageApiArea,
  weekPages: weekPagesApiArea,
  trades: tradesApiArea,
  market: marketApiArea,
  weekFlow: weekFlowApiArea,
  development: developmentApiArea,
  roster: rosterApiArea,
  draft: draftApiArea,
  franchise: franchiseApiArea,
  people: peopleApiArea,
  leagueInfo: leagueInfoApiArea,
  contracts: contractsApiArea,
  staff: staffApiArea,
  events: eventsApiArea,
  profileActions: profileActionsApiArea,
  leaderboards: leaderboardsApiArea,
  legends: legendsApiArea,
  playerPath: playerPathApiArea,
  missions: missionsApiArea,
  headToHead: headToHeadApiArea,
} satisfies EngineApiAreas;

/** The engine as an entry point starts it: every area installed, every API area served. */
export function composeEngine(
  ready: Promise<void> = Promise.resolve(),
  options: Omit<ServeOptions, 'ready'> = {},
): EngineWorkerApi {
  installEngineAreas();
  // The served calls must be what the UI's interfaces name: a misnamed or missing call does not compile.
  const api: EngineWorkerApi = createEngineApi(API_AREAS, ready, options);
  return api;
}
