// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  BoardPickView,
  DraftRoomView,
  DraftTeamView,
  GuidedDraftView,
  PickChipView,
} from '../../../common/draft/draft_api';
import type { NextStep } from '../../../common/engine_api';
import type { ProspectsView } from '../../../common/draft/draft_api';
import { defaultPlayerFilter } from '../../../common/market/filter';
import { settle, setupScreenTest } from '../../screen_harness';
import { closeAllDialogs, dialogStack } from '../../ui_kit/dialogs/dialog_store';
import { cancelAllTimers } from '../../ui_kit/frame/running_timers';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { registerTeamSummaryOpener } from '../../ui_kit/team_summary';
import { allByTestId, byTestId, click, render } from '../../ui_kit/test_support';
import { DraftRoomPage, openRemainingPlayers, pickButtonLabel } from './draft_room';
import { LiveDraftRoomPage } from './live_draft';
import { DraftSummaryPage, PickSummaryPage } from './draft_lists';
import { showPickTradeSheet } from './draft_parts';
import { NavigationContext, type KitNavigation } from '../../ui_kit/navigation_context';
import type { ReactNode } from 'react';
import { GuidedDraftPage } from '../guided/guided_draft';
import { DraftFromHubButton } from '../market/front_office';
import { ProspectList } from './draft_parts';
import type { DraftPlayerView } from '../../../common/draft/draft_api';
import type { PlayerRowView } from '../../../common/people/people_api';
import { PersonViewsContext } from '../../ui_kit/person_views';
import { PEOPLE_VIEWS } from '../people/register';
import { defaultKitEnvironment, KitEnvironmentContext } from '../../ui_kit/kit_environment';

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * Builds a club whose texts follow from its id and short name: team(2, 'PHX') is "PHX Club" from
 * "City2" with "Mascot2". The colours are the same for each club, so a test cannot tell two of
 * them apart by colour.
 */
const team = (id: number, shortName: string): DraftTeamView => ({
  id,
  name: `${shortName} Club`,
  shortName,
  cityOrState: `City${id}`,
  mascot: `Mascot${id}`,
  homeTextColor: 'FFFFFF',
  homePrimaryColor: '041E42',
  homeSecondaryColor: '869397',
});
/**
 * Id 1 is the user's club throughout: board marks picks as own by it, and the scout views name it
 * as userTeamId.
 */
const user = team(1, 'CAL');
const other = team(2, 'PHX');
/** The user's club as the guided pages' section bar shows it. */
const userHeader = {
  career: {
    // The rating of 70 comes back in the section bar test, where the bar has to end in "CAL70".
    loadUserTeamHeader: async () => ({
      ...user,
      awayTextColor: 'FFFFFF',
      awayPrimaryColor: '000000',
      awaySecondaryColor: 'FFFFFF',
      overall: 70,
      wins: 0,
      losses: 0,
      otLosses: 0,
    }),
  },
};

/**
 * Both ends are included, so board(100, 131, ...) gives 32 picks and board(224, 224, ...) gives
 * one. The ids equal the overall numbers, which keeps expectations easy to read.
 */
function board(from: number, to: number, ownerOf: (n: number) => DraftTeamView): BoardPickView[] {
  const out: BoardPickView[] = [];
  for (let n = from; n <= to; n++) {
    const owner = ownerOf(n);
    // With 32 picks a round, pick 96 is still in round 3, pick 100 gives 3.125 and so round 4, and
    // pick 224 closes round 7.
    out.push({ pickId: n, overall: n, round: Math.ceil(n / 32), owner, own: owner.id === 1, player: null });
  }
  return out;
}

/**
 * The starting point is the user on the clock at pick 100, with nobody drafted yet. The overrides
 * are spread last and win, but nothing is worked out again from them: a test that moves
 * currentPick has to pass a matching round, userNextPick and upcoming too.
 */
function room(over: Partial<DraftRoomView>): DraftRoomView {
  // Only pick 100 belongs to the user, so the first row is his and the other 31 belong to PHX.
  const upcoming = board(100, 131, (n) => (n === 100 ? user : other));
  return {
    year: 2026,
    completed: false,
    round: 4,
    currentPick: 100,
    onClock: { ...user, needs: ['C', 'G'] },
    userOnClock: true,
    userNextPick: 100,
    userTeam: user,
    drafted: [],
    upcoming,
    board: upcoming,
    scoutView: { userTeamId: 1, scoutOverall: 60, ezMode: false },
    scoutSlotsLeft: 2,
    userRoster: { roster: [], lineupPlayerIds: [], starterSlotCounts: {}, depth: [] },
    ...over,
  };
}

/**
 * Holds the teardown of the page a test leaves mounted. Tests that draw several pages take the
 * earlier ones down themselves, as there is room for one here.
 */
