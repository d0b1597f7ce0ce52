/*
 * Drives the legend features against a fake server and a test database, and checks what each call
 * returns, what the server received (`server.seen`) and what was stored. Storage is made first in
 * the online suites, then an installation with id 7 is registered, with or without a nickname,
 * since the requests are built from that stored identity. The fake server's handlers stand for the
 * answers of each call, so refusals, bad bodies and other HTTP statuses can be played one by one.
 * The season tests also build a small league by hand, whose figures the expected records can be
 * worked out from.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  isLegendCareerOver,
  leagueDifficulty,
  leagueDisplayName,
  legendSeasonsLeft,
  NICKNAME_TEXTS,
  nicknameLengthProblem,
  stepCountryFlag,
  stepTaleIndex,
} from '../../common/legends/legends_api';
import { RecordingAnalytics, setAnalyticsService } from '../online/analytics';
import { FAKE_SECRET, reply, serveFake, type FakeServer } from '../online/fake_server';
import { resetServerConfig } from '../online/server';
import {
  getAppSettingString,
  loadAppSettings,
  putAppSetting,
  storeRegistration,
} from '../storage/app_settings';
import type { Executor } from '../storage/executor';
import { openGameDatabase } from '../storage/game_db';
import { freshHost } from '../storage/test_support';
import {
  addGameStat,
  addRatedPlayer,
  loadYearLeague,
  seasonYear,
  USER_TEAM,
  yearLeague,
} from '../season/year_test_support';
import { announce } from '../game_events';
import { sendLegendCareer } from './career_end';
import { registerNickname } from './nickname';
import {
  createPrivateLeague,
  joinPrivateLeague,
  leavePrivateLeague,
  loadPrivateLeague,
} from './private_leagues';
import { reportSeasonEndCompetition, reportDailyCompetitions } from './season_competition';
import { loadGameSettings, putGameSetting } from '../storage/game_settings';

// A new recorder for each test, so events recorded by one are not found by the next.
beforeEach(() => {
  setAnalyticsService(new RecordingAnalytics());
});
afterEach(() => resetServerConfig());

describe('legend career rules', () => {
  // Seasons left are the first year plus 25 minus the current year, held at 0: 2030 + 25 - 2054 =
  // 1, while 2070 would give -15 and shows 0. With legend mode 0 the career is not over even when
  // no season is left.
  it.each([
    [2030, 2030, 1, 25, false],
    [2030, 2054, 1, 1, false],
    [2030, 2055, 1, 0, true],
    [2030, 2070, 1, 0, true],
    [2030, 2060, 0, 0, false],
  ])('first year %i, year %i, legend mode %i: %i seasons left, over %s', (start, year, mode, left, over) => {
    expect(legendSeasonsLeft(start, year)).toBe(left);
    expect(isLegendCareerOver(mode, start, year)).toBe(over);
  });

  it('steps through the tales and the flags without leaving their lists', () => {
    // As many right arrows as tales come back to the first; a left arrow from the first shows the last.
    let i = 0;
    for (let n = 0; n < 5; n++) i = stepTaleIndex(i, 1, 5);
    expect(i).toBe(0);
    // A plain remainder would not do here: in JavaScript -1 % 5 is -1, which is no index of the
    // list.
    expect(stepTaleIndex(0, -1, 5)).toBe(4);
    // Flags stop at their ends instead of wrapping: 210 and 1 stay put, and only 199 moves. The
    // ends match the range 1 to 210 that `countryFlagArg` accepts.
    expect([stepCountryFlag(210, true), stepCountryFlag(1, false), stepCountryFlag(199, true)]).toEqual([
      210, 1, 200,
    ]);
  });

  it.each([
    ['abcd', NICKNAME_TEXTS.tooShort],
    ['abcde', undefined],
    ['a'.repeat(16), undefined],
    ['a'.repeat(17), NICKNAME_TEXTS.tooLong],
    // four letters that take two UTF-16 units each are still four characters
    ['😀😀😀😀', NICKNAME_TEXTS.tooShort],
  ])('nickname %j: %s', (nick, problem) => {
    // Both limits are inclusive, so 5 and 16 characters pass. An undefined problem is what lets
    // `registerNickname` go on to the server.
    expect(nicknameLengthProblem(nick)).toBe(problem);
  });

  it('shows league names and difficulties as the pages do', () => {
    // Two dashes in the code make sure that each one becomes a blank, not just the first.
    expect(leagueDisplayName('my-big-league')).toBe('MY BIG LEAGUE');
    // The server may give the difficulty as text or as a number. A value outside the known codes,
    // such as 'x' or 7, falls back to 0 rather than failing the page.
    expect([leagueDifficulty('2'), leagueDifficulty(2), leagueDifficulty('x'), leagueDifficulty(7)]).toEqual([
      2, 2, 0, 0,
    ]);
  });
});

/** A registered installation (id 7) that may or may not have its nickname yet. */
async function registered(withNickname: boolean): Promise<void> {
  // The registration and the online user id are stored apart: `registerNickname` needs the first,
  // the private leagues need the second. Tests pass false to get an installation that is
  // registered but has no online id.
  await storeRegistration(7, FAKE_SECRET);
  if (withNickname) await putAppSetting('online-user-id', '7');
  await loadAppSettings();
}

