/*
 * Hooks trades into the career reset, which clears the pending proposal.
 */
import type { EngineArea } from '../area';
import { resetTradeProposal } from './proposal';

export const tradesArea: EngineArea = {
  name: 'trades',
  resetCareer: () => {
    resetTradeProposal();
  },
};
