// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { EngineApi } from '../../../common/engine_api';
import { EngineError } from '../../../common/engine_errors';
import { failing, type DeepPartial } from '../../fake_engine';
import type { TeamPresetView } from '../../../common/career/career_api';
import { PhoneFrame } from '../../ui_kit/phone_frame';
import { byTestId, click, expectPageErrors, render } from '../../ui_kit/test_support';
import { NewGameCreationScreen } from './new_game_creation';
import { FranchiseEditor } from './team_editor';
import { TeamSelectionScreen } from './team_selection';
import { GmCreationPage } from './gm_creation';
import { StadiumNameEditor } from './stadium_name_editor';
import { FacilitiesPage } from './facilities_page';
import { STADIUM_CAPACITY_BY_LEVEL } from '../../../common/rules/bands';
import { settle, setupScreenTest } from '../../screen_harness';

// Replaces comlink with a `proxy` that returns the function it is given and a `wrap` that returns
// an empty object, so callbacks stay plain functions in this test. Vitest hoists `vi.mock` above
// the imports, so the screens imported above already get this version.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * The three named groups come after `...stubs` and are rebuilt with the test's own stubs spread
 * last. A test that stubs only `career.createCareer` therefore keeps the empty `loadTeamPresets`
 * answer, while one that stubs `loadSavedGames` replaces the default. Without the inner spreads
 * the defaults would wipe out a test's stubs in those groups.
 */
function setup(stubs: DeepPartial<EngineApi> = {}) {
  // What the setup pages read on opening, unless a test answers otherwise.
  return setupScreenTest(0, {
    ...stubs,
    online: { fetchRemoteSettings: async () => undefined, ...stubs.online },
    shell: { loadSavedGames: async () => [], ...stubs.shell },
    career: { loadTeamPresets: async () => [], ...stubs.career },
  });
}

/**
 * Builds a preset from a two-word name: "Calgary Jazz" gives the city "Calgary", the mascot "Jazz"
 * and the short name "CAL". A third word would be dropped from both city and mascot. Colours are
 * six hexadecimal digits without "#", and home and away differ so that a mix-up between them
 * shows.
 */
const preset = (id: number, name: string): TeamPresetView => ({
  id,
  name,
  cityOrState: name.split(' ')[0],
  mascot: name.split(' ')[1],
  shortName: name.slice(0, 3).toUpperCase(),
  homeTextColor: '869397',
  homePrimaryColor: '041E42',
  homeSecondaryColor: '869397',
  awayTextColor: '041E42',
  awayPrimaryColor: 'FFFFFF',
  awaySecondaryColor: '869397',
  divisionId: 1,
});

/**
 * The arguments passed between two pages: the creation screen must produce them and the selection
 * screen receives them. Sharing one object keeps both ends checked against the same shape. The
 * level and difficulty are list indexes, so 3 stands for "Good" and 2 for "Extreme".
 */
const SELECTION_ARGS = {
  salaryCap: 250,
  franchiseLevel: 3,
  difficulty: 2,
  injuriesOff: true,
  terminationDisabled: false,
  legends: false,
  fromMainMenu: false,
  epicTaleId: 0,
};

