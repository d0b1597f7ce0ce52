/*
 * Sends malformed, forged and replayed requests to a running server and checks that it turns them
 * down without storing anything or falling over. Small builders make form and multipart requests
 * from valid baselines, and the case table holds functions that spoil one of them once the users
 * of the run exist. For each backend the setup registers two users and makes two claims, then the
 * cases run against that one shared server, with stored counts taken around each request. A last
 * suite opens a raw socket, since a body that stops halfway cannot be sent through inject.
 */
import net, { type AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { InjectOptions } from 'fastify';
import { USER_SECRET_HEADER, userSecretHeaderValue } from '../common/online/protocol';
import type { GameServer } from './app';
import DEFAULT_SETTINGS from './default_settings.json';
import {
  BACKENDS,
  SQLITE,
  form,
  multipart,
  register,
  sqliteBytes,
  storedCounts,
  tellPostgresSkip,
  type Store,
  type TestUser,
} from './test_support';

tellPostgresSkip();

/**
 * Begins with a valid number on purpose: a lenient parse such as parseInt would read 1 from it, so
 * a numeric field refuses it only if the whole text is checked. In a text field the same string is
 * ordinary content and is accepted.
 */
const INJECTION = '1; DROP TABLE users; --';
const identity = { device: 'd', physicalDevice: '1', osVer: 'o', uuid: 'u', appVer: '1.0.0' };
/**
 * A complete event report that the server accepts, as the text-field test below shows by changing
 * only its action. The cases spoil one thing at a time, so a refusal can be put down to that one
 * change; keep this valid when the route's fields change.
 */
const event = {
  action: 'app_menu',
  actionData: '"-"',
  ...identity,
  premium: '0',
  capEditFeature: '0',
  terminationFeature: '0',
  externalBankBalance: '0',
};

/**
 * What the requests need from the setup. The case table is read while tests are being collected,
 * before beforeAll has registered anyone, so the cases are functions that receive these values
 * when they run.
 */
interface Ctx {
  me: TestUser;
  other: TestUser;
  /**
   * Reward ids already claimed successfully by "me", as text because they go into form fields;
   * sending them again is the replay.
   */
  claimedPass: string;
  claimedDaily: string;
}

const post = (
  url: string,
  fields: Record<string, string>,
  headers: Record<string, string> = {},
): InjectOptions => {
  const f = form(fields);
  // The caller's headers are spread last, so they win over the form's own where names collide.
  return { method: 'POST', url, payload: f.payload, headers: { ...f.headers, ...headers } };
};
/**
 * Signs with the secret of "me" whatever user id the fields name. The cases for another user rest
 * on this: a genuine secret paired with someone else's id.
 */
const asMe = (c: Ctx, url: string, fields: Record<string, string>) => post(url, fields, c.me.auth);
/**
 * Returns a copy, so the shared baseline stays whole for the other cases.
 */
const without = (o: Record<string, string>, key: string) =>
  Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));
/**
 * Without file bytes the second argument to multipart is undefined and no file is passed. The
 * field name can be changed to send a good file under a name the route does not expect.
 */
const mp = (
  url: string,
  fields: Record<string, string>,
  file?: Uint8Array,
  fileField = 'file',
): InjectOptions => ({
  method: 'POST',
  url,
  ...multipart(fields, file && { field: fileField, name: 'x_g.db', bytes: file }),
});
const report = { email: 'me@example.com', description: 'It broke', gameName: '3' };

