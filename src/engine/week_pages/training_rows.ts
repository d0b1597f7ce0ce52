/** The training rows of the user's team that the week summary, the camp report and the training page read. */
import type { PlayerTraining } from '../../common/records/ledgers';
import { findTeamPlayerById, type Team } from '../../common/records/team';
import { trainingGainText } from '../../common/week_pages/rules';
import type { TrainingGainView } from '../../common/week_pages/week_pages_api';
import { teamAttributeTraining, teamTrainingOfWeek } from '../storage/tables/players/reads';
import { getUserTeam } from '../storage/team_registry';
import { playerView } from './views';

/** The attribute rows of one week of the team's current players (the overall rows left out). */
export function loadTeamTrainingOfWeek(weekId: number, teamId: number): Promise<PlayerTraining[]> {
  return teamTrainingOfWeek(weekId, teamId);
}

/** The season's attribute rows of the team's current players. */
export function loadTeamAttributeTraining(teamId: number): Promise<PlayerTraining[]> {
  return teamAttributeTraining(teamId);
}

/**
 * The rows as compact player rows with their gain badges. A row whose player has left the main roster since (to
 * the practice squad) has nobody to show and is left out.
 */
export function trainingGains(rows: readonly PlayerTraining[], team: Team): TrainingGainView[] {
  const out: TrainingGainView[] = [];
  for (const r of rows) {
    const p = findTeamPlayerById(team, r.playerId);
    if (!p) continue;
    out.push({
      player: playerView(p),
      attribute: r.attribute,
      badge: trainingGainText(r.attribute, r.oldValue, r.newValue),
    });
  }
  return out;
}

/**
 * The weekly training summary of the user's team, as the week summary and the camp report show it: the team as
 * the registry holds it, and its players' attribute gains of that week (none for a week without training).
 */
export async function loadWeekTrainingSummary(
  weekId: number,
): Promise<{ userTeam: Team; teamTrainingSummary: TrainingGainView[] }> {
  const userTeam = getUserTeam();
  const rows = await loadTeamTrainingOfWeek(weekId, userTeam.id as number);
  return { userTeam, teamTrainingSummary: trainingGains(rows, userTeam) };
}
