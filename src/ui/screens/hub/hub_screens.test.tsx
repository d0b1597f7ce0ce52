// @vitest-environment jsdom
import { registerTeamSummaryOpener } from '../../ui_kit/team_summary';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EngineApi } from '../../../common/engine_api';
import type { HubStandingRow, HubTeamStatus, TeamHubView } from '../../../common/hub/hub_api';
import { failing, type DeepPartial } from '../../fake_engine';
import { closeAllDialogs, dialogStack } from '../../ui_kit/dialogs/dialog_store';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { act, byTestId, click, render } from '../../ui_kit/test_support';
import { H } from '../../ui_kit/metrics';
import { NavigationContext } from '../../ui_kit/navigation_context';
import type { ReactNode } from 'react';
import { InGameErrorPage } from './in_game_error';
import { GmDecisionPage, UnemploymentHubPage } from './jobless';
import { nextCardListPage, openLegendsBoardTab, openTalesBoardTab } from './hub_shortcuts';
import { TeamHubPage } from './team_hub';
import { PressableTilesContext, Tile } from './hub_tiles';
import { SeasonEndSummaryCard, WEEK_ART } from './league_panels';
import { imageUrl } from '../../ui_kit/assets';
import { settle, setupScreenTest } from '../../screen_harness';

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * Every test needs an analytics stub because taps log events, so a silent one is the default. The
 * spread is shallow and comes last: a test that passes its own analytics replaces the whole
 * default object, logEvent included.
 */
function setup(stubs: DeepPartial<EngineApi> = {}) {
  const { calls, top } = setupScreenTest(1, { analytics: { logEvent: async () => undefined }, ...stubs });
  return { calls, top };
}

/**
 * Builds a club whose texts all derive from the short name, so 'OPP' gives the name 'OPP Club'
 * that the badge assertions rely on. Colours are bare hex digits without a leading #.
 */
const club = (id: number, shortName: string) => ({
  id,
  name: `${shortName} Club`,
  shortName,
  cityOrState: shortName,
  mascot: 'Club',
  homeTextColor: 'FFFFFF',
  homePrimaryColor: '041E42',
  homeSecondaryColor: '869397',
  awayTextColor: '041E42',
  awayPrimaryColor: 'FFFFFF',
  awaySecondaryColor: '869397',
  divisionId: 1,
  overall: 75,
});

/**
 * Eight rows already in table order: team 1 has 8 wins and 19 points, team 8 has 1 win and 12
 * points. A team's id is therefore also its place, which is why the user's team 5 is fifth.
 */
const standings: HubStandingRow[] = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => ({
  teamId: id,
  shortName: `T${id}`,
  overall: 70 + id,
  wins: 9 - id,
  regulationLosses: id,
  overtimeLosses: 1,
  points: 20 - id,
}));

/**
 * The baseline has nothing waiting except two claimable rewards, which the first test expects as '
 * 2 ' on the path badge. Tests spread this object and change one field, so a new non-zero value
 * here can make badges appear in unrelated tests.
 */
const status: HubTeamStatus = {
  capRoom: 5_000_000,
  ownerLevel: 84,
  ownerGoal: 'Win the division',
  sponsorProposals: 0,
  pathOutcomes: 0,
  practiceSquadDecisions: 0,
  ticketPrice: 40,
  gearLevel: 1,
  lineupCanImprove: false,
  rosterSize: 40,
  missingStarterPositions: [],
  missingRosterPositions: [],
  vacantCoachRoles: [],
  vacantStaffRoles: [],
  contractsToHandle: 0,
  legendsToBringBack: 0,
  facilityStars: 3,
  claimableRewards: 2,
  completedShare: 0,
  passRewardsToClaim: 0,
  dailyRewardClaimable: false,
};

/**
 * Overrides are merged at the top level only. To change one field of team, status or gm, a caller
 * must spread the existing object, as in status: { ...status, lineupCanImprove: true }; otherwise
 * its other fields are lost.
 */
