/**
 * What the server keeps: old reports and spent tokens are pruned, a team keeps few snapshots, bug reports are held
 * to a daily quota an address; the operator's commands refuse what the game would not credit or should not see;
 * a damaged or emptied store stops the server with what to do.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase } from './db';
import { announcementItems } from './head_to_head';
import { headToHead, serverEachTest } from './h2h_test_support';
import { addressKeyUnder, addressSecret } from './address_keys';
import {
  BUG_REPORT_DAILY_BYTES,
  EVENT_RETENTION_DAYS,
  SNAPSHOTS_KEPT,
  TOKEN_RETENTION_DAYS,
} from './retention';
import { BACKENDS, multipart, sqliteBytes, tellPostgresSkip } from './test_support';

tellPostgresSkip();

const DAY = 86_400_000;
/**
 * Ages in these tests count back from this one moment, so each row's distance from a retention
 * bound is exact.
 */
const START = Date.UTC(2031, 0, 8, 12);

describe.each(BACKENDS)('retention on $name', (backend) => {
  const srv = serverEachTest(backend, START);
  const h = headToHead(() => srv.app);

  /** Alphas handed a game against Bravos, and the snapshots its token plays from. */
  async function openGame() {
    const a = await h.player('Alphas', 60, 1);
    await h.player('Bravos', 60, 2);
    const o = await h.offer(a);
    const token = await srv.app.db
      .selectFrom('h2h_tokens')
      .select(['snapshot_id', 'opponent_snapshot_id'])
      .where('user_id', '=', a.id)
      .executeTakeFirstOrThrow();
    return { a, o, token };
  }

  it('drops old event reports and spent tokens as the server runs, and keeps the rest', async () => {
    // The action holds the row's age in days, so the rows left after pruning can be told apart by
    // it.
    const event = (days: number) => ({
      kind: 'event',
      user_id: null,
      action: `${days}`,
      data: '{}',
      created_at: START - days * DAY,
    });
    // With 30 days of retention these are 31, 29 and 0 days old: one row on the far side of the
    // bound and one just inside it.
    await srv.app.db
      .insertInto('events')
      .values([event(EVENT_RETENTION_DAYS + 1), event(EVENT_RETENTION_DAYS - 1), event(0)])
      .execute();
    // A token's age runs from `issued_at`, not from when it was used: "old spent" was used at
    // START, yet it goes because it was issued 9 days before, past the 8 days kept.
    const token = (name: string, days: number, used: boolean) => ({
      token_hash: name,
      user_id: 1,
      team_id: 1,
      opponent_id: 2,
      snapshot_id: 1,
      opponent_snapshot_id: 2,
      seed: 1,
      home: 1,
      kind: 'league',
      source_game_id: null,
      day: 0,
      issued_at: START - days * DAY,
      used_at: used ? START : null,
    });
    await srv.app.db
      .insertInto('h2h_tokens')
      .values([
        token('old spent', TOKEN_RETENTION_DAYS + 1, true),
        token('recent spent', 2, true),
        token('old open', TOKEN_RETENTION_DAYS + 1, false),
      ])
      .execute();
    // A process started later prunes at once.
    const later = await srv.store.server({ now: () => START });
    const actions = (await later.db.selectFrom('events').select('action').execute()).map((e) => e.action);
    // The select sets no order, so both lists are sorted before they are compared; '0' and '29'
    // are left.
    expect(actions.sort()).toEqual(['0', String(EVENT_RETENTION_DAYS - 1)].sort());
    const tokens = (await later.db.selectFrom('h2h_tokens').select('token_hash').execute()).map(
      (t) => t.token_hash,
    );
    // "old open" is as old as the token that was dropped, but its `used_at` is null, and an
    // unspent token is not pruned by age.
    expect(tokens.sort()).toEqual(['old open', 'recent spent']);
  });

  it("keeps a team's latest snapshots and those an open game needs", async () => {
    const { a, o, token } = await openGame();
    // Six uploads follow the first one, so the snapshot the open game names falls well outside the
    // latest three and only the token can keep it.
    for (let i = 0; i < SNAPSHOTS_KEPT + 3; i++) {
      const up = await h.reupload(a, 60, 10 + i);
      expect(up.json()).toEqual({ status: true, result: [] });
    }
    const team = (await h.ownTeam(a)).result.team.id as number;
    // The team id answered to the phone is 2,000,000 above the one the table holds, so that is
    // taken off before the rows are looked up.
    const kept = await srv.app.db
      .selectFrom('h2h_snapshots')
      .select('id')
      .where('team_id', '=', team - 2_000_000)
      .orderBy('id')
      .execute();
    // The latest three and the one the token names, 3 + 1 = 4; Bravos' snapshot belongs to another
    // team and is not in this count.
    expect(kept).toHaveLength(SNAPSHOTS_KEPT + 1);
    // Rows come in id order, so the first is the oldest. Number on both sides lets the ids compare
    // equal whether the store hands them back as numbers or as text.
    expect(Number(kept[0].id)).toBe(Number(token.snapshot_id));
    // The open game still plays and reports from the snapshot it was handed.
    expect((await h.reportGame(a, o)).json()).toMatchObject({ status: true });
  });

  it('answers a game whose snapshot is gone as the store does, though the server read it before', async () => {
    // The hand-out read both snapshots; the opponent's is then deleted (by another process, or by hand).
    const { a, o, token } = await openGame();
    // Deleted straight from the table, so the running server is not told and could still answer
    // from what it read at the offer.
    await srv.app.db
      .deleteFrom('h2h_snapshots')
      .where('id', '=', Number(token.opponent_snapshot_id))
      .execute();
    expect((await h.reportGame(a, o)).json()).toEqual({ status: false, result: ['invalid_token'] });
    // A refused report must leave no game behind, not just answer with a refusal.
    expect(await srv.app.db.selectFrom('h2h_games').selectAll().execute()).toEqual([]);
  });

  it('holds bug reports to a daily byte quota an address', async () => {
    const send = (remoteAddress: string) =>
      srv.app.inject({
        method: 'POST',
        url: '/BugReport/',
        remoteAddress,
        ...multipart(
          { email: 'me@example.com', description: 'It broke', gameName: '3' },
          { field: 'file', name: 'save.db', bytes: sqliteBytes(1) },
        ),
      });
    // The address has sent nearly its day's bytes already.
    await srv.app.db
      .insertInto('bug_reports')
      .values({
        email: 'me@example.com',
        description: 'before',
        game_name: '3',
        stored_file: null,
        file_bytes: BUG_REPORT_DAILY_BYTES - 100,
        address_key: addressKeyUnder(
          addressSecret(srv.store.dataDir, undefined),
          'bug-report-quota',
          '192.0.2.1',
        ),
        created_at: START - 1000,
      })
      .execute();
    // A file larger than what is left of the day, and at the day's end a file of any size: refused with an answer
    // the game reads as a refusal ("Failed"), not a status it reads as a lost connection.
    const refusal = { statusCode: 200, body: '1' };
    // Only 100 bytes are left to this address, and the SQLite file sent is larger.
    expect(await send('192.0.2.1')).toMatchObject(refusal);
    // The quota is counted per address key, so a second address is taken while the first is
    // refused.
    expect((await send('192.0.2.2')).body).toBe('0');
    await srv.app.db
      .updateTable('bug_reports')
      .set({ file_bytes: BUG_REPORT_DAILY_BYTES })
      .where('description', '=', 'before')
      .execute();
    expect(await send('192.0.2.1')).toMatchObject(refusal);
    // The planted row is from a second before START, and the sum takes only rows later than now
    // less a day, so moving the clock one day leaves it out.
    srv.now += DAY;
    expect((await send('192.0.2.1')).body).toBe('0');
    // Two reports were accepted, one from each address; the two refused ones must leave no file,
    // and the planted row never had one.
    const files = fs.readdirSync(path.join(srv.store.dataDir, 'files', 'reports'));
    expect(files).toHaveLength(2);
  });
});

