import type { EngineMirror } from '../../common/engine_api';
import { appSettingsSnapshot, isEzMode } from '../storage/app_settings';
import { gameSettingsSnapshot, getCurrentWeekId, getGameYear, getUserTeamId } from '../storage/game_settings';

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
  };
}

const listeners = new Set<(m: EngineMirror) => void>();

export function subscribeMirror(listener: (m: EngineMirror) => void): void {
  listeners.add(listener);
}

export function clearMirrorListeners(): void {
  listeners.clear();
}

/** Sends the current state to every listener; a listener that fails (a closed page) is dropped. */
export function pushMirror(): void {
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
