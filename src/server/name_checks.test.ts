/**
 * Names others see, as the server takes them on each backend: hidden and reordering characters refused, look-alike
 * forms one name, lengths in characters; and a form call's body it cannot read answered as the client's fault.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SERVER_CALLS } from '../common/online/calls';
import { generatedTeam } from '../common/online/head_to_head_teams';
import type { GameServer } from './app';
import { sql, underMigrationLock } from './db';
import { headToHead } from './h2h_test_support';
import {
  BACKENDS,
  form,
  register,
  storedCounts,
  tellPostgresSkip,
  userCall,
  type Store,
  type TestUser,
  IDENTITY,
} from './test_support';

tellPostgresSkip();

const C = SERVER_CALLS;

describe.each(BACKENDS)('names on $name', (backend) => {
  let store: Store;
  let app: GameServer;
  beforeEach(async () => {
    store = await backend.store();
    app = await store.server();
  });
  afterEach(() => store.dispose());
  // The app is handed over as a function because `app` is still unassigned while the tests are
  // being collected, and is replaced before each test.
  const h2h = headToHead(() => app);

  // Gives back the raw response, so a test can look for an accepted or a refused name. It reads
  // `app` when called, so after a test puts a new server in `app`, the request goes to that one.
  const nick = (u: TestUser, nickname: string) =>
    userCall(app, u, '/Leaderboard/createUser', { flag: '199', nickname, ...IDENTITY, ui: String(u.id) });

  it('keeps nicknames in one form, refuses hidden characters, counts characters', async () => {
    const a = await register(app);
    const b = await register(app);
    expect((await nick(a, 'Ice Skater')).json()).toMatchObject({ status: true });
    // None of these attempts gives `b` a nickname, so each starts from the same store, with `a`
    // holding "Ice Skater". The last is one character over the limit of 16: 17 emoji, which
    // JavaScript counts as 34 string units.
    for (const [nickname, error] of [
      ['Ｉｃｅ Ｓｋａｔｅｒ', 'nick_exists'],
      // A Cyrillic "е" and "а", and a Greek capital iota.
      ['Ic\u0435 Sk\u0430ter', 'nick_exists'],
      ['\u0399ce Skater', 'nick_exists'],
      ['Ice\u200bSkater', 'nick_invalid'],
      ['Ice\u202eSkater', 'nick_invalid'],
      ['🏒'.repeat(17), 'nick_too_long'],
    ])
      expect((await nick(b, nickname)).json(), nickname).toEqual({ status: false, result: { error } });
    // The "ﬁ" here is a single ligature character. The answer carries it as two plain letters,
    // which shows that the name is brought to its common form before it is kept, not just compared
    // that way.
    expect((await nick(b, 'ﬁre Skater')).json()).toMatchObject({
      status: true,
      result: { nick: 'fire Skater' },
    });
    // Sixteen emoji are 32 string units, so a limit measured with `length` would refuse this name.
    // The user already has a nickname by now, and asking for another is accepted.
    expect((await nick(b, '🏒'.repeat(16))).json()).toMatchObject({ status: true });
  });

  it('takes a league code and its look-alikes as one code, and refuses one with a hidden character', async () => {
    const [a, b, c] = [await register(app), await register(app), await register(app)];
    const league = (u: TestUser, path: string, lc: string) =>
      userCall(app, u, path, { oid: String(u.id), lc, d: '1' });
    expect((await league(a, '/Leaderboard/createLeague/', 'LigaX')).json()).toMatchObject({ status: true });
    // Taken after the one league that should exist, so the comparison further down shows that the
    // four refused requests left nothing behind.
    const before = await storedCounts(app, store.dataDir);
    // A hidden character is answered by the status code 400, for creating and for joining alike,
    // while a code that merely looks like a taken one gets an ordinary answer with an error in its
    // body.
    expect((await league(b, '/Leaderboard/createLeague/', 'Liga\u200bX')).statusCode).toBe(400);
    expect((await league(b, '/Leaderboard/joinLeague/', 'Liga\u200bX')).statusCode).toBe(400);
    // Full-width letters, and the Cyrillic "і", "а" and "Х" of a second script.
    for (const code of ['ＬｉｇａＸ', 'L\u0456g\u0430\u0425'])
      expect((await league(b, '/Leaderboard/createLeague/', code)).json(), code).toEqual({
        status: false,
        result: { error: 'code_taken' },
      });
    expect(await storedCounts(app, store.dataDir)).toEqual(before);
    // Joining goes by the same comparison as creating: small letters with a Cyrillic "і" and "а"
    // still find the league, and the answer names it as its creator spelled it.
    expect((await league(c, '/Leaderboard/joinLeague/', 'l\u0456g\u0430x')).json()).toMatchObject({
      status: true,
      result: { name: 'LigaX' },
    });
  });

  // Each reads as "Ice Owls" (or as "Liga" for a league) and is refused or found taken.
  const readAlike: [string, string, 'refused' | 'taken'][] = [
    ['a combining grapheme joiner', 'Ice\u034f Owls', 'refused'],
    ['an emoji variation selector', 'Ice Owls\ufe0f', 'refused'],
    ['a variation selector of the supplement', 'Ice Owls\u{e0100}', 'refused'],
    ['a Mongolian variation selector', 'Ice Ow\u180bls', 'refused'],
    ['the Hangul filler', 'Ice\u3164Owls', 'refused'],
    ['a Hangul choseong filler', 'Ice Owls\u115f', 'refused'],
    ['a Hangul jungseong filler', 'Ice \u1160Owls', 'refused'],
    ['the halfwidth Hangul filler', 'Ice Owls\uffa0', 'refused'],
    ['the blank Braille pattern', 'Ice Owls\u2800', 'refused'],
    ['a dot above the i', 'i\u0307ce Owls', 'taken'],
    ['a Cherokee letter', '\u13a5ce Owls', 'taken'],
    ['a Lisu letter', 'Ice Ow\ua4f2s', 'taken'],
    ['a Latin dental click', 'Ice Ow\u01c0s', 'taken'],
    ['a Latin small capital i', '\u026ace Owls', 'taken'],
    ['a Cyrillic small letter', 'Ic\u0435 Owls', 'taken'],
    // Each reads as a character that itself reads as a plain letter.
    ['a Cherokee small letter read through a small capital', 'Ic\uab7c Owls', 'taken'],
    ['a Cyrillic letter read through its own reading', 'Ice O\u0460ls', 'taken'],
    ['a private-use character', 'Ice Owls\ue000', 'refused'],
    ['a private-use character of a supplementary plane', 'Ice\u{f0000} Owls', 'refused'],
    ['a noncharacter', 'Ice Owls\ufdd0', 'refused'],
    ['a noncharacter at the end of a plane', 'Ice Owls\u{1fffe}', 'refused'],
    ['an unassigned code point', 'Ice O\u0378wls', 'refused'],
    ['the Khitan filler', 'Ice Owls\u{16fe4}', 'refused'],
    ['the musical null notehead', 'Ice\u{1d159} Owls', 'refused'],
  ];

  it.each(readAlike)('finds a nickname with %s refused or taken', async (_w, nickname, outcome) => {
    const [a, b] = [await register(app), await register(app)];
    expect((await nick(a, 'Ice Owls')).json()).toMatchObject({ status: true });
    // The two outcomes carry different errors: a refused name is invalid in itself, while a taken
    // one is valid but compares equal to the name `a` holds. A character moved from one treatment
    // to the other fails here, though the name would still be turned down.
    expect((await nick(b, nickname)).json()).toEqual({
      status: false,
      result: { error: outcome === 'refused' ? 'nick_invalid' : 'nick_exists' },
    });
  });

  // The same table goes through league codes, so nicknames and codes cannot drift apart in what
  // they refuse or fold together. Here a refusal is a 400 and a clash is `code_taken`.
  it.each(readAlike)('finds a league code with %s refused or taken', async (_w, name, outcome) => {
    const [a, b] = [await register(app), await register(app)];
    const create = (u: TestUser, lc: string) =>
      userCall(app, u, '/Leaderboard/createLeague/', { oid: String(u.id), lc, d: '1' });
    expect((await create(a, 'Ice Owls')).json()).toMatchObject({ status: true });
    const res = await create(b, name);
    if (outcome === 'refused') expect(res.statusCode).toBe(400);
    else expect(res.json()).toEqual({ status: false, result: { error: 'code_taken' } });
  });

  // The folding stops short of plain ASCII: if it also read "1" as "l", both names would share one
  // key and the second player would be turned away.
  it("keeps plain ASCII's look-alikes apart: a digit one and an l are two names", async () => {
    const [a, b] = [await register(app), await register(app)];
    expect((await nick(a, 'Goalie1')).json()).toMatchObject({ status: true });
    expect((await nick(b, 'Goaliel')).json()).toMatchObject({ status: true });
  });

  // Each row gives the migration to go back to, the nickname, the key stored for it at that time,
  // the key expected afterwards, and a plain spelling that must then count as taken.
  it.each([
    // A Cherokee-lettered name under its own lower case, before names were compared by their skeleton.
    ['0014_name_skeleton_keys', 'Owls \u13deine', 'owls \uab8eine', 'owls line', 'Owls Line'],
    // A Cherokee small "ꭼ" read once, as the small capital "ᴇ", before a reading was read through.
    ['0015_name_keys_read_through', 'Ic\uab7c Owls', 'ic\u1d07 owls', 'ice owls', 'Ice Owls'],
  ])('works out again at %s the keys stored before', async (migration, nickname, key, rekeyed, plain) => {
    const [a, b] = [await register(app), await register(app)];
    // As the store held them then, with a plain name beside.
    for (const [u, name, k] of [
      [a, nickname, key],
      [b, 'Hawks Team', 'hawks team'],
    ] as const)
      await app.db
        .insertInto('nicknames')
        .values({ user_id: u.id, nickname: name, nickname_key: k, flag: 199, created_at: 0 })
        .execute();
    // Forgetting a migration's record makes the next server start run it again. The names begin
    // with zero-padded numbers, so comparing them as text follows their running order, and `>=`
    // takes in the later ones too. Going back to 0014 therefore runs 0015 and 0016 again, which
    // works because they can be repeated over a store that already has their changes.
    await underMigrationLock(app.db, backend.name, async (db) => {
      await sql`delete from kysely_migration where name >= ${migration}`.execute(db);
    });
    // Starting a second server on the same store is what runs the forgotten migrations. It takes
    // the place of `app`, so the requests below reach the migrated server.
    app = await store.server();
    const keys = await app.db.selectFrom('nicknames').select('nickname_key').orderBy('user_id').execute();
    // The plain ASCII name comes through with its key unchanged, beside the one that was worked
    // out again.
    expect(keys.map((k) => k.nickname_key)).toEqual([rekeyed, 'hawks team']);
    const c = await register(app);
    // The new key has to work as well as be stored: a newcomer asking for the plain spelling now
    // runs into the older look-alike name.
    expect((await nick(c, plain)).json()).toEqual({ status: false, result: { error: 'nick_exists' } });
  });

  it('works out the keys stored before look-alike letters were folded, leaving a key another name holds', async () => {
    const [a, b, c] = [await register(app), await register(app), await register(app)];
    // Stored as the store held them then: Latin "Ice Owls", a Cyrillic-lettered copy beside it, one alone.
    const rows = [
      [a, 'Ice Owls', 'ice owls'],
      [b, 'Ic\u0435 Owls', 'ic\u0435 owls'],
      [c, 'H\u0430wks Team', 'h\u0430wks team'],
    ] as const;
    // The rows go straight into the table because creating these names through the route would
    // store today's keys, and would refuse the Cyrillic copy outright.
    for (const [u, nickname, key] of rows)
      await app.db
        .insertInto('nicknames')
        .values({ user_id: u.id, nickname, nickname_key: key, flag: 199, created_at: 0 })
        .execute();
    // Other files' stores migrate meanwhile: the change takes its turn under their lock.
    await underMigrationLock(app.db, backend.name, async (db) => {
      await sql`delete from kysely_migration where name >= '0011_look_alike_keys'`.execute(db);
    });
    app = await store.server();
    const keys = await app.db
      .selectFrom('nicknames')
      .select(['user_id', 'nickname_key'])
      .orderBy('user_id')
      .execute();
    // The copy's new key would be "ice owls", which the first row holds, so its old key stays and
    // both users keep their names. No other row stands in the way of "hawks team", so the third
    // key is replaced.
    expect(keys.map((k) => k.nickname_key)).toEqual(['ice owls', 'ic\u0435 owls', 'hawks team']);
    const d = await register(app);
    expect((await nick(d, 'Hawks Team')).json()).toEqual({ status: false, result: { error: 'nick_exists' } });
  });

  it("keeps a head-to-head team's names in one form and refuses hidden characters, in its names and its players'", async () => {
    const u = await register(app);
    // The short name has a valid default, so a case that leaves it out tests the long name alone.
    const team = (teamName: string, shortName = 'AB') =>
      h2h.call(u, C.h2hCreateTeam, { ui: String(u.id), teamName, shortName, colors: '0' });
    // The hidden character sits in the long name twice and in the short name once, so checking one
    // of the two fields would not be enough to pass.
    for (const [name, short] of [
      ['Ice\u202eOwls', 'AB'],
      ['Ice\u200bOwls', 'AB'],
      ['Ice Owls', 'A\u200fB'],
    ])
      expect((await team(name, short)).json()).toEqual({ status: false, result: ['invalid_identity'] });
    expect((await team('Ｉｃｅ Ｏｗｌｓ', 'ＩＯ')).json()).toEqual({ status: true, result: [] });
    // The answer to a created team carries no names, so the stored form has to be read from the
    // table. Both names were sent in full-width letters and are kept as plain ones.
    const row = await app.db
      .selectFrom('h2h_teams')
      .select(['team_name', 'short_name'])
      .executeTakeFirstOrThrow();
    expect(row).toEqual({ team_name: 'Ice Owls', short_name: 'IO' });

    // A player whose name turns the text around is no player the game made; the same team without it is taken.
    const t = generatedTeam(5, 70, 12);
    const upload = (players: unknown) =>
      h2h.signed(
        u,
        C.h2hSnapshot,
        // This server runs on the real clock: a career in this year's season.
        h2h.snapshotFields(u, 70, 5, {
          players: JSON.stringify(players),
          ts: String(new Date().getUTCFullYear()),
        }),
      );
    // Only the first player's last name changes, by a right-to-left override at its end. The
    // untouched team is accepted below, so the refusal can come from nothing but that character.
    const turned = t.players.map((p, i) => (i === 0 ? { ...p, lastName: 'Smith\u202e' } : p));
    expect((await upload(turned)).json()).toMatchObject({ status: false });
    expect(await app.db.selectFrom('h2h_snapshots').selectAll().execute()).toEqual([]);
    expect((await upload(t.players)).json()).toEqual({ status: true, result: [] });
  });

  it("refuses a community file's nickname or file name with a hidden character before fetching it", async () => {
    // The same counts must hold after both submissions, one with the hidden character in the
    // nickname and one with it in the file name.
    const before = await storedCounts(app, store.dataDir);
    for (const fields of [
      { nickname: 'An\u200bn', fileName: 'Retro' },
      { nickname: 'Ann', fileName: 'Re\u202etro' },
    ]) {
      const f = form({ ...fields, fileURL: 'http://127.0.0.1:9/x.json' });
      const res = await app.inject({ method: 'POST', url: '/TeamFile/submitFile', ...f });
      expect(res.json()).toEqual({ status: false, result: { error: 1 } });
    }
    expect(await storedCounts(app, store.dataDir)).toEqual(before);
  });

  it('answers a form call with another body 415 and a repeated field 400, with or without a user', async () => {
    const u = await register(app);
    const fields = { action: 'new_season', actionData: '{}', ...IDENTITY, userId: String(u.id) };
    const f = form(fields);
    // Each case is a path, a body, its content type and the expected status. A JSON body is the
    // wrong media type, 415, even where its fields are right; a form naming one field twice is of
    // the right type but ambiguous, 400. In the second case the body holds `action` as both
    // `new_season` and `game_end`.
    const cases: [string, string, string, number][] = [
      ['/Leaderboard/ra', JSON.stringify(fields), 'application/json', 415],
      ['/Leaderboard/ra', `${f.payload}&action=game_end`, f.headers['content-type']!, 400],
      ['/TeamFile/submitFile', JSON.stringify({ nickname: 'Ann' }), 'application/json', 415],
      ['/TeamFile/fetchFile', 'u=u&fileId=1&fileId=2', f.headers['content-type']!, 400],
    ];
    // The user's own credentials go with all four requests, so none of them is turned down for
    // lacking a login.
    for (const [url, payload, type, code] of cases) {
      const res = await app.inject({
        method: 'POST',
        url,
        payload,
        headers: { ...u.auth, 'content-type': type },
      });
      expect(res.statusCode, `${url} ${type}`).toBe(code);
    }
  });
});
