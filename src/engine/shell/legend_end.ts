/** The legend-career end page's "Send Career": the final state goes to the server once, the user may retry. */
import type { LegendCareerEndAnswer } from '../../common/engine_api';
import { reportLegendGameState } from '../online/game_state_reports';

export async function submitLegendCareerEnd(): Promise<LegendCareerEndAnswer> {
  const reply = await reportLegendGameState('game_end');
  if (reply.status !== true) return { statusText: 'Something went wrong.. please try again' };
  const result = reply.result;
  const scored = typeof result === 'object' && result !== null && 'score' in result;
  return {
    statusText: 'Career Data Sent.. \nYou can now return to the main menu',
    ...(scored ? { resultCode: 200 } : {}),
  };
}
