/*
 * Runs the head-to-head mode against a real career database and a fake server in the same process,
 * then checks the requests sent, the rows stored and the team held in memory. One career is
 * created for the whole run and shared, so a test first sets the columns it depends on by SQL and
 * reloads the team where the code reads it from memory. The helper world() supplies a server that
 * checks digests and replays a reported game; tests about failures install a narrower one. A usual
 * game test loads the hub, starts a game and then compares the report with the database.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SERVER_CALLS } from '../../common/online/calls';
import {
  digestedFields,
  reportDigest,
  type H2hTeamAnswer,
  type H2hGameTrophies,
} from '../../common/online/head_to_head';
import type { FieldsOf } from '../../common/online/protocol';
import type { Team } from '../../common/records/team';
import { createCareerHeadless } from '../headless';
import { playSnapshotGame, snapshotMatchTeam } from '../../match/snapshot_game';
import {
  FAKE_SECRET,
  NEVER,
  reply,
  serveFake,
  registers,
  serveUnreachable,
  type FakeServer,
} from '../online/fake_server';
import { SERVER_UNREACHABLE_TEXT } from '../../common/online/protocol';
import { resetServerConfig } from '../online/server';
import { closeAppDatabase } from '../storage/app_db';
import { getAppSettingInt, loadAppSettings, putAppSetting, storeRegistration } from '../storage/app_settings';
import { fetchRemoteSettings, resetRemoteSettings } from '../online/remote_settings';
import { openAppDatabase } from '../storage/app_db';
import { closeGameDatabase, openGameDatabase } from '../storage/game_db';
import { getUserTeam, getTeamById, reloadTeam } from '../storage/team_registry';
import { getCurrentWeekId, getGameSettingInt, getSalaryCap, getUserTeamId } from '../storage/game_settings';
import { resetOnlineTeamCache, onlineTeamCache } from './facilities';
import { ensureModeCounters, motivateTeam } from './stores';
import { loadWeeklyCounters } from '../progression/counters';
import { RecordingAnalytics, analyticsRecords, setAnalyticsService } from '../online/analytics';
import { newGame } from '../../common/records/game';
import { cachedOwnTeam, checkGameStart, notePosition, playedGame, snapshotFields, startGame } from './mode';
import {
  buildOnlineTeam,
  encodeSnapshotCoach,
  encodeSnapshotPlayer,
  snapshotCoaches,
  snapshotLineup,
} from './online_team';
import {
  claimItems,
  createIdentity,
  dismissAnnouncement,
  loadHub,
  loadLeague,
  loadOnlineTeam,
  motivate,
  redeemItem,
  register,
  upgradeRoom,
} from './pages';
import { routeStep } from '../../common/engine_api';
import { identityRefusal } from '../../common/head_to_head/rules';
import { Rng } from '../../common/random';

const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-h2h-'));
/**
 * The online team ids here are the user id plus 2,000,000. Requests carry the short form: the user
 * goes out as '7' and the opponent in a report as '57'.
 */
const USER_ID = 7;
const OWN_ID = 2_000_007;
const OPPONENT_ID = 2_000_057;
/**
 * Handed out with an offer as gd; the report of that game has to bring back the same text.
 */
const TOKEN = 'T'.repeat(43);

// Creating the career is slow, hence the long timeout and the single creation for all tests.
// Changes a test makes to it stay for the tests after it.
beforeAll(async () => {
  await createCareerHeadless({ dataDir: folder, seed: 21 });
}, 120_000);

// The databases are closed before the folder is removed, since some platforms refuse to delete
// files that are still open.
afterAll(() => {
  resetServerConfig();
  resetRemoteSettings();
  closeGameDatabase();
  closeAppDatabase();
  fs.rmSync(folder, { recursive: true, force: true });
});

/** A league team as the server would hand it out: its snapshot's entries under an online id. */
function teamAnswer(team: Team, id: number): H2hTeamAnswer {
  const year = 2025;
  // A team without a full set of coaches may give null here; the answer then carries an empty
  // list.
  const coaches = snapshotCoaches(team) ?? [];
  return {
    team: {
      id,
      name: team.name,
      shortName: team.shortName,
      cityOrState: team.cityOrState,
      mascot: team.mascot,
      homeTextColor: 'FFFFFF',
      homePrimaryColor: '112233',
      homeSecondaryColor: '445566',
      awayTextColor: '000000',
      awayPrimaryColor: 'FFFFFF',
      awaySecondaryColor: '778899',
      divisionId: 1,
      userControlledTeam: 0,
      overall: team.overall,
      facilityStadium: 3,
      facilityAcademy: 2,
      teamChampionships: 1,
      teamseason: 2024,
      premium: 1,
      leagueDivision: 4,
    },
    players: snapshotLineup(team).map((s) => encodeSnapshotPlayer(s.player, year, s.slot)) as never,
    coaches: coaches.map(encodeSnapshotCoach) as never,
  };
}

/**
 * The franchise's own team as the hub reads it. The argument counts as games played both today and
 * this week, which lets a test use up the day's allowance.
 */
function ownResult(gamesToday = 0) {
  return {
    ...teamAnswer(getUserTeam(), OWN_ID),
    publicCode: 'PUB-1234',
    messages: [{ mid: 'm1', title: 'Welcome', message: 'Hi', items: [{ title: 'tp', amount: 1000 }] }],
    games: { daily: { g: gamesToday, w: 0 }, weekly: { g: gamesToday, w: 0 } },
    challenges: { weekly: { g: 0, w: 0, games: [] } },
    latestGames: { g: 0, w: 0, games: [] },
    trophyBoosts: { d: 2, p: 0, s: 1, hg: 3 },
  };
}

