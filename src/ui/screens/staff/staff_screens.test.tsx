// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EngineApi } from '../../../common/engine_api';
import type { HubClubView } from '../../../common/hub/hub_api';
import type { OfficeSlotView, TalkRetireesView } from '../../../common/staff/staff_api';
import type { PersonnelView, WeekTeamView } from '../../../common/week_pages/week_pages_api';
import type { DeepPartial } from '../../fake_engine';
import { settle, setupScreenTest } from '../../screen_harness';
import { closeAllDialogs, dialogStack } from '../../ui_kit/dialogs/dialog_store';
import { defaultKitEnvironment, KitEnvironmentContext } from '../../ui_kit/kit_environment';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { act, allByTestId, byTestId, click, render } from '../../ui_kit/test_support';
import { JobOffersList } from './job_offers';
import { CoachesOfficePage, CoachesScreen, SupportStaffScreen } from './office_pages';
import { TalkRetireesPage } from './talk_retirees';

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

// Dialogs live in a store outside the rendered page, so unmounting a page does not remove them.
// Closing them here keeps a test that failed halfway from leaving its popup in document.body for
// the next one.
afterEach(async () => {
  act(() => closeAllDialogs());
  await settle();
});

/**
 * Used by all the screen loaders below, whatever team they are asked for: their stubs take no
 * notice of the id.
 */
const team: WeekTeamView = {
  id: 1,
  name: 'Home Club',
  shortName: 'HOM',
  stadiumName: 'Rink',
  homeTextColor: 'ffffff',
  homePrimaryColor: '000000',
  homeSecondaryColor: '333333',
  awayTextColor: '000000',
  awayPrimaryColor: 'ffffff',
  awaySecondaryColor: 'cccccc',
  wins: 0,
  losses: 0,
  otLosses: 0,
  trainingPoints: 0,
  balance: 0,
};

/**
 * The id is the character code of the position's first letter, so 'HC' gives 72 and 'OC' gives 79.
 * Within one list the first letters differ and so do the ids; across lists they can meet, as 'DC'
 * and 'DR' both give 68.
 */
const person = (kind: 'coach' | 'staff', position: string): PersonnelView => ({
  kind,
  id: position.charCodeAt(0),
  firstName: 'Pat',
  lastName: position,
  position,
  teamId: 1,
  teamName: 'Home Club',
  age: 50,
  overall: 70,
  potentialStars: 3,
  salary: 1,
  contractExpiry: 2030,
  schemes: [],
  attributes: [],
});

/**
 * Passing false for `filled` leaves the person null, which SlotBox shows as "Vacant".
 */
const slot = (kind: 'coach' | 'staff', role: string, filled = true): OfficeSlotView => ({
  role,
  title: role,
  person: filled ? person(kind, role) : null,
});

/**
 * The engine stubs have to be in place before render, because the screens ask for their data as
 * soon as they mount. A test's own stubs are spread last and would replace the analytics entry as
 * a whole if they named it.
 */
function mount(ui: React.ReactNode, stubs: DeepPartial<EngineApi>) {
  const { calls, top } = setupScreenTest(2, { analytics: { logEvent: async () => undefined }, ...stubs });
  const page = render(<PhoneFrame>{ui}</PhoneFrame>);
  return { page, calls, top };
}

/**
 * A missing element gives an empty string, so the comparison fails with a readable difference and
 * does not throw on null.
 */
const text = (el: Element | null) => el?.textContent ?? '';

