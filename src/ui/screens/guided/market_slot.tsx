/**
 * Where the guided market page meets the market: the front office hub in its body and the staff
 * market behind the gate's buttons (the coach market is the negotiation screens').
 */
import type { GuidedRole } from '../../../common/week_flow/week_flow_api';
import { showAlertDialog } from '../../ui_kit/dialogs/app_dialog';
import { FrontOfficeHub } from '../market/front_office';
import { showAvailableStaffSheet } from '../market/staff_sheet';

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
  if (role.coach) void showAlertDialog(`Find ${role.name}`, 'The coach market is not open yet.');
  else showAvailableStaffSheet(role.code);
}
