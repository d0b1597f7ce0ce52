/**
 * The AI teams' trades among themselves: how much a team wants a player, which team wants him
 * most, the pick that pays for him, the player-for-picks trades with their history rows, and
 * the AI trade pass. Everything writes through the caller's batch and moves the people and picks
 * in the registry at once.
 */
import type { DraftPick } from '../../common/records/draft_pick';
import {
  PICK_BASE_VALUE,
  PICK_POSITION_FACTOR_LATER,
  PICK_POSITION_FACTOR_ROUND1,
  PICK_YEARS_AHEAD_FACTOR,
  FIRST_PICK_SURPLUS_STEP,
} from '../../common/records/draft_pick';
import { tradeHistoryFromMap, tradeHistoryToMap } from '../../common/records/history';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { ageLimitOf, isMissingPlayer } from '../../common/roster/positions';
import { fitsOffensiveScheme } from '../../common/rules/scheme_fit';
import { scoutViewOf } from '../../common/rules/scouting';
import { playerTradeValue } from '../../common/rules/trade_value';
import { rng } from '../random';
import { moveDraftPickInMemory, movePlayerToTeamInMemory } from '../roster/moves';
import { projectPlayerOverallByYear } from '../roster/services';
import { isEzMode } from '../storage/app_settings';
import { movePlayerToTeam } from './roster_move';
import type { Executor } from '../storage/executor';
import {
  getCollegeTeamId,
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameSettingInt,
  getGameYear,
  getUserTeamId,
} from '../storage/game_settings';
import { computerRunLeagueTeams, isComputerRunTeam } from '../storage/computer_run';
import { getTeamById, listLeagueTeams, teamRegistry } from '../storage/team_registry';
import { setPickOwner } from '../storage/tables/picks/writes';
import { insertTradeHistoryRow } from '../storage/tables/teams/writes';

/** The most players a roster may hold; AI moves never take a team past it. */
export const ROSTER_SIZE_LIMIT = 40;

export function hasFullRoster(team: Team): boolean {
  return team.roster.length >= ROSTER_SIZE_LIMIT;
}

/** The player's trade value for the receiving team, under the career's settings. */
export function playerTradeValueForTeam(player: Player, team: Team): number {
  const userTeamId = getUserTeamId();
  const user = teamRegistry().get(userTeamId);
  return playerTradeValue(player, team, {
    year: getGameYear(),
    userTeamId,
    freeAgentTeamId: getFreeAgentTeamId(),
    collegeTeamId: getCollegeTeamId(),
    difficulty: getGameSettingInt('game-difficulty'),
    scouting: scoutViewOf(user ?? { id: userTeamId }, isEzMode()),
    ownTeam: teamRegistry().get(player.teamId) ?? null,
  });
}

/** A pick whose slot is not known yet (no draft order) is valued at the middle of the round. */
const UNKNOWN_SLOT = 16;

export function draftPickTradeValue(pick: DraftPick, adjust = true): number {
  let s = pick.pick;
  if (s === 0) s = teamRegistry().get(pick.pickTeamId)?.projectedDraftPosition ?? 0;
  if (s < 1 || s > 32) s = UNKNOWN_SLOT;
  const year = getGameYear();
  const difficulty = getGameSettingInt('game-difficulty');
  const base = PICK_BASE_VALUE[pick.round] ?? 0;
  const yearFactor = PICK_YEARS_AHEAD_FACTOR[pick.year - year] ?? 0;
  const column = difficulty === 2 ? 2 : difficulty === 1 ? 1 : 0;
  const slotFactor =
    pick.round === 1 ? PICK_POSITION_FACTOR_ROUND1[column][s - 1] : PICK_POSITION_FACTOR_LATER[s - 1];
  const early = pick.round === 1 && s <= 5 ? 1.15 : 1;
  const userTeamId = getUserTeamId();
  let hoarding = 1.1;
  if (adjust && pick.currentOwnerTeamId !== userTeamId && pick.year !== year) {
    const held = (teamRegistry().get(userTeamId)?.draftPicks ?? []).filter((p) => p.round === 1).length;
    if (held > 6) hoarding = 1.1 + (FIRST_PICK_SURPLUS_STEP[difficulty] ?? 0.075) * (held - 6);
  }
  return Math.floor(base * yearFactor * slotFactor * hoarding * early);
}

