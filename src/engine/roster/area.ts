import { resetProjectionCaches } from '../../common/roster/projections';
import type { EngineArea } from '../area';
import { rebuildTeamRoster } from './rebuild';

export const rosterArea: EngineArea = {
  name: 'roster',
  // The rebuild reads what every other league part has filled, so this part loads last.
  teamParts: [{ name: 'roster.rebuild', scope: 'league', load: (team) => rebuildTeamRoster(team) }],
  // Projections are per career: another career's players must never be read from the cache.
  resetCareer: resetProjectionCaches,
};
