import { useRef, useState } from 'react';
import type { NextStep } from '../../common/engine_api';
import { followNextStep } from './dialogs/next_step';
import { reportFailure } from './failures';

export interface ActionOptions {
  /** Runs when the engine answers that nothing follows (the page stays). */
  onNone?: () => void;
}

/**
 * The one way a page runs a user's action: calls the engine action once, then follows its answer (a route, an info
 * dialog leading on, an alert over the page). A failure is logged and shown over the page: a refusal of the
 * engine with the engine's own message, any other failure as "Something went wrong..." with `what`. The page
 * itself needs nothing reloaded: the engine's change signal brings its loaded parts again.
 *
 * Never rejects; resolves true when the page is left or stays by design, false after an alert or a failure.
 */
export function runAction(
  what: string,
  call: () => Promise<NextStep>,
  options: ActionOptions = {},
): Promise<boolean> {
  // The engine is asked in the tap itself; a call that throws before it answers fails the same way.
  return new Promise<NextStep>((resolve) => resolve(call()))
    .then((step) => {
      if (step.kind === 'none') options.onNone?.();
      return followNextStep(step);
    })
    .catch((e: unknown) => {
      reportFailure(what)(e);
      return false;
    });
}

/**
 * `runAction` for a page that lets one action run at a time: a tap while one runs is ignored, and `running` is
 * true until its answer has been followed (the page greys its buttons meanwhile).
 */
export function useRunningAction(): [
  running: boolean,
  run: (what: string, call: () => Promise<NextStep>, options?: ActionOptions) => void,
] {
  const [running, setRunning] = useState(false);
  // Set in the tap itself, so a second tap before the redraw is ignored too.
  const busy = useRef(false);
  const run = (what: string, call: () => Promise<NextStep>, options?: ActionOptions) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    void runAction(what, call, options).finally(() => {
      busy.current = false;
      setRunning(false);
    });
  };
  return [running, run];
}
