/**
 * The quick pick trades of the draft week: a random team's offer for one pick (trade down) or
 * for all of the user's remaining picks (trade out), the owner's demand for a pick the user wants
 * (trade up), and the completion that moves the picks and records the trade.
 */
import {
  fillToValue,
  isPickUsed,
  pickTradeLine,
  tradeDownFilter,
  tradeOutFilter,
  tradeUpFilter,
} from '../../common/draft/draft_rules';
import type { DraftPick } from '../../common/records/draft_pick';
import type { Team } from '../../common/records/team';
import { currentEpicTale } from '../../common/rules/epic_tales';
import { rng } from '../random';
import { draftPickTradeValue, insertTradeHistory } from '../trades/ai_trades';
import { addToTradeSide, resetTradeProposal } from '../trades/proposal';
import { newGameBatch } from '../storage/game_db';
import { getEpicMode, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getTeamById, listLeagueTeams } from '../storage/team_registry';
import { reloadTeamsOfMove } from '../storage/tables/teams/writes';
import { transferDraftPick } from './yearly_draft';
import { announce } from '../game_events';

const value = (p: DraftPick) => draftPickTradeValue(p);

export function pickValueDescending(a: DraftPick, b: DraftPick): number {
  return value(b) - value(a);
}

/** The user's unused picks of this year's draft, in draft order. */
export function userRemainingPicks(): DraftPick[] {
  const year = getGameYear();
  return getTeamById(getUserTeamId()).draftPicks.filter((p) => p.year === year && !isPickUsed(p));
}

function randomPartner(): Team {
  const userId = getUserTeamId();
  const teams = listLeagueTeams().filter((t) => t.id !== userId);
  for (let i = teams.length - 1; i > 0; i--) {
    const j = rng.nextInt(i + 1);
    [teams[i], teams[j]] = [teams[j], teams[i]];
  }
  return teams[0];
}

/** A random team's offer: "out" for all the user's remaining picks, else for the given pick. */
export function buildPickTradeOffer(pick: DraftPick, mode: string): DraftPick[] {
  const year = getGameYear();
  const partner = randomPartner();
  const sum = userRemainingPicks().reduce((s, p) => s + value(p), 0);
  const target = mode === 'out' ? sum : value(pick);
  const standard = [...partner.draftPicks];
  let candidates = [...partner.draftPicks].sort(pickValueDescending);
  const heads = rng.intBetween(0, 1) === 1;
  if (mode === 'out') {
    const rule = tradeOutFilter(sum, { year });
    candidates = candidates.filter(rule.keep);
    // The sort is stable, so picks of one round keep their value order.
    if (rule.byRound) candidates.sort((a, b) => a.round - b.round);
  } else {
    candidates = candidates.filter(tradeDownFilter(pick, heads, { year }));
  }
  if (target <= 0 || candidates.length === 0) return [];
  const filled = fillToValue(candidates, target, value);
  const offer = filled.taken;
  let total = filled.total;
  if (offer.length >= 2) {
    // Which replacements a trim takes (null: no trim), from the partner's picks in draft order.
    let rule: ((p: DraftPick) => boolean) | null = null;
    let take: (r: DraftPick[]) => DraftPick[] = (r) => r.slice(0, 1);
    if (mode === 'out') {
      if (total > target + 1000) {
        rule = (p) => p.year !== year && p.round >= 3;
        take = (r) => [r[0], r[3]].filter((p): p is DraftPick => !!p);
      }
    } else if (pick.round === 1 && total > target + 1000) rule = (p) => p.round >= 3;
    else if (total > target + 500) rule = (p) => p.round >= 5;
    else if (total > target + 200) rule = (p) => p.round >= 6;
    if (rule) {
      const [second] = offer.splice(1, 1);
      total -= value(second);
      if (offer.length === 1) {
        const kept = offer[0];
        offer.push(...take(standard.filter((p) => p.id !== kept.id).filter(rule)));
      }
    }
  }
  return offer.slice(0, 5);
}

/** The user's picks the owner of the target demands for it; empty when they cannot reach its value. */
export function buildTradeUpDemand(target: DraftPick): DraftPick[] {
  const needed = value(target);
  const candidates = [...getTeamById(getUserTeamId()).draftPicks]
    .sort(pickValueDescending)
    .filter(tradeUpFilter(target));
  const { taken, total } = fillToValue(candidates, needed, value);
  if (total < needed) return [];
  return taken.slice(0, 10);
}

/**
 * Moves the given picks to the owner of the received ones and back, counts and records the
 * trade. Everything goes in one transaction: when a transfer fails nothing is stored, no history
 * is written and the teams in memory stay as they were.
 */
export async function completePickListTrade(given: readonly DraftPick[], received: readonly DraftPick[]) {
  if (given.length === 0 || received.length === 0) throw new Error('a pick trade needs picks on both sides');
  const year = getGameYear();
  const teamA = getTeamById(given[0].currentOwnerTeamId);
  const teamB = getTeamById(received[0].currentOwnerTeamId);
  if (teamA.id === teamB.id) throw new Error('a pick trade needs two teams');
  for (const p of given)
    if (p.currentOwnerTeamId !== teamA.id || isPickUsed(p))
      throw new Error(`pick ${p.id} is not ${teamA.name}'s to give`);
  for (const p of received)
    if (p.currentOwnerTeamId !== teamB.id || isPickUsed(p))
      throw new Error(`pick ${p.id} is not ${teamB.name}'s to give`);
  const batch = await newGameBatch();
  const linesA = given.map((p) => pickTradeLine(p, year));
  const linesB = received.map((p) => pickTradeLine(p, year));
  for (const p of given) await transferDraftPick(p, teamB, batch);
  for (const p of received) await transferDraftPick(p, teamA, batch);
  const gm = getTeamById(getUserTeamId()).gm;
  await announce({ type: 'tradeCompleted', gm, checksAchievements: false, completesChallenge: true }, batch);
  await insertTradeHistory(
    teamA.id as number,
    linesA.join('\n'),
    teamB.id as number,
    linesB.join('\n'),
    batch,
  );
  batch.commit();
  resetTradeProposal();
  await reloadTeamsOfMove(teamA.id as number, teamB.id as number);
}

export async function completePickTrade(given: DraftPick, received: readonly DraftPick[]) {
  await completePickListTrade([given], received);
}

/**
 * Prepares the trade screen with the pick on its owner's side. Answers false when the running
 * scenario forbids a first-round pick.
 */
export function proposePickTrade(team: Team, pick: DraftPick): boolean {
  if (pick.round === 1 && currentEpicTale(getEpicMode()).noFirstRoundPicks) return false;
  const userId = getUserTeamId();
  resetTradeProposal();
  const side = pick.currentOwnerTeamId === userId ? getTeamById(userId) : team;
  if (side.draftPicks.some((p) => p.id === pick.id))
    addToTradeSide(side, { pickId: pick.id as number }, (p) => draftPickTradeValue(p));
  return true;
}
