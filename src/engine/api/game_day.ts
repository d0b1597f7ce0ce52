/** The game-day area of the engine's API: the preview and its panel, the live view's data, the result page. */
import type { GameDayApi } from '../../common/game_day/game_day_api';
import { playGame, saveGameplaySpeed, simGame } from '../game_day/game_entry';
import { motivateTeam } from '../head_to_head/stores';
import { loadGameDayPanel, loadGamePreview, loadGameResult } from '../game_day/loaders';
import { loadLiveGame } from '../game_day/live_data';
import { idArg, intArg } from '../../common/arg_checks';
import { defineApiArea, playsWeeks, withArgs, type ApiAreaOf } from './area';

export const gameDayApiArea = defineApiArea({
  loaders: { loadGamePreview, loadGameDayPanel, loadGameResult, loadLiveGame },
  actions: {
    playGame: withArgs(playsWeeks(playGame), idArg('The game')),
    simGame: withArgs(playsWeeks(simGame), idArg('The game')),
    motivateTeam: () => motivateTeam('seasonGame'),
    saveGameplaySpeed: withArgs(saveGameplaySpeed, intArg('The playback speed', 1, 5)),
  },
}) satisfies ApiAreaOf<GameDayApi>;
