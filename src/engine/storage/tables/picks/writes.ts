/** Changes of the draft picks. With an executor the writes join its transaction or batch. */
import type { Executor, Batch } from '../../executor';
import { compareDraftPicks } from '../../../../common/records/draft_pick';
import { openGameDatabase } from '../../game_db';
import { getTeamById, reloadLeagueCache, teamRegistry } from '../../team_registry';
import { openPicksOwnedBy } from './reads';

/** A test fixture's unprojected pick of `round` in `year`, owned by the team it belongs to. */
export function insertFixtureDraftPick(teamId: number, year: number, round: number, ex: Executor): void {
  ex.run(
    'INSERT INTO draft_pick (pickTeamId, currentOwnerTeamId, year, round, pick, pickOverallProjection, playerIdSelectedWithPick) VALUES (?, ?, ?, ?, 0, 0, 0)',
    [teamId, teamId, year, round],
  );
}

/** Numbers the first draft: the team at `order[i]` picks (i + 1)th in every round of `year`. */
export function numberFirstDraftPicks(order: readonly number[], year: number, batch: Executor): void {
  order.forEach((teamId, i) => {
    const k = i + 1;
    batch.run(
      'UPDATE draft_pick SET pick = ?, pickOverallProjection = ((round - 1) * 32) + ? WHERE pickTeamId = ? AND year = ?',
      [k, k, teamId, year],
    );
  });
}

async function db(ex?: Executor): Promise<Executor> {
  return ex ?? (await openGameDatabase());
}

export function deletePicksOfYear(year: number, batch: Executor): void {
  batch.run('DELETE FROM draft_pick WHERE year =?', [year]);
}

export function insertOpenPick(teamId: number | null, year: number, round: number, ex: Executor): void {
  ex.run(
    'INSERT INTO draft_pick (pickTeamId, currentOwnerTeamId, year, round, pick, pickOverallProjection, playerIdSelectedWithPick) VALUES (?, ?, ?, ?, ?, ?, ?)',
    [teamId, teamId, year, round, 0, 0, 0],
  );
}

export async function setPickOwner(
  pickId: number | null,
  teamId: number | null,
  ex?: Executor,
): Promise<void> {
  (await db(ex)).run('UPDATE draft_pick SET currentOwnerTeamId = ? WHERE id = ?', [teamId, pickId]);
}

/** Names the player drafted with the pick (or the forfeit mark); the row is named by its id. */
export async function setPickPlayer(pickId: number | null, playerId: number, ex?: Executor): Promise<void> {
  (await db(ex)).run('UPDATE draft_pick SET playerIdSelectedWithPick = ? WHERE id = ?', [playerId, pickId]);
}

/** The lottery's slot (and overall projection) of a first-round pick. */
export function setLotterySlot(pickId: number | null, year: number, slot: number, ex: Executor): void {
  ex.run(
    'UPDATE draft_pick SET pickOverallProjection = ?, pick = ? WHERE id = ? AND year = ? AND round = ?',
    [slot, slot, pickId, year, 1],
  );
}

/** The overall projection of the team's unplaced picks of the year, from its projected place. */
export function setUnplacedPickProjection(
  pickTeamId: number | null,
  year: number,
  place: number,
  ex: Executor,
): void {
  ex.run(
    'UPDATE draft_pick SET pickOverallProjection = ((round - 1) * 32) + ?  WHERE pickTeamId = ? AND year = ? AND pick = 0',
    [place, pickTeamId, year],
  );
}

/** Fixes the slot of the team's unplaced picks of the year. */
export function setUnplacedPickSlot(
  pickTeamId: number | null,
  year: number,
  place: number,
  ex: Executor,
): void {
  ex.run('UPDATE draft_pick SET pick = ? WHERE pickTeamId = ? AND year = ? AND pick = 0', [
    place,
    pickTeamId,
    year,
  ]);
}

/** The team's pick list in memory read again: the picks it holds that no player was drafted with, in draft order. */
export async function refreshPicksOfTeam(teamId: number): Promise<void> {
  const team = getTeamById(teamId);
  team.draftPicks = (await openPicksOwnedBy(teamId)).sort(compareDraftPicks);
}

/** Every registry team's pick list read again. */
export async function refreshPicksOfAllTeams(): Promise<void> {
  for (const team of [...teamRegistry().values()]) {
    if (team.id === null) continue;
    team.draftPicks = (await openPicksOwnedBy(team.id)).sort(compareDraftPicks);
  }
}

/**
 * Gives a pick to a new owner. Without an executor both teams' pick lists are read again at once; with one, the
 * caller refreshes them after its commit.
 */
export async function moveDraftPick(
  pickId: number,
  oldOwnerId: number,
  newOwnerId: number,
  ex?: Executor,
): Promise<void> {
  await setPickOwner(pickId, newOwnerId, ex);
  if (!ex) {
    await refreshPicksOfTeam(newOwnerId);
    await refreshPicksOfTeam(oldOwnerId);
  }
}

/**
 * Commits a draft batch and reads every team's picks again. The registry moved with every pick before the commit,
 * so a failed commit reloads the league from the file before the failure is told: no screen may show drafts the
 * file lacks.
 */
export async function commitDraftBatch(batch: Batch): Promise<void> {
  try {
    batch.commit();
  } catch (e) {
    await reloadLeagueCache({ withPicks: true });
    throw e;
  }
  await refreshPicksOfAllTeams();
}

/** Drops a draft batch that failed before its commit and reloads the league, which memory had moved ahead of. */
export async function discardDraftBatch(batch: Batch): Promise<void> {
  batch.discard();
  await reloadLeagueCache({ withPicks: true });
}