/** Every route's bad requests: each must be refused and leave the store as it was. */
const CASES: [string, (c: Ctx) => InjectOptions][] = [
  ['event report without a field', () => post('/', without(event, 'appVer'))],
  ['event report with a device flag out of range', () => post('/', { ...event, physicalDevice: '2' })],
  ['event report with a huge detail', () => post('/', { ...event, actionData: 'x'.repeat(60_000) })],
  [
    'event report with a repeated field',
    () => ({ ...post('/', event), payload: `${form(event).payload}&action=x` }),
  ],
  [
    'event report as JSON',
    () => ({ method: 'POST', url: '/', payload: event, headers: { 'content-type': 'application/json' } }),
  ],
  ['event report over the body limit', () => post('/', { ...event, pad: 'x'.repeat(100_000) })],
  ['event report with an injection for a number', () => post('/', { ...event, premium: INJECTION })],
  ['registration without "os"', () => post('/RPC/user', { dv: 'x' })],
  ['registration with a control character', () => post('/RPC/user', { dv: 'x\u0000y', os: 'web' })],
  ['registration with a huge device', () => post('/RPC/user', { dv: 'x'.repeat(5000), os: 'web' })],
  [
    'user action without a secret',
    (c) => post('/RPC/uac', { uid: String(c.me.id), act: '0', acd: 'a', adb: '-', adc: '-', add: '-' }),
  ],
  [
    'user action for another user',
    (c) => asMe(c, '/RPC/uac', { uid: String(c.other.id), act: '0', acd: 'a', adb: '-', adc: '-', add: '-' }),
  ],
  [
    'user action for the unregistered id',
    (c) => asMe(c, '/RPC/uac', { uid: '-1', act: '0', acd: 'a', adb: '-', adc: '-', add: '-' }),
  ],
  [
    'user action with an injection for the id',
    (c) =>
      asMe(c, '/RPC/uac', { uid: `${c.me.id} OR 1=1`, act: '0', acd: 'a', adb: '-', adc: '-', add: '-' }),
  ],
  [
    'user action with a text code',
    (c) => asMe(c, '/RPC/uac', { uid: String(c.me.id), act: 'one', acd: 'a', adb: '-', adc: '-', add: '-' }),
  ],
  [
    'settings with a malformed secret',
    (c) =>
      post(
        '/settings',
        { dv: 'u', device: 'web', ui: String(c.me.id), eventList: '1' },
        { [USER_SECRET_HEADER]: 'Bearer short' },
      ),
  ],
  [
    'settings with a made-up secret',
    (c) =>
      post(
        '/settings',
        { dv: 'u', device: 'web', ui: String(c.me.id), eventList: '1' },
        { [USER_SECRET_HEADER]: userSecretHeaderValue('A'.repeat(43)) },
      ),
  ],
  [
    'settings for an unknown user',
    (c) => asMe(c, '/settings', { dv: 'u', device: 'web', ui: '999999', eventList: '1' }),
  ],
  [
    'pass claim for another user',
    (c) =>
      asMe(c, '/Sp/cpr', { ui: String(c.other.id), rid: String(DEFAULT_SETTINGS.pass.levels.free[1].rid) }),
  ],
  ['pass claim replayed', (c) => asMe(c, '/Sp/cpr', { ui: String(c.me.id), rid: c.claimedPass })],
  ['pass claim of an unknown reward', (c) => asMe(c, '/Sp/cpr', { ui: String(c.me.id), rid: '424242' })],
  ['pass claim with an injection', (c) => asMe(c, '/Sp/cpr', { ui: String(c.me.id), rid: INJECTION })],
  ['pass claim with a huge id', (c) => asMe(c, '/Sp/cpr', { ui: String(c.me.id), rid: '9'.repeat(40) })],
  ['pass claim with a negative id', (c) => asMe(c, '/Sp/cpr', { ui: String(c.me.id), rid: '-1001' })],
  ['pass claim with a fractional id', (c) => asMe(c, '/Sp/cpr', { ui: String(c.me.id), rid: '1001.5' })],
  ['daily claim replayed', (c) => asMe(c, '/Dg/cdg', { ui: String(c.me.id), rid: c.claimedDaily })],
  [
    'daily claim of a day to come',
    (c) => asMe(c, '/Dg/cdg', { ui: String(c.me.id), rid: String(DEFAULT_SETTINGS.daily.l['5'].rid) }),
  ],
  ['daily claim without the reward id', (c) => asMe(c, '/Dg/cdg', { ui: String(c.me.id) })],
  [
    'leaderboard report for another user',
    (c) =>
      asMe(c, '/Leaderboard/ra', { action: 'a', actionData: '{}', ...identity, userId: String(c.other.id) }),
  ],
  [
    'leaderboard report with a huge state',
    (c) =>
      asMe(c, '/Leaderboard/ra', {
        action: 'a',
        actionData: 'x'.repeat(20_000),
        ...identity,
        userId: String(c.me.id),
      }),
  ],
  [
    'tale report without the user',
    (c) => asMe(c, '/Tales/ra', { action: 'a', actionData: '{}', ...identity }),
  ],
  ['league leave with a text id', () => post('/Leaderboard/leaveLeague/', { oid: INJECTION })],
  ['bug report without a file', () => mp('/BugReport/', report)],
  ['bug report with a short email', () => mp('/BugReport/', { ...report, email: 'me' }, sqliteBytes())],
  [
    'bug report with a file that is no database',
    () => mp('/BugReport/', report, new Uint8Array(2048).fill(65)),
  ],
  ['bug report with the file under another name', () => mp('/BugReport/', report, sqliteBytes(), 'upload')],
  [
    'bug report with a repeated field',
    () => ({ ...mp('/BugReport/', report, sqliteBytes()), ...repeatEmail() }),
  ],
  ['bug report as a form', () => post('/BugReport/', report)],
  ['recovery request for a path', () => mp('/Recovery', { fileFolder: '../../server.db' })],
  ['recovery request without the id', () => mp('/Recovery', {})],
  ['recovery request with a file', () => mp('/Recovery', { fileFolder: 'ABCDEFGH22' }, sqliteBytes())],
  ['recovery file for a path', () => ({ method: 'GET', url: '/Recovery/%2e%2e/file.db' })],
  [
    'recovery file of an unknown id',
    () => ({ method: 'GET', url: `/Recovery/${encodeURIComponent(INJECTION)}/file.db` }),
  ],
  [
    'team file without its address',
    () => post('/TeamFile/submitFile', { nickname: 'Ann', fileName: 'Retro' }),
  ],
  [
    'team file with a control character in the name',
    () =>
      post('/TeamFile/submitFile', {
        nickname: 'An\u0007n',
        fileName: 'Retro',
        fileURL: 'http://127.0.0.1:9/x',
      }),
  ],
  [
    'team file at an address that is no address',
    () => post('/TeamFile/submitFile', { nickname: 'Ann', fileName: 'Retro', fileURL: INJECTION }),
  ],
  ['team file list by POST', () => post('/TeamFile/getCommunityFiles', {})],
  ['team file fetch with an injection', () => post('/TeamFile/fetchFile', { u: 'u', fileId: `1 OR 1=1` })],
  ['team file fetch of id 0', () => post('/TeamFile/fetchFile', { u: 'u', fileId: '0' })],
  ['team file fetch of a huge id', () => post('/TeamFile/fetchFile', { u: 'u', fileId: '9'.repeat(30) })],
];

