import { EMPTY_MIRROR, type EngineApi } from '../common/engine_api';

type Method = (...args: never[]) => unknown;

/** Any part of the engine's surface, area by area; a stub has the method's own type. */
export type DeepPartial<T> = { [K in keyof T]?: T[K] extends Method ? T[K] : DeepPartial<T[K]> };

export interface FakeCall {
  /** "area.method" */
  key: string;
  args: unknown[];
}

export type FakeEngine = EngineApi & { readonly calls: FakeCall[] };

/** The mirror answers the empty state unless a test stubs it. */
const MIRROR_STUBS: DeepPartial<EngineApi> = {
  mirror: {
    get: async () => EMPTY_MIRROR,
    subscribe: async (listener) => listener(EMPTY_MIRROR),
  },
};

/**
 * The engine for UI tests, typed from the API's interfaces: a stub for a renamed or removed method no longer
 * compiles. Every call is recorded; a call nobody stubbed throws with its name, so a test cannot pass on an
 * answer it never gave.
 */
export function fakeEngine(overrides: DeepPartial<EngineApi> = {}): FakeEngine {
  const calls: FakeCall[] = [];
  const stubs = overrides as Record<string, Record<string, Method> | undefined>;
  const mirrorStubs = MIRROR_STUBS as Record<string, Record<string, Method>>;
  const area = (name: string): object =>
    new Proxy(
      {},
      {
        get: (_t, method) => {
          // Not a method: awaiting or printing an area must not look like a call.
          if (typeof method !== 'string' || method === 'then') return undefined;
          const key = `${name}.${method}`;
          return (...args: unknown[]) => {
            calls.push({ key, args });
            const stub = stubs[name]?.[method] ?? mirrorStubs[name]?.[method];
            if (!stub) throw new Error(`fake engine: ${key} was called but not stubbed`);
            return (stub as (...a: unknown[]) => unknown)(...args);
          };
        },
      },
    );
  return new Proxy({ calls } as FakeEngine, {
    get: (target, prop) => {
      if (prop === 'calls') return target.calls;
      if (typeof prop !== 'string' || prop === 'then') return undefined;
      return area(prop);
    },
  });
}

/** Rejects with the method's name, for tests of a failing call. */
export function failing(key: string): () => Promise<never> {
  return () => Promise.reject(new Error(`${key} failed`));
}