/**
 * Figures in a leaderboard row are text, including the premium flag, unlike the numbers in a team
 * answer.
 */
const row = (position: string, division: string, trophies: string) => ({
  position,
  leagueDivision: division,
  leagueTrophies: trophies,
  cityOrState: 'A',
  mascot: 'B',
  shortName: 'AB',
  homePrimaryColor: '111111',
  homeSecondaryColor: '222222',
  homeTextColor: 'FFFFFF',
  premium: '0',
});

function leagueResult(weekly: string, daily: string) {
  // Prizes are keyed by place as text, starting at 1: prizes(3) gives 100, 200 and 300 for '1',
  // '2' and '3'.
  const prizes = (n: number) =>
    Object.fromEntries(Array.from({ length: n }, (_, i) => [String(i + 1), 100 * (i + 1)]));
  return {
    leaderboardDaily: [row(daily, '1', '40')],
    teamPositionLeaderBoardDaily: [row(daily, '1', '40')],
    teamOnLeaderboardDaily: row(daily, '1', '40'),
    dailyTierOneTopPrizes: prizes(10),
    dailyPrizes: prizes(5),
    dailyTierTrophies: prizes(4),
    leaderboard: [row(weekly, '2', '90')],
    teamPositionLeaderBoard: [row(weekly, '2', '90')],
    teamOnLeaderboard: row(weekly, '2', '90'),
    divisionOneTopPrizes: prizes(3),
    divisionPrizes: prizes(10),
    divisionTrophies: prizes(9),
  };
}

/**
 * A consistent win: 20 base, 5 for difficulty, 4 for the opponent's overall and 1 for the cap make
 * the 30 trophies.
 */
const TROPHIES: H2hGameTrophies = {
  trophies: 30,
  baseTrophies: 20,
  difficulty: 5,
  rivals: 0,
  opponentOverallBonus: 4,
  capBonus: 1,
  premiumBonus: 0,
  homeGrownBonus: 0,
  lossTrophies: 0,
  winTrophies: 30,
};

/**
 * What the fake server collected. Reports are kept whether or not they were accepted, and acks
 * holds claim ids in the order they arrived, repeats included.
 */
interface World {
  server: FakeServer;
  reports: FieldsOf<typeof SERVER_CALLS.h2hReport>[];
  acks: string[];
}

/** A server that plays by the rules: digests checked, the reported score checked by playing the offer again. */
function world(
  opts: {
    cid?: string;
    refuseReport?: boolean;
    home?: number;
    offerStadium?: number;
    refuseSnapshot?: string;
    /** The weekly pass season the settings document carries. */
    passSeason?: number;
  } = {},
): World {
  const reports: World['reports'] = [];
  const acks: string[] = [];
  // The opponent is league team 2, or team 3 if the user runs team 2, so the two sides are never
  // the same team.
  const opponent = teamAnswer(getTeamById(getUserTeamId() === 2 ? 3 : 2), OPPONENT_ID);
  // Recomputes the digest over the fields the call lists, with the shared secret, and compares it
  // with the cs that was sent. A field changed after signing, or one left out of the digest, makes
  // the two differ.
  const signed = async (call: { fields: readonly string[] }, fields: Record<string, string>) =>
    fields.cs === (await reportDigest(FAKE_SECRET, digestedFields(call.fields, fields)));
  // Uses ?? and not ||, because 0 is a meaningful value: the user plays away.
  const home = opts.home ?? 1;
  // A function and not a constant, so that the own side is encoded from the team as it stands when
  // the offer is asked for, with the motivation and ratings of that moment.
  const offer = () => {
    const opp = { ...opponent, team: { ...opponent.team, facilityStadium: opts.offerStadium ?? 3 } };
    return {
      status: true,
      result: { ...opp, gd: TOKEN, seed: 99, home, own: teamAnswer(getUserTeam(), OWN_ID) },
    };
  };
  // A minimal weekly pass with one free level and an end far in the future. Season 0 is the
  // default, and the pass test sets its own.
  const pass = {
    si: opts.passSeason ?? 0,
    se: 9_999_999_999,
    levels: {
      free: [{ level: 1, goalToReach: 1, rewardAmount: 100, rewardType: 'tp', uc: 0, rid: 11 }],
      vip: [],
    },
  };
  const server = serveFake({
    settings: () => ({ pass }),
    h2hOwnTeam: () => ({ status: true, result: ownResult() }),
    // Accepts the snapshot only if its digest holds, unless the test names a reason to refuse it
    // with.
    h2hSnapshot: async ({ fields }) =>
      opts.refuseSnapshot
        ? { status: false, result: [opts.refuseSnapshot] }
        : { status: await signed(SERVER_CALLS.h2hSnapshot, fields), result: [] },
    // Each call hands out the same claim under the same cid, as a server does that never got the
    // acknowledgement. Storing it twice would therefore show up as extra items.
    h2hRewardClaim: () => ({
      status: true,
      result: [
        { title: 'stamina', amount: 3 },
        { title: 'ring', amount: 5 },
      ],
      cid: opts.cid ?? '41',
    }),
    h2hRewardClaimAck: ({ fields }) => {
      acks.push(fields.cid);
      return { status: true, result: [] };
    },
    h2hLeagueTable: () => ({ status: true, result: leagueResult('5', '3') }),
    // Only the search is signed; the rematch and revenge handlers return the offer without
    // checking a digest.
    h2hOpponent: async ({ fields }) =>
      (await signed(SERVER_CALLS.h2hOpponent, fields))
        ? offer()
        : { status: false, result: ['invalid_digest'] },
    h2hRematch: offer,
    h2hRevenge: offer,
    h2hReport: async ({ fields }) => {
      // Recorded before any check, so a test can count a refused report too.
      reports.push(fields);
      if (opts.refuseReport || !(await signed(SERVER_CALLS.h2hReport, fields)))
        return { status: false, result: ['invalid_result'], rid: 5 };
      // Encoded from the team as it is when the report arrives. The ratings must still be those
      // the game was played with, or the replay could end in another score.
      const own = teamAnswer(getUserTeam(), OWN_ID);
      const rooms = JSON.parse(snapshotFields(getUserTeam()).rooms) as number[];
      // The home side comes first, so the teams swap places when the user is away. The seed is the
      // offer's 99 and the rooms are those the snapshot fields carry, the same inputs the client
      // had.
      const replay =
        home === 1 ? playSnapshotGame(own, opponent, 99, rooms) : playSnapshotGame(opponent, own, 99, rooms);
      // Scores travel as text, so the replayed numbers are converted before they are compared.
      const fair = String(replay.homeScore) === fields.hr && String(replay.awayScore) === fields.ar;
      return fair ? { status: true, result: TROPHIES } : { status: false, result: ['invalid_result'] };
    },
  });
  return { server, reports, acks };
}

