/*
 * Feeds engine mirrors by hand to the code that asks the browser to keep its storage, and checks
 * when it asks and that it stops listening afterwards. A game year of 0 stands for no career yet.
 */
import { describe, expect, it, vi } from 'vitest';
import { EMPTY_MIRROR, type EngineMirror } from '../../common/engine_api';
import { keepStorageOnceACareerExists } from './storage_persist';

function mirrorFeed() {
  const listeners = new Set<(m: EngineMirror) => void>();
  return {
    subscribe: (l: (m: EngineMirror) => void) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    send: (m: Partial<EngineMirror>) => {
      // Iterates over a copy, so a listener may unsubscribe while it is being called.
      for (const l of [...listeners]) l({ ...EMPTY_MIRROR, ...m });
    },
    count: () => listeners.size,
  };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('keeping the storage', () => {
  it.each([
    ['not yet kept: asks once, when the first career opens', false, 1],
    ['kept already: does not ask', true, 0],
  ])('%s', async (_, persisted, asks) => {
    const storage = { persisted: vi.fn(async () => persisted), persist: vi.fn(async () => true) };
    const feed = mirrorFeed();
    keepStorageOnceACareerExists(storage, feed.subscribe);
    feed.send({ gameYear: 0 });
    await flush();
    expect(storage.persisted).not.toHaveBeenCalled();
    feed.send({ gameYear: 2025 });
    // A second career mirror sent before any promise settles; the counts below must still show a
    // single question.
    feed.send({ gameYear: 2026 });
    await flush();
    expect(storage.persist).toHaveBeenCalledTimes(asks);
    expect(storage.persisted).toHaveBeenCalledTimes(1);
    expect(feed.count()).toBe(0);
  });

  it('a browser without the question, or one that throws, changes nothing', async () => {
    const feed = mirrorFeed();
    keepStorageOnceACareerExists(undefined, feed.subscribe);
    expect(feed.count()).toBe(0);
    keepStorageOnceACareerExists({ persist: () => Promise.reject(new Error('no')) }, feed.subscribe);
    feed.send({ gameYear: 2025 });
    // Gives the rejection time to surface: left unhandled, it would fail the test run.
    await flush();
  });
});
