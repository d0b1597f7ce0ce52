// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { NavigationContext, type KitNavigation } from '../../ui_kit/navigation_context';
import { describe, expect, it, vi } from 'vitest';
import type {
  CoachProfileView,
  GmProfileView,
  PersonRowView,
  PlayerProfileView,
  PlayerRowView,
} from '../../../common/people/people_api';
import type { NextStep } from '../../../common/engine_api';
import { EngineError } from '../../../common/engine_errors';
import { settle, setupScreenTest } from '../../screen_harness';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { KitEnvironmentContext, defaultKitEnvironment } from '../../ui_kit/kit_environment';
import { registerLegendCardView } from '../../ui_kit/legend_card_view';
import { allByTestId, byTestId, click, render } from '../../ui_kit/test_support';
import { CapImplicationsPanel, openNegotiationPage } from './player_profile/actions';
import { PlayerFaceCard } from './player_profile/face_card';
import { PlayerProfilePage } from './player_profile/page';
import { ReconsiderRetirementPage } from '../contracts/retirement_talk';
import { PlayerRow } from './rows';
import { GmProfileBody, PersonProfilePage } from './person_profiles';
import { flagUrl } from '../../ui_kit/people/flags';
import { faceLayerKeys } from '../../ui_kit/people/faces';
import { artUrl, loadArtPack } from '../../art/art_packs';
import { resourcePopupTitle, TrainingPointsPopup } from './resource_popup';
import { GmCardHeader, PlayerCardHeader } from './card_headers';
import { PersonalityTile, RatingBadge } from '../../ui_kit/people/badges';
import { StarMeter } from './cards';

// Vitest hoists this mock above the imports, so the UI modules load without real worker plumbing:
// proxy hands a callback back unchanged and wrap yields an empty object. The comma in the type
// parameter keeps the TSX parser from reading it as a tag.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * Shared club fixture. Its id of 5 is neither the user's club (1) nor the free agent (33) or
 * college (34) pool, so a row built on it belongs to another club by default. Tests that need the
 * user's club spread it with id 1. Colours are hex digits without a leading hash.
 */
const team = {
  id: 5,
  name: 'Other',
  shortName: 'OTH',
  mascot: 'Owls',
  homeTextColor: 'FFFFFF',
  homePrimaryColor: '112233',
  homeSecondaryColor: '445566',
  awayTextColor: '000000',
  awayPrimaryColor: 'FFFFFF',
  awaySecondaryColor: '000000',
};

/**
 * Builds a complete player row; the overrides are spread last, so they win over the defaults. The
 * last name comes from the id, which makes rows easy to tell apart: id 3 gives Player3. Overriding
 * teamId leaves the nested team at id 5, so a test that cares about the club's own data must
 * override both.
 */
function rowView(id: number, o: Partial<PlayerRowView> = {}): PlayerRowView {
  return {
    kind: 'playerRow',
    id,
    firstName: 'Ann',
    lastName: `Player${id}`,
    age: 24,
    countryCode: 'CAN',
    faceB: 2,
    faceC: 13,
    faceE: 3,
    faceH: 0,
    faceF: 0,
    teamId: 5,
    team,
    position: 'C',
    status: '-',
    statusLength: 0,
    shortlist: 0,
    practiceSquad: 0,
    currentContractSalary: 2_000_000,
    currentContractBonus: 500_000,
    currentContractExpiry: 2031,
    nextContractExpiry: 0,
    retirementYear: 2040,
    yearDraftedOn: 2020,
    draftedOnPick: 3,
    overallRegressedThisSeason: 0,
    trainingOverallGain: 0,
    overallBoosted: 80,
    potentialStars: 4,
    knownPotential: 4,
    personalityStars: 3,
    happiness: 60,
    elevationTeamId: 0,
    trait: '-',
    traitLevel: 0,
    schemeO: 'Balanced',
    schemeD: 'Zone Coverage',
    schemeG: 'Balanced',
    hidden: false,
    fitsO: false,
    fitsD: false,
    fitsG: false,
    starter: false,
    askingAav: 0,
    askingSalary: 0,
    tradeValue: 12345,
    tradeable: true,
    scoutSlotsLeft: '1',
    ...o,
  };
}

/**
 * These three ids decide what a row counts as: teamId 1 is the user's own player, 33 a free agent,
 * 34 a college prospect, and the fixture's 5 another club's man. Most cases below pick their
 * situation with teamId alone.
 */
const env = { ...defaultKitEnvironment, userTeamId: 1, freeAgentTeamId: 33, collegeTeamId: 34 };

