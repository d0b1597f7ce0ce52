import { describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { watchErrors } from '../scripts/browser';
import { usePhoneBrowser } from './phone_browser';
import { engineCall, engineCareer, openRoute, screenshots, testId, tapDialog, inDialog } from './app_page';

const newPhoneContext = usePhoneBrowser();

const shot = screenshots('DEVELOPMENT_SHOTS');

interface Review {
  bestPlayer: { id: number } | null;
  coaches: { id: number; position: string }[];
  staff: { id: number; position: string }[];
}

interface SkillRow {
  key: string;
  value: number;
  cumulative: (number | null)[];
}

/** A career of the first team, a few weeks on, so the club has earned training points. */
async function careerWithPoints(page: Page): Promise<void> {
  await engineCareer(page, inject('baseUrl'), 4, 0);
}

/** The page's first-visit explanation, when it shows one, answered with its "OK". */
async function passTutorial(page: Page, key: string): Promise<void> {
  const popup = await page
    .waitForSelector(`[data-tutorial-key="${key}"]`, { timeout: 5_000 })
    .catch(() => null);
  if (!popup) return;
  await shot(page, `tutorial-${key}`);
  await page.click(`[data-tutorial-key="${key}"] ${testId('tutorial-ok')}`);
  await page.waitForSelector(`[data-tutorial-key="${key}"]`, { state: 'detached' });
}

const points = (page: Page) => page.textContent(testId('chip-value'));

/**
 * For each training row's skill label: how far (CSS px) its drawn text runs out of its cell, 0 when inside. The
 * fitted text is measured in whole pixels, so up to one pixel over counts as inside.
 */
function skillLabelOverflow(page: Page): Promise<number[]> {
  return page.$$eval('[data-testid^="train-row-"][data-testid$="-label"]', (boxes) =>
    boxes.map((box) => {
      const text = box.firstElementChild!.getBoundingClientRect();
      const cell = box.getBoundingClientRect();
      return Math.round(Math.max(0, cell.left - text.left - 1, text.right - cell.right - 1));
    }),
  );
}

describe('development screens', () => {
  it('teach a coach a skill for training points, kept after a reload; every screen at both sizes', async () => {
    const ctx = await newPhoneContext();
    const page = await ctx.newPage();
    const errors = watchErrors(page);
    await careerWithPoints(page);
    const review = await engineCall<Review>(page, 'career', 'loadTeamReview');
    // A staff member who can still be taught, so his page shows its two skill rows.
    let staff = review.staff[0];
    for (const s of review.staff) {
      const v = await engineCall<{ staff: { overall: number; potential: number } }>(
        page,
        'development',
        'loadStaffDevelopment',
        1,
        s.id,
      );
      if (v.staff.overall < v.staff.potential) {
        staff = s;
        break;
      }
    }
    const player = review.bestPlayer!;
    // The coach skill that one point of training costs least.
    type CoachView = {
      team: { trainingPoints: number };
      coach: { overall: number; potential: number };
      skills: SkillRow[];
    };
    let best: { coach: { id: number }; view: CoachView; row: SkillRow; price: number } | undefined;
    for (const c of review.coaches) {
      const v = await engineCall<CoachView>(page, 'development', 'loadCoachDevelopment', 1, c.id);
      if (v.coach.overall >= v.coach.potential) continue;
      for (const r of v.skills) {
        const p = r.cumulative[1];
        if (r.value < 99 && p !== null && (!best || p < best.price))
          best = { coach: c, view: v, row: r, price: p };
      }
    }
    const { coach, view, row, price } = best!;
    expect(view.team.trainingPoints).toBeGreaterThanOrEqual(price);

    await openRoute(page, '/popup-teaching', { first: 1, second: coach.id });
    await passTutorial(page, 'staffTeaching');
    await page.waitForSelector(testId(`train-row-${row.key}-button`));
    const before = await points(page);
    await shot(page, 'coach-attributes-390');
    await page.click(testId(`train-row-${row.key}-button`));
    await page.waitForSelector(inDialog('dialog-confirm'), { timeout: 60_000 });
    await shot(page, 'coach-confirm-390');
    await tapDialog(page, 'dialog-confirm');
    await page.waitForFunction(
      ([id, text]) => document.querySelector(`[data-testid="${id}"]`)?.textContent?.startsWith(text),
      [`train-row-${row.key}-value`, `${row.value + 1} > `] as const,
    );

    // The raised skill and the spent points are stored: they are there after the page is reloaded.
    await page.reload();
    await page.waitForSelector(testId('main-menu'), { timeout: 60_000 });
    await page.click(testId('load-game'));
    await page.waitForSelector(testId('saved-game-row'), { timeout: 60_000 });
    await page.click('[data-testid^="resume-"]');
    await page.waitForSelector(testId('team-hub'), { timeout: 60_000 });
    const after = await engineCall<{ team: { trainingPoints: number }; skills: SkillRow[] }>(
      page,
      'development',
      'loadCoachDevelopment',
      1,
      coach.id,
    );
    expect(after.skills.find((s) => s.key === row.key)!.value).toBe(row.value + 1);
    expect(after.team.trainingPoints).toBe(view.team.trainingPoints - price);
    await openRoute(page, '/popup-teaching', { first: 1, second: coach.id });
    await page.waitForSelector(testId(`train-row-${row.key}-value`));
    expect(await points(page)).not.toBe(before);

    for (const size of [
      { width: 390, height: 844 },
      { width: 360, height: 640 },
    ]) {
      await page.setViewportSize(size);
      await openRoute(page, '/popup-teaching', { first: 1, second: coach.id });
      await page.waitForSelector(testId('development-tabs'));
      await shot(page, `coach-attributes-${size.width}`);
      await page.click(testId('tab-Position'));
      await shot(page, `coach-position-${size.width}`);
      await page.click(testId('tab-Style'));
      await page.waitForSelector(testId('style-tabs'));
      await shot(page, `coach-style-${size.width}`);
      await openRoute(page, '/popup-teaching-staff', { first: 1, second: staff.id });
      await page.waitForSelector(testId('development-person'));
      await shot(page, `staff-${size.width}`);
      // Both skills of his role, each label drawn whole inside its cell.
      await expect.poll(() => skillLabelOverflow(page), { timeout: 30_000 }).toEqual([0, 0]);
      await openRoute(page, '/popup-training', { value: 1, playerId: player.id });
      if (size.width === 390) await passTutorial(page, 'rosterTeaching');
      await page.waitForSelector(testId('development-tabs'));
      await shot(page, `player-position-${size.width}`);
      await page.click(testId('tab-Style'));
      await page.waitForSelector(testId('style-tabs'));
      await shot(page, `player-style-${size.width}`);
      await page.click(testId('tab-Traits'));
      await page.waitForSelector(testId('trait-Beast'));
      await shot(page, `player-traits-${size.width}`);
      // Back goes to the team's roster, the page the training rule names, whichever page opened the training.
      await page.click(testId('top-bar-back'));
      await page.waitForSelector(
        `${testId('players-sub-tabs')} ${testId('section-tab-Roster')}[aria-selected="true"]`,
      );
      await openRoute(page, '/players-training', { teamId: 1 });
      await page.waitForSelector(testId('training-summary'));
      // The summary is a page of the players section: its tabs above it, on "Training".
      await page.waitForSelector(
        `${testId('players-sub-tabs')} ${testId('section-tab-Training')}[aria-selected="true"]`,
      );
      await shot(page, `players-training-${size.width}`);
    }
    expect(errors).toEqual([]);
    await ctx.close();
  });
});
