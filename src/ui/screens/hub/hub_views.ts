/** Small conversions of the hub's view records for the kit's views, and the hub's text forms. */
import type { HubClubView, HubTeamView } from '../../../common/hub/hub_api';
import type { KitTeam } from '../../ui_kit/kit_types';

/** The user's club as the kit's frame (top bar, bottom navigation) draws it. */
export function kitTeam(team: HubTeamView | HubClubView): KitTeam {
  const t = team as Partial<HubTeamView> & HubClubView;
  return {
    ...t,
    wins: t.wins,
    losses: t.regulationLosses,
    otLosses: t.overtimeLosses,
  };
}

/** A team colour text of six hex digits as a CSS colour (grey for anything else). */
export function hexColour(text: string): string {
  return /^[0-9a-fA-F]{6}$/.test(text) ? `#${text}` : '#a5acaf';
}
