import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { HEADLESS_SETUP } from '../headless';
import { seedRandom } from '../random';
import { loadSavedGames } from '../shell/saved_games';
import { startUpStorage } from '../shell/unlisted_files';
import { openAppDatabase } from '../storage/app_db';
import { freshHost } from '../storage/test_support';
import { startNewCareer } from './create_career';

/** Where the data folder is copied, as it stands, at the moment the process is killed. */
const kill = vi.hoisted(() => ({ from: '', to: '' }));

vi.mock('./first_season', async (importOriginal) => {
  const real = await importOriginal<typeof import('./first_season')>();
  return {
    ...real,
    // Late in the creation: the league is made, the saved-career row is not written yet.
    strengthenAiRosters: async () => {
      if (kill.to !== '') {
        for (const f of fs.readdirSync(kill.from))
          fs.copyFileSync(path.join(kill.from, f), path.join(kill.to, f));
        kill.to = '';
      }
      return real.strengthenAiRosters();
    },
  };
});

describe('a career creation killed part-way', () => {
  it('leaves a file the next start removes, saying so in the debug log, and the saved careers stay', async () => {
    const { folder } = freshHost();
    seedRandom(5);
    await openAppDatabase();
    const kept = await startNewCareer(HEADLESS_SETUP, 7);

    const killedAt = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-killed-'));
    Object.assign(kill, { from: folder, to: killedAt });
    const second = await startNewCareer(HEADLESS_SETUP, 9);
    expect(kill.to).toBe('');
    const partial = `${second.gameId}_g.db`;
    expect(fs.readdirSync(killedAt)).toContain(partial);

    // The next start, on the files the kill left.
    const next = freshHost();
    for (const f of fs.readdirSync(killedAt))
      fs.copyFileSync(path.join(killedAt, f), path.join(next.folder, f));
    fs.rmSync(killedAt, { recursive: true, force: true });
    const debug: string[] = [];
    const spy = vi.spyOn(console, 'debug').mockImplementation((l: string) => void debug.push(l));
    try {
      await startUpStorage();
    } finally {
      spy.mockRestore();
    }
    expect(debug).toEqual([expect.stringContaining(`removed the game database ${partial}`)]);
    expect(fs.readdirSync(next.folder)).not.toContain(partial);
    expect(fs.readdirSync(next.folder)).toContain(`${kept.gameId}_g.db`);
    expect((await loadSavedGames()).map((g) => g.id)).toEqual([kept.gameId]);
  }, 180_000);
});
