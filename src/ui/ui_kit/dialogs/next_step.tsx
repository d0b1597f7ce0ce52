import type { NextStep } from '../../../common/engine_api';
import { Fonts } from '../../theme/fonts';
import { PressButton } from '../buttons/press_buttons';
import { H, textH, W } from '../metrics';
import { showAlertDialog, showAppDialog } from './app_dialog';
import { reportFailure } from '../failures';
import { showMessageDialog, type BusyDialog } from './busy_dialogs';

/**
 * How the kit opens a route the engine named at run time. The shell installs its navigator's opener with the
 * navigator; the kit never reaches into the shell itself.
 */
let openRoute: (name: string, args?: unknown) => void = (name) => {
  throw new Error(`no navigator installed to open ${name}`);
};

export function installStepRouter(open: (name: string, args?: unknown) => void): void {
  openRoute = open;
}

/**
 * The one-button information dialog; the button does not close it by itself. With `leadsOn` the button
 * answers once only (a second tap before the page moves on would run its action twice) and the close mark
 * does the button's action: a dialog that leads on never leaves the player where he was.
 */
export function showInfoDialog(
  title: string,
  message: string,
  buttonLabel: string,
  onPressed: () => void,
  { leadsOn = false }: { leadsOn?: boolean } = {},
): void {
  let done = false;
  const press = leadsOn
    ? () => {
        if (done) return;
        done = true;
        onPressed();
      }
    : onPressed;
  void showAppDialog({
    title,
    ...(leadsOn ? { closeAction: press } : {}),
    content: (
      <div>
        <div
          data-testid="info-dialog-message"
          style={{
            fontFamily: Fonts.novo,
            fontSize: textH(0.016),
            textAlign: 'left',
            whiteSpace: 'pre-wrap',
          }}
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
            onPressed={press}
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
      openRoute(step.name, step.args);
      return true;
    case 'info':
      showInfoDialog(step.title, step.message, step.button, () => openRoute(step.then.name, step.then.args), {
        leadsOn: true,
      });
      return true;
    case 'alert': {
      const open = step.open;
      await showAlertDialog(
        step.title,
        step.message,
        open && { button: open.button, onPressed: () => openRoute(open.then.name, open.then.args) },
      );
      return false;
    }
    case 'none':
      return true;
  }
}

/**
 * Runs an engine action behind the waiting dialog and follows its answer. A failure closes the dialog and tells,
 * in `failure`, what did not happen. Answers what `followNextStep` answers, and false after a failure.
 */
export async function runBehindBusyDialog(
  title: string,
  message: string,
  run: () => Promise<NextStep>,
  failure: string,
): Promise<boolean> {
  const busy = await showMessageDialog(title, message);
  try {
    return await followNextStep(await run(), busy);
  } catch (e) {
    busy.close();
    reportFailure(failure)(e);
    return false;
  }
}
