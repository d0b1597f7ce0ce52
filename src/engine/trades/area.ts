import type { EngineArea } from '../area';
import { resetMarketFilterSettings } from './proposal';

export const tradesArea: EngineArea = {
  name: 'trades',
  resetCareer: resetMarketFilterSettings,
};
