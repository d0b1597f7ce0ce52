import { showAlertDialog } from './dialogs/app_dialog';

/**
 * The one end of a fire-and-forget action that failed: the log, and the "Something went wrong..." alert over
 * the page telling the user what did not happen. Use it as the rejection handler: `.catch(reportFailure(...))`.
 */
export function reportFailure(whatFailed: string): (error: unknown) => void {
  return (error) => {
    console.warn(`${whatFailed}:`, error);
    void showAlertDialog('Something went wrong...', whatFailed);
  };
}

/**
 * For the background calls the game goes on without, as the game's rules say: analytics, the remote settings
 * refresh, sound, a progress read. The failure is logged with what failed and the user is not interrupted.
 */
export function logFailure(whatFailed: string): (error: unknown) => void {
  return (error) => console.warn(`${whatFailed}:`, error);
}
