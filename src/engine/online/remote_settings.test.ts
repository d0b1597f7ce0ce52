/*
 * Runs the engine's settings fetch, its registration, its event and action reports and its way out
 * of the legends league against an in-memory server, then checks both what was sent and what the
 * game kept. A test installs its routes first, calls the code under test, and reads the getters
 * and the server's list of seen requests. The settings document and the server configuration
 * outlive a single call, so they are reset after each test. Installing a second fake within a test
 * swaps the fetch but keeps storage and the settings read so far, which the tests about a previous
 * document rely on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  getAppSettingInt,
  loadAppSettings,
  loadRegistration,
  putAppSetting,
  storeRegistration,
} from '../storage/app_settings';
import { freshHost } from '../storage/test_support';
import { RecordingAnalytics, setAnalyticsService } from './analytics';
import { ensureReportingUserId, reportEvent } from './events';
import {
  callToActionValues,
  fetchRemoteSettings,
  findClaimableDailyReward,
  getDailyRewardState,
  getPersonalizedEvent,
  getRemoteNumbers,
  getSupportAddress,
  getRemoteSettingValue,
  getSpecialMissionOffer,
  getWeeklyPass,
  isLoginCallToActionEnabled,
  isRandomSettingsRefreshOn,
  resetRemoteSettings,
} from './remote_settings';
import { resetServerConfig } from './server';
import { reportUserAction } from './user_actions';
import { FAKE_BASE, FAKE_SECRET, NEVER, registers, reply, serveFake, type FakeServer } from './fake_server';

/**
 * Image paths are expected resolved against this address, with or without a leading slash:
 * "/img/p.png" and "img/m.png" both end up under its "/img/".
 */
const base = FAKE_BASE;

// The fresh host has to come before the load, otherwise the settings read would belong to the host
// of the test before.
beforeEach(async () => {
  freshHost();
  await loadAppSettings();
});

// A refused answer leaves the previous document standing, so without this reset one test's
// settings would show up in the next.
afterEach(() => {
  resetServerConfig();
  resetRemoteSettings();
});

/** Serves one settings answer to the registered user 7; reports of faults are answered too. */
function serveSettings(answer: () => unknown, timeoutMs?: number): FakeServer {
  // The answer is typed unknown and cast, so a test can serve documents the call's own type would
  // forbid, or a Response or NEVER.
  return serveFake(
    {
      registerUser: registers(7),
      settings: answer as never,
      // A call without a route is still recorded but answered with 404. This route lets a fault
      // report succeed, so its own failure does not mix into the test.
      eventReport: () => ({ status: true }),
    },
    timeoutMs ? { timeoutMs } : {},
  );
}

/** The "getSettings" exception reports that arrived, by their error texts. */
async function settingsFaults(server: FakeServer): Promise<string[]> {
  // A report started by the fetch has arrived by the time one started after it has.
  await reportEvent('marker');
  // The marker has its own action and falls out at the first filter. The second one looks inside
  // the report's data, since exceptions raised elsewhere travel under the same "exception" action.
  return server.seen
    .filter((r) => r.call === 'eventReport' && r.fields!.action === 'exception')
    .map((r) => JSON.parse(r.fields!.actionData) as { action: string; error: string })
    .filter((d) => d.action === 'getSettings')
    .map((d) => d.error);
}

/**
 * A `uc` of 1 marks the day as claimed and a `cmb` of 1 as claimable. The end is derived from the
 * id, so an expected end tells which day was picked: id 4 gives 5004.
 */
const day = (uc: number, cmb: number, rid: number) => ({
  rewardAmount: 1000 * rid,
  rewardType: 'tp',
  uc,
  cmb,
  rid,
  ced: 5000 + rid,
});
/**
 * The amount is a text on purpose: the pass must turn it into the number 25000. Reward ids start
 * above 100, so level 2 has id 102 and the two cannot be confused.
 */
const level = (n: number, goal: number, uc = 0) => ({
  level: n,
  goalToReach: goal,
  rewardAmount: '25000',
  rewardType: 'tp',
  uc,
  rid: 100 + n,
});

