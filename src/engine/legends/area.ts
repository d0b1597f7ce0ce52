import type { EngineArea } from '../area';
import { openGameDatabase } from '../storage/game_db';
import { recordSeasonCompetitionEntry, seasonCompetitionOn } from './season_competition';

/** Legend careers and the season competition: the season end's record goes with the roll-over's writes. */
export const legendsArea: EngineArea = {
  name: 'legends',
  listensTo: {
    seasonClosed: async (_, db) => {
      if (seasonCompetitionOn()) await recordSeasonCompetitionEntry(db ?? (await openGameDatabase()));
    },
  },
};
