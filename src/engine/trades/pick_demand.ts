/**
 * The guided mode's trades for one player: the user's draft picks the player's team asks for,
 * and the trade of those picks for him, written in one transaction.
 */
import type { DraftPick } from '../../common/records/draft_pick';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { newGameBatch } from '../storage/game_db';
import { getGameYear } from '../storage/game_settings';
import { getTeamById, getUserTeam, reloadTeam } from '../storage/team_registry';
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

/** Which of the user's picks the team would look at for a player worth v. */
function narrowByValue(picks: readonly DraftPick[], v: number, y: number): DraftPick[] {
  const r = (p: DraftPick, ...rounds: number[]) => rounds.includes(p.round);
  if (v > 40000) return picks.filter((p) => r(p, 1, 2, 3));
  if (v > 30000) return picks.filter((p) => p.year !== y + 2 && !r(p, 6, 7));
  if (v > 20000) return picks.filter((p) => p.year !== y + 2 && !r(p, 2));
  if (v > 15000) return picks.filter((p) => p.year === y);
  if (v > 10000) return picks.filter((p) => p.year === y + 1);
  if (v > 7500) return picks.filter((p) => p.year === y);
  if (v > 5000) return picks.filter((p) => p.year === y && !r(p, 1, 2));
  if (v > 3000) return picks.filter((p) => !r(p, 1, 2));
  if (v > 1000) return picks.filter((p) => !r(p, 1, 2, 3));
  return picks.filter((p) => p.year === y).reverse();
}

/** The user's picks the player's team asks for him, at most ten; empty when they cannot come near him. */
export function pickDemandForPlayer(player: Player): DraftPick[] {
  const user = getUserTeam();
  const v = playerTradeValueForTeam(player, user);
  const y = getGameYear() + 1;
  const byValue = user.draftPicks
    .filter((p) => p.playerIdSelectedWithPick === 0)
    .map((p) => ({ p, value: draftPickTradeValue(p) }))
    .sort((a, b) => b.value - a.value);
  const value = new Map(byValue.map(({ p, value: x }) => [p, x]));
  const candidates = narrowByValue(
    byValue.map(({ p }) => p),
    v,
    y,
  );
  const out: DraftPick[] = [];
  let sum = 0;
  for (const p of candidates) {
    if (out.length >= 10) break;
    const x = value.get(p) ?? 0;
    if (sum + x >= v) break;
    out.push(p);
    sum += x;
  }
  if (sum + 10000 < v) return [];
  return out;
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
    await reloadTeam(buyer.id as number);
    await reloadTeam(seller.id as number);
  }
}