// These tests cover the settings document: which parts are read, what a faulty part costs, and
// when the former values stay.
describe('remote settings', () => {
  it('registers first, asks as the registered user and fills the call-to-action values', async () => {
    const server = serveSettings(() => ({
      status: { ctape: 1 },
      le: {
        promo: { img: '/img/p.png', nt: 'weekly-pass', id: '4' },
        mission: {
          img: 'img/m.png',
          nt: 'missions',
          id: 5,
          g: 3,
          cs: 'x',
          n: 'M',
          rt: 'tp',
          ra: 9,
          ed: '77',
        },
      },
    }));
    // One call makes both requests, because the settings request needs the id and secret that
    // registration returns.
    await fetchRemoteSettings();
    // The order matters here, and so does the missing secret: the registration has none to carry
    // yet, while the settings request sends id 7 in its fields and the secret in its header.
    expect(server.seen.map((r) => [r.call, r.fields, r.secret])).toEqual([
      ['registerUser', { dv: 'NA', os: 'web' }, undefined],
      ['settings', { dv: 'NA', device: 'web', ui: '7', eventList: '1' }, FAKE_SECRET],
    ]);
    expect(getRemoteSettingValue('status', 'ctape')).toBe(1);
    expect(isLoginCallToActionEnabled()).toBe(true);
    // The id arrives as the text "4" and is kept as a number. The entry has no type of its own, so
    // its key "promo" becomes the type.
    expect(getPersonalizedEvent()).toEqual({
      id: 4,
      type: 'promo',
      imageUrl: `${base}/img/p.png`,
      nextRoute: 'weekly-pass',
    });
    expect(getSpecialMissionOffer()).toEqual({
      id: 5,
      imageUrl: `${base}/img/m.png`,
      nextRoute: 'missions',
      title: 'M',
      goal: 3,
      rewardType: 'tp',
      rewardAmount: 9,
      endTime: 77,
    });
    expect(callToActionValues()).toEqual({
      ctaImageUrl: `${base}/img/p.png`,
      ctaRoute: 'weekly-pass',
      missionCtaImageUrl: `${base}/img/m.png`,
      missionCtaRoute: 'missions',
    });
  });

  it('sends no settings request while the installation cannot register', async () => {
    // The settings route would answer if asked, so the single request seen shows that the failed
    // registration stopped the fetch and not a missing route.
    const server = serveFake({ registerUser: () => reply(500), settings: () => ({ a: 1 }) });
    await fetchRemoteSettings();
    expect(server.seen.map((r) => r.call)).toEqual(['registerUser']);
    expect(getRemoteSettingValue('a', 'b')).toBeUndefined();
  });

  // A row holds its title, the document served and a check that runs after the fetch. None of
  // these documents may cause a fault report, so an empty "promo" or "mission" counts as absent
  // and not as broken.
  it.each([
    [
      'no "le": no personalised event',
      {},
      () => expect(getPersonalizedEvent()).toEqual({ id: 0, type: '', imageUrl: '', nextRoute: '' }),
    ],
    [
      '"mission" first: it is the event, and the offer',
      {
        le: {
          mission: { img: 'm.png', nt: 'x', id: 2, g: 5, cs: '', n: 'T', rt: 'tp', ra: 1, ed: 9 },
          promo: {},
        },
      },
      () => {
        expect(getPersonalizedEvent().type).toBe('mission');
        expect(getSpecialMissionOffer().goal).toBe(5);
      },
    ],
    [
      'a mission goal of 0 offers nothing',
      { le: { promo: { img: 'p.png', nt: 'x', id: 1 }, mission: { g: '0' } } },
      () => expect(getSpecialMissionOffer().goal).toBe(0),
    ],
    [
      '"personalized" gives the event with its own type',
      { le: { personalized: { img: 'p.png', nt: 'x', id: 3, type: 'sale' }, mission: {} } },
      () => expect(getPersonalizedEvent()).toMatchObject({ id: 3, type: 'sale' }),
    ],
    [
      '"chotb" as text leaves the refresh off',
      { status: { chotb: '1' } },
      () => expect(isRandomSettingsRefreshOn()).toBe(false),
    ],
    ['"chotb" 1 turns it on', { status: { chotb: 1 } }, () => expect(isRandomSettingsRefreshOn()).toBe(true)],
    [
      '"ctape" as text leaves the switch off',
      { status: { ctape: '1' } },
      () => expect(isLoginCallToActionEnabled()).toBe(false),
    ],
    [
      'the numbers of "cnf"',
      { cnf: { hft: 9, geuhf: 60, gmlrd: 4 } },
      () =>
        expect(getRemoteNumbers()).toEqual({
          hallOfFameThreshold: 9,
          userTeamHelpThreshold: 60,
          legendReportChanceDivisor: 4,
        }),
    ],
    [
      'days 1-3 claimed, day 4 claimable: day 4 waits',
      {
        daily: {
          l: Object.fromEntries(
            [1, 2, 3, 4, 5, 6, 7].map((d) => [String(d), day(d < 4 ? 1 : 0, d <= 4 ? 1 : 0, d)]),
          ),
        },
      },
      () =>
        expect(getDailyRewardState()).toMatchObject({ claimableDay: 4, hasUnclaimed: 1, claimableEnd: 5004 }),
    ],
    [
      'an empty calendar: nothing claimable',
      { daily: { l: {} } },
      () => {
        // Day 1 is also the value when nothing can be claimed, so `hasUnclaimed` and not the day
        // number tells the two cases apart.
        const state = getDailyRewardState();
        expect([state.claimableDay, state.hasUnclaimed, state.rewards.size, state.claimableEnd]).toEqual([
          1,
          0,
          0,
          undefined,
        ]);
      },
    ],
    [
      'a pass: both tracks keyed by level, numbers from text',
      { pass: { si: '3', se: 99, levels: { free: [level(1, 2), level(2, 5, 1)], vip: [level(1, 2)] } } },
      () => {
        // The season id "3" is sent as text and read as 3. The tracks are counted apart: two free
        // levels, one vip level.
        const pass = getWeeklyPass()!;
        expect([pass.seasonId, pass.seasonEnd, pass.free.size, pass.vip.size]).toEqual([3, 99, 2, 1]);
        expect(pass.free.get(2)).toEqual({
          leve: 2,
          goalToReach: 5,
          rewardAmount: 25000,
          rewardType: 'tp',
          rewardClaimed: 1,
          rewardId: 102,
        });
      },
    ],
  ])('%s', async (_w, doc, check) => {
    // The check comes before the fault count, since counting sends a report of its own through the
    // same server.
    const server = serveSettings(() => doc);
    await fetchRemoteSettings();
    check();
    expect(await settingsFaults(server)).toEqual([]);
  });

  it.each([
    ['season 0', { si: 0, se: 1, levels: { free: [level(1, 1)] } }],
    ['no free levels', { si: 4, se: 1, levels: { free: [], vip: [level(1, 1)] } }],
  ])('a pass of %s keeps the previous pass', async (_w, pass) => {
    // The first fake gives a valid pass to fall back on, season 2. The second fetch then brings
    // the refused one, which must not clear it.
    serveSettings(() => ({ pass: { si: 2, se: 50, levels: { free: [level(1, 1)] } } }));
    await fetchRemoteSettings();
    serveSettings(() => ({ pass }));
    await fetchRemoteSettings();
    expect(getWeeklyPass()).toMatchObject({ seasonId: 2, seasonEnd: 50 });
  });

  // Each row breaks one value. The text "3" is refused for "gmlrd", although ids and pass numbers
  // are accepted as text.
  it.each([
    [
      '"cnf"."gmlrd" as text',
      { status: { chotb: 1 }, cnf: { hft: 9, gmlrd: '3' } },
      '"cnf"."gmlrd" is not an integer',
    ],
    [
      'an event without "img"',
      { le: { promo: { nt: 'x', id: 1 } }, status: { chotb: 1 }, cnf: { hft: 9 } },
      'img is not a text',
    ],
    [
      'a day whose "cmb" is no number',
      { daily: { l: { 1: { ...day(0, 1, 1), cmb: 'yes' } } }, status: { chotb: 1 }, cnf: { hft: 9 } },
      'cmb is not an integer',
    ],
  ])('drops %s alone, keeps the rest of the document and reports it', async (_w, doc, error) => {
    const server = serveSettings(() => doc);
    await fetchRemoteSettings();
    // The list must hold exactly one error, so a single bad value may not set off further reports.
    expect((await settingsFaults(server)).map((e) => e.replace('settings: ', ''))).toEqual([error]);
    expect(isRandomSettingsRefreshOn()).toBe(true);
    expect(getRemoteNumbers().hallOfFameThreshold).toBe(9);
    // This holds in all three rows: the first has its divisor refused, the other two send none.
    expect(getRemoteNumbers().legendReportChanceDivisor).toBeUndefined();
    // The document itself is kept whole: its readers find what they can.
    expect(getRemoteSettingValue('status', 'chotb')).toBe(1);
  });

  it.each([
    ['an address the operator set', { supportEmail: 'help@club.test' }, 'help@club.test', 0],
    ['none set', {}, '', 0],
    ['one that is no address', { supportEmail: 'help@club.test>\nX' }, '', 1],
  ])('takes the support address from the settings: %s', async (_w, doc, address, faults) => {
    // An earlier address is set first, to show that it does not survive: a document with no
    // address, or with a malformed one, leaves the empty text and not the old value.
    serveSettings(() => ({ supportEmail: 'old@club.test' }));
    await fetchRemoteSettings();
    const server = serveSettings(() => doc);
    await fetchRemoteSettings();
    expect(getSupportAddress()).toBe(address);
    expect(await settingsFaults(server)).toHaveLength(faults);
  });

  it('keeps the weekly pass and the daily calendar beside an image or a mission the game refuses', async () => {
    const server = serveSettings(() => ({
      le: {
        promo: { img: '//elsewhere.example/x.png', nt: 'x', id: 1 },
        mission: { img: 'm.png', nt: 'x', id: 2, g: 5, n: 'T', rt: 'tp', ra: 1, ed: 9 },
        sale: { img: 'sale.png', nt: 'store', id: 3 },
      },
      pass: { si: 2, se: 99, levels: { free: [level(1, 2), { level: 2 }], vip: [level(1, 2)] } },
      daily: { l: { 1: day(0, 1, 1), 2: { rid: 'x' } } },
    }));
    await fetchRemoteSettings();
    // The four are the promo's image on another host, the mission lacking "cs", the free level
    // without its goal and reward, and day 2 with its unreadable id.
    expect(await settingsFaults(server)).toHaveLength(4);
    // With the promo refused, the next entry in order becomes the event. The same mission is still
    // refused as an offer, hence the goal of 0 below.
    expect(getPersonalizedEvent()).toMatchObject({ id: 2, type: 'mission' });
    expect(getSpecialMissionOffer().goal).toBe(0);
    expect(getWeeklyPass()).toMatchObject({ seasonId: 2, seasonEnd: 99 });
    expect([getWeeklyPass()!.free.size, getWeeklyPass()!.vip.size]).toEqual([1, 1]);
    expect(getDailyRewardState()).toMatchObject({ claimableDay: 1, hasUnclaimed: 1 });
    expect(getDailyRewardState().rewards.size).toBe(1);
  });

  // The bodies of the first and third rows carry a `b` of 2, so reading 1 afterwards proves that
  // they were not taken over.
  it.each([
    ['status 500', () => reply(500, { a: { b: 2 } })],
    ['a body that is not JSON', () => reply(200, 'not json')],
    ['a list', () => reply(200, [{ a: { b: 2 } }])],
    ['no answer', () => NEVER],
  ])('keeps the previous document after %s', async (_w, answer) => {
    // Day 2 is the claimable one because day 1 is also the default, and a lost calendar would then
    // look like a kept one.
    serveSettings(() => ({ a: { b: 1 }, daily: { l: { 2: day(0, 1, 2) } } }));
    await fetchRemoteSettings();
    // The 50 ms are for the row that never answers: the fake waits until the request's time-out
    // aborts it.
    serveSettings(answer, 50);
    await fetchRemoteSettings();
    expect(getRemoteSettingValue('a', 'b')).toBe(1);
    expect(getDailyRewardState().claimableDay).toBe(2);
  });

  // JSON of the wrong shape is reported as a fault, while a body that cannot be parsed is passed
  // over without a report.
  it.each([
    ['a list', '[1]', true],
    ['a text', '"x"', true],
    ['a body that is not JSON', '{', false],
  ])('reports %s as a settings exception: %s', async (_w, body, reported) => {
    const server = serveSettings(() => reply(200, body));
    await fetchRemoteSettings();
    expect((await settingsFaults(server)).length).toBe(reported ? 1 : 0);
  });

  it('refuses an image path that leaves the server', async () => {
    // A path starting with two slashes names a host of its own when resolved as a URL, so joining
    // it to the base would load the image from elsewhere.
    serveSettings(() => ({ le: { promo: { img: '//evil.example/x.png', nt: 'x', id: 1 } } }));
    await fetchRemoteSettings();
    expect(callToActionValues().ctaImageUrl).toBeUndefined();
  });

  it('walks the days in the order the server sent them: the last claimable one sets the day and its end', async () => {
    // Sent as 3, 1, 2: a decoded object would list them 1, 2, 3 and pick day 3.
    const body = `{"daily":{"l":{"3":${JSON.stringify(day(0, 1, 3))},"1":${JSON.stringify(day(0, 1, 1))},"2":${JSON.stringify(day(0, 0, 2))}}}}`;
    // The text goes out exactly as written. An object returned by the handler would have its
    // integer keys put in ascending order before it was sent.
    serveSettings(() => reply(200, body));
    await findClaimableDailyReward();
    const state = getDailyRewardState();
    expect([...state.rewards.keys()]).toEqual([3, 1, 2]);
    // Days 3 and 1 are claimable and day 2 is not. Walking 3, 1, 2, the last claimable is day 1,
    // which ends at 5001.
    expect(state).toMatchObject({ claimableDay: 1, claimableEnd: 5001 });
  });

  it('finds the claimable day with one settings request per call', async () => {
    const server = serveSettings(() => ({
      daily: { l: { 1: day(1, 1, 1), 2: day(0, 1, 2), 3: day(0, 0, 3) } },
    }));
    await findClaimableDailyReward();
    await findClaimableDailyReward();
    // The registration is filtered out, leaving one settings request per call: the second call
    // asks again and does not reuse the first answer.
    expect(server.seen.filter((r) => r.call === 'settings')).toHaveLength(2);
    expect(getDailyRewardState()).toMatchObject({ claimableDay: 2, hasUnclaimed: 1, claimableEnd: 5002 });
  });
});

