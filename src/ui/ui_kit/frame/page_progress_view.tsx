import { useEffect, useRef, useState } from 'react';
import { css } from '../../theme/colors';
import { H } from '../metrics';
import { PlainLabel } from '../views/labels';
import { startRunningTimer } from './running_timers';
import { logFailure } from '../failures';

/**
 * The page frame's progress view: reads a progress percentage every 100 ms and redraws when it
 * changed, until it reaches 100. The reader is given by the page (the engine's progress value
 * arrives asynchronously); a failed read keeps the last value.
 */
export function PageFrameProgressView({
  readProgress,
  label,
}: {
  readProgress: () => number | Promise<number>;
  label?: string;
}) {
  const [progress, setProgress] = useState(0);
  const reader = useRef(readProgress);
  reader.current = readProgress;
  useEffect(() => {
    let last = 0;
    let busy = false;
    const timer = startRunningTimer(
      () => {
        if (busy) return;
        busy = true;
        Promise.resolve()
          .then(() => reader.current())
          .then((v) => {
            if (v !== last && v <= 100) {
              last = v;
              setProgress(v);
            }
            if (last >= 100) timer.cancel();
          })
          // A failed read keeps the last value; the next tick reads again.
          .catch(logFailure('reading the progress'))
          .finally(() => {
            busy = false;
          });
      },
      100,
      true,
    );
    return () => timer.cancel();
  }, []);
  const bar = 0xff8bc34a;
  return (
    <div
      data-testid="page-progress"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(0.01), width: '100%' }}
    >
      {label !== undefined && <PlainLabel text={label} size={12} color={0xffffffff} />}
      <div
        role="progressbar"
        aria-valuenow={progress}
        style={{ width: '80%', height: H(0.015), background: css(0x268bc34a) }}
      >
        <div
          style={{
            width: `${progress}%`,
            height: '100%',
            background: css(bar),
            transition: 'width 100ms linear',
          }}
        />
      </div>
    </div>
  );
}
