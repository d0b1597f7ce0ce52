/**
 * The operator's hand on the boards, on each backend: a barred user's entries struck and every upload of his
 * refused with nothing stored, the boards' leaders listed with their age, reports and pace, the commands as the
 * operator runs them, and the registrations one address may make.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { describe, expect, it } from 'vitest';
import { SERVER_CALLS as C } from '../common/online/calls';
import { headToHead, serverEachTest } from './h2h_test_support';
import { BoardCalendar } from './legends/board_calendar';
import { MIN_SEASON_MS } from './legends_scores';
import { barUser, boardLeaders, BARRED_ERROR, countersAtMaxima, leaderLines } from './operator';
import {
  BACKENDS,
  careerStateDoc,
  form,
  IDENTITY,
  register,
  seasonEndRow,
  sendSeasonEnd,
  SQLITE,
  storedCounts,
  tellPostgresSkip,
  userCall,
  type TestUser,
} from './test_support';

tellPostgresSkip();

/**
 * The clock starts at a fixed instant in 2031, the year in which the careers reported below begin,
 * so the results do not depend on the day the tests run.
 */
const START = Date.UTC(2031, 0, 8, 12);
const MINUTE = 60_000;
/**
 * The whole answer a barred user gets from the leaderboard calls. The head-to-head call puts the
 * same error in a plain list, so its test spells that out.
 */
const barred = { status: false, result: { error: BARRED_ERROR } };

