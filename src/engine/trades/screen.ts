/** The trade screen's loaders and actions over the one proposal. */
import { routeStep, type NextStep } from '../../common/engine_api';
import type { DraftPick } from '../../common/records/draft_pick';
import type { Player } from '../../common/records/player';
import type { Team } from '../../common/records/team';
import { currentEpicTale } from '../../common/rules/epic_tales';
import {
  capChangeLine,
  formatPickNumberLabel,
  MAX_SIDE_ITEMS,
  newCapSpace,
  replyBubble,
  tradeWindowOf,
  TRADE_DEADLINE_PASSED,
  TRADE_WINDOW_CLOSED,
} from '../../common/trades/trade_rules';
import { EngineError, refuseAction } from '../../common/engine_errors';
import { isStoredOpenPickOf, playerAsStored } from '../storage/stored_rows';
import type {
  TeamItemsView,
  TradeCheck,
  TradePanelView,
  TradePickRow,
  TradeDemandView,
  TradeScreenView,
} from '../../common/trades/trades_api';
import { capSpaceOf, marketPlayerView, marketTeamView, overallAtTeam, userScoutView } from './views';
import { getCurrentWeekId, getEpicMode, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getTeamById, listLeagueTeams, teamRegistry } from '../storage/team_registry';
import { draftPickTradeValue, playerTradeValueForTeam } from './ai_trades';
import { checkTradeExecution, currentVerdict, executeTrade, userNewCapSpace } from './execute';
import { executePicksForPlayerTrade, pickDemandForPlayer } from './pick_demand';
import {
  addToTradeSide,
  buildTradeSideSummary,
  findTeamPickById,
  findTeamPlayerById,
  isInProposal,
  removeFromTradeSide,
  resetTradeProposal,
  type TradeSide,
} from './proposal';

/**
 * Prices a pick both for its row on the page and for the credit addToTradeSide records, so the two
 * agree as long as nothing changes between the add and the redraw.
 */
const pickValue = (pick: DraftPick) => draftPickTradeValue(pick);

/**
 * The one short label of a pick on every page that lists picks: its slot (the issuing team's projected
 * slot while unplaced), the issuer's short name unless `holderTeamId` issued it (0: always named).
 */

export function pickNumberText(pick: DraftPick, holderTeamId: number): string {
  // The issuer is looked up by pickTeamId, which stays apart from the current owner. An issuer not
  // in the registry does not fail: the label is then built with slot 0 and no short name.
  const issuer = teamRegistry().get(pick.pickTeamId);
  return formatPickNumberLabel(pick, holderTeamId, {
    year: getGameYear(),
    projectedSlot: issuer?.projectedDraftPosition ?? 0,
    issuerShortName: issuer?.shortName ?? '',
  });
}

/** A pick's row: the issuing team's short name always follows the number. */
export function pickRow(pick: DraftPick, teamId: number): TradePickRow {
  // The teamId is the team the pick is listed under, which may differ from its issuer. Holder 0
  // goes to pickNumberText because no team counts as the issuer then.
  return {
    id: pick.id as number,
    teamId,
    year: pick.year,
    round: pick.round,
    label: pickNumberText(pick, 0),
    value: pickValue(pick),
  };
}

/**
 * Draws one side of the proposal. The partner is the club whose eyes price the players, the same
 * for both panels, while joins is the club these players would move to and so differs between
 * them.
 */
function panel(team: Team, side: TradeSide, other: TradeSide, partner: Team, joins: Team): TradePanelView {
  const scouting = userScoutView();
  // Players and picks share one limit, the one the add actions enforce: with a limit of 7, four
  // players and three picks close the side.
  const items = side.players.size + side.draftPicks.size;
  // The side's own total is the sum credited when items were added, while each player's value is
  // worked out again here. The order of side and other matters to the cap figure: what this team
  // gives comes first, what it receives second.
  return {
    team: marketTeamView(team),
    oldCapSpace: capSpaceOf(team),
    newCapSpace: newCapSpace(capSpaceOf(team), side, other),
    canAdd: items < MAX_SIDE_ITEMS,
    players: [...side.players.values()].map((p) => ({
      ...marketPlayerView(p, scouting),
      value: playerTradeValueForTeam(p, partner),
      overallAtNewClub: overallAtTeam(p, joins),
      newClubShortName: joins.shortName,
    })),
    picks: [...side.draftPicks.values()].map((k) => pickRow(k, team.id as number)),
    value: side.tradeValue,
  };
}

