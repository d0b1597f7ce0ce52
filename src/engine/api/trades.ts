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
import { idArg, oneOfArg } from '../../common/arg_checks';
import { defineApiArea, withArgs, type ApiAreaOf } from './area';

/**
 * The same id check stands for teams, players and picks alike, so it cannot tell one sort of id
 * from another.
 */
const id = idArg();

/**
 * Since the id checks are identical, swapping two ids in a call such as addPlayerToTrade, which
 * takes four, passes them unnoticed: the order must follow the function's own parameters.
 * checkTrade is published under another name, checkTradeExecution.
 */
export const tradesApiArea = defineApiArea({
  loaders: { loadTradeScreen, loadTeamItems, checkTradeExecution: checkTrade, loadTradeDemand },
  actions: {
    addPickToTrade: withArgs(addPickToTrade, id, id),
    addPlayerToTrade: withArgs(addPlayerToTrade, id, id, id, id),
    removeFromTrade: withArgs(removeFromTrade, id, oneOfArg('The kind', ['player', 'pick']), id),
    clearTrade,
    executeTrade: withArgs(executeUserTrade, id, id),
    tradeForPlayer: withArgs(tradeForPlayer, id),
    retargetTrade: withArgs(retargetTrade, id),
    tradePicksForPlayer: withArgs(tradePicksForPlayer, id),
  },
}) satisfies ApiAreaOf<TradesApi>;
