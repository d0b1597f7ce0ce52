import * as Comlink from 'comlink';
import type { EngineApi } from '../common/engine_api';
import { installEngineErrorTransfer } from '../common/engine_errors';

/**
 * The UI's handle on the engine. In the browser it wraps the Web Worker with comlink; tests install an in-process
 * object of the same shape.
 */
let current: EngineApi | undefined;

export function setEngine(api: EngineApi): void {
  current = api;
}

export function engine(): EngineApi {
  if (!current) throw new Error('the engine is not connected');
  return current;
}

export function hasEngine(): boolean {
  return current !== undefined;
}

let stopWorker: (() => void) | undefined;

/** Ends the engine worker at once (another page of the game takes its saves over); the engine answers no more. */
export function terminateEngineWorker(): void {
  stopWorker?.();
  stopWorker = undefined;
}

/** Starts the engine worker and connects to it. */
export function connectWorker(): EngineApi {
  // The engine's refusals arrive as EngineError with their kind, as they were thrown.
  installEngineErrorTransfer(Comlink.transferHandlers);
  const worker = new Worker(new URL('../engine/worker.ts', import.meta.url), { type: 'module' });
  stopWorker = () => worker.terminate();
  const api = Comlink.wrap<EngineApi>(worker) as unknown as EngineApi;
  setEngine(api);
  return api;
}

/** Wraps a listener so the worker can call it back. */
export function callback<T extends (...args: never[]) => unknown>(fn: T): T {
  return Comlink.proxy(fn);
}
