/**
 * The growth bound against real careers: new careers at several seeds and franchise levels, each uploaded as the
 * game builds it and again at once with every boost bought in one sitting; one played for seasons at the game's
 * pace, uploading after each; and the strongest team the engine holds (every stored attribute at its top) before and
 * after its boosts. Every upload must be taken on either backend.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVER_CALLS } from '../../common/online/calls';
import { snapshotFields } from './mode';
import {
  giveEveryBoost,
  giveTopPlayers,
  lineupStrength,
  uploadSnapshot,
} from '../played_careers_test_support';
import { createCareerHeadless } from '../headless';
import { simulateSeason } from '../season/season_runner';
import { closeAppDatabase } from '../storage/app_db';
import { setUserTeamRunByComputer } from '../storage/computer_run';
import { closeGameDatabase } from '../storage/game_db';
import { getUserTeam } from '../storage/team_registry';
import { serverEachTest } from '../../server/h2h_test_support';
import { MIN_SEASON_MS } from '../../server/legends_scores';
import { strengthBudget } from '../../server/head_to_head_rules';
import { BACKENDS, register, tellPostgresSkip, userCall, type TestUser } from '../../server/test_support';

tellPostgresSkip();

const C = SERVER_CALLS;
const START = Date.UTC(2031, 0, 8, 12);

/** The uploads of one career, each after the real time that passed before it since the team was made. */
interface Career {
  name: string;
  uploads: { afterMs: number; fields: Record<string, string> }[];
}

const careers: Career[] = [];
const dirs: string[] = [];

async function newCareer(seed: number, franchiseLevel: number) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'h2h-growth-'));
  dirs.push(dir);
  await createCareerHeadless({ dataDir: dir, seed, setup: { difficulty: 2, franchiseLevel } });
}

beforeAll(async () => {
  // New careers, the strongest franchise level among them: as created, then every boost bought in one sitting.
  for (const [seed, level] of [
    [7, 2],
    [61, 4],
    [3, 4],
    [11, 0],
    [99, 4],
  ]) {
    await newCareer(seed, level);
    const created = snapshotFields(getUserTeam());
    giveEveryBoost();
    careers.push({
      name: `seed ${seed} at franchise level ${level}, boosted at once`,
      uploads: [
        { afterMs: 0, fields: created },
        { afterMs: 1_000, fields: snapshotFields(getUserTeam()) },
      ],
    });
  }
  // Seasons at the game's pace, an upload after each, then every boost at once. The same club then grows to the
  // strongest team the engine holds.
  await newCareer(7, 2);
  const played: Career = { name: 'seed 7 over three seasons, then boosted at once', uploads: [] };
  played.uploads.push({ afterMs: 0, fields: snapshotFields(getUserTeam()) });
  setUserTeamRunByComputer(true);
  try {
    for (let season = 0; season < 3; season++) {
      await simulateSeason();
      played.uploads.push({ afterMs: MIN_SEASON_MS, fields: snapshotFields(getUserTeam()) });
    }
  } finally {
    setUserTeamRunByComputer(false);
  }
  giveEveryBoost();
  played.uploads.push({ afterMs: 1_000, fields: snapshotFields(getUserTeam()) });
  careers.push(played);
  // The strongest team the engine holds: every stored attribute at its top, after the seasons it takes to build.
  giveTopPlayers();
  const plain = snapshotFields(getUserTeam());
  giveEveryBoost();
  const boosted = snapshotFields(getUserTeam());
  let seasons = 1;
  while (strengthBudget(seasons) < lineupStrength(boosted)) seasons++;
  careers.push({
    name: 'the strongest team, then boosted at once',
    uploads: [
      // Its contracts as the server saw them before the players grew.
      { afterMs: 0, fields: played.uploads[played.uploads.length - 1].fields },
      { afterMs: (seasons - 1) * MIN_SEASON_MS, fields: plain },
      { afterMs: 1_000, fields: boosted },
    ],
  });
}, 600_000);

afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

describe.each(BACKENDS)('real careers uploaded on $name', (backend) => {
  const srv = serverEachTest(backend, START);

  const upload = (u: TestUser, fields: Record<string, string>) => uploadSnapshot(srv.app, u, fields);

  it('takes every upload of every career, the all-at-once boosts among them', async () => {
    expect(careers.length).toBeGreaterThanOrEqual(7);
    const rises: number[] = [];
    for (const career of careers) {
      const u = await register(srv.app);
      const made = await userCall(srv.app, u, C.h2hCreateTeam.path, {
        ui: String(u.id),
        teamName: 'Real Career',
        shortName: 'RC',
        colors: '2',
      });
      expect(made.json()).toEqual({ status: true, result: [] });
      let last = 0;
      for (const { afterMs, fields } of career.uploads) {
        srv.now += afterMs;
        expect([career.name, await upload(u, fields)]).toEqual([career.name, { status: true, result: [] }]);
        const strength = lineupStrength(fields);
        if (last > 0) rises.push(strength - last);
        last = strength;
      }
    }
    // The boosts bought at once lift a lineup by more than the old per-upload bound of 20 somewhere.
    expect(Math.max(...rises)).toBeGreaterThan(20);
  });
});
