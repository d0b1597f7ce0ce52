// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type {
  LineOrderView,
  PositionFillView,
  RosterClubView,
  RosterPlayerView,
} from '../../../common/roster/roster_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { allByTestId, byTestId, click, render } from '../../ui_kit/test_support';
import { TeamLineOrderPage } from './line_order_page';
import { LinePlayerTile } from './parts';
import { PositionHeader } from './popups';
import { RosterTutorialPopup } from './tutorial_popup';
import { defaultKitEnvironment, KitEnvironmentContext } from '../../ui_kit/kit_environment';
import { missingPlayerView } from './field_views';

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

const team: RosterClubView = {
  id: 1,
  name: 'Calgary Jazz',
  shortName: 'CAL',
  homeTextColor: 'FFFFFF',
  homePrimaryColor: '041E42',
  homeSecondaryColor: '869397',
  awayTextColor: '041E42',
  awayPrimaryColor: 'FFFFFF',
  awaySecondaryColor: '869397',
  overall: 70,
  attackRating: 70,
  defenseRating: 70,
  chemistry: 40,
};

const player = (id: number, position: string): RosterPlayerView => ({
  ...missingPlayerView(position, 1),
  id,
  firstName: `F${id}`,
  lastName: `L${id}`,
  overallBoosted: 60 + id,
});

const lineOrder = (): LineOrderView => ({
  team,
  userTeamId: 1,
  group: 'O',
  columns: [
    { header: 'LW', position: 'LW', players: [player(1, 'LW'), player(2, 'LW')] },
    { header: 'C', position: 'C', players: [player(3, 'C'), player(4, 'C'), player(5, 'C')] },
    { header: 'RW', position: 'RW', players: [player(6, 'RW')] },
  ],
  pinnedIndex: -1,
  injured: [],
  lineupCanImprove: false,
});

const rowIds = (root: ParentNode, position: string) =>
  allByTestId(root.querySelector(`[data-position="${position}"]`)!, 'line-row').map((r) =>
    Number(r.dataset.playerId),
  );

describe('the line editor', () => {
  it('swaps two players of a column by tap and saves every shown column in its new order', async () => {
    const { calls } = setupScreenTest(5, {
      roster: {
        loadLineOrder: async () => lineOrder(),
        saveLinesAndReturn: async (teamId) => ({ kind: 'route', name: '/players', args: { teamId } }),
      },
    });
    const page = render(<TeamLineOrderPage args={{ teamId: 1, group: 'O' }} />);
    await settle();
    const rows = () => allByTestId(page.container.querySelector('[data-position="C"]')!, 'line-row');
    expect(rows().map((r) => r.textContent)).toEqual([
      expect.stringContaining('Line 1'),
      expect.stringContaining('Line 2'),
      expect.stringContaining('Line 3'),
    ]);
    // Only the rows that exist get labels: two left wings, "Line 1" and "Line 2".
    expect(page.container.querySelector('[data-position="LW"]')!.textContent).not.toContain('Line 3');
    click(rows()[0]);
    click(rows()[2]);
    expect(rowIds(page.container, 'C')).toEqual([5, 4, 3]);
    // A tap in another column only picks there: nothing moves across columns.
    click(rows()[0]);
    click(allByTestId(page.container.querySelector('[data-position="LW"]')!, 'line-row')[1]);
    expect(rowIds(page.container, 'C')).toEqual([5, 4, 3]);
    click(byTestId(page.container, 'lines-save'));
    await settle();
    expect(calls.find((c) => c.key === 'roster.saveLinesAndReturn')?.args).toEqual([
      1,
      { LW: [1, 2], C: [5, 4, 3], RW: [6] },
    ]);
    page.unmount();
  });

  it('shows the injured bar only when someone is out, and the improve note only when the rebuild said so', async () => {
    setupScreenTest(5, {
      roster: {
        loadLineOrder: async () => ({ ...lineOrder(), injured: [player(9, 'C')], lineupCanImprove: true }),
      },
    });
    const page = render(<TeamLineOrderPage args={{ teamId: 1, group: 'O' }} />);
    await settle();
    expect(byTestId(page.container, 'injured-bar')?.textContent).toContain(' 1 ');
    expect(page.container.textContent).toContain('Team can improve - reorder lines to adjust');
    page.unmount();
    setupScreenTest(5, { roster: { loadLineOrder: async () => lineOrder() } });
    const plain = render(<TeamLineOrderPage args={{ teamId: 1, group: 'O' }} />);
    await settle();
    expect(byTestId(plain.container, 'injured-bar')).toBeNull();
    expect(plain.container.textContent).not.toContain('Team can improve');
    plain.unmount();
  });
});

describe('tiles and counters', () => {
  it('an empty slot shows "?" and 50 and tells the user to go to the market', async () => {
    setupScreenTest(5);
    const host = render(<DialogHost />);
    const tile = render(
      <LinePlayerTile player={missingPlayerView('LW', 1)} position="LW" team={team} userTeamId={1} />,
    );
    expect(tile.container.textContent).toContain('?');
    expect(tile.container.textContent).toContain('50');
    click(byTestId(tile.container, 'line-player-tile'));
    await settle();
    expect(document.body.textContent).toContain('Missing LW');
    expect(document.body.textContent).toContain('Acquire one from the market');
    tile.unmount();
    host.unmount();
  });

  it('draws each count red below its target and white at or above it', () => {
    const depth: PositionFillView[] = [
      { position: 'C', count: 4, target: 5 },
      { position: 'LW', count: 5, target: 5 },
      { position: 'G', count: 3, target: 2 },
    ];
    const view = render(<PositionHeader depth={depth} />);
    const colours = allByTestId(view.container, 'fill-count').map((e) => [e.textContent, e.style.color]);
    expect(colours).toEqual([
      ['4/5', 'rgb(244, 67, 54)'],
      ['5/5', 'rgb(255, 255, 255)'],
      ['3/2', 'rgb(255, 255, 255)'],
    ]);
    view.unmount();
  });
});

describe('the roster tutorial', () => {
  const withFlag = (flag: number, marked: string[]) => (
    <KitEnvironmentContext.Provider
      value={{
        ...defaultKitEnvironment,
        tutorialFlag: () => flag,
        markTutorialSeen: async (key) => void marked.push(key),
      }}
    >
      <RosterTutorialPopup />
    </KitEnvironmentContext.Provider>
  );

  it.each([-1, 0])(
    'shows with the flag at %s until OK, which records it once and then takes no space',
    async (flag) => {
      setupScreenTest(5);
      const marked: string[] = [];
      const view = render(withFlag(flag, marked));
      expect(byTestId(view.container, 'roster-tutorial')?.style.opacity).toBe('1');
      click(byTestId(view.container, 'tutorial-ok'));
      click(byTestId(view.container, 'tutorial-ok'));
      expect(byTestId(view.container, 'roster-tutorial')?.style.opacity).toBe('0');
      await settle(350);
      expect(byTestId(view.container, 'roster-tutorial')).toBeNull();
      expect(marked).toEqual(['roster']);
      view.unmount();
    },
  );

  it('draws nothing once seen', () => {
    setupScreenTest(5);
    const view = render(withFlag(1, []));
    expect(view.container.innerHTML).toBe('');
    view.unmount();
  });
});