describe('online nickname', () => {
  beforeEach(async () => {
    freshHost();
    await loadAppSettings();
  });

  // Registers with country 42 on an installation without a nickname. The server is returned beside
  // the result, so a test can also check that nothing was sent.
  async function register(answer: () => unknown, nick = 'Skater99') {
    const server = serveFake({ registerNickname: answer as never }, { timeoutMs: 400 });
    await registered(false);
    return { result: await registerNickname(42, nick), server };
  }

  it('stores the identity the server gave this installation, and sends as that user', async () => {
    // All three values are text because `registerNickname` checks their types: a numeric 7 as the
    // user id would end in the "broken" status.
    const { result, server } = await register(() => ({
      status: true,
      result: { userId: '7', nick: 'Skater99', country: '42' },
    }));
    expect(result).toEqual({ kind: 'registered', nickname: 'Skater99', userId: '7' });
    // `ui` carries the registration's id, as the online user id is not stored until this call
    // succeeds.
    expect(server.seen[0].fields).toMatchObject({ flag: '42', nickname: 'Skater99', ui: '7' });
    expect(server.seen[0].secret).toBe(FAKE_SECRET);
    expect(
      ['online-user-id', 'online-nickname', 'online-country-id'].map((k) => getAppSettingString(k as never)),
    ).toEqual(['7', 'Skater99', '42']);
  });

  // Three paths lead to a failure text: a refusal is translated from its error code, an HTTP
  // status failure gives "processing", and the remaining failures give "broken". The code 'banned'
  // has no text of its own here and gets the general one. User id '8' passes the type checks and
  // fails only against the registered '7'.
  it.each([
    ['a taken nickname', () => ({ status: false, result: { error: 'nick_exists' } }), NICKNAME_TEXTS.taken],
    [
      'a nickname too long for the server',
      () => ({ status: false, result: { error: 'nick_too_long' } }),
      NICKNAME_TEXTS.tooLong,
    ],
    [
      'a nickname too short once its blanks are counted as one',
      () => ({ status: false, result: { error: 'nick_too_short' } }),
      'Failed: Your nickname must be at least 5 characters long',
    ],
    [
      'a nickname with a character the boards cannot show',
      () => ({ status: false, result: { error: 'nick_invalid' } }),
      'Failed: Your nickname can only hold letters, digits, signs and spaces',
    ],
    [
      'another refusal',
      () => ({ status: false, result: { error: 'banned' } }),
      'Failed: The server did not take this nickname, please try another one',
    ],
    ['another status than 200', () => reply(503), NICKNAME_TEXTS.processing],
    ['a body that is not JSON', () => reply(200, 'nope'), NICKNAME_TEXTS.broken],
    // the id is this installation's: an answer naming another user is not taken
    [
      "another user's id",
      () => ({ status: true, result: { userId: '8', nick: 'Skater99', country: '42' } }),
      NICKNAME_TEXTS.broken,
    ],
  ])('%s leaves the user without an identity', async (_w, answer, text) => {
    const { result } = await register(answer);
    expect(result).toEqual({ kind: 'status', text });
    // The setting still reads '-', its value without an identity: the three settings are written
    // only after every check has passed.
    expect(getAppSettingString('online-user-id')).toBe('-');
  });

  it('sends nothing for a nickname of the wrong length', async () => {
    // The length is checked before anything else, so not even the registration is looked up. Had
    // the request gone out, the empty result would have given the "broken" text instead of "too
    // short".
    const { result, server } = await register(() => ({ status: true, result: {} }), 'abcd');
    expect(result).toEqual({ kind: 'status', text: NICKNAME_TEXTS.tooShort });
    expect(server.seen).toEqual([]);
  });
});

