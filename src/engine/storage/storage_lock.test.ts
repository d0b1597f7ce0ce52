/*
 * Drives acquireStorageLock against an in-memory lock manager, so one process can play several
 * pages competing for the saves. The fake keeps a holder per lock name and a queue of waiting
 * requests; ending a holder by hand stands for its page going away. That hand release is needed
 * because the callback acquireStorageLock passes returns a promise that never settles.
 */
import { describe, expect, it } from 'vitest';
import { acquireStorageLock, type LockManagerLike } from './storage_lock';

/** A lock manager of one page's locks: exclusive, granted in the order asked, released when a holder ends. */
function fakeLocks() {
  const holders = new Map<string, () => void>();
  const queue: { name: string; run: () => void }[] = [];
  const manager: LockManagerLike = {
    request(name, options, callback) {
      const run = () => {
        let release: () => void = () => undefined;
        const ended = new Promise<void>((r) => (release = r));
        holders.set(name, release);
        void Promise.resolve(callback({ name })).then(() => release());
        // The name is freed before the next request runs, so that request registers itself as the
        // new holder and the delete cannot wipe its entry.
        void ended.then(() => {
          holders.delete(name);
          const next = queue.findIndex((q) => q.name === name);
          if (next >= 0) queue.splice(next, 1)[0].run();
        });
      };
      // An ifAvailable request on a taken name is answered with null and never queued;
      // acquireStorageLock then asks again without the option, and that request joins the queue.
      if (!holders.has(name)) run();
      else if (options.ifAvailable) void callback(null);
      else queue.push({ name, run });
      return Promise.resolve();
    },
  };
  return { manager, endHolder: (name: string) => holders.get(name)?.() };
}

describe('the saves lock', () => {
  it('the first page holds the saves, a second waits and takes them once the first is gone', async () => {
    const { manager, endHolder } = fakeLocks();
    const first = acquireStorageLock(manager);
    expect(await first.state).toBe('held');
    await first.held;
    const second = acquireStorageLock(manager);
    expect(await second.state).toBe('waiting');
    let secondHeld = false;
    void second.held.then(() => (secondHeld = true));
    // One microtask turn lets the callback above run if the lock had been granted too early.
    await Promise.resolve();
    expect(secondHeld).toBe(false);
    endHolder('rink-gm-saves');
    await second.held;
    expect(secondHeld).toBe(true);
    // A third still waits: the second keeps the lock for the life of its worker.
    expect(await acquireStorageLock(manager).state).toBe('waiting');
  });

  it('a host without locks opens the saves at once', async () => {
    const lock = acquireStorageLock(undefined);
    expect(await lock.state).toBe('held');
    await lock.held;
  });
});
