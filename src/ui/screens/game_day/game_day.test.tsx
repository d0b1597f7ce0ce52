// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { EngineApi } from '../../../common/engine_api';
import {
  LIVE_PLAY_FIELDS,
  packLiveFrame,
  type GameDayPlayer,
  type GameDayTeam,
  type LiveFrame,
  type LiveGameData,
  type PlayRow,
} from '../../../common/game_day/game_day_api';
import { failing, type DeepPartial } from '../../fake_engine';
import { byTestId, click, render } from '../../ui_kit/test_support';
import { awaySet, comparisonRows, goalTimeText, homeSet } from './game_day_format';
import { GameDayPanel } from './game_day_panel';
import { GamePreviewPage } from './game_preview';
import { GameResultPage } from './game_result';
import { LiveGamePage } from './live_game';
import { powerPlayBanner } from './scoreboard';
import { setupScreenTest } from '../../screen_harness';
import { missingPlayerView } from '../roster/field_views';
import { RinkLineupView } from './rink_lines';
import { imageUrl } from '../../ui_kit/assets';
import { buttonStyleTable } from '../../theme/named_styles';
import { css } from '../../theme/colors';
import type { GameResultView } from '../../../common/game_day/game_day_api';

vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * A complete club for the tests. `colours` is spread last, so whatever a test passes wins over the
 * defaults. Home and away colours differ, which lets a test tell which set was picked.
 */
const team = (id: number, shortName: string, colours: Partial<GameDayTeam> = {}): GameDayTeam => ({
  id,
  name: `${shortName} club`,
  shortName,
  cityOrState: shortName,
  mascot: 'M',
  stadiumName: 'Arena',
  homeTextColor: 'FFFFFF',
  homePrimaryColor: '112233',
  homeSecondaryColor: '445566',
  awayTextColor: '000000',
  awayPrimaryColor: 'EEEEEE',
  awaySecondaryColor: '777777',
  record: '0-0-0',
  overall: 80,
  ...colours,
});

/**
 * One row of the play list: first period, 19:00 on the clock, five against five, no goal. Tests
 * state only the fields they care about, and the final spread puts those over the defaults.
 */
const play = (over: Partial<PlayRow> = {}): PlayRow => ({
  id: 1,
  period: 1,
  clockMinutes: 19,
  clockSeconds: 0,
  teamId: 1,
  currentScoreAway: 0,
  currentScoreHome: 0,
  ballPosition: 40,
  scoringPlay: 0,
  playOutcomeText: 'HOME Attacking',
  shotsOnGoalHome: 0,
  shotsOnGoalAway: 0,
  powerPlaysHome: 0,
  powerPlaysAway: 0,
  powerPlaysGoalsHome: 0,
  powerPlaysGoalsAway: 0,
  faceOffsWonHome: 0,
  faceOffsWonAway: 0,
  playersOnIceHome: 5,
  playersOnIceAway: 5,
  ...over,
});

/**
 * Narrows the shared harness to what these tests read: the recorded engine calls, and the name of
 * the route on top, which is undefined as long as nothing has been navigated to.
 */
function setup(stubs: DeepPartial<EngineApi>) {
  const { calls, top } = setupScreenTest(10, stubs);
  return { calls, top: () => top()?.name };
}

