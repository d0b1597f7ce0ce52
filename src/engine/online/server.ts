/**
 * The game server's transport. Every call goes to a base address that is a setting, through the host's fetch, and
 * carries a time-out; a server that is down, slow or answers badly is a failed call to the caller, never a throw or
 * a wait without end. With no base address configured, or a host without a fetch, the game runs offline and every
 * call fails at once.
 */
import {
  callPath,
  isRegisteredUserId,
  parseAnswer,
  requestBody,
  USER_SECRET,
  USER_SECRET_HEADER,
  userSecretHeaderValue,
  type AnswerOf,
  type FieldsOf,
  type FilePart,
  type ParamsOf,
  type PathParams,
  type ServerCall,
} from '../../common/online/protocol';
import { hasHost, host, type HostFetch } from '../host';
import { keepAppCopyIfBehind } from '../storage/app_db';
import { loadRegistration } from '../storage/app_settings';

export interface ServerConfig {
  /** The game server's root, without a trailing slash; empty = offline. */
  baseUrl: string;
  /** Per-request time-out in milliseconds. */
  timeoutMs: number;
  /** Time-out for the large transfers (bug-report upload, save recovery). */
  transferTimeoutMs: number;
}

const DEFAULTS: ServerConfig = { baseUrl: '', timeoutMs: 10_000, transferTimeoutMs: 180_000 };
let config: ServerConfig = { ...DEFAULTS };

/** Only http(s) addresses are accepted as the server's base; anything else leaves the game offline. */
export function configureServer(next: Partial<ServerConfig>): void {
  const merged = { ...config, ...next };
  let base = merged.baseUrl.trim().replace(/\/+$/, '');
  if (base !== '') {
    try {
      const u = new URL(base);
      if (u.protocol !== 'http:' && u.protocol !== 'https:') base = '';
    } catch {
      base = '';
    }
  }
  const positive = (v: number, d: number) => (Number.isFinite(v) && v > 0 ? v : d);
  config = {
    baseUrl: base,
    timeoutMs: positive(merged.timeoutMs, DEFAULTS.timeoutMs),
    transferTimeoutMs: positive(merged.transferTimeoutMs, DEFAULTS.transferTimeoutMs),
  };
}

export function serverConfig(): Readonly<ServerConfig> {
  return config;
}

export function resetServerConfig(): void {
  config = { ...DEFAULTS };
}

function hostFetch(): HostFetch | undefined {
  return hasHost() ? host().fetch : undefined;
}

/** Whether a call can go out at all: a base address is set and the host has a fetch. */
export function isOnline(): boolean {
  return config.baseUrl !== '' && hostFetch() !== undefined;
}

/** The server's address for a path under its root ("/settings"), or null when offline. */
export function serverUrl(path: string): string | null {
  if (!isOnline()) return null;
  return config.baseUrl + (path.startsWith('/') ? path : `/${path}`);
}

/**
 * Why a call gave no answer: offline; refused (an id or a field the call does not take, or a call for a user that
 * is not this installation's registered one: nothing was sent); network
 * (no connection, a time-out, a body that broke off); status (the server answered another status than 200, the body
 * is not read); malformed (the body does not decode, or is larger than the call takes); invalid (it decodes but
 * does not fit the call's schema).
 */
export type CallFailure = 'offline' | 'refused' | 'network' | 'status' | 'malformed' | 'invalid';

export type CallResult<T> =
  | {
      ok: true;
      value: T;
      /** The answer's text as it came, for a reader that needs its key order. */ text?: string;
    }
  | { ok: false; failure: CallFailure; status?: number; error?: string };

type ParamPart<C extends ServerCall> = [PathParams<C['path']>] extends [never]
  ? { params?: undefined }
  : { params: ParamsOf<C> };

export type CallRequest<C extends ServerCall> = ParamPart<C> & {
  fields: FieldsOf<C>;
  /** The file of a multipart call that carries one. */
  file?: FilePart;
  /**
   * Hears when the body starts going out: a fetch reports no finer progress of what it sends, and the request kinds
   * that do (upload listeners) need a preflight the game server is not known to answer.
   */
  onUpload?: () => void;
  /** Hands back the answer's text beside its value, for a reader that needs the order of its keys. */
  keepText?: boolean;
};

const TIMED_OUT = Symbol('timedOut');

/** One time-out for the whole call, headers and body: it aborts the request and ends every wait on it. */
class Deadline {
  private readonly controller = new AbortController();
  private readonly timer: ReturnType<typeof setTimeout>;
  private readonly expired: Promise<typeof TIMED_OUT>;

