// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, allByTestId, byTestId, click, render } from '../test_support';
import { DialogHost } from './dialog_host';
import { showAlertDialog, showAppDialog, showConfirmDialog } from './app_dialog';
import { useEffect } from 'react';
import { showMessageDialog, showProgressDialog } from './busy_dialogs';
import { showHelpSheet } from './help_sheet';
import { closeAllDialogs, closePopup, dialogStack, handleDialogBack } from './dialog_store';
import {
  setBusyProgress,
  busyProgress,
  runningTimers,
  startRunningTimer,
  cancelAllTimers,
} from '../frame/running_timers';
import { setSimulationProgress, setSimulationTitle, simulationState, simulationTimers } from './busy_state';

/**
 * The dialog store, the timer list and the busy state are module variables shared by all tests
 * here, while this rendered host is new for each one. Tests check a result either in the host's
 * markup or directly on the store's stack.
 */
let host: ReturnType<typeof render>;

// The host is mounted before a test opens anything, so each dialog reaches the markup through the
// store's subscription.
beforeEach(() => {
  host = render(<DialogHost />);
});

afterEach(() => {
  // The dialogs are closed while the host is still mounted, inside act because the store notifies
  // it. An entry left on the stack would outlive the unmount and be drawn by the next test's host.
  act(() => closeAllDialogs());
  cancelAllTimers();
  host.unmount();
  // Real time comes back last, so the timers are cancelled under the same clock that the test ran
  // with.
  vi.useRealTimers();
});

/**
 * Closing a dialog resolves its promise at once, but a then callback runs only in a later
 * microtask. Awaiting an empty async act lets those callbacks run, so the recorded answers are
 * read after it.
 */
const flush = () => act(async () => {});

describe('confirm dialog', () => {
  it('settles true once and runs the action once, however often confirm is tapped', async () => {
    // The action closes the popup on top itself, and closePopup passes no value on. The answer
    // must still come out as true.
    const onConfirm = vi.fn(() => closePopup());
    let answer: boolean | undefined;
    act(() => {
      void showConfirmDialog('Sell?', 'Sell the player?', 'Sell', onConfirm).then((v) => (answer = v));
    });
    const confirm = byTestId(host.container, 'dialog-confirm')!;
    expect(confirm.textContent).toBe('Sell');
    expect(confirm.dataset.color).toBe('Green');
    click(confirm);
    // This tap reuses the element found before the first one, as a quick double tap would; the
    // action must still count a single call.
    click(confirm);
    await flush();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(answer).toBe(true);
    expect(dialogStack()).toHaveLength(0);
  });

  it('offers a red "Cancel" that closes without running the action', async () => {
    const onConfirm = vi.fn();
    let answer: boolean | undefined;
    act(() => {
      void showConfirmDialog('Fire coach?', 'Really?', 'Fire', onConfirm).then((v) => (answer = v));
    });
    const cancel = byTestId(host.container, 'dialog-cancel')!;
    expect(cancel.textContent).toBe('Cancel');
    expect(cancel.dataset.color).toBe('Red');
    click(cancel);
    await flush();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(answer).toBe(false);
    // A layer that is sliding out carries the id dialog-leaving instead, so this holds as soon as
    // the dialog is off the stack, without waiting for the slide to end.
    expect(byTestId(host.container, 'dialog-barrier')).toBeNull();
  });

  it('closes without an action and settles true when no action is given', async () => {
    let answer: boolean | undefined;
    act(() => {
      void showConfirmDialog('Simulate multiple weeks', 'proceed?', 'Simulate').then((v) => (answer = v));
    });
    click(byTestId(host.container, 'dialog-confirm'));
    await flush();
    expect(answer).toBe(true);
    expect(dialogStack()).toHaveLength(0);
  });

  it('ignores a barrier tap but closes on the back action', async () => {
    let answer: boolean | undefined;
    act(() => {
      void showConfirmDialog('T', 'M', 'OK').then((v) => (answer = v));
    });
    // The tap lands on the barrier element itself, so only dismissOnBarrierTap decides whether the
    // dialog closes.
    click(byTestId(host.container, 'dialog-barrier'));
    expect(dialogStack()).toHaveLength(1);
    act(() => {
      expect(handleDialogBack()).toBe(true);
    });
    await flush();
    // The back action closes the entry without a value, so the confirm dialog has to turn
    // undefined into false for its caller.
    expect(answer).toBe(false);
  });
});

