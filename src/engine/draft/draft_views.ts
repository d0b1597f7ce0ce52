/**
 * What the draft screens show, read from the stored picks and the team registry, and the
 * actions behind their buttons. Every action answers the route the screen rebuilds on.
 */
import { type Team, teamNamesOf } from '../../common/records/team';
import type {
  BoardPickView,
  DraftClassReportView,
  DraftOrderView,
  DraftPlayerView,
  DraftRoomRoute,
  DraftRoomView,
  DraftSummaryView,
  DraftTeamView,
  GuidedDraftView,
  PickChipView,
  PickSummaryView,
  PickTableRow,
  PickTradeView,
  ProspectsView,
} from '../../common/draft/draft_api';
import { DRAFT_COMPLETED, isPickUsed, PICKS_PER_ROUND } from '../../common/draft/draft_rules';
import { routeStep, type NextStep } from '../../common/engine_api';
import type { DraftPick } from '../../common/records/draft_pick';
import type { Player } from '../../common/records/player';
import { DRAFT_WEEK, playoffWeeks } from '../../common/season/calendar';
import { playerKnowledgeMap, type ScoutView } from '../../common/rules/scouting';
import { getCollegeTeamId, getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getTeamById, listLeagueTeams, teamRegistry } from '../storage/team_registry';
import { draftedPlayersOfYear as storedDraftedPlayersOfYear } from '../storage/tables/players/reads';
import { recordProspectScouted } from '../storage/tables/teams/writes';
import { draftPickTradeValue, playerTradeValueForTeam } from '../trades/ai_trades';
import { userScoutView } from '../trades/views';
import { EngineError, refuseAction } from '../../common/engine_errors';
import { onCareerReset } from '../storage/career_reset';
import { isStoredOpenPickOf } from '../storage/stored_rows';
import { draftClassOf } from './drafting';
import {
  buildPickTradeOffer,
  buildTradeUpDemand,
  completePickListTrade,
  pickValueDescending,
  proposePickTrade as preparePickTrade,
  userRemainingPicks,
} from './pick_trades';
import {
  currentPickNumber,
  draftCurrentPick,
  simulateDraftToUserPick,
  userNextPickNumber,
} from './simulation';
import { loadDraftPicksOfYear } from './yearly_draft';
import { positionFillCounts } from '../../common/roster/roster_views';
import {
  draftClassOptions,
  marketPlayerMatches,
  takeFilterSnapshot,
  type FilterSnapshot,
} from '../../common/market/filter';
import { currentPlayerFilter } from '../market/filter_state';
import { linkedStyles } from '../market/market_pages';

function teamView(t: Team): DraftTeamView {
  return {
    id: t.id as number,
    ...teamNamesOf(t),
    homeTextColor: t.homeTextColor,
    homePrimaryColor: t.homePrimaryColor,
    homeSecondaryColor: t.homeSecondaryColor,
  };
}

function playerView(p: Player, view: ScoutView): DraftPlayerView {
  return {
    id: p.id as number,
    firstName: p.firstName,
    lastName: p.lastName,
    position: p.position,
    teamId: p.teamId,
    age: p.age,
    overallBoosted: p.overallBoosted,
    potentialStars: p.potentialStars,
    schemeO: p.schemeO,
    schemeD: p.schemeD,
    schemeG: p.schemeG,
    scouted: p.scouted,
    draftedOnPick: p.draftedOnPick,
    unscouted: playerKnowledgeMap(p, view).schemeO === '?',
  };
}

/** The scouting slots of the user team's facility level, less the prospects scouted this season. */
const SCOUT_SLOTS: Readonly<Record<number, number>> = {
  1: 1,
  2: 2,
  3: 4,
  4: 6,
  5: 8,
  6: 10,
  7: 12,
  8: 14,
  9: 16,
  10: 20,
};

