/**
 * The hub's action row: the next-action button, whose label and colour say what the week
 * still needs, and "SIM" beside it from the regular season on. Both draw from their own
 * loader, so the hub only places the row.
 */
import { useRef, type JSX } from 'react';
import type { HubActionsView } from '../../../common/week_flow/week_flow_api';
import { engine } from '../../engine_client';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { logFailure, reportFailure } from '../../ui_kit/failures';
import { H, W } from '../../ui_kit/metrics';
import { usePageLoad, WaitingIndicator } from '../../ui_kit/page_load';
import { followWeekFlowStep, showSimulationOptions, weekFlow } from './week_runs';

const ROW_HEIGHT = `max(${H(0.05)}, 44px)`;

export function HubActionButtons(): JSX.Element {
  const load = usePageLoad(() => weekFlow().loadHubActions(), []);
  return (
    <div data-testid="hub-actions" style={{ width: '100%', minHeight: ROW_HEIGHT, display: 'flex' }}>
      {load.status === 'loading' && (
        <div style={{ width: '100%', height: ROW_HEIGHT, overflow: 'hidden' }}>
          <WaitingIndicator testId="hub-actions-loading" />
        </div>
      )}
      {load.status === 'failed' && (
        <PressButton
          label="Try Again"
          colorName="Red"
          width="100%"
          height={ROW_HEIGHT}
          testId="hub-actions-retry"
          onPressed={load.reload}
        />
      )}
      {load.status === 'ready' && <ActionRow view={load.data} />}
    </div>
  );
}

function ActionRow({ view }: { view: HubActionsView }) {
  // One tap at a time: a second tap while the engine answers the first does nothing.
  const busy = useRef(false);
  const once = (run: () => Promise<void>, what: string) => () => {
    if (busy.current) return;
    busy.current = true;
    run()
      .catch(reportFailure(what))
      .finally(() => {
        busy.current = false;
      });
  };
  const advance = once(async () => {
    if (view.weekKind !== 'seasonStart')
      await engine().analytics.logEvent('week_advance', true).catch(logFailure('logging week_advance'));
    await followWeekFlowStep(await weekFlow().advanceFromHub());
  }, 'The week could not be advanced');
  const simulate = once(async () => {
    const answer = await weekFlow().openSimulateMenu();
    if (answer.kind === 'options') showSimulationOptions(answer.options);
    else await followWeekFlowStep(answer);
  }, 'The simulation options could not be opened');
  return (
    <div style={{ display: 'flex', width: '100%', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <PressButton
          label={view.label}
          colorName={view.color}
          width="100%"
          height={ROW_HEIGHT}
          testId="hub-next-action"
          onPressed={advance}
        />
      </div>
      {view.regularSeasonReached && <div style={{ width: H(0.005), flex: 'none' }} />}
      {view.showSim && (
        <div style={{ width: W(0.2), flex: 'none' }}>
          <PressButton
            label="SIM"
            colorName="Purple"
            width="100%"
            height={ROW_HEIGHT}
            testId="hub-sim"
            onPressed={simulate}
          />
        </div>
      )}
    </div>
  );
}
