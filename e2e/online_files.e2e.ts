import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { engineCall, engineCareer, openRoute, screenshots, testId } from './app_page';
import { closeAnnouncement, onlineDataDir, onlineUrl, serverRows, useOnlineBrowser } from './online_page';
import { addressKeyUnder, addressSecret } from '../src/server/address_keys';
import { openDatabase } from '../src/server/db';
import { BUG_REPORT_DAILY_BYTES } from '../src/server/retention';

/**
 * The files the game trades with its server, against the real server the set-up started: a bug report with its
 * saved game, that save published back by the operator and recovered on another installation, and a community
 * team file submitted from its address and imported into the presets.
 */

const shot = screenshots('ONLINE_SHOTS', { bothSizes: true });
const run = promisify(execFile);

const { fresh } = useOnlineBrowser();

/** A first start on the full main menu (as after a first career), the announcement tapped away. */
async function firstStartToMenu(page: Page): Promise<void> {
  await page.goto(inject('onlineUrl'));
  await page.waitForSelector(testId('experience-page'), { timeout: 60_000 });
  await page.click(testId('experience-2'));
  await page.waitForSelector(testId('main-menu-first-run'), { timeout: 60_000 });
  await closeAnnouncement(page);
  await engineCall(page, 'storage', 'setAppSettingInt', 'noobMenu', 1);
  await openRoute(page, '/main-menu');
  await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });
  // The settings' announcement pops up over the menu on every visit.
  await closeAnnouncement(page);
}

/** The main menu's contact sheet to its bug report link. */
async function menuToBugReport(page: Page): Promise<void> {
  await page.click(testId('help-contact'));
  // The page's only opener is a target a finger can hit.
  const link = await page.waitForSelector(testId('contact-bug-report'), { timeout: 60_000 });
  const box = await link.boundingBox();
  expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44);
  await link.click();
  await page.waitForSelector(testId('bug-report-page'), { timeout: 60_000 });
}

/**
 * Spends the day's bug report bytes of the loopback address every test page calls from, as reports sent earlier
 * that day would, in the server's own store, but for a few kilobytes: less than any career's file, so the server
 * refuses the report part way through its upload. `release` takes them back.
 */
