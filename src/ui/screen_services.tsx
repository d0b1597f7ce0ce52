/**
 * What the game's screens register before they draw: the person views, the profile buttons' handlers, the coach
 * and staff markets, the club summary opener and the embedded inbox. It comes with the first screen fetched.
 */
import { installProfileActions } from './screens/profile_actions/handlers';
import { showAvailableCoachesSheet } from './screens/contracts/coach_market';
import { NegotiationScreen } from './screens/contracts/negotiation_screen';
import { openTeamSummaryPageById } from './screens/league_info/team_page';
import { showAvailableStaffSheet } from './screens/market/staff_sheet';
import { PEOPLE_VIEWS } from './screens/people/register';
import { EmbeddedInbox } from './screens/week_pages/inbox';
import { logFailure } from './ui_kit/failures';
import { registerInboxView } from './ui_kit/inbox_view';
import { registerLegendCardView } from './ui_kit/legend_card_view';
import { LegendCard } from './screens/league_info/hall_of_fame';
import type { PersonViews } from './ui_kit/person_views';
import { registerRoleMarkets, type RoleMarkets } from './ui_kit/role_markets';
import { registerTeamSummaryOpener } from './ui_kit/team_summary';

const ROLE_MARKETS: RoleMarkets = {
  coach: (role) => void showAvailableCoachesSheet(role).catch(logFailure('the coach market')),
  staff: (role) => showAvailableStaffSheet(role),
};

/** The real person views (rows, badges, profiles). */
export const PERSON_VIEWS: Partial<PersonViews> = { ...PEOPLE_VIEWS, NegotiationScreen };

let installed = false;

export function installScreenServices(): void {
  if (installed) return;
  installed = true;
  installProfileActions();
  registerRoleMarkets(ROLE_MARKETS);
  registerTeamSummaryOpener(openTeamSummaryPageById);
  registerInboxView(() => <EmbeddedInbox />);
  registerLegendCardView((teamId, playerId) => (
    <LegendCard teamId={teamId} playerId={playerId} openProfile />
  ));
}