function coordinatorFor(team: Team, group: string) {
  if (group === 'O') return team.offenseCoach;
  if (group === 'D') return team.defenseCoach;
  if (group === 'G') return team.goaltendingCoach;
  return null;
}

function projection(p: Player, team: Team) {
  // Empty slots are placeholders of a flat overall; they share one id and must not be cached.
  if (isMissingPlayer(p)) return { '0Year': p.overall, '1Year': p.overall };
  return projectPlayerOverallByYear(p, team, 1);
}

type Projection = ReturnType<typeof projection>;

/**
 * During a trade pass, each team's lineup projections, made once: every offered player is measured
 * against every computer-run team's lineup, and a lineup changes only when its team trades (the pass
 * then drops that team's entry). Unset outside a pass.
 */
let passLineupProjections: Map<Team, Map<Player, Projection>> | undefined;

function lineupProjection(s: Player, team: Team): Projection {
  if (passLineupProjections === undefined) return projection(s, team);
  let byPlayer = passLineupProjections.get(team);
  if (byPlayer === undefined) {
    byPlayer = new Map();
    passLineupProjections.set(team, byPlayer);
  }
  let q = byPlayer.get(s);
  if (q === undefined) {
    q = projection(s, team);
    byPlayer.set(s, q);
  }
  return q;
}

function mindBonus(thousandths: number): number {
  const v = Math.floor(thousandths / 1000);
  return v >= 70 ? Math.floor(((v - 30) / 69) * 5) : 0;
}

/** How much the team wants the player: 0, or above 34 for a clear upgrade of a starter. */
export function playerTradeAppeal(player: Player, team: Team): number {
  const p = projection(player, team);
  const coordinator = coordinatorFor(team, player.playerGroup);
  const ownTeam = teamRegistry().get(player.teamId);
  const ids = { freeAgentTeamId: getFreeAgentTeamId(), collegeTeamId: getCollegeTeamId() };
  let best = 0;
  for (const s of team.lineup) {
    const q = lineupProjection(s, team);
    let n = 0;
    if (p['0Year'] > q['0Year']) n = 30 + p['0Year'] - q['0Year'];
    else if (p['1Year'] > q['1Year']) n = 20 + p['1Year'] - q['1Year'];
    if (best > 0) {
      if (
        coordinator &&
        (player.schemeO === coordinator.schemeO ||
          player.schemeD === coordinator.schemeD ||
          player.schemeG === coordinator.schemeG)
      )
        n += 15;
      if (ownTeam && fitsOffensiveScheme(player, ownTeam, ids)) n -= 10;
      n += mindBonus(player.personality) + mindBonus(player.intelligence);
    }
    if (n > 34) best = Math.max(best, n);
  }
  return best;
}

export interface MostInterestedTeam {
  mostInterestedTeamId: number;
  appealByTeam: Map<number, number>;
  playerTradeValueForMostInterestedTeam: number;
}

export function findMostInterestedTeam(player: Player): MostInterestedTeam {
  const result: MostInterestedTeam = {
    mostInterestedTeamId: 0,
    appealByTeam: new Map(),
    playerTradeValueForMostInterestedTeam: 0,
  };
  let best = 0;
  for (const team of listLeagueTeams()) {
    const id = team.id as number;
    if (id === player.teamId || !isComputerRunTeam(id)) continue;
    const appeal = playerTradeAppeal(player, team);
    result.appealByTeam.set(id, appeal);
    if (appeal > best) {
      best = appeal;
      result.mostInterestedTeamId = id;
      result.playerTradeValueForMostInterestedTeam = playerTradeValueForTeam(player, team);
    }
  }
  return result;
}

/** The first of the team's picks, in draft order, worth less than the player is to it. */
export function firstPickCheaperThanPlayer(team: Team, player: Player): DraftPick | undefined {
  const value = playerTradeValueForTeam(player, team);
  return team.draftPicks.find((pick) => draftPickTradeValue(pick, false) < value);
}

export function playerHistoryLine(p: Player): string {
  return `•${p.lastName} (${p.position}), ${p.overallBoosted}`;
}

