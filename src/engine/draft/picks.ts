import { compareDraftPicks, draftPickFromMap, type DraftPick } from '../../common/records/draft_pick';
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

/**
 * Every given team's open picks, as `reloadTeamPicks` reads them, in one query: a league reload
 * takes them all. The rows come in id order, which is the order the owner's index hands them out in.
 */
export async function reloadAllTeamPicks(teams: readonly Team[]): Promise<void> {
  const db = await openGameDatabase();
  const byOwner = new Map<number, DraftPick[]>();
  for (const t of teams) if (t.id !== null) byOwner.set(t.id, []);
  for (const row of db.all('SELECT * FROM draft_pick WHERE playerIdSelectedWithPick = 0 ORDER BY id')) {
    const pick = draftPickFromMap(row);
    byOwner.get(pick.currentOwnerTeamId)?.push(pick);
  }
  for (const t of teams)
    t.draftPicks = [...((t.id !== null && byOwner.get(t.id)) || [])].sort(compareDraftPicks);
}

/** The projected draft positions and the overall projections of the coming year's picks. */
export async function updatePickProjections(options: PickProjectionOptions = {}): Promise<void> {
  await applyPickProjections(options);
}
