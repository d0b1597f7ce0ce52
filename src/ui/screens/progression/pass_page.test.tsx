// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PassLevelView, RewardClaimView, WeeklyPassView } from '../../../common/engine_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { closeAllDialogs } from '../../ui_kit/dialogs/dialog_store';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { act, byTestId, click, expectPageErrors, render } from '../../ui_kit/test_support';
import { WeeklyPassPage, levelProgress } from './pass_page';

// Replaces the worker bridge before the imports run: callbacks pass through as they are and a
// wrapped worker is an empty object.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

// Dialogs live outside the page's container, so unmounting the page is not enough to remove them.
afterEach(() => act(() => closeAllDialogs()));

/**
 * The season's end in seconds. The page's clock runs in milliseconds, hence the factor of 1000
 * wherever a "now" is derived from it.
 */
const END = 2_000_000_000;
const tile = (claimable: boolean, claimed = false) => ({
  rewardType: 'tp',
  amount: 1000,
  text: '1,000 TP',
  claimed,
  claimable,
});
/**
 * Both tracks get the same tile state. A reward is claimable only when its level is reached and it
 * has not been claimed yet.
 */
const level = (n: number, goal: number, reached: boolean, claimed = false): PassLevelView => ({
  level: n,
  goalToReach: goal,
  free: tile(reached && !claimed, claimed),
  vip: tile(reached && !claimed, claimed),
});

function pass(goals: number, currentLevel: number, levels: PassLevelView[]): WeeklyPassView {
  return { seasonId: 4, seasonEnd: END, goals, currentLevel, levels, eliteGear: false };
}

/**
 * Three levels with goals of 3, 8 and 15 wins, where those up to level c are reached. Callers pass
 * the same c to pass() so that tiles and current level agree.
 */
const LEVELS = (c: number) => [level(1, 3, c >= 1), level(2, 8, c >= 2), level(3, 15, c >= 3)];

/**
 * Renders the page with a frozen clock, by default exactly three days before the end, so the
 * countdown text is predictable. The claim call is faked only when a test supplies one.
 */
async function open(
  view: WeeklyPassView,
  claim?: () => Promise<RewardClaimView>,
  now = (END - 3 * 86400) * 1000,
) {
  const t = setupScreenTest(1, {
    online: {
      weeklyPass: async () => view,
      ...(claim ? { claimPassReward: claim } : {}),
    },
  });
  const page = render(
    <PhoneFrame>
      <WeeklyPassPage args={{}} clock={() => now} />
      <DialogHost />
    </PhoneFrame>,
  );
  await settle();
  return { page, ...t };
}

describe('the level progress', () => {
  it.each([
    ['no wins', 0, 0, { progress: 0, needed: 3 }],
    ['exactly at level 2', 8, 2, { progress: 0, needed: 7 }],
    ['between levels 1 and 2', 5, 1, { progress: 2, needed: 5 }],
  ])('%s', (_w, goals, current, expected) => {
    // Progress counts from the current level's goal. Eight wins at level 2 give 8 - 8 = 0 of 15 -
    // 8 = 7; five wins at level 1 give 5 - 3 = 2 of 8 - 3 = 5.
    expect(levelProgress(pass(goals, current, LEVELS(current)))).toEqual(expected);
  });
});

