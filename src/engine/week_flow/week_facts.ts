/**
 * What the hub's buttons decide on: the week kind, the open pre-season tasks, the roster
 * refusals and the simulation targets. The facts are read from the registry and the settings
 * once per tap; the rules on them are plain functions, so the tests can give any week.
 */
import type { Game } from '../../common/records/game';
import type { Message } from '../../common/records/message';
import type { Team } from '../../common/records/team';
import { MISSING_PLAYER_ID } from '../../common/roster/missing_player';
import {
  DRAFT_WEEK,
  firstConferenceFinalsWeek,
  firstConferenceSemisWeek,
  firstLeagueFinalsWeek,
  firstPlayoffWeek,
  seasonEndWeek,
} from '../../common/season/calendar';
import { alertStep } from '../../common/engine_api';
import { formatMoney } from '../../common/format';
import { restWeekKind, seasonOver, type WeekKind } from '../../common/hub/hub_rules';
import type { SimulationOption, WeekFlowStep } from '../../common/week_flow/week_flow_api';
import { messageVariant } from '../../common/week_pages/rules';
import { taskPageBuilt } from '../../common/week_flow/week_flow_api';
import { countUnusedPicksOfYear } from '../draft/yearly_draft';
import { capRoomOf } from '../season/ai_moves';
import { getGameWeek } from '../season/calendar';
import { inboxState } from '../storage/tables/inbox/reads';
import { getCurrentWeekId, getFreeAgentTeamId, getGameYear, getUserTeamId } from '../storage/game_settings';
import { getTeamById, teamRegistry } from '../storage/team_registry';

/** The most players a roster may hold outside the practice squad. */
export const MAX_ROSTER_SIZE = 40;

/** The last week trades are allowed: its game asks before it opens. */
export const LAST_TRADE_WEEK = 39;

/** Everything the chain, the refusals and the menu read, as plain values. */
export interface WeekFacts {
  weekId: number;
  year: number;
  weekName: string;
  /** The user's game of this week that is still to be played. */
  gameId: number;
  importantMailCount: number;
  unplayedGames: number;
  balance: number;
  missingRosterPositions: string[];
  missingStarters: number;
  missingCoachRoles: string[];
  capRoom: number;
  rosterSize: number;
  pathOutcomes: number;
  sponsorProposals: number;
  contractsToHandle: number;
  practiceSquadDecisions: number;
  ownerGoal: string;
  ticketPrice: number;
  gearLevel: number;
  legendsToBringBack: number;
  /** This season's draft picks of all teams not used yet; 100 outside the draft week. */
  remainingDraftPicks: number;
  /** The GM is a free agent himself (fired). */
  gmWithoutTeam: boolean;
}

function unplayed(g: Game): boolean {
  return g.toBePlayed === 1 && g.attendance === 0;
}

/** The user's game of the week, while it is still to be played. */
export function userGameOfWeek(team: Team, weekId: number): Game | undefined {
  for (const g of team.seasonGames.values()) if (g.gameWeekId === weekId && unplayed(g)) return g;
  return undefined;
}

function leaving(p: { currentContractExpiry: number; retirementYear: number }, year: number): boolean {
  return p.currentContractExpiry < year || p.retirementYear < year;
}

export function countContractsToHandle(team: Team, year: number): number {
  return (
    team.roster.filter((p) => leaving(p, year)).length +
    team.coaches.filter((c) => leaving(c, year)).length +
    team.staffMembers.filter((s) => leaving(s, year)).length
  );
}

/** Retired legends of the pool whose last season was the one before. */
export function countLegendsToBringBack(year: number): number {
  const pool = teamRegistry().get(getFreeAgentTeamId());
  if (!pool) return 0;
  return pool.retiredHonouredPlayers.filter(
    (p) => p.retirementYear + 1 === year && p.legend === 1 && !p.convertedLegend,
  ).length;
}

/** Every event that asks for an answer (an approach, a player's incident or demand) has its decision page. */
export const DECISION_PANELS_BUILT = true;

