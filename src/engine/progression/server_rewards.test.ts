/*
 * Follows a reward from the tap to the ledger against a fake server that records claims, and
 * checks that each granted reward is paid exactly once through refusals, double taps, failed
 * writes and a kill between answer and payment. Most tests fetch the settings first, since a claim
 * is looked up in the settings held, then claim and compare the ledger rows with the requests the
 * server saw. Rewards granted but not yet paid wait in owed_reward and are paid when the career
 * loads again. Later groups call the academy, gear and text functions directly. The executor is
 * shared and replaced whenever a career is seeded.
 */
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDriverFactory } from '../storage/driver';
import { gameDatabaseFileName } from '../storage/game_db';
import { RefusingDriverFactory } from '../storage/refusing_driver';
import { SAVE_FAILED_MESSAGE, reopenFailedConnections } from '../storage/save_failures';
import { engineErrorOf } from '../../common/engine_errors';
import type { Executor } from '../storage/executor';
import { loadAppSettings, putAppSetting, storeRegistration } from '../storage/app_settings';
import { loadGameYear, setGameSettingEntry } from '../storage/game_settings';
import { seededCareer } from '../storage/league_fixture';
import { freshHost } from '../storage/test_support';
import { getUserTeam, reloadTeam } from '../storage/team_registry';
import { SERVER_CALLS } from '../../common/online/calls';
import type { FieldsOf } from '../../common/online/protocol';
import { FAKE_SECRET, reply, serveFake, serveUnreachable, type FakeServer } from '../online/fake_server';
import { fetchRemoteSettings, hasRemoteSettingsAnswer, resetRemoteSettings } from '../online/remote_settings';
import {
  claimDailyReward,
  claimPassReward,
  loadWeeklyPassView,
  payServerReward,
  rewardText,
} from './server_rewards';
import { resetServerConfig } from '../online/server';
import { rookieContractForPick } from '../../common/rules/contracts';
import { progressionArea } from './area';
import { REWARD_KEPT_MESSAGE, pendingPaymentsOf } from './claims';
import { createAcademyPlayer } from './server_rewards_academy';

const USER_TEAM = 4;
let ex: Executor;

/**
 * A server that keeps its promise: each reward id pays once per user, a repeat of the user's claim is answered as
 * one, and the settings it serves carry the claimed flags of what it recorded. `refuse` makes it refuse every
 * claim.
 */
function claimServer({
  refuse = false,
  recorded = () => {},
}: { refuse?: boolean; recorded?: () => void } = {}): FakeServer & { claimed: Set<string> } {
  // Kept as strings because the claim sends its id as text, while the settings list ids as
  // numbers; uc converts before it looks.
  const claimed = new Set<string>();
  const uc = (rid: number) => (claimed.has(String(rid)) ? 1 : 0);
  // Pass and daily claims share one handler and one set of ids, so the ids in the settings below
  // must not overlap.
  const claim = ({ fields }: { fields: FieldsOf<typeof SERVER_CALLS.passRewardClaim> }) => {
    // '7' is the user id that the setup registers, so a claim from anyone else is turned down just
    // like a refused one.
    if (refuse || fields.ui !== '7') return { status: false, result: [] };
    // A repeat also has status false, but unlike a plain refusal it names the id and says repeat.
    // The game needs that difference when it asks again about a claim whose answer it never
    // received.
    if (claimed.has(fields.rid)) return { status: false, result: { rid: Number(fields.rid), repeat: true } };
    claimed.add(fields.rid);
    // Runs after the claim is recorded and before the answer is returned, which is the moment the
    // kill test wants to capture.
    recorded();
    return { status: true, result: [] };
  };
  // The settings are a function, so the claimed flags are worked out at each request and a fetch
  // after a claim shows it. With the 4 wins of the setup, level 1 at 3 is reached and level 2 at 8
  // is not.
  const server = serveFake<typeof SERVER_CALLS>({
    settings: () => ({
      pass: {
        si: 2,
        se: 9_999_999_999,
        levels: {
          free: [
            { level: 1, goalToReach: 3, rewardAmount: 25000, rewardType: 'tp', uc: uc(11), rid: 11 },
            { level: 2, goalToReach: 8, rewardAmount: 1, rewardType: 'motivate', uc: uc(12), rid: 12 },
          ],
          vip: [{ level: 1, goalToReach: 3, rewardAmount: 5, rewardType: 'youth5', uc: uc(21), rid: 21 }],
        },
      },
      daily: {
        l: {
          1: { rewardAmount: 2_500_000, rewardType: 'bank', uc: uc(31), cmb: 1, rid: 31, ced: 5 },
          2: { rewardAmount: 50, rewardType: 'recruitCredits', uc: uc(32), cmb: 0, rid: 32, ced: 6 },
        },
      },
    }),
    passRewardClaim: claim,
    dailyRewardClaim: claim,
  });
  // The set is handed out with the server so that a test can inspect it or plant a claim the game
  // knows nothing of.
  return Object.assign(server, { claimed });
}

