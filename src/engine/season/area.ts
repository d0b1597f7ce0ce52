/*
 * Plugs the season code into the engine through one object of hooks. Some run for a team as it is
 * loaded, within the scope each part names, and the others after a league reload, a career load,
 * an action or a career reset.
 */
import { registerTeamInDivision } from '../standings/divisions';
import type { Team } from '../../common/records/team';
import type { EngineArea } from '../area';
import { countPlayoffSeasonsSinceGmJoined, loadTeamSeasonGames } from '../storage/entity_access';
import { refreshLeagueStatsCache, resetLeagueStatsCache } from './league_stats';
import { resetLastFailure } from './week_loop';
import { tallyTeamRecord } from '../standings/standings';

export const seasonArea: EngineArea = {
  name: 'season',
  teamParts: [
    {
      name: 'season.division',
      scope: 'every',
      load: (team) => registerTeamInDivision(team as Team & { id: number }),
    },
    {
      name: 'season.games',
      scope: 'league',
      // Assigning replaces the earlier list, so loading a team again does not pile up games.
      load: async (team, { teamId }) => {
        team.seasonGames = await loadTeamSeasonGames(teamId);
      },
    },
    {
      name: 'season.gm_playoffs',
      scope: 'user',
      // A team without a GM is skipped and nothing is counted for it.
      load: async (team, { teamId }) => {
        if (team.gm) team.gm.playoffSeasonCount = await countPlayoffSeasonsSinceGmJoined(teamId);
      },
    },
  ],
  afterLeagueReload: ({ teams }) => {
    for (const team of teams) tallyTeamRecord(team);
  },
  afterCareerLoad: resetLeagueStatsCache,
  afterAction: refreshLeagueStatsCache,
  resetCareer: resetLastFailure,
};