export async function loadTradeScreen(userTeamId: number, partnerTeamId: number): Promise<TradeScreenView> {
  const user = getTeamById(userTeamId);
  const partner = getTeamById(partnerTeamId);
  // Reading creates a missing side, so a screen opened on an empty proposal shows two empty panels
  // instead of failing.
  const us = buildTradeSideSummary(user);
  const them = buildTradeSideSummary(partner);
  // Asked once and used for both the verdict and the bubble, so the reply shown cannot disagree
  // with the verdict.
  const verdict = currentVerdict(user, partner);
  return {
    window: tradeWindowOf(getCurrentWeekId()),
    user: panel(user, us, them, partner, partner),
    partner: panel(partner, them, us, partner, user),
    verdict,
    bubble: replyBubble(verdict),
    capChangeLine: capChangeLine(capSpaceOf(user), userNewCapSpace(user, partner)),
    year: getGameYear(),
  };
}

/**
 * Position codes with their headings, in the order the page lists them. A player whose position
 * matches none of these codes appears in no section.
 */
const POSITION_SECTIONS: readonly [string, string][] = [
  ['LW', 'Left Winger'],
  ['C', 'Center'],
  ['RW', 'Right Winger'],
  ['LD', 'Left Defenseman'],
  ['RD', 'Right Defenseman'],
  ['G', 'Goalie'],
];

/**
 * Counts by round alone, whatever the pick's year and whichever team issued it.
 */
function firstRoundPicksHeld(team: Team): number {
  return team.draftPicks.filter((p) => p.round === 1).length;
}

export async function loadTeamItems(
  teamId: number,
  userTeamId: number,
  _partnerTeamId: number,
): Promise<TeamItemsView> {
  const team = getTeamById(teamId);
  const user = getTeamById(userTeamId);
  const scouting = userScoutView();
  // Holds player ids only, from the user's side and the listed team's side; picks already in the
  // proposal are not reported here.
  const inProposal: number[] = [];
  for (const side of [buildTradeSideSummary(user), buildTradeSideSummary(team)])
    for (const p of side.players.values()) inProposal.push(p.id as number);
  // The notice needs another team's list and at least seven first-round picks held by the user:
  // six give none, seven do. Sorting runs on the array that filter makes, so the roster keeps its
  // own order, and players of equal status stay in roster order.
  return {
    team: marketTeamView(team),
    userTeam: marketTeamView(user),
    scoutView: scouting,
    hoardingNotice: teamId !== userTeamId && firstRoundPicksHeld(user) >= 7,
    picks: team.draftPicks.map((k) => pickRow(k, teamId)),
    sections: POSITION_SECTIONS.map(([pos, title]) => ({
      title,
      players: team.players
        .filter((p) => p.position === pos)
        .sort((a, b) => (a.status < b.status ? -1 : a.status > b.status ? 1 : 0))
        .map((p) => marketPlayerView(p, scouting)),
    })),
    inProposal,
  };
}

/**
 * Every refusal here throws, so the pick reaches the side only after all checks have passed, and a
 * refused add leaves the totals as they were.
 */
export async function addPickToTrade(teamId: number, pickId: number): Promise<NextStep> {
  const team = getTeamById(teamId);
  const pick = team.draftPicks.find((p) => p.id === pickId);
  // The pick is sought among those the team holds now, which catches a page left open while it
  // changed hands. The league check compares objects, so it relies on getTeamById and
  // listLeagueTeams handing out the same ones.
  if (!pick || !listLeagueTeams().includes(team))
    return refuseAction('Pick Unavailable', 'This pick is no longer owned by the team.');
  // The tale's rule binds other teams only: the user may still offer his own first-round picks.
  if (teamId !== getUserTeamId() && currentEpicTale(getEpicMode()).noFirstRoundPicks && pick.round === 1)
    return refuseAction('No Way', 'We are not giving you our 1st round pick.');
  // A pick already in the proposal skips the limit, so adding it again to a full side ends quietly
  // in addToTradeSide, which ignores duplicates, rather than in a refusal.
  if (!isInProposal('pick', pickId)) {
    const side = buildTradeSideSummary(team);
    // Tested before adding: with a limit of 7, a side of six takes one more and a side of seven
    // refuses.
    if (side.players.size + side.draftPicks.size >= MAX_SIDE_ITEMS)
      return refuseAction('Too Many Items', 'A side of a trade holds at most 7 items.');
  }
  addToTradeSide(team, { pickId }, pickValue);
  return { kind: 'none' };
}