describe('private leagues', () => {
  let server: FakeServer;
  beforeEach(async () => {
    freshHost();
    // Create and join answer by the league code they receive, so one server plays both outcomes:
    // creating fails only for 'taken', joining works only for 'ice-kings'.
    server = serveFake(
      {
        legendsLeagueBoard: () => ({ status: true, result: { name: 'ice-kings', d: '2', leaders: [] } }),
        createLegendsLeague: ({ fields }) => ({ status: fields.lc !== 'taken' }),
        joinLegendsLeague: ({ fields }) => ({ status: fields.lc === 'ice-kings' }),
        leaveLegendsLeague: () => ({ status: true }),
      },
      { timeoutMs: 400 },
    );
  });

  it('asks nothing of the server without an online identity', async () => {
    // A registration alone is not enough: the online id is missing, so each call returns before it
    // reaches `callServer`.
    await registered(false);
    expect(await loadPrivateLeague()).toEqual({ inLeague: false });
    expect(await createPrivateLeague('ice-kings', 1)).toBe(false);
    expect(await joinPrivateLeague('ice-kings')).toBe(false);
    await leavePrivateLeague();
    expect(server.seen).toEqual([]);
  });

  it('shows the league, and creates, joins and leaves as the registered user', async () => {
    await registered(true);
    expect(await loadPrivateLeague()).toEqual({ inLeague: true, name: 'ICE KINGS', difficulty: 2 });
    // a name of blanks is not empty: it goes out as typed
    expect(await createPrivateLeague('   ', 2)).toBe(true);
    expect(await createPrivateLeague('taken', 0)).toBe(false);
    expect(await joinPrivateLeague('ice-kings')).toBe(true);
    expect(await joinPrivateLeague('nobody')).toBe(false);
    await leavePrivateLeague();
    // Refused requests are listed too, because only the server can tell that a code is taken or
    // unknown. The difficulty goes out as the text code from `LEAGUE_DIFFICULTY_CODES`.
    expect(server.seen.map((r) => [r.call, r.fields])).toEqual([
      ['legendsLeagueBoard', { oid: '7' }],
      ['createLegendsLeague', { oid: '7', lc: '   ', d: '2' }],
      ['createLegendsLeague', { oid: '7', lc: 'taken', d: '0' }],
      ['joinLegendsLeague', { oid: '7', lc: 'ice-kings' }],
      ['joinLegendsLeague', { oid: '7', lc: 'nobody' }],
      ['leaveLegendsLeague', { oid: '7' }],
    ]);
    expect(server.seen.every((r) => r.secret === FAKE_SECRET)).toBe(true);
  });

  it('treats a refused or broken league answer as no league', async () => {
    await registered(true);
    // The refusal holds an empty list where a league would be, which is why `loadPrivateLeague`
    // looks at the status before reading a name.
    server = serveFake({ legendsLeagueBoard: () => ({ status: false, result: [] }) }, { timeoutMs: 400 });
    expect(await loadPrivateLeague()).toEqual({ inLeague: false });
    // A true status without a name. `loadPrivateLeague` does not check the name itself, so it
    // relies on `callServer` to turn such an answer into a failure.
    server = serveFake(
      { legendsLeagueBoard: () => reply(200, { status: true, result: { d: 1 } }) },
      { timeoutMs: 400 },
    );
    expect(await loadPrivateLeague()).toEqual({ inLeague: false });
  });
});

