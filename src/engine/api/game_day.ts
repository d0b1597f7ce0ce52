/** The game-day area of the engine's API: the preview and its panel, the live view's data, the result page. */
import type { GameDayApi } from '../../common/game_day/game_day_api';
import { motivateTeam, playGame, saveGameplaySpeed, simGame } from '../game_day/game_entry';
import { loadGameDayPanel, loadGamePreview, loadGameResult } from '../game_day/loaders';
import { loadLiveGame } from '../game_day/live_data';
import { defineApiArea, playsWeeks, type ApiAreaOf } from './area';

export const gameDayApiArea = defineApiArea({
  loaders: { loadGamePreview, loadGameDayPanel, loadGameResult, loadLiveGame },
  actions: { playGame: playsWeeks(playGame), simGame: playsWeeks(simGame), motivateTeam, saveGameplaySpeed },
}) satisfies ApiAreaOf<GameDayApi>;
