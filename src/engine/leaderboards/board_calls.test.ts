/*
 * Runs the leaderboard calls against an in-memory server and checks both directions: the path,
 * fields and secret a call sends, and the board it makes of the reply. Before each test a fresh
 * host gets the online identity of user 7; the test then installs its server, makes the call and
 * looks at the requests in the server's seen list. A call answers either ok with a board or not ok
 * with a reason, and it does not throw for a bad reply. The last group needs no server: it reads
 * the board context from the settings and a seeded career.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { loadAppSettings, putAppSetting, storeRegistration } from '../storage/app_settings';
import { setGameSettingEntry } from '../storage/game_settings';
import { seededCareer } from '../storage/league_fixture';
import { freshHost } from '../storage/test_support';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import { FAKE_SECRET, NEVER, serveFake, serveUnreachable, type FakeServer } from '../online/fake_server';
import { resetServerConfig } from '../online/server';
import {
  boardContext,
  leagueBoard,
  legendHistory,
  legendSeasonBoard,
  taleHistory,
  taleSeasonBoard,
} from './board_calls';

/**
 * A leaderboard row as the server writes it, with its numbers as strings. Only the nickname and
 * the score vary, which is enough to tell rows and their order apart.
 */
const entry = (nickname: string, score: string) => ({
  nickname,
  flag: '12',
  score,
  gmWins: '3',
  gmLoses: '1',
  gmChampionships: '1',
  gmOverall: '70',
  gmFacilityUpgrades: '2',
  gmBestTeamOverall: '80',
  gmBestTeamChemistry: '60',
  gmBestCoachOverall: '65',
  gmDraftedROY: '0',
  gmDraftedDPOY: '1',
  gmDraftedMVP: '0',
  teamPrimary: '041E42',
  teamSecondary: '-',
  teamText: 'FFFFFF',
});

/**
 * Sends the text exactly as given, for replies whose key order, number format or broken syntax
 * matters.
 */
const json = (text: string) => new Response(text, { status: 200 });

// The host comes first, since the settings are stored through it. They are loaded again after the
// writes, so each test starts from the stored identity. The registration holds the secret that the
// league board must send.
beforeEach(async () => {
  freshHost();
  await loadAppSettings();
  await storeRegistration(7, FAKE_SECRET);
  await putAppSetting('online-user-id', '7');
  await putAppSetting('online-nickname', 'Skater7');
  await putAppSetting('online-country-id', '44');
  await loadAppSettings();
});

// Clears the server set-up so that one test's server or short time-out does not reach the next.
afterEach(() => resetServerConfig());