/**
 * Reads the counters from the database and not from the team in memory, so the tests see what was
 * really stored. Null rings count as 0, which keeps the sums below valid.
 */
async function gm() {
  return (await openGameDatabase()).get<{ goatGames: number; goatsStaminaBarStatus: number; rings: number }>(
    'SELECT goatGames, goatsStaminaBarStatus, COALESCE(rings, 0) AS rings FROM gm WHERE id = ?',
    [getUserTeam().gm!.id],
  )!;
}

// Drops the kept server answer and the positions of the previous test, and restores the
// registration that some tests delete.
beforeEach(async () => {
  resetOnlineTeamCache();
  await storeRegistration(USER_ID, FAKE_SECRET);
});

describe('head-to-head requests', () => {
  it('sends nothing for an installation that is not registered', async () => {
    (await openAppDatabase()).run(
      "DELETE FROM app_data WHERE name IN ('reporting-user-id', 'reporting-user-secret')",
    );
    // The settings are read again because the rows were deleted directly by SQL, behind the back
    // of the values in memory.
    await loadAppSettings();
    const { server } = world();
    expect(await loadHub()).toEqual({ status: 'unregistered' });
    // Filtered by prefix, so calls outside the mode do not matter here.
    expect(server.seen.filter((r) => r.call?.startsWith('h2h'))).toEqual([]);
  });

  it('fails a load the server gave no answer to apart from one it answered with an error', async () => {
    // The server takes the request but does not reply, so the 30 ms timeout ends the call. It has
    // to look the same as a server that cannot be connected to.
    serveFake({ h2hOwnTeam: () => NEVER }, { timeoutMs: 30 });
    expect(await loadHub()).toEqual({ status: 'failed', failure: 'unreachable' });
    serveUnreachable();
    expect(await loadHub()).toEqual({ status: 'failed', failure: 'unreachable' });
    // Three ways to answer badly: a success whose team has no fields, an HTTP error, and a refusal
    // with an unfamiliar reason. The server was reached in each case, so the failure is 'refused'
    // and not 'unreachable'.
    for (const answer of [
      () => reply(200, { status: true, result: { team: {} } }),
      () => reply(500, 'Internal Server Error'),
      () => ({ status: false, result: ['some_refusal'] }),
    ]) {
      serveFake({ h2hOwnTeam: answer });
      expect(await loadHub()).toEqual({ status: 'failed', failure: 'refused' });
    }
    // The reason 'no_team' is the exception among refusals: it means that an identity has yet to
    // be created, and it gets a status of its own even with a second entry in the list.
    serveFake({ h2hOwnTeam: () => ({ status: false, result: ['no_team', 'x'] }) });
    expect(await loadHub()).toEqual({ status: 'noTeam' });
  });

  it('says why a registration failed', async () => {
    // Removes both parts of the registration, which the setup before each test has just stored,
    // and reloads the settings so that registering really has to ask the server.
    const unregister = async () => {
      (await openAppDatabase()).run(
        "DELETE FROM app_data WHERE name IN ('reporting-user-id', 'reporting-user-secret')",
      );
      await loadAppSettings();
    };
    await unregister();
    serveUnreachable();
    expect(await register()).toEqual({ registered: false, failure: 'unreachable' });
    serveFake({ registerUser: () => reply(500, 'Internal Server Error') });
    expect(await register()).toEqual({ registered: false, failure: 'refused' });
    serveFake({ registerUser: registers(USER_ID) });
    expect(await register()).toEqual({ registered: true });
  });

  it('loads the rename page from the hub’s kept answer, and asks once when nothing is kept', async () => {
    const { server } = world();
    // Evaluated afresh at each use, so the counts before and after a load can be compared.
    const h2hCalls = () => server.seen.filter((r) => r.call?.startsWith('h2h')).map((r) => r.call);
    const fresh = await loadOnlineTeam();
    expect(fresh).toMatchObject({ status: 'ok', team: { id: OWN_ID } });
    expect(h2hCalls()).toEqual(['h2hOwnTeam']);
    expect((await loadHub()).status).toBe('ok');
    // The hub makes several calls of its own, so the count is taken after it; the next load must
    // add none.
    const afterHub = h2hCalls().length;
    expect(await loadOnlineTeam()).toEqual(fresh);
    expect(h2hCalls().length).toBe(afterHub);
    serveFake({ h2hOwnTeam: () => ({ status: false, result: ['no_team', 'x'] }) });
    // Without this reset the answer kept from the first server would be returned and the new
    // refusal never seen.
    resetOnlineTeamCache();
    expect(await loadOnlineTeam()).toEqual({ status: 'noTeam' });
  });

  // The first place has nothing to compare with and gives 0. Moving from 5 to 3 is a climb and
  // counts as +2, and noting 3 again keeps that 2 instead of clearing it. The daily place stays at
  // -1, its mark for unknown.
  it('keeps the positions and how they moved since the career was loaded', () => {
    notePosition('weekly', 5);
    expect(onlineTeamCache.weeklyLeaguePositionChange).toBe(0);
    notePosition('weekly', 3);
    notePosition('weekly', 3);
    expect(onlineTeamCache).toMatchObject({ weeklyLeaguePosition: 3, weeklyLeaguePositionChange: 2 });
    expect(onlineTeamCache.dailyLeaguePosition).toBe(-1);
  });

  // A 0 is stored as -1, so going from unranked to place 1 is not counted as a move. From 1 to 4
  // is a fall of three, hence -3; a later 0 wipes the comparison, and place 2 after it starts at
  // no change.
  it('takes the 0 of an unranked team as no place: the first ranked place after it is no change', () => {
    notePosition('daily', 0);
    expect(onlineTeamCache).toMatchObject({ dailyLeaguePosition: -1, dailyLeaguePositionChange: 0 });
    notePosition('daily', 1);
    expect(onlineTeamCache).toMatchObject({ dailyLeaguePosition: 1, dailyLeaguePositionChange: 0 });
    notePosition('daily', 4);
    expect(onlineTeamCache.dailyLeaguePositionChange).toBe(-3);
    // A new day: unranked again, and its first place starts over.
    notePosition('daily', 0);
    notePosition('daily', 2);
    expect(onlineTeamCache).toMatchObject({ dailyLeaguePosition: 2, dailyLeaguePositionChange: 0 });
  });
});