async function spendTheDaysReports(): Promise<{ release(): Promise<void> }> {
  const dataDir = onlineDataDir();
  const opened = await openDatabase({ dataDir });
  const key = addressKeyUnder(addressSecret(dataDir, undefined), 'bug-report-quota', '127.0.0.1');
  const row = await opened.db
    .insertInto('bug_reports')
    .values({
      email: 'earlier@example.com',
      description: 'the day spent',
      game_name: '1',
      stored_file: null,
      file_bytes: BUG_REPORT_DAILY_BYTES - 4096,
      address_key: key,
      created_at: Date.now(),
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await opened.close();
  return {
    async release() {
      const again = await openDatabase({ dataDir });
      try {
        await again.db.deleteFrom('bug_reports').where('id', '=', row.id).execute();
      } finally {
        await again.close();
      }
    },
  };
}

describe('files through the game server', () => {
  it('sends a bug report with its save; the published copy is recovered on a new installation', async () => {
    const { ctx, page, errors } = await fresh();
    await engineCareer(page, inject('onlineUrl'), 0);
    await closeAnnouncement(page);
    await openRoute(page, '/main-menu');
    await page.waitForSelector(testId('continue'), { timeout: 60_000 });
    await closeAnnouncement(page);
    const club = (await engineCall<{ team: { shortName: string } }>(page, 'hub', 'loadTeamHub')).team
      .shortName;
    await menuToBugReport(page);
    await page.waitForSelector(testId('bug-game'));
    // The description names this test's report among the others the server keeps.
    const description = `Lines vanished ${Date.now()}-${process.pid}`;
    await page.fill(testId('bug-email'), 'gm@example.com');
    await page.fill(testId('bug-description'), description);
    await shot(page, 'bug-report');
    await page.click(testId('bug-send'));
    await expect
      .poll(() => page.textContent(testId('bug-status')), { timeout: 60_000 })
      .toBe('Sending Report - Done');
    await shot(page, 'bug-report-sent');
    expect(errors).toEqual([]);
    await ctx.close();

    // The server stored the report and its save under a name of its own.
    const dataDir = inject('onlineDataDir');
    const [report] = serverRows<{ id: number; email: string; stored_file: string; file_bytes: number }>(
      'SELECT id, email, stored_file, file_bytes FROM bug_reports WHERE description = ?',
      description,
    );
    expect(report.email).toBe('gm@example.com');
    const stored = path.join(dataDir, 'files', 'reports', report.stored_file);
    expect(fs.statSync(stored).size).toBe(report.file_bytes);
    expect(fs.readFileSync(stored).subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');

    // The operator publishes the reported save as a recovery copy; the command prints the id to hand on.
    const { stdout } = await run(
      process.execPath,
      [
        '--import',
        'tsx',
        'src/server/main.ts',
        'publish-recovery',
        '--report',
        String(report.id),
        '--data',
        dataDir,
      ],
      { cwd: path.resolve(import.meta.dirname, '..') },
    );
    const fileId = stdout.trim();
    expect(fileId).toMatch(/^[A-Z2-9]{10}$/);

    // A new installation (another phone) recovers it: the menu's bug report page leads to the recovery page.
    const other = await fresh();
    await firstStartToMenu(other.page);
    await menuToBugReport(other.page);
    await other.page.click(testId('bug-recover'));
    await other.page.waitForSelector(testId('recover-page'));
    await other.page.fill(testId('recover-file-id'), 'AAAAAAAAAA');
    await other.page.click(testId('recover-go'));
    await expect
      .poll(() => other.page.textContent(testId('recover-status')), { timeout: 60_000 })
      .toBe('Recovering operation - Failed');
    await other.page.fill(testId('recover-file-id'), fileId);
    await shot(other.page, 'recover');
    await other.page.click(testId('recover-go'));
    await expect
      .poll(() => other.page.textContent(testId('recover-status')), { timeout: 60_000 })
      .toBe('Recovering operation - Done');
    await other.page.click(testId('recover-home'));
    await other.page.waitForSelector(testId('main-menu'));
    // Back on the menu, its announcement pops up again.
    await closeAnnouncement(other.page);
    await other.page.click(testId('load-game'));
    await other.page.waitForSelector(testId('saved-game-row'));
    expect(await other.page.textContent(testId('saved-game-row'))).toContain('RECOVERED');
    await shot(other.page, 'recovered');
    // It is the reported career: resumed, it is the same club's.
    await other.page.click(`${testId('saved-game-row')} [data-testid^="resume-"]`);
    const picker = testId('lineup-picker-first');
    await other.page.waitForSelector(`${picker}, ${testId('cta-image')}`, { timeout: 60_000 });
    const hub = await engineCall<{ team: { shortName: string } }>(other.page, 'hub', 'loadTeamHub');
    expect(hub.team.shortName).toBe(club);
    expect(other.errors).toEqual([]);
    await other.ctx.close();
  });

  it('says a report with no career to send, or one the server refuses for the day, is refused; sent once it can go', async () => {
    const description = `Nothing to send ${Date.now()}-${process.pid}`;
    const stored = () => serverRows('SELECT id FROM bug_reports WHERE description = ?', description);
    const send = async (page: Page, status: string) => {
      await page.fill(testId('bug-email'), 'gm@example.com');
      await page.fill(testId('bug-description'), description);
      await page.click(testId('bug-send'));
      await expect.poll(() => page.textContent(testId('bug-status')), { timeout: 60_000 }).toBe(status);
    };
    // No saved career: the page says what is missing, sends nothing, and keeps the button for another try.
    const bare = await fresh();
    await firstStartToMenu(bare.page);
    await menuToBugReport(bare.page);
    expect(await bare.page.$(testId('bug-game'))).toBeNull();
    await send(bare.page, 'FAILED - A bug report is sent with a saved career, and there is none to send');
    await shot(bare.page, 'bug-report-no-career');
    expect(stored()).toEqual([]);
    await bare.page.waitForSelector(testId('bug-send'));
    expect(bare.errors).toEqual([]);
    await bare.ctx.close();

    // With a career, on a day the address has sent all but a few kilobytes of its bytes: the server's refusal,
    // part way through the upload, reads as one.
    const { ctx, page, errors } = await fresh();
    await engineCareer(page, onlineUrl(), 0);
    await closeAnnouncement(page);
    await openRoute(page, '/main-menu');
    await page.waitForSelector(testId('continue'), { timeout: 60_000 });
    await closeAnnouncement(page);
    await menuToBugReport(page);
    await page.waitForSelector(testId('bug-game'));
    const quota = await spendTheDaysReports();
    try {
      await send(page, 'Sending Report - Failed');
      await shot(page, 'bug-report-refused');
      expect(stored()).toEqual([]);
    } finally {
      await quota.release();
    }
    // The next day's bytes (the spent ones gone): the same report goes.
    await send(page, 'Sending Report - Done');
    expect(stored()).toHaveLength(1);
    expect(errors).toEqual([]);
    await ctx.close();
  });

  it('submits a community team file from its address and imports it from the top rated list', async () => {
    // The player's own file host on loopback; the game checks the file from the browser, so it allows any origin.
    const fileName = `Loop${process.pid % 100000}`.slice(0, 10);
    const teams = Array.from({ length: 32 }, (_, i) => ({
      city: `Harbor ${i + 1}`,
      mascot: 'Gulls',
      short: `H${String(i + 1).padStart(2, '0')}`,
      homeText: 'FFFFFF',
      homeMain: '0D47A1',
      homeSecondary: 'FFC107',
      awayText: '0D47A1',
      awayMain: 'FFFFFF',
      awaySecondary: 'FFC107',
    }));
    const host = http.createServer((req, res) => {
      res.setHeader('Access-Control-Allow-Origin', '*');
      if (req.url === '/teams.json')
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(teams));
      else res.writeHead(404).end();
    });
    await new Promise<void>((r) => host.listen(0, '127.0.0.1', r));
    const fileUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}/teams.json`;

    const { ctx, page, errors } = await fresh();
    await firstStartToMenu(page);
    await openRoute(page, '/edit-teams-list');
    await page.waitForSelector(testId('top-rated-files'));
    await page.click(testId('top-rated-files'));
    await page.waitForSelector(testId('shared-files-header'), { timeout: 60_000 });
    await page.click(testId('submit-your-file'));
    await page.waitForSelector(testId('export-team-file-page'));
    await page.fill(testId('submit-nickname'), 'Skipper');
    await page.fill(testId('submit-file-name'), fileName);
    await page.fill(testId('submit-file-url'), fileUrl);
    await shot(page, 'team-file-submit');
    await page.click(testId('submit-file'));
    await expect
      .poll(() => page.textContent(testId('submit-status')), { timeout: 60_000 })
      .toBe('Done, File submitted');
    await shot(page, 'team-file-submitted');
    const [row] = serverRows<{ id: number; nickname: string; file_url: string; downloads: number }>(
      'SELECT id, nickname, file_url, downloads FROM team_files WHERE file_name = ?',
      fileName,
    );
    expect(row).toMatchObject({ nickname: 'Skipper', file_url: fileUrl, downloads: 0 });

    await page.click(testId('submit-back'));
    await page.waitForSelector(testId('top-rated-files'));
    await page.click(testId('top-rated-files'));
    const listed = testId(`shared-file-${row.id}`);
    await page.waitForSelector(listed, { timeout: 60_000 });
    expect(await page.textContent(listed)).toContain(fileName);
    await shot(page, 'top-rated-files');
    await page.click(listed);
    // The import writes the file's teams to the presets and shows the list again.
    await page.waitForSelector(testId('shared-files'), { state: 'detached', timeout: 60_000 });
    await expect
      .poll(() => page.textContent(testId('preset-row-1')), { timeout: 60_000 })
      .toContain('Harbor 1');
    await shot(page, 'presets-imported');
    expect(
      serverRows<{ downloads: number }>('SELECT downloads FROM team_files WHERE id = ?', row.id),
    ).toEqual([{ downloads: 1 }]);
    expect(errors).toEqual([]);
    await ctx.close();
    host.close();
  });
});