describe('board calls', () => {
  it('the season board posts the difficulty, the online id and the board, and reads the season in seconds', async () => {
    const server = serveFake({
      legendSeasonBoard: () => ({
        status: true,
        result: {
          leaders: [entry('Ann', '900'), entry('Bob', '800')],
          prevLeaders: [entry('Cid', '700')],
          sn: 4,
          e: 1_900_000_000,
          userPosition: { position: 2, data: entry('Skater7', '800') },
        },
      }),
    });
    const got = await legendSeasonBoard(5, 'Global');
    // The first argument, 5, goes out as "2" in field d, so the number is translated on its way
    // and not posted as it is.
    expect(server.seen[0]).toMatchObject({
      path: '/Leaderboard/getLeaderboardSeason/',
      fields: { d: '2', oui: '7', type: 'Global' },
    });
    // The end comes in seconds and leaves in milliseconds: 1,900,000,000 times 1000. The season
    // number arrives as the number 4 and becomes a string. On a failed call the expression is
    // false, which matches no board, so the test fails there too.
    expect(got.ok && got.board).toMatchObject({
      seasonNumber: '4',
      seasonEndTime: 1_900_000_000_000,
      prevLeaders: [{ nickname: 'Cid' }],
      userPosition: { position: 2, data: { nickname: 'Skater7' } },
    });
    expect(got.ok && got.board.leaders.map((e) => e.nickname)).toEqual(['Ann', 'Bob']);
  });

  it('a by-season history keeps the seasons in the order the server wrote them', async () => {
    // Integer keys written newest first: a plain JSON object would put "9" before "10".
    const body = `{"status":true,"result":{"sn":"11","e":5,"historicLeaders":{"10":[${JSON.stringify(entry('Ten', '5'))}],"9":[${JSON.stringify(entry('Nine', '4'))}]}}}`;
    const server = serveFake({ legendSeasonHistory: () => json(body) });
    const got = await legendHistory(1, 'By Season');
    expect(server.seen[0].path).toBe('/Leaderboard/getLeaderboardHistory/1/f.json');
    // Groups are pairs of season and list instead of an object, because an object would sort the
    // integer keys and lose the server's order.
    expect(got.ok && got.board.groups.map(([k, list]) => [k, list[0].nickname])).toEqual([
      ['10', 'Ten'],
      ['9', 'Nine'],
    ]);
  });

  it.each([
    ['Personal', '/Tales/getLeaderboardPersonalHistory/7/3/f.json'],
    ['All-Time', '/Tales/getLeaderboardAllTimeHistory/3/f.json'],
  ] as const)('a tale %s history asks its own path and is one group "0"', async (tab, path) => {
    const result = {
      status: true,
      result: { sn: '2', e: 1, historicLeaders: [entry('A', '3'), entry('B', '2')] },
    };
    // Both routes answer with the same body, so only the requested path shows which one was used.
    // The personal path holds the user id, 7, before the tale, 3; the all-time path holds the tale
    // alone.
    const server = serveFake({ talePersonalHistory: () => result, taleAllTimeHistory: () => result });
    const got = await taleHistory(3, tab);
    expect(server.seen[0].path).toBe(path);
    // A reply with a plain list instead of seasons still becomes groups: one, under the key "0",
    // with both entries in it.
    expect(got.ok && got.board.groups.map(([k, l]) => [k, l.length])).toEqual([['0', 2]]);
  });

  it('an empty history is no group, and a user without an online id has no personal history to ask for', async () => {
    const server = serveFake({
      legendAllTimeHistory: () => ({ status: true, result: { sn: '1', e: 0, historicLeaders: [] } }),
    });
    expect(await legendHistory(0, 'All-Time')).toMatchObject({ ok: true, board: { groups: [] } });
    // The setting "-" means that there is no online id. The personal history then answers an empty
    // board, and the league board answers "noLeague".
    await putAppSetting('online-user-id', '-');
    await loadAppSettings();
    expect(await legendHistory(0, 'Personal')).toMatchObject({ ok: true, board: { groups: [] } });
    expect(await leagueBoard()).toEqual({ ok: false, reason: 'noLeague' });
    // Only the all-time call reached the server; the two calls without an id were answered without
    // a request.
    expect(server.seen).toHaveLength(1);
  });

  it('the tale season posts "t"; a user position that is not a place leaves none', async () => {
    const server = serveFake({
      taleSeasonBoard: () => ({
        status: true,
        result: { leaders: [], prevLeaders: [], sn: '1', e: 3, userPosition: [] },
      }),
    });
    const got = await taleSeasonBoard(1, 'Global');
    // The exact comparison also shows that a tale board sends no difficulty field; t takes its
    // place.
    expect(server.seen[0].fields).toEqual({ t: '1', oui: '7', type: 'Global' });
    // The server sent an empty array as the position, which is turned into null, while the board
    // itself still counts as good.
    expect(got).toMatchObject({ ok: true, board: { leaders: [], userPosition: null } });
  });

  it('the league board carries the secret and shows the name in capitals without its hyphens', async () => {
    const server = serveFake({
      legendsLeagueBoard: () => ({
        status: true,
        result: {
          name: 'my-league',
          d: '1',
          leaders: [entry('Ann', '5')],
          userPosition: { position: 1, data: entry('Ann', '5') },
        },
      }),
    });
    const got = await leagueBoard();
    expect(server.seen[0]).toMatchObject({ fields: { oid: '7' }, secret: FAKE_SECRET });
    // The hyphen becomes a space and the letters capitals: "my-league" is shown as "MY LEAGUE".
    // The difficulty "1" turns into the number 1.
    expect(got).toMatchObject({
      ok: true,
      board: { name: 'MY LEAGUE', difficulty: 1, userPosition: { position: 1 } },
    });
  });

  it('"status" false on the league board is no league', async () => {
    // The same reply on a season board is a failure, as the table below shows; only here does it
    // mean that the user has no league.
    serveFake({ legendsLeagueBoard: () => ({ status: false, result: [] }) });
    expect(await leagueBoard()).toEqual({ ok: false, reason: 'noLeague' });
  });

  // Each row installs a server with one fault, and all must end in the same plain failure. The
  // last one never answers, so its time-out is cut to 30 milliseconds to keep the test short.
  it.each<[string, () => FakeServer | void]>([
    ['no server answers', () => serveUnreachable()],
    ['another status', () => serveFake({ legendSeasonBoard: () => new Response('{}', { status: 500 }) })],
    ['a body that is not JSON', () => serveFake({ legendSeasonBoard: () => json('<html>') })],
    ['"status" false', () => serveFake({ legendSeasonBoard: () => ({ status: false, result: [] }) })],
    [
      'null leaders',
      () =>
        serveFake({
          // A list that is null is not taken for an empty board, although an empty array is
          // accepted.
          legendSeasonBoard: () => ({
            status: true,
            result: { leaders: null, prevLeaders: [], sn: '1', e: 1 },
          }),
        }),
    ],
    [
      'an end that is not whole seconds',
      () =>
        serveFake({
          // All else in this reply is valid, so the fraction 1.5 alone causes the refusal; it is
          // not rounded.
          legendSeasonBoard: () =>
            json('{"status":true,"result":{"leaders":[],"prevLeaders":[],"sn":"1","e":1.5}}'),
        }),
    ],
    ['no answer in time', () => serveFake({ legendSeasonBoard: () => NEVER }, { timeoutMs: 30 })],
  ])('%s is a failed board', async (_what, serve) => {
    serve();
    expect(await legendSeasonBoard(0, 'Global')).toEqual({ ok: false, reason: 'failed' });
  });
});

describe('board context', () => {
  it('reads the online identity, and no career without one loaded', async () => {
    // The identity comes from the app settings and needs no career; the own part is null as long
    // as none is loaded.
    expect(await boardContext()).toEqual({
      onlineUserId: '7',
      onlineNickname: 'Skater7',
      onlineCountryId: '44',
      own: null,
    });
  });

  it("the career's GM, colours, years and tale", async () => {
    await seededCareer(1);
    // The start year and the current year differ on purpose, so that swapping them would show.
    // Team 4 is made the user's before it is reloaded, and getUserTeam then answers with it.
    setGameSettingEntry('user-team-id', 4);
    setGameSettingEntry('game-start-year', 2030);
    setGameSettingEntry('game-week-year', 2039);
    setGameSettingEntry('epic-mode', 3);
    await reloadTeam(4);
    const team = getUserTeam();
    const own = (await boardContext()).own;
    expect(own).toMatchObject({
      startYear: 2030,
      year: 2039,
      epicMode: 3,
      colours: { primary: team.homePrimaryColor },
    });
    // Compared with the loaded team instead of a fixed number, since the GM's rating comes from
    // the seeded career.
    expect(own?.gm.overall).toBe(team.gm?.overall);
  });
});
