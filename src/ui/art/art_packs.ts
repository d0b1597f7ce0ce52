/**
 * Art drawn from packs, each loaded the first time a screen draws from it. The face layers are hundreds of small
 * SVG texts drawn together, so they are one module and a drawn layer is its SVG from a data URL. The flags are
 * drawn a few at a time, so their pack holds only each flag's file URL and a flag's file is fetched when shown.
 */
import { useSyncExternalStore } from 'react';

export type ArtPackName = 'faces' | 'flags';

/** A pack's entries by key: SVG texts (drawn from data URLs) or the URLs of files of their own. */
interface PackEntries {
  entries: Readonly<Record<string, string>>;
  asFiles: boolean;
}

const LOADERS: Record<ArtPackName, () => Promise<PackEntries>> = {
  faces: () =>
    import('./face_layers.json').then((m) => ({
      entries: m.default as Record<string, string>,
      asFiles: false,
    })),
  flags: () => import('./flag_pack').then((m) => ({ entries: m.FLAG_URLS, asFiles: true })),
};

interface PackState {
  texts?: PackEntries;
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
    const text = s.texts.entries[key];
    if (text === undefined) return undefined;
    url = s.texts.asFiles ? text : `data:image/svg+xml;charset=utf-8,${encodeURIComponent(text)}`;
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
