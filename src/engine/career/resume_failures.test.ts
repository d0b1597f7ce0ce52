/**
 * Saves that cannot be opened are refused in words a player reads, and a refused resume costs the career that was
 * open nothing.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { engineErrorOf } from '../../common/engine_errors';
import { memoryText } from '../action_failures/support';
import { createCareerHeadless } from '../headless';
import { APP_DATABASE_FILE, closeAppDatabase } from '../storage/app_db';
import { closeGameDatabase, currentGameId, gameDatabaseFileName, openGameDatabase } from '../storage/game_db';
import { NodeSqlDriver } from '../storage/node_driver';
import { resumeCareer } from './resume';

let folder: string;

// The career made here stays open through the whole file. The first test compares memory against
// it, and copyOfCareer takes its file, id 1, as the source of its copies.
beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-resume-'));
  await createCareerHeadless({ dataDir: folder, seed: 5 });
}, 120_000);

// Both databases are closed before the folder goes, since some platforms refuse to delete a file
// that is still open.
afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

const file = (name: string) => path.join(folder, name);

/** A copy of the open career's file under another id, changed by `edit`. */
function copyOfCareer(gameId: number, edit: (d: NodeSqlDriver) => void): void {
  fs.copyFileSync(file(gameDatabaseFileName(1)), file(gameDatabaseFileName(gameId)));
  const d = new NodeSqlDriver(file(gameDatabaseFileName(gameId)));
  try {
    edit(d);
  } finally {
    // The copy is closed even when the edit throws, so no second connection is left on the file
    // when the test reads its bytes.
    d.close();
  }
}

/**
 * Answers the player's message of a damaged-save error. Other errors are thrown on unchanged, and
 * the throw after the try block makes a resume that succeeds fail the test.
 */
async function refusal(gameId: number): Promise<string> {
  try {
    await resumeCareer(gameId);
  } catch (e) {
    const damaged = engineErrorOf(e, 'damaged-save');
    if (!damaged) throw e;
    return damaged.message;
  }
  throw new Error(`career ${gameId} opened`);
}

describe('resuming a save that cannot be opened', () => {
  it('whose file is gone is refused in words, and the open career stays open as it was', async () => {
    const before = memoryText();
    const message = await refusal(42);
    expect(message).toMatch(/^This saved game's file is missing/);
    expect(message).not.toMatch(/_g\.db|database/);
    expect(currentGameId()).toBe(1);
    expect((await openGameDatabase()).get('SELECT COUNT(*) AS n FROM team')).toEqual({ n: 35 });
    expect(memoryText()).toBe(before);
    // SQLite can create a file that it is asked to open, so this makes sure the refused id left no
    // empty save behind.
    expect(fs.existsSync(file(gameDatabaseFileName(42)))).toBe(false);
  });

  it.each([
    [
      "holding the app's own file",
      () => fs.copyFileSync(file(APP_DATABASE_FILE), file(gameDatabaseFileName(43))),
      43,
      /\(the file is not a saved game\)/,
    ],
    [
      'missing a team of its league',
      () =>
        copyOfCareer(44, (d) => {
          // With foreign keys enforced, rows that refer to team 7 could block the delete or be
          // changed along with it.
          d.exec('PRAGMA foreign_keys = OFF');
          d.run('DELETE FROM team WHERE id = 7');
        }),
      44,
      /\(a team of its league is missing\)/,
    ],
  ])('%s is refused as damaged in words, and left as it was', async (_what, make, gameId, reason) => {
    make();
    // Read after the edit and before the resume, so the comparison below covers what the resume
    // does and not the preparation.
    const bytes = fs.readFileSync(file(gameDatabaseFileName(gameId)));
    const message = await refusal(gameId);
    expect(message).toMatch(reason);
    expect(message).not.toMatch(/table |column |row |id \d/);
    expect(fs.readFileSync(file(gameDatabaseFileName(gameId))).equals(bytes)).toBe(true);
  });
});