function hubView(over: Partial<TeamHubView> = {}): TeamHubView {
  const opponent = { ...club(9, 'OPP'), stadiumName: 'Opp Arena', stadiumSeats: 10_000 };
  return {
    weekId: 20,
    year: 2030,
    thisWeek: { id: 20, name: 'Game 16', shortName: 'Game 16', longDate: 'Nov 1st' },
    team: {
      ...club(5, 'T5'),
      stadiumName: 'Home Arena',
      stadiumSeats: 20_000,
      balance: -1,
      trainingPoints: -2500,
      reputation: 4,
      motivateActive: 0,
      overall: 75,
      attackRating: 74,
      defenseRating: 73,
      chemistry: 60,
      ranks: { overall: 1, offense: 2, defense: 3, chemistry: 22 },
      wins: 4,
      regulationLosses: 5,
      overtimeLosses: 1,
      points: 15,
      trainingComplexId: 77,
    },
    teamDivision: standings,
    thisWeeksOpponent: opponent,
    opponentSeparator: '@ ',
    thisWeeksGameId: 321,
    teamGames: [],
    clubs: { 9: club(9, 'OPP') },
    remainingDraftPicks: 100,
    unreadMessageCount: 0,
    importantMailCount: 0,
    status,
    gm: {
      id: 1,
      firstName: 'Alex',
      lastName: 'Morrow',
      overall: 60,
      faceB: 1,
      faceC: 1,
      faceE: 1,
      faceF: 1,
      faceH: 1,
    },
    champion: null,
    ...over,
  };
}

/** The week flow's action row as its loader answers on a regular-season game week. */
const GAME_WEEK_ACTIONS = {
  label: 'Play Game',
  color: 'Green',
  weekKind: 'gameWeek',
  regularSeasonReached: true,
  showSim: true,
} as const;

/**
 * Two loaders need stubs, since the action row gets its label and SIM flag from weekFlow and not
 * from the hub view. The returned text function looks the element up at each call, so it sees what
 * is drawn after settle; a missing element gives undefined.
 */
function renderHub(view: TeamHubView) {
  const env = setup({
    hub: { loadTeamHub: async () => view },
    weekFlow: { loadHubActions: async () => GAME_WEEK_ACTIONS },
  });
  const page = render(
    <PhoneFrame>
      <TeamHubPage args={{}} />
    </PhoneFrame>,
  );
  return { ...env, page, text: (id: string) => byTestId(page.container, id)?.textContent };
}

// Open dialogs live in a store outside the rendered page, so unmounting does not empty it. The
// menu test counts exactly one dialog and leaves it open, which makes this cleanup necessary
// between tests. It runs in act so that React applies the change.
afterEach(() => act(() => closeAllDialogs()));

