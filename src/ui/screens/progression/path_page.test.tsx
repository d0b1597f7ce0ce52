// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { CareerPathView } from '../../../common/progression/player_path_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { byTestId, render, TEST_CLUB } from '../../ui_kit/test_support';
import { CareerPathPage } from './path_page';

// Vitest hoists this mock above the imports, so every module the page pulls in gets these stubs:
// `proxy` hands its argument back and `wrap` returns an empty object. The comma in `<T,>` keeps a
// .tsx parser from reading the type parameter as a tag.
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
  settingsAnswered: true,
};

/**
 * With no `tab` in the args, the page draws its chips over an empty body, so no tab panel mounts
 * and starts loads of its own.
 */
function renderPath() {
  return render(
    <PhoneFrame>
      <CareerPathPage args={{} as never} />
    </PhoneFrame>,
  );
}

describe('the path page daily banner', () => {
  it.each([
    ['the server offers daily rewards', true, true],
    ['the server answered with no calendar', false, false],
  ])('%s', async (_c, dailyRewards, shown) => {
    const { calls } = setupScreenTest(1, {
      playerPath: { loadCareerPath: async () => ({ ...VIEW, dailyRewards }) },
      career: { loadUserTeamHeader: async () => TEST_CLUB },
    });
    const page = renderPath();
    await settle();
    expect(byTestId(page.container, 'path-tab-game')).not.toBeNull();
    expect(byTestId(page.container, 'daily-banner') !== null).toBe(shown);
    // No line stands in for a missing banner, and an answered server is not asked again.
    expect(page.container.textContent).not.toContain('game server');
    // The two rows stop the request for different reasons: the first view already has daily
    // rewards, the second lacks them but keeps `settingsAnswered: true` from `VIEW`.
    expect(calls.filter((c) => c.key.startsWith('online.fetchRemoteSettings'))).toEqual([]);
    page.unmount();
  });

  it('after a start with the server down, each opening asks the server once and shows the banner it brings', async () => {
    // `serverUp` is the server's state, `held` is what the engine has from it, and `asked` counts
    // requests. The view reads only `held`, so a server that is back changes nothing until a
    // request copies the state over.
    let serverUp = false;
    let held = false;
    let asked = 0;
    setupScreenTest(1, {
      playerPath: { loadCareerPath: async () => ({ ...VIEW, dailyRewards: held, settingsAnswered: held }) },
      online: {
        fetchRemoteSettings: async () => {
          asked += 1;
          held = serverUp;
        },
      },
      career: { loadUserTeamHeader: async () => TEST_CLUB },
    });
    // Still down: one request for the opening, no banner, and no more requests while the page stays.
    const down = renderPath();
    await settle();
    // The request resolves even while the server is down, so the page reloads into another
    // unanswered view. This longer wait would expose a loop of requests.
    await settle(60);
    expect(asked).toBe(1);
    expect(byTestId(down.container, 'daily-banner')).toBeNull();
    down.unmount();
    // Back: the next opening's request brings the calendar, and the page draws the banner without a reload.
    serverUp = true;
    // A new mount starts with a fresh `asked` ref in the page, which is why the count can reach 2.
    const back = renderPath();
    await settle();
    await settle();
    expect(asked).toBe(2);
    expect(byTestId(back.container, 'daily-banner')).not.toBeNull();
    back.unmount();
  });
});
