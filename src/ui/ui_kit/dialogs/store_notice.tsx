import { showAlertDialog } from './app_dialog';

export const STORE_NOTICE_TITLE = 'Store';
export const STORE_NOTICE_TEXT =
  'This game has no store. Money and training points come from playing: games, sponsors, tickets and the weekly budget.';

/**
 * What every store control does (the fifth navigation item, the "+" chips, the guided store button): the game
 * sells nothing, so the player is told so and stays where he was, instead of landing on a page that does not exist.
 */
export function showStoreNotice(): Promise<void> {
  return showAlertDialog(STORE_NOTICE_TITLE, STORE_NOTICE_TEXT);
}
