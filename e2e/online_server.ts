/** What the online end-to-end files share with the set-up that starts their game server. */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../src/server/app';
import DEFAULT_SETTINGS from '../src/server/default_settings.json';
import { SETTINGS_FILE_NAME } from '../src/server/settings';

/** The game built with its server as its own origin. */
export const ONLINE_GAME_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist-online');

export const ANNOUNCEMENT = {
  type: 'popup',
  title: 'Rink News',
  content: 'The spring tournament opens this week.',
};

/** The event of the settings: its picture is one of the game's own files, its tap opens the daily rewards. */
export const EVENT = { img: '/icons/icon-512.png', nt: 'daily-rewards', id: 41 };

/**
 * The shipped settings with the tests' announcement and event, and the login call to action on: a career resumed
 * from the menu opens the event's page before the hub.
 */
/** Two more pass levels whose rewards are academy players, one level above the shipped pass's last. */
export const YOUTH_LEVELS = [6, 7].map((level) => ({ level, goalToReach: 15 + 5 * (level - 5) }));

const pass = DEFAULT_SETTINGS.pass;

export const ONLINE_SETTINGS = {
  ...DEFAULT_SETTINGS,
  pass: {
    ...pass,
    levels: {
      free: [
        ...pass.levels.free,
        ...YOUTH_LEVELS.map((l) => ({ ...l, rewardAmount: 1, rewardType: 'youth4', rid: 1000 + l.level })),
      ],
      vip: [
        ...pass.levels.vip,
        ...YOUTH_LEVELS.map((l) => ({ ...l, rewardAmount: 1, rewardType: 'youth5', rid: 2000 + l.level })),
      ],
    },
  },
  announcements: [ANNOUNCEMENT],
  le: { spring: EVENT },
  status: { ...DEFAULT_SETTINGS.status, ctape: 1 },
};

/** A running game server of the tests: its address, its data folder, and its stop (which removes the folder). */
export interface OnlineServer {
  url: string;
  dataDir: string;
  close(): Promise<void>;
}

/**
 * A game server on loopback with the tests' settings, in a data folder of its own, serving the online build. The
 * set-up starts the one every online file shares; a file whose checks need the server to itself starts its own.
 */
export async function startOnlineServer(): Promise<OnlineServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-e2e-server-'));
  fs.writeFileSync(path.join(dataDir, SETTINGS_FILE_NAME), JSON.stringify(ONLINE_SETTINGS));
  try {
    const game = await buildServer({
      dataDir,
      gameDir: ONLINE_GAME_DIR,
      // The team files of the tests are hosted on loopback.
      allowPrivateFileHosts: true,
      // Every page of every file calls from 127.0.0.1: the per-address limit would meet the suite, not a client.
      rateLimits: { perAddress: 100_000, perUser: 10_000, windowMs: 60_000 },
      // Every test's browser registers from 127.0.0.1 too.
      registrationsPerAddress: 100_000,
    });
    const url = await game.listen({ port: 0, host: '127.0.0.1' });
    return {
      url,
      dataDir,
      close: async () => {
        try {
          await game.close();
        } finally {
          fs.rmSync(dataDir, { recursive: true, force: true });
        }
      },
    };
  } catch (e) {
    fs.rmSync(dataDir, { recursive: true, force: true });
    throw e;
  }
}
