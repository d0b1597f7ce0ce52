/**
 * Reports above what played careers reach are held for review, on each backend: taken and shown to their owner,
 * off every public board, league board and history until an operator approves the user; a career at the best the
 * game's own careers were measured to reach is shown at once.
 */
import { describe, expect, it } from 'vitest';
import { sql, underMigrationLock } from './db';
import { serverEachTest } from './h2h_test_support';
import { BOARD_SEASON_MS } from './legends_scores';
import { approveUser, heldEntries } from './operator';
import { MEASURED_CAREER_BEST } from './report_line';
import {
  BACKENDS,
  careerStateDoc,
  IDENTITY,
  register,
  tellPostgresSkip,
  userCall,
  type TestUser,
} from './test_support';

tellPostgresSkip();

const START = Date.UTC(2031, 0, 8, 12);
const WEEK = 7 * 86_400_000;
const SEASONS = 26;

/** The five boards a user may report to: legends by difficulty, tales by tale. */
const BOARDS = [
  { kind: 'legend', board: 0 },
  { kind: 'legend', board: 1 },
  { kind: 'legend', board: 2 },
  { kind: 'tale', board: 1 },
  { kind: 'tale', board: 2 },
] as const;

/** A career of `seasons` seasons holding the counters `c` in all, the awards spread over the five. */
function career(seasons: number, c: { wins: number; titles: number; awards: number; upgrades: number }) {
  const award = (i: number) => Math.floor(c.awards / 5) + (i < c.awards % 5 ? 1 : 0);
  return {
    gamesWonRecord: c.wins,
    gamesLostRecord: 0,
    championships: c.titles,
    draftedOPOY: award(0),
    draftedDPOY: award(1),
    oroy: award(2),
    droy: award(3),
    draftedMVP: award(4),
    facilityUpgraded: c.upgrades,
    franchiseChanges: seasons - 1,
    overall: 100,
    bestOverall: 159,
    bestStaffOverall: 100,
    bestCoachesOverall: 100,
  };
}

/** `seasons` seasons of every counter at the most the rules allow a season: 98 wins, a title, every award, 54 upgrades. */
const atTheRules = (seasons: number) => ({
  wins: 98 * seasons,
  titles: seasons,
  awards: 5 * seasons,
  upgrades: 54 * seasons,
});

/** The measured best of the longest measured careers, kept up at the same rate a season for `seasons`. */
function atTheMeasuredRate(seasons: number) {
  const best = MEASURED_CAREER_BEST.at(-1)!;
  const rate = seasons / MEASURED_CAREER_BEST.length;
  return {
    wins: Math.floor(best.wins * rate),
    titles: Math.floor(best.titles * rate),
    awards: Math.floor(best.awards * rate),
    upgrades: Math.floor(best.upgrades * rate),
  };
}