describe('player rows', () => {
  // Guards the batching of row loads: three rows mounted in one render must share one request.
  // Loading per row would still draw the right names, so the recorded calls are checked as well as
  // the text.
  it('asks the engine once for every listed player drawn together, then draws the full rows', async () => {
    // The harness must be set up before rendering, since the rows ask for their data once they are
    // drawn. Each engine call is recorded under "group.method" with its arguments, which is what
    // the assertions filter on.
    const { calls } = setupScreenTest(10, {
      people: { loadPlayerRows: async (ids: number[]) => ids.map((id) => rowView(id)) },
    });
    // These are short records without the kind marker or the contract, face and country fields of
    // a full row, so the component has to load the rest. Their last names (P1) differ on purpose
    // from the loaded ones (Player1), which shows whose data was finally drawn.
    const players = [1, 2, 3].map((id) => ({
      id,
      firstName: 'A',
      lastName: `P${id}`,
      position: 'C',
      teamId: 5,
      overallBoosted: 70,
    }));
    const view = render(
      <KitEnvironmentContext.Provider value={env}>
        {players.map((p) => (
          <PlayerRow key={p.id} player={p} light={false} />
        ))}
      </KitEnvironmentContext.Provider>,
    );
    await settle();
    // The filter keeps the first argument of each load call. One shared batch gives [[1, 2, 3]];
    // separate loads would give [[1], [2], [3]] and fail, as would a repeated request.
    expect(calls.filter((c) => c.key === 'people.loadPlayerRows').map((c) => c.args[0])).toEqual([[1, 2, 3]]);
    // The name is the first initial plus the last name, so Ann Player1 becomes "A. Player1". Had
    // the short records stayed on screen, this would read "A. P1".
    const names = allByTestId(view.container, 'row-name').map((n) => n.textContent);
    expect(names).toEqual(['A. Player1', 'A. Player2', 'A. Player3']);
    expect(allByTestId(view.container, 'flag')).toHaveLength(3);
    view.unmount();
  });

  // Each case holds a title, overrides for the row, extra props for the component and the text
  // expected somewhere in the row. The first two depend on the row's data alone; the last two also
  // need a list mode. An askingAav of 3,500,000 prints as "$ 3.50m", and a nonzero
  // nextContractExpiry is what adds the star.
  it.each([
    ['a free agent asks his AAV', { teamId: 33, askingAav: 3_500_000 }, {}, '$ 3.50m'],
    [
      'a contract shows its years left, starred with an extension',
      { nextContractExpiry: 2034 },
      {},
      '5 Left*',
    ],
    ['a trade row shows the trade value', {}, { tradeMode: true }, '12,345'],
    [
      'a hidden prospect in the scouting list gets the scout button',
      { teamId: 34, hidden: true },
      { scoutingMode: true },
      'Scout (1)',
    ],
  ])('%s', async (_, o, settings, text) => {
    setupScreenTest(10);
    const view = render(
      <KitEnvironmentContext.Provider value={env}>
        <PlayerRow player={rowView(9, o)} light={false} {...settings} />
        <DialogHost />
      </KitEnvironmentContext.Provider>,
    );
    await settle();
    // The check is for containment because the row's text also holds the name, position and other
    // cells run together.
    expect(byTestId(view.container, 'player-row')?.textContent).toContain(text);
    view.unmount();
  });

  it('scouting from a row: the notice stays up while the engine marks him, then the draft room; a second tap never reaches the engine', async () => {
    // Holds the resolver of the pending scouting call, so the test decides when the engine
    // replies. It starts as a no-op to be callable before the promise's executor has replaced it.
    let answer: (v: NextStep) => void = () => undefined;
    const { calls, top } = setupScreenTest(10, {
      people: { scoutPlayer: () => new Promise((r) => (answer = r)) },
    });
    const view = render(
      <KitEnvironmentContext.Provider value={env}>
        <PlayerRow player={rowView(9, { teamId: 34, hidden: true })} light={false} scoutingMode />
        <DialogHost />
      </KitEnvironmentContext.Provider>,
    );
    await settle();
    // The first tap starts a call that stays pending, which keeps the row in its busy state for
    // the checks and the second tap below.
    click(byTestId(view.container, 'scout-button'));
    await settle();
    // The notice is looked for in the whole document, not in the row, since it is a dialog and not
    // part of the row's own markup.
    expect(document.body.textContent).toContain('Ann Scouted!');
    expect(document.body.textContent).toContain('Please wait...');
    // The button is looked up again and tapped while the first call is still open. The call count
    // must stay at one, or a double tap could scout twice.
    click(byTestId(view.container, 'scout-button'));
    await settle();
    expect(calls.filter((c) => c.key === 'people.scoutPlayer')).toHaveLength(1);
    // Resolving the promise now ends the wait. The reply is a route step, so the screen must both
    // move to /draft-new and take the notice down; leaving either out would strand the user on a
    // finished notice or on the old list.
    answer({ kind: 'route', name: '/draft-new', args: undefined });
    await settle();
    expect(top()?.name).toBe('/draft-new');
    expect(document.body.textContent).not.toContain('Ann Scouted!');
    view.unmount();
  });

  it('scouting from a row with no slot left shows the refusal under its title', async () => {
    setupScreenTest(10, {
      people: {
        // The rejection carries a kind, a message and a title, in that order. Both strings must
        // reach the dialog, the last one as its heading.
        scoutPlayer: async () => {
          throw new EngineError(
            'refused',
            'Upgrade your scouting facility to scout more players.',
            'No Slots',
          );
        },
      },
    });
    // The slot count is a string on the row and here is '0'. The button can still be tapped: the
    // refusal comes from the engine, not from a check in the row.
    const view = render(
      <KitEnvironmentContext.Provider value={env}>
        <PlayerRow
          player={rowView(11, { teamId: 34, hidden: true, scoutSlotsLeft: '0' })}
          light={false}
          scoutingMode
        />
        <DialogHost />
      </KitEnvironmentContext.Provider>,
    );
    await settle();
    click(byTestId(view.container, 'scout-button'));
    await settle();
    expect(document.body.textContent).toContain('No Slots');
    expect(document.body.textContent).toContain('Upgrade your scouting facility to scout more players.');
    view.unmount();
  });

  // The columns are the slots left, the button colour and the full text of the busy panel. With
  // '1' the panel opens at once and reads as its title, wait line and progress joined without
  // spaces; with '0' no panel may appear, because success must not be announced before the engine
  // has had its say.
  it.each([
    [
      'a slot left: blue, and a tap says so while the scouting runs',
      '1',
      'Blue',
      'Ann Scouted!Please wait...0%',
    ],
    ['no slot left: gray, and a tap goes straight to the engine', '0', 'Gray', null],
  ])("a hidden prospect's scout button is the shared colour button, %s", async (_, slots, colour, busy) => {
    // The promise stays unresolved for good, so the state right after the tap can be examined
    // without a reply closing the panel or moving to another screen.
    const { calls } = setupScreenTest(10, { people: { scoutPlayer: () => new Promise(() => undefined) } });
    // A player of his own per case: a scouting the engine never answers holds its player's button.
    const id = slots === '0' ? 10 : 9;
    const view = render(
      <KitEnvironmentContext.Provider value={env}>
        <PlayerRow
          player={rowView(id, { teamId: 34, hidden: true, scoutSlotsLeft: slots })}
          light={false}
          scoutingMode
        />
        <DialogHost />
      </KitEnvironmentContext.Provider>,
    );
    await settle();
    const button = byTestId(view.container, 'scout-button')!;
    expect(button.dataset.color).toBe(colour);
    expect(button.textContent).toBe(`Scout (${slots})`);
    click(button);
    await settle();
    // A missing panel gives undefined through the optional chain; turning that into null lets one
    // exact comparison serve both cases.
    expect(byTestId(view.container, 'busy-panel')?.textContent ?? null).toBe(busy);
    // Both colours send exactly one call, so gray is a look and not a disabled state. The
    // arguments are the player's id and 'row', the place the scouting was started from.
    expect(calls.filter((c) => c.key === 'people.scoutPlayer').map((c) => c.args)).toEqual([[id, 'row']]);
    view.unmount();
  });

  // The same player is shown two ways. In the user's own list the left cell holds his training
  // gain, and the fixture's gain of 0 prints as a dash; with showTeam the cell gives way to the
  // club's short name.
  it.each([
    ["the user's own list shows his training gain", {}, '-'],
    ['a league-wide list names his club', { showTeam: true }, 'OTH'],
  ])("a user's player: %s", async (_, settings, tag) => {
    setupScreenTest(10);
    // Making club 5 the user's turns the default row into an own player without touching the
    // fixture.
    const view = render(
      <KitEnvironmentContext.Provider value={{ ...env, userTeamId: 5 }}>
        <PlayerRow player={rowView(9)} light={false} {...settings} />
      </KitEnvironmentContext.Provider>,
    );
    await settle();
    // The club tag is tried first and the training cell second. If the tag were drawn in the plain
    // list too, its text OTH would fail against the expected dash.
    const left = byTestId(view.container, 'team-tag') ?? byTestId(view.container, 'progress-cell');
    expect(left?.textContent).toBe(tag);
    view.unmount();
  });
});

