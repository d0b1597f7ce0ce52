import type { ReactNode } from 'react';
import { makeTimer, type KitTimer } from '../frame/running_timers';

/** The multi-week simulation's shared progress, read by the simulation dialog. */
export interface SimulationState {
  progress: number;
  title: string;
  message: string;
  note: ReactNode | null;
}

const state: SimulationState = { progress: 0, title: 'Simulating...', message: 'Processing', note: null };
let simTimers: KitTimer[] = [];

export function simulationState(): Readonly<SimulationState> {
  return state;
}

export function setSimulationProgress(percent: number): void {
  state.progress = percent;
}

export function setSimulationTitle(title: string): void {
  state.title = title;
}

export function setSimulationMessage(message: string): void {
  state.message = message;
}

export function setSimulationNote(note: ReactNode | null): void {
  state.note = note;
}

export function simulationTimers(): readonly KitTimer[] {
  return simTimers;
}

/** Starts a timer in the simulation's own list. */
export function startSimulationTimer(fn: () => void, ms: number, repeat = false): KitTimer {
  const t = makeTimer(fn, ms, repeat);
  simTimers.push(t);
  return t;
}

/** Cancels the simulation's timers and puts its state back to the start. */
export function resetSimulationProgress(): void {
  const list = simTimers;
  simTimers = [];
  for (const t of list) t.cancel();
  state.progress = 0;
  state.title = 'Simulating...';
  state.message = 'Processing';
  state.note = null;
}
