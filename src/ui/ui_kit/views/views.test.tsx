// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatMoney } from '../../../common/format';
import { closeAllDialogs, dialogStack } from '../dialogs/dialog_store';
import { byTestId, click, render } from '../test_support';
import { NavigationContext, type KitNavigation } from '../navigation_context';
import { ScrollingTabView } from './scrolling_tab_view';
import { StyledButton, styledButtonLook } from '../buttons/styled_button';
import { PressButton, ShimmerPressButton } from '../buttons/press_buttons';
import {
  BalanceChip,
  MoneyPanel,
  TrainingPointsChip,
  TrainingPointsPanel,
  trainingPointsChipText,
} from './chips';
import {
  AccentImageTab,
  FlatTab,
  GradientTab,
  hasSectionAlert,
  ImageTab,
  OutlineTab,
  SectionTab,
  SubsectionTab,
} from './section_tabs';
import {
  buildRosterRows,
  rosterHeaderText,
  RosterPositionList,
  showRosterSheet,
  type RosterTeam,
} from './roster_list';
import { act } from '../test_support';
import { StatusIconStrip } from '../people/badges';
import { cellKind } from './table_rows';
import { fillBarShare } from './header_bars';
import type { KitTeam, KitTeamNeeds } from '../kit_types';
import { TeamColorChip } from './team_boxes';
import { StyledLabel } from './labels';

/**
 * Unmount callbacks that `mount` collects during one test. `afterEach` runs them and then starts a
 * fresh list, so no tree stays in the shared jsdom document for the next test and none is
 * unmounted twice.
 */
let cleanup: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanup) c();
  cleanup = [];
});

/**
 * Renders into a container and leaves the unmounting to `afterEach`, so a test needs no teardown
 * of its own, even when an expectation throws halfway.
 */
function mount(ui: React.ReactNode) {
  const r = render(ui);
  cleanup.push(r.unmount);
  return r.container;
}

/**
 * Navigation double that draws nothing. Both named-route methods append `[route, args]` to
 * `opened`, so a test can check that no route was opened, while `pushPage` is a mock whose
 * recorded argument the roster sheet test mounts by itself.
 */
function fakeNav(): KitNavigation & { opened: [string, unknown][] } {
  const opened: [string, unknown][] = [];
  // `void` discards the new length that `push` returns, so the recorder returns undefined.
  const open = (r: string, a?: unknown) => void opened.push([r, a]);
  return {
    opened,
    pushNamedAndClear: open,
    openRouteByName: open,
    pushPage: vi.fn(),
    pop: vi.fn(),
    canPop: () => false,
  };
}

/**
 * Shared team whose balance and training points are both negative, so the chips must show their
 * minus forms. Tests that need other values spread it into a new object and leave this one
 * unchanged.
 */
const team: KitTeam = {
  id: 7,
  name: 'Harbor Hawks',
  shortName: 'HBH',
  homeTextColor: 'ffffff',
  homePrimaryColor: '008a6c',
  homeSecondaryColor: '000000',
  balance: -2_500_000,
  trainingPoints: -1500,
};

describe('ScrollingTabView', () => {
  it('starts on the first tab and switches page and highlight on a tap', () => {
    const changed = vi.fn();
    const c = mount(
      <ScrollingTabView
        labels={['Standings', 'Schedule', 'Ranking']}
        pages={[<p key="a">A</p>, <p key="b">B</p>, <p key="c">C</p>]}
        tabWidth={100}
        barHeight={0}
        tabSpacing={2}
        scheme="amber"
        onTabChanged={changed}
      />,
    );
    // Queries the DOM again on each call, so the same helper reads the state before and after a
    // tap.
    const selected = () => [...c.querySelectorAll('[role=tab]')].map((t) => t.getAttribute('aria-selected'));
    expect(selected()).toEqual(['true', 'false', 'false']);
    expect(byTestId(c, 'tab-page-0')!.getAttribute('aria-hidden')).toBe('false');
    click(byTestId(c, 'tab-2'));
    expect(selected()).toEqual(['false', 'false', 'true']);
    expect(byTestId(c, 'tab-page-2')!.getAttribute('aria-hidden')).toBe('false');
    expect(byTestId(c, 'tab-page-0')!.getAttribute('aria-hidden')).toBe('true');
    // A second tap on the tab already chosen must not report a change: the callback count stays at
    // one.
    click(byTestId(c, 'tab-2'));
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledWith(2);
  });
});

