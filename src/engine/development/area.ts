/*
 * Fills in development data when the user's team is loaded: it copies each season gain onto the
 * matching player and clears shortlist marks both in memory and in storage.
 */
import type { Team } from '../../common/records/team';
import type { EngineArea } from '../area';
import { updatePlayerFields } from '../storage/entity_access';
import { loadTeamSeasonOverallGains } from './training_history';

/** The user's players carry this season's training gain; the scouting shortlist starts empty. */
async function loadTrainingGains(team: Team, teamId: number): Promise<void> {
  const gains = new Map<number, number>();
  for (const t of await loadTeamSeasonOverallGains(teamId)) gains.set(t.playerId, t.newValue - t.oldValue);
  for (const p of team.players) {
    // A player without an id, or without a recorded gain, keeps the seasonTrainingGain he has.
    const gain = p.id === null ? undefined : gains.get(p.id);
    if (gain !== undefined) p.seasonTrainingGain = gain;
    // Only marked players cause a write, so loading again with no marks writes nothing here.
    if (p.shortlist === 1 && p.id !== null) {
      p.shortlist = 0;
      await updatePlayerFields(p.id, { shortlist: 0 });
    }
  }
}

export const developmentArea: EngineArea = {
  name: 'development',
  teamParts: [
    {
      name: 'development.training_gains',
      scope: 'user',
      load: (team, { teamId }) => loadTrainingGains(team, teamId),
    },
  ],
};
