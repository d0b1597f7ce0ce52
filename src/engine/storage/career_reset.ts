/**
 * Per-career memory (the settings map, the team registry, agents, caches) must not leak into
 * the next career. Each owner registers how to forget its state; selecting another career's
 * database runs every hook before the new file is opened.
 */
const hooks = new Set<() => void>();

/** Registers a reset hook; the returned function unregisters it. */
export function onCareerReset(fn: () => void): () => void {
  hooks.add(fn);
  return () => {
    hooks.delete(fn);
  };
}

/** Forgets every piece of per-career state held in memory. */
export function resetCareerState(): void {
  for (const fn of [...hooks]) fn();
}
