import type { EngineArea } from '../area';
import { reloadAllTeamPicks, reloadTeamPicks, updatePickProjections } from './picks';

export const draftArea: EngineArea = {
  name: 'draft',
  teamParts: [{ name: 'draft.picks', scope: 'league', load: (team) => reloadTeamPicks(team) }],
  // The projections read every team's record, so the season area's tally runs first.
  async afterLeagueReload({ teams, withPicks }) {
    if (withPicks) await reloadAllTeamPicks(teams);
    await updatePickProjections();
  },
  // An action that moves a team's strength or standing (a signing, a cut, a boost, a new name among equals)
  // moves the places a load would work out.
  afterAction: () => updatePickProjections({ onlyMoved: true }),
};
