import type { Page } from 'playwright-core';

/**
 * Refuses a build made for a game server (`VITE_GAME_SERVER` set, as `npm start` and the end-to-end tests' online
 * build have it): the benchmarks measure the offline game, and a server build's calls would be in their figures.
 */
export async function offlineBuildOnly(page: Page): Promise<void> {
  const server = await page.evaluate(() =>
    (
      globalThis as unknown as { __rinkEngine: { online: { recoveryAvailable(): Promise<boolean> } } }
    ).__rinkEngine.online.recoveryAvailable(),
  );
  if (server)
    throw new Error(
      'dist/ holds a build for a game server (VITE_GAME_SERVER was set): build the offline game with `npm run build`',
    );
}
