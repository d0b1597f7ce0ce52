/**
 * Offline play of every screen after one visit. The service worker precaches only what the game needs to start;
 * once the game has started, the page hands it the list of the build's other files (the screens' scripts, the
 * face layers, the sounds) to fetch and keep in the background. The flags are kept as they are shown.
 */

/** The list the build writes at its root. */
export const OFFLINE_FILES_URL = '/offline-files.json';

export interface OfflineHost {
  /** The active service worker, once there is one (never, where there is none). */
  activeWorker(): Promise<ServiceWorker | null>;
  fetchList(url: string): Promise<unknown>;
}

/**
 * Asks the service worker to keep the files; answers how many it was asked to keep, once it has them (it never
 * answers when one could not be fetched: those are fetched when first shown instead).
 */
export async function keepFilesForOffline(host: OfflineHost): Promise<number> {
  const worker = await host.activeWorker();
  if (!worker) return 0;
  const list = await host.fetchList(OFFLINE_FILES_URL);
  const urls = Array.isArray(list)
    ? list.filter((u): u is string => typeof u === 'string' && u.startsWith('/'))
    : [];
  if (urls.length === 0) return 0;
  await new Promise<void>((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    // The worker's router fetches each file through the route that keeps it, and answers on the port.
    worker.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: urls } }, [channel.port2]);
  });
  return urls.length;
}

export function browserOfflineHost(): OfflineHost {
  return {
    activeWorker: async () =>
      'serviceWorker' in navigator ? ((await navigator.serviceWorker.ready).active ?? null) : null,
    fetchList: async (url) => {
      const r = await fetch(url);
      if (!r.ok) throw new Error(`${url}: ${r.status}`);
      return r.json() as Promise<unknown>;
    },
  };
}