/**
 * An event is open while its handled field is 0; events about other players of the team do not
 * block this one.
 */
function hasOpenEvent(team: Team, player: Player): boolean {
  return team.openRandomEvents.some((e) => e.handled === 0 && e.playerId === player.id);
}

/** Refuses a player who cannot go into the trade. */
export function refuseUntradeablePlayer(team: Team, player: Player): void {
  // Each refusal throws, so the first rule that matches decides the text, and a normal return
  // means the player may be traded. Adding to a proposal and buying with picks both rely on this
  // one set of rules.
  const year = getGameYear();
  if (player.id === -999)
    return refuseAction(
      `${player.lastName} is too important`,
      `${team.cityOrState} are not willing to trade the player.`,
    );
  if (player.retirementYear === year)
    return refuseAction(`${player.lastName} retiring`, `${player.lastName} is retiring and can't be traded`);
  // Zero means no next contract is signed; any other value blocks the trade.
  if (player.nextContractExpiry !== 0)
    return refuseAction(
      'New contract pending.',
      `${player.lastName} has a new contract signed and cannot be traded until beginning of the ${player.nextContractStart} season.`,
    );
  // Needs no return although it refuses: refuseAction does not come back.
  if (hasOpenEvent(team, player))
    refuseAction('Unhandled Event', 'Please handle the event before trading the player.');
}

export async function addPlayerToTrade(
  teamId: number,
  playerId: number,
  _userTeamId: number,
  partnerTeamId: number,
): Promise<NextStep> {
  const team = getTeamById(teamId);
  const player = team.players.find((p) => p.id === playerId);
  if (!player) return refuseAction('Player Unavailable', 'This player is no longer on the team.');
  // Only a club's players go into a trade: a free agent is signed, a prospect drafted.
  if (!listLeagueTeams().includes(team)) return notOnAClub(player);
  // The proposal's map could hold any number of teams, so this is what keeps a third club's
  // players out of it.
  if (teamId !== getUserTeamId() && teamId !== partnerTeamId)
    return refuseAction('Player Unavailable', 'A trade is made with one club at a time.');
  refuseUntradeablePlayer(team, player);
  const side = buildTradeSideSummary(team);
  // As with picks, a player already on the side is let through at the limit, since adding him
  // again changes nothing.
  if (!side.players.has(String(playerId)) && side.players.size + side.draftPicks.size >= MAX_SIDE_ITEMS)
    return refuseAction('Too Many Items', 'A side of a trade holds at most 7 items.');
  // The price is always the partner's view of the player, even when he is the partner's own, so
  // both sides are measured by one club. The amount is stored as his credit, and removal takes off
  // exactly that.
  addToTradeSide(
    team,
    { playerId, playerValue: playerTradeValueForTeam(player, getTeamById(partnerTeamId)) },
    pickValue,
  );
  return { kind: 'none' };
}

export async function removeFromTrade(
  teamId: number,
  kind: 'player' | 'pick',
  id: number,
): Promise<NextStep> {
  // No check that the team still owns the item: the side is searched by id alone, so something
  // that has since left the roster can still be taken out.
  removeFromTradeSide(getTeamById(teamId), kind === 'player' ? { playerId: id } : { pickId: id });
  return { kind: 'none' };
}

export async function clearTrade(): Promise<NextStep> {
  // Drops both sides, the user's offer included; the next read builds empty ones.
  resetTradeProposal();
  return { kind: 'none' };
}

/**
 * Only asks and words the question; the trade itself runs through executeUserTrade. A failed check
 * is returned as a value, not thrown, so the page can show its reason.
 */
