/**
 * What the new season clears, prunes, expires and resets, and the two off-season steps of the
 * calendar: the draft week (the user's retirements and expiries, the career honours) and the
 * free-agency week (the college pool rolls on, the next draft class arrives).
 */
import type { Path, Player } from '../../common/records/player';
import { compareByEffectiveOverallDesc } from '../../common/roster/positions';
import { MAIN_SPONSOR_TYPE, insertSponsorProposal } from '../franchise/season_business';
import { loadTeamSponsors } from '../franchise/team_business';
import { createDraftPicksForYear } from '../draft/pick_creation';
import { finishDraftInBatch } from '../draft/simulation';
import { deleteDraftPicksOfYear, saveLastYearDraftPositions } from '../draft/yearly_draft';
import { runMinorsIntake } from '../generation/minors_intake';
import { generatePlayerBatch } from '../generation/player_generation';
import { hireCoachesForAiTeams, hireStaffForAiTeams } from '../personnel/ai_hiring';
import { fetchRemoteSettings } from '../online/remote_settings';
import { rng } from '../random';
import { isEzMode } from '../storage/app_settings';
import { updatePlayerRow } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import {
  getFreeAgentTeamId,
  getGameYear,
  getUserTeamId,
  loadCollegeTeamId,
  loadFreeAgentTeamId,
} from '../storage/game_settings';
import { rebuildTeamRoster } from '../roster/rebuild';
import { getTeamById, getUserTeam, teamRegistry } from '../storage/team_registry';
import { allPathMissions } from '../storage/tables/career/reads';
import { deletePathMission } from '../storage/tables/career/writes';
import {
  clearPlayerGameStats as clearStoredGameLines,
  pruneGamesBefore,
} from '../storage/tables/games/writes';
import { deleteAllMessages } from '../storage/tables/inbox/writes';
import {
  clearBalanceLedger as clearStoredBalanceLedger,
  clearTrainingPointLedger as clearStoredTrainingPointLedger,
  pruneBalanceHistoryBefore,
} from '../storage/tables/money/writes';
import {
  clearPlayerTraining as clearStoredPlayerTraining,
  healEveryInjury,
  releaseAgedOutPracticeSquad as releaseStoredAgedOutPracticeSquad,
  resetPlayerBadOffers as resetStoredPlayerBadOffers,
} from '../storage/tables/players/writes';
import {
  countGmSeason as countSeasonOfEveryGm,
  resetCoachBadOffers as resetStoredCoachBadOffers,
  resetStaffBadOffers as resetStoredStaffBadOffers,
  setGmMotivateTokens,
} from '../storage/tables/staff/writes';
import {
  clearGearOfOtherTeams,
  clearTicketRows as clearStoredTicketRows,
  expireGearOfTeam,
  expireSponsorsOf,
  pruneTradeHistoryBefore,
  resetScoutedThisSeason as resetStoredScoutedThisSeason,
  rollCapPenaltiesOfOtherTeams,
  rollCapPenaltiesOfTeam,
} from '../storage/tables/teams/writes';
import { movePlayerToTeamInMemory } from '../roster/moves';
import { aiCapReliefTrades } from './ai_moves';
import {
  releaseExpiredCoaches,
  releaseExpiredPlayers,
  releaseExpiredStaff,
  retireCoaches,
  retirePlayers,
  retireStaff,
} from './contracts_yearly';
import { inductHallOfFame, markFranchiseLegends, pruneRetiredPlayerHistory } from './season_totals';
import { noteQueuedGameLinesCleared } from './season_line_totals';

/** Seasons of games and balance history kept before the new one, and of trades. */
export const KEPT_GAME_SEASONS = 2;
export const KEPT_TRADE_SEASONS = 5;

// ---- counters and clean-up of the new season

export async function clearPlayerGameStats(batch: Executor): Promise<void> {
  clearStoredGameLines(batch);
  noteQueuedGameLinesCleared();
}

export async function healAllInjuries(batch: Executor): Promise<void> {
  healEveryInjury(batch);
}

export async function countGmSeason(batch: Executor): Promise<void> {
  countSeasonOfEveryGm(batch);
}

export async function loadPathMissions(): Promise<(Path & { completed: number; claimed: number | null })[]> {
  return allPathMissions();
}

