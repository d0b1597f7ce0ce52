/**
 * The claims of the rewards the game server grants: a weekly pass level's and a daily reward's. The server records
 * each claim once per user and answers "status" true only the first time; anything else is the empty reply.
 */
import { EMPTY_REPLY, SERVER_CALLS, type ServerReply } from '../../common/online/calls';
import { getReportingUserId } from '../storage/app_settings';
import { fetchRemoteSettings } from './remote_settings';
import { callServer } from './server';

type ClaimCall = typeof SERVER_CALLS.passRewardClaim | typeof SERVER_CALLS.dailyRewardClaim;

async function postClaim(call: ClaimCall, rewardId: number): Promise<ServerReply> {
  const answer = await callServer(call, {
    fields: { ui: String(getReportingUserId()), rid: String(rewardId) },
  });
  if (!answer.ok || answer.value.status !== true) return { ...EMPTY_REPLY };
  // The refreshed settings carry the reward's claimed flag, so its page no longer offers it.
  await fetchRemoteSettings();
  return answer.value;
}

/** Asks the server to record a pass reward's claim; the empty reply unless it agreed. */
export function postPassRewardClaim(rewardId: number): Promise<ServerReply> {
  return postClaim(SERVER_CALLS.passRewardClaim, rewardId);
}

/** The same for a daily reward. */
export function postDailyRewardClaim(rewardId: number): Promise<ServerReply> {
  return postClaim(SERVER_CALLS.dailyRewardClaim, rewardId);
}
