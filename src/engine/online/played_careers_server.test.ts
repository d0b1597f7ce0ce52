/**
 * Honest play is taken whole: real engine careers at several seeds and franchise levels, each sending everything
 * the game builds for it (its legend or tale reports, its seasons' end records, its head-to-head snapshots) at the
 * quickest pace the server allows, a season every `MIN_SEASON_MS` on the server's clock. Among them are careers
 * that buy every boost at once (new, and after seasons of play) and the strongest team the engine can build. On
 * every backend, every upload is taken and the board, the seasons' ends and the online team show the career.
 */
import { beforeAll, beforeEach, afterEach, describe, expect, it } from 'vitest';
import { SERVER_CALLS } from '../../common/online/calls';
import { parseAnswer } from '../../common/online/protocol';
import type { GameServer } from '../../server/app';
import { GROWTH_PER_SEASON, NEW_CAREER_BEST_STRENGTH } from '../../server/head_to_head_rules';
import { careerScore, readCareerState } from '../../server/legends_scores';
import { BACKENDS, tellPostgresSkip, userCall, type Store, type TestUser } from '../../server/test_support';
import {
  giveEveryBoost,
  giveTopPlayers,
  lineupStrength,
  makeOnlineTeam,
  onlineUser,
  playCareers,
  sendAs,
  type CareerPlay,
  type Sent,
} from '../played_careers_test_support';

tellPostgresSkip();

const C = SERVER_CALLS;

const boostAt =
  (season: number) =>
  (k: number): boolean => {
    if (k !== season) return false;
    giveEveryBoost();
    return true;
  };

/** The careers, by what they show: franchise levels 0 (the weakest) to 4 (the strongest). */
const CAREERS: { name: string; plays: CareerPlay[] }[] = [
  {
    name: 'seed 7, every boost bought at once after three seasons',
    plays: [
      {
        seed: 7,
        setup: { franchiseLevel: 2, difficulty: 2 },
        seasons: 3,
        headToHeadFrom: 0,
        lift: boostAt(3),
      },
    ],
  },
  {
    name: 'seed 61 at the strongest level, every boost bought at once when new',
    plays: [
      {
        seed: 61,
        setup: { franchiseLevel: 4, difficulty: 0 },
        seasons: 2,
        headToHeadFrom: 0,
        lift: boostAt(0),
      },
    ],
  },
  {
    name: 'seed 11 at the weakest level, every boost bought at once when new',
    plays: [
      {
        seed: 11,
        setup: { franchiseLevel: 0, difficulty: 1 },
        seasons: 2,
        headToHeadFrom: 0,
        lift: boostAt(0),
      },
    ],
  },
  {
    // The mode first opened a season into the career, when the boosts are bought.
    name: 'seed 3, a tale, every boost bought at once after a season',
    plays: [
      {
        seed: 3,
        setup: { franchiseLevel: 4, difficulty: 1, epicTaleId: 1 },
        seasons: 2,
        headToHeadFrom: 1,
        lift: boostAt(1),
      },
    ],
  },
  {
    name: 'seed 99 at the weakest level, as the computer runs it',
    plays: [
      {
        seed: 99,
        setup: { franchiseLevel: 0, difficulty: 1 },
        seasons: 2,
        headToHeadFrom: 0,
      },
    ],
  },
  {
    // The mode first opened with the team built, once the seasons played could have built it.
    name: 'seed 21, the strongest team the engine builds, every boost on it, in its third season',
    plays: [
      {
        seed: 21,
        setup: { franchiseLevel: 4, difficulty: 2 },
        seasons: 3,
        headToHeadFrom: 2,
        lift: (k) => {
          if (k !== 2) return false;
          giveTopPlayers();
          giveEveryBoost();
          return true;
        },
      },
    ],
  },
  {
    // The game's own second career on the device: a new game id, its first season a year the first career passed.
    name: 'seed 42 for two seasons, then a new career of seed 43 on the same device, boosted at once',
    plays: [
      { seed: 42, setup: { franchiseLevel: 2, difficulty: 1 }, seasons: 2, headToHeadFrom: 0 },
      {
        seed: 43,
        setup: { franchiseLevel: 4, difficulty: 2 },
        seasons: 1,
        headToHeadFrom: 0,
        lift: boostAt(0),
      },
    ],
  },
];

