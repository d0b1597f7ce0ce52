/** Head-to-head replays on worker threads: the same scores as on the loop, reports accepted through them. */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ONLINE_TEAM_ID_BASE, TRAINING_ROOMS } from '../common/online/head_to_head';
import { generatedTeam } from '../common/online/head_to_head_teams';
import type { GameServer } from './app';
import { headToHead } from './h2h_test_support';
import { ReplayPool } from './replay_pool';
import { replay } from './replay_worker';
import { BACKENDS, tellPostgresSkip, type Store } from './test_support';

tellPostgresSkip();

const NO_ROOMS = TRAINING_ROOMS.map(() => 0);

describe('the replay threads', () => {
  it('play every game as the request loop would', async () => {
    const a = generatedTeam(1, 72, 12);
    const b = generatedTeam(2, 66, 12);
    const home = {
      team: { id: ONLINE_TEAM_ID_BASE + 1, shortName: 'A' },
      squad: JSON.stringify({ players: a.players, coaches: a.coaches }),
    };
    const away = {
      team: { id: ONLINE_TEAM_ID_BASE + 2, shortName: 'B' },
      squad: JSON.stringify({ players: b.players, coaches: b.coaches }),
    };
    const pool = new ReplayPool(2);
    try {
      const jobs = Array.from({ length: 12 }, (_, seed) => ({ home, away, seed, rooms: NO_ROOMS }) as never);
      const threaded = await Promise.all(jobs.map((j) => pool.run(j)));
      expect(threaded).toEqual(jobs.map((j) => replay(j)));
    } finally {
      await pool.close();
    }
  });
});

describe('the replay threads, squads kept by snapshot', () => {
  it('play every game as the loop would, the squads sent, held, let go of and sent again', async () => {
    const squads = [generatedTeam(3, 70, 12), generatedTeam(4, 64, 12)].map((t) =>
      JSON.stringify({ players: t.players, coaches: t.coaches }),
    );
    // Ids 0 to 6 in turns that overrun a thread's three held squads; an id always names the same squad.
    const side = (snapshot: number, id: number) => ({
      team: { id: ONLINE_TEAM_ID_BASE + id, shortName: `T${id}` },
      squad: squads[snapshot % 2],
      snapshot,
    });
    const jobs = [0, 1, 2, 3, 0, 4, 5, 6, 1, 2, 1, 0, 6, 5].map(
      (s, i) => ({ home: side(s, 1), away: side((s + 3) % 7, 2), seed: i, rooms: NO_ROOMS }) as never,
    );
    const pool = new ReplayPool(1, 3);
    try {
      const threaded: unknown[] = [];
      // One after another, and then all at once: the thread's list follows the order the jobs were sent in.
      for (const j of jobs) threaded.push(await pool.run(j));
      threaded.push(...(await Promise.all(jobs.map((j) => pool.run(j)))));
      expect(threaded).toEqual([...jobs, ...jobs].map((j) => replay(j)));
    } finally {
      await pool.close();
    }
  });
});

describe.each(BACKENDS)('head-to-head reports replayed on threads on $name', (backend) => {
  let store: Store;
  let app: GameServer;
  beforeEach(async () => {
    store = await backend.store();
    // The shared uploads are careers in their 2030 season: the server's clock is a day of 2031.
    const now = Date.UTC(2031, 0, 8, 12);
    app = await store.server({ replayThreads: 2, logger: { level: 'error' }, now: () => now });
  });
  afterEach(() => store.dispose());
  const h = headToHead(() => app);

  it('accepts the reports of games played from their offers, several users at once', async () => {
    const users = await Promise.all([1, 2, 3, 4].map((i) => h.player(`Team ${i}a`, 60, i)));
    const answers = await Promise.all(
      users.map(async (u) => {
        const o = await h.offer(u);
        return (await h.reportGame(u, o)).json() as { status: boolean };
      }),
    );
    expect(answers.map((a) => a.status)).toEqual([true, true, true, true]);
  });
});