describe('badges', () => {
  // The number grows with the factor from 18 px at full size, but 8 px is the floor that keeps it
  // legible. The second case makes sure that floor leaves the normal size alone.
  it.each([
    // the season strips' size factor: the number would be 7.2 px
    [0.4, '8px'],
    [1, '18px'],
  ])('draws a rating badge at size factor %s with its number at %s', (scale, size) => {
    const page = render(<RatingBadge rating={77} scale={scale} />);
    expect(byTestId(page.container, 'rating-badge')!.style.fontSize).toBe(size);
    page.unmount();
  });
});

describe('art', () => {
  // Checks the naming of the layers first and then the art itself. The flag pattern allows an
  // optional eight-character suffix and a query string after the name, so both ca.svg and
  // ca-1a2b3c4d.svg pass, while a wrong country or another file type fails.
  it("has every layer of every face the game makes in the face pack, and real flags for the game's codes", async () => {
    // Shows how the codes become keys: faceB 2 gives base/2, faceE 3 gives eyes/3 and faceC 13
    // gives brows/13. Hair joins faceC with faceH and facial hair joins faceC with faceF, here
    // both 13_0. The comparison is on order as well as content.
    expect(faceLayerKeys({ faceB: 2, faceC: 13, faceE: 3, faceH: 0, faceF: 0 })).toEqual([
      'base/2',
      'eyes/3',
      'brows/13',
      'hair/13_0',
      'facial/13_0',
    ]);
    // The packs are awaited first because the lookups below are synchronous and would have nothing
    // to wait on.
    await Promise.all([loadArtPack('faces'), loadArtPack('flags')]);
    // Missing keys are gathered instead of asserted one at a time, so a failed run lists all the
    // gaps at once.
    const missing: string[] = [];
    // Walks 5 bases, 6 eye sets, 10 values of faceC and 3 hair pairs, 900 faces in total. The
    // third pair varies with the loops: faceB 5 and faceE 6 give 65 and 66. A key without a URL,
    // or with one that is not an inline SVG, counts as missing.
    for (let faceB = 1; faceB <= 5; faceB++)
      for (let faceE = 1; faceE <= 6; faceE++)
        for (const faceC of [1, 2, 3, 4, 5, 6, 7, 9, 12, 13])
          for (const [faceH, faceF] of [
            [0, 0],
            [86, 98],
            [faceB * 13, faceE * 11],
          ])
            for (const key of faceLayerKeys({ faceB, faceC, faceE, faceH, faceF }))
              if (!artUrl('faces', key)?.startsWith('data:image/svg+xml')) missing.push(key);
    expect(missing).toEqual([]);
    // each flag is a file of its own, fetched when shown
    for (const [code, file] of [
      ['CAN', 'ca'],
      ['USA', 'us'],
      ['SWE', 'se'],
      ['GER', 'de'],
      ['ENG', 'gb-eng'],
      ['SCO', 'gb-sct'],
    ])
      expect(flagUrl(code)).toMatch(new RegExp(`/${file}(-[\\w-]{8})?\\.svg(\\?[\\w&-]+)?$`));
    // A dash stands for no known country. It must give no URL at all, so that no request goes out
    // for a file that does not exist.
    expect(flagUrl('-')).toBeUndefined();
  });
});

describe('resource notice', () => {
  // TP and Motivate have titles of their own. BANK and an unknown kind share the funds title,
  // which makes that one the fallback; a new kind without its own case would be shown as a lack of
  // money.
  it.each([
    ['TP', 'Insufficient Training Points'],
    ['Motivate', 'No Motivations Left'],
    ['BANK', 'Insufficient Funds'],
    ['anything', 'Insufficient Funds'],
  ])('%s is titled %s', (kind, title) => expect(resourcePopupTitle(kind)).toBe(title));

  it('is drawn with its pictures: the gold title bar, the bubble tail and the owner', () => {
    const view = render(<TrainingPointsPopup sourceKey="staff_train" kind="TP" />);
    // a picture the art folder lacks falls back to a file path the game never serves
    const drawn = (url: string | null | undefined) => expect(url ?? '').toMatch(/^data:image\/svg/);
    // The helper turns a missing element or source into an empty string, which fails the pattern,
    // so these three lines check presence as well as the art.
    drawn(byTestId(view.container, 'resource-popup-title')?.getAttribute('src'));
    drawn(byTestId(view.container, 'resource-popup-tail')?.getAttribute('src'));
    drawn(byTestId(view.container, 'resource-popup-owner')?.getAttribute('src'));
    // The tail picture is mirrored horizontally by style, so swapping the image without looking at
    // this transform could make the bubble point the wrong way.
    expect(byTestId(view.container, 'resource-popup-tail')?.style.transform).toBe('scaleX(-1)');
    // The source key is an internal name and must not show up in the text the user reads.
    expect(view.container.textContent).not.toContain('staff_train');
    view.unmount();
  });
});