describe('the snapshot', () => {
  it('carries boosted figures as text, no home-only keys, the potential as its band, and a valid digest', async () => {
    const { server } = world();
    await loadHub();
    // Loading the hub is enough to upload a snapshot; no game has to be started.
    const sent = server.seen.find((r) => r.call === 'h2hSnapshot')!;
    expect(sent.secret).toBe(FAKE_SECRET);
    const players = JSON.parse(sent.fields!.players) as Record<string, unknown>[];
    const lineup = snapshotLineup(getUserTeam());
    expect(players).toHaveLength(lineup.length);
    // Four lines of three forwards, three pairs of defenders and one goalie, 19 entries in a fixed
    // order. The server reads the slots from this order, and the comparison by index below relies
    // on it as well.
    expect(players.map((p) => p.position).join('')).toBe('LWCRW'.repeat(4) + 'LDRD'.repeat(3) + 'G');
    for (const [i, p] of players.entries()) {
      const { player } = lineup[i];
      for (const k of ['id', 'teamId', 'happiness', 'hof', 'elevationTeamId'])
        expect(p).not.toHaveProperty(k);
      // The career's own id travels as playerId in text form, while the key id itself must be
      // absent.
      expect(p.playerId).toBe(String(player.id));
      expect(p.overallBoosted).toBe(p.overall);
      // Only the star band is sent: three stars give '70', whatever the exact potential is.
      expect(p.potential).toBe(String([50, 60, 70, 80, 90][player.potentialStars - 1]));
      expect(p.personality).toBe(String(player.personalityBoosted * 1000));
    }
    const coaches = JSON.parse(sent.fields!.coaches) as Record<string, unknown>[];
    expect(coaches.map((c) => c.position)).toEqual(['HC', 'OC', 'DC', 'GC']);
    // Coaches keep their overall as a number, whereas the figures of the players are text.
    expect(typeof coaches[0].overall).toBe('number');
    expect(coaches[0]).not.toHaveProperty('teamId');
    expect(sent.fields!.cs).toMatch(/^[0-9a-f]{64}$/);
    // The committed cap in whole millions, toward minus infinity, and the career's difficulty.
    const committed = Math.floor((getSalaryCap() * 1e6 - getUserTeam().payrollBySeason[0].capSpace) / 1e6);
    // The cap is held in millions and the space in single units, hence the factor. With a cap of
    // 90 and 2,500,000 of space, 87.5 million is committed and 87 is sent; 500,000 over that cap
    // would give 90.
    expect(sent.fields!.sn).toBe(String(committed));
    // The hub request must state the same committed sum as the snapshot, together with the user id
    // and the difficulty.
    expect(server.seen.find((r) => r.call === 'h2hOwnTeam')?.fields).toMatchObject({
      ui: '7',
      d: String(getGameSettingInt('game-difficulty')),
      p: '1',
      s: String(committed),
    });
  });

  it('builds the franchise’s snapshot into a team that fields its players and rates as the franchise', () => {
    const franchise = getUserTeam();
    const answer = teamAnswer(franchise, OWN_ID);
    // Rooms at level 0 add no boost, so differences from the franchise could come only from
    // encoding and rebuilding.
    const built = buildOnlineTeam(answer as unknown as Record<string, unknown>, {
      year: 2025,
      rng: new Rng(1),
      rooms: [0, 0, 0, 0, 0, 0, 0, 0],
    });
    // Every slot holds an uploaded player, none the placeholder: the same names in the same slots.
    const names = (t: Team) => t.lineup.map((p) => `${p.position} ${p.firstName} ${p.lastName}`);
    expect(built.lineup.every((p) => (p.id ?? -1) > OWN_ID)).toBe(true);
    expect(names(built)).toEqual(names(franchise));
    // The banner's rating and the game's (the one the server replays) agree with the franchise's.
    const played = snapshotMatchTeam(answer, [0, 0, 0, 0, 0, 0, 0, 0]);
    expect(Math.abs(built.overall - franchise.overall)).toBeLessThanOrEqual(1);
    expect(Math.abs(played.overall - built.overall)).toBeLessThanOrEqual(1);
    // Its room is counted against the career's cap: the lineup page never shows the whole payroll as overrun.
    const room = built.payrollBySeason[0].capSpace;
    expect(room).toBeGreaterThan(0);
    // A quarter of the cap is allowed as difference, since the rebuilt team holds only the
    // uploaded lineup and not the full roster.
    expect(Math.abs(room - franchise.payrollBySeason[0].capSpace)).toBeLessThan(getSalaryCap() * 1e6 * 0.25);
  });

  it('builds a team object with every player boosted by the user rooms of his position', async () => {
    const answer = teamAnswer(getUserTeam(), OWN_ID) as unknown as Record<string, unknown>;
    const plain = buildOnlineTeam(answer, { year: 2025, rng: new Rng(1), rooms: [0, 0, 0, 0, 0, 0, 0, 0] });
    // qb (C) at 3 and special (the forwards) at 2: a centre gains 5 points, a left wing 2, a goalie nothing.
    const boosted = buildOnlineTeam(answer, { year: 2025, rng: new Rng(1), rooms: [3, 0, 0, 0, 0, 0, 0, 2] });
    // Finds the same player in both builds by id, so the difference comes from the rooms and not
    // from comparing two players.
    const gain = (pos: string) => {
      const a = plain.roster.find((p) => p.position === pos)!;
      const b = boosted.roster.find((p) => p.id === a.id)!;
      return b.shotPower - a.shotPower;
    };
    // Ratings are held in thousandths, so 5000 is five points: for the centre 3 from one room plus
    // 2 from the other.
    expect([gain('C'), gain('LW'), gain('G')]).toEqual([5000, 2000, 0]);
    expect(boosted.name).toBe(`${getUserTeam().cityOrState} ${getUserTeam().mascot}`);
    // The answer carries no staff, so the build fills the four roles with people rated 50.
    expect(boosted.staffMembers.map((s) => [s.position, s.firstName, s.overall])).toEqual([
      ['DR', 'Interim', 50],
      ['CA', 'Interim', 50],
      ['PS', 'Interim', 50],
      ['SC', 'Interim', 50],
    ]);
    expect(boosted.gm).toMatchObject({ id: -1, championships: 1, suitId: 1 });
  });
});