describe.each(BACKENDS)('the operator on $name', (backend) => {
  const srv = serverEachTest(backend, START);
  const { player, reupload } = headToHead(() => srv.app);

  async function named(u: TestUser, nickname: string): Promise<void> {
    const res = await userCall(srv.app, u, '/Leaderboard/createUser', {
      flag: '199',
      nickname,
      ...IDENTITY,
      ui: String(u.id),
    });
    expect(res.json()).toMatchObject({ status: true });
  }
  // Reports a career begun in 2031 that has reached `year`. The game id stays "7" unless given, so
  // two reports by one user describe the same career growing, not two careers.
  const report = async (u: TestUser, wins: number, year = 2031, gameId = '7') =>
    (
      await userCall(srv.app, u, '/Leaderboard/ra', {
        action: 'game_status',
        actionData: careerStateDoc('2031', { gamesWonRecord: wins }, { gameId, year: String(year) }),
        ...IDENTITY,
        userId: String(u.id),
      })
    ).json();

  it("strikes a barred user's entries and refuses every upload of his, storing nothing", async () => {
    const forger = await player('Forgers', 70);
    const honest = await register(srv.app);
    await named(forger, 'Made Up');
    await named(honest, 'Plays Fair');
    expect(await report(forger, 98)).toMatchObject({ status: true });
    expect(await report(honest, 40)).toMatchObject({ status: true });

    // His team's day on the head-to-head board, and another team's.
    const teams = await srv.app.db.selectFrom('h2h_teams').select(['id', 'user_id']).execute();
    // The tallies are written straight into the table, one for each team, so the bar has both a
    // row to strike and rows it must leave alone.
    for (const t of teams)
      await srv.app.db
        .insertInto('h2h_tallies')
        .values({ team_id: t.id, kind: 'd', period: 1, trophies: 30, games: 1, wins: 1, reached_at: srv.now })
        .execute();
    const outcome = await barUser(srv.app.db, forger.id, 'made-up career', srv.now);
    // The forger sent one report and has one tally, and the outcome counts exactly these. The
    // checks after it show that the honest user's entry and the other teams' tallies are still
    // there.
    expect(outcome).toEqual({ newlyBarred: true, boardEntries: 1, headToHeadTallies: 1 });
    const tallies = await srv.app.db.selectFrom('h2h_tallies').select('team_id').execute();
    expect(tallies).toHaveLength(teams.length - 1);
    const entries = await srv.app.db.selectFrom('board_entries').select('user_id').execute();
    expect(entries.map((e) => Number(e.user_id))).toEqual([honest.id]);

    // Ten times the shortest season passes before the next reports, so the forger's single further
    // season cannot be refused for coming too fast. The honest user's report for the same year is
    // accepted below at the same instant.
    srv.now += 10 * MIN_SEASON_MS;
    const before = await storedCounts(srv.app, srv.store.dataDir);
    // Three kinds of upload are tried, a career report, a season's end and a head-to-head team,
    // because a bar that missed one of these routes would still let the user store something.
    expect(await report(forger, 196, 2032)).toEqual(barred);
    expect(await sendSeasonEnd(srv.app, forger, seasonEndRow(2031, 1))).toEqual(barred);
    expect((await reupload(forger, 72, 72)).json()).toEqual({ status: false, result: [BARRED_ERROR] });
    expect(await storedCounts(srv.app, srv.store.dataDir)).toEqual(before);
    // The others' uploads are taken as before, and a second bar changes nothing more.
    expect(await report(honest, 60, 2032)).toMatchObject({ status: true });
    // Barring twice is harmless: the user is reported as not newly barred, and with his entries
    // already gone there are none to strike.
    expect(await barUser(srv.app.db, forger.id, 'again', srv.now)).toMatchObject({
      newlyBarred: false,
      boardEntries: 0,
    });
    // An id that belongs to nobody is an error, so an operator's typing mistake does not pass for
    // a successful bar.
    await expect(barUser(srv.app.db, 999_999, 'nobody', srv.now)).rejects.toThrow('no registered user');
  });

  it("lists each board's leaders with their age, reports and pace", async () => {
    const quick = await register(srv.app);
    await named(quick, 'Quick One');
    const slow = await register(srv.app);
    await named(slow, 'Slow One');
    // Both accounts are registered at the start, and the clock then moves by 60 and 5 minutes.
    // That makes both 65 minutes old when the leaders are listed.
    srv.now += 60 * MINUTE;
    expect(await report(slow, 20)).toMatchObject({ status: true });
    srv.now += 5 * MINUTE;
    // The second report takes the same career from 2031 to 2032, which is why the slow user is
    // expected with two reports but one season.
    expect(await report(slow, 40, 2032)).toMatchObject({ status: true });
    // Twenty seasons in an hour: the pace shows it.
    const seasons = 20;
    expect(
      await (
        await userCall(srv.app, quick, '/Leaderboard/ra', {
          action: 'new_season',
          actionData: careerStateDoc(
            '2031',
            { gamesWonRecord: 900 },
            { gameId: '9', year: String(2031 + seasons) },
          ),
          ...IDENTITY,
          userId: String(quick.id),
        })
      ).json(),
    ).toMatchObject({ status: true });

    // Entries are listed by board season, so the one running at the test's clock has to be looked
    // up first. Asking for the season after it gives an empty list, as the last check shows.
    const { season } = await new BoardCalendar(srv.app.db).seasonAt(srv.now);
    const rows = await boardLeaders(srv.app.db, season, 10, srv.now);
    expect(rows.map((r) => [r.kind, r.board, r.place, r.userId, r.reports, r.seasons])).toEqual([
      ['legend', 1, 1, quick.id, 1, seasons],
      ['legend', 1, 2, slow.id, 2, 1],
    ]);
    // The pace divides the account's age by the seasons played: 65 minutes over 20 seasons is 3.25
    // minutes a season.
    expect(rows[0]).toMatchObject({
      nickname: 'Quick One',
      ageMs: 65 * MINUTE,
      msPerSeason: (65 * MINUTE) / seasons,
      held: false,
    });
    // Each career's seasons against the real time between its first and its latest report: the made-up career's
    // twenty seasons came in one report, however old the account.
    expect(rows.map((r) => r.careers)).toEqual([
      [{ kind: 'legend', gameId: '9', seasons, reportedOverMs: 0, atMaxima: [] }],
      [{ kind: 'legend', gameId: '7', seasons: 1, reportedOverMs: 5 * MINUTE, atMaxima: [] }],
    ]);
    expect(leaderLines(rows)[0]).toContain(`careers legend 9: ${seasons} seasons reported over 0 s`);
    // The third argument limits the places listed: both users are on the board, and a limit of 1
    // leaves the leader.
    expect(await boardLeaders(srv.app.db, season, 1, srv.now)).toHaveLength(1);
    expect(await boardLeaders(srv.app.db, season + 1, 10, srv.now)).toEqual([]);
  });

  it('bounds the registrations of one address in a day, and no other address', async () => {
    // A second server on the same store, with the limit lowered to 3 so that a few requests reach
    // it. It shares the test's clock, which lets a day pass at once.
    const app = await srv.store.server({ now: () => srv.now, registrationsPerAddress: 3 });
    const from = (remoteAddress: string) =>
      app.inject({
        method: 'POST',
        url: '/RPC/user',
        remoteAddress,
        ...form({ dv: 'test-device', os: 'web' }),
      });
    // Three registrations use up the allowance. The fourth, at the same instant, gets a 429 and
    // leaves the counts as they were, while another address can still register.
    for (let i = 0; i < 3; i++) expect((await from('203.0.113.7')).statusCode).toBe(200);
    const before = await storedCounts(app, srv.store.dataDir);
    const refused = await from('203.0.113.7');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ status: false, result: [] });
    expect(await storedCounts(app, srv.store.dataDir)).toEqual(before);
    expect((await from('203.0.113.8')).statusCode).toBe(200);
    // The clock stood still during the registrations, so they are now exactly 24 hours old, and at
    // that age they no longer count.
    srv.now += 24 * 60 * MINUTE;
    expect((await from('203.0.113.7')).statusCode).toBe(200);
  });
});

