/*
 * Fakes the engine for tests with one proxy per area, so a method needs no declaration to be
 * callable. A call is recorded in the shared `calls` list as `area.method`, then rejects or
 * resolves from the answer table.
 */
import { EMPTY_MIRROR, type EngineApi } from '../../common/engine_api';

/** An engine whose every call answers at once; `failing` names the calls that reject. */
export function fakeEngine(
  failing: string[] = [],
  extra: Record<string, unknown> = {},
): EngineApi & { calls: string[] } {
  const calls: string[] = [];
  // `extra` is spread last and so replaces defaults; a key without an entry resolves to undefined.
  const answers: Record<string, unknown> = {
    'mirror.get': EMPTY_MIRROR,
    'shell.startSoundService': { effects: 50, music: 10 },
    'shell.loadSavedGames': [],
    'shell.checkAnnouncements': { announcements: [] },
    'analytics.records': [],
    ...extra,
  };
  const area = (name: string) =>
    new Proxy(
      {},
      {
        get:
          (_t, method: string) =>
          async (...args: unknown[]) => {
            const key = `${name}.${method}`;
            calls.push(key);
            // Thrown after recording, so failed calls are listed too.
            if (failing.includes(key)) throw new Error(`${key} failed`);
            if (key === 'mirror.subscribe') (args[0] as (m: unknown) => void)(EMPTY_MIRROR);
            return answers[key];
          },
      },
    );
  return {
    mirror: area('mirror'),
    analytics: area('analytics'),
    shell: area('shell'),
    online: area('online'),
    calls,
  } as never;
}
