// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RewardClaimView, WeeklyPassView } from '../../../common/engine_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { closeAllDialogs } from '../../ui_kit/dialogs/dialog_store';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { byTestId, click, render } from '../../ui_kit/test_support';
import { CLAIM_REFUSED_TEXT, DailyRewardsPage, WeeklyPassPage } from './reward_pages';

// Vitest hoists this call above the imports, so the modules under test load with the stub in
// place: proxy hands its argument back unchanged and wrap gives an empty object, with no worker
// behind it.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

// Each claim case ends with its result alert still open, so the dialogs are closed here before the
// next case reads the document's text.
afterEach(() => closeAllDialogs());

const tile = { rewardType: 'tp', amount: 25000, text: '25,000 TP', claimed: false, claimable: true };
/**
 * The null vip reward makes the page draw a blank cell, leaving the free tile as the only one with
 * a button.
 */
const pass: WeeklyPassView = {
  seasonId: 2,
  seasonEnd: 0,
  goals: 4,
  levels: [{ level: 1, goalToReach: 3, free: tile, vip: null }],
};

describe('reward pages', () => {
  // The null answer stands for a claim that throws rather than one that returns a status.
  it.each([
    [
      'a paid claim shows the reward',
      { status: 'paid', rewardType: 'tp', amount: 25000, text: '25,000 TP' },
      'Claimed!',
    ],
    ['a refused claim says so and shows no reward', { status: 'refused' }, CLAIM_REFUSED_TEXT],
    ['a failing claim is a refused one', null, CLAIM_REFUSED_TEXT],
  ] as const)('%s', async (_w, answer, shown) => {
    const claims: unknown[] = [];
    setupScreenTest(1, {
      online: {
        weeklyPass: async () => pass,
        claimPassReward: async (track: 'free' | 'vip', level: number): Promise<RewardClaimView> => {
          claims.push([track, level]);
          // Thrown inside an async function, this reaches the page as a rejected promise, which
          // runClaim turns into a refusal.
          if (!answer) throw new Error('engine fault');
          return answer;
        },
      },
    });
    const page = render(
      <PhoneFrame>
        <WeeklyPassPage args={{}} />
        <DialogHost />
      </PhoneFrame>,
    );
    await settle();
    const claim = byTestId(page.container, 'pass-free-1-claim');
    click(claim);
    // A second tap while the first claim is on its way sends nothing.
    click(claim);
    await settle();
    // Two taps went out, yet one call is recorded, with the track and level of the tapped tile.
    expect(claims).toEqual([['free', 1]]);
    const text = document.body.textContent ?? '';
    expect(text).toContain(shown);
    // For the null answer the optional chain gives undefined, so this check covers the failing
    // claim too.
    if (answer?.status !== 'paid') expect(text).not.toContain('Claimed!');
    page.unmount();
  });

  it('the daily page offers the claimable day only', async () => {
    setupScreenTest(1, {
      online: {
        dailyRewards: async () => ({
          days: [
            { day: 1, ...tile, claimed: true, claimable: false },
            { day: 2, ...tile },
            { day: 3, ...tile, claimable: false },
          ],
          claimableDay: 2,
          claimableEnd: null,
        }),
      },
    });
    const page = render(
      <PhoneFrame>
        <DailyRewardsPage args={{}} />
      </PhoneFrame>,
    );
    await settle();
    // Day 1 is already claimed and day 3 is not claimable, so only day 2 has a button.
    expect([1, 2, 3].map((d) => byTestId(page.container, `daily-${d}-claim`) !== null)).toEqual([
      false,
      true,
      false,
    ]);
    expect(byTestId(page.container, 'daily-1-claimed')).not.toBeNull();
    page.unmount();
  });
});
