/*
 * Runs served actions that write an app setting and reads the copy file back after each one, so
 * that a successful action must show in the copy and an action that throws after its write must
 * leave the copy as it was.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EngineError } from '../../common/engine_errors';
import { defineApiArea, serveApiAreas } from '../api/area';
import { readAppCopy } from './app_copy';
import { PRESET_COLUMNS, openAppDatabase } from './app_db';
import { putAppSetting } from './app_settings';
import { driverFactory } from './driver';
import { freshCareer } from './test_support';

const quiet = { ready: Promise.resolve(), logFailure: () => undefined, reportFailure: () => undefined };

beforeEach(async () => {
  await freshCareer();
  await openAppDatabase();
});

/**
 * Undefined means either that no copy could be read or that the copy has no row of this name.
 */
function kept(key: string): string | undefined {
  return readAppCopy(driverFactory(), PRESET_COLUMNS)?.settings.find((s) => s.name === key)?.value;
}

describe('the copy of the app database', () => {
  it('follows every action that wrote the app database, and never a rolled-back one', async () => {
    const t = serveApiAreas(
      {
        t: defineApiArea({
          loaders: {},
          actions: {
            choose: async (level: unknown) => putAppSetting('experience', String(level)),
            chooseThenRefuse: async (level: unknown) => {
              await putAppSetting('experience', String(level));
              throw new EngineError('refused', 'Not now.');
            },
          },
        }),
      },
      quiet,
    ).t;
    expect(kept('experience')).toBeUndefined();
    await t.choose(2);
    expect(kept('experience')).toBe('2');
    // The setting was already put to 3 when the action threw, so finding 2 shows the write did not
    // reach the copy.
    await expect(t.chooseThenRefuse(3)).rejects.toThrow('Not now.');
    expect(kept('experience')).toBe('2');
    await t.choose(1);
    expect(kept('experience')).toBe('1');
  });
});