/** The same bug report with its "email" part sent twice. */
function repeatEmail(): Pick<InjectOptions, 'payload' | 'headers'> {
  const m = multipart(report, { field: 'file', name: 'x.db', bytes: sqliteBytes() });
  // Takes everything after "boundary=", so the boundary has to be the last parameter of the
  // content type.
  const boundary = m.headers['content-type'].split('boundary=')[1];
  const extra = Buffer.from(
    `--${boundary}\r\nContent-Disposition: form-data; name="email"\r\n\r\nother@example.com\r\n`,
  );
  // Payload and headers go together, because the delimiters in the body must match the boundary
  // named in the content type. The case spreads both over an ordinary report, replacing the pair.
  return { payload: Buffer.concat([extra, m.payload]), headers: m.headers };
}

/**
 * The routes refuse in different shapes: an HTTP error status, a bare "1", or a JSON object whose
 * status is false. A 200 with {"status":true} is therefore no refusal.
 */
function isRefusal(res: { statusCode: number; body: string }): boolean {
  if (res.statusCode >= 400) return true;
  // Has to come before the parse: "1" is valid JSON, but the number 1 has no status, so it would
  // be taken for acceptance.
  if (res.body === '1') return true;
  try {
    return (JSON.parse(res.body) as { status?: unknown }).status === false;
  } catch {
    // A body that is not JSON, or is null, counts as accepted, so an unexpected success page fails
    // the case.
    return false;
  }
}