describe('StyledButton', () => {
  // Colours are 0xAARRGGBB numbers. A NoBorder style repeats its fill as the border colour at
  // width 0, and a border override on it gives width 1, not the usual 2. Style names are matched
  // by exact case, so `Green` falls back to the default blue.
  it.each([
    ['default', {}, { fill: 0xff1565c0, text: 0xffffffff, border: 0xffffffff, borderWidth: 2 }],
    [
      'greenNoBorder',
      { styleName: 'greenNoBorder' },
      { fill: 0xff2e7d32, text: 0xffffffff, border: 0xff2e7d32, borderWidth: 0 },
    ],
    [
      'yellow',
      { styleName: 'yellow' },
      { fill: 0xffffc107, text: 0xff000000, border: 0xffffffff, borderWidth: 2 },
    ],
    [
      'red-black',
      { styleName: 'red-black' },
      { fill: 0xffb71c1c, text: 0xffffffff, border: 0xff000000, borderWidth: 2 },
    ],
    [
      'border override on a NoBorder style',
      { styleName: 'redNoBorder', borderColorOverride: 0xff00ff00 },
      { fill: 0xffb71c1c, text: 0xffffffff, border: 0xff00ff00, borderWidth: 1 },
    ],
    [
      'colour override',
      { styleName: 'blue', colorOverride: 0xff123456 },
      { fill: 0xff123456, text: 0xffffffff, border: 0xffffffff, borderWidth: 2 },
    ],
    [
      'unknown name looks like the default',
      { styleName: 'Green' },
      { fill: 0xff1565c0, text: 0xffffffff, border: 0xffffffff, borderWidth: 2 },
    ],
  ])('%s', (_name, opts, look) => {
    // The label is always supplied here, because a button without one takes its border from
    // another rule, covered by the next test.
    expect(styledButtonLook({ label: 'Go', ...opts })).toEqual(look);
  });

  // With a child and no label the border turns black and its width is 0, while fill and text keep
  // the default colours.
  it('a button without a label gets a black hairline around its child', () => {
    expect(styledButtonLook({ child: 'x' })).toEqual({
      fill: 0xff1565c0,
      text: 0xffffffff,
      border: 0xff000000,
      borderWidth: 0,
    });
  });

  it('draws its named colours and runs onPressed, else the fallback', () => {
    const pressed = vi.fn();
    const fallback = vi.fn();
    const c = mount(
      <>
        <StyledButton
          label="Sign"
          styleName="greenNoBorder"
          onPressed={pressed}
          onPressedFallback={fallback}
          testId="a"
        />
        <StyledButton label="Back" styleName="red" onPressedFallback={fallback} testId="b" />
      </>,
    );
    const a = byTestId(c, 'a')!;
    // The fill 0xff2e7d32 reads back from the DOM as decimal channels: 2e is 46, 7d is 125, 32 is
    // 50.
    expect(a.style.background).toBe('rgb(46, 125, 50)');
    expect(a.style.border).not.toContain('solid');
    expect(byTestId(c, 'b')!.style.border).toBe('2px solid rgb(255, 255, 255)');
    click(a);
    expect(pressed).toHaveBeenCalledTimes(1);
    // Has to be checked before the second button is clicked, since both buttons share this
    // fallback mock. It shows that the fallback stays silent when `onPressed` is given.
    expect(fallback).not.toHaveBeenCalled();
    click(byTestId(c, 'b'));
    expect(fallback).toHaveBeenCalledTimes(1);
  });
});