/**
 * Lets pending promise chains finish and React apply the results, by giving up the turn ten times
 * inside `act`. No timer is involved, so it also works in the live view tests, where timers are
 * faked.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

afterEach(() => {
  // Runs even after a failed test, so a test that stopped halfway with fake timers does not leave
  // the next one with a clock that stands still.
  vi.useRealTimers();
});

describe('game-day texts and colours', () => {
  // The two shares always add up to 100 in these cases: 2 of 3 is 66.7, shown as 67% against 33%,
  // and 13 of 20 is 65% against 35%. With no face-offs both sides read 50%, where a plain division
  // would be 0 / 0.
  it.each([
    ['no face-offs', { faceOffsWonHome: 0, faceOffsWonAway: 0 }, ['50%', '50%']],
    ['2 of 3 home', { faceOffsWonHome: 2, faceOffsWonAway: 1 }, ['33%', '67%']],
    ['13 to 7', { faceOffsWonHome: 13, faceOffsWonAway: 7 }, ['35%', '65%']],
  ])('face-offs, %s', (_, over, [away, home]) => {
    // The rows are picked by position, 1 for face-offs and 2 for power plays in the next test, so
    // a change in the order of `comparisonRows` breaks both.
    expect(comparisonRows(play(over))[1]).toMatchObject({ away, home });
  });

  it('power plays: "-" without any, one decimal with the count otherwise', () => {
    // One goal from three chances is 33.33, shown as 33.3% with the count behind it. The away side
    // had no chance, so there is nothing to divide by and it shows a dash.
    const row = comparisonRows(play({ powerPlaysHome: 3, powerPlaysGoalsHome: 1, powerPlaysAway: 0 }))[2];
    expect(row).toMatchObject({ home: '33.3% (1/3)', away: '-' });
  });

  // Most clocks are shown as they stand, and period 4 reads OT. A clock at exactly 20:00 is
  // replaced, and by an amount that depends on the game id: game 100 gives 19:50, game 10 gives
  // 19:51. With the last flag set, the same play moves to the next period at 00:01.
  it.each([
    [{ period: 3, clockMinutes: 5, clockSeconds: 7 }, 100, false, '3rd   05:07'],
    [{ period: 4, clockMinutes: 12, clockSeconds: 30 }, 100, false, 'OT   12:30'],
    [{ period: 2, clockMinutes: 20, clockSeconds: 0 }, 100, false, '2nd   19:50'],
    [{ period: 2, clockMinutes: 20, clockSeconds: 0 }, 10, false, '2nd   19:51'],
    [{ period: 2, clockMinutes: 20, clockSeconds: 0 }, 100, true, '3rd   00:01'],
  ])('goal time of %o in game %i', (over, gameId, endedRegulation, text) => {
    expect(goalTimeText(play(over), gameId, endedRegulation)).toBe(text);
  });

  it('the away team wears its home set only when its away primary is the home primary exactly', () => {
    const home = team(1, 'HOM', { homePrimaryColor: 'ABCDEF' });
    // Both primaries are the string ABCDEF, so the away team falls back to its home set.
    expect(awaySet(home, team(2, 'AWY', { awayPrimaryColor: 'ABCDEF' }))).toEqual(homeSet(team(2, 'AWY')));
    // The same colour in lower case does not count as a clash, because the strings are compared as
    // written. The away set stays on, and abcdef comes out as 171, 205, 239.
    expect(awaySet(home, team(2, 'AWY', { awayPrimaryColor: 'abcdef' })).primary).toBe('rgb(171, 205, 239)');
  });

  // Each row lists home skaters, away skaters, home goalie pulled, away goalie pulled and seconds
  // left. More skaters alone are not enough: 5 against 4 with 0 seconds left gives no banner, and
  // neither does 4 against 4 with time left. A pulled goalie needs no seconds, and with both
  // pulled a gap remains but neither side is marked.
  it.each([
    [[5, 4, false, false, 30], { home: true, away: false, gap: true, text: 'POWER PLAY 00:30' }],
    [[3, 5, false, false, 70], { home: false, away: true, gap: true, text: 'PP 5 on 3  01:10' }],
    [[4, 4, false, false, 50], { home: false, away: false, gap: false }],
    [[5, 4, false, false, 0], { home: false, away: false, gap: false }],
    [[4, 6, true, false, 0], { home: true, away: false, gap: true, text: 'EMPTY NET' }],
    [[5, 5, true, true, 0], { home: false, away: false, gap: true }],
  ] as const)(
    'the banner of %o',
    ([skatersHome, skatersAway, homeGoaliePulled, awayGoaliePulled, powerPlaySecondsLeft], want) => {
      // `toMatchObject` checks only the fields a case names, so the cases without `text` say
      // nothing about the wording.
      expect(
        powerPlayBanner({
          skatersHome,
          skatersAway,
          homeGoaliePulled,
          awayGoaliePulled,
          powerPlaySecondsLeft,
        }),
      ).toMatchObject(want);
    },
  );
});

describe('the game-day panel', () => {
  it('two taps on Play Game start one run; a run that could not be asked ends on the in-game error page', async () => {
    const { calls, top } = setup({
      gameDay: {
        // The token count is what the button shows in brackets, "Motivate (3)".
        loadGameDayPanel: async () => ({ motivateActive: false, motivateTokens: 3 }),
        playGame: failing('playGame'),
      },
    });
    const view = render(<GameDayPanel gameId={7} />);
    await flush();
    expect(byTestId(view.container, 'motivate')?.textContent).toBe('Motivate (3)');
    // Play Game carries the game's own play glyph
    expect(byTestId(view.container, 'play-game')?.querySelector('[data-glyph="ZLG:e80c"]')).not.toBeNull();
    // Both taps come before the flush, so the second lands while the first run is still waiting
    // for its answer. That is the moment the guard against a double run has to hold.
    click(byTestId(view.container, 'play-game'));
    click(byTestId(view.container, 'play-game'));
    await flush();
    expect(calls.filter((c) => c.key === 'gameDay.playGame')).toHaveLength(1);
    // The failed request is not swallowed: the user ends up on the error page.
    expect(top()).toBe('/ingame-error');
    view.unmount();
  });

  it('an answer that holds the run (a roster place to fill) leaves the panel open and its buttons working', async () => {
    const { calls, top } = setup({
      gameDay: {
        loadGameDayPanel: async () => ({ motivateActive: false, motivateTokens: 0 }),
        // An alert answer means the game was not played, so the panel has to stay usable.
        playGame: async () => ({ kind: 'alert', title: 'Missing Roster Players', message: 'LD' }),
      },
    });
    const view = render(<GameDayPanel gameId={7} />);
    await flush();
    click(byTestId(view.container, 'play-game'));
    await flush();
    // Here the first run has been flushed before the second tap, unlike in the double-tap test
    // above. The count of two calls shows that the guard is released once an answer has come.
    click(byTestId(view.container, 'play-game'));
    await flush();
    expect(calls.filter((c) => c.key === 'gameDay.playGame')).toHaveLength(2);
    // No route was pushed by either answer.
    expect(top()).toBeUndefined();
    view.unmount();
  });

  it('Sim Game follows the answer, and a second tap on either button starts no second run; an active motivation reads Active +3 and takes no tap', async () => {
    const { calls, top } = setup({
      gameDay: {
        loadGameDayPanel: async () => ({ motivateActive: true, motivateTokens: 0 }),
        // The answer itself names the route to open, and the panel follows it.
        simGame: async (id) => ({ kind: 'route', name: '/game', args: { gameId: id, flag: true } }),
      },
    });
    const view = render(<GameDayPanel gameId={7} />);
    await flush();
    expect(byTestId(view.container, 'motivate-active')?.textContent).toBe('Active +3');
    click(byTestId(view.container, 'motivate-active'));
    click(byTestId(view.container, 'sim-game'));
    click(byTestId(view.container, 'sim-game'));
    // Play Game is tapped while the simulation is still running, to show that both buttons share
    // one guard.
    click(byTestId(view.container, 'play-game'));
    await flush();
    // Comparing the whole list in order proves three things at once: no motivate call came from
    // the active badge, `simGame` ran once, and `playGame` never ran.
    expect(calls.map((c) => c.key)).toEqual(['gameDay.loadGameDayPanel', 'gameDay.simGame']);
    expect(top()).toBe('/game');
    view.unmount();
  });
});

/**
 * Packs plays into the form the live view loads. The numbers of all plays go into one flat array,
 * each play in `LIVE_PLAY_FIELDS` order, while texts, type names, frames and stat changes are
 * parallel lists with one entry per play. An empty list of plays therefore gives a valid game with
 * nothing to show, which a later test relies on.
 */