/**
 * Wraps a row in the full data of a profile page, again with the overrides last. The year is fixed
 * at 2030, and retirement and contract years in the tests are measured against it. The contract
 * figures agree with the default row: 2,000,000 salary plus 500,000 bonus gives the 2,500,000 cap
 * hit. A test that changes the row's money should change these too.
 */
function profileView(row: PlayerRowView, o: Partial<PlayerProfileView> = {}): PlayerProfileView {
  return {
    ctx: { ...env, year: 2030, week: 10, ezMode: false },
    row,
    userTeam: { ...team, id: 1 },
    height: 185,
    weight: 90,
    school: 'Boston',
    potential: 85,
    overall: 80,
    personality: 70000,
    personalityBoosted: 70,
    intelligence: 60000,
    intelligenceBoosted: 60,
    currentContractStart: 2029,
    currentContractGuaranteedYears: 1,
    currentContractSigningTeam: 'Other',
    capHitThisYear: 2_500_000,
    contractRows: [{ year: 2030, salary: 2_000_000, bonus: 500_000, capHit: 2_500_000 }],
    futureRows: [],
    nextContractStart: 0,
    joinedYear: 2029,
    elevationTeamId: 0,
    draftLine: 'Undrafted, 2020',
    minorTeam: '',
    groups: [{ label: 'Athleticism', value: 70, linked: false, traitIcon: false }],
    attributes: [],
    styleLink: false,
    gearLevel: 0,
    gearBonus: 0,
    gear: { level: 0, yearlyCost: 0, contractExpiry: 0, own: false },
    boosts: [],
    boostsTitle: false,
    growthLine: null,
    training: [],
    openEvent: false,
    balance: 100,
    guaranteedYearsLeftStart: 2030,
    capSpaceThisYear: 1,
    capSpaceNextYear: 1,
    capHitNextYear: 1,
    deadCapThisYear: 0,
    deadCapNextYear: 0,
    motivateTokens: 1,
    ...o,
  };
}