let unmount: (() => void) | undefined;
afterEach(() => {
  // Dialogs are closed while the page is still mounted, and inside act because closing them makes
  // mounted components draw again.
  act(() => closeAllDialogs());
  // Pending ticks, such as those of a progress bar, would otherwise fire during a later test.
  cancelAllTimers();
  unmount?.();
  // Cleared so that a following test which mounts nothing does not unmount the same page a second
  // time.
  unmount = undefined;
});

/** A page drawn in the phone frame, unmounted after the test, once its loads have settled. */
async function framed(pageElement: ReactNode) {
  // The unmount is stored before the loads are awaited, so the page is still removed if settling
  // fails.
  const view = render(<PhoneFrame>{pageElement}</PhoneFrame>);
  unmount = view.unmount;
  await settle();
  return view;
}

/**
 * Opens the draft room on the given view. simPick answers with the step "none", so a simulated
 * pick leads nowhere and a test can look at the recorded calls on the same page.
 */
async function show(r: DraftRoomView) {
  const { calls } = setupScreenTest(2, {
    draft: { loadDraftRoom: async () => r, simPick: async () => ({ kind: 'none' }) },
  });
  const view = await framed(<DraftRoomPage args={undefined as never} />);
  return { view, calls };
}

describe('the draft room', () => {
  // One case for each branch of the label: no pick left, the user's turn, and a later pick.
  it.each([
    [{ userNextPick: 0, userOnClock: false }, 'Sim The Rest'],
    [{ userNextPick: 12, userOnClock: true }, 'Pick CAL#12'],
    [{ userNextPick: 40, userOnClock: false }, 'SIM to #40'],
  ])('labels the pick button for %o as %s', (over, label) => {
    expect(pickButtonLabel(room(over))).toBe(label);
  });

  // The default room meets both conditions for the question: the user is on the clock, and pick
  // 100 is not the last one.
  it('asks before simulating the user’s own pick, and Cancel changes nothing', async () => {
    const { view, calls } = await show(room({}));
    expect(byTestId(view.container, 'draft-title')!.textContent).toBe('Round 4, Pick #100');
    expect(byTestId(view.container, 'upcoming-pick')!.textContent).toContain('MAKE YOUR PICK:');
    click(byTestId(view.container, 'sim-pick'));
    await settle();
    expect(view.container.textContent).toContain('Do you want to simulate your pick (#100)');
    click(byTestId(view.container, 'dialog-cancel'));
    await settle();
    // Checked after the dialog has gone, because the engine may be called on confirmation only.
    // The stubbed simPick would have been recorded here had it run.
    expect(calls.some((c) => c.key === 'draft.simPick')).toBe(false);
    expect(dialogStack()).toHaveLength(0);
  });

  // userOnClock stays true from the default room, so the rule about the last pick is the only
  // thing that can keep the question away.
  it('makes the last pick without asking', async () => {
    const last = board(224, 224, () => user);
    const { view, calls } = await show(
      room({ currentPick: 224, round: 7, userNextPick: 224, upcoming: last }),
    );
    expect(allByTestId(view.container, 'upcoming-pick')).toHaveLength(1);
    click(byTestId(view.container, 'sim-pick'));
    // Waits longer than the default settle, since the engine call is not made by the click itself
    // but by runDraftAction, which brings up its dialog around it.
    await settle(300);
    expect(calls.some((c) => c.key === 'draft.simPick')).toBe(true);
  });

  it('shows a finished draft as completed with only "End Draft"', async () => {
    // Pick 225 lies one past the end. upcoming has to be emptied by hand, because the default room
    // would still bring 32 rows; userOnClock stays true and must have no influence on a completed
    // room.
    const { view } = await show(room({ completed: true, currentPick: 225, onClock: null, upcoming: [] }));
    expect(byTestId(view.container, 'draft-title')!.textContent).toBe('Completed');
    // Compares the whole text of the bar, so one leftover button such as "Sim Pick" would already
    // fail the test.
    expect(byTestId(view.container, 'draft-bar')!.textContent).toBe('End Draft');
    expect(byTestId(view.container, 'on-clock-card')).toBeNull();
    expect(allByTestId(view.container, 'upcoming-pick')).toHaveLength(0);
  });
});

