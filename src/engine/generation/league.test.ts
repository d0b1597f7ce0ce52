/*
 * Generates whole leagues into fresh career databases and checks their size, that a seed repeats
 * them, and how a single class is added in a running season. The name tables and the random
 * generator are shared by the module's tests, so the helper clears the one and seeds the other
 * before it generates anything.
 */
import { describe, expect, it } from 'vitest';
import { seedRandom } from '../random';
import { Batch, type Executor } from '../storage/executor';
import { getGameYear, loadGameSettings } from '../storage/game_settings';
import { freshCareer } from '../storage/test_support';
import { clearNameTables, generatePlayerBatch, loadNameTables, nameTables } from './player_generation';
import { generateSeasonSchedule } from './schedule';
import { generateCoaches, generateStaff } from './staff_coaches';
import { registerTestLeague } from './test_league';

/** The people and the schedule of a new league, in one batch, from a fixed seed. */
async function generateLeague(seed: number): Promise<Executor> {
  const db = await freshCareer();
  await loadGameSettings();
  registerTestLeague();
  // The tables outlive the database of an earlier run, so they are emptied here and loaded again
  // for this career.
  clearNameTables();
  seedRandom(seed);
  await loadNameTables();
  const y = nameTables.generationYear!;
  // All four generators write to this one batch, and its rows are committed together once the
  // schedule is done.
  const batch = new Batch(db.driver);
  await generatePlayerBatch(batch, y, 3);
  await generateCoaches(batch, y);
  await generateStaff(batch, y);
  await generateSeasonSchedule(y, batch);
  batch.commit();
  return db;
}

/**
 * Sorting by id gives the rows a defined order, so two dumps differ only where their contents do.
 */
const dump = (db: Executor) =>
  ['player', 'coach', 'staff', 'game'].map((t) => db.all(`SELECT * FROM ${t} ORDER BY id`));

describe('a new league', () => {
  it('holds three classes in the college pool, the pool people and 1,312 games', async () => {
    const db = await generateLeague(99);
    const y = nameTables.generationYear!;
    const classes = db.all<{ yearDraftedOn: number; n: number }>(
      'SELECT yearDraftedOn, COUNT(*) AS n FROM player WHERE teamId = 34 GROUP BY yearDraftedOn ORDER BY yearDraftedOn',
    );
    expect(classes.map((c) => c.yearDraftedOn)).toEqual([y, y + 1, y + 2]);
    for (const c of classes) expect(c.n).toBe(270);
    const count = (sql: string) => db.get<{ n: number }>(sql)!.n;
    expect(count('SELECT COUNT(*) AS n FROM coach WHERE teamId = 33')).toBe(140);
    expect(count('SELECT COUNT(*) AS n FROM staff WHERE teamId = 33')).toBe(140);
    // Each game counts for two teams, so 1312 games among 32 teams come to 82 per team on average.
    expect(count('SELECT COUNT(*) AS n FROM game WHERE toBePlayed = 1')).toBe(1312);
  });

  it('is the same twice with one seed', async () => {
    const first = dump(await generateLeague(1234));
    const second = dump(await generateLeague(1234));
    expect(second).toEqual(first);
    const other = dump(await generateLeague(1235));
    // Without this check the equality above would also pass if generation ignored the seed. Only
    // the players, the first table of the dump, are compared.
    expect(other[0]).not.toEqual(first[0]);
  });

  it('adds the class three years ahead in a running season', async () => {
    const db = await freshCareer();
    await loadGameSettings();
    registerTestLeague();
    clearNameTables();
    await loadNameTables();
    // A deliberately stale year: the new-season run has to replace it with the current game year.
    nameTables.generationYear = 1999;
    const year = getGameYear();
    const batch = new Batch(db.driver);
    await generatePlayerBatch(batch, year + 2, 1, { newSeason: true });
    batch.commit();
    expect(nameTables.generationYear).toBe(year);
    const rows = db.all<{ yearDraftedOn: number; age: number }>('SELECT yearDraftedOn, age FROM player');
    expect(rows).toHaveLength(270);
    for (const r of rows) {
      // The call passes year + 2, yet the class is drafted in year + 3, because a new-season run
      // dates it one year on. Players aged 15 or 16 now will be 18 or 19 by then.
      expect(r.yearDraftedOn).toBe(year + 3);
      expect([15, 16]).toContain(r.age);
    }
  });
});
