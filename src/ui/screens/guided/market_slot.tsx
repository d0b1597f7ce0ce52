/**
 * Where the guided market page meets the market: the front office hub in its body and the coach
 * and staff markets behind the gate's buttons.
 */
import type { GuidedRole } from '../../../common/week_flow/week_flow_api';
import { openRoleMarket as openMarket } from '../../ui_kit/role_markets';
import { FrontOfficeHub } from '../market/front_office';

export function GuidedMarketBody({ mode, second }: { mode: string; second: string; teamId: number }) {
  return (
    <div
      data-testid="guided-market-view"
      data-mode={mode}
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <FrontOfficeHub mode={mode} subKey={second} />
    </div>
  );
}

export function openRoleMarket(role: GuidedRole, _teamId: number): void {
  openMarket(role);
}
