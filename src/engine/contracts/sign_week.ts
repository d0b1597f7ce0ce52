/**
 * The guided re-sign page's personnel items of the week (open random events, messages that need
 * an answer, regression notices) and the actions that conclude them, ending with the sign week.
 */
import type { SignWeekLog } from '../../common/contracts/contracts_api';
import { routeStep, type NextStep } from '../../common/engine_api';
import { getUserTeamId } from '../storage/game_settings';
import { getUserTeam } from '../storage/team_registry';
import { openRandomEvents } from '../storage/tables/career/reads';
import { clearOpenRandomEvents } from '../storage/tables/career/writes';
import { messagesAwaitingAnswer, messagesTitled } from '../storage/tables/inbox/reads';
import { runOneWeek } from '../week_flow/advance';
import { deleteMessageByTitle } from '../week_flow/task_follow_ups';

export async function loadWeeklyEventLog(): Promise<SignWeekLog> {
  // The file may hold no staff id on an event; the page reads the id only for a staff member's events.
  const eventList = (await openRandomEvents()) as SignWeekLog['eventList'];
  return {
    eventList,
    eventMessagesThisWeek: await messagesAwaitingAnswer(),
    regressionMessages: await messagesTitled('Player Regression'),
  };
}

/** Ends the re-sign week: those not re-signed leave with the calendar step; then the draft or the minor team. */
export async function endSignWeek(): Promise<NextStep> {
  if (!(await runOneWeek())) return routeStep('/ingame-error');
  return getUserTeam().practiceSquadAge23.length === 0
    ? routeStep('/ez-draft')
    : routeStep('/practice-squad-decision');
}

export async function advancePastRegression(): Promise<NextStep> {
  await deleteMessageByTitle('Player Regression');
  return routeStep('/ez-resign');
}

/** Open events without a message to decide them cannot be handled on the page: they are cleared, every team's. */
export async function fixEventError(): Promise<NextStep> {
  await clearOpenRandomEvents(getUserTeamId());
  return routeStep('/ez-resign');
}