describe('season competition', () => {
  let ex: Executor;
  // The answers still to give, one taken per record sent. Once the list is empty the server
  // replies 503.
  let answers: boolean[];
  let server: FakeServer;
  let year: number;

  beforeEach(async () => {
    ex = await yearLeague();
    year = seasonYear(ex);
    answers = [];
    server = serveFake(
      {
        dailySeasonCompetitionReport: () => {
          // Compared with undefined and not tested for falsehood, since false is a real answer: a
          // refusal with HTTP status 200.
          const ok = answers.shift();
          return ok === undefined ? reply(503) : { status: ok };
        },
      },
      { timeoutMs: 400 },
    );
    await registered(true);
  });

  const storedRows = () =>
    ex.all<{ year: number; reported: number }>(
      'SELECT year, reported FROM daily_season_competition ORDER BY id',
    );

  function addSeasonRow(y: number): void {
    ex.run(
      `INSERT INTO daily_season_competition (action, reported, year, difficulty, champion, averageAge, salaryNumber,
        numRookies, wins, loses, pointDiff, teamCoachesOverall, teamStaffOverall, teamOverall, teamChemistry,
        teamFacilitySum, playerIndividualAwards, playerTeamRewards, reputation, teamPrimary, teamSecondary, teamText)
       VALUES ('season_end', 0, ?, 0, 0, 25, 90, 0, 50, 32, 10, 1, 1, 70, 50, 20, 0, 0, 3, 'AA0000', 'FFFFFF', '000000')`,
      [y],
    );
  }

  it('marks a row reported only on a true status, and sends the others again later', async () => {
    for (const y of [2001, 2002, 2003]) addSeasonRow(y);
    // Two answers for three records: 2001 is confirmed, 2002 is refused and 2003 finds the list
    // empty. Neither failure may stop the loop or mark its row.
    answers = [true, false];
    // the third answer is a 503
    expect((await reportDailyCompetitions()).map((r) => r.year)).toEqual([2001, 2002, 2003]);
    expect(storedRows()).toEqual([
      { year: 2001, reported: 1 },
      { year: 2002, reported: 0 },
      { year: 2003, reported: 0 },
    ]);
    answers = [true, true];
    expect((await reportDailyCompetitions()).map((r) => r.year)).toEqual([2002, 2003]);
    expect(storedRows().every((r) => r.reported === 1)).toBe(true);
    // Three sends in the first call and two in the second: the confirmed 2001 is not sent again.
    expect(server.seen).toHaveLength(5);
    expect(JSON.parse(server.seen[0].fields!.actionData)).toMatchObject({
      year: 2001,
      wins: 50,
      teamText: '000000',
    });
    // `sendRecord` fills its object in the order of the sent columns and JSON keeps that order, so
    // the first key shows that the order was kept.
    expect(Object.keys(JSON.parse(server.seen[0].fields!.actionData))[0]).toBe('year');
  });

  /** The user's season: two regulars, a rookie of 2 games, and award winners on both sides. */
  async function season(history: boolean) {
    const veteran = addRatedPlayer(ex, 70, { teamId: USER_TEAM, age: 30, position: 'C' });
    const young = addRatedPlayer(ex, 70, { teamId: USER_TEAM, age: 21, position: 'LW' });
    // Drafted in the current year, which is what makes him a rookie for the record.
    const rookie = addRatedPlayer(ex, 60, {
      teamId: USER_TEAM,
      age: 19,
      position: 'RW',
      yearDraftedOn: year,
    });
    const rival = addRatedPlayer(ex, 80, { teamId: 2, age: 28, position: 'C' });
    // Three games each, exactly the least that counts towards the average age. Only the first
    // week's row of the younger player carries `toty`, which gives the team one reward.
    for (let w = 1; w <= 3; w++) {
      addGameStat(ex, {
        playerId: veteran,
        playerTeamId: USER_TEAM,
        gameWeekId: 10 + w,
        year,
        gamesPlayed: 1,
        games: 1,
      });
      addGameStat(ex, {
        playerId: young,
        playerTeamId: USER_TEAM,
        gameWeekId: 10 + w,
        year,
        gamesPlayed: 1,
        games: 1,
        toty: w === 1 ? 1 : 0,
      });
    }
    for (let w = 1; w <= 2; w++)
      addGameStat(ex, {
        playerId: rookie,
        playerTeamId: USER_TEAM,
        gameWeekId: 10 + w,
        year,
        gamesPlayed: 1,
        games: 1,
      });
    // Award texts end in "@ " and the player's id, which `awardWinnerId` splits off. The two '-'
    // columns are not among the awards it reads; a '-' in one that is read would throw.
    if (history)
      ex.run(
        `INSERT INTO league_history (year, confWinnerA, confWinnerB, leagueWinner, gmoy, hcoy, oroy, droy, opoy, dpoy, mvp)
         VALUES (?, 1, 2, 1, '-', '-', ?, ?, ?, ?, ?)`,
        [
          year,
          `Roo Kie@ ${rookie}`,
          `Ri Val@ ${rival}`,
          `Ri Val@ ${rival}`,
          `Gone Guy@ 99999`,
          `Vet Eran@ ${veteran}`,
        ],
      );
    // Loaded after all rows are in, because the record is built from the loaded team and its
    // roster, not only from the tables.
    await loadYearLeague();
  }

  // The expected figures: ages 30 and 21 average 25.5, which rounds to 26; the rookie's two games
  // make `numRookies` 2; his award and the veteran's make two individual awards.
  it('records the ending season once, with its figures, reported when the server took it', async () => {
    await season(true);
    addSeasonRow(year - 1);
    // Waiting records go out before the new one, so last year's row takes the false and this
    // season's takes the true. Sent the other way round, the two marks would be swapped.
    answers = [false, true];
    const batch = await openGameDatabase();
    await reportSeasonEndCompetition(batch);
    const rows = ex.all<Record<string, number | string>>(
      'SELECT * FROM daily_season_competition ORDER BY id',
    );
    expect(rows.map((r) => [r.year, r.reported])).toEqual([
      [year - 1, 0],
      [year, 1],
    ]);
    // the 2-game rookie counts for his games, not for the age; the retired winner and the rival's awards do not count
    expect(rows[1]).toMatchObject({
      action: 'season_end',
      numRookies: 2,
      averageAge: 26,
      playerIndividualAwards: 2,
      playerTeamRewards: 1,
    });
  });

  // Taking part needs the switch at 1 and the guided mode off. Without a stored switch the season
  // is not recorded.
  it.each([
    ['switched on', { 'daily-season-competition-enabled': '1' }, 1],
    ['never switched on', {}, 0],
    ['in the guided mode', { 'daily-season-competition-enabled': '1', EZMode: '1' }, 0],
  ])('the season roll-over records the season when the competition is %s', async (_w, settings, n) => {
    await season(true);
    for (const [k, v] of Object.entries(settings)) await putAppSetting(k as never, v);
    await loadAppSettings();
    answers = [true];
    await announce({ type: 'seasonEnding' }, await openGameDatabase());
    expect(storedRows()).toHaveLength(n);
    // the record goes first, before the roll-over's settings and counters
    await announce({ type: 'seasonClosed' }, await openGameDatabase());
    // Closing the season must not add a second record.
    expect(storedRows()).toHaveLength(n);
  });

  it('writes nothing for a season the history does not name, and reports why', async () => {
    // Without a history row, building the record throws before anything is sent or inserted.
    await season(false);
    const events: string[] = [];
    server = serveFake(
      {
        eventReport: ({ fields }) => {
          events.push(fields.actionData);
          return { status: true };
        },
      },
      { timeoutMs: 400 },
    );
    await reportSeasonEndCompetition(await openGameDatabase());
    expect(storedRows()).toEqual([]);
    // The failure report is not awaited by `reportSeasonEndCompetition`, so it may arrive after
    // that call has returned; hence the polling.
    await expect.poll(() => events.length).toBe(1);
    expect(JSON.parse(events[0])).toMatchObject({
      action: 'reportDailyCompetition',
      weekId: expect.any(Number),
    });
  });
});