function liveData(plays: PlayRow[]): LiveGameData {
  // Only the second play (index 1) brings stat changes; the others have an empty list. The frames
  // are the same for every play except for the goal mark, which copies `scoringPlay`, and the away
  // net has no goalie, written as -1.
  return {
    gameId: 100,
    attendance: 12345,
    longDate: 'Sat October 10th',
    home: team(1, 'HOM'),
    away: team(2, 'AWY'),
    userTeamId: 1,
    speed: 5,
    plays: plays.flatMap((p) => LIVE_PLAY_FIELDS.map((f) => p[f])),
    texts: plays.map((p) => p.playOutcomeText),
    playTypeNames: plays.map((p) => (p.scoringPlay === 1 ? 'Goal' : 'Shot')),
    frames: plays.map((p) =>
      packLiveFrame({
        homeSkaters: [11],
        awaySkaters: [21],
        homeGoalie: 10,
        awayGoalie: -1,
        energy: new Map([[11, 80]]),
        penaltySecondsLeft: 0,
        goalMark: p.scoringPlay,
      }),
    ),
    players: [
      { id: 11, teamId: 1, name: 'A.Home', position: 'C' },
      { id: 21, teamId: 2, name: 'B.Away', position: 'C' },
      { id: 10, teamId: 1, name: 'G.Home', position: 'G' },
    ],
    statChanges: plays.map((_, i) => (i === 1 ? [11, 0, 1, 11, 5, 60] : [])),
  };
}

