// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RewardClaimView } from '../../../common/engine_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { closeAllDialogs } from '../../ui_kit/dialogs/dialog_store';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { act, byTestId, click, render } from '../../ui_kit/test_support';
import {
  CLAIM_FAILED_TEXT,
  DailyRewardTile,
  PULSE_LEAST_SCALE,
  PassRewardTile,
  dailyTileAmount,
  passTileAmount,
  rewardLabel,
  useRewardClaim,
} from './reward_tiles';

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

// Open dialogs live in a store outside the rendered page, so unmounting a page does not remove
// them. Without this step a popup left by one claim test could be found by the next; act lets
// React apply the change first.
afterEach(() => act(() => closeAllDialogs()));

describe('reward labels and amounts', () => {
  // The bank rows pin the rounding down: 2,500,000 is 2.5 million and reads 2, and 999,999 reads
  // 0. The youth rows show that the amount is ignored and only the tile's place changes the words,
  // and the last row that an unknown kind falls back to its bare number.
  it.each([
    ['tp', 12500, 'pass', '12,500 TP'],
    ['bank', 2_500_000, 'pass', '2 Million Bank'],
    ['bank', 999_999, 'daily', '0 Million Bank'],
    ['motivate', 3, 'pass', 'Motivate X3'],
    ['gear5', 1, 'pass', 'Gear +5 (1 Season)'],
    ['gear5', 3, 'daily', 'Gear +5 (3 Seasons)'],
    ['youth5', 555, 'pass', 'Minors Player'],
    ['youth4', 444, 'daily', 'Academy Player'],
    ['recruitCredits', 1500, 'daily', '1,500 RC'],
    ['mystery', 42, 'pass', '42'],
  ] as const)('%s %s on the %s tile reads "%s"', (kind, amount, where, text) => {
    expect(rewardLabel(kind, amount, where)).toBe(text);
  });

  it('the youth kinds carry their stars, whatever the server put in the amount', () => {
    // On the pass the track decides and not the kind, so a youth5 on the free track gives 444 and
    // a youth4 on the vip track 555.
    expect([passTileAmount('youth5', 1, 'free'), passTileAmount('youth4', 1, 'vip')]).toEqual([444, 555]);
    expect(passTileAmount('tp', 700, 'vip')).toBe(700);
    // On the daily tiles the kind decides, and an unknown kind is drawn with the four-star number.
    expect([dailyTileAmount('youth5', 1), dailyTileAmount('youth4', 1), dailyTileAmount('odd', 9)]).toEqual([
      555, 444, 444,
    ]);
    expect(dailyTileAmount('recruitCredits', 9)).toBe(9);
  });
});

describe('tile covers', () => {
  // The covers derive their test ids from `testId`, so "t" yields "t-claim" and "t-claimed". Each
  // case below adds only the two flags.
  const base = { amount: 5, kind: 'tp', rewardId: 1, busy: false, onClaim: () => {}, testId: 't' };
  it.each([
    ['claimable', { claimable: true, claimed: false }, ['t-claim'], ['t-claimed']],
    ['claimed wins over claimable', { claimable: true, claimed: true }, ['t-claimed'], ['t-claim']],
    ['not reached', { claimable: false, claimed: false }, [], ['t-claim', 't-claimed']],
  ])('pass tile %s', (_w, flags, shown, hidden) => {
    setupScreenTest(1);
    const page = render(<PassRewardTile {...base} track="free" {...flags} />);
    for (const id of shown) expect(page.container.querySelector(`[data-testid="${id}"]`)).not.toBeNull();
    for (const id of hidden) expect(page.container.querySelector(`[data-testid="${id}"]`)).toBeNull();
    page.unmount();
  });

  // A floor of 44 px would not do, as 44 × 0.95 is 41.8. The smallest whole number that passes is
  // 47, which shrinks to 44.65.
  it("a day's pulsing Claim stays 44 px or more, even at its smallest frame", () => {
    setupScreenTest(1);
    const page = render(<DailyRewardTile {...base} day={1} claimable claimed={false} missed={false} />);
    const button = byTestId(page.container, 't-claim')!;
    // Each side is a max() of lengths: its floor in px, shrunk by the pulse, is still a full tap target.
    const floorPx = (v: string) => Math.max(...[...v.matchAll(/([\d.]+)px/g)].map((m) => Number(m[1])));
    // Height and width are checked apart, since their lengths differ and only the px floor is
    // common to them. A side without a px length gives -Infinity and fails the test.
    for (const side of [button.style.height, button.style.width])
      expect(floorPx(side) * PULSE_LEAST_SCALE).toBeGreaterThanOrEqual(44);
    page.unmount();
  });

  it('a missed day shows its cross and no button', () => {
    setupScreenTest(1);
    const page = render(<DailyRewardTile {...base} day={1} claimable={false} claimed={false} missed />);
    expect(page.container.querySelector('[data-testid="t-missed"]')).not.toBeNull();
    expect(page.container.querySelector('[data-testid="t-claim"]')).toBeNull();
    page.unmount();
  });
});

