/**
 * The user's GM's counters that contracts move: negotiated and terminated contracts, and the
 * challenges a negotiation completes.
 */
import type { Team } from '../../common/records/team';
import { updateGmRow } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';

export async function countNegotiatedContract(team: Team, db?: Executor): Promise<void> {
  const gm = team.gm;
  if (!gm || gm.id === null) return;
  gm.contractsNegotiated += 1;
  await updateGmRow(gm, db);
}

export async function countTerminatedContract(team: Team, db?: Executor): Promise<void> {
  const gm = team.gm;
  if (!gm || gm.id === null) return;
  gm.contractsTerminated += 1;
  await updateGmRow(gm, db);
}

/** Marks the user's challenge of that name done; one already done stays as it is. */
export async function completeChallengeByName(name: string, db?: Executor): Promise<void> {
  (db ?? (await openGameDatabase())).run(
    'UPDATE challenge SET completed = 1 WHERE name = ? AND completed = 0',
    [name],
  );
}
