import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getAppSettingInt, loadAppSettings } from '../storage/app_settings';
import { freshHost } from '../storage/test_support';
import { RecordingAnalytics, setAnalyticsService } from './analytics';
import { ensureReportingUserId, reportEvent } from './events';
import {
  callToActionValues,
  fetchRemoteSettings,
  getPersonalizedEvent,
  getRemoteSettingValue,
  isLoginCallToActionEnabled,
  resetRemoteSettings,
} from './remote_settings';
import { resetServerConfig } from './server';
import { FAKE_BASE, NEVER, reply, serveFake } from './fake_server';

const base = FAKE_BASE;

beforeEach(async () => {
  freshHost();
  await loadAppSettings();
});

afterEach(() => {
  resetServerConfig();
  resetRemoteSettings();
});

describe('remote settings', () => {
  it('keeps the document and fills the call-to-action values', async () => {
    const server = serveFake({
      settings: () => ({
        status: { ctape: 1 },
        le: {
          promo: { img: '/img/p.png', nt: 'weekly-pass', id: '4' },
          mission: { img: 'img/m.png', nt: 'missions', id: 5, g: 3, cs: 'x', n: 'M' },
        },
      }),
    });
    await fetchRemoteSettings();
    expect(server.seen.map((r) => r.fields)).toEqual([
      { dv: 'NA', device: 'android', ui: '-1', eventList: '1' },
    ]);
    expect(getRemoteSettingValue('status', 'ctape')).toBe(1);
    expect(isLoginCallToActionEnabled()).toBe(true);
    expect(getPersonalizedEvent()).toEqual({
      id: 4,
      type: 'promo',
      imageUrl: `${base}/img/p.png`,
      nextRoute: 'weekly-pass',
    });
    expect(callToActionValues()).toEqual({
      ctaImageUrl: `${base}/img/p.png`,
      ctaRoute: 'weekly-pass',
      missionCtaImageUrl: `${base}/img/m.png`,
      missionCtaRoute: 'missions',
    });
  });

  it('"ctape" sent as text leaves the switch off', async () => {
    serveFake({ settings: () => ({ status: { ctape: '1' } }) });
    await fetchRemoteSettings();
    expect(isLoginCallToActionEnabled()).toBe(false);
  });

  it.each([
    ['status 500', () => reply(500, { a: { b: 2 } })],
    ['a body that is not JSON', () => reply(200, 'not json')],
    ['a list', () => reply(200, [{ a: { b: 2 } }])],
    ['no answer', () => NEVER],
  ])('keeps the previous document after %s', async (_w, answer) => {
    serveFake({ settings: () => ({ a: { b: 1 } }) });
    await fetchRemoteSettings();
    serveFake({ settings: answer }, { timeoutMs: 50 });
    await fetchRemoteSettings();
    expect(getRemoteSettingValue('a', 'b')).toBe(1);
  });

  it.each([
    ['a list', '[1]', true],
    ['a text', '"x"', true],
    ['a body that is not JSON', '{', false],
  ])('reports %s as a settings exception: %s', async (_w, body, reported) => {
    const server = serveFake({ settings: () => reply(200, body), eventReport: () => ({ status: true }) });
    await fetchRemoteSettings();
    // A report started by the fetch has arrived by the time one started after it has.
    await reportEvent('marker');
    const events = server.seen.filter((r) => r.call === 'eventReport').map((r) => r.fields!);
    const names = events.map((f) => (f.action === 'exception' ? JSON.parse(f.actionData).action : f.action));
    expect(names.sort()).toEqual(reported ? ['getSettings', 'marker'] : ['marker']);
  });

  it('refuses an image path that leaves the server', async () => {
    serveFake({ settings: () => ({ le: { promo: { img: '//evil.example/x.png', nt: 'x', id: 1 } } }) });
    await fetchRemoteSettings();
    expect(callToActionValues().ctaImageUrl).toBeUndefined();
  });
});

describe('reporting user id', () => {
  it('registers once and passes the id to analytics', async () => {
    const analytics = new RecordingAnalytics();
    setAnalyticsService(analytics);
    const server = serveFake({ registerUser: () => ({ status: true, result: { id: 77 } }) });
    await ensureReportingUserId();
    await ensureReportingUserId();
    expect(getAppSettingInt('reporting-user-id')).toBe(77);
    expect(server.seen.map((r) => [r.call, r.fields])).toEqual([
      ['registerUser', { dv: 'NA', os: 'Android' }],
    ]);
    expect(analytics.records).toContainEqual({ kind: 'userId', value: '77' });
  });

  it.each([
    ['an id as text', { result: { id: '12' } }, 12],
    ['no id', { status: true, result: {} }, -1],
    ['an id that is no number', { result: { id: 'x7' } }, -1],
    ['a list', [{ result: { id: 5 } }], -1],
  ])('with %s the setting is %i', async (_w, body, id) => {
    serveFake({ registerUser: () => reply(200, body) });
    await ensureReportingUserId();
    expect(getAppSettingInt('reporting-user-id')).toBe(id);
  });
});

describe('leaving the legends league', () => {
  it.each([
    ['a good answer', () => ({ status: true, result: 'ok' }), { status: true, result: 'ok' }],
    ['status 500', () => reply(500, { status: true }), { status: false, result: [] }],
    ['a list body', () => reply(200, [1]), { status: false, result: [] }],
  ])('answers %s', async (_w, answer, expected) => {
    const { leaveLegendsLeague } = await import('../shell/legends_league');
    const server = serveFake({ leaveLegendsLeague: answer });
    expect(await leaveLegendsLeague('u1')).toEqual(expected);
    expect(server.seen.map((r) => r.fields)).toEqual([{ oid: 'u1' }]);
  });
});