describe('the draft summary and the pick summary', () => {
  it("sit in the user's team frame, and another club's pick opens that club's summary", async () => {
    const opened: number[] = [];
    // Replaces the real summary with a recorder, so the test learns which club was asked for
    // without drawing that page.
    registerTeamSummaryOpener((_nav, id) => void opened.push(id));
    // Makes a pick row whose own flag follows from the owner: row(1, 1) is ours, and row(2, 2)
    // belongs to another club.
    const row = (pickId: number, ownerId: number) => ({
      pickId,
      overallProjection: pickId,
      teamText: 'Team',
      status: 'Final' as const,
      value: 100,
      ownerId,
      own: ownerId === 1,
      ownerPrimaryColor: '041E42',
    });
    const scoutView = { userTeamId: 1, scoutOverall: 60, ezMode: false };
    setupScreenTest(10, {
      draft: {
        loadDraftSummary: async () => ({ year: 2026, players: [], scoutView, userTeam: user }),
        loadPickSummary: async () => ({
          tabs: [{ year: 2026, rows: [row(1, 1), row(2, 2)] }],
          userTeamId: 1,
          userTeam: user,
        }),
      },
    });
    // Drawn without framed, as this page has to be gone before the second one is opened in the
    // same test.
    const summary = render(
      <PhoneFrame>
        <DraftSummaryPage args={undefined as never} />
      </PhoneFrame>,
    );
    await settle();
    expect(byTestId(summary.container, 'bottom-navigation')).not.toBeNull();
    expect(summary.container.textContent).toContain('2026 Draft Summary');
    summary.unmount();
    const picks = await framed(<PickSummaryPage args={undefined as never} />);
    expect(byTestId(picks.container, 'bottom-navigation')).not.toBeNull();
    // Our own pick sits bold on our primary colour at 40 %; another club's pick has no background.
    const [ownRow, otherRow] = allByTestId(picks.container, 'pick-row');
    // The background is the row's ownerPrimaryColor 041E42 read as decimals: 04 is 4, 1E is 30 and
    // 42 is 66, with 0.4 as the opacity.
    expect([ownRow.style.background, ownRow.style.fontWeight]).toEqual(['rgba(4, 30, 66, 0.4)', '900']);
    expect([otherRow.style.background, otherRow.style.fontWeight]).toEqual(['', '400']);
    // Index 1 is the row owned by club 2. The id handed to the opener has to be that of the owner,
    // not of the user's club.
    click(allByTestId(picks.container, 'pick-row')[1]);
    expect(opened).toEqual([2]);
  });
});

describe("the draft rooms' bottom bars", () => {
  // The two routes run through the same check with different lists. The order matters as well,
  // because the labels are compared as a sequence.
  it.each([
    ['/draft-new', ['Trade Out', 'Roster', 'Players', 'Pick CAL#100', 'Sim Pick']],
    ['/draft', ['My Roster', 'All Players', 'Pick CAL#100', 'Sim Pick']],
  ] as const)('draw every button of %s as its icon over a small label', async (route, labels) => {
    // Both pages read the same loader, so a single stub serves either route.
    setupScreenTest(2, { draft: { loadDraftRoom: async () => room({}) } });
    const view = render(
      <PhoneFrame>
        {route === '/draft' ? (
          <LiveDraftRoomPage args={undefined as never} />
        ) : (
          <DraftRoomPage args={undefined as never} />
        )}
      </PhoneFrame>,
    );
    unmount = view.unmount;
    await settle();
    const buttons = [...byTestId(view.container, 'draft-bar')!.querySelectorAll('[role="button"]')];
    // A button without a label yields undefined here and fails the comparison, so an unlabelled
    // button cannot slip through.
    expect(buttons.map((b) => b.querySelector('[data-testid="bar-label"]')?.textContent)).toEqual(labels);
    // Looks for a drawn svg glyph in each button, which a bar made of text alone would not have.
    expect(buttons.every((b) => b.querySelector('svg[data-glyph]') !== null)).toBe(true);
  });
});

describe('the pick-trade sheets', () => {
  it('show each offered pick on the shared pick chip, numbered from 1', async () => {
    setupScreenTest(2);
    // Only year, round and projection matter to the expected texts. currentDraft follows from the
    // year, so the 2027 chip counts as a future pick.
    const chip = (pickId: number, year: number, round: number, overallProjection: number) => ({
      pickId,
      year,
      round,
      pick: 0,
      overallProjection,
      currentDraft: year === 2026,
      issuerShortName: 'LV',
      value: 100,
    });
    // The frame is left empty on purpose: the sheet is opened through a plain function, not from a
    // page, and needs only a mounted place to appear in.
    const view = render(<PhoneFrame>{null}</PhoneFrame>);
    unmount = view.unmount;
    // The sheet is opened outside any event handler, so act is needed for React to finish drawing
    // before the test goes on.
    act(() =>
      showPickTradeSheet({
        title: 'Trade Offer',
        lead: 'We are about to trade away the 33rd overall pick.',
        trade: {
          given: [chip(1, 2026, 2, 33)],
          received: [chip(2, 2027, 2, 40), chip(3, 2026, 5, 134)],
          partner: other,
        },
        showGiven: 'box',
        confirmLabel: 'Accept',
        onConfirm: () => undefined,
      }),
    );
    await settle();
    // Searched in the whole document, so the test does not depend on where the sheet is attached.
    const chips = allByTestId(document.body, 'draft-pick-chip').map((c) => c.textContent);
    // The leading digit is the chip's position: "1" before "2nd Round" and "2" before "5th Round".
    // The projected place appears for this year's pick only, so 134 is shown and the 40 of 2027 is
    // not. Two chips for three picks also shows that the given pick is not drawn as one.
    expect(chips).toEqual(['12nd Round ,2027 (LV)', '25th Round (134th), 2026 (LV)']);
  });
});

