import type { EngineApi } from '../../common/engine_api';
import {
  analyticsRecords,
  analyticsService,
  logAnalyticsEvent,
  setAnalyticsGameContext,
} from '../online/analytics';
import { buildGameContext } from './analytics_context';
import { buildMirror, pushMirror, subscribeMirror } from './mirror';
import { createCareerApi } from './career';
import { createOnlineApi } from './online';
import { createShellApi } from './shell';
import { createStorageApi, type StorageApi } from './storage';

/** Every area with every call waiting for `ready` first. */
function afterReady<T extends object>(area: T, ready: Promise<void>, push = false): T {
  const out: Record<string, unknown> = {};
  for (const [name, fn] of Object.entries(area)) {
    out[name] =
      typeof fn === 'function'
        ? async (...args: unknown[]) => {
            await ready;
            try {
              return await (fn as (...a: unknown[]) => unknown)(...args);
            } finally {
              if (push) pushMirror();
            }
          }
        : fn;
  }
  return out as T;
}

export type EngineWorkerApi = EngineApi & { ping(): Promise<string>; storage: StorageApi };

/**
 * The engine's API, composed from its areas. `ready` resolves once the entry point has installed its host and
 * opened the app database; every call waits for it.
 */
export function createEngineApi(ready: Promise<void> = Promise.resolve()): EngineWorkerApi {
  setAnalyticsGameContext(buildGameContext);
  const mirror: EngineApi['mirror'] = {
    get: async () => buildMirror(),
    subscribe: async (listener) => {
      subscribeMirror(listener);
      listener(buildMirror());
    },
  };
  const analytics: EngineApi['analytics'] = {
    initialise: () => analyticsService().initialise(),
    logScreenView: (name) => analyticsService().logScreenView(name),
    logEvent: (name, withGameContext = false) => logAnalyticsEvent(name, withGameContext),
    records: async () => analyticsRecords(),
  };
  return {
    ping: async () => {
      await ready;
      return 'pong';
    },
    mirror: afterReady(mirror, ready),
    analytics: afterReady(analytics, ready),
    shell: afterReady(createShellApi(), ready),
    career: afterReady(createCareerApi(), ready),
    // Configuring the server must not wait for the databases.
    online: { ...afterReady(createOnlineApi(), ready), configure: createOnlineApi().configure },
    // Settings written through the storage area reach the UI's mirror too.
    storage: afterReady(createStorageApi(), ready, true),
  };
}
