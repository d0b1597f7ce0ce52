/**
 * Reward claims written in groups: whatever arrives together, each claim of a reward pays its user once, a claim
 * that cannot be stored fails alone, and no claim is answered before its commit is on the disk.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameServer } from './app';
import { ClaimWriter } from './claim_writer';
import { CommitSync } from './db';
import { BACKENDS, tellPostgresSkip, type Store } from './test_support';

tellPostgresSkip();

/** A sync of the disk that finishes when the test says so. */
function heldSync() {
  const pending: (() => void)[] = [];
  return {
    sync: () => new Promise<void>((resolve) => pending.push(resolve)),
    pending,
    release: () => pending.splice(0).forEach((r) => r()),
  };
}

describe.each(BACKENDS)('grouped reward claims on $name', (backend) => {
  let store: Store;
  let app: GameServer;
  let writer: ClaimWriter;
  beforeEach(async () => {
    store = await backend.store();
    app = await store.server({ logger: { level: 'error' } });
    writer = new ClaimWriter(app.db, async () => undefined);
  });
  afterEach(() => store.dispose());

  const claim = (user_id: number, reward_id: number) =>
    writer.add({ user_id, reward_id, kind: 'pass', created_at: 1 });
  const stored = async () =>
    (await app.db.selectFrom('claims').select(['user_id', 'reward_id']).execute())
      .map((r) => `${Number(r.user_id)}:${Number(r.reward_id)}`)
      .sort();

  it('pays the first of repeated claims in one group, and none of a later repeat', async () => {
    // Arriving together: one group. The first of each user and reward is the one that pays.
    expect(await Promise.all([claim(2, 1), claim(1, 1), claim(1, 1), claim(1, 2), claim(2, 1)])).toEqual([
      true,
      true,
      false,
      true,
      false,
    ]);
    expect(await Promise.all([claim(1, 1), claim(1, 3)])).toEqual([false, true]);
    expect(await stored()).toEqual(['1:1', '1:2', '1:3', '2:1']);
  });

  it('fails only the claim that cannot be stored, and stores the others of its group', async () => {
    const bad = writer.add({ user_id: 3, reward_id: 1, kind: null as never, created_at: 1 });
    const good = [claim(1, 1), claim(2, 1)];
    await expect(bad).rejects.toThrow();
    expect(await Promise.all(good)).toEqual([true, true]);
    expect(await stored()).toEqual(['1:1', '2:1']);
  });

  it('answers a claim only once its commit is synced, and fails it when the sync fails', async () => {
    const disk = heldSync();
    writer = new ClaimWriter(app.db, disk.sync);
    let answered = false;
    const first = claim(1, 1).then((paid) => ((answered = true), paid));
    await expect.poll(() => disk.pending.length).toBe(1);
    expect(await stored()).toEqual(['1:1']);
    expect(answered).toBe(false);
    disk.release();
    expect(await first).toBe(true);

    writer = new ClaimWriter(app.db, () => Promise.reject(new Error('disk gone')));
    await expect(claim(1, 2)).rejects.toThrow('disk gone');
  });
});

describe('syncing the commits of a SQLite file', () => {
  it('gives the callers that came during a sync one more sync, begun after it', async () => {
    const disk = heldSync();
    const log = new CommitSync(disk.sync);
    const order: string[] = [];
    const first = log.sync().then(() => order.push('first'));
    expect(disk.pending).toHaveLength(1);
    // Committed while the first sync runs: it may not cover them.
    const later = [log.sync(), log.sync()].map((p) => p.then(() => order.push('later')));
    expect(disk.pending).toHaveLength(1);
    disk.release();
    await first;
    await expect.poll(() => disk.pending.length).toBe(1);
    expect(order).toEqual(['first']);
    disk.release();
    await Promise.all(later);
    expect(order).toEqual(['first', 'later', 'later']);
    // Nothing under way: a new caller starts its own at once.
    void log.sync();
    expect(disk.pending).toHaveLength(1);
    disk.release();
  });

  it('fails the callers of a failed sync, and the next caller syncs again', async () => {
    let fail = true;
    let runs = 0;
    const log = new CommitSync(async () => {
      runs++;
      if (fail) throw new Error('disk gone');
    });
    await expect(log.sync()).rejects.toThrow('disk gone');
    fail = false;
    await log.sync();
    expect(runs).toBe(2);
  });
});
