/**
 * The hub's action row: the next-action button, whose label and colour say what the week
 * still needs, and "SIM" beside it from the regular season on. Both draw from their own
 * loader, so the hub only places the row.
 */
import { useRef, type JSX } from 'react';
import type { FocusedActionsView, HubActionsView } from '../../../common/week_flow/week_flow_api';
import { engine } from '../../engine_client';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { logFailure, reportFailure } from '../../ui_kit/failures';
import { H, tapH, W } from '../../ui_kit/metrics';
import { usePageLoad, WaitingIndicator } from '../../ui_kit/page_load';
import { followWeekFlowStep, showSimulationOptions, weekFlow } from './week_runs';

const ROW_HEIGHT = tapH(0.05);

/** What the row draws, from either hub's view. */
interface ActionRowView {
  label: string;
  color: 'Orange' | 'Green';
  /** The main button sends "week_advance" before it acts. */
  logsAdvance: boolean;
  gapAfterMain: boolean;
  showSim: boolean;
  focused: boolean;
}

function standardRow(v: HubActionsView): ActionRowView {
  return {
    label: v.label,
    color: v.color,
    logsAdvance: v.weekKind !== 'seasonStart',
    gapAfterMain: v.regularSeasonReached,
    showSim: v.showSim,
    focused: false,
  };
}

/** The focused hub's row; once the season is over its season-end button stands alone and sends no event. */
function focusedRow(v: FocusedActionsView): ActionRowView {
  if (v.seasonOver)
    return {
      label: v.seasonEndLabel,
      color: 'Green',
      logsAdvance: false,
      gapAfterMain: false,
      showSim: false,
      focused: true,
    };
  return {
    label: v.label,
    color: v.color,
    logsAdvance: v.weekKind !== 'seasonStart',
    gapAfterMain: v.showSim,
    showSim: v.showSim,
    focused: true,
  };
}

/** The standard hub's row, or with `focused` the focused hub's (its own chain and its own landings). */
export function HubActionButtons({ focused = false }: { focused?: boolean }): JSX.Element {
  const load = usePageLoad(
    () =>
      focused
        ? weekFlow().loadFocusedActions().then(focusedRow)
        : weekFlow().loadHubActions().then(standardRow),
    [focused],
  );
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

function ActionRow({ view }: { view: ActionRowView }) {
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
    if (view.logsAdvance)
      await engine().analytics.logEvent('week_advance', true).catch(logFailure('logging week_advance'));
    await followWeekFlowStep(
      await (view.focused ? weekFlow().advanceFocusedWeek() : weekFlow().advanceFromHub()),
    );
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
      {view.gapAfterMain && <div style={{ width: H(0.005), flex: 'none' }} />}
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
