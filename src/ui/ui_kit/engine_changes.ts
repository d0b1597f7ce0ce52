import { useSyncExternalStore } from 'react';

/**
 * The engine's change signal as the kit reads it: the count of actions the engine has ended, from the mirror the
 * engine pushes after each one. The shell feeds it; the page-load hook reads a page's parts again when it moves.
 */
let count = 0;
const listeners = new Set<() => void>();

export function noteEngineChanges(changeCount: number): void {
  if (changeCount === count) return;
  count = changeCount;
  for (const l of [...listeners]) l();
}

export function engineChangeCount(): number {
  return count;
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function useEngineChangeCount(): number {
  return useSyncExternalStore(subscribe, engineChangeCount, engineChangeCount);
}