describe('player profile', () => {
  // Sets up the harness, draws the page for the view's row and waits for the loads, so callers get
  // a finished page and must unmount it themselves. The page receives just the row; the rest of
  // the view arrives through loadPlayerProfile. Passing a navigation object replaces the context's
  // default and lets a test record where the page goes.
  async function open(view: PlayerProfileView, navigation?: KitNavigation) {
    setupScreenTest(10, {
      people: {
        loadPlayerProfile: async () => view,
        // The stats loaders answer with empty data, so the tabs that use them can open without a
        // prepared season. The cast on yearly stands in for a type these tests do not read.
        loadPlayerSeasonStats: async () => ({ stats: [] }),
        loadPlayerGameLog: async () => ({ stats: [], yearly: {} as never }),
        loadPlayerYearlyStats: async () => ({ yearlyStats: [] }),
      },
    });
    const screen = (
      <KitEnvironmentContext.Provider value={env}>
        <PlayerProfilePage player={view.row} />
        <DialogHost />
      </KitEnvironmentContext.Provider>
    );
    const page = render(
      navigation ? (
        <NavigationContext.Provider value={navigation}>{screen}</NavigationContext.Provider>
      ) : (
        screen
      ),
    );
    await settle();
    return page;
  }

  // Each case gives the row overrides, the tabs in order and the buttons in order. The club alone
  // decides most of it: free agents and prospects have no Contract tab, Boosts belongs to the
  // user's own players, and a hidden prospect gets the scout button with its slot count.
  it.each([
    [
      'a free agent',
      { teamId: 33 },
      ['General', 'Attributes', 'Stats', 'History'],
      ['Negotiate', 'Watchlist', 'Edit'],
    ],
    [
      'a college prospect',
      { teamId: 34, hidden: true },
      ['General', 'Attributes'],
      ['Watchlist', 'Scout (1)', 'Edit'],
    ],
    [
      "another team's player",
      {},
      ['General', 'Attributes', 'Contract', 'Stats', 'History'],
      ['Trade', 'Watchlist', 'Edit'],
    ],
    [
      'an own player',
      { teamId: 1 },
      ['General', 'Attributes', 'Contract', 'Stats', 'Boosts', 'History'],
      ['Actions', 'Train', 'Edit'],
    ],
  ])('shows the tabs and buttons of %s', async (_, o, tabs, buttons) => {
    const page = await open(profileView(rowView(4, o)));
    expect(allByTestId(page.container, 'tab-0').length).toBe(1);
    // Comparing the whole list catches an extra or misplaced tab as well as a missing one. Other
    // tests open tabs by index, so a change of order here breaks them too.
    expect([...page.container.querySelectorAll('[role="tab"]')].map((t) => t.textContent)).toEqual(tabs);
    const bar = byTestId(page.container, 'profile-action-bar')!;
    expect([...bar.querySelectorAll('[role="button"]')].map((b) => b.textContent)).toEqual(buttons);
    page.unmount();
  });

  it("draws the trait's icon before the one group rating that matches the trait, and no other", async () => {
    // The second group is linked but has no trait icon flag, which shows that being linked is not
    // enough to draw the icon.
    const page = await open(
      profileView(rowView(4, { teamId: 1, trait: 'Beast' }), {
        groups: [
          { label: 'Athleticism', value: 70, linked: false, traitIcon: true },
          { label: 'Defense', value: 64, linked: true, traitIcon: false },
        ],
      }),
    );
    const icons = allByTestId(page.container, 'group-trait-icon');
    expect(icons).toHaveLength(1);
    // The icon's parent must hold the 70 of Athleticism. A single icon placed beside the 64 of
    // Defense would pass the count but fail here.
    expect(icons[0].parentElement?.textContent).toContain('70');
    page.unmount();
  });

  it("keeps the contract line's two blanks around its dash on screen", async () => {
    const page = await open(profileView(rowView(4, { teamId: 1 })));
    const line = byTestId(page.container, 'contract-line')!.querySelector('span')!;
    // The yearly figure is the 2,000,000 salary, and the average adds the 500,000 bonus to reach
    // 2.50m. The expiry year comes from the row. The text alone proves little about the blanks:
    // the DOM keeps both even when a browser would collapse them into one.
    expect(line.textContent).toBe('$ 2.00m Yearly ($ 2.50m AAV)  -  Expires 2031');
    // This style is what really keeps the double blanks visible, so it has to stay on the same
    // element as the text.
    expect(line.style.whiteSpace).toBe('pre');
    page.unmount();
  });

  it('frames a skill that fits the coaches in white at 24 %, not in an opaque colour', async () => {
    // The default profile has no attributes, so one fitting skill is added; fits is the flag that
    // should bring up the frame.
    const view = {
      ...profileView(rowView(4, { teamId: 1 })),
      attributes: [
        {
          key: 'passing',
          label: 'Passing',
          group: 'skill',
          boosted: 82,
          stored: 82_000,
          traitIcon: false,
          fits: true,
        },
      ],
    } as PlayerProfileView;
    const page = await open(view);
    // The skills are on the Attributes tab, index 1, and the frame cannot be found until that tab
    // is open.
    click(byTestId(page.container, 'tab-1'));
    await settle();
    const fit = byTestId(page.container, 'skill-fit') as HTMLElement;
    // The fourth component is the point of the check: the same white without it would be a solid
    // line.
    expect(fit.style.border).toBe('1px solid rgba(255, 255, 255, 0.239)');
    page.unmount();
  });

  it('puts the career table in its panel, under the title "History"', async () => {
    const page = await open(profileView(rowView(4, { teamId: 1 })));
    // For an own player the tabs run General, Attributes, Contract, Stats, Boosts, History, so
    // History is index 5. For another club's player, who has no Boosts tab, it would be 4.
    click(byTestId(page.container, 'tab-5'));
    await settle();
    const header = byTestId(page.container, 'stat-header')!;
    // Walks up from the table header to the panel, so a table drawn next to its panel instead of
    // inside it fails.
    expect(header.closest('[data-testid="history-panel"]')).not.toBeNull();
    page.unmount();
  });

  // The trade flag drops the Cap Space section, leaving one heading; the cut shows both.
  it.each([
    ['the cut', false, ['Cap implications', 'Cap Space']],
    ['the trade offer', true, ['Cap implications']],
  ])('heads the cap tables of %s with section headers on the header art', (_, trade, titles) => {
    const panel = render(
      <CapImplicationsPanel view={profileView(rowView(4, { teamId: 1 }))} trade={trade} />,
    );
    const headers = allByTestId(panel.container, 'section-header');
    expect(headers.map((h) => h.textContent)).toEqual(titles);
    // Builds one expected image per title, so the check fits either case and fails if a single
    // header lacks the art.
    expect(headers.map((h) => h.dataset.image)).toEqual(titles.map(() => 'new/header_bg.png'));
    panel.unmount();
  });

  it('opens the training screen for a player too old to improve', async () => {
    const opened: string[] = [];
    // Both ways of opening a route write to the same list, so the test does not depend on which
    // one the page uses, and an unexpected extra route would show up as a second entry.
    const navigation: KitNavigation = {
      pushNamedAndClear: ((route: string) => {
        opened.push(route);
      }) as KitNavigation['pushNamedAndClear'],
      openRouteByName: (route) => {
        opened.push(route);
      },
      pushPage: () => undefined,
      pop: () => undefined,
      canPop: () => false,
    };
    const page = await open(
      profileView(rowView(4, { teamId: 1, age: 34 }), {
        growthLine: { label: 'Player Too Old To Improve', value: '-' },
      }),
      navigation,
    );
    click(byTestId(page.container, 'profile-train'));
    await settle();
    // Being too old limits the gain, not the access: at 34, with the growth line saying so, the
    // tap must open training and not a refusal.
    expect(document.body.textContent).not.toContain('Cannot Train');
    expect(opened).toEqual(['/popup-training']);
    page.unmount();
  });

  it('scouts from the profile: the market tab the player came from, then his profile opened anew', async () => {
    const view = profileView(rowView(4, { teamId: 34, hidden: true, firstName: 'Kid' }));
    // This test sets up the harness itself instead of using the helper above, because it needs the
    // call record and a scoutPlayer handler. The engine's reply is 'none', so the navigation that
    // follows must come from the page.
    const { calls } = setupScreenTest(10, {
      people: {
        loadPlayerProfile: async () => view,
        scoutPlayer: async () => ({ kind: 'none' }),
      },
    });
    const routes: unknown[] = [];
    const pushed: unknown[] = [];
    const navigation: KitNavigation = {
      pushNamedAndClear: ((route: string, args: unknown) => {
        routes.push([route, args]);
      }) as KitNavigation['pushNamedAndClear'],
      openRouteByName: () => undefined,
      // push returns the new length; void discards it so the callback returns nothing, as its type
      // expects.
      pushPage: (p) => void pushed.push(p),
      pop: () => undefined,
      canPop: () => false,
    };
    const page = render(
      <NavigationContext.Provider value={navigation}>
        <KitEnvironmentContext.Provider value={env}>
          <PlayerProfilePage player={view.row} />
          <DialogHost />
        </KitEnvironmentContext.Provider>
      </NavigationContext.Provider>,
    );
    await settle();
    click(byTestId(page.container, 'profile-scout'));
    await settle();
    expect(calls.map((c) => c.key)).toContain('people.scoutPlayer');
    // The market is opened on its College list, with the user's club id of 1. The profile then
    // goes on top as one pushed page, so going back leads to that list.
    expect(routes).toEqual([['/world', { listName: 'College', teamId: 1 }]]);
    expect(pushed).toHaveLength(1);
    page.unmount();
  });

  // Covers two own players with an open event. The first has a retirement year of 2029, before the
  // current 2030, and so counts as retired; the second is on the main roster and reaches the cut
  // action.
  it('refuses to cut a player with an open event before anything else', async () => {
    const page = await open(
      profileView(rowView(4, { teamId: 1, retirementYear: 2029 }), { openEvent: true }),
    );
    // A retired own player only gets the reconsider button; the actions dialog is for the main roster.
    expect(byTestId(page.container, 'profile-reconsider')).not.toBeNull();
    // The first page is removed before the second opens, or elements of both would be in the
    // document together.
    page.unmount();
    const own = await open(profileView(rowView(4, { teamId: 1 }), { openEvent: true }));
    click(byTestId(own.container, 'profile-actions'));
    await settle();
    // The action is searched for from the body because it sits in a dialog. Tapping it must bring
    // up the event refusal and not the cut itself.
    click(byTestId(document.body, 'action-cut'));
    await settle();
    expect(document.body.textContent).toContain('Unhandled Event');
    own.unmount();
  });
});

