/**
 * What the server believes of a career report, on each backend: a real legend career played in the engine sends
 * its reports and every one is taken, while a career made up at its first report, a start year no new career has,
 * and a season's growth sent again under other report kinds are refused with nothing stored.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SNAPSHOT_ATTRIBUTES } from '../../common/online/head_to_head';
import { MAX_GAMES_PER_SEASON, MAX_WINS_PER_SEASON, TITLE_PLAYOFF_WINS } from '../../common/online/reach';
import { TOP_TRAIT_LEVEL } from '../../common/development/tables';
import { STORED_ATTRIBUTE_MAX } from '../../common/rules/types';
import { createCareerHeadless } from '../headless';
import { careerStateDocument } from './game_state_reports';
import { rebuildTeamRoster } from '../roster/rebuild';
import { runWeeksTo, simulateSeason } from '../season/season_runner';
import { setDebugLog } from '../season/week_loop';
import { closeAppDatabase } from '../storage/app_db';
import { setUserTeamRunByComputer } from '../storage/computer_run';
import { closeGameDatabase } from '../storage/game_db';
import { getUserTeam } from '../storage/team_registry';
import type { GameServer } from '../../server/app';
import { careerScore, MAX_CAREER_SEASONS, MIN_SEASON_MS, readCareerState } from '../../server/legends_scores';
import {
  BACKENDS,
  careerStateDoc,
  register,
  storedCounts,
  tellPostgresSkip,
  userCall,
  type Store,
  type TestUser,
  IDENTITY,
} from '../../server/test_support';

tellPostgresSkip();

/**
 * The real time a season takes in the game: the engine's own pace, headless in Node with nobody at the desk, on
 * the development machine. A phone is slower; this is the quickest honest career.
 */
const ENGINE_SEASON_MS = 4_000;
const SEASONS = 3;

interface CareerReport {
  action: string;
  actionData: string;
  /** When the game sent it, from the career's creation. */
  atMs: number;
}

/** The user's team at its best: every attribute at its stored top, the top trait level, the happiest players. */
function strengthen(): void {
  const team = getUserTeam();
  for (const p of team.roster) {
    const values = p as unknown as Record<string, number>;
    for (const a of SNAPSHOT_ATTRIBUTES) values[a] = STORED_ATTRIBUTE_MAX;
    p.traitLevel = TOP_TRAIT_LEVEL;
    p.happiness = 100;
  }
  rebuildTeamRoster(team);
}

const careerDir = fs.mkdtempSync(path.join(os.tmpdir(), 'career-belief-'));
/** The reports of one real legend career, in the order and at the pace the game sends them. */
const played: CareerReport[] = [];

beforeAll(async () => {
  await createCareerHeadless({ dataDir: careerDir, seed: 21, setup: { legendMode: true } });
  setDebugLog(() => {});
  setUserTeamRunByComputer(true);
  const sent = (action: string, seasons: number) =>
    played.push({
      action,
      actionData: JSON.stringify(careerStateDocument(false)),
      atMs: seasons * ENGINE_SEASON_MS,
    });
  sent('new_game', 0);
  for (let k = 0; k < SEASONS; k++) {
    strengthen();
    await runWeeksTo(60);
    sent('game_status', k + 0.5);
    await simulateSeason();
    sent('new_season', k + 1);
  }
  sent('game_end', SEASONS);
}, 300_000);

afterAll(() => {
  setUserTeamRunByComputer(false);
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(careerDir, { recursive: true, force: true });
});

/** A career state document with the GM's figures, as the game builds it. */
const doc = (gm: Record<string, number>, over: Record<string, string> = {}): string =>
  careerStateDoc(String(new Date(T0).getUTCFullYear()), gm, over);

/** Every award and title of a career of that many seasons, every game won. */
function everything(seasons: number, wins: number) {
  return {
    gamesWonRecord: wins,
    gamesLostRecord: 0,
    championships: seasons,
    overall: 100,
    facilityUpgraded: 54,
    bestOverall: 150,
    draftedOPOY: seasons,
    draftedDPOY: seasons,
    oroy: seasons,
    droy: seasons,
    draftedMVP: seasons,
  };
}

const T0 = Date.now();
const thisYear = new Date(T0).getUTCFullYear();

describe("a season's bounds, from the game's own calendar and playoffs", () => {
  it.each([
    ['every game of a season won', { gamesWonRecord: MAX_WINS_PER_SEASON }, true],
    ['a win more than a season holds', { gamesWonRecord: MAX_WINS_PER_SEASON + 1 }, false],
    [
      'a title with every playoff win it takes',
      { gamesWonRecord: TITLE_PLAYOFF_WINS, championships: 1 },
      true,
    ],
    [
      'a title without the wins it takes',
      { gamesWonRecord: TITLE_PLAYOFF_WINS - 1, championships: 1 },
      false,
    ],
  ])('%s', (_w, gm, ok) => {
    expect(readCareerState('legend', doc(gm)) !== null).toBe(ok);
  });
});

