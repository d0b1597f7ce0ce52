/** What the profile's tabs and its action bar share: its text measures and the page's values of the player. */
import type { PlayerProfileView } from '../../../../common/people/people_api';
import { playerPageValues, type PageValues } from '../../../../common/people/rules';
import { H } from '../../../ui_kit/metrics';

/** A screen fraction for text, never below 11 px: on a 640 px screen 0.013 H alone is 8 px. */
export const readable = (fraction: number) => `max(11px, ${H(fraction)})`;

export const GAP = H(0.005);

export function pageValuesOf(view: PlayerProfileView): PageValues {
  return playerPageValues(
    { ...view.row, nextContractStart: view.nextContractStart },
    { ...view.ctx, balance: view.balance, openEvent: view.openEvent },
  );
}