/**
 * The table name goes straight into the SQL, which the type limits to two fixed names.
 */
async function ledger(table: 'training_point_action' | 'balance_action') {
  return ex.all<{ amount: number; action: string; description: string }>(
    `SELECT amount, action, description FROM ${table} WHERE teamId = ?`,
    [USER_TEAM],
  );
}

/**
 * Leaves out settings requests, so a test can count claims by themselves.
 */
const claimsSent = (server: FakeServer) =>
  server.seen.filter((r) => r.call === 'passRewardClaim' || r.call === 'dailyRewardClaim');

beforeEach(async () => {
  freshHost();
  await loadAppSettings();
  ex = await seededCareer(1);
  setGameSettingEntry('user-team-id', USER_TEAM);
  setGameSettingEntry('game-week-week-id', 5);
  setGameSettingEntry('gameId', 1);
  await reloadTeam(USER_TEAM);
  // The id matches the '7' that the fake server accepts.
  await storeRegistration(7, FAKE_SECRET);
  // Has to equal the season id in the served pass, so that the stored 4 wins count for the running
  // season.
  await putAppSetting('weekly-pass-season', '2');
  await putAppSetting('weekly-pass-goals', '4');
  // Loaded a second time because the registration and the pass values were written after the first
  // load.
  await loadAppSettings();
});

// The server configuration and the fetched settings live in module state and would otherwise leak
// into the next test.
afterEach(() => {
  resetServerConfig();
  resetRemoteSettings();
});

