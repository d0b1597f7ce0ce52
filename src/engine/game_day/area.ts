import type { EngineArea } from '../area';
import { resetLiveGameCache } from './live_data';

/** The game-day area keeps the live view's data of the last played game; a new career drops it. */
export const gameDayArea: EngineArea = {
  name: 'gameDay',
  resetCareer: resetLiveGameCache,
};
