// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { closeAllDialogs, dialogStack, openDialog } from '../dialogs/dialog_store';
import { HelpButton, SettingsButton } from './menu_buttons';
import { DialogHost } from '../dialogs/dialog_host';
import { act } from 'react';
import { allByTestId, byTestId, click, render } from '../test_support';
import { NavigationContext, type KitNavigation } from '../navigation_context';
import { defaultKitEnvironment, KitEnvironmentContext, type KitEnvironment } from '../kit_environment';
import type { KitTeam } from '../kit_types';
import { PageScaffold, type PageScaffoldOptions } from './page_scaffold';
import { BottomNavigation } from './bottom_navigation';
import { TopBar } from './top_bar';
import {
  cancelAllTimers,
  busyProgress,
  runningTimers,
  setBusyProgress,
  startRunningTimer,
} from './running_timers';

/**
 * Id 5 equals the userTeamId that `mount` sets, which makes this the user's own club. Tests below
 * also rely on its black text colour and its 12-7 record.
 */
const team: KitTeam = {
  id: 5,
  name: 'Lakeside Loons',
  shortName: 'LSL',
  homeTextColor: '000000',
  homePrimaryColor: 'ffffff',
  homeSecondaryColor: '1565c0',
  wins: 12,
  losses: 7,
};
/**
 * The spread keeps the black text colour and the 12-7 record, so a test that needs another colour
 * or no record has to override it.
 */
const other: KitTeam = { ...team, id: 9, name: 'North Pines', shortName: 'NPI' };

/**
 * Each `mount` adds its unmount here. The list is emptied after every test so that no tree is
 * unmounted twice or left in the document for the next one.
 */
let cleanup: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanup) c();
  cleanup = [];
});

function nav(): KitNavigation & { opened: [string, unknown][]; popped: number } {
  const n = {
    opened: [] as [string, unknown][],
    popped: 0,
    pushNamedAndClear: (r: string, a?: unknown) => void n.opened.push([r, a]),
    openRouteByName: (r: string, a?: unknown) => void n.opened.push([r, a]),
    pushPage: vi.fn(),
    // Counts on `n` itself, so a test must read `popped` from the object it passed in; a copy made
    // earlier would keep the old number.
    pop: () => void n.popped++,
    canPop: () => false,
  };
  return n;
}

/**
 * `env` is spread last, so a test can replace any default, the user's club id included. Without a
 * third argument each call gets a fresh navigation, and a test that asserts on navigation has to
 * pass its own.
 */
function mount(ui: ReactNode, env: Partial<KitEnvironment> = {}, n: KitNavigation = nav()) {
  const r = render(
    <NavigationContext.Provider value={n}>
      <KitEnvironmentContext.Provider value={{ ...defaultKitEnvironment, userTeamId: 5, ...env }}>
        {ui}
      </KitEnvironmentContext.Provider>
    </NavigationContext.Provider>,
  );
  cleanup.push(r.unmount);
  return r.container;
}

/**
 * Options are spread after the body, so a test could replace the body as well.
 */
const page = (o: PageScaffoldOptions, env?: Partial<KitEnvironment>) =>
  mount(<PageScaffold body={<p>body</p>} {...o} />, env);

describe('PageScaffold', () => {
  it('with no options draws an empty header, the body and no navigation or bottom row', () => {
    const c = page({});
    expect(byTestId(c, 'top-bar')!.childElementCount).toBe(0);
    expect(byTestId(c, 'page-body')!.textContent).toBe('body');
    expect(byTestId(c, 'bottom-navigation')).toBeNull();
    expect(byTestId(c, 'page-bottom-row')).toBeNull();
  });

  it('shows the bottom row with its help button when bottomRow is given, false included', () => {
    const c = page({ bottomRow: false });
    expect(byTestId(c, 'page-bottom-row')!.querySelector('[aria-label=Help]')).not.toBeNull();
  });

  // Every row asks for the navigation and gives a club. The plain row proves that this is enough
  // to show the bar, so the other three fail to show it because of their one extra setting.
  it.each([
    ['plain', {}, {}, true],
    ['hideTeamHeader', { hideTeamHeader: true }, {}, false],
    ['bare', { bare: true }, {}, false],
    ['easy mode', {}, { ezMode: true }, false],
  ] as const)('navigation when asked: %s', (_n, opts, env, shown) => {
    const c = page({ team, showNavigation: true, ...opts }, env);
    expect(byTestId(c, 'bottom-navigation') !== null).toBe(shown);
  });

  it('a bare page hides the titled header', () => {
    const c = page({ bare: true, titledHeader: true, title: 'Settings' });
    expect(c.textContent).not.toContain('Settings');
  });
});

