/**
 * Shared progress of long engine tasks. `progressValue` is the percentage that career loading,
 * the league reload and new-career creation move and that progress views poll; the simulation
 * progress is the multi-week run's own dialog state.
 */
let progress = 0;

export function getProgressValue(): number {
  return progress;
}

export function setProgressValue(value: number): void {
  progress = value;
}

export interface SimulationProgress {
  percent: number;
  title: string;
  detail: string;
  /** A further line under the progress; none after a reset. */
  extra?: string;
}

let simulation: SimulationProgress = initialSimulationProgress();

function initialSimulationProgress(): SimulationProgress {
  return { percent: 0, title: 'Simulating...', detail: 'Processing' };
}

export function getSimulationProgress(): SimulationProgress {
  return { ...simulation };
}

export function updateSimulationProgress(change: Partial<SimulationProgress>): void {
  simulation = { ...simulation, ...change };
}

/**
 * Back to 0 with the default lines. The page side cancels its own pending dialog timers when
 * it asks for this reset.
 */
export function resetSimulationProgress(): void {
  simulation = initialSimulationProgress();
}
