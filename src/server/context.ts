/** What every route of the server shares: the database, the settings, the data folder, and the request helpers. */
import crypto from 'node:crypto';
import { RecentCache } from './recent_cache';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { EMPTY_REPLY } from '../common/online/calls';
import {
  encodeAnswer,
  isRegisteredUserId,
  readFields,
  readUserSecret,
  USER_SECRET_HEADER,
  type AnswerInputOf,
  type FieldsOf,
  type ServerCall,
} from '../common/online/protocol';
import type { AddressUse } from './address_keys';
import type { Backend, ServerDb } from './db';
import type { BoardCalendar } from './legends/board_calendar';
import type { ClaimWriter } from './claim_writer';
import type { EventWriter } from './event_writer';
import type { SettingsFile } from './settings';
import type { SnapshotCache } from './snapshot_cache';
import type { WriteTransactions } from './write_group';
import type { ReplayJob, ReplayResult } from './replay_worker';

export type ReplayInput = Omit<ReplayJob, 'id'>;

export interface ServerContext {
  db: ServerDb;
  backend: Backend;
  /** The reports' rows, written in groups. */
  events: EventWriter;
  /** The reward claims, written in groups and synced before their answers. */
  claims: ClaimWriter;
  /** The requests' write transactions: on SQLite those that arrive together share one commit. */
  writes: WriteTransactions;
  /** Registered users by id: a user's secret and registration time never change, so once read they are kept. */
  users: UserCache;
  /** Head-to-head snapshots parsed, by id. */
  snapshots: SnapshotCache;
  /** Where the store's board seasons count from. */
  boardCalendar: BoardCalendar;
  settings: SettingsFile;
  dataDir: string;
  allowPrivateFileHosts: boolean;
  /** Registrations one client address may make in 24 hours; null for no bound. */
  registrationsPerAddress: number | null;
  /** The keyed digest of a client address for one use (`address_keys.ts`): the store never holds the address. */
  addressKey(use: AddressUse, address: string): string;
  now(): number;
  /** Plays a head-to-head game again from its teams and seed: on the replay threads, or on the loop. */
  replay(job: ReplayInput): Promise<ReplayResult>;
}

interface StoredUser {
  secretHash: Buffer;
  createdAt: number;
}

/** Users read for the user check, the most recently used kept up to a bound. */
export class UserCache extends RecentCache<number, StoredUser> {
  constructor(max = 100_000) {
    super(max);
  }
}

/** A user the request was proven to act for. */
export interface AuthedUser {
  id: number;
  createdAt: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by the user check of a call that acts for a user. */
    authedUser?: AuthedUser;
  }
}

/** A user's secret as the server keeps it: a SHA-256, enough for 256 random bits. */
export function hashSecret(secret: string): string {
  return crypto.hash('sha256', secret, 'hex');
}

export function newUserSecret(): string {
  return crypto.randomBytes(32).toString('base64url');
}

/** A text of at most `max` characters without control characters. */
export const text = (max: number, min = 0) =>
  z
    .string()
    .min(min)
    .max(max)
    .regex(/^[^\u0000-\u001f\u007f]*$/);
/** A text that may hold line breaks and tabs (descriptions, JSON details). */
export const longText = (max: number, min = 0) =>
  z
    .string()
    .min(min)
    .max(max)
    .regex(/^[^\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]*$/);
/** A whole number written in decimal, within the range. */
export const wholeNumber = (minimum: number, maximum: number) =>
  z
    .string()
    .regex(/^-?[0-9]{1,16}$/)
    .transform(Number)
    .pipe(z.int().min(minimum).max(maximum));

export const userIdText = z.string().refine(isRegisteredUserId).transform(Number);

export function sendAnswer<C extends ServerCall>(
  reply: FastifyReply,
  call: C,
  answer: AnswerInputOf<C>,
  statusCode = 200,
): FastifyReply {
  return sendEncodedAnswer(reply, call, encodeAnswer(call, answer), statusCode);
}

/** An answer encoded already (`encodeAnswer`), as `sendAnswer` sends it: for an answer kept as its text. */
export function sendEncodedAnswer(
  reply: FastifyReply,
  call: ServerCall,
  body: string | Uint8Array,
  statusCode = 200,
): FastifyReply {
  const type =
    call.answer.kind === 'json'
      ? 'application/json; charset=utf-8'
      : call.answer.kind === 'text'
        ? 'text/plain; charset=utf-8'
        : 'application/octet-stream';
  return reply.code(statusCode).type(type).send(body);
}

/** A refusal: a JSON call answers the empty reply, a text call a text that is not the acceptance. */
export function refuse(reply: FastifyReply, call: ServerCall, statusCode = 400): FastifyReply {
  if (call.answer.kind === 'text') return reply.code(statusCode).type('text/plain; charset=utf-8').send('1');
  return reply.code(statusCode).type('application/json; charset=utf-8').send(JSON.stringify(EMPTY_REPLY));
}

/** Whether a request's body is a form (`application/x-www-form-urlencoded`), the one body a form call reads. */
export function isFormBody(req: FastifyRequest): boolean {
  const type = String(req.headers['content-type'] ?? '');
  return type.toLowerCase().startsWith('application/x-www-form-urlencoded');
}

/**
 * What a form call answers a body it cannot read before anything else: 415 for a body that is no form, 400 for a
 * form with a field missing, repeated or not a text; null when the fields were read.
 */
export function unreadableForm(req: FastifyRequest, fields: unknown): 400 | 415 | null {
  if (!isFormBody(req)) return 415;
  return fields === null ? 400 : null;
}

/** The form fields of a request, each a single text; null when one is missing, repeated or not a text. */
export function formFields<C extends ServerCall>(req: FastifyRequest, call: C): FieldsOf<C> | null {
  if (!isFormBody(req)) return null;
  const body = req.body as Record<string, unknown> | null | undefined;
  if (typeof body !== 'object' || body === null) return null;
  return readFields(call, { get: (name) => (Object.hasOwn(body, name) ? body[name] : undefined) });
}

/** The form fields checked against their schema; null when anything does not fit. */
export function checkedFields<C extends ServerCall, S extends z.ZodType>(
  req: FastifyRequest,
  call: C,
  schema: S,
  fields: FieldsOf<C> | null = formFields(req, call),
): z.output<S> | null {
  if (!fields) return null;
  const checked = schema.safeParse(fields);
  return checked.success ? checked.data : null;
}

/**
 * Proves that a call acts for the user its user field names: the field must be a registered id and the
 * request's header must carry that user's secret. Anything less is refused before the call does anything.
 */
export async function authenticate<C extends ServerCall>(
  ctx: ServerContext,
  req: FastifyRequest,
  call: C,
  fields: FieldsOf<C> | null = formFields(req, call),
): Promise<AuthedUser | null> {
  if (call.user === undefined) return null;
  if (!fields) return null;
  const idText = (fields as Record<string, string>)[call.user];
  if (!isRegisteredUserId(idText)) return null;
  const secret = readUserSecret(req.headers[USER_SECRET_HEADER]);
  if (!secret) return null;
  const id = Number(idText);
  let user = ctx.users.get(id);
  if (!user) {
    const row = await ctx.db
      .selectFrom('users')
      .select(['secret_hash', 'created_at'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!row) return null;
    user = { secretHash: Buffer.from(row.secret_hash, 'hex'), createdAt: Number(row.created_at) };
    ctx.users.set(id, user);
  }
  const got = crypto.hash('sha256', secret, 'buffer');
  if (user.secretHash.length !== got.length || !crypto.timingSafeEqual(user.secretHash, got)) return null;
  return { id, createdAt: user.createdAt };
}
