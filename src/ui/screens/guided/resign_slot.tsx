/**
 * Where the guided re-sign page meets the contracts and the front office: the list of upcoming departures
 * and the roster, coaches-and-staff and picks pages behind its three buttons.
 */
import type { KitNavigation } from '../../ui_kit/navigation_context';
import { UpcomingDeparturesView } from '../contracts/resign_page';
import { CoachesAndStaffPage, DraftPicksPage, RosterIssuesPage } from '../market/team_pages';

export type ResignSheet = 'roster' | 'coachesAndStaff' | 'picks';

export function UpcomingDepartures(_props: { teamId: number }) {
  return (
    <div
      data-testid="upcoming-departures"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <UpcomingDeparturesView />
    </div>
  );
}

/** The page opens over the re-sign page; its back returns to it. */
export function openResignSheet(sheet: ResignSheet, nav: KitNavigation): void {
  if (sheet === 'roster') nav.pushPage(<RosterIssuesPage />);
  else if (sheet === 'coachesAndStaff') nav.pushPage(<CoachesAndStaffPage />);
  else nav.pushPage(<DraftPicksPage />);
}
