import type { EngineAreas, EngineWorkerApi } from '../../common/engine_api';
import { setAnalyticsGameContext } from '../online/analytics';
import { analyticsApiArea } from './analytics';
import { buildGameContext } from './analytics_context';
import { serveApiAreas, type EngineApiAreas, type ServeOptions } from './area';
import { careerApiArea } from './career';
import { mirrorApiArea } from './mirror_area';
import { onlineApiArea } from './online';
import { shellApiArea } from './shell';
import { storageApiArea } from './storage';

/** Every area the engine serves, under the name the UI calls it by. */
export const API_AREAS = {
  mirror: mirrorApiArea,
  analytics: analyticsApiArea,
  shell: shellApiArea,
  online: onlineApiArea,
  career: careerApiArea,
  storage: storageApiArea,
} satisfies EngineApiAreas;

/**
 * The engine's API, served from its areas. `ready` resolves once the entry point has installed its host and
 * opened the app database; every call but the start-up ones waits for it.
 */
export function createEngineApi(
  ready: Promise<void> = Promise.resolve(),
  options: Omit<ServeOptions, 'ready'> = {},
): EngineWorkerApi {
  setAnalyticsGameContext(buildGameContext);
  // The served calls must be what the UI's interfaces name: a misnamed or missing call does not compile.
  const areas: EngineAreas = serveApiAreas(API_AREAS, { ...options, ready });
  return {
    ping: async () => {
      await ready;
      return 'pong';
    },
    ...areas,
  };
}
