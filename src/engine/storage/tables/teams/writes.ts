import { refreshInboxCache } from '../../entity_access';
import { runInTransaction, type Batch, type Executor } from '../../executor';
import { gameDriver } from '../../game_db';
import { reloadTeam } from '../../team_registry';

/*
 * Writes of the team tables, and the one place a change's follow-up brings memory up to the file: a change the
 * areas make through several groups of tables (a ledger line, a mission, an achievement beside its own rows) runs
 * in `changeStoredRows`, which reads the teams it names and the inbox again once the change is stored.
 */

/** What memory reads again after a change: the teams in this order, then the inbox. */
export interface StoredChangeFollowUp {
  teams: readonly number[];
  inbox?: boolean;
  /** Read them again when the change failed and was rolled back as well, so memory never keeps its half. */
  alsoOnFailure?: boolean;
}

async function follow(up: StoredChangeFollowUp): Promise<void> {
  for (const id of up.teams) await reloadTeam(id);
  if (up.inbox) await refreshInboxCache();
}

/**
 * Runs one change in one transaction (a savepoint of the action's own inside an action), then reads the memory it
 * names again. The follow-up may be a function, asked once the change has run (the teams a decision touched).
 */
export async function changeStoredRows<T>(
  change: (ex: Executor) => Promise<T>,
  followUp: StoredChangeFollowUp | (() => StoredChangeFollowUp),
): Promise<T> {
  const upOf = () => (typeof followUp === 'function' ? followUp() : followUp);
  let result: T;
  try {
    result = await runInTransaction(gameDriver(), change);
  } catch (e) {
    const up = upOf();
    if (up.alsoOnFailure) await follow(up);
    throw e;
  }
  await follow(upOf());
  return result;
}

/** Commits a batch of queued writes, then reads the memory it names again. */
export async function commitStoredBatch(batch: Batch, followUp: StoredChangeFollowUp): Promise<void> {
  batch.commit();
  await follow(followUp);
}

export function setMotivationActive(teamId: number, ex: Executor): void {
  ex.run('UPDATE team SET motivateActive = 1 WHERE id = ?', [teamId]);
}

/** A game played uses up the motivation of every team that had one. */
export function endMotivations(ex: Executor): void {
  ex.run('UPDATE team SET motivateActive = 0');
}

export function setPvpRoomLevel(roomId: number, level: number, ex: Executor): void {
  ex.run('UPDATE facility_pvp SET level = ? WHERE id = ?', [level, roomId]);
}

/** Counts one scouting against the team's slots, raised in the row itself. */
export function countScoutingOfTeam(teamId: number, ex: Executor): void {
  ex.run('UPDATE team SET scoutedThisSeason = COALESCE(scoutedThisSeason, 0) + 1 WHERE id = ?', [teamId]);
}

export function addCapPenaltyThisYear(teamId: number, amount: number, ex: Executor): void {
  ex.run('UPDATE team SET capPenaltyThisYear = capPenaltyThisYear + ? WHERE id = ?', [amount, teamId]);
}

export function addCapPenaltyNextYear(teamId: number, amount: number, ex: Executor): void {
  ex.run('UPDATE team SET capPenaltyNextYear = capPenaltyNextYear + ? WHERE id = ?', [amount, teamId]);
}

/** Every facility of the team back to the first level, changed in that year. */
export function resetFacilitiesOfTeam(teamId: number, year: number, ex: Executor): void {
  ex.run('UPDATE facility SET level = 1, lastUpgrade = ?, lastChange = ? WHERE teamId = ?', [
    year,
    year,
    teamId,
  ]);
}

export function setTeamBudget(
  teamId: number,
  balance: number,
  trainingPoints: number,
  fanbase: number,
  ex: Executor,
): void {
  ex.run('UPDATE team SET balance = ?, trainingPoints = ?, fanbase = ? WHERE id = ?', [
    balance,
    trainingPoints,
    fanbase,
    teamId,
  ]);
}
