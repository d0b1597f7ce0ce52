/**
 * The training camp at the start of the regular season: every league team trains once with
 * four weeks' worth, and the user's head coach reports when any overall changed.
 */
import type { PlayerTraining } from '../../common/records/ledgers';
import { insertInboxMessage } from '../storage/entity_access';
import type { Executor } from '../storage/executor';
import { getCurrentWeekId, getUserTeamId } from '../storage/game_settings';
import { listLeagueTeams } from '../storage/team_registry';
import { trainPlayersForWeek } from './weekly_training';

export const CAMP_WEEKS = 4;
export const CAMP_REPORT_TEXT =
  'Happy to inform you our training camp was completed with the following results:\n';

export async function runTrainingCampStep(db: Executor): Promise<void> {
  const userTeamId = getUserTeamId();
  let kept: PlayerTraining[] | undefined;
  for (const team of listLeagueTeams()) {
    const results = await trainPlayersForWeek(team, db, CAMP_WEEKS);
    if (team.id === userTeamId) kept = results;
  }
  if (kept) await sendCampReport(kept, db);
}

export async function sendCampReport(results: readonly PlayerTraining[], db: Executor): Promise<void> {
  if (results.length === 0) return;
  await insertInboxMessage(
    getCurrentWeekId(),
    '-',
    0,
    'Head Coach',
    'Camp report',
    'Camp report',
    CAMP_REPORT_TEXT,
    0,
    db,
  );
}
