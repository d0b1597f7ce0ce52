// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { NextStep } from '../../common/engine_api';
import { closeAllDialogs } from '../ui_kit/dialogs/dialog_store';
import { PhoneFrame } from '../ui_kit/phone_frame';
import { byTestId, click, render } from '../ui_kit/test_support';
import { followNextStep } from './dialogs';
import { Navigator, installNavigator } from './navigator';

/**
 * Waits 10 ms of real time inside act, so pending promises and short timers finish and React
 * applies their state before the next check.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });

/**
 * Starts a test from a new navigator on the main menu with no dialogs left over. The dialog store
 * outlives a single test, so it is emptied first, and onClear ties later clearing navigation to
 * closing dialogs.
 */
function setup() {
  const nav = new Navigator(() => ({ ezMode: false, weekId: 0 }));
  installNavigator(nav);
  act(() => closeAllDialogs());
  nav.onClear(closeAllDialogs);
  nav.pushNamedAndClear('/main-menu');
  const view = render(<PhoneFrame>{null}</PhoneFrame>);
  // Read anew at each call, so it follows the navigation; undefined when the current entry is not
  // a route.
  const top = () => {
    const e = nav.current();
    return e?.kind === 'route' ? e.route : undefined;
  };
  return { view, top };
}

describe('following an action answer', () => {
  it.each<[string, NextStep, { name: string; kind: string }]>([
    [
      'a route',
      { kind: 'route', name: '/facilities', args: { teamId: 2 } },
      { name: '/facilities', kind: 'page' },
    ],
    [
      'a route the table does not hold',
      // An answer from an older engine or a stored value can name what the table no longer holds.
      { kind: 'route', name: '/no-such' } as unknown as NextStep,
      { name: '/no-such', kind: 'error' },
    ],
    ['nothing', { kind: 'none' }, { name: '/main-menu', kind: 'page' }],
  ])('closes the busy dialog and follows %s', async (_what, step, expected) => {
    const { view, top } = setup();
    const busy = { close: vi.fn() };
    let answer: boolean | undefined;
    await act(async () => {
      answer = await followNextStep(step, busy);
    });
    expect(busy.close).toHaveBeenCalledOnce();
    // Compares only name and kind; the route may carry more, such as its args.
    expect(top()).toMatchObject(expected);
    expect(answer).toBe(true);
    view.unmount();
  });

  it('shows an info dialog whose button opens its route', async () => {
    const { view, top } = setup();
    act(() => {
      // Not awaited, because the test itself has to tap the dialog's button.
      void followNextStep({
        kind: 'info',
        title: 'Done',
        message: 'Saved.',
        button: 'Go',
        then: { name: '/load-game' },
      });
    });
    await settle();
    expect(byTestId(document.body, 'info-dialog-message')?.textContent).toBe('Saved.');
    expect(top()?.name).toBe('/main-menu');
    click(byTestId(document.body, 'info-dialog-button'));
    expect(top()?.name).toBe('/load-game');
    view.unmount();
  });

  it('shows an alert over the page and answers false once it is closed', async () => {
    const { view, top } = setup();
    let answer: boolean | undefined;
    act(() => {
      // The promise stays open until the alert is closed, so awaiting it here would block the tap
      // that closes it.
      void followNextStep({ kind: 'alert', title: 'Invalid name', message: 'Too long' }).then(
        (a) => (answer = a),
      );
    });
    await settle();
    expect(document.body.textContent).toContain('Too long');
    // Still undefined, not false: the alert is up and no answer has been given yet.
    expect(answer).toBeUndefined();
    click(byTestId(document.body, 'dialog-close'));
    await settle();
    expect(answer).toBe(false);
    expect(top()?.name).toBe('/main-menu');
    view.unmount();
  });
});
