// @vitest-environment jsdom
import { formatMoney } from '../../../common/format';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import type { OwnerPageView, StadiumPageView } from '../../../common/franchise/franchise_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { byTestId, click, render } from '../../ui_kit/test_support';
import { StadiumPage } from './facility_pages';
import { SetGoalScreen, StakeholderScreen } from './owner_pages';
import { SponsorNegotiationScreen, SponsorsPage } from './sponsor_pages';
import { TicketPriceScreen } from './ticket_price_screen';
import { GearSupplierScreen } from './gear_page';
import { SalaryCapPage } from './cap_page';
import { FinancePage, MoneyTabs } from './finance_page';
import { KitEnvironmentContext, defaultKitEnvironment } from '../../ui_kit/kit_environment';
import type { KitTeamNeeds } from '../../ui_kit/kit_types';
import { TrainingPage } from '../week_pages/training';

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * One club object serves every fixture here by reference, so a test must not change it. Its
 * `shortName` is the 'CAL' that the cap page's plate is searched for.
 */
const team = {
  id: 1,
  name: 'Calgary Jazz',
  shortName: 'CAL',
  stadiumName: 'Jazz Arena',
  homeTextColor: 'FFFFFF',
  homePrimaryColor: '041E42',
  homeSecondaryColor: '869397',
  awayTextColor: '041E42',
  awayPrimaryColor: 'FFFFFF',
  awaySecondaryColor: '869397',
  wins: 0,
  losses: 0,
  otLosses: 0,
  trainingPoints: 0,
  balance: 0,
};

/**
 * Two steps up from this folder is `src/ui`, so 'new/tp.svg' is read from
 * `src/ui/art/images/new/tp.svg`. Moving this test to another depth breaks the path.
 */
const ART = join(__dirname, '..', '..', 'art', 'images');

/** The SVG a drawn picture's data URL carries, or undefined for a path that loads nothing. */
const drawn = (url: string | null | undefined) => (url ?? '').startsWith('data:image/svg+xml');

