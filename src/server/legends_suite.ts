/*
 * Runs the nickname, report, board, history, league and daily competition routes end to end
 * against a real store, once for each backend in the list. A test registers users, sends requests
 * as the game would, and checks the answers, often the stored rows too. The store, the server and
 * the clock are shared variables that are set afresh before each test. Servers read the clock
 * through a function, so a test passes time by adding to `now` before its next request. Reports
 * are built as JSON text, go in through the report routes and come out again on the boards,
 * histories and leagues.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SERVER_CALLS } from '../common/online/calls';
import { parseAnswer } from '../common/online/protocol';
import type { GameServer } from './app';
import { underMigrationLock } from './db';
import { MAX_GAMES_PER_SEASON } from '../common/online/reach';
import { sql } from 'kysely';
import { BOARD_EPOCH_2024_MS, BOARD_SEASON_MS, MIN_SEASON_MS } from './legends_scores';
import {
  BACKENDS,
  form,
  register,
  storedCounts,
  tellPostgresSkip,
  userCall,
  type Store,
  type TestUser,
  IDENTITY,
} from './test_support';

/** A Thursday noon: the first board season of a new store runs from the Monday before to the Monday after. */
const THURSDAY = Date.UTC(2026, 11, 31, 12);
/**
 * Midnight UTC on 28 December 2026, as Date.UTC counts months from 0. It lies three and a half
 * days before THURSDAY, so tests can work out season ends from it without asking the server.
 */
const MONDAY_BEFORE = Date.UTC(2026, 11, 28);
/**
 * Board answers give the end of a season in seconds, while the clock and the season constants are
 * in milliseconds.
 */
const WEEK_SECONDS = BOARD_SEASON_MS / 1000;

/**
 * Builds the text of a career report. With these defaults each win is worth ten points, so doc(10)
 * scores 100 and doc(40) scores 400, which is how the tests pick their ranks. `over` is spread
 * last and replaces whole top-level fields: passing `gm` would drop all the figures below rather
 * than merge into them. Years, week and difficulty are strings, while the figures under `gm` are
 * numbers.
 */
function doc(wins: number, over: Record<string, unknown> = {}): string {
  return JSON.stringify({
    gameId: '7',
    startYear: '2026',
    year: '2026',
    week: '1',
    team: {
      team: 'OWL',
      teamData: { homePrimaryColor: '112233', homeSecondaryColor: '445566', homeTextColor: 'FFFFFF' },
    },
    gm: {
      gamesWonRecord: wins,
      gamesLostRecord: 3,
      championships: 0,
      overall: 0,
      facilityUpgraded: 0,
      bestOverall: 0,
      bestStaffOverall: 0,
      bestCoachesOverall: 0,
      draftedOPOY: 0,
      draftedDPOY: 0,
      oroy: 0,
      droy: 0,
      draftedMVP: 0,
    },
    difficulty: '2',
    legendMode: '1',
    ...over,
  });
}

/** The groups of the suite; each test file runs some of them on every backend, so the files run side by side. */
export type LegendsGroup =
  | 'nicknames'
  | 'career reports and the season board'
  | 'board season numbers'
  | 'histories'
  | 'private leagues'
  | 'daily season competition';

/**
 * The legends, boards and leagues routes on each backend the run can test. Every test builds a store of its own
 * (on PostgreSQL a fresh schema, migrated): the groups are shared out over a few files, which the unit pool runs
 * side by side, where one file took minutes on its own.
 */