function scoutSlotsLeft(): number {
  const user = teamRegistry().get(getUserTeamId());
  const level = user?.scoutingFacility?.level;
  if (!user || !level) return 0;
  return Math.max(0, (SCOUT_SLOTS[level] ?? 0) - (user.scoutedThisSeason ?? 0));
}

function teamNeeds(t: Team): string[] {
  return [...new Set([...t.missingStarterPositions, ...t.missingRosterPositions, ...t.weakStarterPositions])];
}

/** The drafted players of the year, the latest first, as the registry holds them. */
async function draftedPlayersOfYear(year: number, view: ScoutView): Promise<DraftPlayerView[]> {
  const rows = await storedDraftedPlayersOfYear(year, getCollegeTeamId());
  const out: DraftPlayerView[] = [];
  for (const r of rows) {
    const p = teamRegistry()
      .get(r.teamId)
      ?.players.find((q) => q.id === r.id);
    if (p) out.push(playerView(p, view));
  }
  return out.sort((a, b) => b.draftedOnPick - a.draftedOnPick);
}

function boardPick(p: DraftPick, overall: number, byId: Map<number, DraftPlayerView>): BoardPickView {
  const owner = getTeamById(p.currentOwnerTeamId);
  return {
    pickId: p.id as number,
    overall,
    round: p.round,
    owner: teamView(owner),
    own: owner.id === getUserTeamId(),
    player: isPickUsed(p) ? (byId.get(p.playerIdSelectedWithPick) ?? null) : null,
  };
}

export async function loadDraftRoom(): Promise<DraftRoomView> {
  const year = getGameYear();
  const picks = await loadDraftPicksOfYear(year);
  const view = userScoutView();
  const drafted = await draftedPlayersOfYear(year, view);
  const byId = new Map(drafted.map((d) => [d.id, d]));
  const n = currentPickNumber(picks);
  const completed = n > picks.length;
  const current = completed ? null : picks[n - 1];
  const onClock = current ? getTeamById(current.currentOwnerTeamId) : null;
  const user = getTeamById(getUserTeamId());
  const board = picks.map((p, i) => boardPick(p, i + 1, byId));
  const remaining = board.filter((b, i) => !isPickUsed(picks[i]));
  const shown = current && current.round === 7 ? remaining.length : PICKS_PER_ROUND;
  return {
    year,
    completed,
    round: current?.round ?? 7,
    currentPick: completed ? DRAFT_COMPLETED : n,
    onClock: onClock ? { ...teamView(onClock), needs: teamNeeds(onClock) } : null,
    userOnClock: !!onClock && onClock.id === user.id,
    userNextPick: userNextPickNumber(picks, year),
    userTeam: teamView(user),
    drafted,
    upcoming: completed ? [] : remaining.slice(0, shown),
    board,
    scoutView: view,
    scoutSlotsLeft: scoutSlotsLeft(),
    userRoster: {
      roster: user.players.map((p) => playerView(p, view)),
      lineupPlayerIds: user.lineup.map((p) => p.id as number),
      starterSlotCounts: { ...user.starterSlotCounts },
      depth: positionFillCounts(user.players, year),
    },
  };
}

/**
 * The draft boards' test of a prospect against the shared criteria: the market's College test, with the overall
 * bounds applied as well and the class fixed to the board's year (the criteria's own draft class is not read).
 */
function prospectMatches(p: Player, f: FilterSnapshot, year: number, view: ScoutView): boolean {
  if (p.overallBoosted < Math.floor(f.overallMin) || p.overallBoosted > Math.floor(f.overallMax))
    return false;
  return marketPlayerMatches(p, { ...f, draftYear: year }, 'College', view);
}

