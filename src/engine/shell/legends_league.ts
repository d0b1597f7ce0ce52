/** Leaving the private legends league on the game server. */
import { postFormJson } from '../online/server';

/** The empty reply of a server call that could not be used. */
export const EMPTY_REPLY = { status: false, result: [] as unknown };

export async function leaveLegendsLeague(onlineId: string): Promise<{ status: boolean; result: unknown }> {
  const answer = await postFormJson('/Leaderboard/leaveLeague/', { oid: onlineId });
  const body = answer?.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return { ...EMPTY_REPLY };
  const b = body as Record<string, unknown>;
  return { status: b.status === true, result: b.result ?? [] };
}
