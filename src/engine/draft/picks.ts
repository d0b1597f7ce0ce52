import { compareDraftPicks, draftPickFromMap } from '../../common/records/draft_pick';
import type { Team } from '../../common/records/team';
import { openGameDatabase } from '../storage/game_db';

/** The picks a team holds that no player has been drafted with yet, in draft order. */
export async function reloadTeamPicks(team: Team): Promise<void> {
  const db = await openGameDatabase();
  const rows = db.all(
    'SELECT * FROM draft_pick WHERE currentOwnerTeamId = ? AND playerIdSelectedWithPick = 0',
    [team.id],
  );
  team.draftPicks = rows.map(draftPickFromMap).sort(compareDraftPicks);
}

/**
 * Writes the projected draft positions and the overall projections of the coming year's
 * picks. The draft order from the standings is not built yet, so this changes nothing for now.
 */
export async function updatePickProjections(): Promise<void> {}