/** What each career sent, played once for every backend. */
const played: Sent[][] = [];

beforeAll(async () => {
  for (const career of CAREERS) played.push(await playCareers(career.plays));
}, 600_000);

/** A report's career (its game id) and the seasons it spans. */
function lastOf(actionData: string): [string, { startYear: string; year: string }] {
  const d = JSON.parse(actionData) as { gameId: string; startYear: string; year: string };
  return [d.gameId, { startYear: d.startYear, year: d.year }];
}

const snapshotsOf = (sent: Sent[]) =>
  sent.flatMap((s) => (s.call === 'snapshot' ? [{ strength: lineupStrength(s.fields), ...s }] : []));

describe('the careers played', () => {
  it('hold the cases honest play must pass: boosts bought at once, and a team beyond a new career', () => {
    const rises = played.flatMap((sent) => {
      const snaps = snapshotsOf(sent);
      return snaps.slice(1).map((s, i) => (s.atMs === snaps[i].atMs ? s.strength - snaps[i].strength : 0));
    });
    // Some boost bought at once lifts a lineup by more than 20, the old bound of one upload.
    expect(Math.max(...rises)).toBeGreaterThan(20);
    const strongest = Math.max(...played.flatMap((sent) => snapshotsOf(sent).map((s) => s.strength)));
    expect(strongest).toBeGreaterThan(NEW_CAREER_BEST_STRENGTH + GROWTH_PER_SEASON);
  });
});

describe.each(BACKENDS)('real careers sent at the game pace to $name', (backend) => {
  const T0 = Date.now();
  let store: Store;
  let app: GameServer;
  let now = T0;
  beforeEach(async () => {
    now = T0;
    store = await backend.store();
    app = await store.server({ now: () => now, logger: { level: 'error' } });
  });
  afterEach(() => store.dispose());

  it.each(CAREERS.map((c, i) => [c.name, i] as const))(
    'takes every report, season end and snapshot of %s',
    async (_name, i) => {
      const sent = played[i];
      const u = await onlineUser(app, 'Ice Skater');
      let best = 0;
      let teamMade = false;
      for (const s of sent) {
        now = T0 + s.atMs;
        if (s.call === 'snapshot' && !teamMade) {
          await makeOnlineTeam(app, u);
          teamMade = true;
        }
        const what = `${s.call === 'report' ? s.action : s.call} at ${s.atMs} ms`;
        expect([what, await sendAs(app, u, s)]).toEqual([what, expect.objectContaining({ status: true })]);
        if (s.call === 'report')
          best = Math.max(best, careerScore(readCareerState(s.tale ? 'tale' : 'legend', s.actionData)!.gm));
      }

      // The boards hold the best, the server every season's end of each career, the online team the last upload.
      const entries = await app.db.selectFrom('board_entries').select('score').execute();
      expect(Math.max(...entries.map((e) => Number(e.score)))).toBe(best);
      const careers = new Map<string, { startYear: string; year: string }>();
      for (const s of sent) if (s.call === 'report') careers.set(...lastOf(s.actionData));
      const expected = [...careers].flatMap(([gameId, c]) =>
        Array.from(
          { length: Number(c.year) - Number(c.startYear) },
          (_, k) => `${gameId} ${Number(c.startYear) + k}`,
        ),
      );
      expect(expected).toHaveLength(CAREERS[i].plays.reduce((n, p) => n + p.seasons, 0));
      const ends = await app.db
        .selectFrom('career_season_ends')
        .select(['game_id', 'year'])
        .orderBy('game_id')
        .orderBy('year')
        .execute();
      expect(ends.map((e) => `${e.game_id} ${e.year}`)).toEqual(expected);
      const lastSnapshot = snapshotsOf(sent).at(-1)!;
      const own = await ownOverall(u);
      expect(Math.abs(own - Number(lastSnapshot.fields.o))).toBeLessThanOrEqual(3);
    },
  );

  /** The online team's overall as the server shows it to its user. */
  async function ownOverall(u: TestUser): Promise<number> {
    const res = await userCall(app, u, C.h2hOwnTeam.path, { ui: String(u.id), d: '2', p: '1', s: '0' });
    const parsed = parseAnswer(C.h2hOwnTeam, res.body);
    if (!parsed.ok) throw new Error(parsed.error);
    return (parsed.value.result as { team: { overall: number } }).team.overall;
  }
});
