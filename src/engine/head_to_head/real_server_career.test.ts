/**
 * The bounds on an uploaded team against a real career: one played three seasons through the engine, then given every
 * boost the game sells or grants (top coaches and staff fitting their schemes, each player's trait at its top
 * level, the best gear, motivation, the top Legacy and Academy, every training room at its top), uploaded as the
 * engine's own snapshot builder writes it. The server must take it on either backend: the whole-team bounds are
 * no tighter than the game.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SERVER_CALLS } from '../../common/online/calls';
import { digestedFields, reportDigest } from '../../common/online/head_to_head';
import { parseAnswer } from '../../common/online/protocol';
import { snapshotFields } from './mode';
import { giveEveryBoost } from '../played_careers_test_support';
import { createCareerHeadless } from '../headless';
import { simulateSeason } from '../season/season_runner';
import { closeAppDatabase } from '../storage/app_db';
import { setUserTeamRunByComputer } from '../storage/computer_run';
import { closeGameDatabase } from '../storage/game_db';
import { getUserTeam } from '../storage/team_registry';
import { serverEachTest } from '../../server/h2h_test_support';
import { BACKENDS, register, tellPostgresSkip, userCall, type TestUser } from '../../server/test_support';

tellPostgresSkip();

const C = SERVER_CALLS;
const DAY = 86_400_000;
const START = Date.UTC(2031, 0, 8, 12);
/** Seasons played before the upload: contracts signed, players grown and aged, as a career has them. */
const SEASONS = 3;

const careerDir = fs.mkdtempSync(path.join(os.tmpdir(), 'h2h-real-career-'));
/** The career's upload after its season, and the same team at every boost. */
let played: Record<string, string>;
let boosted: Record<string, string>;
let playedOverall = 0;
let boostedOverall = 0;

beforeAll(async () => {
  await createCareerHeadless({ dataDir: careerDir, seed: 61, setup: { difficulty: 2 } });
  setUserTeamRunByComputer(true);
  try {
    for (let season = 0; season < SEASONS; season++) await simulateSeason();
  } finally {
    setUserTeamRunByComputer(false);
  }
  played = snapshotFields(getUserTeam());
  playedOverall = getUserTeam().overall;
  giveEveryBoost();
  boosted = snapshotFields(getUserTeam());
  boostedOverall = getUserTeam().overall;
}, 300_000);

afterAll(() => {
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(careerDir, { recursive: true, force: true });
});

describe.each(BACKENDS)('a real career uploaded on $name', (backend) => {
  const srv = serverEachTest(backend, START);

  const call = (u: TestUser, path: string, fields: Record<string, string>) =>
    userCall(srv.app, u, path, fields);
  const upload = async (u: TestUser, fields: Record<string, string>) => {
    const form = { ui: String(u.id), ...fields };
    const cs = await reportDigest(u.secret, digestedFields(C.h2hSnapshot.fields, form));
    return (await call(u, C.h2hSnapshot.path, { ...form, cs })).json();
  };

  it('takes the team the game uploads, and the same team at every boost the game gives', async () => {
    expect(boostedOverall).toBeGreaterThan(playedOverall);
    const u = await register(srv.app);
    const made = await call(u, C.h2hCreateTeam.path, {
      ui: String(u.id),
      teamName: 'Real Career',
      shortName: 'RC',
      colors: '2',
    });
    expect(made.json()).toEqual({ status: true, result: [] });
    expect(await upload(u, played)).toEqual({ status: true, result: [] });
    // Boosts are bought over days of play: the server allows a lineup's rise by the time between uploads.
    srv.now += 2 * DAY;
    expect(await upload(u, boosted)).toEqual({ status: true, result: [] });

    const own = await call(u, C.h2hOwnTeam.path, { ui: String(u.id), d: '2', p: '1', s: '0' });
    const parsed = parseAnswer(C.h2hOwnTeam, own.body);
    if (!parsed.ok) throw new Error(parsed.error);
    const result = parsed.value.result as { team: { overall: number }; trophyBoosts: Record<string, number> };
    expect(Math.abs(result.team.overall - boostedOverall)).toBeLessThanOrEqual(3);
    expect(result.trophyBoosts).toMatchObject({ d: 10, p: 5, hg: 5 });
  });
});