export function pickHistoryLine(pick: DraftPick): string {
  const projected = pick.year !== getGameYear() ? '(PRJ)' : '';
  return `•${pick.year}, R${pick.round}, Pick ${pick.pickOverallProjection}${projected}`;
}

export async function insertTradeHistory(
  teamAid: number,
  teamAItems: string,
  teamBid: number,
  teamBItems: string,
  db: Executor,
): Promise<void> {
  const row = tradeHistoryToMap(
    tradeHistoryFromMap({
      year: getGameYear(),
      gameWeekId: getCurrentWeekId(),
      teamAid,
      teamAItems,
      teamAValue: 0,
      teamBid,
      teamBItems,
      teamBValue: 0,
    }),
  );
  insertTradeHistoryRow(row, db);
}

/** The pick changes owner in the database; the registry move is the caller's. */
export async function transferDraftPick(pick: DraftPick, team: Team, db: Executor): Promise<void> {
  if (pick.id === null) throw new Error('draft pick has no id');
  await setPickOwner(pick.id, team.id, db);
}

/**
 * The player goes to the buyer and the buyer's pick to the seller, written through the batch
 * and moved in the registry.
 */
export async function tradePlayerForPick(
  seller: Team,
  player: Player,
  buyer: Team,
  pick: DraftPick,
  batch: Executor,
): Promise<void> {
  await tradePlayerForPicks(seller, player, buyer, [pick], batch);
}

export async function tradePlayerForTwoPicks(
  seller: Team,
  player: Player,
  buyer: Team,
  first: DraftPick,
  second: DraftPick,
  batch: Executor,
): Promise<void> {
  await tradePlayerForPicks(seller, player, buyer, [first, second], batch);
}

async function tradePlayerForPicks(
  seller: Team,
  player: Player,
  buyer: Team,
  picks: readonly DraftPick[],
  batch: Executor,
): Promise<void> {
  const sellerId = seller.id as number;
  const buyerId = buyer.id as number;
  if (player.id === null) throw new Error('traded player has no id');
  await movePlayerToTeam(player, buyer, batch);
  for (const pick of picks) await transferDraftPick(pick, seller, batch);
  await insertTradeHistory(
    sellerId,
    playerHistoryLine(player),
    buyerId,
    picks.map(pickHistoryLine).join('\n'),
    batch,
  );
  movePlayerToTeamInMemory(sellerId, buyerId, player.id);
  for (const pick of picks) moveDraftPickInMemory(buyerId, sellerId, pick.id as number);
}

/** The age from which a player counts as older at his position. */
function olderFrom(position: string): number {
  return ageLimitOf(position) - 6;
}

/** Whether the AI trade pass offers a player of a trade block. */
export function isOfferedInTradePass(p: Player): boolean {
  if (p.overall < 69 && p.potentialStars < 4) return false;
  return !(p.age >= olderFrom(p.position) && p.overall <= 79);
}

/** Each AI team offers its trade block; the most interested team buys with a cheaper pick, once. */
export async function aiTradePass(batch: Executor): Promise<void> {
  const teams = rng.shuffle(computerRunLeagueTeams());
  const blocks = new Map(teams.map((t) => [t.id as number, [...t.tradeBlock]]));
  const bought = new Set<number>();
  const lineups = new Map<Team, Map<Player, Projection>>();
  passLineupProjections = lineups;
  try {
    for (const seller of teams) {
      for (const p of blocks.get(seller.id as number) ?? []) {
        if (p.teamId !== seller.id) continue;
        if (!isOfferedInTradePass(p)) continue;
        const interest = findMostInterestedTeam(p);
        if (interest.mostInterestedTeamId === 0 || bought.has(interest.mostInterestedTeamId)) continue;
        const buyer = getTeamById(interest.mostInterestedTeamId);
        if (hasFullRoster(buyer)) continue;
        const pick = firstPickCheaperThanPlayer(buyer, p);
        if (!pick) continue;
        // Only the two teams' lineups change with the trade.
        passLineupProjections = undefined;
        await tradePlayerForPick(seller, p, buyer, pick, batch);
        lineups.delete(seller);
        lineups.delete(buyer);
        passLineupProjections = lineups;
        bought.add(interest.mostInterestedTeamId);
      }
    }
  } finally {
    passLineupProjections = undefined;
  }
}
