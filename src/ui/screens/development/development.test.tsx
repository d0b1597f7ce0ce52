/*
 * Checks the shared development widgets and the purchase flow in a simulated DOM, with a fake
 * engine in place of the real one. The panels are given small hand-built views that hold the
 * fields under test and are cast to the full types, so a panel that starts reading another field
 * needs it added here. Dialogs are drawn by a separately rendered DialogHost, which is why their
 * texts are looked up in the document body and not in the panel's container. Purchases and row
 * loads finish asynchronously, so the tests settle between an action and what they expect of it.
 */
import { EngineError } from '../../../common/engine_errors';
// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { CoachDevelopmentView, SkillRowView } from '../../../common/development/development_api';
import { PositionPanel } from './coach_teaching';
import { setEngine } from '../../engine_client';
import { fakeEngine } from '../../fake_engine';
import { settle } from '../../screen_harness';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { dialogStack } from '../../ui_kit/dialogs/dialog_store';
import { act, byTestId, click, render, started } from '../../ui_kit/test_support';
import { buy, PersonLine, TrainingPanel, useRedrawNotice } from './parts';
import { useState } from 'react';
import { PersonViewsContext } from '../../ui_kit/person_views';
import { PEOPLE_VIEWS } from '../people/register';
import { setupScreenTest } from '../../screen_harness';
import { TraitsPanel } from './player_training';
import type { PlayerDevelopmentView } from '../../../common/development/development_api';

// Vitest hoists this above the imports, so modules that import comlink already get the
// replacement: proxy hands the function back unchanged and wrap yields an empty object.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

/**
 * The index into cumulative is the number of points added and the entry is their total price, not
 * the price of the last point: 2 points cost 210 and 5 cost 600. The key "injury" gets a label
 * long enough to be cut.
 */
const row = (key: string, value: number): SkillRowView => ({
  key,
  label: key === 'injury' ? 'Injury Resistance' : 'Stamina',
  value,
  cumulative: [0, 100, 210, 330, 460, 600, 750, 910, 1080, 1260, 1450],
});

describe('training panel', () => {
  it('offers the chosen step, cut at 99, at its cumulative price; nothing at 99', () => {
    const trained: [string, number, number][] = [];
    // The step is owned by the parent, so trying another one means drawing the panel anew with it.
    const draw = (step: number) =>
      render(
        <TrainingPanel
          rows={[row('stamina', 97), row('injury', 60), { ...row('speed', 99), label: 'Speed' }]}
          step={step}
          onStep={() => undefined}
          onTrain={(r, n, cost) => trained.push([r.key, n, cost])}
        />,
      );
    const five = draw(5);
    const text = (id: string) => byTestId(five.container, id)?.textContent;
    // From 97 just two points remain up to 99, so step 5 is cut to 2 and priced at cumulative[2] =
    // 210.
    expect(text('train-row-stamina-value')).toBe('97 > 99');
    expect(text('train-row-stamina-price')).toBe('TP 210');
    expect(text('train-row-injury-value')).toBe('60 > 65');
    // The 17 characters of the label are cut to the first 15, followed by three dots.
    expect(text('train-row-injury')).toContain('Injury Resistan...');
    expect(text('train-row-speed-value')).toBe('99');
    // No point can be added at 99, so the price is null and PriceAndButton leaves the button out
    // altogether.
    expect(byTestId(five.container, 'train-row-speed-button')).toBeNull();
    click(byTestId(five.container, 'train-row-stamina-button'));
    // The callback must carry the 2 points offered, not the 5 chosen, since the caller passes that
    // number on to the engine.
    expect(trained).toEqual([['stamina', 2, 210]]);
    five.unmount();
    const ten = draw(10);
    // All ten points fit here, 60 to 70, so the price is cumulative[10] = 1450, displayed in
    // thousands.
    expect(byTestId(ten.container, 'train-row-injury-price')!.textContent).toBe('TP 1.4k');
    ten.unmount();
  });
});

describe('a purchase', () => {
  it('one point short shows the notice and never calls the engine; enough asks, then runs once', async () => {
    setEngine(fakeEngine({}));
    const host = render(<DialogHost />);
    const run = vi.fn(async () => ({ kind: 'done' as const }));
    // 99 is less than 100, so buy returns with the notice before it reaches run.
    void started(() => buy({ price: 100, balance: 99, sourceKey: 'staff_train', run }));
    await settle();
    expect(document.body.textContent).toContain('Insufficient Training Points');
    click(byTestId(document.body, 'resource-popup-close'));
    await settle();
    // Tested after the notice is closed, so closing it must not start the action either.
    expect(run).not.toHaveBeenCalled();

    // The page that draws the person: its view is replaced once the engine has written.
    let redraw: (n: number) => void = () => undefined;
    // A bare number can play the view because useRedrawNotice reacts to a changed value and reads
    // nothing from it.
    function Page() {
      const [view, setView] = useState(0);
      redraw = setView;
      useRedrawNotice(view);
      return null;
    }
    // Mounted before the purchase starts: the effect also runs on mount and would release a
    // purchase that was already waiting.
    const page = render(<Page />);
    // A balance equal to the price is enough, as buy turns away only a smaller one.
    const bought = started(() =>
      buy({
        price: 100,
        balance: 100,
        sourceKey: 'staff_train',
        confirm: { title: 'Analytics', message: 'You about to spend TP 100', button: 'Teach' },
        run,
      }),
    );
    await settle();
    click(byTestId(document.body, 'dialog-confirm'));
    await settle();
    expect(run).toHaveBeenCalledTimes(1);
    // "Teach" ran, and the dialog stays until the page shows the new values.
    expect(dialogStack()).toHaveLength(1);
    // Going from 0 to 1 reruns the effect, which resolves the promise buy is waiting for.
    act(() => redraw(1));
    // the dialog closes once the redraw is seen: that update too inside act
    await act(() => bought);
    expect(dialogStack()).toHaveLength(0);
    page.unmount();
    host.unmount();
  });

  it('shows an engine refusal in its alert under its own title', async () => {
    setEngine(fakeEngine({}));
    const host = render(<DialogHost />);
    // The refusal is thrown, not returned as a result, so it takes the catch branch of buy. That
    // branch reports it and lets buy resolve, which is why the await below does not reject.
    const run = vi.fn(async () => {
      throw new EngineError('refused', 'Only the people of your own team can be developed.', 'Cannot train');
    });
    await act(() => buy({ price: 100, balance: 100, sourceKey: 'staff_train', run }));
    await settle();
    expect(document.body.textContent).toContain('Cannot train');
    expect(document.body.textContent).toContain('Only the people of your own team can be developed.');
    host.unmount();
  });
});