describe('reward items', () => {
  it('stores a claim once, acknowledges it after the commit, and redeems an item with its credit', async () => {
    const w = world({ cid: '77' });
    const before = (await openGameDatabase()).get<{ n: number }>('SELECT COUNT(*) AS n FROM gm_items')!.n;
    await claimItems();
    await claimItems(); // the acknowledgement was lost: the server hands the same claim again
    const after = (await openGameDatabase()).all<{ title: string; amount: number; used: number }>(
      'SELECT title, amount, used FROM gm_items ORDER BY id',
    );
    // Two new rows and not four: the second claim has the same cid and is recognised as already
    // stored.
    expect(after.length - before).toBe(2);
    expect(after.slice(-2)).toEqual([
      { title: 'stamina', amount: 3, used: 0 },
      { title: 'ring', amount: 5, used: 0 },
    ]);
    // The repeated claim is acknowledged again although nothing was stored for it; otherwise the
    // server would keep handing it out.
    expect(w.acks).toEqual(['77', '77']);

    const db = await openGameDatabase();
    // The two newest rows come back last first, so they are reversed to match the order of the
    // claim: stamina, then ring.
    const [stamina, ring] = db
      .all<{ id: number }>('SELECT id FROM gm_items ORDER BY id DESC LIMIT 2')
      .reverse();
    // Either counter table may have no row yet, which reads as undefined and is taken as 0 in the
    // comparison below.
    const boosts = () =>
      [
        db.get<{ b: number }>('SELECT goatStaminaBarBoost AS b FROM daily_counters')?.b,
        db.get<{ b: number }>('SELECT goatStaminaBarBoost AS b FROM weekly_counters')?.b,
      ] as const;
    const [d0, w0] = boosts();
    const g0 = await gm();
    await redeemItem(stamina.id);
    await redeemItem(ring.id);
    const g1 = await gm();
    expect(g1.goatsStaminaBarStatus).toBe(g0.goatsStaminaBarStatus + 3);
    expect(g1.rings).toBe(g0.rings + 5);
    // Redeemed stamina raises the bar and is also added to the boost of the day and of the week, 3
    // in each.
    expect(boosts()).toEqual([(d0 ?? 0) + 3, (w0 ?? 0) + 3]);
    expect(db.all('SELECT amount, action, description FROM ring_action ORDER BY id DESC LIMIT 1')).toEqual([
      { amount: 5, action: 'gm_items', description: 'GM Item Redeemed' },
    ]);
    // A used item is refused and credits nothing again.
    await expect(redeemItem(ring.id)).rejects.toThrow('redeemed already');
    // An unknown id has a message of its own, apart from that for a used item.
    await expect(redeemItem(987_654)).rejects.toThrow('There is no such item.');
    expect((await gm()).rings).toBe(g1.rings);
  });
});

