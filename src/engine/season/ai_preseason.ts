/**
 * The computer-run teams' passes before the regular season: free-agent upgrades at training
 * camp, and at the first game week the final cut and the releases that bring them under the
 * cap. The user's team is left alone; every write goes through the run's batch and the
 * registry follows at once.
 */
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import {
  ageLimitOf,
  compareByEffectiveOverallDesc,
  groupPlayersByPosition,
  isMissingPlayer,
} from '../../common/roster/positions';
import { compareByOverallDesc } from '../../common/rules/bands';
import { contractCapHitForSeason } from '../../common/rules/contracts';
import { activateTraits, applySchemeStyles } from '../development/preseason_styles';
import { runTrainingCampStep } from '../development/training_camp';
import { playerContractDemand } from '../generation/contract_context';
import { signPlayerContract } from '../personnel/player_signing';
import { insertInboxMessage, updatePlayerFields, updatePlayerRow } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { getCurrentWeekId, getFreeAgentTeamId, getGameYear } from '../storage/game_settings';
import { getTeamById, refreshPlayerRatingsFromThousandths } from '../storage/team_registry';
import { rebuildTeamRoster } from '../roster/rebuild';
import { movePlayerToTeamInMemory } from '../roster/moves';
import { aiTradePass, hasFullRoster } from '../trades/ai_trades';
import { resetPlayerFilter } from '../market/filter_state';
import { capRoomOf, MISSING_POSITION_RESERVE } from './ai_moves';
import { computerRunLeagueTeams } from '../storage/computer_run';

/** Starters below this effective overall are worth replacing from the pool. */
const WEAK_STARTER_OVERALL = 80;
/** Free agents this good or better are signed to replace weak starters. */
const UPGRADE_OVERALL = 80;
/** Bench players above this cap hit are released when a team is over the cap. */
const RELEASE_CAP_HIT = 3_000_000;
const RELEASED_HAPPINESS = 60;

export const CAMP_FALLOUT_CONTENT =
  'Players from all around the league were notified yesterday that they did not survive the final cut.\n\n' +
  'They were all released to the free agents pool and will continue to fight for their future in the league.';

/** On entering the training-camp week. */
export async function runTrainingCampWeekAiSteps(batch: Executor): Promise<boolean> {
  await aiFreeAgentUpgrades(batch);
  resetPlayerFilter();
  await applySchemeStyles(batch);
  await activateTraits(batch);
  await aiTradePass(batch);
  return true;
}

/** On entering the first game week. */
export async function runFirstGameWeekAiPasses(batch: Executor): Promise<boolean> {
  await aiFreeAgentUpgrades(batch);
  await runTrainingCampStep(batch);
  await aiTradePass(batch);
  await aiFinalCut(batch);
  await aiCapCompliance(batch);
  await postCampFalloutNews(batch);
  return true;
}

function aiTeams(): Team[] {
  return computerRunLeagueTeams();
}

/** Positions of the team's starters worth upgrading: below 80, older than 25, past their second season. */
export function weakStarterPositions(team: Team, year: number): string[] {
  const out: string[] = [];
  for (const s of team.lineup) {
    if (isMissingPlayer(s)) continue;
    if (s.overallBoosted >= WEAK_STARTER_OVERALL || s.age <= 25) continue;
    if (s.yearDraftedOn === year || s.yearDraftedOn === year - 1) continue;
    out.push(s.position);
  }
  return out;
}

/**
 * Each AI team signs every free agent of 80 or more at a position of its weak starters, for
 * one year at his demand. When its cap room or its roster is full it lets lesser bench players go
 * to make room, as the cap pass does; a signing the bench cannot pay for is skipped.
 */
export async function aiFreeAgentUpgrades(batch: Executor): Promise<void> {
  const poolId = getFreeAgentTeamId();
  const pool = getTeamById(poolId);
  pool.roster.sort(compareByOverallDesc);
  const signed = new Set<Player>();
  const y = getGameYear();
  for (const team of aiTeams()) {
    const weak = weakStarterPositions(team, y);
    if (weak.length === 0) continue;
    let room = capRoomOf(team);
    const candidates = pool.roster.filter(
      (f) =>
        weak.includes(f.position) && f.overall >= UPGRADE_OVERALL && !signed.has(f) && f.retirementYear >= y,
    );
    for (const f of candidates) {
      const left = await signForRoom(team, f, room, y, batch);
      if (left === null) continue;
      signed.add(f);
      room = left;
    }
  }
}

/** Signs `f` for one year at his demand, letting bench players go when needed; the room left, or null. */
async function signForRoom(
  team: Team,
  f: Player,
  room: number,
  y: number,
  batch: Executor,
): Promise<number | null> {
  if (f.id === null) return null;
  const demand = playerContractDemand(f, team);
  const s = Math.floor(demand.yearlySalary);
  const b = Math.floor(demand.yearlyBonus);
  let left = room;
  if (left - s - b < 0 || hasFullRoster(team)) {
    const released = benchToRelease(team, f, s + b - left, y);
    if (!released) return null;
    for (const p of released) {
      left += contractCapHitForSeason(p, y);
      await releasePlayerToFreeAgency(p, batch);
    }
  }
  await signPlayerContract(f, team, 1, s + b, 'Balanced', { db: batch, refresh: false });
  movePlayerToTeamInMemory(getFreeAgentTeamId(), team.id as number, f.id);
  return left - s - b;
}

/** At most this many bench players go to make room for one signing. */
const MAX_RELEASES_FOR_SIGNING = 3;

/**
 * The bench players a team lets go to sign `f`: weaker than him, past their first two seasons, the dearest
 * first, until `needed` of cap room is free and a roster place is open. Null when the bench cannot make that
 * room: then nobody is released. A team with the means thus never leaves a starter upgrade in the pool
 * because its cap room or its roster is full of lesser players.
 */