describe('the result page', () => {
  // A function, so each test gets a fresh view and may change it freely. The home text colour is
  // unusual on purpose of comparison: FFEE00 cannot be confused with the default white or black.
  const resultView = (): GameResultView => ({
    gameId: 10,
    weekName: 'Game 1',
    longDate: 'Sat October 10th',
    attendance: 4000,
    homeTeamResult: 1,
    awayTeamResult: 0,
    home: team(1, 'HOM', { homeTextColor: 'FFEE00' }),
    away: team(2, 'AWY'),
    plays: [play({ scoringPlay: 1, currentScoreHome: 1, playOutcomeText: 'GOAL! A. Home|Unassisted' })],
    players: [],
    lines: [],
    userTeamId: 1,
    userWon: true,
    seasonEndWeek: false,
  });

  it("a goal row carries the goal mark in the scoring team's text colour; Advance is the standard blue button", async () => {
    const { top } = setup({
      gameDay: { loadGameResult: async () => resultView() },
      career: { loadUserTeamHeader: async () => ({ ...team(1, 'HOM'), wins: 0, losses: 0, otLosses: 0 }) },
    });
    const view = render(<GameResultPage args={{ gameId: 10, flag: true }} />);
    await flush();
    // The single play is a goal by team 1, so there is exactly one row to find.
    const row = byTestId(view.container, 'goal-row')!;
    expect(row.textContent).toContain('Unassisted');
    const icon = byTestId(row, 'goal-icon')!;
    expect(icon).not.toBeNull();
    expect(byTestId(row, 'goal-time-icon')).toBeNull();
    // The search starts at the icon's parent and climbs to the nearest element with an inline
    // colour, which is the colour the icon inherits. FFEE00 is 255, 238, 0, the home team's text
    // colour.
    expect((icon.parentElement!.closest('[style*="color"]') as HTMLElement).style.color).toBe(
      'rgb(255, 238, 0)',
    );
    const advance = byTestId(view.container, 'result-advance')!;
    // Compared with the style table and not with a fixed colour, so restyling the blue button does
    // not break the test.
    expect(advance.style.background).toBe(css(buttonStyleTable.get('blue')!.color));
    click(advance);
    expect(top()).toBe('/week-summary');
    view.unmount();
  });

  it('shows only its waiting view, without the page frame, until the game has been read', async () => {
    // Will hold the `resolve` of the loader's promise, which lets the test decide when the game
    // has been read. Until the loader runs it is an empty function, so it must be called only
    // after the first flush.
    let answer: (v: GameResultView) => void = () => undefined;
    setup({
      gameDay: { loadGameResult: () => new Promise<GameResultView>((resolve) => (answer = resolve)) },
      career: { loadUserTeamHeader: async () => ({ ...team(1, 'HOM'), wins: 0, losses: 0, otLosses: 0 }) },
    });
    const view = render(<GameResultPage args={{ gameId: 10, flag: false }} />);
    await flush();
    expect(byTestId(view.container, 'page-loading')).not.toBeNull();
    // Neither the frame nor its back button may be there yet, only the waiting view.
    expect(byTestId(view.container, 'page-scaffold')).toBeNull();
    expect(byTestId(view.container, 'top-bar-back')).toBeNull();
    answer(resultView());
    await flush();
    expect(byTestId(view.container, 'page-loading')).toBeNull();
    expect(byTestId(view.container, 'top-bar-titled')!.textContent).toContain('Game 1');
    view.unmount();
  });

  it('draws Advance across the page, with no help button beside it', async () => {
    // The user's team is 5, while the game is between 1 and 2, so this is the result of a game the
    // user did not play in.
    setup({
      gameDay: { loadGameResult: async () => ({ ...resultView(), userTeamId: 5 }) },
      career: { loadUserTeamHeader: async () => ({ ...team(5, 'OWN'), wins: 0, losses: 0, otLosses: 0 }) },
    });
    const view = render(<GameResultPage args={{ gameId: 10, flag: true }} />);
    await flush();
    expect(byTestId(view.container, 'page-bottom-row')).toBeNull();
    // The button takes the full width, with 44px as its lower limit.
    expect(byTestId(view.container, 'result-advance')!.style.width).toBe('max(100%, 44px)');
    view.unmount();
  });
});

