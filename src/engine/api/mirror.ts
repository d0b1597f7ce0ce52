import type { EngineMirror } from '../../common/engine_api';
import { appSettingsSnapshot, isEzMode } from '../storage/app_settings';
import { gameSettingsSnapshot, getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';

/** The change signal: actions ended since the engine started. */
let changeCount = 0;

/** Builds the UI's mirror from the engine's settings maps. */
export function buildMirror(): EngineMirror {
  const app = appSettingsSnapshot();
  return {
    appSettings: app.ints,
    appStringSettings: app.texts,
    gameSettings: gameSettingsSnapshot(),
    gameStringSettings: {},
    userTeamId: getUserTeamId(),
    currentWeekId: getCurrentWeekId(),
    gameYear: getGameYear(),
    ezMode: isEzMode(),
    changeCount,
  };
}

const listeners = new Set<(m: EngineMirror) => void>();

export function subscribeMirror(listener: (m: EngineMirror) => void): void {
  listeners.add(listener);
}

export function clearMirrorListeners(): void {
  listeners.clear();
}

/**
 * Moves the change signal and sends the current state to every listener; a listener that fails (a closed page) is
 * dropped. The action wrapper calls it once as every action ends.
 */
export function pushMirror(): void {
  changeCount++;
  const m = buildMirror();
  for (const l of [...listeners]) {
    try {
      const r = l(m) as unknown;
      if (r instanceof Promise) r.catch(() => listeners.delete(l));
    } catch {
      listeners.delete(l);
    }
  }
}