  constructor(ms: number) {
    let fire: () => void = () => undefined;
    this.expired = new Promise((resolve) => {
      fire = () => resolve(TIMED_OUT);
    });
    this.timer = setTimeout(() => {
      this.controller.abort(new DOMException('the server did not answer in time', 'TimeoutError'));
      fire();
    }, ms);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** The value, or TIMED_OUT when the time-out comes first (a fetch that ignores its signal cannot hold us). */
  race<T>(p: Promise<T>): Promise<T | typeof TIMED_OUT> {
    return Promise.race([p, this.expired]);
  }

  clear(): void {
    clearTimeout(this.timer);
  }
}

/** A body longer than its reader takes. */
export const BODY_TOO_LARGE = Symbol('tooLarge');

/**
 * Reads the body chunk by chunk and stops (cancelling the rest) as soon as it passes `maxBytes`, whether or not
 * the server declared its length: a body is never held whole before its size is known. `race` may end each wait
 * early with a value of its own (a time-out's), which the reader then answers.
 */
export async function readBodyAtMost<Stop extends string | symbol = never>(
  res: Response,
  maxBytes: number,
  race: <T>(p: Promise<T>) => Promise<T | Stop> = (p) => p,
): Promise<Uint8Array | typeof BODY_TOO_LARGE | Stop> {
  const declared = Number(res.headers.get('content-length') ?? '0');
  if (declared > maxBytes) {
    await res.body?.cancel().catch(() => undefined);
    return BODY_TOO_LARGE;
  }
  if (!res.body) return new Uint8Array();
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const next = await race(reader.read());
    if (typeof next !== 'object') {
      void reader.cancel().catch(() => undefined);
      return next;
    }
    if (next.done) break;
    total += next.value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return BODY_TOO_LARGE;
    }
    chunks.push(next.value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

function failed(
  failure: CallFailure,
  status?: number,
  error?: string,
): { ok: false; failure: CallFailure; status?: number; error?: string } {
  return {
    ok: false,
    failure,
    ...(status !== undefined ? { status } : {}),
    ...(error !== undefined ? { error } : {}),
  };
}

/**
 * The header of a call that acts for a user, or null when it may not go out: the user it names must be this
 * installation's registered id, and the secret must be the one the server handed out with it. The secret belongs
 * to that id only, so it never travels with another id, and an unregistered installation (-1) sends nothing.
 */
async function userHeaders<C extends ServerCall>(
  call: C,
  fields: FieldsOf<C>,
): Promise<Record<string, string> | null> {
  if (call.user === undefined) return {};
  const who = (fields as Readonly<Record<string, unknown>>)[call.user];
  if (typeof who !== 'string' || !isRegisteredUserId(who)) return null;
  const registration = await loadRegistration();
  if (!registration || String(registration.id) !== who || !USER_SECRET.test(registration.secret)) return null;
  return { [USER_SECRET_HEADER]: userSecretHeaderValue(registration.secret) };
}

/**
 * Makes one call of the protocol: builds the path and the body from the call's entry, sends it through the host's
 * fetch under the call's time-out, and checks the answer against the call's schema. Never throws.
 */
export async function callServer<C extends ServerCall>(
  call: C,
  request: CallRequest<C>,
): Promise<CallResult<AnswerOf<C>>> {
  const fetcher = hostFetch();
  if (config.baseUrl === '' || !fetcher) return failed('offline');
  // what the server knows of this device is kept beside the app database before the server learns more
  keepAppCopyIfBehind();
  const path = callPath(call, (request.params ?? {}) as ParamsOf<C>);
  if (path === null) return failed('refused');
  let headers: Record<string, string> | null;
  try {
    headers = await userHeaders(call, request.fields);
  } catch {
    headers = null;
  }
  if (headers === null) return failed('refused', undefined, 'the call acts for a user who is not registered');
  let body: URLSearchParams | FormData | undefined;
  try {
    body = requestBody(call, request.fields, request.file);
  } catch (e) {
    return failed('refused', undefined, e instanceof Error ? e.message : String(e));
  }
  // A listener's failure (a page already gone) never stops the upload.
  try {
    void Promise.resolve(request.onUpload?.()).catch(() => undefined);
  } catch {
    // as above
  }
  const deadline = new Deadline(call.timeout === 'transfer' ? config.transferTimeoutMs : config.timeoutMs);
  try {
    const res = await deadline.race(
      fetcher(config.baseUrl + path, {
        method: call.method,
        ...(Object.keys(headers).length > 0 ? { headers } : {}),
        ...(body ? { body } : {}),
        signal: deadline.signal,
      }),
    );
    if (res === TIMED_OUT) return failed('network');
    if (res.status !== 200) {
      void res.body?.cancel().catch(() => undefined);
      return failed('status', res.status);
    }
    const raw =
      call.answer.kind === 'bytes'
        ? await readBodyAtMost<typeof TIMED_OUT>(res, call.answer.maxBytes, (p) => deadline.race(p))
        : await deadline.race(res.text());
    if (raw === TIMED_OUT) return failed('network');
    if (raw === BODY_TOO_LARGE) return failed('malformed', res.status, 'the answer is too large');
    const parsed = parseAnswer(call, raw);
    if (!parsed.ok) return failed(parsed.failure, res.status, parsed.error);
    return request.keepText && typeof raw === 'string'
      ? { ok: true, value: parsed.value, text: raw }
      : { ok: true, value: parsed.value };
  } catch {
    return failed('network');
  } finally {
    deadline.clear();
  }
}