describe('the retirement talk card', () => {
  it("shows the veteran's face card beside his career, and goes back to his profile", async () => {
    // The talk's own player record has no face codes, club or contract. The full row served by
    // loadPlayerRows supplies what the face card needs, so both loaders are answered for the same
    // id, 4.
    const row = rowView(4, { teamId: 1, firstName: 'Old', lastName: 'Timer', age: 39 });
    setupScreenTest(10, {
      contracts: {
        loadRetirementTalk: async () => ({
          team: { ...team, cityOrState: 'Other', balance: 0, reputation: 3 },
          player: { id: 4, firstName: 'Old', lastName: 'Timer', position: 'C', age: 39, overallBoosted: 70 },
          infoRows: [['Career', '17 Years']],
          pros: [],
          cons: ['-- Feels he is past his prime'],
          score: 1,
        }),
      },
      people: { loadPlayerRows: async () => [row] },
    });
    // Routes and pushed pages are kept apart, because going back does two things: it returns to
    // the players list and puts the profile on top.
    const opened: string[] = [];
    const pushed: unknown[] = [];
    const navigation: KitNavigation = {
      pushNamedAndClear: ((route: string) => {
        opened.push(route);
      }) as KitNavigation['pushNamedAndClear'],
      openRouteByName: (route) => {
        opened.push(route);
      },
      pushPage: (page) => {
        pushed.push(page);
      },
      pop: () => undefined,
      canPop: () => false,
    };
    const page = render(
      <NavigationContext.Provider value={navigation}>
        <KitEnvironmentContext.Provider value={env}>
          <ReconsiderRetirementPage args={{ playerId: 4 }} />
        </KitEnvironmentContext.Provider>
      </NavigationContext.Provider>,
    );
    await settle();
    const card = byTestId(page.container, 'player-face-card');
    // The card depends on the second load, so its presence shows that the row for the talk's
    // player was fetched and used.
    expect(card).not.toBeNull();
    expect(byTestId(page.container, 'retirement-talk')?.textContent).toContain('17 Years');
    click(byTestId(page.container, 'top-bar-back'));
    await settle();
    // One route and one page are expected. Without the list underneath, closing the profile would
    // have no players screen to return to.
    expect(opened).toEqual(['/players']);
    expect(pushed).toHaveLength(1);
    page.unmount();
  });
});

describe('the face card in stars mode', () => {
  // The card takes the user's club and the college pool as a plain prop, so a caller can draw it
  // without building a full profile context.
  const ctx = { userTeamId: 1, collegeTeamId: 34 };
  // The columns are the overrides, the number of stars and the badge to expect. Zero stars must
  // leave the flag in place, and club 34 changes the badge to the draft one while the stars stay.
  it.each([
    ['a retired player with 3 stars', {}, 3, 'rating-badge'],
    ['one with no stars: the flag alone', { potentialStars: 0 }, 0, 'rating-badge'],
    ['a college prospect: the draft badge still', { teamId: 34 }, 3, 'draft-badge'],
  ])('shows %s', (_, o, stars, badge) => {
    const card = render(
      <KitEnvironmentContext.Provider value={env}>
        <PlayerFaceCard
          player={rowView(5, { potentialStars: 3, overallBoosted: 55, ...o })}
          ctx={ctx}
          height={0.38}
          width={0.45}
          starsMode
          badgeValue={88}
        />
      </KitEnvironmentContext.Provider>,
    );
    // Stars are counted inside their own block, so icons elsewhere on the card do not disturb the
    // number.
    const facts = byTestId(card.container, 'face-card-stars')!;
    expect(facts.querySelectorAll('svg')).toHaveLength(stars);
    expect(card.container.querySelector('img[src*="flags"], [data-testid="flag"]')).toBeTruthy();
    // No age, potential or archetype line in this mode.
    expect(card.container.textContent).not.toContain('Age:');
    expect(byTestId(card.container, 'archetype-line')).toBeNull();
    expect(byTestId(card.container, 'stars-badge')).toBeNull();
    expect(byTestId(card.container, badge)).toBeTruthy();
    card.unmount();
  });

  // The two figures differ so that the source of the badge is plain: 88 comes from badgeValue, 55
  // is the player's overall. The id adds just a single 5 to the name, so it cannot produce a false
  // 55.
  it("shows the caller's figure on the badge, not the player's overall", () => {
    const card = render(
      <PlayerFaceCard
        player={rowView(5, { overallBoosted: 55 })}
        ctx={ctx}
        height={0.38}
        width={0.45}
        starsMode
        badgeValue={88}
      />,
    );
    expect(card.container.textContent).toContain('88');
    expect(card.container.textContent).not.toContain('55');
    card.unmount();
  });
});

/**
 * Builds a coach's profile from two sets of overrides: the first goes into the row, the second
 * into the view around it. By default he is the user's own head coach, with one scheme that fits
 * and one that does not. The staff tests use it too, with the kind or title changed.
 */