describe('PressButton', () => {
  it('runs every tap without disableAfterTap and only the first with it', () => {
    const plain = vi.fn();
    const once = vi.fn();
    const c = mount(
      <>
        <PressButton label="A" colorName="Blue" onPressed={plain} testId="a" />
        <PressButton label="B" colorName="Blue" onPressed={once} disableAfterTap testId="b" />
      </>,
    );
    // The taps alternate over three rounds, so the plain button must count 3 while the one with
    // `disableAfterTap` stays at 1 after its first.
    for (let i = 0; i < 3; i++) {
      click(byTestId(c, 'a'));
      click(byTestId(c, 'b'));
    }
    expect(plain).toHaveBeenCalledTimes(3);
    expect(once).toHaveBeenCalledTimes(1);
  });

  it("the shimmer's sweep is a dark band, so it shows on a white caption", () => {
    const c = mount(
      <ShimmerPressButton label="Start PVP Game" colorName="Green" onPressed={() => undefined} />,
    );
    const sweep = byTestId(c, 'shimmer-sweep')!;
    // Wrappers around the caption have the same `textContent`, so the search also asks for an
    // inline colour to reach the element that paints the text.
    const text = [...sweep.querySelectorAll<HTMLElement>('*')].find(
      (e) => e.textContent === 'Start PVP Game' && e.style.color,
    );
    expect(text?.style.color).toBe('rgba(0, 0, 0, 0.541)');
  });
});

describe('balance and training-point chips', () => {
  // A value that is not negative starts with a space where a negative one has its minus sign. `%j`
  // prints the text in quotes, which keeps that leading space visible in the test's name.
  it.each([
    [0, ' TP 0'],
    [-1500, '- TP 1,500'],
    [1234567, ' TP 1,234,567'],
  ])('training points %d read %j', (tp, text) => {
    expect(trainingPointsChipText(tp)).toBe(text);
  });

  it('show the formatted amounts in their colours and tell on a tap that there is no store', () => {
    const nav = fakeNav();
    const c = mount(
      <NavigationContext.Provider value={nav}>
        <BalanceChip team={team} />
        <BalanceChip team={{ ...team, balance: 0 }} />
        <TrainingPointsChip team={team} />
      </NavigationContext.Provider>,
    );
    // Values come in document order: the negative balance, the zero balance, then the training
    // points. Zero takes the green of a non-negative amount, not the red.
    const values = [...c.querySelectorAll('[data-testid=chip-value] span')] as HTMLElement[];
    expect(values[0].textContent).toBe(formatMoney(-2_500_000));
    expect(values[0].style.color).toBe('rgb(255, 82, 82)');
    expect(values[1].style.color).toBe('rgb(178, 255, 89)');
    expect(values[2].textContent).toBe('- TP 1,500');
    // The dialog stack is shared state outside the rendered tree, so it is emptied first; the
    // length of 1 below then counts only the dialog this tap opened.
    act(() => closeAllDialogs());
    click(c.querySelectorAll('[data-testid=chip]')[2]);
    expect(nav.opened).toEqual([]);
    expect(dialogStack().length).toBe(1);
    // Unmounting the chips is not relied on to clear the dialog, so the stack is emptied again for
    // the tests that follow.
    act(() => closeAllDialogs());
  });

  // Panels shorten their amounts, 5,000,000 to `5.00m` and 1000 to `1.0k`, whereas the
  // training-point chip writes out the full number with separators.
  it('value panels use the shared money and training-point texts', () => {
    const c = mount(
      <>
        <MoneyPanel caption="Projection" amount={5_000_000} width={100} height={60} />
        <TrainingPointsPanel caption="Weekly TP" points={1000} width={100} height={60} />
      </>,
    );
    const values = [...c.querySelectorAll('[data-testid=panel-value] span')].map((e) => e.textContent);
    expect(values).toEqual(['$ 5.00m', 'TP 1.0k']);
  });
});

describe('tab kinds', () => {
  // All seven components must accept the same props, since one body tests them all. The second tab
  // gets no `testId` and is found by the default one, `section-tab-` followed by its label.
  it.each([
    ['ImageTab', ImageTab],
    ['AccentImageTab', AccentImageTab],
    ['SectionTab', SectionTab],
    ['FlatTab', FlatTab],
    ['OutlineTab', OutlineTab],
    ['GradientTab', GradientTab],
    ['SubsectionTab', SubsectionTab],
  ])('%s: the chosen tab ignores a tap, the other runs its callback', (_k, Tab) => {
    const chosen = vi.fn();
    const other = vi.fn();
    const c = mount(
      <>
        <Tab label="One" selected onTap={chosen} testId="one" />
        <Tab label="Two" onTap={other} />
      </>,
    );
    click(byTestId(c, 'one'));
    click(byTestId(c, 'section-tab-Two'));
    expect(chosen).not.toHaveBeenCalled();
    expect(other).toHaveBeenCalledTimes(1);
  });
});