describe.each(BACKENDS)('bad requests on $name', (backend) => {
  let store: Store;
  let app: GameServer;
  let ctx: Ctx;
  beforeAll(async () => {
    store = await backend.store();
    app = await store.server();
    const me = await register(app);
    const other = await register(app);
    const claimedPass = String(DEFAULT_SETTINGS.pass.levels.free[0].rid);
    const claimedDaily = String(DEFAULT_SETTINGS.daily.l['1'].rid);
    // Both claims must succeed here; otherwise the replay cases would be sending a first claim.
    for (const [url, rid] of [
      ['/Sp/cpr', claimedPass],
      ['/Dg/cdg', claimedDaily],
    ]) {
      const res = await app.inject(post(url, { ui: String(me.id), rid }, me.auth));
      expect(res.json()).toMatchObject({ status: true });
    }
    ctx = { me, other, claimedPass, claimedDaily };
  });
  afterAll(() => store.dispose());

  it.each(CASES)('refuses %s and keeps nothing', async (_name, request) => {
    // Counted afresh for each case, so rows left by the setup or by an earlier case do not matter.
    const before = await storedCounts(app, store.dataDir);
    const res = await app.inject(request(ctx));
    expect(isRefusal(res), `${res.statusCode} ${res.body.slice(0, 200)}`).toBe(true);
    // A crash also answers with a status of 400 or more and would pass as a refusal; this demands
    // a deliberate one.
    expect(res.statusCode).toBeLessThan(500);
    expect(await storedCounts(app, store.dataDir)).toEqual(before);
    // The health route runs a query, so a 200 shows that both the server and its database still
    // answer after the bad request.
    expect((await app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
  });

  it('keeps an injection text in a text field as the text it is', async () => {
    const res = await app.inject(post('/', { ...event, action: INJECTION }));
    expect(res.json()).toEqual({ status: true, result: [] });
    const row = await app.db
      .selectFrom('events')
      .select('action')
      .where('action', '=', INJECTION)
      .executeTakeFirst();
    expect(row?.action).toBe(INJECTION);
    // Registering inserts into the users table, so a new, higher id shows that the DROP TABLE in
    // the text was never run.
    expect((await register(app)).id).toBeGreaterThan(ctx.other.id);
  });
});

describe('a body that never comes', () => {
  let store: Store;
  let app: GameServer;
  beforeAll(async () => {
    store = await SQLITE.store();
    // The idle limit is cut to 300 ms, while the whole-request limit of 60 s lies beyond the
    // test's own 20 s, so only the silence can end the connection in time.
    app = await store.server({ timeouts: { idleMs: 300, requestMs: 60_000 } });
    // Port 0 lets the system pick a free port, which the test reads back from the server's
    // address.
    await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(() => store.dispose());

  it('gives up a connection whose body stops short of its length', async () => {
    const { port } = app.server.address() as AddressInfo;
    const socket = net.connect(port, '127.0.0.1');
    let answered = '';
    // Reading the data matters beyond keeping the answer: a socket whose incoming data is left
    // unread may never reach its close event.
    socket.on('data', (d: Buffer) => (answered += d.toString()));
    const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    // Announces 100 bytes and sends the 7 of "dv=half", leaving the server waiting for 93 that
    // never arrive.
    socket.write(
      'POST /RPC/user HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
        'Content-Length: 100\r\n\r\ndv=half',
    );
    await closed;
    // Passes for an error answer as well as for no answer at all; only a success is ruled out.
    expect(answered).not.toMatch(/^HTTP\/1\.1 200/);
    // This suite has its own store and registers nobody, so any row here would come from the
    // half-sent request.
    expect(await app.db.selectFrom('users').select('id').execute()).toEqual([]);
  }, 20_000);
});
