/**
 * The hub's main button: the mail gate and the roster checks refuse, an open task opens its
 * page, a game week opens the game preview, and the other weeks run one week behind the
 * waiting dialog and open the page that follows it.
 */
import { routeStep, type NextStep, type RouteTarget } from '../../common/engine_api';
import { seasonEndWeek } from '../../common/season/calendar';
import type { HubWeekRun, WeekFlowStep, WeekRunDialog } from '../../common/week_flow/week_flow_api';
import { checkGmDismissal } from '../franchise/owner';
import { taskPageBuilt } from '../../common/week_flow/week_flow_api';
import { logAnalyticsEvent } from '../online/analytics';
import { runState } from '../run_state';
import { updateSeasonsStuck } from '../season/bookkeeping';
import { runProgressWeek } from '../season/week_loop';
import {
  getManualReviewDisabled,
  getManualReviewShownThisSeason,
  loadAppSettings,
  putAppSetting,
} from '../storage/app_settings';
import { getGameStartYear, getGameYear, getLegendMode, getUserTeamId } from '../storage/game_settings';
import { getTeamById } from '../storage/team_registry';
import { isEzMode } from '../storage/app_settings';
import {
  LAST_TRADE_WEEK,
  mailGateStep,
  openPreseasonTask,
  readWeekFacts,
  rosterAlertStep,
  rosterCheck,
  rosterChecksApply,
  weekKindOf,
  type RosterCheck,
  type WeekFacts,
} from './week_facts';

const next = (step: NextStep): { kind: 'next'; step: NextStep } => ({ kind: 'next', step });

/** The owner-signing question or the alert of a roster check. */
export function rosterCheckStep(check: RosterCheck): WeekFlowStep {
  if (check.kind === 'alert') return next(rosterAlertStep(check));
  return {
    kind: 'confirm',
    title: check.title,
    message: check.message,
    confirmLabel: 'Let owner sign',
    onConfirm: { kind: 'ownerSigns', signing: check.signing },
  };
}

const WEEK_DIALOGS: Record<HubWeekRun, Omit<WeekRunDialog, 'run'>> = {
  restWeek: { title: 'Advancing week', message: 'Processing ...', delayMs: 0 },
  draftWeek: { title: 'League Transactions', message: 'Processing rival teams transactions...', delayMs: 0 },
  freeAgencyWeek: { title: 'Finalizing Free Agents', message: 'Advancing week... ', delayMs: 0 },
  seasonStart: { title: 'Advancing week', message: 'Processing... ', delayMs: 0 },
  trainingCamp: { title: 'Running Training Camp', message: 'Processing week... ', delayMs: 200 },
  seasonEnd: { title: 'Starting new season', message: 'processing...', delayMs: 0 },
};

export function weekRunDialog(run: HubWeekRun): WeekRunDialog {
  return { run, ...WEEK_DIALOGS[run] };
}

const runWeek = (run: HubWeekRun): { kind: 'runWeek'; dialog: WeekRunDialog } => ({
  kind: 'runWeek',
  dialog: weekRunDialog(run),
});

/** The manual review page is due: late enough in the career, a winning season, every fourth year. */
export function manualReviewDue(f: WeekFacts, wins: number): boolean {
  return (
    getManualReviewDisabled() !== 1 &&
    getManualReviewShownThisSeason() !== 1 &&
    f.year > getGameStartYear() + 5 &&
    f.weekId === seasonEndWeek &&
    wins > 8 &&
    f.year % 4 === 0
  );
}

export async function seasonEndStep(f: WeekFacts): Promise<WeekFlowStep> {
  // The owner's season review: a GM he fires is a free agent and looks for a job.
  if (f.gmWithoutTeam || (await checkGmDismissal())) return next(routeStep('/gm-decision'));
  const team = getTeamById(getUserTeamId());
  if (manualReviewDue(f, team.wins)) {
    await putAppSetting('manual-review-request-shown-this-season', '1');
    await loadAppSettings();
    return next(routeStep('/request-review'));
  }
  // The store's own review prompt needs the app store's review service, which the browser game has not got.
  if (team.gm?.yearJoined === f.year || getLegendMode() === 1) return runWeek('seasonEnd');
  return next(routeStep('/gm-decision'));
}

export async function draftWeekStep(f: WeekFacts): Promise<WeekFlowStep> {
  if (f.legendsToBringBack > 0 && taskPageBuilt('/talk-retirees')) {
    await logAnalyticsEvent('button_talk_to_retirees', true);
    return next(routeStep('/talk-retirees'));
  }
  // Without the draft room the week's run lets the automatic round make the user's picks too.
  if (f.remainingDraftPicks === 0 || !taskPageBuilt('/draft-new')) return runWeek('draftWeek');
  return next(routeStep('/draft-new'));
}

