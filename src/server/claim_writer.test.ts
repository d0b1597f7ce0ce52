/**
 * Reward claims written in groups: whatever arrives together, each claim of a reward pays its user once, and a
 * claim that cannot be stored fails alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { GameServer } from './app';
import { ClaimWriter } from './claim_writer';
import { BACKENDS, tellPostgresSkip, type Store } from './test_support';

tellPostgresSkip();

describe.each(BACKENDS)('grouped reward claims on $name', (backend) => {
  let store: Store;
  let app: GameServer;
  let writer: ClaimWriter;
  beforeEach(async () => {
    store = await backend.store();
    app = await store.server({ logger: { level: 'error' } });
    writer = new ClaimWriter(app.db, app.backend);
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
});
