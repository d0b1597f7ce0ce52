/**
 * The computer-run teams' passes before the regular season: free-agent upgrades at training
 * camp, and at the first game week the final cut and the releases that bring them under the cap.
 */
import type { Player } from '../../common/records/player';
import type { Executor } from '../storage/executor';

export async function runTrainingCampWeekAiSteps(_batch: Executor): Promise<boolean> {
  return true;
}

export async function runFirstGameWeekAiPasses(_batch: Executor): Promise<boolean> {
  return true;
}

export async function aiFreeAgentUpgrades(_batch: Executor): Promise<void> {}

export async function aiFinalCut(_batch: Executor): Promise<void> {}

export async function aiCapCompliance(_batch: Executor): Promise<void> {}

export async function postCampFalloutNews(_batch: Executor): Promise<void> {}

export async function releasePlayerToFreeAgency(_player: Player, _batch: Executor): Promise<void> {}
