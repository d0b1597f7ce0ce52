/**
 * One page at a time holds the saves. The browser's database pool takes every file's sync handle for itself, so a
 * second tab (or a second start of the installed app) that opened it as well would fail on its first file and look
 * like a game without saves. The pages queue for a named lock instead: the first holds it for the life of its
 * worker, a later one learns at once that it waits, and starts by itself once the holder is gone.
 */
export const STORAGE_LOCK_NAME = 'rink-gm-saves';

export type StorageLockState = 'held' | 'waiting';

/** The part of the browser's lock manager the lock needs. */
export interface LockManagerLike {
  request(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<unknown> | unknown,
  ): Promise<unknown>;
}

export interface StorageLock {
  /** Settles as soon as it is known whether this page holds the saves or waits for them. */
  state: Promise<StorageLockState>;
  /** Settles once this page holds the saves. */
  held: Promise<void>;
}

/** Holds the lock until the worker ends; a host without locks (an old browser) opens the saves as before. */
export function acquireStorageLock(locks: LockManagerLike | undefined): StorageLock {
  if (!locks) return { state: Promise.resolve('held'), held: Promise.resolve() };
  let decide: (s: StorageLockState) => void = () => undefined;
  let grant: () => void = () => undefined;
  const state = new Promise<StorageLockState>((r) => (decide = r));
  const held = new Promise<void>((r) => (grant = r));
  // The callback's promise never settles: the lock is released only when the worker (or its page) goes away.
  const keep = () => {
    decide('held');
    grant();
    return new Promise<never>(() => undefined);
  };
  void locks.request(STORAGE_LOCK_NAME, { ifAvailable: true }, (lock) => {
    if (lock) return keep();
    decide('waiting');
    void locks.request(STORAGE_LOCK_NAME, {}, keep);
    return undefined;
  });
  return { state, held };
}
