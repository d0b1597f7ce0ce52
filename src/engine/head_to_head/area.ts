/*
 * Connects the head-to-head mode to the engine: a loader that puts the training rooms on a team,
 * and a reset of what belongs to one career. The rooms come from a table without a team column, so
 * the loader's result does not depend on the team it is given.
 */
import type { FacilityPvp } from '../../common/records/facility';
import { TRAINING_ROOM_NAMES } from '../../common/records/facility';
import type { Team } from '../../common/records/team';
import type { EngineArea } from '../area';
import { loadTeamPvpFacilities, resetOnlineTeamCache } from './facilities';
import { forgetPlayedGame } from './mode';

const ROOM_SLOTS: Record<(typeof TRAINING_ROOM_NAMES)[number], keyof Team> = {
  qb: 'qbRoom',
  backs: 'backsRoom',
  receivers: 'receiversRoom',
  oline: 'olineRoom',
  dline: 'dlineRoom',
  linebackers: 'linebackersRoom',
  secondary: 'secondaryRoom',
  special: 'specialRoom',
};

/** One read fills both the list of training rooms and the named slots. */
async function loadTrainingRooms(team: Team): Promise<void> {
  const slots = team as unknown as Record<string, unknown>;
  // Cleared first, so a room without a row reads as null and not as the room of an earlier load.
  for (const slot of Object.values(ROOM_SLOTS)) slots[slot] = null;
  const rooms: FacilityPvp[] = await loadTeamPvpFacilities();
  for (const r of rooms) {
    const slot = ROOM_SLOTS[r.name as keyof typeof ROOM_SLOTS];
    if (slot) slots[slot] = r;
  }
  team.trainingRooms = rooms;
}

export const headToHeadArea: EngineArea = {
  name: 'head_to_head',
  teamParts: [{ name: 'head_to_head.rooms', scope: 'league', load: loadTrainingRooms }],
  resetCareer: () => {
    resetOnlineTeamCache();
    forgetPlayedGame();
  },
};
