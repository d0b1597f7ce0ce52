// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type {
  OfferAnswer,
  PersonNegotiationView,
  PlayerNegotiationView,
} from '../../../common/contracts/contracts_api';
import { setEngine } from '../../engine_client';
import { fakeEngine } from '../../fake_engine';
import { settle, setupScreenTest } from '../../screen_harness';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { act, allByTestId, byTestId, click, render } from '../../ui_kit/test_support';
import type { ReactElement, ReactNode } from 'react';
import { NavigationContext, type KitNavigation } from '../../ui_kit/navigation_context';
import { PersonViewsContext } from '../../ui_kit/person_views';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { PEOPLE_VIEWS } from '../people/register';
import { PersonCardPage } from '../week_pages/personnel';
import { ResignPage } from './resign_page';
import type { PersonRowView } from '../../../common/people/people_api';
import { appNavigator } from '../../shell/navigator';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { showAvailableCoachesSheet } from './coach_market';
import { ContractNegotiation, PersonNegotiation, PlayerNegotiation } from './negotiation_screen';

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * The 50,000,000 balance is the starting point for the live balance sums below. The staff tests
 * override it with 1,000 to force a negative result.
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
 * Builds a player's talks in which only the GM's negotiation value and the patience vary, so a
 * different verdict between two tests can be traced to those two numbers. The demand is consistent
 * in itself: 1,000,000 salary plus 500,000 bonus make the desired 1,500,000 a year, for three
 * years.
 */
const playerView = (gmNegotiations: number, patience: number): PlayerNegotiationView => ({
  team,
  player: {
    id: 9,
    firstName: 'Drew',
    lastName: 'Watts',
    position: 'LD',
    age: 25,
    overallBoosted: 78,
    potentialStars: 3,
    teamId: 1,
    agent: 2,
    retirementYear: 2040,
    badOffers: 0,
  },
  kind: 'extension',
  demand: {
    yearlySalary: 1_000_000,
    yearlyBonus: 500_000,
    desiredSalary: 1_500_000,
    desiredYears: 3,
    demandCoefficient: 1,
  },
  patience,
  gmNegotiations,
  year: 2027,
  weekId: 1,
  capRooms: [10e6, 10e6, 10e6, 10e6, 10e6, 10e6, 10e6, 10e6],
  startsThisSeason: false,
  finalYear: false,
  interestLevel: 3,
});

/**
 * Used for repeated sends. It has no "then", unlike the deal answers below, so it names no page to
 * go to.
 */
const declined: OfferAnswer = {
  kind: 'declined',
  title: 'Offer Declined',
  message: 'Drew declines your offer.',
  rushAfter: false,
};

/**
 * A missing element reads as an empty string, so an expectation on its text fails with a plain
 * comparison instead of a null error.
 */
function text(root: ParentNode, id: string): string {
  return byTestId(root, id)?.textContent ?? '';
}

