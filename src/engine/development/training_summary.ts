/**
 * The team training summary: who trains well this week and how far each player's overall has
 * moved this season. Both lists come from the loaded team.
 */
import type { TeamTrainingSummaryView, TrainingSummaryRow } from '../../common/development/development_api';
import { weeklyTrainingEfficiencyPoints } from '../../common/development/weekly_points';
import type { Player } from '../../common/records/player';
import type { TrainingPlayer, TrainingTeam } from '../../common/rules/training';
import {
  getCollegeTeamId,
  getCurrentWeekId,
  getFreeAgentTeamId,
  getGameYear,
  getUserTeamId,
} from '../storage/game_settings';
import { getTeamById } from '../storage/team_registry';

/**
 * The meaning of `value` depends on the list: training points for this week, or overall change
 * over the season.
 */
function row(p: Player, value: number): TrainingSummaryRow {
  return {
    id: p.id as number,
    firstName: p.firstName,
    lastName: p.lastName,
    position: p.position,
    teamId: p.teamId,
    overallBoosted: p.overallBoosted,
    potentialStars: p.potentialStars,
    age: p.age,
    value,
  };
}

export async function loadTeamTrainingSummary(teamId: number): Promise<TeamTrainingSummaryView> {
  const team = getTeamById(teamId);
  // Read once before the loop, so all players are measured against the same week, year and team
  // ids.
  const ctx = {
    userTeamId: getUserTeamId(),
    freeAgentTeamId: getFreeAgentTeamId(),
    collegeTeamId: getCollegeTeamId(),
    year: getGameYear(),
    weekId: getCurrentWeekId(),
  };
  // The filter sees the points before they are rounded down, so a player on 0.4 is still listed,
  // with value 0. The highest value comes first.
  const efficiency = team.players
    .map((p) => ({
      p,
      te: weeklyTrainingEfficiencyPoints(
        p as unknown as TrainingPlayer,
        team as unknown as TrainingTeam,
        ctx,
      ),
    }))
    .filter(({ te }) => te > 0)
    .map(({ p, te }) => row(p, Math.floor(te)))
    .sort((a, b) => b.value - a.value);
  // Training gain and regression are added, and players whose sum is zero drop out. Negative sums
  // stay and sort to the end.
  const changes = team.players
    .map((p) => row(p, p.seasonTrainingGain + p.overallRegressedThisSeason))
    .filter((r) => r.value !== 0)
    .sort((a, b) => b.value - a.value);
  return { efficiency, changes };
}
