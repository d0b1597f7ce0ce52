/**
 * A bar is total, on each backend and on two servers sharing one store: every call a barred user makes is refused
 * with nothing stored but reading his own settings and leaving his league, his team is handed to nobody from the
 * moment of the bar, and the prizes settled after it skip him.
 */
import { describe, expect, it } from 'vitest';
import { SERVER_CALLS as C } from '../common/online/calls';
import { ONLINE_TEAM_ID_BASE } from '../common/online/head_to_head';
import type { ServerCall } from '../common/online/protocol';
import type { GameServer } from './app';
import { headToHead, serverEachTest } from './h2h_test_support';
import { periodsAt, PRIZE_ITEM } from './head_to_head_rules';
import { barUser, BARRED_ERROR } from './operator';
import {
  BACKENDS,
  careerStateDoc,
  IDENTITY,
  storedCounts,
  tellPostgresSkip,
  userCall,
  type TestUser,
} from './test_support';

tellPostgresSkip();

const START = Date.UTC(2031, 0, 8, 12);
const DAY = 86_400_000;
const H2H_TABLES = [
  'h2h_teams',
  'h2h_snapshots',
  'h2h_tokens',
  'h2h_games',
  'h2h_tallies',
  'h2h_items',
] as const;

/** The calls acting for a user that a barred user may still make, by path. */
const STILL_OPEN = ['/settings', '/Leaderboard/leaveLeague/'];

describe.each(BACKENDS)('a barred user on $name', (backend) => {
  const srv = serverEachTest(backend, START);
  const { player, offer } = headToHead(() => srv.app);
  const second = () => srv.store.server({ now: () => srv.now, logger: { level: 'error' } });

  async function everything(app: GameServer): Promise<Record<string, number>> {
    const counts = await storedCounts(app, srv.store.dataDir);
    for (const t of H2H_TABLES) {
      const row = await app.db
        .selectFrom(t)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow();
      counts[t] = Number(row.n);
    }
    return counts;
  }

  async function named(u: TestUser, nickname: string): Promise<void> {
    const res = await userCall(srv.app, u, C.registerNickname.path, {
      flag: '199',
      nickname,
      ...IDENTITY,
      ui: String(u.id),
    });
    expect(res.json()).toMatchObject({ status: true });
  }

  it('refuses every call of his but his settings and leaving his league, on every server, storing nothing', async () => {
    const forger = await player('Forgers', 70);
    await named(forger, 'Made Up');
    const year = String(new Date(srv.now).getUTCFullYear());
    const report = await userCall(srv.app, forger, C.leaderboardReport.path, {
      action: 'game_status',
      actionData: careerStateDoc(year, { gamesWonRecord: 60 }),
      ...IDENTITY,
      userId: String(forger.id),
    });
    expect(report.json()).toMatchObject({ status: true });
    // A prize waiting for his next claim.
    await srv.app.db
      .insertInto('h2h_items')
      .values({
        user_id: forger.id,
        title: PRIZE_ITEM,
        amount: 25_000,
        source: 'd:1',
        claim_id: null,
        created_at: 0,
      })
      .execute();
    const other = await second();
    await barUser(srv.app.db, forger.id, 'made-up career', srv.now);

    const before = await everything(srv.app);
    const calls = (Object.values(C) as ServerCall[]).filter((c) => c.user !== undefined);
    for (const [i, call] of calls.entries()) {
      // Any fields at all: the bar is looked at before them.
      const fields = Object.fromEntries(
        call.fields.map((f) => [f, f === call.user ? String(forger.id) : '1']),
      );
      const res = await userCall(i % 2 === 0 ? srv.app : other, forger, call.path, fields);
      if (STILL_OPEN.includes(call.path)) {
        expect(res.json(), call.path).not.toMatchObject({ result: { error: BARRED_ERROR } });
        continue;
      }
      const refusal = call.path.startsWith('/Goats/') ? [BARRED_ERROR] : { error: BARRED_ERROR };
      expect(res.json(), call.path).toEqual({ status: false, result: refusal });
    }
    expect(await everything(srv.app)).toEqual(before);
  });

  it('hands his team to nobody from the moment of the bar, on either server', async () => {
    const forger = await player('Forgers', 70);
    const honest = await player('Honests', 70, 71);
    const forgerTeam =
      ONLINE_TEAM_ID_BASE +
      Number(
        (
          await srv.app.db
            .selectFrom('h2h_teams')
            .select('id')
            .where('user_id', '=', forger.id)
            .executeTakeFirstOrThrow()
        ).id,
      );
    const other = await second();
    const { offer: offerThere } = headToHead(() => other);
    // Before the bar his is the one team near the honest user's: the first game is against it.
    expect((await offer(honest)).team.id).toBe(forgerTeam);
    await barUser(srv.app.db, forger.id, 'made-up career', srv.now);
    // Each server had him in the draw (no last opponent to leave out after a generated one): neither hands him out.
    const opponents: number[] = [];
    for (let i = 0; i < 4; i++) opponents.push((await (i % 2 ? offerThere : offer)(honest)).team.id);
    expect(opponents).not.toContain(forgerTeam);
  });

  it('pays no prize settled after the bar to him, and ranks the others without him', async () => {
    const forger = await player('Forgers', 70);
    const honest = await player('Honests', 70, 71);
    const teams = await srv.app.db
      .selectFrom('h2h_teams')
      .select(['id', 'user_id'])
      .where('user_id', 'is not', null)
      .execute();
    await barUser(srv.app.db, forger.id, 'made-up career', srv.now);
    // Trophies booked after the bar (a report of his that passed its check just before it): the day's leader.
    const day = periodsAt(srv.now).day;
    for (const t of teams)
      await srv.app.db
        .insertInto('h2h_tallies')
        .values({
          team_id: t.id,
          kind: 'd',
          period: day,
          trophies: Number(t.user_id) === forger.id ? 500 : 300,
          games: 1,
          wins: 1,
          reached_at: srv.now,
        })
        .execute();
    const table = await userCall(srv.app, honest, C.h2hLeagueTable.path, { ui: String(honest.id) });
    expect(table.json().result.leaderboardDaily).toHaveLength(1);
    expect(table.json().result.teamOnLeaderboardDaily.position).toBe('1');
    srv.now += DAY;
    await userCall(srv.app, honest, C.h2hLeagueTable.path, { ui: String(honest.id) });
    const items = await srv.app.db
      .selectFrom('h2h_items')
      .select(['user_id', 'amount'])
      .where('source', '=', `d:${day}`)
      .execute();
    // The honest team is first of the day: the tier's prize and the first place's.
    expect(items.map((i) => Number(i.user_id))).toEqual([honest.id]);
  });
});
