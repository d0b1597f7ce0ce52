/*
 * Drives the head-to-head server through its calls on each backend and checks both the answers and
 * the stored rows: teams, uploaded snapshots, opponents, reports, claims, prizes and
 * announcements. `serverEachTest` gives every server test a fresh store and a clock, `srv.now`,
 * which the tests move by hand. The usual path is `player` (user, team, first snapshot), then
 * `offer`, then `reportGame`, which plays the offered game from its seed and sends the score for
 * the server to check. Uploads and reports are signed after their fields are changed, so a forged
 * value gets past the digest and meets the rule under test.
 */
import { describe, expect, it } from 'vitest';
import { SERVER_CALLS } from '../common/online/calls';
import {
  digestedFields,
  ONLINE_TEAM_ID_BASE,
  reportDigest,
  SNAPSHOT_ATTRIBUTES,
  TRAINING_ROOMS,
  type H2hGameOffer,
} from '../common/online/head_to_head';
import {
  bestBonusesOf,
  leastCapChargeBetween,
  MIN_PLAYER_CAP_CHARGE,
  maxBoostedAttribute,
  TOP_PERSON_RATING,
} from '../common/online/reach';
import { overallOfStoredValues } from '../common/rules/overall';
import { parseAnswer } from '../common/online/protocol';
import { snapshotMatchTeam } from '../match/snapshot_game';
import { addAnnouncement } from './head_to_head';
import { headToHead, serverEachTest } from './h2h_test_support';
import { MIN_SEASON_MS } from './legends_scores';
import {
  DAILY_PRIZES,
  GROWTH_PER_SEASON,
  LOSS_TROPHIES,
  NEW_CAREER_BEST_STRENGTH,
  periodsAt,
  RIVAL_CLAIM_TROPHIES,
  RIVAL_CLAIMS_PER_DAY,
  strengthBudget,
  prizeOf,
  SIGNING_GROWTH_ALLOWANCE,
  tierOf,
  WEEKLY_PRIZES,
  WIN_TROPHIES,
} from './head_to_head_rules';
import {
  BACKENDS,
  form,
  register,
  reportedSeasonEnd,
  tellPostgresSkip,
  userCall,
  type TestUser,
} from './test_support';

tellPostgresSkip();

const C = SERVER_CALLS;
const DAY = 86_400_000;
/** A Wednesday noon, UTC. */
const START = Date.UTC(2031, 0, 8, 12);
/**
 * The same empty rooms that `snapshotFields` uploads, so `lineupOf` rates a lineup under the rooms
 * its upload declares.
 */
const NO_ROOMS = TRAINING_ROOMS.map(() => 0);
/** The gear level whose items all give the most. */
const TOP_GEAR = 13;

describe('tiers and prizes', () => {
  // The rows sit on both sides of an edge. 59 and 60 trophies pay different daily prizes; 400
  // trophies pay 70,000 at place 10 but `DAILY_PRIZES[1]` at place 11. First place with 399 still
  // pays the lower tier's prize, so a good place does not make up for missing trophies.
  it.each([
    ['d', 0, 1, 0],
    ['d', 59, 1, DAILY_PRIZES[5]],
    ['d', 60, 5, DAILY_PRIZES[4]],
    ['d', 400, 11, DAILY_PRIZES[1]],
    ['d', 400, 10, 70_000],
    ['d', 399, 1, DAILY_PRIZES[2]],
    ['w', 2500, 3, 500_000],
    ['w', 2500, 4, WEEKLY_PRIZES[1]],
    ['w', 149, 1, WEEKLY_PRIZES[10]],
  ] as const)('%s: %i trophies at place %i pay %i', (kind, trophies, place, prize) => {
    expect(prizeOf(kind, trophies, place)).toBe(prize);
  });

  it('puts a total exactly at a threshold in that tier', () => {
    // Tier numbers fall as trophies rise, and the lower bound belongs to the better tier: 250 is
    // tier 2 and 249 is tier 3 for the day, while 150 lifts a week from tier 10 to 9.
    expect([tierOf('d', 250), tierOf('d', 249), tierOf('w', 0), tierOf('w', 150)]).toEqual([2, 3, 10, 9]);
  });
});

