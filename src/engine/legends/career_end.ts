/** The legend career's end: after 25 seasons the career is sent to its board, as often as the user taps. */
import {
  LEGEND_END_TEXTS,
  type LegendCareerEndView,
  type LegendCareerSendAnswer,
} from '../../common/legends/legends_api';
import { reportLegendGameState } from '../online/game_state_reports';
import { getEpicMode } from '../storage/game_settings';

export async function loadLegendCareerEnd(): Promise<LegendCareerEndView> {
  return { tale: getEpicMode() > 0 };
}

export async function sendLegendCareer(): Promise<LegendCareerSendAnswer> {
  const reply = await reportLegendGameState('game_end');
  if (reply.status !== true) return { statusText: LEGEND_END_TEXTS.failed };
  const result = reply.result;
  const score =
    typeof result === 'object' && result !== null && 'score' in result
      ? Number((result as Record<string, unknown>).score)
      : NaN;
  return { statusText: LEGEND_END_TEXTS.sent, ...(Number.isFinite(score) ? { score } : {}) };
}