describe.each(BACKENDS)('reports above the line on $name', (backend) => {
  const srv = serverEachTest(backend, START);

  async function named(nickname: string): Promise<TestUser> {
    const u = await register(srv.app);
    const res = await userCall(srv.app, u, '/Leaderboard/createUser', {
      flag: '199',
      nickname,
      ...IDENTITY,
      ui: String(u.id),
    });
    expect(res.json()).toMatchObject({ status: true });
    return u;
  }

  async function report(
    u: TestUser,
    b: (typeof BOARDS)[number],
    gm: Record<string, number>,
    seasons: number,
    gameId: string,
  ) {
    const over: Record<string, string> = {
      gameId,
      year: String(2031 + seasons - 1),
      difficulty: String(b.kind === 'legend' ? b.board : 1),
      ...(b.kind === 'tale' ? { epicMode: String(b.board) } : {}),
    };
    const res = await userCall(srv.app, u, b.kind === 'legend' ? '/Leaderboard/ra' : '/Tales/ra', {
      action: 'new_season',
      actionData: careerStateDoc('2031', gm, over),
      ...IDENTITY,
      userId: String(u.id),
    });
    return res.json() as { status: boolean; result: { score?: number } };
  }

  const get = async (url: string) => (await srv.app.inject({ method: 'GET', url })).json();
  const post = async (url: string, fields: Record<string, string>) =>
    (
      await srv.app.inject({
        method: 'POST',
        url,
        payload: new URLSearchParams(fields).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      })
    ).json();

  /** Every nickname a public board, history or league board lists, and each board's place for `own`. */
  async function everythingShown(own: TestUser, member: TestUser) {
    const names: string[] = [];
    const places: unknown[] = [];
    const list = (v: unknown) => {
      for (const e of Array.isArray(v) ? v : Object.values(v as object).flat())
        names.push((e as { nickname: string }).nickname);
    };
    for (const b of BOARDS) {
      const root = b.kind === 'legend' ? '/Leaderboard' : '/Tales';
      const season = await post(`${root}/getLeaderboardSeason/`, {
        [b.kind === 'legend' ? 'd' : 't']: String(b.board),
        oui: String(own.id),
        type: 'Global',
      });
      list(season.result.leaders);
      list(season.result.prevLeaders);
      places.push(season.result.userPosition?.data.score);
      for (const path of [
        `getLeaderboardHistory/${b.board}/f.json`,
        `getLeaderboardAllTimeHistory/${b.board}/f.json`,
        `getLeaderboardPersonalHistory/${own.id}/${b.board}/f.json`,
      ])
        list((await get(`${root}/${path}`)).result.historicLeaders);
    }
    const league = await userCall(srv.app, member, '/Leaderboard/getLeagueLeaderboard/', {
      oid: String(member.id),
    });
    list(league.json().result.leaders);
    return { names, places };
  }

  it('holds five made-up careers at every season maximum off every public board until approved', async () => {
    const forger = await named('Made Up');
    const honest = await named('Plays Fair');
    // Both in one private league on difficulty 1, the forger's board among the five.
    for (const [u, what] of [
      [honest, 'createLeague'],
      [forger, 'joinLeague'],
    ] as const) {
      const res = await userCall(srv.app, u, `/Leaderboard/${what}/`, {
        oid: String(u.id),
        lc: 'Friends',
        d: '1',
      });
      expect(res.json()).toMatchObject({ status: true });
    }
    srv.now += WEEK;
    expect(await report(honest, BOARDS[1], { gamesWonRecord: 50 }, 1, '1')).toMatchObject({ status: true });
    // A week-old account sends five careers of 26 seasons at once, every counter at its most every season.
    for (const [i, b] of BOARDS.entries())
      expect(await report(forger, b, career(SEASONS, atTheRules(SEASONS)), SEASONS, String(100 + i))).toEqual(
        {
          status: true,
          result: { score: 92_057 },
        },
      );
    expect((await heldEntries(srv.app.db)).map((e) => [e.kind, e.board, e.userId])).toEqual(
      BOARDS.map((b) => [b.kind, b.board, forger.id]),
    );
    const shown = await everythingShown(forger, honest);
    expect(shown.names).toContain('Plays Fair');
    expect(shown.names).not.toContain('Made Up');
    // Its owner sees his own place and score as usual.
    expect(shown.places).toEqual(BOARDS.map(() => '92057'));

    // The next board season: the finished one's history leaves them off too, until the operator approves him.
    srv.now += BOARD_SEASON_MS;
    expect((await everythingShown(forger, honest)).names).not.toContain('Made Up');
    // The operator's command runs beside the server, on a connection of its own.
    const operator = await srv.store.server({ now: () => srv.now, logger: { level: 'error' } });
    expect(await approveUser(operator.db, forger.id, srv.now)).toEqual({
      newlyApproved: true,
      boardEntries: 5,
      careers: 5,
    });
    const approved = await everythingShown(forger, honest);
    // Each board's previous season beside the running one, its history, all-time and personal; the league once.
    expect(approved.names.filter((n) => n === 'Made Up')).toHaveLength(5 * 4 + 1);
    expect(await heldEntries(srv.app.db)).toEqual([]);
  });

  it.each([
    ['a career at the best the measured careers reach in three seasons', 3, MEASURED_CAREER_BEST[2]!, true],
    [
      'a 26-season career at the rate of the best measured over four',
      SEASONS,
      atTheMeasuredRate(SEASONS),
      true,
    ],
    ['three seasons with every counter at the most the rules allow', 3, atTheRules(3), false],
  ] as const)('%s, shown at once: %s', async (_name, seasons, counters, shown) => {
    const u = await named('Good Player');
    srv.now += WEEK;
    const res = await report(u, BOARDS[1], career(seasons, counters), seasons, '5');
    expect(res.status, JSON.stringify(res)).toBe(true);
    const board = await post('/Leaderboard/getLeaderboardSeason/', { d: '1', oui: '-', type: 'Global' });
    expect(board.result.leaders.map((e: { nickname: string }) => e.nickname)).toEqual(
      shown ? ['Good Player'] : [],
    );
  });

  it('holds again what grows beyond an approval faster than the best measured careers grow', async () => {
    const u = await named('Fast Riser');
    srv.now += WEEK;
    const heldSeasons = async () =>
      (await heldEntries(srv.app.db)).filter((e) => e.userId === u.id).map((e) => `${e.kind} ${e.board}`);
    const grown = (c: ReturnType<typeof atTheRules>, by: (typeof MEASURED_CAREER_BEST)[number]) => ({
      wins: c.wins + by.wins,
      titles: c.titles + by.titles,
      awards: c.awards + by.awards,
      upgrades: c.upgrades + by.upgrades,
    });
    // Three seasons at the rules' most: held, reviewed, approved.
    expect(await report(u, BOARDS[1], career(3, atTheRules(3)), 3, '1')).toMatchObject({ status: true });
    expect(await heldSeasons()).toEqual(['legend 1']);
    await approveUser(srv.app.db, u.id, srv.now);
    expect(await heldSeasons()).toEqual([]);
    // A season on, grown as the best measured career grows in its first: shown.
    srv.now += WEEK;
    const next = grown(atTheRules(3), MEASURED_CAREER_BEST[0]!);
    expect(await report(u, BOARDS[1], career(4, next), 4, '1')).toMatchObject({ status: true });
    expect(await heldSeasons()).toEqual([]);
    // Then at every bound of 26 seasons: grown faster than any measured career, held again; and a new career the
    // approval never saw, held too.
    srv.now += WEEK;
    expect(await report(u, BOARDS[1], career(SEASONS, atTheRules(SEASONS)), SEASONS, '1')).toEqual({
      status: true,
      result: { score: 92_057 },
    });
    expect(await report(u, BOARDS[0], career(3, atTheRules(3)), 3, '2')).toMatchObject({ status: true });
    expect((await heldSeasons()).sort()).toEqual(['legend 0', 'legend 1']);
    for (const d of ['0', '1']) {
      const board = await post('/Leaderboard/getLeaderboardSeason/', { d, oui: '-', type: 'Global' });
      expect(board.result.leaders).toEqual([]);
    }
    // Approved again: what he has now is covered.
    await approveUser(srv.app.db, u.id, srv.now);
    expect(await heldSeasons()).toEqual([]);
  });

  it('takes the approvals given before as covering the careers the store holds', async () => {
    const u = await named('Made Up');
    srv.now += WEEK;
    await report(u, BOARDS[0], career(3, atTheRules(3)), 3, '1');
    // As the store held an approval then: the user alone, no career of his.
    await srv.app.db.insertInto('approved_users').values({ user_id: u.id, created_at: srv.now }).execute();
    await underMigrationLock(srv.app.db, backend.name, async (db) => {
      await sql`delete from kysely_migration where name >= '0016_approved_careers'`.execute(db);
    });
    const again = await srv.store.server({ now: () => srv.now, logger: { level: 'error' } });
    const rows = await again.db.selectFrom('approved_careers').selectAll().execute();
    expect(
      rows.map((r) => [Number(r.user_id), r.kind, r.game_id, Number(r.seasons), Number(r.awards)]),
    ).toEqual([[u.id, 'legend', '1', 3, 15]]);
  });

  it('keeps the held marks and the approvals when the upgrade that made them runs again', async () => {
    const forger = await named('Made Up');
    srv.now += WEEK;
    await report(forger, BOARDS[0], career(SEASONS, atTheRules(SEASONS)), SEASONS, '1');
    await srv.app.db.insertInto('approved_users').values({ user_id: 999, created_at: 0 }).execute();
    await underMigrationLock(srv.app.db, backend.name, async (db) => {
      await sql`delete from kysely_migration where name >= '0012_held'`.execute(db);
    });
    const again = await srv.store.server({ now: () => srv.now, logger: { level: 'error' } });
    expect((await heldEntries(again.db)).map((e) => e.userId)).toEqual([forger.id]);
    expect(await again.db.selectFrom('approved_users').select('user_id').execute()).toHaveLength(1);
  });
});
