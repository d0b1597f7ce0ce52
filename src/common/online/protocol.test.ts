/*
 * Exercises the call catalogue and the functions that turn its entries into requests and answers.
 * An entry serves both directions: paths and bodies are built from it and read back through it,
 * and replies are parsed to the shape it declares. Bad input is expected back as a value, null for
 * a path or a set of fields and `ok: false` for an answer, whereas a badly defined entry or a
 * field that is not text throws. The cases lean on real entries of `SERVER_CALLS`, so a changed
 * path, field order or answer shape there shows up here.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { SERVER_CALLS } from './calls';
import {
  callPath,
  defineCall,
  encodeAnswer,
  formBody,
  jsonAnswer,
  matchCall,
  multipartBody,
  parseAnswer,
  readFields,
  type ServerCall,
} from './protocol';

describe('the call catalogue', () => {
  it('routes every call back to itself: no two calls share a method and a path', () => {
    for (const [name, call] of Object.entries(SERVER_CALLS)) {
      // Fills each id with "1", so the recovery path is tried as `/Recovery/1/file.db`. This holds
      // only while the id forms in the catalogue accept "1"; a call whose form refuses it fails
      // here even if its route is unique.
      const path = call.path.replace(/:[A-Za-z0-9]+/g, '1');
      // A match names one call, so if two shared a method and a path, the turn of the one not
      // found would fail.
      expect(matchCall(SERVER_CALLS, call.method, path)?.name).toBe(name);
    }
  });

  it('finds no call for an unknown path, another method, or a refused id', () => {
    expect(matchCall(SERVER_CALLS, 'POST', '/RPC/nothing')).toBeNull();
    expect(matchCall(SERVER_CALLS, 'GET', '/settings')).toBeNull();
    // `%2F` decodes to a slash, which would make the id "../x" and let it reach out of its own
    // path segment.
    expect(matchCall(SERVER_CALLS, 'GET', '/Recovery/..%2Fx/file.db')).toBeNull();
    // The last escape is cut short, and `decodeURIComponent` throws on such text; the match still
    // has to answer null.
    expect(matchCall(SERVER_CALLS, 'GET', '/Recovery/%E0%A4%A/file.db')).toBeNull();
    expect(matchCall(SERVER_CALLS, 'GET', '/Recovery/f-1/file.db')?.params).toEqual({ fileId: 'f-1' });
  });

  it.each([
    [
      'a form for an id it does not have',
      { method: 'GET', path: '/x/:a', body: 'none', fields: [], params: { b: /x/ } },
    ],
    ['a GET with fields', { method: 'GET', path: '/x', body: 'none', fields: ['a'] }],
    ['a GET with a body', { method: 'GET', path: '/x', body: 'form', fields: [] }],
    ['a POST without one', { method: 'POST', path: '/x', body: 'none', fields: [] }],
    ['a field named twice', { method: 'POST', path: '/x', body: 'form', fields: ['a', 'a'] }],
    ['a file on a form', { method: 'POST', path: '/x', body: 'form', fields: [], file: 'f' }],
    ['a relative path', { method: 'POST', path: 'x', body: 'form', fields: [] }],
    ['a bad id name', { method: 'GET', path: '/x/:a-b', body: 'none', fields: [] }],
  ] as const)('refuses an entry with %s', (_w, entry) => {
    // The cast lets entries past the compiler that break a rule on purpose. Throwing at definition
    // stops a bad entry before a request is built from it. The first row, for example, gives a
    // form for `b` while its path has only `:a`, so that form would never be applied.
    expect(() =>
      defineCall({ ...entry, answer: jsonAnswer(z.unknown()), timeout: 'request' } as ServerCall),
    ).toThrow();
  });
});

describe('requests', () => {
  it('writes the fields in the call order whatever order the caller gives them in, and reads them back', () => {
    const call = SERVER_CALLS.userAction;
    const fields = { add: '-', adc: 'c', adb: 'b', acd: 'a & b', act: '1', uid: '7' };
    const body = formBody(call, fields);
    // The order comes from the call's field list, not from the object, which starts with `add`.
    // The ampersand in "a & b" is escaped as `%26`, so it cannot be taken for the start of another
    // field.
    expect(body.toString()).toBe('uid=7&act=1&acd=a+%26+b&adb=b&adc=c&add=-');
    expect(readFields(call, body)).toEqual(fields);
    // Two of the six fields are present, and the whole form is refused rather than returned with
    // gaps.
    expect(readFields(call, new URLSearchParams('uid=7&act=1'))).toBeNull();
  });

  it('puts the file after the fields of a multipart call', () => {
    const body = multipartBody(
      SERVER_CALLS.bugReport,
      { gameName: '3', description: 'd', email: 'e' },
      { fileName: '3_g.db', bytes: new Uint8Array([1, 2]) },
    );
    // `FormData` lists its keys in the order they were appended, so this shows both the call's own
    // field order, the reverse of the caller's, and the file in last place.
    expect([...body.keys()]).toEqual(['email', 'description', 'gameName', 'file']);
    expect((body.get('file') as File).name).toBe('3_g.db');
  });

  it('refuses a field that is not a text', () => {
    // The cast slips a number past the types. The error must name the field, here `oid`, so that
    // the caller can find the wrong value.
    expect(() => formBody(SERVER_CALLS.leaveLegendsLeague, { oid: 5 as unknown as string })).toThrow(/oid/);
  });

  it('encodes the ids of a path', () => {
    expect(callPath(SERVER_CALLS.recoveryFile, { fileId: 'a_B-9' })).toBe('/Recovery/a_B-9/file.db');
    // A missing id gives no path at all, instead of one with "undefined" in it.
    expect(callPath(SERVER_CALLS.recoveryFile, {} as { fileId: string })).toBeNull();
  });

  it.each([
    [
      'a registered id and a difficulty',
      { oid: '42', d: '1' },
      '/Leaderboard/getLeaderboardPersonalHistory/42/1/f.json',
    ],
    ['the id of nobody', { oid: '-', d: '1' }, null],
    ['an id that is no number', { oid: 'abc', d: '1' }, null],
    ['an id with a path in it', { oid: '1/../2', d: '1' }, null],
    ['a difficulty out of range', { oid: '42', d: '3' }, null],
  ])('builds a history path from %s only when its ids fit their forms', (_w, params, path) => {
    expect(callPath(SERVER_CALLS.legendPersonalHistory, params)).toBe(path);
    // Where a path was built, matching it must return the same ids as text, so building and
    // matching agree on the forms. Rows that expect null have no path to read back.
    if (path) expect(matchCall(SERVER_CALLS, 'GET', path)?.params).toEqual(params);
  });

  it('matches no call for a path whose id does not fit its form', () => {
    // The same forms hold for incoming paths. "007" is all digits and still refused, so an id with
    // leading zeros does not become a second path to the same number.
    for (const path of [
      '/Leaderboard/getLeaderboardPersonalHistory/-/1/f.json',
      '/Leaderboard/getLeaderboardHistory/9/f.json',
      '/Tales/getLeaderboardAllTimeHistory/x/f.json',
      '/Tales/getLeaderboardPersonalHistory/007/1/f.json',
    ])
      expect(matchCall(SERVER_CALLS, 'GET', path)).toBeNull();
  });
});

/**
 * Long enough for the registration answer to accept, unlike the "abc" refused further down.
 */
