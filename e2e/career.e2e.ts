import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import {
  dialogSaying,
  dismissTutorial,
  openRoute,
  PHONE,
  resize,
  screenshots,
  SMALL_PHONE,
  tapDialog,
  testId,
} from './app_page';
import { cutTexts } from './whole_text';

const newPhoneContext = usePhoneBrowser();

const shot = screenshots('CAREER_SHOTS');
const bothShots = screenshots('CAREER_SHOTS', { bothSizes: true });

/** The GM form's default nationality, "United States of America", reads whole at both phone sizes. */
async function expectWholeNationality(page: Page): Promise<void> {
  for (const size of [PHONE, SMALL_PHONE]) {
    await resize(page, size);
    expect(await page.textContent(testId('gm-country'))).toContain('United States of America');
    expect(await cutTexts(page, `${testId('gm-country')} ${testId('country-name')}`)).toEqual([]);
  }
  await resize(page, PHONE);
}

describe('new career', () => {
  it('main menu to the hub through creation, GM, owner story and review; then resumed after a reload', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await page.goto(inject('baseUrl'));

    // First run: the experience choice, then the main menu's full layout.
    await page.waitForSelector(testId('experience-page'), { timeout: 60_000 });
    await page.click(testId('experience-2'));
    await page.waitForSelector(testId('main-menu-first-run'), { timeout: 60_000 });
    await page.evaluate(() =>
      (
        globalThis as unknown as {
          __rinkEngine: { storage: { setAppSettingInt(k: string, v: number): Promise<void> } };
        }
      ).__rinkEngine.storage.setAppSettingInt('noobMenu', 1),
    );
    await openRoute(page, '/main-menu');
    await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });
    expect(await page.$(testId('continue'))).toBeNull();

    // New game: difficulty and the other options.
    await page.click(testId('new-game'));
    await page.waitForSelector(testId('game-creation-page'), { timeout: 60_000 });
    // The options are the page's once its opening load has filled them in.
    const text = (id: string) => expect.poll(() => page.textContent(testId(id)), { timeout: 60_000 });
    await text('cap-value').toBe('100m');
    await page.waitForSelector(testId('busy-panel'), { state: 'detached', timeout: 60_000 });
    await page.click(testId('difficulty-plus'));
    await text('difficulty-box').toContain('Challenging');
    expect(await page.$$(testId('difficulty-icon'))).toHaveLength(2);
    await page.click(testId('cap-minus'));
    await text('cap-value').toBe('75m');
    await page.click(testId('cap-minus'));
    await text('cap-value').toBe('75m');
    await page.click(testId('cap-plus'));
    await text('cap-value').toBe('100m');
    await page.click(testId('injuries-switch'));
    await text('injuries-switch-label').toBe('OFF');
    await shot(page, 'game-creation');
    await page.click(testId('proceed'));

    // Team selection: 32 league teams, never the pools.
    await page.waitForSelector(testId('team-selection-page'), { timeout: 60_000 });
    await page.waitForSelector(testId('team-1'), { timeout: 60_000 });
    expect(await page.$$('[data-testid^="team-"][role="button"]')).toHaveLength(32);
    for (const pool of [33, 34, 35]) expect(await page.$(testId(`team-${pool}`))).toBeNull();
    await shot(page, 'team-selection');
    await dismissTutorial(page);
    await page.click(testId('team-1'));
    // The presets still carry their built-in names: the prompt comes first.
    await page.waitForSelector(testId('default-names-prompt'));
    await shot(page, 'default-names-prompt');
    await page.click(testId('start-anyway'));
    await page.waitForSelector(testId('busy-panel'));
    expect(await page.textContent(testId('busy-panel'))).toContain('Your dynasty with the Calgary Jazz');
    // The bar follows the engine's progress while the league is built.
    await page.waitForFunction(
      () => Number(document.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow') ?? 0) > 0,
      undefined,
      { timeout: 60_000 },
    );

    // GM creation: empty names are refused, then the GM is saved.
    await page.waitForSelector(testId('create-gm-page'), { timeout: 100_000 });
    await page.waitForSelector(testId('busy-panel'), { state: 'detached' });
    await dismissTutorial(page);
    await page.click(testId('faceC-up'));
    await page.click(testId('faceH-up'));
    expect(await page.getAttribute(testId('faceC-row'), 'data-value')).toBe('2');
    await shot(page, 'create-gm');
    await expectWholeNationality(page);
    await page.click(testId('gm-save'));
    expect(await dialogSaying(page, 'Names cant be empty')).toContain('Names cant be empty');
    await tapDialog(page, 'dialog-close');
    await page.fill(testId('gm-first-name'), 'Alex');
    await page.fill(testId('gm-last-name'), 'Morrow');
    await page.click(testId('gm-save'));
    // The welcome newspaper leads on to the owner's story.
    await page.waitForSelector(testId('newspaper-advance'), { timeout: 60_000 });
    expect(await page.textContent(testId('newspaper-headline'))).toContain('Appointed as GM');
    await page.click(testId('newspaper-advance'));
    await page.waitForSelector(testId('gm-welcome-page'));
    expect(await page.textContent(testId('owner-story'))).toContain('Lead this franchise back');
    await shot(page, 'gm-welcome');
    await page.click(testId('owner-ready'));
    // The first season's ticket newspaper opens the guided review.
    await page.waitForSelector(testId('newspaper-advance'), { timeout: 60_000 });
    // the user's price is the season start's task: nothing is sold yet, and the paper says so
    expect(await page.textContent(testId('newspaper-headline'))).toContain('Season tickets not on sale yet');
    await dismissTutorial(page);
    await page.click(testId('newspaper-advance'));
    for (const step of ['player', 'team', 'coaches', 'staff']) {
      await page.waitForSelector(testId(`review-${step}`), { timeout: 60_000 });
      await page.waitForSelector(testId('review-advance'), { timeout: 60_000 });
      await dismissTutorial(page);
      await shot(page, `review-${step}`);
      await page.click(testId('review-advance'));
    }
    // Outside the guided mode the last step goes to the hub.
    await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });

    // A reload: the career is in the saved list and resumes to the hub.
    await page.reload();
    await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });
    await page.click(testId('load-game'));
    await page.waitForSelector(testId('saved-game-row'), { timeout: 60_000 });
    expect(await page.$$(testId('saved-game-row'))).toHaveLength(1);
    expect(await page.textContent(testId('saved-game-row'))).toContain('CAL');
    await page.click('[data-testid^="resume-"]');
    await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('the team editor refuses an empty or too long name with its alert and stores the rest as typed', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(testId('experience-page'), { timeout: 60_000 });
    await page.click(testId('experience-2'));
    await page.waitForSelector(testId('main-menu-first-run'), { timeout: 60_000 });
    await openRoute(page, '/edit-teams-list');
    await page.click(testId('edit-preset-10'));
    await page.waitForSelector(testId('franchise-editor'));
    await page.fill(testId('edit-city'), 'Saint-Jean-sur-Richelieu du Nord');
    await page.fill(testId('edit-short-name'), 'NASHV');
    await page.fill(testId('edit-mascot'), '');
    await shot(page, 'franchise-editor');
    // Each save is refused with the first fault left, until the names fit.
    const refusedWith = async (text: string, shotName?: string) => {
      await page.click(testId('edit-save'));
      // The alert of this save, not the last one's still sliding away.
      expect(await dialogSaying(page, text)).toContain(text);
      if (shotName) await bothShots(page, shotName);
      await tapDialog(page, 'dialog-close');
    };
    await refusedWith('Names cant be empty', 'franchise-editor-refused');
    await page.fill(testId('edit-mascot'), 'Owls');
    await refusedWith('Short name cannot be longer than 3 characters');
    await page.fill(testId('edit-short-name'), 'NSH');
    await refusedWith('City or state cannot be longer than 18 characters');
    const city = 'Saint-Jean';
    await page.fill(testId('edit-city'), city);
    await page.click(testId('edit-save'));
    await page.waitForSelector(testId('edit-teams-list'), { timeout: 60_000 });
    await page.waitForSelector(testId('preset-row-10'));
    await expect
      .poll(() => page.textContent(testId('preset-row-10')), { timeout: 60_000 })
      .toContain(`${city} Owls`);
    await page.click(testId('edit-preset-10'));
    await page.waitForSelector(testId('franchise-editor'));
    // The editor fills its fields from the stored team once it has read it.
    await expect.poll(() => page.inputValue(testId('edit-short-name')), { timeout: 60_000 }).toBe('NSH');
    expect(await page.inputValue(testId('edit-city'))).toBe(city);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('the guided start: from "Start your career" to the owner story, and the guided GM page to the career path', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(testId('experience-page'), { timeout: 60_000 });
    await page.click(testId('experience-1'));
    await page.waitForSelector(testId('main-menu-first-run'), { timeout: 60_000 });
    await page.click(testId('start-your-career'));
    await page.waitForSelector(testId('team-5'), { timeout: 60_000 });
    await dismissTutorial(page);
    await page.click(testId('team-5'));
    await page.click(testId('start-anyway'));
    // The guided path skips GM creation and meets the owner at once.
    await page.waitForSelector(testId('gm-welcome-page'), { timeout: 100_000 });
    await page.click(testId('owner-ready'));
    await page.waitForSelector(testId('newspaper-advance'), { timeout: 60_000 });
    // the user's price is the season start's task: nothing is sold yet, and the paper says so
    expect(await page.textContent(testId('newspaper-headline'))).toContain('Season tickets not on sale yet');

    // The hub opens the guided GM page while the GM keeps the placeholder name.
    await openRoute(page, '/create-gm-noob');
    await page.waitForSelector(testId('create-gm-noob-page'));
    await dismissTutorial(page);
    await shot(page, 'create-gm-noob');
    await expectWholeNationality(page);
    // On the small phone the nationality select is a full tap target and nothing lies over "Save".
    await resize(page, SMALL_PHONE);
    await page.locator(testId('gm-save')).scrollIntoViewIfNeeded();
    const select = await page.locator(testId('gm-country')).boundingBox();
    expect(select?.height).toBeGreaterThanOrEqual(44);
    expect(
      await page.$eval(testId('gm-save'), (save) => {
        const r = save.getBoundingClientRect();
        return save.contains(document.elementFromPoint(r.left + r.width * 0.9, r.top + r.height / 2));
      }),
    ).toBe(true);
    await resize(page, PHONE);
    await page.fill(testId('gm-first-name'), 'Jo');
    await page.fill(testId('gm-last-name'), 'A'.repeat(40));
    await page.click(testId('gm-save'));
    expect(await dialogSaying(page, 'cannot be longer than')).toContain('cannot be longer than');
    await tapDialog(page, 'dialog-close');
    await page.fill(testId('gm-last-name'), 'Rivers');
    await page.click(testId('gm-save'));
    // The saved GM goes on to his career path.
    await page.waitForSelector(testId('path-gm-card'), { timeout: 60_000 });
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