/** The main button's answer for the current week. */
export async function advanceFromHub(): Promise<WeekFlowStep> {
  const f = await readWeekFacts();
  if (f.importantMailCount >= 1) return mailGateStep();
  if (rosterChecksApply(f)) {
    const check = rosterCheck(f, 'advance');
    if (check) return rosterCheckStep(check);
  }
  switch (weekKindOf(f)) {
    case 'restWeek':
      return runWeek('restWeek');
    case 'gameWeek': {
      const preview = next(routeStep('/game-preview', { gameId: f.gameId }));
      if (f.weekId !== LAST_TRADE_WEEK) return preview;
      return {
        kind: 'confirm',
        title: 'Trade deadline',
        message: 'Trades will not be allowed after this week.',
        confirmLabel: 'Proceed',
        onConfirm: preview,
      };
    }
    case 'draftWeek':
      return draftWeekStep(f);
    case 'seasonEnd':
      return seasonEndStep(f);
    case 'seasonStart': {
      const task = openPreseasonTask(f);
      if (!task) return runWeek('seasonStart');
      await logAnalyticsEvent(task.event, true);
      return next(
        task.route === '/gear' ? routeStep('/gear', { teamId: getUserTeamId() }) : routeStep(task.route),
      );
    }
    case 'trainingCamp':
      return runWeek('trainingCamp');
    case 'freeAgencyWeek':
      return {
        kind: 'confirm',
        title: 'Advance a week?',
        message: 'If you proceed,\nAll remaining free agents will be fair game to other league teams.',
        confirmLabel: 'Proceed',
        onConfirm: runWeek('freeAgencyWeek'),
      };
  }
}

/** Plays one week as every week-loop caller does; false when it failed (rolled back whole). */
export async function runOneWeek(): Promise<boolean> {
  runState.weekRunDone = false;
  const ok = await runProgressWeek();
  return ok !== false && !runState.weekRunFailed;
}

/** A page of a later screen is passed over for the hub until it is built. */
export function pageOrHub(target: RouteTarget): NextStep {
  if (!taskPageBuilt(target.name)) return routeStep('/team-hub');
  return { kind: 'route', ...target } as NextStep;
}

/** Where the draft week goes after its run: the free agents, or the drafted players to take in. */
function afterDraftWeek(): NextStep {
  const team = getTeamById(getUserTeamId());
  const drafted = team.practiceSquad.some((p) => p.yearDraftedOn === getGameYear());
  // A guided GM in his first season goes straight on to the free agents; his draftees wait in the minor team.
  const firstGuidedSeason = isEzMode() && (team.gm?.seasons ?? 0) < 1;
  if (!drafted || firstGuidedSeason)
    return pageOrHub({ name: '/world', args: { listName: 'Free Agents', teamId: team.id as number } });
  return pageOrHub({ name: '/practice-squad-induction' });
}

/**
 * Runs the hub's week. A stale tap (the week moved on meanwhile, say in another tab) runs
 * nothing and goes back to the hub, which shows the week as it is now.
 */
export async function runHubWeek(run: HubWeekRun): Promise<NextStep> {
  const before = await readWeekFacts();
  const kind = weekKindOf(before);
  const expected = run === 'restWeek' ? 'restWeek' : run;
  if (kind !== expected) return routeStep('/team-hub');
  if (!(await runOneWeek())) return routeStep('/ingame-error');
  switch (run) {
    case 'restWeek':
      return routeStep('/week-summary');
    case 'draftWeek':
      return afterDraftWeek();
    case 'seasonStart':
      await updateSeasonsStuck();
      return routeStep('/team-hub');
    case 'trainingCamp':
    case 'freeAgencyWeek':
      return routeStep('/team-hub');
    case 'seasonEnd':
      return afterSeasonEnd();
  }
}

/**
 * Where either hub lands once the season-end week has run: a legend career whose 25 seasons are played ends on its
 * page (both hubs alike, so no career is left with nowhere to go), any other career reads the new season's paper.
 */
export function afterSeasonEnd(): NextStep {
  if (legendCareerOver()) return routeStep('/legend-game-end');
  return pageOrHub({ name: '/newspaper-general', args: { kind: 'tickets' } });
}

/** A legend career ends once its 25th season is over. */
export function legendCareerOver(): boolean {
  return getLegendMode() === 1 && getGameYear() >= getGameStartYear() + 25;
}
