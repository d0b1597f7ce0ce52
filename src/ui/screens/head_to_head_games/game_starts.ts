/**
 * The taps that start a head-to-head game outside the matchmaking page: a re-match of a lost recent game, a revenge
 * game against a rival who beat the team, and the trophy claim of a won rival game (no game at all). The engine
 * runs the check, the server's opponent, the game and its report as one action; these flows cover the page with
 * the waiting dialog meanwhile and show what went wrong in the "Cant Play Game" alert.
 */
import type { GameRowView, GameStartResult } from '../../../common/head_to_head/head_to_head_api';
import { engine } from '../../engine_client';
import { pushNamedAndClear } from '../../shell/navigator';
import { showAlertDialog } from '../../ui_kit/dialogs/app_dialog';
import { showMessageDialog } from '../../ui_kit/dialogs/busy_dialogs';
import { followNextStep } from '../../ui_kit/dialogs/next_step';
import { cancelAllTimers, setBusyProgress } from '../../ui_kit/frame/running_timers';

export const CANT_PLAY_TITLE = 'Cant Play Game';
const UNEXPECTED = 'Something went wrong, please try again.';

/** The pre-game check first, then the game: the dialog's progress reads 15 after the check, 50 after the game. */
async function playWithDialog(title: string, start: () => Promise<GameStartResult>): Promise<void> {
  setBusyProgress(0);
  const busy = await showMessageDialog(title, 'Please wait...');
  const fail = async (error: string) => {
    busy.close();
    await showAlertDialog(CANT_PLAY_TITLE, error);
  };
  try {
    const check = await engine().headToHead.checkGameStart();
    if (!check.ok) return await fail(check.error);
    setBusyProgress(15);
    const result = await start();
    setBusyProgress(50);
    if (result.status === 'failed') return await fail(result.error);
    setBusyProgress(100);
    cancelAllTimers();
    await followNextStep(result.next, busy);
  } catch (e) {
    console.warn('a head-to-head game start failed', e);
    await fail(UNEXPECTED);
  }
}

export function startRematch(row: Pick<GameRowView, 'gm'>): Promise<void> {
  return playWithDialog('Starting Rematch', () => engine().headToHead.startRematch(row.gm));
}

/** A won rival game claims its trophies and opens the rivals page afresh whatever came back; a lost one is avenged. */
export async function startRevengeOrClaim(row: Pick<GameRowView, 'gm' | 'won'>): Promise<void> {
  if (!row.won) return playWithDialog('Avenging Now', () => engine().headToHead.startRevenge(row.gm));
  try {
    await engine().headToHead.claimRivalTrophies(row.gm);
  } catch (e) {
    console.warn('a rival trophy claim failed', e);
  }
  pushNamedAndClear('/goats-rivals');
}
