/**
 * The guided re-sign page's personnel items of the week (open random events, messages that need
 * an answer, regression notices) and the actions that conclude them, ending with the sign week.
 */
import type { SignWeekLog } from '../../common/contracts/contracts_api';
import { routeStep, type NextStep } from '../../common/engine_api';
import { openGameDatabase } from '../storage/game_db';
import { getUserTeamId } from '../storage/game_settings';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import { runOneWeek } from '../week_flow/advance';
import { deleteMessageByTitle } from '../week_flow/task_follow_ups';

export async function loadWeeklyEventLog(): Promise<SignWeekLog> {
  const db = await openGameDatabase();
  const eventList = db.all<SignWeekLog['eventList'][number]>(
    'SELECT id, year, week, type, playerId, coachId, staffId, handled FROM random_event_log WHERE handled = 0',
  );
  const messages = (where: string, value: unknown) =>
    db.all<SignWeekLog['regressionMessages'][number]>(
      `SELECT id, gameWeekId, sender, titleShort, title, content, entityType, entityId, read, mustRespond FROM message WHERE ${where} = ?`,
      [value as number],
    );
  return {
    eventList,
    eventMessagesThisWeek: messages('mustRespond', 1),
    regressionMessages: messages('title', 'Player Regression'),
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
  (await openGameDatabase()).run('DELETE FROM random_event_log WHERE handled =0');
  await reloadTeam(getUserTeamId());
  return routeStep('/ez-resign');
}
