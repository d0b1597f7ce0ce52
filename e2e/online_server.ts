/** What the online end-to-end files share with the set-up that starts their game server. */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import DEFAULT_SETTINGS from '../src/server/default_settings.json';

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