describe('the coaches and staff screens', () => {
  it('shows a vacant coordinator, its 0 boost, and the tabs lead to the office pages', async () => {
    const { page, top } = mount(<CoachesScreen args={{ teamId: 1 }} />, {
      staff: {
        // Three effects for four positions: the head coach has no boost row, and the vacant GC
        // position still has one, with the value 0.
        loadCoachesScreen: async () => ({
          team,
          slots: [slot('coach', 'HC'), slot('coach', 'OC'), slot('coach', 'DC'), slot('coach', 'GC', false)],
          effects: [
            { label: 'OC boost (Linked Players)', value: 4, percent: false },
            { label: 'DC boost (Linked Players)', value: 0, percent: false },
            { label: 'GC boost (Linked Players)', value: 0, percent: false },
          ],
        }),
      },
    });
    // The stubbed loader answers through a promise; before this wait the slots are not in the page
    // yet.
    await settle();
    expect(text(byTestId(page.container, 'slot-GC'))).toBe('Vacant');
    click(byTestId(page.container, 'coaches-effects'));
    // Looked up from document.body, since the dialog is not part of the page's own container. The
    // zeros carry no plus sign.
    expect(allByTestId(document.body, 'effect-value').map(text)).toEqual(['+4', '0', '0']);
    act(() => closeAllDialogs());
    await settle();
    click(byTestId(page.container, 'slot-vacant'));
    // No route is on top, so the tap on "Vacant" led nowhere. This must be checked before the tab
    // below navigates.
    expect(top()?.name).toBeUndefined();
    // The sub-tabs have no test ids of their own, so they are found by place: child 0 is
    // "Coaches", child 1 is "Staff". Changing their order in OfficeTabs breaks this line.
    click(byTestId(page.container, 'office-sub-tabs')?.children[1] ?? null);
    expect(top()).toEqual({ name: '/staff', args: { teamId: 1 } });
    page.unmount();
  });

  // Pairs of the guided mode and whether the back control is expected; the %s in the title takes
  // the first value.
  it.each([
    [false, false],
    [true, true],
  ])(
    'offers the back control on the coaches screen only in the guided mode (guided %s)',
    async (ezMode, back) => {
      setupScreenTest(2, {
        analytics: { logEvent: async () => undefined },
        staff: {
          loadCoachesScreen: async () => ({
            team,
            slots: ['HC', 'OC', 'DC', 'GC'].map((r) => slot('coach', r)),
            effects: [],
          }),
        },
      });
      // Set up without mount, because the environment provider has to enclose the phone frame,
      // which mount would put outermost. The spread keeps the default settings and changes the
      // mode and the user's team.
      const page = render(
        <KitEnvironmentContext.Provider value={{ ...defaultKitEnvironment, ezMode, userTeamId: 1 }}>
          <PhoneFrame>
            <CoachesScreen args={{ teamId: 1 }} />
          </PhoneFrame>
        </KitEnvironmentContext.Provider>,
      );
      await settle();
      // Turning presence into a boolean lets one assertion serve both rows.
      expect(byTestId(page.container, 'top-bar-back') !== null).toBe(back);
      page.unmount();
    },
  );

  it('shows the staff effects with the scout in percent; a tap beside the popup closes it', async () => {
    const { page } = mount(<SupportStaffScreen args={{ teamId: 1 }} />, {
      staff: {
        // 'PS' is the one position left empty, hence the single "Vacant" expected below.
        loadStaffScreen: async () => ({
          team,
          slots: ['SC', 'DR', 'PS', 'CA'].map((r) => slot('staff', r, r !== 'PS')),
          effects: [
            { label: 'Scout: Market Knowledge', value: 48, percent: true },
            { label: 'Doctor: Injury Resistance Boost', value: 2, percent: false },
            { label: 'Psychologist: Personality boost', value: 0, percent: false },
            { label: 'Analyst: Intelligence boost', value: 10, percent: false },
          ],
        }),
      },
    });
    await settle();
    expect(allByTestId(page.container, 'slot-vacant')).toHaveLength(1);
    // Each position is headed by the shared section header.
    expect(allByTestId(page.container, 'section-header').map(text)).toEqual(['SC', 'DR', 'PS', 'CA']);
    click(byTestId(page.container, 'staff-effects'));
    // Percent values are shown without a plus sign: 48 becomes "48%", while the plain 2 and 10
    // become "+2" and "+10".
    expect(allByTestId(document.body, 'effect-value').map(text)).toEqual(['48%', '+2', '0', '+10']);
    click(byTestId(document.body, 'dialog-barrier'));
    // Checks the store itself, without a wait: the tap on the barrier takes the dialog off the
    // stack at once.
    expect(dialogStack()).toHaveLength(0);
    page.unmount();
  });

  it('the office page switches between the coaches and the staff of the team', async () => {
    const { page } = mount(<CoachesOfficePage teamId={7} />, {
      staff: {
        // Both lists come in one answer, so the tab change below needs no second stub. The one
        // vacant position is among the coaches.
        loadOfficePage: async () => ({
          team,
          coaches: [
            slot('coach', 'HC'),
            slot('coach', 'OC'),
            slot('coach', 'DC'),
            slot('coach', 'GC', false),
          ],
          staff: ['SC', 'DR', 'PS', 'CA'].map((r) => slot('staff', r)),
        }),
      },
    });
    await settle();
    expect(allByTestId(page.container, 'slot-vacant')).toHaveLength(1);
    // The test id sits on the wrapper, while the tap handler belongs to the tab inside it. Clicks
    // bubble upwards, so a click on the wrapper would not reach the tab.
    click(byTestId(page.container, 'office-tab-Office')?.firstElementChild ?? null);
    await settle();
    expect(byTestId(page.container, 'slot-SC')).not.toBeNull();
    // With the staff all filled, a count of 0 shows that the coaches' list, with its vacant GC,
    // has been replaced and not added to.
    expect(allByTestId(page.container, 'slot-vacant')).toHaveLength(0);
    page.unmount();
  });
});