describe('announcements and counters', () => {
  // The server fails with a 500 and the entries go all the same. Two entries share the id 'a', so
  // removal has to go by id and not stop at the first match.
  it('dismisses every entry of an announcement, whatever the server answers', async () => {
    const server = serveFake({ h2hReadMessage: () => reply(500) });
    onlineTeamCache.messages = [
      { mid: 'a', title: 'One', message: '', items: [] },
      { mid: 'b', title: 'Two', message: '', items: [{ title: 'bank', amount: 2_500_000 }] },
      { mid: 'a', title: 'One again', message: '', items: [] },
    ];
    const left = await dismissAnnouncement('a');
    expect(left.map((m) => m.title)).toEqual(['Two']);
    expect(left[0].items[0]).toMatchObject({ label: 'Bank Boost', value: '$ 2.50m' });
    expect(server.seen.find((r) => r.call === 'h2hReadMessage')?.fields).toEqual({ ui: '7', mid: 'a' });
  });

  it('gives the stamina back when the server’s week has moved on, and only then', async () => {
    const db = await openGameDatabase();
    // The stored end of the week is the reference, with 0 if there is no row; the server then
    // reports an end 10 later.
    const end = db.get<{ endDate: number }>('SELECT endDate FROM weekly_counters')?.endDate ?? 0;
    serveFake({ missionResetTimes: () => ({ status: true, result: { d: end + 10, w: end + 10 } }) });
    db.run('UPDATE gm SET goatsStaminaBarStatus = 3 WHERE id = ?', [getUserTeam().gm!.id]);
    await ensureModeCounters();
    // The later end marks a new week, so the bar goes from 3 back to its full 50.
    expect((await gm()).goatsStaminaBarStatus).toBe(50);
    db.run('UPDATE gm SET goatsStaminaBarStatus = 3 WHERE id = ?', [getUserTeam().gm!.id]);
    await ensureModeCounters();
    // The second call meets the end it stored itself, so the lowered bar must stay at 3. A refill
    // here would give free stamina on each visit.
    expect((await gm()).goatsStaminaBarStatus).toBe(3);
    expect(db.get('SELECT endDate, goatStaminaBarBoost FROM weekly_counters')).toEqual({
      endDate: end + 10,
      goatStaminaBarBoost: 0,
    });
    // The user's team carries the week's row as its load read it.
    expect(getUserTeam().weeklyCounters).toMatchObject({ endDate: end + 10, goatStaminaBarBoost: 0 });
  });

  it('reads the week’s counters as stored, and an empty table as id -1 with zeros', async () => {
    const db = await openGameDatabase();
    db.run('DELETE FROM weekly_counters');
    expect(await loadWeeklyCounters()).toEqual({
      id: -1,
      endDate: 0,
      seasonsCompleted: 0,
      goatStaminaBarBoost: 0,
    });
    // Inserted directly by SQL; the next load must show it, so the earlier empty result may not be
    // kept.
    db.run('INSERT INTO weekly_counters (endDate, seasonsCompleted, goatStaminaBarBoost) VALUES (5, 0, 7)');
    expect(await loadWeeklyCounters()).toMatchObject({
      endDate: 5,
      seasonsCompleted: 0,
      goatStaminaBarBoost: 7,
    });
  });
});

