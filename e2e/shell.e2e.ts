/*
 * Walks the game's shell in a phone-sized browser: the first start, the main menu with its sheets
 * and dialogs, settings, routes without a page, a second tab, the Back button, and recovery and
 * bug reports against a local HTTP server. A test takes a context of its own, usually through
 * fresh(), moves the page by clicks, by engineCall or by the page's own navigator, and ends by
 * requiring that no page error was collected. toFullMainMenu needs a page whose engine already
 * answers, so it comes after firstRunToMainMenu; the recovery test skips both.
 */
import { describe, expect, inject, it, onTestFinished } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import { engineCall, openRoute, SMALL_PHONE, testId, tapDialog } from './app_page';

const newPhoneContext = usePhoneBrowser();

/**
 * The error watcher is attached before the caller's first goto, so errors of the very first load
 * count too. The array goes on filling while the test runs, which is why tests compare it at their
 * end.
 */
async function fresh(): Promise<{ ctx: BrowserContext; page: Page; errors: string[] }> {
  const ctx = await newPhoneContext();
  const page = await ctx.newPage();
  const errors = watchErrors(page);
  return { ctx, page, errors };
}

/** Runs a first start through to the main menu (start page 2 s, disclaimer 3 s). */
async function firstRunToMainMenu(page: Page): Promise<void> {
  await page.goto(inject('baseUrl'));
  await page.waitForSelector(testId('start-page'));
  // The order of the waits is part of the check: a page that never shows leaves its own wait to
  // time out, even if the main menu would still be reached.
  await page.waitForSelector(testId('disclaimer-page'), { timeout: 60_000 });
  await page.waitForSelector(testId('disclaimer-text'), { timeout: 60_000 });
  await page.waitForSelector(testId('experience-page'), { timeout: 60_000 });
  await page.click(testId('experience-2'));
  // Without a saved career and before a first career, the menu offers only "Start your career".
  await page.waitForSelector(testId('main-menu-first-run'), { timeout: 60_000 });
}

/** Marks the first career as made, so the menu shows its full layout. */
async function toFullMainMenu(page: Page): Promise<void> {
  // The value has to be stored before the route is pushed, because the menu on screen is still the
  // first-run one and it is the menu brought up by the push that shows the full layout.
  await engineCall(page, 'storage', 'setAppSettingInt', 'noobMenu', 1);
  await page.evaluate(() => {
    const nav = (globalThis as unknown as { __rinkNavigator: { pushNamedAndClear(n: string): void } })
      .__rinkNavigator;
    nav.pushNamedAndClear('/main-menu');
  });
  await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });
}

