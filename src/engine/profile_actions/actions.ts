/**
 * What the profile buttons do: the checks that refuse an action, motivating a player, cutting him with his
 * dead cap, the trade-block offer and its acceptance, and the minor-team decisions. Every handler that writes
 * more than one row writes them in one transaction.
 */
import type { ProfileAnswer, TradeAwayOffer } from '../../common/profile_actions/profile_actions_api';
import { alertStep, routeStep, type NextStep } from '../../common/engine_api';
import type { DraftPick } from '../../common/records/draft_pick';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { randomIntInRange } from '../../common/rules/bands';
import { deadCapIfReleased } from '../../common/rules/contracts';
import { inOneBatch } from '../contracts/lookup';
import {
  checkPersonNegotiation,
  checkPlayerNegotiation,
  openPlayerEvent,
  profileConditions as conditions,
  UNHANDLED,
} from '../contracts/negotiation_checks';
import { promoteMinor, releaseMinorPlayer } from '../contracts/minor_team';
import { adjustPlayerHappinessBy } from '../franchise/happiness';
import { applyBalanceAction } from '../franchise/ledgers';
import { reactToRosterMove } from '../franchise/reactions';
import { logAnalyticsEvent } from '../online/analytics';
import { selectPicksForPlayer } from '../people/actions';
import { rng } from '../random';
import { insertInboxMessage, updatePlayerRow } from '../storage/entity_access';
import {
  getCollegeTeamId,
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameYear,
  getUserTeamId,
} from '../storage/game_settings';
import { getTeamById, getUserTeam, teamRegistry } from '../storage/team_registry';
import { executePicksForPlayerTrade } from '../trades/pick_demand';
import { resetTradeProposal } from '../trades/proposal';
import { announce } from '../game_events';
import { EngineError } from '../../common/engine_errors';
import { onCareerReset } from '../storage/career_reset';
import {
  cutRefusal,
  PLACEHOLDER_PLAYER_ID,
  playerPageValues,
  tradeBlockRefusal,
  type PageValues,
} from '../../common/people/rules';
import { isStoredOpenPickOf, playerAsStored } from '../storage/stored_rows';
import { setPlayerPersonality } from '../storage/tables/players/writes';
import { spendGmMotivateToken } from '../storage/tables/staff/writes';
import { addCapPenaltyNextYear, addCapPenaltyThisYear } from '../storage/tables/teams/writes';

/** Personality is stored in thousandths; a motivation never lifts it past 99 before boosts. */
export const PERSONALITY_CAP = 99000;
const GO_ON: NextStep = { kind: 'none' };

function findPlayer(playerId: number): Player {
  for (const t of teamRegistry().values()) {
    const p = t.players.find((x) => x.id === playerId) ?? t.practiceSquad.find((x) => x.id === playerId);
    if (p) return p;
  }
  throw new EngineError('refused', 'This player is no longer in the league. Nothing was changed.');
}

/** A player of the user's main roster (not the minor team); anything else is refused as a fault. */
function ownRosterPlayer(playerId: number): Player {
  const p = getUserTeam().players.find((x) => x.id === playerId);
  if (!p) throw new EngineError('refused', 'This player is no longer on our roster.');
  return p;
}

function ownMinorPlayer(playerId: number): Player {
  const p = getUserTeam().practiceSquad.find((x) => x.id === playerId);
  if (!p) throw new EngineError('refused', 'This player is no longer on our minor team.');
  return p;
}

/**
 * The profile's page values of one of our players as the file has him now: the checks a page ran on its last
 * build run again on them, so a page left open over a changed player cannot act on its old picture.
 */
async function storedPageValues(player: Player): Promise<PageValues> {
  await playerAsStored(player);
  const team = getUserTeam();
  return playerPageValues(
    {
      id: player.id as number,
      teamId: player.teamId,
      practiceSquad: player.practiceSquad,
      retirementYear: player.retirementYear,
      currentContractExpiry: player.currentContractExpiry,
      nextContractStart: player.nextContractStart,
      nextContractExpiry: player.nextContractExpiry,
      happiness: player.happiness,
      status: player.status,
      statusLength: player.statusLength,
    },
    {
      year: getGameYear(),
      userTeamId: getUserTeamId(),
      freeAgentTeamId: getFreeAgentTeamId(),
      collegeTeamId: getCollegeTeamId(),
      week: getCurrentWeekId(),
      balance: team.balance,
      openEvent: openPlayerEvent(player.id as number),
    },
  );
}

// ------------------------------------------------------------------------------------------- motivation