/**
 * An unread message that asks for an answer holds the week, unless the answer cannot be given: without
 * decision pages an event's message would hold the season behind "Important Mail!" for good.
 */
export function mailHoldsWeek(m: Message, decisionPanelsBuilt = DECISION_PANELS_BUILT): boolean {
  return m.read === 0 && m.mustRespond === 1 && (decisionPanelsBuilt || messageVariant(m) !== 'decision');
}

/** Reads the facts of the current week. */
export async function readWeekFacts(): Promise<WeekFacts> {
  const inbox = await inboxState();
  const weekId = getCurrentWeekId();
  const year = getGameYear();
  const team = getTeamById(getUserTeamId());
  const game = userGameOfWeek(team, weekId);
  return {
    weekId,
    year,
    weekName: getGameWeek(weekId).name,
    gameId: game?.id ?? -1,
    importantMailCount: inbox.filter((m) => mailHoldsWeek(m)).length,
    unplayedGames: [...team.seasonGames.values()].filter(unplayed).length,
    balance: team.balance,
    missingRosterPositions: [...team.missingRosterPositions],
    missingStarters: team.lineup.filter((p) => p.id === MISSING_PLAYER_ID).length,
    missingCoachRoles: [...team.vacantCoachRoles],
    capRoom: capRoomOf(team),
    rosterSize: team.roster.length,
    pathOutcomes: team.expiredPlayerPathPlayers.length,
    sponsorProposals: team.sponsorProposals.length,
    contractsToHandle: countContractsToHandle(team, year),
    practiceSquadDecisions: team.practiceSquad.filter((p) => p.age === 23).length,
    ownerGoal: team.owner?.goal ?? '-',
    ticketPrice: team.ticketPrice,
    gearLevel: team.gearLevel,
    legendsToBringBack: countLegendsToBringBack(year),
    remainingDraftPicks: weekId === DRAFT_WEEK ? await countUnusedPicksOfYear(year) : 100,
    gmWithoutTeam: getUserTeamId() === getFreeAgentTeamId(),
  };
}

/** The week kind, by the user's game and then by the week id. */
export function weekKindOf(f: Pick<WeekFacts, 'weekId' | 'gameId'>): WeekKind {
  return f.gameId !== -1 ? 'gameWeek' : restWeekKind(f.weekId);
}

/** The pages of the pre-season tasks; all but the gear page take no arguments. */
export type PreseasonTaskRoute =
  | '/player-path-summary'
  | '/set-sponsors'
  | '/resign-page'
  | '/practice-squad-decision'
  | '/set-goal'
  | '/set-tickets'
  | '/gear';

/** A pre-season task: its button label, its analytics event and its page. */
export interface PreseasonTask {
  label: string;
  event: string;
  route: PreseasonTaskRoute;
}

/** The pre-season tasks in the order the hub asks for them. */
const PRESEASON_TASKS: readonly (PreseasonTask & { open: (f: WeekFacts) => boolean })[] = [
  {
    label: 'Path Program Outcome',
    event: 'button_path-summary',
    route: '/player-path-summary',
    open: (f) => f.pathOutcomes > 0,
  },
  {
    label: 'Sign Sponsor',
    event: 'button_set_sponsors',
    route: '/set-sponsors',
    open: (f) => f.sponsorProposals > 0,
  },
  {
    label: 'Handle Contracts',
    event: 'button_resign',
    route: '/resign-page',
    open: (f) => f.contractsToHandle > 0,
  },
  {
    label: 'Promote Minors',
    event: 'button_promote_practice_players',
    route: '/practice-squad-decision',
    open: (f) => f.practiceSquadDecisions > 0,
  },
  { label: 'Set Goal', event: 'button_set_goal', route: '/set-goal', open: (f) => f.ownerGoal === '-' },
  {
    label: 'Set Ticket Price',
    event: 'button_set_ticket_price',
    route: '/set-tickets',
    open: (f) => f.ticketPrice === 11,
  },
  { label: 'Sign Gear', event: 'button_set_gear', route: '/gear', open: (f) => f.gearLevel === 0 },
];

