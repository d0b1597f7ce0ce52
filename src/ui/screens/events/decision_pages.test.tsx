// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { PersonEventPageView, PlayerDemandPageView } from '../../../common/events/events_api';
import { setEngine } from '../../engine_client';
import { fakeEngine } from '../../fake_engine';
import { settle } from '../../screen_harness';
import { byTestId, click, render } from '../../ui_kit/test_support';
import { EventDecisionPanel } from './decision_pages';

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * The release test depends on eventId 7 and poachingTeamId 12 from here, while personId matches
 * the entityId that draw passes.
 */
const offer: PersonEventPageView = {
  view: 'offer',
  eventId: 7,
  personId: 3,
  heading: 'New Deal',
  offerText: '5 year contract,\n$ 2.00m yearly,\n$ 5.00m Sign Bonus',
  keepLabel: 'Keep him',
  poachingTeamId: 12,
  salary: 2_000_000,
  bonus: 1_000_000,
};

/**
 * Shared answer of the release and repair calls. "as const" keeps kind as the literal 'none'
 * rather than a plain string.
 */
const route = { kind: 'none' } as const;

/**
 * The engine must be set before rendering, because the panel gets no engine through its props.
 * Settling afterwards lets the page load finish, so callers can query the loaded view at once. The
 * sender decides which load method the fake engine has to answer.
 */
async function draw(sender: string, engine: ReturnType<typeof fakeEngine>) {
  setEngine(engine);
  const view = render(<EventDecisionPanel sender={sender} week={1} entityId={3} />);
  await settle();
  return view;
}

describe('event decision panel', () => {
  it('offers to keep or let a coach go; letting him go sends him to the team the page drew, once', async () => {
    const engine = fakeEngine({
      events: { loadCoachEventPage: async () => offer, releasePoachedCoach: async () => route },
    });
    const { container } = await draw('Coach', engine);
    expect(byTestId(container, 'event-offer-text')!.textContent).toBe(offer.offerText);
    expect(byTestId(container, 'event-keep')!.textContent).toContain('Keep him');
    // Both clicks come before any settling, so the second arrives while the first release may
    // still be pending. It must not cause a second call.
    click(byTestId(container, 'event-release'));
    click(byTestId(container, 'event-release'));
    await settle();
    // The filter drops other recorded calls, such as the page load. The arguments must be the
    // event and the poaching team from the loaded offer, 7 and 12, not the person's id 3.
    expect(engine.calls.filter((c) => c.key === 'events.releasePoachedCoach')).toEqual([
      { key: 'events.releasePoachedCoach', args: [7, 12] },
    ]);
  });

  // A message whose page has nothing to decide still holds the week: its repair is the only way on.
  it.each([
    ['Staff', 'loadStaffEventPage', { view: 'error' }, 'clearStaffEventError'],
    ['Coach', 'loadCoachEventPage', null, 'clearCoachEventError'],
    ['Decision', 'loadPlayerEventPage', null, 'clearPlayerEventError'],
    ['Demand', 'loadPlayerDemandPage', null, 'clearPlayerEventError'],
  ] as const)(
    'a %s message with nothing to decide (%s answers %j) offers only its repair',
    async (sender, load, answer, clear) => {
      // The computed keys below give each case just its own loader and repair. Staff reports an
      // error view and the other senders answer null, yet both must lead to the same button.
      // Decision and Demand share one repair method.
      const repair = vi.fn(async () => route);
      const { container } = await draw(
        sender,
        fakeEngine({ events: { [load]: async () => answer, [clear]: repair } }),
      );
      expect(byTestId(container, 'event-error-button')!.textContent).toBe(
        'Event Error!\nClick here to delete the events.',
      );
      // None of the ordinary choices may appear beside the repair button, whichever sender is
      // drawn.
      expect(byTestId(container, 'event-keep')).toBeNull();
      expect(byTestId(container, 'event-support')).toBeNull();
      expect(byTestId(container, 'demand-decline')).toBeNull();
      click(byTestId(container, 'event-error-button'));
      await settle();
      expect(repair).toHaveBeenCalledOnce();
    },
  );

  it('a trade demand without a pick that fits offers only "Decline"', async () => {
    // Both extensionLabel and tradeOffer are null, so neither of the two accepting buttons has
    // anything to show.
    const demand: PlayerDemandPageView = {
      eventId: 4,
      type: 'trade',
      currentYear: 2030,
      playerName: 'A B',
      declineLabel: 'Decline',
      extensionLabel: null,
      tradeOffer: null,
    };
    const { container } = await draw(
      'Demand',
      fakeEngine({ events: { loadPlayerDemandPage: async () => demand } }),
    );
    expect(byTestId(container, 'demand-decline')!.textContent).toBe('Decline');
    expect(byTestId(container, 'demand-trade')).toBeNull();
    expect(byTestId(container, 'demand-extension')).toBeNull();
  });

  it('a contract demand has "Decline" and the extension in one row', async () => {
    // Here extensionLabel is set, which is what brings up the second button.
    const demand: PlayerDemandPageView = {
      eventId: 5,
      type: 'contract',
      currentYear: 2030,
      playerName: 'A B',
      declineLabel: 'Decline',
      extensionLabel: 'Agree to a 4 year extension:',
      tradeOffer: null,
    };
    const { container } = await draw(
      'Demand',
      fakeEngine({ events: { loadPlayerDemandPage: async () => demand } }),
    );
    const row = byTestId(container, 'player-demand-page')!;
    expect(row.style.display).toBe('flex');
    // An empty string means no inline direction is set, so flex falls back to its default, row.
    // Setting "column" here would stack the buttons and fail the test.
    expect(row.style.flexDirection).toBe('');
    // Searching inside the row rather than the whole container also proves that both buttons
    // belong to it.
    const [decline, extension] = [byTestId(row, 'demand-decline')!, byTestId(row, 'demand-extension')!];
    // The row must be the grandparent of each button, so exactly one element sits between them.
    // Adding or removing a wrapper breaks these checks even if the page looks the same.
    expect(decline.parentElement!.parentElement).toBe(row);
    expect(extension.parentElement!.parentElement).toBe(row);
  });
});