function coachView(o: Partial<PersonRowView>, v: Partial<CoachProfileView> = {}): CoachProfileView {
  const row: PersonRowView = {
    kind: 'coach',
    id: 70,
    firstName: 'Cal',
    lastName: 'Coach',
    age: 50,
    countryCode: 'CAN',
    teamId: 1,
    team: { ...team, id: 1 },
    position: 'HC',
    overall: 70,
    potentialStars: 3,
    personalityStars: 3,
    happiness: 45,
    currentContractSalary: 1_000_000,
    currentContractExpiry: 2032,
    retirementYear: 2045,
    hidden: false,
    schemes: [
      { key: 'schemeO', text: '23 Formation', fits: true },
      { key: 'schemeD', text: 'Man Coverage', fits: false },
    ],
    wouldJoin: true,
    askingSalary: 0,
    faceB: 1,
    faceC: 1,
    faceE: 1,
    faceH: 1,
    faceF: 1,
    ...o,
  };
  return {
    ctx: { ...env, year: 2030, week: 10, ezMode: false },
    row,
    userTeam: { ...team, id: 1 },
    skills: [{ label: 'Intelligence', value: '60' }],
    personality: 60,
    joinedYear: 2028,
    school: 'Ohio',
    roleTitle: 'Head Coach',
    gamesWon: 1012,
    gamesLost: 988,
    coachAwards: 0,
    coachChampionships: 0,
    compensation: 750_000,
    legendPlayer: null,
    occupied: false,
    openEvent: false,
    balance: 100,
    ...v,
  };
}

describe('coach and staff profiles', () => {
  // The columns are the page kind, the row overrides, the label of the compensation strip or null
  // when there is none, and the look of each scheme box. Keeping the table constant preserves the
  // literal kinds the page's prop requires, which is why the overrides are cast below.
  it.each([
    ['an own coach', 'coach', {}, 'Compensation', ['fit', 'plain']],
    ["another club's hidden coach", 'coach', { teamId: 5, hidden: true }, null, ['hidden', 'hidden']],
    [
      "another club's staff member",
      'staff',
      { kind: 'staff', teamId: 5, position: 'DR', schemes: [] },
      'Compensation if fired:',
      [],
    ],
  ] as const)('%s: the scheme boxes and the compensation strip', async (_, kind, o, strip, looks) => {
    const view = coachView(o as Partial<PersonRowView>, kind === 'staff' ? { roleTitle: 'Team Doctor' } : {});
    // Both loaders answer with the same view, so the kind passed to the page decides which one
    // matters.
    setupScreenTest(10, {
      people: { loadCoachProfile: async () => view, loadStaffProfile: async () => view },
    });
    const page = render(
      <KitEnvironmentContext.Provider value={env}>
        <PersonProfilePage kind={kind} personId={70} />
      </KitEnvironmentContext.Provider>,
    );
    await settle();
    // A fitting scheme gives 'fit' and another one 'plain', but for a hidden coach both boxes read
    // 'hidden', so the display does not give away which scheme fits. Staff have no schemes and so
    // no boxes.
    expect(allByTestId(page.container, 'scheme-box').map((b) => b.getAttribute('data-look'))).toEqual(looks);
    expect(byTestId(page.container, 'role-strip')?.textContent).toBe(
      kind === 'staff' ? 'Team Doctor' : 'Head Coach',
    );
    const shown = byTestId(page.container, 'compensation-strip');
    if (strip === null) expect(shown).toBeNull();
    else {
      // The label and the amount follow each other without a space in the text, and 750,000 prints
      // as "$ 0.75m".
      expect(shown?.textContent).toBe(`${strip}$ 0.75m`);
      expect(shown?.style.background).toBe('rgba(0, 0, 0, 0.8)');
    }
    page.unmount();
  });
  it.each([
    ['coach', 'Retiring at the end of the season'],
    ['staff', 'Retiring at the end of the season.'],
  ] as const)('an own %s retiring this season: %s', async (kind, text) => {
    // The retirement year equals the context's year of 2030, the case where he is still working
    // but in his last season. The default of 2045 would not bring up the notice.
    const view = coachView({ kind, retirementYear: 2030, schemes: [] });
    setupScreenTest(10, {
      people: { loadCoachProfile: async () => view, loadStaffProfile: async () => view },
    });
    const page = render(
      <KitEnvironmentContext.Provider value={env}>
        <PersonProfilePage kind={kind} personId={70} />
      </KitEnvironmentContext.Provider>,
    );
    await settle();
    // The comparison is exact because the two texts differ by their final full stop.
    expect(byTestId(page.container, 'status-box')?.textContent).toBe(text);
    page.unmount();
  });
});

describe("a legend's profile", () => {
  it('shows the career card of the player he once was, for his club', async () => {
    registerLegendCardView((teamId, playerId) => (
      <div data-testid="legend-card">{`${teamId}/${playerId}`}</div>
    ));
    // The id is all the registered view is given of the player, so the rest of the row is left out
    // with a cast.
    const legend = { id: 81 } as PlayerRowView;
    const view = coachView({}, { legendPlayer: legend });
    setupScreenTest(10, { people: { loadCoachProfile: async () => view } });
    const page = render(
      <KitEnvironmentContext.Provider value={env}>
        <PersonProfilePage kind="coach" personId={70} />
      </KitEnvironmentContext.Provider>,
    );
    await settle();
    // The first number is the coach's present club, 1, and the second the id of the player he was,
    // 81, not his coach id of 70.
    expect(byTestId(page.container, 'legend-panel-card')?.textContent).toBe('1/81');
    page.unmount();
  });
});