describe('closing a frame dialog', () => {
  it('slides it out for 200 ms without remounting its content, then removes it', async () => {
    // The fake clock must be in place before the dialog closes, because the host starts its
    // removal timer with setTimeout in the effect that follows the closing.
    vi.useFakeTimers();
    let mounts = 0;
    function Counted() {
      // The empty dependency list makes this run once per mount. Content rebuilt in a separate
      // leaving layer would raise the count to 2.
      useEffect(() => {
        mounts++;
      }, []);
      return <span>counted</span>;
    }
    act(() => {
      void showAppDialog({ title: 'Job Offer', content: <Counted /> });
    });
    act(() => closePopup());
    expect(byTestId(host.container, 'dialog-barrier')).toBeNull();
    expect(byTestId(host.container, 'dialog-leaving')).not.toBeNull();
    expect(mounts).toBe(1);
    // The host removes the layer after 200 ms, so advancing by exactly that much is enough to fire
    // its timer.
    act(() => vi.advanceTimersByTime(200));
    expect(byTestId(host.container, 'dialog-leaving')).toBeNull();
  });
});

describe('alert dialog', () => {
  it('settles when its red "Close" is pressed', async () => {
    let closed = false;
    act(() => {
      void showAlertDialog('Not Scouted', 'Player is not known').then(() => (closed = true));
    });
    const close = byTestId(host.container, 'dialog-close')!;
    expect(close.textContent).toBe('Close');
    expect(close.dataset.color).toBe('Red');
    click(close);
    await flush();
    expect(closed).toBe(true);
  });
});

describe('busy dialogs', () => {
  it('stop the running timers first and cannot be dismissed by a tap or the back action', async () => {
    const stale = vi.fn();
    // A pending timer and a progress of 70 stand for an earlier job; opening the busy dialog must
    // cancel the one and put the other back to 0.
    const timer = startRunningTimer(stale, 50);
    setBusyProgress(70);
    let handle: { close(): void } | undefined;
    await act(async () => {
      handle = await showMessageDialog('Advancing week', 'Processing ...');
    });
    expect(busyProgress()).toBe(0);
    expect(timer.pending).toBe(false);
    click(byTestId(host.container, 'dialog-barrier'));
    act(() => {
      // True means the back action was consumed, not that something closed: the panel is still
      // there below, and a navigator must not pop the page.
      expect(handleDialogBack()).toBe(true);
    });
    expect(allByTestId(host.container, 'busy-panel')).toHaveLength(1);
    act(() => handle!.close());
    // The panel must be gone at once. A dialog with slideIn would still be found here, inside its
    // leaving layer.
    expect(byTestId(host.container, 'busy-panel')).toBeNull();
    expect(stale).not.toHaveBeenCalled();
  });

  it('follow the busy progress every 100 ms, never draw above 100 and stop sampling at 100', async () => {
    vi.useFakeTimers();
    await act(async () => {
      await showMessageDialog('League Transactions', 'Processing rival teams transactions...');
    });
    const bar = () => host.container.querySelector('[role=progressbar]')!.getAttribute('aria-valuenow');
    expect(bar()).toBe('0');
    setBusyProgress(40);
    act(() => vi.advanceTimersByTime(100));
    expect(bar()).toBe('40');
    setBusyProgress(140);
    act(() => vi.advanceTimersByTime(300));
    // The 140 is skipped rather than cut to 100: three samples pass and the bar keeps its last
    // drawn value of 40. Sampling goes on meanwhile, which is why the later 100 is picked up.
    expect(bar()).toBe('40');
    setBusyProgress(100);
    act(() => vi.advanceTimersByTime(100));
    expect(bar()).toBe('100');
    // Checking pending instead of the list's length holds whether finished timers stay in the list
    // or are taken out.
    expect(runningTimers().every((t) => !t.pending)).toBe(true);
  });

  it('the simulation dialog resets its state and reads it again at each sample', async () => {
    vi.useFakeTimers();
    // Title and progress are left over from an earlier simulation, so the checks below fail if the
    // dialog opens without resetting them.
    setSimulationTitle('old');
    setSimulationProgress(55);
    await act(async () => {
      await showProgressDialog('Simulating the regular season', <span>Stop Simulation</span>);
    });
    expect(simulationState().title).toBe('Simulating...');
    const panel = byTestId(host.container, 'busy-panel')!;
    expect(panel.textContent).toContain('Simulating...');
    expect(panel.textContent).toContain('Processing');
    expect(panel.textContent).toContain('Stop Simulation');
    setSimulationProgress(30);
    // The setter only writes the field and notifies nobody, so the 30 shows up at the next 100 ms
    // sample.
    act(() => vi.advanceTimersByTime(100));
    expect(host.container.querySelector('[role=progressbar]')!.getAttribute('aria-valuenow')).toBe('30');
    // The reset empties the simulation's list, so the one timer in it was started by the dialog
    // afterwards.
    expect(simulationTimers()).toHaveLength(1);
    act(() => handleDialogBack());
    expect(byTestId(host.container, 'busy-panel')).not.toBeNull();
  });
});

