import { createHash } from 'node:crypto';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import {
  CAREER_SETUP,
  engineCall,
  engineCareer,
  openRoute,
  playToNextSeasonStart,
  screenshots,
  settleSeasonStartTasks,
  settled,
  simulateTo,
  testId,
  withSeed,
} from './app_page';
import { usePhoneBrowser } from './phone_browser';
import {
  COUNT_ONLY,
  SAVE_FAILED,
  failureOf,
  planFaults,
  planWrites,
  storedCopy,
  type Plan,
} from './refused_writes';

/**
 * Saves the device refuses: the browser's file writes are made to fail at chosen moments (while a commit appends
 * to the log, while the log is folded into the file, for as long as the device stays full), and the files the
 * storage then holds are opened apart from the game, as a fresh start would open them: they pass SQLite's
 * integrity check and hold the state before the action or after it, never a mix; the game refuses the action with
 * its own sentence and the next action saves again.
 */

const CHANGE_KEPT =
  'The game saved your change, but could not finish writing it: your device may be out of space. ' +
  'It is kept in your career and finished as soon as the game can save.';
/**
 * The same refusal where the storage estimate leaves room: the browser's override of an origin's quota (the tests'
 * nearly full device) refuses writes past it but leaves the estimate as it was, so the game cannot tell it is full.
 */
const SAVE_REFUSED = 'The game could not save: the device refused to write its files. Nothing was changed.';
const APP_FILE = 'ozlg_app_m.db';
const GAME_FILE = '1_g.db';
const DEFAULT_FOLD_PAGES = 10_000;

const newPhoneContext = usePhoneBrowser();
const shot = screenshots('SAVE_FAILURE_SHOTS', { bothSizes: true });

/** What a fresh start would find of `file`: its stored bytes and log, opened apart from the game. */
async function storedState(page: Page, file: string): Promise<{ integrity: string; rows: string }> {
  const copy = await storedCopy(page, file);
  try {
    const integrity = (copy.pragma('integrity_check') as { integrity_check: string }[])
      .map((r) => r.integrity_check)
      .join('; ');
    const tables = copy
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .all() as { name: string }[];
    const rows = JSON.stringify(
      tables.map((t) => [t.name, copy.prepare(`SELECT * FROM "${t.name}" ORDER BY rowid`).all()]),
    );
    return { integrity, rows };
  } finally {
    copy.close();
  }
}

/** A setting of `file` as a fresh start would read it (its first row), null without one. */
async function storedSetting(page: Page, file: string, name: string): Promise<string | null> {
  const copy = await storedCopy(page, file);
  try {
    const row = copy.prepare('SELECT value FROM app_data WHERE name = ? ORDER BY id LIMIT 1').get(name) as
      { value: string } | undefined;
    return row?.value ?? null;
  } finally {
    copy.close();
  }
}

/** A short digest of rows, so that a difference names its table without printing the rows. */
function digest(rows: unknown[]): string {
  return `${rows.length} rows ${createHash('sha256').update(JSON.stringify(rows)).digest('hex').slice(0, 12)}`;
}

async function setting(page: Page): Promise<number> {
  return (await engineCall<{ ints: Record<string, number> }>(page, 'storage', 'loadAppSettings')).ints[
    'easyRender'
  ];
}