export async function checkMotivate(playerId: number): Promise<ProfileAnswer> {
  const p = findPlayer(playerId);
  const c = conditions(p);
  if (openPlayerEvent(playerId)) return UNHANDLED('player');
  if (c.retired) return alertStep('Player Retired', `${p.firstName} retired.`);
  if (c.retiring)
    return alertStep('Player Retiring', `${p.firstName} decided to retire at the end of the year`);
  if (p.personality < PERSONALITY_CAP) return GO_ON;
  return alertStep('Player Maxed', `${p.firstName} has the highest possible personality 99 (before boosts).`);
}

/**
 * One motivation: 5 to 10 points of personality (capped at 99) for one token, stored together. The checks run
 * again, so a dialog left open over a changed player cannot spend a token for nothing.
 */
export async function motivatePlayer(playerId: number): Promise<ProfileAnswer> {
  // Only a player of our roster is motivated: his Actions sheet is the only one with the button.
  await playerAsStored(ownRosterPlayer(playerId));
  const refusal = await checkMotivate(playerId);
  if (refusal.kind === 'alert') throw new EngineError('refused', refusal.message, refusal.title);
  if (refusal.kind !== 'none') return refusal;
  const p = findPlayer(playerId);
  const team = getUserTeam();
  const gm = team.gm;
  if (!gm || gm.id === null || gm.motivateTokens <= 0)
    return { kind: 'resource', sourceKey: 'lineup', resource: 'Motivate' };
  void logAnalyticsEvent('motivate_activated', true, { where: 'persuade' });
  const points = randomIntInRange(rng, 5, 10);
  const personality = Math.min(points * 1000 + p.personality, PERSONALITY_CAP);
  await inOneBatch([team.id as number], async (db) => {
    setPlayerPersonality(playerId, personality, db);
    spendGmMotivateToken(gm.id, db);
  });
  const capped = personality === PERSONALITY_CAP;
  return {
    kind: 'info',
    title: `${p.firstName} Upgraded`,
    message: `Personality Improved\n\n+${points}${
      capped ? `\n\n${p.firstName} personality is capped to the maximum of 99 (pre boosts)` : ''
    }`,
    button: 'OK',
    then: { name: '/players', args: { teamId: team.id as number } },
  };
}

// ------------------------------------------------------------------------------------------- negotiation

// The checks before a negotiation page are the negotiation's own, run again by every offer.
export { checkPersonNegotiation, checkPlayerNegotiation };

// ------------------------------------------------------------------------------------------- cut

/**
 * The release of a player of the user's team: a zero ledger line, his dead cap on the team's penalties, the
 * news, the player to the free agents and the GM's count, all in one transaction; then the locker room and the
 * fans react to the departure.
 */
export async function cutPlayer(playerId: number): Promise<NextStep> {
  const player = ownRosterPlayer(playerId);
  if (player.id === PLACEHOLDER_PLAYER_ID)
    throw new EngineError('refused', 'The placeholder of an empty line cannot be cut.');
  const refusal = cutRefusal(await storedPageValues(player), player.firstName);
  if (refusal) throw new EngineError('refused', refusal.message, refusal.title);
  const team = getUserTeam();
  const t = team.id as number;
  const fa = getFreeAgentTeamId();
  const week = getCurrentWeekId();
  const dead = deadCapIfReleased(player, getGameYear());
  await inOneBatch([t, fa], async (db) => {
    await applyBalanceAction(t, 0, 'Player Compensations', `${player.position}, ${player.lastName}`, week, {
      db,
    });
    if (dead.deadCapThisYear > 0) addCapPenaltyThisYear(t, dead.deadCapThisYear, db);
    if (dead.deadCapNextYear > 0) addCapPenaltyNextYear(t, dead.deadCapNextYear, db);
    const name = `${player.firstName} ${player.lastName} (${player.position})`;
    await insertInboxMessage(
      week,
      'player',
      playerId,
      team.name,
      `${player.lastName} (${player.position}) Released`,
      `${name} Released`,
      `${name} was released by the ${team.name}.\n\nHis agent is not happy.`,
      0,
      db,
    );
    player.happiness = 60;
    player.teamId = fa;
    player.badOffers = 100;
    await announce({ type: 'contractEnded', team }, db);
    await updatePlayerRow(player, db);
  });
  await reactToRosterMove(player);
  return routeStep('/players-roster', { teamId: t });
}

// ------------------------------------------------------------------------------------------- trade block

/** The happiness a player loses when he learns he is on the trade block. */
const TRADE_BLOCK_HAPPINESS_LOSS = 5;

/**
 * The trade block: the player loses happiness (never below 0), the proposal is cleared, and the offer of the
 * most interested team (or of a weak team drawn at random) is answered, or "No one interested".
 */
/**
 * The last trade-block offer made, the only one Accept may take: the player and the picks, by id, in the week it
 * was made (a week later the buyer has moved on).
 */
let openTradeAwayOffer: { playerId: number; pickIds: number[]; year: number; week: number } | null = null;
onCareerReset(() => {
  openTradeAwayOffer = null;
});

