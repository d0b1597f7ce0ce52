/** What the head-to-head screens' tests share: a franchise, a mode header and the pages a test leaves mounted. */
import type { ModeHeaderView } from '../../../common/head_to_head/head_to_head_api';
import { byTestId, TEST_CLUB } from '../../ui_kit/test_support';

export const FRANCHISE = { ...TEST_CLUB, id: 1, wins: 4, losses: 2, otLosses: 1 };

export const HEADER: ModeHeaderView = {
  dailyLimit: 10,
  announcements: 0,
  dailyResetTime: 0,
  weeklyResetTime: 0,
};

/** The pages a test mounted; `unmountAll` after each test, so a failed one leaves no page for the next to find. */
export const mounted: { unmount: () => void }[] = [];

export function unmountAll(): void {
  for (const m of mounted.splice(0)) {
    try {
      m.unmount();
    } catch {
      // unmounted by the test already
    }
  }
}

export const body = () => document.body;
export const text = (id: string) => byTestId(body(), id)?.textContent ?? null;
