// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { StadiumPageView } from '../../../common/franchise/franchise_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { byTestId, click, render } from '../../ui_kit/test_support';
import { StadiumPage } from './facility_pages';

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * The team's name and the stadium's name have no words in common, so the expected "Calgary Jazz
 * Stadium" can only have been built from the team.
 */
const view: StadiumPageView = {
  team: {
    id: 1,
    name: 'Calgary Jazz',
    shortName: 'CAL',
    stadiumName: 'The Saddle Dome',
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
  },
  facilityId: 7,
  stadiumName: 'The Saddle Dome',
  level: 3,
  capacity: 12_000,
  lastUpgrade: 2026,
  maintenanceCost: 250_000,
  seasonTickets: 5_000,
  averageAttendance: null,
  games: [],
  atTop: false,
  upgradeCost: 10_000_000,
  nextCapacity: 14_000,
  nextMaintenanceCost: 300_000,
  affordable: true,
};

describe('the stadium page', () => {
  it('renames from the team name and " Stadium", whatever the stadium is called now', async () => {
    setupScreenTest(1, { franchise: { loadStadiumPage: async () => view } });
    // The dialog is drawn by the host and not inside the page, so both are mounted and the name
    // field is looked up in the host's container.
    const host = render(<DialogHost />);
    const page = render(<StadiumPage args={{ teamId: 1, facilityId: 7 }} />);
    // The rename button exists only once the stubbed view has loaded.
    await settle();
    click(byTestId(page.container, 'stadium-rename'));
    await settle();
    expect((byTestId(host.container, 'stadium-name') as HTMLInputElement).value).toBe('Calgary Jazz Stadium');
    page.unmount();
    host.unmount();
  });
});
