/**
 * The game server's transport. Every call goes to a base address that is a setting and carries a time-out; a server
 * that is down, slow or answers badly is an empty answer (null) to the caller, never a throw or a wait without end.
 * With no base address configured the game runs offline and every call answers empty at once.
 */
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

/** The server's address for a path under its root ("/settings"), or null when offline. */
export function serverUrl(path: string): string | null {
  if (config.baseUrl === '') return null;
  return config.baseUrl + (path.startsWith('/') ? path : `/${path}`);
}

export interface ServerAnswer<T> {
  status: number;
  body: T;
}

export type FormFields = Readonly<Record<string, string>>;

export interface FilePart {
  field: string;
  fileName: string;
  bytes: Uint8Array;
}

async function send(url: string, init: RequestInit, timeoutMs: number): Promise<Response | null> {
  try {
    return await fetch(url, { ...init, signal: AbortSignal.timeout(timeoutMs) });
  } catch {
    return null;
  }
}

async function readBody<T>(
  res: Response,
  read: (r: Response) => Promise<T>,
  timeoutMs: number,
): Promise<T | null> {
  // The body can stall after the headers arrived; the same time-out bounds it.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeoutMs);
  });
  try {
    return await Promise.race([read(res).catch(() => null), late]);
  } finally {
    clearTimeout(timer);
  }
}

function formBody(fields: FormFields): URLSearchParams {
  const p = new URLSearchParams();
  for (const [k, v] of Object.entries(fields)) p.append(k, v);
  return p;
}

function multipartBody(fields: FormFields, file?: FilePart): FormData {
  const fd = new FormData();
  for (const [k, v] of Object.entries(fields)) fd.append(k, v);
  if (file) {
    const copy = new Uint8Array(file.bytes.byteLength);
    copy.set(file.bytes);
    fd.append(file.field, new Blob([copy.buffer], { type: 'application/octet-stream' }), file.fileName);
  }
  return fd;
}

/** Form POST with a JSON answer; null unless the status is 200 and the body decodes. */
export async function postFormJson(path: string, fields: FormFields): Promise<ServerAnswer<unknown> | null> {
  const url = serverUrl(path);
  if (!url) return null;
  const res = await send(url, { method: 'POST', body: formBody(fields) }, config.timeoutMs);
  if (!res || res.status !== 200) return null;
  const text = await readBody(res, (r) => r.text(), config.timeoutMs);
  if (text === null) return null;
  try {
    return { status: res.status, body: JSON.parse(text) as unknown };
  } catch {
    return null;
  }
}

/**
 * Multipart POST with a text answer (bug-report upload, recovery request); null on any transport failure.
 * `onUpload` hears when the body starts going out: a fetch reports no finer progress of what it sends, and the
 * request kinds that do (upload listeners) need a preflight the game server is not known to answer.
 */
export async function postMultipartText(
  path: string,
  fields: FormFields,
  file?: FilePart,
  onUpload?: () => void,
): Promise<ServerAnswer<string> | null> {
  const url = serverUrl(path);
  if (!url) return null;
  // A listener's failure (a page already gone) never stops the upload.
  try {
    void Promise.resolve(onUpload?.()).catch(() => undefined);
  } catch {
    // as above
  }
  const res = await send(
    url,
    { method: 'POST', body: multipartBody(fields, file) },
    config.transferTimeoutMs,
  );
  if (!res) return null;
  const text = await readBody(res, (r) => r.text(), config.transferTimeoutMs);
  if (text === null) return null;
  return { status: res.status, body: text };
}

/** The answer was longer than the caller takes. */
const TOO_LARGE = Symbol('tooLarge');

/**
 * Reads the body chunk by chunk and stops (cancelling the rest) as soon as it passes `maxBytes`, whether or not
 * the server declared its length: a body is never held whole before its size is known.
 */
async function readAtMost(res: Response, maxBytes: number): Promise<Uint8Array | typeof TOO_LARGE> {
  if (!res.body) return new Uint8Array();
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > maxBytes) {
      await reader.cancel().catch(() => undefined);
      return TOO_LARGE;
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}

/**
 * GET of a file; null on any transport failure. The caller checks the status and the bytes; an answer longer than
 * `maxBytes` comes back with an empty body, read no further than the limit.
 */
export async function download(path: string, maxBytes: number): Promise<ServerAnswer<Uint8Array> | null> {
  const url = serverUrl(path);
  if (!url) return null;
  const res = await send(url, { method: 'GET' }, config.transferTimeoutMs);
  if (!res) return null;
  const declared = Number(res.headers.get('content-length') ?? '0');
  if (declared > maxBytes) {
    await res.body?.cancel().catch(() => undefined);
    return { status: res.status, body: new Uint8Array() };
  }
  const body = await readBody(res, (r) => readAtMost(r, maxBytes), config.transferTimeoutMs);
  if (body === null) return null;
  if (body === TOO_LARGE) return { status: res.status, body: new Uint8Array() };
  return { status: res.status, body };
}