describe('section alerts', () => {
  // Baseline that raises no alert, with the numbers right at their limits: a roster of 40, a
  // balance of 0 and cap space of 0. One step past each, 41 or -1, raises the alert in the cases
  // below.
  const ok: KitTeamNeeds = {
    balance: 0,
    rosterSize: 40,
    missingStarterPositions: [],
    missingRosterPositions: [],
    vacantCoachRoles: [],
    vacantStaffRoles: [],
    capSpace: 0,
  };
  // The same need alerts under different labels at the two levels: a roster of 41 marks `Players`
  // only as a section and `Roster` as a subsection. Labels are compared by exact case, so
  // `players` gets no mark. `as const` keeps the kind a literal type instead of widening it to
  // string.
  it.each([
    ['Players', 'section', ok, false],
    ['Players', 'section', { ...ok, rosterSize: 41 }, true],
    ['Roster', 'subsection', { ...ok, rosterSize: 41 }, true],
    ['Players', 'subsection', { ...ok, rosterSize: 41 }, false],
    ['players', 'section', { ...ok, rosterSize: 41 }, false],
    ['Lineup', 'subsection', { ...ok, missingStarterPositions: ['G'] }, true],
    ['Office', 'section', { ...ok, vacantStaffRoles: ['SC'] }, true],
    ['Coaches', 'subsection', { ...ok, vacantCoachRoles: ['HC'] }, true],
    ['Finances', 'section', { ...ok, balance: -1 }, true],
    ['Salary Cap', 'subsection', { ...ok, capSpace: -1 }, true],
  ] as const)('%s (%s)', (label, kind, needs, shown) => {
    expect(hasSectionAlert(label, needs, kind)).toBe(shown);
  });
});

describe('status marks', () => {
  // Happiness 29 earns a mark and 30 does not. Both contracts expire in the context's year, 2030,
  // yet the contract mark appears only in the second case: the coach retiring that year shows two
  // marks, not three.
  it.each([
    [
      'an unhappy coach retiring this year',
      { happiness: 29, retirementYear: 2030, currentContractExpiry: 2030 },
      ['material:e578', 'PTQ:e814'],
    ],
    [
      'a content one whose contract ends',
      { happiness: 30, retirementYear: 2040, currentContractExpiry: 2030 },
      ['material:e2b9'],
    ],
  ])('%s: each mark is its glyph on its disc, not a letter', (_w, facts, glyphs) => {
    // The person's team, 3, differs from the user's team and from the free-agent and college ids,
    // so none of those special teams applies.
    const c = mount(
      <StatusIconStrip
        facts={{ teamId: 3, ...facts }}
        ctx={{ year: 2030, userTeamId: 1, freeAgentTeamId: 33, collegeTeamId: 34 }}
        kind="person"
        scale={0.6}
      />,
    );
    const marks = [...c.querySelectorAll('[data-testid^="status-"]')];
    expect(marks.map((m) => m.querySelector('svg')?.getAttribute('data-glyph'))).toEqual(glyphs);
    // Empty text content proves that each mark is drawn by its SVG and not by a fallback letter.
    expect(marks.every((m) => m.textContent === '')).toBe(true);
  });
});

