/** Leaving the private legends league on the game server. */
import { EMPTY_REPLY, SERVER_CALLS } from '../../common/online/calls';
import { callServer } from '../online/server';

/**
 * A call that is not ok answers with a shallow copy of EMPTY_REPLY; a successful one without a
 * result gets an empty list.
 */
export async function leaveLegendsLeague(onlineId: string): Promise<{ status: boolean; result: unknown }> {
  const answer = await callServer(SERVER_CALLS.leaveLegendsLeague, { fields: { oid: onlineId } });
  if (!answer.ok) return { ...EMPTY_REPLY };
  return { status: answer.value.status, result: answer.value.result ?? [] };
}