describe('reward claims', () => {
  // The two rows differ in the ledger they must land in: training points for the pass level, the
  // bank for the daily reward.
  it.each([
    [
      'a pass level',
      () => claimPassReward('free', 1),
      'training_point_action',
      { amount: 25000, action: 'Win Pass Reward', description: 'Win Pass Reward' },
      '25,000 TP',
    ],
    [
      'a daily reward',
      () => claimDailyReward(1),
      'balance_action',
      { amount: 2_500_000, action: 'Daily Claim Reward', description: 'Daily Claim Reward' },
      '2 Million Bank',
    ],
  ] as const)(
    '%s pays once the server agrees, as the user with the secret',
    async (_w, tap, table, row, text) => {
      const server = claimServer();
      // The claim finds its reward id in the settings held in memory, so they have to be there
      // before the tap.
      await fetchRemoteSettings();
      expect(await tap()).toEqual({
        status: 'paid',
        rewardType: expect.any(String),
        amount: row.amount,
        text,
      });
      // Compared as a whole list, so a second payment would fail here too.
      expect(await ledger(table)).toEqual([row]);
      const [sent] = claimsSent(server);
      // The request carries the user and the reward id, 11 for the pass level and 31 for day 1.
      // The amount is not sent.
      expect(sent.fields).toEqual({ ui: '7', rid: table === 'balance_action' ? '31' : '11' });
      expect(sent.secret).toBe(FAKE_SECRET);
      // The settings were fetched again after the claim, so the reward shows as claimed.
      expect(server.seen.filter((r) => r.call === 'settings')).toHaveLength(2);
    },
  );

  it('a refused claim pays nothing, shows nothing paid and leaves the reward on offer', async () => {
    const server = claimServer({ refuse: true });
    await fetchRemoteSettings();
    expect(await claimPassReward('free', 1)).toEqual({ status: 'refused' });
    expect(await claimDailyReward(1)).toEqual({ status: 'refused' });
    expect(await ledger('training_point_action')).toEqual([]);
    expect(await ledger('balance_action')).toEqual([]);
    // A refusal does not trigger another fetch; the one counted here is the fetch made by the
    // test.
    expect(server.seen.filter((r) => r.call === 'settings')).toHaveLength(1);
    expect((await loadWeeklyPassView()).levels[0].free).toMatchObject({ claimed: false, claimable: true });
  });

  it.each([
    ['a server error', () => reply(500, { status: true })],
    ['an answer that is no reply', () => reply(200, '[true]')],
  ])('%s pays nothing', async (_w, answer) => {
    claimServer();
    await fetchRemoteSettings();
    // The server is swapped after the settings arrive, so the fault hits the claim and not the
    // lookup before it.
    serveFake({ passRewardClaim: answer });
    expect(await claimPassReward('free', 1)).toEqual({ status: 'refused' });
    expect(await ledger('training_point_action')).toEqual([]);
  });

  it('pays once however often it is tapped', async () => {
    const server = claimServer();
    await fetchRemoteSettings();
    // Both taps start before either is answered. One goes to the server and the other finds a
    // claim under way.
    const taps = await Promise.all([claimPassReward('free', 1), claimPassReward('free', 1)]);
    expect(taps.map((t) => t.status).sort()).toEqual(['busy', 'paid']);
    // Tapped again from the page it was shown on: the refreshed settings say claimed, nothing is sent.
    expect(await claimPassReward('free', 1)).toEqual({ status: 'refused' });
    expect(await ledger('training_point_action')).toHaveLength(1);
    expect(claimsSent(server)).toHaveLength(1);
  });

  it('a replayed claim the server already recorded pays nothing', async () => {
    const server = claimServer();
    await fetchRemoteSettings();
    // Planted after the fetch, so the settings in memory still offer the reward and the claim
    // really goes out. The server then answers with a repeat, which pays nothing on a fresh tap.
    // The kill test below covers the case in which a repeat does pay.
    server.claimed.add('11');
    // The game's settings still say unclaimed; the server's record decides.
    expect(await claimPassReward('free', 1)).toEqual({ status: 'refused' });
    expect(await ledger('training_point_action')).toEqual([]);
  });

  it('an installation without its registration sends no claim and pays nothing', async () => {
    const server = claimServer();
    await fetchRemoteSettings();
    // Overwrites the registered user id, and the load after it makes the engine see the change.
    // The settings were fetched before, so the reward itself is still on offer.
    await putAppSetting('reporting-user-id', '-1');
    await loadAppSettings();
    expect(await claimDailyReward(1)).toEqual({ status: 'refused' });
    expect(claimsSent(server)).toEqual([]);
    expect(await ledger('balance_action')).toEqual([]);
  });

  // The wins stand at 4 and level 2 needs 8; the pass has two levels; the cast gets an unknown
  // track past the type check; day 2 is served as not claimable; and NaN matches no day.
  it.each([
    ['a level the wins have not reached', () => claimPassReward('free', 2)],
    ['a level the pass does not have', () => claimPassReward('free', 9)],
    ['a track the pass does not have', () => claimPassReward('gold' as 'free', 1)],
    ['a day that is not claimable', () => claimDailyReward(2)],
    ['a day the calendar does not have', () => claimDailyReward(Number.NaN)],
  ])('refuses %s without asking the server', async (_w, tap) => {
    const server = claimServer();
    await fetchRemoteSettings();
    // These taps reject with an engine error, unlike a refusal by the server, which resolves to a
    // status. Turning the rejection into a value lets the test go on to check that nothing was
    // sent.
    const err = await tap().then(
      () => null,
      (e: unknown) => e,
    );
    expect(engineErrorOf(err, 'refused')).toBeDefined();
    expect(claimsSent(server)).toEqual([]);
  });

  it('the pass page offers the reached levels of the running season', async () => {
    claimServer();
    await fetchRemoteSettings();
    const view = await loadWeeklyPassView();
    expect(view).toMatchObject({ seasonId: 2, goals: 4 });
    // Level 1 needs 3 wins and is open on both tracks. Level 2 needs 8, and the vip track has no
    // such level, which gives the null.
    expect(view.levels.map((l) => [l.level, l.free?.claimable, l.vip?.claimable ?? null])).toEqual([
      [1, true, true],
      [2, false, null],
    ]);
  });
});

