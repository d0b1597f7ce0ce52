/**
 * The store's upkeep on each backend: career reports and season competition rows pruned after their days while a
 * career's bounds stay, a recovery never published from a hard link to the server's own files, and a folder where
 * the database file belongs refused with what to do.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { publishRecovery } from './files';
import { serverEachTest } from './h2h_test_support';
import { EVENT_RETENTION_DAYS } from './retention';
import {
  BACKENDS,
  multipart,
  register,
  SQLITE,
  sqliteBytes,
  tellPostgresSkip,
  careerStateDoc,
  userCall,
  type Store,
  type TestUser,
  IDENTITY,
} from './test_support';

tellPostgresSkip();

/**
 * Milliseconds in a day, the unit of the test's clock.
 */
const DAY = 86_400_000;
/**
 * Noon UTC on 8 January 2031, as months count from 0. The career documents and the competition row
 * below carry the same year.
 */
const START = Date.UTC(2031, 0, 8, 12);

/**
 * Wins go into the GM's figures while the week replaces a top-level field, so two documents can
 * differ in just these two. The rest stays as `careerStateDoc` fills it in.
 */
const careerDoc = (wins: number, week = '10'): string =>
  careerStateDoc('2031', { gamesWonRecord: wins }, { week });

const competitionRow = JSON.stringify({
  year: 2031,
  difficulty: 1,
  champion: 0,
  averageAge: 27,
  salaryNumber: 90,
  numRookies: 3,
  wins: 40,
  loses: 42,
  pointDiff: -5,
  teamCoachesOverall: 60,
  teamStaffOverall: 60,
  teamOverall: 70,
  teamChemistry: 50,
  teamFacilitySum: 12,
  playerIndividualAwards: 0,
  playerTeamRewards: 1,
  reputation: 2,
  teamPrimary: '112233',
  teamSecondary: '445566',
  teamText: 'FFFFFF',
});