describe.each(BACKENDS)('the head-to-head server on $name', (backend) => {
  const srv = serverEachTest(backend, START);

  // The helpers take a function instead of the server, because `srv.app` is not set until the hook
  // before each test has run and is another server in each test.
  const {
    call,
    signed,
    player,
    snapshotFields,
    reupload: upload,
    offer,
    playOffer,
    reportFields,
    reportGame,
    ownTeam,
  } = headToHead(() => srv.app);

  /** A season's end as the game reports it to the daily competition, of a career the server took reports of. */
  async function seasonEnd(u: TestUser, difficulty: number) {
    expect(await reportedSeasonEnd(srv.app, u, difficulty, srv.now)).toEqual({ status: true, result: [] });
  }

  /** The players of an upload with `change` made to each entry (and its index). */
  function withPlayers(f: Record<string, string>, change: (p: Record<string, string>, i: number) => unknown) {
    // Works on a parsed copy, so `f` keeps its valid players. What `change` returns is ignored,
    // which lets callers write `i === 0 && (p.x = ...)`. Overalls are not recomputed here: a
    // caller that changes attributes and wants a consistent upload passes the text on to `rated`.
    const players = JSON.parse(f.players) as Record<string, string>[];
    players.forEach((p, i) => change(p, i));
    return JSON.stringify(players);
  }

  /** Players whose overalls are what their attributes give, as a forger who knows the rule would send them. */
  function rated(text: string) {
    const players = JSON.parse(text) as Record<string, string>[];
    for (const p of players) {
      const overall = String(
        overallOfStoredValues(
          p.position,
          SNAPSHOT_ATTRIBUTES.map((a) => Number(p[a])),
        ),
      );
      // Both overalls get the same figure, so neither contradicts the other or the attributes, and
      // a refusal has to come from some other rule.
      p.overall = overall;
      p.overallBoosted = overall;
    }
    return JSON.stringify(players);
  }

  // The coaches count in the team overall as well, so a caller has to pass the ones it will upload
  // with these players.
  const lineupOf = (players: string, coaches: string) =>
    snapshotMatchTeam(
      {
        team: { id: ONLINE_TEAM_ID_BASE + 1 } as never,
        players: JSON.parse(players),
        coaches: JSON.parse(coaches),
      },
      NO_ROOMS,
    ).overall;

  /** An upload's players changed by `players` (their overalls the attributes'), with the team overall they give. */
  function rerated(f: Record<string, string>, players: string) {
    // The order matters: the players' overalls are settled first, then the team overall is taken
    // from them. Callers spread the result over an upload, which replaces both fields together.
    const changed = rated(players);
    return { players: changed, o: String(lineupOf(changed, f.coaches)) };
  }

  // In this answer `teamOnLeaderboardDaily` is the day's standing and `teamOnLeaderboard` the
  // week's, and both give their trophies as text.
  const league = async (u: TestUser) => {
    const parsed = parseAnswer(
      C.h2hLeagueTable,
      (await call(u, C.h2hLeagueTable, { ui: String(u.id) })).body,
    );
    if (!parsed.ok) throw new Error(parsed.error);
    return parsed.value.result as Record<string, any>;
  };
  // Returns the whole answer and not just its `result`, because the `cid` needed to acknowledge a
  // claim stands beside it.
  const claim = async (u: TestUser) => (await call(u, C.h2hRewardClaim, { ui: String(u.id) })).json();

  /** Plays games of `u` (a new day whenever the day's games run out) until one fits `want`. */
  async function playUntil(u: TestUser, want: (o: H2hGameOffer, won: boolean) => boolean) {
    // Each try either reports one game or, when `offer` throws, moves the clock a day, so the loop
    // ends after 80 tries at the latest. The clock may be days further on when it returns, and a
    // caller that depends on the day has to allow for that.
    for (let i = 0; i < 80; i++) {
      let o: H2hGameOffer;
      try {
        o = await offer(u, '1');
      } catch {
        srv.now += DAY;
        continue;
      }
      const { won } = playOffer(o);
      // The report goes in before `want` is asked, so the returned game is already counted, and
      // the games passed over leave their rows and trophies too.
      expect((await reportGame(u, o)).json()).toMatchObject({ status: true });
      if (want(o, won)) return o;
    }
    throw new Error('no such game');
  }

  describe('identity', () => {
    it('creates one team per user with a public code, renames it, and refuses identities the rules refuse', async () => {
      const u = await register(srv.app);
      expect((await ownTeam(u)).result).toEqual(['no_team']);
      const create = (teamName: string, shortName: string, colors = '0') =>
        call(u, C.h2hCreateTeam, { ui: String(u.id), teamName, shortName, colors });
      // Each row breaks one rule and keeps the other fields valid: a name of 2 or 21 characters, a
      // short name of 1 or 4, colors of 99, a name of blanks. None of them may create a team, or
      // the valid name further down would be answered with `team_exists`.
      for (const [name, short, colors] of [
        ['ab', 'AB', '0'],
        ['a'.repeat(21), 'AB', '0'],
        ['Owls', 'A', '0'],
        ['Owls', 'ABCD', '0'],
        ['Owls', 'AB', '99'],
        ['    ', 'AB', '0'],
      ])
        expect((await create(name, short, colors)).json()).toEqual({
          status: false,
          result: ['invalid_identity'],
        });
      // A control character is turned away with status 400, unlike the names above, which get a
      // normal answer with a code.
      expect((await create('Ow\u0007ls', 'AB')).statusCode).toBe(400);
      // Lengths count characters, as every name's do: two emoji outside the basic plane are two, three will do.
      expect((await create('🏒🏒', 'AB')).json()).toEqual({ status: false, result: ['invalid_identity'] });
      // In UTF-16 units the two emoji above are 4 long and would pass a minimum of three; counted
      // as characters, only this name reaches it.
      expect((await create('🏒🏒🏒', 'AB')).json()).toEqual({ status: true, result: [] });
      expect((await create('Other', 'OT')).json()).toEqual({ status: false, result: ['team_exists'] });
      expect(
        (
          await call(u, C.h2hEditTeam, {
            ui: String(u.id),
            teamName: 'Ice Owls',
            shortName: 'IO',
            colors: '3',
          })
        ).json(),
      ).toEqual({ status: true, result: [] });
      const team = await ownTeam(u);
      expect(team.result.team).toMatchObject({ name: 'Ice Owls', shortName: 'IO', id: expect.any(Number) });
      expect(team.result.team.id).toBeGreaterThan(ONLINE_TEAM_ID_BASE);
      expect(team.result.publicCode).toMatch(/^[A-Z2-9]{8}$/);
      // The secret signs the user's reports, so an answer must not repeat it, not even to its
      // owner.
      expect(JSON.stringify(team)).not.toContain(u.secret);
    });

    it("refuses every call without the secret or with another user's", async () => {
      const u = await player('Owls', 70);
      const other = await register(srv.app);
      for (const c of [C.h2hOwnTeam, C.h2hSnapshot, C.h2hOpponent, C.h2hReport, C.h2hRewardClaim]) {
        // Every field but the user id is a bare `1`, which is no valid upload, token or digest.
        // The 401 therefore shows that the user is checked before the fields are.
        const fields = Object.fromEntries(c.fields.map((f) => [f, f === 'ui' ? String(u.id) : '1']));
        expect((await srv.app.inject({ method: 'POST', url: c.path, ...form(fields) })).statusCode).toBe(401);
        expect((await userCall(srv.app, other, c.path, fields)).statusCode).toBe(401);
      }
    });
  });

  describe('snapshots', () => {
    /**
     * An upload of its first `count` players (every one by default) at the stored top with their best trait under
     * the best gear, paid the least.
     */
    function topTeam(fields: Record<string, string>, count = Infinity) {
      const players = rated(
        withPlayers(fields, (p, i) => {
          // Players from `count` on keep their generated attributes and pay, which lets a test
          // strengthen a team one player at a time. `rated` still recomputes their overalls.
          if (i >= count) return;
          p.trait = p.position === 'G' ? 'Stopper' : 'Sniper';
          // Stored attributes are in thousandths of a point. Each is the stored top of 99 plus
          // what the player's own trait and the top gear add to that attribute, multiplied by
          // 1000.
          for (const a of SNAPSHOT_ATTRIBUTES)
            p[a] = String((99 + bestBonusesOf(p.trait, TOP_GEAR)[a]) * 1000);
          // The price is taken from plain 99s, without trait and gear. The salary is then the
          // least charge in the range from `SIGNING_GROWTH_ALLOWANCE` points below that overall up
          // to it.
          const base = overallOfStoredValues(
            p.position,
            SNAPSHOT_ATTRIBUTES.map(() => 99_000),
          );
          p.currentContractSalary = String(leastCapChargeBetween(base - SIGNING_GROWTH_ALLOWANCE, base));
        }),
      );
      // The team overall is computed last, from the final players, since a figure far from the
      // lineup is itself refused.
      return { ...fields, players, o: String(lineupOf(players, fields.coaches)) };
    }

    it("takes a lineup at the best boosts of each player's own trait and the top gear, paid the least their overalls ask", async () => {
      const u = await player('Owls', 70);
      // A team this much stronger than its last upload takes the days it would take to build.
      srv.now += 5 * DAY;
      const res = await signed(u, C.h2hSnapshot, topTeam(snapshotFields(u, 71, 71)));
      expect(res.json()).toEqual({ status: true, result: [] });
    });

    // Each row gives fields to lay over a valid upload before it is signed, and the code expected
    // for it. Rows that change attributes mostly recompute the overalls too; otherwise the
    // mismatch with the attributes would be reason enough to refuse, and the rule named in the row
    // would go untested. Going over the cap is answered with `invalid_teams`, the other rows with
    // `invalid_snapshot`.
    it.each([
      [
        "a player whose overall is not his attributes'",
        (f: Record<string, string>) => {
          const players = JSON.parse(f.players);
          players[0].overall = String(Number(players[0].overall) + 5);
          // Raised together with the first, so the two overalls agree and only the attributes
          // contradict them.
          players[0].overallBoosted = players[0].overall;
          return { players: JSON.stringify(players) };
        },
        'invalid_snapshot',
      ],
      [
        'a lineup without its third pair',
        (f: Record<string, string>) => {
          // `i` counts the whole list, not the `LD` entries: those from the fourteenth entry on
          // are removed and earlier ones stay.
          const players = JSON.parse(f.players).filter(
            (p: { position: string }, i: number) => !(p.position === 'LD' && i > 12),
          );
          return { players: JSON.stringify(players) };
        },
        'invalid_snapshot',
      ],
      [
        'a team overall far from its lineup',
        (f: Record<string, string>) => ({ o: String(Number(f.o) + 10) }),
        'invalid_snapshot',
      ],
      [
        'a room above level 10',
        () => ({ rooms: JSON.stringify([11, 0, 0, 0, 0, 0, 0, 0]) }),
        'invalid_snapshot',
      ],
      [
        'a player entry holding more than plain values',
        (f: Record<string, string>) => {
          const players = JSON.parse(f.players);
          players[3].school = { nested: 'x' };
          return { players: JSON.stringify(players) };
        },
        'invalid_snapshot',
      ],
      [
        'a coach name longer than a name',
        (f: Record<string, string>) => {
          const coaches = JSON.parse(f.coaches);
          coaches[0].lastName = 'x'.repeat(65);
          return { coaches: JSON.stringify(coaches) };
        },
        'invalid_snapshot',
      ],
      ['a commitment above the cap', () => ({ sn: '101' }), 'invalid_teams'],
      [
        'salaries above the cap',
        (f: Record<string, string>) => ({
          players: withPlayers(f, (p) => (p.currentContractSalary = '6000000')),
        }),
        'invalid_teams',
      ],
      [
        "a commitment within the career's own raised cap but above the server's",
        () => ({ cap: '1000', sn: '150' }),
        'invalid_teams',
      ],
      [
        'a shooting attribute one point above the best boosts',
        (f: Record<string, string>) => ({
          players: rated(
            withPlayers(
              f,
              (p, i) => i === 0 && (p.shotPower = String((maxBoostedAttribute('shotPower') + 1) * 1000)),
            ),
          ),
        }),
        'invalid_snapshot',
      ],
      [
        'a physical attribute one point above the best boosts',
        (f: Record<string, string>) => ({
          players: rated(
            withPlayers(
              f,
              (p, i) => i === 0 && (p.speed = String((maxBoostedAttribute('speed') + 1) * 1000)),
            ),
          ),
        }),
        'invalid_snapshot',
      ],
      [
        'an attribute that is no whole point',
        (f: Record<string, string>) => ({
          players: rated(withPlayers(f, (p, i) => i === 0 && (p.passing = '70500'))),
        }),
        'invalid_snapshot',
      ],
      [
        'a cap charge below the least a contract charges',
        (f: Record<string, string>) => ({
          players: withPlayers(
            f,
            (p, i) => i === 0 && (p.currentContractSalary = String(MIN_PLAYER_CAP_CHARGE - 1)),
          ),
        }),
        'invalid_snapshot',
      ],
      [
        'a player outside his position group',
        (f: Record<string, string>) => ({
          players: withPlayers(f, (p, i) => i === 0 && (p.playerGroup = 'D')),
        }),
        'invalid_snapshot',
      ],
      [
        'one player twice',
        (f: Record<string, string>) => ({
          players: withPlayers(f, (p, i) => i === 1 && (p.playerId = JSON.parse(f.players)[0].playerId)),
        }),
        'invalid_snapshot',
      ],
      [
        'a coach above the top rating',
        (f: Record<string, string>) => {
          const coaches = JSON.parse(f.coaches);
          coaches[1].drills = TOP_PERSON_RATING + 1;
          return { coaches: JSON.stringify(coaches) };
        },
        'invalid_snapshot',
      ],
      [
        'a lineup of 200,000-point players with a cap and salaries of 1',
        (f: Record<string, string>) => {
          const players = rated(
            withPlayers(f, (p) => {
              for (const a of SNAPSHOT_ATTRIBUTES) p[a] = '200000';
              p.currentContractSalary = '1';
            }),
          );
          // The team overall follows the inflated players, so the upload agrees with itself and is
          // refused for the figures as such.
          return { players, cap: '1', sn: '0', o: String(lineupOf(players, f.coaches)) };
        },
        'invalid_snapshot',
      ],
      [
        "a player with one trait's shooting and another's skating",
        (f: Record<string, string>) =>
          rerated(
            f,
            withPlayers(f, (p, i) => {
              // Each of the two figures is what some trait reaches at the top gear, so a limit
              // taken over all traits would let both pass. The player names one trait and is held
              // to the bonuses of that one.
              if (i !== 0) return;
              p.trait = 'Sniper';
              p.shotPower = String((99 + bestBonusesOf('Sniper', TOP_GEAR).shotPower) * 1000);
              p.speed = String((99 + bestBonusesOf('Beast', TOP_GEAR).speed) * 1000);
              p.currentContractSalary = '3000000';
            }),
          ),
        'invalid_snapshot',
      ],
      [
        "a lineup at its traits' best paid what overall-50 players are",
        (f: Record<string, string>) =>
          rerated(
            f,
            withPlayers(f, (p) => {
              // The same attributes and traits as in `topTeam`; the difference is the salary, a
              // flat minimum instead of one priced on each player's overall.
              p.trait = p.position === 'G' ? 'Stopper' : 'Sniper';
              for (const a of SNAPSHOT_ATTRIBUTES)
                p[a] = String((99 + bestBonusesOf(p.trait, TOP_GEAR)[a]) * 1000);
              p.currentContractSalary = String(MIN_PLAYER_CAP_CHARGE);
            }),
          ),
        'invalid_snapshot',
      ],
      [
        'the team of every attribute at the per-figure bound, salaries 193 and coaches 100, Extreme and the top academy',
        (f: Record<string, string>) => {
          const players = rated(
            withPlayers(f, (p) => {
              for (const a of SNAPSHOT_ATTRIBUTES) p[a] = String(maxBoostedAttribute(a) * 1000);
              p.currentContractSalary = String(MIN_PLAYER_CAP_CHARGE);
            }),
          );
          const coaches = JSON.parse(f.coaches) as Record<string, unknown>[];
          for (const c of coaches)
            for (const k of ['overall', 'motivating', 'gameManagement', 'drills', 'intelligence', 'training'])
              c[k] = TOP_PERSON_RATING;
          // The coaches are changed here as well, so the team overall is taken with the new ones.
          // `rerated` would use those in `f` and could give a figure that does not belong to this
          // upload.
          return {
            players,
            coaches: JSON.stringify(coaches),
            o: String(lineupOf(players, JSON.stringify(coaches))),
            d: '2',
            prm: '1',
            fa: '10',
          };
        },
        'invalid_snapshot',
      ],
    ])('refuses %s and keeps the last snapshot', async (_w, change, code) => {
      const u = await player('Owls', 70);
      // The ids are read before and after, so a refused upload is caught both when it adds a row
      // and when it replaces the one there.
      const before = await srv.app.db.selectFrom('h2h_snapshots').select('id').execute();
      const fields = snapshotFields(u, 71, 71);
      const res = await signed(u, C.h2hSnapshot, { ...fields, ...change(fields) });
      expect(res.json()).toEqual({ status: false, result: [code] });
      expect(await srv.app.db.selectFrom('h2h_snapshots').select('id').execute()).toEqual(before);
    });

    it('bounds the season year and the titles by the real time since the registration and the last upload', async () => {
      const u = await player('Owls', 50, 5);
      const before = await srv.app.db.selectFrom('h2h_snapshots').select('id').execute();
      // The first upload showed year 2030 and one title, the defaults of `snapshotFields`. Against
      // that, three titles are two more within the same season, and 2529 is 499 seasons later with
      // no time gone by. Strength and seed stay those of the first upload, so the team itself
      // gives no reason to refuse.
      const refused = [
        snapshotFields(u, 50, 5, { ts: '100000' }),
        snapshotFields(u, 50, 5, { ts: '1999', tc: '0' }),
        snapshotFields(u, 50, 5, { tc: '100000' }),
        // One title this season at most, since the season's first upload showed one.
        snapshotFields(u, 50, 5, { tc: '3' }),
        // Five centuries of seasons and titles, seconds after registering.
        snapshotFields(u, 50, 5, { ts: '2529', tc: '0' }),
        snapshotFields(u, 50, 5, { ts: '2529', tc: '529' }),
      ];
      for (const fields of refused)
        expect((await signed(u, C.h2hSnapshot, fields)).json()).toEqual({
          status: false,
          result: ['invalid_snapshot'],
        });
      expect(await srv.app.db.selectFrom('h2h_snapshots').select('id').execute()).toEqual(before);
      // Two seasons of real time on: the title of this season and the next are two more; a season year behind is a
      // new career's.
      srv.now += 2 * MIN_SEASON_MS;
      // The order matters, because each accepted upload is what the next is measured against: the
      // titles go from 1 to 2 in 2030 and to 3 in 2031, then 2027 with none starts over.
      const taken = [
        snapshotFields(u, 55, 55, { tc: '2' }),
        snapshotFields(u, 55, 55, { ts: '2031', tc: '3' }),
        snapshotFields(u, 55, 55, { ts: '2027', tc: '0' }),
      ];
      for (const fields of taken)
        expect((await signed(u, C.h2hSnapshot, fields)).json()).toEqual({ status: true, result: [] });
      // Measured against the restart just taken: from no title to two within 2027 is one more than
      // a season gives, although the career before it had three.
      expect(
        (await signed(u, C.h2hSnapshot, snapshotFields(u, 55, 55, { ts: '2027', tc: '2' }))).json(),
      ).toEqual({ status: false, result: ['invalid_snapshot'] });
    });

    it("grants a career's season year its one more season once, not again at every upload", async () => {
      const u = await player('Owls', 50, 5);
      // Only the year differs between these uploads, so neither strength nor titles can decide the
      // answer.
      const year = (ts: number) => signed(u, C.h2hSnapshot, snapshotFields(u, 50, 5, { ts: String(ts) }));
      // The first upload showed 2030: the season it was in may end at once, the one after takes its time.
      expect((await year(2031)).json()).toEqual({ status: true, result: [] });
      expect((await year(2032)).json()).toEqual({ status: false, result: ['invalid_snapshot'] });
      srv.now += MIN_SEASON_MS;
      // One season of real time and the one granted at the start reach 2030 + 1 + 1 = 2032. If the
      // grant were given again from the upload of 2031, this would be 2031 + 1 + 1 = 2033 and
      // pass.
      expect((await year(2033)).json()).toEqual({ status: false, result: ['invalid_snapshot'] });
      expect((await year(2032)).json()).toEqual({ status: true, result: [] });
    });

    it('holds a team to the growth the real time since it was made allows, however many uploads it sends', async () => {
      // Registered by hand, not through `player`, which would already send a first snapshot.
      const u = await register(srv.app);
      await call(u, C.h2hCreateTeam, { ui: String(u.id), teamName: 'Owls', shortName: 'AB', colors: '1' });
      const top = topTeam(snapshotFields(u, 71, 71));
      const topStrength = Number(top.o);
      // The test needs this gap: if one season's budget covered the top team, no step below would
      // be refused.
      expect(topStrength).toBeGreaterThan(strengthBudget(1) + 10);
      const refusedWith = { status: false, result: ['invalid_snapshot'] };
      // As a first upload: more than a new career can field.
      expect((await signed(u, C.h2hSnapshot, top)).json()).toEqual(refusedWith);
      expect(await srv.app.db.selectFrom('h2h_snapshots').select('id').execute()).toEqual([]);
      // A weak first upload, then one at most 20 stronger every few seconds: each rise is small, the sum is not.
      const weak = snapshotFields(u, 32, 32);
      const steps = [weak];
      // Raises the first `n` players to the top, one more each round, and keeps a team only when
      // raising one further player would put it over 20 above the last one kept. The round with 20
      // players is always kept, so the list ends with the strongest team.
      for (let n = 1; n <= 20; n++) {
        const last = Number(steps[steps.length - 1].o);
        if (n === 20 || Number(topTeam(weak, n + 1).o) - last > 20) steps.push(topTeam(weak, n));
      }
      const strengths = steps.map((f) => Number(f.o));
      // Raising 20 players has to amount to the whole lineup: the last step must be as strong as
      // the team refused above.
      expect(strengths[strengths.length - 1]).toBe(topStrength);
      strengths.forEach((s, i) => i > 0 && expect(s - strengths[i - 1]).toBeLessThanOrEqual(20));
      const answers = [];
      for (const f of steps) {
        // There are at most 21 steps, the weak team and one per round, so the loop takes no more
        // than 21/40 of a season and the budget of one season holds throughout.
        srv.now += Math.floor(MIN_SEASON_MS / 40);
        answers.push((await signed(u, C.h2hSnapshot, f)).json());
      }
      // The expected answers come from the budget alone. The size of a step plays no part, which
      // is the point: a rise of 20 or less is refused once the sum passes the budget.
      const within = strengths.map((s) => s <= strengthBudget(1));
      // Keeps the comparison below meaningful: at least three uploads have to be taken and the
      // last one refused.
      expect(within.slice(0, 3)).toEqual([true, true, true]);
      expect(within[within.length - 1]).toBe(false);
      expect(answers).toEqual(within.map((w) => (w ? { status: true, result: [] } : refusedWith)));
      const kept = await srv.app.db
        .selectFrom('h2h_teams')
        .select('strength')
        .where('user_id', '=', u.id)
        .execute();
      // The steps grow in strength, so the last one within the budget is the last one accepted,
      // and the refused uploads after it must leave the stored strength alone.
      expect(kept).toEqual([{ strength: strengths.filter((x) => x <= strengthBudget(1)).pop() }]);
      // The seasons real time allows since the team was made grow it: enough of them, and the top team is taken.
      const seasons = Math.ceil((topStrength - NEW_CAREER_BEST_STRENGTH) / GROWTH_PER_SEASON);
      // One season fewer than computed is enough, because the season under way since the team was
      // made counts already: the first uploads were measured with `strengthBudget(1)`.
      srv.now += (seasons - 1) * MIN_SEASON_MS;
      expect((await signed(u, C.h2hSnapshot, top)).json()).toEqual({ status: true, result: [] });
    });

    it("counts the seasons of the user's reported careers for his first upload", async () => {
      const u = await register(srv.app);
      await call(u, C.h2hCreateTeam, { ui: String(u.id), teamName: 'Owls', shortName: 'AB', colors: '1' });
      const top = topTeam(snapshotFields(u, 71, 71));
      // A stored career from `startYear` 2031 to 2034 stands for three seasons. The clock does not
      // move in this test, so they are the only source of the larger budget.
      await srv.app.db
        .insertInto('career_figures')
        .values({
          user_id: u.id,
          kind: 'legend',
          game_id: 'g-1',
          year: 2034,
          week: 3,
          figures: JSON.stringify({ startYear: 2031, gm: {} }),
        })
        .execute();
      // Makes sure three seasons do cover this team. The same kind of first upload is refused in
      // the test before, where no career is stored.
      expect(strengthBudget(3)).toBeGreaterThanOrEqual(Number(top.o));
      expect((await signed(u, C.h2hSnapshot, top)).json()).toEqual({ status: true, result: [] });
    });

    it('prices a contract at the lowest overall the server saw its player at under it', async () => {
      const u = await register(srv.app);
      await call(u, C.h2hCreateTeam, { ui: String(u.id), teamName: 'Owls', shortName: 'AB', colors: '1' });
      const weak = snapshotFields(u, 50, 5);
      // Every player gets the minimum charge, which the server accepts at these low overalls. That
      // upload is what it later knows about these contracts.
      const cheap = withPlayers(weak, (p) => (p.currentContractSalary = String(MIN_PLAYER_CAP_CHARGE)));
      expect((await signed(u, C.h2hSnapshot, { ...weak, players: cheap })).json()).toEqual({
        status: true,
        result: [],
      });
      // The same players on the same contracts, trained to the top since: what they signed at was the weak price.
      const strong = rerated(
        weak,
        withPlayers({ players: cheap }, (p) => {
          p.trait = p.position === 'G' ? 'Stopper' : 'Sniper';
          for (const a of SNAPSHOT_ATTRIBUTES)
            p[a] = String((99 + bestBonusesOf(p.trait, TOP_GEAR)[a]) * 1000);
        }),
      );
      // Seconds later (the team's growth allowed by reported seasons) the weak sighting does not make them cheap.
      await srv.app.db
        .insertInto('career_figures')
        .values({
          user_id: u.id,
          kind: 'legend',
          game_id: 'g-1',
          year: 2041,
          week: 3,
          figures: JSON.stringify({ startYear: 2031, gm: {} }),
        })
        .execute();
      // A tenth of a season after the first upload is still too soon for the weak sighting to set
      // the price.
      srv.now += Math.floor(MIN_SEASON_MS / 10);
      // A refused upload stores nothing, so the row read and rewritten below is still that of the
      // weak upload.
      expect((await signed(u, C.h2hSnapshot, { ...weak, ...strong })).json()).toEqual({
        status: false,
        result: ['invalid_snapshot'],
      });
      // Days on, they are. The stored snapshot holds its sightings as stores kept them before their time was: the
      // lowest overall alone, seen at its upload.
      const [snap] = await srv.app.db.selectFrom('h2h_snapshots').select(['id', 'data']).execute();
      const data = JSON.parse(snap.data);
      const sightings = data.figures.contractSightings as Record<string, { overall: number }>;
      // Each sighting is reduced to its overall under the same key and the newer field is then
      // deleted, so the server has only the older form to find the price in.
      data.figures.contracts = Object.fromEntries(Object.entries(sightings).map(([k, v]) => [k, v.overall]));
      delete data.figures.contractSightings;
      await srv.app.db
        .updateTable('h2h_snapshots')
        .set({ data: JSON.stringify(data) })
        .where('id', '=', snap.id)
        .execute();
      // This upload is the one refused above, field for field. Only the time since the sighting
      // and the form it is stored in have changed.
      srv.now += 5 * DAY;
      expect((await signed(u, C.h2hSnapshot, { ...weak, ...strong })).json()).toEqual({
        status: true,
        result: [],
      });
      // A contract the server never saw is priced at the overall the player has now.
      const renewed = withPlayers(
        { players: strong.players },
        (p, i) => i === 0 && (p.currentContractStart = '2029'),
      );
      const fresh = { ...weak, ...strong, players: renewed };
      // The changed contract start leaves the lineup as strong as the one just accepted, so the
      // refusal is about the price of that one contract and not about strength.
      expect(lineupOf(renewed, weak.coaches)).toBe(Number(strong.o));
      expect((await signed(u, C.h2hSnapshot, fresh)).json()).toEqual({
        status: false,
        result: ['invalid_snapshot'],
      });
    });

    it("counts the difficulty of the user's last season record and every career's account flag", async () => {
      const u = await player('Owls', 60, 4);
      expect((await ownTeam(u)).result.trophyBoosts).toMatchObject({ d: 10, p: 5 });
      await seasonEnd(u, 0);
      expect((await upload(u, 60, 4, { d: '2', prm: '0' })).json()).toEqual({ status: true, result: [] });
      // The upload said difficulty 2 and no flag, yet the boosts are 0 and 5. The season the
      // server took at difficulty 0 decides the first, and a flag uploaded earlier still counts
      // for the second.
      expect((await ownTeam(u)).result.trophyBoosts).toMatchObject({ d: 0, p: 5 });
    });

    it('refuses a report whose digest is not over its fields', async () => {
      const u = await player('Owls', 70);
      const fields = snapshotFields(u, 72, 72);
      // The digest covers the upload with `sn` at 60, and 10 is sent with it. `call` is used
      // because `signed` would compute the digest over the changed value.
      const cs = await reportDigest(u.secret, digestedFields(C.h2hSnapshot.fields, fields));
      const res = await call(u, C.h2hSnapshot, { ...fields, sn: '10', cs });
      expect(res.json()).toEqual({ status: false, result: ['invalid_digest'] });
    });
  });

  describe('matchmaking', () => {
    it('gives the first user on an empty server a generated opponent', async () => {
      const u = await player('Owls', 70);
      const o = await offer(u);
      expect(o.team.id).toBeGreaterThan(ONLINE_TEAM_ID_BASE);
      expect(o.team.id).not.toBe(o.own.team.id);
      expect(o.players.length).toBeGreaterThanOrEqual(19);
      // Team ids in answers lie `ONLINE_TEAM_ID_BASE` above the row ids, so the base is taken off
      // before the lookup. A team without a user is a generated one.
      const bot = await srv.app.db
        .selectFrom('h2h_teams')
        .select('user_id')
        .where('id', '=', o.team.id - ONLINE_TEAM_ID_BASE)
        .executeTakeFirstOrThrow();
      expect(bot.user_id).toBeNull();
    });

    it('picks another user near in strength, never the user, and not the same opponent twice in a row', async () => {
      const a = await player('Alphas', 70);
      const near1 = await player('Nears', 71);
      const near2 = await player('Closes', 69);
      await player('Farther', 90);
      const teamOf = async (u: TestUser) => (await ownTeam(u)).result.team.id as number;
      const nears = [await teamOf(near1), await teamOf(near2)];
      // No team has the id 0, so the first offer is compared with nothing. None of the six games
      // is reported: an opponent counts as the last one as soon as it is offered. Six offers also
      // stay below the day's ten.
      let last = 0;
      for (let i = 0; i < 6; i++) {
        const o = await offer(a);
        expect(nears).toContain(o.team.id);
        expect(o.team.id).not.toBe(last);
        last = o.team.id;
      }
    });

    it("enforces the day's games: ten, fifteen once the server took a season's end today, and again the next day", async () => {
      const u = await player('Owls', 70);
      // A season's end the server took yesterday, a day after the user registered.
      srv.now += DAY;
      await seasonEnd(u, 2);
      srv.now += DAY;
      // Handing out a game is what uses up the day; none of these is ever reported.
      for (let i = 0; i < 10; i++) await offer(u);
      const refused = await signed(u, C.h2hOpponent, { ui: String(u.id), type: 'league', sc: '0' });
      expect(refused.json()).toEqual({ status: false, result: ['invalid_hl'] });
      // The request's count of seasons alone, or a season the server took yesterday, grants nothing.
      await expect(offer(u, '1')).rejects.toThrow('invalid_hl');
      await seasonEnd(u, 2);
      // The five extra games need two things: a season's end the server took today and a request
      // that counts one. Here the request says 0, so the limit stays at ten.
      await expect(offer(u, '0')).rejects.toThrow('invalid_hl');
      for (let i = 0; i < 5; i++) await offer(u, '1');
      await expect(offer(u, '1')).rejects.toThrow('invalid_hl');
      // Ten plus five games handed out, and the refused requests in between are not counted.
      expect((await ownTeam(u)).result.games.daily.g).toBe(15);
      srv.now += DAY;
      expect((await offer(u)).gd).toBeTruthy();
    });
  });

  describe('results', () => {
    it('awards the replayed game once and refuses the token again', async () => {
      const u = await player('Owls', 70);
      const o = await offer(u);
      // The test plays the game from the same two teams and seed as the report does, so it knows
      // who won before the server answers and can expect either outcome.
      const { won } = playOffer(o);
      const res = await reportGame(u, o);
      expect(parseAnswer(C.h2hReport, res.body).ok).toBe(true);
      const t = res.json().result;
      expect(t.trophies).toBe(won ? WIN_TROPHIES : 0);
      expect(t.lossTrophies).toBe(won ? 0 : LOSS_TROPHIES);
      if (won) expect(t.difficulty).toBe(10);
      // The table counts `winTrophies` for a win, not `trophies`, which stays at the plain
      // `WIN_TROPHIES`. A loss has its own figure and leaves `trophies` at 0.
      const total = won ? t.winTrophies : t.lossTrophies;
      expect((await league(u)).teamOnLeaderboardDaily).toMatchObject({
        position: '1',
        leagueTrophies: String(total),
      });
      // The second report is the same down to its digest, so only the spent token can refuse it,
      // and the one row below shows it was not stored.
      expect((await reportGame(u, o)).json()).toEqual({ status: false, result: ['invalid_token'] });
      expect(await srv.app.db.selectFrom('h2h_games').select('id').execute()).toHaveLength(1);
    });

    it("pays the boosters of the snapshot the game was handed out with, never the report's", async () => {
      const u = await player('Owls', 60, 4);
      expect((await upload(u, 60, 4, { d: '0', sn: '95' })).json()).toEqual({ status: true, result: [] });
      // The request says Extreme and an empty payroll; the stored snapshot has Casual and 95 of 100 spent.
      expect((await ownTeam(u)).result.trophyBoosts).toEqual({ d: 0, p: 5, s: 0, hg: 2 });
      let win: Record<string, number> | undefined;
      // `playUntil` would send the report unchanged, so this test has a loop of its own. It goes
      // on until a win, since the bonuses are checked on a won game, and moves to a new day when
      // no further game is offered.
      for (let i = 0; i < 80 && !win; i++) {
        let o: H2hGameOffer;
        try {
          o = await offer(u, '1');
        } catch {
          srv.now += DAY;
          continue;
        }
        // The report claims difficulty 2 and no spending and is signed with these values. It is
        // accepted all the same; the claims just must not raise what is paid.
        const res = (await reportGame(u, o, { d: '2', p: '1', s: '0' })).json();
        expect(res.status).toBe(true);
        if (res.result.trophies > 0) win = res.result;
      }
      expect(win).toMatchObject({ difficulty: 0, capBonus: 0, premiumBonus: 5, homeGrownBonus: 2 });
    });

    it.each([
      ['a home score one higher', (f: Record<string, string>) => ({ hr: String(Number(f.hr) + 1) })],
      ['the sides swapped', (f: Record<string, string>) => ({ h: f.h === '1' ? '0' : '1' })],
      ['another opponent', (f: Record<string, string>) => ({ oid: String(Number(f.oid) + 1) })],
      ['a revenge flag on a plain game', () => ({ rg: '1' })],
    ])('refuses %s and spends the token', async (_w, change) => {
      const u = await player('Owls', 70);
      const o = await offer(u);
      const fields = reportFields(u, o);
      // The change is made before signing, so the digest holds and the server gets as far as
      // comparing the report with the game.
      expect((await signed(u, C.h2hReport, { ...fields, ...change(fields) })).json()).toEqual({
        status: false,
        result: ['invalid_result'],
      });
      // Even the true report is refused after a false one: a token allows one attempt, so results
      // cannot be tried until one fits.
      expect((await reportGame(u, o)).json()).toEqual({ status: false, result: ['invalid_token'] });
      expect(await srv.app.db.selectFrom('h2h_games').select('id').execute()).toHaveLength(0);
    });

    it("refuses another user's token, an expired one and one a newer game replaced", async () => {
      const u = await player('Owls', 70);
      const v = await player('Hawks', 50);
      const o = await offer(u);
      // The second user signs with his own secret and names himself, so everything fits except
      // that the token was handed to someone else.
      expect((await signed(v, C.h2hReport, reportFields(v, o))).json()).toMatchObject({
        result: ['invalid_token'],
      });
      const replaced = await offer(u);
      await offer(u);
      expect((await reportGame(u, replaced)).json()).toMatchObject({ result: ['invalid_token'] });
      // This is the newest offer of its user, so the three hours that pass next are the only
      // reason to refuse its token.
      const late = await offer(u);
      srv.now += 3 * 3_600_000;
      expect((await reportGame(u, late)).json()).toMatchObject({ result: ['invalid_token'] });
    });
  });

  describe('rivals, re-matches and revenge', () => {
    it('lists a game for both sides, with one revenge for the beaten rival and one re-match for a loser', async () => {
      const strong = await player('Strongs', 62, 1);
      const weak = await player('Weaks', 55, 2);
      const weakTeam = (await ownTeam(weak)).result.team.id;
      await playUntil(strong, (o, won) => won && o.team.id === weakTeam);
      const rivals = (await ownTeam(weak)).result.challenges.weekly;
      // The list is told from the side of the team that asks: `w` is 0 here because this team was
      // beaten, although the other one started the game.
      const lost = rivals.games.find((g: { w: number; claimable: number }) => g.w === 0 && g.claimable === 1);
      expect(lost).toMatchObject({ opponentName: 'Strongs', opponentShortName: 'AB' });
      const revenge = async () =>
        call(weak, C.h2hRevenge, { ui: String(weak.id), gm: String(lost.gm), sc: '1' });
      const o = parseAnswer(C.h2hRevenge, (await revenge()).body);
      if (!o.ok || o.value.status !== true) throw new Error('no revenge');
      const game = o.value.result as H2hGameOffer;
      expect(game.team.name).toBe('Strongs');
      // The flag has to match the offer: a revenge game is reported with `rg` 1, while the same
      // flag on a plain game makes the report invalid.
      const res = await reportGame(weak, game, { rg: '1' });
      expect(res.json()).toMatchObject({ status: true });
      // The revenge may be lost as well, and the extra 20 are checked on a win only.
      if (res.json().result.trophies > 0) expect(res.json().result.rivals).toBe(20);
      // Spent: the row is no longer open, and asking again is refused.
      expect((await revenge()).json()).toEqual({ status: false, result: ['not_claimable'] });
      const after = (await ownTeam(weak)).result.challenges.weekly.games;
      expect(after.find((g: { gm: number }) => g.gm === lost.gm).claimable).toBe(0);
      // The user's own games list the revenge game too; a lost one offers its re-match.
      const latest = (await ownTeam(weak)).result.latestGames.games[0];
      expect(latest.claimable).toBe(latest.w === 0 ? 1 : 0);
    });

    it("pays a rival's won game its small boost once", async () => {
      const strong = await player('Strongs', 62, 1);
      const weak = await player('Weaks', 55, 2);
      const strongTeam = (await ownTeam(strong)).result.team.id;
      await playUntil(weak, (o, won) => !won && o.team.id === strongTeam);
      const games = (await ownTeam(strong)).result.challenges.weekly.games;
      // The game the weaker team started and lost is a won one in this list, and `claimable` marks
      // that its boost has not been collected yet.
      const won = games.find((g: { w: number; claimable: number }) => g.w === 1 && g.claimable === 1);
      const before = (await league(strong)).teamOnLeaderboard.leagueTrophies;
      const ccr = () => call(strong, C.h2hRivalClaim, { ui: String(strong.id), gm: String(won.gm) });
      expect((await ccr()).json()).toEqual({ status: true, result: [] });
      expect((await ccr()).json()).toEqual({ status: false, result: ['not_claimable'] });
      // The week's total rises by the figure listed with the game, and just once, though the claim
      // was sent twice.
      expect(Number((await league(strong)).teamOnLeaderboard.leagueTrophies)).toBe(
        Number(before) + won.trophies,
      );
    });

    it('pays a team at most its daily rival claims, whoever lost to it', async () => {
      const main = await player('Mains', 70, 1);
      const mainTeam = Number((await ownTeam(main)).result.team.id) - ONLINE_TEAM_ID_BASE;
      // Six users with teams near it lost nine games they started against it today.
      const lost: number[] = [];
      for (let i = 0; i < 6; i++) {
        const sybil = await player(`Sybil ${i}`, 68, 10 + i);
        const team = Number((await ownTeam(sybil)).result.team.id) - ONLINE_TEAM_ID_BASE;
        // Three users with two games and three with one make the nine.
        for (let g = 0; g < (i < 3 ? 2 : 1); g++) {
          // The rows are written straight into the table, so the losses do not depend on the draw
          // or on how a game goes. `rival_open` 1 leaves each game to be claimed by the winner.
          const row = await srv.app.db
            .insertInto('h2h_games')
            .values({
              team_id: team,
              opponent_id: mainTeam,
              opponent_is_user: 1,
              home: 1,
              home_score: 1,
              away_score: 4,
              won: 0,
              trophies: LOSS_TROPHIES,
              kind: 'league',
              day: periodsAt(srv.now).day,
              week: periodsAt(srv.now).week,
              rematch_open: 0,
              rival_open: 1,
              played_at: srv.now,
            })
            .returning('id')
            .executeTakeFirstOrThrow();
          lost.push(Number(row.id));
        }
      }
      const trophies = async () => Number((await league(main)).teamOnLeaderboard.leagueTrophies);
      const ccr = (gm: number) => call(main, C.h2hRivalClaim, { ui: String(main.id), gm: String(gm) });
      const answers = [];
      // Sent one after the other, because the expected answers depend on the order: the first
      // `RIVAL_CLAIMS_PER_DAY` are paid and the rest refused.
      for (const gm of lost) answers.push((await ccr(gm)).json());
      const paid = { status: true, result: [] };
      const refused = { status: false, result: ['not_claimable'] };
      expect(answers).toEqual(lost.map((_, i) => (i < RIVAL_CLAIMS_PER_DAY ? paid : refused)));
      expect(await trophies()).toBe(RIVAL_CLAIMS_PER_DAY * RIVAL_CLAIM_TROPHIES);
      // The games still open are claimable on the next day, as many again.
      srv.now += DAY;
      // All nine are asked for again. Those paid yesterday are refused for good and the open ones
      // are paid up to the limit, so the number of paid answers is compared and not their places.
      // Nine games are enough for two full days of claims.
      const next = [];
      for (const gm of lost) next.push((await ccr(gm)).json());
      expect(next.filter((a) => a.status === true)).toHaveLength(RIVAL_CLAIMS_PER_DAY);
      // The week's trophies: the two days' claims.
      expect(await trophies()).toBe(2 * RIVAL_CLAIMS_PER_DAY * RIVAL_CLAIM_TROPHIES);
    });

    it('re-matches a lost game once against the same opponent', async () => {
      const u = await player('Owls', 50, 3);
      await playUntil(u, (_o, won) => !won);
      // The loss may have been the day's last game but one: on a new day the day's game limit cannot refuse the
      // re-match asks before their own rule does.
      srv.now += DAY;
      // `playUntil` returns right after reporting the loss, so the newest game in the list is that
      // one.
      const lost = (await ownTeam(u)).result.latestGames.games[0];
      expect(lost).toMatchObject({ w: 0, claimable: 1 });
      const res = await call(u, C.h2hRematch, { ui: String(u.id), gm: String(lost.gm), sc: '1' });
      const o = res.json().result as H2hGameOffer;
      expect(o.team.name).toBe(lost.opponentName);
      // Reported without a flag, as a plain game would be; only a revenge needs `rg`. Whether it
      // is won does not matter for the test.
      expect((await reportGame(u, o)).json()).toMatchObject({ status: true });
      const again = await call(u, C.h2hRematch, { ui: String(u.id), gm: String(lost.gm), sc: '1' });
      expect(again.json()).toEqual({ status: false, result: ['not_claimable'] });
    });
  });

  describe('leagues, resets and prizes', () => {
    it('ranks the day and the week, resets the day at midnight and the week on Monday, and pays each prize once', async () => {
      const a = await player('Alphas', 70);
      const b = await player('Betas', 70, 9);
      // A condition that is always true makes `playUntil` stop after one reported game, so the
      // first team has one game and the second two, well under the day's limit.
      await playUntil(a, () => true);
      await playUntil(b, () => true);
      await playUntil(b, () => true);
      const day = await league(a);
      expect(day.leaderboardDaily.map((r: { cityOrState: string }) => r.cityOrState).sort()).toEqual([
        'Alphas',
        'Betas',
      ]);
      const aTrophies = Number(day.teamOnLeaderboardDaily.leagueTrophies);
      // All games so far were played on one day, so the week's total still equals the day's.
      expect(day.teamOnLeaderboard.leagueTrophies).toBe(String(aTrophies));
      expect(day.teamPositionLeaderBoardDaily.length).toBe(2);

      // Thursday: the day's table is empty, the week's keeps its trophies, Wednesday's prizes wait.
      srv.now = START + DAY;
      const next = await league(a);
      expect(next.teamOnLeaderboardDaily).toMatchObject({
        position: '0',
        leagueTrophies: '0',
        leagueDivision: '5',
      });
      expect(next.teamOnLeaderboard.leagueTrophies).toBe(String(aTrophies));
      // Two teams played, so this one came first or second, depending on how the games went. Its
      // place is read from the table fetched on Wednesday, since Thursday's shows it at position
      // 0.
      const items = await claim(a);
      expect(items.result).toEqual([
        { title: 'tp', amount: prizeOf('d', aTrophies, day.teamOnLeaderboardDaily.position === '1' ? 1 : 2) },
      ]);
      // Asked again before the game's commit is acknowledged: the same claim, nothing new.
      expect(await claim(a)).toEqual(items);
      expect((await call(a, C.h2hRewardClaimAck, { ui: String(a.id), cid: items.cid })).json()).toEqual({
        status: true,
        result: [],
      });
      expect(await claim(a)).toEqual({ status: false, result: [] });
      // A second server process (or a later request) settles nothing twice.
      const other = await srv.store.server({ now: () => srv.now });
      // `call` is bound to the first server, so the request is built by hand. The headers are
      // merged explicitly because a second `headers` key replaces the one spread in from `form`.
      expect(
        (
          await other.inject({
            method: 'POST',
            url: C.h2hRewardClaim.path,
            ...form({ ui: String(a.id) }),
            headers: { ...form({}).headers, ...a.auth },
          })
        ).json(),
      ).toEqual({ status: false, result: [] });

      // Monday 00:00: the week ends; its prize and Thursday's nothing (no games) are paid.
      srv.now = Date.UTC(2031, 0, 13);
      // Nobody has played since Wednesday, so the trophies and the place read that day still
      // decide the week's prize.
      const weekly = await claim(a);
      expect(weekly.result).toEqual([
        { title: 'tp', amount: prizeOf('w', aTrophies, day.teamOnLeaderboard.position === '1' ? 1 : 2) },
      ]);
      expect((await league(a)).teamOnLeaderboard.leagueTrophies).toBe('0');
      const settled = await srv.app.db
        .selectFrom('h2h_settlements')
        .select(['kind', 'period'])
        .orderBy('kind')
        .execute();
      // One row for Wednesday and one for the week. The days from Thursday to Sunday had no games
      // and leave none, even though the claim on Monday came after all of them.
      expect(settled.map((s) => s.kind)).toEqual(['d', 'w']);
    });
  });

  describe('announcements', () => {
    it('shows an announcement until read and pays its items once, through the claim', async () => {
      const u = await player('Owls', 70);
      // Without a `userId` the announcement is not tied to one user, and this one gets it without
      // being named.
      const mid = await addAnnouncement(
        srv.app.db,
        {
          userId: null,
          title: 'Welcome',
          message: 'Rings for you',
          items: [
            { title: 'ring', amount: 5 },
            { title: 'stamina', amount: 3 },
          ],
        },
        srv.now,
      );
      expect((await ownTeam(u)).result.messages).toEqual([
        {
          mid: String(mid),
          title: 'Welcome',
          message: 'Rings for you',
          items: [
            { title: 'ring', amount: 5 },
            { title: 'stamina', amount: 3 },
          ],
        },
      ]);
      // The items can be claimed before the message is read. Reading it afterwards only takes it
      // off the list: the last claim of this user comes back empty.
      const first = await claim(u);
      expect(first.result).toEqual([
        { title: 'ring', amount: 5 },
        { title: 'stamina', amount: 3 },
      ]);
      await call(u, C.h2hRewardClaimAck, { ui: String(u.id), cid: first.cid });
      expect((await call(u, C.h2hReadMessage, { ui: String(u.id), mid: String(mid) })).json()).toEqual({
        status: true,
        result: [],
      });
      expect((await ownTeam(u)).result.messages).toEqual([]);
      expect(await claim(u)).toEqual({ status: false, result: [] });
      // Another user's acknowledgement of this claim changes nothing.
      const v = await player('Hawks', 60);
      expect((await call(v, C.h2hRewardClaimAck, { ui: String(v.id), cid: first.cid })).json()).toEqual({
        status: false,
        result: [],
      });
    });
  });
});
