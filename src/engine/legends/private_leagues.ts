/**
 * Private leagues: closed groups of legend careers on the game server, known to the game only by the code their
 * creator typed. Nothing is kept here; every page that shows the user's league asks the server again. Every
 * request acts for the online id, which is this installation's registered id, so without a nickname nothing is
 * sent.
 */
import {
  LEAGUE_DIFFICULTY_CODES,
  leagueDifficulty,
  leagueDisplayName,
  type PrivateLeagueView,
} from '../../common/legends/legends_api';
import { SERVER_CALLS } from '../../common/online/calls';
import { isRegisteredUserId } from '../../common/online/protocol';
import { callServer } from '../online/server';
import { getOnlineUserId } from '../storage/app_settings';
import { intArg } from '../../common/arg_checks';
import { textArg } from './text_arg';

export const leagueCodeArg = textArg('The league code', 64);
export const leagueDifficultyArg = intArg('The difficulty', 0, 2);

/** The online id the requests act for, or null when the user has none. */
function onlineId(): string | null {
  const id = getOnlineUserId();
  return isRegisteredUserId(id) ? id : null;
}

export async function loadPrivateLeague(): Promise<PrivateLeagueView> {
  const oid = onlineId();
  if (oid === null) return { inLeague: false };
  const answer = await callServer(SERVER_CALLS.legendsLeagueBoard, { fields: { oid } });
  if (!answer.ok || answer.value.status !== true) return { inLeague: false };
  const result = answer.value.result;
  return { inLeague: true, name: leagueDisplayName(result.name), difficulty: leagueDifficulty(result.d) };
}

export async function createPrivateLeague(code: string, difficulty: number): Promise<boolean> {
  const oid = onlineId();
  if (oid === null || code.length === 0) return false;
  const d = LEAGUE_DIFFICULTY_CODES[difficulty][1];
  const answer = await callServer(SERVER_CALLS.createLegendsLeague, { fields: { oid, lc: code, d } });
  return answer.ok && answer.value.status === true;
}

export async function joinPrivateLeague(code: string): Promise<boolean> {
  const oid = onlineId();
  if (oid === null || code.length === 0) return false;
  const answer = await callServer(SERVER_CALLS.joinLegendsLeague, { fields: { oid, lc: code } });
  return answer.ok && answer.value.status === true;
}

export async function leavePrivateLeague(): Promise<void> {
  const oid = onlineId();
  if (oid === null) return;
  await callServer(SERVER_CALLS.leaveLegendsLeague, { fields: { oid } });
}
