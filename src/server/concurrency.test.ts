/**
 * Limits that must hold when a user's calls arrive all at once (a double tap, a retry storm, a script): on
 * PostgreSQL each request runs on a connection of its own under READ COMMITTED, so a count followed by an insert
 * is a race unless the rows it depends on are held. Many identical requests are fired together here and the
 * stored outcome is checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SERVER_CALLS } from '../common/online/calls';
import { dailyGameLimit } from '../common/online/head_to_head';
import type { ServerCall } from '../common/online/protocol';
import type { GameServer } from './app';
import { addAnnouncement } from './head_to_head';
import { headToHead } from './h2h_test_support';
import {
  BACKENDS,
  register,
  tellPostgresSkip,
  userCall,
  type Store,
  type TestUser,
  IDENTITY,
} from './test_support';

tellPostgresSkip();

const C = SERVER_CALLS;
/** A Wednesday noon, UTC. */
const START = Date.UTC(2031, 0, 8, 12);

describe.each(BACKENDS)('parallel requests on $name', (backend) => {
  let store: Store;
  let app: GameServer;
  // Each test gets a store of its own, which the checks rely on: several count the rows of a whole
  // table without naming a user. The clock stands still at START, so no run can cross midnight and
  // fall under two days' limits.
  beforeEach(async () => {
    store = await backend.store();
    app = await store.server({ now: () => START, logger: { level: 'error' } });
  });
  afterEach(() => store.dispose());

  const call = (u: TestUser, c: ServerCall, fields: Record<string, string>) =>
    userCall(app, u, c.path, fields);
  // Takes a function, not the server: app is still unassigned when this line runs and is replaced
  // before each test.
  const h = headToHead(() => app);
  // Starts all n calls before awaiting any of them, which is what makes them overlap. Answers come
  // back in the order of the index, and one rejected call fails the whole batch.
  const many = <T>(n: number, f: (i: number) => Promise<T>) =>
    Promise.all(Array.from({ length: n }, (_, i) => f(i)));

  describe('the reward claim', () => {
    const claim = async (u: TestUser) =>
      (await call(u, C.h2hRewardClaim, { ui: String(u.id) })).json() as {
        status: boolean;
        result: { title: string; amount: number }[];
        cid?: string;
      };

    // How many of the 12 answers pay is left open, since a repeated request may be handed the
    // claim that is already open. What must hold is that at least one pays and that all paying
    // answers carry the same cid.
    it('makes one open claim of parallel claims, and the next prize still reaches the user', async () => {
      const u = await register(app);
      await addAnnouncement(
        app.db,
        { userId: u.id, title: 'A', message: 'a', items: [{ title: 'ring', amount: 5 }] },
        START,
      );
      const answers = await many(12, () => claim(u));
      const paid = answers.filter((a) => a.status);
      expect(paid.length).toBeGreaterThan(0);
      expect(new Set(paid.map((a) => a.cid)).size).toBe(1);
      const open = await app.db.selectFrom('h2h_claims').selectAll().where('acked_at', 'is', null).execute();
      expect(open).toHaveLength(1);

      // Acknowledging closes the open claim, which is needed before the second prize can go out
      // under a claim of its own.
      const ack = await call(u, C.h2hRewardClaimAck, { ui: String(u.id), cid: paid[0].cid! });
      expect(ack.json()).toMatchObject({ status: true });
      await addAnnouncement(
        app.db,
        { userId: u.id, title: 'B', message: 'b', items: [{ title: 'ring', amount: 7 }] },
        START,
      );
      const next = await claim(u);
      // Exactly 7: a result of 12, or a second item of 5, would mean the acknowledged prize was
      // paid again.
      expect(next).toMatchObject({ status: true, result: [{ title: 'ring', amount: 7 }] });
      expect(next.cid).not.toBe(paid[0].cid);
    });

    // Inserts directly, past the routes: the second open row of the same user has to be rejected
    // by the table itself, so the rule holds even where a route's own check is raced.
    it('keeps one open claim a user in the database itself', async () => {
      const u = await register(app);
      await app.db
        .insertInto('h2h_claims')
        .values({ user_id: u.id, created_at: START, acked_at: null })
        .execute();
      await expect(
        app.db
          .insertInto('h2h_claims')
          .values({ user_id: u.id, created_at: START, acked_at: null })
          .execute(),
      ).rejects.toThrow();
    });
  });

  describe('private leagues', () => {
    async function gm(i: number): Promise<TestUser> {
      const u = await register(app);
      // The padded index keeps nicknames distinct and equally long: 7 gives "Player 007", 99 gives
      // "Player 099".
      const named = await userCall(app, u, '/Leaderboard/createUser', {
        flag: '1',
        nickname: `Player ${String(i).padStart(3, '0')}`,
        ...IDENTITY,
        ui: String(u.id),
      });
      expect(named.json()).toMatchObject({ status: true });
      return u;
    }
    const league = (u: TestUser, what: 'create' | 'join' | 'leave', lc = 'Owls') => {
      const oid = String(u.id);
      if (what === 'create') return userCall(app, u, '/Leaderboard/createLeague/', { oid, lc, d: '1' });
      if (what === 'join') return userCall(app, u, '/Leaderboard/joinLeague/', { oid, lc });
      return userCall(app, u, '/Leaderboard/leaveLeague/', { oid });
    };
    // One league id per member row, so the length counts members and the values tell which leagues
    // they are in.
    const members = async () =>
      (await app.db.selectFrom('league_members').select('league_id').execute()).map((m) =>
        Number(m.league_id),
      );

    it('takes 50 members of 99 joining at once', async () => {
      const owner = await gm(0);
      expect((await league(owner, 'create')).json()).toMatchObject({ status: true });
      // All joiners are registered and named before the first join is sent, so the joins race only
      // each other.
      const joiners = await many(99, (i) => gm(i + 1));
      const answers = await Promise.all(joiners.map(async (u) => (await league(u, 'join')).json()));
      // The owner already holds one of the 50 places, leaving 49 for the 99 joiners. The other 50
      // must be told league_full; 49 and 50 add up to 99, so no request may end in any other way.
      expect(answers.filter((a) => a.status === true)).toHaveLength(49);
      expect(answers.filter((a) => a.result?.error === 'league_full')).toHaveLength(50);
      expect(await members()).toHaveLength(50);
    });

    it('leaves no member of a league gone when the last one leaves as another joins', async () => {
      for (let round = 0; round < 8; round++) {
        // Two new players a round, with indexes no other round uses: round 3 takes 6 and 7. The
        // league code carries the round as well, so a league surviving an earlier round cannot be
        // joined by mistake.
        const a = await gm(2 * round);
        const b = await gm(2 * round + 1);
        const code = `Owls ${round}`;
        expect((await league(a, 'create', code)).json()).toMatchObject({ status: true });
        // Either request may be served first, and both orders are valid; several rounds give each
        // a chance to occur. The answer to the leave is not looked at.
        const [, joined] = await Promise.all([league(a, 'leave'), league(b, 'join', code)]);
        const leagues = (await app.db.selectFrom('leagues').select('id').execute()).map((l) => Number(l.id));
        for (const m of await members()) expect(leagues).toContain(m);
        // Either the join came first (b stays, the league with it) or the league was gone.
        const body = joined.json() as { status: boolean; result: { error?: string } };
        if (!body.status) expect(body.result.error).toBe('unknown_code');
        // Sent whether or not the join succeeded, so that a player who did get in does not stay a
        // member into the next round.
        await league(b, 'leave');
      }
    });

    it('refuses a member row of no league in the database itself', async () => {
      await expect(
        app.db
          .insertInto('league_members')
          .values({ user_id: 1, league_id: 9_999, joined_at: START })
          .execute(),
      ).rejects.toThrow();
    });
  });

  describe('head-to-head hand-outs', () => {
    it('hands out no more than the day allows when 40 ask at once', async () => {
      const users = [await h.player('Alphas', 60, 1), await h.player('Bravos', 60, 2)];
      const u = users[0];
      const answers = await many(40, async () => (await h.askOffer(u)).json());
      // Taken from the shared rule, so the test follows a change of the limit. It only proves
      // something while the limit is below the 40 requests sent.
      const limit = dailyGameLimit(0);
      expect(answers.filter((a) => a.status === true)).toHaveLength(limit);
      const tokens = await app.db
        .selectFrom('h2h_tokens')
        .select('token_hash')
        .where('user_id', '=', u.id)
        .execute();
      // The stored rows are counted as well as the answers: a token written for a request that was
      // then refused would show up only here.
      expect(tokens).toHaveLength(limit);
    });
  });
});