describe('reporting user id', () => {
  it('registers once, keeps the secret beside the id and passes the id to analytics', async () => {
    const analytics = new RecordingAnalytics();
    // The recorder must be in place before the registration, which is when the id is passed on.
    setAnalyticsService(analytics);
    const server = serveFake({ registerUser: registers(77) });
    await ensureReportingUserId();
    await ensureReportingUserId();
    expect(getAppSettingInt('reporting-user-id')).toBe(77);
    expect(await loadRegistration()).toEqual({ id: 77, secret: FAKE_SECRET });
    expect(server.seen.map((r) => [r.call, r.fields])).toEqual([['registerUser', { dv: 'NA', os: 'web' }]]);
    expect(analytics.records).toContainEqual({ kind: 'userId', value: '77' });
  });

  it('registers once when asked twice at the same time', async () => {
    const server = serveFake({ registerUser: registers(77) });
    // Both calls start before an answer can arrive, so looking at the stored id is not enough: the
    // second must join the registration under way.
    await Promise.all([ensureReportingUserId(), ensureReportingUserId()]);
    expect(server.seen.map((r) => r.call)).toEqual(['registerUser']);
  });

  it('registers again when an id is kept without its secret', async () => {
    // Storing the setting alone leaves id 5 without a secret. It cannot be used for signed
    // requests, so a new registration replaces it with 12.
    await putAppSetting('reporting-user-id', '5');
    await loadAppSettings();
    serveFake({ registerUser: registers(12) });
    await ensureReportingUserId();
    expect(await loadRegistration()).toEqual({ id: 12, secret: FAKE_SECRET });
  });

  it('sends nothing once registered', async () => {
    // The registration is stored before the fake is installed and is still found, because the fake
    // hands on the current storage drivers.
    await storeRegistration(3, FAKE_SECRET);
    const server = serveFake({ registerUser: registers(12) });
    await ensureReportingUserId();
    expect(server.seen).toEqual([]);
  });

  // An id counts when it is a positive number, even as text, and comes with a secret. Otherwise
  // nothing is stored and the setting reads -1.
  it.each([
    ['an id as text', { result: { id: '12', secret: FAKE_SECRET } }, 12],
    ['no id', { status: true, result: { secret: FAKE_SECRET } }, -1],
    ['no secret', { status: true, result: { id: 12 } }, -1],
    ['the id 0', { result: { id: 0, secret: FAKE_SECRET } }, -1],
    ['an id that is no number', { result: { id: 'x7', secret: FAKE_SECRET } }, -1],
    ['a list', [{ result: { id: 5, secret: FAKE_SECRET } }], -1],
  ])('with %s the setting is %i', async (_w, body, id) => {
    serveFake({ registerUser: () => reply(200, body) });
    await ensureReportingUserId();
    expect(getAppSettingInt('reporting-user-id')).toBe(id);
    // A missing registration is mapped to -1 as well, so one expected number checks the setting
    // and the stored pair together.
    expect((await loadRegistration())?.id ?? -1).toBe(id);
  });
});

