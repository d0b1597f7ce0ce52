import { compareDraftPicks, draftPickFromMap } from '../../common/records/draft_pick';
import type { Team } from '../../common/records/team';
import { openGameDatabase } from '../storage/game_db';
import { applyPickProjections, type PickProjectionOptions } from './pick_projections';

/** The picks a team holds that no player has been drafted with yet, in draft order. */
export async function reloadTeamPicks(team: Team): Promise<void> {
  const db = await openGameDatabase();
  const rows = db.all(
    'SELECT * FROM draft_pick WHERE currentOwnerTeamId = ? AND playerIdSelectedWithPick = 0',
    [team.id],
  );
  team.draftPicks = rows.map(draftPickFromMap).sort(compareDraftPicks);
}

/** The projected draft positions and the overall projections of the coming year's picks. */
export async function updatePickProjections(options: PickProjectionOptions = {}): Promise<void> {
  await applyPickProjections(options);
}