describe('local changes of the mode', () => {
  it('refuses an identity whose names are out of bounds before asking the server', async () => {
    const refusal = identityRefusal('', 'NO');
    // Makes sure there is a refusal text at all, so the next assertion compares with a real
    // message and not with null.
    expect(refusal).not.toBeNull();
    await expect(createIdentity('', 'NO', 0)).rejects.toMatchObject({ kind: 'refused', message: refusal });
  });

  it('builds and upgrades a room for its training points, with one ledger row each', async () => {
    const db = await openGameDatabase();
    // 150,000 is exactly the price of the first two steps. Reloading the team afterwards brings
    // the balance into the object that the upgrade reads.
    db.run('UPDATE team SET trainingPoints = 150000 WHERE id = ?', [getUserTeamId()]);
    db.run("UPDATE facility_pvp SET level = 0 WHERE name = 'oline'");
    await reloadTeam(getUserTeamId());
    expect(await upgradeRoom('oline')).toEqual(routeStep('/goats-training'));
    expect(await upgradeRoom('oline')).toEqual(routeStep('/goats-training'));
    // 50,000 then 100,000: the balance is spent exactly; the next step (200,000) is refused with the notice.
    expect(getUserTeam().trainingPoints).toBe(0);
    await expect(upgradeRoom('oline')).rejects.toMatchObject({
      kind: 'refused',
      title: 'Insufficient Training Points',
      message: 'Earn more training points to build or upgrade this room.',
    });
    expect(db.get("SELECT level FROM facility_pvp WHERE name = 'oline'")).toEqual({ level: 2 });
    // Newest first, so the second step of 100,000 precedes the first of 50,000. Spending is
    // entered as a negative amount.
    expect(
      db.all(
        "SELECT amount FROM training_point_action WHERE action = 'PVP Training Room Upgrade' ORDER BY id DESC LIMIT 2",
      ),
    ).toEqual([{ amount: -100_000 }, { amount: -50_000 }]);
  });

  it('motivates once per motivation and never twice at a time', async () => {
    const db = await openGameDatabase();
    // One token and no active motivation: exactly one purchase is possible.
    db.run('UPDATE gm SET motivateTokens = 1 WHERE id = ?', [getUserTeam().gm!.id]);
    db.run('UPDATE team SET motivateActive = 0 WHERE id = ?', [getUserTeamId()]);
    await reloadTeam(getUserTeamId());
    expect(await motivate()).toEqual(routeStep('/goats'));
    expect([getUserTeam().motivateActive, getUserTeam().gm!.motivateTokens]).toEqual([1, 0]);
    // An active motivation is not bought again; with none left the notice says so.
    expect(await motivate()).toEqual({ kind: 'none' });
    // Ends the motivation without giving a token back, so the next attempt fails for want of
    // tokens and not because one is already running.
    db.run('UPDATE team SET motivateActive = 0 WHERE id = ?', [getUserTeamId()]);
    await reloadTeam(getUserTeamId());
    await expect(motivate()).rejects.toMatchObject({ kind: 'refused', title: 'No Motivations Left' });
    expect(getUserTeam().motivateActive).toBe(0);
  });

  // Each row gives the place the request came from and the step that has to follow: the lineup
  // returns to the team's players, a season game to the preview of that game.
  it.each([
    ['the lineup', 'lineup', (teamId: number) => ({ kind: 'route', name: '/players', args: { teamId } })],
    ['a season game', 'seasonGame', () => ({ kind: 'route', name: '/game-preview', args: { gameId: 4242 } })],
  ] as const)(
    'from %s goes on as its place does and logs where it was asked for',
    async (_w, place, next) => {
      setAnalyticsService(new RecordingAnalytics());
      const db = await openGameDatabase();
      db.run('UPDATE gm SET motivateTokens = 2 WHERE id = ?', [getUserTeam().gm!.id]);
      db.run('UPDATE team SET motivateActive = 0 WHERE id = ?', [getUserTeamId()]);
      await reloadTeam(getUserTeamId());
      const game = newGame({
        id: 4242,
        gameWeekId: getCurrentWeekId(),
        homeTeamId: getUserTeamId(),
        awayTeamId: 2,
        homeTeamResult: 0,
        awayTeamResult: 0,
      } as never);
      // Placed only in the team's games in memory, under the current week, where the season-game
      // step finds the id for its route. Reloading the team after this point could lose it, so it
      // comes after the reload.
      getUserTeam().seasonGames.set(getCurrentWeekId(), game);
      expect(await motivateTeam(place)).toEqual(next(getUserTeamId()));
      expect(getUserTeam().gm!.motivateTokens).toBe(1);
      // One event per motivation, carrying the place it was asked from.
      const sent = analyticsRecords().filter((r) => r.kind === 'event' && r.name === 'motivate_activated');
      expect(sent).toHaveLength(1);
      expect((sent[0] as { params: Record<string, unknown> }).params.where).toBe(place);
    },
  );
});