export async function loadProspects(): Promise<ProspectsView> {
  const year = getGameYear();
  const view = userScoutView();
  const filter = currentPlayerFilter();
  const snapshot = takeFilterSnapshot(
    { ...filter, ageMin: Math.floor(filter.ageMin), ageMax: Math.floor(filter.ageMax) },
    getCurrentWeekId(),
    year,
  );
  const players = getTeamById(getCollegeTeamId())
    .players.filter((p) => prospectMatches(p, snapshot, year, view))
    .sort((a, b) => b.overallBoosted - a.overallBoosted)
    .map((p) => playerView(p, view));
  return {
    year,
    players,
    scoutView: view,
    scoutSlotsLeft: scoutSlotsLeft(),
    filter: { ...filter },
    draftClasses: draftClassOptions(getCurrentWeekId(), year),
    linkedStyles: linkedStyles(getTeamById(getUserTeamId())),
  };
}

export async function loadDraftSummary(): Promise<DraftSummaryView> {
  const year = getGameYear();
  const view = userScoutView();
  const players = getTeamById(getUserTeamId())
    .players.filter((p) => p.yearDraftedOn === year && p.draftedOnPick > 0)
    .sort((a, b) => a.draftedOnPick - b.draftedOnPick)
    .map((p) => playerView(p, view));
  return { year, players, scoutView: view, userTeam: teamView(getTeamById(getUserTeamId())) };
}

function chipView(p: DraftPick, overall?: number): PickChipView {
  return {
    pickId: p.id as number,
    year: p.year,
    round: p.round,
    pick: p.pick,
    overallProjection: overall ?? p.pickOverallProjection,
    currentDraft: p.year === getGameYear(),
    issuerShortName: teamRegistry().get(p.pickTeamId)?.shortName ?? '',
    value: draftPickTradeValue(p),
  };
}

function pickTableRows(picks: readonly DraftPick[], teamId: number, weekId: number): PickTableRow[] {
  const final = weekId <= DRAFT_WEEK;
  return picks.map((p) => {
    const owner = getTeamById(p.currentOwnerTeamId);
    const issuer = getTeamById(p.pickTeamId);
    // Every loss counts here, overtime ones too: the row tells how the issuer's season went.
    const record = `(${issuer.wins}-${issuer.losses})`;
    const same = owner.id === issuer.id;
    const teamText = final
      ? same
        ? issuer.mascot
        : `${owner.mascot} (${issuer.shortName})`
      : same
        ? `${issuer.mascot} ${record}`
        : `${owner.mascot} - From ${issuer.shortName} ${record}`;
    return {
      pickId: p.id as number,
      overallProjection: p.pickOverallProjection,
      teamText,
      status: final ? 'Final' : 'Projected',
      value: draftPickTradeValue(p),
      ownerId: owner.id as number,
      own: owner.id === teamId,
      ownerPrimaryColor: owner.homePrimaryColor,
    };
  });
}

/** The week filters both pick lists share: slots fixed in the playoffs, used picks gone in the draft. */
function listedPicks(picks: DraftPick[], weekId: number): DraftPick[] {
  let out = picks;
  if (weekId >= playoffWeeks[0]) out = out.filter((p) => p.pick !== 0);
  if (weekId === DRAFT_WEEK) out = out.filter((p) => !isPickUsed(p));
  return out;
}

export async function loadPickSummary(): Promise<PickSummaryView> {
  const weekId = getCurrentWeekId();
  const first = weekId <= 3 ? getGameYear() : getGameYear() + 1;
  const userId = getUserTeamId();
  const tabs = [];
  for (const year of [first, first + 1, first + 2]) {
    const picks = listedPicks(await loadDraftPicksOfYear(year), weekId).sort(pickValueDescending);
    tabs.push({ year, rows: pickTableRows(picks, userId, weekId) });
  }
  return { tabs, userTeamId: userId, userTeam: teamView(getTeamById(userId)) };
}

export async function loadDraftOrder(): Promise<DraftOrderView> {
  const weekId = getCurrentWeekId();
  const year = weekId <= DRAFT_WEEK ? getGameYear() : getGameYear() + 1;
  const userId = getUserTeamId();
  const picks = listedPicks(await loadDraftPicksOfYear(year), weekId).sort(
    (a, b) => a.pickOverallProjection - b.pickOverallProjection,
  );
  return { year, rows: pickTableRows(picks, userId, weekId), userTeamId: userId };
}

