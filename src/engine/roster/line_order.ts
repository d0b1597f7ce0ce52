/**
 * Saving the user's line order: each player's place in his position list becomes his lineOrder.
 */
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { runInTransaction } from '../storage/executor';
import { gameDriver } from '../storage/game_db';
import { updatePlayerFields } from '../storage/entity_access';
import { addPlayerToTeam } from './moves';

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
