/** The training report of a club for the current season: its training points and its players' development. */
import { formatTrainingPoints } from '../../common/format';
import { findTeamPlayerById, type Team } from '../../common/records/team';
import { gameWeekOf, WEEKS_PER_SEASON } from '../../common/season/calendar';
import { attributeDisplayName } from '../../common/week_pages/rules';
import type {
  SeasonTrainingRowView,
  TpActionView,
  TrainingReportView,
} from '../../common/week_pages/week_pages_api';
import { getCurrentWeekId, getGameYear } from '../storage/game_settings';
import { trainingPointActionsOfTeam } from '../storage/tables/money/reads';
import { overallTrainingGainsOfTeam } from '../storage/tables/players/reads';
import { getTeamById, getUserTeam } from '../storage/team_registry';
import { loadTeamAttributeTraining } from './training_rows';
import { playerView, teamView } from './views';

/**
 * Builds a club's training report from the loaded team, its training point actions and its stored
 * training rows. The Gym's level drives both the weekly credit and the credits still to come, so a
 * team without a Gym stops the whole load. Two lists follow: the team's improved players, ranked
 * by overall gain, and the season's attribute rows, newest week first. The loads run one after
 * another, and nothing is written back.
 */
const TP_PER_GYM_LEVEL = 88;

function gymLevel(team: Team): number {
  const gym = team.facilities.find((f) => f.name === 'Gym');
  if (!gym) throw new Error(`team ${String(team.id)} has no Gym`);
  return gym.level;
}

/** The weekly credits still to come this season. */
export function computeSeasonTpToGo(team: Team, currentWeekId = getCurrentWeekId()): number {
  // The current week's own credit is not counted: in week 100 of 115, a level 3 Gym gives 15 * 3 *
  // 88 = 3960.
  return (WEEKS_PER_SEASON - currentWeekId) * gymLevel(team) * TP_PER_GYM_LEVEL;
}

/** "+ TP 264", or "- TP 100.0k" for a spending (an amount below 1 counts as one). */
export function tpAmountText(amount: number): string {
  return `${amount < 1 ? '-' : '+'} ${formatTrainingPoints(Math.abs(amount))}`;
}

function weekShort(weekId: number, field: 'weekCode' | 'shortDate'): string {
  // A training row is dated one week back, so a row of week 1 asks for week 0 and reads '-'.
  if (weekId < 1 || weekId > WEEKS_PER_SEASON) return '-';
  return gameWeekOf(getGameYear(), weekId)[field];
}

export async function loadTrainingPageData(teamId: number): Promise<TrainingReportView> {
  // NaN and fractions are refused before the registry is asked.
  if (!Number.isInteger(teamId)) throw new Error(`no team with id ${String(teamId)}`);
  const team = getTeamById(teamId);
  const seasonTPToGo = computeSeasonTpToGo(team);
  const tpActions: TpActionView[] = (await trainingPointActionsOfTeam(teamId)).map((a) => ({
    weekCode: weekShort(a.gameWeekId, 'weekCode'),
    action: a.action,
    amountText: tpAmountText(a.amount),
  }));
  const training = (await loadTeamAttributeTraining(teamId)).sort((a, b) => b.gameWeekId - a.gameWeekId);
  const gains = await overallTrainingGainsOfTeam(teamId);
  // The gain alone decides who is listed and in what order, while the change shown also carries
  // the regression: a gain of 3 with -2 gives 1.
  const improved = team.players
    .map((p) => ({ p, gain: gains.get(p.id as number) ?? 0 }))
    .filter((x) => x.gain >= 1)
    .sort((a, b) => b.gain - a.gain)
    .map(({ p, gain }) => ({ player: playerView(p), change: p.overallRegressedThisSeason + gain }));
  // The rows look their player up among the user's main roster, as the page's second list does.
  const user = getUserTeam();
  const rows: SeasonTrainingRowView[] = [];
  for (const r of training) {
    const p = findTeamPlayerById(user, r.playerId);
    if (!p) continue;
    rows.push({
      player: playerView(p),
      change: ` ${attributeDisplayName(r.attribute).name} +${r.newValue - r.oldValue} `,
      dateText: weekShort(r.gameWeekId - 1, 'shortDate'),
    });
  }
  // The projection is the points already held plus the credits to come.
  return {
    team: teamView(team),
    weeklyTp: TP_PER_GYM_LEVEL * gymLevel(team),
    seasonProjection: seasonTPToGo + team.trainingPoints,
    tpActions,
    improved,
    rows,
  };
}
