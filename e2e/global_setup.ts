import fs from 'node:fs';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
// @ts-expect-error plain JS module without types
import { startServer } from '../scripts/serve.mjs';
import { withSeed } from './app_page';
import { findBrowser, machineHost } from '../scripts/browser';
import { ONLINE_GAME_DIR, startOnlineServer } from './online_server';

let close: (() => Promise<void>) | undefined;

export async function setup(project: TestProject) {
  // Found (or installed) once here; the test files inherit the path.
  process.env.CHROMIUM_PATH = findBrowser(machineHost);
  // One server for every file: each file has its own browser, so its pages and their storage are its own.
  const { server, url } = await startServer({});
  // The online files play against the real game server. It serves a second build of the game, made with its
  // server address as its own origin (`VITE_GAME_SERVER=same-origin`, built into dist-online/ by `npm run
  // test:e2e`), so the start-up calls go out as a player's would from the first load. The offline build above stays
  // as it was: the other files see no server, no announcement and no failed call. Two builds rather than an
  // address chosen at load time: a build never takes its server from anything a page's visitor can set.
  // Without that build (an offline file run after `npm run build`) the offline files still run; the online ones
  // fail at their start with what to build.
  if (!fs.existsSync(path.join(ONLINE_GAME_DIR, 'index.html'))) {
    close = async () => void server.close();
    project.provide('baseUrl', withSeed(url));
    project.provide('onlineUrl', '');
    project.provide('onlineDataDir', '');
    return;
  }
  const game = await startOnlineServer();
  close = async () => {
    server.close();
    await game.close();
  };
  // The app seeds its engine from the address on every load: every career of the tests is the same league.
  project.provide('baseUrl', withSeed(url));
  project.provide('onlineUrl', withSeed(`${game.url}/`));
  project.provide('onlineDataDir', game.dataDir);
}

export async function teardown() {
  await close?.();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
    /** The online build of the game, served by the real game server (seeded like `baseUrl`). */
    onlineUrl: string;
    /** The game server's data folder: its SQLite file, uploads and settings. */
    onlineDataDir: string;
  }
}
