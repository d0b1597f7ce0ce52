/*
 * Drives the game server through injected requests, once per storage backend, and checks both the
 * answers and the rows or files left behind. Before each server test a new store and app are built
 * around a clock the test can move, so calendar and season rules are tested without waiting. A
 * small HTTP host on loopback, shared by the whole run, plays the outside site from which
 * community team files are fetched. Answers are often read through the game's own `parseAnswer`,
 * so a reply the game could not use fails here too. The last groups need no server: they call the
 * settings parser and the address check directly.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EMPTY_REPLY, SERVER_CALLS, SERVER_PAGES, TEAM_FILE_ERRORS } from '../common/online/calls';
import { parseAnswer, USER_SECRET } from '../common/online/protocol';
import { checkTeamRecords, type TeamFileEntry } from '../common/online/team_file';
import type { GameServer } from './app';
import { publishRecovery } from './files';
import { TEAM_FILE_INVALID } from './file_routes';
import { isPrivateAddress } from './fetch_file';
import { parseSettings } from './settings';
import {
  BACKENDS,
  form,
  multipart,
  register,
  sqliteBytes,
  storedCounts,
  tellPostgresSkip,
  userCall,
  type Store,
} from './test_support';
import DEFAULT_SETTINGS from './default_settings.json';

tellPostgresSkip();

/**
 * One UTC day in milliseconds, the same unit `dayNumber` divides by, so adding a multiple of it to
 * T0 moves the calendar by exactly that many days and keeps the time at noon.
 */
const DAY = 86_400_000;
/** A day well inside the shipped calendar's range: users registered now start their calendar today. */
const T0 = Date.UTC(2026, 5, 10, 12);

/**
 * Builds valid team records, which `change` may then spoil one at a time. The short names stay
 * distinct only up to 100 entries: index 31 gives "C31", but index 100 gives "C100", cut to "C10",
 * which index 10 already has.
 */
function teamFile(count = 32, change: (e: TeamFileEntry, i: number) => void = () => {}): TeamFileEntry[] {
  return Array.from({ length: count }, (_, i) => {
    const e: TeamFileEntry = {
      city: `City ${i + 1}`,
      mascot: 'Owls',
      short: `C${i}`.slice(0, 3),
      homeText: 'FFFFFF',
      homeMain: '1A3D7C',
      homeSecondary: 'c8a13a',
      awayText: '000000',
      awayMain: 'FFFFFF',
      awaySecondary: 'C8A13A',
    };
    // Runs after the defaults are in place and edits the entry itself, so a caller sets just the
    // member it wants wrong; what the callback returns is ignored.
    change(e, i);
    return e;
  });
}

/** A file host on loopback: each path answers what the table says. */
let host: http.Server;
/**
 * Known only once the host listens, so it is still empty while the tests are being declared.
 * Tables such as the one of refused files therefore hold bare paths, and `submit` adds this when a
 * test runs.
 */
let hostUrl = '';
/**
 * Three good files are kept because a server takes an address only once. "/short.json" is valid
 * but for entry 21, whose short name has four characters, and "/huge.json" is 307,200 bytes of
 * plain text.
 */
const HOSTED: Record<string, { status: number; body: string }> = {
  '/good.json': { status: 200, body: JSON.stringify(teamFile(40)) },
  '/good2.json': { status: 200, body: JSON.stringify(teamFile()) },
  '/good3.json': { status: 200, body: JSON.stringify(teamFile()) },
  '/short.json': {
    status: 200,
    body: JSON.stringify(teamFile(32, (e, i) => i === 20 && (e.short = 'ABCD'))),
  },
  '/missing.json': { status: 404, body: '' },
  '/notjson.json': { status: 200, body: 'not json' },
  '/huge.json': { status: 200, body: 'x'.repeat(300 * 1024) },
};