describe.each(BACKENDS)('what the server believes of a career report, on $name', (backend) => {
  let store: Store;
  let app: GameServer;
  let now = T0;
  beforeEach(async () => {
    now = T0;
    store = await backend.store();
    app = await store.server({ now: () => now });
  });
  afterEach(() => store.dispose());

  /** A user registered now, with a nickname. */
  async function gm(nickname = 'Ice Skater'): Promise<TestUser> {
    const u = await register(app);
    const res = await userCall(app, u, '/Leaderboard/createUser', {
      flag: '199',
      nickname,
      ...IDENTITY,
      ui: String(u.id),
    });
    expect(res.json()).toMatchObject({ status: true });
    return u;
  }
  const report = async (u: TestUser, actionData: string, action = 'game_status') =>
    (
      await userCall(app, u, '/Leaderboard/ra', { action, actionData, ...IDENTITY, userId: String(u.id) })
    ).json();
  const refused = { status: false, result: { error: 'invalid_report' } };

  it('takes every report of a real legend career, its team at its best, at the pace the engine plays it', async () => {
    const u = await gm();
    let best = 0;
    for (const r of played) {
      now = T0 + r.atMs;
      const answer = await report(u, r.actionData, r.action);
      expect(answer, `${r.action} at ${r.atMs} ms`).toMatchObject({ status: true });
      best = Math.max(best, careerScore(readCareerState('legend', r.actionData)!.gm));
    }
    // The career did play: a team at its best won most of its games.
    const last = readCareerState('legend', played.at(-1)!.actionData)!;
    expect(last.year - last.startYear).toBe(SEASONS);
    expect(last.gm.gamesWonRecord).toBeGreaterThan(SEASONS * MAX_GAMES_PER_SEASON * 0.4);
    const entry = await app.db.selectFrom('board_entries').select('score').executeTakeFirstOrThrow();
    expect(Number(entry.score)).toBe(best);
  });

  it.each([
    ['the start year 0', 0, 0],
    ['a start year before the user was first seen', thisYear - 2, 0],
    ['a start year far ahead', 99_974, 0],
    ['26 seasons played at once, every game won', thisYear, 2_860],
    ['26 seasons played at once, at every bound of a season', thisYear, 26 * MAX_WINS_PER_SEASON],
  ])('refuses a made-up career at its first report: %s', async (_w, startYear, wins) => {
    const u = await gm();
    const before = await storedCounts(app, store.dataDir);
    for (const gameId of ['1', '8675309'])
      expect(
        await report(
          u,
          doc(everything(MAX_CAREER_SEASONS, wins), {
            gameId,
            startYear: String(startYear),
            year: String(startYear + MAX_CAREER_SEASONS - 1),
          }),
          'new_season',
        ),
      ).toEqual(refused);
    expect(await storedCounts(app, store.dataDir)).toEqual(before);
  });

  it('takes the longest career once the real time since the user was first seen could have played it', async () => {
    const u = await gm();
    const career = doc(everything(MAX_CAREER_SEASONS, 26 * MAX_WINS_PER_SEASON), {
      year: String(thisYear + MAX_CAREER_SEASONS - 1),
    });
    // 25 seasons over and the 26th in play: 24 seasons' time and the one the career may have been in.
    now = T0 + (MAX_CAREER_SEASONS - 3) * MIN_SEASON_MS;
    expect(await report(u, career)).toEqual(refused);
    now = T0 + (MAX_CAREER_SEASONS - 2) * MIN_SEASON_MS;
    expect(await report(u, career)).toMatchObject({ status: true });
  });

  it("counts a season's growth once, whatever each report of it calls itself", async () => {
    const u = await gm();
    expect(await report(u, doc({}), 'new_season')).toMatchObject({ status: true });
    // A season's worth more, under another kind: the season may well have held it.
    const season = MAX_WINS_PER_SEASON;
    expect(await report(u, doc({ gamesWonRecord: season }), 'game_status')).toMatchObject({
      status: true,
    });
    const before = await storedCounts(app, store.dataDir);
    for (const [k, action] of ['game_end', 'new_game', 'x', 'game_status '].entries())
      expect(await report(u, doc({ gamesWonRecord: (k + 2) * season }), action)).toEqual(refused);
    expect(await storedCounts(app, store.dataDir)).toEqual(before);
    // The next season adds its own worth, once real time has let it be played.
    const next = (wins: number) => doc({ gamesWonRecord: wins }, { year: String(thisYear + 2) });
    expect(await report(u, next(3 * season))).toEqual(refused);
    now = T0 + MIN_SEASON_MS;
    expect(await report(u, next(3 * season + 1))).toEqual(refused);
    expect(await report(u, next(3 * season))).toMatchObject({ status: true });
    const entry = await app.db.selectFrom('board_entries').select('score').executeTakeFirstOrThrow();
    expect(Number(entry.score)).toBe(careerScore(JSON.parse(next(3 * season)).gm));
  });
});
