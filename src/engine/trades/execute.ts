/**
 * Turning an accepted proposal into facts. The players' moves, the picks' new owners, what the
 * announced trade moves in the career (the GM's count, its achievements, the challenge) and the
 * history row are written in one transaction, so a failure leaves nothing half-traded; the news
 * follows once it has committed.
 */
import type { DraftPick } from '../../common/records/draft_pick';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { formatMoney } from '../../common/format';
import { deadCapIfReleased } from '../../common/rules/contracts';
import { newCapSpace, tradeVerdict, type TradeVerdict } from '../../common/trades/trade_rules';
import { insertInboxMessage } from '../storage/entity_access';
import { newGameBatch } from '../storage/game_db';
import { getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getTeamById, listLeagueTeams, teamRegistry } from '../storage/team_registry';
import { storedPickState } from '../storage/tables/picks/reads';
import { storedTeamOfPlayer } from '../storage/tables/players/reads';
import { reloadTeamsOfMove } from '../storage/tables/teams/writes';
import { insertTradeHistory, pickHistoryLine, playerHistoryLine, transferDraftPick } from './ai_trades';
import { buildTradeSideSummary, resetTradeProposal, tradeProposal, type TradeSide } from './proposal';
import { movePlayerToTeam } from './roster_move';
import { announce } from '../game_events';

/** The partner's verdict on the proposal as it stands. */
export function currentVerdict(user: Team, partner: Team): TradeVerdict {
  return tradeVerdict(buildTradeSideSummary(user).tradeValue, buildTradeSideSummary(partner).tradeValue);
}

export function capSpaceOf(team: Team): number {
  return team.payrollBySeason[0]?.capSpace ?? 0;
}

/** The partner's cap space after the trade; below zero the trade cannot go through. */
export function partnerCapSpaceAfter(user: Team, partner: Team): number {
  const own = buildTradeSideSummary(partner);
  const other = buildTradeSideSummary(user);
  return capSpaceOf(partner) - own.capChange - own.bonusChange + other.capChange;
}

export type ExecutionCheck = { ok: true } | { ok: false; title: string; message: string };

/** The execute button's checks: the partner's cap first, then the verdict. */
export function checkTradeExecution(user: Team, partner: Team): ExecutionCheck {
  if (partnerCapSpaceAfter(user, partner) < 0)
    return {
      ok: false,
      title: 'Over Cap',
      message: 'Trade cant be completed if the other team is over cap.',
    };
  if (currentVerdict(user, partner) !== 'deal')
    return { ok: false, title: 'No deal', message: 'Send a better one.' };
  return { ok: true };
}

/** The user's new cap space: the figure of the trade screen and the confirmation. */
export function userNewCapSpace(user: Team, partner: Team): number {
  return newCapSpace(capSpaceOf(user), buildTradeSideSummary(user), buildTradeSideSummary(partner));
}

interface NewsSide {
  team: Team;
  players: readonly Player[];
  picks: readonly DraftPick[];
}

/**
 * The dead cap each club's traded players would leave if they were released: reported for the season (and the
 * seasons after) in which one side's total is above 0. The trade itself charges no penalty.
 */
function deadCapBlock(year: number, sides: readonly { team: Team; total: number }[]): string {
  if (!sides.some((s) => s.total > 0)) return '';
  const lines = sides.map((s) =>
    s.total > 0
      ? `- Additional penalty of ${formatMoney(s.total)} for ${s.team.shortName}`
      : `- No additional penalty for ${s.team.shortName}`,
  );
  return `\n\nThis trade's dead cap implications (${year}):\n\n${lines.join('\n')}`;
}

/**
 * The slot the news names: outside the off-season's first weeks the issuer's projected slot, else the
 * placed slot. Either one is 0 while it is not known (a pick not placed yet, a projection not made yet),
 * and then the other stands in; with neither the slot is "?", never a "Pick 0".
 */
export function newsPickSlot(pick: DraftPick, weekId: number): string {
  const projected = teamRegistry().get(pick.pickTeamId)?.projectedDraftPosition ?? 0;
  const [first, second] = weekId >= 1 && weekId <= 4 ? [pick.pick, projected] : [projected, pick.pick];
  const slot = first > 0 ? first : second;
  return slot > 0 ? String(slot) : '?';
}

/** The "Trade Completed" news: both item lists and the dead cap the traded players carry. */
export function tradeCompletedNews(
  a: NewsSide,
  b: NewsSide,
): { short: string; title: string; body: string; other: Team } {
  const userTeamId = getUserTeamId();
  const other = a.team.id === userTeamId ? b.team : a.team;
  const weekId = getCurrentWeekId();
  const year = getGameYear();
  const text = (s: NewsSide) => {
    let out = '';
    for (const p of s.players) out += `• ${p.lastName} (${p.position})\n`;
    for (const pick of s.picks)
      out += `• ${pick.year} Draft, Round ${pick.round} Pick ${newsPickSlot(pick, weekId)}\n`;
    return out;
  };
  const deadCap = (s: NewsSide) => {
    const total = { thisYear: 0, nextYear: 0 };
    for (const p of s.players) {
      const d = deadCapIfReleased(p, year);
      total.thisYear += d.deadCapThisYear;
      total.nextYear += d.deadCapNextYear;
    }
    return total;
  };
  const deadA = deadCap(a);
  const deadB = deadCap(b);
  const notes =
    deadCapBlock(year, [
      { team: a.team, total: deadA.thisYear },
      { team: b.team, total: deadB.thisYear },
    ]) +
    deadCapBlock(year + 1, [
      { team: a.team, total: deadA.nextYear },
      { team: b.team, total: deadB.nextYear },
    ]);
  const body =
    `${a.team.name} and the ${b.team.name} have completed on the following trade:\n\n` +
    `${a.team.name} sends:\n${text(a)}\n\nIn Exchange For\n\n${b.team.name}\n${text(b)}${notes}`;
  return { short: `${other.mascot} Trade`, title: `${other.name} Trade Completed`, body, other };
}