describe('the pass after a start with the server down', () => {
  it('is asked for again by the next load, which finds it once the server is back', async () => {
    serveUnreachable();
    await fetchRemoteSettings();
    // The failed fetch resolves and does not throw, so the lack of an answer has to be read from
    // this flag.
    expect(hasRemoteSettingsAnswer()).toBe(false);
    expect((await loadWeeklyPassView()).seasonId).toBeNull();
    // The server is back: the page's "Try Again" (its loader once more) asks it and draws the pass.
    const server = claimServer();
    // No fetch is made by the test here: the loader itself asks, because it holds no answer yet.
    const view = await loadWeeklyPassView();
    expect(view).toMatchObject({ seasonId: 2, goals: 4 });
    expect(server.seen.filter((r) => r.call === 'settings')).toHaveLength(1);
    expect(hasRemoteSettingsAnswer()).toBe(true);
    // Held now: opening the page again reads it from memory, as the pass is read once per opening.
    await loadWeeklyPassView();
    expect(server.seen.filter((r) => r.call === 'settings')).toHaveLength(1);
  });
});

describe('a reward the server granted but the game failed to pay', () => {
  it('is owed, and paid once at the next start of the career', async () => {
    const server = claimServer();
    await fetchRemoteSettings();
    // The game's write fails after the server has recorded the claim.
    ex.run(
      "CREATE TRIGGER full_disk BEFORE INSERT ON training_point_action BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    // The trigger aborts the ledger insert, and the error reaches the caller unchanged.
    await expect(claimPassReward('free', 1)).rejects.toThrow('disk full');
    expect(server.claimed.has('11')).toBe(true);
    expect(await ledger('training_point_action')).toEqual([]);
    // The debt is kept under the career with its amount, so it can be paid without asking the
    // server for the figure again. The key joins the kind of claim and the reward id, here
    // 'pass:11'.
    expect(await pendingPaymentsOf(1)).toMatchObject([{ claimKey: 'pass:11', rewardAmount: 25000 }]);

    ex.run('DROP TRIGGER full_disk');
    // The next start: the career is read again and its area pays what it is owed.
    setGameSettingEntry('user-team-id', USER_TEAM);
    setGameSettingEntry('gameId', 1);
    // The team is loaded before the area runs, in the order of a real start.
    await reloadTeam(USER_TEAM);
    // Called twice on purpose: the first call pays the debt and the second must find nothing left.
    await progressionArea.afterCareerLoad?.();
    await progressionArea.afterCareerLoad?.();
    expect(await ledger('training_point_action')).toEqual([
      { amount: 25000, action: 'Win Pass Reward', description: 'Win Pass Reward' },
    ]);
    expect(await pendingPaymentsOf(1)).toEqual([]);
    // The server keeps its record: the reward is not paid a second time by claiming again.
    expect(await claimPassReward('free', 1)).toEqual({ status: 'refused' });
    expect(await ledger('training_point_action')).toHaveLength(1);
  });
});

describe('a reward asked of the server when the game fails or ends around its answer', () => {
  // Reads ex when it is called, so it follows the executor that registeredCareer puts in place.
  const tp = () =>
    ex.all<{ amount: number }>('SELECT amount FROM training_point_action WHERE teamId = ? AND action = ?', [
      USER_TEAM,
      'Win Pass Reward',
    ]);
  /** The next load of the career: its forged settings again, then what the progression area does on a load. */
  async function nextLoad(): Promise<void> {
    setGameSettingEntry('user-team-id', USER_TEAM);
    setGameSettingEntry('gameId', 1);
    await reloadTeam(USER_TEAM);
    await progressionArea.afterCareerLoad?.();
  }

  /** A registered user's career, its pass season 2 reached with 4 wins, loaded as a start loads it. */
  async function registeredCareer(): Promise<void> {
    // Repeats the shared setup because these tests start a fresh host after it has run, and what
    // was stored before is not on the new one.
    await loadAppSettings();
    ex = await seededCareer(1);
    await storeRegistration(7, FAKE_SECRET);
    await putAppSetting('weekly-pass-season', '2');
    await putAppSetting('weekly-pass-goals', '4');
    await loadAppSettings();
    await nextLoad();
  }

  describe('on a device that refuses a write', () => {
    let files: RefusingDriverFactory;
    beforeEach(async () => {
      const { folder } = freshHost();
      // The refusing driver has to be installed before the career is loaded, since it can only
      // refuse writes on connections that it opened itself.
      files = new RefusingDriverFactory(folder);
      setDriverFactory(files);
      await registeredCareer();
    });

    // The three cases walk along the claim: before the request, just after the yes, and at the
    // commit of the payment. The sent count tells whether the request went out. The patterns match
    // the engine's own SQL text, so rewording those statements means adjusting them here.
    it.each([
      {
        refused: "the claim's own row, written before it goes out",
        sql: /^INSERT OR IGNORE INTO owed_reward .* 1\)$/,
        answer: SAVE_FAILED_MESSAGE,
        sent: 0,
      },
      {
        refused: "the first write after the server's yes",
        sql: /^UPDATE owed_reward SET asked = 0/,
        answer: REWARD_KEPT_MESSAGE,
        sent: 1,
      },
      { refused: "the payment's commit", sql: /^\s*COMMIT\b/i, answer: REWARD_KEPT_MESSAGE, sent: 1 },
    ])('pays once over the loads when it refuses $refused', async (c) => {
      const server = claimServer();
      await fetchRemoteSettings();
      // Looked up after the career is loaded, when the game database has been opened and has its
      // driver.
      const game = files.drivers.get(gameDatabaseFileName(1))!;
      let seen = 0;
      // The counter rises for matching statements alone, because && stops before it otherwise. So
      // the first match is refused and later ones pass, which lets the retry succeed.
      game.plan = { refuse: (sql) => c.sql.test(sql) && ++seen === 1 };
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // Caught as a value so that the cleanup below runs before anything is asserted.
      const failure = await claimPassReward('free', 1).catch((e: unknown) => e);
      warn.mockRestore();
      // The plan is emptied before the connection is reopened, so the following loads run on a
      // working device.
      game.plan = {};
      reopenFailedConnections([game]);
      // Before the request the user is told that saving failed. After the server's yes the message
      // has to say that the reward is kept.
      expect(engineErrorOf(failure, 'save-failed')?.message).toBe(c.answer);
      expect(claimsSent(server)).toHaveLength(c.sent);
      // Nothing is paid at this point in any case; where the claim went out, the payment comes
      // from the loads below.
      expect(tp()).toEqual([]);

      // One load to pay and one to show that it does not pay again.
      await nextLoad();
      await nextLoad();
      if (c.sent === 0) {
        // nothing went out, so nothing is owed: the reward is still on offer, and claiming it pays
        expect(await claimPassReward('free', 1)).toMatchObject({ status: 'paid' });
      }
      expect(tp()).toEqual([{ amount: 25_000 }]);
      // The row stays after the payment with paidAt filled in, and there is a single one however
      // many attempts were made.
      expect(ex.all('SELECT claimKey, paidAt IS NOT NULL AS paid FROM owed_reward')).toEqual([
        { claimKey: 'pass:11', paid: 1 },
      ]);
      // The reward is settled on both sides by now, so another tap adds nothing to the ledger.
      expect(await claimPassReward('free', 1)).toEqual({ status: 'refused' });
      expect(tp()).toHaveLength(1);
    });
  });

  it("is paid once at the next start when the game is killed right after the server's yes", async () => {
    const { folder } = freshHost();
    await registeredCareer();
    // The files as they stand when the server has recorded the claim and its yes is on its way.
    const killedAt = fs.mkdtempSync(path.join(os.tmpdir(), 'rink-killed-'));
    // The copy is made inside the server's handler with synchronous calls, so no write of the game
    // can slip in between. It therefore holds the row written before the request and nothing that
    // follows the answer.
    const server = claimServer({
      recorded: () => {
        for (const f of fs.readdirSync(folder)) fs.copyFileSync(path.join(folder, f), path.join(killedAt, f));
      },
    });
    await fetchRemoteSettings();
    // This first game carries on and gets its answer, but in its own folder. What counts is the
    // copy.
    await claimPassReward('free', 1);
    expect(server.claimed.has('11')).toBe(true);

    // The next start, on the files the kill left: the claim is asked again and answered as this user's repeat.
    const next = freshHost();
    // Done before the settings and the career are loaded, so the new host starts from the copied
    // files.
    for (const f of fs.readdirSync(killedAt))
      fs.copyFileSync(path.join(killedAt, f), path.join(next.folder, f));
    fs.rmSync(killedAt, { recursive: true, force: true });
    await loadAppSettings();
    ex = await seededCareer(1);
    // Shows that the copy really predates the payment; without this the later check could pass on
    // a row that was already there.
    expect(tp()).toEqual([]);
    await nextLoad();
    await nextLoad();
    expect(tp()).toEqual([{ amount: 25_000 }]);
    // One request from the tap and one from the first load. The second load sends none, as the
    // claim is settled by then.
    expect(claimsSent(server)).toHaveLength(2);
  });
});