/** The first open pre-season task whose page exists. */
export function openPreseasonTask(f: WeekFacts): PreseasonTask | undefined {
  const t = PRESEASON_TASKS.find((task) => task.open(f) && taskPageBuilt(task.route));
  return t && { label: t.label, event: t.event, route: t.route };
}

/** The main button's label and colour: the first row that holds. */
export function nextHubAction(f: WeekFacts): { label: string; color: 'Orange' | 'Green' } {
  const kind = weekKindOf(f);
  if (kind === 'draftWeek') {
    if (f.legendsToBringBack > 0 && taskPageBuilt('/talk-retirees'))
      return { label: 'Bring Back Legends', color: 'Orange' };
    if (f.remainingDraftPicks > 0 && taskPageBuilt('/draft-new'))
      return { label: 'Draft Now', color: 'Green' };
  }
  if (kind === 'seasonStart') {
    const task = openPreseasonTask(f);
    if (task) return { label: task.label, color: 'Orange' };
  }
  if (kind === 'gameWeek') return { label: 'Play Game', color: 'Green' };
  if (seasonOver(f.weekId)) return { label: 'Start New Season', color: 'Green' };
  return { label: 'Advance', color: 'Green' };
}

/** A refusal or an owner's-signing question of the roster checks. */
interface OwnerSignsCheck {
  kind: 'ownerSigns';
  title: string;
  message: string;
  signing: 'rosterPlayers' | 'starters' | 'coaches';
}

/** A refusal; `market` names the market list where the GM fills the gap himself. */
export type RosterCheck =
  { kind: 'alert'; title: string; message: string; market?: 'players' | 'coaches' } | OwnerSignsCheck;

/**
 * The alert of a refusal. A gap the GM fills on the market opens it from the alert: the focused hub has no other
 * way there than its Market box, and a Close alone leaves him to find it.
 */
export function rosterAlertStep(check: { title: string; message: string; market?: 'players' | 'coaches' }) {
  const teamId = getUserTeamId();
  if (check.market === 'players')
    return alertStep(check.title, check.message, {
      button: 'Market',
      then: { name: '/world', args: { listName: 'Free Agents', teamId } },
    });
  if (check.market === 'coaches')
    return alertStep(check.title, check.message, {
      button: 'Market',
      then: {
        name: '/world-staff',
        args: {
          listKind: 'Coach',
          teamId,
          filter1: 'All',
          filter2: 'All',
          lowerRating: 50,
          upperRating: 100,
        },
      },
    });
  return alertStep(check.title, check.message);
}

export const MAIL_TITLE = 'Important Mail!';
export const MAIL_MESSAGE = 'Please handle all important messages before advancing.';

/**
 * The mail gate of the hub's buttons: the notice, with the inbox one tap away. A tap on a button that still
 * names the week's task is never a dead end: it says what holds the week and opens where it is answered.
 */
export function mailGateStep(): WeekFlowStep {
  return {
    kind: 'next',
    step: alertStep(MAIL_TITLE, MAIL_MESSAGE, { button: 'Inbox', then: { name: '/inbox' } }),
  };
}

const list = (items: readonly string[]) => `[${items.join(', ')}]`;
const OWNER_SIGNS = '.\n\nDue to the fact the owner blocked your financial actions, he will sign the missing';
const POSITIONS = 'The following positions needs to be filled before the game: ';
const COACH_POSITIONS = 'The following coaching positions needs to be filled before the game: ';

/** The checks run only in a game or rest week while the team still has games to play. */
export function rosterChecksApply(f: WeekFacts): boolean {
  const kind = weekKindOf(f);
  return (kind === 'gameWeek' || kind === 'restWeek') && f.unplayedGames > 0;
}

/**
 * The roster checks, first that applies. The week advance ends on "Missing Starters!" too;
 * the simulation lets a starter missing with money in the bank through. While the market
 * (where the GM signs players and coaches himself) is still to be built, the gaps he could
 * only fill there are offered to the owner's signing, so the season never gets stuck.
 */