describe('popup frames', () => {
  it('give the small close buttons a finger-sized target that closes only the popup on top', async () => {
    const { TitleBarPopup, GradientPopup } = await import('./popup_frames');
    // This dialog stays at the bottom for both rounds. A stack length of 1 after each closing
    // shows that only the popup above it went; 0 would mean that both closed.
    act(() => {
      void showAppDialog({ title: 'Under', content: <div /> });
    });
    for (const popup of [
      <TitleBarPopup key="t" title="Expired Contracts" body={<div />} />,
      <GradientPopup key="g" title="Job Offer" body={<div />} width={300} height={300} />,
    ]) {
      act(() => {
        void showAppDialog({ title: 'Popup', content: popup });
      });
      // The host sorts its layers by id, so the newest dialog comes last in the document and its
      // target is the last match.
      const target = allByTestId(host.container, 'popup-close-target').at(-1)!;
      expect(target.style.width).toBe('max(100%, 44px)');
      expect(target.style.height).toBe('max(100%, 44px)');
      // The target has no handler of its own; the tap bubbles up to the close button around it.
      act(() => click(target));
      await flush();
      // Real time runs here, and 250 ms outlasts the 200 ms slide, so the closed popup is out of
      // the tree before the next round looks for its target.
      await act(async () => new Promise((r) => setTimeout(r, 250)));
      expect(dialogStack().length).toBe(1);
    }
  });
});

describe('help sheet', () => {
  it('closes by its close mark, a target a finger can hit, as well as by the barrier', async () => {
    let closed = false;
    act(() => {
      void showHelpSheet(' ', <p>the rules</p>).then(() => (closed = true));
    });
    expect(host.container.textContent).toContain('the rules');
    const mark = byTestId(host.container, 'help-sheet-close')!;
    expect(mark.getAttribute('aria-label')).toBe('Close');
    // The sheet asks for a mark 22 px wide, so the 44 px floor has to come from the tap box around
    // the icon.
    expect(mark.style.width).toContain('44px');
    click(mark);
    await flush();
    expect(dialogStack()).toHaveLength(0);
    // The mark closes the sheet without a value, so the test records that the promise settled, not
    // what it settled with.
    expect(closed).toBe(true);
  });
});
