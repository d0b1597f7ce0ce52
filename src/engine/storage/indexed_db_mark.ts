/**
 * The installation's mark in the site's IndexedDB, beside (not inside) the private file system the game's files
 * are in: one record, the careers' names and last saves.
 */
import type { InstallationMark, MarkStore } from './installation_mark';

const DATABASE = 'rink-gm-installation';
const STORE = 'mark';
const KEY = 'careers';

function request<T>(r: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    r.onsuccess = () => resolve(r.result);
    r.onerror = () => reject(r.error ?? new Error('the request failed'));
  });
}

async function openMarkDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const opening = factory.open(DATABASE, 1);
  opening.onupgradeneeded = () => opening.result.createObjectStore(STORE);
  return request(opening);
}

function isMark(value: unknown): value is InstallationMark {
  const careers = (value as { careers?: unknown } | null)?.careers;
  return (
    Array.isArray(careers) &&
    careers.every(
      (c: unknown) =>
        typeof (c as { id?: unknown }).id === 'number' &&
        typeof (c as { name?: unknown }).name === 'string' &&
        typeof (c as { lastSave?: unknown }).lastSave === 'number',
    )
  );
}

/** The store, or undefined where the host has no IndexedDB. */
export function indexedDbMarkStore(): MarkStore | undefined {
  const factory = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!factory) return undefined;
  return {
    async read() {
      const db = await openMarkDatabase(factory);
      try {
        const value: unknown = await request(db.transaction(STORE).objectStore(STORE).get(KEY));
        // anything else in its place (another build's, a damaged record) is no mark
        return isMark(value) ? value : undefined;
      } finally {
        db.close();
      }
    },
    async write(mark) {
      const db = await openMarkDatabase(factory);
      try {
        const tx = db.transaction(STORE, 'readwrite');
        tx.objectStore(STORE).put(mark, KEY);
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error ?? new Error('the mark was not written'));
          tx.onabort = () => reject(tx.error ?? new Error('the mark was not written'));
        });
      } finally {
        db.close();
      }
    },
  };
}
