import Database from 'better-sqlite3';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createCareerHeadless } from '../headless';
import { closeAppDatabase } from '../storage/app_db';
import { closeGameDatabase, gameDatabaseFileName, openGameDatabase } from '../storage/game_db';
import { DamagedSaveError } from '../storage/save_check';
import { resumeCareer } from './resume';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-resume-'));
let gameId: number;
let sound: Buffer;
const file = () => path.join(folder, gameDatabaseFileName(gameId));

beforeAll(async () => {
  ({ gameId } = await createCareerHeadless({ dataDir: folder, seed: 9 }));
  closeGameDatabase();
  sound = fs.readFileSync(file());
}, 120_000);

afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

/** Overwrites a run of pages in the middle of the file with noise. */
function damagePages(bytes: Buffer): Buffer {
  const out = Buffer.from(bytes);
  const pageSize = out.readUInt16BE(16);
  const pages = out.length / pageSize;
  const first = Math.floor(pages / 2);
  for (let p = first; p < first + 8 && p < pages; p++)
    for (let i = 0; i < pageSize; i++) out[p * pageSize + i] = (i * 131 + p * 7) & 0xff;
  return out;
}

function varint(b: Buffer, at: number): [number, number] {
  let v = 0;
  for (let i = 0; i < 8; i++) {
    const c = b[at + i];
    v = v * 128 + (c & 0x7f);
    if (!(c & 0x80)) return [v, at + i + 1];
  }
  return [v * 256 + b[at + 8], at + 9];
}

/**
 * The sound file with one key of an index changed in place, its record still well formed: every page reads, only
 * the index no longer matches its table.
 */
function damageIndexKey(bytes: Buffer): Buffer {
  const scratch = path.join(folder, 'scratch.db');
  fs.writeFileSync(scratch, bytes);
  const db = new Database(scratch, { readonly: true });
  const leaf = db
    .prepare(
      "SELECT pageno FROM dbstat WHERE name = 'player_teamId' AND pagetype = 'leaf' ORDER BY pageno LIMIT 1",
    )
    .get() as { pageno: number };
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  db.close();
  fs.rmSync(scratch);
  const out = Buffer.from(bytes);
  const page = (leaf.pageno - 1) * pageSize;
  const cell = page + out.readUInt16BE(page + 8);
  const [, record] = varint(out, cell);
  const [headerSize, firstType] = varint(out, record);
  const [type] = varint(out, firstType);
  // integers 0 and 1 live in the type itself; any other integer's last byte is changed
  if (type === 8 || type === 9) out[firstType] ^= 1;
  else out[record + headerSize + (type === 5 ? 6 : type >= 6 ? 8 : type) - 1] ^= 1;
  return out;
}

/** The sound file after an edit through SQLite itself. */
function edited(sql: string): Buffer {
  const scratch = path.join(folder, 'scratch.db');
  fs.writeFileSync(scratch, sound);
  const db = new Database(scratch);
  db.exec(sql);
  db.close();
  const out = fs.readFileSync(scratch);
  fs.rmSync(scratch);
  return out;
}

describe('resuming a saved career', () => {
  it.each([
    ['damaged pages in the middle', () => damagePages(sound), /integrity check|malformed|corrupt/i],
    ['a key of an index changed', () => damageIndexKey(sound), /integrity check: row \d+ missing from index/],
    // A copy or a download cut off part-way, a file overwritten by something else, an empty one.
    [
      'only its first half',
      () => sound.subarray(0, Math.floor(sound.length / 2)),
      /malformed|integrity check/i,
    ],
    [
      'no database in it',
      () => Buffer.from('these bytes were never a database file'.repeat(200)),
      /not a database/,
    ],
    ['no bytes at all', () => Buffer.alloc(0), /the file is empty/],
    ['a missing table', () => edited('DROP TABLE team_history'), /table team_history is missing/],
    [
      'a missing column',
      () => edited('ALTER TABLE team DROP COLUMN stadiumName'),
      /column team\.stadiumName/,
    ],
    ['its settings rows gone', () => edited('DELETE FROM app_data'), /setting user-team-id is missing/],
  ])('refuses a file with %s and leaves its bytes as they were', async (_what, make, problem) => {
    const bad = make();
    fs.writeFileSync(file(), bad);
    const refused = await resumeCareer(gameId).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(DamagedSaveError);
    expect((refused as DamagedSaveError).problem).toMatch(problem);
    expect((refused as Error).message).toMatch(/^This saved game is damaged and cannot be opened/);
    // The player reads the game's words, never SQLite's.
    expect((refused as Error).message).not.toMatch(/malformed|not a database|SQLITE|integrity check|index/i);
    // Whatever asks for the career's database next is refused too, so nothing is ever written into it.
    await expect(openGameDatabase()).rejects.toBeInstanceOf(DamagedSaveError);
    closeGameDatabase();
    expect(fs.readFileSync(file()).equals(bad)).toBe(true);
  });

  it('opens the sound file', async () => {
    fs.writeFileSync(file(), sound);
    await resumeCareer(gameId);
    expect(
      (await openGameDatabase()).get<{ n: number }>('SELECT COUNT(*) AS n FROM team')!.n,
    ).toBeGreaterThan(32);
  });
});