describe('the guided draft', () => {
  // Wraps a room in the guided view with its lists empty. No missing roles means that the staff
  // check is passed and the draft itself is shown.
  const guided = (r: DraftRoomView): GuidedDraftView => ({
    year: 2026,
    missingRoles: [],
    room: r,
    remainingPicks: [],
    draftedThisYear: [],
    prospects: [],
    tradeUpTargets: [],
  });

  // The first answer is a route that the guided mode shows elsewhere: "/world" with the free
  // agents has to end at "/ez-market". The second one has to arrive unchanged.
  it.each([
    [{ kind: 'route', name: '/world', args: { listName: 'Free Agents', teamId: 1 } }, '/ez-market'],
    [{ kind: 'route', name: '/practice-squad-induction' }, '/practice-squad-induction'],
  ] as const)('ends the draft week and follows %o to %s', async (answer, route) => {
    // runHubWeek supplies the answer under test, so the button has to go through the engine's week
    // run; a fixed jump to a page could not satisfy both cases.
    const { top } = setupScreenTest(2, {
      ...userHeader,
      draft: {
        loadGuidedDraft: async () => guided(room({ completed: true, currentPick: 225, onClock: null })),
      },
      weekFlow: { runHubWeek: async () => answer as NextStep },
    });
    const view = await framed(<GuidedDraftPage args={undefined as never} />);
    click(byTestId(view.container, 'guided-end-draft'));
    await settle(50);
    // top gives the route the navigation ended on, after the answer has been followed.
    expect(top()?.name).toBe(route);
  });

  it('tells our picks on the draft picture, and the finished draft names its next step on the Next card', async () => {
    // One pick of our own, number 104, which matches the userNextPick of the room below.
    const pick = {
      pickId: 7,
      year: 2026,
      round: 4,
      pick: 8,
      overallProjection: 104,
      currentDraft: true,
      issuerShortName: 'CAL',
      value: 900,
    };
    setupScreenTest(2, {
      ...userHeader,
      draft: {
        loadGuidedDraft: async () => ({
          ...guided(room({ userOnClock: false, userNextPick: 104 })),
          remainingPicks: [pick],
        }),
      },
    });
    // The same test looks at two states of the page, so this first one is drawn without framed and
    // taken down by hand.
    const waiting = render(
      <PhoneFrame>
        <GuidedDraftPage args={undefined as never} />
      </PhoneFrame>,
    );
    await settle();
    const panel = byTestId(waiting.container, 'draft-panel')!;
    expect(panel.dataset.testid).toBe('draft-panel');
    expect(panel.textContent).toContain('Our remaining picks:');
    // jsdom does no layout and cannot show text being cut off, so the style that asks for the
    // ellipsis is checked instead.
    expect(byTestId(panel, 'remaining-picks')!.style.textOverflow).toBe('ellipsis');
    waiting.unmount();

    // Set up again because the loader has to answer with a finished room from now on.
    setupScreenTest(2, {
      ...userHeader,
      draft: {
        loadGuidedDraft: async () => guided(room({ completed: true, currentPick: 225, onClock: null })),
      },
    });
    const done = await framed(<GuidedDraftPage args={undefined as never} />);
    // textContent joins neighbouring elements without a space, so the heading "Next" and the name
    // "Free Agency" run together when they stand apart on the card.
    expect(done.container.textContent).toContain('NextFree Agency');
    // The form with a colon would mean that both were written as one line of text.
    expect(done.container.textContent).not.toContain('Next: Free Agency');
  });

  // Each case gives the overrides and the title with its subtitle, again run together by
  // textContent.
  it.each([
    ['waiting for our pick', {}, '2026 DraftRound 4, Pick #100 (PHX)'],
    ['finished', { completed: true, currentPick: 225, onClock: null }, '2026 DraftCompleted'],
    ['missing a scout', { gate: true }, 'Missing Staff/Coaches'],
  ] as const)('heads the page, %s, with the kit section bar and our club', async (_c, over, bar) => {
    // Takes gate out of the overrides, since it is no field of the room and only decides about
    // missing roles. The default false covers the cases that do not name it, and the rest goes
    // into the room.
    const { gate, ...roomOver } = { gate: false, ...over };
    setupScreenTest(2, {
      ...userHeader,
      draft: {
        // The case's own fields come last inside the room, so "finished" replaces the club on the
        // clock with null, while "waiting" keeps PHX and has it in the subtitle.
        loadGuidedDraft: async () => ({
          ...guided(
            room({
              userOnClock: false,
              round: 4,
              currentPick: 100,
              onClock: { ...other, needs: [] },
              ...roomOver,
            }),
          ),
          missingRoles: gate ? [{ code: 'SC', title: 'Chief Scout', coach: false }] : [],
        }),
      },
    });
    const view = await framed(<GuidedDraftPage args={undefined as never} />);
    const section = byTestId(view.container, 'top-bar-section')!;
    // the bar's title and subtitle, then our club's short name over its rating
    expect(section.textContent).toBe(`${bar}CAL70`);
    // The section bar has to be the only heading; the header used by the draft rooms must not be
    // drawn along with it.
    expect(byTestId(view.container, 'draft-header')).toBeNull();
  });

  // The room itself is ready, with the user on the clock, so only the two empty roles can keep the
  // draft from being shown.
  it('asks for the empty staff roles before anything else', async () => {
    setupScreenTest(2, {
      ...userHeader,
      draft: {
        loadGuidedDraft: async () => ({
          ...guided(room({})),
          missingRoles: [
            { code: 'SC', title: 'Chief Scout', coach: false },
            { code: 'GC', title: 'Goalie Coach', coach: true },
          ],
        }),
      },
    });
    const view = await framed(<GuidedDraftPage args={undefined as never} />);
    // One button a role, in the order given, whether or not the role is a coach's.
    expect(allByTestId(view.container, 'find-missing').map((b) => b.textContent)).toEqual([
      'Find Chief Scout',
      'Find Goalie Coach',
    ]);
    expect(byTestId(view.container, 'guided-draft')).toBeNull();
  });
});

