/**
 * Levels moved by events queued in a run's batch, which the stored rows do not show yet. They
 * belong to one career and to one run.
 */
export const stakeholderLevels = new Map<string, number>();

/** Forgets the levels followed in memory; the next event reads the stored row again. */
export function resetStakeholderLevels(): void {
  stakeholderLevels.clear();
}