describe('the counters a career shows at the season maxima', () => {
  // Takes the counters out of the same career document the uploads use, so these cases follow the
  // shape the server is sent.
  const gm = (over: Record<string, number>) => JSON.parse(careerStateDoc('2031', over)).gm;
  it.each([
    ['none at an honest pace', { gamesWonRecord: 120, championships: 1 }, []],
    [
      'every one at its most',
      {
        gamesWonRecord: 196,
        championships: 2,
        draftedOPOY: 2,
        draftedDPOY: 2,
        oroy: 2,
        droy: 2,
        draftedMVP: 2,
        facilityUpgraded: 108,
        franchiseChanges: 1,
      },
      ['wins', 'titles', 'awards', 'upgrades'],
    ],
    ['the upgrades of one team, for a GM who never moved', { facilityUpgraded: 54 }, ['upgrades']],
  ])('%s', (_name, over, maxima) => {
    // A career from 2031 to 2032 is measured as two seasons. 196 wins, 98 for each, are at the
    // most and 120 are not. A GM who changed franchise once needs 108 upgrades to be listed, while
    // 54 are enough for one who never moved. The order of the listed names counts too.
    expect(countersAtMaxima({ startYear: 2031, year: 2032, gm: gm(over) })).toEqual(maxima);
  });
});

