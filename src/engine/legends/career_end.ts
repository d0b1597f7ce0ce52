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
  // The board takes one end report per career: "already_reported" answers a second send, or a send after a first
  // whose answer never arrived, and means the career is on the board.
  if (reply.status !== true && errorOf(reply.result) === 'already_reported')
    return { statusText: LEGEND_END_TEXTS.sent };
  if (reply.status !== true) return { statusText: LEGEND_END_TEXTS.failed };
  const result = reply.result;
  const score =
    typeof result === 'object' && result !== null && 'score' in result
      ? Number((result as Record<string, unknown>).score)
      : NaN;
  return { statusText: LEGEND_END_TEXTS.sent, ...(Number.isFinite(score) ? { score } : {}) };
}

function errorOf(result: unknown): unknown {
  return typeof result === 'object' && result !== null
    ? (result as Record<string, unknown>).error
    : undefined;
}
