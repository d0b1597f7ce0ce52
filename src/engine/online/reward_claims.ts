/**
 * The claims of the rewards the game server grants: a weekly pass level's and a daily reward's. The server records
 * each claim once per user and answers "status" true only the first time; a later claim of the same user is
 * answered false with `rewardClaimRepeat`, anything else is a refusal.
 */
import { SERVER_CALLS, rewardClaimRepeat } from '../../common/online/calls';
import { getReportingUserId } from '../storage/app_settings';
import { fetchRemoteSettings } from './remote_settings';
import { callServer } from './server';

type ClaimCall = typeof SERVER_CALLS.passRewardClaim | typeof SERVER_CALLS.dailyRewardClaim;

/**
 * What came of a claim: granted now; granted to this user's earlier claim (`repeat`); refused; never sent (no
 * server, no registration); or sent without an answer the game can read (a time-out, a server error), so the
 * server may or may not have recorded it.
 */
export type ClaimAnswer = 'granted' | 'repeat' | 'refused' | 'unsent' | 'unanswered';

async function postClaim(call: ClaimCall, rewardId: number): Promise<ClaimAnswer> {
  const answer = await callServer(call, {
    fields: { ui: String(getReportingUserId()), rid: String(rewardId) },
  });
  if (!answer.ok)
    return answer.failure === 'offline' || answer.failure === 'refused' ? 'unsent' : 'unanswered';
  if (answer.value.status !== true) {
    const repeat = rewardClaimRepeat.safeParse(answer.value.result);
    return repeat.success && repeat.data.rid === rewardId ? 'repeat' : 'refused';
  }
  // The refreshed settings carry the reward's claimed flag, so its page no longer offers it.
  await fetchRemoteSettings();
  return 'granted';
}

/** Asks the server to record a pass reward's claim. */
export function postPassRewardClaim(rewardId: number): Promise<ClaimAnswer> {
  return postClaim(SERVER_CALLS.passRewardClaim, rewardId);
}

/** The same for a daily reward. */
export function postDailyRewardClaim(rewardId: number): Promise<ClaimAnswer> {
  return postClaim(SERVER_CALLS.dailyRewardClaim, rewardId);
}
