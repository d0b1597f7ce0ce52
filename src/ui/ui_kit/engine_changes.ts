import { useCallback, useSyncExternalStore } from 'react';
import type { ChangedTables, StoredTableName } from '../../common/stored_tables';

/**
 * The engine's change signal as the kit reads it, from the mirror the engine pushes after each action: the count
 * of actions ended and the tables the last one changed. The shell feeds it; the page-load hook reads a page's parts
 * again when a change touched a table the page reads (any change, for a page that names none).
 *
 * Each change takes the next number here; every table keeps the number of the last change that named it, and
 * `everythingAt` that of the last change that named everything. A page compares what it last read against them.
 */
let count = 0;
let sequence = 0;
let everythingAt = 0;
const tableChangedAt = new Map<string, number>();
const listeners = new Set<() => void>();

/**
 * Takes in the mirror's signal. A count that is not the next one (a push the screens missed, an engine started
 * again) counts as a change of everything.
 */
export function noteEngineChanges(changeCount: number, changed: ChangedTables = 'everything'): void {
  if (changeCount === count) return;
  const missed = changeCount !== count + 1;
  count = changeCount;
  sequence++;
  if (missed || changed === 'everything') everythingAt = sequence;
  else for (const t of changed) tableChangedAt.set(t, sequence);
  for (const l of [...listeners]) l();
}

export function engineChangeCount(): number {
  return count;
}

/**
 * The number of the last change a page reading `tables` must follow: any change when it names none, else the
 * last that named one of them or everything.
 */
export function lastChangeOf(tables: readonly StoredTableName[] | undefined): number {
  if (tables === undefined) return sequence;
  let last = everythingAt;
  for (const t of tables) last = Math.max(last, tableChangedAt.get(t) ?? 0);
  return last;
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The last change that touched `tables` (any change when undefined); the page draws again only when it moves. */
export function useLastChangeOf(tables: readonly StoredTableName[] | undefined): number {
  const key = tables?.join(',');
  // The page's list is written inline; its names are what count.
  const read = useCallback(() => lastChangeOf(tables), [key]);
  return useSyncExternalStore(subscribe, read, read);
}
