/**
 * Where the guided market page meets the market: the front office's market view in its body and the
 * coach and staff markets behind the gate's buttons.
 */
import type { GuidedRole } from '../../../common/week_flow/week_flow_api';
import { showAlertDialog } from '../../ui_kit/dialogs/app_dialog';
import { H } from '../../ui_kit/metrics';

export function GuidedMarketBody({ mode }: { mode: string; second: string; teamId: number }) {
  return (
    <div
      data-testid="guided-market-view"
      data-mode={mode}
      style={{
        flex: 1,
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: H(0.018),
      }}
    >
      Market
    </div>
  );
}

export function openRoleMarket(role: GuidedRole, _teamId: number): void {
  void showAlertDialog(`Find ${role.name}`, 'The market is not open yet.');
}
