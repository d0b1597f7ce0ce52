/**
 * A week run that commits keeps only part of the league's reload (the pools when nothing of theirs was written, the
 * players but those written in place or moved): memory must still be what a fresh load builds, trade blocks and all.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { differingPaths, memoryText } from '../action_failures/support';
import { installEngineAreas } from '../composition';
import { createCareerHeadless } from '../headless';
import { closeAppDatabase } from '../storage/app_db';
import { reloadCareerMemory } from '../storage/career_loading';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import { poolWriteCount } from '../storage/pool_writes';
import { seasonGamesFollowedMarks } from '../storage/entity_access';
import { poolsListedFromMemory, teamsKeepingStaff, teamsListedFromMemory } from '../storage/team_registry';
import { FIRST_GAME_WEEK, seasonEndWeek, WEEKS_PER_SEASON } from '../../common/season/calendar';
import { lastFailure } from './week_loop';
import { runWeeksTo } from './season_runner';

let folder: string;

beforeAll(async () => {
  installEngineAreas();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-week-memory-'));
  await createCareerHeadless({ dataDir: folder, seed: 11 });
}, 120_000);

afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

it('leaves memory as a fresh load builds it after runs of every part of the season', async () => {
  const db = await openGameDatabase();
  // the pre-season with its market, single game weeks, a long run over the playoff milestones, the roll-over
  const targets = [
    FIRST_GAME_WEEK,
    FIRST_GAME_WEEK + 1,
    FIRST_GAME_WEEK + 2,
    40,
    41,
    seasonEndWeek,
    WEEKS_PER_SEASON + 2,
  ];
  let keptPools = 0;
  let listedFromMemory = 0;
  let keptStaff = 0;
  let poolsFromMemory = 0;
  let gamesFollowed = 0;
  for (const target of targets) {
    const before = poolWriteCount(db.driver);
    const followedBefore = seasonGamesFollowedMarks;
    await runWeeksTo(target);
    if (seasonGamesFollowedMarks > followedBefore) gamesFollowed++;
    expect(lastFailure, `run to week ${target}`).toBeNull();
    if (poolWriteCount(db.driver).people === before.people) keptPools++;
    if (teamsListedFromMemory > 0) listedFromMemory++;
    if (teamsKeepingStaff > 0) keptStaff++;
    if (poolsListedFromMemory > 0) poolsFromMemory++;
    const memory = memoryText();
    await reloadCareerMemory();
    const fresh = memoryText();
    expect(memory === fresh ? '' : differingPaths(memory, fresh), `after the run to ${target}`).toBe('');
  }
  // the runs that wrote nothing of the pools are the ones the shortcut serves
  expect(keptPools).toBeGreaterThan(0);
  expect(listedFromMemory).toBeGreaterThan(0);
  // and some of them kept their coaches, staff, managers or tickets as well
  expect(keptStaff).toBeGreaterThan(0);
  // and some wrote pool players, who were listed from memory with the rows written or moved
  expect(poolsFromMemory).toBeGreaterThan(0);
  // and the runs that played games read only those games again
  expect(gamesFollowed).toBeGreaterThan(0);
}, 300_000);
