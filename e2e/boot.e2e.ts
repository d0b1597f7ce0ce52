import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phoneContext, watchErrors } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe('app boot', () => {
  it('starts the engine worker and shows its answer', async () => {
    const ctx = await phoneContext(browser);
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await page.goto(inject('baseUrl'));
    await expect
      .poll(() => page.textContent('[data-testid=engine-answer]'), { timeout: 20_000 })
      .toContain('pong');
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
