/**
 * The GM without a club: his hub's weeks, its advance and its two simulations, and the decision page at the
 * end of a season. Every run checks the week loop's failure flag after each week and never repeats a week
 * that did not move on.
 */
import { routeStep, type NextStep } from '../../common/engine_api';
import type {
  GmDecisionView,
  UnemployedSimulateTarget,
  UnemploymentHubView,
  UpcomingWeekRow,
} from '../../common/hub/hub_api';
import { INTERNATIONAL_TEAM_ID } from '../../common/pool_teams';
import type { GM } from '../../common/records/gm';
import {
  DRAFT_WEEK,
  firstLeagueFinalsWeek,
  firstPlayoffWeek,
  seasonEndWeek,
  WEEKS_PER_SEASON,
} from '../../common/season/calendar';
import { countUnusedPicksOfYear } from '../draft/yearly_draft';
import { runState } from '../run_state';
import { getGameWeek } from '../season/calendar';
import { runProgressWeek } from '../season/week_loop';
import {
  getCollegeTeamId,
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameYear,
  getUserTeamId,
  loadGmId,
} from '../storage/game_settings';
import { clubView, gmView, inboxCounts } from './hub_data';
import { gmById } from '../storage/tables/staff/reads';
import { storedTeamsByName } from '../storage/tables/teams/reads';
import { teamRegistry } from '../storage/team_registry';

export const isJobless = (): boolean => getUserTeamId() === getFreeAgentTeamId();

export function unemployedWeekKind(weekId: number): UnemploymentHubView['weekKind'] {
  if (weekId === seasonEndWeek) return 'seasonEnd';
  if (weekId === DRAFT_WEEK) return 'draftWeek';
  return 'restWeek';
}

/** The week each simulation runs up to (not including). */
export function unemployedTargetWeek(target: UnemployedSimulateTarget): number {
  return target === 'season' ? seasonEndWeek : firstPlayoffWeek - 1;
}

/** The simulations offered in a week: only before the league finals, and only those that still run a week. */
export function unemployedSimulateTargets(weekId: number): UnemployedSimulateTarget[] {
  if (weekId >= firstLeagueFinalsWeek) return [];
  return (['season', 'regularSeason'] as const).filter((t) => weekId < unemployedTargetWeek(t));
}

export function upcomingWeeks(weekId: number): UpcomingWeekRow[] {
  const rows: UpcomingWeekRow[] = [];
  for (let id = weekId; id <= WEEKS_PER_SEASON && rows.length < 5; id++)
    rows.push({ weekId: id, shortName: getGameWeek(id).shortName, current: id === weekId });
  return rows;
}

async function loadMyGm(): Promise<GM | null> {
  return gmById(await loadGmId());
}

export async function loadUnemploymentHub(): Promise<UnemploymentHubView> {
  const weekId = getCurrentWeekId();
  const gm = await loadMyGm();
  const gmTeam = gm && teamRegistry().get(gm.teamId);
  return {
    weekId,
    weekKind: unemployedWeekKind(weekId),
    gm: gmView(gm),
    gmTeam: gmTeam ? clubView(gmTeam) : null,
    upcomingWeeks: upcomingWeeks(weekId),
    simulateTargets: unemployedSimulateTargets(weekId),
    unreadMessageCount: (await inboxCounts()).unread,
  };
}

/**
 * Runs one week. Answers the error page when the run failed or the week did not move on (a loop that went on
 * would run the same week again), otherwise nothing.
 */
async function runOneWeek(): Promise<NextStep | undefined> {
  const before = getCurrentWeekId();
  runState.weekRunDone = false;
  await runProgressWeek();
  if (runState.weekRunFailed || getCurrentWeekId() === before) return routeStep('/ingame-error');
  return undefined;
}

const hubOfTheGm = (): NextStep => (isJobless() ? routeStep('/unemployment-hub') : routeStep('/team-hub'));

export async function advanceUnemployedWeek(): Promise<NextStep> {
  const kind = unemployedWeekKind(getCurrentWeekId());
  if (kind === 'seasonEnd') return routeStep('/season-summary');
  if (kind === 'draftWeek' && (await countUnusedPicksOfYear(getGameYear())) >= 1)
    return routeStep('/draft-new');
  return (await runOneWeek()) ?? hubOfTheGm();
}

/**
 * Runs the league week by week to the target and then opens the club hub, whether a club hired the GM during
 * the run or not; a refused target leaves him where he is.
 */
export async function simulateUnemployed(target: UnemployedSimulateTarget): Promise<NextStep> {
  if (!unemployedSimulateTargets(getCurrentWeekId()).includes(target)) return hubOfTheGm();
  const targetWeek = unemployedTargetWeek(target);
  while (getCurrentWeekId() < targetWeek) {
    const failed = await runOneWeek();
    if (failed) return failed;
  }
  return routeStep('/team-hub');
}

export async function loadGmDecision(): Promise<GmDecisionView> {
  const fired = isJobless();
  const userId = getUserTeamId();
  const left = new Set([getFreeAgentTeamId(), getCollegeTeamId(), INTERNATIONAL_TEAM_ID]);
  const all = (await storedTeamsByName()).filter((t) => !left.has(t.id ?? -1));
  // Lowest reputation first; equal reputations keep the name order.
  const offers = [...all]
    .sort((a, b) => a.reputation - b.reputation)
    .filter((t) => t.id !== userId)
    .slice(0, 5);
  return { fired, gm: gmView(await loadMyGm()), offers: offers.map(clubView) };
}

/** "Stay": the season-end week's run starts the next season with the same club. */
export async function stayWithFranchise(): Promise<NextStep> {
  return (await runOneWeek()) ?? routeStep('/newspaper-general', { kind: 'tickets' });
}
