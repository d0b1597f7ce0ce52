/**
 * What a run's batch has queued for the stakeholders but the stored rows do not show yet: the
 * levels its events have moved and the standing events it has raised or removed. They belong
 * to one career and one run, and are forgotten when the run commits or fails.
 */
export const stakeholderLevels = new Map<string, number>();
/** Standing events by stakeholder and text: true raised, false removed, inside the open batch. */
export const pendingMajorEvents = new Map<string, boolean>();

/** Forgets what was followed in memory; the next event reads the stored rows again. */
export function resetStakeholderLevels(): void {
  stakeholderLevels.clear();
  pendingMajorEvents.clear();
}
