/**
 * The shape of a game-server call and the helpers both ends derive from it. A call is one value: its method, its
 * path (ids in it written ":name"), its request fields in the order they go on the wire, and the schema of its
 * answer. The game builds its requests and checks the answers with these helpers; the server reads the requests and
 * writes the answers with the same ones, so a path or a field name exists in one place only.
 */
import { z } from 'zod';

export type CallMethod = 'GET' | 'POST';

/** form: an urlencoded body; multipart: text fields and at most one file; none: no body (GET). */
export type CallBody = 'form' | 'multipart' | 'none';

/** request: the short time-out of ordinary calls; transfer: the long one of uploads and downloads. */
export type CallTimeout = 'request' | 'transfer';

/** How the answer's body is read before its schema checks it. */
export type AnswerSpec<S extends z.ZodType = z.ZodType> =
  | { readonly kind: 'json'; readonly schema: S }
  | { readonly kind: 'text'; readonly schema: S }
  /** A file: read no further than maxBytes. */
  | { readonly kind: 'bytes'; readonly schema: S; readonly maxBytes: number };

export const jsonAnswer = <S extends z.ZodType>(schema: S): AnswerSpec<S> => ({ kind: 'json', schema });
export const textAnswer = <S extends z.ZodType>(schema: S): AnswerSpec<S> => ({ kind: 'text', schema });
export const bytesAnswer = <S extends z.ZodType>(schema: S, maxBytes: number): AnswerSpec<S> => ({
  kind: 'bytes',
  schema,
  maxBytes,
});

export interface ServerCall<
  Path extends string = string,
  Field extends string = string,
  S extends z.ZodType = z.ZodType,
> {
  readonly method: CallMethod;
  /** Under the server's base address; ":name" segments are ids filled in by `callPath`. */
  readonly path: Path;
  readonly body: CallBody;
  /** The request's text fields, in wire order. */
  readonly fields: readonly Field[];
  /** The file part's field name of a multipart call that carries a file. */
  readonly file?: string;
  /**
   * The field that names the registered user the call acts for. Such a call carries that user's secret in the
   * `USER_SECRET_HEADER`; the server refuses it without the right one, and the game never sends it for a user
   * that is not registered yet.
   */
  readonly user?: Field;
  /**
   * Narrower forms of some of the path's ids, by ":name": an id must match its form as well as `PATH_ID`, at
   * both ends, so a path never names what the server cannot hold (a difficulty that is not 0 to 2, a user id
   * that is not a registered one).
   */
  readonly params?: Readonly<Record<string, RegExp>>;
  readonly answer: AnswerSpec<S>;
  readonly timeout: CallTimeout;
}

/** The names of the ":name" segments of a path. */
export type PathParams<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | PathParams<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

export type FieldsOf<C extends ServerCall> =
  C extends ServerCall<string, infer F> ? Readonly<Record<F, string>> : never;
export type ParamsOf<C extends ServerCall> = Readonly<Record<PathParams<C['path']>, string>>;
/** The answer as the game uses it (after the schema's transforms). */
export type AnswerOf<C extends ServerCall> = z.output<C['answer']['schema']>;
/** The answer as the server writes it (before the schema's transforms). */
export type AnswerInputOf<C extends ServerCall> = z.input<C['answer']['schema']>;

function paramNames(path: string): string[] {
  return path
    .split('/')
    .filter((s) => s.startsWith(':'))
    .map((s) => s.slice(1));
}

/** Checks a call's entry once, where it is written: a mistake here would be a request no server can answer. */
export function defineCall<const Path extends string, const Field extends string, S extends z.ZodType>(
  call: ServerCall<Path, Field, S>,
): ServerCall<Path, Field, S> {
  if (!call.path.startsWith('/')) throw new Error(`call path must start with "/": ${call.path}`);
  if ((call.method === 'GET') !== (call.body === 'none'))
    throw new Error(`${call.path}: a GET has no body and a POST has one`);
  if (call.file !== undefined && call.body !== 'multipart')
    throw new Error(`${call.path}: a file needs multipart`);
  if (new Set(call.fields).size !== call.fields.length)
    throw new Error(`${call.path}: a field is named twice`);
  if (call.body === 'none' && call.fields.length > 0)
    throw new Error(`${call.path}: a GET carries no fields`);
  for (const name of paramNames(call.path))
    if (!/^[A-Za-z][A-Za-z0-9]*$/.test(name)) throw new Error(`${call.path}: bad path parameter ":${name}"`);
  if (call.user !== undefined && !call.fields.includes(call.user))
    throw new Error(`${call.path}: the user field "${call.user}" is not one of its fields`);
  const names = paramNames(call.path);
  for (const name of Object.keys(call.params ?? {}))
    if (!names.includes(name)) throw new Error(`${call.path}: a form for ":${name}", which it does not have`);
  return Object.freeze({ ...call, fields: Object.freeze([...call.fields]) });
}

