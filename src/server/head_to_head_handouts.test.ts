/**
 * Games handed out and never reported. The phone gets the seed and both teams with an offer, so it knows the
 * result before it plays: a game it drops (by asking for the next one, or by letting the token run out) must
 * count as the loss it was, for both sides, and the day's and the week's figures count it alike.
 */
import { describe, expect, it } from 'vitest';
import { SERVER_CALLS } from '../common/online/calls';
import { H2H_REFUSALS, type H2hGameOffer } from '../common/online/head_to_head';
import { TOKEN_LIFETIME_MS } from './head_to_head';
import { LOSS_TROPHIES, periodsAt } from './head_to_head_rules';
import { headToHead, serverEachTest } from './h2h_test_support';
import { BACKENDS, tellPostgresSkip } from './test_support';

tellPostgresSkip();

const C = SERVER_CALLS;
/** A Wednesday noon, UTC. */
const START = Date.UTC(2031, 0, 8, 12);

describe.each(BACKENDS)('games left unreported on $name', (backend) => {
  const srv = serverEachTest(backend, START);
  const h = headToHead(() => srv.app);

  /** The user's team plays only the other user's: equal strength, and no generated team is needed. */
  async function twoPlayers() {
    const a = await h.player('Alphas', 60, 1);
    const b = await h.player('Bravos', 60, 2);
    const bTeam = (await h.ownTeam(b)).result.team.id as number;
    return { a, b, bTeam };
  }

  /** A's second ask drops the first game, lost; `rematch` asks for that game's re-match. */
  async function lostGame() {
    const { a } = await twoPlayers();
    await h.offer(a);
    await h.offer(a);
    const lost = (await h.ownTeam(a)).result.latestGames.games[0];
    const rematch = async () => {
      const res = await h.call(a, C.h2hRematch, { ui: String(a.id), gm: String(lost.gm), sc: '0' });
      return res.json() as { status: boolean; result: H2hGameOffer | string[] };
    };
    return { a, rematch };
  }

  it("writes an offer's text as JSON writes its object, the teams' squads as their snapshots hold them", async () => {
    const { a, b, bTeam } = await twoPlayers();
    // The second ask replaces the first (its loss replayed) and meets a generated team: b was the last opponent.
    const offers = [];
    for (const _ of [1, 2]) {
      const res = await h.askOffer(a);
      expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
      const offer = JSON.parse(res.body) as { status: true; result: H2hGameOffer };
      expect(res.body).toBe(JSON.stringify(offer));
      expect(Object.keys(offer.result)).toEqual(['team', 'players', 'coaches', 'gd', 'seed', 'home', 'own']);
      expect(Object.keys(offer.result.own)).toEqual(['team', 'players', 'coaches']);
      offers.push(offer.result);
    }
    // The team view writes the same squads from the parsed objects.
    const [mine, theirs] = [(await h.ownTeam(a)).result, (await h.ownTeam(b)).result];
    for (const o of offers) expect(o.own).toMatchObject({ players: mine.players, coaches: mine.coaches });
    expect(offers[0]).toMatchObject({
      team: { id: bTeam },
      players: theirs.players,
      coaches: theirs.coaches,
    });
    expect(offers[1].team.id).not.toBe(bTeam);
  });

  it('counts a game replaced by the next ask as its loss, for the player and for the opponent', async () => {
    const { a, b, bTeam } = await twoPlayers();
    const first = await h.offer(a);
    expect(first.team.id).toBe(bTeam);
    const { g } = h.playOffer(first);
    // The next ask drops the first game unreported.
    await h.offer(a);
    const mine = (await h.ownTeam(a)).result;
    expect(mine.latestGames.games).toHaveLength(1);
    const [ownHome, ownAway] = first.home === 1 ? [g.homeScore, g.awayScore] : [g.awayScore, g.homeScore];
    expect(mine.latestGames.games[0]).toMatchObject({ w: 0, claimable: 1, score: `${ownHome}-${ownAway}` });
    // Two handed out, none won: the day's and the week's figures by the same rule.
    expect(mine.games).toEqual({ daily: { g: 2, w: 0 }, weekly: { g: 2, w: 0 } });
    const tallied = await srv.app.db.selectFrom('h2h_tallies').selectAll().where('kind', '=', 'w').execute();
    expect(tallied.map((t) => [t.games, t.wins, t.trophies])).toEqual([[1, 0, LOSS_TROPHIES]]);
    // The opponent's side: the challenge is its won game, its boost claimable.
    const theirs = (await h.ownTeam(b)).result.challenges.weekly;
    expect(theirs).toMatchObject({ g: 1, w: 1 });
    expect(theirs.games[0]).toMatchObject({ w: 1, claimable: 1, opponentName: 'Alphas' });
  });

  it('counts a dropped re-match as a loss each time, so asking again never erases it', async () => {
    const { a, rematch } = await lostGame();
    expect(await rematch()).toMatchObject({ status: true });
    // Dropped by asking for a league game: the re-match is spent and counted.
    await h.offer(a);
    expect(await rematch()).toEqual({ status: false, result: [H2H_REFUSALS.notClaimable] });
    const games = (await h.ownTeam(a)).result.latestGames.games as { w: number }[];
    expect(games.map((x) => x.w)).toEqual([0, 0, 0]);
  });

  it("hands a lost game's re-match once: asked again while it is out, nothing is dropped and nothing handed", async () => {
    const { a, rematch } = await lostGame();
    const first = await rematch();
    expect(first).toMatchObject({ status: true });
    const stored = async () => ({
      tokens: await srv.app.db
        .selectFrom('h2h_tokens')
        .select(['token_hash', 'used_at'])
        .orderBy('token_hash')
        .execute(),
      games: await srv.app.db.selectFrom('h2h_games').selectAll().orderBy('id').execute(),
      tallies: await srv.app.db.selectFrom('h2h_tallies').selectAll().orderBy('kind').execute(),
    });
    const before = await stored();
    expect(await rematch()).toEqual({ status: false, result: [H2H_REFUSALS.notClaimable] });
    expect(await stored()).toEqual(before);
    // The re-match handed out still plays and closes the lost game; no second try is handed after it.
    expect((await h.reportGame(a, first.result as H2hGameOffer)).json()).toMatchObject({ status: true });
    expect(await rematch()).toEqual({ status: false, result: [H2H_REFUSALS.notClaimable] });
    const rematches = await srv.app.db
      .selectFrom('h2h_games')
      .select('id')
      .where('kind', '=', 'rematch')
      .execute();
    expect(rematches).toHaveLength(1);
  });

  it('counts a game whose token ran out as a loss, and refuses its late report', async () => {
    const { a } = await twoPlayers();
    const o = await h.offer(a);
    srv.now += TOKEN_LIFETIME_MS + 1;
    expect((await h.reportGame(a, o)).json()).toEqual({ status: false, result: [H2H_REFUSALS.badToken] });
    const mine = (await h.ownTeam(a)).result;
    expect(mine.latestGames.games.map((x: { w: number }) => x.w)).toEqual([0]);
    expect(mine.games).toEqual({ daily: { g: 1, w: 0 }, weekly: { g: 1, w: 0 } });
    // Seen by the team's own load too, without a report.
    const o2 = await h.offer(a);
    srv.now += TOKEN_LIFETIME_MS + 1;
    expect((await h.ownTeam(a)).result.latestGames.games).toHaveLength(2);
    expect(o2.gd).not.toBe(o.gd);
  });

  it('keeps a reported game as played, and counts it once', async () => {
    const { a } = await twoPlayers();
    const o = await h.offer(a);
    const { won } = h.playOffer(o);
    expect((await h.reportGame(a, o)).json()).toMatchObject({ status: true });
    await h.offer(a);
    const mine = (await h.ownTeam(a)).result;
    expect(mine.latestGames.games.map((x: { w: number }) => x.w)).toEqual([won ? 1 : 0]);
    expect(mine.games).toEqual({ daily: { g: 2, w: won ? 1 : 0 }, weekly: { g: 2, w: won ? 1 : 0 } });
  });

  it("shows both teams' weekly tiers on an offer, a replaced game's loss counted", async () => {
    const { a, b } = await twoPlayers();
    const teamOf = async (u: { id: number }) =>
      Number(
        (
          await srv.app.db
            .selectFrom('h2h_teams')
            .select('id')
            .where('user_id', '=', u.id)
            .executeTakeFirstOrThrow()
        ).id,
      );
    const week = periodsAt(srv.now).week;
    const at = (teamId: number, trophies: number) => ({
      team_id: teamId,
      kind: 'w',
      period: week,
      trophies,
      games: 1,
      wins: 1,
      reached_at: srv.now,
    });
    // 147 trophies: the last weekly tier (10), five short of tier 9 at 150; the opponent's 300 is tier 8.
    await srv.app.db
      .insertInto('h2h_tallies')
      .values([at(await teamOf(a), 147), at(await teamOf(b), 300)])
      .execute();
    const first = await h.offer(a);
    expect([first.own.team.leagueDivision, first.team.leagueDivision]).toEqual([10, 8]);
    // The next ask replaces the first game, whose loss brings its 5 trophies: 152, tier 9. The opponent is a
    // generated team (never the last one twice), with no trophies.
    const second = await h.offer(a);
    expect([second.own.team.leagueDivision, second.team.leagueDivision]).toEqual([9, 10]);
  });
});
