import type { NextStep } from '../../common/engine_api';
import { PressButton } from '../ui_kit/buttons/press_buttons';
import { showAlertDialog, showAppDialog } from '../ui_kit/dialogs/app_dialog';
import { showMessageDialog, type BusyDialog } from '../ui_kit/dialogs/busy_dialogs';
import { cancelAllTimers } from '../ui_kit/frame/running_timers';
import { Fonts } from '../theme/fonts';
import { H, W } from '../ui_kit/metrics';
import { openRouteByName, pushNamedAndClear } from './navigator';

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

/**
 * Follows an engine action's answer, the one way every page does: closes the busy dialog, then opens the route,
 * shows the info dialog that leads on to its route, or shows the alert over the page (answered once it is closed).
 * True when the page is left or stays by design, false after an alert (the page stays for the user to correct).
 */
export async function followNextStep(step: NextStep, busy?: BusyDialog): Promise<boolean> {
  busy?.close();
  switch (step.kind) {
    case 'route':
      // The engine names its routes at run time; a name the table does not hold opens the error page.
      openRouteByName(step.name, step.args);
      return true;
    case 'info':
      showInfoDialog(step.title, step.message, step.button, () =>
        openRouteByName(step.then.name, step.then.args),
      );
      return true;
    case 'alert':
      await showAlertDialog(step.title, step.message);
      return false;
    case 'none':
      return true;
  }
}

/** Shows "Resuming game" over the page while the engine loads the career, then follows its answer. */
export async function resumeWithDialog(text: string, run: () => Promise<NextStep>): Promise<void> {
  const busy = await showMessageDialog('Resuming game', text);
  try {
    const next = await run();
    cancelAllTimers();
    await followNextStep(next, busy);
  } catch (e) {
    busy.close();
    console.warn('resume failed', e);
    showInfoDialog('Something went wrong...', 'The saved game could not be loaded.', 'Try Again', () =>
      pushNamedAndClear('/main-menu'),
    );
  }
}