/**
 * GC is the one role missing from occupiedRoles, so it is the free one. The price equals the
 * training points held, so the hire below also covers having exactly enough.
 */
const legends: TalkRetireesView = {
  legends: [
    {
      id: 9,
      firstName: 'Max',
      lastName: 'Legend',
      position: 'C',
      retirementYear: 2026,
      potentialStars: 4,
      seasons: 15,
      games: 1100,
      goals: 400,
      assists: 500,
    },
  ],
  roles: ['HC', 'OC', 'DC', 'GC', 'DR', 'CA', 'PS', 'SC'],
  occupiedRoles: ['HC', 'OC', 'DC', 'DR', 'CA', 'PS', 'SC'],
  price: 100_000,
  trainingPoints: 100_000,
};

describe('the retired legends page', () => {
  it('refuses an occupied role, hires into a free one after "Yes" and follows the engine', async () => {
    const hired: [number, string][] = [];
    const { page, top } = mount(<TalkRetireesPage args={{}} />, {
      staff: {
        loadTalkRetirees: async () => legends,
        // Records the call and answers with a route; the last assertion expects the page to have
        // gone to that same route.
        hireLegend: async (id: number, role: string) => {
          hired.push([id, role]);
          return { kind: 'route', name: '/coaches', args: { teamId: 1 } };
        },
      },
    });
    await settle();
    click(byTestId(page.container, 'legend-card'));
    click(byTestId(document.body, 'legend-sign-DC'));
    await settle();
    expect(document.body.textContent).toContain('The DC position is occupied');
    // Just the refusal is closed. The role buttons remain open behind it, so GC can be tapped
    // without opening the card again.
    click(byTestId(document.body, 'dialog-close'));
    await settle();
    click(byTestId(document.body, 'legend-sign-GC'));
    await settle();
    expect(document.body.textContent).toContain('Hire Legend as GC?');
    click(byTestId(document.body, 'dialog-confirm'));
    await settle(50);
    // Comparing the whole list shows two things: the occupied DC was not sent to the engine, and
    // the hire for GC was sent once.
    expect(hired).toEqual([[9, 'GC']]);
    expect(top()).toEqual({ name: '/coaches', args: { teamId: 1 } });
    page.unmount();
  });

  it('"Not Interested" declines the listed legends after "YES"', async () => {
    const declined: number[][] = [];
    const { page, top } = mount(<TalkRetireesPage args={{}} />, {
      staff: {
        // With 5 points against a price of 100,000 no legend is affordable, and declining must
        // still work.
        loadTalkRetirees: async () => ({ ...legends, trainingPoints: 5 }),
        declineLegends: async (ids: number[]) => {
          declined.push(ids);
          return { kind: 'route', name: '/team-hub' };
        },
      },
    });
    await settle();
    click(byTestId(page.container, 'legends-decline'));
    click(byTestId(document.body, 'dialog-confirm'));
    await settle();
    // One call carrying the ids of all listed legends, here just 9, and not one call per legend.
    expect(declined).toEqual([[9]]);
    expect(top()?.name).toBe('/team-hub');
    page.unmount();
  });
});

describe('the job offers list', () => {
  it('asks before signing with the club and follows the engine to the newspaper', async () => {
    const accepted: number[] = [];
    // The empty div is there for the setup: mounting it installs the engine stub that accepting an
    // offer calls. The list itself is rendered afterwards as a second tree, which is why two
    // unmounts follow.
    const { page, top } = mount(<div />, {
      staff: {
        acceptJobOffer: async (id: number) => {
          accepted.push(id);
          return { kind: 'route', name: '/newspaper-general', args: { kind: 'tickets' } };
        },
      },
    });
    // The cast allows a club with just the fields checked here: the id goes to the engine, the
    // name to the badge and the mascot into the question.
    const club = { id: 3, name: 'Low Club', mascot: 'Lows' } as HubClubView;
    const list = render(<JobOffersList offers={[club]} />);
    // The capitals must be in the text itself, because textContent does not reflect a CSS
    // text-transform.
    expect(text(byTestId(list.container, 'job-offer'))).toBe('LOW CLUB');
    click(byTestId(list.container, 'job-offer'));
    await settle();
    expect(document.body.textContent).toContain('Sign with the Lows and resign from your current position?');
    click(byTestId(document.body, 'dialog-confirm'));
    // Confirming starts acceptJobOffer, which runs the engine call behind a busy dialog before the
    // answer's route is followed, so the wait must cover the whole chain.
    await settle(50);
    expect(accepted).toEqual([3]);
    expect(top()).toEqual({ name: '/newspaper-general', args: { kind: 'tickets' } });
    list.unmount();
    page.unmount();
  });
});