describe('the live view', () => {
  it('plays the game to the end: the score, the goal row, the box score, then ADVANCE to the week summary', async () => {
    // Must come before the page is rendered, so that the timers the page starts are already the
    // fake ones.
    vi.useFakeTimers();
    // Three plays: an attack, a home goal at 18:00, and one by the away team that keeps the score
    // at 1. The test then steps through them by moving the clock.
    const plays = [
      play(),
      play({
        clockMinutes: 18,
        scoringPlay: 1,
        currentScoreHome: 1,
        playOutcomeText: 'GOAL! A. Home|Unassisted',
      }),
      play({ clockMinutes: 17, teamId: 2, currentScoreHome: 1, ballPosition: 0 }),
    ];
    const { calls, top } = setup({ gameDay: { loadLiveGame: async () => liveData(plays) } });
    const view = render(<LiveGamePage args={{ gameId: 100, details: {} }} />);
    await flush();
    const page = () => byTestId(view.container, 'live-game-page')!;
    expect(byTestId(view.container, 'scoreboard-score')?.textContent).toBe('0-0');
    // At the speed set in `liveData`, each 100 ms brings up the next play: the first shows its
    // text, the second is the goal.
    act(() => void vi.advanceTimersByTime(100));
    expect(page().textContent).toContain('HOME Attacking');
    act(() => void vi.advanceTimersByTime(100));
    // The away score stands first, so a home goal turns 0-0 into 0-1.
    expect(byTestId(view.container, 'scoreboard-score')?.textContent).toBe('0-1');
    expect(byTestId(view.container, 'goal-row')?.textContent).toContain('A. Home');
    // the tabs' titles are the kit's section header bars
    expect(byTestId(view.container, 'section-header')?.textContent).toBe('Summary');
    expect(byTestId(view.container, 'section-header')?.dataset.image).toBe('new/header_bg.png');
    // the time line ends on the speed control's glyph
    expect(byTestId(view.container, 'goal-time')?.textContent).toBe('1st   18:00');
    expect(byTestId(view.container, 'goal-time-icon')?.querySelector('svg')).not.toBeNull();
    // the live row has no goal mark of its own (the result page's row has)
    expect(byTestId(byTestId(view.container, 'goal-row')!, 'goal-icon')).toBeNull();
    click(byTestId(view.container, 'tab-Player Stats'));
    expect(byTestId(view.container, 'section-header')?.textContent).toBe('Player Game Stats');
    // Team 1's table is there without a tap on the team toggles.
    expect(byTestId(view.container, 'box-score-1')?.textContent).toContain('A.Home');
    // a long name is drawn smaller rather than cut: no fade and no ellipsis at the cell's end
    const name = byTestId(view.container, 'box-score-name') as HTMLElement;
    expect(name.textContent).toBe('A.Home');
    expect(name.style.textOverflow).toBe('');
    // Reads both spellings of the mask, since either one would fade the end of the name.
    expect(name.style.maskImage || name.style.getPropertyValue('-webkit-mask-image')).toBe('');
    expect(name.querySelector('span')!.style.whiteSpace).toBe('pre');
    // The game is still running, so there must be no way to advance yet.
    expect(byTestId(view.container, 'live-advance')).toBeNull();
    // Long enough for the last play and the end of the game to go through.
    act(() => void vi.advanceTimersByTime(1600));
    expect(page().dataset.finished).toBe('true');
    expect(byTestId(view.container, 'score-bar')?.textContent).toContain('Final');
    click(byTestId(view.container, 'live-advance'));
    expect(top()).toBe('/week-summary');
    // Watching to the end and advancing asks the engine for nothing beyond the first load.
    expect(calls.map((c) => c.key)).toEqual(['gameDay.loadLiveGame']);
    view.unmount();
  });

  it('a game without plays opens finished with ADVANCE; a Speed tap is stored', async () => {
    // With no plays there is nothing to step through, so the way on must be offered at once. This
    // part needs no fake timers.
    setup({ gameDay: { loadLiveGame: async () => liveData([]) } });
    const view = render(<LiveGamePage args={{ gameId: 100, details: {} }} />);
    await flush();
    expect(byTestId(view.container, 'live-advance')).not.toBeNull();
    view.unmount();

    // Faked from here on, so the two plays of the second game do not advance while the speed
    // button is tested.
    vi.useFakeTimers();
    const { calls } = setup({
      gameDay: {
        loadLiveGame: async () => liveData([play(), play()]),
        saveGameplaySpeed: async () => undefined,
      },
    });
    const again = render(<LiveGamePage args={{ gameId: 100, details: {} }} />);
    await flush();
    click(byTestId(again.container, 'live-speed'));
    // The game loads at speed 5, and one tap takes it round to 1. The next check shows that the
    // new value, not the old one, is what gets saved.
    expect(byTestId(again.container, 'live-speed')?.textContent).toContain('Speed x1');
    expect(calls.find((c) => c.key === 'gameDay.saveGameplaySpeed')?.args).toEqual([1]);
    again.unmount();
  });
});

