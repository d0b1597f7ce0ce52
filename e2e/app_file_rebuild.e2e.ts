import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  CAREER_SETUP,
  dialogSaying,
  engineCall,
  engineCareer,
  openRoute,
  screenshots,
  tapDialog,
  testId,
} from './app_page';
import { closeAnnouncement, serverRows, userIdOf, useOnlineBrowser } from './online_page';

/**
 * The game's own file (the list of saved games, the settings, the online registration) damaged, then removed, on a
 * registered installation with three careers, against the real game server on loopback: each next start lists every
 * career again from its file and brings the rest back from the copy kept beside it, so the player is still the same
 * user on the server, with the same head-to-head club, settings and pass progress.
 */

const shot = screenshots('REBUILD_SHOTS', { bothSizes: true });
const { fresh } = useOnlineBrowser();
const T = 30_000;
const APP_FILE = 'ozlg_app_m.db';

/** The head-to-head club, made with the identity form from the team hub. */
async function makeOnlineClub(page: Page): Promise<void> {
  await openRoute(page, '/team-hub');
  await page.click(testId('hub-pvp'), { timeout: T });
  await page.click(testId('goat-entry-create'), { timeout: T });
  await page.fill(testId('identity-team-name'), 'Rebuild Rovers');
  await page.fill(testId('identity-short-name'), 'RBR');
  await page.click(testId('identity-pick'));
  await page.click(testId('color-cell-0'), { timeout: T });
  await page.waitForSelector(testId('identity-preview'), { timeout: T });
  await page.click(testId('identity-submit'));
  await page.waitForSelector(testId('hub-start-game'), { timeout: T });
}

/** Whether the team hub's head-to-head button opens the club's own hub (the server knows the club) or its creation. */
async function onlineClubPage(page: Page): Promise<string | null> {
  await openRoute(page, '/team-hub');
  await page.click(testId('hub-pvp'), { timeout: T });
  const first = await page.waitForSelector(
    `${testId('goat-entry-create')}, ${testId('hub-start-game')}, ${testId('tutorial-step')}`,
    { timeout: T },
  );
  return first.getAttribute('data-testid');
}

interface Settings {
  ints: Record<string, number>;
  texts: Record<string, string>;
}

/** What the player chose and saw, as the settings maps hold it: experience, mode, menu flags, tutorials, the pass. */
async function choices(page: Page): Promise<Record<string, number | string>> {
  const s = await engineCall<Settings>(page, 'storage', 'loadAppSettings');
  const kept = Object.entries(s.ints).filter(
    ([k]) =>
      ['experience', 'EZMode', 'newLineup', 'noobMenu', 'weekly-pass-goals', 'weekly-pass-season'].includes(
        k,
      ) || k.startsWith('tutorial-'),
  );
  return Object.fromEntries([...kept, ['online-nickname', s.texts['online-nickname']]]);
}

async function loseAppFile(page: Page, how: 'damage' | 'remove'): Promise<void> {
  await page.evaluate(
    ([file, h]) =>
      (
        globalThis as unknown as {
          __rinkEngine: { loseStoredFile(f: string, h: 'damage' | 'remove'): Promise<void> };
        }
      ).__rinkEngine.loseStoredFile(file, h),
    [APP_FILE, how] as const,
  );
}

const userTeamOf = async (page: Page) =>
  (await engineCall<{ userTeamId: number }>(page, 'mirror', 'get')).userTeamId;

const listedIds = async (page: Page) =>
  (await engineCall<{ id: number }[]>(page, 'shell', 'loadSavedGames')).map((g) => g.id).sort();

describe('a damaged or lost app database on a registered installation', () => {
  it('keeps every career, the same server user with its head-to-head club, and the settings', async () => {
    const { ctx, page, errors } = await fresh();
    await engineCareer(page, inject('onlineUrl'), 1);
    await closeAnnouncement(page);
    await makeOnlineClub(page);
    for (const team of [2, 3]) await engineCall(page, 'career', 'createCareer', CAREER_SETUP, team);
    const userId = await userIdOf(page);
    expect(userId).toBeGreaterThan(0);
    expect(await listedIds(page)).toEqual([1, 2, 3]);
    for (const [how, told] of [
      ['damage', /was damaged\. It was made again/],
      ['remove', /was missing\. It was made again/],
    ] as const) {
      // a start as any other first, so what a start writes (the pass's season, once registered) is there before
      await page.goto(inject('onlineUrl'));
      await closeAnnouncement(page);
      // the career played last: the middle one, a week played in it
      await engineCall(page, 'shell', 'resumeSavedGame', 2, 'main-menu');
      expect(await engineCall(page, 'career', 'advanceWeekBeforeDraft'), how).toBe(true);
      const lastPlayed = await userTeamOf(page);
      // where a resume from the menu leads, as the flags have it (the resume starts the pass's season)
      const resumed = await engineCall<unknown>(page, 'shell', 'resumeSavedGame', 1, 'main-menu');
      // wins counted towards the pass this season
      if (how === 'damage') await engineCall(page, 'storage', 'setAppSettingInt', 'weekly-pass-goals', 7);
      const chosen = await choices(page);
      expect(chosen['experience']).toBe(2);
      expect(chosen['weekly-pass-goals']).toBe(7);
      await loseAppFile(page, how);
      // the next start of the game: the experience was kept, so the menu comes first and tells what was done
      await page.goto(inject('onlineUrl'));
      const notice = await dialogSaying(page, told);
      expect(notice, how).toContain('your online account were brought back');
      await shot(page, `notice-${how}`);
      await tapDialog(page, 'info-dialog-button');
      await closeAnnouncement(page);
      expect(await listedIds(page), how).toEqual([1, 2, 3]);
      // the rebuilt list kept each career's last save: "Continue" opens the career played last
      await page.click(testId('continue'), { timeout: T });
      await expect.poll(() => userTeamOf(page), { timeout: 60_000 }).toBe(lastPlayed);
      expect(await userIdOf(page), how).toBe(userId);
      expect(serverRows('SELECT id FROM users WHERE id = ?', userId), how).toHaveLength(1);
      expect(await choices(page), how).toEqual(chosen);
      expect(await engineCall(page, 'shell', 'resumeSavedGame', 1, 'main-menu'), how).toEqual(resumed);
      // the server still holds the club under this user: the mode opens its hub, not its creation
      expect(await onlineClubPage(page), how).not.toBe('goat-entry-create');
      // every career opens and plays on
      for (const id of [2, 3]) {
        await engineCall(page, 'shell', 'resumeSavedGame', id, 'main-menu');
        expect(await engineCall(page, 'career', 'advanceWeekBeforeDraft'), `${how} ${id}`).toBe(true);
      }
    }
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