describe('the win pass page', () => {
  it('with no wins: level 1 is the one played for and nothing can be claimed', async () => {
    const { page } = await open(pass(0, 0, LEVELS(0)));
    expect(byTestId(page.container, 'pass-countdown')!.textContent).toBe('New Pass In: 3 Days');
    expect(byTestId(page.container, 'pass-progress-figures')!.textContent).toBe('0 / 3');
    // At level 0 the row marked as current is level 1, because the mark belongs to the level being
    // played for.
    expect(byTestId(page.container, 'pass-level-1')!.dataset.current).toBe('1');
    expect(byTestId(page.container, 'pass-level-1')!.textContent).toContain('Current');
    expect(page.container.querySelector('[data-testid$="-claim"]')).toBeNull();
    page.unmount();
  });

  it.each([
    ['a year away', 365 * 86400, 'New Pass In: 365 Days'],
    ['decades away, as the open-ended default', 26663 * 86400, null],
  ])('with the end %s the countdown is drawn only while in sight', async (_, left, text) => {
    // The clock is moved, not the end. 365 days is exactly the limit and is still drawn; 26,663
    // days is far past it, so the element is missing and the text compares as null.
    const { page } = await open(pass(0, 0, LEVELS(0)), undefined, (END - left) * 1000);
    expect(byTestId(page.container, 'pass-countdown')?.textContent ?? null).toBe(text);
    expect(page.container.textContent).not.toMatch(/\d{4,} Days/);
    page.unmount();
  });

  it('draws the look its page names: a navy Back 0.04 H tall, a bar 0.7 W wide, badge numbers in Bebas Neue', async () => {
    const { page } = await open(pass(5, 1, LEVELS(1)));
    const back = byTestId(page.container, 'weekly-pass-back')!;
    expect(back.style.background).toBe('rgb(26, 35, 126)');
    // The height is 4% of the frame, written as 4cqh, but never under 44 px.
    expect(back.style.height).toBe('max(4cqh, 44px)');
    expect(byTestId(page.container, 'pass-progress-bar')!.dataset.width).toBe('0.7');
    // The first badge in the page is the one left of the progress bar. Its first child holds the
    // number, which exists only on a badge that is not done.
    const number = byTestId(page.container, 'pass-badge')!.firstElementChild as HTMLElement;
    // The font name may be serialised with either kind of quote, so both are accepted.
    expect(
      number.style.fontFamily.startsWith("'Bebas Neue'") ||
        number.style.fontFamily.startsWith('"Bebas Neue"'),
    ).toBe(true);
    page.unmount();
  });

  it('with every level reached: "Great job!" and no row played for', async () => {
    // With 15 wins at level 3 there is no level 4, so no row can be marked as current.
    const { page } = await open(pass(15, 3, LEVELS(3)));
    expect(byTestId(page.container, 'pass-complete')!.textContent).toContain('You completed this win pass');
    expect(page.container.querySelector('[data-current="1"]')).toBeNull();
    // Counted inside the list only, one done badge per reached level.
    expect(
      page.container.querySelectorAll('[data-testid="pass-levels"] [data-testid="pass-badge-done"]'),
    ).toHaveLength(3);
    page.unmount();
  });

  it('without a pass: the server could not be reached, no countdown, no list, the way back stays', async () => {
    // A null season is an answer, not an error, yet the page must treat it like a failed load.
    const { page } = await open({ ...pass(0, 0, []), seasonId: null });
    expect(byTestId(page.container, 'weekly-pass-none')!.textContent).toContain(
      'The game server could not be reached',
    );
    expect(byTestId(page.container, 'weekly-pass-back')).not.toBeNull();
    expect(page.container.querySelector('[data-testid="pass-countdown"]')).toBeNull();
    expect(page.container.querySelector('[data-testid="pass-levels"]')).toBeNull();
    // The page passes no pass to the rules while none is active, which leaves their level and
    // countdown part out.
    click(byTestId(page.container, 'pass-header'));
    await settle();
    // The rules show without the level part before a pass has loaded.
    expect(byTestId(document.body, 'pass-rules')!.textContent).not.toContain('New Pass Starts In');
    page.unmount();
  });

  it.each([
    ['answers no season', async (): Promise<WeeklyPassView> => ({ ...pass(0, 0, []), seasonId: null })],
    [
      'fails',
      async (): Promise<WeeklyPassView> => {
        throw new Error('offline');
      },
    ],
  ])('when the server %s, "Try Again" loads the pass again and shows it', async (_c, first) => {
    expectPageErrors();
    // One mock serves both loads: its answer is swapped before the retry, while its call count
    // carries on. Two calls therefore mean the first load plus exactly one retry.
    const weeklyPass = vi.fn(first);
    setupScreenTest(1, { online: { weeklyPass } });
    const page = render(
      <PhoneFrame>
        <WeeklyPassPage args={{}} clock={() => (END - 3 * 86400) * 1000} />
        <DialogHost />
      </PhoneFrame>,
    );
    await settle();
    expect(byTestId(page.container, 'goat-failed')!.textContent).toContain('could not be reached');
    weeklyPass.mockImplementation(async () => pass(0, 0, LEVELS(0)));
    click(byTestId(page.container, 'goat-try-again'));
    await settle();
    expect(weeklyPass).toHaveBeenCalledTimes(2);
    expect(byTestId(page.container, 'goat-failed')).toBeNull();
    expect(byTestId(page.container, 'pass-level-1')).not.toBeNull();
    page.unmount();
  });

  it('a paid claim opens its popup, whose "OK" opens the page afresh', async () => {
    const claims: unknown[] = [];
    // Three wins reach level 1, which makes its free tile claimable and gives it the button
    // clicked below.
    const { page, top } = await open(pass(3, 1, LEVELS(1)), async () => {
      claims.push(1);
      return { status: 'paid', rewardType: 'tp', amount: 1000, text: '1,000 TP' };
    });
    click(byTestId(page.container, 'pass-free-1-claim'));
    await settle(400);
    expect(claims).toHaveLength(1);
    expect(document.body.textContent).toContain('Claimed!');
    click(byTestId(document.body, 'reward-popup-ok'));
    await settle();
    // open() pushes no route in this file, so this name on top comes from the popup's "OK".
    expect(top()?.name).toBe('/weekly-pass');
    page.unmount();
  });
});
