/** The online GM boards' area of the engine's API: reads of the game server's rankings, which change no state. */
import { intArg, oneOfArg } from '../../common/arg_checks';
import { HISTORY_TABS } from '../../common/leaderboards/board_rules';
import type { LeaderboardsApi } from '../../common/leaderboards/leaderboards_api';
import {
  boardContext,
  leagueBoard,
  legendHistory,
  legendSeasonBoard,
  taleHistory,
  taleSeasonBoard,
} from '../leaderboards/board_calls';
import { defineApiArea, withArgs, type ApiAreaOf } from './area';

// A route may carry any difficulty number (the board reads one it does not know as the hardest).
const difficulty = intArg('The difficulty', -1_000_000, 1_000_000);
const tale = intArg('The tale', 0, 999_999);
const boardType = oneOfArg('The board', ['Global', 'History', 'League']);
const tab = oneOfArg('The history tab', HISTORY_TABS);

export const leaderboardsApiArea = defineApiArea({
  loaders: { boardContext },
  actions: {},
  services: {
    legendSeasonBoard: withArgs(legendSeasonBoard, difficulty, boardType),
    legendHistory: withArgs(legendHistory, difficulty, tab),
    taleSeasonBoard: withArgs(taleSeasonBoard, tale, boardType),
    taleHistory: withArgs(taleHistory, tale, tab),
    leagueBoard,
  },
}) satisfies ApiAreaOf<LeaderboardsApi>;