describe('TopBar', () => {
  it('stacks the section header above the titled header', () => {
    const c = mount(<TopBar sectionHeader sectionTitle="League" titledHeader title="Settings" />);
    const rows = [...byTestId(c, 'top-bar')!.children].map((r) => r.getAttribute('data-testid'));
    expect(rows).toEqual(['top-bar-section', 'top-bar-titled']);
    expect(c.textContent).not.toContain('-');
  });

  it('shows the club header with the week line, and the black-text club without shadow', () => {
    const c = mount(<TopBar team={team} />, { weekLine: 'Week 3, 2027' });
    expect(byTestId(c, 'top-bar-club')!.textContent).toContain('Week 3, 2027');
    // Matches the span whose whole text is the club's name, since outer spans could hold the week
    // line too.
    const name = [...c.querySelectorAll('span')].find((s) => s.textContent === 'Lakeside Loons')!;
    expect(name.style.textShadow).toBe('');
  });

  it('shadows the name and the week line of a club whose text is not black with a blur of 8', () => {
    const white = { ...other, homeTextColor: 'FFFFFF' };
    const c = mount(<TopBar team={white} />, { weekLine: 'Game 1, 2026' });
    const shadows = [...c.querySelectorAll('span')]
      .filter((s) => s.textContent === white.name || s.textContent === 'Game 1, 2026')
      .map((s) => s.style.textShadow);
    // Keeps the loop below from passing on an empty list: both the name and the week line must
    // have been found.
    expect(shadows).toHaveLength(2);
    for (const sh of shadows) expect(sh).toMatch(/0\.3px 0\.3px 8px/);
  });

  it('profile header: the back button pops, a free agent shows no badge, another club is tappable', () => {
    const n = nav();
    const opened: number[] = [];
    const c = mount(
      <TopBar profileHeader profileTitle="Ann Berg" profileTeam={other} />,
      { openTeamSummary: (id) => opened.push(id) },
      n,
    );
    click(byTestId(c, 'top-bar-back'));
    expect(n.popped).toBe(1);
    click(byTestId(c, 'top-bar-profile-badge'));
    expect(opened).toEqual([9]);
    // The club data differs from the tappable club's in its id alone, so id 33 is what removes the
    // badge.
    const fa = mount(<TopBar profileHeader profileTitle="Free" profileTeam={{ ...other, id: 33 }} />);
    expect(byTestId(fa, 'top-bar-profile-badge')).toBeNull();
  });

  it('message header goes back to the inbox', () => {
    const n = nav();
    const c = mount(<TopBar messageHeader message={{ title: 'Owner' }} />, {}, n);
    click(byTestId(c, 'top-bar-back'));
    expect(n.opened).toEqual([['/inbox', undefined]]);
  });
});

describe('BottomNavigation', () => {
  it('marks the item by index, not by position (3 is the fifth item), and shows the record', () => {
    const c = mount(<BottomNavigation team={team} selectedTab={3} />);
    // Taken as the parent's children to get the items in drawn order; looking them up by test id
    // would follow the index and hide the difference this test is about. Index 3 sits at position
    // 4, and position 3 holds the record.
    const items = allByTestId(c, 'nav-item-0')[0].parentElement!.children;
    expect([...items].map((i) => i.getAttribute('aria-selected'))).toEqual([
      'false',
      'false',
      'false',
      'false',
      'true',
    ]);
    expect(items[3].textContent).toBe('12-7');
  });

  it.each([
    ["the user's club view without a record: the engine's record", 5, '0-6'],
    ["another club's view without a record: none to show", 9, '0-0'],
  ])('%s', (_case, id, label) => {
    // The explicit undefined values override the 12 and 7 copied from `team`.
    const bare: KitTeam = { ...team, id, wins: undefined, losses: undefined };
    // Given in both cases, so the "0-0" row proves that another club ignores the engine's figures.
    // The bar reads only wins and losses from it; the other fields complete the object.
    const needs = {
      balance: 0,
      rosterSize: 20,
      missingStarterPositions: [],
      missingRosterPositions: [],
      vacantCoachRoles: [],
      vacantStaffRoles: [],
      capSpace: 0,
      wins: 0,
      losses: 6,
    };
    const c = mount(<BottomNavigation team={bare} />, { userTeamNeeds: needs });
    expect(byTestId(c, 'nav-item-4')!.textContent).toBe(label);
  });

  // Rows without a route expect the notice. The second row pins the split between label and
  // destination: "Leaders" comes from the epic mode, yet without the legend mode no route opens.
  // In the third row `number` follows gameDifficulty, in the fourth it is a fixed 1.
  it.each([
    ['Store', { epicMode: 0, legendMode: 0 }, undefined, undefined],
    ['Leaders', { epicMode: 1, legendMode: 0 }, undefined, undefined],
    [
      'Legends',
      { epicMode: 0, legendMode: 1, gameDifficulty: 2 },
      '/gm-legends',
      { backRoute: '/team-hub', tab: 'Global', flag: true, number: 2 },
    ],
    [
      'Leaders',
      { epicMode: 1, legendMode: 1 },
      '/gm-tales',
      { backRoute: '/team-hub', tab: 'Global', flag: true, number: 1 },
    ],
  ] as const)('fifth item %s opens %s (or the no-store notice)', (label, env, route, args) => {
    // The dialog stack lives outside the mounted tree and outlasts an unmount, so it is emptied
    // first; otherwise the count of 1 below could include an older dialog.
    act(() => closeAllDialogs());
    const n = nav();
    const c = mount(<BottomNavigation team={team} />, env, n);
    const fifth = byTestId(c, 'nav-item-3')!;
    expect(fifth.textContent).toBe(label);
    click(fifth);
    // The game sells nothing: the store items tell so over the page and open no route.
    expect(n.opened).toEqual(route ? [[route, args]] : []);
    expect(dialogStack().length).toBe(route ? 0 : 1);
    act(() => closeAllDialogs());
  });
});

