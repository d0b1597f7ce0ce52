// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { GearCardView, GearPageView } from '../../../common/franchise/franchise_api';
import type { WeekTeamView } from '../../../common/week_pages/week_pages_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { allByTestId, byTestId, click, render } from '../../ui_kit/test_support';
import { GearSupplierScreen } from './gear_page';

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * `satisfies` checks the object against the view type while keeping its own inferred type. The
 * balance of 100,000,000 matches the one the page views below carry.
 */
const team = {
  id: 1,
  name: 'Calgary Jazz',
  shortName: 'CAL',
  stadiumName: 'Calgary Arena',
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
  balance: 100_000_000,
} satisfies WeekTeamView;

/**
 * Costs are given in order of length: the first is for one year, the second for two, and so on.
 * `elite` is false here, and a test that needs an elite card overrides it after spreading.
 */
const card = (level: number, costs: number[]): GearCardView => ({
  level,
  boost: level,
  elite: false,
  attributeLines: [],
  costLine: 'Average Yearly Cost: -',
  lengths: costs.map((yearlyCost, i) => ({ years: i + 1, yearlyCost })),
});

describe('the gear supplier page', () => {
  it('writes a yearly cost beyond the balance in red, with no mark of its own; every length can be signed', async () => {
    const view: GearPageView = {
      team,
      ezMode: false,
      balance: 100_000_000,
      seasonProjection: 0,
      cards: [card(10, [308_000_000, 120_000_000, 90_000_000])],
    };
    setupScreenTest(1, { franchise: { loadGearPage: async () => view } });
    // The chooser opens through the dialog store and is drawn by this host, not inside the page,
    // so dialog content is looked up in `host.container`.
    const host = render(<DialogHost />);
    const page = render(<GearSupplierScreen args={{ teamId: 1 }} />);
    await settle();
    expect(page.container.textContent).not.toContain('Beyond our balance');
    click(byTestId(page.container, 'gear-choose-10'));
    await settle();
    // Against a balance of 100,000,000, the yearly costs of 308,000,000 and 120,000,000 are red
    // and 90,000,000 is green.
    expect(allByTestId(host.container, 'gear-length-cost').map((c) => c.style.color)).toEqual([
      'rgb(255, 82, 82)',
      'rgb(255, 82, 82)',
      'rgb(178, 255, 89)',
    ]);
    expect(host.container.textContent).not.toContain('Beyond our balance');
    // The one-year length costs 308,000,000, far beyond the balance, and still has its Sign
    // button: the colour warns but does not block.
    expect(allByTestId(host.container, 'gear-sign-1')).toHaveLength(1);
    expect(byTestId(host.container, 'gear-chooser-picture')).not.toBeNull();
    page.unmount();
    host.unmount();
  });

  it.each([
    // the card's gear logo opens the description as its text does
    [5, ['Skate', 'Pad'], 'rgb(255, 255, 255)', 'gear-logo'],
    [11, ['Pad', 'Skate', 'Helmet', 'Glove', 'Stick'], 'rgb(255, 193, 7)', 'gear-describe'],
  ])('describes level %i with a row of its item icons', async (level, items, colour, tapped) => {
    // Levels above 10 are marked elite here, which takes away the card's Sign button but must
    // leave the description reachable.
    const view: GearPageView = {
      team,
      ezMode: false,
      balance: 100_000_000,
      seasonProjection: 0,
      cards: [{ ...card(level, []), elite: level > 10 }],
    };
    setupScreenTest(1, { franchise: { loadGearPage: async () => view } });
    const host = render(<DialogHost />);
    const page = render(<GearSupplierScreen args={{ teamId: 1 }} />);
    await settle();
    // The logo has no handler of its own; a tap on it bubbles up to the `gear-describe` element
    // around it, so both rows reach the same handler.
    click(byTestId(page.container, `${tapped}-${level}`));
    await settle();
    const icons = allByTestId(host.container, 'gear-item-icon');
    expect(icons.map((i) => i.getAttribute('data-item'))).toEqual(items);
    // each is a drawn glyph, not the dot of an unknown one
    expect(icons.map((i) => i.querySelector('svg')!.children[0].tagName)).not.toContain('circle');
    // One colour is expected across the whole row of icons: white for level 5, amber for level 11.
    expect(icons.map((i) => (i.querySelector('svg') as SVGElement).style.color)).toEqual(
      items.map(() => colour),
    );
    expect(host.container.textContent).toContain('All players receive a boost of +');
    page.unmount();
    host.unmount();
  });
});
