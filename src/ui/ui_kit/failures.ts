import { engineErrorOf, type EngineErrorKind } from '../../common/engine_errors';
import { showAlertDialog } from './dialogs/app_dialog';

/** The titles over the engine's own messages, by the kind of refusal. */
const REFUSAL_TITLES: Record<EngineErrorKind, string> = {
  busy: 'Please Wait',
  refused: 'Not Allowed',
  'damaged-save': 'Damaged Saved Game',
  'save-failed': 'Could Not Save',
};

/**
 * The one end of a fire-and-forget action that failed: the log, and the alert over the page. A refusal of the
 * engine (an `EngineError`) shows the engine's own message; any other failure shows "Something went wrong..."
 * with what did not happen. Use it as the rejection handler: `.catch(reportFailure(...))`.
 */
export function reportFailure(whatFailed: string): (error: unknown) => void {
  return (error) => {
    const refusal = engineErrorOf(error);
    // a refusal is the game's answer, which the alert shows: noted, not warned of as a fault
    if (refusal?.kind === 'refused') console.info(`${whatFailed}: ${refusal.message}`);
    else console.warn(`${whatFailed}:`, error);
    if (refusal) void showAlertDialog(refusal.title ?? REFUSAL_TITLES[refusal.kind], refusal.message);
    else void showAlertDialog('Something went wrong...', whatFailed);
  };
}

/**
 * For the background calls the game goes on without, as the game's rules say: analytics, the remote settings
 * refresh, sound, a progress read. The failure is logged with what failed and the user is not interrupted.
 */
export function logFailure(whatFailed: string): (error: unknown) => void {
  return (error) => console.warn(`${whatFailed}:`, error);
}