describe("the guided draft's board on the clock", () => {
  // The single player on the board. His id 77 is what the draft call has to carry later on.
  const prospect = {
    id: 77,
    firstName: 'Ray',
    lastName: 'Prospect',
    position: 'C',
    playerGroup: 'O',
    teamId: 34,
    teamShortName: 'CLG',
    age: 18,
    overall: 60,
    overallBoosted: 60,
    knownStars: 3,
    potentialStars: 4,
    schemeO: 'Balanced',
    schemeD: 'Balanced',
    schemeG: 'Balanced',
    scouted: 1,
    shortlist: 0,
    pay: 0,
    contractYears: 0,
    status: '',
    retirementYear: 2040,
  };
  // The front office wants more of a club than the draft views do, so the money and the needs are
  // added to the user's club.
  const marketTeam = { ...user, overall: 80, balance: 1, capSpace: 1, needs: ['C'] };
  /** The guided draft with us on the clock, its board from the front office, and the draft calls given. */
  const onTheClock = (remainingPicks: PickChipView[], draft: Record<string, unknown> = {}) =>
    setupScreenTest(2, {
      ...userHeader,
      draft: {
        // Stands before the spread of the test's own draft calls, so a test can add further calls
        // or replace this loader as well.
        loadGuidedDraft: async () => ({
          year: 2026,
          missingRoles: [],
          room: room({}),
          remainingPicks,
          draftedThisYear: [],
          prospects: [],
          tradeUpTargets: [],
        }),
        ...draft,
      },
      market: {
        // Returns the mode it was asked for, so the page sees an answer that fits its request.
        loadFrontOffice: async (mode: string) => ({
          mode,
          weekId: 2,
          subKey: '',
          userTeam: marketTeam,
          scoutView: { userTeamId: 1, scoutOverall: 60, ezMode: true },
          tabLabel: 'Draft Board',
          keyNeeds: ['C'],
          message: {
            text: 'Our scout thinks these are the best college players still on the board.',
            tone: 'plain',
          },
          rows: [prospect],
          scout: {
            scoutName: 'Sam Scout',
            scoutFirstName: 'Sam',
            scoutLastName: 'Scout',
            scoutFace: null,
            scoutOverall: 60,
            total: 100,
            known: 50,
            canTeach: false,
            canReplace: false,
            advice: '',
            scoutId: 5,
            year: 2026,
          },
          balance: 1,
          capSpace: 1,
        }),
      },
    });

  it('shows the front office board, whose Draft Player drafts the prospect and reopens the page', async () => {
    // jsdom reports 0 for the size of an element. The getters are replaced on the prototype, so
    // each element claims to be 600 high and 390 wide, and a list that fits its rows to the height
    // has room to draw them.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    // The engine answers the draft with the page's own route, which is how the guided draft comes
    // to be opened anew.
    const { calls, top } = onTheClock([], {
      draftFromHub: async () => ({ kind: 'route', name: '/ez-draft' }) as NextStep,
    });
    const view = await framed(<GuidedDraftPage args={undefined as never} />);
    // The guided page has to ask for the board in the "Draft" mode, the same loader that the front
    // office uses.
    expect(calls.find((c) => c.key === 'market.loadFrontOffice')?.args).toEqual(['Draft', '']);
    expect(byTestId(view.container, 'hub-tab-0')!.textContent).toBe('Draft Board');
    expect(allByTestId(view.container, 'market-row')).toHaveLength(1);
    // The button the board's profile carries (the profile itself is the people area's page).
    const button = render(
      <PhoneFrame>
        <DraftFromHubButton player={prospect} />
      </PhoneFrame>,
    );
    click(byTestId(button.container, 'hub-draft-player')!);
    // Removed at once after the click, so the draft has to run to its end without the button that
    // started it.
    button.unmount();
    await settle(400);
    // Compares the complete list of calls, so drafting the player twice would fail just like a
    // wrong id.
    expect(calls.filter((c) => c.key === 'draft.draftFromHub').map((c) => c.args)).toEqual([[77]]);
    expect(top()?.name).toBe('/ez-draft');
    // The spies sit on a shared prototype and would otherwise keep their sizes in the tests that
    // follow.
    vi.restoreAllMocks();
  });

  it('opens a trade-down offer over its options, and declining it goes back to them', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    const chip = (pickId: number, overallProjection: number): PickChipView => ({
      pickId,
      year: 2026,
      round: 4,
      pick: 4,
      overallProjection,
      currentDraft: true,
      issuerShortName: 'CAL',
      value: 900,
    });
    onTheClock([chip(7, 100)], {
      // The offer moves down the board: pick 100 is given and pick 110 comes back from PHX.
      tradeDownOffer: async () => ({ given: [chip(7, 100)], received: [chip(8, 110)], partner: other }),
    });
    const view = await framed(<GuidedDraftPage args={undefined as never} />);
    click(byTestId(view.container, 'trade-draft-picks'));
    await settle();
    click(byTestId(document.body, 'quick-trade-down'));
    await settle();
    // The options stay open beneath the offer, hence two dialogs rather than one replaced by the
    // other.
    expect(dialogStack()).toHaveLength(2);
    expect(byTestId(document.body, 'trade-sheet')?.textContent).toContain('Offer from:');
    click(byTestId(document.body, 'trade-cancel'));
    await settle();
    // Declining takes away the upper dialog only. The next line checks that the one left is the
    // options, not the offer.
    expect(dialogStack()).toHaveLength(1);
    expect(byTestId(document.body, 'quick-trade-down')).not.toBeNull();
    vi.restoreAllMocks();
  });
});

