/**
 * The user's GM's counters that contracts move: negotiated and terminated contracts. Each
 * counter is one column's update, so a write of the same run that changed another GM column is
 * never undone.
 */
import type { Team } from '../../common/records/team';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';

export async function countNegotiatedContract(team: Team, db?: Executor): Promise<void> {
  const gm = team.gm;
  if (!gm || gm.id === null) return;
  gm.contractsNegotiated += 1;
  (db ?? (await openGameDatabase())).run(
    'UPDATE gm SET contractsNegotiated = contractsNegotiated + 1 WHERE id = ?',
    [gm.id],
  );
}

export async function countTerminatedContract(team: Team, db?: Executor): Promise<void> {
  const gm = team.gm;
  if (!gm || gm.id === null) return;
  gm.contractsTerminated += 1;
  (db ?? (await openGameDatabase())).run(
    'UPDATE gm SET contractsTerminated = contractsTerminated + 1 WHERE id = ?',
    [gm.id],
  );
}
