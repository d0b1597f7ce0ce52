/** The trade screen's area of the engine's API. */
import type { TradesApi } from '../../common/trades/trades_api';
import {
  addPickToTrade,
  addPlayerToTrade,
  checkTrade,
  clearTrade,
  executeUserTrade,
  loadTeamItems,
  loadTradeDemand,
  loadTradeScreen,
  removeFromTrade,
  retargetTrade,
  tradeForPlayer,
  tradePicksForPlayer,
} from '../trades/screen';
import { defineApiArea, type ApiAreaOf } from './area';

export const tradesApiArea = defineApiArea({
  loaders: { loadTradeScreen, loadTeamItems, checkTradeExecution: checkTrade, loadTradeDemand },
  actions: {
    addPickToTrade,
    addPlayerToTrade,
    removeFromTrade,
    clearTrade,
    executeTrade: executeUserTrade,
    tradeForPlayer,
    retargetTrade,
    tradePicksForPlayer,
  },
}) satisfies ApiAreaOf<TradesApi>;