describe('new game creation screen', () => {
  it('opens on the start values and hands them on unchanged', async () => {
    const { top } = setup();
    const view = render(
      <PhoneFrame>
        <NewGameCreationScreen />
      </PhoneFrame>,
    );
    await settle();
    const text = (id: string) => byTestId(view.container, id)?.textContent;
    // "Terrible" and "Casual" are the entries at index 0 of their lists, which is why the
    // arguments below carry 0 for both, and 100m is the starting cap.
    expect(text('level-value')).toBe('Terrible');
    expect(text('cap-value')).toBe('100m');
    expect(text('difficulty-box')).toBe('Casual');
    // The label and the argument run opposite ways: the switch reads "ON" while `injuriesOff` is
    // false. The same holds for "Enabled" and `terminationDisabled`.
    expect(text('injuries-switch-label')).toBe('ON');
    expect(text('termination-switch-label')).toBe('Enabled');
    click(byTestId(view.container, 'proceed'));
    expect(top()).toEqual({
      name: '/team-selection',
      args: { ...SELECTION_ARGS, salaryCap: 100, franchiseLevel: 0, difficulty: 0, injuriesOff: false },
    });
    view.unmount();
  });

  it('hands on "Good", "Extreme", 250m and injuries off', async () => {
    const { top } = setup();
    const view = render(
      <PhoneFrame>
        <NewGameCreationScreen />
      </PhoneFrame>,
    );
    await settle();
    // Three steps from index 0 reach index 3, "Good".
    for (let i = 0; i < 3; i++) click(byTestId(view.container, 'level-plus'));
    // The list has three difficulties, so two taps already reach index 2. The third tap must
    // change nothing, which checks the upper end as well.
    for (let i = 0; i < 3; i++) click(byTestId(view.container, 'difficulty-plus'));
    // Six steps of 25 take the cap from 100 to 250.
    for (let i = 0; i < 6; i++) click(byTestId(view.container, 'cap-plus'));
    click(byTestId(view.container, 'injuries-switch'));
    expect(byTestId(view.container, 'difficulty-box')?.textContent).toBe('Extreme');
    expect(view.container.querySelectorAll('[data-testid="difficulty-icon"]')).toHaveLength(3);
    click(byTestId(view.container, 'proceed'));
    // Termination was not touched here, so its start value is checked along with the changed ones.
    expect(top()?.args).toEqual(SELECTION_ARGS);
    view.unmount();
  });

  // Both loads are functions, so the rejected promise comes into being only when the page asks for
  // the saves. Created directly in the table, it would reject before any page could handle it.
  it.each([
    ['while the saved careers still load', () => new Promise<never>(() => undefined)],
    ['when they fail to load', () => Promise.reject(new Error('no database'))],
  ])('shows its opening values %s, not a waiting or error view', async (_case, loadSavedGames) => {
    // The failed load is logged; the page does not fall to its error view.
    expectPageErrors();
    // This stub overrides the empty save list that `setup` would otherwise answer.
    setup({ shell: { loadSavedGames } });
    const view = render(
      <PhoneFrame>
        <NewGameCreationScreen />
      </PhoneFrame>,
    );
    await settle();
    expect(byTestId(view.container, 'level-value')?.textContent).toBe('Terrible');
    expect(byTestId(view.container, 'proceed')).not.toBeNull();
    expect(view.container.textContent).not.toContain('Something went wrong');
    view.unmount();
  });
});

