/**
 * The user's GM's counters that contracts move: negotiated and terminated contracts. Each
 * counter is one column's update, so a write of the same run that changed another GM column is
 * never undone.
 */
import type { Team } from '../../common/records/team';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { countOnGm } from '../storage/tables/staff/writes';

export async function countNegotiatedContract(team: Team, db?: Executor): Promise<void> {
  const gm = team.gm;
  if (!gm || gm.id === null) return;
  countOnGm(gm, 'contractsNegotiated', db ?? (await openGameDatabase()));
}

export async function countTerminatedContract(team: Team, db?: Executor): Promise<void> {
  const gm = team.gm;
  if (!gm || gm.id === null) return;
  countOnGm(gm, 'contractsTerminated', db ?? (await openGameDatabase()));
}