describe.each(BACKENDS)('the store upkeep on $name', (backend) => {
  const srv = serverEachTest(backend, START);

  // The default `db` is worked out at each call, so it is the current test's server. PostgreSQL's
  // driver hands a count back as a string, hence the `Number`.
  const count = async (table: 'career_reports' | 'competition_records' | 'career_figures', db = srv.app.db) =>
    Number(
      (
        await db
          .selectFrom(table)
          .select((eb) => eb.fn.countAll<number>().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );

  it('drops career reports and competition rows after their days, and keeps what bounds the career', async () => {
    const u: TestUser = await register(srv.app);
    const named = await userCall(srv.app, u, '/Leaderboard/createUser', {
      flag: '199',
      nickname: 'Ice Skater',
      ...IDENTITY,
      ui: String(u.id),
    });
    expect(named.json()).toMatchObject({ status: true });
    const report = (actionData: string, action = 'game_status') =>
      userCall(srv.app, u, '/Leaderboard/ra', { action, actionData, ...IDENTITY, userId: String(u.id) });
    expect((await report(careerDoc(50))).json()).toMatchObject({ status: true });
    const row = await userCall(srv.app, u, '/DailySeasonCompetition/ra', {
      action: 'season_end',
      actionData: competitionRow,
      ...IDENTITY,
      userId: String(u.id),
    });
    expect(row.json()).toEqual({ status: true, result: [] });
    // One row of each is there first, so the zeros below can only come from pruning and not from
    // rows that were never stored.
    expect([await count('career_reports'), await count('competition_records')]).toEqual([1, 1]);

    // A process started a day past the retention prunes at once.
    srv.now = START + (EVENT_RETENTION_DAYS + 1) * DAY;
    // Built from the same store, this second server sees the rows the first one wrote, but its
    // clock reads the moved `srv.now`.
    const later = await srv.store.server({ now: () => srv.now, logger: { level: 'error' } });
    // Polled because the rows may still be there for a moment after the server has been built.
    await expect.poll(() => count('career_reports', later.db)).toBe(0);
    await expect.poll(() => count('competition_records', later.db)).toBe(0);
    // The career's figures outlive its reports, so the checks below still have something to
    // compare with.
    expect(await count('career_figures', later.db)).toBe(1);
    // The career's latest report still bounds it: a later week with fewer wins is no report of it.
    const again = (actionData: string) =>
      userCall(later, u, '/Leaderboard/ra', {
        action: 'game_status',
        actionData,
        ...IDENTITY,
        userId: String(u.id),
      }).then((r) => r.json());
    // The pruned report had 50 wins in week 10. In week 20, 40 wins would mean the career had lost
    // some, so it is refused, while 60 is accepted.
    expect(await again(careerDoc(40, '20'))).toEqual({ status: false, result: { error: 'invalid_report' } });
    expect(await again(careerDoc(60, '20'))).toMatchObject({ status: true });
  });

  it("refuses to publish a hard link to the server's own files, and publishes a copy", async () => {
    // An uploaded bug report gives the test both a report to answer and a file stored by the
    // server to link to.
    const sent = await srv.app.inject({
      method: 'POST',
      url: '/BugReport/',
      ...multipart(
        { email: 'me@example.com', description: 'It broke', gameName: '1' },
        { field: 'file', name: 'career.db', bytes: sqliteBytes(4) },
      ),
    });
    expect(sent.body).toBe('0');
    const [report] = await srv.app.db.selectFrom('bug_reports').select(['id', 'stored_file']).execute();
    const uploaded = path.join(srv.store.dataDir, 'files', 'reports', report!.stored_file!);
    // Both this folder and the data folder are made under the system's temporary folder, since a
    // hard link cannot cross file systems.
    const elsewhere = fs.mkdtempSync(path.join(os.tmpdir(), 'linked-'));
    try {
      const owned = [uploaded];
      // `BACKENDS` holds this very `SQLITE` object, so comparing by identity works. On PostgreSQL
      // the data folder's database file is not part of the check.
      if (backend === SQLITE) owned.push(path.join(srv.store.dataDir, 'server.db'));
      for (const [i, file] of owned.entries()) {
        const link = path.join(elsewhere, `link-${i}.db`);
        // The link's path lies outside the data folder, yet it names the same file on disk, so
        // looking at the path alone would not give it away.
        fs.linkSync(file, link);
        await expect(
          publishRecovery(srv.app.db, srv.store.dataDir, { reportId: Number(report!.id), file: link }),
        ).rejects.toThrow(/hard link/);
      }
      // The refusals must leave no recovery row behind.
      expect(await srv.app.db.selectFrom('recoveries').selectAll().execute()).toEqual([]);
      // The same bytes as the upload, but a file of its own: what is refused is the link, not the
      // content.
      const copy = path.join(elsewhere, 'copy.db');
      fs.copyFileSync(uploaded, copy);
      const fileId = await publishRecovery(srv.app.db, srv.store.dataDir, {
        reportId: Number(report!.id),
        file: copy,
      });
      const file = await srv.app.inject({ method: 'GET', url: `/Recovery/${fileId}/file.db` });
      // The payload is a Buffer, so it is wrapped to compare equal in type as well. The marker 4
      // ties the bytes served to the ones uploaded.
      expect(new Uint8Array(file.rawPayload)).toEqual(sqliteBytes(4));
    } finally {
      fs.rmSync(elsewhere, { recursive: true, force: true });
    }
  });
});

describe('a folder where the database file belongs', () => {
  let store: Store;
  // Only the store is made here, not a server, so `server.db` does not exist yet and the test can
  // create a folder under that name.
  beforeEach(async () => {
    store = await SQLITE.store();
  });
  afterEach(() => store.dispose());

  it('stops the server naming the path and what to do', async () => {
    const where = path.join(store.dataDir, 'server.db');
    fs.mkdirSync(where);
    // Given a string, `toThrow` looks for it anywhere in the message, so the path needs no
    // escaping as it would in a pattern.
    await expect(store.server()).rejects.toThrow(
      `${where} is a folder, where the server keeps its database file`,
    );
    // A second start meets the same folder and is refused again, this time checked for its advice.
    await expect(store.server()).rejects.toThrow(/move it out of the way .* or start the server with --data/);
  });
});
