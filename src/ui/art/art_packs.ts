/**
 * Art drawn from packs: the face layers and the flags are hundreds of small SVG texts each, so each set is one
 * module loaded the first time a screen draws from it (and one file for the service worker to keep). A drawn
 * layer is the same SVG as an image, from a data URL instead of a file of its own.
 */
import { useSyncExternalStore } from 'react';

export type ArtPackName = 'faces' | 'flags';

const LOADERS: Record<ArtPackName, () => Promise<Readonly<Record<string, string>>>> = {
  faces: () => import('./face_layers.json').then((m) => m.default as Record<string, string>),
  flags: () => import('./flag_pack').then((m) => m.FLAG_SVGS),
};

interface PackState {
  texts?: Readonly<Record<string, string>>;
  loading?: Promise<void>;
  urls: Map<string, string>;
}

const packs = new Map<ArtPackName, PackState>();
const listeners = new Set<() => void>();
let loadedCount = 0;

function stateOf(name: ArtPackName): PackState {
  let s = packs.get(name);
  if (!s) {
    s = { urls: new Map() };
    packs.set(name, s);
  }
  return s;
}

/** Starts the pack's load once; a failed load may be tried again by the next screen that draws from it. */
export function loadArtPack(name: ArtPackName): Promise<void> {
  const s = stateOf(name);
  if (s.texts) return Promise.resolve();
  s.loading ??= LOADERS[name]()
    .then((texts) => {
      s.texts = texts;
      loadedCount++;
      for (const l of listeners) l();
    })
    .finally(() => {
      s.loading = undefined;
    });
  return s.loading;
}

/**
 * The image URL of a piece of a loaded pack; undefined while the pack loads and for a name it does not hold
 * (the caller draws nothing there, as for a missing file).
 */
export function artUrl(name: ArtPackName, key: string): string | undefined {
  const s = stateOf(name);
  if (!s.texts) return undefined;
  let url = s.urls.get(key);
  if (url === undefined) {
    const text = s.texts[key];
    if (text === undefined) return undefined;
    url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
    s.urls.set(key, url);
  }
  return url;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Draws again once the pack has loaded (and starts its load); answers whether it is there. */
export function useArtPack(name: ArtPackName): boolean {
  useSyncExternalStore(subscribe, () => loadedCount);
  const loaded = stateOf(name).texts !== undefined;
  if (!loaded) void loadArtPack(name).catch(() => undefined);
  return loaded;
}
