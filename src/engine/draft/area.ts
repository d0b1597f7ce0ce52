import type { EngineArea } from '../area';
import { reloadTeamPicks, updatePickProjections } from './picks';

export const draftArea: EngineArea = {
  name: 'draft',
  teamParts: [{ name: 'draft.picks', scope: 'league', load: (team) => reloadTeamPicks(team) }],
  // The projections read every team's record, so the season area's tally runs first.
  async afterLeagueReload({ teams, withPicks }) {
    if (withPicks) for (const team of teams) await reloadTeamPicks(team);
    await updatePickProjections();
  },
};
