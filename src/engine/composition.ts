/**
 * The engine's composition root: every area, in order. The order is the order of the team
 * parts within each scope, of the after-reload passes and of the resets, and the seeded
 * histories depend on it: the season's tally comes before the draft's projections, and the
 * roster rebuild reads what every earlier league part has filled. A new area adds its own
 * `area.ts` and one line here.
 */
import type { EngineArea } from './area';
import { developmentArea } from './development/area';
import { draftArea } from './draft/area';
import { franchiseArea } from './franchise/area';
import { headToHeadArea } from './head_to_head/area';
import { personnelArea } from './personnel/area';
import { progressionArea } from './progression/area';
import { rosterArea } from './roster/area';
import { seasonArea } from './season/area';
import { onCareerReset } from './storage/career_reset';
import { onCareerLoaded, onLeagueReloaded, registerTeamPart } from './storage/area_hooks';
import { tradesArea } from './trades/area';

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
    if (area.resetCareer) onCareerReset(area.resetCareer);
  }
  return ENGINE_AREAS;
}
