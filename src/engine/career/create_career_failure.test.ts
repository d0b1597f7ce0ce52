import * as fs from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import { getProgressValue } from '../storage/progress';
import { seedRandom } from '../random';
import { openAppDatabase } from '../storage/app_db';
import { freshHost } from '../storage/test_support';
import { createCareer } from './creation_answer';
import { CareerCreationError, startNewCareer } from './create_career';
import { HEADLESS_SETUP } from '../headless';

const failure = vi.hoisted(() => ({ armed: true }));

vi.mock('./first_season', async (importOriginal) => {
  const real = await importOriginal<typeof import('./first_season')>();
  return {
    ...real,
    strengthenAiRosters: async () => {
      if (failure.armed) {
        failure.armed = false;
        throw new Error('disk full');
      }
      return real.strengthenAiRosters();
    },
  };
});

describe('a creation that fails late', () => {
  it('leaves no saved career, no file and no progress, and the next creation takes the same id', async () => {
    const { folder } = freshHost();
    seedRandom(3);
    await openAppDatabase();
    // A file left by a creation cut short, under the id the next career gets.
    fs.writeFileSync(`${folder}/1_g.db`, 'not a database');

    expect(await createCareer(HEADLESS_SETUP, 7)).toEqual({
      kind: 'route',
      name: '/game-creation-error',
      args: undefined,
    });
    const app = await openAppDatabase();
    expect(app.get<{ n: number }>('SELECT COUNT(*) AS n FROM saved_game')!.n).toBe(0);
    expect(fs.readdirSync(folder)).toEqual(['ozlg_app_m.db']);
    expect(getProgressValue()).toBe(0);
    expect(failure.armed).toBe(false);

    const next = await startNewCareer(HEADLESS_SETUP, 7);
    expect(next.gameId).toBe(1);
    expect(fs.readdirSync(folder).sort()).toEqual(['1_g.db', 'ozlg_app_m.db']);
    const rows = app.all<{ name: string; n: number }>(
      "SELECT name, COUNT(*) AS n FROM app_data WHERE name = 'newLineup' GROUP BY name",
    );
    expect(rows).toEqual([{ name: 'newLineup', n: 1 }]);
  }, 120_000);

  it.each([
    [{ ...HEADLESS_SETUP, difficulty: 3 }, 1],
    [{ ...HEADLESS_SETUP, franchiseLevel: -1 }, 1],
    [HEADLESS_SETUP, 33],
  ])('refuses a bad setup or team before writing anything (%j, team %i)', async (setup, teamId) => {
    const { folder } = freshHost();
    await openAppDatabase();
    await expect(startNewCareer(setup, teamId)).rejects.toThrow();
    expect(fs.readdirSync(folder)).toEqual(['ozlg_app_m.db']);
  });

  it('removes the new file and reports the original error when the app database refuses writes', async () => {
    const { folder } = freshHost();
    seedRandom(3);
    const app = await openAppDatabase();
    // The app database reads but refuses every write, as a read-only file does.
    app.driver.exec('PRAGMA query_only = 1');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      const error = await startNewCareer(HEADLESS_SETUP, 7).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CareerCreationError);
      expect(String((error as CareerCreationError).reason)).toMatch(/readonly/);
      expect(fs.readdirSync(folder)).toEqual(['ozlg_app_m.db']);
      expect(getProgressValue()).toBe(0);
    } finally {
      app.driver.exec('PRAGMA query_only = 0');
      warn.mockRestore();
    }
  }, 120_000);
});
