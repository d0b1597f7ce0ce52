/** The line order page's reorders that are not saved yet, kept per team across its three groups. */
import type { LineColumnView, LineOrderLists, RosterPlayerView } from '../../../common/roster/roster_api';

/** The lists the editor hands to Save: each shown column's ids in its order. */
export function listsOf(columns: readonly LineColumnView[]): LineOrderLists {
  const out: LineOrderLists = {};
  for (const c of columns) out[c.position as keyof LineOrderLists] = c.players.map((p) => p.id);
  return out;
}

/**
 * The reorders not saved yet, by team, of every position: switching between Offense, Defense and Goalie
 * reopens the page, and the order made in one group waits here until Save writes all of them or Reset
 * hands the lines to the head coach.
 */
const unsavedLines = new Map<number, LineOrderLists>();

export function unsavedLineOrder(teamId: number): LineOrderLists {
  return unsavedLines.get(teamId) ?? {};
}

export function forgetUnsavedLineOrder(teamId: number): void {
  unsavedLines.delete(teamId);
}

export function keepUnsaved(teamId: number, columns: readonly LineColumnView[]): void {
  unsavedLines.set(teamId, { ...unsavedLineOrder(teamId), ...listsOf(columns) });
}

/**
 * The columns as the player left them: a kept order is taken only while it holds exactly the column's
 * players (a signing, a trade or an injury since then makes it stale, and the stored order shows).
 */
export function withUnsavedOrder(teamId: number, columns: readonly LineColumnView[]): LineColumnView[] {
  const kept = unsavedLineOrder(teamId);
  return columns.map((c) => {
    const ids = kept[c.position as keyof LineOrderLists];
    if (!ids || ids.length !== c.players.length) return c;
    const byId = new Map(c.players.map((p) => [p.id, p]));
    const players = ids.map((id) => byId.get(id));
    return players.every((p) => p !== undefined) ? { ...c, players: players as RosterPlayerView[] } : c;
  });
}
