import type { EngineArea } from '../area';
import { resetMarketFilterSettings, resetTradeProposal } from './proposal';

export const tradesArea: EngineArea = {
  name: 'trades',
  resetCareer: () => {
    resetMarketFilterSettings();
    resetTradeProposal();
  },
};