describe('running timers', () => {
  it('cancelAllTimers stops every timer, empties the list and resets the busy progress', () => {
    // Installed before the timers start, so that they run on the fake clock and can be advanced
    // without waiting.
    vi.useFakeTimers();
    const fn = vi.fn();
    startRunningTimer(fn, 100);
    startRunningTimer(fn, 100, true);
    setBusyProgress(60);
    cancelAllTimers();
    // Five times the 100 ms delay, so a timer that survived the cancel would have fired by now.
    vi.advanceTimersByTime(500);
    expect(fn).not.toHaveBeenCalled();
    expect(runningTimers()).toHaveLength(0);
    expect(busyProgress()).toBe(0);
    // A second call with nothing running must be harmless.
    cancelAllTimers();
    expect(runningTimers()).toHaveLength(0);
    // Later tests need the real clock back: the help button's test waits on a real setTimeout.
    vi.useRealTimers();
  });
});

describe('SettingsButton', () => {
  it('closes the menu dialog it sits in and pushes the page with the settings view', () => {
    const n = nav();
    // Put straight into the store with no host mounted, because only the stack's length matters
    // here.
    openDialog(<p>menu</p>, { dismissOnBarrierTap: true, blocksBack: false, barrier: 0, slideIn: false });
    const c = mount(<SettingsButton wide />, { renderSettingsView: () => <p>the settings</p> }, n);
    click(c.querySelector('[aria-label=Settings]')!);
    expect(dialogStack()).toHaveLength(0);
    expect(n.pushPage).toHaveBeenCalledTimes(1);
    // Mounts the element handed to `pushPage`, this time without the renderSettingsView override,
    // so the settings text must have travelled with the element.
    const pushed = mount(<>{(n.pushPage as ReturnType<typeof vi.fn>).mock.calls[0][0]}</>);
    expect(pushed.textContent).toContain('the settings');
    expect(pushed.textContent).toContain('Settings');
  });
});

describe('SettingsButton in the app', () => {
  it("opens the app's settings page, framed with the user's club, in place of the kit's frame", () => {
    const n = nav();
    // Supplying this callback is the only change of environment from the test above, and it has to
    // replace the push altogether.
    const openSettingsPage = vi.fn();
    const c = mount(<SettingsButton />, { openSettingsPage }, n);
    click(c.querySelector('[aria-label=Settings]')!);
    expect(openSettingsPage).toHaveBeenCalledTimes(1);
    expect(n.pushPage).not.toHaveBeenCalled();
  });
});

describe('HelpButton', () => {
  it('re-activates the tutorials on "Activate", closes the question and leaves the player on his page', async () => {
    const n = nav();
    const reactivateTutorials = vi.fn(async () => undefined);
    // The host is mounted beside the button because the question is drawn by the host, not by the
    // button; without it neither the text nor the confirm button would be found in this container.
    const c = mount(
      <>
        <HelpButton />
        <DialogHost />
      </>,
      { reactivateTutorials },
      n,
    );
    click(c.querySelector('[aria-label=Help]')!);
    expect(c.textContent).toContain('Do you want to re-activate tutorial?');
    await act(async () => {
      click(byTestId(c, 'dialog-confirm')!);
      // A short real wait inside `act`, so that the promise steps following the confirmation and
      // the renders they cause are done before the assertions.
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(reactivateTutorials).toHaveBeenCalledTimes(1);
    // No route was opened, which is how the test sees that the player stayed on his page.
    expect(n.opened).toEqual([]);
    expect(dialogStack()).toHaveLength(0);
    act(() => closeAllDialogs());
  });
});
