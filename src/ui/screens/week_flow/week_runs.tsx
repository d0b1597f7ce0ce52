/**
 * The week flow's dialogs: the refusals and questions of the main button, the waiting dialog
 * of a one-week run, "Simulation options" with its confirmation, and the progress dialog of a
 * multi-week run with its stop. Every run ends on a page (the one the engine names, or the
 * error page); no dialog is left hanging over the hub.
 */
import type { NextStep } from '../../../common/engine_api';
import { engineErrorOf } from '../../../common/engine_errors';
import type {
  ConfirmedStep,
  SimulationOption,
  WeekFlowApi,
  WeekFlowStep,
  WeekRunDialog,
} from '../../../common/week_flow/week_flow_api';
import { engine } from '../../engine_client';
import { followNextStep } from '../../shell/dialogs';
import { pushNamedAndClear } from '../../shell/navigator';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { showAppDialog, showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { showMessageDialog, showProgressDialog, type BusyDialog } from '../../ui_kit/dialogs/busy_dialogs';
import {
  resetSimulationProgress,
  setSimulationMessage,
  setSimulationNote,
  setSimulationProgress,
} from '../../ui_kit/dialogs/busy_state';
import { logFailure, reportFailure } from '../../ui_kit/failures';
import {
  cancelAllTimers,
  setBusyProgress,
  startRunningTimer,
  type KitTimer,
} from '../../ui_kit/frame/running_timers';
import { H, tapH, W } from '../../ui_kit/metrics';

export function weekFlow(): WeekFlowApi {
  return engine().weekFlow;
}

const POLL_MS = 100;
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A run whose call itself failed leaves the player where the failed week leaves him. A refusal (a week is being
 * played already) changed nothing: the page stays, with the engine's message, and the week being played goes on.
 */
function failedRun(busy: BusyDialog, what: string, poll?: KitTimer): (e: unknown) => void {
  return (e) => {
    if (engineErrorOf(e)) {
      poll?.cancel();
      busy.close();
      reportFailure(what)(e);
      return;
    }
    cancelAllTimers();
    resetSimulationProgress();
    busy.close();
    logFailure(what)(e);
    pushNamedAndClear('/ingame-error');
  };
}

/**
 * One week behind the waiting dialog, which shows the loop's step progress; then the page the engine
 * answers (or the error page when the run itself failed).
 */
export async function runWithWaitDialog(
  title: string,
  message: string,
  run: () => Promise<NextStep>,
  delayMs = 0,
): Promise<void> {
  const busy = await showMessageDialog(title, message);
  if (delayMs > 0) await sleep(delayMs);
  const poll = startRunningTimer(
    () => {
      weekFlow().weekProgress().then(setBusyProgress, logFailure('reading the week progress'));
    },
    POLL_MS,
    true,
  );
  await run().then(
    async (next) => {
      cancelAllTimers();
      await followNextStep(next, busy);
    },
    failedRun(busy, 'the week run', poll),
  );
}

/** A hub's one-week run; the focused hub's weeks land on the guided season's pages. */
export function runWeekBehindDialog(d: WeekRunDialog): Promise<void> {
  return runWithWaitDialog(
    d.title,
    d.message,
    () => (d.focused ? weekFlow().runFocusedWeek(d.run) : weekFlow().runHubWeek(d.run)),
    d.delayMs,
  );
}

async function followConfirmed(c: ConfirmedStep): Promise<void> {
  switch (c.kind) {
    case 'next':
      await followNextStep(c.step);
      return;
    case 'runWeek':
      await runWeekBehindDialog(c.dialog);
      return;
    case 'ownerSigns':
      await weekFlow()
        .ownerSigns(c.signing)
        .then((next) => followNextStep(next), logFailure("the owner's signings"));
      return;
  }
}

/** Follows the main button's (or "SIM"'s) answer. */
export async function followWeekFlowStep(step: WeekFlowStep): Promise<void> {
  switch (step.kind) {
    case 'next':
      await followNextStep(step.step);
      return;
    case 'runWeek':
      await runWeekBehindDialog(step.dialog);
      return;
    case 'confirm':
      // The confirm's action leaves the dialog up: the page it ends on clears it.
      await showConfirmDialog(step.title, step.message, step.confirmLabel, () => {
        void followConfirmed(step.onConfirm);
      });
      return;
  }
}

/** The progress dialog's stop: the engine ends the run after the week in progress. */
function StopControl() {
  return (
    <PressButton
      label="Stop Simulation"
      colorName="Red"
      width={W(0.4)}
      height={tapH(0.04)}
      testId="stop-simulation"
      onPressed={() => {
        setSimulationNote(<StoppingText />);
        void weekFlow().stopSimulation().catch(logFailure('stopping the simulation'));
      }}
    />
  );
}

function StoppingText() {
  return (
    <span data-testid="simulation-stopping" style={{ color: '#fff', fontSize: 12 }}>
      Stopping ..
    </span>
  );
}

/** Runs towards the target behind the progress dialog: percentage, date line and stop. */
export async function runSimulation(option: SimulationOption): Promise<void> {
  const busy = await showProgressDialog('Simulating...', <StopControl />);
  let done = false;
  let reading = false;
  const poll = startRunningTimer(
    () => {
      if (reading || done) return;
      reading = true;
      weekFlow()
        .simulationProgress()
        .then((p) => {
          // the engine resets its values as the run ends: those are not drawn
          if (done) return;
          setSimulationProgress(p.percent);
          setSimulationMessage(p.status);
          if (p.stopping) setSimulationNote(<StoppingText />);
        }, logFailure('reading the simulation progress'))
        .finally(() => {
          reading = false;
        });
    },
    POLL_MS,
    true,
  );
  await weekFlow()
    .simulateToWeek(option.targetWeek)
    .then(
      async (next: NextStep) => {
        done = true;
        cancelAllTimers();
        resetSimulationProgress();
        await followNextStep(next, busy);
      },
      failedRun(busy, 'the simulation', poll),
    );
}

/** "Simulation options": one button per target; each asks before it runs. */
export function showSimulationOptions(options: readonly SimulationOption[]): void {
  void showAppDialog({
    title: 'Simulation options',
    content: (
      <div
        data-testid="simulation-options"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: H(0.01) }}
      >
        {options.map((o) => (
          <PressButton
            key={o.targetWeek}
            label={o.buttonLabel}
            colorName="Blue"
            width={W(0.6)}
            height={tapH(0.05)}
            inset={H(o.buttonLabel === 'Simulate Conference Finals' ? 0.002 : 0.005)}
            testId="simulation-option"
            onPressed={() => {
              void showConfirmDialog(
                'Simulate multiple weeks',
                `You are about to simulate ${o.confirmLabel}, proceed?`,
                'Simulate',
                // The options and the question stay up under the run's dialog until the run's page replaces them
                // all; a run the engine refuses leaves the player at the question.
                () => void runSimulation(o),
              );
            }}
          />
        ))}
      </div>
    ),
  });
}