describe('the remaining players page', () => {
  it('"Draft Player" drafts at once and follows the engine, with no dialog of its own', async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    // The one undrafted player in the list; the test opens his profile by clicking his row.
    const prospect = {
      id: 77,
      firstName: 'Ray',
      lastName: 'Prospect',
      position: 'C',
      playerGroup: 'O',
      teamId: 34,
      teamShortName: 'CLG',
      age: 18,
      overall: 60,
      overallBoosted: 60,
      knownStars: 3,
      potentialStars: 4,
      schemeO: 'Balanced',
      schemeD: 'Balanced',
      schemeG: 'Balanced',
      scouted: 1,
      shortlist: 0,
      pay: 0,
      contractYears: 0,
      status: '',
      retirementYear: 2040,
    };
    const { calls } = setupScreenTest(2, {
      draft: {
        loadProspects: async () => ({
          year: 2026,
          players: [prospect as unknown as ProspectsView['players'][number]],
          scoutView: { userTeamId: 1, scoutOverall: 60, ezMode: false },
          scoutSlotsLeft: 0,
          filter: { ...defaultPlayerFilter },
          draftClasses: [2026, 2027, 2028],
          linkedStyles: [],
        }),
        // the engine still at work: whatever the page shows meanwhile is on screen
        draftProspect: () => new Promise<NextStep>(() => undefined),
      },
    });
    // Collects the pushed pages without showing them, so the test decides when each one is drawn:
    // index 0 is the player list and index 1 the profile opened from it.
    const pushed: ReactNode[] = [];
    const nav: KitNavigation = {
      pushNamedAndClear: () => undefined,
      openRouteByName: () => undefined,
      pushPage: (page) => {
        pushed.push(page);
      },
      pop: () => undefined,
      canPop: () => true,
    };
    // true allows drafting, so the profile has to carry the button. The 5 has no effect on the
    // page.
    openRemainingPlayers(nav, true, 5);
    // The pages read their navigation from the context, so each one is drawn inside the recording
    // navigation above and adds to the same list.
    const inNav = (node: ReactNode) => (
      <NavigationContext.Provider value={nav}>
        <PhoneFrame>{node}</PhoneFrame>
      </NavigationContext.Provider>
    );
    const board = render(inNav(pushed[0]));
    await settle();
    click(byTestId(board.container, 'draft-player-row')!.querySelector('[role="button"]'));
    await settle();
    // Drawn while the list is still mounted, as the button's handler was made by the list page and
    // belongs to it.
    const profile = render(inNav(pushed[1]));
    await settle();
    click(byTestId(profile.container, 'draft-player'));
    await settle(50);
    expect(calls.some((c) => c.key === 'draft.draftProspect')).toBe(true);
    // The engine call never finishes in this test, so a waiting dialog of the page would still be
    // on the stack at this point.
    expect(dialogStack()).toHaveLength(0);
    profile.unmount();
    board.unmount();
  });

  it("opens the live room's prospects as a sheet with a red Close, filtered through the shared search panel", async () => {
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
    // The shared criteria as the market left them: a style, which only the shared panel can set.
    const filter = { ...defaultPlayerFilter, style: 'Zone Coverage', stars: '4' };
    const { calls } = setupScreenTest(2, {
      draft: {
        // Hands out the same filter on each load, so a repeated load can be told by the count of
        // calls and not by what is on screen.
        loadProspects: async () => ({
          year: 2026,
          players: [],
          scoutView: { userTeamId: 1, scoutOverall: 60, ezMode: false },
          scoutSlotsLeft: 0,
          filter,
          draftClasses: [2026, 2027, 2028],
          linkedStyles: [],
        }),
      },
      market: { searchPlayers: async () => ({ kind: 'none' }) as NextStep },
    });
    const pushed: ReactNode[] = [];
    // Counts the pops, because Close has to leave the sheet by exactly one step back.
    let popped = 0;
    const nav: KitNavigation = {
      pushNamedAndClear: () => undefined,
      openRouteByName: () => undefined,
      pushPage: (page) => void pushed.push(page),
      pop: () => void popped++,
      canPop: () => true,
    };
    // Naming '/draft' selects the sheet layout, and false leaves the profiles without a draft
    // button.
    openRemainingPlayers(nav, false, 5, '/draft');
    const inNav = (node: ReactNode) => (
      <NavigationContext.Provider value={nav}>
        <PhoneFrame>{node}</PhoneFrame>
      </NavigationContext.Provider>
    );
    const sheet = render(inNav(pushed[0]));
    await settle();
    expect(byTestId(sheet.container, 'prospect-sheet')).toBeTruthy();
    // The sheet has Close instead of a header, so the back arrow of the full page must be absent.
    expect(byTestId(sheet.container, 'draft-back')).toBeNull();
    const summary = byTestId(sheet.container, 'filter-summary')!.textContent;
    expect(summary).toContain('FILTERS :');
    expect(summary).toContain('STYLE');
    // The summary shortens the style "Zone Coverage" to "ZC".
    expect(summary).toContain('ZC');
    expect(summary).toContain('POT');
    const close = byTestId(sheet.container, 'prospect-sheet-close')!;
    expect(close.textContent).toBe('Close');
    // Accepts the red in either notation, since f44336 and 244, 67, 54 are the same colour.
    expect(close.outerHTML).toMatch(/244,\s*67,\s*54|f44336/i);

    click(byTestId(sheet.container, 'filter-open'));
    await settle();
    expect(dialogStack()).toHaveLength(1);
    // Takes the dialog's content from the store and draws it in a frame of its own. The sheet
    // stays mounted beside it, because it has to load again after the search.
    const dialog = render(inNav(<>{dialogStack()[0].content}</>));
    const panel = byTestId(dialog.container, 'player-search-panel')!;
    // The college panel: a style row, the class as text, neither overall nor salary.
    expect((byTestId(panel, 'search-style') as HTMLSelectElement).value).toBe('Zone Coverage');
    expect(byTestId(panel, 'search-draft-class-fixed')!.textContent).toBe('2026');
    expect(byTestId(panel, 'search-overall-min')).toBeNull();
    expect(byTestId(panel, 'search-salary-min')).toBeNull();
    // Counted just before the search is sent, so that only loads caused by it can raise the number
    // afterwards.
    const loadsBefore = calls.filter((c) => c.key === 'draft.loadProspects').length;
    click(byTestId(panel, 'search-submit'));
    await settle();
    const search = calls.find((c) => c.key === 'market.searchPlayers');
    // A zero class is written as the first class offered, as the market's panel does.
    expect(search?.args).toEqual([{ ...filter, draftYear: 2026 }, 'College']);
    expect(dialogStack()).toHaveLength(0);
    // The panel's search has to reach the page through the callback that raises its round. Without
    // that, the list would go on showing the players of the old criteria.
    expect(calls.filter((c) => c.key === 'draft.loadProspects').length).toBeGreaterThan(loadsBefore);
    click(close);
    expect(popped).toBe(1);
    dialog.unmount();
    sheet.unmount();
  });
});