export function benchToRelease(team: Team, f: Player, needed: number, year: number): Player[] | null {
  const starters = new Set(team.lineup);
  const hit = (p: Player) => contractCapHitForSeason(p, year);
  const count = (pos: string, list: readonly Player[]) => list.filter((p) => p.position === pos).length;
  // Each position keeps one player beyond its starters for the injuries to come, and the team keeps the
  // reserve it fills a missing position with.
  const spare = (p: Player) =>
    count(p.position, team.roster) - count(p.position, out) > count(p.position, team.lineup) + 1;
  const bench = team.roster
    .filter(
      (p) =>
        !starters.has(p) &&
        p.overallBoosted < f.overall &&
        p.yearDraftedOn !== year &&
        p.yearDraftedOn !== year - 1,
    )
    .sort((a, b) => hit(b) - hit(a));
  const out: Player[] = [];
  needed += MISSING_POSITION_RESERVE;
  let freed = 0;
  const slotNeeded = hasFullRoster(team);
  for (const p of bench) {
    if (freed >= needed && (!slotNeeded || out.length > 0)) break;
    if (out.length === MAX_RELEASES_FOR_SIGNING) return null;
    if (!spare(p)) continue;
    out.push(p);
    freed += hit(p);
  }
  if (freed < needed || (slotNeeded && out.length === 0)) return null;
  return out;
}

/** Whether the final cut lets the surplus player go; `n` is the healthy bench at his position. */
export function isCutInFinalCut(p: Player, n: number, ageLimit: number): boolean {
  const e = p.overallBoosted;
  const s = p.potentialStars;
  const a = p.age;
  const m = ageLimit - 4;
  if (e < 60 && s < 4) return true;
  if (e < 70 && s < 3) return true;
  if (a >= m - 4 && e < 70 && s < 4) return true;
  if (a >= m && e < 70) return true;
  if (a >= m - 1 && e < 76 && n > 3) return true;
  if (a >= m - 3 && e < 76 && n > 4) return true;
  if (a < m - 7 || e >= 70 || s >= 4) return false;
  return n > 4;
}

/** The surplus players an AI team lets go in the final cut. */
export function finalCutOf(team: Team): Player[] {
  const starters = new Set(team.lineup);
  const groups = groupPlayersByPosition(team.tradeBlock);
  const bench = groupPlayersByPosition(team.roster.filter((p) => !starters.has(p) && p.status === '-'));
  const cut: Player[] = [];
  for (const [q, surplus] of groups) {
    const c = [...surplus].sort((a, b) => a.overallBoosted - b.overallBoosted);
    const n = bench.get(q)?.length ?? 0;
    if (n < 2) continue;
    const keep = c.length > n ? 1 : 0;
    let cutHere = 0;
    for (const p of c) {
      if (cutHere === c.length - keep) break;
      if (isCutInFinalCut(p, n, ageLimitOf(q))) {
        cut.push(p);
        cutHere++;
      }
    }
  }
  return cut;
}

export async function aiFinalCut(batch: Executor): Promise<void> {
  const poolId = getFreeAgentTeamId();
  const cuts = aiTeams().flatMap(finalCutOf);
  cuts.sort((a, b) => b.overallBoosted - a.overallBoosted);
  // Each team is rebuilt once after all its cuts and the pool sorted once at the end: nothing reads a
  // team or the pool in between, a rebuild reads only the roster as it stands, and one stable sort of
  // the pool with the arrivals appended gives the order that sorting after each arrival gives.
  const cutFrom = new Set<number>();
  for (const p of cuts) {
    if (p.id === null) continue;
    const from = p.teamId;
    await updatePlayerFields(p.id, { teamId: poolId }, batch);
    movePlayerToTeamInMemory(from, poolId, p.id, { resort: false });
    cutFrom.add(from);
    refreshPlayerRatingsFromThousandths(p);
  }
  for (const id of cutFrom) rebuildTeamRoster(getTeamById(id));
  getTeamById(poolId).roster.sort(compareByEffectiveOverallDesc);
}

/** Over-the-cap AI teams release expensive bench players, cheapest first, until room is above zero. */
export async function aiCapCompliance(batch: Executor): Promise<void> {
  const y = getGameYear();
  for (const team of aiTeams()) {
    const hit = (p: Player) => contractCapHitForSeason(p, y);
    team.tradeBlock.sort((a, b) => hit(a) - hit(b));
    let room = capRoomOf(team);
    if (room > 0) continue;
    const bench = new Set(team.reserves);
    // The releases rebuild the team; walk the list as it stood.
    for (const p of [...team.tradeBlock]) {
      if (room > 0) break;
      if (hit(p) <= RELEASE_CAP_HIT || !bench.has(p)) continue;
      const h = hit(p);
      await releasePlayerToFreeAgency(p, batch);
      room += h;
    }
  }
}

/** The player joins the free-agent pool, his happiness reset; saved through the batch. */
export async function releasePlayerToFreeAgency(player: Player, batch: Executor): Promise<void> {
  if (player.id === null) throw new Error('released player has no id');
  const from = player.teamId;
  const poolId = getFreeAgentTeamId();
  player.happiness = RELEASED_HAPPINESS;
  player.teamId = poolId;
  await updatePlayerRow(player, batch);
  movePlayerToTeamInMemory(from, poolId, player.id);
}

export async function postCampFalloutNews(batch: Executor): Promise<void> {
  await insertInboxMessage(
    getCurrentWeekId(),
    '-',
    0,
    'ZIDE',
    'Camp Fallout',
    'Post camp fallout',
    CAMP_FALLOUT_CONTENT,
    0,
    batch,
  );
}
