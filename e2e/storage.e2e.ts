/*
 * Writes an app-wide setting through the engine, reloads the page and reads it back, to show that
 * the stored value outlives the page. The engine's answer is awaited after either load before it
 * is called.
 */
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import { engineCall } from './app_page';

interface AppSettingsView {
  ints: Record<string, number>;
}

const newPhoneContext = usePhoneBrowser();

/**
 * The expected text names the database file and its version, so a database at another version
 * makes the poll time out.
 */
async function engineAnswered(page: Page): Promise<void> {
  await expect
    .poll(() => page.textContent('[data-testid=engine-answer]'), { timeout: 60_000 })
    .toContain('pong (ozlg_app_m.db v4)');
}

describe('app database in the browser', () => {
  it('keeps an app-wide setting written in one page load after a reload', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await page.goto(inject('baseUrl'));
    await engineAnswered(page);

    const before = await engineCall<AppSettingsView>(page, 'storage', 'loadAppSettings');
    // The -1 rules out that the 1 found later was there from the start.
    expect(before.ints['easyRender']).toBe(-1);
    const written = await engineCall<AppSettingsView>(page, 'storage', 'setAppSettingInt', 'easyRender', 1);
    expect(written.ints['easyRender']).toBe(1);

    await page.reload();
    await engineAnswered(page);
    const after = await engineCall<AppSettingsView>(page, 'storage', 'loadAppSettings');
    expect(after.ints['easyRender']).toBe(1);
    // A seeded row of the first load is still there, so the file was reopened, not recreated.
    expect(after.ints['review-request-disabled']).toBe(0);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
