import type { EngineArea } from '../area';
import { resetPlayerFilter } from './filter_state';

/** Another career starts the market's search criteria over. */
export const marketArea: EngineArea = {
  name: 'market',
  resetCareer: () => {
    resetPlayerFilter();
  },
};
