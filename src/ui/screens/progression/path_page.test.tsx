// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { CareerPathView } from '../../../common/progression/player_path_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { byTestId, render, TEST_CLUB } from '../../ui_kit/test_support';
import { CareerPathPage } from './path_page';

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

const VIEW: CareerPathView = {
  gm: null,
  completionLevel: 0,
  unclaimedChallengeCount: 0,
  unclaimedAchievementCount: 0,
  unclaimedDailyMissionCount: 0,
  unclaimedMissionCount: 0,
  dailyRewards: true,
  dailyUnclaimed: false,
};

describe('the path page daily banner', () => {
  it.each([
    ['the server offers daily rewards', true, 'daily-banner', 'daily-banner-offline'],
    ['no calendar came from the server', false, 'daily-banner-offline', 'daily-banner'],
  ])('%s', async (_c, dailyRewards, shown, hidden) => {
    setupScreenTest(1, {
      playerPath: { loadCareerPath: async () => ({ ...VIEW, dailyRewards }) },
      career: { loadUserTeamHeader: async () => TEST_CLUB },
    });
    const page = render(
      <PhoneFrame>
        <CareerPathPage args={{} as never} />
      </PhoneFrame>,
    );
    await settle();
    expect(byTestId(page.container, shown)).not.toBeNull();
    expect(byTestId(page.container, hidden)).toBeNull();
    if (!dailyRewards)
      expect(byTestId(page.container, shown)!.textContent).toContain('Daily rewards need the game server');
    page.unmount();
  });
});