export async function checkTrade(userTeamId: number, partnerTeamId: number): Promise<TradeCheck> {
  const user = getTeamById(userTeamId);
  const partner = getTeamById(partnerTeamId);
  const check = checkTradeExecution(user, partner);
  if (!check.ok) return check;
  // Built from the same two figures as the line on the trade screen, so the question repeats what
  // the user has just seen.
  const line = capChangeLine(capSpaceOf(user), userNewCapSpace(user, partner));
  return {
    ok: true,
    message: `Do you want to execute the trade?\n\n${getGameYear()} Cap Implications: \n\n${line}`,
  };
}

export async function executeUserTrade(userTeamId: number, partnerTeamId: number): Promise<NextStep> {
  // The screen shows no Execute outside the window; a page left open over the deadline is refused here.
  refuseOutsideTradeWindow();
  const result = await executeTrade(userTeamId, partnerTeamId);
  // executeTrade reports failure in its result; it is turned into a thrown refusal here so that
  // the route to the hub is reached only after a finished trade.
  if (!result.done) return refuseAction(result.title, result.message);
  // The news waits in the inbox; a finished trade ends the trade screen at the hub.
  return routeStep('/team-hub');
}

/** A profile's trade action: a fresh proposal with the player on his team's side. */
export async function tradeForPlayer(playerId: number): Promise<NextStep> {
  const userTeamId = getUserTeamId();
  let owner: Team | undefined;
  let player: Player | undefined;
  // The break leaves owner and player set together; if no team has him, the last search leaves
  // player undefined and the next check refuses.
  for (const t of teamRegistry().values()) {
    player = t.players.find((p) => p.id === playerId);
    if (player) {
      owner = t;
      break;
    }
  }
  if (!owner || !player) return refuseAction('Player Unavailable', 'This player could not be found.');
  if (player.retirementYear === getGameYear())
    return refuseAction(`${player.lastName} retiring`, `${player.lastName} is retiring and can't be traded`);
  if (owner.id === userTeamId)
    return refuseAction('Own Player', 'Pick a partner team to trade this player to.');
  if (!listLeagueTeams().includes(owner)) return notOnAClub(player);
  // Reset only after every refusal above, so an action that is turned down leaves the proposal
  // being built untouched.
  resetTradeProposal();
  // The owner becomes the partner, so pricing the player for his own club matches what
  // addPlayerToTrade does for the partner's players.
  addToTradeSide(owner, { playerId, playerValue: playerTradeValueForTeam(player, owner) }, pickValue);
  return routeStep('/trade', { userTeamId, partnerTeamId: owner.id as number });
}

/** Keeps the players the user offered, valued again for the new partner; drops everything else. */
export async function retargetTrade(partnerTeamId: number): Promise<NextStep> {
  const userTeamId = getUserTeamId();
  const user = getTeamById(userTeamId);
  const partner = getTeamById(partnerTeamId);
  const side = buildTradeSideSummary(user);
  // The offer is read before the reset, because afterwards the user's side would be a new, empty
  // one.
  const kept = [...side.players.values()];
  const keptPicks = [...side.draftPicks.values()];
  // Clears totals and credits too, so the kept items are counted from zero. Without it
  // addToTradeSide would skip them as duplicates and keep the values set for the previous partner.
  resetTradeProposal();
  // Only what is still the user's: a player or pick gone since it was offered is dropped.
  for (const p of kept)
    if (findTeamPlayerById(user, p.id as number))
      addToTradeSide(
        user,
        { playerId: p.id as number, playerValue: playerTradeValueForTeam(p, partner) },
        pickValue,
      );
  for (const k of keptPicks)
    if (findTeamPickById(user, k.id as number)) addToTradeSide(user, { pickId: k.id as number }, pickValue);
  return routeStep('/trade', { userTeamId, partnerTeamId });
}

/** Outside the trade window no trade goes through: refused with the trade screen's own texts. */
export function refuseOutsideTradeWindow(): void {
  // Refuses in two states only; any other window state returns normally and lets the caller go on.
  const window = tradeWindowOf(getCurrentWeekId());
  if (window === 'closed') refuseAction('Trade Window Closed', TRADE_WINDOW_CLOSED);
  if (window === 'deadline') refuseAction('Trade deadline', TRADE_DEADLINE_PASSED);
}