export async function loadDraftClassReport(): Promise<DraftClassReportView> {
  const year = getGameYear();
  const view = userScoutView();
  const userTeam = getTeamById(getUserTeamId());
  // The known prospects by what each is worth in a trade to us, highest first.
  const known = (y: number) =>
    getTeamById(getCollegeTeamId())
      .players.filter((p) => p.yearDraftedOn === y)
      .map((p) => ({ view: playerView(p, view), value: playerTradeValueForTeam(p, userTeam) }))
      .filter((p) => !p.view.unscouted)
      .sort((a, b) => b.value - a.value)
      .slice(0, 30)
      .map((p) => p.view);
  return {
    tabs: [
      { label: `${year} Draft`, empty: 'This years draft is done.', players: known(year) },
      { label: `${year + 1} Draft`, empty: 'Not the best class, imo :(', players: known(year + 1) },
    ],
    scoutView: view,
  };
}

const COACH_TITLES: Readonly<Record<string, string>> = {
  HC: 'Head Coach',
  OC: 'Offense Coach',
  DC: 'Defense Coach',
  GC: 'Goalie Coach',
};
const STAFF_TITLES: Readonly<Record<string, string>> = {
  DR: 'Team Doctor',
  SC: 'Chief Scout',
  PS: 'Sport Psychologist',
  CA: 'Chief Analyst',
};

/** The picks of the running draft a trade up may ask for, before the user's best pick. */
export function tradeUpTargets(
  unused: readonly DraftPick[],
  overallOf: (p: DraftPick) => number,
  best?: DraftPick,
) {
  if (!best) return [];
  const u = overallOf(best);
  const userId = getUserTeamId();
  const rows: [number, number][] = [
    [0, 0],
    [9, 15],
    [19, 30],
    [29, 50],
  ];
  const out: PickChipView[] = [];
  for (const [target, compared] of rows) {
    const t = unused[target];
    const c = unused[compared];
    if (!t || !c) continue;
    if (overallOf(c) < u && c.currentOwnerTeamId !== userId) out.push(chipView(t, overallOf(t)));
  }
  return out;
}

export async function loadGuidedDraft(): Promise<GuidedDraftView> {
  const user = getTeamById(getUserTeamId());
  const missingRoles = [
    ...user.vacantStaffRoles.map((code) => ({ code, title: STAFF_TITLES[code] ?? code, coach: false })),
    ...user.vacantCoachRoles.map((code) => ({ code, title: COACH_TITLES[code] ?? code, coach: true })),
  ];
  const room = await loadDraftRoom();
  const year = room.year;
  const picks = await loadDraftPicksOfYear(year);
  const overallById = new Map(picks.map((p, i) => [p.id, i + 1]));
  const overallOf = (p: DraftPick) => overallById.get(p.id) ?? p.pickOverallProjection;
  const remaining = userRemainingPicks().sort(pickValueDescending);
  const view = room.scoutView;
  const college = getTeamById(getCollegeTeamId());
  const prospects = college.players
    .filter((p) => p.yearDraftedOn === year)
    .map((p) => playerView(p, view))
    .filter((p) => !p.unscouted)
    .slice(0, 19);
  const draftedThisYear = user.players
    .filter((p) => p.yearDraftedOn === year && p.draftedOnPick > 0)
    .sort((a, b) => a.draftedOnPick - b.draftedOnPick)
    .map((p) => playerView(p, view));
  const unused = picks.filter((p) => !isPickUsed(p));
  return {
    year,
    missingRoles,
    room,
    remainingPicks: remaining.map((p) => chipView(p, overallOf(p))),
    draftedThisYear,
    prospects,
    tradeUpTargets: tradeUpTargets(unused, overallOf, remaining[0]),
  };
}

// ---- actions

