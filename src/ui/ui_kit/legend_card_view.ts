/**
 * The career card of a retired player that a coach's or staff member's profile shows for the legend he once was.
 * The card lives with the league pages, which draw people's faces from the people views; the UI entry registers it
 * here so the people views need not import it.
 */
import type { ReactElement } from 'react';

export type LegendCardRenderer = (teamId: number, playerId: number) => ReactElement;

let renderer: LegendCardRenderer | undefined;

export function registerLegendCardView(render: LegendCardRenderer): void {
  renderer = render;
}

/** The legend's card, tappable to his page, or nothing before the entry registered it. */
export function legendCard(teamId: number, playerId: number): ReactElement | null {
  return renderer ? renderer(teamId, playerId) : null;
}
