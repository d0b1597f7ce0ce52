import { createStorageApi, type StorageApi } from './storage';

/**
 * The engine's API, composed from its areas. `ready` resolves once the entry point has
 * installed its host and opened the app database; every call waits for it.
 */
export function createEngineApi(ready: Promise<void> = Promise.resolve()) {
  const after =
    <A extends unknown[], R>(fn: (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      await ready;
      return fn(...args);
    };
  const storage = createStorageApi();
  const storageArea: StorageApi = {
    status: after(storage.status),
    loadAppSettings: after(storage.loadAppSettings),
    setAppSettingInt: after(storage.setAppSettingInt),
  };
  return {
    ping: after(async () => 'pong'),
    storage: storageArea,
  };
}

export type EngineWorkerApi = ReturnType<typeof createEngineApi>;