describe("a coach's reposition", () => {
  it('refuses a taken role before any balance test, and offers a free one at its price', async () => {
    setEngine(fakeEngine({}));
    const host = render(<DialogHost />);
    // Both roles cost 500 against 10 points, so the balance test would fail for either. Just the
    // order of the checks decides which message the taken role shows.
    const view = {
      coach: { id: 7 },
      team: { trainingPoints: 10 },
      repositionCost: 500,
      roles: [
        { role: 'OC', overall: 70, occupied: true },
        { role: 'DC', overall: 68, occupied: false },
      ],
    } as unknown as CoachDevelopmentView;
    const panel = render(<PositionPanel view={view} />);
    click(byTestId(panel.container, 'role-OC-button'));
    await settle();
    expect(document.body.textContent).toContain(
      'The Offense Coach is occupied, please free it in order to complete the reposition.',
    );
    // Would fail if the balance were tested ahead of the occupied role.
    expect(document.body.textContent).not.toContain('Insufficient Training Points');
    click(byTestId(document.body, 'dialog-close'));
    await settle();
    click(byTestId(panel.container, 'role-DC-button'));
    await settle();
    expect(document.body.textContent).toContain('Insufficient Training Points');
    panel.unmount();
    host.unmount();
  });
});

describe('the traits panel', () => {
  // Each case lists the traits in the same order as their glyphs, because the comparison goes by
  // position.
  it.each([
    [
      'RW',
      ['Leader', 'Beast', 'Sniper', 'Playmaker', 'Guardian'],
      ['material:f768', 'ZLG:e80b', 'ZLG:e801', 'ZLG:e803', 'ZLG:e804'],
    ],
    ['G', ['Leader', 'Beast', 'Playmaker', 'Stopper'], ['material:f768', 'ZLG:e80b', 'ZLG:e803', 'ZLG:e805']],
  ])('a %s is offered his traits, each with the icon the profile draws', (position, traits, glyphs) => {
    setEngine(fakeEngine({}));
    // The trait "-" matches none of those offered, so each is drawn as one to activate.
    const view = {
      player: { id: 3, position, trait: '-', traitLevel: 0, personalityBoosted: 99, intelligenceBoosted: 99 },
      team: { trainingPoints: 100 },
      traitCost: 50,
    } as unknown as PlayerDevelopmentView;
    const panel = render(<TraitsPanel view={view} />);
    const icons = traits.map((t) => byTestId(panel.container, `trait-icon-${t}`));
    // A missing icon becomes undefined here and fails the comparison instead of throwing.
    expect(icons.map((i) => i?.querySelector('svg')?.getAttribute('data-glyph'))).toEqual(glyphs);
    panel.unmount();
  });
});

describe("the coach's row on his screen", () => {
  it('is the shared coach row, loaded again once a purchase has changed him', async () => {
    const loads: number[] = [];
    setupScreenTest(10, {
      people: {
        // Records the first id of each load and returns no rows, so the row can show just the name
        // it was given.
        loadPersonRows: async (_kind: string, ids: number[]) => {
          loads.push(ids[0]);
          return [];
        },
      },
    });
    const person = { kind: 'coach' as const, id: 7, firstName: 'Cal', lastName: 'Coach' };
    // Every call builds a new shown object, yet PersonLine keys the row by its JSON text, so equal
    // contents keep the mounted row.
    const draw = (overall: number) => (
      <PersonViewsContext.Provider value={PEOPLE_VIEWS}>
        <PersonLine person={person} shown={{ id: 7, overall }} />
      </PersonViewsContext.Provider>
    );
    const view = render(draw(70));
    await settle();
    expect(byTestId(view.container, 'development-person')?.textContent).toBe('Cal Coach');
    view.rerender(draw(70));
    await settle();
    view.rerender(draw(71));
    await settle();
    // Three draws, two loads: the first 70 loads, the second 70 keeps the key, and 71 changes it
    // and mounts a new row.
    expect(loads).toEqual([7, 7]);
    view.unmount();
  });
});