/**
 * Joins the real hook to a real tile, with `claiming` fed back as `busy`, so that the tests drive
 * the flow by tapping. The `answer` function takes the engine's place, and the "tp" kind avoids
 * the question asked before gear is signed.
 */
function ClaimHarness({
  answer,
  afterFailure,
}: {
  answer: () => Promise<RewardClaimView>;
  afterFailure: () => void;
}) {
  const { claiming, claim } = useRewardClaim('pass', afterFailure);
  return (
    <PassRewardTile
      amount={25000}
      kind="tp"
      rewardId={7}
      track="free"
      claimable
      claimed={false}
      busy={claiming}
      onClaim={() => claim({ kind: 'tp', eliteGear: false, claim: answer })}
      testId="tile"
    />
  );
}

describe('the claim flow', () => {
  // The null answer makes the harness throw, which has to end in the same alert as a refusal.
  it.each([
    [
      'a paid claim shows the reward',
      { status: 'paid', rewardType: 'tp', amount: 25000, text: '25,000 TP' },
      'Claimed!',
    ],
    ['a refused claim says so and shows no reward', { status: 'refused' }, CLAIM_FAILED_TEXT],
    ['a failing claim is a refused one', null, CLAIM_FAILED_TEXT],
  ] as const)('%s', async (_w, answer, shown) => {
    setupScreenTest(1);
    let asked = 0;
    let failures = 0;
    const page = render(
      <PhoneFrame>
        <ClaimHarness
          answer={async () => {
            asked += 1;
            if (!answer) throw new Error('engine fault');
            return answer;
          }}
          afterFailure={() => (failures += 1)}
        />
        <DialogHost />
      </PhoneFrame>,
    );
    const button = byTestId(page.container, 'tile-claim');
    click(button);
    // The second tap lands while the first claim is on its way.
    click(button);
    // The flow pauses 100 ms and then 200 ms before it asks for the reward, so the wait has to
    // exceed 300 ms.
    await settle(400);
    // Both taps have been handled by now, and only the first may have reached the engine.
    expect(asked).toBe(1);
    const text = document.body.textContent ?? '';
    expect(text).toContain(shown);
    if (answer?.status === 'paid') {
      expect(document.querySelector('[data-testid="reward-popup-label"]')?.textContent).toBe('25,000 TP');
    } else {
      expect(text).not.toContain('Claimed!');
      // afterFailure runs only once the alert has been closed, so the count is checked after this
      // click and another settle.
      click(byTestId(document.body, 'dialog-close'));
      await settle();
      expect(failures).toBe(1);
    }
    page.unmount();
  });

  // The `youth` object in the answer selects the welcome card. The popup's plain label, which
  // would show the text "1", is not drawn in that case.
  it('a youth claim greets the new player by name', async () => {
    setupScreenTest(1);
    const page = render(
      <PhoneFrame>
        <ClaimHarness
          answer={async () => ({
            status: 'paid',
            rewardType: 'youth5',
            amount: 1,
            text: '1',
            youth: {
              id: 9,
              firstName: 'Ari',
              lastName: 'Vale',
              position: 'C',
              overall: 60,
              potentialStars: 5,
            },
          })}
          afterFailure={() => {}}
        />
        <DialogHost />
      </PhoneFrame>,
    );
    click(byTestId(page.container, 'tile-claim'));
    await settle(400);
    expect(document.body.textContent).toContain('Welcome!');
    expect(document.querySelector('[data-testid="new-youth-card"]')?.textContent).toContain('Ari Vale');
    page.unmount();
  });
});