describe('roster rows', () => {
  it('puts lineup players first in each position and pages the headers and rows', () => {
    // Every sixth player is a goalie only up to index 11; later ones become left wings. That gives
    // 11 LW, 7 each of C, RW and LD, 6 RD and 2 G.
    const players = Array.from({ length: 40 }, (_, i) => ({
      id: i + 1,
      firstName: 'P',
      lastName: String(i + 1),
      position: ['LW', 'C', 'RW', 'LD', 'RD', 'G'][i % 6 === 5 && i > 11 ? 0 : i % 6],
      teamId: 7,
      overallBoosted: 60 + i,
    }));
    const rt: RosterTeam = {
      ...team,
      roster: players,
      lineupPlayerIds: [1],
      starterSlotCounts: { LW: 4, C: 4, RW: 4, LD: 3, RD: 3, G: 1 },
      depth: [],
    };
    const rows = buildRosterRows(rt);
    // 40 players plus one header for each of the six positions.
    expect(rows).toHaveLength(46);
    const lwRows = rows.slice(1).filter((r) => r.kind === 'player' && r.player.position === 'LW');
    // Player 1 has the lowest rating of all, 60, so only being in the lineup can put him first
    // among the left wings.
    expect(lwRows[0].kind === 'player' && lwRows[0].player.id).toBe(1);
    const g = rows.find((r) => r.kind === 'header' && r.position === 'G')!;
    // The kind check narrows the row type for the compiler; a row of the wrong kind would yield
    // false and fail the comparison. The 2 counts players, the 1 comes from `starterSlotCounts`,
    // and one starter is written in the singular.
    expect(g.kind === 'header' && rosterHeaderText(g, false)).toBe("2 G's (1 Starter)");
    const lw = rows[0];
    expect(lw.kind === 'header' && rosterHeaderText(lw, true)).toMatch(/^LW \(\d+\)$/);

    const tapped = vi.fn();
    const c = mount(<RosterPositionList team={rt} compactHeaders={false} onPlayerTap={tapped} />);
    const count = () => c.querySelectorAll('[data-testid=roster-header], [data-testid=roster-player]').length;
    // The first page holds 26 of the 46 rows, headers included.
    expect(count()).toBe(26);
    act(() => {
      // jsdom lays nothing out, so the dispatched event stands for reaching the end of the list.
      // `act` applies the resulting update before the rows are counted again.
      byTestId(c, 'roster-list')!.dispatchEvent(new Event('scroll', { bubbles: true }));
    });
    expect(count()).toBe(46);
    click(c.querySelector('[data-testid=roster-player]'));
    // Left wings head the list, so the first player row drawn is the lineup player with id 1.
    expect(tapped).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
  });

  // The header comes from the position, not from the players: an empty roster still yields `RD`
  // with its 3 starter slots, and the compact form shows the player count of 0.
  it('a position without players keeps its header', () => {
    const rt: RosterTeam = {
      ...team,
      roster: [],
      lineupPlayerIds: [],
      starterSlotCounts: { RD: 3 },
      depth: [],
    };
    const rd = buildRosterRows(rt).find((r) => r.kind === 'header' && r.position === 'RD')!;
    expect(rd.kind === 'header' && [rosterHeaderText(rd, false), rosterHeaderText(rd, true)]).toEqual([
      "0 RD's (3 Starters)",
      'RD (0)',
    ]);
  });
});

describe('the roster sheet', () => {
  it('heads its list with the depth count, a position short of its target in red', () => {
    const nav = fakeNav();
    const depth = [
      { position: 'LW', count: 3, target: 5 },
      { position: 'C', count: 6, target: 5 },
      { position: 'RW', count: 5, target: 5 },
      { position: 'LD', count: 4, target: 4 },
      { position: 'RD', count: 0, target: 4 },
      { position: 'G', count: 2, target: 2 },
    ];
    showRosterSheet(
      nav,
      { ...team, roster: [], lineupPlayerIds: [], starterSlotCounts: {}, depth },
      team,
      () => undefined,
    );
    // The fake navigation only records the pushed page, so the test takes it from the first call
    // and mounts it under the same navigation context.
    const page = (nav.pushPage as ReturnType<typeof vi.fn>).mock.calls[0][0] as React.ReactNode;
    const c = mount(<NavigationContext.Provider value={nav}>{page}</NavigationContext.Provider>);
    const counts = [...c.querySelectorAll<HTMLElement>('[data-testid=fill-count]')];
    expect(counts.map((e) => e.textContent)).toEqual(['3/5', '6/5', '5/5', '4/4', '0/4', '2/2']);
    // Red means strictly below target: 3/5 and 0/4. An exact 5/5 and a surplus of 6/5 both stay
    // white.
    expect(counts.map((e) => e.style.color)).toEqual([
      'rgb(244, 67, 54)',
      'rgb(255, 255, 255)',
      'rgb(255, 255, 255)',
      'rgb(255, 255, 255)',
      'rgb(244, 67, 54)',
      'rgb(255, 255, 255)',
    ]);
  });
});

