import { useSyncExternalStore } from 'react';
import { EMPTY_MIRROR, type EngineMirror } from '../../common/engine_api';
import type { AppSettingKey, GameSettingKey } from '../../common/settings_keys';
import { noteEngineChanges } from '../ui_kit/engine_changes';

/** The UI's copy of the engine state that routes and screens read synchronously. */
let mirror: EngineMirror = EMPTY_MIRROR;
const listeners = new Set<() => void>();

export function setMirror(m: EngineMirror): void {
  mirror = m;
  for (const l of listeners) l();
  // The loaded pages read their parts again after the screens' synchronous values are in place.
  noteEngineChanges(m.changeCount, m.changedTables);
}

export function getMirror(): EngineMirror {
  return mirror;
}

function subscribe(l: () => void): () => void {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** Hears every new mirror (the current one first); answers the call that stops. */
export function watchMirror(listener: (m: EngineMirror) => void): () => void {
  const l = () => listener(mirror);
  listeners.add(l);
  listener(mirror);
  return () => listeners.delete(l);
}

export function useMirror(): EngineMirror {
  return useSyncExternalStore(subscribe, getMirror, getMirror);
}

/** 0 for a key never loaded, as the settings maps read. */
export function mirrorAppInt(key: AppSettingKey, m: EngineMirror = mirror): number {
  return m.appSettings[key] ?? 0;
}

export function mirrorAppString(key: AppSettingKey, m: EngineMirror = mirror): string {
  return m.appStringSettings[key] ?? '-';
}

export function mirrorGameInt(key: GameSettingKey, m: EngineMirror = mirror): number {
  return m.gameSettings[key] ?? 0;
}
