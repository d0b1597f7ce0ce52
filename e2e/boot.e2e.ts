/*
 * Opens the app in a fresh browser context and passes once the engine's answer shows "pong" within
 * a minute, with no errors collected.
 */
import { describe, expect, inject, it } from 'vitest';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';

const newPhoneContext = usePhoneBrowser();

describe('app boot', () => {
  it('starts the engine worker and shows its answer', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    // Must precede the navigation, or errors raised while loading would be missed.
    const errors = watchErrors(page);
    await page.goto(inject('baseUrl'));
    await expect
      .poll(() => page.textContent('[data-testid=engine-answer]'), { timeout: 60_000 })
      .toContain('pong');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
