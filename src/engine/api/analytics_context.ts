/*
 * Gathers the career, team and app settings into one flat record of numbers and strings for
 * analytics events. Identifiers go in first, then the team's figures if a team can be read, then
 * the modes, purchases and personalised event.
 */
import { formatMoney } from '../../common/format';
import type { AnalyticsParams } from '../online/analytics';
import { getPersonalizedEvent } from '../online/remote_settings';
import { getEzMode, getExperienceLevel } from '../storage/app_settings';
import {
  getCurrentWeekId,
  getEpicMode,
  getGameId,
  getGameSettingInt,
  getGameStartYear,
  getGameYear,
  getLegendMode,
  getNoobFlag,
  getSalaryCap,
} from '../storage/game_settings';
import { getUserTeam } from '../storage/team_registry';

/**
 * The career's parameters of an analytics event sent with the game context. Only values already in memory are
 * read; the team's figures join once the user's team is loaded.
 */
export function buildGameContext(): AnalyticsParams {
  const params: Record<string, number | string> = {
    game_id: getGameId(),
    season_id: getGameYear() - getGameStartYear(),
    game_week: getCurrentWeekId(),
  };
  // A failed team lookup skips all the assignments below it, so those keys are absent rather than
  // zero, and the event can still be sent.
  try {
    const team = getUserTeam();
    params.reg_season_record = `${team.wins}-${team.losses}`;
    params.playoff_season_record = `${team.playoffWins}-${team.playoffLosses}`;
    params.team_balance = team.balance;
    // The cap is held in millions and the space in single units: a cap of 90 with 5,000,000 free
    // gives 85,000,000. Without a first payroll season the whole cap is sent.
    params.team_cap = getSalaryCap() * 1_000_000 - (team.payrollBySeason[0]?.capSpace ?? 0);
    params.training_points = team.trainingPoints;
    params.team_rings = team.gm?.rings ?? 0;
    params.team_level = team.overall;
    params.gm_level = team.gm?.overall ?? 0;
    params.owner_happiness_level = team.owner?.level ?? 0;
    // Sent as a whole percentage, so 0.256 becomes 26; a ratio that is not finite, such as 0
    // divided by 0, is sent as 0.
    const share = team.accomplishmentClaimRatio;
    params.completionLevel = Number.isFinite(share) ? Math.round(share * 100) : 0;
  } catch {
    // no career loaded yet
  }
  const event = getPersonalizedEvent();
  // Kept outside the try block so that these keys are present with or without a loaded team.
  Object.assign(params, {
    legend_mode: getLegendMode(),
    epic_mode: getEpicMode(),
    noob_mode: getNoobFlag(),
    purchased_bb: formatMoney(getGameSettingInt('p-f')),
    purchased_tp: formatMoney(getGameSettingInt('p-t'), 'TP'),
    event_child_Id: event.id,
    event_child_type: event.type,
    focusedMode: getEzMode(),
    chosenExperience: getExperienceLevel(),
    ab_focused_mode: 1,
  });
  return params;
}
