import { setAnalyticsGameContext } from '../online/analytics';
import { buildGameContext } from './analytics_context';
import { serveApiAreas, type AnyApiArea, type ServeOptions, type ServedApi } from './area';

/**
 * The engine's API, served from the areas the composition root lists. `ready` resolves once the entry point has
 * installed its host and opened the app database; every call but the start-up ones waits for it.
 */
export function createEngineApi<R extends Record<string, AnyApiArea>>(
  areas: R,
  ready: Promise<void> = Promise.resolve(),
  options: Omit<ServeOptions, 'ready'> = {},
): ServedApi<R> & { ping(): Promise<string> } {
  setAnalyticsGameContext(buildGameContext);
  return {
    ping: async () => {
      await ready;
      return 'pong';
    },
    ...serveApiAreas(areas, { ...options, ready }),
  };
}