describe('the GM profile', () => {
  // The user's own page breaks the line between the trophy's name and its count, while another
  // GM's page keeps them on one line with a space.
  it.each([
    [false, ['Champion (3)', 'GMOY (1)']],
    [true, ['Champion\n(3)', 'GMOY\n(1)']],
  ])('own %s: each trophy is drawn over its count', async (own, labels) => {
    setupScreenTest(10);
    // The body takes its data as a prop, so no loader is prepared. The 3 championships and 1 award
    // are the counts expected in the labels.
    const view: GmProfileView = {
      ctx: { ...env, year: 2030, week: 10, ezMode: false },
      id: 4,
      firstName: 'Gail',
      lastName: 'Manager',
      countryCode: 'CAN',
      country: 1,
      position: 'GM',
      overall: 60,
      teamId: 1,
      team: { ...team, id: 1 },
      own,
      yearJoined: 2026,
      management: 60,
      negotiations: 60,
      finances: 60,
      seasons: 4,
      championships: 3,
      gmAwards: 1,
      gamesWonRecord: 41,
      gamesLostRecord: 28,
      motivateTokens: 1,
      careerProgress: 0,
      history: [],
      items: [],
      countryCodes: {},
      faceB: 1,
      faceC: 1,
      faceE: 1,
      faceH: 1,
      faceF: 1,
    };
    const page = render(
      <KitEnvironmentContext.Provider value={env}>
        <GmProfileBody view={view} />
        <DialogHost />
      </KitEnvironmentContext.Provider>,
    );
    await settle();
    const trophies = allByTestId(page.container, 'gm-trophy');
    expect(trophies.map((t) => t.getAttribute('src')?.startsWith('data:image/svg'))).toEqual([true, true]);
    // Each label is read from the picture's parent, which ties a count to its own trophy and not
    // merely to the page.
    expect(trophies.map((t) => t.parentElement?.textContent)).toEqual(labels);
    page.unmount();
  });
});

describe('the negotiation page', () => {
  // The last column is the index of the selected item in the bottom bar, or null when the bar must
  // be absent, as in a talk with a player. Coaches open on item 0 and staff on item 2.
  it.each([
    ['player', true, null],
    ['coach', true, 0],
    ['staff', false, 2],
  ] as const)("a %s's (own %s) has the bottom navigation on item %s", (kind, own, item) => {
    setupScreenTest(10);
    // The function under test pushes a page instead of returning it, so the push is captured here
    // and the captured element is rendered by the test.
    const pushed: ReactNode[] = [];
    const nav = { pushPage: (p: ReactNode) => pushed.push(p), canPop: () => true, pop: () => undefined };
    openNegotiationPage(
      nav as unknown as KitNavigation,
      { kind, id: 5, firstName: 'Ann', lastName: 'Talker' },
      { ...team, id: 1 },
      own,
    );
    const page = render(
      <KitEnvironmentContext.Provider value={env}>{pushed[0]}</KitEnvironmentContext.Provider>,
    );
    // The person's header above the talk.
    expect(byTestId(page.container, 'profile-negotiation-layout')?.textContent).toContain('Talker');
    const bar = byTestId(page.container, 'bottom-navigation');
    if (item === null) expect(bar).toBeNull();
    else {
      // Reads the selection state of the items in order; the position of the first 'true' is the
      // selected index. With nothing selected the result is -1, which fails for both bars.
      const selected = [...bar!.querySelectorAll('[aria-selected]')].map((e) =>
        e.getAttribute('aria-selected'),
      );
      expect(selected.indexOf('true')).toBe(item);
    }
    page.unmount();
  });
});

describe('the card header', () => {
  // The scale goes straight into the border width, so 1 gives "1px solid" and 0.9 gives "0.9px
  // solid". A fixed border would pass the first case and fail the second.
  it.each([
    ['at scale 1', 1],
    ['shrunk in a path list', 0.9],
  ])('draws the name bar on the header art, its lines sized by the scale, %s', (_, scale) => {
    const card = render(
      <KitEnvironmentContext.Provider value={env}>
        <PlayerCardHeader player={rowView(5)} scale={scale} />
      </KitEnvironmentContext.Provider>,
    );
    const nameBar = byTestId(card.container, 'card-header-name-bar') as HTMLElement;
    expect(nameBar.dataset.image).toBe('new/header_bg.png');
    expect(nameBar.style.border).toContain(`${scale}px solid`);
    card.unmount();
  });
});

describe("the GM's card header", () => {
  // An overall of 82 earns four stars and 50 earns one. The second case also has a dash for a
  // country, which must not remove the flag element or stop the header from drawing.
  it.each([
    ['a GM of 82', 82, 'CAN', 4],
    ['a GM of 50 from nowhere the registry knows', 50, '-', 1],
  ])(
    '%s: his position, the stars of his overall, his rating, his flag and his whole name',
    (_, overall, code, stars) => {
      const face = { faceB: 1, faceC: 2, faceE: 3, faceF: 4, faceH: 5 };
      const card = render(
        <GmCardHeader
          gm={{ ...face, firstName: 'Sam', lastName: 'Reyes', countryCode: code, position: 'GM', overall }}
        />,
      );
      const header = byTestId(card.container, 'gm-card-header') as HTMLElement;
      expect(byTestId(header, 'position-tag')?.textContent).toBe('GM');
      // The stars are the ribbon's direct children, so adding any other child to the ribbon would
      // upset this count.
      expect(byTestId(header, 'tier-ribbon')?.childElementCount).toBe(stars);
      expect(byTestId(header, 'rating-badge')?.textContent).toBe(String(overall));
      // The element keeps the code it was given, dash included, even though that code has no flag
      // picture.
      expect((byTestId(header, 'flag') as HTMLElement).dataset.country).toBe(code);
      expect(header.textContent).toContain('Sam Reyes');
      card.unmount();
    },
  );
});

describe('translucent colours of the small views', () => {
  it("draws the personality tile's border and the faint meter stars in white, partly transparent", () => {
    const view = render(
      <>
        <PersonalityTile level={3} />
        <StarMeter count={2} scale={1} />
      </>,
    );
    expect((byTestId(view.container, 'personality-tile') as HTMLElement).style.border).toBe(
      '1px solid rgba(255, 255, 255, 0.239)',
    );
    // The first child of the meter is a faint star. Its white has an alpha of about a tenth, so it
    // stays a background hint; without the alpha it would be as strong as a solid white one.
    const faint = byTestId(view.container, 'star-meter')!.firstElementChild as HTMLElement;
    expect(faint.style.background).toContain('rgba(255, 255, 255, 0.102)');
    view.unmount();
  });
});