/**
 * The header that carries a registered user's secret, as "Bearer " and the secret. A header rather than a form
 * field keeps the secret out of the fields the server logs and out of every call's field list.
 */
export const USER_SECRET_HEADER = 'authorization';

/** A user's secret: the server hands out 32 bytes of randomness as base64url (43 characters). */
export const USER_SECRET = /^[A-Za-z0-9_-]{43}$/;

export function userSecretHeaderValue(secret: string): string {
  return `Bearer ${secret}`;
}

/** The secret a request's header carries, or null when it carries none in the right form. */
export function readUserSecret(header: unknown): string | null {
  if (typeof header !== 'string') return null;
  const m = /^Bearer ([A-Za-z0-9_-]{43})$/.exec(header.trim());
  return m ? m[1] : null;
}

/** A registered user's id as it goes on the wire: a positive whole number in decimal, nothing else. */
export function isRegisteredUserId(text: string): boolean {
  return /^[1-9][0-9]{0,15}$/.test(text) && Number.isSafeInteger(Number(text));
}

/**
 * Ids that go into a path: short words of letters, digits, "-" and "_". Nothing else can change which resource a
 * path names ("..", "/", "?", "%"), so anything else is refused before a request is built.
 */
export const PATH_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isPathId(id: string): boolean {
  return PATH_ID.test(id);
}

/** Whether an id may stand for the call's ":name": a `PATH_ID` of the narrower form the call gives it, if any. */
function fitsParam(call: ServerCall, name: string, id: string): boolean {
  if (!isPathId(id)) return false;
  const form = call.params?.[name];
  return form === undefined || form.test(id);
}

/** The call's path with its ids filled in, or null when an id is missing or not a `PATH_ID`. */
export function callPath<C extends ServerCall>(call: C, params: ParamsOf<C>): string | null {
  const values = params as Readonly<Record<string, unknown>>;
  const out: string[] = [];
  for (const segment of call.path.split('/')) {
    if (!segment.startsWith(':')) {
      out.push(segment);
      continue;
    }
    const id = values[segment.slice(1)];
    if (typeof id !== 'string' || !fitsParam(call, segment.slice(1), id)) return null;
    out.push(encodeURIComponent(id));
  }
  return out.join('/');
}

function orderedFields<C extends ServerCall>(call: C, fields: FieldsOf<C>): [string, string][] {
  const values = fields as Readonly<Record<string, unknown>>;
  return call.fields.map((name) => {
    const v = values[name];
    if (typeof v !== 'string') throw new Error(`${call.path}: field "${name}" is not a text`);
    return [name, v];
  });
}

/** The urlencoded body of a form call, its fields in wire order. */
export function formBody<C extends ServerCall>(call: C, fields: FieldsOf<C>): URLSearchParams {
  const body = new URLSearchParams();
  for (const [k, v] of orderedFields(call, fields)) body.append(k, v);
  return body;
}

export interface FilePart {
  fileName: string;
  bytes: Uint8Array;
}

/** The multipart body of a multipart call: its text fields in wire order, then the file when the call has one. */
export function multipartBody<C extends ServerCall>(call: C, fields: FieldsOf<C>, file?: FilePart): FormData {
  const body = new FormData();
  for (const [k, v] of orderedFields(call, fields)) body.append(k, v);
  if (file && call.file !== undefined) {
    // A copy: the Blob must own a plain ArrayBuffer whatever view the caller holds.
    const copy = new Uint8Array(file.bytes.byteLength);
    copy.set(file.bytes);
    body.append(call.file, new Blob([copy.buffer], { type: 'application/octet-stream' }), file.fileName);
  }
  return body;
}