export function rosterCheck(
  f: WeekFacts,
  mode: 'advance' | 'simulate',
  marketBuilt = taskPageBuilt('/world'),
): RosterCheck | undefined {
  const blocked = f.balance < 0;
  const gap = (title: string, message: string, signing: OwnerSignsCheck['signing']): RosterCheck =>
    marketBuilt
      ? { kind: 'alert', title, message, market: signing === 'coaches' ? 'coaches' : 'players' }
      : { kind: 'ownerSigns', title, message, signing };
  if (f.missingRosterPositions.length > 0 && blocked)
    return {
      kind: 'ownerSigns',
      title: 'Missing Roster Players',
      message: `${POSITIONS}${list(f.missingRosterPositions)}${OWNER_SIGNS} players.`,
      signing: 'rosterPlayers',
    };
  if (f.missingStarters > 0 && blocked)
    return {
      kind: 'ownerSigns',
      title: 'Missing Starters',
      message: `You have missing starters${OWNER_SIGNS} players.`,
      signing: 'starters',
    };
  if (f.missingCoachRoles.length > 0 && blocked)
    return {
      kind: 'ownerSigns',
      title: 'Missing Coaches',
      message: `${COACH_POSITIONS}${list(f.missingCoachRoles)}${OWNER_SIGNS} coaches.`,
      signing: 'coaches',
    };
  if (f.missingRosterPositions.length > 0)
    return gap('Missing Roster Players', POSITIONS + list(f.missingRosterPositions), 'rosterPlayers');
  if (f.missingCoachRoles.length > 0)
    return gap('Missing Coaches', COACH_POSITIONS + list(f.missingCoachRoles), 'coaches');
  if (f.capRoom < 0)
    return {
      kind: 'alert',
      title: 'Above salary cap',
      message: `A team must have cap room.\nPlease free up ${formatMoney(-f.capRoom)}.`,
    };
  if (f.rosterSize > MAX_ROSTER_SIZE)
    return {
      kind: 'alert',
      title: 'Squad Size issue',
      message: `A team must have a maximum of 40 players.\n\nPlease cut or trade away ${f.rosterSize - MAX_ROSTER_SIZE} players.`,
    };
  if (mode === 'advance' && f.missingStarters > 0)
    return gap(
      'Missing Starters!',
      'Please sign replacements for all injured or suspended positions.',
      'starters',
    );
  return undefined;
}

/** The targets of "Simulation options" for week w whose calendar name is `weekName`. */
export function simulationOptions(w: number, weekName: string): SimulationOption[] {
  const r = firstPlayoffWeek;
  const options: SimulationOption[] = [];
  if (w + 5 < r)
    options.push({ buttonLabel: 'Simulate 5 Games', confirmLabel: '5 games', targetWeek: w + 5 });
  if (w + 15 < r)
    options.push({ buttonLabel: 'Simulate 15 Games', confirmLabel: '15 games', targetWeek: w + 15 });
  if (w + 15 >= r && w < r)
    options.push({
      buttonLabel: 'Simulate Regular Season',
      confirmLabel: 'the regular season',
      targetWeek: r,
    });
  const rounds: [string, string, string, number][] = [
    [
      'Playoff First Round',
      'Simulate Playoff First Round',
      'the playoff first round',
      firstConferenceSemisWeek,
    ],
    [
      'Playoff Conference Semis',
      'Simulate Conference Semi Finals',
      'the conference semi finals',
      firstConferenceFinalsWeek,
    ],
    ['Conference Finals', 'Simulate Conference Finals', 'the conference finals', firstLeagueFinalsWeek],
    ['League Finals', 'Simulate League Finals', 'the league finals', seasonEndWeek],
  ];
  for (const [name, buttonLabel, confirmLabel, targetWeek] of rounds)
    if (weekName === name) options.push({ buttonLabel, confirmLabel, targetWeek });
  return options;
}
