/**
 * Saving the user's line order: each player's place in his position list becomes his lineOrder.
 */
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import type { LineOrderLists } from '../../common/week_pages/week_pages_api';
import { runInTransaction } from '../storage/executor';
import { gameDriver } from '../storage/game_db';
import { updatePlayerFields } from '../storage/entity_access';
import { addPlayerToTeam } from './moves';

export const POSITION_LIST_KEYS = [
  ['C', 'centers'],
  ['LW', 'leftWings'],
  ['RW', 'rightWings'],
  ['LD', 'leftDefensemen'],
  ['RD', 'rightDefensemen'],
  ['G', 'goalies'],
] as const;

type ListKey = (typeof POSITION_LIST_KEYS)[number][1];

/** The position lists of the team, each as a list of the given ids would leave it. */
export type OrderedLists = Record<ListKey, Player[]>;

function positionLists(team: Team): Player[][] {
  return [
    team.centers,
    team.leftWings,
    team.rightWings,
    team.leftDefensemen,
    team.rightDefensemen,
    team.goalies,
  ];
}

/**
 * Writes every place in one transaction, so a failure leaves the saved order as it was, then
 * puts the same order on the players in memory. Made-up players (placeholders, pinned
 * scenario players) have no row and keep no place.
 */
export async function saveLineOrder(team: Team): Promise<void> {
  const places: [Player, number][] = [];
  for (const list of positionLists(team)) {
    list.forEach((p, i) => {
      if (p.id !== null && p.id > 0) places.push([p, i + 1]);
    });
  }
  await runInTransaction(gameDriver(), async (ex) => {
    for (const [p, order] of places) await updatePlayerFields(p.id as number, { lineOrder: order }, ex);
  });
  for (const [p, order] of places) {
    p.lineOrder = order;
    addPlayerToTeam(team.id ?? 0, p, false);
  }
}

/**
 * The team's position lists as the editor left them, without touching the team: the named players first, in that
 * order, then the rest as they were. An id that is not in the list is refused, so a stale editor cannot place a
 * player of another team or position.
 */
export function orderedLists(team: Team, lists: LineOrderLists): OrderedLists {
  const out = {} as OrderedLists;
  for (const [pos, key] of POSITION_LIST_KEYS) {
    const current: Player[] = team[key];
    const ids = lists[pos];
    if (!ids) {
      out[key] = [...current];
      continue;
    }
    if (!Array.isArray(ids)) throw new Error(`the ${pos} order must be a list of player ids`);
    const byId = new Map(current.map((p) => [p.id, p]));
    const ordered: Player[] = [];
    for (const id of ids) {
      const p = byId.get(id);
      if (!p) throw new Error(`player ${String(id)} is not a ${pos} of team ${String(team.id)}`);
      if (!ordered.includes(p)) ordered.push(p);
    }
    out[key] = [...ordered, ...current.filter((p) => !ordered.includes(p))];
  }
  return out;
}

/**
 * The editor's Save: every place is written in one transaction; only once it is committed do the team's lists and
 * its players' places change in memory, so a failed save leaves the team exactly as it was.
 */
export async function saveLineOrderLists(team: Team, lists: LineOrderLists): Promise<void> {
  const next = orderedLists(team, lists);
  const places: [Player, number][] = [];
  for (const [, key] of POSITION_LIST_KEYS) {
    next[key].forEach((p, i) => {
      if (p.id !== null && p.id > 0) places.push([p, i + 1]);
    });
  }
  await runInTransaction(gameDriver(), async (ex) => {
    for (const [p, order] of places) await updatePlayerFields(p.id as number, { lineOrder: order }, ex);
  });
  for (const [, key] of POSITION_LIST_KEYS) team[key] = next[key];
  for (const [p, order] of places) {
    p.lineOrder = order;
    addPlayerToTeam(team.id ?? 0, p, false);
  }
}