describe('legend career end', () => {
  beforeEach(async () => {
    await yearLeague();
    await registered(true);
    await putGameSetting('legend-mode', '1');
    await loadYearLeague();
  });

  it.each([
    [
      'a scored answer',
      { status: true, result: { score: 12345 } },
      { statusText: 'Career Data Sent.. \nYou can now return to the main menu', score: 12345 },
    ],
    // a score that is no number is not shown, but the career was sent
    [
      'an answer whose score is no number',
      { status: true, result: { score: 'lots' } },
      { statusText: 'Career Data Sent.. \nYou can now return to the main menu' },
    ],
    // a second send, or one after a first whose answer timed out: the board has the career
    [
      'an answer that the career was reported already',
      { status: false, result: { error: 'already_reported' } },
      { statusText: 'Career Data Sent.. \nYou can now return to the main menu' },
    ],
  ])('%s', async (_w, answer, shown) => {
    // Both boards would give the same answer, so the path checked below is what shows which one
    // was chosen.
    const server = serveFake(
      { leaderboardReport: () => answer, taleReport: () => answer },
      { timeoutMs: 400 },
    );
    // `toEqual` ignores keys that are undefined, so a missing score and an undefined one both
    // pass.
    expect(await sendLegendCareer()).toEqual(shown);
    expect(server.seen.map((r) => [r.path, r.fields?.action, r.fields?.userId])).toEqual([
      ['/Leaderboard/ra', 'game_end', '7'],
    ]);
  });

  it('sends a tale to the tales board', async () => {
    // Legend mode is still 1 from the set-up, so the epic mode alone moves the report from the
    // leaderboard to the tales board.
    await putGameSetting('epic-mode', '3');
    await loadGameSettings();
    const server = serveFake({ taleReport: () => ({ status: true }) }, { timeoutMs: 400 });
    await sendLegendCareer();
    expect(server.seen.map((r) => r.path)).toEqual(['/Tales/ra']);
    expect(JSON.parse(server.seen[0].fields!.actionData)).toMatchObject({ epicMode: '3' });
  });

  it("carries the whole state the board scores: the GM's row, the team's row and its facilities", async () => {
    const server = serveFake({ leaderboardReport: () => ({ status: true }) }, { timeoutMs: 400 });
    await sendLegendCareer();
    const doc = JSON.parse(server.seen[0].fields!.actionData);
    // The comparison covers the order as well as the names: a key added, dropped or moved in the
    // document fails here.
    expect(Object.keys(doc)).toEqual([
      'gameId',
      'startYear',
      'year',
      'week',
      'currentChamp',
      'team',
      'gm',
      'pl',
      'f',
      'leagueTeams',
      'cap',
      'difficulty',
      'legendMode',
      'p-f',
      'p-t',
    ]);
    expect(doc.gm).toMatchObject({ firstName: 'Gm1', gamesWonRecord: expect.any(Number) });
    expect(doc.team.teamData).toMatchObject({ id: USER_TEAM, homePrimaryColor: expect.any(String) });
    expect(Object.keys(doc.f)).toEqual(['stadium', 'trainingComplex', 'gym', 'academy']);
    // Facility levels travel as text, unlike the GM's record, which must stay a number.
    expect(doc.f.stadium).toBe('3');
  });
});