describe('the prospect list', () => {
  // The hidden flag also lowers knownPotential to 0, while potentialStars stays 3 for both
  // players, so the two rows differ only in what the user knows about them.
  const prospect = (id: number, hidden: boolean): PlayerRowView =>
    ({
      kind: 'playerRow',
      id,
      firstName: 'Kai',
      lastName: `Prospect${id}`,
      age: 19,
      countryCode: 'CAN',
      faceB: 1,
      faceC: 1,
      faceE: 1,
      faceH: 0,
      faceF: 0,
      teamId: 34,
      team: user,
      position: 'C',
      status: '-',
      statusLength: 0,
      shortlist: 0,
      practiceSquad: 0,
      currentContractSalary: 0,
      currentContractBonus: 0,
      currentContractExpiry: 0,
      nextContractExpiry: 0,
      retirementYear: 2060,
      yearDraftedOn: 2026,
      draftedOnPick: 0,
      overallRegressedThisSeason: 0,
      trainingOverallGain: 0,
      overallBoosted: 72,
      potentialStars: 3,
      knownPotential: hidden ? 0 : 3,
      personalityStars: 3,
      happiness: 60,
      elevationTeamId: 0,
      trait: '-',
      traitLevel: 0,
      schemeO: 'Balanced',
      schemeD: 'Zone Coverage',
      schemeG: 'Balanced',
      hidden,
      fitsO: false,
      fitsD: false,
      fitsG: false,
      starter: false,
      askingAav: 0,
      askingSalary: 0,
      tradeValue: 0,
      tradeable: false,
      scoutSlotsLeft: '2',
    }) as unknown as PlayerRowView;

  // The last value is what the scout call must send along: "row" from the draft room and "profile"
  // from the live room.
  it.each([
    ['the draft room, which it reopens', false, 'row'],
    ['the live room, which it leaves as it is', true, 'profile'],
  ])(
    'gives a hidden prospect the scout button in his row and a scouted one "Click To View": %s',
    async (_, live, from) => {
      // One hidden and one scouted player in a fixed order, which the destructuring of the drawn
      // rows below relies on.
      const rows = [prospect(1, true), prospect(2, false)];
      const { calls } = setupScreenTest(2, {
        people: { loadPlayerRows: async () => rows, scoutPlayer: async () => ({ kind: 'none' }) as NextStep },
      });
      // The list receives draft views and the rows load their own data, so both are made from the
      // same players, with unscouted following hidden.
      const players = rows.map((r) => ({ ...r, unscouted: r.hidden }) as unknown as DraftPlayerView);
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
      // The rows are drawn by the people area's views, which reach the list through a context. The
      // environment names club 34 as the college team, the same id that the prospects carry as
      // teamId.
      const list = render(
        <KitEnvironmentContext.Provider
          value={{ ...defaultKitEnvironment, userTeamId: 1, collegeTeamId: 34 }}
        >
          <PersonViewsContext.Provider value={PEOPLE_VIEWS}>
            <PhoneFrame>
              <ProspectList players={players} onSelect={() => undefined} live={live} />
            </PhoneFrame>
          </PersonViewsContext.Provider>
        </KitEnvironmentContext.Provider>,
      );
      await settle();
      const [hidden, scouted] = allByTestId(list.container, 'player-row');
      // The 2 in brackets is the prospect's scoutSlotsLeft.
      expect(byTestId(hidden, 'scout-button')?.textContent).toBe('Scout (2)');
      expect(scouted.textContent).toContain('Click To');
      expect(byTestId(scouted, 'scout-button')).toBeNull();
      // One scout button a row, the row's own.
      expect(allByTestId(list.container, 'scout-button')).toHaveLength(1);
      click(byTestId(hidden, 'scout-button'));
      await settle();
      // Player 1 is the hidden one. Comparing the whole list of calls also proves that a single
      // click scouts him once.
      expect(calls.filter((c) => c.key === 'people.scoutPlayer').map((c) => c.args)).toEqual([[1, from]]);
      list.unmount();
    },
  );
});