describe('the team hub', () => {
  it('draws an away game week: opponent, venue, standings window, badges and the next action', async () => {
    const { page, text } = renderHub(hubView());
    // Must be checked before settle: the loader answers asynchronously, so the first render can
    // only show the loading state.
    expect(byTestId(page.container, 'page-loading')).not.toBeNull();
    await settle();
    // The minus sign stands in different places for the two amounts: a balance of -1 reads '$
    // -1.00', while -2500 training points read '-TP 2.5k', with the sign before the unit.
    expect(text('hub-balance')).toBe('$ -1.00');
    expect(text('hub-training-points')).toBe('-TP 2.5k');
    expect(byTestId(page.container, 'finance-badge')).not.toBeNull();
    expect(byTestId(page.container, 'inbox-badge')).toBeNull();
    expect(text('hub-owner-level')).toBe('84%');
    // Fifth in the division: rows 2 to 7, the user's highlighted.
    const rows = [...page.container.querySelectorAll('[data-testid^="standing-row"]')].map(
      (r) => r.firstChild?.textContent,
    );
    // The window is six rows of the eight, three above the user's place and two below it. The
    // first child of each row holds the place number, so moving that cell breaks this check.
    expect(rows).toEqual(['2', '3', '4', '5', '6', '7']);
    expect(text('standing-row-user')).toContain('T5');
    // The upper case is in the text itself, not added by CSS, because textContent ignores styling.
    // The separator '@ ' marks an away game, so the venue line names the opponent's stadium, with
    // its 10000 seats grouped as 10,000.
    expect(text('opponent-badge')).toBe('OPP CLUB');
    expect(text('venue-line')).toBe('Opp Arena, 10,000');
    expect(text('hub-next-action')).toBe('Play Game');
    expect(byTestId(page.container, 'hub-sim')).not.toBeNull();
    expect(byTestId(page.container, 'team-stat-badge')).toBeNull();
    // The chemistry rank of 22 must come out as 22nd, the case where the suffix follows the last
    // digit.
    expect(text('team-stat-row')).toContain('(22nd)');
    expect(text('path-badge')).toBe(' 2 ');
    // The completed share is 0 in the status, yet the drawn share is 0.07: the bar keeps a small
    // visible piece even with no progress.
    expect(byTestId(page.container, 'path-ratio')?.dataset.share).toBe('0.07');
    page.unmount();
  });

  it("opens the opponent's season summary from the game week's card", async () => {
    const opened: number[] = [];
    // The summary is reached through a registered opener, so the test registers one that only
    // notes the team id it is given.
    registerTeamSummaryOpener((_, id) => opened.push(id));
    const view = hubView();
    const { page, top } = renderHub(view);
    await settle();
    // The route is kept to compare after the tap. The summary must go through the opener alone and
    // leave the hub as the current page.
    const before = top();
    click(byTestId(page.container, 'week-card-game'));
    await settle();
    expect(opened).toEqual([view.thisWeeksOpponent.id]);
    expect(top()).toEqual(before);
    page.unmount();
  });

  // Each row gives the view's overrides, the element to find and its exact text. Some texts look
  // run together, as in 'World ChampionsClick to view awards', because textContent joins
  // neighbouring elements without a space. The opponent with id -1 and the name 'Rest' stands for
  // a week with no game.
  it.each([
    ['a home game names the own arena', { opponentSeparator: 'vs ' }, 'venue-line', 'Home Arena, 20,000'],
    [
      'the season end shows the summary card',
      { weekId: 115, thisWeeksOpponent: { ...club(-1, 'Rest'), stadiumName: '', stadiumSeats: 0 } },
      'season-end-card',
      'World ChampionsClick to view awards',
    ],
    [
      'week 1 shows the first-week panel',
      { weekId: 1, thisWeeksOpponent: { ...club(-1, 'Rest'), stadiumName: '', stadiumSeats: 0 } },
      'first-week-panel',
      'First Week Of The SeasonProceed with the button below',
    ],
  ] as const)('%s', async (_n, over, id, expected) => {
    const { page, text } = renderHub(hubView(over as Partial<TeamHubView>));
    await settle();
    expect(text(id)).toEqual(expected);
    page.unmount();
  });

  it("the management strip's badge is a square whose icon shimmers", async () => {
    const { page } = renderHub(hubView({ status: { ...status, lineupCanImprove: true } }));
    await settle();
    // The icon is then searched for inside this badge, so a shimmering icon elsewhere on the page
    // cannot satisfy the test.
    const badge = byTestId(page.container, 'team-stat-badge')!;
    expect(badge.style.borderRadius).toBe('3px');
    expect(byTestId(badge, 'team-stat-badge-icon')?.className).toBe('kit-shimmer');
    page.unmount();
  });

  it('the weekly pass panel shows the pass title picture and the rewards waiting', async () => {
    const { page } = renderHub(hubView({ status: { ...status, passRewardsToClaim: 2 } }));
    await settle();
    const pass = byTestId(page.container, 'hub-weekly-pass')!;
    expect((byTestId(pass, 'pass-title') as HTMLElement).dataset.picture).toBe('pass/pass-title.png');
    // The exact match also proves that the title is a picture: a title drawn as text would add its
    // words to the count.
    expect(pass.textContent).toBe(' 2 ');
    page.unmount();
  });

  it('the game card starts its column at its top', async () => {
    const { page } = renderHub(hubView({}));
    await settle();
    expect((byTestId(page.container, 'week-card-game') as HTMLElement).style.justifyContent).toBe(
      'flex-start',
    );
    page.unmount();
  });

  it.each(['game', 'rest', 'freeAgents', 'draft', 'trainingCamp', 'newSeason', 'signWeek'])(
    'the %s week card draws its own picture',
    (name) => {
      // The art table is read directly, with no page rendered. The check is for containment, so an
      // entry may hold more CSS around the image's URL.
      expect(WEEK_ART[name]).toContain(imageUrl(`lib/assets/images/${name}.png`));
    },
  );

  it('draws the first-week title at 0.04 of the screen height', async () => {
    const over = { weekId: 1, thisWeeksOpponent: { ...club(-1, 'Rest'), stadiumName: '', stadiumSeats: 0 } };
    const { page } = renderHub(hubView(over as Partial<TeamHubView>));
    await settle();
    // The title is taken by position, so it has to stay the panel's first child element.
    const title = byTestId(page.container, 'first-week-panel')!.firstElementChild as HTMLElement;
    expect(title.textContent).toBe('First Week Of The Season');
    // The size is compared as the CSS expression itself, since no layout is computed here. The max
    // keeps the title at 18px or more on a small screen.
    expect(title.style.fontSize).toBe(`max(18px, ${H(0.04)})`);
    page.unmount();
  });

  // In the border check below, 0.239 is what remains of 24 % after rounding to a colour byte: 0.24
  // × 255 gives 61, and 61 / 255 is 0.239.
  it.each([
    [
      'the standard hub names the champion with his record, under no title',
      false,
      null,
      'CAL JAZZ (50-20-12)',
    ],
    [
      'the guided hub heads the card with the year and names the champion alone',
      true,
      '2026 Summary',
      'CAL JAZZ',
    ],
  ] as const)('season-end card: %s', (_n, guided, title, badge) => {
    setupScreenTest(115);
    // The record reads wins, regulation losses, overtime losses, hence 50-20-12. Three different
    // numbers make a swapped pair show up.
    const champion = {
      ...club(3, 'CAL'),
      name: 'Cal Jazz',
      wins: 50,
      regulationLosses: 20,
      overtimeLosses: 12,
    };
    const page = render(<SeasonEndSummaryCard year={2026} champion={champion} guided={guided} />);
    // A missing title gives undefined, which the ?? turns into the null that the standard hub's
    // row expects.
    expect(byTestId(page.container, 'season-end-title')?.textContent ?? null).toBe(title);
    expect(byTestId(page.container, 'season-end-champion')?.textContent).toBe(badge);
    // Fainter than the week cards' border: white at 24 %.
    expect((byTestId(page.container, 'season-end-card') as HTMLElement).style.border).toBe(
      '2px solid rgba(255, 255, 255, 0.239)',
    );
    page.unmount();
  });

  it('shows the series card in the playoffs', async () => {
    // The user's team 5 is at home in each of these games, so the second argument is its own
    // score. The week number doubles as the game id, so two games in one call need different
    // weeks.
    const game = (weekId: number, home: number, away: number) => ({
      id: weekId,
      weekId,
      weekShortName: 'PO Round 1',
      homeTeamId: 5,
      awayTeamId: 9,
      homeGoals: home,
      awayGoals: away,
      toBePlayed: 0,
    });
    // The user wins week 87 by 3 to 1 and loses week 88 by 1 to 2, which makes the series 1 - 1.
    const { page, text } = renderHub(hubView({ weekId: 89, teamGames: [game(87, 3, 1), game(88, 1, 2)] }));
    await settle();
    expect(text('playoff-series')).toContain('Series Tied (1 - 1)');
    const infobox = 'lib/assets/images/infoboxBG.png';
    expect((byTestId(page.container, 'playoff-series') as HTMLElement).dataset.picture).toBe(infobox);
    page.unmount();

    // knocked out: no games this round, the trophy picture over "Eliminated"
    const out = renderHub(hubView({ weekId: 95, teamGames: [game(87, 1, 4)] }));
    // In week 95 the only game on the list is from week 87. A game of an earlier round must not
    // bring the series card back.
    await settle();
    const card = byTestId(out.page.container, 'playoff-eliminated') as HTMLElement;
    expect(card.dataset.picture).toBe(infobox);
    expect((byTestId(card, 'eliminated-picture') as HTMLElement).style.backgroundImage).toBe(
      imageUrl('lib/assets/images/league-w.png'),
    );
    expect(card.textContent).toBe('Eliminated');
    out.page.unmount();
  });

  it('shows the league trophy over "Eliminated" when the team has no series in the playoffs', async () => {
    // The week is the same 89 as in the tied series above; only the empty game list differs, so
    // the list is what turns the series card into the eliminated one.
    const { page } = renderHub(hubView({ weekId: 89, teamGames: [] }));
    await settle();
    const trophy = byTestId(page.container, 'eliminated-picture') as HTMLElement;
    expect(trophy.style.backgroundImage).toBe(imageUrl('lib/assets/images/league-w.png'));
    expect(byTestId(page.container, 'playoff-eliminated')!.textContent).toContain('Eliminated');
    page.unmount();
  });

  // The teamId of 5 in the routes comes from the view's own team. The inbox takes no arguments,
  // and the path page opens on its 'game' tab.
  it.each([
    ['hub-finances', 'hub_screen_finance', { name: '/finance', args: { teamId: 5 } }],
    ['hub-training', 'hub_screen_training', { name: '/training', args: { teamId: 5 } }],
    ['hub-facilities', 'hub_screen_facilities', { name: '/facilities', args: { teamId: 5 } }],
    ['hub-inbox', 'hub_screen_inbox', { name: '/inbox', args: {} }],
    ['path-panel', 'hub_screen_path', { name: '/path', args: { tab: 'game' } }],
  ])('%s sends %s, then opens its page', async (id, event, route) => {
    const { page, calls, top } = renderHub(hubView());
    await settle();
    click(byTestId(page.container, id));
    await settle();
    // The complete list of logged events is compared, so a second event from the same tap would
    // fail as well as a wrong name.
    expect(calls.filter((c) => c.key === 'analytics.logEvent').map((c) => c.args[0])).toEqual([event]);
    expect(top()).toEqual(route);
    page.unmount();
  });

  it('sends a GM without a name to the GM creation and the strip to the players without an event', async () => {
    // A GM counts as unnamed when both names still read 'User', so the path panel leads to the
    // creation page instead of the path.
    const { page, top, calls } = renderHub(
      hubView({ gm: { ...hubView().gm!, firstName: 'User', lastName: 'User' } }),
    );
    await settle();
    click(byTestId(page.container, 'path-panel'));
    await settle();
    expect(top()?.name).toBe('/create-gm-noob');
    page.unmount();
    // This second render has its own route and call log. The assertions after it must read
    // again.top and again.calls, as the first pair belongs to the page already unmounted.
    const again = renderHub(hubView());
    await settle();
    click(byTestId(again.page.container, 'team-stat-row'));
    expect(again.top()).toEqual({ name: '/players', args: { teamId: 5 } });
    expect(again.calls.filter((c) => c.key === 'analytics.logEvent')).toEqual([]);
    again.page.unmount();
    expect(calls.length).toBeGreaterThan(0);
  });

  it('opens the menu popup over the hub', async () => {
    const { page } = renderHub(hubView());
    await settle();
    click(byTestId(page.container, 'hub-menu-button'));
    // No settle is needed after the click, because the dialog enters the stack at once.
    expect(dialogStack()).toHaveLength(1);
    page.unmount();
  });

  it('draws the free-agent pool of a GM without a club (where a jobless run ends) with its menu', async () => {
    // Here the team is no division member: the standings, games and clubs are all empty and the
    // ids of game and opponent are -1. The hub has to draw with none of these to look up, and keep
    // its menu as a way out.
    const pool = hubView();
    const { page } = renderHub(
      hubView({
        team: { ...pool.team, ...club(33, 'FA'), name: 'Free Agents' },
        teamDivision: [],
        teamGames: [],
        clubs: {},
        thisWeeksGameId: -1,
        opponentSeparator: '',
        thisWeeksOpponent: {
          ...pool.thisWeeksOpponent,
          id: -1,
          name: 'Rest',
          shortName: 'Rest',
          divisionId: -1,
        },
      }),
    );
    await settle();
    expect(byTestId(page.container, 'team-hub')).not.toBeNull();
    expect(byTestId(page.container, 'page-load-error')).toBeNull();
    expect(byTestId(page.container, 'hub-menu-button')).not.toBeNull();
    page.unmount();
  });

  it('shows the error view with a way back when its loader fails', async () => {
    // The failing load is expected, so console.warn is muted for this test and restored at its
    // end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The page is set up by hand, since renderHub always stubs a loader that succeeds.
    setup({ hub: { loadTeamHub: failing('hub.loadTeamHub') } });
    const page = render(
      <PhoneFrame>
        <TeamHubPage args={{}} />
      </PhoneFrame>,
    );
    await settle();
    expect(byTestId(page.container, 'page-load-error')).not.toBeNull();
    page.unmount();
    warn.mockRestore();
  });
});

