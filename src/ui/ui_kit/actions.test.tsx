// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NextStep } from '../../common/engine_api';
import { EngineError } from '../../common/engine_errors';
import { runAction, useRunningAction } from './actions';
import { closeAllDialogs } from './dialogs/dialog_store';
import { installStepRouter } from './dialogs/next_step';
import { PhoneFrame } from './phone_frame';
import { byTestId, click, render } from './test_support';

/**
 * Waits in real time inside `act`, so that promise chains finish and the dialogs they open or
 * close are drawn before the next check.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 10));
  });

/**
 * The open dialogs and the step router outlive a single test, so both are reset here: leftovers
 * are closed and the router writes to a fresh `opened` list.
 */
function setup() {
  act(() => closeAllDialogs());
  const opened: string[] = [];
  installStepRouter((name) => void opened.push(name));
  const view = render(<PhoneFrame>{null}</PhoneFrame>);
  return { opened, view };
}

let cleanup: (() => void)[] = [];
// Unmounting here rather than at the end of a test also covers failed tests, whose views would
// otherwise stay in `document.body` and be found by later queries.
afterEach(() => {
  for (const c of cleanup) c();
  cleanup = [];
  vi.restoreAllMocks();
});

describe('running an action', () => {
  it('follows the answer: a route opens, nothing runs onNone and stays', async () => {
    const { opened, view } = setup();
    cleanup.push(view.unmount);
    const onNone = vi.fn();
    let answers: boolean[] = [];
    await act(async () => {
      answers = await Promise.all([
        runAction('Opening', async () => ({ kind: 'route', name: '/facilities', args: { teamId: 1 } })),
        runAction('Nothing', async () => ({ kind: 'none' }), { onNone }),
      ]);
    });
    expect(opened).toEqual(['/facilities']);
    expect(onNone).toHaveBeenCalledOnce();
    // Both count as success: the first leaves the page, the second stays on it by design.
    expect(answers).toEqual([true, true]);
  });

  // Closing the dialog by its mark must lead on just as the button does, so both controls run
  // through the same steps.
  it.each(['info-dialog-button', 'dialog-close-mark'])(
    'an answer that leads on through its dialog leads on once, by %s or a second tap alike',
    async (control) => {
      const { opened, view } = setup();
      cleanup.push(view.unmount);
      const info: NextStep = {
        kind: 'info',
        title: 'Drew Upgraded',
        message: 'Personality Improved +7',
        button: 'OK',
        then: { name: '/players', args: { teamId: 1 } },
      };
      await act(async () => {
        await runAction('Motivating', async () => info);
      });
      await settle();
      const tap = byTestId(document.body, control);
      expect(tap).not.toBeNull();
      click(tap);
      // Taps the element already held, without looking it up again, so the second tap hits the
      // same control even if the dialog is on its way out. A second "/players" in `opened` would
      // mean the step was followed twice.
      click(tap);
      await settle();
      expect(opened).toEqual(['/players']);
    },
  );

  it.each([
    [
      'a refusal of the engine shows its own message',
      new EngineError('busy', 'A week is being played already. Wait for it to finish, then try again.'),
      'A week is being played already. Wait for it to finish, then try again.',
    ],
    ['any other failure shows what did not happen', new Error('SQLITE_BUSY'), 'The trade failed'],
  ])('%s', async (_what, error, shown) => {
    // The failure is logged as well as shown; the mock keeps that log out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { opened, view } = setup();
    cleanup.push(view.unmount);
    let answer: boolean | undefined;
    act(() => {
      // The promise is not awaited; `answer` stays undefined until `settle` has let the chain
      // finish, so the later `false` proves that `runAction` resolved rather than rejected.
      void runAction('The trade failed', () => Promise.reject(error)).then((a) => (answer = a));
    });
    await settle();
    expect(document.body.textContent).toContain(shown);
    // Matters for the plain `Error` row: its raw text may be logged but must not reach the player.
    expect(document.body.textContent).not.toContain('SQLITE_BUSY');
    expect(answer).toBe(false);
    expect(opened).toEqual([]);
  });

  it('with the running hook, a second tap while one runs is ignored', async () => {
    const { view } = setup();
    cleanup.push(view.unmount);
    let finish: (s: NextStep) => void = () => undefined;
    // Hands the promise's resolver to `finish`, so the action stays pending until the test ends
    // it.
    const call = vi.fn(() => new Promise<NextStep>((r) => (finish = r)));
    function Page() {
      const [running, run] = useRunningAction();
      return <button data-testid="act" data-running={String(running)} onClick={() => run('Signing', call)} />;
    }
    const page = render(<Page />);
    cleanup.push(page.unmount);
    click(byTestId(page.container, 'act'));
    click(byTestId(page.container, 'act'));
    // Can be checked without waiting, because `runAction` makes the call synchronously within the
    // tap.
    expect(call).toHaveBeenCalledTimes(1);
    expect(byTestId(page.container, 'act')?.dataset.running).toBe('true');
    // The async `act` lets the follow-up and the `finally` that clears `running` complete before
    // the attribute is read.
    await act(async () => finish({ kind: 'none' }));
    expect(byTestId(page.container, 'act')?.dataset.running).toBe('false');
    click(byTestId(page.container, 'act'));
    // Shows that the guard is released after an answer and doesn't block later taps.
    expect(call).toHaveBeenCalledTimes(2);
  });
});
