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

/** 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st, 22nd. */
export function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  const suffix = ({ 1: 'st', 2: 'nd', 3: 'rd' } as Record<number, string>)[n % 10] ?? 'th';
  return `${n}${suffix}`;
}

/** A team colour text of six hex digits as a CSS colour (grey for anything else). */
export function hexColour(text: string): string {
  return /^[0-9a-fA-F]{6}$/.test(text) ? `#${text}` : '#a5acaf';
}
