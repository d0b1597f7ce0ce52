/*
 * Times the building of a new league step by step and as a whole. `step` runs one part and keeps
 * its time in `figures` under the part's key, and the rows are printed once everything has
 * finished. The draft classes, the coaches and staff, and the schedule share one batch, so the
 * commit has to follow them, and the free agents are generated after it without that batch.
 */
import { Batch } from '../../engine/storage/executor';
import { seedRandom } from '../../engine/random';
import { loadGameSettings } from '../../engine/storage/game_settings';
import { freshCareer } from '../../engine/storage/test_support';
import { generateFreeAgents } from '../../engine/generation/free_agents';
import {
  clearNameTables,
  generatePlayerBatch,
  generatePlayers,
  loadNameTables,
  nameTables,
} from '../../engine/generation/player_generation';
import { generateSeasonSchedule } from '../../engine/generation/schedule';
import { generateCoaches, generateStaff } from '../../engine/generation/staff_coaches';
import { registerTestLeague } from '../../engine/generation/test_league';
import { printRow, timeIt } from './util';

export const title = 'league generation: people and schedule of a new league';

export async function run(): Promise<void> {
  const figures: Record<string, number> = {
    classes: 0,
    past: 0,
    pool: 0,
    schedule: 0,
    commit: 0,
    freeAgents: 0,
  };
  let rows = 0;
  // The total also covers the fresh database, the settings, the test league and the name tables,
  // which no step times, so it comes out above the sum of the steps.
  const total = await timeIt(async () => {
    const db = await freshCareer();
    await loadGameSettings();
    registerTestLeague();
    clearNameTables();
    // A fixed seed makes the random draws from here on repeat from run to run, so the figures of
    // two runs compare the same work.
    seedRandom(2025);
    await loadNameTables();
    // The year and the name lists are filled by `loadNameTables`, so they may be read without a
    // null check only after that call.
    const y = nameTables.generationYear!;
    const batch = new Batch(db.driver);
    // Awaiting the result lets a step be synchronous or not. A second step under the same key
    // would overwrite the first one's time.
    const step = async (key: string, fn: () => Promise<unknown> | unknown) => {
      const t0 = performance.now();
      await fn();
      figures[key] = performance.now() - t0;
    };
    await step('classes', () => generatePlayerBatch(batch, y, 3));
    await step('past', async () => {
      // With `y` at 2025, `cy` runs from 2004 to 2024, which makes 21 classes, each called with
      // 2024 as its first argument. With `insertRows` off, this step measures generation without
      // storing.
      for (let cy = y - 21; cy < y; cy++) {
        await generatePlayers(y - 1, cy, nameTables.schoolNames!, nameTables.agentNames!, 32, {
          insertRows: false,
        });
      }
    });
    await step('pool', async () => {
      await generateCoaches(batch, y);
      await generateStaff(batch, y);
    });
    await step('schedule', () => generateSeasonSchedule(y, batch));
    await step('commit', () => {
      // The row count is known only once the batch is committed, so it is kept outside the timed
      // function for the printed label.
      rows = batch.commit();
    });
    await step('freeAgents', () => generateFreeAgents(y - 1));
  });
  printRow('3 draft classes (810 players)', `${figures.classes.toFixed(0)} ms`);
  printRow('21 past classes, not stored', `${figures.past.toFixed(0)} ms`);
  printRow('free-agent pool: 140 coaches, 140 staff', `${figures.pool.toFixed(0)} ms`);
  printRow('season schedule (1,312 games)', `${figures.schedule.toFixed(0)} ms`);
  printRow(`commit of the league batch (${rows} rows)`, `${figures.commit.toFixed(0)} ms`);
  printRow('free-agent top-up (992 players)', `${figures.freeAgents.toFixed(0)} ms`);
  printRow('whole league, people and schedule', `${total.toFixed(0)} ms`);
}
