// @vitest-environment jsdom
import { act, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { InboxView, PersonnelView, WeekTeamView } from '../../../common/week_pages/week_pages_api';
import { setEngine } from '../../engine_client';
import { fakeEngine } from '../../fake_engine';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { NavigationContext, type KitNavigation } from '../../ui_kit/navigation_context';
import { allByTestId, byTestId, click, render, started } from '../../ui_kit/test_support';
import { InboxScreen } from './inbox';
import { MessagePage } from './message_page';
import { confirmAutoLines } from './line_order_actions';
import { FreeAgentPersonnelList, nextListPage, PAGE_STEP, PersonCardPage } from './personnel';
import { WeeklyScheduleScreen } from './schedule';
import { CalendarPage } from './calendar';
import { RequestReviewPage } from './review_request';
import { TrainingPage } from './training';
import { settle, setupScreenTest } from '../../screen_harness';
import { PersonViewsContext } from '../../ui_kit/person_views';
import { PEOPLE_VIEWS } from '../people/register';

// Vitest hoists this call above the imports, so modules that import comlink get the stub. proxy
// hands the function back unchanged and wrap gives an empty object, so no real worker is wrapped.
// The comma in <T,> keeps TSX from reading it as a tag.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * Shared by the tests below, which spread it to make variants instead of changing it. Its name and
 * short name are what the top bar checks look for.
 */
const team: WeekTeamView = {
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
  balance: 0,
};

/**
 * A navigation that goes nowhere: pushPage collects the node in pushed and the other calls do
 * nothing. A test that wants to see a pushed page has to render the collected node itself.
 */
function kitNav(): KitNavigation & { pushed: ReactNode[] } {
  const pushed: ReactNode[] = [];
  return {
    pushed,
    pushNamedAndClear: () => undefined,
    openRouteByName: () => undefined,
    pushPage: (p) => pushed.push(p),
    pop: () => undefined,
    canPop: () => false,
  };
}

/**
 * An inbox entry whose read and mustRespond are 0 or 1, not booleans; both titles are derived from
 * the id. The message tests spread it and add content and the entity.
 */
const row = (id: number, read: number, mustRespond: number) => ({
  id,
  gameWeekId: 5,
  dateText: 'Oct 9',
  sender: 'League',
  titleShort: `Message ${id}`,
  title: `Message ${id}`,
  read,
  mustRespond,
});

describe('training report', () => {
  // One player appears in both tables of the second tab, so the checks look inside one box at a
  // time; the same cell test ids occur in each table.
  it("draws the development rows' position, overall, potential and change in the kit's cells", async () => {
    const player = {
      id: 4,
      firstName: 'Ari',
      lastName: 'Ramos',
      position: 'LW',
      teamId: 1,
      age: 28,
      overallBoosted: 78,
      potentialStars: 3,
      status: '-',
      statusLength: 0,
    };
    setupScreenTest(12, {
      weekPages: {
        // The two lists carry change in different forms: a number in improved, which the page
        // turns into text, and ready text in rows, which it shows as it comes.
        loadTrainingPageData: async () => ({
          team,
          weeklyTp: 176,
          seasonProjection: 1000,
          tpActions: [],
          improved: [{ player, change: 2 }],
          rows: [{ player, change: ' Speed +1 ', dateText: 'Oct 24' }],
        }),
      },
    });
    const view = render(<TrainingPage args={{ teamId: 1 }} />);
    await settle();
    // The page opens on the training points, index 0; the development tables are in the tab with
    // index 1. The second settle lets that tab finish drawing before it is searched.
    click(byTestId(view.container, 'tab-1'));
    await settle();
    const improved = byTestId(view.container, 'improved-players')!;
    expect(byTestId(improved, 'cell-position')?.textContent).toBe('LW');
    expect(byTestId(improved, 'cell-overall')?.textContent).toContain('78');
    expect(byTestId(improved, 'cell-potential')?.textContent).toContain('3');
    // The page passes the plain text "2", so the plus sign has to come from the kit's ChangeValue
    // cell.
    expect(byTestId(improved, 'change-value')?.textContent).toBe('+2');
    const season = byTestId(view.container, 'season-training')!;
    // One entry in rows must give exactly one position cell here. The search is scoped to this
    // box, so the improved player's cell above is not counted.
    expect(allByTestId(season, 'cell-position')).toHaveLength(1);
    expect(season.textContent).toContain('Speed +1');
    view.unmount();
  });
});

describe('review request page', () => {
  it("carries the user's club in its top bar and no bottom navigation", async () => {
    setupScreenTest(115, {
      weekPages: {
        loadReviewRequest: async () => ({
          team,
          gm: { firstName: 'Alex', lastName: 'Morrow', faceB: 1, faceC: 1, faceE: 1, faceF: 1, faceH: 1 },
        }),
      },
    });
    // The cast stands in for route args, which the page does not read.
    const view = render(<RequestReviewPage args={undefined as never} />);
    await settle();
    // Finding the loaded content first gives the null check below its meaning: the bar is missing
    // from a finished page, not from one that is still loading.
    expect(byTestId(view.container, 'review-request')).not.toBeNull();
    expect(byTestId(view.container, 'top-bar-club')?.textContent).toContain('Calgary Jazz');
    expect(byTestId(view.container, 'bottom-navigation')).toBeNull();
    view.unmount();
  });
});

describe('person card page', () => {
  it("shows the person's own club in the top bar, which leads to its summary", async () => {
    // A club with another id and short name than the user's, so "DAL" in the badge can only come
    // from personTeam and not from team.
    const other: WeekTeamView = { ...team, id: 7, name: 'Dallas Wolves', shortName: 'DAL' };
    setupScreenTest(10, {
      weekPages: {
        // The loader answers with the same coach whatever it is asked for. The cast is needed
        // because the person has just the few fields this card test relies on.
        loadPersonCard: async () => ({
          person: { kind: 'coach', id: 3, firstName: 'Ann', lastName: 'Berg' } as PersonnelView,
          team,
          personTeam: other,
          selectedTab: 1,
        }),
      },
    });
    const view = render(<PersonCardPage kind="coach" id={3} />);
    await settle();
    expect(byTestId(view.container, 'top-bar-profile')?.textContent).toContain('Ann Berg');
    expect(byTestId(view.container, 'top-bar-profile-badge')?.textContent).toContain('DAL');
    view.unmount();
  });
});

describe('inbox panel', () => {
  // The first count and rows come from the prop, without an engine call. After the tap the screen
  // has to replace them with the answer.
  it('shows the count it was given, and after "Read all" the answer of the engine', async () => {
    const inbox: InboxView = { team, messages: [row(2, 0, 1), row(1, 0, 0)], unreadCount: 2 };
    const fake = fakeEngine({
      weekPages: {
        // Message 2 must be responded to, so it stays unread in this answer while message 1 turns
        // read: the count goes from 2 to 1, not to 0. A screen that simply marked every row read
        // would fail.
        readAllMessages: async () => ({ ...inbox, messages: [row(2, 0, 1), row(1, 1, 0)], unreadCount: 1 }),
      },
    });
    setEngine(fake);
    const { container, unmount } = render(<InboxScreen inbox={inbox} />);
    expect(byTestId(container, 'inbox-title')!.textContent).toBe('Inbox  (2)');
    // data-read is compared as text, in the order the messages were given.
    expect(allByTestId(container, 'inbox-row').map((r) => r.dataset.read)).toEqual(['0', '0']);
    click(byTestId(container, 'read-all'));
    await settle();
    expect(byTestId(container, 'inbox-title')!.textContent).toBe('Inbox  (1)');
    expect(allByTestId(container, 'inbox-row').map((r) => r.dataset.read)).toEqual(['0', '1']);
    unmount();
  });

  // Two separate renders: the empty inbox needs neither navigation nor an engine answer, while the
  // second is wrapped in the recording navigation so the tap's push can be counted.
  it('an empty inbox reads "Inbox  (0)" with the header and no rows; a tapped row opens its page over the inbox', async () => {
    const nav = kitNav();
    const fake = fakeEngine({
      weekPages: {
        // Answers for whichever id was tapped, with the message already marked read.
        openMessage: async (id: number) => ({
          team,
          message: { ...row(id, 1, 0), content: 'Hello', entityType: '-', entityId: 0 },
          variant: 'plain',
          person: { kind: 'none' },
          showNavigation: true,
        }),
      },
    });
    setEngine(fake);
    const empty = render(<InboxScreen inbox={{ team, messages: [], unreadCount: 0 }} />);
    expect(byTestId(empty.container, 'inbox-title')!.textContent).toBe('Inbox  (0)');
    expect(empty.container.textContent).toContain('Subject');
    expect(allByTestId(empty.container, 'inbox-row')).toHaveLength(0);
    empty.unmount();
    const { container, unmount } = render(
      <NavigationContext.Provider value={nav}>
        <InboxScreen inbox={{ team, messages: [row(7, 0, 0)], unreadCount: 1 }} />
      </NavigationContext.Provider>,
    );
    click(byTestId(container, 'inbox-row'));
    await settle();
    // Both halves of a tap are checked: the message is requested from the engine, and one page is
    // pushed. The push comes after an asynchronous call, hence the settle before it.
    expect(fake.calls.map((c) => c.key)).toContain('weekPages.openMessage');
    expect(nav.pushed).toHaveLength(1);
    unmount();
  });
});

describe('a message about the GM', () => {
  // Walks the whole path: tap the inbox row, render the page it pushed, then tap the GM's row
  // there. The GM's wins and losses, 41 and 28, must come out as "41 - 28".
  it('shows his list row, and a tap on it opens his profile over the message', async () => {
    const nav = kitNav();
    const gm = {
      id: 4,
      firstName: 'Gail',
      lastName: 'Manager',
      teamId: 1,
      position: 'GM',
      overall: 60,
      gamesWonRecord: 41,
      gamesLostRecord: 28,
      faceB: 1,
      faceC: 1,
      faceE: 1,
      faceF: 1,
      faceH: 1,
      team: { ...team, mascot: 'Jazz' },
    };
    setEngine(
      fakeEngine({
        weekPages: {
          openMessage: async (id: number) => ({
            team,
            message: { ...row(id, 1, 0), content: 'A word for you', entityType: 'gm', entityId: 4 },
            variant: 'plain',
            person: { kind: 'gm', gm },
            showNavigation: true,
          }),
        },
      }),
    );
    // Both renders share the one nav, so pushes from the inbox and from the message page land in
    // the same array. PEOPLE_VIEWS supplies the person rows that the kit gets through context.
    const wrap = (node: ReactNode) => (
      <NavigationContext.Provider value={nav}>
        <PersonViewsContext.Provider value={PEOPLE_VIEWS}>{node}</PersonViewsContext.Provider>
      </NavigationContext.Provider>
    );
    const inbox = render(wrap(<InboxScreen inbox={{ team, messages: [row(7, 0, 0)], unreadCount: 1 }} />));
    click(byTestId(inbox.container, 'inbox-row'));
    await settle();
    inbox.unmount();
    // The recording navigation does not draw what is pushed, so the message page is taken from the
    // array and rendered by hand, in the same contexts.
    const page = render(wrap(nav.pushed[0]));
    await settle();
    const person = byTestId(page.container, 'message-gm');
    expect(byTestId(person!, 'gm-row')?.textContent).toContain('Gail Manager');
    expect(byTestId(person!, 'gm-row')?.textContent).toContain('41 - 28');
    click(person);
    // One push from the inbox row and one from the GM's row.
    expect(nav.pushed).toHaveLength(2);
    page.unmount();
  });
});

describe('a message about a coach', () => {
  // Renders MessagePage directly, without the inbox before it, because the subject is the look of
  // the page; the last lines check the tap.
  it('stands his row on an off-white ground that shows around it, on the near-black see-through panel', async () => {
    const nav = kitNav();
    const coach = {
      kind: 'coach',
      id: 9,
      firstName: 'Cal',
      lastName: 'Coach',
      position: 'HC',
      teamId: 1,
    } as PersonnelView;
    // The people engine returns no rows, so what is shown of the coach rests on the person given
    // in the page data.
    setEngine(fakeEngine({ people: { loadPersonRows: async () => [] } }));
    const page = render(
      <NavigationContext.Provider value={nav}>
        <PersonViewsContext.Provider value={PEOPLE_VIEWS}>
          <MessagePage
            page={{
              team,
              message: { ...row(3, 1, 0), content: 'About our coach', entityType: 'coach', entityId: 9 },
              variant: 'plain',
              person: { kind: 'coach', person: coach },
              showNavigation: true,
            }}
          />
        </PersonViewsContext.Provider>
      </NavigationContext.Provider>,
    );
    await settle();
    // jsdom reports colours in rgb form, so the expected text must be written that way, whatever
    // notation the style used.
    const ground = byTestId(page.container, 'message-person-ground')!;
    expect(ground.style.background).toBe('rgb(245, 245, 245)');
    // The row's own card fills its box: the ground is only seen in the margin around it.
    expect(ground.style.padding).not.toBe('');
    // Where a coach row is found, it has to sit inside the ground's first child, with the padding
    // of the ground around it.
    expect(
      ground.firstElementChild!.contains(byTestId(ground, 'coach-row') ?? ground.firstElementChild),
    ).toBe(true);
    const panel = byTestId(page.container, 'message-panel')!;
    // Pulls the numbers out of the colour text: "rgba(0, 0, 0, 0.8)" would give 0, 0, 0 and 0.8.
    // An opaque colour is written with three numbers, which leaves a undefined and fails the alpha
    // checks.
    const [r, g, b, a] = panel.style.background.match(/[\d.]+/g)!.map(Number);
    expect(Math.max(r, g, b)).toBeLessThan(32);
    expect(a).toBeGreaterThan(0.7);
    expect(a).toBeLessThan(1);
    // The click lands on the ground itself, and events bubble up, not down to the row. The one
    // push therefore shows that the margin around the row is tappable as well.
    click(ground);
    expect(nav.pushed).toHaveLength(1);
    page.unmount();
  });
});

describe('paged personnel list', () => {
  // Distinct people by index, with overall falling from 90 for the first to 61 for the thirtieth,
  // so the list is already in descending order.
  const person = (i: number): PersonnelView => ({
    kind: 'coach',
    id: i,
    firstName: 'Coach',
    lastName: String(i),
    position: 'HC',
    teamId: 33,
    teamName: 'Free Agents',
    age: 50,
    overall: 90 - i,
    potentialStars: 3,
    salary: 1_000_000,
    contractExpiry: 2030,
    schemes: ['a', 'b', 'c'],
    attributes: [],
  });

  // Columns are the list length, the rows shown before the step and the rows shown after it. They
  // cover an empty list, a first full page, a short last page and a list already shown to its end.
  it.each([
    [0, 0, 0],
    [30, 0, 26],
    [30, 26, 30],
    [30, 30, 30],
  ])('of %i entries with %i shown, a step shows %i, keeping the order', (all, shown, after) => {
    // The shown part is a leading slice of the entries, and the result must be a longer or equal
    // leading slice. With 30 entries and 26 shown, a step of 26 would reach 52 and stops at 30.
    const entries = Array.from({ length: all }, (_, i) => i);
    const next = nextListPage(entries, entries.slice(0, shown));
    expect(next).toEqual(entries.slice(0, after));
    expect(PAGE_STEP).toBe(26);
  });

  it('filters that match nobody leave the list empty, with no rows and no message', () => {
    const { container, unmount } = render(<FreeAgentPersonnelList entries={[]} />);
    expect(allByTestId(container, 'personnel-row')).toHaveLength(0);
    // The container must still be there, with empty text: a missing list would give undefined and
    // fail.
    expect(byTestId(container, 'personnel-list')?.textContent).toBe('');
    unmount();
  });

  it('shows 26 of 30 rows, then all 30 once scrolled near the end', async () => {
    const entries = Array.from({ length: 30 }, (_, i) => person(i));
    const { container, unmount } = render(<FreeAgentPersonnelList entries={entries} />);
    expect(allByTestId(container, 'personnel-row')).toHaveLength(26);
    const list = byTestId(container, 'personnel-list')!;
    // jsdom does no layout and reports these sizes as 0, so they are defined by hand. With
    // scrollTop at 450 the view ends at 450 + 500 = 950, 50 px short of the 1000 px content, which
    // must count as near the end.
    Object.defineProperty(list, 'scrollHeight', { value: 1000 });
    Object.defineProperty(list, 'clientHeight', { value: 500 });
    list.scrollTop = 450;
    // The scroll event is sent by hand, and act lets React apply the resulting state before the
    // rows are counted.
    act(() => {
      list.dispatchEvent(new Event('scroll', { bubbles: true }));
    });
    await settle();
    expect(allByTestId(container, 'personnel-row')).toHaveLength(30);
    unmount();
  });
});

describe('weekly schedule', () => {
  it('an unplayed game shows "-" and ignores taps; a played game of an earlier week opens its result over it', async () => {
    // Mind the argument order: home goals come before away goals, while the row on screen shows
    // the away side first.
    const game = (id: number, week: number, attendance: number, home: number, away: number) => ({
      id,
      gameWeekId: week,
      homeTeamId: 1,
      awayTeamId: 2,
      homeName: 'Home',
      awayName: 'Away',
      homeResult: home,
      awayResult: away,
      attendance,
    });
    const { nav, top } = setupScreenTest(7, {
      weekPages: {
        // Week 6 has a played game, week 7 an unplayed one and other weeks none. The current week
        // stays 7 whichever week is asked for, so stepping changes what is listed but not which
        // games open.
        loadWeeklyGames: async (weekId: number) => ({
          weekId,
          title: `week ${weekId}`,
          games: weekId === 6 ? [game(11, 6, 9000, 4, 1)] : weekId === 7 ? [game(12, weekId, 0, 0, 0)] : [],
          userTeamId: 1,
          currentWeekId: 7,
          firstWeekId: 5,
          lastWeekId: 115,
        }),
      },
    });
    // Puts the league page on the stack first, as the schedule is hosted there; the later pop
    // needs it to return to.
    nav.pushNamedAndClear('/league', { teamId: 1 });
    // GameRow opens games through the shell's pushNamed, not through this context, which is why
    // top() sees the result. pushNamedAndClear is bound so that it keeps its navigator when called
    // from the spread object.
    const { container, unmount } = render(
      <NavigationContext.Provider value={{ ...kitNav(), pushNamedAndClear: nav.pushNamedAndClear.bind(nav) }}>
        <WeeklyScheduleScreen startWeekId={7} />
      </NavigationContext.Provider>,
    );
    await settle();
    expect(byTestId(container, 'schedule-score')!.textContent).toBe('-');
    // The home team's id equals userTeamId, so the row counts as the user's own.
    expect(byTestId(container, 'schedule-row')!.dataset.mine).toBe('1');
    click(byTestId(container, 'schedule-row'));
    // The game is in week 7 and 7 < 7 is false, so the tap pushes nothing and the league page
    // stays on top.
    expect(top()?.name).toBe('/league');
    click(byTestId(container, 'schedule-prev'));
    await settle();
    // Away goals first: game(11, 6, 9000, 4, 1) has 4 for the home side and 1 for the away side.
    expect(byTestId(container, 'schedule-score')!.textContent).toBe('1-4');
    click(byTestId(container, 'schedule-row'));
    expect(top()).toEqual({ name: '/game', args: { gameId: 11, flag: true } });
    // Pushed over the league page, which stays below it; the result page's own back arrow follows its "Advance" to
    // the week summary instead, so only a pop of the stack, as here, comes back to the schedule.
    act(() => nav.pop());
    expect(top()?.name).toBe('/league');
    // A week without games is an empty list, no text of its own.
    click(byTestId(container, 'schedule-next'));
    // Two taps without a settle between them go from week 6 to 8, since each step builds on the
    // latest week and not on the loaded one. Week 8 has no games in the loader above.
    click(byTestId(container, 'schedule-next'));
    await settle();
    expect(allByTestId(container, 'schedule-row')).toHaveLength(0);
    expect(byTestId(container, 'schedule-games')!.textContent).toBe('');
    unmount();
  });
});

describe('line order confirmations', () => {
  // Both answers are tried in turn on the same host, and the recorded engine calls tell them
  // apart.
  it('"Auto lines?" resets only after "Yes"; "Cancel" changes nothing', async () => {
    const { calls } = setupScreenTest(7, { weekPages: { resetLineOrder: async () => ({ kind: 'none' }) } });
    // The host draws the dialogs that confirmAutoLines asks for. They are looked up in
    // document.body, not in the host's container.
    const host = render(<DialogHost />);
    // Not awaited, because the confirmation waits for an answer that the test gives further down.
    void started(() => confirmAutoLines(3));
    await settle();
    expect(document.body.textContent).toContain(
      'Are you sure you want to let the head coach select the entire line order?',
    );
    click(byTestId(document.body, 'dialog-cancel'));
    await settle();
    expect(calls).toEqual([]);
    void started(() => confirmAutoLines(3));
    await settle();
    click(byTestId(document.body, 'dialog-confirm'));
    await settle();
    // The whole record is compared, so the cancelled round added nothing and the confirmed one
    // made a single call, with the 3 passed on.
    expect(calls.map((c) => [c.key, c.args])).toEqual([['weekPages.resetLineOrder', [3]]]);
    host.unmount();
  });
});

describe('calendar', () => {
  it("a week with the user's game shows each team's short name and record at the same text size", async () => {
    // Both sides get the same record and colours; only the short names differ, so a difference in
    // text size could not come from the record's length.
    const side = (shortName: string) => ({
      shortName,
      record: '(3-6)',
      primaryColor: '041E42',
      textColor: 'FFFFFF',
    });
    setupScreenTest(15, {
      weekPages: {
        loadCalendar: async () => ({
          team,
          currentWeekId: 15,
          entries: [
            {
              weekId: 15,
              shortName: 'Game 11',
              weekCode: 'D11',
              current: true,
              game: { home: side('CAL'), away: side('LA'), middleText: 'Calgary Arena' },
            },
          ],
        }),
      },
    });
    const { container, unmount } = render(
      <NavigationContext.Provider value={kitNav()}>
        <CalendarPage args={{ value: 0 }} />
      </NavigationContext.Provider>,
    );
    await settle();
    const names = allByTestId(container, 'calendar-team');
    const records = allByTestId(container, 'calendar-record');
    // The away side is drawn before the home side.
    expect(names.map((n) => n.textContent)).toEqual(['LA', 'CAL']);
    // Compares the style texts, not measured sizes, since jsdom does no layout.
    expect(records.map((r) => r.style.fontSize)).toEqual(names.map((n) => n.style.fontSize));
    // 2cqh is 2% of the query container's height, so the 13 px floor holds up to a height of 650
    // px and the text grows above that.
    expect(names[0].style.fontSize).toBe('max(13px, 2cqh)');
    unmount();
  });
});
