/**
 * The guided mode's trades for one player: the user's draft picks the player's team asks for,
 * and the trade of those picks for him, written in one transaction.
 */
import { selectPicksByValue } from '../../common/people/rules';
import type { DraftPick } from '../../common/records/draft_pick';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { newGameBatch } from '../storage/game_db';
import { getGameYear } from '../storage/game_settings';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import { reloadTeamsOfMove } from '../storage/tables/teams/writes';
import {
  draftPickTradeValue,
  insertTradeHistory,
  pickHistoryLine,
  playerHistoryLine,
  playerTradeValueForTeam,
  transferDraftPick,
} from './ai_trades';
import { resetTradeProposal } from './proposal';
import { movePlayerToTeam } from './roster_move';
import { announce } from '../game_events';

/**
 * The user's picks the player's team asks for him, at most ten; empty when they fall more than 10000 short of
 * him. The same rule as every other pick price of a player: filtered by his value to the user's team, then
 * taken most valuable first until they reach it.
 */
export function pickDemandForPlayer(player: Player): DraftPick[] {
  const user = getUserTeam();
  const b = playerTradeValueForTeam(player, user);
  const picks = user.draftPicks
    .filter((p) => p.playerIdSelectedWithPick === 0)
    .map((pick) => ({ pick, year: pick.year, round: pick.round, value: draftPickTradeValue(pick) }));
  return selectPicksByValue(picks, b, getGameYear(), false).map((p) => p.pick);
}

/** The picks go to the player's team and the player to the user's, with the count and the history. */
export async function executePicksForPlayerTrade(
  seller: Team,
  player: Player,
  picks: readonly DraftPick[],
): Promise<void> {
  if (picks.length === 0) return;
  const buyer = getTeamById(picks[0].currentOwnerTeamId);
  const batch = await newGameBatch();
  const pickLines: string[] = [];
  try {
    for (const pick of picks.slice(0, 15)) {
      await transferDraftPick(pick, seller, batch);
      pickLines.push(pickHistoryLine(pick));
    }
    await movePlayerToTeam(player, buyer, batch);
    // The trade is the user's whichever side he is on: his GM counts it, as in every other trade of his, and
    // the achievements it may complete are his career's.
    await announce(
      { type: 'tradeCompleted', gm: getUserTeam().gm, checksAchievements: true, completesChallenge: true },
      batch,
    );
    await insertTradeHistory(
      buyer.id as number,
      pickLines.join('\n'),
      seller.id as number,
      playerHistoryLine(player),
      batch,
    );
    batch.commit();
  } finally {
    resetTradeProposal();
    await reloadTeamsOfMove(buyer.id as number, seller.id as number);
  }
}
