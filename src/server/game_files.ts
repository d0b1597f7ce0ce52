/**
 * The built game served beside the calls (`npm start`), compressed. @fastify/compress negotiates and compresses the
 * answers of the routes; the game's own files are the same bytes for every player, so each is compressed once per
 * encoding and kept, instead of running brotli over a megabyte of script on every page load.
 */
import fs from 'node:fs';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import { EMPTY_REPLY } from '../common/online/calls';

/** What is worth compressing; fonts, PNGs and sounds are compressed already. */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.wasm',
  '.json',
  '.webmanifest',
  '.svg',
  '.ico',
  '.txt',
  '.map',
]);

/** A file the build names after its contents ("/assets/index-BZlVfQvp.js"): it never changes under its name. */
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/**
 * How long a browser may keep a file: a hashed build file for good, so the service worker's precache takes the
 * bundle, the worker and the WebAssembly the page has just fetched from the browser's cache instead of fetching
 * them again; every other file (the page, the service worker, the manifest) is asked for again each time.
 */
export function cacheControlOf(relativePath: string): string {
  return HASHED_ASSET.test(relativePath.split(path.sep).join('/'))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** Answers shorter than this go as they are: the encoding's overhead eats the gain. */
const THRESHOLD = 1024;

type Encoding = 'br' | 'gzip';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** The encoding to answer with, from the request's Accept-Encoding: brotli, else gzip, else none. */
export function chooseEncoding(acceptEncoding: string | string[] | undefined): Encoding | undefined {
  const offered = new Set<string>();
  for (const part of String(acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    offered.add(name.trim());
  }
  if (offered.has('br')) return 'br';
  if (offered.has('gzip') || offered.has('*')) return 'gzip';
  return undefined;
}

/** The register options of @fastify/compress for the whole server: answers only, requests are not inflated. */
export const COMPRESS_OPTIONS = {
  global: true,
  encodings: ['br', 'gzip'] as Encoding[],
  threshold: THRESHOLD,
  // JSON answers and the pages; never a database file (the recovery copy streams as stored, with its length).
  customTypes: (type: string) =>
    /^(?:application\/(?:[\w.+-]+\+)?json|text\/(?:html|plain))(?:;|$)/i.test(type),
  // A call's body is a small form or a multipart upload with its own limits: nothing to inflate, and no bombs.
  globalDecompression: false,
  // Quality 4 (the plugin's default) keeps a per-request compression of a settings document cheap.
  brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
};

interface CachedFile {
  key: string;
  body: Promise<Buffer>;
}

/** Compressed game files by path and encoding; a new build (other size or time) replaces the entry. */
class CompressedFiles {
  private readonly entries = new Map<string, CachedFile>();

  get(file: string, stat: fs.Stats, encoding: Encoding): Promise<Buffer> {
    const slot = `${file}|${encoding}`;
    const key = `${stat.size}|${stat.mtimeMs}`;
    const hit = this.entries.get(slot);
    if (hit && hit.key === key) return hit.body;
    const body = fs.promises.readFile(file).then((raw) =>
      encoding === 'br'
        ? brotli(raw, {
            params: {
              [zlib.constants.BROTLI_PARAM_QUALITY]: 9,
              [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
            },
          })
        : gzip(raw, { level: 9 }),
    );
    const entry = { key, body };
    this.entries.set(slot, entry);
    // A failed read is not kept: the next request tries again.
    body.catch(() => {
      if (this.entries.get(slot) === entry) this.entries.delete(slot);
    });
    return body;
  }
}

/** Registers @fastify/compress (before any route, so every route gets its hook) and, with a game folder, the game. */
export async function registerCompressionAndGame(
  app: FastifyInstance,
  gameDir: string | undefined,
): Promise<void> {
  await app.register(compress, COMPRESS_OPTIONS);
  if (!gameDir) return;

  const root = path.resolve(gameDir);
  const cache = new CompressedFiles();
  const served = new WeakMap<FastifyReply, { file: string; stat: fs.Stats }>();

  // Runs before the plugin's own hook (scope hooks precede route hooks): an answer it encodes here is one the
  // plugin leaves alone, since it already carries a Content-Encoding.
  app.addHook('onSend', async (req, reply, payload) => {
    const file = served.get(reply);
    if (!file || reply.statusCode !== 200 || req.method !== 'GET') return payload;
    if (!COMPRESSIBLE.has(path.extname(file.file).toLowerCase()) || file.stat.size < THRESHOLD)
      return payload;
    if (req.headers['x-no-compression'] !== undefined) return payload;
    reply.header('vary', 'accept-encoding');
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    if (!encoding) return payload;
    const body = await cache.get(file.file, file.stat, encoding);
    (payload as { destroy?: () => void } | null)?.destroy?.();
    const etag = reply.getHeader('etag');
    // The compressed bytes are another representation: a strong tag of the plain file would lie about them.
    if (typeof etag === 'string' && !etag.startsWith('W/')) reply.header('etag', `W/${etag}`);
    reply.header('content-encoding', encoding);
    reply.header('content-length', body.length);
    return body;
  });

  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    cacheControl: false,
    serveDotFiles: false,
    setHeaders: (reply, file, stat) => {
      served.set(reply, { file, stat });
      reply.header('cache-control', cacheControlOf(path.relative(root, file)));
    },
  });
  // The game routes its pages itself: an address that is no file gets the page that starts it.
  app.setNotFoundHandler((req, reply) => {
    if (req.method === 'GET' && !path.extname(req.url.split('?')[0])) return reply.sendFile('index.html');
    return reply.code(404).type('application/json; charset=utf-8').send(JSON.stringify(EMPTY_REPLY));
  });
}
