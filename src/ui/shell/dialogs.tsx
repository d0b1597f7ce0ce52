import type { NextStep } from '../../common/engine_api';
import { engineErrorOf } from '../../common/engine_errors';
import { showMessageDialog } from '../ui_kit/dialogs/busy_dialogs';
import { followNextStep, showInfoDialog } from '../ui_kit/dialogs/next_step';
import { cancelAllTimers } from '../ui_kit/frame/running_timers';
import { pushNamedAndClear } from './navigator';

// The step follower and its info dialog live in the kit, with the action helper that uses them; the shell's pages
// and the screens reach them here too.
export { followNextStep, showInfoDialog } from '../ui_kit/dialogs/next_step';

/** Shows "Resuming game" over the page while the engine loads the career, then follows its answer. */
export async function resumeWithDialog(text: string, run: () => Promise<NextStep>): Promise<void> {
  const busy = await showMessageDialog('Resuming game', text);
  try {
    const next = await run();
    cancelAllTimers();
    await followNextStep(next, busy);
  } catch (e) {
    busy.close();
    console.warn('resume failed', e);
    // The engine's own refusal (a file from a newer version of the game) says what happened and what to do, and so
    // does a save the storage refused (the browser removed the game's files, say).
    const refusal = engineErrorOf(e, 'refused') ?? engineErrorOf(e, 'save-failed');
    showInfoDialog(
      refusal ? 'Saved Game Not Opened' : 'Something went wrong...',
      refusal?.message ?? 'The saved game could not be loaded.',
      refusal ? 'OK' : 'Try Again',
      () => pushNamedAndClear('/main-menu'),
    );
  }
}