/** The body the call sends: form, multipart, or none for a GET. */
export function requestBody<C extends ServerCall>(
  call: C,
  fields: FieldsOf<C>,
  file?: FilePart,
): URLSearchParams | FormData | undefined {
  switch (call.body) {
    case 'form':
      return formBody(call, fields);
    case 'multipart':
      return multipartBody(call, fields, file);
    case 'none':
      return undefined;
  }
}

/** The request's fields as the server reads them; null when one is missing or is not a text. */
export function readFields<C extends ServerCall>(
  call: C,
  source: { get(name: string): unknown },
): FieldsOf<C> | null {
  const out: Record<string, string> = {};
  for (const name of call.fields) {
    const v = source.get(name);
    if (typeof v !== 'string') return null;
    out[name] = v;
  }
  return out as FieldsOf<C>;
}

/** A failed check says whether the body did not decode at all (malformed) or decoded to the wrong shape (invalid). */
export type ParsedAnswer<T> =
  { ok: true; value: T } | { ok: false; failure: 'malformed' | 'invalid'; error: string };

/**
 * Checks an answer's body against the call's schema: JSON text for a json call, the text itself for a text call,
 * the bytes for a file. Never throws: a body that does not decode or does not fit is an error the caller turns into
 * its empty answer.
 */
export function parseAnswer<C extends ServerCall>(
  call: C,
  body: string | Uint8Array,
): ParsedAnswer<AnswerOf<C>> {
  let raw: unknown = body;
  if (call.answer.kind === 'json') {
    if (typeof body !== 'string')
      return { ok: false, failure: 'malformed', error: 'the answer is not a text' };
    try {
      raw = JSON.parse(body);
    } catch {
      return { ok: false, failure: 'malformed', error: 'the answer is not JSON' };
    }
  }
  const checked = call.answer.schema.safeParse(raw);
  if (!checked.success) return { ok: false, failure: 'invalid', error: z.prettifyError(checked.error) };
  return { ok: true, value: checked.data as AnswerOf<C> };
}

/** The body of an answer as the server sends it. */
export function encodeAnswer<C extends ServerCall>(call: C, answer: AnswerInputOf<C>): string | Uint8Array {
  switch (call.answer.kind) {
    case 'json':
      return JSON.stringify(answer);
    case 'text':
      return String(answer);
    case 'bytes':
      if (!(answer instanceof Uint8Array)) throw new Error(`${call.path}: a file answer is bytes`);
      return answer;
  }
}

export type CallCatalogue = Readonly<Record<string, ServerCall>>;

export interface MatchedCall<K extends string> {
  name: K;
  call: ServerCall;
  /** The ids of the path's ":name" segments, decoded. */
  params: Record<string, string>;
}

/** The call a request is for, by method and path (without the query); null when none is, or an id is refused. */
export function matchCall<Cat extends CallCatalogue>(
  catalogue: Cat,
  method: string,
  path: string,
): MatchedCall<Extract<keyof Cat, string>> | null {
  const got = path.split('/');
  for (const [name, call] of Object.entries(catalogue)) {
    if (call.method !== method.toUpperCase()) continue;
    const want = call.path.split('/');
    if (want.length !== got.length) continue;
    const params: Record<string, string> = {};
    let ok = true;
    for (let i = 0; i < want.length && ok; i++) {
      if (want[i].startsWith(':')) {
        let id: string;
        try {
          id = decodeURIComponent(got[i]);
        } catch {
          id = '';
        }
        if (fitsParam(call, want[i].slice(1), id)) params[want[i].slice(1)] = id;
        else ok = false;
      } else ok = want[i] === got[i];
    }
    if (ok) return { name: name as Extract<keyof Cat, string>, call, params };
  }
  return null;
}

/** What the game says when the game server could not give an answer; the same words wherever the server is needed. */
export const SERVER_UNREACHABLE_TEXT = 'The game server could not be reached or did not answer properly.';

/** The two halves of that sentence, where the game knows which one happened. */
export const SERVER_NOT_REACHED_TEXT = 'The game server could not be reached.';
export const SERVER_ANSWERED_ERROR_TEXT = 'The game server answered with an error.';
