// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { ChallengesView, MissionRowView } from '../../../common/progression/missions_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { byTestId, render } from '../../ui_kit/test_support';
import { ChallengesPanel } from './challenges_panel';
import { MissionsPanel } from './missions_panel';
import { AchievementsPanel } from './achievements_panel';

// Vitest lifts this call above the imports, so modules that load comlink get this version from the
// start. `proxy` gives back the function it was handed and `wrap` an empty object, so no worker is
// needed. The comma in `<T,>` keeps the type parameter from being read as a JSX tag.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * One claimable and one open row, so a single drawing goes through both branches of the panel.
 * `finished` has to stay false: with true the panel puts its closing text where the rows would be.
 * The bar of row 3 is never drawn, because a claimable row shows its button in that place.
 */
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
    // The engine's answer is put in place before the panel is drawn, because drawing it starts the
    // read.
    setupScreenTest(1, { missions: { challenges: async () => VIEW } });
    const page = render(
      <PhoneFrame>
        <ChallengesPanel />
      </PhoneFrame>,
    );
    // The answer comes through a promise, so the rows exist only after this wait. Without it the
    // lookups below would give null and reading `dataset` would throw.
    await settle();
    expect(byTestId(page.container, 'challenge-3')!.dataset.image).toBe('new/goal_done.png');
    expect(byTestId(page.container, 'challenge-4')!.dataset.image).toBe('new/goal_wip.png');
    expect(byTestId(page.container, 'challenge-3-claim')!.dataset.image).toBe('new/goal_claim.png');
    // Both rows are checked because the badge does not depend on `claimable`.
    for (const id of [3, 4]) {
      const badge = byTestId(page.container, `challenge-${id}-reward`)!;
      expect(badge.dataset.icon).toBe('new/tp.png');
      expect(badge.textContent).toBe('TP 5,000');
    }
    page.unmount();
  });
});

describe('the missions and achievements tabs', () => {
  // Builds a mission row whose test id follows from its kind and id: kind 'weekly' with id 2 is
  // found as `mission-weekly-2`. The bar and the end time are the same for all rows, as these
  // tests look at neither.
  const mission = (kind: MissionRowView['kind'], id: number, claimable: boolean): MissionRowView => ({
    kind,
    id,
    description: `Mission ${id}`,
    reward: 'TP 5,000',
    endTime: 0,
    claimable,
    bar: { label: '0 / 1', fill: 0 },
  });

  it('draws their rows on the state pictures, the sand clock, the claim picture and the training-point icon', async () => {
    // `complete` is true so that the rows are drawn at all; the waiting case further down sets it
    // to false. The special mission is as unclaimable as the daily one, yet a different picture is
    // expected for it.
    const view = {
      special: [mission('special', 1, false)],
      game: [mission('weekly', 2, true), mission('daily', 3, false)],
      complete: true,
    };
    // `skill` is null in both rows, so no skill tag is drawn. The bar is borrowed from a mission,
    // since the two views use the same shape.
    const achievements = {
      rows: [
        {
          id: 8,
          name: 'Win a Championship',
          reward: 'TP 5,000',
          skill: null,
          claimable: true,
          bar: view.game[0].bar,
        },
        {
          id: 9,
          name: 'Win 10 Game',
          reward: 'TP 5,000',
          skill: null,
          claimable: false,
          bar: view.game[0].bar,
        },
      ],
    };
    // Both panels stand in one page, so both engine calls need an answer.
    setupScreenTest(1, { missions: { missions: async () => view, achievements: async () => achievements } });
    const page = render(
      <PhoneFrame>
        <MissionsPanel />
        <AchievementsPanel />
      </PhoneFrame>,
    );
    await settle();
    const image = (id: string) => byTestId(page.container, id)!.dataset.image;
    expect(image('mission-special-1')).toBe('new/goal_online.png');
    expect(image('mission-weekly-2')).toBe('new/goal_done.png');
    expect(image('mission-daily-3')).toBe('new/goal_wip.png');
    expect(image('mission-weekly-2-claim')).toBe('new/goal_claim.png');
    expect(image('mission-daily-3-sandclock')).toBe('new/art_sandclock.png');
    expect(image('achievement-8')).toBe('new/goal_done.png');
    expect(image('achievement-9')).toBe('new/goal_wip.png');
    expect(image('achievement-8-claim')).toBe('new/goal_claim.png');
    for (const id of ['mission-daily-3-reward', 'achievement-9-reward'])
      expect(byTestId(page.container, id)!.dataset.icon).toBe('new/tp.png');
    page.unmount();
  });

  // The answer does hold a daily mission, but with `complete` false the panel must show its
  // waiting element instead of a partial list. The check that the row is absent matters as much as
  // the first one: a panel drawing both would otherwise pass.
  it('waits while a period has fewer than its three missions', async () => {
    setupScreenTest(1, {
      missions: {
        missions: async () => ({ special: [], game: [mission('daily', 3, false)], complete: false }),
      },
    });
    const page = render(
      <PhoneFrame>
        <MissionsPanel />
      </PhoneFrame>,
    );
    await settle();
    expect(byTestId(page.container, 'missions-waiting')).not.toBeNull();
    expect(byTestId(page.container, 'mission-daily-3')).toBeNull();
    page.unmount();
  });

  it('waits while a period has fewer than its three missions', async () => {
    setupScreenTest(1, {
      missions: {
        missions: async () => ({ special: [], game: [mission('daily', 3, false)], complete: false }),
      },
    });
    const page = render(
      <PhoneFrame>
        <MissionsPanel />
      </PhoneFrame>,
    );
    await settle();
    expect(byTestId(page.container, 'missions-waiting')).not.toBeNull();
    expect(byTestId(page.container, 'mission-daily-3')).toBeNull();
    page.unmount();
  });
});