describe('academy rewards', () => {
  // Ids are compared rather than counts, so the test can name the player who was added.
  const minors = () => getUserTeam().practiceSquad.map((p) => p.id);

  it('a youth claim adds one player of its stars to the minor team and names him', async () => {
    claimServer();
    await fetchRemoteSettings();
    const before = minors();
    const answer = await claimPassReward('vip', 1);
    expect(answer).toMatchObject({ status: 'paid', rewardType: 'youth5' });
    // Read from the team in memory without a reload, so the claim itself has to put the player
    // there.
    const added = getUserTeam().practiceSquad.filter((p) => !before.includes(p.id));
    expect(added).toHaveLength(1);
    // The check on status narrows the answer to the paid shape, which carries youth. Any other
    // status would hand false to the matcher and fail.
    expect(answer.status === 'paid' && answer.youth).toMatchObject({
      id: added[0].id,
      firstName: added[0].firstName,
      potentialStars: 5,
    });
  });

  it.each([
    [5, 90, 99],
    [4, 80, 89],
  ] as const)('a %i-star academy player', async (stars, low, high) => {
    const year = await loadGameYear();
    // The values are drawn at random, so twelve players are made to give an out-of-range draw a
    // chance to appear.
    for (let i = 0; i < 12; i++) {
      const p = await createAcademyPlayer(stars);
      // Checked against the stored row and not the returned object, so the test covers what was
      // really saved.
      const row = ex.get<Record<string, number | string>>('SELECT * FROM player WHERE id = ?', [p.id]);
      expect(row).toMatchObject({
        teamId: USER_TEAM,
        practiceSquad: 1,
        practiceSquadEntryYear: year,
        age: 20,
        potentialStars: stars,
        draftingTeamId: 34,
        currentContractExpiry: year + 4,
        currentContractStart: year,
        currentContractSigningTeamId: USER_TEAM,
      });
      expect(Number(row?.potential)).toBeGreaterThanOrEqual(low);
      expect(Number(row?.potential)).toBeLessThanOrEqual(high);
      expect(Number(row?.overall)).toBeGreaterThanOrEqual(51);
      // The salary has to equal that of a rookie picked at 75, rounded down to a whole number. The
      // expiry of year + 4 counts the current season, which makes five.
      const rookie = rookieContractForPick(p, 75);
      expect(row?.currentContractSalary).toBe(Math.floor(rookie.yearlySalary));
      expect(Number(row?.currentContractGuaranteedYears)).toBeGreaterThanOrEqual(5);
      expect(Number(row?.currentContractGuaranteedYears)).toBeLessThanOrEqual(7);
    }
  });
});

