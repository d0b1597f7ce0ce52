// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { MinorPlayerRow } from '../../../common/contracts/contracts_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { byTestId, click, render } from '../../ui_kit/test_support';
import { PracticeSquadDecisionPage, PracticeSquadPage } from './minor_team';
import type { PlayerRowView } from '../../../common/people/people_api';
import { PersonViewsContext } from '../../ui_kit/person_views';
import { PEOPLE_VIEWS } from '../people/register';

// Vitest hoists this above the imports, so the screens load with the replacement already in place.
// Here proxy hands its argument straight back and wrap yields an empty object, so no worker is
// involved.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * Shared by all the cases, both as the team of the loaded views and inside the player row of the
 * last one.
 */
const team = {
  id: 1,
  name: 'Calgary Jazz',
  shortName: 'CAL',
  cityOrState: 'Calgary',
  mascot: 'Jazz',
  homeTextColor: 'FFFFFF',
  homePrimaryColor: '041E42',
  homeSecondaryColor: '869397',
  balance: 50_000_000,
  reputation: 3,
};

/**
 * The id also goes into the last name, so minor(4) is Young4 and can be recognised in the rendered
 * text.
 */
const minor = (id: number): MinorPlayerRow => ({
  id,
  firstName: 'Kai',
  lastName: `Young${id}`,
  position: 'C',
  teamId: 1,
  countryCode: 'CAN',
  age: 23,
  personalityLevel: 3,
  potentialStars: 3,
  overallBoosted: 60,
});

describe('minor team pages', () => {
  it("opens the complex's facility page with the flag that leads back to the minor team", async () => {
    const { top } = setupScreenTest(10, {
      contracts: {
        // The facility id differs from the team id, so the route check below would notice if the
        // two were swapped.
        loadMinorTeam: async () => ({
          team,
          facilityId: 42,
          facilityLevel: 3,
          maxPlayers: 8,
          players: [minor(5)],
        }),
      },
    });
    const view = render(<PracticeSquadPage args={{ teamId: 1 }} />);
    // The page loads its view asynchronously; the header and the tile are looked up only after
    // that has settled.
    await settle();
    const header = [...(byTestId(view.container, 'squad-header')?.children ?? [])].map((c) => c.textContent);
    expect(header).toEqual(['POS', 'NAM', 'AGE', 'PER', 'POT', 'STL', 'OVR']);
    click(byTestId(view.container, 'minor-complex'));
    expect(top()).toEqual({ name: '/facility', args: { teamId: 1, facilityId: 42, flag: true } });
    view.unmount();
  });

  // The two cases sit on either side of the threshold: 6 candidates show no hint, 7 do.
  it.each([
    [6, false],
    [7, true],
  ])('with %i candidates shows the scroll hint: %s', async (n, hint) => {
    setupScreenTest(1, {
      contracts: {
        loadPromotionDecision: async () => ({
          team,
          candidates: Array.from({ length: n }, (_, i) => minor(i + 1)),
        }),
      },
    });
    // The decision page does not read its arguments, so undefined is enough.
    const view = render(<PracticeSquadDecisionPage args={undefined as never} />);
    await settle();
    expect(view.container.querySelectorAll('[data-testid="promotion-tile"]')).toHaveLength(n);
    expect(byTestId(view.container, 'scroll-hint') !== null).toBe(hint);
    view.unmount();
  });

  it("shows each candidate on the minor team's row with his face, flag, age and personality", async () => {
    // Has the same id as the candidate, 4, so the two describe one player. The double cast lets
    // the test supply just these fields.
    const row = {
      ...minor(4),
      kind: 'playerRow',
      team,
      faceB: 1,
      faceC: 1,
      faceE: 1,
      faceH: 0,
      faceF: 0,
      personalityStars: 3,
      schemeO: 'Balanced',
      schemeD: 'Zone Coverage',
      schemeG: 'Balanced',
      hidden: false,
      fitsO: false,
      fitsD: false,
      fitsG: false,
      trait: '-',
      traitLevel: 0,
      knownPotential: 3,
    } as unknown as PlayerRowView;
    setupScreenTest(1, {
      contracts: { loadPromotionDecision: async () => ({ team, candidates: [minor(4)] }) },
      people: { loadPlayerRows: async () => [row] },
    });
    // The provider supplies the real people views, whose flag row draws the details checked below.
    const view = render(
      <PersonViewsContext.Provider value={PEOPLE_VIEWS}>
        <PracticeSquadDecisionPage args={undefined as never} />
      </PersonViewsContext.Provider>,
    );
    await settle();
    const flagRow = byTestId(byTestId(view.container, 'promotion-tile')!, 'flag-row')!;
    // The first name is shortened to its initial: Kai Young4 reads K. Young4.
    expect(flagRow.textContent).toContain('K. Young4');
    expect(flagRow.textContent).toContain('23y');
    expect(byTestId(flagRow, 'flag')).not.toBeNull();
    expect(byTestId(flagRow, 'personality-icon')).not.toBeNull();
    view.unmount();
  });
});