describe('event reports and user actions', () => {
  it('sends the dash as the default detail, a map as an object, and the two amounts as "0"', async () => {
    const server = serveFake({ eventReport: () => ({ status: true }) });
    await reportEvent('app_menu');
    await reportEvent('exception', { action: 'x', error: 'y' });
    const [plain, detailed] = server.seen.map((r) => r.fields!);
    // The detail is JSON text, so the default dash arrives with its quotes.
    expect(plain).toEqual({
      action: 'app_menu',
      actionData: '"-"',
      device: 'NA',
      physicalDevice: '-1',
      osVer: 'NA',
      uuid: 'NA',
      appVer: '1.0.0',
      premium: '0',
      capEditFeature: '0',
      terminationFeature: '0',
      externalBankBalance: '0',
    });
    expect(JSON.parse(detailed.actionData)).toEqual({ action: 'x', error: 'y' });
  });

  // `act` is "1" for the season start and "0" for another action. The two extras arrive as `adb`
  // and `adc`, while `add` stays a dash as nothing was given for it.
  it.each([
    ['season_start_year', true, { uid: '7', act: '1', acd: '2030', adb: '80', adc: '0', add: '-' }],
    ['another action', true, { uid: '7', act: '0', acd: '2030', adb: '80', adc: '0', add: '-' }],
    ['season_start_year', false, null],
  ])('a user action %s (registered: %s) sends %j', async (action, registered, fields) => {
    if (registered) await storeRegistration(7, FAKE_SECRET);
    const server = serveFake({ userAction: () => ({ status: true }) });
    await reportUserAction(action, '2030', { extra1: '80', extra2: '0' });
    // Without a registration the list must be empty, so the action is dropped and does not trigger
    // a registration either.
    expect(server.seen.map((r) => [r.fields, r.secret])).toEqual(fields ? [[fields, FAKE_SECRET]] : []);
  });
});