describe('the announce command', () => {
  it('takes the items the game credits', () => {
    expect(announcementItems('[{"title":"tp","amount":500},{"title":"stamina","amount":3}]')).toEqual([
      { title: 'tp', amount: 500 },
      { title: 'stamina', amount: 3 },
    ]);
  });

  // Zero, a fraction and too large an amount share one message, as do text that is not JSON and
  // JSON that is not a list.
  it.each([
    ['an unknown title', '[{"title":"gold","amount":5}]', /"gold" is no reward item/],
    ['an amount beyond the bound', '[{"title":"bank","amount":1000000001}]', /out of range/],
    ['a zero amount', '[{"title":"ring","amount":0}]', /out of range/],
    ['a fraction', '[{"title":"ring","amount":1.5}]', /out of range/],
    ['no list', '{"title":"ring"}', /JSON list/],
    ['no JSON', 'ring', /JSON list/],
  ])('refuses %s', (_what, json, error) => {
    expect(() => announcementItems(json)).toThrow(error);
  });
});

describe('a damaged SQLite store', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-damaged-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));
  // A function, because `dir` is only set before each test, after this describe body has run.
  const file = () => path.join(dir, 'server.db');

  // SQLite takes a file of 0 bytes for a new database, so without this refusal a store that was
  // emptied would start again with no data and no warning.
  it('refuses an empty file instead of starting a new store over it', async () => {
    fs.writeFileSync(file(), '');
    await expect(openDatabase({ dataDir: dir })).rejects.toThrow(
      /server\.db is empty \(0 bytes\).*restore it from a backup/,
    );
    // Still empty: the refused start wrote nothing into the file.
    expect(fs.statSync(file()).size).toBe(0);
  });

  it.each([
    ['not a database', () => fs.writeFileSync(file(), Buffer.alloc(8192, 7))],
    [
      'a store whose schema page is overwritten',
      async () => {
        // Opening and closing makes a real store first, so the damage is done to a file that was
        // valid.
        const opened = await openDatabase({ dataDir: dir });
        await opened.close();
        const fd = fs.openSync(file(), 'r+');
        // Bytes 100 to 4095 are overwritten (100 + 3996 = 4096). The 100-byte SQLite header stays
        // whole, so the file still looks like a database and the damage shows only when the schema
        // is read.
        fs.writeSync(fd, Buffer.alloc(3996, 0xee), 0, 3996, 100);
        fs.closeSync(fd);
        // A write-ahead log left behind could hold a good copy of the page and hide the damage.
        for (const extra of ['-wal', '-shm']) fs.rmSync(file() + extra, { force: true });
      },
    ],
  ])('names the file and what to do: %s', async (_what, damage) => {
    await damage();
    // The path is escaped because it goes into a pattern, where its dots and any backslashes would
    // have a meaning of their own.
    await expect(openDatabase({ dataDir: dir })).rejects.toThrow(
      new RegExp(
        `${file().replace(/[.*+?^${}()|[\]\\]/g, '\\$&')} is damaged .*restore the file from a backup`,
      ),
    );
  });

  // A missing file is a first start, unlike an empty one, which is refused.
  it('starts a new store where there is no file', async () => {
    const opened = await openDatabase({ dataDir: dir });
    await opened.close();
    expect(fs.statSync(file()).size).toBeGreaterThan(0);
  });
});
