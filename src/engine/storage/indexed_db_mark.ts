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
  // One connection for the run: the mark is written after every week, and an open costs about what the write does.
  let opened: Promise<IDBDatabase> | undefined;
  const forget = (db: IDBDatabase) => {
    db.close();
    if (opened)
      void opened.then(
        (current) => current === db && (opened = undefined),
        () => undefined,
      );
  };
  const connection = (): Promise<IDBDatabase> => {
    if (!opened) {
      const opening = openMarkDatabase(factory).then((db) => {
        // a newer build's upgrade in another tab, or the browser clearing the site, ends it: the next use opens anew
        db.onversionchange = () => forget(db);
        db.onclose = () => forget(db);
        return db;
      });
      opened = opening;
      opening.catch(() => {
        if (opened === opening) opened = undefined;
      });
    }
    return opened;
  };
  /** `use` on the connection; one that failed is closed, and the next use opens another. */
  const withConnection = async <T>(use: (db: IDBDatabase) => Promise<T>): Promise<T> => {
    const db = await connection();
    try {
      return await use(db);
    } catch (e) {
      forget(db);
      throw e;
    }
  };
  return {
    read: () =>
      withConnection(async (db) => {
        const value: unknown = await request(db.transaction(STORE).objectStore(STORE).get(KEY));
        // anything else in its place (another build's, a damaged record) is no mark
        return isMark(value) ? value : undefined;
      }),
    write: (mark) =>
      withConnection(async (db) => {
        const tx = db.transaction(STORE, 'readwrite');
        tx.objectStore(STORE).put(mark, KEY);
        await new Promise<void>((resolve, reject) => {
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error ?? new Error('the mark was not written'));
          tx.onabort = () => reject(tx.error ?? new Error('the mark was not written'));
        });
      }),
  };
}