describe('the in-game error page', () => {
  it('offers its buttons only once the engine has read the league again', async () => {
    // The exclamation mark tells TypeScript that the value is set before use: it is assigned when
    // the page calls the engine and the promise is created. Calling it later decides the moment at
    // which recovery finishes.
    let recover!: () => void;
    const { calls, top } = setup({
      hub: {
        recoverAfterFailedWeek: () =>
          new Promise((r) => (recover = () => r({ team: club(5, 'T5'), saveFailed: null }))),
      },
    });
    const page = render(
      <PhoneFrame>
        <InGameErrorPage args={{}} />
      </PhoneFrame>,
    );
    await settle();
    // Recovery is still pending at this point, so the button must be absent. The next check
    // confirms that the engine was really asked, which also means recover is set before it is
    // called.
    expect(byTestId(page.container, 'ingame-error-main-menu')).toBeNull();
    expect(calls.map((c) => c.key)).toContain('hub.recoverAfterFailedWeek');
    recover();
    await settle();
    click(byTestId(page.container, 'ingame-error-main-menu'));
    expect(top()?.name).toBe('/main-menu');
    page.unmount();
  });
});

describe('the in-game error page after a week the device could not save', () => {
  it('shows the sentence of a refused save and leads back to the hub, with no bug report', async () => {
    const sentence = 'The game could not save: your device may be out of space. Nothing was changed.';
    // The answer's saveFailed chooses the page's form: null, as in the test above, is the ordinary
    // error, while a sentence is shown word for word and takes away the report button.
    const { top } = setup({
      hub: { recoverAfterFailedWeek: async () => ({ team: club(5, 'T5'), saveFailed: sentence }) },
    });
    const page = render(
      <PhoneFrame>
        <InGameErrorPage args={{}} />
      </PhoneFrame>,
    );
    await settle();
    expect(byTestId(page.container, 'ingame-error-save-failed')?.textContent).toBe(sentence);
    expect(byTestId(page.container, 'ingame-error-report')).toBeNull();
    expect(page.container.textContent).not.toContain('weekly progress');
    click(byTestId(page.container, 'ingame-error-team-hub'));
    expect(top()?.name).toBe('/team-hub');
    page.unmount();
  });
});