describe('table cells and fill bars', () => {
  // The cell also has stars and text, but the team tag takes precedence over both; text is the
  // kind left when no other field is set.
  it('the earlier cell kind wins', () => {
    expect(cellKind({ flex: 1, text: '3', teamTag: true, stars: true })).toBe('teamTag');
    expect(cellKind({ flex: 1, text: 'x' })).toBe('text');
  });

  // An ordinary fraction is scaled by 0.99, so 0.05 gives 0.0495 and a full bar 0.99. An overfull
  // 1.5 drops to 0.98, and `hideTiny` turns the small 0.05 into 0. The comparison is approximate
  // because the product is a floating-point number.
  it.each([
    [1, false, 0.99],
    [1.5, false, 0.98],
    [0.05, true, 0],
    [0.05, false, 0.0495],
  ])('fill bar share of %d (hideTiny %s)', (f, hide, share) => {
    expect(fillBarShare(f, hide)).toBeCloseTo(share, 10);
  });
});

describe('the team colour chip', () => {
  const club = {
    shortName: 'CGY',
    homePrimaryColor: 'c8102e',
    homeSecondaryColor: 'F1BE48',
    homeTextColor: '000000',
  };

  // Hex texts carry no `#` and may be in either case. In the second row `C8102E` still counts as
  // equal to `c8102e`, so the border switches to the white text colour instead of vanishing into
  // the fill.
  it.each([
    ['its home colours, read as hex texts', club, 'rgb(200, 16, 46)', 'rgb(241, 190, 72)', 'rgb(0, 0, 0)'],
    [
      'the text colour as border when the secondary colour equals the primary one',
      { ...club, homeSecondaryColor: 'C8102E', homeTextColor: 'FFFFFF' },
      'rgb(200, 16, 46)',
      'rgb(255, 255, 255)',
      'rgb(255, 255, 255)',
    ],
  ])('draws the short name in %s', (_name, team, fill, border, text) => {
    const c = mount(<TeamColorChip team={team} width={40} height={25} />);
    const chip = byTestId(c, 'team-color-chip')!;
    expect(chip.textContent).toBe('CGY');
    expect(chip.style.background).toBe(fill);
    expect(chip.style.border).toBe(`2px solid ${border}`);
    expect(chip.style.width).toBe('40px');
    expect((chip.querySelector('span') as HTMLElement).style.color).toBe(text);
    // a chip without a tap is no button
    expect(c.querySelector('[role=button]')).toBeNull();
  });

  it('with a tap sits in a tap box of at least 44 px that runs it once per tap', () => {
    const onTap = vi.fn();
    const c = mount(<TeamColorChip team={club} width="12.5%" height="3%" onTap={onTap} testId="chip" />);
    const chip = byTestId(c, 'chip')!;
    const box = chip.parentElement!;
    expect(box.getAttribute('role')).toBe('button');
    expect(box.getAttribute('aria-label')).toBe('CGY');
    // The percentage still applies where it comes to more than 44 px; below that the fixed minimum
    // wins.
    expect(box.style.width).toBe('max(12.5%, 44px)');
    expect(box.style.height).toBe('max(3%, 44px)');
    // the drawn chip keeps its own size inside the larger box
    expect(chip.style.height).toBe('3%');
    // Clicks the inner chip, so the event has to bubble to the surrounding box; a count of one
    // also rules out a second handler on the chip.
    click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('StyledLabel', () => {
  // Labels resolve style names as the buttons do: `Yellow` with a capital is unknown and gets the
  // default blue with a white border. A NoBorder style leaves the inline border empty.
  it.each([
    ['yellow', 'rgb(255, 193, 7)', 'rgb(0, 0, 0)', '2px solid rgb(255, 255, 255)'],
    ['red-black', 'rgb(183, 28, 28)', 'rgb(255, 255, 255)', '2px solid rgb(0, 0, 0)'],
    ['greenNoBorder', 'rgb(46, 125, 50)', 'rgb(255, 255, 255)', ''],
    ['Yellow', 'rgb(21, 101, 192)', 'rgb(255, 255, 255)', '2px solid rgb(255, 255, 255)'],
  ])('draws its text in the colours of the style %s', (styleName, fill, text, border) => {
    const c = mount(<StyledLabel text="We are On The Clock" styleName={styleName} testId="label" />);
    const label = byTestId(c, 'label')!;
    expect(label.textContent).toBe('We are On The Clock');
    expect(label.style.background).toBe(fill);
    expect(label.style.border).toBe(border);
    expect((label.querySelector('span') as HTMLElement).style.color).toBe(text);
    // A label cannot be tapped, so it must not announce itself with a role such as button.
    expect(label.getAttribute('role')).toBeNull();
  });
});