describe('a save the device refuses', () => {
  it('leaves each file as it was before the action or after it, and the next action saves', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    await engineCareer(page, inject('baseUrl'), 1);

    // A week of the career whose log fills up midway: refused with the sentence; the file stays whole and the
    // week plays once the device has room again.
    const week = async () =>
      (await engineCall<{ currentWeekId: number }>(page, 'leagueInfo', 'loadLeaguePage', 1)).currentWeekId;
    const weekBefore = await week();
    await planFaults(page, { file: 'log', after: 40, count: 1_000_000, how: 'short' });
    expect(await engineCall(page, 'career', 'advanceWeekBeforeDraft')).toBe(false);
    expect(await planFaults(page, undefined)).toBeGreaterThan(0);
    expect((await storedState(page, GAME_FILE)).integrity).toBe('ok');
    expect(await engineCall(page, 'career', 'advanceWeekBeforeDraft')).toBe(true);
    expect(await week()).toBe(weekBefore + 1);
    expect((await storedState(page, GAME_FILE)).integrity).toBe('ok');

    // A refused action: the log's append fails at its first write, after a frame's header (a half-written
    // page), as a private window or a full profile fails it, once or for as long as the device stays full.
    const refused: [string, Plan][] = [
      ['the first write of the commit', { file: 'log', after: 0, count: 1, how: 'short' }],
      ['a page after its frame header', { file: 'log', after: 1, count: 1, how: 'quota' }],
      ['every write while the device is full', { file: 'log', after: 0, count: 1_000_000, how: 'short' }],
    ];
    for (const [moment, plan] of refused) {
      const value = await setting(page);
      const before = await storedState(page, APP_FILE);
      await planFaults(page, plan);
      expect(await failureOf(page, 'storage', 'setAppSettingInt', 'easyRender', value + 1), moment).toBe(
        SAVE_FAILED,
      );
      if (plan.count > 1)
        expect(await failureOf(page, 'storage', 'setAppSettingInt', 'easyRender', value + 1), moment).toBe(
          SAVE_FAILED,
        );
      expect(await planFaults(page, undefined), moment).toBeGreaterThan(0);
      // memory was loaded again from the file, which holds the state before the action
      expect(await setting(page), moment).toBe(value);
      expect(await storedState(page, APP_FILE), moment).toEqual({ ...before, integrity: 'ok' });
      expect(before.integrity).toBe('ok');
      // the connection was opened again: the next action saves
      expect(
        await failureOf(page, 'storage', 'setAppSettingInt', 'easyRender', value + 1),
        moment,
      ).toBeNull();
      expect(await setting(page), moment).toBe(value + 1);
      const after = await storedState(page, APP_FILE);
      expect(after.integrity).toBe('ok');
      expect(after.rows).not.toBe(before.rows);
    }

    // A fold of the log into the file that fails: the commit before it stands, and nothing is lost.
    const value = await setting(page);
    await planFaults(page, { file: 'database', after: 2, count: 1_000_000, how: 'short' }, 1);
    expect(await failureOf(page, 'storage', 'setAppSettingInt', 'easyRender', value + 1)).toBeNull();
    expect(await planFaults(page, undefined, DEFAULT_FOLD_PAGES)).toBeGreaterThan(0);
    expect(await setting(page)).toBe(value + 1);
    const folded = await storedState(page, APP_FILE);
    expect(folded.integrity).toBe('ok');
    expect(await failureOf(page, 'storage', 'setAppSettingInt', 'easyRender', value + 2)).toBeNull();
    expect(await setting(page)).toBe(value + 2);

    await ctx.close();
  });

  it('keeps a settings save whole under each single refused log write, through the next actions', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    await engineCareer(page, inject('baseUrl'), 1);
    type Panel = Record<string, unknown> & { easyRender: boolean; background: boolean };
    const panel = () => engineCall<Panel>(page, 'shell', 'loadSettingsPanel');
    const save = async (change: Partial<Panel>) =>
      failureOf(page, 'shell', 'saveSettingsPanel', { ...(await panel()), ...change });
    /** The pair the panel saves across both files (easyRender in the app's, the background in the career's). */
    const pair = async () => {
      const p = await panel();
      return {
        memory: [p.easyRender ? '1' : '0', p.background ? '1' : '0'],
        files: [
          await storedSetting(page, APP_FILE, 'easyRender'),
          await storedSetting(page, GAME_FILE, 'background'),
        ],
      };
    };
    const tutorials = ['hub', 'roster', 'market', 'finances', 'lineup', 'staff'];
    const nextActions: ((i: number) => Promise<string | null>)[] = [
      (i) => failureOf(page, 'shell', 'markTutorialSeen', tutorials[i % tutorials.length], false),
      async () => save({ disableInjuries: !(await panel()).disableInjuries }),
      (i) => failureOf(page, 'storage', 'setAppSettingInt', 'audio-volume', (i % 4) + 1),
    ];

    // how many log writes a save makes: each one is refused in turn, alone
    await planFaults(page, COUNT_ONLY);
    expect(await save({ easyRender: true, background: true })).toBeNull();
    const writes = (await planWrites(page, undefined)).seen;
    expect(writes).toBeGreaterThan(1);

    for (let after = 0; after < writes; after++) {
      const was = (await pair()).files;
      expect(was[0], `before the save refused at write ${after + 1}`).toBe(was[1]);
      const on = was[0] !== '1';
      await planFaults(page, { file: 'log', after, count: 1, how: 'short' });
      const answer = await save({ easyRender: on, background: on });
      await planFaults(page, undefined);
      // done, or kept in the career and finished as soon as the game can save: the change stands; else nothing
      expect([null, CHANGE_KEPT, SAVE_FAILED], `the answer at write ${after + 1}`).toContain(answer);
      const expected = answer === SAVE_FAILED ? was[0] : on ? '1' : '0';
      for (const [i, next] of nextActions.entries()) {
        expect(await next(after), `action ${i + 1} after the save refused at write ${after + 1}`).toBeNull();
        expect(
          await pair(),
          `action ${i + 1} after the save refused at write ${after + 1} (${answer})`,
        ).toEqual({
          memory: [expected, expected],
          files: [expected, expected],
        });
      }
    }
    await ctx.close();
  });

  it('keeps the career whole on a device that is nearly full, and plays on once it has room', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    await engineCareer(page, inject('baseUrl'), 1);
    const week = async () =>
      (await engineCall<{ currentWeekId: number }>(page, 'leagueInfo', 'loadLeaguePage', 1)).currentWeekId;
    const weekBefore = await week();
    const before = await storedState(page, GAME_FILE);
    // the browser's own limit for the origin, a little above what it holds: the week's log outgrows it
    const origin = new URL(inject('baseUrl')).origin;
    const cdp = await ctx.newCDPSession(page);
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 256 * 1024 });
    expect(await engineCall(page, 'career', 'advanceWeekBeforeDraft')).toBe(false);
    // an action on the other file either fits in its log or is refused with the sentence, never half saved
    expect([null, SAVE_REFUSED]).toContain(
      await failureOf(page, 'storage', 'setAppSettingInt', 'easyRender', 5),
    );
    expect(await week()).toBe(weekBefore);
    const full = await storedState(page, GAME_FILE);
    expect(full.integrity).toBe('ok');
    // room again: the week plays, and the file holds it
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    expect(await engineCall(page, 'career', 'advanceWeekBeforeDraft')).toBe(true);
    expect(await week()).toBe(weekBefore + 1);
    const after = await storedState(page, GAME_FILE);
    expect(after.integrity).toBe('ok');
    expect(after.rows).not.toBe(before.rows);
    await ctx.close();
  });

  it('shows the player the sentence, not a fault notice, and the next tap works', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    await engineCareer(page, inject('baseUrl'), 0);
    await page.reload();
    await page.waitForSelector(testId('mode-button'), { timeout: 30_000 });
    await planFaults(page, { file: 'log', after: 0, count: 1_000_000, how: 'short' });
    await page.click(testId('mode-button'));
    await page.click(testId('dialog-confirm'), { timeout: 30_000 });
    await expect
      .poll(() => page.$$eval(testId('dialog-message'), (els) => els.map((e) => e.textContent)), {
        timeout: 30_000,
      })
      .toContain(SAVE_FAILED);
    expect(await page.textContent('body')).not.toContain('Something went wrong');
    await shot(page, 'save-failed');
    // the sentence stays up until the player closes it
    await settled(page);
    expect(await page.$$eval(testId('dialog-message'), (els) => els.map((e) => e.textContent))).toContain(
      SAVE_FAILED,
    );
    expect(await planFaults(page, undefined)).toBeGreaterThan(0);
    // the next tap saves: the experience switches
    await page.click(testId('dialog-close'));
    await page.waitForSelector(testId('mode-button'), { timeout: 30_000 });
    const ez = await engineCall<{ ints: Record<string, number> }>(page, 'storage', 'loadAppSettings');
    await page.click(testId('mode-button'));
    await page.click(testId('dialog-confirm'), { timeout: 30_000 });
    await expect
      .poll(
        async () =>
          (await engineCall<{ ints: Record<string, number> }>(page, 'storage', 'loadAppSettings')).ints[
            'EZMode'
          ],
      )
      .not.toBe(ez.ints['EZMode']);
    await ctx.close();
  });

  it('starts without a word about a file system the game does not use', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await page.goto(inject('baseUrl'));
    await page.waitForSelector(testId('experience-page'), { timeout: 30_000 });
    // the worker has opened its files once the engine answers a call that needs them
    await engineCall(page, 'storage', 'loadAppSettings');
    expect(lines.filter((l) => /install OPFS|SharedArrayBuffer|COOP|COEP/.test(l))).toEqual([]);
    await ctx.close();
  });

  /** The standings as the engine's memory reports them: every team's record, by team id. */
  async function records(page: Page): Promise<Record<number, string>> {
    const s = await engineCall<{
      teamConference: {
        team: { id: number };
        wins: number;
        regulationLosses: number;
        overtimeLosses: number;
      }[];
      otherConference: {
        team: { id: number };
        wins: number;
        regulationLosses: number;
        overtimeLosses: number;
      }[];
    }>(page, 'leagueInfo', 'loadConferenceStandings');
    const out: Record<number, string> = {};
    for (const r of [...s.teamConference, ...s.otherConference])
      out[r.team.id] = `${r.wins}-${r.regulationLosses}-${r.overtimeLosses}`;
    return out;
  }

  /** Where the career stands in memory: its week, its year and the standings. */
  async function memory(
    page: Page,
  ): Promise<{ week: number; year: number; records: Record<number, string> }> {
    const m = await engineCall<{ currentWeekId: number; gameYear: number }>(page, 'mirror', 'get');
    return { week: m.currentWeekId, year: m.gameYear, records: await records(page) };
  }

  /** The same, as a fresh start reads it from the file: the page loaded again and the career resumed. */
  async function freshRead(
    page: Page,
    id = 1,
  ): Promise<{ week: number; year: number; records: Record<number, string> }> {
    await page.reload();
    await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });
    await engineCall(page, 'shell', 'resumeSavedGame', id, 'main-menu');
    return memory(page);
  }

  it('plays a career on through the playoffs into the next season after a full device and a failed fold', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const base = withSeed(inject('baseUrl'));
    await engineCareer(page, base, 6);
    await settleSeasonStartTasks(page);
    await simulateTo(page, 40);
    const before = await memory(page);
    // the same seeded career, played without a failure, stands where this one does; the refused run draws from the
    // random source, so the weeks after it differ from that career's
    const twin = await newPhoneContext();
    const twinPage = await twin.newPage();
    await engineCareer(twinPage, base, 6);
    await settleSeasonStartTasks(twinPage);
    await simulateTo(twinPage, 40);
    expect(await memory(twinPage)).toEqual(before);
    await twin.close();

    // the device fills up: a multi-week run is refused whole, in the words of a refused save
    const origin = new URL(base).origin;
    const cdp = await ctx.newCDPSession(page);
    const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 256 * 1024 });
    const menu = await engineCall<{ options: { targetWeek: number }[] }>(
      page,
      'weekFlow',
      'openSimulateMenu',
    );
    const target = menu.options[menu.options.length - 1].targetWeek;
    expect(await engineCall(page, 'weekFlow', 'simulateToWeek', target)).toMatchObject({
      name: '/ingame-error',
    });
    expect(await memory(page)).toEqual(before);
    expect((await storedState(page, GAME_FILE)).integrity).toBe('ok');
    // the page it ends on: the sentence, and the way back to the hub by a tap
    await openRoute(page, '/ingame-error');
    await page.waitForSelector(testId('ingame-error-save-failed'), { timeout: 30_000 });
    expect(await page.textContent(testId('ingame-error-save-failed'))).toBe(SAVE_REFUSED);
    expect(await page.$(testId('ingame-error-report'))).toBeNull();
    await shot(page, 'week-save-failed');
    await page.click(testId('ingame-error-team-hub'));
    await page.waitForSelector(testId('team-hub'), { timeout: 30_000 });

    // room again; then a fold of the log into the file that fails for room, which the week does not see
    await cdp.send('Storage.overrideQuotaForOrigin', { origin });
    await planFaults(page, { file: 'database', after: 0, count: 1_000_000, how: 'short' }, 1);
    const next = await engineCall<{ options: { targetWeek: number }[] }>(
      page,
      'weekFlow',
      'openSimulateMenu',
    );
    await engineCall(page, 'weekFlow', 'simulateToWeek', next.options[0].targetWeek);
    expect(await planFaults(page, undefined, DEFAULT_FOLD_PAGES)).toBeGreaterThan(0);
    const afterFold = await memory(page);
    expect(afterFold.week).toBeGreaterThan(before.week);
    expect(afterFold).toEqual(await freshRead(page));

    // into the playoffs, where a stale memory of the season's games picked the wrong field or found no winners
    await simulateTo(page, 94);
    expect(await memory(page)).toEqual(await freshRead(page));
    // the season plays on through the playoffs into the next one, and memory is the file at its end
    const reached = await playToNextSeasonStart(page);
    expect(reached.gameYear).toBe(before.year + 1);
    expect(await memory(page)).toEqual(await freshRead(page));
    await ctx.close();
  });

  it("answers a career's first resume under each single refused log write with the true sentence", async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    await engineCareer(page, inject('baseUrl'), 0);
    const resume = (id: number) => failureOf(page, 'shell', 'resumeSavedGame', id, 'main-menu');
    /** Where the career stands in memory, its settings with it (a first resume writes some). */
    const career = async () => ({
      ...(await memory(page)),
      settings: (await engineCall<{ gameSettings: Record<string, number> }>(page, 'mirror', 'get'))
        .gameSettings,
    });
    // how many log writes a new career's first resume makes: each one is refused in turn, alone, in a new career
    await planFaults(page, COUNT_ONLY);
    expect(await resume(1)).toBeNull();
    const writes = (await planWrites(page, undefined)).seen;
    expect(writes).toBeGreaterThan(0);
    const answers: (string | null)[] = [];
    for (let after = 0; after < writes; after++) {
      const at = `the resume refused at log write ${after + 1} of ${writes}`;
      await engineCall(page, 'career', 'createCareer', CAREER_SETUP, 1);
      const id = after + 2;
      /** Each file's integrity and a digest of each of its tables. */
      const files = async () =>
        Promise.all(
          [`${id}_g.db`, APP_FILE].map(async (file) => {
            const { integrity, rows } = await storedState(page, file);
            const tables = JSON.parse(rows) as [string, unknown[]][];
            return { file, integrity, tables: Object.fromEntries(tables.map(([t, r]) => [t, digest(r)])) };
          }),
        );
      /** The files but for what every load of the career writes from its league: the coming draft's projections. */
      const beyondLoad = (fs: Awaited<ReturnType<typeof files>>) =>
        fs.map((f) => ({ ...f, tables: { ...f.tables, draft_pick: 'as the load works it out' } }));
      const before = await files();
      await planFaults(page, { file: 'log', after, count: 1, how: 'short' });
      const answer = await resume(id);
      answers.push(answer);
      expect(await planFaults(page, undefined), at).toBe(1);
      expect([null, SAVE_FAILED], at).toContain(answer);
      const stored = await files();
      for (const f of stored) expect(f.integrity, at).toBe('ok');
      // "Nothing was changed": both files as they were; resumed: memory is the career as a fresh start reads it
      if (answer === SAVE_FAILED) expect(beyondLoad(stored), at).toEqual(beyondLoad(before));
      else {
        const resumed = await career();
        await freshRead(page, id);
        expect(await career(), at).toEqual(resumed);
      }
      // the next resume opens the career, whatever the refused one left; the projections the refused one left are
      // the file's before or those a load writes
      expect(await resume(id), at).toBeNull();
      const projections = [before, stored, await files()].map((fs) => fs[0].tables.draft_pick);
      if (answer === SAVE_FAILED) expect([projections[0], projections[2]], at).toContain(projections[1]);
      const resumed = await career();
      await freshRead(page, id);
      expect(await career(), at).toEqual(resumed);
    }

    // Continue on the menu, refused from the last write the table refused on: the dialog says the sentence
    const last = answers.lastIndexOf(SAVE_FAILED);
    expect(last).toBeGreaterThanOrEqual(0);
    await engineCall(page, 'career', 'createCareer', CAREER_SETUP, 1);
    await page.reload();
    await page.waitForSelector(testId('continue'), { timeout: 60_000 });
    await planFaults(page, { file: 'log', after: last, count: 1_000_000, how: 'short' });
    await page.click(testId('continue'));
    const message = await page.waitForSelector(testId('info-dialog-message'), { timeout: 60_000 });
    expect(await message.textContent()).toBe(SAVE_FAILED);
    expect(await page.textContent('[role="dialog"]')).toContain('Saved Game Not Opened');
    expect(await page.textContent('body')).not.toContain('Something went wrong');
    await shot(page, 'resume-save-failed');
    expect(await planFaults(page, undefined)).toBeGreaterThan(0);
    await ctx.close();
  });

  it('keeps every career listed and playable when writes fail as the files are opened', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    await engineCareer(page, inject('baseUrl'), 1);
    // a second career, so the list holds two
    await engineCall(page, 'career', 'createCareer', CAREER_SETUP, 2);
    const listed = async () =>
      (await engineCall<{ id: number; progress: string }[]>(page, 'shell', 'loadSavedGames'))
        .map((g) => `${g.id} ${g.progress}`)
        .sort();
    const before = await listed();
    expect(before).toHaveLength(2);
    const restart = () =>
      page.evaluate(() =>
        (
          globalThis as unknown as { __rinkEngine: { restartStorage(): Promise<void> } }
        ).__rinkEngine.restartStorage(),
      );
    // a new start while every write of the files fails, as a full private window's or a full profile's do: the
    // closes' folds of the logs, the opens, the start-up's reading of each career's file
    const moments: [string, Plan][] = [
      ['short writes', { file: 'database', after: 0, count: 1_000_000, how: 'short' }],
      ['the quota error', { file: 'database', after: 0, count: 1_000_000, how: 'quota' }],
    ];
    for (const [what, plan] of moments) {
      await planFaults(page, plan);
      await restart();
      expect(await listed(), what).toEqual(before);
      for (const id of [1, 2]) {
        // a resume while the writes still fail opens the career or refuses with the save's sentence, never as damaged
        expect([null, SAVE_FAILED], what).toContain(
          await failureOf(page, 'shell', 'resumeSavedGame', id, 'main-menu'),
        );
      }
      // the start met the failing writes
      expect(await planFaults(page, undefined), what).toBeGreaterThan(0);
      // room again: every career resumes and plays a week
      for (const id of [1, 2]) {
        expect(await failureOf(page, 'shell', 'resumeSavedGame', id, 'main-menu'), what).toBeNull();
        expect((await storedState(page, `${id}_g.db`)).integrity, what).toBe('ok');
      }
      expect(await listed(), what).toEqual(before);
    }
    expect(await engineCall(page, 'career', 'advanceWeekBeforeDraft')).toBe(true);
    await ctx.close();
  });
});