describe("the GM's own pages", () => {
  const gm = (overall: number) => ({ ...hubView().gm!, overall });
  // One offer is present in every case, so the panels and the no-offers text below cannot be
  // explained by an empty list.
  const offers = [club(3, 'LOW')];

  // The rows sit on the limit for a fired GM: 70 still ends the game, 71 leads to the fired panel.
  // A GM who was not fired gets the switch panel even with 69.
  it.each([
    [true, 70, 'gm-game-over'],
    [true, 71, 'gm-fired'],
    [false, 69, 'gm-switch'],
  ])('fired %s with overall %i shows %s', async (fired, overall, panel) => {
    setup({ hub: { loadGmDecision: async () => ({ fired, gm: gm(overall), offers }) } });
    const page = render(
      <PhoneFrame>
        <GmDecisionPage args={{}} />
      </PhoneFrame>,
    );
    await settle();
    expect(byTestId(page.container, panel)).not.toBeNull();
    page.unmount();
  });

  it('"Leave" with overall 69 shows the no-offers text; "Stay" follows the engine to its page', async () => {
    const { top } = setup({
      hub: {
        loadGmDecision: async () => ({ fired: false, gm: gm(69), offers }),
        // The engine answers with a route and the page follows it: its name and args must arrive
        // unchanged as the current route.
        stayWithFranchise: async () => ({
          kind: 'route',
          name: '/newspaper-general',
          args: { kind: 'tickets' },
        }),
      },
    });
    const page = render(
      <PhoneFrame>
        <GmDecisionPage args={{}} />
      </PhoneFrame>,
    );
    await settle();
    click(byTestId(page.container, 'gm-leave'));
    // The search covers the whole document, so it does not depend on where the dialog is mounted.
    expect(byTestId(document.body, 'no-offers')).not.toBeNull();
    // The dialog is closed before "Stay" is tapped, so the second half starts from the plain page
    // again.
    act(() => closeAllDialogs());
    click(byTestId(page.container, 'gm-stay'));
    await settle();
    expect(top()).toEqual({ name: '/newspaper-general', args: { kind: 'tickets' } });
    page.unmount();
  });

  it('the jobless hub holds the inbox panel, and its GM plate opens the GM profile', async () => {
    setup({
      hub: {
        loadUnemploymentHub: async () => ({
          weekId: 20,
          weekKind: 'restWeek',
          gm: gm(60),
          gmTeam: { ...club(33, 'FA'), name: 'Free Agents' },
          upcomingWeeks: [{ weekId: 20, shortName: 'Game 16', current: true }],
          simulateTargets: ['season'],
          unreadMessageCount: 2,
        }),
      },
      weekPages: {
        // The inbox panel has a loader of its own. The team is left undefined under a cast, as
        // this test needs only the unread count and an empty message list.
        loadInbox: async () => ({ team: undefined as never, unreadCount: 2, messages: [] }),
      },
    });
    // The profile opens as a page element and not as a named route, so it is caught by a
    // navigation context that stores what is pushed; its other methods do nothing.
    const pushed: ReactNode[] = [];
    const nav = {
      pushNamedAndClear: () => undefined,
      openRouteByName: () => undefined,
      pushPage: (p: ReactNode) => void pushed.push(p),
      pop: () => undefined,
      canPop: () => false,
    };
    const page = render(
      <NavigationContext.Provider value={nav}>
        <PhoneFrame>
          <UnemploymentHubPage args={{}} />
        </PhoneFrame>
      </NavigationContext.Provider>,
    );
    await settle();
    // There are two spaces between the word and the count.
    expect(byTestId(page.container, 'inbox-title')?.textContent).toBe('Inbox  (2)');
    expect(byTestId(page.container, 'read-all')).not.toBeNull();
    click(byTestId(page.container, 'unemployed-gm'));
    expect(pushed).toHaveLength(1);
    // The pushed element is rendered by itself to prove that it is the profile of this GM, since a
    // count of one would accept any page.
    const profile = render(<>{pushed[0]}</>);
    expect(byTestId(profile.container, 'top-bar-profile')?.textContent).toContain('Alex Morrow');
    profile.unmount();
    page.unmount();
  });

  // These are the two sides of the limit: an overall of 49 ends the run, 50 still gets the hub.
  it.each([
    [49, 'unemployed-game-over'],
    [50, 'unemployment-hub'],
  ])('the jobless hub with overall %i shows %s', async (overall, panel) => {
    setup({
      hub: {
        loadUnemploymentHub: async () => ({
          weekId: 108,
          weekKind: 'restWeek',
          gm: gm(overall),
          gmTeam: { ...club(33, 'FA'), name: 'Free Agents' },
          upcomingWeeks: [{ weekId: 108, shortName: 'PO Final 1', current: true }],
          simulateTargets: [],
          unreadMessageCount: 0,
        }),
      },
      weekPages: {
        loadInbox: async () => ({ team: undefined as never, unreadCount: 0, messages: [] }),
      },
    });
    const page = render(
      <PhoneFrame>
        <UnemploymentHubPage args={{}} />
      </PhoneFrame>,
    );
    await settle();
    expect(byTestId(page.container, panel)).not.toBeNull();
    // The menu offers only the targets the engine says are reachable: none in a league-final week.
    click(byTestId(page.container, 'unemployed-sim'));
    act(() => closeAllDialogs());
    // The menu is looked up after the dialogs are closed and must still be in the document: a
    // missing menu gives undefined, which has no length and fails the check. Zero children matches
    // the empty simulateTargets.
    expect(byTestId(document.body, 'unemployed-simulate-menu')?.children).toHaveLength(0);
    page.unmount();
  });
});

