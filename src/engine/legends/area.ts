import type { EngineArea } from '../area';
import { openGameDatabase } from '../storage/game_db';
import { reportSeasonEndCompetition, seasonCompetitionOn } from './season_competition';

/** Legend careers and the season competition: the season end's record goes with the roll-over's writes. */
export const legendsArea: EngineArea = {
  name: 'legends',
  listensTo: {
    seasonEnding: async (_, db) => {
      if (seasonCompetitionOn()) await reportSeasonEndCompetition(db ?? (await openGameDatabase()));
    },
  },
};
