/**
 * The guided experience's week flow. Its focused hub shares the standard hub's facts, refusals and
 * simulation targets, but its main button knows a shorter chain (gear, the owner's goal, legends,
 * draft picks) and lands elsewhere after the off-season weeks; the guided week pages end their week
 * with one button and go on to the next page of the guided season.
 */
import { routeStep, type NextStep } from '../../common/engine_api';
import { regularSeasonReached, seasonOver } from '../../common/hub/hub_rules';
import { FREE_AGENCY_WEEK, RESIGN_WEEK, TRAINING_CAMP_WEEK } from '../../common/season/calendar';
import type {
  FocusedActionsView,
  GuidedWeekEnd,
  HubWeekRun,
  WeekFlowStep,
} from '../../common/week_flow/week_flow_api';
import { logAnalyticsEvent } from '../online/analytics';
import { updateSeasonsStuck } from '../season/bookkeeping';
import { getGameStartYear, getGameYear, getNoobFlag, getUserTeamId } from '../storage/game_settings';
import { getTeamById } from '../storage/team_registry';
import { resetPlayerFilter } from '../market/filter_state';
import {
  afterSeasonEnd,
  draftWeekStep,
  rosterCheckStep,
  runOneWeek,
  seasonEndStep,
  weekRunDialog,
} from './advance';
import {
  LAST_TRADE_WEEK,
  mailGateStep,
  readWeekFacts,
  rosterCheck,
  rosterChecksApply,
  weekKindOf,
  type WeekFacts,
} from './week_facts';

const next = (step: NextStep): WeekFlowStep => ({ kind: 'next', step });

/** The focused hub's main button: the first row that holds (8 rows fewer than the standard hub's). */
export function focusedHubAction(f: WeekFacts): Pick<FocusedActionsView, 'label' | 'color'> {
  const kind = weekKindOf(f);
  if (f.gearLevel === 0) return { label: 'Sign Gear', color: 'Orange' };
  if (f.ownerGoal === '-') return { label: 'Set Goal', color: 'Orange' };
  if (kind === 'draftWeek' && f.legendsToBringBack > 0)
    return { label: 'Bring Back Legends', color: 'Orange' };
  if (kind === 'draftWeek' && f.remainingDraftPicks > 0) return { label: 'Draft Now', color: 'Green' };
  if (kind === 'gameWeek') return { label: 'Play Game', color: 'Green' };
  return { label: 'Advance', color: 'Green' };
}

export async function loadFocusedActions(): Promise<FocusedActionsView> {
  const f = await readWeekFacts();
  const kind = weekKindOf(f);
  const over = seasonOver(f.weekId);
  return {
    ...focusedHubAction(f),
    weekKind: kind,
    seasonOver: over,
    seasonEndLabel: kind === 'seasonEnd' ? 'Start new season' : 'Advance',
    showSim: !over && regularSeasonReached(f.weekId),
  };
}

/**
 * The refusals both focused buttons share: the mail first, then in a game or rest week with games left the
 * gear and the goal pages, the owner's signings and the roster alerts. A missing starter with money in the
 * bank does not hold the week here.
 */
async function focusedBlocker(f: WeekFacts): Promise<WeekFlowStep | undefined> {
  if (f.importantMailCount >= 1) return mailGateStep();
  if (!rosterChecksApply(f)) return undefined;
  if (f.gearLevel === 0) {
    await logAnalyticsEvent('button_set_gear', true);
    return next(routeStep('/gear', { teamId: getUserTeamId() }));
  }
  if (f.ownerGoal === '-') {
    await logAnalyticsEvent('button_set_goal', true);
    return next(routeStep('/set-goal'));
  }
  const check = rosterCheck(f, 'simulate');
  return check && rosterCheckStep(check);
}

/** The re-sign week of the focused hub: the season's set-up pages, then the week itself. */
async function focusedSeasonStart(f: WeekFacts): Promise<WeekFlowStep> {
  const tasks: [boolean, string, NextStep][] = [
    [f.ownerGoal === '-', 'button_set_goal', routeStep('/set-goal')],
    [f.sponsorProposals > 0, 'button_set_sponsors', routeStep('/set-sponsors')],
    [f.ticketPrice === 11, 'button_set_ticket_price', routeStep('/set-tickets')],
    [f.gearLevel === 0, 'button_set_gear', routeStep('/gear', { teamId: getUserTeamId() })],
  ];
  for (const [open, event, step] of tasks) {
    if (!open) continue;
    await logAnalyticsEvent(event, true);
    return next(step);
  }
  const dialog = { ...weekRunDialog('seasonStart'), focused: true };
  if (getGameStartYear() === f.year && getNoobFlag() === 1) return { kind: 'runWeek', dialog };
  return {
    kind: 'confirm',
    title: 'Advance a week?',
    message:
      'If you proceed,\nAll your unsigned players and staff will be released to the free agents pool and you will not be able to approach employed coaches.',
    confirmLabel: 'Proceed',
    onConfirm: { kind: 'runWeek', dialog },
  };
}

