import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getAppSettingInt, loadAppSettings } from '../storage/app_settings';
import { freshHost } from '../storage/test_support';
import { RecordingAnalytics, setAnalyticsService } from './analytics';
import { ensureReportingUserId } from './events';
import {
  callToActionValues,
  fetchRemoteSettings,
  getPersonalizedEvent,
  getRemoteSettingValue,
  isLoginCallToActionEnabled,
  resetRemoteSettings,
} from './remote_settings';
import { configureServer, resetServerConfig } from './server';
import { startTestServer, type Handler } from './test_server';

let close: (() => Promise<void>) | undefined;
let base = '';

async function serve(handler: Handler): Promise<void> {
  const s = await startTestServer(handler);
  close = s.close;
  base = s.url;
  configureServer({ baseUrl: s.url, timeoutMs: 400 });
}

const json =
  (routes: Record<string, unknown>, status = 200): Handler =>
  (req, _b, res) => {
    const body = routes[req.url ?? ''];
    if (body === undefined) res.writeHead(404).end();
    else res.writeHead(status).end(typeof body === 'string' ? body : JSON.stringify(body));
  };

beforeEach(async () => {
  freshHost();
  await loadAppSettings();
});

afterEach(async () => {
  await close?.();
  close = undefined;
  resetServerConfig();
  resetRemoteSettings();
});

describe('remote settings', () => {
  it('keeps the document and fills the call-to-action values', async () => {
    await serve(
      json({
        '/settings': {
          status: { ctape: 1 },
          le: {
            promo: { img: '/img/p.png', nt: 'weekly-pass', id: '4' },
            mission: { img: 'img/m.png', nt: 'missions', id: 5, g: 3, cs: 'x', n: 'M' },
          },
        },
      }),
    );
    await fetchRemoteSettings();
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
    await serve(json({ '/settings': { status: { ctape: '1' } } }));
    await fetchRemoteSettings();
    expect(isLoginCallToActionEnabled()).toBe(false);
  });

  it.each([
    ['status 500', json({ '/settings': { a: { b: 2 } } }, 500)],
    ['a body that is not JSON', json({ '/settings': 'not json' })],
    ['no answer', (() => undefined) as Handler],
  ])('keeps the previous document after %s', async (_w, handler) => {
    await serve(json({ '/settings': { a: { b: 1 } } }));
    await fetchRemoteSettings();
    await close!();
    await serve(handler);
    await fetchRemoteSettings();
    expect(getRemoteSettingValue('a', 'b')).toBe(1);
  });

  it('refuses an image path that leaves the server', async () => {
    await serve(json({ '/settings': { le: { promo: { img: '//evil.example/x.png', nt: 'x', id: 1 } } } }));
    await fetchRemoteSettings();
    expect(callToActionValues().ctaImageUrl).toBeUndefined();
  });
});

describe('reporting user id', () => {
  it('registers once and passes the id to analytics', async () => {
    const analytics = new RecordingAnalytics();
    setAnalyticsService(analytics);
    let calls = 0;
    await serve((req, _b, res) => {
      calls++;
      res.writeHead(200).end(JSON.stringify({ status: true, result: { id: 77 } }));
    });
    await ensureReportingUserId();
    await ensureReportingUserId();
    expect(getAppSettingInt('reporting-user-id')).toBe(77);
    expect(calls).toBe(1);
    expect(analytics.records).toContainEqual({ kind: 'userId', value: '77' });
  });

  it('stays unregistered when the answer has no id', async () => {
    await serve(json({ '/RPC/user': { status: true, result: {} } }));
    await ensureReportingUserId();
    expect(getAppSettingInt('reporting-user-id')).toBe(-1);
  });
});

describe('leaving the legends league', () => {
  it.each([
    [
      'a good answer',
      json({ '/Leaderboard/leaveLeague/': { status: true, result: 'ok' } }),
      { status: true, result: 'ok' },
    ],
    [
      'status 500',
      json({ '/Leaderboard/leaveLeague/': { status: true } }, 500),
      { status: false, result: [] },
    ],
    ['a list body', json({ '/Leaderboard/leaveLeague/': [1] }), { status: false, result: [] }],
  ])('answers %s', async (_w, handler, reply) => {
    const { leaveLegendsLeague } = await import('../shell/legends_league');
    await serve(handler);
    expect(await leaveLegendsLeague('u1')).toEqual(reply);
  });
});
