import { FREE_AGENT_TEAM_ID } from '../../common/pool_teams';
import { engine } from '../engine_client';
import { showConfirmDialog } from '../ui_kit/dialogs/app_dialog';
import { getMirror, mirrorGameInt } from './mirror';
import { pushNamedAndClear } from './navigator';
import { logFailure } from '../ui_kit/failures';

function freeAgentTeamId(): number {
  return mirrorGameInt('free-agent-team-id') || FREE_AGENT_TEAM_ID;
}

/** Opens the career's home: the GM decision page without a team, else the team hub. */
export function openCareerHome(): void {
  pushNamedAndClear(getMirror().userTeamId === freeAgentTeamId() ? '/gm-decision' : '/team-hub');
}

export const goToTeamHub = (): void => pushNamedAndClear('/team-hub');
export const goToTeamHubClosure = goToTeamHub;
export const goToMainMenu = (): void => pushNamedAndClear('/main-menu');
export const goToEzLeague = (teamId: number): void => pushNamedAndClear('/ez-league', { teamId });
export const goToPlayersWithTeam = (teamId: number): void => pushNamedAndClear('/players', { teamId });
export const openEditTeamsList = (): void => pushNamedAndClear('/edit-teams-list');

export async function goToEditTeams(): Promise<void> {
  await engine()
    .analytics.logEvent('button_edit_teams', false)
    .catch(logFailure('logging button_edit_teams'));
  pushNamedAndClear('/edit-teams-list');
}

/** Set by the week advance: false when it starts, true when it failed; unset before the first advance. */
let inGameErrorFlag: boolean | undefined;

export function setInGameErrorFlag(failed: boolean): void {
  inGameErrorFlag = failed;
}

export function goToInGameErrorIfFailed(): boolean {
  if (inGameErrorFlag !== true) return false;
  pushNamedAndClear('/ingame-error');
  return true;
}

/** The player fields the shared list tests read. */
export interface PlayerFacts {
  overallBoosted: number;
  yearDraftedOn: number;
  retirementYear: number;
  legend: number;
  convertedLegend: number | null | undefined;
  teamId: number;
}

/** Placeholder players in empty roster slots carry exactly 50; every real player has at least 51. */
export const isMissingPlayer = (p: Pick<PlayerFacts, 'overallBoosted'>): boolean => p.overallBoosted === 50;

export const isDraftedThisYear = (
  p: Pick<PlayerFacts, 'yearDraftedOn'>,
  gameYear = getMirror().gameYear,
): boolean => p.yearDraftedOn === gameYear;

export const isRecentlyRetiredLegend = (
  p: Pick<PlayerFacts, 'retirementYear' | 'legend' | 'convertedLegend'>,
  gameYear = getMirror().gameYear,
): boolean => p.retirementYear + 1 === gameYear && p.legend === 1 && !p.convertedLegend;

export const isRetiredOrOnUserTeam = (
  p: Pick<PlayerFacts, 'retirementYear' | 'teamId'>,
  gameYear = getMirror().gameYear,
  userTeamId = getMirror().userTeamId,
): boolean => p.retirementYear < gameYear || p.teamId === userTeamId;

/** The simulate menu's prompt; "Simulate" starts the multi-week run, "Cancel" runs nothing. */
export function confirmSimulateWeeks(label: string, start: () => void): void {
  void showConfirmDialog(
    'Simulate multiple weeks',
    `You are about to simulate ${label}, proceed?`,
    'Simulate',
    start,
  );
}

/**
 * "LEAVE LEAGUE" on the legends league page: without an online identity the nickname dialog opens instead;
 * otherwise the league is left on the server (whatever it answers) and the page opens afresh.
 */
export async function leaveLegendsLeagueAction(
  onlineId: string,
  showNicknameDialog: () => void,
): Promise<void> {
  if (onlineId === '-') {
    showNicknameDialog();
    return;
  }
  await engine()
    .online.leaveLegendsLeague(onlineId)
    // The page opens afresh whatever the server answered.
    .catch(logFailure('leaving the legends league'));
  pushNamedAndClear('/game-creation-legends-league');
}
