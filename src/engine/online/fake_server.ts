/**
 * An in-memory game server for tests: a fetch that routes each request by method and path through the same call
 * catalogue the game uses, reads its fields in the call's order and answers with what the test's handler returns.
 */
import { SERVER_CALLS } from '../../common/online/calls';
import {
  encodeAnswer,
  matchCall,
  readFields,
  readUserSecret,
  USER_SECRET_HEADER,
  type AnswerInputOf,
  type CallCatalogue,
  type FieldsOf,
  type ServerCall,
} from '../../common/online/protocol';
import { setHost, type HostFetch } from '../host';
import { driverFactory } from '../storage/driver';
import { configureServer } from './server';

/** The base address the fake answers under. */
export const FAKE_BASE = 'http://game.test';

/** A handler's answer that never comes: the request waits until its time-out aborts it. */
export const NEVER = Symbol('never answers');

export interface FakeRequest<C extends ServerCall> {
  fields: FieldsOf<C>;
  /** The path's ids. */
  params: Record<string, string>;
  /** The file part of a multipart call, when one was sent. */
  file: File | null;
}

/**
 * The answer of a handler: a value of the call's answer (sent with status 200, encoded as the call sends it), a
 * Response of the test's own (another status, a broken body), or NEVER.
 */
export type FakeAnswer<C extends ServerCall> = AnswerInputOf<C> | Response | typeof NEVER;

export type FakeRoutes<Cat extends CallCatalogue> = {
  [K in keyof Cat]?: (req: FakeRequest<Cat[K]>) => FakeAnswer<Cat[K]> | Promise<FakeAnswer<Cat[K]>>;
};

export interface SeenRequest {
  /** The call's name in the catalogue; null for a path no call has. */
  call: string | null;
  method: string;
  path: string;
  /** The fields as the call reads them; null when one was missing. */
  fields: Record<string, string> | null;
  file: { name: string; size: number } | null;
  /** The user's secret the request carried in its header; absent when it carried none. */
  secret?: string;
}

export interface FakeServer {
  fetch: HostFetch;
  /** Every request that arrived, in order. */
  seen: SeenRequest[];
}

function bytesBody(b: Uint8Array): ArrayBuffer {
  const copy = new Uint8Array(b.byteLength);
  copy.set(b);
  return copy.buffer;
}

function waitForAbort(signal: AbortSignal): Promise<never> {
  return new Promise((_resolve, reject) => {
    if (signal.aborted) reject(signal.reason);
    signal.addEventListener('abort', () => reject(signal.reason), { once: true });
  });
}

export function fakeServer<Cat extends CallCatalogue = typeof SERVER_CALLS>(
  routes: FakeRoutes<Cat>,
  catalogue: Cat = SERVER_CALLS as unknown as Cat,
): FakeServer {
  const seen: SeenRequest[] = [];
  const fetch: HostFetch = async (url, init) => {
    if (init.signal.aborted) throw init.signal.reason;
    const { pathname } = new URL(url);
    const carried = readUserSecret(init.headers?.[USER_SECRET_HEADER]);
    const secret = carried === null ? {} : { secret: carried };
    const matched = matchCall(catalogue, init.method, pathname);
    if (!matched) {
      seen.push({ call: null, method: init.method, path: pathname, fields: null, file: null, ...secret });
      return new Response('', { status: 404 });
    }
    const { call, name, params } = matched;
    let file: File | null = null;
    let fields: Record<string, string> | null = {};
    if (call.body !== 'none') {
      const form = await new Request(url, { method: init.method, body: init.body }).formData();
      fields = readFields(call, form);
      const part = call.file === undefined ? null : form.get(call.file);
      file = part instanceof File ? part : null;
    }
    seen.push({
      call: name,
      method: init.method,
      path: pathname,
      fields,
      file: file && { name: file.name, size: file.size },
      ...secret,
    });
    const handler = routes[name] as
      | ((req: FakeRequest<ServerCall>) => FakeAnswer<ServerCall> | Promise<FakeAnswer<ServerCall>>)
      | undefined;
    if (!handler) return new Response('', { status: 404 });
    if (!fields) return new Response('', { status: 400 });
    const answer = await handler({ fields: fields as FieldsOf<ServerCall>, params, file });
    if (answer === NEVER) return waitForAbort(init.signal);
    if (answer instanceof Response) return answer;
    const body = encodeAnswer(call, answer);
    return new Response(typeof body === 'string' ? body : bytesBody(body), { status: 200 });
  };
  return { fetch, seen };
}

/** Installs the fake as the current host's fetch and points the server address at it. */
export function serveFake<Cat extends CallCatalogue = typeof SERVER_CALLS>(
  routes: FakeRoutes<Cat>,
  options: { catalogue?: Cat; timeoutMs?: number; transferTimeoutMs?: number } = {},
): FakeServer {
  const server = fakeServer(routes, options.catalogue);
  setHost({ drivers: driverFactory(), fetch: server.fetch });
  // both time-outs every time (0 is the default): a short one a test asked for must not outlive its fake, or the
  // later tests of the file would wait that little for every answer and fail under load
  configureServer({
    baseUrl: FAKE_BASE,
    timeoutMs: options.timeoutMs ?? 0,
    transferTimeoutMs: options.transferTimeoutMs ?? 0,
  });
  return server;
}

/** Installs a fetch that fails as a browser's does when no server listens. */
export function serveUnreachable(): void {
  setHost({ drivers: driverFactory(), fetch: () => Promise.reject(new TypeError('fetch failed')) });
  configureServer({ baseUrl: FAKE_BASE });
}

/** An answer of the test's own: a status and a body (JSON for anything but a text or bytes). */
export function reply(status: number, body: unknown = ''): Response {
  const encoded =
    typeof body === 'string' ? body : body instanceof Uint8Array ? bytesBody(body) : JSON.stringify(body);
  return new Response(encoded, { status });
}

/** The secret the fake hands out at registration: 43 base64url characters, as the real server's. */
export const FAKE_SECRET = 'fake-secret-0123456789_abcdefghijklmnopqrst';

/** A registration route that hands out the id with `FAKE_SECRET`. */
export function registers(id = 7): () => { status: true; result: { id: number; secret: string } } {
  return () => ({ status: true, result: { id, secret: FAKE_SECRET } });
}