describe('team selection', () => {
  const teams = [preset(1, 'Calgary Jazz'), preset(2, 'Washington Spartans')];

  // Creation can go wrong in two ways: the engine answers with a route to the error page, or the
  // call itself fails. Both must leave the user in the same place, so they share one test body.
  it.each([
    ['answers the error page', async () => ({ kind: 'route', name: '/game-creation-error' }) as const],
    ['fails', failing('career.createCareer')],
  ])(
    'a creation that %s closes the dialog and opens the creation error page',
    async (_what, createCareer) => {
      // Silences console warnings during the case; `mockRestore` at the end puts the real function
      // back for the tests that follow.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { top, calls } = setup({
        career: {
          // With `usesDefaultTeamNames` false, a tap on a team goes straight to creation. The next
          // test sets it to true and gets a question first.
          loadTeamSelection: async () => ({ teams, usesDefaultTeamNames: false }),
          createCareer,
          // The progress answer never moves from 40, so the way out of the dialog has to come from
          // how `createCareer` ends.
          creationProgress: async () => 40,
        },
      });
      const view = render(
        <PhoneFrame>
          <TeamSelectionScreen args={SELECTION_ARGS} />
        </PhoneFrame>,
      );
      await settle();
      click(byTestId(view.container, 'team-2'));
      await settle();
      expect(top()?.name).toBe('/game-creation-error');
      // Looks through the whole body, because a dialog need not be drawn inside the rendered
      // container.
      expect(byTestId(document.body, 'busy-panel')).toBeNull();
      const create = calls.find((c) => c.key === 'career.createCareer')!;
      // The page's arguments reach the engine under other names: `salaryCap` becomes `defaultCap`,
      // `injuriesOff` becomes `injuriesSwitched`, and `fromMainMenu` becomes `guidedStart`. The
      // second argument is the id of the tapped team.
      expect(create.args).toEqual([
        {
          defaultCap: 250,
          franchiseLevel: 3,
          difficulty: 2,
          injuriesSwitched: true,
          terminationSwitched: false,
          legendMode: false,
          guidedStart: false,
          epicTaleId: 0,
        },
        2,
      ]);
      view.unmount();
      warn.mockRestore();
    },
  );

  it('asks about the built-in names first; "Start Anyway" creates the chosen team and opens its next page', async () => {
    const { top, calls } = setup({
      career: {
        loadTeamSelection: async () => ({ teams, usesDefaultTeamNames: true }),
        createCareer: async () => ({ kind: 'route', name: '/create-gm' }),
        creationProgress: async () => 99,
      },
    });
    const view = render(
      <PhoneFrame>
        <TeamSelectionScreen args={SELECTION_ARGS} />
      </PhoneFrame>,
    );
    await settle();
    click(byTestId(view.container, 'team-1'));
    await settle();
    // The tap alone must not create anything; the choice waits for the answer to the question.
    expect(calls.some((c) => c.key === 'career.createCareer')).toBe(false);
    click(byTestId(view.container, 'start-anyway'));
    await settle();
    // The team tapped before the question must still be the one created, so the second argument is
    // 1.
    expect(calls.find((c) => c.key === 'career.createCareer')?.args[1]).toBe(1);
    expect(top()?.name).toBe('/create-gm');
    view.unmount();
  });
});

