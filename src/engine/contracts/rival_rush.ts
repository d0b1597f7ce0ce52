/**
 * The rivals' free-agency rush: when the user's free-agent talks end in the free-agency week,
 * the computer-run teams sign free agents in four waves, best teams first, one player a team a
 * wave, each within its cap room.
 */
import { rushContractYears, rushWaveCount } from '../../common/contracts/negotiation_rules';
import { routeStep, type NextStep } from '../../common/engine_api';
import { playerContractDemand } from '../generation/contract_context';
import { signPlayerContract } from '../personnel/player_signing';
import { rng } from '../random';
import { chooseSigningTarget } from '../roster/services';
import { movePlayerToTeamInMemory } from '../roster/moves';
import { capRoomOf } from '../season/ai_moves';
import type { Executor } from '../storage/executor';
import { getFreeAgentTeamId, getGameSettingInt, getUserTeamId } from '../storage/game_settings';
import { getTeamById, listLeagueTeams } from '../storage/team_registry';
import { inOneBatch } from './lookup';

let progress = 0;

/** One wave: answers the ids of the teams that signed someone. */
export async function aiFreeAgentSigningWave(db: Executor, count: number): Promise<number[]> {
  const poolId = getFreeAgentTeamId();
  const pool = getTeamById(poolId);
  const userTeamId = getUserTeamId();
  const teams = listLeagueTeams()
    .filter((t) => t.id !== userTeamId)
    .sort((a, b) => b.overall - a.overall);
  const signed: number[] = [];
  for (const team of teams) {
    if (signed.length >= count) break;
    const room = capRoomOf(team);
    if (room < 0) continue;
    const pick = chooseSigningTarget(team, pool.players, 3);
    if (!pick || pick.id === null) continue;
    const d = playerContractDemand(pick, team);
    if (room - Math.floor(d.yearlySalary) - Math.floor(d.yearlyBonus) < 0) continue;
    const years = rushContractYears(pick.position, pick.age);
    await signPlayerContract(pick, team, years, Math.floor(d.yearlySalary), 'Balanced', {
      db,
      refresh: false,
    });
    movePlayerToTeamInMemory(poolId, team.id as number, pick.id);
    signed.push(team.id as number);
  }
  return signed;
}

/** The four waves in one batch; the teams that signed and the pool are reloaded at the end. */
export async function runRivalFreeAgencyRushInner(): Promise<void> {
  const touched: number[] = [getFreeAgentTeamId()];
  progress = 15;
  const difficulty = getGameSettingInt('game-difficulty');
  await inOneBatch(touched, async (db) => {
    for (let r = 0; r < 4; r++) {
      const count = rushWaveCount(difficulty, () => rng.nextDouble());
      progress = 15 + 4 * r;
      touched.push(...(await aiFreeAgentSigningWave(db, count)));
    }
    progress = 99;
  });
}

/** The rush after broken-down talks, then the free-agent market. */
export async function runRivalFreeAgencyRush(): Promise<NextStep> {
  await runRivalFreeAgencyRushInner();
  return routeStep('/world', { listName: 'Free Agents', teamId: getUserTeamId() });
}

export async function rushProgress(): Promise<number> {
  return progress;
}
