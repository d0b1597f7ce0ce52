/*
 * Exercises `callServer` end to end against a fake server that records the requests it sees, so a
 * test can check both the result and whether anything went out. Registration 7 and its secret are
 * stored before each test, which lets calls acting for user 7 pass and calls for another id stop
 * early. Cases bend one condition at a time (time, path id, answer, registration) and expect a
 * failure value, never a throw. Host and server configuration are module state, so they are set up
 * afresh around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SERVER_CALLS } from '../../common/online/calls';
import { host, setHost } from '../host';
import { driverFactory } from '../storage/driver';
import { putAppSetting, storeRegistration } from '../storage/app_settings';
import { freshHost } from '../storage/test_support';
import { FAKE_BASE, FAKE_SECRET, NEVER, serveFake } from './fake_server';
import { callServer, configureServer, resetServerConfig } from './server';

beforeEach(async () => {
  freshHost();
  await storeRegistration(7, FAKE_SECRET);
});

// Runs after a failed test too, so neither faked timers nor a changed base address leaks into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  resetServerConfig();
});

const settingsRequest = { fields: { dv: 'u', device: 'web', ui: '7', eventList: '1' } };

describe('time-outs', () => {
  it.each([
    ['an ordinary call', () => callServer(SERVER_CALLS.settings, settingsRequest), 10_000],
    [
      'a transfer',
      () => callServer(SERVER_CALLS.bugReport, { fields: { email: 'a@b', description: 'x', gameName: '1' } }),
      180_000,
    ],
  ])('%s that is never answered ends empty after %i ms', async (_w, call, ms) => {
    // The timers must be faked before the call starts, because the deadline takes its `setTimeout`
    // while the call is running.
    vi.useFakeTimers();
    const server = serveFake({ settings: () => NEVER, bugReport: () => NEVER });
    let settled: unknown;
    // The result is stored rather than awaited: awaiting here would hang, as only the clock steps
    // below can end the call. For 10,000 ms the call is still open at 9,999 and ends at the next
    // millisecond.
    void call().then((r) => (settled = r));
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(server.seen).toHaveLength(1);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(settled).toEqual({ ok: false, failure: 'network' });
  });

  it('bounds a body that stalls after the headers, and a fetch that ignores its signal', async () => {
    vi.useFakeTimers();
    serveFake({
      // The response has status 200 and headers, but its `pull` never settles, so the wait moves
      // from the fetch to reading the body, under the same deadline.
      settings: () => new Response(new ReadableStream({ pull: () => new Promise(() => undefined) })),
    });
    const stalled = callServer(SERVER_CALLS.settings, settingsRequest);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await stalled).toEqual({ ok: false, failure: 'network' });
    // This fetch never looks at its abort signal, so aborting alone would not end the call; the
    // race against the deadline does.
    setHost({ drivers: driverFactory(), fetch: () => new Promise(() => undefined) });
    const deaf = callServer(SERVER_CALLS.settings, settingsRequest);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await deaf).toEqual({ ok: false, failure: 'network' });
  });
});

describe('ids in a path', () => {
  // Accepted ids have 1 to 64 characters, hence the pair at 64 and 65. Dots, slashes, percent
  // signs and non-ASCII letters are refused before the fetch, which leaves `seen` empty.
  it.each([
    ['abc-123_X', true],
    ['a', true],
    ['x'.repeat(64), true],
    ['', false],
    ['x'.repeat(65), false],
    ['..', false],
    ['../x', false],
    ['a/b', false],
    ['a b', false],
    ['a?b=1', false],
    ['a#b', false],
    ['%2e%2e', false],
    ['a.db', false],
    ['é', false],
  ])('%j goes out: %s', async (fileId, sent) => {
    const server = serveFake({ recoveryFile: () => new Uint8Array(512) });
    const answer = await callServer(SERVER_CALLS.recoveryFile, { fields: {}, params: { fileId } });
    expect(server.seen.map((r) => r.path)).toEqual(sent ? [`/Recovery/${fileId}/file.db`] : []);
    if (!sent) expect(answer).toEqual({ ok: false, failure: 'refused' });
  });
});

describe('answers', () => {
  it.each([
    ['offline without a base address', () => configureServer({ baseUrl: '' }), 'offline'],
    ['offline on a host without a fetch', () => setHost({ drivers: driverFactory() }), 'offline'],
    ['another status', () => serveFake({ settings: () => new Response('{}', { status: 201 }) }), 'status'],
    ['a body that is not JSON', () => serveFake({ settings: () => new Response('{') }), 'malformed'],
    ['a body of the wrong shape', () => serveFake({ settings: () => new Response('[]') }), 'invalid'],
  ])('%s gives no answer', async (_w, arrange, failure) => {
    // The working server comes first, so each `arrange` spoils just one thing in a setup that
    // would otherwise answer.
    serveFake({ settings: () => ({ a: 1 }) });
    arrange();
    expect(await callServer(SERVER_CALLS.settings, settingsRequest)).toMatchObject({ ok: false, failure });
  });

  it('sends the form in the call order to the base address and hands on the checked answer', async () => {
    const urls: string[] = [];
    const bodies: string[] = [];
    const server = serveFake({ registerUser: () => ({ result: { id: '42', secret: FAKE_SECRET } }) });
    // Taken before the host is replaced; looking it up inside the wrapper would make the wrapper
    // call itself without end.
    const inner = host().fetch!;
    setHost({
      drivers: driverFactory(),
      fetch: async (url, init) => {
        urls.push(url);
        bodies.push(String(init.body));
        return inner(url, init);
      },
    });
    // The fields are given as `os`, `dv` but leave as `dv`, `os`, and the text id '42' comes back
    // as the number 42 from the answer check.
    const answer = await callServer(SERVER_CALLS.registerUser, { fields: { os: 'web', dv: 'u 1' } });
    expect(answer).toEqual({ ok: true, value: { result: { id: 42, secret: FAKE_SECRET } } });
    expect(urls).toEqual([`${FAKE_BASE}/RPC/user`]);
    expect(bodies).toEqual(['dv=u+1&os=web']);
    expect(server.seen).toHaveLength(1);
  });
});

describe('calls that act for a user', () => {
  const action = (uid: string) => ({ fields: { uid, act: '1', acd: '2030', adb: '-', adc: '-', add: '-' } });

  it('carry the secret in their header; other calls carry none', async () => {
    const server = serveFake({ userAction: () => ({ status: true }), eventReport: () => ({ status: true }) });
    expect(await callServer(SERVER_CALLS.userAction, action('7'))).toMatchObject({ ok: true });
    // Filled from the call's own field list, so the request stays complete when that list changes.
    const report = Object.fromEntries(SERVER_CALLS.eventReport.fields.map((f) => [f, '0'])) as Record<
      (typeof SERVER_CALLS.eventReport.fields)[number],
      string
    >;
    expect(await callServer(SERVER_CALLS.eventReport, { fields: report })).toMatchObject({ ok: true });
    expect(server.seen.map((r) => [r.call, r.secret])).toEqual([
      ['userAction', FAKE_SECRET],
      ['eventReport', undefined],
    ]);
  });

  // The id is compared as text: '7.0' equals 7 as a number but is still refused. The last two
  // cases overwrite the stored secret while the id still matches.
  it.each([
    ['the unregistered id -1', '-1', async () => undefined],
    ['another user', '8', async () => undefined],
    ['an id that is no whole number', '7.0', async () => undefined],
    ['a registration without its secret', '7', () => putAppSetting('reporting-user-secret', '')],
    ['a secret that is not one the server hands out', '7', () => putAppSetting('reporting-user-secret', 'x')],
  ])('are refused in the game, never sent, for %s', async (_w, uid, arrange) => {
    const server = serveFake({ userAction: () => ({ status: true }) });
    await arrange();
    expect(await callServer(SERVER_CALLS.userAction, action(uid))).toMatchObject({
      ok: false,
      failure: 'refused',
    });
    expect(server.seen).toEqual([]);
  });
});
