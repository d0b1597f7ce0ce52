/*
 * Plugs role-slot filling into the loading of teams, as a league-scoped part given team and year.
 */
import type { EngineArea } from '../area';
import { fillRoleSlots } from './role_slots';

export const personnelArea: EngineArea = {
  name: 'personnel',
  teamParts: [
    {
      name: 'personnel.role_slots',
      scope: 'league',
      load: (team, { teamId, year }) => fillRoleSlots(team, teamId, year),
    },
  ],
};