export function legendsSuite(groups: readonly LegendsGroup[]): void {
  tellPostgresSkip();
  describe.each(BACKENDS)('legends and leagues on $name', (backend) => {
    // Registers a group's tests just when the calling file asked for it. A group left out is not
    // reported as skipped, so a new group name must be passed by some test file or its tests never
    // run.
    const group = (name: LegendsGroup, body: () => void) => {
      if (groups.includes(name)) describe(name, body);
    };

    // Assigned in beforeEach, so they are still unset while the describe bodies and the it.each
    // tables are built. Helpers and table rows may use them inside functions that run during a
    // test, not directly.
    let store: Store;
    let app: GameServer;
    let now = THURSDAY;
    // The clock goes back first, because the server reads it and the first board season of a new
    // store depends on it. Without the reset, time added by one test would carry over into the
    // next.
    beforeEach(async () => {
      now = THURSDAY;
      store = await backend.store();
      // Passes a function rather than the value, so that a later `now += ...` is seen by this
      // server and by every other one a test starts with the same closure.
      app = await store.server({ now: () => now });
    });
    afterEach(() => store.dispose());

    // Sets or changes a nickname with the user's own secret and returns the raw response, so
    // callers can test refusals as well. `ui` comes after the IDENTITY spread and so wins over a
    // field of that name in it.
    const nick = (u: TestUser, nickname: string, flag = '199') =>
      userCall(app, u, '/Leaderboard/createUser', { flag, nickname, ...IDENTITY, ui: String(u.id) });
    /** A registered user with a nickname. */
    async function gm(nickname: string): Promise<TestUser> {
      const u = await register(app);
      // Checked here so that a test needing a named user fails at its setup, not later with a
      // `no_nickname` answer to some report.
      expect((await nick(u, nickname)).json()).toMatchObject({ status: true });
      return u;
    }
    // Sends a report as `u`. `action` is the kind of report: the same kind for the same career
    // season is taken once, so a test that wants a second report in one season passes another
    // action. `url` chooses between the legends route and the tales route. The answer is not
    // checked here; a caller that ignores it notices a refusal only through what it reads later.
    const report = (u: TestUser, actionData: string, action = 'new_season', url = '/Leaderboard/ra') =>
      userCall(app, u, url, { action, actionData, ...IDENTITY, userId: String(u.id) });
    // Reads the running season's board of difficulty `d`. No secret is sent, as the board is open
    // to anyone; `oui` merely names the user whose position is wanted, and '-' stands for nobody.
    const season = (d: string, oui: string) =>
      app.inject({
        method: 'POST',
        url: '/Leaderboard/getLeaderboardSeason/',
        ...form({ d, oui, type: 'Global' }),
      });
    const names = (list: { nickname: string }[]) => list.map((e) => e.nickname);
    // The part of a board answer the tests read. Scores arrive as strings, `sn` is the season
    // number as a string, and `e` is the season's end in seconds. `userPosition` is absent when no
    // user was named or the user has no entry on that board.
    type Board = {
      status: boolean;
      result: {
        leaders: { nickname: string; score: string }[];
        prevLeaders: { nickname: string }[];
        sn: string;
        e: number;
        userPosition?: { position: number; data: { nickname: string } };
      };
    };

    group('nicknames', () => {
      it('hands the registered id out as the online id, with the nickname and flag it stored', async () => {
        const u = await register(app);
        const res = await nick(u, 'Ice Skater', '42');
        expect(parseAnswer(SERVER_CALLS.registerNickname, res.body).ok).toBe(true);
        expect(res.json()).toEqual({
          status: true,
          result: { userId: String(u.id), nick: 'Ice Skater', country: '42' },
        });
        // Registering again renames the same user.
        expect((await nick(u, 'Ice Skater 2')).json()).toMatchObject({ result: { userId: String(u.id) } });
        // Exactly one row, holding the second name: the rename overwrote the first row instead of
        // adding another.
        expect(await app.db.selectFrom('nicknames').select(['user_id', 'nickname']).execute()).toEqual([
          { user_id: u.id, nickname: 'Ice Skater 2' },
        ]);
      });

      it.each([
        ['a nickname another user holds in other letters', ' ice   SKATER ', '199', 'nick_exists'],
        ['17 characters', 'a'.repeat(17), '199', 'nick_too_long'],
        ['4 characters', 'abcd', '199', 'nick_too_short'],
        ['blanks around too few letters', '  abc  ', '199', 'nick_too_short'],
        ['a control character', 'abc\u200bdef', '199', 'nick_invalid'],
      ])('refuses %s', async (_w, nickname, flag, error) => {
        // Present in every case, though only the first one collides with it. The others have to be
        // refused for their own error.
        await gm('Ice Skater');
        const u = await register(app);
        expect((await nick(u, nickname, flag)).json()).toEqual({ status: false, result: { error } });
      });

      it('takes 5 and 16 characters, counting characters rather than code units', async () => {
        // Five is the lower bound, matching the refusal of 4 characters above; sixteen is the
        // upper one, matching the refusal of 17.
        expect((await nick(await register(app), 'abcde')).json()).toMatchObject({ status: true });
        // Each of these emoji takes two UTF-16 code units, so the string's `length` is 32. A check
        // on `length` would refuse it, while a count of code points gives 16.
        expect((await nick(await register(app), '🏒'.repeat(16))).json()).toMatchObject({ status: true });
      });

      it.each([
        ['a flag outside the list', { flag: '211' }, 400],
        ['the flag 0', { flag: '0' }, 400],
        ['no secret', { noAuth: true }, 401],
        ['another user id', { ui: 'other' }, 401],
      ])('refuses %s and stores nothing', async (_w, change, code) => {
        const u = await register(app);
        // A second user who really exists, so that the last case sends a valid id that simply does
        // not belong to the secret in the call.
        const other = await register(app);
        // Counted after both registrations; otherwise their own rows would show up as a change.
        const before = await storedCounts(app, store.dataDir);
        // Each case alters one thing: where it gives no flag the valid '5' is used, and where it
        // gives no `ui` the user's own id is, so the expected status can come from the altered
        // part alone.
        const fields = {
          flag: (change as { flag?: string }).flag ?? '5',
          nickname: 'Goalie Nine',
          ...IDENTITY,
          ui: (change as { ui?: string }).ui ? String(other.id) : String(u.id),
        };
        const res =
          'noAuth' in change
            ? await app.inject({ method: 'POST', url: '/Leaderboard/createUser', ...form(fields) })
            : await userCall(app, u, '/Leaderboard/createUser', fields);
        expect(res.statusCode).toBe(code);
        expect(await storedCounts(app, store.dataDir)).toEqual(before);
      });
    });

    group('career reports and the season board', () => {
      it('scores the report itself, ignoring a score the game sends, and takes one report per kind and season', async () => {
        const u = await gm('Ice Skater');
        const res = await report(u, doc(10, { score: '999999' }));
        // Ten wins make 100 points. The 999999 inside the document has no effect on the answer.
        expect(res.json()).toEqual({ status: true, result: { score: 100 } });
        // Fifty wins would score 500, but the kind and the career season are those of the first
        // report, so a higher score does not get it past the check.
        expect((await report(u, doc(50))).json()).toEqual({
          status: false,
          result: { error: 'already_reported' },
        });
        // Another kind of the same season, and the same kind of the next season (once it could be played), are new
        // reports.
        expect((await report(u, doc(20), 'game_status')).json()).toMatchObject({
          status: true,
          result: { score: 200 },
        });
        now += MIN_SEASON_MS;
        expect((await report(u, doc(30, { year: '2027' }))).json()).toMatchObject({ status: true });
        const board = (await season('2', String(u.id))).json() as Board;
        // The user has one entry, not one per report, and it shows 300, the best of the 100, 200
        // and 300 that were taken.
        expect(board.result.leaders.map((e) => e.score)).toEqual(['300']);
      });

      it.each([
        ['no secret', 'none', 401],
        ['a wrong secret', 'wrong', 401],
        ["another user's id", 'other', 401],
      ])('refuses a report with %s', async (_w, how, code) => {
        const u = await gm('Ice Skater');
        const other = await gm('Goal Tender');
        const fields = { action: 'new_season', actionData: doc(10), ...IDENTITY, userId: String(u.id) };
        const f = form(fields);
        // Built by hand because userCall sends the user's own secret. The third case uses a secret
        // that is valid but belongs to the other user, while `userId` in the form still names `u`.
        const headers =
          how === 'none'
            ? f.headers
            : how === 'wrong'
              ? { ...f.headers, authorization: `Bearer ${'B'.repeat(43)}` }
              : { ...f.headers, ...other.auth };
        const res = await app.inject({ method: 'POST', url: '/Leaderboard/ra', payload: f.payload, headers });
        expect(res.statusCode).toBe(code);
        expect(await app.db.selectFrom('board_entries').selectAll().execute()).toEqual([]);
      });

      // Three different reasons for a refusal: the user has no nickname, the document has its
      // legend mode off, and a document without an `epicMode` is sent to the tales route.
      it('refuses a report of a user without a nickname or of a document it cannot score', async () => {
        const bare = await register(app);
        expect((await report(bare, doc(10))).json()).toEqual({
          status: false,
          result: { error: 'no_nickname' },
        });
        const u = await gm('Ice Skater');
        expect((await report(u, doc(10, { legendMode: '0' }))).json()).toMatchObject({
          result: { error: 'invalid_report' },
        });
        expect((await report(u, doc(10), 'new_season', '/Tales/ra')).json()).toMatchObject({
          result: { error: 'invalid_report' },
        });
      });

      it("bounds a report by its career's length and by the same career's latest report", async () => {
        const u = await gm('Ice Skater');
        // A report of a career that began in 2025. As doc fills in 2026 for the year, it is in its
        // second season unless `over` says otherwise.
        const at = (wins: number, week: string, over: Record<string, unknown> = {}) =>
          doc(wins, { startYear: '2025', week, ...over });
        // The default kind is 'game_status'. A refused report does not use up its kind and season,
        // which is why 'new_season' can be sent three times below and be taken at the third.
        const sent = async (data: string, action = 'game_status') => (await report(u, data, action)).json();
        const refused = { status: false, result: { error: 'invalid_report' } };
        // A career in its second season: the first took its time.
        now += MIN_SEASON_MS;
        // Five seasons at the old bounds of every figure: more than the seasons hold.
        const forged = JSON.parse(doc(10_000, { startYear: '2022' }));
        Object.assign(forged.gm, { gamesLostRecord: 10_000, championships: 100, draftedMVP: 1_000 });
        expect(await sent(JSON.stringify(forged))).toEqual(refused);
        expect(await sent(at(10, '10'))).toMatchObject({ status: true });
        // Later in the career: wins never fall, and a season holds at most its games.
        expect(await sent(at(5, '20'), 'new_season')).toEqual(refused);
        // The latest report taken holds 10 wins in the same season, so this one claims one win
        // more than a full season of games on top of it.
        expect(await sent(at(10 + MAX_GAMES_PER_SEASON + 1, '20'), 'new_season')).toEqual(refused);
        // Thirty wins more than the 10 of week 10, with the season's limit not reached. From here
        // on, these 40 wins of week 20 are the lower bound for later reports.
        expect(await sent(at(40, '20'), 'new_season')).toMatchObject({ status: true });
        // An older report arriving late may hold less, and leaves the latest as it was.
        expect(await sent(at(20, '15', { year: '2025' }))).toMatchObject({ status: true });
        // 39 wins lie above the 20 of the late report but below the 40 of week 20. A later report
        // has to be measured against the 40, so it is refused.
        expect(await sent(at(39, '30', { year: '2027' }))).toEqual(refused);
        // The same figures under a new game id are a new career, bounded by its own length alone (and the time
        // of the season it is in: time for two more, so that the second is refused by its length alone).
        now += 2 * MIN_SEASON_MS;
        expect(await sent(doc(40, { gameId: '8', startYear: '2026' }))).toMatchObject({ status: true });
        // The three losses that doc adds bring the total to MAX_GAMES_PER_SEASON + 3 games, too
        // many for a career still in its first season.
        expect(await sent(doc(MAX_GAMES_PER_SEASON, { gameId: '9', startYear: '2026' }))).toEqual(refused);
      });

      it('takes reports sent together as it takes them one after the other', async () => {
        const users = [await gm('Alpha Wolf'), await gm('Bravo Bear'), await gm('Charlie Cat')];
        const [a, b, c] = users;
        // The same report twice: one is taken, whichever comes first.
        const answers = await Promise.all(
          [report(a!, doc(20)), report(a!, doc(20)), report(b!, doc(40)), report(c!, doc(30))].map((r) =>
            r.then((res) => res.json() as unknown),
          ),
        );
        // Either of the two may win, so both answers must be there but in no fixed order.
        expect(answers.slice(0, 2)).toEqual(
          expect.arrayContaining([
            { status: true, result: { score: 200 } },
            { status: false, result: { error: 'already_reported' } },
          ]),
        );
        expect(answers.slice(2)).toEqual([
          { status: true, result: { score: 400 } },
          { status: true, result: { score: 300 } },
        ]);
        const board = (await season('2', String(a!.id))).json() as Board;
        expect(names(board.result.leaders)).toEqual(['Bravo Bear', 'Charlie Cat', 'Alpha Wolf']);
        // Three rows in each table for four requests: the refused double left nothing behind.
        expect(await storedCounts(app, store.dataDir)).toMatchObject({
          career_reports: 3,
          board_entries: 3,
        });
      });

      it("bounds a report by the career's latest report whichever server on the store took it", async () => {
        const u = await gm('Ice Skater');
        // A second server on the same store and the same clock. Anything one server remembers
        // about a career goes out of date as soon as the other takes a report.
        const other = await store.server({ now: () => now });
        const sent = async (server: GameServer, wins: number, week: string) =>
          (await userCall(server, u, '/Leaderboard/ra', {
            action: `week_${week}`,
            actionData: doc(wins, { week }),
            ...IDENTITY,
            userId: String(u.id),
          }).then((r) => r.json())) as { status: boolean };
        expect(await sent(app, 10, '10')).toMatchObject({ status: true });
        expect(await sent(other, 40, '20')).toMatchObject({ status: true });
        // Each case follows what the server sending it took last, but not what the other took since.
        for (const [server, wins, week, taken] of [
          [app, 50, '15', false],
          [app, 45, '25', true],
          [other, 42, '30', false],
          [other, 46, '30', true],
        ] as const)
          expect(await sent(server, wins, week)).toMatchObject({ status: taken });
        const stored = await app.db.selectFrom('career_figures').select(['week', 'figures']).execute();
        // One row per career, replaced by each newer report and left alone by the refused ones.
        expect(stored.map((r) => [r.week, JSON.parse(r.figures).gm.gamesWonRecord])).toEqual([[30, 46]]);
      });

      it('times a career stored before its first report was kept from its next report, with no time behind it', async () => {
        const u = await gm('Ice Skater');
        expect((await report(u, doc(10))).json()).toMatchObject({ status: true });
        // The row as a store of before kept it: the latest figures, no first report.
        const row = await app.db.selectFrom('career_figures').select('figures').executeTakeFirstOrThrow();
        // Takes `first` out of the stored figures and keeps the rest; the underscore name marks
        // the value as unused.
        const { first: _first, ...before } = JSON.parse(row.figures) as Record<string, unknown>;
        await app.db
          .updateTable('career_figures')
          .set({ figures: JSON.stringify(before) })
          .execute();
        // However long ago its latest report came, the next may be a season on at most.
        now += 30 * 86_400_000;
        // A report `n` seasons after 2026, at week 3.
        const seasonOn = (n: number, wins: number) => doc(wins, { year: String(2026 + n), week: '3' });
        // Three seasons on, to 2029, is refused even though thirty days have gone by; one season
        // on, to 2027, is taken.
        expect((await report(u, seasonOn(3, 200))).json()).toMatchObject({ status: false });
        expect((await report(u, seasonOn(1, 100))).json()).toMatchObject({ status: true });
        const first = JSON.parse(
          (await app.db.selectFrom('career_figures').select('figures').executeTakeFirstOrThrow()).figures,
        ).first as { year: number; at: number };
        // The missing record is filled in from the year of the stored report, 2026, but with the
        // present time, so the career's time counts from now on and the thirty days give it no
        // credit.
        expect(first).toMatchObject({ year: 2026, at: now });
      });

      it('ranks by score, breaks ties by who reached the score first, and places the user over the whole board', async () => {
        const a = await gm('Alpha Wolf');
        const b = await gm('Bravo Bear');
        const c = await gm('Charlie Cat');
        // Bravo Bear reaches 200 two seconds before Alpha Wolf does. Alpha Wolf registered first
        // and comes first by name too, so the order expected below can come only from the time of
        // reaching the score.
        await report(b, doc(20));
        now += 1000;
        await report(c, doc(30));
        now += 1000;
        await report(a, doc(20));
        const res = await season('2', String(a.id));
        expect(parseAnswer(SERVER_CALLS.legendSeasonBoard, res.body).ok).toBe(true);
        const board = res.json() as Board;
        expect(names(board.result.leaders)).toEqual(['Charlie Cat', 'Bravo Bear', 'Alpha Wolf']);
        expect(board.result.userPosition).toMatchObject({
          position: 3,
          data: { nickname: 'Alpha Wolf', flag: '199' },
        });
        expect(board.result.sn).toBe('1');
        expect(board.result.e * 1000).toBe(MONDAY_BEFORE + BOARD_SEASON_MS);
        // Other difficulties and users without a place: no position.
        expect(((await season('1', String(a.id))).json() as Board).result).toEqual({
          leaders: [],
          prevLeaders: [],
          sn: '1',
          e: board.result.e,
        });
        expect(((await season('2', '-')).json() as Board).result.userPosition).toBeUndefined();
        // A lower score later in the season keeps the better one and its time.
        await report(b, doc(5), 'game_status');
        expect(((await season('2', '-')).json() as Board).result.leaders.map((e) => e.score)).toEqual([
          '300',
          '200',
          '200',
        ]);
      });

      it('rolls over: a new season starts empty with the last one as its previous leaders', async () => {
        const a = await gm('Alpha Wolf');
        const b = await gm('Bravo Bear');
        await report(a, doc(10));
        await report(b, doc(40));
        // One whole season on from Thursday noon is the next Thursday noon, well inside season 2.
        now += BOARD_SEASON_MS;
        const board = (await season('2', String(a.id))).json() as Board;
        expect(board.result.sn).toBe('2');
        expect(board.result.leaders).toEqual([]);
        expect(names(board.result.prevLeaders)).toEqual(['Bravo Bear', 'Alpha Wolf']);
        expect(board.result.userPosition).toBeUndefined();
        // The same kind and career season, reported again in the new board season, is still the same report.
        expect((await report(a, doc(60))).json()).toMatchObject({ result: { error: 'already_reported' } });
      });

      it('answers a board read before a change as a server that never read it does', async () => {
        // A full board: a hundred entries of 300 to 399, so that a lower score stands behind its last.
        const figures = JSON.parse(doc(0)) as unknown;
        // Written straight to the tables, as a hundred registrations and reports would be slow.
        // The nicknames are needed because the board shows each entry by name.
        await app.db
          .insertInto('nicknames')
          .values(
            Array.from({ length: 100 }, (_, i) => ({
              user_id: 9_000 + i,
              nickname: `Seeded ${i}`,
              nickname_key: `seeded ${i}`,
              flag: 1,
              created_at: now,
            })),
          )
          .execute();
        await app.db
          .insertInto('board_entries')
          .values(
            Array.from({ length: 100 }, (_, i) => ({
              kind: 'legend',
              board: 2,
              season: 1,
              user_id: 9_000 + i,
              score: 300 + i,
              figures: JSON.stringify(figures),
              reached_at: now - 1000,
            })),
          )
          .execute();
        const a = await gm('Alpha Wolf');
        const b = await gm('Bravo Bear');
        const other = await store.server({ now: () => now });
        // The same request for any server, asked on behalf of `a`, so the answer also holds a
        // position that must change with the reports.
        const body = (server: GameServer) =>
          server.inject({
            method: 'POST',
            url: '/Leaderboard/getLeaderboardSeason/',
            ...form({ d: '2', oui: String(a.id), type: 'Global' }),
          });
        // The scores are chosen against the seeded 300 to 399: 100 lands behind the last place and
        // changes just the user's position, 500 takes the lead, the rename changes a name but no
        // score, and 450 through the other server comes second.
        const changes: [string, () => Promise<unknown>][] = [
          ['a report behind the last place', () => report(a, doc(10))],
          ['a report onto the board', () => report(a, doc(50), 'game_status')],
          ['a new nickname', () => nick(a, 'Alpha Wolves')],
          [
            'a report through another server',
            () =>
              userCall(other, b, '/Leaderboard/ra', {
                action: 'new_season',
                actionData: doc(45),
                ...IDENTITY,
                userId: String(b.id),
              }),
          ],
        ];
        // Reads the board once before any change, so that the server has an answer it could
        // wrongly hand out again.
        await body(app);
        for (const [what, change] of changes) {
          now += 1000;
          await change();
          // A server started after the change has no earlier answer to fall back on, so its body
          // is the reference. Whole bodies are compared as text, which also covers the order of
          // the fields.
          const fresh = (await body(await store.server({ now: () => now }))).body;
          // Read after the change, then kept: both as the fresh server has it.
          expect((await body(app)).body, what).toBe(fresh);
          expect((await body(app)).body, what).toBe(fresh);
        }
        const board = (await body(app)).json() as Board;
        expect(names(board.result.leaders).slice(0, 2)).toEqual(['Alpha Wolves', 'Bravo Bear']);
        expect(board.result.userPosition?.position).toBe(1);
      });

      // Each row has one bad field: '-' is accepted as an online id and '1' as a difficulty
      // elsewhere in this suite.
      it.each([
        ['a difficulty out of range', { d: '3', oui: '-', type: 'Global' }],
        ['an online id that is no id', { d: '1', oui: 'abc', type: 'Global' }],
      ])('refuses a season board for %s', async (_w, fields) => {
        const res = await app.inject({
          method: 'POST',
          url: '/Leaderboard/getLeaderboardSeason/',
          ...form(fields),
        });
        expect(res.statusCode).toBe(400);
      });
    });

    group('board season numbers', () => {
      const boardOf = async (server: GameServer) => {
        const res = await server.inject({
          method: 'POST',
          url: '/Leaderboard/getLeaderboardSeason/',
          ...form({ d: '2', oui: '-', type: 'Global' }),
        });
        return (res.json() as Board).result;
      };
      /** The store's epoch as a board answer implies it, in seconds. */
      const epochOf = (r: { sn: string; e: number }) => r.e - Number(r.sn) * WEEK_SECONDS;

      it('counts a new store from the Monday of its first week, and keeps that start over restarts', async () => {
        const first = await boardOf(app);
        expect(first).toMatchObject({ sn: '1', e: (MONDAY_BEFORE + BOARD_SEASON_MS) / 1000 });
        const history = await app.inject({
          method: 'GET',
          url: '/Leaderboard/getLeaderboardHistory/2/f.json',
        });
        expect(history.json()).toMatchObject({ result: { sn: '1', e: first.e } });
        // A restart a week and a half later counts on from the same Monday.
        now += BOARD_SEASON_MS + 4 * 86_400_000;
        const restarted = await store.server({ now: () => now });
        expect(await boardOf(restarted)).toEqual({ ...first, sn: '3', e: first.e + 2 * WEEK_SECONDS });
      });

      it('agrees between servers on one store that count their first season at once', async () => {
        // This server's clock is a week ahead, so on its own it would choose the following Monday
        // as the start.
        const later = await store.server({ now: () => now + BOARD_SEASON_MS });
        const [a, b] = await Promise.all([boardOf(app), boardOf(later)]);
        // Whichever recorded its Monday first, both count from it.
        expect(epochOf(a)).toBe(epochOf(b));
        // Which of the two Mondays wins depends on timing, so both are allowed; the single
        // calendar row checked next shows that just one was recorded.
        expect([MONDAY_BEFORE / 1000, MONDAY_BEFORE / 1000 + WEEK_SECONDS]).toContain(epochOf(a));
        expect(await app.db.selectFrom('board_calendar').selectAll().execute()).toHaveLength(1);
      });

      it('keeps counting from 2024 in a store that ranked careers before each store had its own start', async () => {
        const a = await gm('Alpha Wolf');
        // The store as it stood before the calendar: an entry of season 157, then the calendar's migration.
        const old = 157;
        // One day into season 157: the 156 seasons before it have passed since the 2024 epoch. The
        // season's end expected below is therefore the epoch plus 157 seasons.
        now = BOARD_EPOCH_2024_MS + (old - 1) * BOARD_SEASON_MS + 86_400_000;
        await app.db
          .insertInto('board_entries')
          .values({
            kind: 'legend',
            board: 2,
            season: old,
            user_id: a.id,
            score: 300,
            figures: '{}',
            reached_at: now,
          })
          .execute();
        // Other files' stores migrate meanwhile and read every schema's tables: the drop takes their turns' lock.
        await underMigrationLock(app.db, backend.name, async (db) => {
          await sql`drop table board_calendar`.execute(db);
          // The steps after it too: the store stood before them all.
          await sql`delete from kysely_migration where name >= '0007_board_calendar'`.execute(db);
        });
        const upgraded = await store.server({ now: () => now });
        const board = await boardOf(upgraded);
        expect(board).toMatchObject({
          sn: String(old),
          e: (BOARD_EPOCH_2024_MS + old * BOARD_SEASON_MS) / 1000,
        });
        expect(board.leaders.map((e) => e.score)).toEqual(['300']);
      });
    });

    group('histories', () => {
      // Parses the body whatever the status code is, so even a refused path has to answer with
      // JSON.
      const get = async (url: string) => {
        const res = await app.inject({ method: 'GET', url });
        return {
          code: res.statusCode,
          body: res.body,
          json: res.json() as { status: boolean; result: { historicLeaders: unknown } },
        };
      };

      it('lists finished seasons oldest first, the personal results and the best of all time', async () => {
        const a = await gm('Alpha Wolf');
        const b = await gm('Bravo Bear');
        // Season 1 gets 100 for Alpha Wolf and 50 for Bravo Bear, season 2 gets 300 for Alpha
        // Wolf, and season 3, still running at the end, gets 400 for Bravo Bear.
        await report(a, doc(10));
        await report(b, doc(5));
        now += BOARD_SEASON_MS;
        await report(a, doc(30, { year: '2027' }));
        now += BOARD_SEASON_MS;
        await report(b, doc(40, { year: '2027' }));
        const bySeason = await get('/Leaderboard/getLeaderboardHistory/2/f.json');
        expect(parseAnswer(SERVER_CALLS.legendSeasonHistory, bySeason.body).ok).toBe(true);
        // The running season 3 is no history yet.
        expect(bySeason.body.indexOf('"1"')).toBeLessThan(bySeason.body.indexOf('"2"'));
        const seasons = bySeason.json.result.historicLeaders as Record<string, { nickname: string }[]>;
        expect(Object.keys(seasons)).toEqual(['1', '2']);
        expect(names(seasons['1'])).toEqual(['Alpha Wolf', 'Bravo Bear']);
        expect(names(seasons['2'])).toEqual(['Alpha Wolf']);

        const personal = await get(`/Leaderboard/getLeaderboardPersonalHistory/${a.id}/2/f.json`);
        expect((personal.json.result.historicLeaders as { score: string }[]).map((e) => e.score)).toEqual([
          '300',
          '100',
        ]);

        // Unlike the history by season, this one counts the running season: Bravo Bear's 400 from
        // season 3 leads. Each user appears once, with their best score.
        const allTime = await get('/Leaderboard/getLeaderboardAllTimeHistory/2/f.json');
        expect(
          (allTime.json.result.historicLeaders as { nickname: string; score: string }[]).map((e) => [
            e.nickname,
            e.score,
          ]),
        ).toEqual([
          ['Bravo Bear', '400'],
          ['Alpha Wolf', '300'],
        ]);
        expect(
          (await get('/Leaderboard/getLeaderboardAllTimeHistory/0/f.json')).json.result.historicLeaders,
        ).toEqual([]);
      });

      it('keeps tales apart by tale', async () => {
        const a = await gm('Alpha Wolf');
        // The document still has its legend mode on; the route decides that it counts as a tale,
        // and `epicMode` decides which one. That is why the legends board read below stays empty.
        expect((await report(a, doc(10, { epicMode: '3' }), 'new_season', '/Tales/ra')).json()).toMatchObject(
          {
            status: true,
          },
        );
        const tale = (t: string) =>
          app.inject({
            method: 'POST',
            url: '/Tales/getLeaderboardSeason/',
            ...form({ t, oui: String(a.id), type: 'Global' }),
          });
        expect(((await tale('3')).json() as Board).result).toMatchObject({ userPosition: { position: 1 } });
        expect(((await tale('2')).json() as Board).result.leaders).toEqual([]);
        expect(((await season('2', String(a.id))).json() as Board).result.leaders).toEqual([]);
        const personal = await get(`/Tales/getLeaderboardPersonalHistory/${a.id}/3/f.json`);
        expect(personal.json.result.historicLeaders).toHaveLength(1);
      });

      it.each([
        '/Leaderboard/getLeaderboardPersonalHistory/-/2/f.json',
        '/Leaderboard/getLeaderboardPersonalHistory/..%2F1/2/f.json',
        '/Leaderboard/getLeaderboardHistory/7/f.json',
        '/Tales/getLeaderboardAllTimeHistory/x/f.json',
      ])('refuses the path %s', async (url) => {
        expect((await get(url)).code).toBeGreaterThanOrEqual(400);
      });
    });

    group('private leagues', () => {
      // One helper for the four league calls, each sent with the user's own secret. Leaving and
      // reading the board carry no code: the server finds the league by the user's membership.
      const league = (
        u: TestUser,
        what: 'create' | 'join' | 'leave' | 'board',
        lc = 'my-league',
        d = '1',
      ) => {
        const oid = String(u.id);
        if (what === 'create') return userCall(app, u, '/Leaderboard/createLeague/', { oid, lc, d });
        if (what === 'join') return userCall(app, u, '/Leaderboard/joinLeague/', { oid, lc });
        if (what === 'leave') return userCall(app, u, '/Leaderboard/leaveLeague/', { oid });
        return userCall(app, u, '/Leaderboard/getLeagueLeaderboard/', { oid });
      };

      it('creates, joins and ranks a league on its difficulty without seasons', async () => {
        const a = await gm('Alpha Wolf');
        const b = await gm('Bravo Bear');
        const outsider = await gm('Charlie Cat');
        expect((await league(a, 'create')).json()).toMatchObject({ status: true });
        // Joins with other letter case; the board below still shows the code as its creator wrote
        // it.
        expect((await league(b, 'join', 'MY-League')).json()).toMatchObject({ status: true });
        await report(a, doc(10, { difficulty: '1' }));
        // The two members' reports fall into different board seasons, yet both show on the
        // league's board.
        now += BOARD_SEASON_MS;
        await report(b, doc(20, { difficulty: '1' }));
        await report(outsider, doc(90, { difficulty: '1' }));
        // Another difficulty does not count in this league.
        await report(a, doc(80, { difficulty: '2', year: '2027' }));
        const res = await league(a, 'board');
        expect(parseAnswer(SERVER_CALLS.legendsLeagueBoard, res.body).ok).toBe(true);
        const body = res.json() as {
          result: { name: string; d: number; leaders: { nickname: string }[]; userPosition: unknown };
        };
        expect(body.result).toMatchObject({ name: 'my-league', d: 1, userPosition: { position: 2 } });
        expect(names(body.result.leaders)).toEqual(['Bravo Bear', 'Alpha Wolf']);
        expect((await league(outsider, 'board')).json()).toEqual({ status: false, result: [] });
      });

      // Each row makes its own setup calls and returns the response of the last one, which is the
      // call expected to fail. The rows are functions because no server or user exists yet while
      // the table is built.
      it.each([
        [
          'a code in use, in other letters',
          async (a: TestUser, b: TestUser) => {
            await league(a, 'create', 'Owls');
            return league(b, 'create', 'OWLS');
          },
          'code_taken',
        ],
        [
          'an unknown code',
          async (_a: TestUser, b: TestUser) => league(b, 'join', 'nowhere'),
          'unknown_code',
        ],
        [
          'a second league',
          async (a: TestUser, b: TestUser) => {
            await league(a, 'create', 'Owls');
            await league(b, 'create', 'Hawks');
            return league(b, 'join', 'Owls');
          },
          'in_league',
        ],
        [
          'a second league made by a member',
          async (a: TestUser) => {
            await league(a, 'create', 'Owls');
            return league(a, 'create', 'Hawks');
          },
          'in_league',
        ],
      ])('refuses %s', async (_w, act, error) => {
        const a = await gm('Alpha Wolf');
        const b = await gm('Bravo Bear');
        expect((await act(a, b)).json()).toEqual({ status: false, result: { error } });
      });

      it('leaves, and frees the code when the last member leaves', async () => {
        const a = await gm('Alpha Wolf');
        const b = await gm('Bravo Bear');
        await league(a, 'create', 'Owls');
        await league(b, 'join', 'Owls');
        expect((await league(a, 'leave')).json()).toEqual({ status: true, result: [] });
        expect((await league(a, 'board')).json()).toMatchObject({ status: false });
        // Bravo Bear is still a member, so the league and its code live on without the user who
        // created it.
        expect((await league(a, 'create', 'Owls')).json()).toMatchObject({ result: { error: 'code_taken' } });
        await league(b, 'leave');
        // The same code with another difficulty: a new league, not the old one brought back.
        expect((await league(a, 'create', 'Owls', '2')).json()).toMatchObject({ status: true });
        // Bravo Bear left a few lines above, and leaving without a league is refused.
        expect((await league(b, 'leave')).json()).toMatchObject({ status: false });
      });

      it.each([
        ['a blank code', { lc: '   ', d: '1' }],
        ['a code too long', { lc: 'x'.repeat(25), d: '1' }],
        ['a difficulty beyond Extreme', { lc: 'Owls', d: '3' }],
      ])('refuses to create a league with %s', async (_w, fields) => {
        const a = await gm('Alpha Wolf');
        const res = await userCall(app, a, '/Leaderboard/createLeague/', { oid: String(a.id), ...fields });
        expect(res.statusCode).toBe(400);
      });

      it('acts only for the user whose secret comes with the call', async () => {
        const a = await gm('Alpha Wolf');
        const b = await gm('Bravo Bear');
        await league(a, 'create', 'Owls');
        for (const [url, fields] of [
          ['/Leaderboard/leaveLeague/', { oid: String(a.id) }],
          ['/Leaderboard/getLeagueLeaderboard/', { oid: String(a.id) }],
          ['/Leaderboard/joinLeague/', { oid: String(a.id), lc: 'Owls' }],
        ] as const)
          expect((await userCall(app, b, url, fields)).statusCode).toBe(401);
        // Alpha Wolf is still a member, so the refused leave call made with the other user's
        // secret changed nothing.
        expect((await league(a, 'board')).json()).toMatchObject({ status: true });
      });
    });

    group('daily season competition', () => {
      // A complete valid row, from which the refusal cases below each change one thing. Its year
      // and difficulty match the career that the first test reports.
      const row = {
        year: 2026,
        difficulty: 1,
        champion: 0,
        averageAge: 27,
        salaryNumber: 95,
        numRookies: 12,
        wins: 50,
        loses: 32,
        pointDiff: 41,
        teamCoachesOverall: 70,
        teamStaffOverall: 65,
        teamOverall: 80,
        teamChemistry: 75,
        teamFacilitySum: 14,
        playerIndividualAwards: 2,
        playerTeamRewards: 3,
        reputation: 60,
        teamPrimary: '112233',
        teamSecondary: '445566',
        teamText: 'FFFFFF',
      };
      // Text is sent as it is and anything else is turned into JSON first. This lets a test send
      // broken JSON or the same row laid out differently.
      const send = (u: TestUser, data: unknown) =>
        userCall(app, u, '/DailySeasonCompetition/ra', {
          action: 'season_end',
          actionData: typeof data === 'string' ? data : JSON.stringify(data),
          ...IDENTITY,
          userId: String(u.id),
        });

      it("keeps each season's end of a reported career once and answers true every time it comes", async () => {
        const u = await gm('Alpha Wolf');
        // The career must be known before its season's end is accepted: 2026 on difficulty 1, as
        // in `row`.
        expect((await report(u, doc(10, { difficulty: '1' }))).json()).toMatchObject({ status: true });
        now += MIN_SEASON_MS;
        expect((await send(u, row)).json()).toEqual({ status: true, result: [] });
        // The same row, but indented, so its text differs from the first. It counts as the same
        // record, and the repeat is answered as a success.
        expect((await send(u, JSON.stringify(row, null, 2))).json()).toEqual({ status: true, result: [] });
        // A season the career has not reported, and a user with no career: nothing kept.
        const refused = { status: false, result: { error: 'invalid_record' } };
        expect((await send(u, { ...row, year: 2027 })).json()).toEqual(refused);
        const other = await register(app);
        expect((await send(other, row)).json()).toEqual(refused);
        const kept = await app.db.selectFrom('competition_records').select(['user_id', 'year']).execute();
        // One record after four requests. The ids and years are passed through Number so that the
        // comparison holds whichever type a backend's driver returns.
        expect(kept.map((k) => [Number(k.user_id), Number(k.year)])).toEqual([[u.id, 2026]]);
      });

      it.each([
        [
          'a missing column',
          (() => {
            // Copies the row without `wins`, leaving the shared object whole for the other cases.
            const { wins: _w, ...rest } = row;
            return rest;
          })(),
        ],
        ['an award count above five', { ...row, playerIndividualAwards: 6 }],
        ['a colour that is no colour', { ...row, teamText: 'red' }],
        ['a number as text', { ...row, wins: '50' }],
        ['no JSON', '{'],
      ])('refuses a row with %s', async (_w, data) => {
        const u = await register(app);
        // Status 400 is for a row that is malformed in itself; a well-formed row that fits no
        // reported career gets the `invalid_record` answer seen in the test above.
        expect((await send(u, data)).statusCode).toBe(400);
        expect(await app.db.selectFrom('competition_records').selectAll().execute()).toEqual([]);
      });
    });
  });
}
