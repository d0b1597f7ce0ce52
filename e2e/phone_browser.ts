import { afterAll, beforeAll } from 'vitest';
import type { Browser, BrowserContext } from 'playwright-core';
import { launch, phoneContext } from '../scripts/browser';

/**
 * One headless browser for a file's tests, launched before them and closed after them; the answer opens a fresh
 * phone-sized context in it (390×844 unless a size is given), so no test sees another's storage.
 */
export function usePhoneBrowser(): (viewport?: { width: number; height: number }) => Promise<BrowserContext> {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return (viewport) => {
    if (!browser) throw new Error('the browser is not launched yet: open contexts inside the tests');
    return phoneContext(browser, viewport);
  };
}
