/**
 * What the server believes of a career report, on each backend: a real legend career played in the engine sends
 * its reports and its seasons' ends at a player's pace and every one is taken, while a career made up at its first
 * report (at once, or after minutes of waiting), a start year no new career has, a season's growth sent again under
 * other report kinds, and a season's end the career's pace could not have reached are refused with nothing stored.
 */
import { beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import { MAX_GAMES_PER_SEASON, MAX_WINS_PER_SEASON, TITLE_PLAYOFF_WINS } from '../../common/online/reach';
import type { GameServer } from '../../server/app';
import { headToHead } from '../../server/h2h_test_support';
import { careerScore, MAX_CAREER_SEASONS, MIN_SEASON_MS, readCareerState } from '../../server/legends_scores';
import {
  BACKENDS,
  careerStateDoc,
  seasonEndRow,
  sendSeasonEnd,
  storedCounts,
  tellPostgresSkip,
  userCall,
  type Store,
  type TestUser,
  IDENTITY,
} from '../../server/test_support';
import {
  giveWinningTeam,
  onlineUser,
  playCareer,
  sendAs,
  sendReport,
  type Sent,
} from '../played_careers_test_support';

tellPostgresSkip();

const SEASONS = 3;

/**
 * The reports of one real legend career, its team at its best each season, in the order the game sends them and
 * at the quickest pace the server allows (the bound of a season is a fraction of the fastest a player in the
 * browser gets through one by taps, so any player is slower).
 */
let played: Sent[] = [];

beforeAll(async () => {
  played = await playCareer({
    seed: 21,
    seasons: SEASONS,
    lift: (season) => {
      if (season >= SEASONS) return false;
      giveWinningTeam();
      return true;
    },
  });
}, 300_000);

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
  const gm = (nickname = 'Ice Skater'): Promise<TestUser> => onlineUser(app, nickname);
  const report = (u: TestUser, actionData: string, action = 'game_status') =>
    sendReport(app, u, actionData, action);
  const refused = { status: false, result: { error: 'invalid_report' } };

  // Filled once the career is played (before the tests, after this describe is read).
  const careersOf = () => played.filter((r) => r.call === 'report');
  const seasonEndsOf = () => played.filter((r) => r.call === 'seasonEnd');
  const send = (u: TestUser, r: Sent) => sendAs(app, u, r);

  it("takes every report and season's end of a real legend career, its team at its best, at a player's pace", async () => {
    const u = await gm();
    const careers = careersOf();
    let best = 0;
    for (const r of played) {
      now = T0 + r.atMs;
      const answer = await send(u, r);
      expect(answer, `${r.call === 'report' ? r.action : r.call} at ${r.atMs} ms`).toMatchObject({
        status: true,
      });
      if (r.call === 'report')
        best = Math.max(best, careerScore(readCareerState('legend', r.actionData)!.gm));
    }
    // The career did play: a team at its best won most of its games, and each season's end was taken once.
    const last = readCareerState('legend', careers.at(-1)!.actionData)!;
    expect(last.year - last.startYear).toBe(SEASONS);
    expect(last.gm.gamesWonRecord).toBeGreaterThan(SEASONS * MAX_GAMES_PER_SEASON * 0.4);
    const entry = await app.db.selectFrom('board_entries').select('score').executeTakeFirstOrThrow();
    expect(Number(entry.score)).toBe(best);
    const ends = await app.db.selectFrom('career_season_ends').select('year').orderBy('year').execute();
    expect(ends.map((e) => Number(e.year))).toEqual(
      Array.from({ length: SEASONS }, (_, k) => last.startYear + k),
    );
  });

  it("refuses a season's end the career's reports and pace do not hold, and its day keeps ten games", async () => {
    const u = await gm();
    const careers = careersOf();
    const seasonEnds = seasonEndsOf();
    const [first, second] = seasonEnds.map((r) => JSON.parse(r.actionData) as { year: number });
    const invalid = { status: false, result: { error: 'invalid_record' } };
    // No career reported: a season's end of nothing.
    expect(await sendSeasonEnd(app, u, seasonEnds[0].actionData)).toEqual(invalid);
    now = T0 + careers[1].atMs;
    for (const r of careers.slice(0, 2)) expect(await send(u, r)).toMatchObject({ status: true });
    const before = await storedCounts(app, store.dataDir);
    for (const row of [
      // a season the career has not reported yet, far ahead
      seasonEndRow(first.year + 20, 1),
      // the reported season on another difficulty
      { ...JSON.parse(seasonEnds[0].actionData), difficulty: 2 },
      // the next season's end before real time could have reached it
      JSON.parse(seasonEnds[1].actionData),
    ])
      expect(await sendSeasonEnd(app, u, typeof row === 'string' ? row : JSON.stringify(row))).toEqual(
        invalid,
      );
    expect(await storedCounts(app, store.dataDir)).toEqual(before);
    expect(second.year).toBe(first.year + 1);
    // The honest one is taken; sent again it is held; a season gone by again is out of year order.
    now = T0 + seasonEnds[0].atMs;
    expect(await send(u, seasonEnds[0])).toMatchObject({ status: true });
    expect(await send(u, seasonEnds[0])).toMatchObject({ status: true });
    expect(
      await sendSeasonEnd(app, u, JSON.stringify({ ...JSON.parse(seasonEnds[0].actionData), wins: 1 })),
    ).toEqual(invalid);
  });

  it("keeps the head-to-head day at ten games when the season's end was made up", async () => {
    const { player, offer } = headToHead(() => app);
    // the server's clock is the real one here: the team's season is this year's
    const u = await player('Owls', 70, 70, { ts: String(thisYear) });
    const named = await userCall(app, u, '/Leaderboard/createUser', {
      flag: '199',
      nickname: 'Ice Skater',
      ...IDENTITY,
      ui: String(u.id),
    });
    expect(named.json()).toMatchObject({ status: true });
    const first = careersOf()[0];
    expect(await send(u, first)).toMatchObject({ status: true });
    // Seasons' ends past the season the career is in, ten seconds on: beyond its reports and its pace.
    now = T0 + 10_000;
    const difficulty = Number(JSON.parse(first.actionData).difficulty);
    for (const year of [thisYear + 1, thisYear + 24])
      expect(await sendSeasonEnd(app, u, seasonEndRow(year, difficulty))).toMatchObject({ status: false });
    for (let i = 0; i < 10; i++) await offer(u, '1');
    await expect(offer(u, '1')).rejects.toThrow('invalid_hl');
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

  it.each([
    ['24 seconds', 24_000],
    ['2 minutes', 120_000],
    ['10 minutes', 600_000],
  ])(
    'refuses a made-up 26-season career %s after registering, at its first report and after a first one',
    async (_w, waitMs) => {
      const u = await gm();
      const career = (gameId: string) =>
        doc(everything(MAX_CAREER_SEASONS, 26 * MAX_WINS_PER_SEASON), {
          gameId,
          year: String(thisYear + MAX_CAREER_SEASONS - 1),
        });
      // a career begun honestly at registration, then made up at its next report
      expect(await report(u, doc({}, { gameId: '2' }), 'new_game')).toMatchObject({ status: true });
      now = T0 + waitMs;
      const before = await storedCounts(app, store.dataDir);
      for (const gameId of ['1', '2']) expect(await report(u, career(gameId), 'new_season')).toEqual(refused);
      expect(await storedCounts(app, store.dataDir)).toEqual(before);
      // What that wait could have played is taken, on the career begun at registration: the season it began in
      // and those of the server's pace since, and no more.
      const seasons = Math.floor(waitMs / MIN_SEASON_MS);
      const upTo = (n: number) =>
        doc(everything(n + 1, (n + 1) * MAX_WINS_PER_SEASON), { gameId: '2', year: String(thisYear + n) });
      expect(await report(u, upTo(seasons + 1))).toEqual(refused);
      expect(await report(u, upTo(seasons))).toMatchObject({ status: true });
    },
  );

  it('takes the longest career once the real time since the user was first seen could have played it', async () => {
    const u = await gm();
    const career = doc(everything(MAX_CAREER_SEASONS, 26 * MAX_WINS_PER_SEASON), {
      year: String(thisYear + MAX_CAREER_SEASONS - 1),
    });
    // 25 seasons over and the 26th in play: 25 seasons' time and the one the career may have been in.
    now = T0 + (MAX_CAREER_SEASONS - 2) * MIN_SEASON_MS;
    expect(await report(u, career)).toEqual(refused);
    now = T0 + (MAX_CAREER_SEASONS - 1) * MIN_SEASON_MS;
    expect(await report(u, career)).toMatchObject({ status: true });
  });

  it("spends a user's real time once over all his careers: his first second holds one season, not two", async () => {
    const u = await gm();
    const at = (gameId: string, seasons: number, over: Record<string, string> = {}) =>
      doc({}, { gameId, year: String(thisYear + seasons), ...over });
    // A career's first season is a season: its report spends the one the first second holds.
    expect(await report(u, at('1', 0))).toMatchObject({ status: true });
    const before = await storedCounts(app, store.dataDir);
    // The season the career may have been in at registration is granted once: not again to its next season, nor
    // to another career's first, legend or tale.
    expect(await report(u, at('1', 1))).toEqual(refused);
    expect(await report(u, at('2', 0))).toEqual(refused);
    expect(await sendReport(app, u, at('3', 0, { epicMode: '1' }), 'game_status', true)).toEqual(refused);
    expect(await storedCounts(app, store.dataDir)).toEqual(before);
    // A season's time on, one season more, on whichever career.
    now = T0 + MIN_SEASON_MS;
    expect(await sendReport(app, u, at('3', 0, { epicMode: '1' }), 'game_status', true)).toMatchObject({
      status: true,
    });
    expect(await report(u, at('1', 1))).toEqual(refused);
  });

  it("shares one account's time among its five careers, legend and tale, sent at once", async () => {
    const u = await gm();
    const seasons = MAX_CAREER_SEASONS - 1;
    const careers = [
      ['0', '0'],
      ['1', '0'],
      ['2', '0'],
      ['1', '1'],
      ['1', '2'],
    ].map(([difficulty, epicMode], i) =>
      doc(everything(MAX_CAREER_SEASONS, MAX_CAREER_SEASONS * MAX_WINS_PER_SEASON), {
        gameId: String(100 + i),
        year: String(thisYear + seasons),
        difficulty,
        ...(epicMode === '0' ? {} : { epicMode }),
      }),
    );
    const sendAll = (docs: string[]) =>
      Promise.all(docs.map((d) => sendReport(app, u, d, 'new_season', JSON.parse(d).epicMode !== undefined)));
    // Time for two of those careers' 26 seasons, the first of one granted: two are taken, whichever come first.
    now = T0 + (2 * (seasons + 1) - 1) * MIN_SEASON_MS;
    const answers = await sendAll(careers);
    expect(answers.filter((a) => (a as { status: boolean }).status)).toHaveLength(2);
    expect(answers.filter((a) => JSON.stringify(a) === JSON.stringify(refused))).toHaveLength(3);
    expect(await app.db.selectFrom('board_entries').select('user_id').execute()).toHaveLength(2);
    // A week on, the account's time holds all five.
    now = T0 + 7 * 86_400_000;
    const rest = careers.filter((_, i) => !(answers[i] as { status: boolean }).status);
    expect(await sendAll(rest)).toEqual(rest.map(() => expect.objectContaining({ status: true })));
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
    now = T0 + 2 * MIN_SEASON_MS;
    expect(await report(u, next(3 * season + 1))).toEqual(refused);
    expect(await report(u, next(3 * season))).toMatchObject({ status: true });
    const entry = await app.db.selectFrom('board_entries').select('score').executeTakeFirstOrThrow();
    expect(Number(entry.score)).toBe(careerScore(JSON.parse(next(3 * season)).gm));
  });
});