describe('player negotiation', () => {
  // The row must remain visible while the form scrolls, which depends on where the two sit in the
  // tree. The test therefore checks containment and not pixels, since jsdom does no layout.
  it("keeps the player's own list row above the form, outside the part that scrolls", async () => {
    // The people call answers with an empty list, so the row's container is expected to exist even
    // when no list row was found for the player.
    setupScreenTest(1, {
      contracts: { loadPlayerNegotiation: async () => playerView(60, 3) },
      people: { loadPlayerRows: async () => [] },
    });
    const page = render(
      <PersonViewsContext.Provider value={PEOPLE_VIEWS}>
        <ContractNegotiation target={{ kind: 'player', id: 9 }} withRow />
      </PersonViewsContext.Provider>,
    );
    // The talks load through promises, so neither element can be looked up until those have
    // resolved.
    await settle();
    const row = byTestId(page.container, 'negotiation-person')!;
    const form = byTestId(page.container, 'player-negotiation')!;
    // Both directions are checked: the form is not inside the row, and the form's nearest
    // scrolling ancestor does not hold the row either.
    expect(row.contains(form)).toBe(false);
    const scroller = form.closest('.kit-scroll');
    expect(scroller).not.toBeNull();
    expect(scroller!.contains(row)).toBe(false);
    page.unmount();
  });

  // With a GM value of 60 the opening offer is just enough: one step down in salary turns
  // "Accepted" into "Declined", and one step up restores it. The last part keeps the same demand
  // and patience and lowers the value to 49, which is enough to have the opening offer declined.
  it('predicts the verdict from the GM bonus and follows the salary steppers', () => {
    // No contract answers are scripted, because the predicted verdict has to come from the view
    // and the steppers before any offer is sent.
    setEngine(fakeEngine());
    const good = render(<PlayerNegotiation view={playerView(60, 3)} />);
    expect(text(good.container, 'negotiation-outcome')).toBe('Accepted');
    click(byTestId(good.container, 'salary-minus'));
    expect(text(good.container, 'negotiation-outcome')).toBe('Declined');
    click(byTestId(good.container, 'salary-plus'));
    expect(text(good.container, 'negotiation-outcome')).toBe('Accepted');
    // seven years at most, however often plus is pressed
    for (let i = 0; i < 10; i++) click(byTestId(good.container, 'length-plus'));
    expect(text(good.container, 'length-value')).toBe('7 Years');
    good.unmount();
    const poor = render(<PlayerNegotiation view={playerView(49, 3)} />);
    expect(text(poor.container, 'negotiation-outcome')).toBe('Declined');
    poor.unmount();
  });

  it('shows the balance and, labelled "Live Balance", what is left after the sign bonus', () => {
    setEngine(fakeEngine());
    const view = render(<PlayerNegotiation view={playerView(60, 3)} />);
    const effect = byTestId(view.container, 'balance-effect')!;
    expect(effect.textContent).toContain('Balance');
    expect(effect.textContent).toContain('Live Balance');
    // three years of a 500,000 yearly bonus come off the 50,000,000 balance
    expect(text(view.container, 'balance-now')).toBe('$ 50.00m');
    // Only the sign bonus counts in this figure, not the yearly salary: 50.00m less 3 × 0.50m is
    // 48.50m.
    expect(text(view.container, 'live-balance')).toBe('$ 48.50m');
    view.unmount();
  });

  // Patience starts at 2 and each decline costs one, so the moods run from "Impatient" at 2 to
  // "Annoyed" at 1, and at 0 the refusal text appears. The GM value of 49 matches the case where a
  // decline is predicted, though the scripted answer would decline in any event.
  it('loses patience on a decline and closes the talks at 0', async () => {
    const fake = fakeEngine({ contracts: { sendPlayerOffer: async () => declined } });
    setEngine(fake);
    // Dialogs are drawn by the host and not inside the negotiation, so it is rendered separately,
    // and outcome texts are looked up in its container.
    const host = render(<DialogHost />);
    const { container, unmount } = render(<PlayerNegotiation view={playerView(49, 2)} />);
    expect(text(container, 'negotiation-mood')).toBe('Impatient');
    click(byTestId(container, 'send-offer'));
    await settle();
    expect(text(host.container, 'outcome-message')).toBe('Drew declines your offer.');
    expect(text(container, 'negotiation-mood')).toBe('Annoyed');
    // The first outcome has to be closed with OK before the second offer is sent.
    click(byTestId(host.container, 'outcome-ok'));
    await settle();
    click(byTestId(container, 'send-offer'));
    await settle();
    expect(text(container, 'negotiation-refused')).toContain('We are not willing to negotiate anymore.');
    // the player's agent looks on from his own picture
    expect(byTestId(container, 'agent-picture')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    // The fake engine records its calls under "service.method". Two entries show that each tap on
    // the send button reached the engine exactly once.
    expect(fake.calls.filter((c) => c.key === 'contracts.sendPlayerOffer')).toHaveLength(2);
    unmount();
    host.unmount();
  });

  // The deal carries a "then" that leads to another page, yet its message also reports the rivals'
  // signings. The whole text, line breaks included, must be on screen while OK has not been
  // pressed.
  it("keeps a free-agency week's DEAL! on screen, with what the rivals did, until OK", async () => {
    const deal: OfferAnswer = {
      kind: 'deal',
      title: 'DEAL!',
      message:
        'Drew accepted your offer.\n\nOther teams signed free agents meanwhile:\n• Al Roy (C, 80) to the Ohio Owls',
      then: { name: '/world', args: { listName: 'Free Agents', teamId: 1 } },
    };
    setEngine(fakeEngine({ contracts: { sendPlayerOffer: async () => deal } }));
    const host = render(<DialogHost />);
    // The shared view is turned into a free-agency case by overriding three fields. The "as const"
    // keeps kind a literal type, which the view's type requires.
    const view = { ...playerView(60, 3), kind: 'freeAgent' as const, weekId: 3, startsThisSeason: true };
    const { container, unmount } = render(<PlayerNegotiation view={view} />);
    click(byTestId(container, 'send-offer'));
    await settle();
    await settle();
    // All message elements in the host are collected and the last one is compared, so the check
    // applies to the most recent dialog.
    const shown = [...host.container.querySelectorAll('[data-testid="outcome-message"]')];
    expect(shown.at(-1)?.textContent).toBe(deal.message);
    unmount();
    host.unmount();
  });
});

describe('staff negotiation', () => {
  // The balance is set to 1,000 so that the bonus alone, 2 × 500,000, already takes it below zero,
  // before the fee of 12,500,000 for the other team. The exact bonus differs from the whole-number
  // one by 0.4, so the two fields can be told apart.
  const view: PersonNegotiationView = {
    team: { ...team, balance: 1_000 },
    kind: 'staff',
    person: {
      id: 4,
      firstName: 'Gerard',
      lastName: 'Parker',
      position: 'CA',
      age: 51,
      overall: 75,
      teamId: 7,
      agent: 0,
      retirementYear: 2040,
      badOffers: 0,
    },
    demand: {
      yearlySalary: 1_000_000,
      yearlyBonus: 500_000,
      yearlyBonusExact: 500_000.4,
      desiredYears: 2,
      demandCoefficient: 1,
    },
    patience: 2,
    gmNegotiations: 60,
    year: 2027,
    fromOtherTeam: true,
    otherTeamName: 'Boston',
    fee: 12_500_000,
  };

  // A block by the owner is not a decline by the person. Patience must stay at 2, which reads
  // "Impatient" just as in the player test, where a decline moved it on to "Annoyed".
  it('shows the compensation and keeps the patience when the owner blocks the signing', async () => {
    setEngine(
      fakeEngine({
        contracts: {
          // The answer is scripted, so the test covers how the screen treats a block and not how
          // the engine arrives at one.
          sendPersonOffer: async () => ({
            kind: 'blocked',
            title: 'Owner Block',
            message: 'This signing will result in a negative balance.',
          }),
        },
      }),
    );
    const host = render(<DialogHost />);
    const { container, unmount } = render(<PersonNegotiation view={view} />);
    expect(container.textContent).toContain('Boston Will be compensated with');
    // The minus sign is enough here: it shows that the live balance went below zero without fixing
    // how the amount is formatted.
    expect(text(container, 'live-balance')).toContain('-');
    click(byTestId(container, 'send-offer'));
    await settle();
    expect(host.container.textContent).toContain('Owner Block');
    expect(text(container, 'negotiation-mood')).toBe('Impatient');
    unmount();
    host.unmount();
  });

  it('after a deal shows that the talks are over, not the form with the next demand', async () => {
    // A coach from no other team and without a fee, so compensation plays no part in this case.
    const coach = { ...view, kind: 'coach' as const, fromOtherTeam: false, fee: 0 };
    // This flag links the two scripted calls. Sending the offer sets it, and any later load then
    // returns a yearly salary of 3,000,000 in place of 1,000,000, as if new talks had begun.
    let signed = false;
    setEngine(
      fakeEngine({
        contracts: {
          // once he has signed, the reloaded talks carry a new demand
          loadPersonNegotiation: async () =>
            signed ? { ...coach, demand: { ...coach.demand, yearlySalary: 3_000_000 } } : coach,
          sendPersonOffer: async () => {
            signed = true;
            return {
              kind: 'deal',
              title: 'DEAL!',
              message: 'Gerard accepted your offer.',
              then: { name: '/coaches', args: { teamId: 1 } },
            };
          },
        },
      }),
    );
    const host = render(<DialogHost />);
    // The loading wrapper is rendered here and not the bare form, because the case depends on
    // talks that can be loaded again after the deal.
    const { container, unmount } = render(<ContractNegotiation target={{ kind: 'coach', id: 4 }} />);
    await settle();
    click(byTestId(container, 'send-offer'));
    await settle();
    await settle();
    // Both halves are needed: the form must be gone, so the new demand cannot be taken for an open
    // negotiation, and the deal's message must stand in its place.
    expect(byTestId(container, 'person-negotiation')).toBeNull();
    expect(text(container, 'negotiation-signed')).toBe('Gerard accepted your offer.');
    unmount();
    host.unmount();
  });
});

describe('coach market', () => {
  it('lists each coach on the shared coach card, and the sign dialog shows the same card', async () => {
    // The market's own entry for the coach, with the years and the money he asks for. It shares id
    // 41 with the person row below, which provides the details for the card, and the two must
    // agree for the card to belong to the offer.
    const coach = {
      id: 41,
      firstName: 'Vic',
      lastName: 'Lowe',
      position: 'OC',
      age: 50,
      overall: 70,
      potentialStars: 3,
      years: 2,
      yearlySalary: 1_000_000,
      yearlyBonus: 100_000,
    };
    const row: PersonRowView = {
      kind: 'coach',
      id: 41,
      firstName: 'Vic',
      lastName: 'Lowe',
      age: 50,
      countryCode: 'CAN',
      faceB: 2,
      faceC: 3,
      faceE: 1,
      faceH: 4,
      faceF: 0,
      teamId: 33,
      team: {
        ...team,
        mascot: 'Jazz',
        awayTextColor: '041E42',
        awayPrimaryColor: 'FFFFFF',
        awaySecondaryColor: '869397',
      },
      position: 'OC',
      overall: 70,
      potentialStars: 3,
      personalityStars: 4,
      happiness: 60,
      currentContractSalary: 0,
      currentContractExpiry: 2026,
      retirementYear: 2040,
      hidden: false,
      schemes: [],
      wouldJoin: true,
      askingSalary: 1_000_000,
    };
    // Three services are scripted because the path crosses three places: the market list, the
    // person rows behind the cards, and the card page that a tap opens.
    setupScreenTest(1, {
      contracts: {
        loadCoachMarket: async () => ({
          role: 'OC',
          roleName: 'Offense Coach',
          showScoutingHint: false,
          coaches: [coach],
          balance: 10_000_000,
          existingCompensation: null,
        }),
      },
      people: { loadPersonRows: async () => [row] },
      weekPages: {
        // Only part of each object is filled in. Casting to never satisfies the full types, since
        // never is assignable to any type.
        loadPersonCard: async () => ({
          person: { kind: 'coach', id: 41, firstName: 'Vic', lastName: 'Lowe' } as never,
          team: {
            ...team,
            awayTextColor: '041E42',
            awayPrimaryColor: 'FFFFFF',
            awaySecondaryColor: '869397',
          } as never,
          personTeam: { ...team, id: 33 } as never,
          selectedTab: 0,
        }),
      },
    });
    const host = render(<DialogHost />);
    // The sheet is opened by a plain function call and not by a click, so act is needed to have
    // React apply the host's update before the test goes on.
    await act(() => showAvailableCoachesSheet('OC'));
    await settle();
    const card = byTestId(host.container, 'market-coach')!;
    expect(byTestId(card, 'coach-card-header')).not.toBeNull();
    // a tap opens the coach's card page, whose one action is "Sign"
    const pushed = vi.spyOn(appNavigator(), 'pushPage').mockImplementation(() => undefined);
    click(card);
    await settle();
    // The navigator is handed a function that produces the page, not the page itself. The spy
    // captures it and keeps the real navigator from acting, so the test has to call it and render
    // the result.
    const content = pushed.mock.calls[0]?.[0];
    expect(content).toBeDefined();
    // The captured page is rendered by hand inside a phone frame, in a container separate from the
    // host's.
    const cardPage = render(<PhoneFrame>{content!()}</PhoneFrame>);
    await settle();
    click(byTestId(cardPage.container, 'market-coach-sign'));
    await settle();
    // The sign button sits on the card page but its dialog appears in the host. Finding the same
    // header id there shows that the dialog reuses the card from the list.
    expect(byTestId(byTestId(host.container, 'sign-coach-card')!, 'coach-card-header')).not.toBeNull();
    // The spy replaced a method on the app's navigator, so it is put back to keep the stub from
    // reaching later tests.
    pushed.mockRestore();
    cardPage.unmount();
    host.unmount();
  });
});

describe('re-sign page', () => {
  it("a row opens the person's profile, a player's or a coach's card alike, never the negotiation", async () => {
    // Builds a departure of either kind with the id in the last name, so rows stay distinct. The
    // position follows the kind: "C" for a player, "HC" for a coach.
    const row = (kind: 'player' | 'coach', id: number, reason: 'Contract' | 'Retirement') => ({
      kind,
      id,
      position: kind === 'player' ? 'C' : 'HC',
      overall: 70,
      potentialStars: 2,
      firstName: 'Kim',
      lastName: `Lee${id}`,
      age: 30,
      salary: 1_000_000,
      reason,
    });
    setupScreenTest(1, {
      contracts: {
        // The three rows cover a coach, a retiring player and a player whose contract ends, in the
        // order in which the pushed pages are checked later.
        loadResignPage: async () => ({
          team,
          capSpace: 5_000_000,
          departures: [
            row('coach', 3, 'Contract'),
            row('player', 7, 'Retirement'),
            row('player', 8, 'Contract'),
          ],
        }),
      },
    });
    // A navigation stub that records pushed pages and ignores everything else. Nothing pushed is
    // rendered, so the page under test stays in place for all three taps.
    const nav: KitNavigation & { pushed: ReactNode[] } = {
      pushed: [],
      pushNamedAndClear: () => undefined,
      openRouteByName: () => undefined,
      // The void discards the new length that push returns, so the method yields undefined.
      pushPage: (p) => void nav.pushed.push(p),
      pop: () => undefined,
      canPop: () => false,
    };
    const page = render(
      <NavigationContext.Provider value={nav}>
        <PersonViewsContext.Provider value={PEOPLE_VIEWS}>
          <ResignPage args={{}} />
        </PersonViewsContext.Provider>
      </NavigationContext.Provider>,
    );
    await settle();
    const rows = allByTestId(page.container, 'departure-row');
    expect(rows).toHaveLength(3);
    // The rows are clicked in display order, so the pushed page at index i belongs to row i.
    for (const r of rows) click(r);
    // The recorded nodes are treated as React elements, so their type and props can be read
    // without rendering them.
    const pushed = nav.pushed as ReactElement<{ kind?: string; id?: number; body?: ReactElement }>[];
    expect(pushed).toHaveLength(3);
    // The coach's row pushes the card page directly with his kind and id, and that page does its
    // own loading.
    expect(pushed[0].type).toBe(PersonCardPage);
    expect(pushed[0].props).toMatchObject({ kind: 'coach', id: 3 });
    // The retiring player too: his profile carries the retirement talk.
    for (const [i, id] of [
      [1, 7],
      [2, 8],
    ] as const) {
      // A player's profile arrives as a scaffold with the player in the props of its body. Reading
      // the id there proves that the right profile was opened for 7 and for 8, whatever the reason
      // for leaving.
      expect(pushed[i].type).toBe(PageScaffold);
      expect((pushed[i].props.body!.props as { player: { id: number } }).player.id).toBe(id);
    }
    page.unmount();
  });
});
