import { engine } from '../engine_client';
import { openStorePage } from '../platform/links';
import { followNextStep } from './dialogs';

/** "Rate" on the rate-the-game page: the store page opens and the prompt stays where it is. */
export async function rateTheGame(): Promise<void> {
  await engine()
    .shell.reviewRate()
    .catch(() => undefined);
  await openStorePage();
}

/** "Don't ask again": the flag is stored and the team hub opens. */
export async function dontAskForReviewAgain(): Promise<void> {
  followNextStep(await engine().shell.reviewDontAskAgain());
}