describe('gear rewards', () => {
  const gear = () => ex.all('SELECT gear, contractExpiry FROM team_gear WHERE teamId = ?', [USER_TEAM]);

  it('extends an elite gear contract by the seasons', async () => {
    ex.run('INSERT INTO team_gear (teamId, gear, yearlyCost, contractExpiry) VALUES (?, 12, 0, 2030)', [
      USER_TEAM,
    ]);
    // The gear was written with SQL, so the team in memory learns of it here, and the payment
    // depends on the gear it finds.
    await reloadTeam(USER_TEAM);
    expect(getUserTeam().gearLevel).toBe(12);
    // The amount counts seasons for gear. They are added to the existing end: 2030 plus 3 is 2033.
    await payServerReward('gear5', 3, 'Win Pass Reward');
    expect(gear()).toEqual([{ gear: 12, contractExpiry: 2033 }]);
  });

  it('replaces other gear with the elite gear for the seasons', async () => {
    ex.run('INSERT INTO team_gear (teamId, gear, yearlyCost, contractExpiry) VALUES (?, 3, 0, 2030)', [
      USER_TEAM,
    ]);
    await reloadTeam(USER_TEAM);
    // The old gear ends in 2030 just as in the test before, but that date is dropped and the
    // seasons count from the current year instead.
    await payServerReward('gear5', 3, 'Win Pass Reward');
    // The new contract covers this season and the two after it.
    expect(gear()).toEqual([{ gear: 12, contractExpiry: (await loadGameYear()) + 2 }]);
    // The level in memory changes together with the row, without a reload in between.
    expect(getUserTeam().gearLevel).toBe(12);
  });
});

describe('reward texts', () => {
  // Bank amounts are cut to whole millions, so 2,500,000 reads as 2. Gear has a singular and a
  // plural form. The youth4 kind has no wording of its own here and shows the bare number.
  it.each([
    ['tp', 25000, '25,000 TP'],
    ['bank', 2_500_000, '2 Million Bank'],
    ['motivate', 2, 'Motivate X2'],
    ['gear5', 1, 'Gear +5 (1 Season)'],
    ['gear5', 3, 'Gear +5 (3 Seasons)'],
    ['recruitCredits', 1500, '1,500 RC'],
    ['youth4', 4, '4'],
  ])('%s %i reads %s', (kind, amount, text) => {
    expect(rewardText(kind, amount)).toBe(text);
  });
});
