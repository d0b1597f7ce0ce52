import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/** The list of the files a player fetches after the start (see `offlineFiles`), kept at the build's root. */
const OFFLINE_FILES = 'offline-files.json';

/**
 * Splits the build into the start set and the rest. The start set is the page, its entry script and what that
 * imports statically, the engine worker and its WebAssembly, the fonts and the page's own icons: the service worker
 * precaches only these. The rest is fetched when first drawn: every screen's script, the face layers, the flags
 * (a file each), the sounds. `offline-files.json` lists the scripts and the sounds, which the game asks the
 * service worker to keep once it has started (the flags are kept as they are shown); the list itself is fetched
 * then, and kept for an offline start by its own route.
 */
function offlineFiles(): { plugin: Plugin; atStart(url: string): boolean } {
  const later = new Set<string>();
  const plugin: Plugin = {
    name: 'rink-offline-files',
    apply: 'build',
    generateBundle(_options, bundle) {
      later.clear();
      const start = new Set<string>();
      const visit = (fileName: string) => {
        const chunk = bundle[fileName];
        if (start.has(fileName) || chunk?.type !== 'chunk') return;
        start.add(fileName);
        for (const f of chunk.imports) visit(f);
      };
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName);
      const scripts: string[] = [];
      for (const item of Object.values(bundle)) {
        // the service worker's registration helper is fetched by the start itself
        if (item.type === 'chunk' && !start.has(item.fileName) && !item.fileName.includes('workbox-window')) {
          later.add(item.fileName);
          scripts.push(item.fileName);
        }
        if (item.type === 'asset' && item.originalFileNames.some((n) => n.includes('flag-icons/')))
          later.add(item.fileName);
      }
      // the engine worker's own copy of the SQLite worker runner, which the game never starts
      for (const item of Object.values(bundle))
        if (item.fileName.includes('sqlite3-worker1-bundler-friendly')) later.add(item.fileName);
      const sounds = fs.existsSync('public/assets/audio')
        ? fs.readdirSync('public/assets/audio').map((f) => `assets/audio/${f}`)
        : [];
      for (const f of sounds) later.add(f);
      this.emitFile({
        type: 'asset',
        fileName: OFFLINE_FILES,
        source: JSON.stringify([...scripts, ...sounds].sort().map((f) => `/${f}`)),
      });
    },
  };
  return {
    plugin,
    atStart: (url) => !later.has(url) && !NEVER_AT_START.some((r) => r.test(url)),
  };
}

/**
 * Files of the build the start never asks for: SQLite's own worker runner and the proxy of its other file system
 * (the game opens its files through the pool of access handles, in its own worker), the list of the files kept
 * after the start, and the installed app's large icons, which the browser fetches when it installs the app.
 */
const NEVER_AT_START = [
  /sqlite3-worker1-bundler-friendly/,
  /sqlite3-opfs-async-proxy/,
  new RegExp(`^/?${OFFLINE_FILES.replace('.', '\\.')}$`),
  /^\/?icons\/icon(?:-maskable)?-512\.png$/,
];

const offline = offlineFiles();

/**
 * The service worker's build writes its script, before bundling it, to a new folder in the temporary folder and never
 * removes it: every build (every `npm start`) would leave one more behind. Its temporary folder is the one its
 * helper resolved first in this process (a value kept on the global object); the build sets it to a folder of its
 * own before the service worker is built, empties it once everything is written, and removes it when the process
 * ends. A process that set the value before keeps it, and this build leaves its folder alone.
 */
function serviceWorkerScratch(): Plugin {
  const key = Symbol.for('__RESOLVED_TEMP_DIRECTORY__');
  const global = globalThis as Record<symbol, unknown>;
  let own: string | undefined;
  return {
    name: 'rink-service-worker-scratch',
    apply: 'build',
    buildStart() {
      if (own !== undefined || global[key] !== undefined) return;
      const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-sw-'));
      own = folder;
      Object.defineProperty(global, key, { value: fs.realpathSync(folder) });
      process.once('exit', () => fs.rmSync(folder, { recursive: true, force: true }));
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (own === undefined) return;
        for (const entry of fs.readdirSync(own))
          fs.rmSync(path.join(own, entry), { recursive: true, force: true });
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    offline.plugin,
    serviceWorkerScratch(),
    // The installed app: its manifest, and a service worker that precaches what the game needs to start (app
    // shell, engine worker, SQLite's WebAssembly, fonts) and keeps every other file of the build once fetched:
    // the screens, the face layers and the sounds once the game has started, a flag when first shown. A new
    // build is fetched in the background and takes over at the next start: swapping it in under a running week
    // would reload the page and throw the week away.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
      // the manifest's icons are the installed app's, fetched by the browser when it installs it: only the page's
      // own (the 192 one) is precached, by the patterns below
      includeManifestIcons: false,
      manifest: {
        name: 'Rink GM',
        short_name: 'Rink GM',
        description: 'Single-player hockey franchise-management game',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#0b1a2e',
        theme_color: '#0b1a2e',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{html,js,mjs,css,wasm,woff2,svg,png,wav,mp3,ogg,webmanifest,json}'],
        manifestTransforms: [
          (entries) => ({ manifest: entries.filter((e) => offline.atStart(e.url)), warnings: [] }),
        ],
        // Kept once fetched and served from the cache from then on: the build's own files are named after their
        // contents, so a kept copy is never stale; the sounds keep their names, so a kept one is refreshed
        // behind the one served.
        runtimeCaching: [
          {
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /^\/assets\/[^/]+\.(?:js|json)$/.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'rink-files',
              expiration: { maxEntries: 1000 },
              // A file the server no longer has comes back as the start page: never kept in its place.
              plugins: [
                {
                  cacheWillUpdate: async ({ response }) =>
                    response.ok && !(response.headers.get('Content-Type') ?? '').startsWith('text/html')
                      ? response
                      : null,
                },
              ],
            },
          },
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && /^\/assets\/[^/]+\.svg$/.test(url.pathname),
            handler: 'CacheFirst',
            options: {
              cacheName: 'rink-flags',
              expiration: { maxEntries: 1000 },
              // A flag never shown while online draws as an empty box offline (and is fetched once online).
              plugins: [
                {
                  cacheWillUpdate: async ({ response }) =>
                    response.ok && !(response.headers.get('Content-Type') ?? '').startsWith('text/html')
                      ? response
                      : null,
                  handlerDidError: async () =>
                    new Response('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 4 3"/>', {
                      headers: { 'Content-Type': 'image/svg+xml' },
                    }),
                },
              ],
            },
          },
          {
            // the list of the files kept after the start (OFFLINE_FILES, written out: the service worker's script
            // holds this function's text alone): the newest when online, the last one seen offline
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname === '/offline-files.json',
            handler: 'NetworkFirst',
            options: { cacheName: 'rink-offline-list', expiration: { maxEntries: 1 } },
          },
          {
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/audio/'),
            handler: 'StaleWhileRevalidate',
            options: { cacheName: 'rink-sounds', expiration: { maxEntries: 50 } },
          },
        ],
        // SQLite's WebAssembly and the bundled engine are larger than Workbox's default limit.
        maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
        navigateFallback: '/index.html',
        // The game server's own pages and files, when it serves the game too: never the game's start page.
        navigateFallbackDenylist: [/^\/TeamFile\//, /^\/Recovery\//, /^\/health$/],
        cleanupOutdatedCaches: true,
        clientsClaim: true,
        skipWaiting: false,
      },
    }),
  ],
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  build: { target: 'es2022', chunkSizeWarningLimit: 4000 },
});