describe('the operator commands', () => {
  // The commands run in processes of their own, on the real clock, so this server starts at the
  // real time as well; otherwise the two could disagree about which season is running.
  const srv = serverEachTest(SQLITE, Date.now());
  const run = promisify(execFile);
  const root = path.resolve(import.meta.dirname, '../..');
  // Runs the server's entry point as an operator would, in a child process. The promise rejects
  // when the command exits with an error, and the rejection carries its error output, which the
  // failing cases below read.
  const command = (...args: string[]) =>
    run(path.join(root, 'node_modules', '.bin', 'tsx'), [path.join(root, 'src/server/main.ts'), ...args], {
      cwd: root,
      env: { ...process.env, DATABASE_URL: '' },
    });

  // Each command starts a new process, which is slow, so this test is given a minute.
  it('lists the leaders and bars a user from the command line', async () => {
    const u = await register(srv.app);
    const res = await userCall(srv.app, u, '/Leaderboard/createUser', {
      flag: '199',
      nickname: 'Made Up',
      ...IDENTITY,
      ui: String(u.id),
    });
    expect(res.json()).toMatchObject({ status: true });
    const year = String(new Date(srv.now).getUTCFullYear());
    const sent = await userCall(srv.app, u, '/Leaderboard/ra', {
      action: 'game_status',
      actionData: careerStateDoc(year, { gamesWonRecord: 90 }),
      ...IDENTITY,
      userId: String(u.id),
    });
    expect(sent.json()).toMatchObject({ status: true });

    const listed = await command('board-leaders', '--data', srv.store.dataDir);
    // The columns are separated by tabs. The score and the age are matched loosely, and the `m`
    // flag lets the row stand on any line of the output.
    expect(listed.stdout).toMatch(
      new RegExp(`^legend 1\\t#1\\tuser ${u.id}\\t"Made Up"\\tscore \\d+\\tage `, 'm'),
    );
    const bar = await command(
      'bar-user',
      '--user',
      String(u.id),
      '--reason',
      'made up',
      '--data',
      srv.store.dataDir,
    );
    expect(bar.stdout).toContain(`user ${u.id} barred: 1 board entries`);
    expect((await command('board-leaders', '--data', srv.store.dataDir)).stdout).not.toContain(
      `user ${u.id}`,
    );
    await expect(
      command('bar-user', '--user', 'x', '--reason', 'r', '--data', srv.store.dataDir),
    ).rejects.toThrow('--user takes a whole number');
    // A bad argument answers one line, never a stack trace.
    for (const args of [['--top', '-1'], ['--top=-1'], ['--top', '0'], ['--season', 'x']]) {
      // A command that unexpectedly succeeds gives null here, which then fails the match, so a
      // wrongly accepted argument cannot slip through.
      const failed = await command('board-leaders', ...args, '--data', srv.store.dataDir).then(
        () => null,
        (e: { stderr: string }) => e.stderr,
      );
      // The pattern covers the entire error output: one line that is not empty, and its line
      // break.
      expect(failed, args.join(' ')).toMatch(/^[^\n]+\n$/);
      expect(failed).not.toMatch(/\bat .*:\d+/);
    }
    // The bar was written by another process while this server kept running, so the server has to
    // find it in the store and cannot rely on what it knew at its start.
    const upload = await userCall(srv.app, u, C.leaderboardReport.path, {
      action: 'game_status',
      actionData: careerStateDoc(year, { gamesWonRecord: 95 }),
      ...IDENTITY,
      userId: String(u.id),
    });
    expect(upload.json()).toEqual(barred);
  }, 60_000);

  it('lists the entries held for review and approves a user from the command line', async () => {
    const u = await register(srv.app);
    const named = await userCall(srv.app, u, '/Leaderboard/createUser', {
      flag: '199',
      nickname: 'Held One',
      ...IDENTITY,
      ui: String(u.id),
    });
    expect(named.json()).toMatchObject({ status: true });
    srv.now += 7 * 24 * 60 * MINUTE;
    // Read after the clock has moved, because a week added late in December lands in the next
    // year.
    const start = new Date(srv.now).getUTCFullYear();
    // Two seasons with every counter at its most: above the line.
    const sent = await userCall(srv.app, u, '/Leaderboard/ra', {
      action: 'new_season',
      actionData: careerStateDoc(
        String(start),
        {
          gamesWonRecord: 196,
          championships: 2,
          facilityUpgraded: 54,
          draftedOPOY: 2,
          draftedDPOY: 2,
          oroy: 2,
          droy: 2,
          draftedMVP: 2,
        },
        { year: String(start + 1) },
      ),
      ...IDENTITY,
      userId: String(u.id),
    });
    // The upload is accepted like any other; that its entry is held shows in the operator's list.
    expect(sent.json()).toMatchObject({ status: true });
    const held = await command('held', '--data', srv.store.dataDir);
    // Without the `m` flag the pattern is tied to the start of the output, so the count has to
    // come first and the user's row straight after it.
    expect(held.stdout).toMatch(
      new RegExp(`^1 entries held\\nlegend 1\\tseason \\d+\\tuser ${u.id}\\t"Held One"`),
    );
    const approved = await command('approve', '--user', String(u.id), '--data', srv.store.dataDir);
    // The exact output is compared: the one held entry is now shown, and the one career behind it
    // is approved as it stands.
    expect(approved.stdout).toBe(
      `user ${u.id} approved: 1 held board entries shown, 1 careers approved as they stand\n`,
    );
    // Approval empties the list, so the entry does not come up for a decision again.
    expect((await command('held', '--data', srv.store.dataDir)).stdout).toBe('no entries held\n');
    await expect(command('approve', '--user', '424242', '--data', srv.store.dataDir)).rejects.toThrow(
      'no registered user 424242',
    );
  }, 60_000);
});