describe('the small handlers other pages attach', () => {
  // The last pair is the first and last new row, both included. With 30 of 100 shown, rows 30 to
  // 55 follow, which is 26 rows; with 30 of 40, the list ends at row 39.
  it.each([
    [30, 40, [30, 39]],
    [30, 100, [30, 55]],
    [0, 10, [0, 9]],
  ])('a card list showing %i of %i rows gets the next ones', (shown, total, [from, to]) => {
    const full = Array.from({ length: total }, (_, i) => i);
    const next = nextCardListPage(full, full.slice(0, shown));
    // The result starts with the rows already shown, so they are skipped here. The + 1 is there
    // because slice leaves out its end index.
    expect(next.slice(shown)).toEqual(full.slice(from, to + 1));
  });

  it('the legends board tabs: 0 the hub, then the three boards with the page number kept', () => {
    const { top } = setup();
    // The tab and number differ from what the calls should produce, so a value passed through
    // unchanged can be told from one that was replaced. Tab 2 must swap 'Global' for 'League' and
    // keep the 7.
    const args = { backRoute: '/team-hub', tab: 'Global', flag: true, number: 7 };
    openLegendsBoardTab(2, args);
    expect(top()).toEqual({ name: '/gm-legends', args: { ...args, tab: 'League' } });
    openLegendsBoardTab(0, args);
    expect(top()?.name).toBe('/team-hub');
  });

  it('the tales board tabs: 0 back where it came from, then its two boards', () => {
    const { top } = setup();
    const args = { backRoute: '/main-menu', tab: 'Global', flag: false, number: 3 };
    openTalesBoardTab(2, args);
    // Unlike the legends boards, a change of tab here goes back to page 1, whatever the number was
    // before: 3 becomes 1.
    expect(top()).toEqual({ name: '/gm-tales', args: { ...args, tab: 'History', number: 1 } });
    openTalesBoardTab(0, args);
    expect(top()?.name).toBe('/main-menu');
  });
});

describe('hub tiles', () => {
  // The last column is the data-pressed value while the finger is down. The plain box has no such
  // attribute at all, so getAttribute gives null.
  it.each([
    ['the focused hub: a pressable tile that sinks under the finger', true, 'true'],
    ['the standard hub: a plain tap box', false, null],
  ])('%s', (_case, pressable, pressed) => {
    const onTap = vi.fn();
    const view = render(
      <PressableTilesContext.Provider value={pressable}>
        <Tile width="100px" testId="tile" label="Finances" onTap={onTap}>
          <span>$ 1.00m</span>
        </Tile>
      </PressableTilesContext.Provider>,
    );
    const tile = byTestId(view.container, 'tile')!;
    // React listens at the root, so the event must bubble to be noticed, and it goes by the type
    // name, so a MouseEvent can play the pointer. The void drops dispatchEvent's boolean, leaving
    // act a callback that returns nothing.
    act(() => void tile.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, button: 0 })));
    expect(tile.getAttribute('data-pressed')).toBe(pressed);
    click(tile);
    // Exactly one call is expected after both the press and the click, so the press may change the
    // look but must not run the action itself.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(tile.getAttribute('aria-label')).toBe('Finances');
    view.unmount();
  });
});
