/**
 * The computer-run teams' roster moves during the season: trades for cap relief and signings
 * for missing positions. The user's team is never touched.
 */
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import type { Executor } from '../storage/executor';

export type CapReliefPhase = 'draft' | 'freeAgents';
export type FillMode = 'missing roster positions' | 'missing starters due to events';

export async function aiCapReliefTrades(_phase: string, _batch: Executor): Promise<void> {}

export function pickCapReliefCandidates(_team: Team, _phase: string, _amount: number): Player[] {
  return [];
}

export async function aiFillMissingPositions(_mode: string, _batch: Executor): Promise<void> {}