/** Path missions of players no longer on the user's roster go. */
export async function prunePathMissions(batch: Executor): Promise<void> {
  const team = teamRegistry().get(getUserTeamId());
  const ids = new Set((team?.roster ?? []).map((p) => p.id));
  for (const m of await loadPathMissions()) {
    if (!ids.has(m.playerId)) deletePathMission(m.id, batch);
  }
}

export async function clearBalanceLedger(batch: Executor): Promise<void> {
  clearStoredBalanceLedger(batch);
}

export async function clearTrainingPointLedger(batch: Executor): Promise<void> {
  clearStoredTrainingPointLedger(batch);
}

export async function pruneBalanceHistory(newYear: number, batch: Executor): Promise<void> {
  pruneBalanceHistoryBefore(newYear - KEPT_GAME_SEASONS, batch);
}

/** Games of the two seasons before the new one stay, with their plays. */
export async function pruneGames(newYear: number, batch: Executor): Promise<void> {
  pruneGamesBefore(newYear - KEPT_GAME_SEASONS, batch);
}

export async function clearPlayerTraining(batch: Executor): Promise<void> {
  clearStoredPlayerTraining(batch);
}

export async function clearInbox({ db }: { db?: Executor } = {}): Promise<void> {
  await deleteAllMessages(db);
}

export async function pruneTradeHistory(newYear: number, batch: Executor): Promise<void> {
  pruneTradeHistoryBefore(newYear - KEPT_TRADE_SEASONS, batch);
}

export async function clearTicketRows(batch: Executor): Promise<void> {
  clearStoredTicketRows(batch);
}

// ---- money contracts

export async function expireSponsors(endedYear: number, batch: Executor): Promise<void> {
  expireSponsorsOf(endedYear, batch);
}

export async function expireUserGear(endedYear: number, batch: Executor): Promise<void> {
  expireGearOfTeam(endedYear, getUserTeamId(), batch);
}

export async function clearAiGear(batch: Executor): Promise<void> {
  clearGearOfOtherTeams(getUserTeamId(), batch);
}

/** A user team without a main sponsor that runs on into the new season is offered one. */
export async function proposeMainSponsor(endedYear: number, batch: Executor): Promise<void> {
  if (isEzMode()) return;
  const sponsors = await loadTeamSponsors(getUserTeamId());
  const running = sponsors.find((s) => s.type === MAIN_SPONSOR_TYPE && s.contractExpiry !== endedYear);
  const sponsor = rng.intBetween(1, 20);
  if (!running) await insertSponsorProposal({ sponsor, type: MAIN_SPONSOR_TYPE }, batch);
}

export async function rollAiCapPenalties(batch: Executor): Promise<void> {
  rollCapPenaltiesOfOtherTeams(getUserTeamId(), batch);
}

export async function rollUserCapPenalties(batch: Executor): Promise<void> {
  rollCapPenaltiesOfTeam(getUserTeamId(), batch);
}

// ---- per-season flags

export async function resetScoutedThisSeason(batch: Executor): Promise<void> {
  resetStoredScoutedThisSeason(batch);
}
export async function resetPlayerBadOffers(batch: Executor): Promise<void> {
  resetStoredPlayerBadOffers(batch);
}
export async function resetCoachBadOffers(batch: Executor): Promise<void> {
  resetStoredCoachBadOffers(batch);
}
export async function resetStaffBadOffers(batch: Executor): Promise<void> {
  resetStoredStaffBadOffers(batch);
}

/** A GM without a motivate token gets one; a GM who still has some keeps his count. */
export async function grantMotivateToken(batch: Executor): Promise<void> {
  const gm = teamRegistry().get(getUserTeamId())?.gm;
  if (!gm || gm.id === null || gm.motivateTokens >= 1) return;
  setGmMotivateTokens(gm.id, gm.motivateTokens + 1, batch);
}

// ---- off-season calendar steps