describe('the franchise pages draw their pictures', () => {
  // Here `drawn` is enough: it proves that each layer got an inline SVG, without pinning which
  // arena or ground it shows.
  it("the stadium page: the arena of its level over the stadium's ground", async () => {
    // The annotation makes the compiler check the fixture against the real view type, so a field
    // added there has to be filled in here too.
    const view: StadiumPageView = {
      team,
      facilityId: 3,
      stadiumName: 'Jazz Arena',
      level: 7,
      capacity: 30_000,
      lastUpgrade: 2030,
      maintenanceCost: 1_000_000,
      seasonTickets: 2_000,
      averageAttendance: null,
      games: [],
      atTop: false,
      upgradeCost: 5_000_000,
      nextCapacity: 32_000,
      nextMaintenanceCost: 1_200_000,
      affordable: true,
    };
    // Only the loader this page asks for is supplied. It answers through a promise, so the page
    // has its body only after `settle()`; querying straight after `render` would come too early.
    setupScreenTest(10, { franchise: { loadStadiumPage: async () => view } });
    const page = render(<StadiumPage args={{ teamId: 1, facilityId: 3 }} />);
    await settle();
    for (const part of ['facility-ground', 'facility-building'])
      expect(drawn(byTestId(page.container, part)?.getAttribute('src')), part).toBe(true);
    // the one page button under the body is "Rename"
    const row = byTestId(page.container, 'page-bottom-row')!;
    // Comparing the whole list of ids, not looking one up, makes an extra `stadium-` button in the
    // row fail as surely as a missing one.
    expect(
      [...row.querySelectorAll('[data-testid^="stadium-"]')].map((b) => b.getAttribute('data-testid')),
    ).toEqual(['stadium-rename']);
    page.unmount();
  });

  it("the owner screen: the owner's picture above his mood", async () => {
    // Job security and goal are null and the history is empty, so this also renders the page with
    // its optional parts absent.
    const view: OwnerPageView = {
      team,
      level: 70,
      quote: 'Keep it up.',
      colour: 'green',
      jobSecurity: null,
      goal: null,
      events: [],
    };
    // The screen passes the name from its args to this loader; the fake ignores it and answers the
    // same for any name.
    setupScreenTest(10, { franchise: { loadOwnerPage: async () => view } });
    const page = render(<StakeholderScreen args={{ value: { name: 'Owner' } } as never} />);
    await settle();
    expect(drawn(byTestId(page.container, 'owner-picture')?.getAttribute('src'))).toBe(true);
    page.unmount();
  });

  // Each row gives a title, the art file expected and a function that builds the screen. The last
  // two rows render the same component and differ only in the title, which decides the guided flag
  // below.
  it.each([
    ['the ticket price task', 'new/owner_n.svg', () => <TicketPriceScreen args={undefined as never} />],
    ['the sponsor task', 'new/owner_n.svg', () => <SponsorNegotiationScreen args={undefined as never} />],
    ['the goal task', 'new/owner_n.svg', () => <SetGoalScreen args={undefined as never} />],
    ['the guided goal task', 'ownerGoal.svg', () => <SetGoalScreen args={undefined as never} />],
  ])("%s: the owner's picture over his words", async (what, file, node) => {
    // The guided flag is read from the row's title, so the two strings must stay identical. With a
    // reworded title the flag would be false and the screen would show `new/owner_n.svg` where
    // `ownerGoal.svg` is expected.
    const ezMode = what === 'the guided goal task';
    // One set of fakes covers the four rows, with a loader for each of the three screens. The
    // lists are empty and the proposal is null because only the owner's picture is looked at.
    setupScreenTest(10, {
      franchise: {
        loadTicketScreen: async () => ({ team, options: [], currentPrice: null }),
        loadSponsorProposals: async () => ({ team, proposal: null }),
        loadSetGoal: async () => ({ team, ezMode, overallStars: 3, rank: 4, teamCount: 32, offers: [] }),
      },
    });
    const page = render(node());
    await settle();
    const src = byTestId(page.container, 'owner-picture')?.getAttribute('src');
    // The source is a percent-encoded data URL, so it is decoded and compared with the file's full
    // text. That pins the exact picture, where `drawn` would accept any SVG. A missing image
    // becomes an empty string and fails here.
    expect(decodeURIComponent(src ?? '')).toBe(
      `data:image/svg+xml;charset=utf-8,${readFileSync(join(ART, file), 'utf8')}`,
    );
    page.unmount();
  });

  it('the goal task: each reward on its chip with the training-point or coin picture', async () => {
    // The amounts are picked to show the short forms: 13,200 training points must read 'TP 13.2k'
    // and 66,000,000 must read '$ 66.00m'.
    const offer = {
      goal: 'rebuild',
      text: 'Rebuilding season, wont win much',
      tpReward: 13_200,
      bankReward: 66_000_000,
    };
    setupScreenTest(10, {
      franchise: {
        loadSetGoal: async () => ({
          team,
          ezMode: false,
          overallStars: 3,
          rank: 4,
          teamCount: 32,
          offers: [offer],
        }),
      },
    });
    const page = render(<SetGoalScreen args={undefined as never} />);
    await settle();
    // The screen names these pictures as `.png` asset paths, while the expected sources are the
    // `.svg` files of the same name, so this also covers the step from asset path to drawn art.
    for (const [id, file, text] of [
      ['goal-tp', 'new/tp.svg', 'TP 13.2k'],
      ['goal-bank', 'new/coin.svg', '$ 66.00m'],
    ]) {
      const chip = byTestId(page.container, id)!;
      // An exact match works because the image has an empty `alt` and adds no text, which leaves
      // the amount as the chip's whole content.
      expect(chip.textContent, id).toBe(text);
      expect(decodeURIComponent(chip.querySelector('img')!.getAttribute('src')!)).toBe(
        `data:image/svg+xml;charset=utf-8,${readFileSync(join(ART, file), 'utf8')}`,
      );
    }
    page.unmount();
  });

  it("the cap page: the club's plate beside the cap space, and a season's salaries count its bonuses", async () => {
    // Salaries and bonuses are both non-zero so that leaving either out shows: 3,000,000 + 500,000
    // has to appear as one 3,500,000 figure.
    const season = {
      year: 2026,
      players: [],
      departures: [],
      salaries: 3_000_000,
      bonuses: 500_000,
      deadCap: 0,
      space: 5,
    };
    setupScreenTest(10, {
      franchise: {
        loadCapPage: async () => ({ team, capSpace: 5, salaryCap: 100, seasons: [season] }),
      },
    });
    const page = render(<SalaryCapPage args={{ teamId: 1 }} />);
    await settle();
    expect(byTestId(page.container, 'cap-team-plate')?.textContent).toContain('CAL');
    // The overview card: a header and one five-cell row per season, salaries and bonuses in one amount.
    const rows = [...byTestId(page.container, 'cap-overview')!.children].map((r) =>
      [...r.children].map((c) => c.textContent),
    );
    // The header and the row are compared whole, which fixes the column order and the number of
    // seasons as well as the figures. Expected amounts go through `formatMoney`, so a new money
    // format alone does not break this test.
    expect(rows).toEqual([
      ['Year', 'Players', 'Salaries', 'Dead Cap', 'Space'],
      ['2026', '0', formatMoney(3_500_000), formatMoney(0), formatMoney(5)],
    ]);
    page.unmount();
  });

  it("the money pages' sections and seasons are the kit's scrolling tab cells, each page built when chosen", async () => {
    // Two of these are needed below, 2026 and 2027, so that the cap page has one chosen and one
    // unchosen tab to compare.
    const season = (year: number) => ({
      year,
      players: [],
      departures: [],
      salaries: 0,
      bonuses: 0,
      deadCap: 0,
      space: 0,
    });
    const row = (label: string, amount: number) => ({ label, amount });
    // Both pages are rendered in this one test, so both loaders are set up together.
    setupScreenTest(10, {
      franchise: {
        loadFinancePage: async () => ({
          team,
          terminationWarning: false,
          revenue: [row('Tickets', 10)],
          costs: [row('Salaries', 5)],
          goal: null,
          projection: 5,
          second: row('Next Season', 0),
          weekly: [row('Week 3 tickets', 7)],
          season: [row('Salaries', -9)],
        }),
        loadCapPage: async () => ({
          team,
          capSpace: 5,
          salaryCap: 100,
          seasons: [season(2026), season(2027)],
        }),
      },
    });
    // Written in `rgb()` form because jsdom reads an inline colour back that way, whatever
    // notation the component used.
    const amber = 'rgb(255, 171, 0)';
    // Finds a tab cell, checks that it is exposed with the `tab` role, and returns the inline
    // background of its first child, where the chosen state is painted.
    const cellColour = (root: HTMLElement, id: string) => {
      const cell = byTestId(root, id)!;
      expect(cell.getAttribute('role')).toBe('tab');
      return (cell.firstElementChild as HTMLElement).style.background;
    };
    const finance = render(<FinancePage args={{ teamId: 1 }} />);
    await settle();
    expect(cellColour(finance.container, 'tab-Forecast')).toBe(amber);
    // The weekly list must be absent, not just hidden, before its tab is tapped. This is the half
    // of the test that proves a page is built on choice.
    expect(byTestId(finance.container, 'finance-weekly')).toBeNull();
    click(byTestId(finance.container, 'tab-Weekly'));
    await settle();
    expect(cellColour(finance.container, 'tab-Weekly')).toBe(amber);
    expect(byTestId(finance.container, 'finance-weekly')?.textContent).toContain('Week 3 tickets');
    finance.unmount();
    const cap = render(<SalaryCapPage args={{ teamId: 1 }} />);
    await settle();
    // With no tap made, the first season is the chosen one and the second stays transparent.
    expect(cellColour(cap.container, 'tab-2026')).toBe(amber);
    expect(cellColour(cap.container, 'tab-2027')).toBe('transparent');
    cap.unmount();
  });

  it("the sponsors page: the signed sponsor's logo", async () => {
    setupScreenTest(10, {
      franchise: {
        loadSponsorsPage: async () => ({
          team,
          sponsors: [
            { sponsorId: 3, name: 'A Sponsor', type: 'Main Sponsor', yearlyIncome: 1, contractExpiry: 2030 },
          ],
        }),
      },
    });
    const page = render(<SponsorsPage args={{ teamId: 1 }} />);
    await settle();
    expect(drawn(byTestId(page.container, 'sponsor-logo')?.getAttribute('src'))).toBe(true);
    page.unmount();
  });

  it('the gear page: its top-bar texts, and in the guided start the next task beside Decline', async () => {
    // `ezMode: true` is what brings in the next-task panel; the single card needs no lengths
    // because the chooser is not opened here.
    setupScreenTest(1, {
      franchise: {
        loadGearPage: async () => ({
          team,
          ezMode: true,
          balance: 1,
          seasonProjection: 2,
          cards: [
            { level: 1, boost: 1, elite: false, attributeLines: ['Helmet'], costLine: 'x', lengths: [] },
          ],
        }),
      },
    });
    const page = render(<GearSupplierScreen args={{ teamId: 1 } as never} />);
    await settle();
    // The fallback to an empty string turns a missing section into a readable failed assertion
    // instead of a thrown error.
    const section = byTestId(page.container, 'top-bar-section')?.textContent ?? '';
    expect(section).toContain('Select Gear');
    expect(section).toContain('You view more info by clicking on gear logo');
    // There is no space in 'NextSeason Goal' because `textContent` joins the bold 'Next' and the
    // 'Season Goal' line below it with nothing between.
    expect(byTestId(page.container, 'gear-next-task')?.textContent).toBe('NextSeason Goal');
    page.unmount();
  });

  it("the training page's two figures are the kit's training-point panels, caption over value", async () => {
    setupScreenTest(10, {
      weekPages: {
        // The training page reads from the `weekPages` service, not from `franchise` as the pages
        // above do.
        loadTrainingPageData: async () => ({
          team,
          weeklyTp: 1500,
          seasonProjection: -2000,
          tpActions: [],
          improved: [],
          rows: [],
        }),
      },
    });
    const page = render(<TrainingPage args={{ teamId: 1 }} />);
    await settle();
    const weekly = byTestId(page.container, 'tp-tile-Weekly TP')!;
    // the panel: the caption first, then the value as the training points are written
    expect(weekly.textContent?.indexOf('Weekly TP')).toBe(0);
    // The caption has to open the text and the value has to follow it: 1500 is written '1.5k'.
    expect(weekly.textContent).toMatch(/^Weekly TP.*1\.5k/);
    page.unmount();
  });
});