/** The focused hub's main button (and its season-end button). */
export async function advanceFocusedWeek(): Promise<WeekFlowStep> {
  const f = await readWeekFacts();
  const blocked = await focusedBlocker(f);
  if (blocked) return blocked;
  const run = (r: HubWeekRun): WeekFlowStep => ({
    kind: 'runWeek',
    dialog: { ...weekRunDialog(r), focused: true },
  });
  switch (weekKindOf(f)) {
    case 'seasonStart':
      return focusedSeasonStart(f);
    case 'restWeek':
      return run('restWeek');
    case 'trainingCamp':
      return run('trainingCamp');
    case 'gameWeek': {
      const preview = routeStep('/game-preview', { gameId: f.gameId });
      if (f.weekId !== LAST_TRADE_WEEK) return next(preview);
      return {
        kind: 'confirm',
        title: 'Trade deadline',
        message: 'Trades will not be allowed after this week.',
        confirmLabel: 'Proceed',
        onConfirm: { kind: 'next', step: preview },
      };
    }
    case 'freeAgencyWeek':
      return {
        kind: 'confirm',
        title: 'Advance a week?',
        message: 'If you proceed,\nAll remaining free agents will be fair game to other league teams.',
        confirmLabel: 'Proceed',
        onConfirm: { kind: 'runWeek', dialog: { ...weekRunDialog('freeAgencyWeek'), focused: true } },
      };
    case 'draftWeek':
      return focus(await draftWeekStep(f));
    case 'seasonEnd':
      return focus(await seasonEndStep(f));
  }
}

/** A week the shared steps run is run by the focused hub's own follow-up. */
function focus(step: WeekFlowStep): WeekFlowStep {
  return step.kind === 'runWeek' ? { kind: 'runWeek', dialog: { ...step.dialog, focused: true } } : step;
}

/** Where the focused hub lands after the week it ran. */
export async function runFocusedWeek(run: HubWeekRun): Promise<NextStep> {
  const before = await readWeekFacts();
  if (weekKindOf(before) !== run) return routeStep('/team-hub');
  const firstGuidedSeason = getGameStartYear() === before.year && getNoobFlag() === 1;
  if (!(await runOneWeek())) return routeStep('/ingame-error');
  switch (run) {
    case 'seasonStart':
      await updateSeasonsStuck();
      return firstGuidedSeason
        ? routeStep('/draft-new')
        : routeStep('/world', { listName: 'Free Agents', teamId: getUserTeamId() });
    case 'draftWeek': {
      const team = getTeamById(getUserTeamId());
      const drafted = team.practiceSquad.some((p) => p.yearDraftedOn === getGameYear());
      return drafted ? routeStep('/practice-squad-induction') : routeStep('/team-hub');
    }
    case 'restWeek':
      return routeStep('/week-summary');
    case 'seasonEnd':
      return afterSeasonEnd();
    case 'trainingCamp':
    case 'freeAgencyWeek':
      return routeStep('/team-hub');
  }
}

const GUIDED_WEEK: Record<GuidedWeekEnd, number> = {
  signWeek: RESIGN_WEEK,
  freeAgency: FREE_AGENCY_WEEK,
  tradeWeek: TRAINING_CAMP_WEEK,
};

/**
 * Ends the week of a guided page and answers the page that follows; a tap meant for another week (the
 * week moved on meanwhile) runs nothing and goes back to the hub, which shows the week as it is now.
 */
export async function endGuidedWeek(end: GuidedWeekEnd): Promise<NextStep> {
  const before = await readWeekFacts();
  if (before.weekId !== GUIDED_WEEK[end]) return routeStep('/team-hub');
  // The trade week's next page follows the gear deal the page was drawn with.
  const gearBefore = before.gearLevel;
  // The market weeks' searches end with them: the next page's lists start from the default criteria.
  if (end !== 'signWeek') resetPlayerFilter();
  if (!(await runOneWeek())) return routeStep('/ingame-error');
  switch (end) {
    case 'signWeek': {
      const team = getTeamById(getUserTeamId());
      const waiting = team.practiceSquad.some((p) => p.age === 23);
      return waiting ? routeStep('/practice-squad-decision') : routeStep('/ez-draft');
    }
    case 'freeAgency':
      return routeStep('/ez-market', { title: 'Trades', second: '' });
    case 'tradeWeek':
      return gearBefore === 0 || gearBefore === 100
        ? routeStep('/gear', { teamId: getUserTeamId() })
        : routeStep('/set-goal');
  }
}
