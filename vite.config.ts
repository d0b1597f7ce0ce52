import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

export default defineConfig({
  plugins: [
    react(),
    // The installed app: its manifest, and a service worker that precaches everything one visit needs to play
    // offline (app shell, engine worker, SQLite's WebAssembly, fonts, art, sounds). A new build is fetched in the
    // background and takes over at the next start: swapping it in under a running week would reload the page
    // and throw the week away.
    VitePWA({
      registerType: 'prompt',
      injectRegister: false,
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
        globPatterns: ['**/*.{html,js,mjs,css,wasm,woff2,svg,png,wav,mp3,ogg,webmanifest}'],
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