const SECRET = 'A'.repeat(43);

describe('answers', () => {
  it.each([
    [
      'the registered id as text',
      SERVER_CALLS.registerUser,
      `{"result":{"id":"12","secret":"${SECRET}"}}`,
      { result: { id: 12, secret: SECRET } },
    ],
    [
      'the registered id as a number',
      SERVER_CALLS.registerUser,
      `{"result":{"id":12,"secret":"${SECRET}"}}`,
      { result: { id: 12, secret: SECRET } },
    ],
    ['an accepted transfer', SERVER_CALLS.bugReport, '0\n', true],
    ['a refused transfer', SERVER_CALLS.recoveryRequest, '1', false],
    [
      'a reply with members of its own',
      SERVER_CALLS.leaderboardReport,
      '{"status":true,"x":1}',
      { status: true, x: 1 },
    ],
    ['a settings document', SERVER_CALLS.settings, '{"le":{}}', { le: {} }],
    [
      'a league difficulty sent as text',
      SERVER_CALLS.legendsLeagueBoard,
      '{"status":true,"result":{"name":"my-league","d":"2","leaders":null}}',
      { status: true, result: { name: 'my-league', d: 2, leaders: null } },
    ],
    [
      'a season board with a user position that is not a place',
      SERVER_CALLS.legendSeasonBoard,
      '{"status":true,"result":{"leaders":[],"prevLeaders":[],"sn":"3","e":100,"userPosition":false}}',
      { status: true, result: { leaders: [], prevLeaders: [], sn: '3', e: 100, userPosition: false } },
    ],
    [
      'a refused board',
      SERVER_CALLS.legendSeasonBoard,
      '{"status":false,"result":[]}',
      { status: false, result: [] },
    ],
    [
      'a nickname refusal',
      SERVER_CALLS.registerNickname,
      '{"status":false,"result":{"error":"nick_exists"}}',
      { status: false, result: { error: 'nick_exists' } },
    ],
    [
      'a registered nickname',
      SERVER_CALLS.registerNickname,
      '{"status":true,"result":{"userId":"4","nick":"Skater","country":"199"}}',
      { status: true, result: { userId: '4', nick: 'Skater', country: '199' } },
    ],
    [
      'colour variations without the "m" entry',
      SERVER_CALLS.h2hVariations,
      `{"c":[${JSON.stringify(Array(6).fill('ff0000'))}]}`,
      { c: [Array(6).fill('ff0000')] },
    ],
    ['colour variations with the "m" entry', SERVER_CALLS.h2hVariations, '{"m":[],"c":[]}', { m: [], c: [] }],
  ] as const)('takes %s', (_w, call, body, value) => {
    // The parsed value may differ from what was sent. A registered id "12" becomes the number 12
    // and a league's `d` "2" becomes 2, while a nickname's `userId` and a season's `sn` stay text.
    // A transfer reply is reduced to a boolean: "0", even with a line break after it, is true and
    // "1" is false. Members the shape does not know, such as `x`, are kept.
    expect(parseAnswer(call, body)).toEqual({ ok: true, value });
  });

  it.each([
    ['a body that is not JSON', SERVER_CALLS.settings, '{', 'malformed'],
    ['a list for an object', SERVER_CALLS.settings, '[]', 'invalid'],
    [
      'a registered id that is no integer',
      SERVER_CALLS.registerUser,
      `{"result":{"id":"1.5","secret":"${SECRET}"}}`,
      'invalid',
    ],
    ['a registration without a secret', SERVER_CALLS.registerUser, '{"result":{"id":12}}', 'invalid'],
    [
      'a secret that is too short',
      SERVER_CALLS.registerUser,
      '{"result":{"id":12,"secret":"abc"}}',
      'invalid',
    ],
    ['a reply without a status', SERVER_CALLS.taleReport, '{"result":{}}', 'invalid'],
    ['a reply whose status is text', SERVER_CALLS.leaveLegendsLeague, '{"status":"true"}', 'invalid'],
    [
      'a season board whose result is a list',
      SERVER_CALLS.legendSeasonBoard,
      '{"status":true,"result":[]}',
      'invalid',
    ],
    [
      'a season board whose end is no whole number',
      SERVER_CALLS.taleSeasonBoard,
      '{"status":true,"result":{"leaders":[],"e":1.5}}',
      'invalid',
    ],
    [
      'a league without a name',
      SERVER_CALLS.legendsLeagueBoard,
      '{"status":true,"result":{"d":1,"leaders":[]}}',
      'invalid',
    ],
    [
      'a league of a difficulty that is no number',
      SERVER_CALLS.legendsLeagueBoard,
      '{"status":true,"result":{"name":"a","d":"x"}}',
      'invalid',
    ],
    [
      'a nickname refusal without its error',
      SERVER_CALLS.registerNickname,
      '{"status":false,"result":[]}',
      'invalid',
    ],
    ['colour variations without the "c" list', SERVER_CALLS.h2hVariations, '{"m":[]}', 'invalid'],
    ['a file that is no SQLite database', SERVER_CALLS.recoveryFile, new Uint8Array(600), 'invalid'],
  ] as const)('refuses %s without throwing', (_w, call, body, failure) => {
    // "malformed" means the body could not be read as JSON, "invalid" that it was read but does
    // not fit the call. The shape depends on the call: a false status with an empty list is a
    // valid refusal for a season board, but not for a nickname, whose refusal must carry an error.
    // The recovery file is checked as bytes, and 600 zeros lack the header a SQLite file starts
    // with.
    expect(parseAnswer(call, body)).toMatchObject({ ok: false, failure });
  });

  it('reads back what the server encodes', () => {
    const reply = { status: true, result: { score: 3 } };
    expect(
      parseAnswer(SERVER_CALLS.leaderboardReport, encodeAnswer(SERVER_CALLS.leaderboardReport, reply)),
    ).toEqual({
      ok: true,
      value: reply,
    });
    // The two directions are not mirror images here: the server encodes the text "0", and the
    // reader gets `true`. Code that answers a transfer must therefore pass the text, not the
    // boolean.
    expect(parseAnswer(SERVER_CALLS.bugReport, encodeAnswer(SERVER_CALLS.bugReport, '0'))).toEqual({
      ok: true,
      value: true,
    });
  });
});