describe("the money pages' tabs", () => {
  // Only the balance and the cap room vary. The roster size is fixed and the lists of missing
  // positions and vacant roles are empty, so the two money figures alone separate the cases.
  const needs = (balance: number, capSpace: number): KitTeamNeeds => ({
    balance,
    capSpace,
    rosterSize: 30,
    missingStarterPositions: [],
    missingRosterPositions: [],
    vacantCoachRoles: [],
    vacantStaffRoles: [],
  });

  // A badge needs a figure strictly below zero: 0 and 0 give none, while -0.5 of cap room is
  // enough. Each figure badges its own tab, so -3 and -3 mark both.
  it.each([
    [-1, 5, ['Finances']],
    [0, 0, []],
    [10, -0.5, ['Salary Cap']],
    [-3, -3, ['Finances', 'Salary Cap']],
  ])('balance %d and cap room %d badge %j', (balance, capSpace, badged) => {
    setupScreenTest(10);
    // The needs reach the tabs through the kit's context, so the default environment is spread and
    // only `userTeamNeeds` is replaced.
    const page = render(
      <KitEnvironmentContext.Provider
        value={{ ...defaultKitEnvironment, userTeamNeeds: needs(balance, capSpace) }}
      >
        <MoneyTabs teamId={1} selected="Finances" />
      </KitEnvironmentContext.Provider>,
    );
    // Filtering a fixed list keeps the result in tab order, which the expected arrays must follow.
    // The loose `!= null` treats an absent tab and an absent alert alike as not shown.
    const shown = (['Finances', 'Salary Cap'] as const).filter(
      (t) =>
        byTestId(page.container, `section-tab-${t}`)?.querySelector('[data-testid="section-alert"]') != null,
    );
    expect(shown).toEqual(badged);
    page.unmount();
  });

  it('the chosen tab does not react to a tap; the other opens its page', async () => {
    const logged: string[] = [];
    // `top` reads the navigator's top page and the fake logger collects event names, so a tap can
    // be judged by both of its effects.
    const { top } = setupScreenTest(10, {
      analytics: { logEvent: async (e: string) => void logged.push(e) },
    });
    const page = render(<MoneyTabs teamId={1} selected="Salary Cap" />);
    click(byTestId(page.container, 'section-tab-Salary Cap'));
    await settle();
    // No page was pushed and nothing was logged, so tapping the chosen tab neither stacks a second
    // copy nor counts as a visit.
    expect(top()).toBeUndefined();
    expect(logged).toEqual([]);
    click(byTestId(page.container, 'section-tab-Finances'));
    await settle();
    expect(top()).toEqual({ name: '/finance', args: { teamId: 1 } });
    // The list spans both taps, so a single entry also confirms that the first tap added nothing.
    expect(logged).toEqual(['hub_screen_finance']);
    page.unmount();
  });
});