export async function runDraftWeekStep(batch: Executor): Promise<true> {
  const year = getGameYear() - 1;
  void fetchRemoteSettings();
  await retirePlayers(year, { db: batch });
  await retireCoaches(year, { db: batch });
  await retireStaff(year, { db: batch });
  await saveLastYearDraftPositions(batch);
  await markFranchiseLegends(year, batch);
  await inductHallOfFame(year, batch);
  await aiCapReliefTrades('draft', batch);
  await pruneRetiredPlayerHistory(year, batch);
  await releaseExpiredPlayers(year, { db: batch });
  await releaseExpiredCoaches(year, { db: batch });
  await releaseExpiredStaff(year, { db: batch });
  moveUserLeaversInMemory(year);
  await hireCoachesForAiTeams(batch);
  await hireStaffForAiTeams(batch);
  return true;
}

/**
 * The user's retirees and ended contracts leave his roster in memory as well, so the rest of
 * the run sees the rosters the batch will store.
 */
function moveUserLeaversInMemory(year: number): void {
  const userTeamId = getUserTeamId();
  const poolId = getFreeAgentTeamId();
  const team = teamRegistry().get(userTeamId);
  const pool = teamRegistry().get(poolId);
  if (!team || !pool || userTeamId === poolId) return;
  const leaving = team.roster.filter((p) => p.retirementYear <= year || p.currentContractExpiry === year);
  for (const p of leaving) {
    p.happiness = 60;
    movePlayerToTeamInMemory(userTeamId, poolId, p.id as number, { resort: false });
  }
  const squadRetirees = team.practiceSquad.filter((p) => p.retirementYear <= year);
  moveSquadPlayersToPool(squadRetirees);
  if (leaving.length + squadRetirees.length > 0) {
    pool.players.sort(compareByEffectiveOverallDesc);
    rebuildTeamRoster(team);
  }
}

function moveSquadPlayersToPool(players: readonly Player[]): void {
  if (players.length === 0) return;
  const team = getUserTeam();
  const pool = getTeamById(getFreeAgentTeamId());
  const ids = new Set(players.map((p) => p.id));
  team.practiceSquad = team.practiceSquad.filter((p) => !ids.has(p.id));
  for (const p of players) {
    p.teamId = pool.id as number;
    p.happiness = 60;
    pool.players.push(p);
  }
}

/**
 * Entering the free-agency week closes the draft: a run nobody watched (the hub sends the user
 * to the draft room first) leaves the open picks to the draft's own simulation before the
 * undrafted prospects become free agents.
 */
export async function runFreeAgencyWeekStep(batch: Executor): Promise<true> {
  await finishDraftInBatch(getGameYear(), batch);
  await rollCollegePool(batch);
  await releaseAgedOutPracticeSquad(batch);
  // Reloading a team here would read rosters the run's batch has not stored yet.
  await runMinorsIntake(batch, { reload: false });
  return true;
}

export async function rollCollegePool(batch: Executor): Promise<void> {
  const faTeam = getTeamById(await loadFreeAgentTeamId());
  const college = getTeamById(await loadCollegeTeamId());
  const year = getGameYear();
  for (const p of [...college.roster]) {
    if (p.yearDraftedOn !== year) continue;
    p.draftingTeamId = faTeam.id as number;
    movePlayerToTeamInMemory(college.id as number, faTeam.id as number, p.id as number, { resort: false });
    await updatePlayerRow(p, batch);
  }
  faTeam.players.sort(compareByEffectiveOverallDesc);
  await createDraftPicksForYear(year + 3, batch);
  await generatePlayerBatch(batch, year + 2, 1, { newSeason: true });
  await deleteDraftPicksOfYear(year, batch);
}

/** The user's practice-squad players who turned 23 leave for the free-agent pool. */
export async function releaseAgedOutPracticeSquad(batch: Executor): Promise<void> {
  releaseStoredAgedOutPracticeSquad(getUserTeamId(), batch);
  const team = teamRegistry().get(getUserTeamId());
  if (!team || getUserTeamId() === getFreeAgentTeamId() || !teamRegistry().has(getFreeAgentTeamId())) return;
  const agedOut = team.practiceSquad.filter((p) => p.age === 23);
  for (const p of agedOut) p.practiceSquad = 0;
  moveSquadPlayersToPool(agedOut);
  if (agedOut.length > 0) getTeamById(getFreeAgentTeamId()).players.sort(compareByEffectiveOverallDesc);
}
