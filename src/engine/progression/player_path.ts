import type { Player } from '../../common/records/player';

/** Creates a skater's path missions on first need; the path programs are not written yet. */
export async function ensurePlayerPathMissions(_player: Player): Promise<void> {}
