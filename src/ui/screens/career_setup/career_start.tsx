import type { NewGameSetup } from '../../../common/career/new_game_setup';
import { setBusyProgress } from '../../ui_kit/frame/running_timers';
import { showMessageDialog } from '../../ui_kit/dialogs/busy_dialogs';
import { followNextStep } from '../../shell/dialogs';
import { pushNamedAndClear } from '../../shell/navigator';
import { career } from './career_calls';

export const CREATION_ERROR_ROUTE = '/game-creation-error';
const PROGRESS_POLL_MS = 150;

let starting = false;

/**
 * Creates the career for the chosen team behind the "Starting a new game" dialog, which follows
 * the engine's progress. A creation that fails has already removed what it made; the dialog
 * closes and the creation error page opens.
 */
export async function startCareerWithTeam(
  setup: NewGameSetup,
  team: { id: number; name: string },
): Promise<void> {
  if (starting) return;
  starting = true;
  setBusyProgress(0);
  const busy = await showMessageDialog(
    'Starting a new game',
    `Your dynasty with the ${team.name} is about to begin...`,
  );
  let polling = true;
  const poll = async () => {
    while (polling) {
      try {
        const p = await career().creationProgress();
        if (polling) setBusyProgress(p);
      } catch {
        // the bar simply stays where it is
      }
      await new Promise((r) => setTimeout(r, PROGRESS_POLL_MS));
    }
  };
  void poll();
  try {
    const next = await career().createCareer(setup, team.id);
    polling = false;
    busy.close();
    if (next.kind === 'route') await followNextStep(next);
    else pushNamedAndClear(CREATION_ERROR_ROUTE);
  } catch (e) {
    // The engine cleans up a failed creation itself; an answer that never came is treated alike.
    polling = false;
    busy.close();
    console.warn('career creation failed', e);
    pushNamedAndClear(CREATION_ERROR_ROUTE);
  } finally {
    setBusyProgress(0);
    starting = false;
  }
}
