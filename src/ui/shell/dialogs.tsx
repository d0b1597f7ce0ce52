import type { NextStep } from '../../common/engine_api';
import { PressButton } from '../ui_kit/buttons/press_buttons';
import { showAppDialog } from '../ui_kit/dialogs/app_dialog';
import { showMessageDialog, type BusyDialog } from '../ui_kit/dialogs/busy_dialogs';
import { cancelAllTimers } from '../ui_kit/frame/running_timers';
import { Fonts } from '../theme';
import { H, W } from '../ui_kit/metrics';
import { pushNamedAndClear } from './navigator';

/** The one-button information dialog; the button does not close it by itself. */
export function showInfoDialog(
  title: string,
  message: string,
  buttonLabel: string,
  onPressed: () => void,
): void {
  void showAppDialog({
    title,
    content: (
      <div>
        <div
          data-testid="info-dialog-message"
          style={{ fontFamily: Fonts.novo, fontSize: H(0.016), textAlign: 'left', whiteSpace: 'pre-wrap' }}
        >
          {message}
        </div>
        <div style={{ height: H(0.02) }} />
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <PressButton
            label={buttonLabel}
            colorName="Green"
            width={W(0.5)}
            height={H(0.045)}
            testId="info-dialog-button"
            onPressed={onPressed}
          />
        </div>
      </div>
    ),
  });
}

/** Follows an engine action's answer: a route to open or a stop to show. */
export function followNextStep(step: NextStep, busy?: BusyDialog): void {
  if (step.kind === 'route') {
    busy?.close();
    pushNamedAndClear(step.name, step.args);
  } else if (step.kind === 'info') {
    busy?.close();
    showInfoDialog(step.title, step.message, step.button, () => pushNamedAndClear(step.then.name));
  } else busy?.close();
}

/** Shows "Resuming game" over the page while the engine loads the career, then follows its answer. */
export async function resumeWithDialog(text: string, run: () => Promise<NextStep>): Promise<void> {
  const busy = await showMessageDialog('Resuming game', text);
  try {
    const next = await run();
    cancelAllTimers();
    followNextStep(next, busy);
  } catch (e) {
    busy.close();
    console.warn('resume failed', e);
    showInfoDialog('Something went wrong...', 'The saved game could not be loaded.', 'Try Again', () =>
      pushNamedAndClear('/main-menu'),
    );
  }
}
