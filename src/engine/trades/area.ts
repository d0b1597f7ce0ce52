import type { EngineArea } from '../area';
import { resetPlayerFilter } from '../market/filter_state';
import { resetTradeProposal } from './proposal';

export const tradesArea: EngineArea = {
  name: 'trades',
  resetCareer: () => {
    resetPlayerFilter();
    resetTradeProposal();
  },
};
