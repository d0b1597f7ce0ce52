/** User-action reports to the game server: sent only with a reporting id, never waited on by the game. */
import { getReportingUserId } from '../storage/app_settings';
import { SERVER_CALLS } from '../../common/online/calls';
import { callServer } from './server';

/** Action names to the codes the server knows them by; any other name goes out as 0. */
export const USER_ACTION_CODES: Readonly<Record<string, number>> = { season_start_year: 1 };

export async function reportUserAction(
  action: string,
  value: string,
  { extra1 = '-', extra2 = '-' }: { extra1?: string; extra2?: string } = {},
): Promise<void> {
  const uid = getReportingUserId();
  const code = Object.hasOwn(USER_ACTION_CODES, action) ? USER_ACTION_CODES[action] : 0;
  // Not registered (-1) or the settings not loaded (0): the server would refuse a report without its user.
  if (uid === -1 || uid === 0) return;
  try {
    await callServer(SERVER_CALLS.userAction, {
      fields: { uid: String(uid), act: String(code), acd: value, adb: extra1, adc: extra2, add: '-' },
    });
  } catch {
    // reports never disturb their caller
  }
}