/** Refuses the trade block for the player as he stands now. */
async function checkTradeBlock(player: Player): Promise<void> {
  if (player.id === PLACEHOLDER_PLAYER_ID)
    throw new EngineError('refused', 'The placeholder of an empty line cannot be traded.');
  const refusal = tradeBlockRefusal(await storedPageValues(player), player.firstName);
  if (refusal) throw new EngineError('refused', refusal.message, refusal.title);
}

export async function offerOnTradeBlock(playerId: number): Promise<TradeAwayOffer | NextStep> {
  const player = ownRosterPlayer(playerId);
  await checkTradeBlock(player);
  await adjustPlayerHappinessBy(player, -TRADE_BLOCK_HAPPINESS_LOSS);
  resetTradeProposal();
  openTradeAwayOffer = null;
  const picks = selectPicksForPlayer(player);
  if (picks.length === 0)
    return alertStep(
      'No one interested',
      `We couldn't find teams interested in ${player.firstName} ${player.lastName}.`,
    );
  const buyer = getTeamById(picks[0].currentOwnerTeamId);
  openTradeAwayOffer = {
    playerId,
    pickIds: picks.map((p) => p.id as number),
    year: getGameYear(),
    week: getCurrentWeekId(),
  };
  return {
    kind: 'offer',
    playerId,
    firstName: player.firstName,
    lastName: player.lastName,
    position: player.position,
    team: {
      id: buyer.id as number,
      name: buyer.name,
      shortName: buyer.shortName,
      homeTextColor: buyer.homeTextColor,
      homePrimaryColor: buyer.homePrimaryColor,
      homeSecondaryColor: buyer.homeSecondaryColor,
    },
    picks: picks.map((p) => ({
      id: p.id as number,
      year: p.year,
      round: p.round,
      pickOverallProjection: p.pickOverallProjection,
      currentDraft: p.year === getGameYear(),
      originalTeamShortName: teamRegistry().get(p.pickTeamId)?.shortName ?? '-',
    })),
  };
}

/** The offered picks as they stand now: all of one other team, none used. */
function offeredPicks(pickIds: readonly number[]): { buyer: Team; picks: DraftPick[] } {
  if (pickIds.length === 0) throw new EngineError('refused', TRADE_AWAY_GONE);
  const userId = getUserTeamId();
  let buyer: Team | undefined;
  const picks = pickIds.map((id) => {
    for (const t of teamRegistry().values()) {
      const pick = t.draftPicks.find((d) => d.id === id);
      if (pick) {
        buyer ??= t;
        if (t !== buyer || t.id === userId || pick.playerIdSelectedWithPick !== 0)
          throw new EngineError('refused', TRADE_AWAY_GONE);
        return pick;
      }
    }
    throw new EngineError('refused', TRADE_AWAY_GONE);
  });
  return { buyer: buyer as Team, picks };
}

const TRADE_AWAY_GONE = 'This offer is no longer open: put the player on the trade block again.';

/** Whether the ids are those of the open offer: the same player and the same picks, in any order. */
function isOpenOffer(playerId: number, pickIds: readonly number[]): boolean {
  const offer = openTradeAwayOffer;
  if (!offer || offer.playerId !== playerId || offer.pickIds.length !== pickIds.length) return false;
  if (offer.year !== getGameYear() || offer.week !== getCurrentWeekId()) return false;
  const offered = new Set(offer.pickIds);
  return new Set(pickIds).size === pickIds.length && pickIds.every((id) => offered.has(id));
}

export async function acceptTradeAway(playerId: number, pickIds: number[]): Promise<NextStep> {
  const player = ownRosterPlayer(playerId);
  if (!isOpenOffer(playerId, pickIds)) throw new EngineError('refused', TRADE_AWAY_GONE);
  openTradeAwayOffer = null;
  await checkTradeBlock(player);
  const { buyer, picks } = offeredPicks(pickIds);
  for (const id of pickIds)
    if (!(await isStoredOpenPickOf(id, buyer.id as number)))
      throw new EngineError('refused', TRADE_AWAY_GONE);
  await executePicksForPlayerTrade(getUserTeam(), player, picks);
  return routeStep('/players', { teamId: getUserTeamId() });
}

// ------------------------------------------------------------------------------------------- minor team

export async function promoteMinorFromProfile(playerId: number): Promise<NextStep> {
  const p = ownMinorPlayer(playerId);
  const teamId = getUserTeamId();
  await inOneBatch([teamId], (db) => promoteMinor(p, db));
  return routeStep('/practice-squad', { teamId });
}

export async function releaseMinorFromProfile(playerId: number): Promise<NextStep> {
  const p = ownMinorPlayer(playerId);
  const teamId = getUserTeamId();
  await inOneBatch([teamId, getFreeAgentTeamId()], (db) => releaseMinorPlayer(p, db));
  return routeStep('/practice-squad', { teamId });
}
