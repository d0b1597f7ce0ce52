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

/** One signing of a wave: who went where, for the user's word on what the rivals did. */
export interface RushSigning {
  teamId: number;
  line: string;
}

/**
 * The ratings of the free agents as the user's list shows them. Weighing a free agent for a team puts that team's
 * boosts on him, so they are read before the first wave.
 */
function listedRatings(): Map<number, number> {
  return new Map(getTeamById(getFreeAgentTeamId()).players.map((p) => [p.id as number, p.overallBoosted]));
}

/** One wave: answers the teams that signed someone, with whom. */
export async function aiFreeAgentSigningWave(
  db: Executor,
  count: number,
  listed: ReadonlyMap<number, number> = listedRatings(),
): Promise<RushSigning[]> {
  const poolId = getFreeAgentTeamId();
  const pool = getTeamById(poolId);
  const userTeamId = getUserTeamId();
  const teams = listLeagueTeams()
    .filter((t) => t.id !== userTeamId)
    .sort((a, b) => b.overall - a.overall);
  const signed: RushSigning[] = [];
  for (const team of teams) {
    if (signed.length >= count) break;
    const room = capRoomOf(team);
    if (room < 0) continue;
    const pick = chooseSigningTarget(team, pool.players, 3);
    if (!pick || pick.id === null) continue;
    const d = playerContractDemand(pick, team);
    if (room - Math.floor(d.yearlySalary) - Math.floor(d.yearlyBonus) < 0) continue;
    const years = rushContractYears(pick.position, pick.age);
    // The rating the user just saw on the free-agent list, not the one with his new club's boosts.
    const listedRating = listed.get(pick.id) ?? pick.overall;
    await signPlayerContract(pick, team, years, Math.floor(d.yearlySalary), 'Balanced', {
      db,
      refresh: false,
    });
    movePlayerToTeamInMemory(poolId, team.id as number, pick.id);
    signed.push({
      teamId: team.id as number,
      line: `${pick.firstName} ${pick.lastName} (${pick.position}, ${listedRating}) to the ${team.name}`,
    });
  }
  return signed;
}

/** What the rush did, in the words of the dialog that follows it: "" when nobody signed. */
export function rushSigningsText(signings: readonly RushSigning[]): string {
  if (signings.length === 0) return '';
  return `Other teams signed free agents meanwhile:\n${signings.map((s) => `• ${s.line}`).join('\n')}`;
}

/** The four waves in one batch; the teams that signed and the pool are reloaded at the end. */
export async function runRivalFreeAgencyRushInner(): Promise<RushSigning[]> {
  const touched: number[] = [getFreeAgentTeamId()];
  const signings: RushSigning[] = [];
  progress = 15;
  const difficulty = getGameSettingInt('game-difficulty');
  const listed = listedRatings();
  await inOneBatch(touched, async (db) => {
    for (let r = 0; r < 4; r++) {
      const count = rushWaveCount(difficulty, () => rng.nextDouble());
      progress = 15 + 4 * r;
      const wave = await aiFreeAgentSigningWave(db, count, listed);
      touched.push(...wave.map((s) => s.teamId));
      signings.push(...wave);
    }
    progress = 99;
  });
  return signings;
}

/** The rush after broken-down talks, then the free-agent market; the user is told whom the rivals took. */
export async function runRivalFreeAgencyRush(): Promise<NextStep> {
  const said = rushSigningsText(await runRivalFreeAgencyRushInner());
  const then = { name: '/world', args: { listName: 'Free Agents', teamId: getUserTeamId() } } as const;
  if (said === '') return routeStep(then.name, then.args);
  return { kind: 'info', title: 'Free Agency', message: said, button: 'OK', then };
}

export async function rushProgress(): Promise<number> {
  return progress;
}