describe('the rink lines', () => {
  // A full player tile made from the roster's placeholder view. The id is worked into the name and
  // the rating, so player 11 is Last11 rated 81 and every tile can be recognised by its text.
  const tile = (id: number, position: string, teamId: number) => ({
    ...missingPlayerView(position, teamId),
    id,
    firstName: `F${id}`,
    lastName: `Last${id}`,
    overallBoosted: 70 + id,
  });
  // Without `withTile` the `tile` property is missing altogether. That stands for a player whom
  // the rosters no longer hold and who is drawn as a plain token.
  const onIce = (id: number, teamId: number, position: string, withTile = true): GameDayPlayer => ({
    id,
    teamId,
    name: `F.Last${id}`,
    position,
    ...(withTile ? { tile: tile(id, position, teamId) } : {}),
  });

  it('draws the players the rosters hold as rink tiles with their energy, and one who has left as a token', () => {
    setupScreenTest(5);
    const players = new Map(
      [
        onIce(1, 1, 'C'),
        onIce(2, 1, 'LD'),
        onIce(3, 1, 'G'),
        onIce(11, 2, 'RW'),
        onIce(12, 2, 'G', false),
      ].map((p) => [p.id, p]),
    );
    // The home goalie, 3, has no energy entry, and the away goalie, 12, has no tile. Each covers a
    // case of its own in the checks below.
    const frame: LiveFrame = {
      homeSkaters: [1, 2],
      awaySkaters: [11],
      homeGoalie: 3,
      awayGoalie: 12,
      energy: new Map([
        [1, 50],
        [2, 90],
        [11, 25],
      ]),
      penaltySecondsLeft: 0,
      goalMark: 0,
    };
    const view = render(
      <RinkLineupView frame={frame} players={players} home={team(1, 'HOM')} away={team(2, 'AWY')} />,
    );
    const tiles = [...view.container.querySelectorAll('[data-testid="rink-player-tile"]')];
    // away forward, then the home forward, defence and goalie (goalies are shown at 0.99)
    expect(tiles.map((t) => t.textContent?.match(/Last\d+/)?.[0])).toEqual([
      'Last11',
      'Last1',
      'Last2',
      'Last3',
    ]);
    const strips = tiles.map(
      (t) => (byTestId(t as HTMLElement, 'energy-strip') as HTMLElement).style.background,
    );
    // In tile order: player 11 at 25 is red, player 1 at 50 is orange, player 2 at 90 is green.
    // Player 3 has no energy entry and gets the same green as a rested player.
    expect(strips).toEqual([
      'rgb(183, 28, 28)',
      'rgb(255, 87, 34)',
      'rgb(104, 159, 56)',
      'rgb(104, 159, 56)',
    ]);
    // The one token is the away goalie, the only player given without a tile.
    expect(view.container.querySelectorAll('[data-testid="ice-token"]')).toHaveLength(1);
    // the row lies on the grass picture, stretched to fill
    const lines = byTestId(view.container, 'rink-lines') as HTMLElement;
    expect(lines.style.backgroundImage).toBe(imageUrl('lib/assets/images/newgrass.png'));
    view.unmount();
  });

  // The box is 40 by 12.96 and the text 14.4 high. A text 30 wide fits across, so the height
  // decides: 12.96 / 14.4 = 0.9. At 70 wide, 40 / 70 is about 0.57, which would take 12 px below
  // 8, so the floor of 8 / 12 applies instead.
  it.each([
    // A name as wide as the box at 12 px is drawn whole at 12 px; a long one is scaled down, never below 8 px.
    ['a short name', 30, 'scale(0.9)'],
    ['a long name', 70, `scale(${8 / 12})`],
  ])('scales %s to fit its box rather than cutting it', (_, textWidth, transform) => {
    setupScreenTest(5);
    // jsdom does no layout and reports every size as 0, so the measurements are stubbed on the
    // prototype. This one is a `function` and not an arrow because the answer depends on the
    // element asked: the text's span has a width, the rest have none.
    const sizes = vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      return this.tagName === 'SPAN' ? textWidth : 0;
    });
    const heights = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(14.4);
    const boxW = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(40);
    const boxH = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(12.96);
    try {
      const players = new Map([onIce(1, 1, 'C')].map((p) => [p.id, p]));
      const frame: LiveFrame = {
        homeSkaters: [1],
        awaySkaters: [],
        homeGoalie: -1,
        awayGoalie: -1,
        energy: new Map([[1, 50]]),
        penaltySecondsLeft: 0,
        goalMark: 0,
      };
      const view = render(
        <RinkLineupView frame={frame} players={players} home={team(1, 'HOM')} away={team(2, 'AWY')} />,
      );
      const name = byTestId(view.container, 'rink-player-name')!;
      expect(name.textContent).toBe('Last1');
      expect(name.querySelector('span')!.style.transform).toBe(transform);
      view.unmount();
    } finally {
      // The stubs sit on a prototype shared by every element, so they are removed in `finally`; a
      // failed check would otherwise leave later tests measuring these sizes.
      for (const s of [sizes, heights, boxW, boxH]) s.mockRestore();
    }
  });
});