describe('leaving the legends league', () => {
  // A failure has one fixed shape, a false status with an empty list. The 500 row sends a true
  // status in its body to show that the body is then ignored.
  it.each([
    ['a good answer', () => ({ status: true, result: 'ok' }), { status: true, result: 'ok' }],
    ['status 500', () => reply(500, { status: true }), { status: false, result: [] }],
    ['a list body', () => reply(200, [1]), { status: false, result: [] }],
  ])('answers %s', async (_w, answer, expected) => {
    const { leaveLegendsLeague } = await import('../shell/legends_league');
    await storeRegistration(7, FAKE_SECRET);
    const server = serveFake({ leaveLegendsLeague: answer });
    expect(await leaveLegendsLeague('7')).toEqual(expected);
    expect(server.seen.map((r) => [r.fields, r.secret])).toEqual([[{ oid: '7' }, FAKE_SECRET]]);
  });

  it('sends nothing for an id that is not the registered one', async () => {
    const { leaveLegendsLeague } = await import('../shell/legends_league');
    await storeRegistration(7, FAKE_SECRET);
    // The route would agree, so the false status comes from the check of the id before anything is
    // sent.
    const server = serveFake({ leaveLegendsLeague: () => ({ status: true }) });
    expect(await leaveLegendsLeague('8')).toEqual({ status: false, result: [] });
    expect(server.seen).toEqual([]);
  });
});
