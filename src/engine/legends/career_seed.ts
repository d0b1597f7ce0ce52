/**
 * A seed for the end-to-end tests: moves a legend career's first season back, so that a test reaches the end of
 * its 25 seasons without playing them all. The game itself never calls it.
 */
import { LEGEND_SEASONS } from '../../common/legends/legends_api';
import { getGameYear, getLegendMode, loadGameSettings, setGameSetting } from '../storage/game_settings';
import { currentGameId } from '../storage/game_db';

/** Leaves the loaded legend career `seasonsLeft` seasons (0 to 25) before its end. */
export async function seedLegendSeasonsLeft(seasonsLeft: number): Promise<void> {
  if (!Number.isInteger(seasonsLeft) || seasonsLeft < 0 || seasonsLeft > LEGEND_SEASONS)
    throw new RangeError(`seasons left must be a whole number from 0 to ${LEGEND_SEASONS}`);
  if (currentGameId() === undefined || getLegendMode() !== 1) throw new Error('no legend career is loaded');
  await setGameSetting('game-start-year', String(getGameYear() + seasonsLeft - LEGEND_SEASONS));
  await loadGameSettings();
}
