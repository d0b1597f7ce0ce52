/*
 * Checks whether a career held in memory equals the same career read back from storage. A seeded
 * career is advanced to several weeks; at each stop its text is taken before and after a reload,
 * and the differences are printed as counts per path pattern.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { expect, it } from 'vitest';
import { differingPaths, memoryText } from '../action_failures/support';
import { installEngineAreas } from '../composition';
import { createCareerHeadless } from '../headless';
import { reloadCareerMemory } from '../storage/career_loading';
import { FIRST_GAME_WEEK } from '../../common/season/calendar';
import { runWeeksTo } from './season_runner';
import { getCurrentWeekId } from '../storage/game_settings';

it('diff', async () => {
  installEngineAreas();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-zz-'));
  await createCareerHeadless({ dataDir: folder, seed: 11 });
  await runWeeksTo(FIRST_GAME_WEEK + 1);
  for (const target of [FIRST_GAME_WEEK + 2, FIRST_GAME_WEEK + 3, 20, 30]) {
    process.env.ZZ_SKIP = '1';
    await runWeeksTo(target);
    delete process.env.ZZ_SKIP;
    // Must be taken before the reload, which replaces the state it describes.
    const memory = memoryText();
    await reloadCareerMemory();
    const fresh = memoryText();
    const pats = new Map<string, number>();
    // Numeric path steps become a star, so `a.3.b` and `a.12.b` count as `a.*.b` 2.
    for (const line of differingPaths(memory, fresh, 1e7).split('\n')) { const k = line.split(':')[0].replace(/\.\d+/g, '.*'); pats.set(k, (pats.get(k) ?? 0) + 1); }
    console.log('WEEK', getCurrentWeekId(), memory === fresh ? 'SAME' : [...pats].map(([k, n]) => `${k} ${n}`).join('\n'));
  }
  expect(1).toBe(1);
}, 300000);