/** A free agent or a prospect has no club to trade with: he is signed or drafted instead. */
function notOnAClub(player: Player): never {
  return refuseAction(
    'Player Unavailable',
    `${player.firstName} ${player.lastName} does not play for a club.`,
  );
}

/**
 * Searches every team in the registry, not just the league's, so callers that need a club must
 * check that themselves. Gives null when nobody has the id.
 */
function findPlayerAndTeam(playerId: number): { player: Player; team: Team } | null {
  for (const t of teamRegistry().values()) {
    const player = t.players.find((p) => p.id === playerId);
    if (player) return { player, team: t };
  }
  return null;
}

/**
 * Refusals come back as a view of their own kind instead of being thrown, so the page can draw
 * them in place of the demand.
 */
export async function loadTradeDemand(playerId: number): Promise<TradeDemandView> {
  const found = findPlayerAndTeam(playerId);
  if (!found)
    return { kind: 'refused', title: 'Player Unavailable', message: 'This player could not be found.' };
  const { player, team } = found;
  if (player.retirementYear === getGameYear())
    return {
      kind: 'refused',
      title: `${player.lastName} retiring`,
      message: `${player.lastName} is retiring and can't be traded`,
    };
  // Most valuable first for display. The list is a fresh array, so sorting it in place leaves the
  // user's own picks in their order.
  const demand = pickDemandForPlayer(player).sort((a, b) => draftPickTradeValue(b) - draftPickTradeValue(a));
  if (demand.length === 0)
    return {
      kind: 'refused',
      title: 'Not Interested',
      message: `We dont have enough draft capital to interest ${team.name}.`,
    };
  const year = getGameYear();
  // At most seven chips are drawn, numbered from 1, while pickCount gives the full demand: nine
  // picks give seven chips and a count of 9.
  return {
    kind: 'demand',
    player: marketPlayerView(player, userScoutView()),
    teamName: team.name,
    teamShortName: team.shortName,
    team: marketTeamView(team),
    chips: demand.slice(0, 7).map((pick, i) => ({
      number: i + 1,
      currentDraft: pick.year === year,
      pick,
      firstOwnerShortName: teamRegistry().get(pick.pickTeamId)?.shortName ?? '',
    })),
    pickCount: demand.length,
    newCapSpace: capSpaceOf(getTeamById(getUserTeamId())) - player.currentContractSalary,
  };
}

export async function tradePicksForPlayer(playerId: number): Promise<NextStep> {
  const found = findPlayerAndTeam(playerId);
  if (!found) return refuseAction('Player Unavailable', 'This player could not be found.');
  // The page's demand may be stale: the player is read where the file has him now, and must be another club's
  // to buy.
  const stored = await playerAsStored(found.player);
  // Uses the stored row, not the registry's player, so a move already saved to the user's team is
  // caught even if memory lags behind.
  if (stored.teamId === getUserTeamId())
    return refuseAction('Own Player', 'Pick a partner team to trade this player to.');
  if (!listLeagueTeams().includes(found.team) || stored.practiceSquad !== 0) return notOnAClub(found.player);
  refuseOutsideTradeWindow();
  refuseUntradeablePlayer(found.team, found.player);
  // Worked out again rather than taken from the page, so the picks paid follow from the values of
  // this moment.
  const demand = pickDemandForPlayer(found.player);
  // Each pick must still be open and the user's in storage. One mismatch stops the purchase before
  // anything is written; an empty demand passes straight to the next check.
  for (const pick of demand)
    if (!(await isStoredOpenPickOf(pick.id as number, getUserTeamId())))
      throw new EngineError('refused', 'Our draft picks have changed: open the trade demand again.');
  // executePicksForPlayerTrade returns silently when given no picks, so without this the user
  // would be sent to his roster as if the trade had been made.
  if (demand.length === 0)
    return refuseAction(
      'Not Interested',
      `We dont have enough draft capital to interest ${found.team.name}.`,
    );
  // Awaited to the end, which includes reloading both teams, so the players page opens on the new
  // roster. A failure inside it throws and the route is never returned.
  await executePicksForPlayerTrade(found.team, found.player, demand);
  return routeStep('/players', { teamId: getUserTeamId() });
}
