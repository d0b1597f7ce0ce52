// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { ChallengesView } from '../../../common/progression/missions_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { byTestId, render } from '../../ui_kit/test_support';
import { ChallengesPanel } from './challenges_panel';

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

const VIEW: ChallengesView = {
  tier: 0,
  tierName: 'Rookie',
  finished: false,
  left: 2,
  rows: [
    { id: 3, name: 'Win 10 Game', reward: 'TP 5,000', claimable: true, bar: { label: '0 / 1', fill: 1 } },
    {
      id: 4,
      name: 'Sign a free agent',
      reward: 'TP 5,000',
      claimable: false,
      bar: { label: '0 / 1', fill: 0 },
    },
  ],
};

describe('the challenges tab', () => {
  it('draws each row on its picture, the claim as its picture, and the reward with the training-point icon', async () => {
    setupScreenTest(1, { missions: { challenges: async () => VIEW } });
    const page = render(
      <PhoneFrame>
        <ChallengesPanel />
      </PhoneFrame>,
    );
    await settle();
    expect(byTestId(page.container, 'challenge-3')!.dataset.image).toBe('new/goal_done.png');
    expect(byTestId(page.container, 'challenge-4')!.dataset.image).toBe('new/goal_wip.png');
    expect(byTestId(page.container, 'challenge-3-claim')!.dataset.image).toBe('new/goal_claim.png');
    for (const id of [3, 4]) {
      const badge = byTestId(page.container, `challenge-${id}-reward`)!;
      expect(badge.dataset.icon).toBe('new/tp.png');
      expect(badge.textContent).toBe('TP 5,000');
    }
    page.unmount();
  });
});