describe('shell', () => {
  it('first run: start page, disclaimer, experience choice, main menu; sheets open and close', async () => {
    const { ctx, page, errors } = await fresh();
    await firstRunToMainMenu(page);
    // The screens are read before toFullMainMenu runs, as the list is compared whole and in order,
    // and one more visit to the menu could add an entry to it.
    const screens = (await engineCall<{ kind: string; name?: string }[]>(page, 'analytics', 'records'))
      .filter((r) => r.kind === 'screen')
      .map((r) => r.name);
    expect(screens).toEqual(['disclaimer', 'experiencePage', 'mainMenu']);
    await toFullMainMenu(page);
    const events = (await engineCall<{ kind: string; name?: string }[]>(page, 'analytics', 'records'))
      .filter((r) => r.kind === 'event')
      .map((r) => r.name);
    expect(events).toContain('exp_2');

    // Each pair is a button and the sheet it opens. Both sheets share the close mark's test id, so
    // the first has to be detached before the second is opened, or the click could land on the
    // wrong mark.
    for (const [button, sheet] of [
      ['new-in-button', 'whats-new'],
      ['help-contact', 'contact-sheet'],
    ]) {
      await page.click(testId(button));
      await page.waitForSelector(testId(sheet));
      await page.click(testId('dialog-close-mark'));
      await page.waitForSelector(testId(sheet), { state: 'detached' });
    }
    // The other-games sheet is a bottom sheet: a tap above it closes it.
    await page.click(testId('other-games-button'));
    await page.waitForSelector(testId('other-games'));
    // The position counts from the barrier's top left corner. Without it Playwright clicks the
    // centre, which the sheet may cover.
    await page.click(testId('dialog-barrier'), { position: { x: 20, y: 20 } });
    await page.waitForSelector(testId('other-games'), { state: 'detached' });
    await page.click(testId('mode-button'));
    await page.waitForSelector(testId('dialog-cancel'));
    await page.click(testId('dialog-cancel'));
    await page.waitForSelector(testId('dialog-cancel'), { state: 'detached' });
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('the experience switch keeps its choice across a reload', async () => {
    const { ctx, page, errors } = await fresh();
    await firstRunToMainMenu(page);
    await toFullMainMenu(page);
    expect(await page.textContent(testId('mode-button'))).toContain('MAXTIER');
    await page.click(testId('mode-button'));
    await tapDialog(page, 'dialog-confirm');
    // Polled because the label may change some time after the tap; reloading before it does could
    // cut the switch short.
    await expect
      .poll(() => page.textContent(testId('mode-button')), { timeout: 60_000 })
      .toContain('FOCUSED');
    await page.reload();
    // "noobMenu" is 1 now, so the disclaimer goes straight to the main menu.
    await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });
    expect(await page.textContent(testId('mode-button'))).toContain('FOCUSED');
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('the settings screen changes the sound volume and keeps it across a reload', async () => {
    const { ctx, page, errors } = await fresh();
    await firstRunToMainMenu(page);
    await toFullMainMenu(page);
    // Opens the page through a global of the shell. It is a function because the test needs it
    // twice, and the evaluate looks the global up afresh after the reload has replaced the page's
    // globals.
    const openSettings = () =>
      page.evaluate(() =>
        (
          globalThis as unknown as { __rinkShell: { openSettingsPage(): void } }
        ).__rinkShell.openSettingsPage(),
      );
    await openSettings();
    await page.waitForSelector(testId('settings-panel'));
    expect(await page.getAttribute(testId('volume-level'), 'data-level')).toBe('10');
    await page.click(testId('volume-button'));
    expect(await page.getAttribute(testId('volume-level'), 'data-level')).toBe('50');
    await page.click(testId('settings-cancel'));
    await page.waitForSelector(testId('main-menu'));
    await page.reload();
    await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });
    await openSettings();
    await page.waitForSelector(testId('settings-panel'));
    await expect.poll(() => page.getAttribute(testId('volume-level'), 'data-level')).toBe('50');
    // The browser's back button closes the pushed page and uncovers the menu.
    await page.goBack();
    await page.waitForSelector(testId('settings-panel'), { state: 'detached' });
    await page.waitForSelector(testId('main-menu'));
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('an unknown route and a reserved one show the error page', async () => {
    const { ctx, page, errors } = await fresh();
    // The page's timers run on a clock the test moves on, so the start page's delay can pass at once.
    await page.clock.install();
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(testId('start-page'));
    await page.evaluate(() => {
      const nav = (globalThis as unknown as { __rinkNavigator: { pushNamedAndClear(n: string): void } })
        .__rinkNavigator;
      nav.pushNamedAndClear('/no-such-page');
    });
    await page.waitForSelector(testId('error-page'));
    expect(await page.textContent(testId('error-page'))).toContain('Error');
    expect(await page.textContent(testId('error-message'))).toBe('ERROR');
    await page.evaluate(() => {
      const nav = (globalThis as unknown as { __rinkNavigator: { pushNamedAndClear(n: string): void } })
        .__rinkNavigator;
      nav.pushNamedAndClear('/main-menu');
    });
    // Without this wait the next wait for the error page could be met by the one "/no-such-page"
    // left behind, and "/ez-path" would go unchecked.
    await page.waitForSelector(testId('error-page'), { state: 'detached' });
    // A reserved name has no page behind it.
    await page.evaluate(() => {
      const nav = (globalThis as unknown as { __rinkNavigator: { pushNamedAndClear(n: string): void } })
        .__rinkNavigator;
      nav.pushNamedAndClear('/ez-path');
    });
    await page.waitForSelector(testId('error-page'));
    // The start page stays put once another route was generated: its delay (2 s, then the disclaimer's 3 s) runs
    // out and nothing moves.
    await page.clock.runFor(10_000);
    // The clock was moved 10 s, past the 2 s + 3 s = 5 s of both delays, so a timer still able to
    // navigate would have fired by now.
    await page.waitForSelector(testId('error-page'));
    expect(await page.$(testId('disclaimer-page'))).toBeNull();
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

describe('the call-to-action pages on a small phone', () => {
  it.each(['/cta-ingame', '/cta-login'])('%s keeps its close mark a finger wide', async (route) => {
    const ctx = await newPhoneContext(SMALL_PHONE);
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(testId('start-page'));
    await openRoute(page, route);
    // Looking inside the current page keeps a close mark of a page beneath it from being measured.
    // waitForSelector waits until the mark is visible, so boundingBox gives a box and not null.
    const close = await page.waitForSelector(`${testId('current-page')} ${testId('cta-close')}`);
    const box = await close.boundingBox();
    expect(box!.width).toBeGreaterThanOrEqual(44);
    expect(box!.height).toBeGreaterThanOrEqual(44);
    // Still inside the screen, in its top right corner.
    expect(box!.x + box!.width).toBeLessThanOrEqual(SMALL_PHONE.width);
    expect(box!.y).toBeGreaterThanOrEqual(0);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

describe('one game at a time, and Back stays in it', () => {
  it('a second tab says the game is open elsewhere, never a first run, and takes over on "Play Here"', async () => {
    const { ctx, page, errors } = await fresh();
    await firstRunToMainMenu(page);
    await toFullMainMenu(page);
    // Opened in the same context, so both tabs share one origin's storage; a second context would
    // have its own and see no other game.
    const second = await ctx.newPage();
    const secondErrors = watchErrors(second);
    await second.goto(inject('baseUrl'));
    await second.waitForSelector(testId('open-elsewhere'), { timeout: 60_000 });
    expect(await second.$(testId('experience-page'))).toBeNull();
    await second.click(testId('notice-button'));
    await page.waitForSelector(testId('taken-over'), { timeout: 60_000 });
    // The saves come along: the second tab starts on the full menu, not on a first run.
    await second.waitForSelector(testId('main-menu'), { timeout: 60_000 });
    expect(await second.$(testId('main-menu-first-run'))).toBeNull();
    expect(errors).toEqual([]);
    expect(secondErrors).toEqual([]);
    await ctx.close();
  });

  it('Back on the main menu closes its sheet first, then keeps the menu', async () => {
    const { ctx, page, errors } = await fresh();
    await firstRunToMainMenu(page);
    await toFullMainMenu(page);
    const url = page.url();
    await page.click(testId('new-in-button'));
    await page.waitForSelector(testId('whats-new'));
    await page.goBack();
    await page.waitForSelector(testId('whats-new'), { state: 'detached' });
    // The sheet has used up the first Back. Three more show that the menu holds against repeated
    // presses, not just against one.
    for (let i = 0; i < 3; i++) {
      await page.goBack();
      await page.waitForSelector(testId('main-menu'));
    }
    expect(page.url()).toBe(url);
    expect(errors).toEqual([]);
    await ctx.close();
  });
});

describe('shell server calls in the browser', () => {
  it('recovers a saved game from the server and sends a bug report with its file', async () => {
    const http = await import('node:http');
    const Database = (await import('better-sqlite3')).default;
    const os = await import('node:os');
    const path = await import('node:path');
    const fs = await import('node:fs');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'shell-e2e-'));
    // Registered as soon as the folder exists, so it is removed even when a later step of the test
    // fails.
    onTestFinished(() => fs.rmSync(dir, { recursive: true, force: true }));
    const file = path.join(dir, 'copy.db');
    const db = new Database(file);
    db.exec("CREATE TABLE app_data (name TEXT, value TEXT); INSERT INTO app_data VALUES ('gameId', '1')");
    db.pragma('user_version = 2');
    db.close();
    const copy = fs.readFileSync(file);
    const seen: string[] = [];
    let uploaded = 0;
    const server = http.createServer((req, res) => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        seen.push(`${req.method} ${req.url}`);
        if (req.method === 'POST' && req.url === '/Recovery') res.end('0');
        else if (req.method === 'GET' && req.url === '/Recovery/abc-1/file.db') res.end(copy);
        else if (req.method === 'POST' && req.url === '/BugReport/') {
          uploaded = Buffer.concat(chunks).length;
          res.end('0');
        } else res.writeHead(404).end();
      });
    });
    // Port 0 lets the system pick a free one. Its number exists only after listening has begun, so
    // the promise is awaited before address() is read.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const port = (server.address() as import('node:net').AddressInfo).port;

    const { ctx, page, errors } = await fresh();
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(testId('start-page'));
    await engineCall(page, 'online', 'configure', {
      serverBaseUrl: `http://127.0.0.1:${port}`,
      serverTimeoutMs: 3000,
    });
    await page.evaluate(() =>
      (
        globalThis as unknown as { __rinkNavigator: { pushNamedAndClear(n: string): void } }
      ).__rinkNavigator.pushNamedAndClear('/recover-game'),
    );
    // The id becomes a part of the download's path: "abc-1" is asked for as
    // /Recovery/abc-1/file.db, the one file the server knows.
    await page.fill(testId('recover-file-id'), 'abc-1');
    await page.click(testId('recover-go'));
    await expect
      .poll(() => page.textContent(testId('recover-status')), { timeout: 60_000 })
      .toBe('Recovering operation - Done');
    await page.click(testId('recover-home'));
    // This test never sets "noobMenu" itself, so the full menu has to come from the recovery.
    await page.waitForSelector(testId('main-menu'));
    await page.click(testId('load-game'));
    await page.waitForSelector(testId('saved-game-row'));
    expect(await page.textContent(testId('saved-game-row'))).toContain('RECOVERED');

    await page.evaluate(() =>
      (
        globalThis as unknown as { __rinkNavigator: { pushNamedAndClear(n: string): void } }
      ).__rinkNavigator.pushNamedAndClear('/bug-report'),
    );
    await page.waitForSelector(testId('bug-game'));
    await page.fill(testId('bug-email'), 'me@example.com');
    await page.fill(testId('bug-description'), 'It broke');
    await page.click(testId('bug-send'));
    await expect
      .poll(() => page.textContent(testId('bug-status')), { timeout: 60_000 })
      .toBe('Sending Report - Done');
    // Once the report is done the button is gone, so the same report can't be sent by a second
    // tap.
    expect(await page.$(testId('bug-send'))).toBeNull();
    // One small table makes a database of two 4096-byte pages, 8192 bytes by SQLite's defaults.
    // The address and "It broke" come nowhere near that, so a longer body means that a file went
    // along with the text.
    expect(uploaded).toBeGreaterThan(copy.length);
    expect(seen).toContain('GET /Recovery/abc-1/file.db');
    expect(errors).toEqual([]);
    await ctx.close();
    server.close();
  });
});