/** Where a draft action lands: the summary once the last pick is made, else the room again. */
async function afterDraftAction(returnTo: DraftRoomRoute): Promise<NextStep> {
  const picks = await loadDraftPicksOfYear(getGameYear());
  const over = currentPickNumber(picks) > picks.length;
  if (over && returnTo !== '/ez-draft') return routeStep('/draft-summary');
  return routeStep(returnTo);
}

export async function draftProspect(playerId: number, returnTo: DraftRoomRoute): Promise<NextStep> {
  const year = getGameYear();
  const player = draftClassOf(year).find((p) => p.id === playerId);
  if (!player) refuseAction('Draft', 'That player has already been drafted.');
  // A page left open while the draft moved on (another tab) must not choose for another team.
  const picks = await loadDraftPicksOfYear(year);
  const pickNumber = currentPickNumber(picks);
  const current = picks[pickNumber - 1];
  if (!current || current.currentOwnerTeamId !== getUserTeamId())
    refuseAction('Draft', 'We are not on the clock.');
  await draftCurrentPick(player);
  const next = await afterDraftAction(returnTo);
  // The guided page sims on to the next pick at once: the pick is told before the board moves on.
  if (returnTo !== '/ez-draft' || next.kind !== 'route') return next;
  return {
    kind: 'info',
    title: 'Player Drafted',
    message: `With pick #${pickNumber}, the ${getTeamById(getUserTeamId()).name} select ${player.firstName} ${player.lastName} (${player.position}).`,
    button: 'OK',
    then: { name: next.name, args: next.args },
  } as NextStep;
}

/**
 * The guided front office's "Draft Player": the user's pick on the clock takes the player, then the computer
 * teams pick up to the user's next pick, and the guided draft page opens again.
 */
export async function draftFromHub(playerId: number): Promise<NextStep> {
  // A pick made is confirmed (an info step leading back to the page) or goes straight back; a refusal throws.
  const step = await draftProspect(playerId, '/ez-draft');
  const picks = await loadDraftPicksOfYear(getGameYear());
  if (picks.some((p) => !isPickUsed(p))) await simulateDraftToUserPick();
  return step.kind === 'info' ? step : routeStep('/ez-draft');
}

/** The draft's own picks are made in its week only: before it the order is not final, after it the draft is over. */
function refuseOutsideDraftWeek(): void {
  if (getCurrentWeekId() !== DRAFT_WEEK)
    refuseAction('Draft', 'The draft is not running this week. Nothing was changed.');
}

export async function simPick(returnTo: DraftRoomRoute): Promise<NextStep> {
  refuseOutsideDraftWeek();
  await draftCurrentPick();
  return afterDraftAction(returnTo);
}

export async function simToUserPick(returnTo: DraftRoomRoute): Promise<NextStep> {
  refuseOutsideDraftWeek();
  await simulateDraftToUserPick();
  return afterDraftAction(returnTo);
}

/**
 * The pick trades the sheets have shown since the last one was taken, by their picks' ids: Accept takes one of
 * these, never a swap a page makes up (another team's first-rounders for a late pick).
 */
const shownPickTrades = new Set<string>();
onCareerReset(() => shownPickTrades.clear());

const PICK_TRADE_GONE = 'This pick trade is no longer on offer.';

function pickTradeKey(given: readonly number[], received: readonly number[]): string {
  const ids = (xs: readonly number[]) => [...xs].sort((a, b) => a - b).join(',');
  return `${ids(given)}>${ids(received)}`;
}

function offerView(given: readonly DraftPick[], received: readonly DraftPick[]): PickTradeView {
  shownPickTrades.add(
    pickTradeKey(
      given.map((p) => p.id as number),
      received.map((p) => p.id as number),
    ),
  );
  const partnerId = received[0]?.currentOwnerTeamId ?? given[0]?.currentOwnerTeamId;
  return {
    given: given.map((p) => chipView(p)),
    received: received.map((p) => chipView(p)),
    partner: teamView(getTeamById(partnerId)),
  };
}

