/**
 * The club summary page that a club badge or card opens over any page (a profile's team badge, the market's
 * team-needs cards). The page lives with the league pages; the UI entry registers its opener here, so the kit
 * and the pages that only hold a team id need not import it.
 */
import type { KitNavigation } from './navigation_context';

export type TeamSummaryOpener = (nav: KitNavigation, teamId: number) => void;

let opener: TeamSummaryOpener | undefined;

export function registerTeamSummaryOpener(open: TeamSummaryOpener): void {
  opener = open;
}

/** Opens a league club's summary; nothing for a pool (free agents, college) or before the entry registered it. */
export function openTeamSummaryById(nav: KitNavigation, teamId: number): void {
  if (teamId >= 1 && teamId <= 32) opener?.(nav, teamId);
}
