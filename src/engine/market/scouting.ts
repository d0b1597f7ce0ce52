import { playerKnowledgeMap, type ScoutView } from '../../common/rules/scouting';
import type { Player } from '../../common/records/player';

/** True exactly when the user's scouts do not know the player. */
export function isPlayerUnscoutedBy(p: Player, view: ScoutView): boolean {
  return playerKnowledgeMap(p, view).schemeO === '?';
}