/** An offer, drawn twice when the first partner has nothing to match. */
function offerOf(pick: DraftPick, mode: 'out' | 'down'): DraftPick[] {
  const first = buildPickTradeOffer(pick, mode);
  return first.length > 0 ? first : buildPickTradeOffer(pick, mode);
}

export async function tradeOutOffer(): Promise<PickTradeView | null> {
  const given = userRemainingPicks();
  const picks = await loadDraftPicksOfYear(getGameYear());
  const first = picks.find((p) => !isPickUsed(p));
  if (!first || given.length === 0) return null;
  const offer = offerOf(first, 'out');
  return offer.length > 0 ? offerView(given, offer) : null;
}

/** The user's own pick by id, or an error: a sheet names only picks the user still holds. */
function userPick(pickId: number): DraftPick {
  const pick = getTeamById(getUserTeamId()).draftPicks.find((p) => p.id === pickId);
  if (!pick) throw new EngineError('refused', 'This pick is no longer ours to trade.');
  return pick;
}

function anyTeamPick(pickId: number): DraftPick {
  for (const t of listLeagueTeams()) {
    const pick = t.draftPicks.find((p) => p.id === pickId);
    if (pick) return pick;
  }
  throw new EngineError('refused', 'No club holds this pick any more.');
}

export async function tradeDownOffer(pickId: number): Promise<PickTradeView | null> {
  const pick = userPick(pickId);
  const offer = offerOf(pick, 'down');
  // No trade without a pick received: an empty offer opens nothing.
  return offer.length > 0 ? offerView([pick], offer) : null;
}

export async function tradeUpDemand(pickId: number): Promise<PickTradeView | null> {
  const target = anyTeamPick(pickId);
  const demand = buildTradeUpDemand(target);
  return demand.length > 0 ? offerView(demand, [target]) : null;
}

export async function acceptPickTrade(
  givenIds: number[],
  receivedIds: number[],
  simulateRest: boolean,
  returnTo: DraftRoomRoute,
): Promise<NextStep> {
  if (getCurrentWeekId() !== DRAFT_WEEK || !shownPickTrades.has(pickTradeKey(givenIds, receivedIds)))
    throw new EngineError('refused', PICK_TRADE_GONE);
  const given = givenIds.map(userPick);
  const received = receivedIds.map(anyTeamPick);
  shownPickTrades.clear();
  // The sheet may be stale: each pick must still be where the offer found it and unused, as the file has it.
  const partnerId = received[0]?.currentOwnerTeamId;
  for (const [picks, owner] of [
    [given, getUserTeamId()],
    [received, partnerId],
  ] as const)
    for (const p of picks)
      if (p.currentOwnerTeamId !== owner || !(await isStoredOpenPickOf(p.id as number, owner)))
        throw new EngineError('refused', PICK_TRADE_GONE);
  // The transfer is stored (one transaction) before the draft goes on.
  await completePickListTrade(given, received);
  if (simulateRest) await simulateDraftToUserPick();
  return afterDraftAction(returnTo);
}

export async function proposePickTrade(pickId: number): Promise<NextStep> {
  const pick = anyTeamPick(pickId);
  const owner = getTeamById(pick.currentOwnerTeamId);
  if (!preparePickTrade(owner, pick)) refuseAction('No Way', 'We are not giving you our 1st round pick.');
  return routeStep('/trade', { userTeamId: getUserTeamId(), partnerTeamId: owner.id as number });
}

export async function scoutProspect(playerId: number): Promise<NextStep> {
  const user = getTeamById(getUserTeamId());
  const player = getTeamById(getCollegeTeamId()).players.find((p) => p.id === playerId);
  if (!player) return refuseAction('Scout', 'That player is no longer in the draft class.');
  if (scoutSlotsLeft() < 1) refuseAction('Scout', 'Our scouts have no time left this season.');
  await recordProspectScouted(user, player, getCollegeTeamId());
  return { kind: 'none' };
}
