/**
 * Where the guided re-sign page meets the contracts and the front office: the list of upcoming departures
 * and the roster, coaches-and-staff and picks sheets behind its three buttons.
 */
import { showAlertDialog } from '../../ui_kit/dialogs/app_dialog';

export type ResignSheet = 'roster' | 'coachesAndStaff' | 'picks';

export function UpcomingDepartures(_props: { teamId: number }) {
  return <div data-testid="upcoming-departures" style={{ flex: 1 }} />;
}

export function openResignSheet(sheet: ResignSheet, _teamId: number): void {
  void showAlertDialog(sheet, 'Not open yet.');
}
