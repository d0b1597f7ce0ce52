/*
 * Checks that the roster rebuild is repeatable: run on a team that has not changed, it must give
 * the same ratings and lineup. A career is created and loaded again, the state after that load is
 * the reference, and every league team is then rebuilt twice and compared with it.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resumeCareer } from '../career/resume';
import { createCareerHeadless } from '../headless';
import { closeAppDatabase } from '../storage/app_db';
import { closeGameDatabase } from '../storage/game_db';
import { listLeagueTeams } from '../storage/team_registry';
import { rebuildTeamRoster } from './rebuild';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-rebuild-'));

beforeAll(async () => {
  const { gameId } = await createCareerHeadless({ dataDir: folder, seed: 3 });
  // A fresh load, as after a career switch: the load's own rebuild is the first.
  await resumeCareer(gameId);
}, 120_000);

afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

const ratings = () =>
  listLeagueTeams().map((t) => ({
    id: t.id,
    overall: t.overall,
    attack: t.attackRating,
    defense: t.defenseRating,
    chemistry: t.chemistry,
    lineup: t.lineup.map((p) => p.id),
  }));

describe('the roster rebuild', () => {
  it('gives every team the same ratings when run again with nothing changed', () => {
    const loaded = ratings();
    expect(loaded).toHaveLength(32);
    for (const t of listLeagueTeams()) rebuildTeamRoster(t);
    expect(ratings()).toEqual(loaded);
    // A rating that fed on its own earlier result could drift with each pass, so the second round
    // is held against the same reference.
    for (const t of listLeagueTeams()) rebuildTeamRoster(t);
    expect(ratings()).toEqual(loaded);
  });
});