describe('the game preview', () => {
  it("draws each unavailable player as the shared compact cell with his status's badge", async () => {
    // The short name is cut from the mascot, so Jazz becomes JAZ, and the name is the mascot
    // followed by "Club", as the banner checks below expect.
    const club = (id: number, mascot: string) => ({
      id,
      name: `${mascot} Club`,
      shortName: mascot.slice(0, 3).toUpperCase(),
      cityOrState: 'City',
      mascot,
      stadiumName: 'Arena',
      homeTextColor: 'FFFFFF',
      homePrimaryColor: '041E42',
      homeSecondaryColor: '869397',
      awayTextColor: '041E42',
      awayPrimaryColor: 'FFFFFF',
      awaySecondaryColor: '869397',
      record: '1-0-0',
      overall: 75,
    });
    // Each value turns up in a different part of the cell: LD in the position tag, 77 in the
    // rating badge and the length 3 in the status badge.
    const hurt = {
      id: 4,
      name: 'A.Berg',
      position: 'LD',
      overallBoosted: 77,
      status: 'Injured',
      statusLength: 3,
    };
    setup({
      gameDay: {
        loadGamePreview: async () => ({
          gameId: 7,
          weekShortName: 'Week 2',
          year: 2026,
          home: { team: club(1, 'Jazz'), unavailable: [hurt] },
          away: { team: club(2, 'Kings'), unavailable: [] },
        }),
        // The preview page holds the game-day panel too, which loads its own data, so this call
        // needs a stub as well.
        loadGameDayPanel: async () => ({ motivateActive: false, motivateTokens: 0 }),
      },
    });
    const view = render(<GamePreviewPage args={{ gameId: 7 }} />);
    await flush();
    // Looked up inside the home half first, so a cell drawn on the wrong side would not be found.
    const cell = byTestId(byTestId(view.container, 'preview-home')!, 'player-compact-cell')!;
    expect(byTestId(cell, 'position-tag')?.textContent).toBe('LD');
    expect(byTestId(cell, 'rating-badge')?.textContent).toBe('77');
    expect(byTestId(cell, 'unavailable-badge')?.textContent).toBe('3');
    expect(byTestId(view.container, 'preview-away')?.textContent).toContain('No injuries or suspensions');
    // Each club banner is the kit's record strip: its name and record in one fitted line.
    expect(byTestId(view.container, 'preview-away-banner')?.textContent).toBe('Kings Club (1-0-0)');
    expect(byTestId(view.container, 'preview-home-banner')?.textContent).toBe('Jazz Club (1-0-0)');
    view.unmount();
  });
});
