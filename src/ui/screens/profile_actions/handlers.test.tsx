// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import type { NextStep } from '../../../common/engine_api';
import { settle, setupScreenTest } from '../../screen_harness';
import { DialogHost } from '../../ui_kit/dialogs/dialog_host';
import { act, allByTestId, byTestId, click, render, started } from '../../ui_kit/test_support';
import { PROFILE_ACTION_HANDLERS as h } from './handlers';

// Makes `proxy` hand back the function it is given and `wrap` yield an empty object, so importing
// the handlers sets up no real worker link. Vitest hoists this call above the imports, which is
// why it takes effect although it is written below them.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

const toSquad: NextStep = { kind: 'route', name: '/practice-squad', args: { teamId: 1 } };

describe('profile action handlers', () => {
  it('promotes a minor-team player only once the confirmation is answered yes', async () => {
    const { calls } = setupScreenTest(10, {
      profileActions: { promoteMinorFromProfile: async () => toSquad },
    });
    const view = render(<DialogHost />);
    // The promise is kept rather than awaited here: it stays pending until the dialog is answered,
    // so awaiting it before the click would hang the test.
    const cancelled = started(() => h.promotePracticeSquad(7));
    await settle();
    expect(view.container.textContent).toContain('Promote Player?');
    click(byTestId(view.container, 'dialog-cancel'));
    expect(await cancelled).toEqual({ kind: 'none' });
    await settle();
    // Cancelling must do more than return `none`: the engine must not have been asked at all.
    expect(calls.some((c) => c.key === 'profileActions.promoteMinorFromProfile')).toBe(false);

    // Same player, second attempt. The final check on `[[7]]` covers both attempts, so it proves
    // one engine call in total, made by the confirmed one.
    const confirmed = started(() => h.promotePracticeSquad(7));
    await settle();
    // The cancelled dialog may still be closing above it: the new one is the last.
    click([...allByTestId(view.container, 'dialog-confirm')].pop() ?? null);
    expect(await confirmed).toEqual(toSquad);
    expect(
      calls.filter((c) => c.key === 'profileActions.promoteMinorFromProfile').map((c) => c.args),
    ).toEqual([[7]]);
    view.unmount();
  });

  it('opens the notice the engine asks for and lets a clear check through', async () => {
    setupScreenTest(10, {
      profileActions: {
        // A `resource` answer is the one kind the handler deals with itself: it opens the popup
        // and returns `none`, which the first expectations below check.
        motivatePlayer: async () => ({ kind: 'resource', sourceKey: 'lineup', resource: 'Motivate' }),
        checkPlayerNegotiation: async () => ({ kind: 'none' }),
        checkPersonNegotiation: async () => ({ kind: 'alert', title: 'Too Soon', message: 'later' }),
      },
    });
    const view = render(<DialogHost />);
    expect(await act(() => h.confirmMotivate(3))).toEqual({ kind: 'none' });
    await settle();
    expect(byTestId(view.container, 'resource-popup')?.textContent).toContain('No Motivations Left');
    // A clear check comes back as null, not as a `none` step, while an alert comes through
    // unchanged. Callers rely on that difference to know whether to go on.
    expect(await h.checkNegotiation('player', 3)).toBeNull();
    expect(await h.checkNegotiation('coach', 4)).toMatchObject({ kind: 'alert', title: 'Too Soon' });
    view.unmount();
  });

  it("trades for another team's player through the engine, or the guided mode's demand sheet", async () => {
    const { calls } = setupScreenTest(10, {
      trades: {
        tradeForPlayer: async () => ({
          kind: 'alert',
          title: 'Doe retiring',
          message: "Doe is retiring and can't be traded",
        }),
        loadTradeDemand: async () => ({ kind: 'refused', title: 'Not Interested', message: 'no picks' }),
      },
    });
    const view = render(<DialogHost />);
    // The builder's way: the engine's answer is the profile's to follow (here its refusal).
    expect(await h.tradeForPlayer(9, false)).toMatchObject({ kind: 'alert', title: 'Doe retiring' });
    // In guided mode the refusal never reaches the caller. The step is `none` straight away and
    // the sheet shows the refusal later, hence the `settle` before the text is read.
    expect(await act(() => h.tradeForPlayer(9, true))).toEqual({ kind: 'none' });
    await settle();
    expect(view.container.textContent).toContain('Not Interested');
    // Compares the whole ordered list, so each mode must make exactly one trade call and neither
    // may fall through to the other's.
    expect(calls.filter((c) => c.key.startsWith('trades.')).map((c) => [c.key, c.args])).toEqual([
      ['trades.tradeForPlayer', [9]],
      ['trades.loadTradeDemand', [9]],
    ]);
    view.unmount();
  });
});