beforeAll(async () => {
  host = http.createServer((req, res) => {
    // Leads to a file that would be accepted by itself, so when this path is refused the cause is
    // the redirect and not the content behind it.
    if (req.url === '/redirect') {
      res.writeHead(302, { location: '/good.json' }).end();
      return;
    }
    // Paths outside the table answer 404 as well, so a mistyped path in a test shows up as a
    // missing file instead of hanging the request.
    const h = HOSTED[req.url ?? ''] ?? { status: 404, body: '' };
    res.writeHead(h.status, { 'content-type': 'application/json' }).end(h.body);
  });
  // Port 0 lets the system pick a free port, so parallel runs don't collide. The port can be read
  // only after listening has begun, hence the wait before `hostUrl` is built.
  await new Promise<void>((r) => host.listen(0, '127.0.0.1', r));
  hostUrl = `http://127.0.0.1:${(host.address() as AddressInfo).port}`;
});
// The returned promise settles when the host has closed, which makes the runner wait for it.
afterAll(() => new Promise<void>((r) => host.close(() => r())));

describe.each(BACKENDS)('game server on $name', (backend) => {
  let store: Store;
  let app: GameServer;
  // The server gets a function that reads this variable, not its value, so assigning to it in the
  // middle of a test moves the running server's clock.
  let now = T0;
  beforeEach(async () => {
    // Put back before the server is built; otherwise a test that moved the clock past the season
    // would pass its late time on to the next one.
    now = T0;
    store = await backend.store();
    app = await store.server({ now: () => now });
  });
  afterEach(() => store.dispose());

  it('answers its health route', async () => {
    const res = await app.inject({ method: 'GET', url: '/health' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 'ok', backend: backend.name });
  });

  it('registers users with distinct ids and secrets that answer the protocol schema', async () => {
    const res = await app.inject({ method: 'POST', url: '/RPC/user', ...form({ dv: 'uuid-1', os: 'web' }) });
    expect(res.statusCode).toBe(200);
    const parsed = parseAnswer(SERVER_CALLS.registerUser, res.body);
    expect(parsed.ok).toBe(true);
    const a = res.json() as { status: boolean; result: { id: number; secret: string } };
    expect(a.status).toBe(true);
    expect(a.result.secret).toMatch(USER_SECRET);
    const b = await register(app);
    expect(b.id).not.toBe(a.result.id);
    expect(b.secret).not.toBe(a.result.secret);
    // Only a hash is kept.
    const rows = await app.db.selectFrom('users').select('secret_hash').execute();
    expect(rows.map((r) => r.secret_hash)).not.toContain(a.result.secret);
  });

  it('stores event reports and user actions', async () => {
    const user = await register(app);
    const identity = {
      device: 'web_Chrome_x',
      physicalDevice: '1',
      osVer: 'Linux_0',
      uuid: 'u-1',
      appVer: '1.0.0',
    };
    const ev = await app.inject({
      method: 'POST',
      url: '/',
      ...form({
        action: 'app_menu',
        actionData: '"-"',
        ...identity,
        premium: '0',
        capEditFeature: '0',
        terminationFeature: '0',
        externalBankBalance: '0',
        extra: 'ignored',
      }),
    });
    expect(ev.json()).toEqual({ status: true, result: [] });
    const uac = await userCall(app, user, '/RPC/uac', {
      uid: String(user.id),
      act: '1',
      acd: '2026',
      adb: '71',
      adc: '0',
      add: '-',
    });
    expect(uac.json()).toEqual({ status: true, result: [] });
    const rows = await app.db.selectFrom('events').selectAll().orderBy('id').execute();
    // Null is kept apart from the conversion because Number(null) is 0, which would turn an event
    // without a user into one of user 0.
    expect(rows.map((r) => [r.kind, r.user_id === null ? null : Number(r.user_id), r.action])).toEqual([
      ['event', null, 'app_menu'],
      ['uac', user.id, '1'],
    ]);
    // The form carried a field the call does not know; the request is still accepted, but that
    // field must not reach the stored data.
    expect(JSON.parse(rows[0].data)).not.toHaveProperty('extra');
  });

  describe('settings and claims', () => {
    const settings = (user: Awaited<ReturnType<typeof register>>) =>
      userCall(app, user, '/settings', { dv: 'u', device: 'web', ui: String(user.id), eventList: '1' });
    // Just the members these tests read. `startsOn` is optional so that a test can assert it is
    // absent: `settingsForUser` takes it out before serving.
    type Doc = {
      pass: { levels: { free: { rid: number; uc: number }[]; vip: { rid: number; uc: number }[] } };
      daily: { l: Record<string, { rid: number; uc: number; cmb: number; ced: number }>; startsOn?: string };
      announcements: unknown[];
      le: Record<string, unknown>;
    };

    it("serves the settings file with the user's flags", async () => {
      const user = await register(app);
      const res = await settings(user);
      expect(res.statusCode).toBe(200);
      expect(parseAnswer(SERVER_CALLS.settings, res.body).ok).toBe(true);
      const doc = res.json() as Doc;
      expect(doc.announcements).toEqual(DEFAULT_SETTINGS.announcements);
      expect(doc.le).toEqual(DEFAULT_SETTINGS.le);
      expect(doc.pass.levels.free.every((l) => l.uc === 0)).toBe(true);
      expect(doc.daily.startsOn).toBeUndefined();
      // Registered today: day 1 is open, the rest are to come; each day ends when the next one opens, so the
      // countdown to the next reward is the time left in today.
      expect(Object.values(doc.daily.l).map((d) => d.cmb)).toEqual([1, 0, 0, 0, 0, 0, 0]);
      // The end of calendar day n in seconds, as `dayEndSeconds` works it out for a user
      // registered at T0. T0 is noon on 10 June 2026, so n = 1 gives midnight UTC at the start of
      // 11 June, twelve hours later.
      const dayEnd = (n: number) => (Math.floor(T0 / DAY) + n) * 86_400;
      expect(Object.values(doc.daily.l).map((d) => d.ced)).toEqual([1, 2, 3, 4, 5, 6, 7].map(dayEnd));
    });

    it('pays a pass reward once and shows it claimed', async () => {
      const user = await register(app);
      const other = await register(app);
      // The third of the five vip levels, which is why the claimed flags further down are expected
      // as 0, 0, 1, 0, 0.
      const rid = String(DEFAULT_SETTINGS.pass.levels.vip[2].rid);
      const claim = (u: typeof user) => userCall(app, u, '/Sp/cpr', { ui: String(u.id), rid });
      expect((await claim(user)).json()).toMatchObject({ status: true });
      // The user's repeat is never granted again, but is told as the repeat of a granted claim.
      const repeat = { status: false, result: { rid: Number(rid), repeat: true } };
      expect((await claim(user)).json()).toEqual(repeat);
      // Another user's claim of the same reward is their own.
      expect((await claim(other)).json()).toMatchObject({ status: true });
      const doc = (await settings(user)).json() as Doc;
      expect(doc.pass.levels.vip.map((l) => l.uc)).toEqual([0, 0, 1, 0, 0]);
      // One row for each of the two users: the repeated claim must not have added a third.
      expect(await app.db.selectFrom('claims').selectAll().execute()).toHaveLength(2);
      // Once the season is over, the repeat is still told as one; a user who never claimed it learns nothing.
      const late = await register(app);
      // The season end is in seconds and the clock in milliseconds. `lookUpReward` needs the end
      // to be later than now, so one millisecond past it is closed.
      now = DEFAULT_SETTINGS.pass.se * 1000 + 1;
      expect((await claim(user)).json()).toEqual(repeat);
      // This user never claimed the reward, so the refusal has an empty result, without the repeat
      // mark that would tell the game it had been granted.
      expect((await claim(late)).json()).toEqual({ status: false, result: [] });
      // The same id through the daily call names no claim of this user's.
      expect((await userCall(app, user, '/Dg/cdg', { ui: String(user.id), rid })).json()).toEqual({
        status: false,
        result: [],
      });
      expect(await app.db.selectFrom('claims').selectAll().execute()).toHaveLength(2);
    });

    it('opens the daily calendar one day at a time and pays each day once', async () => {
      const user = await register(app);
      // The cast satisfies the type of the imported JSON, whose day keys are literal names; at run
      // time any day number in the file works.
      const day = (n: number) => String(DEFAULT_SETTINGS.daily.l[String(n) as '1'].rid);
      const claim = (rid: string) => userCall(app, user, '/Dg/cdg', { ui: String(user.id), rid });
      expect((await claim(day(1))).json()).toMatchObject({ status: true });
      expect((await claim(day(1))).json()).toMatchObject({ status: false });
      // Day 2 is refused because today is still 1: a day opens on its own UTC day and not when the
      // one before it has been claimed.
      expect((await claim(day(2))).json()).toMatchObject({ status: false });
      // The calendar began on the registration day, so two days later `today` is 3: days 1 to 3
      // are claimable and day 4 is not.
      now = T0 + 2 * DAY;
      // Days 2 and 3 are open on the third day; a missed day can be caught up while the calendar runs.
      const doc = (await settings(user)).json() as Doc;
      expect(Object.values(doc.daily.l).map((d) => [d.cmb, d.uc])).toEqual([
        [1, 1],
        [1, 0],
        [1, 0],
        [0, 0],
        [0, 0],
        [0, 0],
        [0, 0],
      ]);
      // The latest open day is today's, and it ends with today: the next reward is less than a day away.
      expect(doc.daily.l['3'].ced * 1000 - now).toBeLessThanOrEqual(DAY);
      // With the clock at noon of day 3, that day's end is twelve hours off. The two bounds
      // together catch an end that has already passed as well as one taken from the whole
      // calendar.
      expect(doc.daily.l['3'].ced * 1000).toBeGreaterThan(now);
      expect((await claim(day(3))).json()).toMatchObject({ status: true });
      expect((await claim(day(2))).json()).toMatchObject({ status: true });
      // Now `today` is 8 while the calendar has 7 days, so it is closed as a whole. Day 7 was
      // never claimed, so the refusal can't be that of a repeat.
      now = T0 + 7 * DAY;
      expect((await claim(day(7))).json()).toMatchObject({ status: false });
    });

    it('refuses unknown reward ids and a reward claimed through the other call', async () => {
      const user = await register(app);
      const pass = String(DEFAULT_SETTINGS.pass.levels.free[0].rid);
      const daily = String(DEFAULT_SETTINGS.daily.l['1'].rid);
      // The first two pairs use an id no reward has. The last two use real ids through the wrong
      // call, which must be refused even though a pass id and a calendar id are found in the same
      // map.
      for (const [url, rid] of [
        ['/Sp/cpr', '999999'],
        ['/Dg/cdg', '999999'],
        ['/Sp/cpr', daily],
        ['/Dg/cdg', pass],
      ])
        expect((await userCall(app, user, url, { ui: String(user.id), rid })).json()).toMatchObject({
          status: false,
        });
      expect(await app.db.selectFrom('claims').selectAll().execute()).toHaveLength(0);
    });

    it('refuses pass claims once the season is over', async () => {
      const user = await register(app);
      // The user has claimed nothing before, so the end of the season alone explains the refusal.
      now = DEFAULT_SETTINGS.pass.se * 1000 + 1;
      const res = await userCall(app, user, '/Sp/cpr', {
        ui: String(user.id),
        rid: String(DEFAULT_SETTINGS.pass.levels.free[0].rid),
      });
      expect(res.json()).toMatchObject({ status: false });
    });
  });

  describe('bug reports and save recovery', () => {
    // Sends the report as the game does, as a multipart form. Without `bytes` the file part is
    // left out altogether, and the file name is a path on purpose: the stored name must owe
    // nothing to it.
    const report = (fields: Record<string, string>, bytes?: Uint8Array) =>
      app.inject({
        method: 'POST',
        url: '/BugReport/',
        ...multipart(fields, bytes && { field: 'file', name: '../../etc/passwd', bytes }),
      });
    const ask = (fileFolder: string) =>
      app.inject({ method: 'POST', url: '/Recovery', ...multipart({ fileFolder }) });

    it('stores a report under a generated name and recovers a published copy', async () => {
      const res = await report(
        { email: 'me@example.com', description: 'It broke', gameName: '3' },
        sqliteBytes(7),
      );
      expect(res.statusCode).toBe(200);
      // The answer is a bare digit in which "0" means success and "1" a refusal, as the parsed
      // values here and in the refusal test show.
      expect(res.body).toBe('0');
      expect(parseAnswer(SERVER_CALLS.bugReport, res.body)).toEqual({ ok: true, value: true });
      const rows = await app.db.selectFrom('bug_reports').selectAll().execute();
      expect(rows).toHaveLength(1);
      expect(rows[0].stored_file).toMatch(/^[0-9a-f-]{36}\.db$/);
      expect(rows[0].file_bytes).toBe(1024);

      const fileId = await publishRecovery(app.db, store.dataDir, { reportId: Number(rows[0].id) });
      expect(fileId).toMatch(/^[A-Z2-9]{10}$/);
      expect((await ask(fileId)).body).toBe('0');
      // Published ids are made of capitals and the digits 2 to 9, yet a player may type them in
      // small letters and must still be understood.
      expect((await ask(fileId.toLowerCase())).body).toBe('0');
      // Has the form of a real id, ten characters from the same set, so it is refused for not
      // being published and not for its shape.
      expect((await ask('NOSUCHID22')).body).toBe('1');
      const file = await app.inject({ method: 'GET', url: `/Recovery/${fileId}/file.db` });
      expect(file.statusCode).toBe(200);
      expect(new Uint8Array(file.rawPayload)).toEqual(sqliteBytes(7));
      expect(parseAnswer(SERVER_CALLS.recoveryFile, new Uint8Array(file.rawPayload)).ok).toBe(true);
      expect((await app.inject({ method: 'GET', url: '/Recovery/NOSUCHID22/file.db' })).statusCode).toBe(404);
      // The encoded slashes keep the whole text in one path segment, so the request does reach the
      // file route with an id that climbs out of a folder; it must end as an unknown id.
      expect((await app.inject({ method: 'GET', url: '/Recovery/..%2F..%2Fx/file.db' })).statusCode).toBe(
        404,
      );
    });

    it('refuses a report the game sent without its career, or with a bad one, in the answer it reads as a refusal', async () => {
      const fields = { email: 'me@example.com', description: 'It broke', gameName: '3' };
      const cases: [string, Record<string, string>, Uint8Array | undefined][] = [
        ['no file', fields, undefined],
        ['a file that is no database', fields, new Uint8Array(2048).fill(65)],
        ['a short address', { ...fields, email: 'me' }, sqliteBytes(1)],
      ];
      for (const [what, f, bytes] of cases) {
        const res = await report(f, bytes);
        // The case's name is compared along with the answer so that a failure in the loop tells
        // which case broke.
        expect([what, res.statusCode, res.body]).toEqual([what, 200, '1']);
        // Read as the game reads it: an answer that says no, not a failed connection.
        expect(parseAnswer(SERVER_CALLS.bugReport, res.body)).toEqual({ ok: true, value: false });
      }
      expect(await app.db.selectFrom('bug_reports').selectAll().execute()).toEqual([]);
      // The folder may not exist when no report has been kept, so a missing one counts as empty.
      const reports = path.join(store.dataDir, 'files', 'reports');
      expect(fs.existsSync(reports) ? fs.readdirSync(reports) : []).toEqual([]);
      // A body that is no form is no game's report: refused by its status.
      const plain = await app.inject({ method: 'POST', url: '/BugReport/', payload: fields });
      expect(plain.statusCode).toBe(400);
    });

    it('publishes an operator-repaired file for a report', async () => {
      await report({ email: 'me@example.com', description: 'It broke', gameName: '3' }, sqliteBytes(1));
      const fs = await import('node:fs');
      const path = await import('node:path');
      const os = await import('node:os');
      // The operator's copy lies outside the data folder: the server's own files are never published.
      const elsewhere = fs.mkdtempSync(path.join(os.tmpdir(), 'repaired-'));
      const repaired = path.join(elsewhere, 'repaired.db');
      fs.writeFileSync(repaired, sqliteBytes(9));
      // Exactly one report was sent in this test, so the first row is that report.
      const [{ id }] = await app.db.selectFrom('bug_reports').select('id').execute();
      const fileId = await publishRecovery(app.db, store.dataDir, { reportId: Number(id), file: repaired });
      const file = await app.inject({ method: 'GET', url: `/Recovery/${fileId}/file.db` });
      expect(new Uint8Array(file.rawPayload)).toEqual(sqliteBytes(9));
      // A valid database, with the same bytes that were just published from elsewhere, so its
      // place is the only ground for refusing it.
      const inside = path.join(store.dataDir, 'repaired.db');
      fs.writeFileSync(inside, sqliteBytes(9));
      for (const file of [
        inside,
        path.join(store.dataDir, 'server.db'),
        path.join(store.dataDir, '.', 'files', '..', 'repaired.db'),
      ])
        await expect(publishRecovery(app.db, store.dataDir, { reportId: Number(id), file })).rejects.toThrow(
          /inside the data folder/,
        );
      await expect(publishRecovery(app.db, store.dataDir, { reportId: 999 })).rejects.toThrow(
        /no bug report/,
      );
      // The same path now holds plain text. No report is named this time: a file can be published
      // by itself, but its content is still checked.
      fs.writeFileSync(repaired, 'not a database');
      await expect(publishRecovery(app.db, store.dataDir, { file: repaired })).rejects.toThrow(
        /not an SQLite/,
      );
      fs.rmSync(elsewhere, { recursive: true, force: true });
    });
  });

  describe('community team files', () => {
    const submit = (nickname: string, fileName: string, path: string) =>
      app.inject({
        method: 'POST',
        url: '/TeamFile/submitFile',
        ...form({ nickname, fileName, fileURL: path.startsWith('http') ? path : hostUrl + path }),
      });
    // Besides returning the records, a successful fetch adds one to the file's download count,
    // which the order of the list depends on.
    const fetchFile = (fileId: string) =>
      app.inject({ method: 'POST', url: '/TeamFile/fetchFile', ...form({ u: 'uuid', fileId }) });
    const list = async () =>
      (
        (await app.inject({ method: 'GET', url: '/TeamFile/getCommunityFiles' })).json() as {
          result: { fileId: number; fileName: string; nickName: string; downloads: number }[];
        }
      ).result;

    it('checks a submitted file, lists it by downloads and hands out its records', async () => {
      // Listed once before: a list kept from before the files came must not be what is answered after.
      expect(await list()).toEqual([]);
      const a = await submit('Ann', 'Retro', '/good.json');
      expect(a.json()).toMatchObject({ status: true });
      const b = await submit('Bob', 'Modern', '/good2.json');
      const bId = (b.json() as { result: { fileId: number } }).result.fileId;
      // Two downloads put Bob's file ahead of Ann's although hers was submitted first, which shows
      // that the list goes by downloads and not by age.
      for (let i = 0; i < 2; i++)
        expect(parseAnswer(SERVER_CALLS.teamFileFetch, (await fetchFile(String(bId))).body).ok).toBe(true);
      const rows = await list();
      expect(rows.map((r) => [r.fileName, r.nickName, r.downloads])).toEqual([
        ['Modern', 'Bob', 2],
        ['Retro', 'Ann', 0],
      ]);
      const fetched = (await fetchFile(String(rows[1].fileId))).json() as {
        status: boolean;
        result: unknown;
      };
      expect(fetched.status).toBe(true);
      const check = checkTeamRecords(fetched.result);
      // The submitted file holds 40 entries, but a league of 32 comes out. When the check fails,
      // the expression is false and the length assertion fails too.
      expect(check.ok && check.teams).toHaveLength(32);
      expect(check.ok && check.teams[0].name).toBe('City 1 Owls');
      // Ann's file is still second, with one download against two, so the index has not shifted.
      expect((await list())[1].downloads).toBe(1);
      expect((await fetchFile('9999')).statusCode).toBe(404);
    });

    // The names sit just outside the limits, with 2 and 11 letters, while their file is good; in
    // the other rows the nickname is fine and the file is at fault. Problems with the file share
    // one error text, whatever the cause.
    it.each([
      ['a name too short', 'Al', 'Retro', '/good.json', TEAM_FILE_ERRORS.missingData],
      ['a name too long', 'Alexandrina', 'Retro', '/good.json', TEAM_FILE_ERRORS.missingData],
      ['an invalid file', 'Ann', 'Shorty', '/short.json', TEAM_FILE_INVALID],
      ['a file that is not JSON', 'Ann', 'Junk', '/notjson.json', TEAM_FILE_INVALID],
      ['a missing file', 'Ann', 'Gone', '/missing.json', TEAM_FILE_INVALID],
      ['a file over the size limit', 'Ann', 'Huge', '/huge.json', TEAM_FILE_INVALID],
      ['a redirect', 'Ann', 'Moved', '/redirect', TEAM_FILE_INVALID],
      ['an address that is not http', 'Ann', 'Local', 'file:///etc/passwd', TEAM_FILE_INVALID],
    ])('refuses %s', async (_what, nickname, fileName, path, error) => {
      const res = await submit(nickname, fileName, path);
      expect(res.json()).toEqual({ status: false, result: { error } });
      // A refusal must leave no entry behind, not even one without downloads.
      expect(await list()).toEqual([]);
    });

    it('lists the files another connection to the store wrote, once they are committed', async () => {
      await submit('Ann', 'Retro', '/good.json');
      expect((await list()).map((r) => r.downloads)).toEqual([0]);
      // Another connection to the store, as an operator's command has: on SQLite, another to the file.
      const other = await store.server();
      try {
        // Written straight to the table, past the first server, which has already answered the
        // list once. A list it kept from then would still say 0 and has to be noticed as stale.
        await other.db.updateTable('team_files').set({ downloads: 7 }).execute();
      } finally {
        await other.close();
      }
      expect((await list()).map((r) => r.downloads)).toEqual([7]);
    });

    it('refuses an address or a name submitted before', async () => {
      await submit('Ann', 'Retro', '/good.json');
      expect((await submit('Bob', 'Other', '/good.json')).json()).toEqual({
        status: false,
        result: { error: TEAM_FILE_ERRORS.urlTaken },
      });
      // Uses an address not submitted before, so that only the name clashes; in the case above it
      // is the other way round.
      expect((await submit('Bob', 'Retro', '/good3.json')).json()).toEqual({
        status: false,
        result: { error: TEAM_FILE_ERRORS.nameTaken },
      });
      expect(await list()).toHaveLength(1);
    });

    it('refuses files on private addresses unless they are allowed', async () => {
      // A second server on the same store, with the setting under which the other tests may fetch
      // from loopback turned off.
      const strict = await store.server({ allowPrivateFileHosts: false });
      // The second address names the host instead of giving its number, so looking at the text of
      // the address is not enough: what the name resolves to counts.
      for (const url of [`${hostUrl}/good.json`, hostUrl.replace('127.0.0.1', 'localhost') + '/good.json'])
        expect(
          (
            await strict.inject({
              method: 'POST',
              url: '/TeamFile/submitFile',
              ...form({ nickname: 'Ann', fileName: 'Retro', fileURL: url }),
            })
          ).json(),
        ).toEqual({ status: false, result: { error: TEAM_FILE_INVALID } });
    });

    it('explains the file format on its page', async () => {
      const res = await app.inject({ method: 'GET', url: SERVER_PAGES.communityFiles });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/text\/html/);
      expect(res.body).toContain('homeSecondary');
    });
  });

  it('limits calls per address and per user', async () => {
    const limited = await store.server({ rateLimits: { perAddress: 5, perUser: 2, windowMs: 60_000 } });
    const user = await register(limited);
    const call = () =>
      userCall(limited, user, '/settings', { dv: 'u', device: 'web', ui: String(user.id), eventList: '1' });
    expect((await call()).statusCode).toBe(200);
    expect((await call()).statusCode).toBe(200);
    // The user's third call against a limit of two. With the registration it is only the fourth
    // request from this address, so the limit of five per address is not what stops it.
    const third = await call();
    expect(third.statusCode).toBe(429);
    expect(third.json()).toMatchObject(EMPTY_REPLY);
    // Registration, three settings calls and these two make six requests from one address, so the
    // next one is over five. The list call names no user, which leaves the address limit as the
    // only one that can apply.
    for (let i = 0; i < 2; i++) await limited.inject({ method: 'GET', url: '/TeamFile/getCommunityFiles' });
    expect((await limited.inject({ method: 'GET', url: '/TeamFile/getCommunityFiles' })).statusCode).toBe(
      429,
    );
    // The health route is for load balancers and is never limited.
    expect((await limited.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
  });

  it('keeps nothing for a refused request', async () => {
    const before = await storedCounts(app, store.dataDir);
    // Leaves out the `os` field that a registration carries. The counts are taken before and
    // after, so the test holds whatever a new store starts with.
    await app.inject({ method: 'POST', url: '/RPC/user', ...form({ dv: 'x' }) });
    expect(await storedCounts(app, store.dataDir)).toEqual(before);
  });
});

describe('settings file', () => {
  it('refuses a reward id used twice and a calendar with a gap', () => {
    // The imported defaults are one object shared by the whole file, so they are copied deeply
    // before being changed; an edit in place would leak into later tests.
    const twice = structuredClone(DEFAULT_SETTINGS);
    twice.daily.l['2'].rid = twice.pass.levels.free[0].rid;
    expect(() => parseSettings(twice)).toThrow(/used twice/);
    const gap = structuredClone(DEFAULT_SETTINGS) as { daily: { l: Record<string, unknown> } };
    // Days 1, 2, 4, 5, 6 and 7 remain. The check expects the sorted number at index i to be i + 1,
    // and at index 2 it finds 4 instead of 3.
    delete gap.daily.l['3'];
    expect(() => parseSettings(gap)).toThrow(/without gaps/);
    // A switch given as text would be ignored by the game, so the schema's demand for a number
    // stops it at start.
    const textSwitch = { ...DEFAULT_SETTINGS, status: { chotb: '1' } };
    expect(() => parseSettings(textSwitch)).toThrow();
  });

  // These entries have the image, target and id that the schema asks for, so they pass the first
  // check in `parseSettings`. It is the second, through the game's own reader, that refuses them
  // and gives the reason matched here.
  it.each([
    [
      'an image on another host',
      { promo: { img: '//elsewhere.example/x.png', nt: 'main-menu', id: 1 } },
      /bad image path/,
    ],
    [
      'an image path out of its folder',
      { promo: { img: '/icons/../../x.png', nt: 'main-menu', id: 1 } },
      /bad image path/,
    ],
    [
      'a mission without its reward',
      { mission: { img: '/m.png', nt: 'main-menu', id: 2, g: 5, cs: '', n: 'Win 5', rt: 'tp', ed: 9 } },
      /ra is not an integer/,
    ],
  ])('refuses %s, as the game would', (_w, le, reason) => {
    expect(() => parseSettings({ ...DEFAULT_SETTINGS, le })).toThrow(reason);
  });

  // The schema does not list this member and, being loose, lets it through unchecked. The refusal
  // comes from `readSettingsEntries`, which sees it because `settingsForUser` copies unknown
  // members into the document.
  it.each([
    ['an address with a second header', 'help@club.test\r\nBcc: x@y.test'],
    ['no address at all', 'the club'],
    ['a number', 7],
  ])('refuses a support address that is %s', (_w, supportEmail) => {
    expect(() => parseSettings({ ...DEFAULT_SETTINGS, supportEmail })).toThrow(/supportEmail/);
  });

  // The counterpart of the refusals above: the same kind of mission is taken once it has its `ra`,
  // which shows that those cases fail for the one thing wrong in them.
  it('takes the default settings and a full mission entry', () => {
    const le = {
      promo: { img: '/icons/icon-192.png', nt: 'main-menu', id: 1 },
      mission: { img: '/m.png', nt: 'main-menu', id: 2, g: 5, cs: '', n: 'Win 5', rt: 'tp', ra: 500, ed: 9 },
    };
    expect(() => parseSettings(DEFAULT_SETTINGS)).not.toThrow();
    expect(() => parseSettings({ ...DEFAULT_SETTINGS, supportEmail: 'help@club.test' })).not.toThrow();
    expect(() => parseSettings({ ...DEFAULT_SETTINGS, le })).not.toThrow();
  });
});

describe('private addresses', () => {
  it.each([
    ['127.0.0.1', true],
    ['10.1.2.3', true],
    ['172.20.0.1', true],
    ['192.168.1.1', true],
    ['169.254.169.254', true],
    ['::1', true],
    ['fe80::1', true],
    ['fd00::1', true],
    ['::ffff:127.0.0.1', true],
    ['93.184.216.34', false],
    ['2606:4700::1111', false],
  ])('%s is private: %s', (address, expected) => {
    expect(isPrivateAddress(address)).toBe(expected);
  });
});
