import { EngineError, engineErrorOf } from '../../common/engine_errors';
import type { SqlDriver } from './driver';

/** What the player reads when the device refused a write: the action was refused and undone whole. */
export const SAVE_FAILED_MESSAGE =
  'The game could not save: your device may be out of space. Nothing was changed.';

/**
 * A write the device refused (no room left, a quota, a file handle lost). The connection that met it is unusable
 * until it is opened again: SQLite's view of a log whose last append failed is not to be trusted, and a page it
 * wrote halfway must never be read back. `problem` is SQLite's own account, for the debug log.
 */
export class SaveFailedError extends EngineError {
  constructor(
    readonly problem: string,
    /** What the player reads: that nothing was changed, unless part of the change was kept (then what). */
    message: string = SAVE_FAILED_MESSAGE,
    /**
     * What the player reads once the files were opened again and memory loaded from them, for a failure whose
     * reload may finish what the action could not (a load pays a reward the failure kept owed).
     */
    readonly afterReload?: () => Promise<string>,
  ) {
    super('save-failed', message);
    this.name = 'SaveFailedError';
  }
}

/** The failure as the player reads it once memory was loaded again from the files (itself, unless the load changed it). */
export async function toldAfterReload(e: SaveFailedError): Promise<SaveFailedError> {
  if (!e.afterReload) return e;
  try {
    const message = await e.afterReload();
    return message === e.message ? e : new SaveFailedError(e.problem, message);
  } catch (readError) {
    console.warn('what a refused save left could not be read after the reload', readError);
    return e;
  }
}

export function isSaveFailure(e: unknown): boolean {
  return engineErrorOf(e, 'save-failed') !== undefined;
}

/**
 * Opens again every connection of `drivers` that met a refused write, dropping what it had not committed; answers
 * whether any had. Memory built on their uncommitted writes must then be loaded again from the files.
 */
export function reopenFailedConnections(drivers: readonly SqlDriver[]): boolean {
  let any = false;
  for (const d of drivers) if (d.reopenAfterFailedWrite?.()) any = true;
  return any;
}
