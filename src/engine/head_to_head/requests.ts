/**
 * The head-to-head calls as the mode makes them. Every call acts for the registered user and goes out only when
 * the installation has an id and its secret: an unregistered installation sends nothing and gets the empty reply.
 * Each call has the transport's time-out, and an answer that does not fit its call's schema is a failed call, the
 * same as no answer: the caller never waits without end and never reads a malformed answer.
 */
import { SERVER_CALLS, EMPTY_REPLY } from '../../common/online/calls';
import { digestedFields, reportDigest } from '../../common/online/head_to_head';
import type { AnswerOf, FieldsOf, ServerCall } from '../../common/online/protocol';
import { callServer, type CallRequest } from '../online/server';
import { loadRegistration } from '../storage/app_settings';

export interface Registered {
  id: number;
  secret: string;
}

/** The registered user, or null while the installation has none (the id -1 of nobody). */
export async function registeredUser(): Promise<Registered | null> {
  const r = await loadRegistration();
  return r && Number.isSafeInteger(r.id) && r.id > 0 ? r : null;
}

/** A failed call; `unreachable` when no answer came at all (no server, a lost connection, a time-out). */
export type H2hResult<T> =
  { ok: true; value: T } | { ok: false; value: typeof EMPTY_REPLY; unreachable?: boolean };

const EMPTY = { ok: false, value: EMPTY_REPLY } as const;
const UNREACHABLE = { ok: false, value: EMPTY_REPLY, unreachable: true } as const;

type Fields<C extends ServerCall> = Omit<FieldsOf<C>, 'ui' | 'cs'>;

/**
 * Sends one call for the registered user: "ui" is the user's id, and a call with a "cs" field carries the digest
 * of its other fields keyed by the user's secret. Null user: nothing is sent.
 */
export async function h2hCall<C extends ServerCall>(
  call: C,
  fields: Fields<C>,
): Promise<H2hResult<AnswerOf<C>>> {
  const user = await registeredUser();
  if (!user) return EMPTY;
  const values: Record<string, string> = { ...(fields as Record<string, string>), ui: String(user.id) };
  if (call.fields.includes('cs')) {
    try {
      values.cs = await reportDigest(user.secret, digestedFields(call.fields, values));
    } catch {
      return EMPTY;
    }
  }
  const answer = await callServer(call, { fields: values } as unknown as CallRequest<C>);
  if (answer.ok) return { ok: true, value: answer.value };
  return answer.failure === 'network' || answer.failure === 'offline' ? UNREACHABLE : EMPTY;
}

/** The calls of the mode, by name. */
export const H2H = {
  ownTeam: SERVER_CALLS.h2hOwnTeam,
  leagueTable: SERVER_CALLS.h2hLeagueTable,
  rewardClaim: SERVER_CALLS.h2hRewardClaim,
  rewardClaimAck: SERVER_CALLS.h2hRewardClaimAck,
  snapshot: SERVER_CALLS.h2hSnapshot,
  opponent: SERVER_CALLS.h2hOpponent,
  report: SERVER_CALLS.h2hReport,
  rematch: SERVER_CALLS.h2hRematch,
  revenge: SERVER_CALLS.h2hRevenge,
  rivalClaim: SERVER_CALLS.h2hRivalClaim,
  readMessage: SERVER_CALLS.h2hReadMessage,
  createTeam: SERVER_CALLS.h2hCreateTeam,
  editTeam: SERVER_CALLS.h2hEditTeam,
  variations: SERVER_CALLS.h2hVariations,
} as const;

/** The colour variations need no user: anyone may read them. */
export async function fetchVariations(): Promise<AnswerOf<typeof H2H.variations> | null> {
  const answer = await callServer(H2H.variations, { fields: {} } as CallRequest<typeof H2H.variations>);
  return answer.ok ? answer.value : null;
}
