/**
 * One pick used to draft one player: the AI's choice when nobody names him, the rookie
 * contract and draft facts, the potential rules of early picks, the signing bonuses, the pick
 * marked used, and the rewards of a pick by the user's team. Every draft screen and every
 * simulated pick goes through `draftPlayerForTeam`.
 */
import { hiddenBoostRange, STAR_BAND_TOP } from '../../common/draft/draft_rules';
import type { DraftPick } from '../../common/records/draft_pick';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { ratingToStars } from '../../common/rules/bands';
import { playerKnowledgeMap, scoutViewOf } from '../../common/rules/scouting';
import { adjustPlayerHappinessBy } from '../franchise/happiness';
import { announceFutureStar, reactToRosterMove } from '../franchise/reactions';
import { rng } from '../random';
import { writeRookieContract } from '../personnel/player_signing';
import { rebuildTeamRoster } from '../roster/rebuild';
import { movePlayerToTeamInMemory } from '../roster/moves';
import { chooseSigningTarget } from '../roster/services';
import { resetTradeProposal } from '../trades/proposal';
import { isEzMode } from '../storage/app_settings';
import { countPlayoffSeasonsSinceGmJoined, updatePlayerRow } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { newGameBatch } from '../storage/game_db';
import { getCollegeTeamId, getGameSettingInt, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getTeamById, listLeagueTeams, teamRegistry } from '../storage/team_registry';
import { refreshPicksOfTeam } from '../storage/tables/picks/writes';
import { markPickUsed } from './yearly_draft';
import { announce } from '../game_events';

const EXTREME = 2;
const CASUAL = 0;

/** The college players of the year's class, best overall first. */
export function draftClassOf(year: number): Player[] {
  const college = getTeamById(getCollegeTeamId());
  return college.players.filter((p) => p.yearDraftedOn === year).sort((a, b) => b.overall - a.overall);
}

/** What the potential rules of one draft read of the user's success; computed once per run. */
export interface DraftBoostFacts {
  championships: number;
  playoffAppearances: number;
}

export async function loadDraftBoostFacts(): Promise<DraftBoostFacts> {
  const user = teamRegistry().get(getUserTeamId());
  const gm = user?.gm;
  if (!user || !gm) return { championships: 0, playoffAppearances: 0 };
  return {
    championships: gm.championships,
    playoffAppearances: await countPlayoffSeasonsSinceGmJoined(user.id as number),
  };
}

/** The strongest 12 to 16 AI teams: their early picks may turn out better than the scouts said. */
function rivalGroup(): Set<number> {
  const userId = getUserTeamId();
  const n = rng.intBetween(12, 16);
  const rivals = listLeagueTeams()
    .filter((t) => t.id !== userId)
    .sort((a, b) => b.overall - a.overall)
    .slice(0, n);
  return new Set(rivals.map((t) => t.id as number));
}

function applyPotentialRules(player: Player, team: Team, round: number, facts: DraftBoostFacts): void {
  const difficulty = getGameSettingInt('game-difficulty');
  const rivals = rivalGroup();
  const schemes = [
    team.offenseCoach?.schemeO ?? player.schemeO,
    team.defenseCoach?.schemeD ?? player.schemeD,
    team.goaltendingCoach?.schemeG ?? player.schemeG,
  ] as const;
  const extreme = difficulty === EXTREME;
  const schemeMismatch =
    extreme &&
    (player.schemeO !== schemes[0] || player.schemeD !== schemes[1] || player.schemeG !== schemes[2]);
  const revealedBoost = extreme || facts.championships >= 1;
  const hiddenBoost = extreme || facts.playoffAppearances >= 3;
  const userPick = team.id === getUserTeamId();
  if (round > 3) return;
  if (userPick) {
    if (difficulty === CASUAL) player.potential = STAR_BAND_TOP[player.potentialStars] ?? player.potential;
    return;
  }
  if (!rivals.has(team.id as number)) return;
  const user = teamRegistry().get(getUserTeamId());
  const view = scoutViewOf(user ?? { id: getUserTeamId() }, isEzMode());
  const revealed = playerKnowledgeMap(player, view).potential !== 0;
  if (revealed && revealedBoost) player.potential = STAR_BAND_TOP[player.potentialStars] ?? player.potential;
  if (!revealed && hiddenBoost) {
    const [low, high] = hiddenBoostRange(player.potentialStars, round);
    player.potential = rng.intBetween(low, high);
  }
  if (!revealed && schemeMismatch) [player.schemeO, player.schemeD, player.schemeG] = schemes;
  player.potentialStars = ratingToStars(player.potential);
}

/** The draft step on one player: contract, facts, potential, bonuses and the user's rewards. */
export async function signDraftedPlayer(
  player: Player,
  team: Team,
  overallPick: number,
  round: number,
  db: Executor,
  facts: DraftBoostFacts,
): Promise<void> {
  const teamId = team.id as number;
  player.teamId = teamId;
  applyPotentialRules(player, team, round, facts);
  Object.assign(player, {
    practiceSquad: 0,
    draftingTeamId: teamId,
    draftedOnPick: overallPick,
    draftedOnRound: round,
  });
  const userPick = teamId === getUserTeamId();
  const fiveStars = player.potentialStars === 5;
  // The rookie deal and its bonus come from the one contract writer.
  await writeRookieContract(player, team, overallPick, { db });
  await updatePlayerRow(player, db);
  if (userPick) {
    await announce({ type: 'playerDrafted', team, fiveStars }, db);
    await announceFutureStar(player, db);
    await adjustPlayerHappinessBy(player, 25, { db });
    await reactToRosterMove(player, db);
  }
}

export interface DraftPlayerOptions {
  /** The remaining class, best first; the AI chooses from it (default: the whole class). */
  candidates?: Player[];
  /** The player the user chose. */
  player?: Player;
  /** The caller's batch: it commits, reloads the pick lists and rebuilds the rosters. */
  db?: Executor;
  facts?: DraftBoostFacts;
}

/**
 * Drafts with the pick: the given player, or the one the team's needs choose, or else the best
 * overall left. Answers the player, or null when the class has nobody left.
 */
export async function draftPlayerForTeam(
  team: Team,
  pick: DraftPick,
  overallPick: number,
  { candidates, player, db, facts }: DraftPlayerOptions = {},
): Promise<Player | null> {
  const year = getGameYear();
  const pool = candidates ?? draftClassOf(year);
  const chosen = player ?? (pool.length > 0 ? chooseSigningTarget(team, pool, pick.round) || pool[0] : null);
  if (!chosen) return null;
  if (chosen.teamId !== getCollegeTeamId() || chosen.yearDraftedOn !== year)
    throw new Error(`player ${chosen.id} is not in the ${year} draft class`);
  const ex = db ?? (await newGameBatch());
  await signDraftedPlayer(chosen, team, overallPick, pick.round, ex, facts ?? (await loadDraftBoostFacts()));
  await markPickUsed(pick, chosen.id as number, ex);
  pick.playerIdSelectedWithPick = chosen.id as number;
  movePlayerToTeamInMemory(getCollegeTeamId(), team.id as number, chosen.id as number, { resort: false });
  // The registry moved before the commit; a failed commit is undone by the caller's league reload.
  chosen.teamId = team.id as number;
  if (!db) {
    (ex as Awaited<ReturnType<typeof newGameBatch>>).commit();
    rebuildTeamRoster(team);
    await refreshPicksOfTeam(team.id as number);
  }
  resetTradeProposal();
  return chosen;
}
