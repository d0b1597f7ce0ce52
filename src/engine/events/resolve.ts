/**
 * Carrying out the decision taken on an event's page: moods, the owner's and fans' view, money, contracts
 * and people move, the news is written, the event is closed and its messages go. Each decision is one
 * transaction: it is stored whole or not at all, and the teams it touched are reloaded either way.
 */
import { routeStep, type NextStep } from '../../common/engine_api';
import { refuseAction } from '../../common/engine_errors';
import { formatMoney } from '../../common/format';
import { roundHalfAwayFromZero } from '../../common/math';
import { coachFromMap, type Coach } from '../../common/records/coach';
import type { InputMap } from '../../common/records/map_codec';
import type { RandomEvent } from '../../common/records/missions';
import type { Player } from '../../common/records/player';
import { staffFromMap, type Staff } from '../../common/records/staff';
import type { Team } from '../../common/records/team';
import { adjustTeamCoachesHappiness, adjustTeamPlayersHappiness } from '../franchise/happiness';
import { applyBalanceAction } from '../franchise/ledgers';
import { adjustPlayerHappiness } from '../franchise/reactions';
import { addStakeholderEvent } from '../franchise/stakeholders';
import { playerContractDemand } from '../generation/contract_context';
import { computeCoachContractDemand, computeStaffContractDemand } from '../personnel/contract_demands';
import { announce } from '../game_events';
import { isEzMode } from '../storage/app_settings';
import { insertInboxMessage, updateCoachFields, updatePlayerFields } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { getCurrentWeekId, getFreeAgentTeamId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { peopleRowsOfTeam } from '../storage/tables/staff/reads';
import { updateStaffFields } from '../storage/tables/staff/writes';
import { changeStoredRows } from '../storage/tables/teams/writes';
import { getTeamById, getUserTeam, listLeagueTeams, teamRegistry } from '../storage/team_registry';
import { reloadTeamPicks } from '../draft/picks';
import {
  insertTradeHistory,
  pickHistoryLine,
  playerHistoryLine,
  transferDraftPick,
} from '../trades/ai_trades';
import { tradeCompletedNews } from '../trades/execute';
import { refuseOutsideTradeWindow } from '../trades/screen';
import { movePlayerToTeam } from '../trades/roster_move';
import { findTeamCoachById, findTeamPlayerById, findTeamStaffById, matchingOffer } from './decision_pages';
import {
  deleteBrokenEvents,
  deleteCoachEventMessages,
  deleteMessagesBySender,
  deletePlayerEventMessages,
  eventKindOf,
  findBrokenEvents,
  findEventById,
  markEventHandled,
  playerEventKindOf,
  type EventPersonKind,
} from '../storage/random_events';
import { coachTransferFee, staffTransferFee } from './poaching';
import { chooseTradeDemand, weakestOtherTeam } from './trade_demand';

/**
 * The contract extensions of the user's people, which the week flow owns; the API hands them in, since
 * the week flow reads the event log too and the two must not import each other.
 */
export interface ContractExtensions {
  extendCoachContract(
    coach: Coach,
    years: number,
    yearlyBonus: number,
    salary: number,
    newTerm?: boolean,
  ): Promise<void>;
  extendStaffContract(
    staff: Staff,
    years: number,
    yearlyBonus: number,
    salary: number,
    newTerm?: boolean,
  ): Promise<void>;
  announcePlayerExtension(player: Player, db?: Executor): Promise<void>;
}

/** The team mood step: every coach and player of the user's team, the same amount. */
const MOOD_STEP = 10;

const refuse = (message: string): never => refuseAction('Decision', message);

/**
 * Runs a decision in one transaction. The teams the decision names (and the user's, last) are read again
 * afterwards whether it was stored or rolled back, so memory never keeps what the database has not got.
 */
async function decide(body: (ex: Executor, touch: (teamId: number) => void) => Promise<NextStep>) {
  const touched: number[] = [];
  const touch = (id: number) => void (touched.includes(id) || touched.push(id));
  return changeStoredRows(
    (ex) => body(ex, touch),
    () => {
      const userTeamId = getUserTeamId();
      return {
        teams: [...touched.filter((id) => id !== userTeamId), userTeamId],
        inbox: true,
        alsoOnFailure: true,
      };
    },
  );
}

/** The open event of that kind, or a refusal: a decision is taken once. */
async function openEvent(eventId: number, kind: EventPersonKind): Promise<RandomEvent> {
  const event = Number.isInteger(eventId) ? await findEventById(eventId) : undefined;
  if (!event || event.handled !== 0 || eventKindOf(event) !== kind)
    return refuse('This event has already been answered.');
  return event;
}

function eventPlayer(event: RandomEvent): Player {
  return findTeamPlayerById(getUserTeam(), event.playerId) ?? refuse('This player has left the team.');
}

function eventCoach(event: RandomEvent): Coach {
  return findTeamCoachById(getUserTeam(), event.coachId) ?? refuse('This coach has left the team.');
}

function eventStaff(event: RandomEvent): Staff {
  return findTeamStaffById(getUserTeam(), event.staffId) ?? refuse('This staff member has left the team.');
}

/** A league team other than the user's, as the page drew it. */
function poachingTeam(teamId: number): Team {
  const userTeamId = getUserTeamId();
  const team = listLeagueTeams().find((t) => t.id === teamId && t.id !== userTeamId);
  return team ?? refuse('That team can no longer make an offer.');
}

async function teamMood(delta: number, ex: Executor): Promise<void> {
  await adjustTeamCoachesHappiness(delta, ex);
  await adjustTeamPlayersHappiness(delta, ex);
}

const guidedReturn = (otherwise: '/team-hub' | '/inbox'): NextStep =>
  isEzMode()
    ? routeStep('/ez-resign')
    : otherwise === '/inbox'
      ? routeStep('/inbox')
      : routeStep('/team-hub');

// ---- player incidents

/** Whose view of the club an incident moves. */
export function incidentStakeholder(type: string): string {
  if (type === 'sponsor' || type === 'law' || type === 'awol' || type === 'party') return 'Owner';
  if (type === 'coach' || type === 'team' || type === 'fans') return 'Fans';
  return '';
}

/** (personality + intelligence) / 4 on the 0-99 scale, halves away from zero. */
export function characterScore(p: { personality: number; intelligence: number }): number {
  return roundHalfAwayFromZero((Math.floor(p.personality / 1000) + Math.floor(p.intelligence / 1000)) / 4);
}

const tag = (p: { lastName: string; position: string }) => `${p.lastName} (${p.position})`;

/** An incident of a type outside the table moves no stakeholder: there is none of that name. */
async function incidentStakeholderEvent(
  s: string,
  player: Player,
  what: string,
  effect: number,
  ex: Executor,
) {
  if (s) await addStakeholderEvent(s, `${tag(player)} ${what}`, 'Minor', effect, { db: ex });
}

async function playerNews(player: Player, titleShort: string, title: string, content: string, ex: Executor) {
  const sender = teamRegistry().get(player.teamId)?.name ?? '';
  await insertInboxMessage(
    getCurrentWeekId(),
    'player',
    player.id as number,
    sender,
    titleShort,
    title,
    content,
    0,
    ex,
  );
}

/** The event is answered: it is closed and the message that held the week for it goes with it. */
function closePlayerEvent(event: RandomEvent, ex: Executor): NextStep {
  markEventHandled(event, ex);
  deletePlayerEventMessages(event, ex);
  return routeStep('/team-hub');
}

/** An open incident; a demand is answered on its own page, by its own handlers. */
async function openIncident(eventId: number): Promise<RandomEvent> {
  const event = await openEvent(eventId, 'player');
  if (playerEventKindOf(event) !== 'incident') refuse('This event asks for something else.');
  return event;
}

export function supportPlayerInEvent(eventId: number): Promise<NextStep> {
  return decide(async (ex) => {
    const event = await openIncident(eventId);
    const player = eventPlayer(event);
    const s = incidentStakeholder(event.type);
    await adjustPlayerHappiness(player, 25, ex);
    await incidentStakeholderEvent(s, player, 'event mishandled', -5, ex);
    const v = s === 'Fans' ? 'are' : 'is';
    await playerNews(
      player,
      `${s} unhappy`,
      `${s} unhappy`,
      `Our ${s} ${v} disappointed with the way you handled the ${player.lastName} situation.\n\n${player.lastName} however, seemed delighted by your decision and thanks you for your support.`,
      ex,
    );
    return closePlayerEvent(event, ex);
  });
}

export function disciplinePlayerForEvent(eventId: number): Promise<NextStep> {
  return decide(async (ex) => {
    const event = await openIncident(eventId);
    const player = eventPlayer(event);
    const s = incidentStakeholder(event.type);
    const accepts = characterScore(player) >= 38;
    if (!accepts) await adjustPlayerHappiness(player, -25, ex);
    await incidentStakeholderEvent(s, player, 'event handling', 5, ex);
    const v = s === 'Fans' ? 'are' : 'is';
    const r = accepts
      ? `${player.lastName} respectfully accepts your decision and vows to learn from this incident`
      : `${player.lastName} however, seemed very disappointed by your decision`;
    await playerNews(
      player,
      `${s} happy`,
      `${s} happy`,
      `Our ${s} ${v} happy with the way you handled the ${player.lastName} situation.\n\n${r}.`,
      ex,
    );
    return closePlayerEvent(event, ex);
  });
}

// ---- coaches and staff approached

const COACH_RATINGS = [
  'drills',
  'intelligence',
  'motivating',
  'gameManagement',
  'training',
  'personality',
  'overall',
] as const;
const STAFF_RATINGS = [
  'intelligence',
  'personality',
  'overall',
  'marketKnowledge',
  'playerJudgment',
  'injuryPrevention',
  'injuryRecovery',
  'analytics',
  'intelligenceEnhancement',
  'happinessManagement',
  'personalityEnhancement',
] as const;

/** A person pushed out of his job loses 20 on each rating, never below 50. */
function weakened<T extends string>(p: Record<T, number>, ratings: readonly T[]): Record<T, number> {
  return Object.fromEntries(ratings.map((r) => [r, Math.max(p[r] - 20, 50)])) as Record<T, number>;
}

export const weakenDisplacedCoach = (c: Coach) =>
  weakened(c as unknown as Record<string, number>, COACH_RATINGS);
export const weakenDisplacedStaff = (s: Staff) =>
  weakened(s as unknown as Record<string, number>, STAFF_RATINGS);

async function departureNews(
  person: Coach | Staff,
  team: Team,
  others: string,
  fee: number,
  ex: Executor,
): Promise<void> {
  const title = `${tag(person)} leaves`;
  await insertInboxMessage(
    getCurrentWeekId(),
    '-',
    0,
    team.name,
    title,
    title,
    `The ${others} are unhappy that you chose to let ${person.firstName} ${person.lastName} go to ${team.name}.\n\nThe franchise was compensated by ${team.name} with ${formatMoney(Math.floor(fee / 2))}.`,
    0,
    ex,
  );
}

async function compensation(person: Coach | Staff, from: Team, fee: number, ex: Executor): Promise<void> {
  await applyBalanceAction(
    getUserTeamId(),
    Math.floor(fee / 2),
    `Compensation from ${from.shortName}`,
    `${person.position}, ${person.lastName}`,
    getCurrentWeekId(),
    { db: ex },
  );
}

/**
 * What differs between a coach and a staff member another team approaches: where his row and his
 * demand come from, which messages a decision removes (a coach's own; every staff message), the
 * page a decision opens and who the departure upsets.
 */
interface PoachedKind<P extends Coach | Staff> {
  kind: 'coach' | 'staff';
  person(event: RandomEvent): P;
  yearlyDemand(person: P): number;
  extend(extensions: ContractExtensions, person: P, bonus: number, salary: number): Promise<void>;
  deleteMessages(person: P, ex: Executor): void;
  /** The table the poaching team's people are read from; a fixed name, never input. */
  table: 'coach' | 'staff';
  fromRow(row: InputMap): P;
  weaken(person: P): Record<string, number>;
  update(id: number, fields: Record<string, number>, ex: Executor): Promise<void>;
  transferFee(person: P): number;
  upset: string;
  afterKeep(): NextStep;
  afterRelease(): NextStep;
}

const POACHED_COACH: PoachedKind<Coach> = {
  kind: 'coach',
  person: eventCoach,
  yearlyDemand: (c) => computeCoachContractDemand(c, getUserTeamId()).yearlySalary,
  // Kept on the offered "5 year contract": five seasons from this one, not five more.
  extend: (extensions, c, bonus, salary) => extensions.extendCoachContract(c, 5, bonus, salary, true),
  deleteMessages: (c, ex) => deleteCoachEventMessages(c.id as number, ex),
  table: 'coach',
  fromRow: coachFromMap,
  weaken: weakenDisplacedCoach,
  update: (id, fields, ex) => updateCoachFields(id, fields, ex),
  transferFee: coachTransferFee,
  upset: 'fans, other coaches and players',
  afterKeep: () => guidedReturn('/team-hub'),
  afterRelease: () => routeStep('/team-hub'),
};

const POACHED_STAFF: PoachedKind<Staff> = {
  kind: 'staff',
  person: eventStaff,
  yearlyDemand: (s) => computeStaffContractDemand(s, getUserTeamId()).yearlySalary,
  extend: (extensions, s, bonus, salary) => extensions.extendStaffContract(s, 5, bonus, salary, true),
  deleteMessages: (_, ex) => deleteMessagesBySender('Staff', ex),
  table: 'staff',
  fromRow: staffFromMap,
  weaken: weakenDisplacedStaff,
  update: (id, fields, ex) => updateStaffFields(id, fields, ex),
  transferFee: staffTransferFee,
  upset: 'coaches, other staff and players',
  afterKeep: () => guidedReturn('/inbox'),
  afterRelease: () => guidedReturn('/inbox'),
};

/** He stays: the team's mood rises and he signs five more years at the offer the page showed. */
function keepPoached<P extends Coach | Staff>(
  k: PoachedKind<P>,
  eventId: number,
  extensions: ContractExtensions,
): Promise<NextStep> {
  return decide(async (ex) => {
    const event = await openEvent(eventId, k.kind);
    const person = k.person(event);
    // The offer is the one the page showed: his demand before the mood moves.
    const { salary, bonus } = matchingOffer(k.yearlyDemand(person));
    await teamMood(MOOD_STEP, ex);
    k.deleteMessages(person, ex);
    await k.extend(extensions, person, bonus, salary);
    markEventHandled(event, ex);
    return k.afterKeep();
  });
}

/**
 * He goes: the team's mood falls, he takes the job of his role at the poaching team (whose holder
 * goes to the pool, weakened) at the offer, and the club gets half his transfer fee.
 */
function releasePoached<P extends Coach | Staff>(
  k: PoachedKind<P>,
  eventId: number,
  poachingTeamId: number,
): Promise<NextStep> {
  return decide(async (ex, touch) => {
    const event = await openEvent(eventId, k.kind);
    const person = k.person(event);
    const team = poachingTeam(poachingTeamId);
    touch(team.id as number);
    touch(getFreeAgentTeamId());
    const { salary } = matchingOffer(k.yearlyDemand(person));
    k.deleteMessages(person, ex);
    await teamMood(-MOOD_STEP, ex);
    const year = getGameYear();
    const displaced = peopleRowsOfTeam(k.table, team.id as number, ex)
      .map(k.fromRow)
      .find((p) => p.position === person.position);
    if (displaced)
      await k.update(
        displaced.id as number,
        { teamId: getFreeAgentTeamId(), joinedYear: year, ...k.weaken(displaced) },
        ex,
      );
    await k.update(
      person.id as number,
      {
        teamId: team.id as number,
        currentContractSalary: salary,
        currentContractExpiry: year + 4,
        joinedYear: year,
      },
      ex,
    );
    const fee = k.transferFee(person);
    await compensation(person, team, fee, ex);
    await departureNews(person, team, k.upset, fee, ex);
    markEventHandled(event, ex);
    return k.afterRelease();
  });
}

export const keepPoachedCoach = (eventId: number, extensions: ContractExtensions) =>
  keepPoached(POACHED_COACH, eventId, extensions);
export const releasePoachedCoach = (eventId: number, poachingTeamId: number) =>
  releasePoached(POACHED_COACH, eventId, poachingTeamId);
export const keepPoachedStaff = (eventId: number, extensions: ContractExtensions) =>
  keepPoached(POACHED_STAFF, eventId, extensions);
export const releasePoachedStaff = (eventId: number, poachingTeamId: number) =>
  releasePoached(POACHED_STAFF, eventId, poachingTeamId);

/** A head coach's ratings, which a coordinator takes on when he is promoted elsewhere. */
const HEAD_COACH = {
  drills: 87,
  gameManagement: 84,
  overall: 86,
  schemeO: '122 Formation',
  schemeD: 'Zone Coverage',
  schemeG: 'Balanced',
  position: 'HC',
};

export function farewellCoordinator(eventId: number): Promise<NextStep> {
  return decide(async (ex, touch) => {
    const event = await openEvent(eventId, 'coach');
    const coordinator = eventCoach(event);
    const team = weakestOtherTeam() ?? refuse('No team can take him on.');
    touch(team.id as number);
    touch(getFreeAgentTeamId());
    const year = getGameYear();
    const head = team.coaches.find((c) => c.position === 'HC');
    if (head && head.firstName !== 'Interim')
      await updateCoachFields(
        head.id as number,
        { teamId: getFreeAgentTeamId(), joinedYear: year, ...weakenDisplacedCoach(head) },
        ex,
      );
    const promoted: Coach = { ...coordinator, ...HEAD_COACH, teamId: team.id as number };
    const salary = computeCoachContractDemand(promoted, team.id as number).yearlySalary;
    await updateCoachFields(
      coordinator.id as number,
      {
        ...HEAD_COACH,
        teamId: team.id as number,
        currentContractSalary: salary,
        currentContractExpiry: year + 4,
        joinedYear: year,
      },
      ex,
    );
    // The fee follows his new ratings, so it can differ from what his message quoted.
    await compensation(promoted, team, coachTransferFee(promoted), ex);
    deleteCoachEventMessages(coordinator.id as number, ex);
    markEventHandled(event, ex);
    return routeStep('/team-hub');
  });
}

/** "Event Error!": only the events of that kind that cannot be answered go, with their messages. */
function clearEventError(kind: EventPersonKind): Promise<NextStep> {
  return decide(async (ex) => {
    deleteBrokenEvents(await findBrokenEvents([kind], getUserTeam()), ex);
    return routeStep('/team-hub');
  });
}

export const clearCoachEventError = (): Promise<NextStep> => clearEventError('coach');
export const clearStaffEventError = (): Promise<NextStep> => clearEventError('staff');
/** A player who left the team (traded, released, sent down) before his event was answered. */
export const clearPlayerEventError = (): Promise<NextStep> => clearEventError('player');

// ---- player demands

/** A trade demand for the trade handlers, a contract demand for the contract ones, never an incident. */
async function openDemand(eventId: number, type: 'contract' | 'trade') {
  const event = await openEvent(eventId, 'player');
  if (event.type !== type) refuse('This demand asks for something else.');
  return { event, player: eventPlayer(event) };
}

async function closeDeclinedDemand(event: RandomEvent, player: Player, ex: Executor): Promise<NextStep> {
  const type = event.type === 'trade' ? 'trade' : 'contract';
  await playerNews(
    player,
    `${player.lastName} decision`,
    `${player.lastName} ${type === 'trade' ? 'request denied' : 'request declined'}`,
    `${player.firstName} ${player.lastName} (${player.position}) and his agent are unhappy that you declined his ${type} request,\nOther players and our coaches are also unhappy that you chose to keep an unhappy player in the locker room.`,
    ex,
  );
  return closePlayerEvent(event, ex);
}

export function declineContractDemand(eventId: number): Promise<NextStep> {
  return decide(async (ex) => {
    const { event, player } = await openDemand(eventId, 'contract');
    await adjustPlayerHappiness(player, -25, ex);
    return closeDeclinedDemand(event, player, ex);
  });
}

export function declineTradeDemand(eventId: number): Promise<NextStep> {
  return decide(async (ex) => {
    const { event, player } = await openDemand(eventId, 'trade');
    await teamMood(-MOOD_STEP, ex);
    await adjustPlayerHappiness(player, -15, ex);
    return closeDeclinedDemand(event, player, ex);
  });
}

export function acceptContractExtension(eventId: number, extensions: ContractExtensions): Promise<NextStep> {
  return decide(async (ex) => {
    const { event, player } = await openDemand(eventId, 'contract');
    const team = getTeamById(player.teamId);
    const demand = playerContractDemand(player, team);
    const year = getGameYear();
    const terms = {
      currentContractSalary: Math.floor(demand.yearlySalary),
      currentContractBonus: Math.floor(demand.yearlyBonus),
      currentContractGuaranteedYears: 4,
      currentContractStart: year,
      currentContractExpiry: year + 4,
      currentContractSigningTeamId: player.teamId,
    };
    await applyBalanceAction(
      player.teamId,
      -4 * demand.yearlyBonus,
      'Player Bonuses',
      `${player.position}, ${player.lastName}`,
      getCurrentWeekId(),
      { db: ex },
    );
    Object.assign(player, terms);
    await extensions.announcePlayerExtension(player, ex);
    await updatePlayerFields(player.id as number, terms, ex);
    if (player.teamId === getUserTeamId()) {
      await announce({ type: 'contractSigned', team, role: 'player', checksAchievements: true }, ex);
      await adjustPlayerHappiness(player, 25, ex);
    }
    return closePlayerEvent(event, ex);
  });
}

export function acceptTradeDemand(eventId: number, teamId: number, pickId: number): Promise<NextStep> {
  return decide(async (ex, touch) => {
    const { event, player } = await openDemand(eventId, 'trade');
    refuseOutsideTradeWindow();
    const choice = chooseTradeDemand(player);
    if (!choice || choice.team.id !== teamId || choice.pick.id !== pickId)
      refuse('The offer has changed: look at it again.');
    const { team, pick } = choice as NonNullable<typeof choice>;
    const user = getUserTeam();
    touch(team.id as number);
    const news = tradeCompletedNews(
      { team: user, players: [player], picks: [] },
      { team, players: [], picks: [pick] },
    );
    await insertTradeHistory(
      user.id as number,
      playerHistoryLine(player),
      team.id as number,
      pickHistoryLine(pick),
      ex,
    );
    // The pick and the player change hands in a savepoint of the decision, after which both teams are read
    // again: the mood and the achievements below count the rosters as they are now.
    await changeStoredRows(
      async (moves) => {
        await transferDraftPick(pick, user, moves);
        await reloadTeamPicks(team);
        await reloadTeamPicks(user);
        deletePlayerEventMessages(event, moves);
        await movePlayerToTeam(player, team, moves);
      },
      { teams: [team.id as number, user.id as number] },
      ex,
    );
    await teamMood(MOOD_STEP, ex);
    await announce(
      { type: 'tradeCompleted', gm: getUserTeam().gm, checksAchievements: true, completesChallenge: false },
      ex,
    );
    markEventHandled(event, ex);
    await insertInboxMessage(getCurrentWeekId(), '-', 0, user.name, news.short, news.title, news.body, 0, ex);
    return routeStep('/team-hub');
  });
}