describe('franchise editor', () => {
  it('saves the away primary colour that was typed, and keeps the stored one for a bad text', async () => {
    const { calls, top } = setup({
      career: { saveFranchiseEdits: async () => ({ kind: 'route', name: '/edit-teams-list' }) },
    });
    const view = render(
      <PhoneFrame>
        <FranchiseEditor team={preset(1, 'Calgary Jazz')} inCareer={false} />
      </PhoneFrame>,
    );
    // React remembers the last value set through the element's own `value` property and ignores an
    // input event that brings no change. Calling the prototype's setter goes past that record, so
    // the event counts as typing and `onChange` runs. A plain `input.value = value` would be
    // missed.
    const type = (id: string, value: string) => {
      const input = byTestId(view.container, id) as HTMLInputElement;
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      // `act` applies the state update before the next line, so each typed value is in the form
      // when the following one is entered.
      act(() => {
        setter.call(input, value);
        // The event has to bubble, since React listens at the root and not on the input.
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
    };
    type('colour-awayPrimaryColor', '12ab34');
    // Seven characters with the "#", so it is not a valid colour and the stored 041E42 must be
    // saved. The away colour above has exactly six digits and is kept in the case it was typed.
    type('colour-homePrimaryColor', '#123456');
    type('edit-mascot', 'Comets');
    click(byTestId(view.container, 'edit-save'));
    await settle();
    const saved = calls.find((c) => c.key === 'career.saveFranchiseEdits')!.args[0];
    // Only the listed fields are compared. The city was never typed, so it shows that untouched
    // fields are sent with their stored values.
    expect(saved).toMatchObject({
      teamId: 1,
      cityOrState: 'Calgary',
      mascot: 'Comets',
      awayPrimaryColor: '12ab34',
      homePrimaryColor: '041E42',
      inCareer: false,
    });
    expect(top()?.name).toBe('/edit-teams-list');
    view.unmount();
  });
});

describe('GM creation', () => {
  it('shows the refusal the engine answers and stays on the page', async () => {
    const { calls, top, nav } = setup({
      career: {
        loadUserTeamHeader: async () => ({
          ...preset(1, 'Calgary Jazz'),
          overall: 70,
          wins: 0,
          losses: 0,
          otLosses: 0,
        }),
        // The entries are in neither id nor name order, so the row order checked below has to come
        // from the page. The "-" entry is last here and first in the chooser.
        loadCountries: async () => [
          { id: 192, name: 'United States of America', code: 'USA' },
          { id: 191, name: 'Uruguay', code: 'URY' },
          { id: 1, name: '-', code: '-' },
        ],
        // The error carries its kind, then the sentence, then the title. The page has to show the
        // last two as they are.
        saveGmPersona: async () => {
          throw new EngineError('refused', 'Names cant be empty', 'Missing values');
        },
      },
    });
    // Puts the page's own route on the navigator, so the final check of `top()` can tell staying
    // from leaving.
    nav.pushNamedAndClear('/create-gm');
    const view = render(
      <PhoneFrame>
        <GmCreationPage />
      </PhoneFrame>,
    );
    await settle();
    // The user team's club header, with no title and no way back.
    expect(byTestId(view.container, 'top-bar-club')?.textContent).toContain('Calgary Jazz');
    expect(byTestId(view.container, 'top-bar-titled')).toBeNull();
    expect(byTestId(view.container, 'top-bar-back')).toBeNull();
    // The nationality opens on 192 and lists each country by its name with its flag, in the names' order; the
    // blank "-" entry shows nothing.
    const chooser = byTestId(view.container, 'gm-country')!;
    expect(chooser.getAttribute('data-value')).toBe('192');
    expect(chooser.querySelector('[data-testid="flag"]')?.getAttribute('data-country')).toBe('USA');
    click(chooser);
    const rows = [...view.container.querySelectorAll('[role="option"]')];
    expect(rows.map((o) => o.textContent)).toEqual(['', 'United States of America', 'Uruguay']);
    // The blank entry must have no flag element at all: the lookup finds nothing, and `?.` turns
    // that into undefined.
    expect(rows.map((o) => o.querySelector('[data-testid="flag"]')?.getAttribute('data-country'))).toEqual([
      undefined,
      'USA',
      'URY',
    ]);
    // Picks the blank entry and then goes back to 192, which shows that a choice closes the list
    // and that it can be changed again before saving.
    click(byTestId(view.container, 'gm-country-1'));
    expect(byTestId(view.container, 'gm-country-list')).toBeNull();
    expect(chooser.getAttribute('data-value')).toBe('1');
    click(chooser);
    click(byTestId(view.container, 'gm-country-192'));
    // One step up from hair colour 1 gives the 2 expected in the saved persona.
    click(byTestId(view.container, 'faceC-up'));
    click(byTestId(view.container, 'gm-save'));
    await settle();
    // The engine's own title and sentence, not the notice of a failure.
    expect(document.body.textContent).toContain('Missing values');
    expect(document.body.textContent).toContain('Names cant be empty');
    expect(document.body.textContent).not.toContain('Something went wrong');
    // The empty first name is sent as it is. The page leaves judging the names to the engine,
    // whose refusal is what the user reads.
    expect(calls.find((c) => c.key === 'career.saveGmPersona')?.args[0]).toMatchObject({
      firstName: '',
      country: 192,
      faceC: 2,
      openPathAfterSave: false,
    });
    expect(top()?.name).toBe('/create-gm');
    view.unmount();
  });
});

describe('stadium name editor', () => {
  it('opens on the team name and " Stadium" and reopens the stadium page with its facility', async () => {
    const { calls, top } = setup({
      career: {
        // Echoes both ids into the route, so the last check proves that the editor passed them on
        // and followed the answer.
        saveStadiumName: async (teamId, facilityId) => ({
          kind: 'route',
          name: '/stadium',
          args: { teamId, facilityId },
        }),
      },
    });
    const view = render(
      <PhoneFrame>
        <StadiumNameEditor team={{ id: 1, name: 'Calgary Jazz' }} stadiumFacilityId={7} />
      </PhoneFrame>,
    );
    // Read without waiting, because the opening text is built from the team passed in and not from
    // a load.
    expect((byTestId(view.container, 'stadium-name') as HTMLInputElement).value).toBe('Calgary Jazz Stadium');
    click(byTestId(view.container, 'stadium-save'));
    await settle();
    expect(calls.find((c) => c.key === 'career.saveStadiumName')?.args).toEqual([
      1,
      7,
      'Calgary Jazz Stadium',
    ]);
    expect(top()).toEqual({ name: '/stadium', args: { teamId: 1, facilityId: 7 } });
    view.unmount();
  });
});

describe('facilities overview', () => {
  it('shows the seven cards in order, the stadium under its name, and opens a facility page', async () => {
    // Deliberately unlike the card order expected below, so that order must come from the page.
    // Ids follow this list from 1, which makes Scouting 6.
    const names = ['Franchise Store', 'Stadium', 'Gym', 'Academy', 'Legacy', 'Scouting', 'Training Complex'];
    const { top } = setup({
      career: {
        loadFacilitiesOverview: async () => ({
          team: preset(1, 'Calgary Jazz'),
          stadiumName: 'Calgary Jazz Arena',
          facilities: names.map((name, i) => ({
            id: i + 1,
            name,
            level: name === 'Gym' ? 9 : 4,
            maintenanceCost: 250_000,
          })),
        }),
      },
    });
    const view = render(
      <PhoneFrame>
        <FacilitiesPage args={{ teamId: 1 }} />
      </PhoneFrame>,
    );
    await settle();
    // The prefix alone would also match inner parts such as `facility-picture` and
    // `facility-level-line`; the button role narrows the result to the cards.
    const cards = [...view.container.querySelectorAll('[data-testid^="facility-"][role="button"]')];
    expect(cards.map((c) => c.getAttribute('data-testid'))).toEqual([
      'facility-Stadium',
      'facility-Training Complex',
      'facility-Gym',
      'facility-Legacy',
      'facility-Academy',
      'facility-Scouting',
      'facility-Franchise Store',
    ]);
    // Every card draws its own building: at level 4 in the second band, the gym's level 9 in the top one.
    expect(
      cards.map((c) => c.querySelector('[data-testid="facility-picture"]')?.getAttribute('data-band')),
    ).toEqual(['2', '2', '4', '2', '2', '2', '2']);
    expect(cards[0].textContent).toContain('Calgary Jazz Arena');
    // The fourth card shows the row called "Legacy" under its own title, so the test id and the
    // visible text differ.
    expect(cards[3].textContent).toContain('Minor Team Complex');
    // The level line: seats for the stadium, the level's quality for the rest; gold lettering at 9.
    const line = (c: Element) => byTestId(c as HTMLElement, 'facility-level-line')?.textContent;
    // The fixed locale keeps the thousands separator the same on every machine.
    expect(line(cards[0])).toBe(`${STADIUM_CAPACITY_BY_LEVEL[4].toLocaleString('en-US')} Seats`);
    expect(line(cards[1])).toBe('Average (4/10)');
    expect(line(cards[2])).toBe('World Class (9/10)');
    const lettering = (c: Element) => byTestId(c as HTMLElement, 'facility-level-badge')?.style.color;
    // jsdom reports inline colours in `rgb()` form, whatever notation the page used.
    expect([lettering(cards[1]), lettering(cards[2])]).toEqual(['rgb(255, 255, 255)', 'rgb(255, 193, 7)']);
    // Seven facilities at 250,000 each come to 1,750,000 a year.
    expect(view.container.textContent).toContain('$ 1.75m');
    // Six levels of 4 and one of 9 add up to 33; the average of about 4.71 halves to 2.36, which
    // rounds to 2 stars.
    expect(byTestId(view.container, 'facility-stars')?.children).toHaveLength(2);
    click(cards[5]);
    expect(top()).toEqual({ name: '/facility', args: { teamId: 1, facilityId: 6, flag: false } });
    view.unmount();
  });
});
