import { compareDraftPicks, type DraftPick } from '../../common/records/draft_pick';
import type { Team } from '../../common/records/team';
import { openPicksInIdOrder, openPicksOwnedBy } from '../storage/tables/picks/reads';
import { applyPickProjections, type PickProjectionOptions } from './pick_projections';

/** The picks a team holds that no player has been drafted with yet, in draft order. */
export async function reloadTeamPicks(team: Team): Promise<void> {
  team.draftPicks = (await openPicksOwnedBy(team.id)).sort(compareDraftPicks);
}

/**
 * Every given team's open picks, as `reloadTeamPicks` reads them, in one query: a league reload
 * takes them all. The rows come in id order, which is the order the owner's index hands them out in.
 */
export async function reloadAllTeamPicks(teams: readonly Team[]): Promise<void> {
  const byOwner = new Map<number, DraftPick[]>();
  for (const t of teams) if (t.id !== null) byOwner.set(t.id, []);
  for (const pick of await openPicksInIdOrder()) {
    byOwner.get(pick.currentOwnerTeamId)?.push(pick);
  }
  for (const t of teams)
    t.draftPicks = [...((t.id !== null && byOwner.get(t.id)) || [])].sort(compareDraftPicks);
}

/** The projected draft positions and the overall projections of the coming year's picks. */
export async function updatePickProjections(options: PickProjectionOptions = {}): Promise<void> {
  await applyPickProjections(options);
}
