import { COLLEGE_TEAM_ID } from '../../common/pool_teams';
import { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { positionGroupOf, type Position } from '../../common/roster/positions';
import { PositionAgeWindows } from '../../common/roster/positions';
import { ratingToStars } from '../../common/rules/bands';
import { overallUpdate } from '../../common/rules/overall';
import { rng } from '../random';
import type { Executor } from '../storage/executor';
import { newGameBatch, openGameDatabase } from '../storage/game_db';
import { getCollegeTeamId, getGameYear, loadFreeAgentTeamId } from '../storage/game_settings';
import { activePlayersByPosition } from '../storage/tables/players/reads';
import { insertPlayerRecord } from '../storage/tables/players/writes';
import { getTeamById, listLeagueTeams } from '../storage/team_registry';
import {
  drawAgeForPosition,
  drawHeightAndWeight,
  drawNationalityAndFace,
  drawPlayerSchemes,
  generateBaseAttributes,
  overallFromAttributes,
} from './attributes';
import { playerContractDemand } from './contract_context';
import { loadNameColumn, newcomerFields } from './player_generation';
import { pickWeightedRandom } from './random_choice';

/** Players per league team, beyond the first, that the league should hold at each position. */
export const FreeAgentDepth: Readonly<Record<Position, number>> = { LW: 5, C: 5, RW: 5, LD: 4, RD: 4, G: 2 };

const POSITION_ORDER: readonly Position[] = ['LW', 'C', 'RW', 'LD', 'RD', 'G'];

/** The positions the league lacks, each repeated once per missing player, in position order. */
export function missingFreeAgentPositions(
  counts: ReadonlyMap<string, number>,
  leagueTeamCount: number,
): Position[] {
  const out: Position[] = [];
  for (const p of POSITION_ORDER) {
    const target = FreeAgentDepth[p] * leagueTeamCount + leagueTeamCount;
    const have = counts.get(p) ?? 0;
    for (let i = have; i < target; i++) out.push(p);
  }
  return out;
}

/**
 * Tops the free-agent pool up so that every position holds its target of active players outside
 * the college pool. The count reads the committed database, so rows still waiting in `db` are
 * not counted. Without a batch one is made here and committed at the end.
 */
export async function generateFreeAgents(year: number, { db }: { db?: Executor } = {}): Promise<void> {
  const counts = await activePlayersByPosition(getCollegeTeamId(), year);
  const positions = missingFreeAgentPositions(counts, listLeagueTeams().length);
  if (positions.length === 0) return;
  const schoolNames = await loadNameColumn('school');
  const agentNames = await loadNameColumn('agent');
  rng.shuffle(positions);
  const own = db ? undefined : await newGameBatch();
  const pool = getTeamById(await loadFreeAgentTeamId());
  await generateFreeAgentPlayers(getGameYear(), pool, positions, schoolNames, agentNames, db ?? own!);
  own?.commit();
}

/** The year a free agent joined the league: his draft year up to 25, a later year beyond. */
function joinedYearOf(y: number, age: number, yearDraftedOn: number): number {
  if (age <= 25) return yearDraftedOn;
  const joinedAtAge = rng.intBetween(26, age);
  return y - (age - joinedAtAge);
}

/** One new free agent with a running contract for every entry of `positions`, in order. */
export async function generateFreeAgentPlayers(
  y: number,
  freeAgentTeam: Team,
  positions: readonly Position[],
  schoolNames: readonly string[],
  agentNames: readonly string[],
  db: Executor | false,
): Promise<Player[]> {
  const ex = db === false ? await openGameDatabase() : db;
  const poolId = freeAgentTeam.id as number;
  const made: Player[] = [];
  for (const p of positions) {
    const window = PositionAgeWindows[p];
    const age = rng.intBetween(window.min, window.max);
    const draftAge = rng.intBetween(21, 23);
    const yearDraftedOn = y - (age - Math.min(draftAge, age));
    const joinedYear = joinedYearOf(y, age, yearDraftedOn);
    const retirementYear = Math.max(y + drawAgeForPosition(p) - age, y);
    const { height, weight } = drawHeightAndWeight(p);

    const attributes = generateBaseAttributes(p, 72, 32);
    const o = overallFromAttributes(attributes, p);
    const potential = rng.intBetween(o, Math.min(o + 10, 99));
    const face = drawNationalityAndFace();
    const personality = 1000 * rng.intBetween(50, 99);
    const intelligence = 1000 * rng.intBetween(50, 99);

    const player = Object.assign(new Player(), face, attributes, drawPlayerSchemes(), {
      age,
      height,
      weight,
      teamId: poolId,
      position: p,
      playerGroup: positionGroupOf(p),
      personality,
      intelligence,
      potential,
      potentialStars: ratingToStars(potential),
      overall: 0,
      nextContractType: '',
      yearDraftedOn,
      draftingTeamId: COLLEGE_TEAM_ID,
      joinedYear,
      retirementYear,
      ...newcomerFields(schoolNames, agentNames),
    });
    overallUpdate(player);

    const a = rng.intBetween(0, 3);
    player.currentContractExpiry = y + a;
    const c = rng.intBetween(0, 3 - a);
    // No contract starts before his draft year, and none runs for less than a season.
    player.currentContractStart = Math.max(player.currentContractExpiry - (a + c + 1), yearDraftedOn);
    player.currentContractExpiry = Math.max(player.currentContractExpiry, player.currentContractStart + 1);
    const length = player.currentContractExpiry - player.currentContractStart;
    player.currentContractGuaranteedYears = length;

    // The demand is priced on the overall he had when the contract was signed.
    player.overall = Math.max(player.overall - 2 * (y - player.currentContractStart), 51);
    const demand = playerContractDemand(player, freeAgentTeam);
    const coefficient = demand.demandCoefficient ?? 1;
    player.currentContractSalary = Math.floor(demand.yearlySalary * coefficient);
    player.currentContractBonus = Math.floor(demand.yearlyBonus * coefficient);
    player.currentContractSigningTeamId = pickWeightedRandom(
      new Map([
        [COLLEGE_TEAM_ID, 30],
        [poolId, 70],
      ]),
    ) as number;
    overallUpdate(player);

    insertPlayerRecord(ex, player);
    made.push(player);
  }
  return made;
}
