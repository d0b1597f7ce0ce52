import type { EngineMirror } from '../../common/engine_api';

/** The part of the browser's storage manager the game asks. */
export interface StorageManagerLike {
  persisted?(): Promise<boolean>;
  persist?(): Promise<boolean>;
}

/**
 * A career grows by tens of megabytes a season, and a browser short of room may clear a site's storage unless it was
 * asked to keep it. The game asks once, when a career is first open (before there is one, there is nothing to
 * lose, and an early prompt would only puzzle a new player); an answer either way is the browser's to keep.
 */
export function keepStorageOnceACareerExists(
  storage: StorageManagerLike | undefined,
  subscribe: (listener: (m: EngineMirror) => void) => () => void,
): void {
  if (!storage?.persist) return;
  let asked = false;
  const stop = subscribe((m) => {
    if (asked || m.gameYear <= 0) return;
    asked = true;
    queueMicrotask(() => stop());
    void (async () => {
      try {
        if (await storage.persisted?.()) return;
        await storage.persist!();
      } catch {
        // a browser that refuses the question keeps its own rules
      }
    })();
  });
}
