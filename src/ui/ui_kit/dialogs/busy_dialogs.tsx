import { useEffect, useState, type ReactNode } from 'react';
import { css, withOpacity } from '../../theme/colors';
import { H, W } from '../metrics';
import { BoldLabel, PlainLabel } from '../views/labels';
import { FitText } from '../fit_text';
import { busyProgress, cancelAllTimers, startRunningTimer, type KitTimer } from '../frame/running_timers';
import { resetSimulationProgress, simulationState, startSimulationTimer } from './busy_state';
import { closeDialog, openDialog } from './dialog_store';

export interface BusyPanelProps {
  title: string;
  message: string;
  /** Percent, 0 to 100. */
  progress: number;
  note?: ReactNode;
}

const BAR = 0xff8bc34a;

/** The panel of the busy dialogs: title, message, optional note and a progress bar. */
export function BusyPanel({ title, message, progress, note }: BusyPanelProps) {
  const hasNote = note !== undefined && note !== null;
  const percent = Math.max(0, Math.min(100, progress));
  return (
    <div
      data-testid="busy-panel"
      style={{
        boxSizing: 'border-box',
        width: W(0.75),
        height: H(hasNote ? 0.2 : 0.15),
        background: css(0xff272c40),
        border: `2px solid ${css(0xff525566)}`,
        borderRadius: 2,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ height: H(0.05), padding: 2 }}>
        <FitText mode="down" textStyle={{ fontWeight: 700 }}>
          <BoldLabel value={title} size={H(0.035)} color={0xffffffff} />
        </FitText>
      </div>
      <div style={{ padding: 2, textAlign: 'center' }}>
        <PlainLabel text={message} size={12} color={0xffffffff} />
      </div>
      {hasNote && <div style={{ padding: 2, display: 'flex', justifyContent: 'center' }}>{note}</div>}
      <div style={{ padding: H(0.005) }}>
        <div
          role="progressbar"
          aria-valuenow={progress}
          style={{
            position: 'relative',
            height: H(0.02),
            background: css(withOpacity(BAR, 0.15)),
            overflow: 'hidden',
          }}
        >
          <div style={{ width: `${percent}%`, height: '100%', background: css(BAR) }} />
          {/* the bar says how far the task is, as a percentage over its middle */}
          <div
            data-testid="busy-percent"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#fff',
              fontSize: `max(8px, ${H(0.014)})`,
              fontWeight: 700,
              lineHeight: 1,
              textShadow: '1px 1px 1px #000',
            }}
          >
            {`${Math.round(percent)}%`}
          </div>
        </div>
      </div>
    </div>
  );
}

interface Shown {
  title: string;
  message: string;
  note: ReactNode;
  progress: number;
}

/**
 * Samples a progress source every 100 ms while the dialog is up. A value above 100 is never
 * drawn; once 100 is drawn sampling stops. Its timer sits in the list that the matching cancel
 * call empties.
 */
function BusyContent({ read, start }: { read: () => Shown; start: (fn: () => void) => KitTimer }) {
  const [shown, setShown] = useState<Shown>(() => ({ ...read(), progress: 0 }));
  useEffect(() => {
    let last = shown;
    const timer = start(() => {
      const now = read();
      const progress = now.progress <= 100 ? now.progress : last.progress;
      if (
        progress !== last.progress ||
        now.title !== last.title ||
        now.message !== last.message ||
        now.note !== last.note
      ) {
        last = { ...now, progress };
        setShown(last);
      }
      if (last.progress >= 100) timer.cancel();
    });
    return () => timer.cancel();
  }, []);
  return (
    <BusyPanel
      title={shown.title}
      message={shown.message}
      progress={shown.progress}
      note={shown.note ?? undefined}
    />
  );
}

/** The handle a busy dialog's caller closes it with. */
export interface BusyDialog {
  close(): void;
}

function openBusy(content: ReactNode): BusyDialog {
  const { id } = openDialog(content, {
    dismissOnBarrierTap: false,
    blocksBack: true,
    barrier: 0x8a000000,
    slideIn: false,
  });
  return { close: () => closeDialog(id) };
}

/**
 * Stops every running timer, then shows the busy dialog bound to `busyProgress`. Neither a tap
 * nor the back action closes it: the caller does, with the handle, `closePopup` or a navigation
 * that clears the stack.
 */
export async function showMessageDialog(title: string, message: string): Promise<BusyDialog> {
  cancelAllTimers();
  return openBusy(
    <BusyContent
      read={() => ({ title, message, note: null, progress: busyProgress() })}
      start={(fn) => startRunningTimer(fn, 100, true)}
    />,
  );
}

/** Resets the simulation state, then shows the busy dialog bound to it. */
export async function showProgressDialog(title: string, defaultNote: ReactNode): Promise<BusyDialog> {
  resetSimulationProgress();
  return openBusy(
    <BusyContent
      read={() => {
        const s = simulationState();
        return {
          title: s.title === '-' ? title : s.title,
          message: s.message === '-' ? 'Processing...' : s.message,
          note: s.note ?? defaultNote,
          progress: s.progress,
        };
      }}
      start={(fn) => startSimulationTimer(fn, 100, true)}
    />,
  );
}