async function postNews(news: ReturnType<typeof tradeCompletedNews>, sender: Team): Promise<void> {
  await insertInboxMessage(getCurrentWeekId(), '-', 0, sender.name, news.short, news.title, news.body, 0);
}

const STALE_TRADE = (what: string) => ({
  done: false as const,
  title: 'Trade Changed',
  message: `${what}\n\nThe proposal was cleared: build the trade again.`,
});

/**
 * Whether the proposal still stands as it was built, read against the stored rows: the user's side and the
 * partner's are the only ones, each player is still on the team whose side holds him (and tradeable), and each
 * pick is still that team's and unused. A page left open while the roster moved (a cut, a signing, a trade of
 * another tab) is refused with what changed, never traded from its old picture.
 */
async function staleProposalReason(user: Team, partner: Team): Promise<string | null> {
  if (user.id !== getUserTeamId()) return 'The trade is not from our team.';
  if (partner.id === user.id || !listLeagueTeams().includes(partner))
    return 'The partner is not another club of the league.';
  for (const [teamId, side] of tradeProposal.proposedItemsFromTeams) {
    if (side.players.size + side.draftPicks.size === 0) continue;
    if (teamId !== user.id && teamId !== partner.id) return 'The proposal holds items of a third team.';
    const team = teamId === user.id ? user : partner;
    for (const p of side.players.values()) {
      const storedTeamId = await storedTeamOfPlayer(p.id);
      const loaded = team.players.find((x) => x.id === p.id);
      if (storedTeamId === undefined || storedTeamId !== teamId || !loaded)
        return `${p.firstName} ${p.lastName} is no longer with the ${team.name}.`;
      if (loaded.nextContractExpiry !== 0 || loaded.retirementYear === getGameYear())
        return `${p.firstName} ${p.lastName} can no longer be traded.`;
    }
    for (const k of side.draftPicks.values()) {
      const stored = await storedPickState(k.id as number);
      if (
        !stored ||
        stored.currentOwnerTeamId !== teamId ||
        stored.playerIdSelectedWithPick !== 0 ||
        !team.draftPicks.some((x) => x.id === k.id)
      )
        return `The ${k.year} round ${k.round} pick is no longer the ${team.name}'s to trade.`;
    }
  }
  return null;
}

/** Test seam: runs between the queued writes and their commit. */
export const executionHooks: { beforeCommit?: () => void } = {};

export type ExecutionResult =
  { done: true; title: string; message: string } | { done: false; title: string; message: string };

/**
 * Carries out the user's trade when the partner still says "deal": every write in one batch,
 * then the news, a fresh proposal and both teams reloaded.
 */
export async function executeTrade(userTeamId: number, partnerTeamId: number): Promise<ExecutionResult> {
  const user = getTeamById(userTeamId);
  const partner = getTeamById(partnerTeamId);
  const stale = await staleProposalReason(user, partner);
  if (stale) {
    resetTradeProposal();
    return STALE_TRADE(stale);
  }
  const check = checkTradeExecution(user, partner);
  if (!check.ok) return { done: false, title: check.title, message: check.message };
  const us: TradeSide = buildTradeSideSummary(user);
  const them: TradeSide = buildTradeSideSummary(partner);
  const userPlayers = [...us.players.values()];
  const userPicks = [...us.draftPicks.values()];
  const partnerPlayers = [...them.players.values()];
  const partnerPicks = [...them.draftPicks.values()];
  const news = tradeCompletedNews(
    { team: user, players: userPlayers, picks: userPicks },
    { team: partner, players: partnerPlayers, picks: partnerPicks },
  );

  const batch = await newGameBatch();
  const userLines: string[] = [];
  const partnerLines: string[] = [];
  try {
    for (const p of userPlayers) {
      await movePlayerToTeam(p, partner, batch);
      userLines.push(playerHistoryLine(p));
    }
    for (const pick of userPicks) {
      await transferDraftPick(pick, partner, batch);
      userLines.push(pickHistoryLine(pick));
    }
    for (const p of partnerPlayers) {
      await movePlayerToTeam(p, user, batch);
      partnerLines.push(playerHistoryLine(p));
    }
    for (const pick of partnerPicks) {
      await transferDraftPick(pick, user, batch);
      partnerLines.push(pickHistoryLine(pick));
    }
    await announce(
      { type: 'tradeCompleted', gm: user.gm, checksAchievements: true, completesChallenge: true },
      batch,
    );
    await insertTradeHistory(userTeamId, userLines.join('\n'), partnerTeamId, partnerLines.join('\n'), batch);
    executionHooks.beforeCommit?.();
    batch.commit();
  } catch (e) {
    // The queued writes are dropped (or rolled back by the commit); the moves above changed the
    // registry's objects, so both teams are read again from the untouched database.
    resetTradeProposal();
    await reloadTeamsOfMove(userTeamId, partnerTeamId);
    throw e;
  }
  resetTradeProposal();
  await postNews(news, user);
  await reloadTeamsOfMove(userTeamId, partnerTeamId);
  return { done: true, title: news.title, message: news.body };
}
