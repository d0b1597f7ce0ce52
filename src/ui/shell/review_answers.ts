import { engine } from '../engine_client';
import { openStorePage } from '../platform/links';
import { logFailure, reportFailure } from '../ui_kit/failures';

/** "Rate" on the rate-the-game page: the store page opens and the prompt stays where it is. */
export async function rateTheGame(): Promise<void> {
  await engine().shell.reviewRate().catch(logFailure('storing the rating answer'));
  await openStorePage().catch(reportFailure('The store page could not be opened.'));
}