describe('a head-to-head game', () => {
  it('plays the offer, reports the replayable score with its token and books it once accepted', async () => {
    // The user plays away here, so the opponent is the home team in each check below.
    const w = world({ home: 0 });
    expect((await loadHub()).status).toBe('ok');
    expect(cachedOwnTeam()?.publicCode).toBe('PUB-1234');
    // Comes after the hub load, which leaves the own team's answer behind with the day's count of
    // games.
    expect(await checkGameStart()).toEqual({ ok: true, error: '' });
    // The 100th game completes "Play 100 PVP games".
    const db = await openGameDatabase();
    // One short of the goal, so this game alone has to complete achievement 63 and leave 64 open.
    db.run('UPDATE gm SET goatGames = 99 WHERE id = ?', [getUserTeam().gm!.id]);
    db.run('UPDATE team SET motivateActive = 1 WHERE id = ?', [getUserTeamId()]);
    db.run('UPDATE gm_achievements SET completed = 0 WHERE id IN (63, 64)');
    await reloadTeam(getUserTeamId());
    // Taken after the reload, with the motivation already in the ratings; the last check needs
    // this higher value to compare with.
    const motivatedOverall = getUserTeam().overall;

    const result = await startGame({ kind: 'matchmaking' });
    expect(result.status).toBe('played');
    const [report] = w.reports;
    // h '0' says the user was away and rg '0' that it was not a revenge game. The token is the one
    // from the offer.
    expect(report).toMatchObject({ type: 'league', gd: TOKEN, oid: '57', h: '0', rg: '0', p: '1' });
    const played = playedGame()!;
    expect([report.hr, report.ar]).toEqual([String(played.homeScore), String(played.awayScore)]);
    expect(played.userHome).toBe(false);
    // One opponent rating: the one reported, the quality line's and the Teams tab's.
    expect(report.ov).toBe(String(played.home.overall));
    // A summary of kind 'none' has no lines, so the type has to be narrowed before they can be
    // searched.
    const lines = played.summary.kind === 'none' ? [] : played.summary.lines;
    expect(lines.find((l) => l.label.startsWith('Opponent Quality'))?.label).toBe(
      `Opponent Quality Bonus (${played.home.overall} OVR)`,
    );
    expect(played.summary).toMatchObject({ kind: 'win', total: 40 });
    expect(played.live.plays.length).toBeGreaterThan(0);

    // The counter moved from 99 to 100, which shows that the accepted game was booked once.
    expect(await gm()).toMatchObject({ goatGames: 100 });
    expect(db.get('SELECT completed FROM gm_achievements WHERE id = 63')).toEqual({ completed: 1 });
    expect(db.get('SELECT completed FROM gm_achievements WHERE id = 64')).toEqual({ completed: 0 });
    // The motivation lasted one game: the franchise's own ratings drop back with it.
    expect(getUserTeam().motivateActive).toBe(0);
    expect(getUserTeam().overall).toBeLessThan(motivatedOverall);
  }, 60_000);

  it("counts the goals of a fresh install's first game in its first pass season", async () => {
    // Season 0 and no goals are the state of a new installation; the settings are then reloaded so
    // memory agrees.
    await putAppSetting('weekly-pass-season', '0');
    await putAppSetting('weekly-pass-goals', '0');
    await loadAppSettings();
    world({ passSeason: 3 });
    // Fetched before the game, so the pass season 3 is known by the time the goals are counted.
    await fetchRemoteSettings();
    await loadHub();
    expect(await startGame({ kind: 'matchmaking' })).toMatchObject({ status: 'played' });
    const played = playedGame()!;
    // Only the user's goals count towards the pass, so the side has to be picked by who was home.
    const goals = played.userHome ? played.homeScore : played.awayScore;
    // With no goals the final comparison would hold even if nothing were counted.
    expect(goals).toBeGreaterThan(0);
    expect(getAppSettingInt('weekly-pass-season')).toBe(3);
    expect(getAppSettingInt('weekly-pass-goals')).toBe(goals);
  }, 60_000);

  it('books nothing when the server refuses the report, and shows its error', async () => {
    const w = world({ refuseReport: true });
    await loadHub();
    const before = await gm();
    const result = await startGame({ kind: 'rematch', gm: 12 });
    expect(result).toMatchObject({ status: 'failed' });
    // The code is the rid that came with the server's refusal.
    expect(result.status === 'failed' && result.error).toContain('Error Code 5');
    expect(w.server.seen.find((r) => r.call === 'h2hRematch')?.fields).toMatchObject({ ui: '7', gm: '12' });
    // One report and no retry, with rg '0' because a rematch is not a revenge game.
    expect(w.reports.map((r) => r.rg)).toEqual(['0']);
    // Games, stamina and rings are compared as a whole: a refused game must cost nothing and
    // credit nothing.
    expect(await gm()).toEqual(before);
  }, 60_000);

  it("names the server's refusal of the snapshot, and offers no made-up address to write to", async () => {
    const w = world({ refuseSnapshot: 'invalid_teams' });
    await loadHub();
    const result = await startGame({ kind: 'matchmaking' });
    // The server's reason 'invalid_teams' is turned into the text about the salary cap.
    expect(result).toEqual({
      status: 'failed',
      error: ' Cant Play Game: Looks Like you are above the salary cap.',
    });
    // A refused snapshot ends the start before an opponent is searched for.
    expect(w.server.seen.some((r) => r.call === 'h2hOpponent')).toBe(false);
  });

  it('says the server could not be reached when it went away before the search, and books nothing', async () => {
    world();
    await loadHub();
    const before = await gm();
    // The hub was loaded while the server still answered, so the failure arises in the start
    // itself and its text must speak of the connection, not of a refusal.
    serveUnreachable();
    expect(await startGame({ kind: 'matchmaking' })).toEqual({
      status: 'failed',
      error: SERVER_UNREACHABLE_TEXT,
    });
    expect(await gm()).toEqual(before);
  });

  it('refuses an offer it cannot build before anything is reported', async () => {
    // The other offers have a stadium of 3; with 11 the team cannot be built.
    const w = world({ offerStadium: 11 });
    await loadHub();
    const before = await gm();
    expect(await startGame({ kind: 'revenge', gm: 3 })).toMatchObject({ status: 'failed' });
    // Building comes before reporting, so a bad offer must leave the server without any report.
    expect(w.reports).toEqual([]);
    expect(await gm()).toEqual(before);
  });

  it('reports a revenge game as one', async () => {
    const w = world();
    await loadHub();
    expect(await startGame({ kind: 'revenge', gm: 8 })).toMatchObject({ status: 'played' });
    expect(w.server.seen.find((r) => r.call === 'h2hRevenge')?.fields).toMatchObject({ gm: '8' });
    // rg '1' marks the revenge and h '1' the home side, which is the default of the fake server.
    expect(w.reports.map((r) => [r.rg, r.h])).toEqual([['1', '1']]);
  }, 60_000);

  it('refuses a start past the day’s allowance with the check’s text', async () => {
    // Ten games today use up the allowance. The own-team call is the only one this server
    // implements, and its count is what the check goes by.
    serveFake({ h2hOwnTeam: () => ({ status: true, result: ownResult(10) }) });
    await loadLeague('daily');
    expect(await checkGameStart()).toEqual({
      ok: false,
      error: 'Out of stamina, You can play another season with your franchise to get more.',
    });
  });
});
