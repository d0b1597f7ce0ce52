/**
 * The steps that follow the games of every week: the user's finances, training, injuries,
 * weekly training points, fanbase growth and the slow recovery of happiness. Every write goes
 * into the run's batch; the registry is updated at once so later steps and weeks see it.
 */
import type { Coach } from '../../common/records/coach';
import type { Game } from '../../common/records/game';
import type { Player } from '../../common/records/player';
import type { Executor } from '../storage/executor';

export async function postWeeklyFinanceReport(_batch: Executor): Promise<void> {}

export async function trainTeamsThatPlayed(_games: readonly Game[], _batch: Executor): Promise<void> {}

export async function advanceInjuryRecovery(_batch: Executor): Promise<void> {}

export async function rollWeeklyInjuries(_games: readonly Game[], _batch: Executor): Promise<void> {}

export async function rollInjuryForTeam(_teamId: number, _batch: Executor): Promise<void> {}

export async function postInjuryNews(_player: Player, _weeks: number, _batch: Executor): Promise<void> {}

export async function grantWeeklyTrainingPoints(_batch: Executor): Promise<void> {}

export async function accrueWeeklyFanbaseGrowth(): Promise<void> {}

export async function applyWeeklyPlayerHappiness(_batch: Executor): Promise<void> {}

export async function applyWeeklyCoachHappiness(_batch: Executor): Promise<void> {}

export function happinessGainInterval(_coach: Coach): number {
  return 0;
}
