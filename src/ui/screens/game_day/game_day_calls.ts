/*
 * Gives the game-day screens their engine calls, looked up afresh each time.
 */
import type { GameDayApi } from '../../../common/game_day/game_day_api';
import { engine } from '../../engine_client';

/** The engine's game-day area. */
export function gameDay(): GameDayApi {
  return engine().gameDay;
}
